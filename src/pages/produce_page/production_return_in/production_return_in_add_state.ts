/*
 * Runs the form for a return inbound: it reads or starts the document, takes a source, edits the
 * lines and saves. The header lives in `document` and the rows in `lines`; helpers work out new
 * rows, which are then assigned inside `setState`. A chosen source first fills the header and
 * rows, and only then do the refreshes run, because they look up the schedule number in that
 * header. Answers can arrive in any order, so code after an await checks again that the form, the
 * row or the schedule is still the one it began with. Saving runs the check, the send and, if
 * asked for, the audit.
 */
import { afterFormSaved, sendDocument } from '@/common/editing/document_lines';
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { MaterialOutboundPriceModel } from '@/model/produce/material_outbound_price_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProductionReturnInListItem, ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { type AllocateSheet, appAllocate, InboundEditState } from '@/pages/communal_page/inbound/inbound_edit_state';
import { readLoadResult } from '@/pages/produce_page/complete_inbound/complete_inbound_lines';
import {
  RETURNABLE_PATH,
  SCHEDULE_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_TYPE,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_MENU,
} from '@/pages/produce_page/production_return/production_return_actions';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import {
  DIRECT_EDIT_PATH,
  DIRECT_PATH,
  INBOUND_AUDIT_PATH,
  INBOUND_PATH,
  InboundPermission,
  InboundType,
  ISSUE_PRICES_PATH,
  inboundPath,
  RECEIPT_TYPE,
  RETURN_CHOOSER_ROUTE,
  SCAN_LOAD_ROUTE,
  SCAN_ROUTE,
  SCAN_TYPE,
} from './production_return_in_actions';
import type { ProductionReturnInLineSheetProps } from './production_return_in_add_material_state';
import {
  documentContainerCodes,
  inboundBody,
  inboundLineRefusal,
  inboundTotal,
  linesFromReturn,
  linesFromScheduleRows,
  loadedLine,
  withAveragePrice,
  withMaterialInfo,
  withReturnableLimit,
} from './production_return_in_lines';

/**
 * `type` fixes which source is required and which save path is used; the id inside `data` decides
 * whether a save adds or changes.
 */
export interface ProductionReturnInAddProps {
  /** 0 from a production return, 1 direct from a schedule. */
  readonly type: number;
  /** An empty document for a new one, the list's document to change one. */
  readonly data: ProductionReturnInModel;
}

/** The surfaces the form opens over itself; a test gives its own, so the state runs without a DOM. */
export interface ProductionReturnInSheets {
  line(router: AppRouter, props: ProductionReturnInLineSheetProps): Promise<void>;
  allocate: AllocateSheet;
}

const appSheets: ProductionReturnInSheets = {
  async line(router, props) {
    // Loaded when a line is first opened. The import at the top brings in only the props type,
    // which leaves no import at run time.
    const { presentProductionReturnInAddMaterial } = await import('./production_return_in_add_material');
    return presentProductionReturnInAddMaterial(router, props);
  },
  allocate: appAllocate,
};

/** What no tap of the user changes: selection flags and what the refreshes fill in. */
const NOT_WORK = [
  'isSelected',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
  'bindCustomer',
  'bindSupplier',
  'model',
  'standard',
  'canReturnNum',
  'boundPrice',
];

/**
 * These are functions because the context is read at each call; constants would keep whatever it
 * held when the module loaded.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

/**
 * "/productionReturnIn/add": a return inbound from an audited production return (type 0) or directly from a
 * schedule (type 1), new or stored: positions one by one or in bulk, containers loaded onto lines, the average
 * issue price, saved or saved and audited.
 */
export class ProductionReturnInAddState extends InboundEditState<
  ProductionReturnInAddProps,
  ProductionReturnInModel,
  ProductionReturnInListItem
