import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { FormController } from '@/common/widgets/form/form_controller';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseRowsModel } from '@/http/base_rows_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { RecordReads, readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { Department, type OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import type { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { followPrepayment, PRE_PAY_BY_AMOUNT } from '@/pages/crm_page/sale_order/sale_order_figures';
import {
  allTicked,
  askingAlways,
  deleteTicked,
  withAllTicked,
  withTickFlipped,
} from '@/pages/warehouse_page/document_lines';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { type EditOemOrderMaterialPageProps, showEditOemOrderMaterialPage } from './edit_oem_order_material_page_open';
import {
  checkOemOrder,
  lineAmount,
  OEM_MATERIAL_TYPE,
  OEM_ORDER_SAVE_PATH,
  oemOrderPath,
  oemOrderSaveBody,
  oemOrderTotal,
  oemSummaryRows,
  oemTotalQuantity,
  withAmountText,
} from './oem_order_rules';
import { OemSave, type OemSaveRequest } from './oem_save';

export const BILLING_RULE_PATH = 'OrderConfig/list?orderType=1';
export const FILE_COPY_PATH = 'file/file-copy';
export const MATERIAL_FILES_PATH = 'stock/material/listMaterFiles';
export const CUSTOMER_BY_PHONE_PATH = 'crm/customer/queryCustomerByPhone';
export const APPOINTMENT_ROUTE = '/choose/appointment/order';
export const CUSTOMER_ROUTE = '/communal/chooseCustomer';
export const ADD_CUSTOMER_ROUTE = '/basic/customer/edit';
export const PROCESS_PRICE_ROUTE = '/choose/process/price';
export const MATERIAL_ROUTE = '/choose/material?multiple=true';
export const PERSONNEL_ROUTE = '/choose/business/personnel';
export const DEPARTMENT_ROUTE = '/choose/department';

export interface EditOemOrderPageProps {
  /** The order to change or copy, or a new, empty one. */
  data: SaleOrderModel;
  /** Save `data` as a new order. */
  copy: boolean;
}

export type OemOrderSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

const NOT_WORK = ['selected', 'materialSubUnit', 'subUnit', 'subUnitId', 'commonUploadFileVo', 'unitId'];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const edit = (value: number | null | undefined): string => Tool.dbToEditString(value ?? 0);
const idText = (v: number | string | null | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v);

