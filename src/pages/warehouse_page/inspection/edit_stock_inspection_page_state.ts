/*
 * Holds the data and rules of the spot check form, from opening through loading to the save. A new
 * check starts with the logged-in user and the current time, and choosing a position turns its
 * stock rows into one line per material; a stored check reads its record, lines and files instead.
 * In both cases the lines are then completed with data from their materials. Changes made through
 * setState refresh the marks for missing required fields, while checkData applies the same
 * requirements before a save and names the first one not met. A save sends the body, takes over
 * the id of a newly created record and can then audit it. Answers that arrive after waiting are
 * applied to the lines and record as they are at that moment.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { afterFormSaved, documentWork, sendDocument } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import {
  InspectionMaterialModel,
  InspectionStockMaterialModel,
  StockInspectionModel,
} from '@/model/stock_inspection/stock_inspection_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import { loadLineMaterials } from '@/pages/warehouse_page/stock_inventory/line_materials';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';

export const INSPECTION_PATH = 'stock/inspection';
export const INSPECTION_AUDIT_PATH = 'stock/inspection/audit';
export const STOCK_OF_POSITION_PATH = 'stock/materialStock/page-4-dialog';

/**
 * The values are indexes into sections and into the page's titles, so all three must keep the same
 * order.
 */
export const Section = { basicInfo: 0, remark: 1, attachment: 2, materialInfo: 3 } as const;

type Body = Record<string, unknown>;

/** Opens the line sheet for a line; the callback gets the confirmed line (the view puts in the real one). */
export type InspectionSheet = (
  line: InspectionMaterialModel,
  onConfirm: (line: InspectionMaterialModel) => void,
) => void;
/**
 * Resolves to undefined when nothing was chosen, which _chooseWarehouse takes as no change. The
 * chosen position is expected as the first entry of the warehouse's position list.
 */
export type WarehouseDialog = (list: readonly WarehouseModel[]) => Promise<WarehouseModel | undefined>;

/**
 * A function rather than a constant, so the context is looked up at the moment a text is needed
 * and not when the module loads.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;

/** One line per material of the position, its stock rows in the order they came. */
export function linesOfStock(rows: readonly ChooseStockMaterialModel[]): InspectionMaterialModel[] {
  // Rows for A, B, A, A with ids 1, 2, 3, 4 give two lines: A with stock 1, 3, 4 and B with stock
  // 2. A line stands where its material first appeared, and an empty input gives no lines.
  const lines: InspectionMaterialModel[] = [];
  for (const r of rows) {
    const stock = new InspectionStockMaterialModel({
      stockId: r.id,
      materialId: r.materialId,
      batchCode: r.batchCode,
      customerId: r.customerId,
      customerName: r.customerName,
      supplierId: r.supplierId,
      supplierName: r.supplierName,
      stockNum: r.currentNum,
      stockSubUnitNum: r.subUnitNum,
      subUnitId: r.subUnitId,
      subUnitName: r.subUnit,
    });
    // Materials are compared by id alone. Two rows with the same name but different ids stay two
    // lines.
    const line = lines.find((l) => l.materialId === r.materialId);
    if (line) {
      line.stockList = [...(line.stockList ?? []), stock];
      continue;
    }
    // The first row of a material supplies the line's name, unit, model and secondary unit. Later
    // rows of that material add their stock and nothing else.
    lines.push(
      new InspectionMaterialModel({
        materialId: r.materialId,
        materialName: r.materialName,
        unitName: r.materialUnitName,
        model: r.materialModel,
        standard: r.materialStandard,
        subUnitId: r.subUnitId,
        subUnitName: r.subUnit,
        stockList: [stock],
      }),
    );
  }
  return lines;
}

/**
 * Each line with its material's model, specification, picture and secondary-unit rule: the material's own, also
 * where it has none (the stock row's model does not stand in for it).
 */
function withMaterials(lines: readonly InspectionMaterialModel[], materials: readonly MaterialModel[]) {
  return lines.map((l) => {
    const m = materials.find((x) => x.id === l.materialId);
    // A material absent from the answer leaves its line untouched, so that line keeps the values
    // taken from the stock row.
    if (!m) return l;
    const next = l.copyWith();
    // Carried over explicitly, so a line the user has opened or folded stays that way when the
    // material data arrives.
    next.expanded = l.expanded;
    // Object.assign also writes undefined, which is what clears a value the material does not
    // have. A stock row with a model and a material without one ends as a line without a model.
    Object.assign(next, {
      model: m.model,
      standard: m.standard,
      materialSubUnit: m.materialSubUnit,
      subUnitId: m.materialSubUnit?.unitId,
      subUnitName: m.materialSubUnit?.unit,
      commonUploadFileVo: m.commonUploadFileVo,
    });
    return next;
  });
}

