import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { askingAlways, sendDocument } from '@/common/editing/document_lines';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi, pathSegment } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { ReturnContainerModel } from '@/pages/communal_page/container_return/return_container_model';
import {
  type EditWarehouseInboundMaterialPageProps,
  type EditWarehouseInboundMaterialSplitPageProps,
  showEditWarehouseInboundMaterialPage,
  showEditWarehouseInboundMaterialSplitPage,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_open';
import {
  type AllocateSheet,
  appAllocate,
  SplitInboundEditState,
} from '@/pages/communal_page/inbound/inbound_edit_state';
import {
  recomputeSplitLine,
  SPLIT_CONFIG_PATH,
  splitEnabledIn,
  withSubLine,
} from '@/pages/communal_page/inbound/inbound_split';
import { materialPath } from '@/provider/material_files';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigModel } from '@/utils/in_out_config_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { asJsonObject, isJsonObject, type JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import {
  CONTAINER_RETURN_ROUTE,
  documentContainerNos,
  headerMaterialMap,
  type InboundLoadResult,
  InboundLoadScanType,
  lineMaterialMap,
  loadIntoTarget,
  loadResultOf,
  mergeHeaderLoad,
  NEED_BACK_CONTAINER_PATH,
  readLoadResult,
  SCAN_BY_ID_CARD_AND_MATERIAL_PATH,
  SCAN_BY_ID_CARD_PATH,
  SCAN_LOAD_ROUTE,
  SCAN_ROUTE,
  usedContainers,
  withLoadStatus,
} from './inbound_container_load';
import {
  AUDIT_PERMISSION,
  basicInfoMissing,
  buildSaveBody,
  checkInbound,
  currentSwitches,
  groupLoadedLines,
  materialInfoMissing,
  OTHER_IN_OUT_AUDIT_PATH,
  OTHER_IN_OUT_PATH,
  RECEIPT_TYPES_PATH,
  refreshLineMaterials,
} from './inbound_document';

export interface EditWarehouseInboundPageProps {
  /** The document to change, or an empty one for a new document. */
  model: OtherWarehouseModel;
}

/**
 * The surfaces the screen opens over itself. The view's defaults are the app's sheets and dialog; a test gives
 * its own, so the state runs without a DOM.
 */
export interface InboundEditSheets {
  line(router: AppRouter, props: EditWarehouseInboundMaterialPageProps): Promise<void>;
  split(router: AppRouter, props: EditWarehouseInboundMaterialSplitPageProps): Promise<void>;
  /** The warehouse-and-position dialog for the units; a confirmed choice reaches `onConfirm`. */
  allocate: AllocateSheet;
}

const appSheets: InboundEditSheets = {
  line: showEditWarehouseInboundMaterialPage,
  split: showEditWarehouseInboundMaterialSplitPage,
  allocate: appAllocate,
};

/** What no tap of the user changes: selection and fold flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'isExpanded',
  'detailList',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'materialCode',
  'commonUploadFileVo',
];

const l10n = () => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

function envelopeOf(body: unknown): BaseModel {
  return BaseModel.fromJson(asJsonObject(body));
}

/**
 * "/warehouse/otherInbound/edit": creates an other inbound document or changes one, with its lines (split over
 * positions where allowed), containers and attachments, and saves it, or saves and audits it.
 */
export class EditWarehouseInboundPageState extends SplitInboundEditState<
  EditWarehouseInboundPageProps,
  OtherWarehouseModel,
  OtherWarehouseMaterialModel
