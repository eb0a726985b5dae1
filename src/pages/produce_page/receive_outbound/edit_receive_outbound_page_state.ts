import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { EditDialog, InputType } from '@/common/dialogs/edit_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { SourceFields } from '@/common/editing/source_fields';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import type { EditReceiveOutboundModel, ReceiveOutboundMode } from '@/model/produce/edit_receive_outbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { WorkProcessingConfigModel } from '@/model/produce/work_processing_config_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  RECEIVE_ALLOT_RECEIPT_TYPE,
  RECEIVE_OUTBOUND_RECEIPT_CODE,
  ReceiveOutboundLossModel,
  type ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { stockContainerToIssue } from '@/pages/communal_page/outbound_container_scan/stock_container_lookup';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { isJsonObject, numberOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import type { ArgumentAt, ResultAt } from '@/utils/navigator/route_map';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  CONFIRM_REPORT_LOSS_ROUTE,
  RECEIVE_OUTBOUND_PATH,
  ReceiveOutboundPermission,
  receiveOutboundPath,
  sendAudit,
} from './receive_outbound_actions';
import {
  assignRowsOf,
  checkHeader,
  checkLines,
  containerMaterialsOf,
  distributionRequestOf,
  entryAfterDistribution,
  entryAfterUnload,
  foreignSupplierMaterials,
  hasStockWithoutContainer,
  hasUsedContainer,
  linesAfterAssignment,
  linesAfterMaterialChoice,
  linesOfLoaded,
  linesOfRequisition,
  lossFits,
  lossRowsOf,
  mergeContainers,
  replaced,
  saveBody,
  spreadSecondaryQuantities,
  unloadListOf,
  usedContainerCodes,
  withLossRows,
  withMaterialFlags,
  withScannedMaterialInfo,
} from './receive_outbound_lines';

export const REQUISITION_CHOOSER_ROUTE = '/choose/produceReceive';
export const SCHEDULE_CHOOSER_ROUTE = '/choose/produceSchedule';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';
export const DISTRIBUTION_ROUTE = '/distribution/material';
export const AUTOMATIC_ASSIGN_ROUTE = '/outboundAutomaticAssign';
export const SCAN_ROUTE = '/scan';
export const SCAN_UNLOAD_ROUTE = '/scan/unload';
export const PROCESSING_CONFIG_PATH = 'processingWarehouseConfig/info';
export const LOSS_CONFIG_PATH = 'inOutRlrConfig/list';
export const UNLOAD_LOOKUP_PATH = 'ProduceReceive/produceReceiveScanContainer';
/** The scan screen's types: unloading a line, and whole containers. */
export const UNLOAD_SCAN_TYPE = 1;
export const CONTAINER_SCAN_TYPE = 15;
/** The distribution codes: manual, first in first out, first in last out. */
export const DISTRIBUTION_CODES = ['0', '1', '2'] as const;

export interface EditReceiveOutboundPageProps {
  /** 0 from a requisition, 1 direct; fixed for the screen's life. */
  type: ReceiveOutboundMode;
  data: ReceiveOutboundModel;
}

export type ReceiveOutboundSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

/** What the loss report page answers. */
export interface ReportLossResult {
  data: ReceiveOutboundLossModel;
  reportLossList: ReceiveOutboundMaterialModel[];
}

/** What no tap of the user changes: the ticks and folds of the lines. */
const NOT_WORK = ['isSelected', 'expanded'];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/**
 * The picking outbound editing screen: from an audited requisition or directly for a schedule; lines covered
 * by stock rows (distributed by hand or assigned automatically) or by containers (scanned whole or unloaded);
 * the loss report where the company asks for one; the save, or the save and audit.
 */
