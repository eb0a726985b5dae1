/*
 * Holds the editing state of a loss report, new or already stored, with the rules for building,
 * checking and sending its lines kept as plain functions outside the class. Opening starts the
 * option reads and, for a stored report, the record and file reads. Lines then come from a chooser
 * or a scan; each batch is merged first and completed from its materials in a second, asynchronous
 * pass. The report's materialStock steers which chooser opens, what a container fills in, which
 * scan type is asked for and whether the current quantity caps the loss. Changes made through
 * setState also refresh the missing-field marks, which follow the same rules as the check run
 * before a save.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  afterFormSaved,
  allTicked,
  deleteTicked,
  documentWork,
  sendDocument,
  withAllTicked,
  withLineAt,
  withTickFlipped,
} from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerModel } from '@/model/basic/container_model';
import { MaterialModel } from '@/model/basic/material_model';
import { shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import { OptionRequests, ReportConfigModel } from '@/model/basic/option_models';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import {
  FROM_CONTAINER,
  FROM_STOCK,
  INVENTORY_LOSS,
  NON_INVENTORY_LOSS,
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { loadLineMaterials } from '@/pages/warehouse_page/stock_inventory/line_materials';
import { provider } from '@/provider/app_providers';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { SCAN_IN_STOCK, SCAN_LOADED } from './report_loss_record_scan_state';

/**
 * save hands both paths to sendDocument together with whether the report has an id: put goes with
 * the update path, post with the insert path.
 */
export const LOSS_INSERT_PATH = 'reportLossRecord/insert';
export const LOSS_UPDATE_PATH = 'reportLossRecord/update';
/**
 * These are positions in the sections array built in the constructor, so the order there and the
 * numbers here must change together.
 */
export const Section = { basicInfo: 0, remark: 1, attachment: 2, materialInfo: 3 } as const;

const l10n = (): AppL10n => NavigationService.context.l10n;
/**
 * Quantities such as currentNum arrive as text. Missing, blank, non-numeric or infinite text
 * counts as 0: "12.5" gives 12.5, while "abc" gives 0. Under the inventory cap an unreadable
 * current quantity therefore refuses a positive loss instead of letting it through.
 */
const readNumber = (text: string | undefined): number => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** The line sheet: the stock sheet for an inventory report, the material sheet otherwise; replaced in tests. */
export type LossLineSheet = (
  line: ReportLossRecordInfoDetailsForMaterial,
  stock: boolean,
  onSave: (line: ReportLossRecordInfoDetailsForMaterial) => void,
  onContainer: (line: ReportLossRecordInfoDetailsForMaterial) => void,
) => void;

/** The first failing check of a save, or "" when the report may be sent. */
export function checkLossReport(
  report: ReportLossRecordModel,
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  organizations: boolean,
  t: AppL10n,
): string {
  // The header is checked before the lines, and the lines from top to bottom, so the user gets one
  // message at a time. The organization is demanded only while organizations are switched on.
  if (organizations && !report.orgId) return t.organizationTip;
  if (!report.reportProcessId) return t.reportProcessTip;
  if (!report.reportTypeId) return t.reportTypeTip;
  if (lines.length === 0) return t.materialTip;
  const inventory = report.materialStock === INVENTORY_LOSS;
  for (const l of lines) {
    const name = `"${l.materialName ?? ''}"`;
    const num = l.num ?? 0;
    // Written as a negation so that NaN is refused together with zero and negative numbers, since
    // NaN > 0 is false; num <= 0 would let it pass.
    if (!(num > 0)) return joinTexts(name, t.reportedLossesMust0);
    // Only an inventory report is capped by what is there: with currentNum "5" a loss of 5 passes
    // and 6 is refused. Other kinds may report more than currentNum shows.
    if (inventory && num > readNumber(l.currentNum))
      return joinTexts(name, t.reportedLossesCannotExceedReportableLosses);
    if (!l.reportLossReason) return joinTexts(name, t.reportLossReasonTip);
    // As the card's mark: the secondary quantity holds the save back only while the company shows it.
    const message = shownSubNumRefusal(l.materialSubUnit, MaterialConfigUtil.stockSubUnit, num, l.subUnitNum);
    if (message) return message;
  }
  return '';
}

