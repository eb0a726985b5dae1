import { EditDialog, InputType } from '@/common/dialogs/edit_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { storeCustomValues } from '@/common/editing/custom_values_save';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { SourceFields } from '@/common/editing/source_fields';
import { CustomFormItemKey } from '@/common/widgets/form/custom_form_item_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { isNullOrEmpty, parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi, type CustomFormModel, type FormModel, FormType } from '@/model/basic/custom_form_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { type EditSleOutboundModel, loadedOutboundRows } from '@/model/sale_outbound/edit_sale_outbound_model';
import {
  ContainerOperateType,
  SALE_OUTBOUND_ORDER_TYPE,
  SALE_OUTBOUND_RECEIPT_TYPE,
  type SaleOutboundModel,
  type TransportInfoChanges,
  type TransportInfoModel,
} from '@/model/sale_outbound_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { chooseLineSheet } from '@/pages/communal_page/outbound_container_scan/choose_stock_container_material_page';
import { stockContainerToIssue } from '@/pages/communal_page/outbound_container_scan/stock_container_lookup';
import type { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import {
  SALES_PRICE_PATH,
  showSalesPriceFailure,
} from '@/pages/crm_page/sale_order/edit_sale_order_material_page_state';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { isJsonObject, J } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showEditSaleOutboundMaterialPage } from './edit_sale_outbound_material_page_open';
import type { EditSaleOutboundMaterialPageProps } from './edit_sale_outbound_material_page_state';
import { SaleOutboundPermission } from './sale_outbound_actions';
import {
  containerChoiceOf,
  containerChoicesFor,
  FREIGHT_INFO_PATH,
  hasSameMaterial,
  mergeContainers,
  rowAfterUnload,
  SALE_OUTBOUND_CONTAINER_SCAN_TYPE,
  SALE_OUTBOUND_UNLOAD_SCAN_TYPE,
  unloadEntriesOf,
  unloadMaterialOf,
  usedContainersOf,
  withContainerMaterialInfo,
} from './sale_outbound_containers';
import {
  assignRowsOf,
  checkOutboundHeader,
  checkOutboundRows,
  DIRECT_OUTBOUND_SAVE_PATH,
  DISTRIBUTION_CODES,
  distributionRequestOf,
  hasDistributedStock,
  hasUsedContainer,
  mayExceed,
  OUT_NUM_CONFIG_PATH,
  type OutboundCheckContext,
  outboundSaveBody,
  outboundSummaryRows,
  priceQueryOf,
  rowAfterDistribution,
  rowFramedRed,
  rowsAfterAssignment,
  rowsAfterMaterialChoice,
  rowsIncomplete,
  rowsOfSaleOrder,
  SALE_ORDER_CHOOSER_ARGS,
  SALE_ORDER_CHOOSER_ROUTE,
  SALE_OUTBOUND_AUDIT_PATH,
  SALE_OUTBOUND_FORM_CODE,
  SALE_OUTBOUND_SAVE_PATH,
  splitSecondaryQuantities,
  totalOutboundAmount,
  totalOutboundNum,
  withMaterialInfo,
  withSalesPrices,
} from './sale_outbound_lines';
import { readStoredOutbound, rowsWithStoredIds } from './stored_outbound';

export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';
export const DISTRIBUTION_ROUTE = '/distribution/material';
export const AUTOMATIC_ASSIGN_ROUTE = '/outboundAutomaticAssign';
export const CONTAINER_OPERATE_CONFIRM_ROUTE = '/container/operate/confirm';
export const SCAN_ROUTE = '/scan';
export const SCAN_UNLOAD_ROUTE = '/scan/unload';

export interface EditSaleOutboundPageProps {
  /** The outbound to change, or a new, empty one. */
  data: SaleOutboundModel;
  /** Issued against no sale order: the customer and materials are chosen freely. */
  directlyOutbound: boolean;
}

/** The sections of the track bar, in their order on the form; the custom one only while its form has fields. */
export type SaleOutboundSection = 'basicInfo' | 'remark' | 'attachment' | 'transport' | 'custom' | 'materialInfo';

/** The transport fields the screen's inputs edit. */
export type TransportField =
  | 'driverName'
  | 'driverPhone'
  | 'cabinetNumber'
  | 'vehicleModel'
  | 'licensePlate'
  | 'ton'
  | 'placeOfDeparture'
  | 'toAddress'
  | 'logisticsCode';

/** What no tap of the user changes: flags, row keys and what the materials' refresh fills in. */
const NOT_WORK = [
  'isSelected',
  'isExpanded',
  'virtualId',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
];

const l10n = (): AppL10n => NavigationService.context.l10n;
/** The over-issue setting, read as a number of either JSON kind. */
const OUT_NUM_FLAG = J.num();
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

/** The one container operation of a document: lend and scrap as stored, anything else none. */
function operationOf(type: number | undefined): number {
  return type === ContainerOperateType.lend || type === ContainerOperateType.scrap ? type : ContainerOperateType.none;
}

