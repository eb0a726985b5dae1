import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { CustomFormItemKey } from '@/common/widgets/form/custom_form_item_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { RecordReads, readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi, type CustomFormModel, type FormModel } from '@/model/basic/custom_form_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { PriceMoney, SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { saveCustomValues } from '@/pages/crm_page/custom_values_save';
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
import { DecimalTool } from '@/utils/decimal_tool';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  type EditSaleOrderMaterialPageProps,
  showEditSaleOrderMaterialPage,
} from './edit_sale_order_material_page_open';
import { SALES_PRICE_PATH } from './edit_sale_order_material_page_state';
import {
  applySalesPrices,
  followPrepayment,
  newVirtualId,
  orderTotal,
  PRE_PAY_BY_AMOUNT,
  textValue,
  totalQuantity,
} from './sale_order_figures';
import {
  AUDITED_REVIEW_STATUS,
  checkMaterialPriceData,
  checkSaleOrder,
  SALE_ORDER_AUDIT_PATH,
  SALE_ORDER_AUDIT_PERMISSION,
  SALE_ORDER_PATH,
  saleOrderSaveBody,
} from './sale_order_save';

export const SALE_ORDER_FORM_CODE = 'saleOrder';
export const FILE_COPY_PATH = 'file/file-copy';
export const MATERIAL_FILES_PATH = 'stock/material/listMaterFiles';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const ADD_CUSTOMER_ROUTE = '/basic/customer/edit';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';

export interface EditSaleOrderPageProps {
  /** The order to change or copy, or a new, empty one. */
  data: SaleOrderModel;
  /** Save `data` as a new order. */
  copy: boolean;
}

/** The sections of the track bar, in their order on the form; the custom one only while its form has fields. */
export type SaleOrderSection = 'basicInfo' | 'custom' | 'remark' | 'attachment' | 'materialInfo';

/** What no tap of the user changes: selection flags, the lines' own ids and what the materials' refresh fills in. */
const NOT_WORK = ['selected', 'virtualId', 'materialSubUnit', 'subUnit', 'subUnitId', 'commonUploadFileVo'];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const edit = (value: number | null | undefined): string => Tool.dbToEditString(value ?? 0);

/** The stored order's dates as the date rows hold them. */
function withEditDates(order: SaleOrderModel): SaleOrderModel {
  return order.copyWith({
    deliveryTime: order.deliveryTime
      ? DateTimeTool.formatDateTime(order.deliveryTime, { format: 'yyyy-MM-dd' })
      : undefined,
    paymentTime: order.paymentTime ? DateTimeTool.formatDateTimeWithT(order.paymentTime) : undefined,
  });
}

/** A new line of a chosen material: no quantity, price or amount yet. */
function lineOfMaterial(m: MaterialModel): SaleOrderMaterialModel {
  return new SaleOrderMaterialModel({
    bindCustomer: m.bindCustomer,
    materialCategoryName: m.materialCategory?.name,
    materialCode: m.materialCode,
    materialId: m.id,
    materialName: m.name,
    materialUnitName: m.unit,
    unitId: m.unitId,
    materialStandard: m.standard,
    materialModel: m.model,
    subUnit: m.materialSubUnit?.unit,
    subUnitId: m.materialSubUnit?.unitId,
    materialSubUnit: m.materialSubUnit,
    commonUploadFileVo: m.commonUploadFileVo,
    virtualId: newVirtualId(),
  });
}

/**
 * The sale order editing screen: a new order, a change of a stored one or a copy of one saved as new. The header,
 * the company's custom fields, remark, attachments and the lines (priced from the sales price lists and completed
 * in the line editor), the prepayment kept in step with the total, and the save, or the save and audit.
 */
