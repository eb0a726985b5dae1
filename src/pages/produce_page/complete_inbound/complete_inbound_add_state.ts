import type { AllocationWarehouseModel } from '@/common/dialogs/allocation_warehouse_state';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type SaveSteps, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CompleteInboundDetailModel, type DetailVoList } from '@/model/complete_inbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { allTicked, deleteTicked, withAllTicked, withTickFlipped } from '@/pages/warehouse_page/document_lines';
import {
  assignPosition,
  recomputeSplitLine,
  SPLIT_CONFIG_PATH,
  splitLine,
  withoutSubLine,
  withSubLine,
} from '@/pages/warehouse_page/warehouse_inbound/inbound_split';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  CompleteInboundPermission,
  CompleteInboundType,
  completeInboundPath,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_MENU,
} from './complete_inbound_actions';
import type {
  CompleteInboundLineSheetProps,
  CompleteInboundSplitSheetProps,
} from './complete_inbound_add_material_state';
import { lookUpScheduleId } from './complete_inbound_detail_state';
import {
  documentContainerNos,
  documentOfReports,
  documentOfSchedule,
  groupByMaterial,
  hasRepeatedMaterial,
  lineEntries,
  linesOfReports,
  linesWithMaterials,
  loadIntoTarget,
  readLoadResult,
  reportRequests,
  supplierMismatch,
  totalBoundNum,
  withMaterialInfo,
} from './complete_inbound_lines';

export const MATERIAL_FILES_PATH = 'stock/material/listMaterFiles';
export const PRICE_CONFIG_PATH = 'completePriceConfig/info';
export const SCAN_CONTAINER_PATH = 'produceComplete/scanContainer';
export const BATCH_ADD_PATH = 'produceCompleteInbound/batchAdd';
export const BATCH_ADD_AND_AUDIT_PATH = 'produceCompleteInbound/batchAddAndAudit';
export const EDIT_PATH = 'produceCompleteInbound';
export const EDIT_AND_AUDIT_PATH = 'produceCompleteInbound/editAndAudit';
export const DIRECT_ADD_PATH = 'produceCompleteInbound/directly';
export const DIRECT_EDIT_PATH = 'produceCompleteInbound/directlyEdit';
export const AUDIT_PATH = 'produceCompleteInbound/audit';

export const CHOOSE_REPORTS_ROUTE = '/chooseProduceComplete';
export const CHOOSE_SCHEDULE_ROUTE = '/choose/produceSchedule';
export const CHOOSE_MATERIAL_ROUTE = '/choose/material';
export const CHOOSE_PERSONNEL_ROUTE = '/choose/business/personnel';
export const SCAN_ROUTE = '/scan';
export const SCAN_LOAD_ROUTE = '/scan/load';
/** The scan pages' type for a completion inbound line. */
export const SCAN_TYPE = 9;
/** The schedule chooser's type for a direct completion inbound. */
export const SCHEDULE_CHOOSER_TYPE = 5;

export interface CompleteInboundAddProps {
  /** 0 from completion reports, 1 direct. */
  readonly type: number;
  /** An empty record for a new document, the list's record to change one. */
  readonly data: CompleteInboundDetailModel;
}

/** The surfaces the form opens over itself; a test gives its own, so the state runs without a DOM. */
export interface CompleteInboundSheets {
  line(router: AppRouter, props: CompleteInboundLineSheetProps): Promise<void>;
  split(router: AppRouter, props: CompleteInboundSplitSheetProps): Promise<void>;
  allocate(onConfirm: (choice: AllocationWarehouseModel) => void, unitIds: readonly string[]): Promise<void>;
}

const appSheets: CompleteInboundSheets = {
  async line(router, props) {
    const { presentCompleteInboundAddMaterial } = await import('./complete_inbound_add_material');
    return presentCompleteInboundAddMaterial(router, props);
  },
  async split(router, props) {
    const { presentEditCompleteInboundSplitMaterial } = await import('./edit_complete_inbound_split_material');
    return presentEditCompleteInboundSplitMaterial(router, props);
  },
  async allocate(onConfirm, unitIds) {
    const { AllocationWarehouse } = await import('@/common/dialogs/allocation_warehouse');
    return AllocationWarehouse.show(onConfirm, unitIds);
  },
};

