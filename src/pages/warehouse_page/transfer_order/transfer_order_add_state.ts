/*
 * Holds the data and rules behind composing or changing a transfer order: header, lines,
 * attachments and the organisations each side may name. Opening starts several independent reads,
 * and what they bring in flows through setState, which also works out anew which sections still
 * lack required input. Header choices cascade: a new sending position drops the lines, which were
 * stock of the old one, and each new position has its organisation options rebuilt from its
 * owners. Lines come from the stock chooser for the sending position and are then completed with
 * material data. Saving first stores the form fields, then checks, then sends the header, lines
 * and files as one body.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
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
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { OrganizationListModel, type OrganizationModel } from '@/model/basic/organization_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { loadLineMaterials } from '@/pages/warehouse_page/stock_inventory/line_materials';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { appendStockLines, checkTransferOrder, transferSaveBody, withLineMaterials } from './transfer_lines';
import { TRANSFER_CONTAINER_ROUTE } from './transfer_order_calls';
import { transferSummaryRows, transferTotal } from './transfer_order_detail_state';

/**
 * Serves three requests: reading one order with its id appended, changing an order by PUT, and the
 * plain save of a new one by POST.
 */
export const TRANSFER_PATH = 'transferOrder';
export const TRANSFER_ADD_AND_AUDIT_PATH = 'transferOrder/addAndAudit';
export const STOCK_CHOOSER_ROUTE = '/choose/realtimeInventory?multiple=true';

/**
 * These are positions in the sections list, so initTrackBar and the screen's titles must keep the
 * same order.
 */
export const Section = { basicInfo: 0, remark: 1, attachment: 2, materialInfo: 3 } as const;

/** One organisation a side may name. */
export type OrgOption = { id: string; name: string };

/** The user's organisation tree, each node after its descendants; `permitted` keeps enabled ones the user holds. */
export function flattenOrganizations(nodes: readonly OrganizationModel[], permitted: boolean): OrgOption[] {
  // Children are walked before their parent is added, so a node A with the child B gives B, then
  // A. Each node is judged by itself: a parent that fails the filter is left out, but its
  // permitted children remain.
  const out: OrgOption[] = [];
  const walk = (list: readonly OrganizationModel[]) => {
    for (const n of list) {
      walk(n.children ?? []);
      // Both flags must be exactly true, so a node on which either is absent is dropped from the
      // permitted list.
      if (!permitted || (n.state === true && n.hasPermission === true))
        out.push({ id: n.id ?? '', name: n.name ?? '' });
    }
  };
  walk(nodes);
  return out;
}

/** The line editor; replaced in tests. */
export type TransferLineSheet = (
  line: TransferOrderDetailVoListModel,
  showPrice: boolean,
  kind: number,
  onConfirm: (line: TransferOrderDetailVoListModel) => void,
) => void;
export type TransferWarehouseDialog = (list: readonly WarehouseModel[]) => Promise<WarehouseModel | undefined>;

/**
 * A function, not a constant, so that the texts are taken from the context at the moment of use.
 */
const l10n = (): AppL10n => NavigationService.context.l10n;

/** Composes a new transfer order or changes one whose sending side has not audited yet. */
export class TransferOrderAddState extends EditingScreenState<{ model: TransferOrderModel }> {
  order: TransferOrderModel;
  lines: TransferOrderDetailVoListModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly token = new TokenMixin();
  readonly form = new FormController();
  materialExpanded = true;
  /**
   * A stored flag, not one derived on reading. Code that adds, ticks or removes lines has to call
   * recomputeAllSelected, or the select-all box shows an outdated answer.
   */
  allSelected = false;
  /**
   * Stays false until the price configuration has been read. Until then a missing cost price does
   * not mark the material section.
   */
  showPrice = false;
  /**
   * Turns true only when the server says organisations are enabled. While false, the organisation
   * rows are hidden and their fields are not required.
   */
  organizationMode = false;
  outOrgOptions: OrgOption[] = [];
  inOrgOptions: OrgOption[] = [];
  permittedOrgs: OrgOption[] = [];
  allOrgs: OrgOption[] = [];
  inWarehouses: WarehouseModel[] = [];
  sections: TrackBarModel[] = [];
  /**
   * Raised when a stored order lands. The screen uses it in React keys to remount the fields with
   * the loaded values, and the unsaved-work tracking has it in its version text.
   */
  formKey = 0;
  /** Renewed once the stored lines have their material data (which sets their secondary quantity). */
  private linesStored = 0;
  lineSheet: TransferLineSheet = () => {};
  warehouseDialog: TransferWarehouseDialog = async () => undefined;
  /** What leaving would discard: the header, the lines and the files, as opened or loaded. */
  readonly unsaved = documentWork(
    this,
    () => this.order,
    () => this.lines,
    () => `${this.formKey}/${this.linesStored}`,
  );