export class EditSaleOrderPageState extends ScreenState<EditSaleOrderPageProps> {
  order: SaleOrderModel;
  lines: SaleOrderMaterialModel[] = [];
  attachments: AttachmentModel[] = [];
  /** The company's form of sale orders, with the order's values; absent until loaded. */
  template?: FormModel;
  /** The custom section's own list of fields. */
  customFields: CustomFormModel[] = [];
  readonly customFormKey = new CustomFormItemKey();
  readonly ratio = new TextEditingController();
  readonly amount = new TextEditingController();
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<SaleOrderSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the header rows, the remark, the attachment card and the custom section show loaded values. */
  formKey = 0;
  remarkKey = 0;
  attachmentKey = 0;
  customKey = 0;
  /** What leaving would discard: the header with its prepayment, the lines and the files, as opened or loaded. */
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
  openLineEditor: (props: EditSaleOrderMaterialPageProps) => Promise<void> = showEditSaleOrderMaterialPage;

  private readonly errorDialog = new NetworkErrorDialogMixin();
  private readonly reads: RecordReads<'order' | 'files'>;
  /** The attachments that are the server's copies of the copied order's, replaced when they are copied again. */
  private copiedFiles = new Set<string | undefined>();
  /** Counts the price lookups: only the latest one's answer is applied. */
  private priceLookups = 0;
  /** A save is under way: further taps are ignored. */
  private busy = false;
  /** Saved and closing. */
  private done = false;

  constructor(widget: EditSaleOrderPageProps) {
    super(widget);
    const reads: Array<'order' | 'files'> = !this.sourceId ? [] : widget.copy ? ['order'] : ['order', 'files'];
    this.reads = new RecordReads(reads, () => {
      void this._initData();
    });
    this.order = widget.data;
    if (this.sourceId) {
      this.order = withEditDates(this.order);
      this.ratio.text = edit(this.order.prePayPercent);
      this.amount.text = edit(this.order.prePayMoney);
    } else {
      const user = provider(UserInfoProvider).userInfo.user;
      this.order = this.order.copyWith({
        prePayWay: 0,
        salemanId: user?.userId === undefined || user.userId === null ? undefined : String(user.userId),
        saleName: user?.nickName,
        salemanDept: user?.deptId === undefined || user.deptId === null ? undefined : String(user.deptId),
      });
    }
    this._initTrackBar();
    this._handleRequired();
  }

  /** The stored order the screen was opened on ("" for a new one): what the opening loads read. */
  get sourceId(): string {
    return this.widget.data.id ?? '';
  }

  get isCopy(): boolean {
    return this.widget.copy;
  }

  /** Saves change a stored order (PUT) rather than add one: it has an id, also one a first save gave it. */
  get isEdit(): boolean {
    return !!this.order.id;
  }

  /** The stored order, its files and lines have been read; a new order counts as read. */
  get loaded(): boolean {
    return this.reads.complete;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([SALE_ORDER_AUDIT_PERMISSION]);
  }

  get title(): string {
    const t = l10n();
    if (this.isCopy) return t.copySaleOrder;
    return this.order.id ? t.modifySaleOrder : t.addSaleOrder;
  }

  /** The billing-quantity rules: stored as the Chinese literal, shown in the current language. */
  get priceMoneyOptions(): KeyValueModel[] {
    const t = l10n();
    return [
      new KeyValueModel(t.saleOrderTotalQuantity, PriceMoney.saleOrderTotalQuantity),
      new KeyValueModel(t.totalQuantityProductsOut, PriceMoney.totalQuantityProductsOut),
    ];
  }

