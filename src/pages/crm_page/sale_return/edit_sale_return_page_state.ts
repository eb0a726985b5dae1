import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import {
  SaleReturnDetailModel,
  SaleReturnModel,
  saleReturnSummary,
  saleReturnTotals,
} from '@/model/sale_return/sale_return_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { plainNumberText } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { showEditSaleReturnMaterialPage } from './edit_sale_return_material_page_open';
import type { EditSaleReturnMaterialPageProps } from './edit_sale_return_material_page_state';
import { inRange, type ReturnEditSection, ReturnLinesEditState, returnSaveBody } from './return_lines_edit_state';
import { SALE_RETURN_PATH, SaleReturnPermission, saleReturnPath, saleReturnVerifyPath } from './sale_return_actions';

export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const SALE_ORDER_FOR_RETURN_ROUTE = '/choose/sale/order/return';
/** The material chooser in multiple mode, titled "请选择物料". */
export const materialChooserRoute = (): `/choose/material?${string}` =>
  `/choose/material?title=${encodeURIComponent(l10n().materialTip)}&multiple=true`;

export type SaleReturnSection = ReturnEditSection;

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** A line still lacks what the save should carry: the card and the material section are marked. */
export function saleReturnLineIncomplete(line: SaleReturnDetailModel): boolean {
  return line.num == null || line.price == null || line.totalAmount == null;
}

/** The line an order line offered for return becomes. */
function lineOfOrderLine(o: SaleOrderForReturnModel['detailVo'] extends (infer L)[] | undefined ? L : never) {
  return new SaleReturnDetailModel({
    materialCategory: o.materialCategory,
    materialCode: o.materialCode,
    materialId: o.materialId,
    materialName: o.materialName,
    num: o.num,
    price: o.price,
    standard: o.standard,
    unit: o.unit,
    unitId: o.unitId,
    subUnit: o.subUnit,
    subUnitId: o.subUnitId,
    subUnitNum: o.subUnitNum,
    // The order line's amount as it stands, not rounded; a whole amount keeps its ".0".
    totalAmount: o.totalPrice1 == null ? undefined : plainNumberText(o.totalPrice1),
  });
}

/** The line a chosen material becomes: no quantity, price or amount yet. */
function lineOfMaterial(m: MaterialModel): SaleReturnDetailModel {
  return new SaleReturnDetailModel({
    materialId: m.id,
    materialName: m.name,
    materialCode: m.materialCode,
    materialCategoryId: m.categoryId,
    materialCategory: m.materialCategory?.name,
    model: m.model,
    standard: m.standard,
    unit: m.unit,
    unitId: m.unitId,
    commonUploadFileVo: m.commonUploadFileVo,
    materialSubUnit: m.materialSubUnit,
    subUnit: m.materialSubUnit?.unit,
    subUnitId: m.materialSubUnit?.unitId,
  });
}

/** The save body, keys in the server's order; absent values go as null. */
export function saleReturnSaveBody(
  ret: SaleReturnModel,
  lines: readonly SaleReturnDetailModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  return returnSaveBody(
    ret,
    ['orgId', 'groupId', 'returnDate', 'customerId', 'saleOrderId', 'returnType', 'remark'],
    attachments,
    lines,
    ['materialId', 'num', 'subUnitId', 'subUnitNum', 'price', 'totalAmount', 'remark'],
  );
}

/** The first complaint before a save, or "" (the lines' own values are checked by the line sheet). */
export function checkSaleReturn(
  ret: SaleReturnModel,
  lines: readonly SaleReturnDetailModel[],
  organizationEnabled: boolean,
  t: AppL10n,
): string {
  if (organizationEnabled && !ret.orgId) return t.organizationTip;
  if (!ret.customerId) return t.customerTip;
  if (!ret.saleOrderId) return t.tipSaleOrder;
  if (!ret.returnDate) return t.saleReturnDateTip;
  if (ret.returnType == null) return t.returnTypeTip;
  if (lines.length === 0) return t.materialTip;
  return '';
}

/** The sale return editing screen ("/sale/return/edit"): a new return or a change of a saved one. */
export class EditSaleReturnPageState extends ReturnLinesEditState<
  { data: SaleReturnModel },
  SaleReturnDetailModel,
  SaleReturnModel
