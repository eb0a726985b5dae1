import { allTicked, deleteTicked } from '@/common/editing/document_lines';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { PurchaseOrderForReturnModel } from '@/model/purchase/purchase_order_for_return_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { showEditPurchaseReturnMaterial } from './edit_purchase_return_material_page_open';
import type { EditPurchaseReturnMaterialProps } from './edit_purchase_return_material_page_state';
import {
  ORDER_FOR_RETURN_CHOOSER_ROUTE,
  PURCHASE_RETURN_PATH,
  PurchaseReturnPermission,
  purchaseReturnPath,
  purchaseReturnVerifyPath,
  STOCK_CHOOSER_ROUTE,
  SUPPLIER_CHOOSER_ROUTE,
} from './purchase_return_calls';
import { ReturnEditState } from './return_edit_state';

export interface EditPurchaseReturnProps {
  /** The list's row to change, or an empty return for a new one. */
  readonly document: PurchaseReturnModel;
}

type Line = PurchaseReturnDetailModel;

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** A line as a save sends it: these keys, in this order. */
export function returnLineBody(l: Line): Record<string, unknown> {
  return {
    materialId: l.materialId ?? null,
    materialCode: l.materialCode ?? null,
    unit: l.unit ?? null,
    returnNum: l.returnNum ?? null,
    subUnitId: l.subUnitId ?? null,
    subUnitNum: l.subUnitNum ?? null,
    price: l.price ?? null,
    amount: l.amount ?? null,
    remark: l.remark ?? null,
    stockId: l.stockId ?? null,
    stockNum: l.stockNum ?? null,
    batchCode: l.batchCode ?? null,
    warehouseId: l.warehouseId ?? null,
    warehousePosiId: l.warehousePosiId ?? null,
    supplierId: l.supplierId ?? null,
    customerId: l.customerId ?? null,
  };
}

/** A new line from a stock row: priced at the row's cost, its stock the quantity outside containers. */
export function lineFromStock(row: ChooseStockMaterialModel): Line {
  return new PurchaseReturnDetailModel({
    materialId: row.materialId,
    materialCode: row.materialCode,
    materialName: row.materialName,
    unit: row.materialUnitName,
    model: row.materialModel,
    standard: row.materialStandard,
    subUnitId: row.subUnitId,
    subUnit: row.subUnit,
    stockNum: row.notInContainerNum,
    stockId: row.id,
    batchCode: row.batchCode,
    supplierId: row.supplierId,
    supplierName: row.supplierName,
    customerId: row.customerId,
    customerName: row.customerName,
    costPrice: row.costPrice,
    price: row.costPrice,
    warehouseId: row.warehouseId,
    warehousePosiId: row.warehousePosiId,
    wareAme: `${row.warehouseName ?? ''}/${row.warehousePosiName ?? ''}`,
  });
}

/** Not ready to save: no quantity above 0 or no price. */
export const lineIncomplete = (l: Line): boolean =>
  l.returnNum === undefined || l.returnNum === null || l.returnNum <= 0 || l.price === undefined || l.price === null;

/** The first refusal of the checks before a save, in their order; "" when the return may be saved. */
export function checkPurchaseReturn(
  doc: PurchaseReturnModel,
  lines: readonly Line[],
  { organizationEnabled, stockSubUnit }: { organizationEnabled: boolean; stockSubUnit: boolean },
  t: AppL10n,
): string {
  if (organizationEnabled && !doc.orgId) return t.organizationTip;
  if (!doc.supplierId) return t.supplierTip;
  if (!doc.orderNo) return t.purchaseOrderSelectTip;
  if (!doc.returnDate) return t.saleReturnDateTip;
  if (lines.length === 0) return t.inventoryInformationTip;
  for (const l of lines) {
    if (l.returnNum === undefined || l.returnNum === null || l.returnNum <= 0) return t.returnNumTip;
    if (l.price === undefined || l.price === null) return t.priceTip;
    if (stockSubUnit && l.materialSubUnit) {
      const text = l.materialSubUnit.checkSubNum(l.returnNum, l.subUnitNum ?? 0);
      if (text) return text;
    }
  }
  return '';
}

/** One row per material, in the order of its first line, with its exact quantity and amount. */
export function returnSummaryRows(lines: readonly Line[], t: AppL10n): MaterialSummaryModel[] {
  const groups = new Map<string, { name: string; num: number; amount: number }>();
  for (const l of lines) {
    const key = l.materialId ?? '';
    const g = groups.get(key) ?? { name: l.materialName ?? '', num: 0, amount: 0 };
    g.num = DecimalTool.add(g.num, l.returnNum ?? 0);
    g.amount = DecimalTool.add(g.amount, l.amount ?? 0);
    groups.set(key, g);
  }
  return [...groups].map(([materialId, g]) => ({
    materialId,
    materialName: g.name,
    label: t.quantity,
    num: g.num,
    secondLabel: t.amount,
    secondNum: g.amount,
  }));
}

/**
 * The purchase return editing screen: a new return or a change of an unaudited one. Supplier, the purchase order it
 * refers to, date, remark and files; lines taken from stock rows and completed in the line editor; save, or save and
 * audit in one step.
 */