/** What no tap of the user changes: selection and fold flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'isExpanded',
  'detailVoList',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;
const orNull = <T>(v: T | null | undefined): T | null => (v === undefined || v === '' ? null : v);
const isPositive = (n: number | null | undefined): boolean => n !== undefined && n !== null && n > 0;

/** The id a new direct document comes back with. */
function idText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

/** The quoted name of a line the save refuses, followed by what it lacks. */
const quoted = (name: string | null | undefined, what: string): string => `"${name ?? ''}"${what}`;

/** The first line check a line fails, "" when it passes. */
export function lineRefusal(line: DetailVoList, t: AppL10n): string {
  const places = line.hasSplit ? (line.splitList ?? []) : [line];
  if (places.some((p) => !isPositive(p.boundNum))) return t.receivedNumTip1;
  // A customer the company does not show cannot be chosen: it must not block the save.
  if (ConfigUtils.showCustomer && line.bindCustomer === 1 && !line.customerId) return t.customerTip;
  if (line.bindSupplier === 1 && !line.supplierId) return t.supplierTip;
  for (const p of places) {
    if (!p.warehouseId) return quoted(p.materialName, t.warehouseTip);
    if (!p.warehousePosiId) return quoted(p.materialName, t.positionTip);
    if (MaterialConfigUtil.stockSubUnit && line.materialSubUnit) {
      const sub = line.materialSubUnit.checkSubNum(p.boundNum ?? 0, p.subUnitNum ?? 0);
      if (sub) return sub;
    }
  }
  return '';
}

/**
 * "/produce/complete/inbound/add": a completion inbound from completion reports (type 0) or direct for a schedule
 * (type 1), new or stored. Its lines go to positions one by one, in bulk or split over several, containers are
 * loaded onto lines and splits, and the document is saved or saved and audited.
 */
