import type { StoredReads } from '@/common/editing/editing_screen_state';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseRowsModel } from '@/http/base_rows_model';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { Department } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import { SaleOrderMaterialModel, type SaleOrderModel } from '@/model/sale_order_model';
import { type OrderEditProps, OrderEditState, type OrderSection } from '@/pages/crm_page/order_edit_state';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject, textFieldOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ToastUtil } from '@/utils/toast_util';
import { showEditOemOrderMaterialPage } from './edit_oem_order_material_page_open';
import type { EditOemOrderMaterialPageProps } from './edit_oem_order_material_page_state';
import {
  checkOemOrder,
  lineAmount,
  OEM_MATERIAL_TYPE,
  oemOrderSaveBody,
  oemOrderTotal,
  oemSummaryRows,
  oemTotalQuantity,
  withAmountText,
} from './oem_order_rules';

export {
  ADD_CUSTOMER_ROUTE,
  CUSTOMER_CHOOSER_ROUTE as CUSTOMER_ROUTE,
  FILE_COPY_PATH,
} from '@/pages/crm_page/order_edit_state';

export const BILLING_RULE_PATH = 'OrderConfig/list?orderType=1';
export const CUSTOMER_BY_PHONE_PATH = 'crm/customer/queryCustomerByPhone';
export const APPOINTMENT_ROUTE = '/choose/appointment/order';
export const PROCESS_PRICE_ROUTE = '/choose/process/price';
export const MATERIAL_ROUTE = '/choose/material?multiple=true';
export const PERSONNEL_ROUTE = '/choose/business/personnel';
export const DEPARTMENT_ROUTE = '/choose/department';

export type EditOemOrderPageProps = OrderEditProps;

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const idText = (v: number | string | null | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v);

/** A new line of a chosen material: no pre-order quantity and no process items yet. */
function lineOfMaterial(m: MaterialModel): SaleOrderMaterialModel {
  return new SaleOrderMaterialModel({
    materialId: m.id,
    materialCode: m.materialCode,
    materialName: m.name,
    materialCategoryName: m.materialCategory?.name,
    bindCustomer: m.bindCustomer,
    materialUnitName: m.unit,
    unitId: m.unitId,
    materialStandard: m.standard,
    materialModel: m.model,
    subUnit: m.materialSubUnit?.unit,
    subUnitId: m.materialSubUnit?.unitId,
    materialSubUnit: m.materialSubUnit,
    commonUploadFileVo: m.commonUploadFileVo,
    materialType: OEM_MATERIAL_TYPE,
  });
}

/**
 * The contract-processing order editing screen: a new order, a change of a stored one or a copy saved as new. The
 * header (customer, appointment, process prices, billing rule, prepayment, dates, business person and department),
 * remark, attachments and the lines with their pre-order quantities and process prices.
 */