export class EditPurchaseReturnState extends ReturnEditState<EditPurchaseReturnProps, PurchaseReturnModel, Line> {
  allSelected = false;
  // The refresh fills the lines themselves: a ticked line stays ticked.
  protected readonly refreshedTick = 'kept';
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    inventoryInformation: new TrackBarModel(''),
  };
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditPurchaseReturnMaterialProps) => Promise<void> = showEditPurchaseReturnMaterial;

  constructor(widget: EditPurchaseReturnProps) {
    super(widget, { path: PURCHASE_RETURN_PATH, verifyPath: purchaseReturnVerifyPath });
    // Before the first drawing: the date row takes its first value when it is built.
    if (!this.doc.id) this.doc.returnDate = DateTimeTool.getCurDate();
  }

  get title(): string {
    return this.isEdit ? l10n().modifyPurchaseReturn : l10n().addPurchaseReturn;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([PurchaseReturnPermission.verify]);
  }

  /** The lines' return quantities, added exactly. */
  get totalNum(): number {
    return this.lines.reduce((s, l) => DecimalTool.add(s, l.returnNum ?? 0), 0);
  }

  lineIncomplete(line: Line): boolean {
    return lineIncomplete(line);
  }

  get basicFlagged(): boolean {
    const d = this.doc;
    return (this.organizationEnabled && !d.orgId) || !d.supplierId || !d.orderNo || !d.returnDate;
  }

  get materialFlagged(): boolean {
    return this.lines.length === 0 || this.lines.some(lineIncomplete);
  }

  /** The track bar's sections, their titles in the current language and their warning flags up to date. */
  get sectionList(): TrackBarModel[] {
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.inventoryInformation.title = t.inventoryInformation;
    s.basicInfo.requiredMissing = this.basicFlagged;
    s.inventoryInformation.requiredMissing = this.materialFlagged;
    return [s.basicInfo, s.remark, s.attachment, s.inventoryInformation];
  }

  protected loadDocument(id: string): Promise<PurchaseReturnModel> {
    return httpApi.get(purchaseReturnPath(id), PurchaseReturnModel);
  }

  protected takeLoaded(loaded: PurchaseReturnModel): void {
    this.doc = loaded;
    loaded.purchaseReturnDetails = loaded.purchaseReturnDetails ?? [];
    this.lines = loaded.purchaseReturnDetails;
    this.updateSelectState();
  }

  // ---- The header ----

  setReturnDate(text: string): void {
    this.setState(() => {
      this.doc.returnDate = DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' });
    });
  }

  async _chooseSupplier(): Promise<void> {
    const chosen = await router().push(SUPPLIER_CHOOSER_ROUTE);
    if (!(chosen instanceof SupplierModel) || !this.mounted) return;
    this.setState(() => {
      this.doc.supplierId = chosen.id;
      this.doc.supplierName = chosen.supplier;
    });
  }

  async _choosePurchaserOrder(): Promise<void> {
    if (!this.doc.supplierId) {
      ToastUtil.show(l10n().supplierTip);
      return;
    }
    const chosen = await router().push(ORDER_FOR_RETURN_CHOOSER_ROUTE, { supplierId: this.doc.supplierId });
    if (!(chosen instanceof PurchaseOrderForReturnModel) || !this.mounted) return;
    this.setState(() => {
      // Set, not merged: a number the new order lacks is cleared, never the previous order's.
      this.doc.orderNo = chosen.orderNo;
    });
  }

  // ---- The lines ----

  /**
   * "库存": rows not yet on the return become lines; the chooser never removes a line. Then every line with a
   * quantity gets its secondary quantity anew, a typed one included.
   */
  async _chooseStock(): Promise<void> {
    const ids = this.lines.map((l) => l.stockId ?? '');
    const chosen = await router().push(STOCK_CHOOSER_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((r) => r instanceof ChooseStockMaterialModel)) return;
    const taken = new Set(ids);
    this.setState(() => {
      for (const row of chosen) {
        if (taken.has(row.id ?? '')) continue;
        taken.add(row.id ?? '');
        this.lines.push(lineFromStock(row));
      }
    });
    await this._updateMaterialInfo({
      quantity: (l) => l.returnNum,
      set: (l, sub) => {
        l.subUnitNum = sub;
      },
    });
    if (this.mounted) this.setState(() => this.updateSelectState());
  }

  private updateSelectState(): void {
    this.allSelected = allTicked(this.lines, 'selected');
  }

  toggleSelected(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    this.setState(() => {
      line.selected = !line.selected;
      this.updateSelectState();
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      for (const l of this.lines) l.selected = this.allSelected;
    });
  }

  /** "删除": with nothing ticked nothing happens; otherwise it asks, then drops the ticked lines. */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          // Emptied and refilled in place: a loaded return's line list is this very list.
          this.lines.length = 0;
          this.lines.push(...rest);
          this.updateSelectState();
        });
      },
      { key: 'selected', question: l10n().deleteTip, confirmText: null, noneTicked: 'ignore' },
    );
  }

  /** "补充信息": the editor on a copy; what it confirms replaces that line, if the position still exists. */
  _showMaterialDialog(index: number): Promise<void> {
    const opened = this.lines[index];
    if (opened === undefined) return Promise.resolve();
    return this.openLineEditor({ line: opened, onConfirm: (edited) => this.replaceLine(index, edited) });
  }

  summaryRows(): MaterialSummaryModel[] {
    return returnSummaryRows(this.lines, l10n());
  }

  // ---- Save ----

  protected refusal(): string {
    return checkPurchaseReturn(
      this.doc,
      this.lines,
      { organizationEnabled: this.organizationEnabled, stockSubUnit: MaterialConfigUtil.stockSubUnit },
      l10n(),
    );
  }

  saveBody(): Record<string, unknown> {
    const d = this.doc;
    const body: Record<string, unknown> = {
      orgId: d.orgId ?? null,
      groupId: d.groupId ?? null,
      supplierId: d.supplierId ?? null,
      orderNo: d.orderNo ?? null,
      returnDate: d.returnDate ?? null,
      returnNo: d.returnNo ?? null,
      remark: d.remark ?? null,
      fileIds: this.attachments.items.map((a) => a.fileId ?? null),
      purchaseReturnDetails: this.lines.map(returnLineBody),
    };
    if (d.id) body.id = d.id;
    return body;
  }
}