export function lossSaveBody(
  report: ReportLossRecordModel,
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  // Missing values are written as null because JSON drops keys that hold undefined. The ??
  // operator replaces only null and undefined, so a quantity or price of 0 goes out as 0.
  const body: Record<string, unknown> = {
    orgId: report.orgId ?? null,
    groupId: report.groupId ?? null,
    fileIds: attachments.map((a) => a.fileId),
    materialStock: report.materialStock ?? 0,
    remark: report.remark ?? null,
    reportProcessId: report.reportProcessId ?? null,
    reportTypeId: report.reportTypeId ?? null,
    reportLossRecordDetails: lines.map((l) => ({
      containerManagementId: l.containerManagementId ?? null,
      dataSource: l.dataSource ?? null,
      id: l.id ?? null,
      materialId: l.materialId ?? null,
      num: l.num ?? null,
      price: l.price ?? null,
      totalMoney: l.totalMoney ?? null,
      remark: l.remark ?? null,
      reportLossBy: l.reportLossBy ?? null,
      reportLossReason: l.reportLossReason ?? null,
      stockId: l.stockId ?? null,
      subUnitId: l.subUnitId ?? null,
      subUnitNum: l.subUnitNum ?? null,
      boundPrice: l.boundPrice ?? null,
    })),
  };
  // The key is added only for a report that has an id, so an insert body carries no id key at all,
  // not even a null one.
  if (report.id) body.id = report.id;
  return body;
}

/** New lines for the chosen stock rows not yet on the report. */
export function stockLossLines(
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  rows: readonly ChooseStockMaterialModel[],
): ReportLossRecordInfoDetailsForMaterial[] {
  // A line scanned from a container on an inventory report has a stockId too, so its stock row is
  // left out here just like one chosen earlier. Lines already on the report keep their entered
  // quantity and reason.
  const taken = new Set(lines.map((l) => l.stockId ?? ''));
  // currentNum, the ceiling checkLossReport compares with, is the quantity outside containers,
  // because goods in a container are reported through their container line. No num is passed: the
  // quantity lost is entered on the line afterwards.
  return [
    ...lines,
    ...rows
      .filter((r) => !taken.has(r.id ?? ''))
      .map(
        (r) =>
          new ReportLossRecordInfoDetailsForMaterial({
            dataSource: FROM_STOCK,
            stockId: r.id,
            notInContainerNum: r.notInContainerNum,
            materialId: r.materialId,
            materialName: r.materialName,
            unitName: r.materialUnitName,
            customerName: r.customerName,
            supplierName: r.supplierName,
            batchCode: r.batchCode,
            warehouseName: r.warehouseName,
            warehousePosiName: r.warehousePosiName,
            currentNum: Tool.dbToEditString(r.notInContainerNum ?? 0),
            price: r.costPrice,
            boundPrice: r.costPrice,
            totalMoney: DecimalTool.mul(r.notInContainerNum ?? 0, r.costPrice ?? 0),
          }),
      ),
  ];
}

/** New lines for the chosen materials not yet on the report. */
export function materialLossLines(
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  materials: readonly MaterialModel[],
): ReportLossRecordInfoDetailsForMaterial[] {
  // Container lines carry a materialId as well, so a material already present through a container
  // is not added a second time. A material without an id is dropped, as nothing could match it
  // later.
  const taken = new Set(lines.map((l) => l.materialId ?? ''));
  return [
    ...lines,
    ...materials
      .filter((m) => m.id && !taken.has(m.id))
      .map(
        (m) =>
          new ReportLossRecordInfoDetailsForMaterial({
            dataSource: FROM_STOCK,
            materialId: m.id,
            materialCode: m.materialCode,
            materialName: m.name,
            unitId: m.unitId,
            unitName: m.unit,
            currentNum: m.currentNum == null ? undefined : String(m.currentNum),
            subUnitId: m.materialSubUnit?.unitId,
            subUnit: m.materialSubUnit?.unit,
            commonUploadFileVo: m.commonUploadFileVo,
            materialSubUnit: m.materialSubUnit,
          }),
      ),
  ];
}