export class EditOemOrderPageState extends OrderEditState {
  /** The files read replace the list; what the user uploaded stays after them. */
  protected readonly filesRule = 'replace';
  /** At most the one rule the company configured; empty while not loaded or when it failed. */
  billingOptions: KeyValueModel[] = [];
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditOemOrderMaterialPageProps) => Promise<void> = showEditOemOrderMaterialPage;

  get title(): string {
    const t = l10n();
    if (this.isCopy) return t.copyOemOrder;
    return this.order.id ? t.modifyOemOrder : t.addOemOrder;
  }

  /** The material button and the delete button only for an order started from an appointment. */
  get fromAppointment(): boolean {
    return !!this.order.appointmentsNo;
  }

  /** A change waits for the order and its files; a copy is a new order, its source's load only fills it in. */
  protected storedReads(): StoredReads {
    return {
      names: this.sourceId && !this.isCopy ? ['order', 'files'] : [],
      reload: () => {
        void this._initDetail();
        void this._initFileList();
      },
    };
  }

  protected openingLines(order: SaleOrderModel): SaleOrderMaterialModel[] {
    return [...(order.materialOrderList ?? [])];
  }

  /** On this screen a line's "totalTaxPrice" carries its amount. */
  protected loadedLine(line: SaleOrderMaterialModel): SaleOrderMaterialModel {
    return withAmountText(line);
  }

  /** One form from the basic information down to the lines, with no track bar over it. */
  protected sectionKeys(): OrderSection[] {
    return [];
  }

  protected basicMissing(): boolean {
    const o = this.order;
    return (
      (this.organizationEnabled && !o.orgId) ||
      !o.customerId ||
      !o.contactName ||
      !o.processReq ||
      !o.priceMoney ||
      !o.deliveryTime ||
      !o.paymentTime ||
      !o.salemanId ||
      !o.salemanDept
    );
  }

  protected lineQuantity(line: SaleOrderMaterialModel): number | null | undefined {
    return line.preQuantity;
  }

  // ---- Opening loads ----

  /** The order, the billing rule, then the order's files. */
  protected openingLoads(): Promise<unknown>[] {
    return [this._initDetail(), this._initBillingQuantity(), this._initFileList()];
  }

  /** A copy's source that failed to load: said once, and the copy goes on from the list's row. */
  protected override detailFailed(error: unknown): void {
    if (!this.isCopy) {
      super.detailFailed(error);
      return;
    }
    const text = ownFailureText(error, l10n().loadingFail);
    if (text) ToastUtil.show(text);
  }

  async _initBillingQuantity(): Promise<void> {
    this.billingOptions = [];
    let rule: string | undefined;
    try {
      const answer = BaseRowsModel.fromJson(asJsonObject(await httpApi.getResponse(BILLING_RULE_PATH)));
      const rows: unknown = answer.rows;
      const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
      // A number there reads as its text, as a text field reads one.
      rule =
        first && typeof first === 'object' ? textFieldOf((first as Record<string, unknown>).configType) : undefined;
    } catch {
      return;
    }
    // Whatever text the first row holds, an empty one too, is the one option.
    if (!this.mounted || rule === undefined) return;
    const option = rule;
    this.setState(() => {
      this.billingOptions = [new KeyValueModel(option, option)];
    });
  }

  /** The main unit too comes from the material. */
  protected override withMaterial(line: SaleOrderMaterialModel, m: MaterialModel): SaleOrderMaterialModel {
    return super.withMaterial(line, m).copyWith({ unitId: m.unitId, materialUnitName: m.unit });
  }

  // ---- The header ----

  async _chooseAppointmentOrder(): Promise<void> {
    const chosen = await router().push(APPOINTMENT_ROUTE);
    if (!this.mounted || !(chosen instanceof AppointmentOrderModel)) return;
    const line = new SaleOrderMaterialModel({
      materialCode: chosen.materialCode,
      materialId: chosen.materialId,
      materialName: chosen.productMaterialName,
      materialType: OEM_MATERIAL_TYPE,
      preQuantity: chosen.appointmentsProductNum,
    });
    this.form.save();
    this.setState(() => {
      const next = this.order.copyWith({
        appointmentsNo: chosen.appointmentsNo,
        customerName: chosen.customerName,
        contactName: chosen.contactName,
        contactPhone: chosen.phone,
        province: chosen.province,
        city: chosen.city,
        area: chosen.area,
        customerSsq: `${chosen.provinceName ?? ''}${chosen.cityName ?? ''}${chosen.areaName ?? ''}`,
        address: chosen.addressDetail,
      });
      next.deliveryTime = chosen.appointmentsProductTime
        ? DateTimeTool.formatDateTime(chosen.appointmentsProductTime, { format: 'yyyy-MM-dd' })
        : '';
      this.order = next;
      // The imported line comes unticked; "全选" keeps what it read until a tick, a choice or a deletion.
      this.lines = [line];
      this.formKey++;
    });
    void this._updateMaterialInfo();
    await this._getCustomerByPhone();
  }

  /** The customer of the imported contact phone; no match or a failed lookup keeps the customer as it was. */
  async _getCustomerByPhone(): Promise<void> {
    const phone = this.order.contactPhone;
    if (phone === undefined || phone === null) return;
    let customers: CustomerModel[];
    try {
      customers = await httpApi.getListData(CUSTOMER_BY_PHONE_PATH, CustomerModel, { params: { phone } });
    } catch {
      return;
    }
    if (!this.mounted || customers.length === 0) return;
    this.setState(() => {
      this.order = this.order.copyWith({ customerId: customers[0].id, customerCode: customers[0].customerCode });
    });
  }

  /** The contact, phone and address rows show the customer's. */
  protected override customerTaken(): void {
    this.formKey++;
  }

  setContactName(text: string): void {
    this.order = this.order.copyWith({ contactName: text });
  }

  setContactPhone(text: string): void {
    this.order = this.order.copyWith({ contactPhone: text });
  }

  setAddress(text: string): void {
    this.order = this.order.copyWith({ address: text });
  }

  setDistrict([province, city, area]: [string, string, string]): void {
    this.setState(() => {
      this.order = this.order.copyWith({ province, city, area });
    });
  }

  async _chooseProcessPrice(): Promise<void> {
    const chosen = await router().push(PROCESS_PRICE_ROUTE);
    if (!this.mounted || !chosen) return;
    const { list: items, ids } = chosen;
    const processInfo = JSON.stringify(items.map((i) => i.toJson()));
    this.setState(() => {
      this.order = this.order.copyWith({
        processName: items.map((i) => i.processName ?? '').join(','),
        processReq: ids.join(','),
      });
      this.lines = this.lines.map((l) => l.copyWith({ processInfo }));
    });
  }

  /** The figure the user does not enter follows the one entered and the order amount. */
  _updatePrepaymentUI(): void {
    this._updatePrepayment();
  }

  async _chooseSalesman(): Promise<void> {
    const chosen = await router().push(`${PERSONNEL_ROUTE}?title=${encodeURIComponent(l10n().businessPersonnelTip)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ salemanId: idText(chosen.userId), saleName: chosen.nickName });
    });
  }

  async _chooseDepartment(): Promise<void> {
    // The chooser's own title: this screen gives it none.
    const chosen = await router().push(DEPARTMENT_ROUTE);
    if (!this.mounted || !(chosen instanceof Department)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ salemanDept: idText(chosen.id), deptName: chosen.label });
    });
  }

  // ---- The lines ----

  async _chooseMaterial(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId ?? '');
    const chosen = await router().push(MATERIAL_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    const taken = new Set(ids);
    const added: SaleOrderMaterialModel[] = [];
    for (const m of chosen) {
      if (taken.has(m.id ?? '')) continue;
      taken.add(m.id ?? '');
      added.push(lineOfMaterial(m));
    }
    this.setState(() => {
      this.lines = [...this.lines, ...added];
      this.allSelected = this.everySelected();
    });
  }

  /** "补充信息": the line editor on a copy; its answer applies only while the line is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      line: this.lines[index],
      priceMoney: this.order.priceMoney ?? '',
      onConfirm: (edited) => this.putLine(index, edited),
    });
  }

  lineKeyValues(line: SaleOrderMaterialModel): KeyValueModel[] {
    return line.getOemShowEditTagList(this.order.priceMoney ?? '');
  }

  // ---- Totals ----

  get totalQuantity(): number {
    return oemTotalQuantity(this.lines);
  }

  get totalAmount(): number {
    return oemOrderTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return oemSummaryRows(this.lines, lineAmount, l10n());
  }

  // ---- Checks and save ----

  /** "保存"; a tap while a save is under way is ignored. */
  _beforeSave(): Promise<void> {
    return this.saveOrder({
      check: () => checkOemOrder(this.order, this.lines, { organizationEnabled: this.organizationEnabled }, l10n()),
      body: () => this.saveBody(),
      success: { saved: l10n().saveSuccess },
    });
  }

  saveBody(): Record<string, unknown> {
    return oemOrderSaveBody(this.order, this.lines, this.attachments.items, {
      ratioText: this.ratio.text,
      amountText: this.amount.text,
    });
  }
}