> {
  ret: SaleReturnModel;
  /** The chosen order's id and number: neither is the user's. */
  private readonly orderFields = new SourceFields<SaleReturnModel>([]);
  /** Opens the line sheet (replaced in tests). */
  openLineEditor: (props: EditSaleReturnMaterialPageProps) => Promise<void> = showEditSaleReturnMaterialPage;

  constructor(widget: { data: SaleReturnModel }) {
    super(widget);
    this.ret = widget.data;
    if (!this.sourceId) this.ret = this.ret.copyWith({ returnDate: DateTimeTool.getCurDate() });
    this.markSections();
  }

  get sourceId(): string {
    return this.widget.data.id ?? '';
  }

  get header(): SaleReturnModel {
    return this.ret;
  }

  protected get recordId(): string | undefined {
    return this.ret.id;
  }

  protected takeId(id: string): void {
    this.ret = this.ret.copyWith({ id });
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([SaleReturnPermission.verify]);
  }

  get returnTypeOptions(): KeyValueModel[] {
    const t = l10n();
    return [new KeyValueModel(t.saleReturnType0, '0'), new KeyValueModel(t.saleReturnType1, '1')];
  }

  protected basicMissing(): boolean {
    const r = this.ret;
    return (
      (this.organizationEnabled && !r.orgId) || !r.returnDate || !r.customerId || !r.saleOrderId || r.returnType == null
    );
  }

  lineIncomplete(line: SaleReturnDetailModel): boolean {
    return saleReturnLineIncomplete(line);
  }

  protected fetchRecord(id: string): Promise<SaleReturnModel> {
    return httpApi.get(saleReturnPath(id), SaleReturnModel);
  }

  protected takeRecord(loaded: SaleReturnModel): void {
    this.ret = loaded;
    this.lines = [...(loaded.detailVos ?? [])];
  }

  /** Model, picture and secondary unit from the material; without a rule the line keeps its own. */
  protected withMaterial(line: SaleReturnDetailModel, m: MaterialModel): SaleReturnDetailModel {
    const rule = m.materialSubUnit;
    return line.copyWith({
      model: m.model,
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: rule,
      subUnit: rule?.unit,
      subUnitId: rule?.unitId,
    });
  }

  protected afterMaterials(line: SaleReturnDetailModel): SaleReturnDetailModel {
    return line;
  }

  // ---- the header

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.ret = this.ret.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  /** Another customer keeps the chosen order and its lines. */
  async chooseCustomer(): Promise<void> {
    const chosen = await router().push(CUSTOMER_CHOOSER_ROUTE);
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.setState(() => {
      this.ret = this.ret.copyWith(chosen.asChoice());
    });
  }

  /** The customer's audited orders; the chosen one's ticked lines replace every line. */
  async chooseSaleOrder(): Promise<void> {
    if (!this.ret.customerId) {
      ToastUtil.show(l10n().customerTip);
      return;
    }
    // A new return names none: the chooser is not asked for the orders of a return "".
    const chosen = await router().push(SALE_ORDER_FOR_RETURN_ROUTE, {
      customerId: this.ret.customerId,
      ...(this.ret.id ? { salesOrderReturnId: this.ret.id } : {}),
    });
    if (!this.mounted || !(chosen instanceof SaleOrderForReturnModel)) return;
    this.setState(() => {
      // Another order replaces both: an id or number it lacks is not the previous order's.
      const next = this.ret.copyWith();
      Object.assign(next, this.orderFields.fields(next, { saleOrderId: chosen.id, saleOrderNo: chosen.orderCode }));
      this.ret = next;
      this.lines = (chosen.detailVo ?? []).map(lineOfOrderLine);
      this.allSelected = this.everySelected();
    });
    await this.updateMaterialInfo();
  }

  setReturnDate(text: string): void {
    this.setState(() => {
      this.ret = this.ret.copyWith({ returnDate: DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' }) });
    });
  }

  setReturnType(option: KeyValueModel): void {
    const code = Number.parseInt(option.value, 10);
    if (Number.isNaN(code)) return;
    this.setState(() => {
      this.ret = this.ret.copyWith({ returnType: code });
    });
  }

  setRemark(text: string): void {
    this.ret = this.ret.copyWith({ remark: text });
  }

  // ---- the lines

  /** Materials that have a line already are skipped. */
  async chooseMaterial(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId ?? '');
    const chosen = await router().push(materialChooserRoute(), { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    this.setState(() => {
      const fresh = chosen.filter((m) => !ids.includes(m.id ?? ''));
      this.lines = [...this.lines, ...fresh.map(lineOfMaterial)];
      this.allSelected = this.everySelected();
    });
  }

  /** The line sheet; its answer replaces whatever line is at that place then, if the place still exists. */
  editLine(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({ line: this.lines[index], onConfirm: (edited) => this.putLine(index, edited) });
  }

  // ---- the bottom bar

  get totals(): { num: number; amount: number } {
    return saleReturnTotals(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    return saleReturnSummary(this.lines).map((g) => ({
      materialId: g.materialId,
      materialName: g.materialName,
      label: t.returnNum,
      num: g.num,
      secondLabel: t.amountYuan,
      secondNum: g.amount,
    }));
  }

  // ---- save and audit

  protected checkData(): string {
    return checkSaleReturn(this.ret, this.lines, this.organizationEnabled, l10n());
  }

  protected saveBody(): Record<string, unknown> {
    return saleReturnSaveBody(this.ret, this.lines, this.attachments.items);
  }

  protected savePath(): string {
    return SALE_RETURN_PATH;
  }

  /** The return is saved whatever the audit answers, so the screen closes with true either way. */
  protected override auditRequest(): (id: string) => Promise<unknown> {
    return (id) => httpApi.putResponse(saleReturnVerifyPath(id), { data: NO_BODY });
  }
}