/** The stored order's dates as the date rows hold them. */
function withEditDates(order: SaleOrderModel): SaleOrderModel {
  return order.copyWith({
    deliveryTime: order.deliveryTime
      ? DateTimeTool.formatDateTime(order.deliveryTime, { format: 'yyyy-MM-dd' })
      : undefined,
    paymentTime: order.paymentTime
      ? DateTimeTool.formatDateTimeWithT(order.paymentTime, { format: 'yyyy-MM-dd' })
      : undefined,
  });
}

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
export class EditOemOrderPageState extends ScreenState<EditOemOrderPageProps> {
  order: SaleOrderModel;
  lines: SaleOrderMaterialModel[] = [];
  attachments: AttachmentModel[] = [];
  /** At most the one rule the company configured; empty while not loaded or when it failed. */
  billingOptions: KeyValueModel[] = [];
  readonly ratio = new TextEditingController();
  readonly amount = new TextEditingController();
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<OemOrderSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the header rows and the remark show loaded or imported values. */
  formKey = 0;
  attachmentKey = 0;
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: {
        value: () => ({ order: this.order, ratio: this.ratio.text, amount: this.amount.text }),
        storedWith: () => this.formKey,
      },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
      files: { value: () => this.attachments.map((a) => a.fileId), storedWith: () => this.attachmentKey },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditOemOrderMaterialPageProps) => Promise<void> = showEditOemOrderMaterialPage;

  private readonly errorDialog = new NetworkErrorDialogMixin();
  private readonly reads: RecordReads<'order' | 'files'>;
  private readonly saver = new OemSave(this, this.token, OEM_ORDER_SAVE_PATH);

  constructor(widget: EditOemOrderPageProps) {
    super(widget);
    // Changing a stored order waits for it and its files: a save over a part read would blank the rest.
    this.reads = new RecordReads(this.sourceId && !widget.copy ? ['order', 'files'] : [], () => {
      void this._initDetail();
      void this._initFileList();
    });
    let order = widget.data;
    if (this.sourceId) {
      order = withEditDates(order);
      // A copy is a new order from the start, also when the source fails to load.
      if (widget.copy) order = order.copyWith({ id: '' });
      this.ratio.text = edit(order.prePayPercent);
      this.amount.text = edit(order.prePayMoney);
    } else {
      const user = provider(UserInfoProvider).userInfo.user;
      order = order.copyWith({
        prePayWay: 0,
        salemanId: idText(user?.userId),
        saleName: user?.nickName,
        salemanDept: idText(user?.deptId),
      });
    }
    this.order = order;
    this.lines = [...(order.materialOrderList ?? [])];
    const t = l10n();
    this.trackBar = new Map([
      ['basicInfo', new TrackBarModel(t.basicInfo)],
      ['remark', new TrackBarModel(t.remark)],
      ['attachment', new TrackBarModel(t.attachment)],
      ['materialInfo', new TrackBarModel(t.materialInfo)],
    ]);
    this._handleRequired();
  }

  /** The stored order the screen was opened on ("" for a new one). */
  get sourceId(): string {
    return this.widget.data.id ?? '';
  }

  get isCopy(): boolean {
    return this.widget.copy;
  }

  /** The record and files a change needs have arrived; a new order or a copy needs none. */
  get loaded(): boolean {
    return this.reads.complete;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get title(): string {
    const t = l10n();
    if (this.isCopy) return t.copyOemOrder;
    return this.order.id ? t.modifyOemOrder : t.addOemOrder;
  }

  get prePayWayOptions(): KeyValueModel[] {
    const t = l10n();
    return [new KeyValueModel(t.byAdvancePaymentRatio, '0'), new KeyValueModel(t.byAdvancePaymentAmount, '1')];
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** The material button and the delete button only for an order started from an appointment. */
  get fromAppointment(): boolean {
    return !!this.order.appointmentsNo;
  }

  override initState(): void {
    this.unsaved.settle();
    this.setState();
    void this._initDetail();
    void this._initBillingQuantity();
    if (this.isCopy) void this._copyFileList();
    else void this._initFileList();
    void this.token.getToken();
  }

  override dispose(): void {
    this.ratio.dispose();
    this.amount.dispose();
    super.dispose();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  /** Marks the incomplete sections; marks only, the save checks for itself. */
  _handleRequired(): void {
    const o = this.order;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        (this.organizationEnabled && !o.orgId) ||
        !o.customerId ||
        !o.contactName ||
        !o.processReq ||
        !o.priceMoney ||
        !o.deliveryTime ||
        !o.paymentTime ||
        !o.salemanId ||
        !o.salemanDept;
    }
    const materials = this.trackBar.get('materialInfo');
    if (materials) {
      materials.requiredMissing = this.lines.length === 0 || this.lines.some((l) => !((l.preQuantity ?? 0) > 0));
    }
  }

  // ---- Opening loads ----

  async _initDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: SaleOrderModel;
    try {
      loaded = await httpApi.get(oemOrderPath('saleOrder', id), SaleOrderModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (this.isCopy) ToastUtil.show(l10n().loadingFail);
      else this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      const order = withEditDates(loaded).copyWith({ prePayWay: loaded.prePayWay ?? 0 });
      this.order = this.isCopy ? order.copyWith({ id: '' }) : order;
      this.ratio.text = edit(loaded.prePayPercent);
      this.amount.text = edit(loaded.prePayMoney);
      this.lines = (loaded.materialOrderList ?? []).map(withAmountText);
      this.allSelected = false;
      this.formKey++;
      this.reads.read('order');
    });
    void this._updateMaterialInfo();
  }

  async _initBillingQuantity(): Promise<void> {
    this.billingOptions = [];
    let rule: unknown;
    try {
      const answer = BaseRowsModel.fromJson(asJsonObject(await httpApi.getResponse(BILLING_RULE_PATH)));
      const rows: unknown = answer.rows;
      const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
      rule = first && typeof first === 'object' ? (first as Record<string, unknown>).configType : undefined;
    } catch {
      return;
    }
    if (!this.mounted || typeof rule !== 'string' || rule === '') return;
    this.setState(() => {
      this.billingOptions = [new KeyValueModel(rule as string, rule as string)];
    });
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id || this.isCopy) return;
    let files: AttachmentModel[];
    try {
      files = await readRecordFiles(id);
    } catch {
      // Saving now would detach the order's files: the save waits for a read that works.
      if (this.mounted) this.reads.failed();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      // A repeated read replaces the list: what was uploaded meanwhile stays after the stored files.
      const stored = new Set(files.map((f) => f.fileId));
      this.attachments = [...files, ...this.attachments.filter((a) => !stored.has(a.fileId))];
      this.attachmentKey++;
      this.reads.read('files');
    });
  }

  async _copyFileList(): Promise<void> {
    let files: AttachmentModel[];
    try {
      files = await httpApi.postList(FILE_COPY_PATH, AttachmentModel, { params: { relationId: this.sourceId } });
    } catch {
      files = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.attachments = files;
      this.attachmentKey++;
    });
  }

  /** The lines' units, secondary units and pictures as the materials have them now. */
  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, {
        data: { materialIds: this.lines.map((l) => l.materialId ?? null) },
      });
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(l10n().getMaterialInfoError, l10n().reGet, () => {
          void this._updateMaterialInfo();
        });
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.lines = this.lines.map((line) => {
        const m = materials.find((x) => x.id === line.materialId);
        if (!m) return line;
        return line.copyWith({
          unitId: m.unitId,
          materialUnitName: m.unit,
          commonUploadFileVo: m.commonUploadFileVo,
          materialSubUnit: m.materialSubUnit,
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
        });
      });
      this.allSelected = false;
    });
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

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
      this.lines = [line];
      this.allSelected = false;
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

  async _chooseCustomer(): Promise<void> {
    await this.takeCustomer(CUSTOMER_ROUTE);
  }

  async _addCustomer(): Promise<void> {
    await this.takeCustomer(ADD_CUSTOMER_ROUTE);
  }

  private async takeCustomer(route: string): Promise<void> {
    const chosen = await router().push(route);
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.form.save();
    this.setState(() => {
      const next = this.order.copyWith({
        customerId: chosen.id,
        customerName: chosen.customerName,
        customerCode: chosen.customerCode,
        contactName: chosen.getContacts(),
        contactPhone: chosen.getContactsPhone(),
      });
      // The address is the new customer's, also where it has none.
      next.province = chosen.province;
      next.city = chosen.city;
      next.area = chosen.area;
      next.address = chosen.address;
      next.customerSsq = [chosen.provinceName, chosen.cityName, chosen.areaName].filter((x) => x).join('');
      this.order = next;
      // The contact, phone and address rows show the customer's.
      this.formKey++;
    });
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
    if (!this.mounted || !chosen || typeof chosen !== 'object') return;
    const { list, ids } = chosen as { list?: unknown; ids?: unknown };
    if (!Array.isArray(list) || !Array.isArray(ids)) return;
    const items = list as ProcessPriceModel[];
    const processInfo = JSON.stringify(items.map((i) => i.toJson()));
    this.setState(() => {
      this.order = this.order.copyWith({
        processName: items.map((i) => i.processName ?? '').join(','),
        processReq: ids.map((id) => String(id)).join(','),
      });
      this.lines = this.lines.map((l) => l.copyWith({ processInfo }));
      this.allSelected = false;
    });
  }

  setPriceMoney(option: KeyValueModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ priceMoney: option.value });
    });
  }

  /** The other prepayment field follows only at its next change. */
  setPrePayWay(option: KeyValueModel): void {
    const way = Number.parseInt(option.value, 10);
    if (Number.isNaN(way)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ prePayWay: way });
    });
  }

  get ratioReadOnly(): boolean {
    return this.order.prePayWay === PRE_PAY_BY_AMOUNT;
  }

  get amountReadOnly(): boolean {
    return this.order.prePayWay !== PRE_PAY_BY_AMOUNT;
  }

  onPrepaymentChanged(): void {
    this.setState(() => this._updatePrepaymentUI());
  }

  /** The field the user does not enter follows the one entered and the order amount. */
  _updatePrepaymentUI(): void {
    const next = followPrepayment(
      this.order.prePayWay,
      { ratioText: this.ratio.text, amountText: this.amount.text },
      this.totalAmount,
    );
    this.ratio.text = next.ratioText;
    this.amount.text = next.amountText;
  }

  setDeliveryTime(text: string): void {
    this.setState(() => {
      this.order = this.order.copyWith({ deliveryTime: text });
    });
  }

  setPaymentTime(text: string): void {
    this.setState(() => {
      this.order = this.order.copyWith({ paymentTime: text });
    });
  }

  async _chooseSalesman(): Promise<void> {
    const chosen = await router().push(`${PERSONNEL_ROUTE}?title=${encodeURIComponent(l10n().businessPersonnelTip)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ salemanId: idText(chosen.userId), saleName: chosen.nickName });
    });
  }

  async _chooseDepartment(): Promise<void> {
    const chosen = await router().push(`${DEPARTMENT_ROUTE}?title=${encodeURIComponent(l10n().businessUnitTip)}`);
    if (!this.mounted || !(chosen instanceof Department)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ salemanDept: idText(chosen.id), deptName: chosen.label });
    });
  }

  setRemark(text: string): void {
    this.order = this.order.copyWith({ remark: text });
  }

  onAttachmentsChanged(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.attachments = [...list];
    });
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  async _chooseMaterial(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId ?? '');
    const chosen = await router().push(MATERIAL_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    const taken = new Set(ids);
    const added: SaleOrderMaterialModel[] = [];
    for (const m of chosen as MaterialModel[]) {
      if (taken.has(m.id ?? '')) continue;
      taken.add(m.id ?? '');
      added.push(lineOfMaterial(m));
    }
    this.setState(() => {
      this.lines = [...this.lines, ...added];
      this.allSelected = this.everySelected();
    });
  }

  private everySelected(): boolean {
    return allTicked(this.lines, 'selected');
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected, 'selected');
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index, 'selected');
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.allSelected = this.everySelected();
    });
  }

  /** "删除": asks, then drops the ticked lines (none ticked: nothing goes). */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.allSelected = this.everySelected();
        });
      },
      askingAlways('selected'),
    );
  }

  /** "补充信息": the line editor on a copy; its answer applies only while the line is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      line: this.lines[index],
      priceMoney: this.order.priceMoney ?? '',
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = edited;
          this.lines = next;
          this.allSelected = this.everySelected();
          this._updatePrepaymentUI();
        });
      },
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
    return this.saver.run(
      () => this.checked(),
      () => this.unsaved.settle(),
    );
  }

  /** The form's texts taken, then the checks; what to send when they pass. */
  private checked(): OemSaveRequest | undefined {
    this.form.save();
    if (!this.loaded) {
      // The stored order was not read: saving would overwrite it with what is missing here.
      this.reads.failed();
      return undefined;
    }
    const message = checkOemOrder(this.order, this.lines, { organizationEnabled: this.organizationEnabled }, l10n());
    if (message) {
      ToastUtil.show(message);
      return undefined;
    }
    return { body: this.saveBody(), isAdd: !this.order.id };
  }

  saveBody(): Record<string, unknown> {
    return oemOrderSaveBody(this.order, this.lines, this.attachments, {
      ratioText: this.ratio.text,
      amountText: this.amount.text,
    });
  }
}
