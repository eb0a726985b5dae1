import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import type { MaterialModel } from '@/model/basic/material_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import type { AllocationWarehouseModel } from '@/model/warehouse_model';
import { readLineMaterials } from '@/pages/crm_page/order_edit_state';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import type { EditOemInboundLineProps } from './edit_oem_inbound_material_page_state';
import {
  checkOemInbound,
  inboundLineOf,
  inboundLineWithMaterial,
  inboundSummaryRows,
  OEM_INBOUND_PATH,
  OEM_INBOUND_STOCK_TYPE,
  OEM_INBOUND_TYPE,
  oemInboundPath,
  oemInboundSaveBody,
  sumOf,
} from './oem_inbound_rules';
import { OemStockEditState } from './oem_stock_edit_state';

export const SALE_ORDER_CHOOSER_ROUTE = '/choose/sale/order';

export type { EditOemInboundLineProps };

/** What the inbound editor is opened with: a new, empty document or a stored one. */
export interface EditOemInboundPageProps {
  inbound: SaleOutboundModel;
}

/** The sheets the screen opens (replaced in tests). */
export interface OemInboundSheets {
  line(router: AppRouter, props: EditOemInboundLineProps): Promise<void>;
  allocate(onConfirm: (choice: AllocationWarehouseModel) => void, unitIds: readonly string[]): Promise<void>;
}

const appSheets: OemInboundSheets = {
  async line(router, props) {
    const { presentEditOemInboundMaterialPage } = await import('./edit_oem_inbound_material_page');
    return presentEditOemInboundMaterialPage(router, props);
  },
  async allocate(onConfirm, unitIds) {
    const { AllocationWarehouse } = await import('@/common/dialogs/allocation_warehouse');
    return AllocationWarehouse.show(onConfirm, unitIds);
  },
};

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/**
 * The contract-processing inbound editing screen: the audited order whose lines become the inbound lines, the
 * warehouse keeper and time, remark, attachments, each line's warehouse and position (one by one or for the ticked
 * lines at once) and the save.
 */
export class EditOemInboundPageState extends OemStockEditState<EditOemInboundPageProps> {
  sheets: OemInboundSheets = appSheets;

  constructor(widget: EditOemInboundPageProps) {
    super(widget, widget.inbound, 'replace');
    this.lines = [...(this.doc.materialInfo ?? [])];
  }

  get title(): string {
    return this.doc.id ? l10n().modifyOemInbound : l10n().addOemInbound;
  }

  get totalQuantity(): number {
    return sumOf(this.lines);
  }

  protected documentPath(id: string): string {
    return oemInboundPath(id);
  }

  protected applyDocument(loaded: SaleOutboundModel): void {
    this.lines = [...(loaded.materialInfo ?? [])];
  }

  protected afterDocument(): void {
    void this._updateMaterialInfo();
  }

  /** The lines' pictures from their materials; a failed read changes nothing and says nothing. */
  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readLineMaterials(this.lines);
    } catch {
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lines = patchLinesWithMaterials(this.lines, materials, 'cleared', inboundLineWithMaterial);
    });
  }

  /** The audited order not yet shipped; its lines replace the inbound's. */
  async _chooseSaleOrder(): Promise<void> {
    const chosen = await router().push(SALE_ORDER_CHOOSER_ROUTE, { inOutFlag: 2, stockOut: 0, reviewStatus: 2 });
    if (!this.mounted || !(chosen instanceof SaleOrderModel)) return;
    this.setState(() => {
      this.doc = this.withOrder(chosen, { orderType: OEM_INBOUND_TYPE, orderStockType: OEM_INBOUND_STOCK_TYPE });
      this.lines = (chosen.materialOrderList ?? []).map((l) => inboundLineOf(chosen, l));
      this.allSelected = false;
    });
    void this._updateMaterialInfo();
  }

  /** "库位分配": the ticked lines' warehouse and position at once; they are unticked afterwards. */
  async _distributeWarehousePosition(): Promise<void> {
    if (this.lines.length === 0) return;
    const ticked = this.lines.filter((l) => l.isSelected);
    if (ticked.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return;
    }
    await this.sheets.allocate(
      (choice) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = this.lines.map((l) => {
            if (!l.isSelected) return l;
            return l.copyWith({
              warehouseId: choice.warehouseId,
              warehouseName: choice.warehouseName,
              warehousePosiId: choice.warehousePosiId,
              warehousePosiName: choice.warehousePosiName,
            });
          });
        });
      },
      ticked.map((l) => l.unitId ?? ''),
    );
  }

  /** "补充信息": the line sheet on a copy; its answer applies only while the line is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.sheets.line(router(), {
      lineModel: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          // The edited line comes back unticked; "全选" keeps what it read.
          next[index] = edited;
          this.lines = next;
        });
      },
    });
  }

  summaryRows(): MaterialSummaryModel[] {
    return inboundSummaryRows(this.lines, l10n());
  }

  /** "保存"; a tap while a save is under way is ignored. */
  _save(): Promise<void> {
    return this.saveDocument(
      OEM_INBOUND_PATH,
      () => checkOemInbound(this.doc, this.lines, { organizationEnabled: this.organizationEnabled }, l10n()),
      () => oemInboundSaveBody(this.doc, this.lines, this.attachments.items),
      { saved: l10n().saveSuccess },
    );
  }
}
