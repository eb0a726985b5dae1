import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ContainerInfoListModel, DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi } from '@/model/basic/custom_form_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { stockLineAmount } from '@/model/sale_outbound_material_summary_model';
import {
  SALE_OUTBOUND_RECEIPT_TYPE,
  type SaleOutboundMaterialModel,
  SaleOutboundModel,
} from '@/model/sale_outbound_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import {
  confirmText,
  runSaleOutboundCall,
  SALE_OUTBOUND_FORM_CODE,
  SaleOutboundPermission,
  saleOutboundPath,
} from './sale_outbound_actions';
import { outboundSummaryRows } from './sale_outbound_lines';

/** The tabs of the detail, in the order they are added. */
export type SaleOutboundDetailTab =
  'basicInfo' | 'materialInfo' | 'containerInfo' | 'transportInfo' | 'attachmentInfo' | 'customForm';

/** The footer's figures: the stock lines' quantities and amounts, each added exactly. */
export function outboundTotals(lines: readonly SaleOutboundMaterialModel[]): { num: number; amount: number } {
  return { num: exactSum(lines, (l) => l.boundNum), amount: exactSum(lines, stockLineAmount) };
}

/**
 * The stock lines as the materials tab shows them: each takes its order line's sale price, model and
 * specification, its amount at that price, and the count and unloaded total of the line's containers on its
 * stock row. A stock line whose order line is not in the document stays as it is.
 */
export function mergedStockLines(doc: SaleOutboundModel): SaleOutboundMaterialModel[] {
  const lines = doc.materialInfo;
  const stockLines = doc.inOutDetails ?? [];
  if (!lines) return stockLines;
  return stockLines.map((s) => {
    const entry = lines.find((l) => l.relationMaterialId === s.orderMaterialId);
    if (!entry) return s;
    const containers = (entry.orderStockContainers ?? []).filter((c) => c.stockId === s.stockId);
    const hasContainers = (entry.orderStockContainers ?? []).length > 0;
    return s.copyWith({
      salesPrice: entry.salesPrice,
      salesAmount: DecimalTool.mul(s.boundNum ?? 0, entry.salesPrice ?? 0),
      totalContainerNumber: hasContainers ? containers.length : undefined,
      totalUnloadNumber: hasContainers ? exactSum(containers, (c) => c.unLoadNumber) : undefined,
      model: entry.model,
      standard: entry.standard,
    });
  });
}

/** The containers tab: one group per line that issues containers. */
export function outboundContainerGroups(doc: SaleOutboundModel): DetailContainerInfoListModel[] {
  return (doc.materialInfo ?? [])
    .filter((l) => (l.orderStockContainers ?? []).length > 0)
    .map((l) => {
      const containers = l.orderStockContainers ?? [];
      const total = exactSum(containers, (c) => c.unLoadNumber);
      return new DetailContainerInfoListModel(
        l.materialName,
        l.materialId,
        total,
        total,
        containers.map(
          (c) =>
            new ContainerInfoListModel(
              c.containerNo ?? '',
              c.freightNumber ?? 0,
              c.remark ?? '',
              c.unLoadNumber ?? undefined,
            ),
        ),
      );
    });
}

/**
 * The detail of one sale outbound: head card; basic information, materials, containers (when a line issues some),
 * transport, attachments and custom fields (when the form has some); the totals and the audit or reverse audit at
 * the foot. The tabs and the basic information show at once, drawn from the document it was opened with ("-" with
 * only the id of a link); the materials, the totals and the audit wait for the document's read. It always closes with
 * the document it shows.
 */