/** The save body; absent values go as null. */
export function inspectionSaveBody(
  record: StockInspectionModel,
  lines: readonly InspectionMaterialModel[],
  attachments: readonly AttachmentModel[],
): Body {
  // The ?? operator replaces only undefined and null. A checked quantity of 0 therefore goes out
  // as 0 and an emptied remark as an empty text, while a quantity never entered goes out as null.
  const body: Body = {
    orgId: record.orgId ?? null,
    groupId: record.groupId ?? null,
    warehouseId: record.warehouseId ?? null,
    warehousePosiId: record.warehousePosiId ?? null,
    inspector: record.inspector ?? null,
    inspectionTime: record.inspectionTime ?? null,
    remark: record.remark ?? null,
    fileIds: attachments.map((a) => a.fileId),
    materials: lines.map((l) => ({
      stockIds: l.getStockIds(),
      materialId: l.materialId ?? null,
      inspectionNum: l.inspectionNum ?? null,
      inspectionSubUnitNum: l.inspectionSubUnitNum ?? null,
      picFileId: l.picFileId ?? null,
      remark: l.remark ?? null,
    })),
  };
  // The key is left out altogether for a new record instead of being sent as null. _save decides
  // between create and change by the same id.
  if (record.id) body.id = record.id;
  return body;
}

/**
 * Creates or changes a stock spot check of one position: every material the position holds becomes a line, each
 * checked with its quantity and a photo; saved, or saved and audited in one step.
 */
export class EditStockInspectionPageState extends EditingScreenState<{ model: StockInspectionModel }> {
  /**
   * Some setters replace this object with a copy and others write into it, so read it through the
   * state each time; a reference kept across a wait may be outdated.
   */
  record: StockInspectionModel;
  lines: InspectionMaterialModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  warehouses: WarehouseModel[] = [];
  materialExpanded = true;
  sections: TrackBarModel[] = [];
  readonly form = new FormController();
  /**
   * Raised by one when a stored record has been read. The page builds card keys from it, so the
   * inputs start again with the loaded values.
   */
  formKey = 0;
  readonly token = new TokenMixin();
  /**
   * Does nothing until the page assigns the real opener. Tests put a recorder here.
   */
  sheet: InspectionSheet = () => {};
  warehouseDialog: WarehouseDialog = async () => undefined;
  /** What leaving would discard: the header, the checked lines and the files, as opened or loaded. */
  readonly unsaved = documentWork(
    this,
    () => this.record,
    () => this.lines,
  );
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(props: { model: StockInspectionModel }) {
    super(props);
    this.record = props.model;
  }

  /**
   * Judged by the model the screen was opened with, not by record. After a create the record has
   * an id, but the screen still counts as one for a new check and its stored reads do not suddenly
   * become required.
   */
  get isEdit(): boolean {
    return !!this.widget.model.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored record and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    // The names must match those given to readStored in _initDetail and _initFileList. A new check
    // lists none, so its save waits for no read. Reloading repeats the whole of _initData,
    // including the warehouses and the token.
    return { names: this.isEdit ? ['record', 'files'] : [], reload: () => void this._initData() };
  }

  get canAudit(): boolean {
    return Permissions.hasPermission(['stock:inspection:audit']);
  }

  private get router() {
    return NavigationService.context.router;
  }