/** A container back from the scan replaces the line of the same container, or comes as a new line. */
export function mergeLossContainer(
  lines: readonly ReportLossRecordInfoDetailsForMaterial[],
  c: ContainerModel,
  materialStock: number | undefined,
): ReportLossRecordInfoDetailsForMaterial[] {
  // The loss quantity travels in totalInstalledCapacity and the quantity in the container in
  // freightNum; _jumpToContainerReportLoss packs a line the same way. With capacity "3",
  // freightNum "10" and boundPrice 2, an inventory line gets num 3, currentNum "10" and totalMoney
  // 6.
  const q = readNumber(c.totalInstalledCapacity ?? '0');
  // Only NON_INVENTORY_LOSS takes the short form without stock, warehouse or money fields; any
  // other value, unset included, takes the inventory form.
  const fields =
    materialStock === NON_INVENTORY_LOSS
      ? {
          dataSource: FROM_CONTAINER,
          materialId: c.materialId,
          containerManagementId: c.id,
          containerNo: c.containerNo,
          materialName: c.materialName,
          unitId: c.unitId,
          unitName: c.unitName,
          currentNum: c.freightNum,
          num: q,
          remark: c.remark,
        }
      : {
          dataSource: FROM_CONTAINER,
          materialId: c.materialId,
          containerManagementId: c.id,
          containerNo: c.containerNo,
          materialName: c.materialName,
          unitName: c.unitName,
          supplierName: c.supplierName,
          customerName: c.customerName,
          batchCode: c.batchCode,
          stockId: c.stockId,
          containerLoadNum: readNumber(c.freightNum ?? '0'),
          price: c.boundPrice,
          boundPrice: c.boundPrice,
          totalMoney: DecimalTool.mul(q, c.boundPrice ?? 0),
          warehouseName: c.warehouseName,
          warehousePosiName: c.warehousePositionName,
          currentNum: c.freightNum,
          num: q,
          remark: c.remark,
        };
  // The test on c.id matters: without it a container lacking an id would equal the first line that
  // has no container, undefined matching undefined, and overwrite it. Such a container is appended
  // instead.
  const i = lines.findIndex((l) => !!c.id && l.containerManagementId === c.id);
  if (i < 0) return [...lines, new ReportLossRecordInfoDetailsForMaterial(fields)];
  const next = [...lines];
  // fields names neither the line's id nor its reportLossReason, so the copy carries both over,
  // and a stored line is still sent under its own id after a rescan.
  next[i] = lines[i].copyWith(fields);
  return next;
}

/** Composes a new loss report or changes one not yet audited. */
export class ReportLossRecordAddState extends EditingScreenState<{ model: ReportLossRecordModel }> {
  /**
   * Starts as the model the screen was opened with. The header setters put a changed copy in its
   * place, except setRemark, which writes into the current object.
   */
  report: ReportLossRecordModel;
  lines: ReportLossRecordInfoDetailsForMaterial[] = [];
  processOptions: KeyValueModel[] = [];
  typeOptions: KeyValueModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly token = new TokenMixin();
  readonly form = new FormController();
  materialExpanded = true;
  /**
   * Follows from the ticks of the lines, so whatever adds, removes or ticks lines calls
   * updateSelectState in the same change. selectAll works the other way round and sets the flag
   * first.
   */
  allSelected = false;
  sections: TrackBarModel[] = [];
  /**
   * Goes up once the stored record is in, so a form keyed by it is built anew with the loaded
   * values instead of keeping the ones it opened with.
   */
  formKey = 0;
  /**
   * Does nothing until a sheet is assigned, so editLine opens nothing before that.
   */
  lineSheet: LossLineSheet = () => {};
  /** What leaving would discard: the header, the lines and the files, as opened or loaded. */
  readonly unsaved = documentWork(
    this,
    () => this.report,
    () => this.lines,
  );

