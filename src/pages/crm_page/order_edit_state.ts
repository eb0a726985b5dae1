import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type SaveSteps } from '@/common/editing/editing_screen_state';
import type { SuccessTexts } from '@/common/editing/save_outcome';
import { FormController } from '@/common/widgets/form/form_controller';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList, type StoredFilesRule } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { idText as answerIdText, type BaseModel } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { type SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { followPrepayment, PRE_PAY_BY_AMOUNT, PRE_PAY_BY_RATIO } from '@/pages/crm_page/sale_order/sale_order_figures';
import { SALE_ORDER_PATH } from '@/pages/crm_page/sale_order/sale_order_save';
import { provider } from '@/provider/app_providers';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';

export const FILE_COPY_PATH = 'file/file-copy';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const ADD_CUSTOMER_ROUTE = '/basic/customer/edit';

/** What the sale order and the contract-processing order editors are opened with. */
export interface OrderEditProps {
  /** The order to change or copy, or a new, empty one. */
  data: SaleOrderModel;
  /** Save `data` as a new order. */
  copy: boolean;
}

/** The sections of the track bar; the custom one only on a screen whose company form has fields. */
export type OrderSection = 'basicInfo' | 'custom' | 'remark' | 'attachment' | 'materialInfo';

/** What no tap of the user changes: selection flags, the lines' own ids and what the materials' refresh fills in. */
const NOT_WORK = [
  'selected',
  'virtualId',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'unitId',
  'materialUnitName',
  'commonUploadFileVo',
];

const l10n = (): AppL10n => NavigationService.context.l10n;
const edit = (value: number | null | undefined): string => Tool.dbToEditString(value ?? 0);
const idText = (v: number | string | null | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v);
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/** The stored order's dates as the date rows hold them: days. */
function withEditDates(order: SaleOrderModel): SaleOrderModel {
  return order.copyWith({
    deliveryTime: order.deliveryTime
      ? DateTimeTool.formatDateTime(order.deliveryTime, { format: 'yyyy-MM-dd' })
      : undefined,
    paymentTime: order.paymentTime ? DateTimeTool.formatDateTimeWithT(order.paymentTime) : undefined,
  });
}

/** The materials of the lines as they are now (units, secondary units, pictures), in one request. */
export function readLineMaterials(lines: readonly { readonly materialId?: string }[]): Promise<MaterialModel[]> {
  return readMaterialFiles(
    lines.map((l) => l.materialId),
    { missingAs: null },
  );
}

/**
 * The lines' materials, or null when there is nothing to take: no line, a closed screen, no material answered, or a
 * failed read, which offers "重新获取" (running `retry`) while the screen is shown.
 */
export async function readLineMaterialsOrOffer(
  screen: { readonly mounted: boolean },
  dialog: NetworkErrorDialogMixin,
  lines: readonly { readonly materialId?: string }[],
  retry: () => void,
): Promise<MaterialModel[] | null> {
  if (lines.length === 0) return null;
  let materials: MaterialModel[];
  try {
    materials = await readLineMaterials(lines);
  } catch {
    if (screen.mounted)
      dialog.showNetworkErrorDialog(l10n().getMaterialInfoError, l10n().reGet, retry, { canPop: false });
    return null;
  }
  return screen.mounted && materials.length > 0 ? materials : null;
}

/** The id a POST answers in "data" (of the envelope or the raw answer): a text, or a number written as one. */
function answeredId(answer: unknown): string {
  return answerIdText(isJsonObject(answer) ? answer.data : undefined);
}

/** One "保存" of an order: what a screen adds to the shared request. */
export interface OrderSave {
  /** The screen's checks, after the form handed its texts over. */
  readonly check: SaveSteps['check'];
  readonly body: () => Record<string, unknown>;
  readonly afterStored?: SaveSteps['afterStored'];
  readonly audit?: SaveSteps['audit'];
  /** What the screen says once the order is stored (and audited). */
  readonly success: SuccessTexts;
  /** The id a refused POST answers is the order's from then on (the next save changes it). */
  readonly keepRefusedId?: boolean;
}

/**
 * What the sale order and the contract-processing order editors share: one order of "saleOrder" created, changed
 * or copied as new, its header with customer, dates and the prepayment kept in step with the order amount, its
 * remark, files and ticked lines, the stored order's reads, and its save by POST or PUT with the one-time token.
 */
export abstract class OrderEditState extends EditingScreenState<OrderEditProps> {
  order: SaleOrderModel;
  lines: SaleOrderMaterialModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly ratio = new TextEditingController();
  readonly amount = new TextEditingController();
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<OrderSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the header rows and the remark show loaded or imported values. */
  formKey = 0;
  /** Renewed when the stored order arrived: what the header and the lines hold then is nothing unsaved. */
  private loadKey = 0;
  /** What leaving would discard: the header with its prepayment, the lines and the files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: {
        value: () => ({ order: this.order, ratio: this.ratio.text, amount: this.amount.text }),
        storedWith: () => this.loadKey,
      },
      lines: { value: () => this.lines, storedWith: () => this.loadKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );

  protected readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: OrderEditProps) {
    super(widget);
    let order = widget.data;
    if (this.sourceId) {
      order = withEditDates(order);
      // A copy is a new order from the start, also when its source fails to load: saved with the source's id, it
      // would overwrite the source.
      if (widget.copy) order = order.copyWith({ id: '' });
      this.ratio.text = edit(order.prePayPercent);
      this.amount.text = edit(order.prePayMoney);
    } else {
      const user = provider(UserInfoProvider).userInfo.user;
      order = order.copyWith({
        prePayWay: PRE_PAY_BY_RATIO,
        salemanId: idText(user?.userId),
        saleName: user?.nickName,
        salemanDept: idText(user?.deptId),
      });
    }
    this.order = order;
    this.lines = this.openingLines(order);
  }

  /** Where the stored order's files go in the list (the copies replace what was copied before). */
  protected abstract readonly filesRule: StoredFilesRule;
  /** The lines before the stored order arrives. */
  protected abstract openingLines(order: SaleOrderModel): SaleOrderMaterialModel[];
  /** A line of the loaded order, as this screen keeps it. */
  protected abstract loadedLine(line: SaleOrderMaterialModel): SaleOrderMaterialModel;
  /** The track bar's sections, in their order on the form; none where the screen has no track bar. */
  protected abstract sectionKeys(): OrderSection[];
  /** The basic information lacks something the save requires. */
  protected abstract basicMissing(): boolean;
  /** The quantity a line must have above 0. */
  protected abstract lineQuantity(line: SaleOrderMaterialModel): number | null | undefined;
  /** The order amount the prepayment follows. */
  abstract get totalAmount(): number;
  /** The summary sheet's rows: one per material. */
  abstract summaryRows(): MaterialSummaryModel[];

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

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get prePayWayOptions(): KeyValueModel[] {
    const t = l10n();
    return [new KeyValueModel(t.byAdvancePaymentRatio, '0'), new KeyValueModel(t.byAdvancePaymentAmount, '1')];
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  override initState(): void {
    this._initTrackBar();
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
    const titles: Record<OrderSection, string> = {
      basicInfo: t.basicInfo,
      custom: t.customInfo,
      remark: t.remark,
      attachment: t.attachment,
      materialInfo: t.materialInfo,
    };
    this.trackBar = new Map(this.sectionKeys().map((k) => [k, new TrackBarModel(titles[k])]));
  }

  /** Marks the incomplete sections; marks only, the save checks for itself. */
  _handleRequired(): void {
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = this.basicMissing();
    const materials = this.trackBar.get('materialInfo');
    if (materials) {
      materials.requiredMissing = this.lines.length === 0 || this.lines.some((l) => !((this.lineQuantity(l) ?? 0) > 0));
    }
  }

  // ---- Opening loads ----

  /** The opening loads side by side, started in the screen's order, the submission token last. */
  _initData(): Promise<unknown> {
    return Promise.all([...this.openingLoads(), this.token.getToken()]);
  }

  /** The order, its files and what else the screen loads when it opens, started in the order its screen gives. */
  protected abstract openingLoads(): Promise<unknown>[];

  /** The stored order could not be read (`error`: why). */
  protected detailFailed(_error: unknown): void {
    // Saving without it would overwrite the stored order with what is missing here.
    this.reads.failed();
  }

  /** Inside the change that takes the loaded order. */
  protected detailTaken(): void {}

  async _initDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: SaleOrderModel;
    try {
      loaded = await httpApi.get(`${SALE_ORDER_PATH}/${pathSegment(id)}`, SaleOrderModel);
    } catch (error) {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.detailFailed(error);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      const order = withEditDates(loaded).copyWith({ prePayWay: loaded.prePayWay ?? PRE_PAY_BY_RATIO });
      this.order = this.isCopy ? order.copyWith({ id: '' }) : order;
      this.ratio.text = edit(loaded.prePayPercent);
      this.amount.text = edit(loaded.prePayMoney);
      this.lines = (loaded.materialOrderList ?? []).map((l) => this.loadedLine(l));
      this.allSelected = false;
      this.formKey++;
      this.loadKey++;
      this.detailTaken();
      this.reads.read('order');
    });
    void this._updateMaterialInfo();
  }

  /** The stored order's files; a copy's are the server's new copies of its source's. */
  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    if (this.isCopy) {
      await this._copyFileList();
      return;
    }
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, this.filesRule);
      },
    );
  }

  /** Without the copies the copy simply has no files of its own. */
  async _copyFileList(): Promise<void> {
    let files: AttachmentModel[];
    try {
      files = await httpApi.postList(FILE_COPY_PATH, AttachmentModel, {
        params: { relationId: this.sourceId },
        data: EMPTY_OBJECT,
      });
    } catch {
      files = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.attachments.stored(files, 'replace');
    });
  }

  /** A line as its material has it now: secondary unit and picture, kept where the material has none. */
  protected withMaterial(line: SaleOrderMaterialModel, m: MaterialModel): SaleOrderMaterialModel {
    return line.copyWith({
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
      materialSubUnit: m.materialSubUnit,
      commonUploadFileVo: m.commonUploadFileVo,
    });
  }

  /** The lines' material data as the materials have it now. */
  async _updateMaterialInfo(): Promise<void> {
    const materials = await readLineMaterialsOrOffer(this, this.errorDialog, this.lines, () => {
      void this._updateMaterialInfo();
    });
    if (!materials) return;
    this.setState(() => {
      this.lines = patchLinesWithMaterials(this.lines, materials, 'cleared', (line, m) => this.withMaterial(line, m));
    });
  }

  // ---- The header ----

  /** The organisation, the customer or the lines changed. */
  protected priceContextChanged(): Promise<void> {
    return Promise.resolve();
  }

  /** Inside the change that takes a chosen customer. */
  protected customerTaken(): void {}

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
    void this.priceContextChanged();
  }

  async _chooseCustomer(): Promise<void> {
    await this.takeCustomer(NavigationService.context.router.push(CUSTOMER_CHOOSER_ROUTE));
  }

  /** The "+" of the customer row: a customer created on the spot. */
  async _addCustomer(): Promise<void> {
    await this.takeCustomer(NavigationService.context.router.push(ADD_CUSTOMER_ROUTE));
  }

  private async takeCustomer(screen: Promise<unknown>): Promise<void> {
    const chosen = await screen;
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.form.save();
    this.setState(() => {
      const next = this.order.copyWith({
        ...chosen.asChoice(),
        customerCode: chosen.customerCode ?? '',
        contactName: chosen.getContacts(),
        contactPhone: chosen.getContactsPhone(),
      });
      // The address is the new customer's, also where it has none: the previous customer's must not stay, and the
      // district row names the codes the save sends rather than the last customer's district.
      next.province = chosen.province;
      next.city = chosen.city;
      next.area = chosen.area;
      next.address = chosen.address;
      next.customerSsq = [chosen.provinceName, chosen.cityName, chosen.areaName].filter((x) => x).join('');
      this.order = next;
      this.customerTaken();
    });
    await this.priceContextChanged();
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

  /** By amount the ratio follows, by ratio the amount; a way of neither leaves both open. */
  get ratioReadOnly(): boolean {
    return this.order.prePayWay === PRE_PAY_BY_AMOUNT;
  }

  get amountReadOnly(): boolean {
    return this.order.prePayWay === PRE_PAY_BY_RATIO;
  }

  /** A prepayment field was edited (its controller holds the text). */
  onPrepaymentChanged(): void {
    this.setState(() => this._updatePrepayment());
  }

  /** The field the user does not enter follows the one entered, and the order amount. */
  _updatePrepayment(): void {
    const next = followPrepayment(
      this.order.prePayWay,
      { ratioText: this.ratio.text, amountText: this.amount.text },
      this.totalAmount,
    );
    this.ratio.text = next.ratioText;
    this.amount.text = next.amountText;
  }

  setRemark(text: string): void {
    this.order = this.order.copyWith({ remark: text });
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  protected everySelected(): boolean {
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

  /** Inside the change that drops the ticked lines. */
  protected linesDeleted(): void {}

  /** "删除": asks, then drops the ticked lines (none ticked: nothing goes). */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.allSelected = this.everySelected();
          this.linesDeleted();
        });
      },
      askingAlways('selected'),
    );
  }

  /** Replaces the line at `index` by what its editor handed back, while it is still there; select-all stays. */
  protected putLine(index: number, line: SaleOrderMaterialModel): void {
    if (!this.mounted || !inRange(this.lines, index)) return;
    this.setState(() => {
      const next = this.lines.slice();
      next[index] = line;
      this.lines = next;
      this._updatePrepayment();
    });
  }

  // ---- Saving ----

  /**
   * The order exists now: whatever follows, a further save changes it instead of adding another, and leaving shows
   * it on the list, also when the answer that named it was a refusal.
   */
  private takeId(answer: unknown): void {
    const id = answeredId(answer);
    if (this.order.id || !id) return;
    this.order = this.order.copyWith({ id });
    this.stored = true;
    this.storedId = id;
  }

  /** Adds the order (POST) or changes it (PUT, once it has an id) with the token; then the screen's own steps. */
  protected saveOrder(save: OrderSave): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return save.check?.();
      },
      token: this.token,
      send: (token) => {
        const body = save.body();
        const sent = this.order.id
          ? httpApi.putResponse(SALE_ORDER_PATH, { data: body, token })
          : httpApi.postResponse(SALE_ORDER_PATH, { data: body, token });
        if (!save.keepRefusedId) return sent;
        return sent.then((answer) => {
          if (this.mounted) this.setState(() => this.takeId(answer));
          return answer;
        });
      },
      storedId: (answer: BaseModel) => {
        this.takeId(answer);
        // Stored: leaving from here on discards nothing of the order.
        this.unsaved.settle();
        return this.order.id ?? '';
      },
      recordRequired: false,
      overlay: true,
      afterStored: save.afterStored,
      audit: save.audit,
      success: save.success,
    });
  }
}