/**
 * The sale outbound editing screen: the header, transport and custom sections, the rows (a sale order's lines or,
 * on a direct outbound, freely chosen materials priced from the customer's price list), stock picked by hand or
 * automatically, and the save, or the save and audit. The substitute outbound screen is this one with its swap.
 */
export class EditSaleOutboundPageState extends EditingScreenState<EditSaleOutboundPageProps> {
  /** The substitute outbound: no price lookup, no price limits, the material swap. */
  readonly substitute: boolean = false;
  saleOutbound: SaleOutboundModel;
  transportInfo: TransportInfoModel;
  materialList: EditSleOutboundModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly fileIds = new AttachmentList(this);
  form?: FormModel;
  customFormList: CustomFormModel[] = [];
  readonly customFormKey = new CustomFormItemKey();
  /** The company's over-issue setting. */
  outNumFlag = 2;
  /** Id of the chosen distribution option; an automatic one acts once, then "0" again. */
  autoBoundRuler: string = DISTRIBUTION_CODES[0];
  hasDistributedStock = false;
  transportExpanded = true;
  materialExpanded = true;
  isSelectAll = false;
  trackBar = new Map<SaleOutboundSection, TrackBarModel>();
  readonly formController = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the inputs are built again with loaded values. */
  formKey = 0;
  remarkKey = 0;
  /** What the chosen sale order filled in; the remark is the user's too. */
  private readonly orderFields = new SourceFields<SaleOutboundModel>(['remark']);
  fileKey = 0;
  customKey = 0;
  /** What leaving would discard: header, transport, rows, files and custom values, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.saleOutbound, storedWith: () => this.remarkKey },
      transport: { value: () => this.transportInfo, storedWith: () => this.remarkKey },
      lines: { value: () => this.materialList, storedWith: () => this.remarkKey },
      files: { value: () => this.fileIds.work },
      custom: { value: () => this.customValues(), storedWith: () => this.customKey },
    },
    { ignore: NOT_WORK, collect: () => this.formController.save() },
  );
  /** Opens the line choice for a container (replaced in tests); undefined when it was closed without a choice. */
  chooseLine: (
    c: StockContainerModel,
    lines: StockContainerMaterialModel[],
  ) => Promise<StockContainerModel | undefined> = chooseLineSheet;
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditSaleOutboundMaterialPageProps) => Promise<void> = showEditSaleOutboundMaterialPage;

  protected readonly errorDialog = new NetworkErrorDialogMixin();
  /** Counts the price lookups. */
  private priceLookups = 0;
  /** For each row (by its key), the lookup that asked its price last: only that one's answer prices it. */
  private readonly priceAskedBy = new Map<string, number>();
  /**
   * The outbound was created here or by the lend-or-scrap confirmation and not read since: its stock state and its
   * lines' ids are the service's, read before it is changed.
   */
  private createdUnread = false;

  constructor(widget: EditSaleOutboundPageProps, substitute = false) {
    super(widget);
    this.substitute = substitute;
    this.saleOutbound = widget.data;
    this.transportInfo = widget.data.getTransportInfo();
    if (!this.sourceId) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.saleOutbound = this.saleOutbound.copyWith({
        stockUserId: user?.userId === undefined || user.userId === null ? undefined : String(user.userId),
        stockUserName: user?.nickName,
        recordTime: DateTimeTool.getCurDateTime(),
      });
    }
    this._initTrackBar();
    this._handleRequired();
  }

  get direct(): boolean {
    return this.widget.directlyOutbound;
  }

  /** The stored document the screen was opened on ("" for a new one). */
  get sourceId(): string {
    return this.widget.data.id ?? '';
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored document and its files must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  get title(): string {
    return this.sourceId ? l10n().modifySaleOutbound : l10n().addSaleOutbound;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([SaleOutboundPermission.audit]);
  }

  get showPrice(): boolean {
    return InOutConfigUtils.instance.canShowPriceInSaleOutbound();
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  get showCustomForm(): boolean {
    return this.form !== undefined && this.customFormList.length > 0;
  }

  get usesContainers(): boolean {
    return hasUsedContainer(this.materialList);
  }

  /** The three container operations, the document's one selected. */
  get containerOperateOptions(): KeyValueModel[] {
    const t = l10n();
    const chosen = operationOf(this.saleOutbound.containerOperateType);
    return [
      [ContainerOperateType.none, t.noOperation],
      [ContainerOperateType.lend, t.lend],
      [ContainerOperateType.scrap, t.scrap],
    ].map(([id, text]) => {
      const o = new KeyValueModel(String(text), String(id));
      o.isSelected = id === chosen;
      return o;
    });
  }

  get distributionOptions(): KeyValueModel[] {
    const t = l10n();
    return [t.manualAssign, t.autoAssign1, t.autoAssign2].map(
      (name, i) => new KeyValueModel(name, DISTRIBUTION_CODES[i]),
    );
  }

  get distributionOptionName(): string {
    return this.distributionOptions.find((o) => o.value === this.autoBoundRuler)?.label ?? l10n().manualAssign;
  }

  private get checkContext(): OutboundCheckContext {
    return {
      organizationEnabled: this.organizationEnabled,
      direct: this.direct,
      showPrice: this.showPrice,
      substitute: this.substitute,
    };
  }

  override initState(): void {
    this.unsaved.settle();
    this.setState();
    void this._initData();
    void this._initPda();
  }

  override dispose(): void {
    void PdaScanUtil.instance.dispose();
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
    const bar = new Map<SaleOutboundSection, TrackBarModel>();
    bar.set('basicInfo', new TrackBarModel(t.basicInfo));
    bar.set('remark', new TrackBarModel(t.remark));
    bar.set('attachment', new TrackBarModel(t.attachment));
    bar.set('transport', new TrackBarModel(t.transportInfo));
    if (this.form && this.customFormList.length > 0) bar.set('custom', new TrackBarModel(this.form.getFormTitle()));
    bar.set('materialInfo', new TrackBarModel(t.materialInfo));
    this.trackBar = bar;
  }

  /** Marks the incomplete sections red; marks only, the save checks for itself. */
  _handleRequired(): void {
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = checkOutboundHeader(this.saleOutbound, this.checkContext, l10n()) !== '';
    const custom = this.trackBar.get('custom');
    if (custom) custom.requiredMissing = this.collectCustomForm() !== '';
    const lines = this.trackBar.get('materialInfo');
    if (lines) lines.requiredMissing = rowsIncomplete(this.materialList, this.checkContext);
  }

  /** The custom fields' values as shown: a text field's box, else the field's own value (the section chooses into the list). */
  private customValues(): unknown[] {
    const section = this.customFormKey.currentState;
    return this.customFormList.map((f) =>
      f.getType() === FormType.input ? (section?.controllerOf(f)?.text ?? f.initialInputText) : f.defaultValue,
    );
  }

  /** Takes the custom section's values into the form and answers its first complaint ("" when none, or not shown). */
  private collectCustomForm(): string {
    const section = this.customFormKey.currentState;
    if (!this.form || !section) return '';
    this.form = this.form.copyWith({ attribute: this.form.attribute.copyWith(section.getFormValues()) });
    return this.form.checkData();
  }

  // ---- Opening loads ----

  _initData(): Promise<unknown> {
    return Promise.all([
      this._initDetail(),
      this._initFileList(),
      this._initCustomFormTemplate(),
      this._initSaleOutConfig(),
      InOutConfigUtils.instance.fetchInOutConfig(SALE_OUTBOUND_RECEIPT_TYPE).then(() => {
        if (this.mounted) this.setState();
      }),
      this.token.getToken(),
    ]);
  }

  async _initDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const read = await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => readStoredOutbound(id)),
      (loaded) => {
        this.saleOutbound = loaded;
        this.transportInfo = loaded.getTransportInfo();
        this.materialList = loadedOutboundRows(loaded);
        this.isSelectAll = false;
        this.remarkKey++;
        this.formKey++;
        this._initTrackBar();
      },
    );
    if (!read) return;
    this._updateDistributionStock();
    void this._updateMaterialInfo();
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.fileIds.stored(files, 'replace');
        this.fileKey++;
        this._initTrackBar();
      },
    );
  }

  async _initCustomFormTemplate(): Promise<void> {
    let form: FormModel;
    try {
      form = await CustomFormApi.load(SALE_OUTBOUND_FORM_CODE, this.sourceId || undefined);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.form = form;
      this.customFormList = [...form.fields];
      this.customKey++;
      this._initTrackBar();
    });
  }

  async _initSaleOutConfig(): Promise<void> {
    try {
      const body = await httpApi.getResponse(OUT_NUM_CONFIG_PATH);
      const data = isJsonObject(body) ? body.data : undefined;
      // A numeric text reads as its number; a fraction or any other kind leaves the setting.
      const flag = isJsonObject(data) ? OUT_NUM_FLAG.read(data.outNumFlag, 'outNumFlag') : undefined;
      if (this.mounted && flag !== undefined && Number.isInteger(flag)) this.outNumFlag = flag;
    } catch {
      // The setting stays as it was: nothing may be over-issued beyond the default.
    }
  }

  // ---- The header ----

  async _chooseOutboundPerson(): Promise<void> {
    const chosen = await router().push(
      `${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().warehouseManagerIdTip)}`,
    );
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.saleOutbound = this.saleOutbound.copyWith({
        stockUserId: chosen.userId === undefined || chosen.userId === null ? undefined : String(chosen.userId),
        stockUserName: chosen.nickName,
      });
    });
  }

  async _chooseCustomer(): Promise<void> {
    if (!this.direct) return;
    const chosen = await router().push(CUSTOMER_CHOOSER_ROUTE);
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.setState(() => {
      this.saleOutbound = this.saleOutbound.copyWith({
        orderType: String(SALE_OUTBOUND_ORDER_TYPE),
        orderStockType: SALE_OUTBOUND_RECEIPT_TYPE,
        ...chosen.asChoice(),
      });
    });
    void this._initMaterialSalesPrice();
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.saleOutbound = this.saleOutbound.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
    void this._initMaterialSalesPrice();
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.saleOutbound = this.saleOutbound.copyWith({ recordTime: text });
    });
  }

  setContainerOperation(option: KeyValueModel): void {
    const type = Number.parseInt(option.value, 10);
    this.setState(() => {
      this.saleOutbound = this.saleOutbound.copyWith({ containerOperateType: Number.isNaN(type) ? 0 : type });
    });
  }

  /** The remark field hands its text over when the form is saved. */
  setRemark(text: string): void {
    this.saleOutbound = this.saleOutbound.copyWith({ remark: text });
  }

  /** Each transport input hands over what is typed, so that closing the section loses nothing. */
  setTransport(field: TransportField, text: string): void {
    const changes: TransportInfoChanges = { [field]: text };
    this.transportInfo = this.transportInfo.copyWith(changes);
  }

  toggleTransportExpanded(): void {
    this.setState(() => {
      this.transportExpanded = !this.transportExpanded;
    });
  }

  onCustomFieldChanged(): void {
    this.setState();
  }

  // ---- The rows ----

  async _chooseSaleOrder(): Promise<void> {
    if (this.direct) return;
    const chosen = await router().push(SALE_ORDER_CHOOSER_ROUTE, { ...SALE_ORDER_CHOOSER_ARGS });
    if (!this.mounted || !(chosen instanceof SaleOrderModel)) return;
    this.formController.save();
    this.setState(() => {
      const next = this.saleOutbound.copyWith({
        orderType: String(SALE_OUTBOUND_ORDER_TYPE),
        orderStockType: SALE_OUTBOUND_RECEIPT_TYPE,
      });
      // Another order replaces all the previous one filled: a customer it lacks is not the last order's.
      Object.assign(
        next,
        this.orderFields.fields(next, {
          relationId: chosen.id,
          orderCode: chosen.orderCode,
          customerId: chosen.customerId,
          customerName: chosen.customerName,
          remark: chosen.remark,
        }),
      );
      this.saleOutbound = next;
      this.materialList = rowsOfSaleOrder(chosen, !this.substitute);
      this.formKey++;
    });
    this._updateSelectState();
    void this._updateMaterialInfo();
    void this._distributionStock();
  }

  async _chooseMaterial(): Promise<void> {
    if (!this.direct) return;
    const ids = this.materialList.map((r) => r.material.materialId ?? '');
    const chosen = await router().push(MATERIAL_CHOOSER_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    this.setState(() => {
      this.materialList = rowsAfterMaterialChoice(this.materialList, chosen, !this.substitute);
    });
    this._updateSelectState();
    void this._distributionStock();
  }

  /** Prices the given rows (all when none are given) from the customer's price list; a direct outbound only. */
  async _initMaterialSalesPrice(rows?: readonly EditSleOutboundModel[]): Promise<void> {
    if (this.substitute || !this.direct) return;
    const asked = rows && rows.length > 0 ? rows : this.materialList;
    if (asked.length === 0) return;
    const lookup = ++this.priceLookups;
    const { orgId, customerId } = this.saleOutbound;
    for (const r of asked) this.priceAskedBy.set(r.material.virtualId ?? '', lookup);
    // An answer for another organisation or customer, or for a row asked again since, is not this row's price.
    const current = () =>
      this.mounted && this.saleOutbound.orgId === orgId && this.saleOutbound.customerId === customerId;
    const stillAsked = (virtualId: string | undefined) => this.priceAskedBy.get(virtualId ?? '') === lookup;
    const ticket = LoadingUtils.showLoading(this);
    let prices: MaterialSalesPriceModel[];
    try {
      prices = await httpApi.postList(SALES_PRICE_PATH, MaterialSalesPriceModel, {
        data: { orgId: orgId ?? null, customerId: customerId ?? null, materialList: priceQueryOf(asked) },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (current() && asked.some((r) => stillAsked(r.material.virtualId))) {
        showSalesPriceFailure(this.errorDialog, () => void this._initMaterialSalesPrice(rows));
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!current() || prices.length === 0) return;
    // Every row asked again since: the newer lookup applies and says its own outcome.
    if (!asked.some((r) => stillAsked(r.material.virtualId))) return;
    const answered = prices.filter((p) => stillAsked(p.virtualId));
    this.setState(() => {
      this.materialList = withSalesPrices(this.materialList, answered);
    });
    ToastUtil.show(l10n().priceUpdatedTo(''));
  }

  /** The material master's records of the rows' materials. */
  private rowMaterials(): Promise<MaterialModel[]> {
    return readMaterialFiles(
      this.materialList.map((r) => r.material.materialId),
      { missingAs: null },
    );
  }

  async _updateMaterialInfo(): Promise<void> {
    if (this.materialList.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await this.rowMaterials();
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => void this._updateMaterialInfo(),
          { canPop: false },
        );
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.materialList = withMaterialInfo(this.materialList, materials, 'kept');
    });
  }

  // ---- Containers: whole-container scan and unload per line ----

  /** Containers are offered while the company uses them and no stock was picked by quantity. */
  get offersContainers(): boolean {
    return ConfigUtils.showContainer && !this.hasDistributedStock;
  }

  async _initPda(): Promise<void> {
    await this.listenToHandheld(PdaScanUtil.instance, (code) => void this._handlePdaScan(code));
  }

  _getUsedContainers(): Set<string> {
    return usedContainersOf(this.materialList);
  }

  /**
   * An order outbound takes containers only once its sale order is chosen: refused before any scan, with why. Unlike
   * the save's check, an order whose code is empty counts as none here.
   */
  orderMissing(): boolean {
    if (this.direct || !isNullOrEmpty(this.saleOutbound.orderCode)) return false;
    ToastUtil.show(l10n().tipSaleOrder);
    return true;
  }

  /** A code from the handheld scanner's stream. */
  async _handlePdaScan(code: string): Promise<void> {
    if (!ConfigUtils.showContainer || !this.onTop || !this.mounted) return;
    const t = l10n();
    if (this.orderMissing()) return;
    if (this._getUsedContainers().has(code)) {
      ToastUtil.show(t.containerAlreadyExists);
      return;
    }
    // Claimed while it is looked up and chosen, so the same code read again meanwhile is refused, not merged twice.
    const outcome = await ScanContainerUtil.instance.withClaim(
      code,
      async () => {
        const found = await this._getStockContainerByIdCard(code);
        if (!found || !this.mounted) return false;
        if (!this.direct && !this.materialList.some((r) => r.material.materialId === found.materialId)) {
          ToastUtil.show(t.containerMaterialNotInOrder);
          return false;
        }
        const container = await this.tiedToLine(found);
        if (!container || !this.mounted) return false;
        this._addStockContainer([container]);
        return true;
      },
      { keepTaken: false },
    );
    if (outcome === 'alreadyTaken' && this.mounted) ToastUtil.show(t.containerAlreadyExists);
  }

  /** The container tied to the line the user chooses when two or more lines carry its material. */
  private async tiedToLine(c: StockContainerModel): Promise<StockContainerModel | undefined> {
    if (!hasSameMaterial(this.materialList, c.materialId ?? '')) return c;
    const chosen = await this._chooseRelationMaterial(c);
    return chosen && this.mounted ? chosen : undefined;
  }

  _chooseRelationMaterial(c: StockContainerModel): Promise<StockContainerModel | undefined> {
    return this.chooseLine(c, containerChoicesFor(this.materialList, c.materialId ?? ''));
  }

  /** The lines the camera screen may tie containers to: every line of an order outbound, none of a direct one. */
  _getStockContainerMaterials(): StockContainerMaterialModel[] {
    return this.direct ? [] : this.materialList.map(containerChoiceOf);
  }

  /** The floating scan button: one handheld scan, or the camera screen on a device without a scanner. */
  async _jumpToScan(): Promise<void> {
    if (this.orderMissing()) return;
    const taken = ScanContainerUtil.instance;
    taken.setContainers(this._getUsedContainers());
    let result: unknown;
    try {
      const { handheld, code } = await this.scanByHandheld(PdaScanUtil.instance);
      if (!this.mounted) return;
      if (handheld) {
        if (!code) return;
        if (!taken.claim(code)) {
          ToastUtil.show(l10n().containerAlreadyExists);
          return;
        }
        const found = await this._getStockContainerByIdCard(code);
        if (!this.mounted || !found) return;
        const container = await this.tiedToLine(found);
        if (!container) return;
        result = { whetherUnload: true, data: [container] };
      } else {
        result = await router().push(SCAN_ROUTE, {
          scanType: SALE_OUTBOUND_CONTAINER_SCAN_TYPE,
          material: { materials: this._getStockContainerMaterials(), canExceedNum: this.outNumFlag !== 1 },
        });
        if (!this.mounted) return;
      }
    } finally {
      taken.clear();
    }
    if (!isJsonObject(result)) return;
    const data = result.data;
    this._addStockContainer(Array.isArray(data) ? data.filter((c) => c instanceof StockContainerModel) : []);
  }

  /** The container in stock, taken whole, or nothing (not in stock, or the lookup failed). */
  _getStockContainerByIdCard(code: string): Promise<StockContainerModel | undefined> {
    return stockContainerToIssue(this, code);
  }

  _addStockContainer(containers: readonly StockContainerModel[]): void {
    if (containers.length === 0) return;
    const merge = mergeContainers(this.materialList, containers, {
      direct: this.direct,
      virtualIds: !this.substitute,
    });
    for (let i = 0; i < merge.refused; i++) ToastUtil.show(l10n().containerMaterialNotInOrder);
    this.setState(() => {
      this.hasDistributedStock = false;
      this.materialList = merge.rows;
    });
    if (merge.created.length === 0) return;
    void this._updateStockContainerMaterialInfo();
    void this._initMaterialSalesPrice(merge.created);
  }

  /** Units, codes and secondary units of the rows after a merge made new ones. */
  async _updateStockContainerMaterialInfo(): Promise<void> {
    if (this.materialList.length === 0) return;
    const ticket = LoadingUtils.showLoading(this);
    let materials: MaterialModel[];
    try {
      materials = await this.rowMaterials();
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => void this._updateMaterialInfo(),
          { canPop: false },
        );
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.materialList = withContainerMaterialInfo(this.materialList, materials);
    });
  }

  /** The unload per line: containers scanned or revised on the unload screen, the row rebuilt from its answer. */
  async _jumpToScanUnload(index: number, row: EditSleOutboundModel): Promise<void> {
    const t = l10n();
    const taken = ScanContainerUtil.instance;
    taken.setContainers(this._getUsedContainers());
    const material = unloadMaterialOf(row.material, t.outboundNum, mayExceed(this.outNumFlag, 'unload'));
    let result: unknown;
    try {
      if ((row.material.orderStockContainers ?? []).length > 0) {
        result = await router().push(SCAN_UNLOAD_ROUTE, {
          scanType: SALE_OUTBOUND_UNLOAD_SCAN_TYPE,
          material,
          list: unloadEntriesOf(row.material),
        });
      } else {
        const { handheld, code } = await this.scanByHandheld(PdaScanUtil.instance);
        if (!this.mounted) return;
        if (handheld) {
          if (!code) return;
          // Claimed before its lookup, so the same code read again meanwhile is refused, not merged into a row.
          if (!taken.claim(code)) {
            ToastUtil.show(t.containerAlreadyExists);
            return;
          }
          const entry = await this.freightEntry(code, material.customerId, row.material.materialId);
          if (!this.mounted || !entry) return;
          taken.addContainer(entry.containerNo);
          result = await router().push(SCAN_UNLOAD_ROUTE, {
            scanType: SALE_OUTBOUND_UNLOAD_SCAN_TYPE,
            material,
            scanResult: entry,
          });
        } else {
          result = await router().push(SCAN_ROUTE, { scanType: SALE_OUTBOUND_UNLOAD_SCAN_TYPE, material });
        }
      }
    } finally {
      taken.clear();
    }
    if (!this.mounted || !isJsonObject(result)) return;
    const data = result.data;
    const entries = Array.isArray(data) ? data.filter((e) => e instanceof ScanOutboundUnloadModel) : [];
    if (!inRange(this.materialList, index)) return;
    this.setState(() => {
      this.hasDistributedStock = false;
      this.materialList = replaced(this.materialList, index, rowAfterUnload(row, entries));
    });
  }

  /** The freshly scanned container with its whole load proposed, or nothing when the request failed. */
  private async freightEntry(
    code: string,
    customerId: string,
    materialId: string | undefined,
  ): Promise<ScanOutboundUnloadModel | undefined> {
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: ScanOutboundUnloadModel;
    try {
      answer = await httpApi.post(FREIGHT_INFO_PATH, ScanOutboundUnloadModel, {
        data: { materialId, idCard: code, ...(customerId ? { customerId } : {}) },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return undefined;
    }
    LoadingUtils.dismissLoading(ticket);
    return answer.copyWith({
      unloadNum: answer.freightNumber ?? 0,
      scanMilliSecond: Date.now(),
      warehousePosiId: answer.warehousePositionId,
      warehousePosiName: answer.warehousePositionName,
    });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.materialList, index);
    if (!next) return;
    this.setState(() => {
      this.materialList = next;
    });
    this._updateSelectState();
  }

  toggleExpanded(index: number): void {
    if (!inRange(this.materialList, index)) return;
    this.setState(() => {
      const r = this.materialList[index];
      r.isExpanded = !r.isExpanded;
      this.materialList = [...this.materialList];
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.materialList = withAllTicked(this.materialList, this.isSelectAll);
    });
  }

  _updateSelectState(): void {
    this.setState(() => {
      this.isSelectAll = allTicked(this.materialList);
    });
  }

  /** "删除": asks, then drops the ticked rows with their stock lines (none ticked: nothing goes). */
  _deleteItem(): void {
    deleteTicked(
      () => this.materialList,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.materialList = rest;
        });
        this._updateSelectState();
        this._updateDistributionStock();
      },
      askingAlways(),
    );
  }

  /** The red frame of a row's card. */
  rowFramedRed(row: EditSleOutboundModel): boolean {
    return rowFramedRed(row, this.direct, this.showPrice);
  }

  /** Edits the secondary quantity of one stock line. */
  showEditDialog(rowIndex: number, lineIndex: number): void {
    const row = this.materialList[rowIndex];
    if (!row || !inRange(row.preMaterials, lineIndex)) return;
    EditDialog.show(
      Tool.dbToEditString(row.preMaterials[lineIndex].subUnitNum ?? 0),
      (text, close) => {
        const current = this.materialList[rowIndex];
        if (!current || !inRange(current.preMaterials, lineIndex)) {
          close();
          return;
        }
        const value = parseDecimal(text.trim());
        const target = current.preMaterials[lineIndex];
        const refusal = current.material.materialSubUnit?.checkSubNum(target.boundNum ?? 0, value ?? 0);
        if (refusal) {
          ToastUtil.show(refusal);
          return;
        }
        const lines = current.preMaterials.slice();
        const next = target.copyWith({});
        next.subUnitNum = value;
        lines[lineIndex] = next;
        this.setState(() => {
          this.materialList = replaced(this.materialList, rowIndex, current.copyWith({ preMaterials: lines }));
        });
        close();
      },
      { title: l10n().subUnitNum, inputType: InputType.decimal },
    );
  }

  /** "补充信息": the line editor on the row; its answers apply only while the row is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.materialList, index)) return Promise.resolve();
    const take = (row: EditSleOutboundModel): boolean => {
      if (!this.mounted || !inRange(this.materialList, index)) return false;
      this.setState(() => {
        this.materialList = replaced(this.materialList, index, row);
      });
      return true;
    };
    return this.openLineEditor({
      directlyOutbound: this.direct,
      saleOutboundMaterial: this.materialList[index],
      onConfirm: (row) => {
        take(row);
      },
      onCountClick: (row) => {
        if (!take(row)) return;
        // A row holding containers picks its stock per container.
        if (hasUsedContainer([row])) void this._jumpToScanUnload(index, row);
        else void this._jumpToDistribution(index, row);
      },
    });
  }

  // ---- Stock distribution ----

  /** The stock distribution row; the wheel always starts on manual distribution. */
  async _chooseDistributionOptions(): Promise<void> {
    const option = await PickerUtil.selectOption(this.distributionOptions, undefined, {
      preset: null,
      title: l10n().stockDistribution,
    });
    if (option && this.mounted) await this.chooseDistribution(option);
  }

  /** The choice, then, for an automatic one, the assignment. */
  chooseDistribution(option: KeyValueModel): Promise<void> {
    this.setState(() => {
      this.autoBoundRuler = option.value;
    });
    return this._distributionStock();
  }

  async _distributionStock(): Promise<void> {
    if (this.autoBoundRuler === DISTRIBUTION_CODES[0] || this.materialList.length === 0) return;
    const result = await router().push(AUTOMATIC_ASSIGN_ROUTE, {
      list: assignRowsOf(this.materialList),
      autoBoundRuler: this.autoBoundRuler,
      type: 1,
      canExceedNum: mayExceed(this.outNumFlag, 'assignment'),
    });
    if (!this.mounted) return;
    if (Array.isArray(result) && result.every(isA(PreOutboundModel))) {
      this._updatePreList(splitSecondaryQuantities(this.materialList, result));
    }
    this.setState(() => {
      this.autoBoundRuler = DISTRIBUTION_CODES[0];
    });
  }

  _updatePreList(list: readonly PreOutboundModel[]): void {
    this.setState(() => {
      this.materialList = rowsAfterAssignment(this.materialList, list);
    });
    this._updateDistributionStock();
    void this._initMaterialSalesPrice();
  }

  async _jumpToDistribution(index: number, row: EditSleOutboundModel): Promise<void> {
    const result = await router().push(
      DISTRIBUTION_ROUTE,
      distributionRequestOf(row, { direct: this.direct, outNumFlag: this.outNumFlag }),
    );
    if (!this.mounted || !(result instanceof DistributionMaterialModel) || !inRange(this.materialList, index)) return;
    const next = rowAfterDistribution(this.materialList[index], row, result);
    this.setState(() => {
      this.materialList = replaced(this.materialList, index, next);
    });
    this._updateDistributionStock();
    void this._initMaterialSalesPrice([next]);
  }

  _updateDistributionStock(): void {
    this.setState(() => {
      this.hasDistributedStock = hasDistributedStock(this.materialList);
    });
  }

  // ---- The bottom bar ----

  get totalOutboundNum(): number {
    return totalOutboundNum(this.materialList);
  }

  get totalOutboundAmount(): number {
    return totalOutboundAmount(this.materialList);
  }

  /** By material over the rows' stock lines, as the detail sums them. */
  summaryRows(): MaterialSummaryModel[] {
    return outboundSummaryRows(
      this.materialList.flatMap((r) => r.preMaterials),
      this.showPrice,
      l10n(),
    );
  }

  // ---- Checks, save and audit ----

  /** The first thing that stops the save, "" when nothing does. */
  checkData(): string {
    const t = l10n();
    const header = checkOutboundHeader(this.saleOutbound, this.checkContext, t);
    if (header) return header;
    if (this.materialList.length === 0) return t.materialTip;
    const custom = this.collectCustomForm();
    if (custom) return custom;
    return checkOutboundRows(this.materialList, this.checkContext, t);
  }

  /** "保存" (audit false) and "保存并审核" (audit true). A tap while a save is under way is ignored. */
  _save(audit: boolean): Promise<void> {
    return this.oneSave(async () => {
      this.formController.save();
      const message = this.checkData();
      if (message) {
        ToastUtil.show(message);
        return;
      }
      if (this.createdUnread && !(await this.readCreated())) return;
      const body = outboundSaveBody(this.saleOutbound, this.transportInfo, this.materialList, this.fileIds.items);
      const operation = this.saleOutbound.containerOperateType;
      if (operation === ContainerOperateType.lend || operation === ContainerOperateType.scrap) {
        const ids = this.getCanOperateContainerIds();
        if (ids.length > 0) {
          await this.jumpToContainerOperateConfirm(body, operation, ids);
          return;
        }
      }
      await this.submit(audit, body);
    });
  }

  /**
   * The outbound created before: what the service gave it (its stock state, its number, its lines' ids) is taken,
   * so that the update sends them back instead of blanks; lines sent without their ids would be stored again beside
   * the ones the first save made. False when it could not be read (nothing is sent).
   */
  private async readCreated(): Promise<boolean> {
    const id = this.saleOutbound.id ?? '';
    let stored: SaleOutboundModel;
    try {
      stored = await LoadingUtils.whileLoading(this, () => readStoredOutbound(id));
    } catch (error) {
      const text = ownFailureText(error, l10n().loadingFail);
      if (this.mounted && text) ToastUtil.show(text);
      return false;
    }
    if (!this.mounted) return false;
    this.setState(() => {
      // Fields no edit changes: set on a copy.
      const header = this.saleOutbound.copyWith();
      header.stockState = stored.stockState;
      header.orderStockNo = stored.orderStockNo;
      this.saleOutbound = header;
      this.materialList = rowsWithStoredIds(this.materialList, stored);
      this.createdUnread = false;
    });
    return true;
  }

  /** The containers this outbound empties: what the lend or scrap applies to. */
  getCanOperateContainerIds(): string[] {
    return this.materialList.flatMap((r) =>
      (r.material.orderStockContainers ?? [])
        .filter((c) => (c.unLoadNumber ?? 0) === (c.freightNumber ?? 0))
        .map((c) => c.containerId ?? ''),
    );
  }

  /** The confirmation saves the outbound itself (never audited): true closes this screen too. */
  private async jumpToContainerOperateConfirm(
    body: Record<string, unknown>,
    operation: number,
    ids: string[],
  ): Promise<void> {
    const result = await router().push(CONTAINER_OPERATE_CONFIRM_ROUTE, {
      data: body,
      containerOperateType: operation,
      ids,
      form: this.form ?? null,
    });
    if (!this.mounted) return;
    // The confirmation writes the id of a document it created into the body: a later save changes that one, and
    // the list behind shows it whatever happens here.
    if (!this.saleOutbound.id && typeof body.id === 'string' && body.id) {
      const id = body.id;
      this.stored = true;
      this.storedId = id;
      this.createdUnread = true;
      this.setState(() => (this.saleOutbound = this.saleOutbound.copyWith({ id })));
    }
    if (result === true) {
      this.stored = true;
      this.close(true);
    } else if (result === false) {
      this.setState(() => {
        this.saleOutbound = this.saleOutbound.copyWith({ containerOperateType: ContainerOperateType.none });
      });
    }
  }

  /** Adds the document (POST) or changes it (PUT, once it has an id); then its custom values, then the audit. */
  private submit(audit: boolean, body: Record<string, unknown>): Promise<void> {
    const isAdd = !this.saleOutbound.id;
    const path = isAdd && this.direct ? DIRECT_OUTBOUND_SAVE_PATH : SALE_OUTBOUND_SAVE_PATH;
    return this.saveAndClose({
      token: this.token,
      send: (t) =>
        isAdd
          ? httpApi.postResponse(path, { data: body, token: t })
          : httpApi.putResponse(path, { data: body, token: t }),
      storedId: (answer) => {
        if (!isAdd) return this.saleOutbound.id ?? '';
        const id = idText(answer.data);
        // The document exists now: whatever follows, a further save changes it instead of adding another.
        if (id) {
          this.createdUnread = true;
          this.setState(() => (this.saleOutbound = this.saleOutbound.copyWith({ id })));
        }
        return id;
      },
      recordRequired: false,
      overlay: true,
      afterStored: (id) => {
        // What was sent is stored; the custom values may still be lost.
        this.unsaved.settle('header', 'transport', 'lines', 'files');
        return this._saveCustomForm(id);
      },
      audit: audit
        ? (id) => httpApi.getResponse(SALE_OUTBOUND_AUDIT_PATH, { params: { id, orderType: SALE_OUTBOUND_ORDER_TYPE } })
        : undefined,
      // An audit that passed says what the save says.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }

  /** The custom values of the stored document; false keeps the screen open (the refusal shown). */
  _saveCustomForm(id: string): Promise<boolean> {
    if (this.form && id) this.form = this.form.copyWith({ formId: id });
    return this.form ? storeCustomValues(this, this.form) : Promise.resolve(true);
  }
}
