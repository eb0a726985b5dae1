import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import type {
  SaleOutboundMaterialModel,
  SaleOutboundModel,
  TransportInfoChanges,
  TransportInfoModel,
} from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { sumOf } from '@/pages/crm_page/oem_inbound/oem_inbound_rules';
import { OemStockEditState } from '@/pages/crm_page/oem_inbound/oem_stock_edit_state';
import { readLineMaterialsOrOffer } from '@/pages/crm_page/order_edit_state';
import type { TransportField } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page_state';
import { stockLineOfProposal } from '@/pages/crm_page/sale_outbound/sale_outbound_lines';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import {
  AUTO_OUTBOUND_PATH,
  checkOemOutbound,
  distributionOf,
  OEM_OUTBOUND_PATH,
  OEM_OUTBOUND_STOCK_TYPE,
  OEM_OUTBOUND_TYPE,
  oemOutboundPath,
  oemOutboundSaveBody,
  outboundLineOf,
  outboundSummaryRows,
  preOutboundBody,
  splitSubNums,
  stockLinesAfterDistribution,
  stockLineWithMaterial,
  withoutOrphanStockLines,
} from './oem_outbound_rules';
import type { OemOutboundLineSheetProps, OemOutboundStockSheetProps } from './oem_outbound_sheet_states';

export type { OemOutboundLineSheetProps, OemOutboundStockSheetProps };

export const OEM_ORDER_CHOOSER_ROUTE = '/choose/oem/order';
export const PERSONNEL_ROUTE = '/choose/business/personnel';
export const DISTRIBUTION_ROUTE = '/distribution/material';

/** What the outbound editor is opened with: a new, empty document or a stored one. */
export interface EditOemOutboundPageProps {
  outbound: SaleOutboundModel;
}

export interface OemOutboundSheets {
  line(props: OemOutboundLineSheetProps): Promise<void>;
  stock(props: OemOutboundStockSheetProps): Promise<void>;
}

const appSheets: OemOutboundSheets = {
  async line(props) {
    const { presentOemOutboundLineSheet } = await import('./oem_outbound_sheets');
    return presentOemOutboundLineSheet(props);
  },
  async stock(props) {
    const { presentOemOutboundStockSheet } = await import('./oem_outbound_sheets');
    return presentOemOutboundStockSheet(props);
  },
};

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/**
 * The contract-processing outbound editing screen: the audited order whose open lines go back to the customer,
 * stock allocated first in first out (or distributed by hand per line), keeper, time, remark, attachments and
 * transport, the checks and the save.
 */
export class EditOemOutboundPageState extends OemStockEditState<EditOemOutboundPageProps> {
  transportInfo: TransportInfoModel;
  stockLines: SaleOutboundMaterialModel[] = [];
  transportExpanded = true;
  stockExpanded = true;
  sheets: OemOutboundSheets = appSheets;
  /** Counts the allocations: only the latest one's answer is applied. */
  private allocations = 0;
  /** The stock ids of the rows as the stored outbound holds them, until an allocation replaces every row. */
  private storedStockIds = new Set<string>();

  constructor(widget: EditOemOutboundPageProps) {
    super(widget, widget.outbound, 'append');
    this.transportInfo = this.doc.getTransportInfo();
  }

  get title(): string {
    return this.doc.id ? l10n().modifyOemOutbound : l10n().addOemOutbound;
  }

  get totalQuantity(): number {
    return sumOf(this.lines);
  }

  get totalOutbound(): number {
    return sumOf(this.stockLines, 'boundNum');
  }

  /** The transport too is the header's. */
  protected override headerWork(): unknown {
    return { doc: this.doc, transport: this.transportInfo };
  }

  protected override linesWork(): unknown {
    return [this.lines, this.stockLines];
  }

  protected documentPath(id: string): string {
    return oemOutboundPath(id);
  }

  protected applyDocument(loaded: SaleOutboundModel): void {
    this.transportInfo = loaded.getTransportInfo();
    this.lines = (loaded.materialInfo ?? []).map((l) => l.copyWith({ number: l.remainMaterialNum }));
    this.stockLines = (loaded.inOutDetails ?? []).map((s) => s.copyWith({ unit: s.unitName }));
    this.storedStockIds = new Set(this.stockLines.map((s) => s.stockId ?? ''));
  }

  protected afterDocument(): void {
    void this._updateMaterialInfo(true, { needCalculateSubNum: false });
  }

  /**
   * Pictures of the lines (when asked) and the secondary units of the stock lines, from the materials: what a
   * material lacks is emptied, on a stored row it stays as stored. A line only takes its picture, so it stays ticked.
   * `needCalculateSubNum`: the rows' secondary quantities follow from their quantities (new rows of an allocation or
   * a distribution), else they stay as read (a stored outbound, a chosen order).
   */
  async _updateMaterialInfo(
    pictures: boolean,
    { needCalculateSubNum }: { needCalculateSubNum: boolean },
  ): Promise<void> {
    const materials = await readLineMaterialsOrOffer(this, this.errorDialog, this.lines, () => {
      void this._updateMaterialInfo(pictures, { needCalculateSubNum });
    });
    if (!materials) return;
    this.setState(() => {
      if (pictures) {
        this.lines = patchLinesWithMaterials(this.lines, materials, 'kept', (l, m) =>
          l.copyWith({ commonUploadFileVo: m.commonUploadFileVo }),
        );
      }
      this.stockLines = patchLinesWithMaterials(this.stockLines, materials, 'cleared', (s, m) =>
        stockLineWithMaterial(s, m, { needCalculateSubNum, stored: this.storedStockIds.has(s.stockId ?? '') }),
      );
    });
  }