export class CompleteInboundAddState extends EditingScreenState<CompleteInboundAddProps> {
  readonly type: number;
  detailModel: CompleteInboundDetailModel;
  materialList: DetailVoList[] = [];
  fileList: AttachmentModel[] = [];
  readonly token = new TokenMixin();
  readonly form = new FormController();
  formKey = 0;
  attachmentKey = 0;
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    materialInfo: new TrackBarModel(''),
  };
  materialExpanded = true;
  isAllSelected = false;
  canShowPrice = false;
  completePriceVisible = false;
  canSplitInbound = false;
  canAllocateLocation = true;
  sheets: CompleteInboundSheets = appSheets;
  /** What leaving would discard: the header, the lines and the files, each as it was opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.detailModel, storedWith: () => this.formKey },
      lines: { value: () => this.materialList, storedWith: () => this.formKey },
      files: { value: () => this.fileList.map((f) => f.fileId), storedWith: () => this.attachmentKey },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );
  private readonly errorDialog = new NetworkErrorDialogMixin();
  private readonly pda = PdaScanUtil.instance;

  constructor(widget: CompleteInboundAddProps) {
    super(widget);
    this.type = widget.type;
    this.detailModel = widget.data;
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.detailModel = this.detailModel.copyWith({
        recordTime: DateTimeTool.getCurDateTime(),
        boundOperatorId: user?.userId,
        boundOperatorName: user?.nickName ?? '',
      });
    }
  }

  override initState(): void {
    this.unsaved.settle();
    this._initData();
    // The containers of the lines may be read by the handheld scanner; the scanner stays on after the form.
    void this.pda.init().catch(() => undefined);
  }

  get isEdit(): boolean {
    return (this.widget.data.id ?? '') !== '';
  }

  get isDirect(): boolean {
    return this.type === CompleteInboundType.direct;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([CompleteInboundPermission.verify]);
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored document is saved over only once it and its files have arrived. */
  protected storedReads(): StoredReads {
    return { names: this.isEdit ? ['document', 'files'] : [], reload: () => this._initData() };
  }

  get sectionList(): TrackBarModel[] {
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.materialInfo.title = t.materialInfo;
    return [s.basicInfo, s.remark, s.attachment, s.materialInfo];
  }

  get totalNum(): number {
    return totalBoundNum(this.materialList);
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = l10n().receivedNum;
    return this.materialList.map((l) => ({ materialName: l.materialName ?? '', label, num: l.boundNum ?? 0 }));
  }

  /** The partner row's label: by the schedule's or reports' partner kind. */
  partnerLabel(t: AppL10n): string {
    if (this.detailModel.source === 1) return t.supplier;
    if (this.detailModel.source === 0) return t.customer;
    return t.customerOrSupplier;
  }

  private validIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.materialList.length;
  }

  // ---- loading

  _initData(): void {
    void this._initSplitInboundConfig();
    void this._getDetail();
    void this._initFileList();
    void this.token.getToken();
    void this._initProduceCompletePriceConfig();
    void this._initPriceDisplay();
  }

  private async _initPriceDisplay(): Promise<void> {
    try {
      await InOutConfigUtils.instance.fetchInOutConfig('jgrk');
    } catch {
      // Without the setting prices show.
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.canShowPrice = InOutConfigUtils.instance.canShowPriceInCompletedInbound();
    });
  }

  async _initProduceCompletePriceConfig(): Promise<void> {
    let visible = false;
    try {
      const body = await httpApi.getResponse(PRICE_CONFIG_PATH);
      if (isJsonObject(body) && body.code === 200 && isJsonObject(body.data)) visible = body.data.visible === 1;
    } catch {
      visible = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.completePriceVisible = visible;
    });
  }

  /** For a new document only: whether the company lets completion inbound lines be split. */
  async _initSplitInboundConfig(): Promise<void> {
    if (this.isEdit) return;
    let enabled = false;
    try {
      const body = await httpApi.postResponse(SPLIT_CONFIG_PATH);
      const first = isJsonObject(body) && Array.isArray(body.data) ? body.data[0] : undefined;
      enabled = isJsonObject(first) && first.completeInboundEnabled === 1;
    } catch {
      enabled = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.canSplitInbound = enabled;
    });
  }

  async _getDetail(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: CompleteInboundDetailModel;
    try {
      loaded = await httpApi.get(completeInboundPath(id), CompleteInboundDetailModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    const stored = loaded.detailVoList ?? [];
    this.setState(() => {
      this.detailModel = loaded;
      this.materialList = groupByMaterial(stored);
      this.canSplitInbound = hasRepeatedMaterial(stored);
      this.canAllocateLocation = false;
      this.isAllSelected = false;
      this.reads.read('document');
      this.formKey++;
    });
    await this._updateMaterialInfo();
  }

  async _updateMaterialInfo(): Promise<void> {
    if (this.materialList.length === 0) return;
    const materialIds = this.materialList.map((l) => l.materialId ?? null);
    let materials: MaterialModel[];
    try {
      materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, { data: { materialIds } });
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
      this.materialList = withMaterialInfo(this.materialList, materials);
    });
  }

  async _initFileList(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
    let list: AttachmentModel[];
    try {
      list = await readRecordFiles(id);
    } catch {
      if (this.mounted) this.reads.failed();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.fileList = list;
      this.attachmentKey++;
      this.reads.read('files');
    });
  }

  // ---- header

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.detailModel = this.detailModel.copyWith({
        orgId: org.id ?? '',
        orgName: org.name ?? '',
        groupId: org.groupId ?? '',
      });
    });
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.detailModel = this.detailModel.copyWith({ recordTime: text });
    });
  }

  setRemark(text: string): void {
    this.detailModel = this.detailModel.copyWith({ remark: text });
  }

  setAttachments(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.fileList = [...list];
    });
  }

  /** Report mode: the chosen reports' lines replace every line, and the document takes their numbers. */
  async _chooseProduceComplete(): Promise<void> {
    if (this.isEdit) return;
    const picked = await router().push<unknown>(CHOOSE_REPORTS_ROUTE);
    if (!this.mounted || !Array.isArray(picked)) return;
    const reports = picked.filter((r): r is ProduceCompleteDetailModel => r instanceof ProduceCompleteDetailModel);
    if (reports.length === 0) return;
    this.setState(() => {
      this.detailModel = documentOfReports(this.detailModel, reports);
      this.materialList = linesOfReports(reports);
      this.isAllSelected = false;
      this.canAllocateLocation = true;
    });
    await this._updateMaterialInfo();
  }

  /** Direct mode: a new schedule replaces its fields (absent ones cleared) and empties the lines. */
  async _chooseProduceArrange(): Promise<void> {
    const picked = await router().push<unknown>(CHOOSE_SCHEDULE_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    this.setState(() => {
      this.detailModel = documentOfSchedule(this.detailModel, {
        produceArrangeNo: picked.produceArrangeNo,
        produceArrangeId: picked.id,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
      });
      this.materialList = [];
      this.isAllSelected = false;
      this.canAllocateLocation = true;
    });
  }

  async _chooseMaterial(): Promise<void> {
    const t = l10n();
    const ids = this.materialList.map((l) => l.materialId ?? '');
    const picked = await router().push<unknown>(
      `${CHOOSE_MATERIAL_ROUTE}?title=${encodeURIComponent(t.materialTip)}&multiple=true`,
      { ids },
    );
    if (!this.mounted || !Array.isArray(picked)) return;
    const materials = picked.filter((m): m is MaterialModel => m instanceof MaterialModel);
    this.setState(() => {
      this.materialList = linesWithMaterials(this.materialList, materials, this.detailModel);
      this._updateSelectState();
    });
  }

  async _chooseInboundStaff(): Promise<void> {
    const title = encodeURIComponent(l10n().inboundStaffTip);
    const picked = await router().push<unknown>(`${CHOOSE_PERSONNEL_ROUTE}?title=${title}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.detailModel = this.detailModel.copyWith({
        boundOperatorName: picked.nickName ?? '',
        boundOperatorId: picked.userId,
      });
    });
  }

  /** The schedule of the document, its id looked up once by its number when the document has none. */
  async _jumpToProduceSchedule(hasGetProduceScheduleId = false): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
      ToastUtil.show(l10n().noPermissionMenuTip);
      return;
    }
    const id = this.detailModel.produceArrangeId ?? '';
    if (id !== '') {
      void router().push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
      return;
    }
    const no = this.detailModel.produceArrangeNo ?? '';
    if (no === '' || hasGetProduceScheduleId) return;
    const found = await lookUpScheduleId(this, no);
    if (found === undefined || !this.mounted) return;
    this.detailModel = this.detailModel.copyWith({ produceArrangeId: found });
    await this._jumpToProduceSchedule(true);
  }

  // ---- lines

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
      this._updateSelectState();
    });
  }

  toggleExpanded(index: number): void {
    if (!this.validIndex(index)) return;
    this.setState(() => {
      const line = this.materialList[index];
      line.isExpanded = !line.isExpanded;
    });
  }

  _handleAllSelected(): void {
    if (this.materialList.length === 0) return;
    this.setState(() => {
      this.isAllSelected = !this.isAllSelected;
      this.materialList = withAllTicked(this.materialList, this.isAllSelected);
    });
  }

  _updateSelectState(): void {
    this.isAllSelected = allTicked(this.materialList);
  }

  private refreshAllocation(): void {
    this.canAllocateLocation = !this.materialList.some((l) => l.hasSplit);
  }

  _handleDelete(): void {
    deleteTicked(
      () => this.materialList,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.materialList = rest;
          this.refreshAllocation();
          this._updateSelectState();
        });
      },
    );
  }

  private putLine(index: number, line: DetailVoList): boolean {
    if (!this.validIndex(index)) return false;
    this.setState(() => {
      this.materialList[index] = line;
      this._updateSelectState();
    });
    return true;
  }

  /** The split at `splitIndex` of the line at `index` replaced and the line re-summed; false when it is gone. */
  private putSplit(index: number, splitIndex: number, split: DetailVoList): boolean {
    if (!this.validIndex(index)) return false;
    const current = this.materialList[index];
    if (splitIndex < 0 || splitIndex >= (current.splitList ?? []).length) return false;
    return this.putLine(index, withSubLine(current, splitIndex, split));
  }

  /** The line sheet (`splitIndex` -1, or outside the splits) or the sheet of the split at `splitIndex`. */
  _handleAddModal(index: number, line: DetailVoList, { splitIndex = -1 } = {}): Promise<void> {
    const splits = line.splitList ?? [];
    if (splitIndex < 0 || splitIndex >= splits.length) {
      return this.sheets.line(router(), {
        type: this.type,
        lineModel: line,
        showPrice: this.canShowPrice,
        priceReadOnly: this.isDirect ? false : this.completePriceVisible,
        onConfirm: (edited) => {
          this.putLine(index, edited);
        },
        onScanLoad: (edited) => {
          if (this.putLine(index, edited)) void this._jumpToScanLoad(index, edited);
        },
      });
    }
    return this.sheets.split(router(), {
      lineModel: splits[splitIndex],
      onConfirm: (edited) => {
        this.putSplit(index, splitIndex, edited);
      },
      onScanLoad: (edited) => {
        if (this.putSplit(index, splitIndex, edited)) {
          void this._jumpToScanLoad(index, this.materialList[index], { splitIndex });
        }
      },
    });
  }

  _splitInbound(index: number): void {
    if (!this.validIndex(index)) return;
    this.setState(() => {
      this.materialList[index] = splitLine(this.materialList[index]);
      this.canAllocateLocation = false;
      this._updateSelectState();
    });
  }

  _confirmDeleteSplit(index: number, splitIndex: number): void {
    ConfirmAlterDialog.show(l10n().deleteTip, (close) => {
      close();
      if (!this.mounted || !this.validIndex(index)) return;
      const line = this.materialList[index];
      if (splitIndex < 0 || splitIndex >= (line.splitList ?? []).length) return;
      this.setState(() => {
        // The last split gone, the line holds nothing: no quantity, position or containers of the removed split.
        this.materialList[index] = withoutSubLine(line, splitIndex);
        this.refreshAllocation();
        this._updateSelectState();
      });
    });
  }

  _updateMaterialInboundData(index: number): void {
    if (!this.validIndex(index) || !this.materialList[index].hasSplit) return;
    this.setState(() => {
      this.materialList[index] = recomputeSplitLine(this.materialList[index]);
    });
  }

  async _handleLocationAllocation(): Promise<void> {
    if (this.materialList.length === 0) return;
    const selected = this.materialList.filter((l) => l.isSelected);
    if (selected.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return;
    }
    if (selected.some((l) => l.hasSplit)) {
      ToastUtil.show(l10n().splitInboundNotAllowed);
      return;
    }
    await this.sheets.allocate(
      (choice) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.materialList = assignPosition(this.materialList, choice);
          this._updateSelectState();
        });
      },
      selected.map((l) => l.unitId ?? ''),
    );
  }

  // ---- containers

  /** What the scan pages show of the line's material; a report line without splits also its reported quantity. */
  materialOf(line: DetailVoList): Record<string, unknown> {
    const material: Record<string, unknown> = {
      materialId: line.materialId,
      materialName: line.materialName,
      unitName: line.unitName,
    };
    if (!this.isDirect && !line.hasSplit) {
      material.countTitle = l10n().numberOfJobApplications;
      material.count = line.completeNum;
    }
    return material;
  }

  /** The containers of a line, or of its split at `splitIndex`, on the load page. */
  async _jumpToScanLoad(index: number, line: DetailVoList, { splitIndex = -1 } = {}): Promise<void> {
    const taken = ScanContainerUtil.instance;
    taken.setContainers(documentContainerNos(this.materialList));
    const splits = line.splitList ?? [];
    const onSplit = line.hasSplit && splitIndex >= 0 && splitIndex < splits.length;
    const target = onSplit ? splits[splitIndex] : line;
    const material = this.materialOf(line);
    let result: unknown;
    try {
      if (target.hasContainer) {
        result = await router().push<unknown>(SCAN_LOAD_ROUTE, {
          scanType: SCAN_TYPE,
          material,
          list: (target.containerVoList ?? []).map((c) => c.toScanInboundLoadModel()),
        });
      } else {
        const withScanner = await this.hasHandheld(this.pda);
        if (!this.mounted) return;
        if (withScanner) {
          let code: string | undefined;
          try {
            code = (await this.pda.scan()) || undefined;
          } catch {
            code = undefined;
          }
          if (!this.mounted || !code) return;
          result = await this.loadScanned(line, code, material);
        } else {
          result = await router().push<unknown>(SCAN_ROUTE, { scanType: SCAN_TYPE, material });
        }
      }
    } finally {
      taken.clear();
    }
    if (!this.mounted) return;
    const data = readLoadResult(result);
    if (!data || !this.validIndex(index)) return;
    const current = this.materialList[index];
    if (onSplit) {
      const now = current.splitList ?? [];
      if (splitIndex >= now.length) return;
      this.putSplit(index, splitIndex, loadIntoTarget(current, now[splitIndex], data));
    } else if (!current.hasSplit) {
      this.putLine(index, loadIntoTarget(current, current, data));
    }
  }

  /**
   * A handheld code: claimed first, so that a code already in the document (or read twice) is refused, then looked
   * up and loaded on the load page; a failed lookup gives the code back.
   */
  private async loadScanned(line: DetailVoList, code: string, material: Record<string, unknown>): Promise<unknown> {
    let result: unknown;
    const outcome = await ScanContainerUtil.instance.withClaim(code, async () => {
      const ticket = LoadingUtils.showLoadingDialog(this);
      let record: ScanInboundLoadModel;
      try {
        record = await httpApi.get(SCAN_CONTAINER_PATH, ScanInboundLoadModel, {
          params: { materialId: line.materialId ?? '', idCard: code },
        });
      } catch {
        return false;
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
      if (!this.mounted) return false;
      const scanResult = record.copyWith({ freightStatus: (record.freightNumber ?? 0) > 0 ? 1 : 0 });
      result = await router().push<unknown>(SCAN_LOAD_ROUTE, { scanType: SCAN_TYPE, material, scanResult });
      return true;
    });
    if (outcome === 'alreadyTaken' && this.mounted) ToastUtil.show(l10n().containerAlreadyExists);
    return result;
  }

  // ---- checks

  _handleBasicRequired(): boolean {
    const d = this.detailModel;
    if (AppHooks.organizationsEnabled() && !d.orgId) return true;
    const source = this.isDirect ? d.produceArrangeNo : d.produceCompleteNo;
    if (!source) return true;
    if (!isPositive(d.boundOperatorId)) return true;
    return !d.recordTime;
  }

  _handleMaterialRequired(): boolean {
    const t = l10n();
    return this.materialList.length === 0 || this.materialList.some((l) => lineRefusal(l, t) !== '');
  }

  _handleRequired(): void {
    this.sections.basicInfo.requiredMissing = this._handleBasicRequired();
    this.sections.materialInfo.requiredMissing = this._handleMaterialRequired();
  }

  /** The first refusal of a save, "" when it may go out. */
  checkData(): string {
    const t = l10n();
    const d = this.detailModel;
    if (AppHooks.organizationsEnabled() && !d.orgId) return t.organizationTip;
    if (!(this.isDirect ? d.produceArrangeNo : d.produceCompleteNo)) return t.selectProductionOrder;
    if (d.boundOperatorId === undefined || d.boundOperatorId === null || d.boundOperatorId < 1) {
      return t.inboundStaffTip;
    }
    if (!d.recordTime) return t.recordTimeTip;
    if (this.materialList.length === 0) return t.materialTip;
    for (const line of this.materialList) {
      const refusal = lineRefusal(line, t);
      if (refusal) return refusal;
    }
    return '';
  }

  /** The supplier warning's names: against the document's partner, or for a new report document each report's. */
  _checkMaterialSupplier(): string {
    const names = supplierMismatch(this.materialList, this.detailModel, {
      againstDocument: this.isDirect || this.isEdit,
    });
    return names === '' ? '' : l10n().supplierNotSameWithSchedule(names);
  }

  _confirmContinue(text: string): Promise<boolean> {
    return new Promise((resolve) => {
      ConfirmAlterDialog.show(
        text,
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

  // ---- saving

  get fileIds(): string[] {
    return this.fileList.map((f) => f.fileId ?? '').filter((id) => id !== '');
  }

  getMaterialParams(productionDate: string | null = null): JsonObject[] {
    return this.materialList.flatMap((l) => lineEntries(l, productionDate));
  }

  /** The batch body of a new report document: one request per report. */
  batchBody(): JsonObject {
    return {
      saveReqList: reportRequests(this.materialList, this.detailModel, this.fileIds, DateTimeTool.getCurDate()),
    };
  }

  editBody(): JsonObject {
    const d = this.detailModel;
    return {
      boundOperatorId: d.boundOperatorId ?? null,
      orgId: orNull(d.orgId),
      groupId: orNull(d.groupId),
      recordTime: orNull(d.recordTime),
      produceCompleteId: orNull(d.produceCompleteId),
      source: d.source ?? null,
      customerId: orNull(d.customerId),
      deviceId: orNull(d.deviceId),
      remark: orNull(d.remark),
      detailReqList: this.getMaterialParams(),
      fileIds: this.fileIds,
      id: orNull(this.widget.data.id),
    };
  }

  directBody(): JsonObject {
    const d = this.detailModel;
    const body: JsonObject = {
      orgId: orNull(d.orgId),
      groupId: orNull(d.groupId),
      produceArrangeNo: orNull(d.produceArrangeNo),
      boundOperatorId: d.boundOperatorId ?? null,
      recordTime: orNull(d.recordTime),
      source: d.source ?? null,
      customerId: orNull(d.customerId),
      deviceId: orNull(d.deviceId),
      remark: orNull(d.remark),
      fileIds: this.fileIds,
      detailReqList: this.getMaterialParams(),
    };
    if (d.id) body.id = d.id;
    else body.completeInboundType = 1;
    return body;
  }

  /** "保存" (`audit` 0) and "保存并审核" (`audit` 1): the checks, the supplier question, the save; one per tap. */
  _handleSave(audit: number): Promise<void> {
    return this.runSave({
      check: async () => {
        this.form.save();
        const refusal = this.checkData();
        if (refusal) return refusal;
        const warning = this._checkMaterialSupplier();
        return !warning || (await this._confirmContinue(warning)) ? undefined : false;
      },
      ...(this.isDirect ? this._saveDirectInbound(audit) : this.reportSave(audit)),
    });
  }

  /** A report document: one request, the audit (when asked) done by the service with it. */
  private reportSave(audit: number): Omit<SaveSteps, 'check'> {
    const editing = this.isEdit;
    return {
      token: this.token,
      send: (token) =>
        editing
          ? httpApi.putResponse(audit === 1 ? EDIT_AND_AUDIT_PATH : EDIT_PATH, { data: this.editBody(), token })
          : httpApi.postResponse(audit === 1 ? BATCH_ADD_AND_AUDIT_PATH : BATCH_ADD_PATH, {
              data: this.batchBody(),
              token,
            }),
      storedId: () => this.widget.data.id ?? '',
    };
  }

  /** A direct document: created or changed, then audited on "保存并审核" (a passed audit says nothing). */
  private _saveDirectInbound(audit: number): Omit<SaveSteps, 'check'> {
    const editing = (this.detailModel.id ?? '') !== '';
    return {
      token: this.token,
      send: (token) =>
        httpApi.postResponse(editing ? DIRECT_EDIT_PATH : DIRECT_ADD_PATH, { data: this.directBody(), token }),
      storedId: (answer) => {
        const id = editing ? (this.detailModel.id ?? '') : idText(answer.data);
        // The document exists now: a further save must change it, not add another.
        if (!editing && id) this.detailModel = this.detailModel.copyWith({ id });
        return id;
      },
      audit: audit === 1 ? (id) => this._audit(id) : undefined,
      success: { auditPassed: null },
    };
  }

  /** The audit of the direct document just saved. */
  _audit(id: string): Promise<unknown> {
    return httpApi.getResponse(AUDIT_PATH, { params: { id } });
  }
}