  /**
   * The order matters. The inspector and time are filled in before settle, so these defaults
   * belong to the form as opened and do not count as the user's work. The sections are built
   * before _handleRequired, which has nothing to mark without them. The reads start last and are
   * not awaited.
   */
  override initState(): void {
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.record = this.record.copyWith({
        inspector: user?.userId,
        inspectorName: user?.nickName,
        inspectionTime: DateTimeTool.getCurDateTime(),
      });
    }
    this.initTrackBar();
    this._handleRequired();
    this.unsaved.settle();
    void this._initData();
  }

  /**
   * Runs the change first and recomputes the marks within the same update, so the track bar is
   * drawn with marks that fit the new data. A change made outside setState leaves the marks as
   * they were.
   */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  private initTrackBar(): void {
    const t = l10n();
    this.sections = [t.basicInfo, t.remark, t.attachment, t.materialInfo].map((x) => new TrackBarModel(x));
  }

  _handleRequired(): void {
    const r = this.record;
    // The organization counts only when organizations are switched on. An inspector of undefined
    // or 0 is missing, and any id above 0 is present.
    const basic =
      (AppHooks.organizationsEnabled() && !r.orgId) || !r.warehouseId || !((r.inspector ?? 0) > 0) || !r.inspectionTime;
    // Comparing with null lets a quantity of 0 pass, since finding nothing is a valid result. A
    // check without lines is missing its materials, and so is one with a single line lacking its
    // quantity or its photo.
    const material = this.lines.length === 0 || this.lines.some((l) => l.inspectionNum == null || !l.picUrl);
    // Before initTrackBar has run the list is empty, and indexing into it would throw.
    if (this.sections.length === 4) {
      this.sections[Section.basicInfo].requiredMissing = basic;
      this.sections[Section.materialInfo].requiredMissing = material;
    }
  }

  /**
   * The four reads run side by side. For a new check the record and file reads return at once,
   * leaving the warehouses and the token.
   */
  _initData(): Promise<unknown> {
    return Promise.all([this._initDetail(), this._initFileList(), this._initWarehouse(), this.token.getToken()]);
  }

  async _initDetail(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    // The third argument takes the loaded record over and the result tells whether that happened.
    // Only then are the materials looked up, because the ids come from the lines just loaded.
    const read = await this.readStored(
      'record',
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(`${INSPECTION_PATH}/${pathSegment(id)}`, StockInspectionModel),
        ),
      (loaded) => {
        this.record = loaded;
        this.lines = loaded.materials ?? [];
        // Must change together with the record, or the inputs would go on showing the text they
        // were mounted with.
        this.formKey++;
        this.initTrackBar();
      },
    );
    if (read) await this._updateMaterialInfo();
  }

  async _initFileList(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
  }

  /**
   * Runs without an overlay when the screen opens and with one when the user is waiting after a
   * tap. On failure the list stays as it was, so a later tap can load it again.
   */
  async _initWarehouse({ showLoading = false } = {}): Promise<void> {
    const holder = provider(WarehouseProvider);
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      await holder.initWarehouse();
    } catch {
      return;
    } finally {
      // The finally block also runs on the return inside catch, so the overlay comes down on
      // failure too.
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
    if (this.mounted) this.warehouses = holder.warehouseList;
  }

  async _chooseWarehouse(): Promise<void> {
    // With no warehouses at hand the tap loads them and ends there. The dialog opens on a later
    // tap, once the list has entries.
    if (this.warehouses.length === 0) {
      await this._initWarehouse({ showLoading: true });
      return;
    }
    const chosen = await this.warehouseDialog(this.warehouses);
    const position = chosen?.stkWarehousePosiList?.[0];
    if (!chosen || !position || !this.mounted) return;
    // Choosing the current position again must not reach the code below, which would throw away
    // the quantities and photos already entered.
    if (chosen.id === this.record.warehouseId && position.id === this.record.warehousePosiId) return;
    this.setState(() => {
      this.record.warehouseId = chosen.id;
      this.record.warehouseName = chosen.name;
      this.record.warehousePosiId = position.id;
      this.record.warehousePosiName = position.name;
      // Emptied before the new stock is read. Should that read fail, no lines of the old position
      // remain to be saved under the new one, and checkData asks for materials instead.
      this.lines = [];
    });
    await this._initStockMaterials();
  }

  async _chooseChecker(): Promise<void> {
    const title = encodeURIComponent(l10n().checkerTip);
    // The title is encoded because it travels in the query string. Leaving the chooser without a
    // person gives a result of another type, and the inspector then stays as it is.
    const person = await this.router.push(`/choose/business/personnel?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    this.setState(() => {
      this.record = this.record.copyWith({ inspector: person.userId, inspectorName: person.nickName });
    });
  }

  async _initStockMaterials(): Promise<void> {
    const r = this.record;
    if (!r.warehouseId || !r.warehousePosiId) return;
    const ticket = LoadingUtils.showLoading(this);
    let rows: ChooseStockMaterialModel[];
    try {
      // One request covers the position, as page 1 with up to 10000 rows, so there is no paging to
      // follow here.
      rows = await httpApi.postRow(STOCK_OF_POSITION_PATH, ChooseStockMaterialModel, {
        data: {
          pageNum: 1,
          pageSize: 10000,
          warehouseId: r.warehouseId,
          warehousePosiId: r.warehousePosiId,
          containtsZeroStock: 0,
        },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      // The overlay is already closed, so it cannot cover the dialog. The retry calls this method
      // again, which reads the position from the record at that time rather than reusing the one
      // from the failed request.
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => this._initStockMaterials(),
          { canPop: false },
        );
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.lines = linesOfStock(rows);
    });
    // Has to follow the assignment of lines, because it collects the material ids from there.
    await this._updateMaterialInfo();
  }

  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    const materials = await loadLineMaterials(
      this,
      this.lines.map((l) => l.materialId ?? null),
      () => void this._updateMaterialInfo(),
    );
    // Without an answer the lines stay usable with what their stock rows gave them. The third
    // argument above lets the loader repeat the lookup.
    if (!materials || materials.length === 0) return;
    this.setState(() => {
      // Maps the lines as they are after the wait, not those the request was built from, so a line
      // confirmed in the meantime is the one completed.
      this.lines = withMaterials(this.lines, materials);
    });
  }

  // ---- form

  setOrganization(o: OrganizationModel | undefined): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: o?.id, orgName: o?.name, groupId: o?.groupId });
    });
  }

  setInspectionTime(text: string): void {
    this.setState(() => {
      this.record = this.record.copyWith({ inspectionTime: text });
    });
  }

  /**
   * Written straight into the record without setState: the remark is not a required field, so no
   * mark depends on it.
   */
  setRemark(text: string): void {
    this.record.remark = text;
  }

  toggleLine(i: number): void {
    const line = this.lines[i];
    if (!line) return;
    this.setState(() => {
      line.expanded = !line.expanded;
      // The line itself is changed in place, and the copied array gives the list a new identity.
      // Folding does not count as unsaved work.
      this.lines = [...this.lines];
    });
  }

  /** The line sheet; its confirmed line replaces the line at i when that is still there. */
  _showMaterialDialog(i: number, line: InspectionMaterialModel): void {
    this.sheet(line, (edited) => {
      // Checked when the sheet confirms, not when it opens, since the lines may have been replaced
      // by a shorter list or the screen closed while it was up.
      if (i < 0 || i >= this.lines.length || !this.mounted) return;
      this.setState(() => {
        this.lines = this.lines.map((l, k) => (k === i ? edited : l));
      });
    });
  }

  /** The summary sheet: one line per line, in order, its name as it stands. */
  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    return this.lines.map((l) => ({
      materialName: l.materialName ?? '',
      label: t.quantity,
      num: l.inspectionNum ?? 0,
    }));
  }

  get totalInspectionNum(): number {
    // Added through DecimalTool because plain addition drifts: 1.1 + 2.2 gives 3.3000000000000003.
    // Lines not yet checked count as 0, so quantities of 12 and 30 with one open line total 42.
    return this.lines.reduce((s, l) => DecimalTool.add(s, l.inspectionNum ?? 0), 0);
  }

  /**
   * An entered 0 is complete, an absent quantity is not. A line without stock rows is incomplete
   * whatever its quantity.
   */
  isIncomplete(line: InspectionMaterialModel): boolean {
    return (line.stockList ?? []).length === 0 || line.inspectionNum == null;
  }

  /**
   * Returns the hint for the first requirement not met, in the order of the form, or an empty text
   * when the save may go on. Lines are taken one by one with quantity before photo, so a missing
   * photo on the first line is reported before a missing quantity on the second. Keep these
   * conditions in step with _handleRequired.
   */
  checkData(): string {
    const t = l10n();
    const r = this.record;
    if (AppHooks.organizationsEnabled() && !r.orgId) return t.organizationTip;
    if (!r.warehouseId) return t.warehouseAndPositionTip;
    if (!((r.inspector ?? 0) >= 1)) return t.checkerTip;
    if (!r.inspectionTime) return t.spotCheckTimeTip;
    if (this.lines.length === 0) return t.materialTip;
    for (const l of this.lines) {
      if (l.inspectionNum == null) return t.spotCheckNumMainTip;
      if (!l.picUrl) return t.spotCheckImageTip;
    }
    return '';
  }

  /** Mode 0 saves, mode 1 saves and audits the saved record; one save per tap. */
  _save(mode: 0 | 1): Promise<void> {
    // The check saves the form's fields first, so a remark still in its input reaches the record
    // before checkData runs and the body is built.
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      // Record, lines and files are read when the request is sent. The first argument selects the
      // kind of request: a record with an id goes out as PUT, one without as POST.
      send: (tk) =>
        sendDocument(
          !!this.record.id,
          INSPECTION_PATH,
          inspectionSaveBody(this.record, this.lines, this.attachments.items),
          tk,
        ),
      storedId: (answer) => {
        // A create answers the saved record: it is the screen's record from now on, its id known.
        if (!this.record.id && isJsonObject(answer.data)) this.record = StockInspectionModel.fromJson(answer.data);
        // A changed record already has its id. A create whose answer holds no record object gives
        // an empty text here.
        return this.record.id ?? '';
      },
      recordRequired: false,
      overlay: true,
      audit: mode === 1 ? (id) => httpApi.getResponse(INSPECTION_AUDIT_PATH, { params: { id, status: 2 } }) : undefined,
      // A passed audit says no more than the save.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }
}