export class EditReceiveOutboundPageState extends EditingScreenState<EditReceiveOutboundPageProps> {
  receiveOutbound: ReceiveOutboundModel;
  /** What the chosen requisition or schedule filled in: all of it the source's alone. */
  private readonly sourceFields = new SourceFields<ReceiveOutboundModel>([]);
  materialList: EditReceiveOutboundModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly fileList = new AttachmentList(this);
  isExpand = true;
  isSelectAll = false;
  needReportLoss = false;
  lossReportConfirmed = false;
  autoBoundRuler: string = DISTRIBUTION_CODES[0];
  hasStockWithoutContainer = false;
  trackBar = new Map<ReceiveOutboundSection, TrackBarModel>();
  readonly formController = new FormController();
  readonly token = new TokenMixin();
  formKey = 0;
  remarkKey = 0;
  fileKey = 0;
  /** The loss report page (replaced in tests by a stand-in answer). */
  openLossReport: (
    arg: ArgumentAt<typeof CONFIRM_REPORT_LOSS_ROUTE>,
  ) => Promise<ResultAt<typeof CONFIRM_REPORT_LOSS_ROUTE> | undefined> = (arg) =>
    router().push(CONFIRM_REPORT_LOSS_ROUTE, arg);

  /** Grows when a load replaces the outbound or its lines (the stored one, or what follows it untouched). */
  private loads = 0;
  /** What leaving would discard: the header, the lines with their rows and containers, and the files. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.receiveOutbound, storedWith: () => this.loads },
      lines: { value: () => this.materialList, storedWith: () => this.loads },
      files: { value: () => this.fileList.work },
    },
    { ignore: NOT_WORK, collect: () => this.formController.save() },
  );

  protected readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: EditReceiveOutboundPageProps) {
    super(widget);
    this.receiveOutbound = widget.data;
    if (!this.sourceId) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.receiveOutbound = this.receiveOutbound.copyWith({
        boundOperatorId: user?.userId ?? undefined,
        boundOperatorName: user?.nickName ?? undefined,
        recordTime: DateTimeTool.getCurDateTime(),
      });
    }
    this._initTrackBar();
    this._handleRequired();
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored outbound and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  /** Applies what a load brings (the configuration, the materials' flags): on an untouched form it is no work. */
  private applyLoaded(change: () => void): void {
    const untouched = !this.hasUnsavedWork();
    this.setState(() => {
      change();
      if (untouched) this.loads++;
    });
  }

  get type(): ReceiveOutboundMode {
    return this.widget.type;
  }

  get sourceId(): string {
    return this.widget.data.id ?? '';
  }

  get title(): string {
    return this.sourceId ? l10n().receiveOutboundModify : l10n().receiveOutboundAdd;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([ReceiveOutboundPermission.audit]);
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** Containers in use hide every distribution control. */
  get usesContainers(): boolean {
    return hasUsedContainer(this.materialList);
  }

  /** The lines' unload buttons: with containers switched on and no line starting with a row without one. */
  get offersUnload(): boolean {
    return ConfigUtils.showContainer && !this.hasStockWithoutContainer;
  }

  get showLoss(): boolean {
    return this.needReportLoss && this.autoBoundRuler === DISTRIBUTION_CODES[0];
  }

  get distributionOptions(): KeyValueModel[] {
    const t = l10n();
    return [t.manualAssign, t.autoAssign1, t.autoAssign2].map((n, i) => new KeyValueModel(n, DISTRIBUTION_CODES[i]));
  }

  get distributionName(): string {
    return this.distributionOptions.find((o) => o.value === this.autoBoundRuler)?.label ?? l10n().manualAssign;
  }

  get partnerLabel(): string {
    const source = this.receiveOutbound.source;
    if (source === 1) return l10n().supplier;
    if (source === 0) return l10n().customer;
    return l10n().customerOrSupplier;
  }

  get totalOutboundNum(): number {
    return exactSum(this.materialList, (e) => e.material.outboundNum);
  }

  override initState(): void {
    this.setState();
    this.unsaved.settle();
    void this._initData();
    void this._initPda();
  }

  override dispose(): void {
    void PdaScanUtil.instance.dispose();
    super.dispose();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  _initTrackBar(): void {
    const t = l10n();
    this.trackBar = new Map([
      ['basicInfo', new TrackBarModel(t.basicInfo)],
      ['remark', new TrackBarModel(t.remark)],
      ['attachment', new TrackBarModel(t.attachment)],
      ['materialInfo', new TrackBarModel(t.materialInfo)],
    ]);
  }

  _handleRequired(): void {
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        checkHeader(
          this.receiveOutbound,
          { organizationEnabled: this.organizationEnabled, type: this.type },
          l10n(),
        ) !== '';
    }
    const lines = this.trackBar.get('materialInfo');
    if (lines)
      lines.requiredMissing =
        this.materialList.length === 0 || this.materialList.some((e) => e.preMaterials.length === 0);
  }

  // ---- opening loads ----

  async _initData(): Promise<void> {
    void this._initConfig();
    void this._initFileList();
    void this._initDamageReportConfig();
    void InOutConfigUtils.instance.fetchInOutConfig(RECEIVE_OUTBOUND_RECEIPT_CODE).then(() => {
      if (this.mounted) this.setState();
    });
    void this.token.getToken();
    await this._initDetail();
    await this._getProduceReceiveCustomer();
  }

  /** A new requisition outbound becomes a requisition transfer while the processing warehouse is open. */
  async _initConfig(): Promise<void> {
    if (this.sourceId || this.type !== 0) return;
    let config: WorkProcessingConfigModel;
    try {
      config = await httpApi.get(PROCESSING_CONFIG_PATH, WorkProcessingConfigModel);
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(l10n().getConfigFailed, l10n().reGet, () => void this._initConfig(), {
          canPop: false,
        });
      }
      return;
    }
    if (!this.mounted || config.processingWarehouseConfigVo?.openFlag !== 1) return;
    this.applyLoaded(() => {
      this.receiveOutbound = this.receiveOutbound.copyWith({ receiptType: RECEIVE_ALLOT_RECEIPT_TYPE });
    });
  }

