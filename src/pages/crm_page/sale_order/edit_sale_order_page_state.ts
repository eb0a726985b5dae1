import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { storeCustomValues } from '@/common/editing/custom_values_save';
import type { StoredReads } from '@/common/editing/editing_screen_state';
import { CustomFormItemKey } from '@/common/widgets/form/custom_form_item_state';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi, type CustomFormModel, type FormModel } from '@/model/basic/custom_form_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { PriceMoney, SaleOrderMaterialModel } from '@/model/sale_order_model';
import { type OrderEditProps, OrderEditState, type OrderSection } from '@/pages/crm_page/order_edit_state';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showEditSaleOrderMaterialPage } from './edit_sale_order_material_page_open';
import {
  type EditSaleOrderMaterialPageProps,
  SALES_PRICE_PATH,
  showSalesPriceFailure,
} from './edit_sale_order_material_page_state';
import {
  applySalesPrices,
  newVirtualId,
  orderSummaryRows,
  orderTotal,
  textValue,
  totalQuantity,
} from './sale_order_figures';
import {
  AUDITED_REVIEW_STATUS,
  checkMaterialPriceData,
  checkSaleOrder,
  SALE_ORDER_AUDIT_PATH,
  SALE_ORDER_AUDIT_PERMISSION,
  saleOrderSaveBody,
} from './sale_order_save';

export { ADD_CUSTOMER_ROUTE, CUSTOMER_CHOOSER_ROUTE, FILE_COPY_PATH } from '@/pages/crm_page/order_edit_state';

export const SALE_ORDER_FORM_CODE = 'saleOrder';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';

export type EditSaleOrderPageProps = OrderEditProps;

/** The sections of the track bar, in their order on the form; the custom one only while its form has fields. */
export type SaleOrderSection = OrderSection;

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const idText = (v: number | string | null | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v);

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
 * The model and specification a line's card shows: the stored order's. A line made here carries its material's in
 * `materialModel` and `materialStandard`, so its card shows them empty until the order is saved and read again.
 */
export function lineModelAndStandard(line: SaleOrderMaterialModel): { model: string; standard: string } {
  return { model: line.model ?? '', standard: line.standard ?? '' };
}

/**
 * The sale order editing screen: a new order, a change of a stored one or a copy of one saved as new. The header,
 * the company's custom fields, remark, attachments and the lines (priced from the sales price lists and completed
 * in the line editor), the prepayment kept in step with the total, and the save, or the save and audit.
 */