export class SaleOutboundDetailPageState extends TabbedReadingState<{ document: SaleOutboundModel }> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document: SaleOutboundModel;
  tabs: SaleOutboundDetailTab[] = ['basicInfo', 'materialInfo'];
  basicRows: KeyValueModel[];
  /** What the materials tab shows once a read brought the document. */
  materialLines: readonly SaleOutboundMaterialModel[] = [];
  containers: DetailContainerInfoListModel[] = [];
  customTitle = '';
  customRows: KeyValueModel[] = [];
  /** Grows with every load that replaced the basic information, so that it is built anew. */
  viewVersion = 0;
  /** Grows only with a full load: an audit's reload leaves the materials tab as it was. */
  linesVersion = 0;
  private tabsAdded = false;

  constructor(widget: { document: SaleOutboundModel }) {
    super(widget);
    this.document = widget.document;
    // The argument's rows show before the load ends.
    this.basicRows = widget.document.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    super.initState();
    void this.fetchPriceConfig();
  }

  private async fetchPriceConfig(): Promise<void> {
    await InOutConfigUtils.instance.fetchInOutConfig(SALE_OUTBOUND_RECEIPT_TYPE);
    if (this.mounted) this.setState();
  }

  get showPrice(): boolean {
    return InOutConfigUtils.instance.canShowPriceInSaleOutbound();
  }

  get totals(): { num: number; amount: number } {
    return outboundTotals(this.document.inOutDetails ?? []);
  }

  /** The foot bar is shown on the basic-information and materials tabs only. */
  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.document.isAudited && Permissions.hasPermission([SaleOutboundPermission.audit]);
  }

  get showAntiAudit(): boolean {
    return this.document.isAudited && Permissions.hasPermission([SaleOutboundPermission.unAudit]);
  }

  read(): Promise<boolean> {
    return this.getDetail();
  }

  /**
   * Reads the document by its id; the material names the list showed stay. A full read also rebuilds the
   * materials and containers and then adds the remaining tabs, whether it succeeded or not; a failed read keeps
   * what was shown.
   */
  async getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(saleOutboundPath(this.document.id), SaleOutboundModel),
        (loaded) => {
          const doc = loaded.copyWith({ materialNames: this.document.materialNames });
          this.document = doc;
          this.basicRows = doc.getKeyValues();
          this.viewVersion++;
          if (onlyChangeDetail) return;
          this.materialLines = mergedStockLines(doc);
          this.linesVersion++;
          this.addContainerTab(outboundContainerGroups(doc));
        },
      );
      if (!onlyChangeDetail && this.mounted) {
        // After a failed read the remaining tabs come without holding the overlay.
        if (applied) await this.getCustomForm();
        else void this.getCustomForm();
      }
      return applied;
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  private addContainerTab(groups: DetailContainerInfoListModel[]): void {
    if (groups.length === 0 || this.tabs.includes('containerInfo')) return;
    this.containers = groups;
    this.tabs.push('containerInfo');
  }

  /** The custom form with this document's values, then the transport and attachment tabs, once. */
  async getCustomForm(): Promise<void> {
    if (this.tabsAdded) return;
    this.tabsAdded = true;
    const { title, rows } = await CustomFormApi.shown(SALE_OUTBOUND_FORM_CODE, this.document.id ?? '');
    if (!this.mounted) return;
    this.setState(() => {
      this.tabs.push('transportInfo', 'attachmentInfo');
      if (rows.length > 0) {
        this.customTitle = title;
        this.customRows = rows;
        this.tabs.push('customForm');
      }
    });
  }

  /** The summary sheet's rows; none (no sheet) for a document without stock lines. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.document.inOutDetails;
    return lines ? outboundSummaryRows(lines, this.showPrice, this.l10n) : undefined;
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
  }

  /**
   * The request under the overlay; a success reloads the document alone, whose end takes the overlay down. Nothing
   * is sent for a document that has not been read.
   */
  async audit(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runSaleOutboundCall(
      this,
      call,
      this.document,
      this.l10n,
      (held) => this.getDetail({ onlyChangeDetail: true, held }),
      { unAuditBody: NO_BODY },
    );
  }

  /** Closes the screen with the document as it is now, so that the list puts its state into the card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }
}