  async _initDetail(): Promise<void> {
    if (!this.sourceId) return;
    const id = this.sourceId;
    const read = await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(receiveOutboundPath(id), ReceiveOutboundModel)),
      (loaded) => {
        this.receiveOutbound = loaded;
        this.materialList = linesOfLoaded(loaded);
        this.remarkKey++;
        this.formKey++;
        this.loads++;
      },
    );
    if (!read) return;
    this._updateDistributionStock();
    void this._updateMaterialInfo();
  }

  /** The stored files, after what was uploaded before they came; a retried load lists none twice. */
  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.fileList.stored(files, 'append');
        this.fileKey++;
      },
    );
  }

  async _getProduceReceiveCustomer(): Promise<void> {
    const id = this.receiveOutbound.produceReceiveId;
    if (!id || !this.mounted) return;
    let r: ProduceReceiveModel;
    try {
      r = await httpApi.get(`ProduceReceive/${pathSegment(id)}`, ProduceReceiveModel);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.applyLoaded(() => {
      this.materialList = this.materialList.map((e) =>
        e.copyWith({
          material: e.material.copyWith({ customerId: r.customerId ?? '', customerName: r.customerName ?? '' }),
        }),
      );
    });
  }

  /** Loss reports are asked for when the first configuration's state is 1; anything else leaves them off. */
  async _initDamageReportConfig(): Promise<void> {
    try {
      const body = await httpApi.postResponse(LOSS_CONFIG_PATH, { data: EMPTY_OBJECT });
      const data = isJsonObject(body) ? body.data : undefined;
      const first = Array.isArray(data) ? data[0] : undefined;
      if (this.mounted && isJsonObject(first) && numberOf(first.state) === 1)
        this.setState(() => (this.needReportLoss = true));
    } catch {
      // Without the configuration no loss report is asked for.
    }
  }

  // ---- the header ----

  /**
   * A chosen requisition replaces everything it feeds, clearing what it lacks, and all the lines. "全选" keeps what
   * it read: a tick, a delete or added materials read it again.
   */
  async _chooseProductionReceive(): Promise<void> {
    const chosen = await router().push(REQUISITION_CHOOSER_ROUTE);
    if (!this.mounted || !(chosen instanceof ProduceReceiveModel)) return;
    this.formController.save();
    this.setState(() => {
      this.takeSource({
        produceReceiveId: chosen.id,
        produceReceiveNo: chosen.produceReceiveNo,
        produceArrangeNo: chosen.produceOrderNo,
        deviceId: chosen.deviceId,
        deviceName: chosen.deviceName,
        source: chosen.source,
        customerId: chosen.customerId,
        customerName: chosen.customerName,
      });
      this.materialList = linesOfRequisition(chosen);
    });
    void this._updateMaterialInfo().then(() => this._distributionStock());
  }

  /** A chosen schedule replaces everything it feeds, clearing what it lacks; the lines go, "全选" stays. */
  async _chooseProduceArrange(): Promise<void> {
    const chosen = await router().push(SCHEDULE_CHOOSER_ROUTE, { type: 5 });
    if (!this.mounted || !(chosen instanceof PlanListRowModel)) return;
    this.formController.save();
    this.setState(() => {
      this.takeSource({
        produceArrangeNo: chosen.produceArrangeNo,
        deviceId: chosen.deviceId,
        deviceName: chosen.deviceName,
        source: chosen.source,
        customerId: chosen.customerId,
        customerName: chosen.customerName,
      });
      this.materialList = [];
    });
  }

  /** The fields a requisition or schedule feeds, each replaced by the chosen one's, one it lacks cleared. */
  private takeSource(given: Parameters<SourceFields<ReceiveOutboundModel>['fields']>[1]): void {
    const next = this.receiveOutbound.copyWith();
    Object.assign(next, this.sourceFields.fields(next, given));
    this.receiveOutbound = next;
  }

  async _chooseOutboundPerson(): Promise<void> {
    const chosen = await router().push(
      `${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().outboundPersonTip)}`,
    );
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.receiveOutbound = this.receiveOutbound.copyWith({
        boundOperatorId: chosen.userId,
        boundOperatorName: chosen.nickName,
      });
    });
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.receiveOutbound = this.receiveOutbound.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  setRecordTime(text: string): void {
    this.setState(() => (this.receiveOutbound = this.receiveOutbound.copyWith({ recordTime: text })));
  }

  setRemark(text: string): void {
    this.receiveOutbound = this.receiveOutbound.copyWith({ remark: text });
  }

  // ---- the lines ----

  async _chooseMaterial(): Promise<void> {
    if (!this.receiveOutbound.produceArrangeNo) {
      ToastUtil.show(l10n().produceScheduleTip);
      return;
    }
    const ids = this.materialList.map((e) => e.material.materialId ?? '');
    const chosen = await router().push(MATERIAL_CHOOSER_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(MaterialModel))) return;
    this.setState(() => {
      this.materialList = linesAfterMaterialChoice(this.materialList, chosen);
    });
    this._updateSelectState();
    await this._distributionStock();
  }

  private materialsOfLines(): Promise<MaterialModel[]> {
    return readMaterialFiles(
      this.materialList.map((e) => e.material.materialId),
      { missingAs: null },
    );
  }

  /** The lines' flags from the material master; a failure offers a retry that asks again. */
  async _updateMaterialInfo(): Promise<void> {
    if (this.materialList.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await this.materialsOfLines();
    } catch {
      if (this.mounted) this.showMaterialInfoError(() => void this._updateMaterialInfo());
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.applyLoaded(() => (this.materialList = withMaterialFlags(this.materialList, materials, 'kept')));
  }

  /**
   * Units and secondary units of the lines a scan made. The retry repeats this lookup: the flags' refresh would leave
   * those lines without their units and their rows without secondary quantities, and the save would send them so.
   */
  async _updateStockContainerMaterialInfo(): Promise<void> {
    if (this.materialList.length === 0) return;
    const ticket = LoadingUtils.showLoading(this);
    let materials: MaterialModel[];
    try {
      materials = await this.materialsOfLines();
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.showMaterialInfoError(() => void this._updateStockContainerMaterialInfo());
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => (this.materialList = withScannedMaterialInfo(this.materialList, materials, 'kept')));
  }

  private showMaterialInfoError(retry: () => void): void {
    this.errorDialog.showNetworkErrorDialog(l10n().getMaterialInfoError, l10n().reGet, retry, { canPop: false });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => (this.isExpand = !this.isExpand));
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.materialList, index);
    if (!next) return;
    this.materialList = next;
    this._updateSelectState();
  }

  toggleExpanded(index: number): void {
    if (!inRange(this.materialList, index)) return;
    this.materialList[index].expanded = !this.materialList[index].expanded;
    this.setState(() => (this.materialList = [...this.materialList]));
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

  _deleteItem(): void {
    deleteTicked(
      () => this.materialList,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => (this.materialList = rest));
        this._updateSelectState();
        this._updateDistributionStock();
      },
      askingAlways(),
    );
  }

  /** The quantity input of one stock row: its secondary quantity, or its loss. */
  showEditDialog(editKey: string, lineIndex: number, rowIndex: number): void {
    const entry = this.materialList[lineIndex];
    if (!entry || !inRange(entry.preMaterials, rowIndex)) return;
    const sub = editKey === 'subUnitNum';
    const row = entry.preMaterials[rowIndex];
    EditDialog.show(
      Tool.dbToEditString((sub ? row.subNum : row.lossNumber) ?? 0),
      (text, close) => {
        const current = this.materialList[lineIndex];
        if (!current || !inRange(current.preMaterials, rowIndex)) {
          close();
          return;
        }
        // An emptied or unreadable entry is checked as 0 and saved as none, never as the number it replaced.
        const typed = parseDecimal(text.trim());
        const target = current.preMaterials[rowIndex];
        let next = target;
        if (sub) {
          const refusal = current.material.materialSubUnit?.checkSubNum(target.boundNum ?? 0, typed ?? 0);
          if (refusal) {
            ToastUtil.show(refusal);
            return;
          }
          next = Object.assign(target.copyWith({}), { subNum: typed });
        } else if (editKey === 'lossNum') {
          if (!lossFits(target, typed ?? 0)) {
            ToastUtil.show(l10n().lossAndOutboundNumError);
            return;
          }
          next = Object.assign(target.copyWith({}), { lossNumber: typed });
        }
        this.setState(() => {
          this.materialList = replaced(
            this.materialList,
            lineIndex,
            current.copyWith({ preMaterials: replaced(current.preMaterials, rowIndex, next) }),
          );
        });
        close();
      },
      { title: sub ? l10n().subUnitNum : l10n().lossNum, inputType: InputType.decimal },
    );
  }

  /** The line sheet's answers apply while the line is still there. */
  takeEditedLine(index: number, entry: EditReceiveOutboundModel): boolean {
    if (!this.mounted || !inRange(this.materialList, index)) return false;
    this.setState(() => (this.materialList = replaced(this.materialList, index, entry)));
    return true;
  }

  /** The sheet's quantity row: the unload for a line with containers, else the manual distribution. */
  countLine(index: number, entry: EditReceiveOutboundModel): void {
    if (!this.takeEditedLine(index, entry)) return;
    if ((entry.material.containerList ?? []).length > 0) void this._jumpToScanUnload(index, entry);
    else void this._jumpToDistribution(index, entry);
  }

  // ---- stock distribution ----

  async _chooseDistributionOptions(): Promise<void> {
    const option = await PickerUtil.selectOption(this.distributionOptions, undefined, {
      preset: null,
      title: l10n().stockDistribution,
    });
    if (!option || !this.mounted) return;
    this.setState(() => (this.autoBoundRuler = option.value));
    await this._distributionStock();
  }

  /** An automatic rule assigns every line once, then manual distribution is chosen again. */
  async _distributionStock(): Promise<void> {
    if (this.autoBoundRuler === DISTRIBUTION_CODES[0] || this.materialList.length === 0 || !this.mounted) return;
    const result = await router().push(AUTOMATIC_ASSIGN_ROUTE, {
      list: assignRowsOf(this.materialList, this.type, this.receiveOutbound),
      autoBoundRuler: this.autoBoundRuler,
      type: this.type === 0 ? 2 : undefined,
      canExceedNum: true,
    });
    if (!this.mounted) return;
    if (Array.isArray(result) && result.every(isA(PreOutboundModel))) {
      this._updatePreList(spreadSecondaryQuantities(this.materialList, result));
    }
    this.setState(() => (this.autoBoundRuler = DISTRIBUTION_CODES[0]));
  }

  _updatePreList(list: readonly PreOutboundModel[]): void {
    this.setState(() => (this.materialList = linesAfterAssignment(this.materialList, list)));
    this._updateDistributionStock();
  }

  async _jumpToDistribution(index: number, entry: EditReceiveOutboundModel): Promise<void> {
    const result = await router().push(
      DISTRIBUTION_ROUTE,
      distributionRequestOf(entry, this.type, this.receiveOutbound),
    );
    if (!this.mounted || !(result instanceof DistributionMaterialModel) || !inRange(this.materialList, index)) return;
    this.setState(() => {
      this.materialList = replaced(this.materialList, index, entryAfterDistribution(this.materialList[index], result));
    });
    this._updateDistributionStock();
  }

  _updateDistributionStock(): void {
    this.setState(() => (this.hasStockWithoutContainer = hasStockWithoutContainer(this.materialList)));
  }

  // ---- containers ----

  async _initPda(): Promise<void> {
    await this.listenToHandheld(PdaScanUtil.instance, (code) => void this._handlePdaScan(code));
  }

  _getUsedContainers(): Set<string> {
    return usedContainerCodes(this.materialList);
  }

  /**
   * A code from the handheld stream. It is claimed before its lookup, so the same container read twice while
   * the first lookup runs is refused instead of being issued twice.
   */
  async _handlePdaScan(code: string): Promise<void> {
    if (!ConfigUtils.showContainer || !this.onTop || !this.mounted) return;
    if (this._getUsedContainers().has(code)) {
      ToastUtil.show(l10n().containerAlreadyExists);
      return;
    }
    const outcome = await ScanContainerUtil.instance.withClaim(
      code,
      async () => {
        const found = await this._getStockContainerByIdCard(code);
        if (!found || !this.mounted) return false;
        this._addStockContainer(true, [found]);
        return true;
      },
      { keepTaken: false },
    );
    if (outcome === 'alreadyTaken' && this.mounted) ToastUtil.show(l10n().containerAlreadyExists);
  }

  _getStockContainerByIdCard(code: string): Promise<StockContainerModel | undefined> {
    return stockContainerToIssue(this, code);
  }

  /** The floating scan button: one handheld scan, or the camera scan screen. */
  async _jumpToScan(): Promise<void> {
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
        result = { whetherUnload: true, data: [found] };
      } else {
        result = await router().push(SCAN_ROUTE, {
          scanType: CONTAINER_SCAN_TYPE,
          material: { materials: containerMaterialsOf(this.materialList, this.type), canExceedNum: true },
        });
        if (!this.mounted) return;
      }
    } finally {
      taken.clear();
    }
    if (!isJsonObject(result)) return;
    const data = Array.isArray(result.data) ? result.data.filter((c) => c instanceof StockContainerModel) : [];
    this._addStockContainer(result.whetherUnload !== false, data);
  }

  _addStockContainer(whetherUnload: boolean, containers: readonly StockContainerModel[]): void {
    if (containers.length === 0) return;
    const merge = mergeContainers(this.materialList, containers, whetherUnload, this.type);
    for (let i = 0; i < merge.refused; i++) ToastUtil.show(l10n().containerMaterialNotInOrder);
    this.setState(() => (this.materialList = merge.entries));
    if (merge.added) void this._updateStockContainerMaterialInfo();
  }

  /** The unload of one line: the unload screen, reached by a first scan when the line holds no container yet. */
  async _jumpToScanUnload(index: number, entry: EditReceiveOutboundModel): Promise<void> {
    const t = l10n();
    const l = entry.material;
    const taken = ScanContainerUtil.instance;
    taken.setContainers(this._getUsedContainers());
    const material: Record<string, unknown> = {
      materialId: l.materialId,
      materialName: l.materialName,
      unitName: l.unitName,
      needReportLoss: this.needReportLoss,
    };
    if (this.type === 0) Object.assign(material, { countTitle: t.receiveNum, count: l.totalNum });
    let result: unknown;
    try {
      if ((l.containerList ?? []).length > 0) {
        result = await router().push(SCAN_UNLOAD_ROUTE, {
          scanType: UNLOAD_SCAN_TYPE,
          material,
          list: unloadListOf(l),
        });
      } else {
        const { handheld, code } = await this.scanByHandheld(PdaScanUtil.instance);
        if (!this.mounted) return;
        if (handheld) {
          if (!code) return;
          // Claimed before its lookup: the same code read again meanwhile comes by the stream and is refused there.
          if (!taken.claim(code)) {
            ToastUtil.show(t.containerAlreadyExists);
            return;
          }
          const ticket = LoadingUtils.showLoadingWhenSlow(this);
          let found: ScanOutboundUnloadModel;
          try {
            found = await httpApi.get(UNLOAD_LOOKUP_PATH, ScanOutboundUnloadModel, {
              params: { materialId: l.materialId ?? '', idCard: code },
            });
          } catch {
            return;
          } finally {
            LoadingUtils.dismissLoading(ticket);
          }
          if (!this.mounted) return;
          taken.addContainer(found.containerNo ?? '');
          result = await router().push(SCAN_UNLOAD_ROUTE, { scanType: UNLOAD_SCAN_TYPE, material, scanResult: found });
        } else {
          result = await router().push(SCAN_ROUTE, { scanType: UNLOAD_SCAN_TYPE, material });
        }
      }
    } finally {
      taken.clear();
    }
    if (!this.mounted || !isJsonObject(result) || !inRange(this.materialList, index)) return;
    const data = Array.isArray(result.data) ? result.data.filter((u) => u instanceof ScanOutboundUnloadModel) : [];
    const next = entryAfterUnload(entry, result.whetherUnload !== false, data);
    this.setState(() => {
      this.materialList = replaced(this.materialList, index, next);
      this.hasStockWithoutContainer = false;
    });
  }

  // ---- the bottom bar ----

  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    return this.materialList.map((e) => ({
      materialId: e.material.materialId,
      materialName: e.material.materialName ?? '',
      label: t.materialNum,
      num: e.material.totalNum ?? 0,
      secondLabel: t.outboundNum,
      secondNum: e.material.outboundNum ?? 0,
    }));
  }

  // ---- the save ----

  checkData(): string {
    const t = l10n();
    return (
      checkHeader(this.receiveOutbound, { organizationEnabled: this.organizationEnabled, type: this.type }, t) ||
      checkLines(this.materialList, t)
    );
  }

  /** "保存" (0) and "保存并审核" (1): one request per tap, a tap while one is under way is ignored. */
  async pressSave(saveType: 0 | 1): Promise<void> {
    this.lossReportConfirmed = false;
    await this._save(saveType);
  }

  /**
   * The checks, the supplier question and the loss report, then the add or edit, and on 1 the audit. Once the loss
   * report came back, the save starts again from the checks, with the rows the report priced.
   */
  async _save(saveType: 0 | 1): Promise<void> {
    const isAdd = !this.receiveOutbound.id;
    let reported = false;
    await this.runSave({
      check: async () => {
        this.formController.save();
        const message = this.checkData();
        if (message) return message;
        const names = foreignSupplierMaterials(this.materialList, this.receiveOutbound);
        if (names.length > 0 && !(await this._confirmContinue(l10n().supplierNotSameWithSchedule(names.join(','))))) {
          return false;
        }
        if (!this.mounted) return false;
        const lossRows = lossRowsOf(this.materialList);
        if (this.needReportLoss && !this.lossReportConfirmed && lossRows.length > 0) {
          reported = await this._jumpToConfirmReportLoss(lossRows);
          return false;
        }
        return undefined;
      },
      token: this.token,
      send: (token) => {
        const path = isAdd && this.type === 1 ? `${RECEIVE_OUTBOUND_PATH}/directly` : RECEIVE_OUTBOUND_PATH;
        const body = saveBody(
          this.receiveOutbound,
          this.materialList,
          this.fileList.items,
          this.type,
          this.needReportLoss,
        );
        return isAdd
          ? httpApi.postResponse(path, { data: body, token })
          : httpApi.putResponse(path, { data: body, token });
      },
      storedId: (answer) => {
        const id = this.receiveOutbound.id || idText(answer.data);
        // Stored now: a further save changes it instead of adding another.
        if (isAdd && id) this.receiveOutbound = this.receiveOutbound.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: saveType === 1 ? (id) => sendAudit(id) : undefined,
      // A passed audit says the outbound was saved, as a plain save does.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
    if (reported && this.mounted) await this._save(saveType);
  }

  _confirmContinue(message: string): Promise<boolean> {
    return confirmed(message);
  }

  /** The loss report page; its report and prices go into the outbound, and the save goes on. */
  async _jumpToConfirmReportLoss(rows: ReceiveOutboundMaterialModel[]): Promise<boolean> {
    const result = await this.openLossReport({
      data: this.receiveOutbound.receiveOutboundLoss ?? new ReceiveOutboundLossModel(),
      reportLossList: rows,
    });
    if (!this.mounted || !result) return false;
    const { data: loss, reportLossList: returned } = result;
    this.setState(() => {
      this.materialList = withLossRows(this.materialList, returned);
      this.receiveOutbound = this.receiveOutbound.copyWith({ receiveOutboundLoss: loss });
      this.lossReportConfirmed = true;
    });
    return true;
  }
}