export class EditSaleOrderPageState extends OrderEditState {
  /** The files read replace the list; what the user uploaded stays after them. */
  protected readonly filesRule = 'replace';
  /** The company's form of sale orders, with the order's values; absent until loaded. */
  template?: FormModel;
  /** The custom section's own list of fields. */
  customFields: CustomFormModel[] = [];
  readonly customFormKey = new CustomFormItemKey();
  /** Renewed so that the custom section shows loaded values. */
  customKey = 0;
  /** What leaving would discard of the custom section: its values as the drawn section first held them. */
  readonly customValues = new UnsavedWork(this, {
    custom: {
      value: () => this.customFormKey.currentState?.getFormValues().map((f) => f.defaultValue) ?? null,
      storedWith: () => this.customFormKey.currentState,
    },
  });
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditSaleOrderMaterialPageProps) => Promise<void> = showEditSaleOrderMaterialPage;

  /** Counts the price lookups: only the latest one's answer is applied. */
  private priceLookups = 0;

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

  /** The custom section is shown: the form has at least one field. */
  get showCustomForm(): boolean {
    return this.template !== undefined && this.customFields.length > 0;
  }

  override hasUnsavedWork(): boolean {
    return super.hasUnsavedWork() || this.customValues.changed;
  }

  /** A change waits for the order and its files; a copy for its source, whose files the server copies. */
  protected storedReads(): StoredReads {
    const names = !this.sourceId ? [] : this.isCopy ? ['order'] : ['order', 'files'];
    return { names, reload: () => void this._initData() };
  }

  override initState(): void {
    this.customValues.settle();
    super.initState();
  }

  protected openingLines(): SaleOrderMaterialModel[] {
    return [];
  }

  /** The price lookup matches its answers to lines by their own new ids. */
  protected loadedLine(line: SaleOrderMaterialModel): SaleOrderMaterialModel {
    return line.copyWith({ virtualId: newVirtualId() });
  }

  protected sectionKeys(): OrderSection[] {
    const custom: OrderSection[] = this.template && this.customFields.length > 0 ? ['custom'] : [];
    return ['basicInfo', ...custom, 'remark', 'attachment', 'materialInfo'];
  }

  override _initTrackBar(): void {
    super._initTrackBar();
    const custom = this.trackBar.get('custom');
    if (custom && this.template) custom.title = this.template.getFormTitle();
  }

  protected basicMissing(): boolean {
    const o = this.order;
    return (this.organizationEnabled && !o.orgId) || !o.customerId || !o.priceMoney || !o.paymentTime || !o.salemanId;
  }

  protected lineQuantity(line: SaleOrderMaterialModel): number | null | undefined {
    return line.materialNum;
  }

  override _handleRequired(): void {
    super._handleRequired();
    const custom = this.trackBar.get('custom');
    if (custom) custom.requiredMissing = this.collectCustomForm() !== '';
  }

  /** Takes the custom section's values into the form and answers its first complaint ("" when none, or not shown). */
  private collectCustomForm(): string {
    const section = this.customFormKey.currentState;
    if (!this.template || !section) return '';
    this.template = this.template.copyWith({ attribute: this.template.attribute.copyWith(section.getFormValues()) });
    return this.template.checkData();
  }

  // ---- Opening loads ----

  /** The order, its files, then the custom form. */
  protected openingLoads(): Promise<unknown>[] {
    return [this._initDetail(), this._initFileList(), this._initCustomForm()];
  }

  protected override detailTaken(): void {
    this._initTrackBar();
  }

  async _initCustomForm(): Promise<void> {
    const id = this.sourceId;
    let form: FormModel;
    try {
      form = await CustomFormApi.load(SALE_ORDER_FORM_CODE, id || undefined);
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().loadingFail,
          l10n().reGet,
          () => {
            void this._initCustomForm();
          },
          { canPop: false },
        );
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

  // ---- The header ----

  /** Every line is priced again for the order's organisation and customer. */
  protected override priceContextChanged(): Promise<void> {
    return this._initMaterialSalesPrice();
  }

  async _chooseSalesman(): Promise<void> {
    const chosen = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().preparedByTip)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.order = this.order.copyWith({
        salemanId: idText(chosen.userId),
        saleName: chosen.nickName,
        salemanDept: idText(chosen.deptId),
      });
    });
  }

  /** A custom field changed: its section's mark follows. */
  onCustomFieldChanged(): void {
    this.setState();
  }

  // ---- The lines ----

  async _chooseMaterial(): Promise<void> {
    const chosen = await router().push(MATERIAL_CHOOSER_ROUTE);
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    // An empty choice still counts as one: the flag is worked out again and every line priced again.
    this.setState(() => {
      this.lines = [...this.lines, ...chosen.map(lineOfMaterial)];
      this.allSelected = this.everySelected();
    });
    await this._initMaterialSalesPrice();
  }

  protected override linesDeleted(): void {
    this._updatePrepayment();
  }

  /** "补充信息" of a line: the line editor on a copy; its answers apply only while the line is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      orgId: this.order.orgId ?? '',
      customerId: this.order.customerId ?? '',
      saleOrderMaterialModel: this.lines[index],
      onConfirm: (edited) => this.putLine(index, edited),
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
        showSalesPriceFailure(this.errorDialog, () => void this._initMaterialSalesPrice());
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    // A later lookup asked with a newer organisation, customer or set of lines.
    if (!this.mounted || lookup !== this.priceLookups || rows.length === 0) return;
    this.setState(() => {
      // A re-priced line comes back unticked; the select-all button keeps what it read.
      this.lines = applySalesPrices(this.lines, rows);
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
    return orderSummaryRows(
      this.lines,
      (l) => l.materialNum ?? 0,
      (l) => textValue(l.totalTaxPrice),
      l10n(),
    );
  }

  // ---- Checks, save and audit ----

  /** "保存" (audit false) and "保存并审核" (audit true). A tap while a save is under way is ignored. */
  _beforeSave(audit: boolean): Promise<void> {
    return this.saveOrder({
      check: () => this.checkOrder(),
      body: () => this.saveBody(),
      // The answered id is the order's before its code is read: a refused first save may still have stored it.
      keepRefusedId: true,
      afterStored: (id) => this._saveCustomForm(id),
      audit: audit ? (id) => this._audit(id) : undefined,
      // The audit that passed says what the save says.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }

  /** The checks, the question for lines without a unit price, then the custom fields. */
  private async checkOrder(): Promise<string | false | undefined> {
    const t = l10n();
    const message = checkSaleOrder(this.order, this.lines, { organizationEnabled: this.organizationEnabled }, t);
    if (message) return message;
    const unpriced = checkMaterialPriceData(this.lines);
    if (unpriced && !(await this._confirmContinue(`${unpriced} ${t.confirmMaterialPriceIsZero}`))) return false;
    return this.collectCustomForm() || undefined;
  }

  /** True on confirm; cancel and back answer false. */
  _confirmContinue(question: string): Promise<boolean> {
    return confirmed(question);
  }

  saveBody(): Record<string, unknown> {
    return saleOrderSaveBody(this.order, this.lines, this.attachments.items, {
      ratioText: this.ratio.text,
      amountText: this.amount.text,
    });
  }

  /** The stored order's custom values; false keeps the screen open (the order keeps its id for the next save). */
  async _saveCustomForm(id: string): Promise<boolean> {
    if (!this.template) return true;
    if (id) this.template = this.template.copyWith({ formId: id });
    return storeCustomValues(this, this.template);
  }

  /** The audit of the stored order. */
  _audit(id: string): Promise<unknown> {
    return httpApi.getResponse(SALE_ORDER_AUDIT_PATH, { params: { id, status: AUDITED_REVIEW_STATUS } });
  }
}