  constructor(props: { model: ReportLossRecordModel }) {
    super(props);
    this.report = props.model;
    const t = l10n();
    this.sections = [
      new TrackBarModel(t.basicInfo),
      new TrackBarModel(t.remark),
      new TrackBarModel(t.attachment),
      new TrackBarModel(t.materialInfo),
    ];
    // Called directly rather than through setState, so the marks are already right for the first
    // build. It has to come after sections is filled, since it writes into two of its entries.
    this.handleRequired();
  }

  /**
   * Reads the model the screen was opened with, not this.report. For a new report it stays false
   * even after the first save has given this.report an id, which is why save looks at report.id
   * instead.
   */
  get isEdit(): boolean {
    return !!this.widget.model.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored report and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    // The names must equal those passed to readStored in loadDetail and loadFiles. A new report
    // lists none, as it has nothing stored to wait for.
    return { names: this.isEdit ? ['record', 'files'] : [], reload: () => this.setUp() };
  }

  get isInventory(): boolean {
    return this.report.materialStock === INVENTORY_LOSS;
  }

  get organizations(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission(['process:reportLossRecord:verify']);
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // Comes before the reads are started, so the state the screen opened with is the one later
    // changes are measured against.
    this.unsaved.settle();
    this.setUp();
  }

  override setState(change?: () => void): void {
    // The marks are recomputed after the caller's change but within the same update, so no build
    // shows new lines with old marks. Calling it without an argument still refreshes them.
    super.setState(() => {
      change?.();
      this.handleRequired();
    });
  }

  private handleRequired(): void {
    const r = this.report;
    const basic = (this.organizations && !r.orgId) || !r.reportProcessId || !r.reportTypeId;
    const inventory = this.isInventory;
    // Repeats the line rules of checkLossReport, including the cap for inventory reports and the
    // secondary quantity while the company shows it. A rule changed in one place must change in
    // the other, or the mark and the refusal of a save will disagree.
    const materials =
      this.lines.length === 0 ||
      this.lines.some(
        (l) =>
          !((l.num ?? 0) > 0) ||
          (inventory && (l.num ?? 0) > readNumber(l.currentNum)) ||
          !l.reportLossReason ||
          (MaterialConfigUtil.stockSubUnit && !!l.materialSubUnit?.checkSubNum(l.num ?? 0, l.subUnitNum ?? 0)),
      );
    if (this.sections.length === 4) {
      this.sections[Section.basicInfo].requiredMissing = basic;
      this.sections[Section.materialInfo].requiredMissing = materials;
    }
  }

  /** The two dictionaries, the stored report, its files and then the token, none waiting for another. */
  setUp(): void {
    // Runs from initState and again as the reload of storedReads. For a new report loadDetail and
    // loadFiles return at once, so only the options and the token are fetched.
    void this.initOptions('process');
    void this.initOptions('type');
    void this.loadDetail();
    void this.loadFiles();
    void this.token.getToken();
  }