  constructor(props: { model: TransferOrderModel }) {
    super(props);
    // An edit also starts from an empty order, and loadDetail puts the stored one in its place.
    // Only a new order is given the current user as its maker and the current time as its date.
    // Without a user id the maker stays absent, which keeps the basic section marked as missing.
    this.order = new TransferOrderModel();
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.order = this.order.copyWith({
        billMaker: user?.userId,
        billMakerName: user?.nickName ?? '',
        billDate: DateTimeTool.getCurDateTime(),
      });
    }
    this.initTrackBar();
  }

  get isEdit(): boolean {
    // Looks at the model the screen was opened with, not at the order, so replacing the order
    // during a load cannot change the answer.
    return !!this.widget.model.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored order and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    // The names must equal those passed to readStored in loadDetail and loadFiles, since they tie
    // each read to this list. A new order has nothing stored and names none.
    return { names: this.isEdit ? ['record', 'files'] : [], reload: () => this.setUp() };
  }

  get canSaveAndAudit(): boolean {
    // Offered for new orders only: save has an auditing path for POST, while a changed order goes
    // out by PUT to the plain path whatever the mode.
    return !this.isEdit && Permissions.hasPermission(['stock:transferOrder:auditForOut']);
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // Settled before the loads begin, so the maker and date filled in by the constructor belong to
    // the starting point and do not count as the user's work.
    this.unsaved.settle();
    this.setUp();
  }

  /**
   * The required marks are recomputed in the same update, after the change has been applied, so a
   * redraw never pairs new data with old marks. Code that writes fields outside setState has to do
   * without this.
   */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.handleRequired();
    });
  }

  private initTrackBar(): void {
    const t = l10n();
    // The section objects are new on each call and carry no marks yet, which is why handleRequired
    // follows at once.
    this.sections = [
      new TrackBarModel(t.basicInfo),
      new TrackBarModel(t.remark),
      new TrackBarModel(t.attachment),
      new TrackBarModel(t.materialInfo),
    ];
    this.handleRequired();
  }

  private handleRequired(): void {
    const o = this.order;
    const orgs = this.organizationMode;
    // Ids are tested for being empty as well as absent, because clearOrg empties them to ''. With
    // organisations in use and both warehouses chosen, an outOrgId of '' still makes this true.
    const basic =
      o.transferType == null ||
      o.billMaker == null ||
      !o.outWarehouseId ||
      (orgs && !o.outOrgId) ||
      !o.inWarehouseId ||
      (orgs && !o.inOrgId);
    // The negated comparison treats an absent, zero or negative quantity alike as missing. A cost
    // price is missing only when null or undefined: on a type 2 order with prices shown, a line
    // with quantity 5 and price 0 is complete, while one with quantity 5 and no price is not.
    const materials =
      this.lines.length === 0 ||
      this.lines.some((l) => !((l.transferNum ?? 0) > 0)) ||
      (o.transferType === 2 && this.showPrice && this.lines.some((l) => l.costPrice == null));
    // The list is empty until initTrackBar has filled it, and indexing into an empty list would
    // throw.
    if (this.sections.length === 4) {
      this.sections[Section.basicInfo].requiredMissing = basic;
      this.sections[Section.materialInfo].requiredMissing = materials;
    }
  }

  /** The loads of opening, side by side; the detail's retry runs them all again. */
  setUp(): void {
    // None of these loads waits for another, so their answers may land in any order, and each one
    // handles its own result.
    void this.loadOutWarehouses();
    void this.loadInWarehouses();
    void this.loadPriceConfig();
    void this.loadOrganizations();
    void this.loadDetail();
    void this.loadFiles();
    void this.token.getToken();
  }

  private async loadOutWarehouses(): Promise<void> {
    try {
      await provider(WarehouseProvider).initWarehouse();
    } catch {
      // The chooser offers what the holder has.
    }
  }

  /**
   * Runs silently on opening. chooseIn calls it again with the overlay when the list is still
   * empty, and only then is an empty answer reported to the user.
   */
  async loadInWarehouses({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.postRow('stock/warehouse/listSelect', WarehouseModel, {
        data: { ignoreOrgsFilter: '1' },
      });
      if (!this.mounted) return;
      // Set without setState because the screen does not draw this list; chooseIn reads it at the
      // next tap.
      this.inWarehouses = list;
      if (showLoading && list.length === 0) ToastUtil.show(l10n().noData);
    } catch {
      // The list stays as it was.
    } finally {
      // Also reached when the method returns early or the request fails, so the overlay cannot
      // stay behind.
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  private async loadPriceConfig(): Promise<void> {
    const config = InOutConfigUtils.instance;
    await config.fetchInOutConfig('TRANSFER_IN');
    await config.fetchInOutConfig('TRANSFER_OUT');
    if (!this.mounted) return;
    this.setState(() => {
      // Asked only after both configurations have been fetched, since the answer comes from the
      // shared instance they are loaded into.
      this.showPrice = config.canShowPriceInAllot();
    });
  }

  private async loadOrganizations(): Promise<void> {
    let answer: OrganizationListModel;
    try {
      answer = await httpApi.get('orgs/listByUser', OrganizationListModel);
    } catch {
      // A failed read leaves the mode and both lists as they were.
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.organizationMode = answer.enable === true;
      if (!this.organizationMode) return;
      // One tree gives two lists: the sending side may name only enabled organisations the user
      // holds, the receiving side may name the others too.
      this.permittedOrgs = flattenOrganizations(answer.list ?? [], true);
      this.allOrgs = flattenOrganizations(answer.list ?? [], false);
    });
  }

  private async loadDetail(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    const read = await this.readStored(
      'record',
      () =>
        LoadingUtils.whileLoading(this, () => httpApi.get(`${TRANSFER_PATH}/${pathSegment(id)}`, TransferOrderModel)),
      (loaded) => {
        this.order = loaded;
        // A separate array, so adding or removing lines does not alter the detail list inside the
        // loaded order.
        this.lines = [...(loaded.detailVoList ?? [])];
        this.formKey++;
        this.initTrackBar();
      },
    );
    // Without a stored order in place there are no positions to rebuild options for and no lines
    // to complete.
    if (!read) return;
    const loaded = this.order;
    // The order names its organisations but not the choices offered for them, so the options of
    // both sides are worked out from the stored positions. Neither call holds up the material data
    // below.
    void this.rebuildOrgOptions('out', loaded.outWarehouseId ?? '', loaded.outWarehousePosiId ?? '');
    void this.rebuildOrgOptions('in', loaded.inWarehouseId ?? '', loaded.inWarehousePosiId ?? '');
    // Awaited so that linesStored changes only after the material data is in. Raised earlier, the
    // tracking of unsaved work would take the secondary quantities set by that data for an edit.
    await this._updateMaterialInfo();
    if (this.mounted) this.setState(() => this.linesStored++);
  }

  private async loadFiles(): Promise<void> {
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

  // ---- header ----

  setTransferType(value: number): void {
    this.setState(() => {
      this.order = this.order.copyWith({ transferType: value });
    });
  }

  setOrganization(side: 'out' | 'in', option: OrgOption): void {
    this.setState(() => {
      // Id and name are replaced together, so the name shown on the form belongs to the id that is
      // saved.
      this.order =
        side === 'out'
          ? this.order.copyWith({ outOrgId: option.id, outOrgName: option.name })
          : this.order.copyWith({ inOrgId: option.id, inOrgName: option.name });
    });
  }

  /** A side without options was tapped. */
  noOrganizations(): void {
    ToastUtil.show(l10n().transferOutOrganizationErrorTip);
  }

  setRemark(text: string): void {
    // Written straight into the current order without a redraw. It is called while the form is
    // being saved, and the check and the request body that follow read the same object.
    this.order.remark = text;
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  private clearOrg(side: 'out' | 'in'): void {
    // The copy keeps what it is not given, so the fields are emptied directly.
    if (side === 'out') {
      this.order.outOrgId = '';
      this.order.outOrgName = '';
    } else {
      this.order.inOrgId = '';
      this.order.inOrgName = '';
    }
  }

  async chooseOut(): Promise<void> {
    const chosen = await this.warehouseDialog(provider(WarehouseProvider).warehouseList);
    // The dialog returns a warehouse whose first listed position is taken as the chosen one. A
    // cancelled dialog or a warehouse without positions changes nothing.
    const position = chosen?.stkWarehousePosiList?.[0];
    if (!chosen || !position || !this.mounted) return;
    // Choosing the same place again must not cost the user the lines already entered.
    if (chosen.id === this.order.outWarehouseId && position.id === this.order.outWarehousePosiId) return;
    // Kept as a function because it runs either at once or only after the user has agreed to lose
    // the lines.
    const apply = () => {
      this.setState(() => {
        this.clearOrg('out');
        // Only the positions are compared, so moving goods within one warehouse is allowed: from
        // W1/P1 to W1/P2 passes, from W1/P1 to W1/P1 is refused with a toast.
        if (position.id === this.order.inWarehousePosiId) {
          ToastUtil.show(l10n().warehouseDifferent, { duration: 3 });
          return;
        }
        this.order = this.order.copyWith({
          outWarehouseId: chosen.id,
          outWarehouseName: chosen.name,
          outWarehousePosiId: position.id,
          outWarehousePosiName: position.name,
        });
        // Emptied now, not once the rebuild answers: after a failed rebuild the old position's organisations would be
        // offered for this one, and the order saved with an organisation that does not own its position.
        this.outOrgOptions = [];
        // The lines go; "全选" keeps what it read until the next tick or delete.
        this.lines = [];
      });
      // The return inside the callback leaves only the callback, not apply. Comparing the order's
      // position shows whether the choice was accepted, and only then are the options rebuilt.
      if (this.order.outWarehousePosiId === position.id) {
        void this.rebuildOrgOptions('out', chosen.id ?? '', position.id ?? '');
      }
    };
    if (this.lines.length === 0) {
      apply();
      return;
    }
    const t = l10n();
    // The lines are stock of the old position and cannot stay under a new one, so the user is
    // asked before they are dropped.
    ConfirmAlterDialog.show(
      t.chooseWarehouseContinue,
      (close) => {
        close();
        apply();
      },
      { confirmText: t.continueText },
    );
  }

  async chooseIn(): Promise<void> {
    // With nothing to choose from, the tap loads the list again and opens no dialog; the next tap
    // offers what arrived.
    if (this.inWarehouses.length === 0) {
      await this.loadInWarehouses({ showLoading: true });
      return;
    }
    const chosen = await this.warehouseDialog(this.inWarehouses);
    const position = chosen?.stkWarehousePosiList?.[0];
    if (!chosen || !position || !this.mounted) return;
    // Carries the outcome out of the callback, where a refused position returns early and leaves
    // this false.
    let moved = false;
    this.setState(() => {
      this.clearOrg('in');
      if (position.id === this.order.outWarehousePosiId) {
        ToastUtil.show(l10n().warehouseDifferent, { duration: 3 });
        return;
      }
      moved = true;
      // The lines stay, unlike on the sending side, because they describe stock of the position
      // the goods leave.
      this.order = this.order.copyWith({
        inWarehouseId: chosen.id,
        inWarehouseName: chosen.name,
        inWarehousePosiId: position.id,
        inWarehousePosiName: position.name,
      });
      // As on the out side: the old position's options never stand for this one.
      this.inOrgOptions = [];
    });
    if (moved) await this.rebuildOrgOptions('in', chosen.id ?? '', position.id ?? '');
  }

  /** The organisations that own the position; one alone is taken at once. */
  async rebuildOrgOptions(side: 'out' | 'in', warehouseId: string, positionId: string): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    let warehouse: WarehouseModel;
    try {
      warehouse = await httpApi.get(`stock/warehouse/${pathSegment(warehouseId)}`, WarehouseModel);
    } catch {
      // After a failed read the options stay as they are; the overlay is still removed by the
      // finally block.
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    const positions = warehouse.stkWarehousePosiList ?? [];
    if (positions.length === 0) return;
    const position = positions.find((p) => p.id === positionId);
    // A position that was not found, or one without an owner list, gives an empty array here. The
    // toast below appears only for a position that was found and has no owners, and only with
    // organisations in use.
    const ids = texts(position?.orgIds);
    if (position && ids.length === 0 && this.organizationMode) {
      ToastUtil.show(l10n().noCorrespondingOrganization, { duration: 3 });
    }
    const reference = side === 'out' ? this.permittedOrgs : this.allOrgs;
    // Owners missing from the side's list are left out, and the rest keep the position's order.
    // With owners a and b, of which the list holds only b, the single option is b, which is then
    // taken at once.
    const options = ids.flatMap((id) => {
      const found = reference.find((o) => o.id === id);
      return found ? [{ id, name: found.name }] : [];
    });
    this.setState(() => {
      if (side === 'out') this.outOrgOptions = options;
      else this.inOrgOptions = options;
      // With two or more options the choice is left to the user; with none the side keeps the
      // organisation it has.
      if (options.length === 1) this.setOrganization(side, options[0]);
    });
  }

  // ---- lines ----

  async chooseStock(): Promise<void> {
    const o = this.order;
    // The chooser lists stock of one position, so both the warehouse and the position must be
    // known before it opens.
    if (!o.outWarehouseId || !o.outWarehousePosiId) {
      ToastUtil.show(l10n().selectWarehouseLocationTip);
      return;
    }
    const result = await this.router.push(STOCK_CHOOSER_ROUTE, {
      ids: this.lines.map((l) => l.stockId ?? ''),
      warehouseId: o.outWarehouseId,
      warehousePosiId: o.outWarehousePosiId,
      lockFlag: 1,
    });
    // The chooser's answer is untyped, so anything but an array of stock rows is ignored,
    // including the absence of a result when the user just goes back. An empty array passes,
    // because every is true for it.
    if (!Array.isArray(result) || !result.every((r) => r instanceof ChooseStockMaterialModel) || !this.mounted) return;
    this.setState(() => {
      this.lines = appendStockLines(this.lines, result);
      this.recomputeAllSelected();
    });
    // Runs after the new rows are in place, so their materials are asked for along with those of
    // the older lines.
    await this._updateMaterialInfo();
  }

  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    // The callback starts this method afresh, so a repeated read asks for the materials of the
    // lines present at that time.
    const materials = await loadLineMaterials(
      this,
      this.lines.map((l) => l.materialId ?? null),
      () => void this._updateMaterialInfo(),
    );
    if (!materials || materials.length === 0) return;
    this.setState(() => {
      // Merged into the lines as they are when the answer arrives, not as they were when it was
      // requested, so edits made in between survive.
      this.lines = withLineMaterials(this.lines, materials);
    });
  }

  private recomputeAllSelected(): void {
    this.allSelected = allTicked(this.lines);
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.recomputeAllSelected();
    });
  }

  selectAll(): void {
    this.setState(() => {
      // Flipped first, because the new value is what the lines receive. With some lines ticked and
      // others not, the flag is false, so one tap ticks them all and a second clears them.
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected);
    });
  }

  deleteSelected(): void {
    deleteTicked(this.lines, (rest) =>
      this.setState(() => {
        // Receives the lines that remain; the flag is recomputed afterwards from that shorter
        // list.
        this.lines = rest;
        this.recomputeAllSelected();
      }),
    );
  }

  /** An edit goes to the position it was opened from, while that position exists. */
  private replaceLine(index: number, line: TransferOrderDetailVoListModel) {
    // No result means there is no line at that index any more, and the edit is dropped.
    const next = withLineAt(this.lines, index, line);
    if (!this.mounted || !next) return;
    this.setState(() => {
      this.lines = next;
    });
  }

  editLine(index: number): void {
    const opened = this.lines[index];
    if (!opened) return;
    // The callback keeps the index from the moment of opening. An order whose type has not been
    // picked opens the sheet as kind 1.
    this.lineSheet(opened, this.showPrice, this.order.transferType ?? 1, (line) => this.replaceLine(index, line));
  }

  async openContainers(index: number): Promise<void> {
    const opened = this.lines[index];
    if (!opened) return;
    const result = await this.router.push(TRANSFER_CONTAINER_ROUTE, opened);
    // Only a returned line is stored. Leaving the container screen without one keeps the line as
    // it was.
    if (result instanceof TransferOrderDetailVoListModel) this.replaceLine(index, result);
  }

  get total(): number {
    return transferTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return transferSummaryRows(this.lines, l10n());
  }

  // ---- save ----

  checkData(): string {
    // Receives the same two flags that drive handleRequired, so the check on saving knows whether
    // organisations and prices are in use.
    return checkTransferOrder(
      this.order,
      this.lines,
      { organizations: this.organizationMode, showPrice: this.showPrice },
      l10n(),
    );
  }

  /** Mode 0 saves, mode 1 saves and audits the sending side in one request. One save per tap. */
  save(mode: 0 | 1): Promise<void> {
    // Read once, so the kind of request and the success text agree.
    const editing = this.isEdit;
    // The check is wrapped so that the form is saved first; otherwise the remark typed last would
    // be missing from the order.
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      // The body is built when the request is sent, after the check, and so contains what the form
      // fields have just written.
      send: (tk) =>
        sendDocument(
          editing,
          { put: TRANSFER_PATH, post: mode === 1 ? TRANSFER_ADD_AND_AUDIT_PATH : TRANSFER_PATH },
          transferSaveBody(this.order, this.lines, this.attachments.items, this.widget.model.id),
          tk,
        ),
      // An edit keeps the id it was opened with; a new order takes its id from the server's
      // answer.
      storedId: (answer) => this.widget.model.id || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: editing ? l10n().modifySuccess : l10n().saveSuccess },
    });
  }
}

/**
 * Turns an untyped owner list into strings: ['a', 3, null] gives ['a'], and a value that is not an
 * array gives an empty list, so callers need no null check.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}