> {
  lines: OtherWarehouseMaterialModel[] = [];
  inboundTypes: InOutConfigModel[] = [];
  /** The enabled types: label = the type's name, value = its code. */
  inboundTypeOptions: KeyValueModel[] = [];
  sheets: InboundEditSheets = appSheets;
  protected readonly selectAllAfterSplit = 'recompute';
  /** A handheld code is being looked up or loaded: the next one waits until that is over. */
  private scanBusy = false;
  private readonly pda = PdaScanUtil.instance;

  constructor(widget: EditWarehouseInboundPageProps) {
    super(widget, {
      document: widget.model,
      notWork: NOT_WORK,
      auditPermission: AUDIT_PERMISSION,
      defaults: (user) => ({
        boundOperatorId: user?.userId !== undefined ? String(user.userId) : undefined,
        boundOperatorName: user?.nickName,
        recordTime: DateTimeTool.getCurDateTime(),
      }),
    });
  }

  override initState(): void {
    super.initState();
    void this._initPda();
  }

  override dispose(): void {
    void this.pda.dispose();
    super.dispose();
  }

  /** Also once the new document was saved here. */
  override get isEdit(): boolean {
    return (this.document.id ?? '') !== '';
  }

  /** The existing document's lines and header have arrived (a new document has none to wait for). */
  get detailLoaded(): boolean {
    return this.reads.isRead('document');
  }

  /** The save buttons are offered: a new document, or an existing one that has arrived with its files. */
  get canSave(): boolean {
    return this.loaded;
  }

  get totalNum(): number {
    let total = 0;
    for (const line of this.lines) total = DecimalTool.add(total, line.boundNum ?? 0);
    return total;
  }

  get summaryRows(): MaterialSummaryModel[] {
    return this.linesSummary(l10n().inboundNum, (l) => l.boundNum);
  }

  /**
   * The red frame of a line's card: what the line itself still lacks (partner, quantity, place), not every check of
   * the save; a secondary quantity out of its tolerance is told by the save alone.
   */
  isLineIncomplete(line: OtherWarehouseMaterialModel): boolean {
    return line.isRequired;
  }

  // ---- loading -------------------------------------------------------------------------------------------

  /** The start-up loads, side by side; the retry of a failed document load runs them all again. */
  _initData(): void {
    void this._initDetail();
    void this._initFileList();
    void this._initInboundType();
    void this._initSplitInboundConfig();
    void this.token.getToken();
  }

  async _initDetail(): Promise<void> {
    const read = await this.readDocument(
      (id) => httpApi.get(`${OTHER_IN_OUT_PATH}/${pathSegment(id)}`, OtherWarehouseModel),
      (loaded) => {
        const { lines, merged } = groupLoadedLines(loaded.detailList ?? []);
        this.document = loaded;
        this.lines = lines;
        this.splitInboundEnabled = merged;
        this.positionAllocationOffered = !merged;
        this.isAllSelected = false;
      },
    );
    if (read) await this._updateMaterialInfo();
  }

  _updateMaterialInfo(): Promise<void> {
    return this.readMaterials((materials) => {
      this.lines = refreshLineMaterials(this.lines, materials);
    });
  }

  _initFileList(): Promise<void> {
    return this.readFiles('append');
  }

  async _initInboundType({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    let types: InOutConfigModel[];
    try {
      types = await httpApi.getListData(RECEIPT_TYPES_PATH, InOutConfigModel, {
        params: { pcode: 'in', directType: true },
      });
    } catch (error) {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      const text = ownFailureText(error, l10n().loadingFail);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    if (types.length === 0 && showLoading) {
      ToastUtil.show(l10n().noData);
      return;
    }
    const prices = InOutConfigUtils.instance;
    for (const t of types) if (t.code) prices.savePriceConfig(t);
    this.setState(() => {
      this.inboundTypes = types;
      this.inboundTypeOptions = types
        .filter((t) => t.disable !== true)
        .map((t) => new KeyValueModel(t.name ?? '', t.code ?? ''));
    });
  }

  /** For a new document only: whether the company lets lines be split. Any failure leaves it off. */
  _initSplitInboundConfig(): Promise<void> {
    return this.readSplitConfig(SPLIT_CONFIG_PATH, (body) => splitEnabledIn(body, 'otherInOutEnabled'));
  }

  // ---- header --------------------------------------------------------------------------------------------

  setInboundType(option: KeyValueModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({ receiptSubType: option.value });
    });
  }

  setRecordTime(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ recordTime: text });
    });
  }

  async _chooseInboundPersonal(): Promise<void> {
    const picked = await this.pickPerson(l10n().inboundStaffTip);
    if (!picked) return;
    this.setState(() => {
      // Both are the chosen person's: one he lacks is then absent, never the earlier person's.
      const next = this.document.copyWith();
      next.boundOperatorId = picked.userId !== undefined ? String(picked.userId) : undefined;
      next.boundOperatorName = picked.nickName;
      this.document = next;
    });
  }

  /** The container flag of the chosen inbound type; 0 when the type is not among those loaded. */
  _getContainerInboundFlag(): number {
    const code = this.document.receiptSubType ?? '';
    return this.inboundTypes.find((t) => t.code === code)?.containerInFlag ?? 0;
  }

  // ---- lines ---------------------------------------------------------------------------------------------

  async _chooseMaterial(): Promise<void> {
    if (!this.document.receiptSubType) {
      ToastUtil.show(l10n().storageTypeTip);
      return;
    }
    const ids = this.lines.map((l) => l.materialId ?? '');
    const picked = await this.pickMaterials(ids);
    if (!picked) return;
    const inType = this._getContainerInboundFlag();
    const present = new Set(ids);
    const added = picked
      .filter((m) => !present.has(m.id ?? ''))
      .map(
        (m) =>
          new OtherWarehouseMaterialModel({
            bindCustomer: m.bindCustomer,
            bindSupplier: m.bindSupplier,
            materialId: m.id,
            materialName: m.name,
            materialCode: m.materialCode,
            model: m.model,
            standard: m.standard,
            unitId: m.unitId,
            unitName: m.unit,
            subUnit: m.materialSubUnit?.unit,
            subUnitId: m.materialSubUnit?.unitId,
            materialSubUnit: m.materialSubUnit,
            commonUploadFileVo: m.commonUploadFileVo,
            inType,
          }),
      );
    this.setState(() => {
      this.lines = [...this.lines, ...added];
      this._updateSelectState();
    });
  }

  _selectAll(): void {
    this.flipAllTicked();
  }

  _deleteSelect(): void {
    this.removeTicked(askingAlways());
  }

  /** The line sheet (`splitIndex` -1) or the sub-line sheet of the sub-line at `splitIndex`. */
  _showMaterialDialog(index: number, line: OtherWarehouseMaterialModel, { splitIndex = -1 } = {}): Promise<void> {
    if (splitIndex === -1) {
      return this.sheets.line(router(), {
        lineModel: line,
        receiptTypeCode: this.document.receiptSubType ?? '',
        ...this.backInPlace(index, 'keep', (edited) => void this._jumpToScanLoad(index, edited)),
      });
    }
    const subs = line.splitList ?? [];
    const sub = splitIndex >= 0 && splitIndex < subs.length ? subs[splitIndex] : line;
    return this.sheets.split(router(), {
      lineModel: sub,
      onConfirm: (edited) => {
        this.putSplit(index, splitIndex, edited, 'keep');
      },
    });
  }

  // ---- split inbound and position assignment --------------------------------------------------------------

  _distributeWarehousePosition(): Promise<void> {
    return this.allocatePositions(this.sheets);
  }

  // ---- containers ----------------------------------------------------------------------------------------

  private _initPda(): Promise<void> {
    return this.listenToHandheld(this.pda, (code) => void this._handlePdaScan(code));
  }

  private handheld(): Promise<boolean> {
    return this.hasHandheld(this.pda);
  }

  /** One handheld scan; undefined when none came (time-out, scanner error). */
  private async scanOnce(): Promise<string | undefined> {
    try {
      return await this.pda.scan();
    } catch {
      return undefined;
    }
  }

  /** A code from the handheld scanner (or the header row): looked up, then loaded on the load screen. */
  async _handlePdaScan(code: string): Promise<void> {
    if (!this.mounted || !this.onTop || !code) return;
    const taken = ScanContainerUtil.instance;
    const used = usedContainers(this.lines);
    // While a lookup runs the set is its operation's: a code it holds is that lookup's own, read again.
    if (used.has(code) || (this.scanBusy && taken.contains(code))) {
      ToastUtil.onlyOneShow(l10n().containerAlreadyExists);
      return;
    }
    // A code that arrives while another one is looked up or loaded would open a second load screen.
    if (this.scanBusy) return;
    this.scanBusy = true;
    try {
      taken.setContainers(used);
      // Claimed before its lookup, and given back when the lookup fails.
      taken.claim(code);
      const ticket = LoadingUtils.showLoadingWhenSlow(this);
      let record: ScanInboundLoadModel;
      try {
        record = await httpApi.get(SCAN_BY_ID_CARD_PATH, ScanInboundLoadModel, { params: { idCard: code } });
      } catch {
        LoadingUtils.dismissLoading(ticket);
        taken.release(code);
        return;
      }
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      taken.addContainer(record.containerNo);
      const result = await router().push(SCAN_LOAD_ROUTE, {
        scanType: InboundLoadScanType.header,
        material: headerMaterialMap(record),
        scanResult: withLoadStatus(record),
      });
      if (!this.mounted) return;
      taken.clear();
      const loaded = readLoadResult(result);
      if (loaded) await this._addLoadedContainer(loaded);
    } finally {
      this.scanBusy = false;
    }
  }

  /** The header row "扫描容器": the handheld scanner, or the camera screen without one. */
  async _scanContainer(): Promise<void> {
    const taken = ScanContainerUtil.instance;
    taken.setContainers(usedContainers(this.lines));
    const withScanner = await this.handheld();
    if (!this.mounted) return;
    if (withScanner) {
      const code = await this.scanOnce();
      if (this.mounted && code) await this._handlePdaScan(code);
      return;
    }
    const result = await router().push(SCAN_ROUTE, { scanType: InboundLoadScanType.header });
    if (!this.mounted) return;
    taken.clear();
    const loaded = readLoadResult(result);
    if (loaded) await this._addLoadedContainer(loaded);
  }

  /** The containers of a line, or of its sub-line at `splitIndex`, on the load screen. */
  async _jumpToScanLoad(index: number, line: OtherWarehouseMaterialModel, { splitIndex = -1 } = {}): Promise<void> {
    const subs = line.splitList ?? [];
    const onSub = splitIndex >= 0 && splitIndex < subs.length;
    const target = onSub ? subs[splitIndex] : line;
    const taken = ScanContainerUtil.instance;
    taken.setContainers(usedContainers(this.lines));
    const material = lineMaterialMap(line);
    let result: unknown;
    if (target.hasContainer) {
      result = await router().push(SCAN_LOAD_ROUTE, {
        scanType: InboundLoadScanType.line,
        material,
        list: (target.otherWarehousingContainer ?? []).map(loadResultOf),
      });
    } else {
      const withScanner = await this.handheld();
      if (!this.mounted) return;
      if (withScanner) {
        const code = await this.scanOnce();
        if (!this.mounted || !code) return;
        // One lookup at a time, as for the scanner's stream.
        if (this.scanBusy) return;
        // Claimed before its lookup: the same code read again meanwhile comes by the stream and is refused there.
        if (!taken.claim(code)) {
          ToastUtil.onlyOneShow(l10n().containerAlreadyExists);
          return;
        }
        this.scanBusy = true;
        try {
          result = await this.lookUpForLine(line, code);
        } finally {
          this.scanBusy = false;
        }
        if (!this.mounted) return;
      } else {
        result = await router().push(SCAN_ROUTE, { scanType: InboundLoadScanType.line, material });
      }
    }
    if (!this.mounted) return;
    taken.clear();
    const loaded = readLoadResult(result);
    if (!loaded || !this.validIndex(index)) return;
    const current = this.lines[index];
    const currentSubs = current.splitList ?? [];
    let next: OtherWarehouseMaterialModel;
    if (onSub) {
      if (splitIndex >= currentSubs.length) return;
      next = withSubLine(current, splitIndex, loadIntoTarget(current, currentSubs[splitIndex], loaded));
    } else {
      next = loadIntoTarget(current, current, loaded);
    }
    // A container load reads "全选" again; the sheets' answers leave it as it read.
    this.putLine(index, next, 'recompute');
  }

  /**
   * A handheld-scanned code, claimed already, for a line's material, then its load screen; undefined when the lookup
   * failed, which gives the code back.
   */
  private async lookUpForLine(line: OtherWarehouseMaterialModel, code: string): Promise<unknown> {
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let record: ScanInboundLoadModel;
    try {
      record = await httpApi.get(SCAN_BY_ID_CARD_AND_MATERIAL_PATH, ScanInboundLoadModel, {
        params: { materialId: line.materialId ?? '', idCard: code },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      ScanContainerUtil.instance.release(code);
      return undefined;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return undefined;
    return router().push(SCAN_LOAD_ROUTE, {
      scanType: InboundLoadScanType.line,
      material: lineMaterialMap(line),
      scanResult: withLoadStatus(record),
    });
  }

  /** Containers of a header scan: into the last line of their material, or a new line at the top. */
  async _addLoadedContainer(result: InboundLoadResult): Promise<void> {
    const first = result.data[0];
    if (!first) return;
    const ticket = LoadingUtils.showLoading(this);
    let material: MaterialModel;
    try {
      material = await httpApi.get(materialPath(first.materialId), MaterialModel);
    } catch (error) {
      LoadingUtils.dismissLoading(ticket);
      const text = ownFailureText(error, l10n().loadingFail);
      if (this.mounted && text) ToastUtil.show(text);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    const merged = mergeHeaderLoad(this.lines, material, result);
    this.setState(() => {
      this.lines = merged.lines;
      this.lines[merged.index] = recomputeSplitLine(this.lines[merged.index]);
      this._updateSelectState();
    });
  }

  // ---- validation and saving -----------------------------------------------------------------------------

  /** Refreshes the red marks of the basic-info and material sections. */
  _handleRequired(): void {
    const sw = currentSwitches();
    this.sections.basicInfo.requiredMissing = basicInfoMissing(this.document, sw);
    this.sections.materialInfo.requiredMissing = materialInfoMissing(this.lines, l10n(), sw);
  }

  checkData(): string {
    return checkInbound(this.document, this.lines, l10n(), currentSwitches());
  }

  saveBody(): JsonObject {
    return buildSaveBody(this.document, this.lines, this.attachments.items, this.isEdit);
  }

  /**
   * "保存" (`audit` false) and "保存并审核" (`audit` true): the checks, the return of lent containers, then the PUT
   * for a document the server has or the POST of a new one, and the audit when asked.
   */
  _save(audit: boolean): Promise<void> {
    let body: JsonObject = {};
    return this.runSave({
      check: async () => {
        this.form.save();
        const message = this.checkData();
        if (message !== '') return message;
        body = this.saveBody();
        // The return screen takes the save over when lent containers must come back first.
        return (await this.returnCheckPasses(body)) ? undefined : false;
      },
      token: this.token,
      send: (t) => sendDocument(body.id !== undefined, OTHER_IN_OUT_PATH, body, t),
      storedId: (answer) => {
        if (this.isEdit) return this.document.id ?? '';
        const id = idText(answer.data);
        // The document exists now: a further save must change it, not add another.
        if (id !== '') this.document = new OtherWarehouseModel({ ...this.document, id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: audit ? (id) => this._audit(id) : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: l10n().auditSuccess },
    });
  }

  /**
   * Asks which lent containers of the document must come back first. Answers true when the save goes on here;
   * false when the return screen took it over, or the question failed: its refusal is shown once, the server's
   * message ("保存失败" without one); without an answer the HTTP client said what went wrong.
   */
  private async returnCheckPasses(body: JsonObject): Promise<boolean> {
    const ids = documentContainerNos(this.lines);
    if (ids.length === 0) return true;
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    let due: ReturnContainerModel[] = [];
    try {
      answer = envelopeOf(
        await HttpApi.refusalShownByCaller(() => httpApi.postResponse(NEED_BACK_CONTAINER_PATH, { data: { ids } })),
      );
      if (answer.code === 200 && Array.isArray(answer.data)) {
        due = answer.data.filter(isJsonObject).map((c) => ReturnContainerModel.fromJson(c));
      }
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return false;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return false;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg || l10n().saveFail);
      return false;
    }
    if (due.length === 0) return true;
    await this._jumpToReturnContainer(body, due);
    return false;
  }

  /** The return screen saves the document itself (without audit); its true closes this screen with true. */
  async _jumpToReturnContainer(body: JsonObject, containers: ReturnContainerModel[]): Promise<void> {
    const saved = await router().push(CONTAINER_RETURN_ROUTE, {
      type: 1,
      saveParams: body,
      containerList: containers,
    });
    if (saved !== true || !this.mounted) return;
    this.stored = true;
    this.close(true);
  }

  /** The audit of the saved document. */
  _audit(id: string): Promise<unknown> {
    return httpApi.getResponse(OTHER_IN_OUT_AUDIT_PATH, { params: { id } });
  }
}