  async initOptions(kind: 'process' | 'type', { showLoading = false }: { showLoading?: boolean } = {}) {
    // The overlay appears only on request. Its ticket is released in the finally block, so it goes
    // away after a failure too, and when the screen was closed while the read was running.
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const entries = await (kind === 'process' ? OptionRequests.lossProcesses() : OptionRequests.lossTypes());
      if (!this.mounted) return;
      const options = ReportConfigModel.options(entries);
      if (kind === 'process') this.processOptions = options;
      else this.typeOptions = options;
      this.setState();
      // An empty list is announced only when the overlay was asked for; the quiet read on opening
      // says nothing.
      if (showLoading && options.length === 0) ToastUtil.show(l10n().noData);
    } catch {
      // The options stay as they were.
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  private async loadDetail(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    const read = await this.readStored(
      'record',
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(`reportLossRecord/info/${pathSegment(id)}`, ReportLossRecordModel),
        ),
      (loaded) => {
        // The answer carries its lines under one of two names depending on the kind of report, so
        // the kind must be taken from the loaded record, not from the one the screen opened with.
        const inventory = loaded.materialStock === INVENTORY_LOSS;
        const lines =
          (inventory
            ? loaded.reportLossRecordInfoDetailsForMaterial
            : loaded.reportLossRecordInfoDetailsForContainer) ?? [];
        this.report = loaded;
        // The cap on a loss depends on where the goods are: a container line with freightNumber 8
        // may report up to 8, a loose line with notInContainerNum 20 up to 20. A missing figure
        // counts as 0, so a positive loss on that line is refused.
        this.lines = inventory
          ? lines.map((l) =>
              l.copyWith({
                currentNum: Tool.dbToEditString((l.containerManagementId ? l.freightNumber : l.notInContainerNum) ?? 0),
              }),
            )
          : [...lines];
        this.formKey++;
      },
    );
    // Runs only after a read that succeeded. The secondary quantities were stored with the report
    // and may have been entered by hand, so they are not worked out again.
    if (read) await this._updateMaterialInfo({ needCalculateSubNum: false });
  }