  get prePayWayOptions(): KeyValueModel[] {
    const t = l10n();
    return [new KeyValueModel(t.byAdvancePaymentRatio, '0'), new KeyValueModel(t.byAdvancePaymentAmount, '1')];
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** The custom section is shown: the form has at least one field. */
  get showCustomForm(): boolean {
    return this.template !== undefined && this.customFields.length > 0;
  }

  override initState(): void {
    this.unsaved.settle();
    this.setState();
    void this._initData();
  }

  override dispose(): void {
    this.ratio.dispose();
    this.amount.dispose();
    super.dispose();
  }

  /** Every change ends with the section marks, as every build of the screen starts with them. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  _initTrackBar(): void {
    const t = l10n();
    const bar = new Map<SaleOrderSection, TrackBarModel>();
    bar.set('basicInfo', new TrackBarModel(t.basicInfo));
    if (this.template && this.customFields.length > 0)
      bar.set('custom', new TrackBarModel(this.template.getFormTitle()));
    bar.set('remark', new TrackBarModel(t.remark));
    bar.set('attachment', new TrackBarModel(t.attachment));
    bar.set('materialInfo', new TrackBarModel(t.materialInfo));
    this.trackBar = bar;
  }

  /** Marks the incomplete sections red; marks only, the save checks for itself. */
  _handleRequired(): void {
    const o = this.order;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        (this.organizationEnabled && !o.orgId) || !o.customerId || !o.priceMoney || !o.paymentTime || !o.salemanId;
    }
    const custom = this.trackBar.get('custom');
    if (custom) custom.requiredMissing = this.collectCustomForm() !== '';
    const materials = this.trackBar.get('materialInfo');
    if (materials) {
      materials.requiredMissing = this.lines.length === 0 || this.lines.some((l) => !((l.materialNum ?? 0) > 0));
    }
  }

  /** Takes the custom section's values into the form and answers its first complaint ("" when none, or not shown). */
  private collectCustomForm(): string {
    const section = this.customFormKey.currentState;
    if (!this.template || !section) return '';
    this.template = this.template.copyWith({ attribute: this.template.attribute.copyWith(section.getFormValues()) });
    return this.template.checkData();
  }

  // ---- Opening loads ----

  /** The order, its attachments, the custom form and the submission token, side by side. */
  _initData(): Promise<unknown> {
    return Promise.all([this._initDetail(), this._initFiles(), this._initCustomForm(), this.token.getToken()]);
  }