> {
  readonly type: number;
  lines: ProductionReturnInListItem[] = [];
  /**
   * Starts as true, so a line opened before `initPriceDisplay` has finished shows its prices.
   */
  canShowPrice = true;
  sheets: ProductionReturnInSheets = appSheets;
  /** What the chosen return or schedule filled in: all of it the source's alone. */
  private readonly sourceFields = new SourceFields<ProductionReturnInModel>([]);
  constructor(widget: ProductionReturnInAddProps) {
    super(widget, {
      document: widget.data,
      notWork: NOT_WORK,
      auditPermission: InboundPermission.audit,
      // Without a user the manager's id stays undefined and the name becomes ''. `checkData` then
      // refuses the save until somebody is picked.
      defaults: (user) => ({
        warehouseManageId: user?.userId,
        warehouseManageName: user?.nickName ?? '',
        bizDate: DateTimeTool.getCurDateTime(),
      }),
    });
    // `this` exists only once `super` has returned, and the field initialisers run then too.
    // Nothing called from the base constructor can therefore rely on `isDirect` or `lines`.
    this.type = widget.type;
  }

  get isDirect(): boolean {
    return this.type === InboundType.direct;
  }

  get total(): number {
    return inboundTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return this.linesSummary(l10n().inboundNum, (l) => l.num);
  }

  /**
   * Read afresh at each check and shared by `handleRequired` and `checkData`, so that the section
   * mark and the save judge a line by the same settings.
   */
  private get switches() {
    return { customers: ConfigUtils.showCustomer, subUnits: MaterialConfigUtil.stockSubUnit };
  }

  // ---- loading

  updateMaterialInfo(): Promise<void> {
    // The callback takes `this.lines` as they are when the materials arrive, not as they were when
    // the read began, so edits made in between are kept.
    return this.readMaterials((materials) => {
      this.lines = withMaterialInfo(this.lines, materials);
    });
  }

  /**
   * The four reads run side by side and none is awaited. No step here may count on another having
   * finished.
   */
  _initData(): void {
    void this.getDetail();
    void this.readFiles('append');
    void this.initPriceDisplay();
    void this.token.getToken();
  }

  private async initPriceDisplay(): Promise<void> {
    try {
      await InOutConfigUtils.instance.fetchInOutConfig(RECEIPT_TYPE);
    } catch {
      // Without the setting prices show.
    }
    // The form can be closed while the setting is being fetched; after that there is no state left
    // to update.
    if (!this.mounted) return;
    this.setState(() => {
      this.canShowPrice = InOutConfigUtils.instance.canShowPriceInReturnInbound();
    });
  }

  async getDetail(): Promise<void> {
    // Saving without it would overwrite the stored document with what is missing here.
    const read = await this.readDocument(
      (id) => httpApi.get(inboundPath(id), ProductionReturnInModel),
      (loaded) => {
        this.document = loaded;
        // A separate array, so that adding or removing rows here does not touch the `detailVoList`
        // of the loaded document.
        this.lines = [...(loaded.detailVoList ?? [])];
        this.isAllSelected = false;
      },
    );
    // Both refreshes need a document that has been applied: one completes its lines, the other
    // asks by its `produceArrangeNo`. After a failed read there is nothing to refresh.
    if (!read) return;
    void this.updateMaterialInfo();
    void this.getReturnableMaterialNum();
  }

  // ---- header

  setBizDate(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ bizDate: text });
    });
  }

  /**
   * The fields a chosen return or schedule fills in. They replace the previous source's also where the new one has
   * none, so that nothing of the previous source is saved with this one.
   */
  private takeSource(given: Parameters<SourceFields<ProductionReturnInModel>['fields']>[1]): void {
    // The fields go onto a copy, which then replaces the document. `Object.assign` also writes
    // keys whose value is undefined, and that is how a value of the previous source gets emptied.
    // Call it inside `setState`, as both choosers do, since it does not announce the change
    // itself.
    const next = this.document.copyWith({});
    Object.assign(next, this.sourceFields.fields(next, given));
    this.document = next;
  }

  async chooseProductionReturn(): Promise<void> {
    const picked = await router().push(RETURN_CHOOSER_ROUTE);
    // Leaving the chooser without a choice gives something other than a `ProductionReturnModel`,
    // and the form stays as it was.
    if (!this.mounted || !(picked instanceof ProductionReturnModel)) return;
    const returned = picked.list ?? [];
    this.setState(() => {
      this.takeSource({
        productionReturnId: picked.id,
        productionReturnNo: picked.productionReturnNo,
        produceArrangeId: picked.produceArrangeId,
        produceArrangeNo: picked.produceArrangeNo,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
      });
      // A return without lines changes the header only; the rows already entered stay.
      if (returned.length > 0) this.lines = linesFromReturn(returned);
      this._updateSelectState();
    });
    // These come after `setState` because the last two read the schedule number that `takeSource`
    // has just written.
    void this.updateMaterialInfo();
    void this.getReturnableMaterialNum();
    void this.getMaterialAverageUnitPrice();
  }

  /**
   * Works like `chooseProductionReturn`, but the rows come from the materials ticked in the
   * schedule, and the returnable quantities are not requested afterwards.
   */
  async chooseProductionSchedule(): Promise<void> {
    const picked = await router().push(SCHEDULE_CHOOSER_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    const chosen = picked.chooseMaterialList ?? [];
    this.setState(() => {
      this.takeSource(picked.sourceFields());
      if (chosen.length > 0) this.lines = linesFromScheduleRows(chosen);
      this._updateSelectState();
    });
    void this.updateMaterialInfo();
    void this.getMaterialAverageUnitPrice();
  }

  async chooseInboundStaff(): Promise<void> {
    const picked = await this.pickPerson(l10n().inboundStaffTip);
    if (!picked) return;
    this.setState(() => {
      this.document = this.document.copyWith({
        warehouseManageId: picked.userId,
        warehouseManageName: picked.nickName ?? '',
      });
    });
  }

  jumpToProduceSchedule(): void {
    const id = this.document.produceArrangeId ?? '';
    // Without the menu permission or a schedule id the tap does nothing, and no message appears.
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU) || id === '') return;
    void router().push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
  }

  // ---- refreshes

  /** An answer for a schedule that is no longer the document's is dropped. */
  private stillFor(no: string): boolean {
    // Example: the request left for "A1" and the user then chose "A2". The comparison "A2" ===
    // "A1" is false, so the late answer is dropped. A missing number counts as ''.
    return this.mounted && (this.document.produceArrangeNo ?? '') === no;
  }

  async getReturnableMaterialNum(): Promise<void> {
    const no = this.document.produceArrangeNo ?? '';
    // A document without a schedule number has nothing to ask by, so no request is sent and the
    // rows keep their `canReturnNum`.
    if (no === '') return;
    let rows: PlanChooseMaterialModel[];
    try {
      rows = await httpApi.getListData(RETURNABLE_PATH, PlanChooseMaterialModel, { params: { produceOrderNo: no } });
    } catch {
      // A failed refresh is silent: the rows keep the limits they had and the form stays usable.
      return;
    }
    if (!this.stillFor(no)) return;
    this.setState(() => {
      this.lines = withReturnableLimit(this.lines, rows);
    });
  }

  async getMaterialAverageUnitPrice(): Promise<void> {
    const no = this.document.produceArrangeNo ?? '';
    let rows: MaterialOutboundPriceModel[];
    try {
      rows = await httpApi.getListData(ISSUE_PRICES_PATH, MaterialOutboundPriceModel, {
        params: { produceArrangeNo: no },
      });
    } catch {
      // As with the limits, a failure leaves the rows' prices untouched.
      return;
    }
    if (!this.stillFor(no)) return;
    // The cards show no price, but their ticks go with the copies.
    this.setState(() => {
      this.lines = withAveragePrice(this.lines, rows);
    });
  }

  // ---- lines

  handleAllSelected(): void {
    // With no rows there is nothing to tick, so the select-all flag is left alone.
    if (this.lines.length > 0) this.flipAllTicked();
  }

  handleDelete(): void {
    this.removeTicked();
  }

  handleLocationAllocation(): Promise<void> {
    return this.allocatePositions(this.sheets);
  }

  handleAddModal(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    // `showPrice` is passed as a plain value, fixed at opening. The scan callback keeps the same
    // index, which `jumpToScanLoad` checks again for itself.
    return this.sheets.line(router(), {
      lineModel: this.lines[index],
      showPrice: this.canShowPrice,
      ...this.backInPlace(index, 'keep', () => void this.jumpToScanLoad(index)),
    });
  }

  /** The containers of a line on the scan pages; their answer becomes the line's containers and quantity. */
  async jumpToScanLoad(index: number): Promise<void> {
    if (!this.validIndex(index)) return;
    const line = this.lines[index];
    const taken = ScanContainerUtil.instance;
    // The codes of all rows, not just this one, go into the shared instance before the scan pages
    // open.
    taken.setContainers(documentContainerCodes(this.lines));
    const material = {
      materialId: line.materialId,
      materialName: line.materialName,
      unitName: line.unitName,
      countTitle: l10n().quantityRefundableMaterials,
      count: line.canReturnNum,
    };
    let result: unknown;
    try {
      // A row that has containers opens the load page with them listed; one without starts at the
      // scan page. The stored `freightNumber` travels as `loadNum`.
      result = line.hasContainer
        ? await router().push(SCAN_LOAD_ROUTE, {
            scanType: SCAN_TYPE,
            material,
            list: (line.detailContainerList ?? []).map(
              (c) =>
                new ScanInboundLoadModel({
                  containerId: c.containerId,
                  containerNo: c.containerNo,
                  remark: c.remark,
                  freightStatus: c.freightStatus,
                  loadNum: c.freightNumber,
                }),
            ),
          })
        : await router().push(SCAN_ROUTE, { scanType: SCAN_TYPE, material });
    } finally {
      // Runs even when the navigation throws, because the instance is shared and the codes would
      // otherwise remain there for the next scan.
      taken.clear();
    }
    const data = readLoadResult(result);
    // Checked a second time because rows may have been removed during the scan. The row is also
    // read again below, so the answer lands on its current values.
    if (!data || !this.validIndex(index)) return;
    this.putLine(index, loadedLine(this.lines[index], data), 'keep');
  }

  // ---- checks

  handleRequired(): void {
    const d = this.document;
    // Sets marks only and shows no message. A direct inbound needs the schedule number, the other
    // type the return number.
    this.sections.basicInfo.requiredMissing =
      (AppHooks.organizationsEnabled() && !d.orgId) ||
      (this.isDirect ? !d.produceArrangeNo : !d.productionReturnNo) ||
      !d.bizDate ||
      d.warehouseManageId === undefined ||
      d.warehouseManageId === null;
    const t = l10n();
    // The mark tests what the save refuses, the returnable limit aside.
    const marks = { ...this.switches, limit: false };
    this.sections.materialInfo.requiredMissing =
      this.lines.length === 0 || this.lines.some((l) => inboundLineRefusal(l, marks, t) !== '');
  }

  /**
   * Gives the message of the first failed check, or '' when the save may go on. The header comes
   * before the rows, so a missing date is reported ahead of a faulty line.
   */
  checkData(): string {
    const t = l10n();
    const d = this.document;
    if (AppHooks.organizationsEnabled() && !d.orgId) return t.organizationTip;
    if (!this.isDirect && !d.productionReturnNo) return t.selectProductionReturnOrder;
    if (this.isDirect && !d.produceArrangeNo) return t.produceScheduleTip;
    if (!d.bizDate) return t.recordTimeTip;
    // The last comparison also refuses 0 and negative ids.
    if (d.warehouseManageId === undefined || d.warehouseManageId === null || d.warehouseManageId < 1) {
      return t.warehouseManagerIdTip;
    }
    if (this.lines.length === 0) return t.selectReturnMaterialTip;
    for (const line of this.lines) {
      const refusal = inboundLineRefusal(line, this.switches, t);
      if (refusal) return refusal;
    }
    return '';
  }

  // ---- saving

  saveBody(): Record<string, unknown> {
    return inboundBody(this.document, this.type, this.lines, this.attachments.items);
  }

  /** "保存" (0) and "保存并审核" (1): the save road of the type (new or stored); the audit of the saved document after. */
  save(mode: 0 | 1): Promise<void> {
    const editing = (this.document.id ?? '') !== '';
    // A direct document has one path for adding and another for changing, both with `put` false.
    // One made from a return uses INBOUND_PATH for both, and `put` is true once it has an id.
    const path = this.isDirect ? (editing ? DIRECT_EDIT_PATH : DIRECT_PATH) : INBOUND_PATH;
    const put = !this.isDirect && editing;
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      // The body is built when the send runs, so it holds the document and rows as they are at
      // that moment.
      send: (token) => sendDocument(put, path, this.saveBody(), token),
      storedId: (answer) => {
        // A stored document keeps its own id; only a new one takes it from the answer. `editing`
        // was fixed before the send, so setting the id below does not change this choice.
        const id = editing ? (this.document.id ?? '') : idText(answer.data);
        // The document exists now: a further save changes it instead of adding another.
        if (!editing && id) this.document = this.document.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: mode === 1 ? (id) => httpApi.getResponse(INBOUND_AUDIT_PATH, { params: { id } }) : undefined,
      // A passed audit says the document was saved, as a plain save does.
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }
}