  private async loadFiles(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        // The stored files are appended to the list: an upload made before they came stays first.
        this.attachments.stored(files, 'append');
      },
    );
  }

  // ---- header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      // groupId has to change together with orgId, because lossSaveBody sends both.
      this.report = this.report.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  setProcess(option: KeyValueModel): void {
    this.setState(() => {
      this.report = this.report.copyWith({ reportProcessId: option.value, reportProcessName: option.label });
    });
  }

  setType(option: KeyValueModel): void {
    this.setState(() => {
      this.report = this.report.copyWith({ reportTypeId: option.value, reportTypeName: option.label });
    });
  }

  setRemark(text: string): void {
    // Written in place without setState, so typing causes no redraw from here. The remark is not
    // among the required fields, so no mark can go stale.
    this.report.remark = text;
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  // ---- lines ----

  async addLines(): Promise<void> {
    // Without a kind it is undecided whether to offer stock rows or materials, so the user is told
    // to pick one first. _jumpToScanUnload stops for the same reason.
    if (this.report.materialStock == null) {
      ToastUtil.show(l10n().doUpdateInventoryTip);
      return;
    }
    if (this.isInventory) await this.chooseStock();
    else await this.chooseMaterial();
  }

  private async chooseStock(): Promise<void> {
    const result = await this.router.push('/choose/realtimeInventory?multiple=true', {
      ids: this.lines.map((l) => l.stockId ?? ''),
      containtsZeroStock: 0,
      lockFlag: 1,
    });
    // The answer is taken whole or not at all: one entry of another type drops it, as does leaving
    // the chooser without an array. An empty array passes, since every() is true for it, and adds
    // nothing. mounted is asked because the screen may have closed during the wait.
    if (!Array.isArray(result) || !result.every((r) => r instanceof ChooseStockMaterialModel) || !this.mounted) return;
    this.setState(() => {
      this.lines = stockLossLines(this.lines, result);
      this.updateSelectState();
    });
    await this._updateMaterialInfo({ needCalculateSubNum: true });
  }

  private async chooseMaterial(): Promise<void> {
    const result = await this.router.push('/choose/material?multiple=true', {
      ids: this.lines.map((l) => l.materialId ?? ''),
    });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.setState(() => {
      this.lines = materialLossLines(this.lines, result);
      this.updateSelectState();
    });
    // A chosen material arrives without a reported quantity, so there is nothing to derive a
    // secondary quantity from.
    await this._updateMaterialInfo({ needCalculateSubNum: false });
  }

  /**
   * The lines completed from their materials; `needCalculateSubNum`: their secondary quantities follow from their
   * quantities (stock rows and containers taken in), else they stay as read or chosen.
   */
  async _updateMaterialInfo({ needCalculateSubNum }: { needCalculateSubNum: boolean }): Promise<void> {
    if (this.lines.length === 0) return;
    // The callback repeats the whole pass with the same flag, working on the lines as they are at
    // that moment.
    const materials = await loadLineMaterials(
      this,
      this.lines.map((l) => l.materialId ?? null),
      () => void this._updateMaterialInfo({ needCalculateSubNum }),
    );
    if (!materials || materials.length === 0) return;
    // this.lines is read again here, after the wait, so lines edited, added or deleted while the
    // materials were loading are not undone. With needCalculateSubNum the lines already on the
    // report are recomputed from their num as well, not just the new ones.
    this.setState(() => {
      this.lines = patchLinesWithMaterials(this.lines, materials, 'cleared', (l, m) => {
        const rule = m.materialSubUnit;
        return l.copyWith({
          materialModel: m.model,
          materialStandard: m.standard,
          commonUploadFileVo: m.commonUploadFileVo,
          subUnit: rule?.unit,
          subUnitId: rule?.unitId,
          materialSubUnit: rule,
          subUnitNum: needCalculateSubNum && rule ? rule.getSubNum(l.num ?? 0) : undefined,
        });
      });
    });
  }

  private updateSelectState(): void {
    this.allSelected = allTicked(this.lines);
  }

  toggleSelected(index: number): void {
    // When there is no line to flip at this index, nothing changes and nothing is redrawn.
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.updateSelectState();
    });
  }

  selectAll(): void {
    this.setState(() => {
      // The flag turns first and is then written to the lines; in the other order they would get
      // the old value. With two of three lines ticked the flag is false, so a tap ticks all three
      // rather than inverting them.
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected);
    });
  }

  deleteSelected(): void {
    // The lines change only inside the callback, so nothing is removed until deleteTicked hands
    // over the remaining ones.
    deleteTicked(this.lines, (rest) =>
      this.setState(() => {
        this.lines = rest;
        this.updateSelectState();
      }),
    );
  }

  editLine(index: number): void {
    const opened = this.lines[index];
    if (!opened) return;
    // Works on the lines as they are when the sheet reports back, not when it was opened. It
    // answers false if the screen has closed or the index no longer has a line, and the caller
    // then goes no further.
    const replace = (line: ReportLossRecordInfoDetailsForMaterial): boolean => {
      const next = withLineAt(this.lines, index, line);
      if (!this.mounted || !next) return false;
      this.setState(() => {
        this.lines = next;
      });
      return true;
    };
    this.lineSheet(
      opened,
      this.isInventory,
      (line) => void replace(line),
      (line) => {
        // The container screen is filled from this.lines[index], so what was entered on the sheet
        // must be stored first or it would be missing there.
        if (replace(line)) void this._jumpToContainerReportLoss(index);
      },
    );
  }

  // ---- containers ----

  private get scanType(): number {
    return this.report.materialStock === NON_INVENTORY_LOSS ? SCAN_LOADED : SCAN_IN_STOCK;
  }

  /** Containers from `scan` (the scan screen or the container screen), the report's own held as taken meanwhile. */
  private async scanWith(scan: () => Promise<unknown>): Promise<void> {
    const util = ScanContainerUtil.instance;
    // The instance is shared across the app, so the numbers set here are visible to whichever
    // screen scan opens. Lines without a container contribute an empty text.
    util.setContainers(this.lines.map((l) => l.containerNo ?? ''));
    let result: unknown;
    try {
      result = await scan();
    } finally {
      // Clears the shared list even when the scan throws; otherwise this report's containers would
      // still count as taken on the next screen that scans.
      util.clear();
    }
    if (!Array.isArray(result) || !this.mounted) return;
    // Unlike the choosers, a mixed answer is sifted: entries that are not containers are skipped
    // and the rest are used.
    const containers = result.filter((c): c is ContainerModel => c instanceof ContainerModel);
    if (containers.length === 0) return;
    this.setState(() => {
      // Merged one at a time into the growing list, so a container with an id that comes twice
      // ends as one line with the later values: first "3", then "5" leaves a single line with num
      // 5.
      for (const c of containers) this.lines = mergeLossContainer(this.lines, c, this.report.materialStock);
      this.updateSelectState();
    });
    await this._updateMaterialInfo({ needCalculateSubNum: true });
  }

  /** The scan button: containers scanned into the report. */
  async _jumpToScanUnload(): Promise<void> {
    if (this.report.materialStock == null) {
      ToastUtil.show(l10n().doUpdateInventoryTip);
      return;
    }
    await this.scanWith(() => this.router.push('/scan', { scanType: this.scanType, fromResult: false }));
  }

  /** A container line's quantity is entered on the container screen. */
  async _jumpToContainerReportLoss(index: number): Promise<void> {
    const l = this.lines[index];
    if (!l) return;
    // The reverse of mergeLossContainer. The id must be the line's containerManagementId, as that
    // is how the returned container finds its line again. A line with num 3 goes out with capacity
    // "3"; if it returns as "4", the same line gets num 4. An unset num stays unset rather than
    // becoming "0".
    const container = new ContainerModel({
      id: l.containerManagementId,
      containerNo: l.containerNo,
      remark: l.remark,
      materialId: l.materialId,
      materialName: l.materialName,
      unitId: l.unitId,
      unitName: l.unitName,
      totalInstalledCapacity: l.num == null ? undefined : Tool.dbToEditString(l.num),
      warehouseId: l.warehouseId,
      warehouseName: l.warehouseName,
      warehousePositionId: l.warehousePosiId,
      warehousePositionName: l.warehousePosiName,
      freightNum: l.currentNum,
      stockId: l.stockId,
      boundPrice: l.boundPrice,
      supplierName: l.supplierName,
      customerName: l.customerName,
      batchCode: l.batchCode,
    });
    // The screen has to answer with an array even for this single container, because scanWith
    // ignores anything else.
    await this.scanWith(() =>
      this.router.push('/warehouse/reportLossRecordScan', { scanType: this.scanType, scanResult: container }),
    );
  }

  get total(): number {
    // Summed through DecimalTool because plain addition drifts: 0.1 + 0.2 gives
    // 0.30000000000000004.
    return this.lines.reduce((s, l) => DecimalTool.add(s, l.num ?? 0), 0);
  }

  summaryRows(): MaterialSummaryModel[] {
    return this.lines.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName ?? '',
      label: l10n().quantity,
      num: l.num ?? 0,
    }));
  }

  // ---- save ----

  checkData(): string {
    return checkLossReport(this.report, this.lines, this.organizations, l10n());
  }

  /** "保存", or "保存并审核": the save, then the audit of the saved report. One save per tap. */
  save(audit: boolean): Promise<void> {
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      // The id and the body are read when the request is sent, not when save is called, so a
      // second save after a successful insert already goes out as an update.
      send: (tk) =>
        sendDocument(
          !!this.report.id,
          { put: LOSS_UPDATE_PATH, post: LOSS_INSERT_PATH },
          lossSaveBody(this.report, this.lines, this.attachments.items),
          tk,
        ),
      storedId: (answer) => {
        // Only an insert takes its id from the answer; an update keeps the one it has. If a new
        // report is answered with id "81", the report holds "81" and that value is returned for
        // the audit path. An insert answered without an id returns an empty text.
        const id = this.report.id ? '' : idText(answer.data);
        // The report exists now: a further save changes it instead of adding another.
        if (id) this.report = this.report.copyWith({ id });
        return this.report.id ?? '';
      },
      recordRequired: false,
      overlay: true,
      audit: audit
        ? (id) => httpApi.putResponse(`reportLossRecord/verify/${pathSegment(id)}`, { data: NO_BODY })
        : undefined,
      // A passed audit says no more than the save.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }
}