  async _initDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: SaleOrderModel;
    try {
      loaded = await httpApi.get(`${SALE_ORDER_PATH}/${encodeURIComponent(id)}`, SaleOrderModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      // Saving without it would overwrite the stored order with what is missing here.
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      const order = withEditDates(loaded).copyWith({ prePayWay: loaded.prePayWay ?? 0 });
      this.order = this.isCopy ? order.copyWith({ id: '' }) : order;
      this.ratio.text = edit(loaded.prePayPercent);
      this.amount.text = edit(loaded.prePayMoney);
      this.lines = (loaded.materialOrderList ?? []).map((l) => l.copyWith({ virtualId: newVirtualId() }));
      this.allSelected = false;
      this.remarkKey++;
      this.formKey++;
      this._initTrackBar();
      this.reads.read('order');
    });
    void this._updateMaterialInfo();
  }

  async _initFiles(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    if (this.isCopy) {
      await this.copyFiles(id);
      return;
    }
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
      // A repeated read adds only what is not listed yet.
      const listed = new Set(this.attachments.map((a) => a.fileId));
      this.attachments = [...this.attachments, ...files.filter((f) => !listed.has(f.fileId))];
      this.attachmentKey++;
      this._initTrackBar();
      this.reads.read('files');
    });
  }

  /** The server's new copies of the copied order's files; without them the copy simply has none of its own. */
  private async copyFiles(id: string): Promise<void> {
    let files: AttachmentModel[];
    try {
      files = await httpApi.postList(FILE_COPY_PATH, AttachmentModel, { params: { relationId: id } });
    } catch {
      files = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      const uploaded = this.attachments.filter((a) => !this.copiedFiles.has(a.fileId));
      this.copiedFiles = new Set(files.map((f) => f.fileId));
      this.attachments = [...files, ...uploaded];
      this.attachmentKey++;
      this._initTrackBar();
    });
  }

  async _initCustomForm(): Promise<void> {
    const id = this.sourceId;
    let form: FormModel;
    try {
      form = await CustomFormApi.load(SALE_ORDER_FORM_CODE, id || undefined);
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(l10n().loadingFail, l10n().reGet, () => {
          void this._initCustomForm();
        });
      }
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.template = form;
      this.customFields = [...form.fields];
      this.customKey++;
      this._initTrackBar();
    });
  }

  /** The lines' secondary units and pictures as the materials have them now. */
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
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          materialSubUnit: m.materialSubUnit,
          commonUploadFileVo: m.commonUploadFileVo,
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
    void this._initMaterialSalesPrice();
  }

  async _chooseCustomer(): Promise<void> {
    await this.takeCustomer(CUSTOMER_CHOOSER_ROUTE);
  }

  /** The "+" of the customer row: a customer created on the spot. */
  async _addCustomer(): Promise<void> {
    await this.takeCustomer(ADD_CUSTOMER_ROUTE);
  }

  private async takeCustomer(route: string): Promise<void> {
    const chosen = await router().push(route);
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.setState(() => {
      const next = this.order.copyWith({
        customerId: chosen.id,
        customerName: chosen.customerName,
        customerCode: chosen.customerCode,
        contactName: chosen.getContacts(),
        contactPhone: chosen.getContactsPhone(),
      });
      // The address is the new customer's, also where it has none: the previous customer's must not stay.
      next.province = chosen.province;
      next.city = chosen.city;
      next.area = chosen.area;
      next.address = chosen.address;
      this.order = next;
    });
    await this._initMaterialSalesPrice();
  }

  setPriceMoney(option: KeyValueModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ priceMoney: option.value });
    });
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

  /** The other prepayment field follows only at its next trigger. */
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

  /** A prepayment field was edited (its controller holds the text). */
  onPrepaymentChanged(): void {
    this.setState(() => this._updatePrepayment());
  }

  /** The field the user does not enter follows the one entered, and the order total. */
  _updatePrepayment(): void {
    const next = followPrepayment(
      this.order.prePayWay,
      { ratioText: this.ratio.text, amountText: this.amount.text },
      orderTotal(this.lines),
    );
    this.ratio.text = next.ratioText;
    this.amount.text = next.amountText;
  }

  async _chooseSalesman(): Promise<void> {
    const chosen = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().preparedByTip)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.order = this.order.copyWith({
        salemanId: chosen.userId === undefined || chosen.userId === null ? undefined : String(chosen.userId),
        saleName: chosen.nickName,
        salemanDept: chosen.deptId === undefined || chosen.deptId === null ? undefined : String(chosen.deptId),
      });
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

  /** A custom field changed: its section's mark follows. */
  onCustomFieldChanged(): void {
    this.setState();
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  async _chooseMaterial(): Promise<void> {
    const chosen = await router().push(MATERIAL_CHOOSER_ROUTE);
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    if (chosen.length === 0) return;
    this.setState(() => {
      this.lines = [...this.lines, ...(chosen as MaterialModel[]).map(lineOfMaterial)];
      this.allSelected = this.everySelected();
    });
    await this._initMaterialSalesPrice();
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
          this._updatePrepayment();
        });
      },
      askingAlways('selected'),
    );
  }

  /** "补充信息" of a line: the line editor on a copy; its answers apply only while the line is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      orgId: this.order.orgId ?? '',
      customerId: this.order.customerId ?? '',
      saleOrderMaterialModel: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = edited;
          this.lines = next;
          this.allSelected = this.everySelected();
          this._updatePrepayment();
        });
      },
      onDelete: () => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          this.lines = this.lines.filter((_, i) => i !== index);
          this.allSelected = this.everySelected();
          this._updatePrepayment();
        });
      },
    });
  }

  /** The lines' figures on their cards: quantity, unit price, amount ("-" for what is not entered yet). */
  lineKeyValues(line: SaleOrderMaterialModel): KeyValueModel[] {
    const t = l10n();
    const unit = line.materialUnitName ?? '';
    const hasNum = line.materialNum !== undefined && line.materialNum !== null;
    const hasPrice = line.price1 !== undefined && line.price1 !== null;
    return [
      new KeyValueModel(t.quantity, `${hasNum ? Tool.dbToString(line.materialNum ?? 0) : '-'} ${unit}`),
      new KeyValueModel(t.price, hasPrice ? Tool.dbToMoneyString(line.price1 ?? 0) : t.moneyUnit('-')),
      new KeyValueModel(
        t.includingTaxAmount,
        line.totalTaxPrice ? Tool.dbToMoneyString(textValue(line.totalTaxPrice)) : t.moneyUnit('-'),
      ),
    ];
  }

  /** The card's red frame: the line lacks its quantity or its unit price. */
  lineIncomplete(line: SaleOrderMaterialModel): boolean {
    return (
      line.materialNum === undefined || line.materialNum === null || line.price1 === undefined || line.price1 === null
    );
  }

  // ---- Prices from the price lists ----

  /** Prices every line from the sales price lists; answers are matched to lines by their `virtualId`. */
  async _initMaterialSalesPrice(): Promise<void> {
    if (this.lines.length === 0) return;
    const lookup = ++this.priceLookups;
    const ticket = LoadingUtils.showLoading(this);
    let rows: MaterialSalesPriceModel[];
    try {
      rows = await httpApi.postList(SALES_PRICE_PATH, MaterialSalesPriceModel, {
        data: {
          orgId: this.order.orgId ?? null,
          customerId: this.order.customerId ?? null,
          materialList: this.lines.map((l) => ({
            materialId: l.materialId ?? null,
            num: l.materialNum ?? null,
            virtualId: l.virtualId ?? null,
          })),
        },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted && lookup === this.priceLookups) {
        this.errorDialog.showNetworkErrorDialog(l10n().getSalesPriceListFailed, l10n().reGet, () => {
          void this._initMaterialSalesPrice();
        });
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    // A later lookup asked with a newer organisation, customer or set of lines.
    if (!this.mounted || lookup !== this.priceLookups || rows.length === 0) return;
    this.setState(() => {
      this.lines = applySalesPrices(this.lines, rows);
      this.allSelected = this.everySelected();
    });
    ToastUtil.show(l10n().priceUpdatedTo(''));
  }

  // ---- The bottom bar and its summary ----

  get totalQuantity(): number {
    return totalQuantity(this.lines);
  }

  get totalAmount(): number {
    return orderTotal(this.lines);
  }

  /** One entry per material, in the order of its first line, with its quantity and amount summed. */
  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    const groups = new Map<string | undefined, { name: string; num: number; amount: number }>();
    for (const l of this.lines) {
      const group = groups.get(l.materialId);
      if (group) {
        group.num = DecimalTool.add(group.num, l.materialNum ?? 0);
        group.amount = DecimalTool.add(group.amount, textValue(l.totalTaxPrice));
      } else {
        groups.set(l.materialId, {
          name: l.materialName ?? '',
          num: l.materialNum ?? 0,
          amount: textValue(l.totalTaxPrice),
        });
      }
    }
    return [...groups.entries()].map(([materialId, g]) => ({
      materialId,
      materialName: g.name,
      label: t.quantity,
      num: g.num,
      secondLabel: t.amount,
      secondNum: g.amount,
    }));
  }

  // ---- Checks, save and audit ----

  /** "保存" (audit false) and "保存并审核" (audit true). A tap while a save is under way is ignored. */
  async _beforeSave(audit: boolean): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      await this.checkAndSave(audit);
    } finally {
      this.busy = false;
    }
  }

  private async checkAndSave(audit: boolean): Promise<void> {
    const t = l10n();
    this.form.save();
    if (!this.loaded) {
      // The stored order was not read: saving would overwrite it with what is missing here.
      ToastUtil.show(t.loadingFail);
      return;
    }
    const message = checkSaleOrder(this.order, this.lines, { organizationEnabled: this.organizationEnabled }, t);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    const unpriced = checkMaterialPriceData(this.lines);
    if (unpriced && !(await this._confirmContinue(`${unpriced} ${t.confirmMaterialPriceIsZero}`))) return;
    if (!this.mounted) return;
    const refusal = this.collectCustomForm();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    await this._save(audit);
  }

  /** True on confirm; cancel and back answer false. */
  _confirmContinue(question: string): Promise<boolean> {
    return new Promise((resolve) => {
      ConfirmAlterDialog.show(
        question,
        (close) => {
          close();
          resolve(true);
        },
        {
          onCancel: (close) => {
            close();
            resolve(false);
          },
          onDismiss: () => resolve(false),
        },
      );
    });
  }

  saveBody(): Record<string, unknown> {
    return saleOrderSaveBody(this.order, this.lines, this.attachments, {
      ratioText: this.ratio.text,
      amountText: this.amount.text,
    });
  }

  /** Adds the order (POST) or changes it (PUT, once it has an id); then its custom values, then the audit. */
  async _save(audit: boolean): Promise<void> {
    const body = this.saveBody();
    const isAdd = !this.order.id;
    const ticket = LoadingUtils.showLoadingDialog(this);
    const token = await this.token.tokenForSave();
    if (token === undefined || !this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    let answer: BaseModel;
    try {
      answer = await this.token.submit(token, (tk) =>
        isAdd
          ? httpApi.postResponse(SALE_ORDER_PATH, { data: body, token: tk })
          : httpApi.putResponse(SALE_ORDER_PATH, { data: body, token: tk }),
      );
    } catch {
      // No answer: the token stays for the retry, which the server refuses should this save have been stored.
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (!this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    const newId = idOf(answer.data);
    if (isAdd && newId) this.setState(() => this.takeId(newId));
    if (answer.code !== 200) {
      LoadingUtils.dismissLoading(ticket);
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    // Stored: leaving from here on discards nothing of the order.
    this.unsaved.settle();
    const formId = isAdd ? newId : this.order.id;
    if (this.template && formId) this.template = this.template.copyWith({ formId });
    if (this.template?.id && this.template.formId) {
      await this._saveCustomForm(audit, ticket);
      return;
    }
    await this.afterSaved(audit, ticket);
  }

  /** The order exists now: whatever follows, a further save changes it instead of adding another. */
  private takeId(id: string): void {
    this.order = this.order.copyWith({ id });
  }

  async _saveCustomForm(audit: boolean, ticket: LoadingTicket): Promise<void> {
    const template = this.template;
    if (!template) return;
    if (await saveCustomValues(this, template, ticket)) await this.afterSaved(audit, ticket);
  }

  private async afterSaved(audit: boolean, ticket: LoadingTicket): Promise<void> {
    if (audit) {
      await this._audit(ticket);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    this.closeSaved(l10n().saveSuccess);
  }

  /** Audits the saved order. It stays saved whatever the audit answers, so the screen closes with true either way. */
  async _audit(ticket: LoadingTicket): Promise<void> {
    const t = l10n();
    const id = this.order.id;
    if (!id) {
      LoadingUtils.dismissLoading(ticket);
      this.closeSaved(t.saveSuccess);
      return;
    }
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await httpApi.getResponse(SALE_ORDER_AUDIT_PATH, { params: { id, status: AUDITED_REVIEW_STATUS } }),
        ),
      );
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.closeSaved(t.auditFail);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    if (answer.code === 200) this.closeSaved(t.saveSuccess);
    else this.closeSaved(answer.msg ? answer.msg : t.auditFail);
  }

  private closeSaved(message: string): void {
    if (!this.mounted) return;
    this.done = true;
    ToastUtil.show(message);
    router().pop(true);
  }
}

/** The id a POST answers in "data": a text, or a number the server wrote as one. */
function idOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}
