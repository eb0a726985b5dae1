import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { SaveSteps } from '@/common/editing/editing_screen_state';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { CompleteInboundDetailModel, type DetailVoList } from '@/model/complete_inbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import {
  type AllocateSheet,
  appAllocate,
  SplitInboundEditState,
} from '@/pages/communal_page/inbound/inbound_edit_state';
import { SPLIT_CONFIG_PATH, splitEnabledIn } from '@/pages/communal_page/inbound/inbound_split';
import { readCompletePriceVisible } from '@/pages/produce_page/produce_complete/produce_complete_actions';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import type { JsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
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
  allocate: AllocateSheet;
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
  allocate: appAllocate,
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

/** The quoted name of a line the save refuses, followed by what it lacks. */
const quoted = (name: string | null | undefined, what: string): string => joinTexts(`"${name ?? ''}"`, what);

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
export class CompleteInboundAddState extends SplitInboundEditState<
  CompleteInboundAddProps,
  CompleteInboundDetailModel,
  DetailVoList
> {
  readonly type: number;
  lines: DetailVoList[] = [];
  canShowPrice = false;
  completePriceVisible = false;
  sheets: CompleteInboundSheets = appSheets;
  /** A line split here gives up its position and quantity: each split is entered in its own sheet. */
  protected override readonly splitKeepsHeld = false;
  /** A split, a removed split, an edit and a load leave "全选" as it read: the line just comes back unticked. */
  protected readonly selectAllAfterSplit = 'keep';
  private readonly pda = PdaScanUtil.instance;

  constructor(widget: CompleteInboundAddProps) {
    super(widget, {
      document: widget.data,
      notWork: NOT_WORK,
      auditPermission: CompleteInboundPermission.verify,
      defaults: (user) => ({
        recordTime: DateTimeTool.getCurDateTime(),
        boundOperatorId: user?.userId,
        boundOperatorName: user?.nickName ?? '',
      }),
    });
    this.type = widget.type;
  }

  override initState(): void {
    super.initState();
    // The containers of the lines may be read by the handheld scanner; the scanner stays on after the form.
    void this.pda.init().catch(() => undefined);
  }

  /** The document being edited. */
  get detailModel(): CompleteInboundDetailModel {
    return this.document;
  }

  set detailModel(next: CompleteInboundDetailModel) {
    this.document = next;
  }

  /** The lines shown and saved, in order. */
  get materialList(): DetailVoList[] {
    return this.lines;
  }

  set materialList(next: DetailVoList[]) {
    this.lines = next;
  }

  get canSplitInbound(): boolean {
    return this.splitInboundEnabled;
  }

  get canAllocateLocation(): boolean {
    return this.positionAllocationOffered;
  }

  get isDirect(): boolean {
    return this.type === CompleteInboundType.direct;
  }

  get totalNum(): number {
    return totalBoundNum(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return this.linesSummary(l10n().receivedNum, (l) => l.boundNum);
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
    // Unread counts as hidden.
    const visible = (await readCompletePriceVisible(PRICE_CONFIG_PATH)) ?? false;
    if (!this.mounted) return;
    this.setState(() => {
      this.completePriceVisible = visible;
    });
  }

  /** For a new document only: whether the company lets completion inbound lines be split. */
  _initSplitInboundConfig(): Promise<void> {
    return this.readSplitConfig(SPLIT_CONFIG_PATH, (body) => splitEnabledIn(body, 'completeInboundEnabled'));
  }

  async _getDetail(): Promise<void> {
    const read = await this.readDocument(
      (id) => httpApi.get(completeInboundPath(id), CompleteInboundDetailModel),
      (loaded) => {
        const stored = loaded.detailVoList ?? [];
        this.document = loaded;
        this.lines = groupByMaterial(stored);
        this.splitInboundEnabled = hasRepeatedMaterial(stored);
        this.positionAllocationOffered = false;
        this.isAllSelected = false;
      },
    );
    if (read) await this._updateMaterialInfo();
  }

  _updateMaterialInfo(): Promise<void> {
    return this.readMaterials((materials) => {
      this.lines = withMaterialInfo(this.lines, materials);
    });
  }

  _initFileList(): Promise<void> {
    return this.readFiles('replace');
  }

  // ---- header

  setRecordTime(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ recordTime: text });
    });
  }

  /**
   * Report mode: the chosen reports' lines replace every line, and the document takes their numbers. "全选" keeps
   * what it read: only a tick, a delete, an allocation or materials added read it again. "库位分配" stays as it was:
   * only a split and a deletion move it.
   */
  async _chooseProduceComplete(): Promise<void> {
    if (this.isEdit) return;
    const picked = await router().push(CHOOSE_REPORTS_ROUTE);
    if (!this.mounted || !Array.isArray(picked)) return;
    const reports = picked.filter((r): r is ProduceCompleteDetailModel => r instanceof ProduceCompleteDetailModel);
    if (reports.length === 0) return;
    this.setState(() => {
      this.document = documentOfReports(this.document, reports);
      this.lines = linesOfReports(reports);
    });
    await this._updateMaterialInfo();
  }

  /**
   * Direct mode: a new schedule replaces its fields (absent ones cleared) and empties the lines; "全选" and
   * "库位分配" stay.
   */
  async _chooseProduceArrange(): Promise<void> {
    const picked = await router().push(CHOOSE_SCHEDULE_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    this.setState(() => {
      this.document = documentOfSchedule(this.document, picked.sourceFields());
      this.lines = [];
    });
  }

  async _chooseMaterial(): Promise<void> {
    const materials = await this.pickMaterials(this.lines.map((l) => l.materialId ?? ''));
    if (!materials) return;
    this.setState(() => {
      this.lines = linesWithMaterials(this.lines, materials, this.document);
      this._updateSelectState();
    });
  }

  async _chooseInboundStaff(): Promise<void> {
    const picked = await this.pickPerson(l10n().inboundStaffTip);
    if (!picked) return;
    this.setState(() => {
      this.document = this.document.copyWith({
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
    const id = this.document.produceArrangeId ?? '';
    if (id !== '') {
      void router().push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
      return;
    }
    const no = this.document.produceArrangeNo ?? '';
    if (no === '' || hasGetProduceScheduleId) return;
    const found = await lookUpScheduleId(this, no);
    if (found === undefined || !this.mounted) return;
    this.document = this.document.copyWith({ produceArrangeId: found });
    await this._jumpToProduceSchedule(true);
  }

  // ---- lines

  _handleAllSelected(): void {
    if (this.lines.length > 0) this.flipAllTicked();
  }

  _handleDelete(): void {
    this.removeTicked();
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
        ...this.backInPlace(index, 'keep', (edited) => void this._jumpToScanLoad(index, edited)),
      });
    }
    return this.sheets.split(router(), {
      lineModel: splits[splitIndex],
      onConfirm: (edited) => {
        this.putSplit(index, splitIndex, edited, 'keep');
      },
      onScanLoad: (edited) => {
        if (this.putSplit(index, splitIndex, edited, 'keep')) {
          void this._jumpToScanLoad(index, this.lines[index], { splitIndex });
        }
      },
    });
  }

  _handleLocationAllocation(): Promise<void> {
    return this.allocatePositions(this.sheets);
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
    taken.setContainers(documentContainerNos(this.lines));
    const splits = line.splitList ?? [];
    const onSplit = line.hasSplit && splitIndex >= 0 && splitIndex < splits.length;
    const target = onSplit ? splits[splitIndex] : line;
    const material = this.materialOf(line);
    let result: unknown;
    try {
      if (target.hasContainer) {
        result = await router().push(SCAN_LOAD_ROUTE, {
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
          result = await router().push(SCAN_ROUTE, { scanType: SCAN_TYPE, material });
        }
      }
    } finally {
      taken.clear();
    }
    if (!this.mounted) return;
    const data = readLoadResult(result);
    if (!data || !this.validIndex(index)) return;
    const current = this.lines[index];
    if (onSplit) {
      const now = current.splitList ?? [];
      if (splitIndex >= now.length) return;
      this.putSplit(index, splitIndex, loadIntoTarget(current, now[splitIndex], data), 'keep');
    } else if (!current.hasSplit) {
      this.putLine(index, loadIntoTarget(current, current, data), 'keep');
    }
  }

  /**
   * A handheld code: claimed first, so that a code already in the document (or read twice) is refused, then looked
   * up and loaded on the load page; a failed lookup gives the code back. A found code stays taken while the load
   * page is open, so that page refuses the same container scanned again.
   */
  private async loadScanned(line: DetailVoList, code: string, material: Record<string, unknown>): Promise<unknown> {
    let scanResult: ScanInboundLoadModel | undefined;
    const outcome = await ScanContainerUtil.instance.withClaim(
      code,
      async () => {
        const ticket = LoadingUtils.showLoadingWhenSlow(this);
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
        scanResult = record.copyWith({ freightStatus: (record.freightNumber ?? 0) > 0 ? 1 : 0 });
        return true;
      },
      { keepTaken: true },
    );
    if (outcome === 'alreadyTaken' && this.mounted) ToastUtil.show(l10n().containerAlreadyExists);
    if (!scanResult || !this.mounted) return undefined;
    return router().push(SCAN_LOAD_ROUTE, { scanType: SCAN_TYPE, material, scanResult });
  }

  // ---- checks

  _handleBasicRequired(): boolean {
    const d = this.document;
    if (AppHooks.organizationsEnabled() && !d.orgId) return true;
    const source = this.isDirect ? d.produceArrangeNo : d.produceCompleteNo;
    if (!source) return true;
    if (!isPositive(d.boundOperatorId)) return true;
    return !d.recordTime;
  }

  _handleMaterialRequired(): boolean {
    const t = l10n();
    return this.lines.length === 0 || this.lines.some((l) => lineRefusal(l, t) !== '');
  }

  _handleRequired(): void {
    this.sections.basicInfo.requiredMissing = this._handleBasicRequired();
    this.sections.materialInfo.requiredMissing = this._handleMaterialRequired();
  }

  /** The first refusal of a save, "" when it may go out. */
  checkData(): string {
    const t = l10n();
    const d = this.document;
    if (AppHooks.organizationsEnabled() && !d.orgId) return t.organizationTip;
    if (!(this.isDirect ? d.produceArrangeNo : d.produceCompleteNo)) return t.selectProductionOrder;
    if (d.boundOperatorId === undefined || d.boundOperatorId === null || d.boundOperatorId < 1) {
      return t.inboundStaffTip;
    }
    if (!d.recordTime) return t.recordTimeTip;
    if (this.lines.length === 0) return t.materialTip;
    for (const line of this.lines) {
      const refusal = lineRefusal(line, t);
      if (refusal) return refusal;
    }
    return '';
  }

  /** The supplier warning's names: against the document's partner, or for a new report document each report's. */
  _checkMaterialSupplier(): string {
    const names = supplierMismatch(this.lines, this.document, {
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

  /** The "fileId" of every attachment, in order; one the service answered without an id goes as null. */
  get fileIds(): (string | null)[] {
    return this.attachments.items.map((f) => f.fileId ?? null);
  }

  getMaterialParams(productionDate: string | null = null): JsonObject[] {
    return this.lines.flatMap((l) => lineEntries(l, productionDate));
  }

  /** The batch body of a new report document: one request per report. */
  batchBody(): JsonObject {
    return {
      saveReqList: reportRequests(this.lines, this.document, this.fileIds, DateTimeTool.getCurDate()),
    };
  }

  editBody(): JsonObject {
    const d = this.document;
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
    const d = this.document;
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
      recordRequired: false,
      overlay: true,
      success: { saved: l10n().saveSuccess },
    };
  }

  /** A direct document: created or changed, then audited on "保存并审核" (a passed audit says nothing). */
  private _saveDirectInbound(audit: number): Omit<SaveSteps, 'check'> {
    const editing = (this.document.id ?? '') !== '';
    return {
      token: this.token,
      send: (token) =>
        httpApi.postResponse(editing ? DIRECT_EDIT_PATH : DIRECT_ADD_PATH, { data: this.directBody(), token }),
      storedId: (answer) => {
        const id = editing ? (this.document.id ?? '') : idText(answer.data);
        // The document exists now: a further save must change it, not add another.
        if (!editing && id) this.document = this.document.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: audit === 1 ? (id) => this._audit(id) : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: null },
    };
  }

  /** The audit of the direct document just saved. */
  _audit(id: string): Promise<unknown> {
    return httpApi.getResponse(AUDIT_PATH, { params: { id } });
  }
}