  async _chooseSaleOrder(): Promise<void> {
    const chosen = await router().push(OEM_ORDER_CHOOSER_ROUTE, { inOutFlag: 3, stockOut: 0, reviewStatus: 2 });
    if (!this.mounted || !(chosen instanceof SaleOrderModel)) return;
    this.setState(() => {
      this.doc = this.withOrder(chosen, { orderType: OEM_OUTBOUND_TYPE, orderStockType: OEM_OUTBOUND_STOCK_TYPE });
      this.lines = (chosen.materialOrderList ?? []).map((l) => outboundLineOf(chosen, l));
      this.stockLines = [];
      this.storedStockIds.clear();
      this.allSelected = this.everySelected();
    });
    void this._updateMaterialInfo(true, { needCalculateSubNum: false });
    await this._preOutbound();
  }

  /** First in, first out over every line; the latest allocation's answer replaces all stock lines. */
  async _preOutbound(): Promise<void> {
    const run = ++this.allocations;
    if (this.lines.length === 0) {
      this._updatePreList([]);
      return;
    }
    const ticket = LoadingUtils.showLoading(this);
    let rows: PreOutboundModel[];
    try {
      rows = await httpApi.postList(AUTO_OUTBOUND_PATH, PreOutboundModel, {
        data: preOutboundBody(this.doc, this.lines),
      });
      rows = splitSubNums(this.lines, rows);
    } catch {
      // Refused or failed alike, the allocation is none: the stock rows empty and the user distributes by hand.
      rows = [];
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted || run !== this.allocations) return;
    this._updatePreList(rows);
  }

  _updatePreList(rows: readonly PreOutboundModel[]): void {
    this.setState(() => {
      this.stockLines = rows.map(stockLineOfProposal);
      this.storedStockIds.clear();
    });
    void this._updateMaterialInfo(false, { needCalculateSubNum: true });
  }

  setTransport(field: TransportField, text: string): void {
    const changes: TransportInfoChanges = { [field]: text };
    this.transportInfo = this.transportInfo.copyWith(changes);
  }

  toggleTransportExpanded(): void {
    this.toggle('transport');
  }

  toggle(section: 'transport' | 'material' | 'stock'): void {
    this.setState(() => {
      if (section === 'transport') this.transportExpanded = !this.transportExpanded;
      else if (section === 'material') this.materialExpanded = !this.materialExpanded;
      else this.stockExpanded = !this.stockExpanded;
    });
  }

  /** The stock lines of materials left without a line go with them. */
  protected override afterDelete(): void {
    this.stockLines = withoutOrphanStockLines(this.lines, this.stockLines);
  }

  /** "补充信息" of a line: its remark, then a new allocation or the manual distribution of its material. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    const before = this.lines[index];
    const put = (edited: SaleOutboundMaterialModel): boolean => {
      if (!this.mounted || !inRange(this.lines, index)) return false;
      this.setState(() => {
        const next = this.lines.slice();
        next[index] = edited;
        this.lines = next;
      });
      return true;
    };
    return this.sheets.line({
      line: before,
      onConfirm: (edited) => {
        if (put(edited)) void this._preOutbound();
      },
      onDistribute: (edited) => {
        if (put(edited)) void this._jumpToDistribution(before);
      },
    });
  }

  /** "补充信息" of a stock line: its secondary quantity, put back in place. */
  _showPreMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.stockLines, index)) return Promise.resolve();
    return this.sheets.stock({
      line: this.stockLines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.stockLines, index)) return;
        this.setState(() => {
          const next = this.stockLines.slice();
          next[index] = edited;
          this.stockLines = next;
        });
      },
    });
  }

  async _jumpToDistribution(line: SaleOutboundMaterialModel): Promise<void> {
    const result = await router().push(DISTRIBUTION_ROUTE, distributionOf(line, this.stockLines));
    if (!this.mounted || !(result instanceof DistributionMaterialModel)) return;
    // A distribution replaces whatever allocation is still on its way.
    this.allocations++;
    this.setState(() => {
      this.stockLines = stockLinesAfterDistribution(line, this.stockLines, result);
    });
    void this._updateMaterialInfo(false, { needCalculateSubNum: true });
  }

  summaryRows(): MaterialSummaryModel[] {
    return outboundSummaryRows(this.lines, this.stockLines, l10n());
  }

  /** "保存"; a tap while a save is under way is ignored. */
  _save(): Promise<void> {
    return this.saveDocument(
      OEM_OUTBOUND_PATH,
      () =>
        checkOemOutbound(
          this.doc,
          this.lines,
          this.stockLines,
          { organizationEnabled: this.organizationEnabled },
          l10n(),
        ),
      () => oemOutboundSaveBody(this.doc, this.transportInfo, this.lines, this.stockLines, this.attachments.items),
      { saved: l10n().saveSuccess },
    );
  }
}
