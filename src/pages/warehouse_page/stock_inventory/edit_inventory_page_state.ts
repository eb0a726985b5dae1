import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  afterFormSaved,
  allTicked,
  deleteTicked,
  documentWork,
  sendDocument,
  withAllTicked,
  withTickFlipped,
} from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import { WarehousePositionModel } from '@/model/warehouse_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import {
  appendStockRows,
  checkInventory,
  countEntries,
  inventorySaveBody,
  isUncounted,
  type LineOrder,
  lineOrder,
  nextSortMode,
  type SortMode,
  sumOf,
  withMaterialInfo,
} from './inventory_lines';
import { loadLineMaterials } from './line_materials';

export const INVENTORY_PATH = 'stockInvenRecord';
export const CONTAINERS_OF_ROW_PATH = 'stock/materialStock/listStockContainerInfoByStockId';
export const CONTAINER_COUNT_ROUTE = '/inventory/edit/container';

/** The sections of the track bar, in their order on the form. */
export const Section = { basicInfo: 0, remark: 1, attachment: 2, materialInfo: 3 } as const;

/** What the line sheet hands back: the counted line, or the wish to count its containers, or its removal. */
export interface StockSheetActions {
  confirm(line: InventoryDetailModel): void;
  containerCount(line: InventoryDetailModel): void;
  remove(): void;
}

/** Opens the line sheet for a line (the view puts in the real one). */
export type StockSheet = (line: InventoryDetailModel, actions: StockSheetActions) => void;

export interface EditInventoryPageProps {
  readonly model: InventoryModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;

/**
 * Creates or changes a stocktaking record of one locked position: the position, its stock rows, each counted
 * loose and container by container, and one save.
 */
export class EditInventoryPageState extends EditingScreenState<EditInventoryPageProps> {
  record: InventoryModel;
  lines: InventoryDetailModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  expanded = true;
  allSelected = false;
  sortMode: SortMode = 0;
  sections: TrackBarModel[] = [];
  readonly form = new FormController();
  /** Renewed so that the header rows, the remark and the attachment card are built again with loaded values. */
  formKey = 0;
  readonly token = new TokenMixin();
  stockSheet: StockSheet = () => {};
  /** What leaving would discard; the lines by their order of adding, so that a sort changes nothing. */
  readonly unsaved = documentWork(
    this,
    () => this.record,
    () => [...this.lines].sort((a, b) => (a.sort ?? -1) - (b.sort ?? -1)),
  );

  constructor(props: EditInventoryPageProps) {
    super(props);
    this.record = props.model;
  }

  get isEdit(): boolean {
    return !!this.widget.model.id;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored record and its files must be read before a save may go out over them. */
  protected storedReads(): StoredReads {
    return { names: this.isEdit ? ['record', 'files'] : [], reload: () => void this._initData() };
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    // A new record is dated now: the date row shows the day, the save sends it.
    if (!this.isEdit) this.record = this.record.copyWith({ invenTime: DateTimeTool.getCurDateTime() });
    this.initTrackBar();
    this._handleRequired();
    this.unsaved.settle();
    void this._initData();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  private initTrackBar(): void {
    const t = l10n();
    this.sections = [
      new TrackBarModel(t.basicInfo),
      new TrackBarModel(t.remark),
      new TrackBarModel(t.attachment),
      new TrackBarModel(t.materialInfo),
    ];
  }

  _handleRequired(): void {
    const r = this.record;
    const basicMissing =
      (AppHooks.organizationsEnabled() && !r.orgId) || !r.warehouseId || !r.warehousePosiId || !r.invenTime;
    const materialMissing = this.lines.length === 0 || this.lines.some((l) => l.newTotalNum == null);
    if (this.sections.length === 4) {
      this.sections[Section.basicInfo].requiredMissing = basicMissing;
      this.sections[Section.materialInfo].requiredMissing = materialMissing;
    }
  }

  _initData(): Promise<unknown> {
    return Promise.all([this._initDetail(), this._initFileList(), this.token.getToken()]);
  }

  async _initDetail(): Promise<void> {
    const id = this.widget.model.id;
    if (!id) return;
    const read = await this.readStored(
      'record',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(`${INVENTORY_PATH}/${pathSegment(id)}`, InventoryModel)),
      (loaded) => {
        this.record = loaded;
        this.lines = (loaded.detailVoList ?? []).map((d, i) => d.copyWith({ sort: i }));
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
        this.initTrackBar();
      },
    );
  }

  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    const materials = await loadLineMaterials(
      this,
      this.lines.map((l) => l.materialId ?? null),
      () => void this._updateMaterialInfo(),
    );
    if (!materials || materials.length === 0) return;
    this.setState(() => {
      this.lines = withMaterialInfo(this.lines, materials);
    });
  }

  // ---- header

  setOrganization(o: OrganizationModel | undefined): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: o?.id, orgName: o?.name, groupId: o?.groupId });
    });
  }

  setInvenTime(date: string): void {
    this.setState(() => {
      this.record = this.record.copyWith({ invenTime: date });
    });
  }

  setRemark(text: string): void {
    this.record.remark = text;
  }

  /** A locked position through the lock screen; another position than before drops every line. */
  async _chooseWarehouse(): Promise<void> {
    const position = await this.router.push('/warehouse/lock?choose=true');
    if (!(position instanceof WarehousePositionModel) || !this.mounted) return;
    this.setState(() => {
      const current = this.record.warehousePosiId;
      if (position.id && current && position.id !== current) {
        // The lines belong to the position; "全选" keeps what it read until the next tick or delete.
        this.lines = [];
      }
      this.record = this.record.copyWith({
        warehouseId: position.warehouseId,
        warehouseName: position.warehouseName,
        warehousePosiId: position.id,
        warehousePosiName: position.name,
      });
    });
  }

  async _chooseStock(): Promise<void> {
    if (!this.record.warehousePosiId) {
      ToastUtil.show(l10n().warehouseTip);
      return;
    }
    const result = await this.router.push('/choose/realtimeInventory?multiple=true', {
      ids: this.lines.map((l) => l.stockId ?? ''),
      warehouseId: this.record.warehouseId,
      warehousePosiId: this.record.warehousePosiId,
      lockFlag: -1,
    });
    if (!Array.isArray(result) || !result.every((r) => r instanceof ChooseStockMaterialModel) || !this.mounted) return;
    const order = await this.orderOf(appendStockRows(this.lines, result), this.sortMode);
    if (!this.mounted) return;
    // New lines start unticked; the select-all button keeps what it read (it follows a tick, a delete or a removal).
    // The rows go onto the lines as they are now, so an edit made while the order was worked out stays.
    this.setState(() => {
      const added = appendStockRows(this.lines, result);
      this.lines = order ? order(added) : added;
    });
    await this._updateMaterialInfo();
  }

  async sortBy(button: 'name' | 'amount'): Promise<void> {
    this.sortMode = nextSortMode(this.sortMode, button);
    const order = await this.orderOf(this.lines, this.sortMode);
    if (!order) return;
    this.setState(() => {
      this.lines = order(this.lines);
    });
  }

  private sorts = 0;

  /**
   * The order of `mode`, or nothing when another sort was asked for while a name order read its pinyin keys (the
   * later one wins). The order is laid over the lines as they are when it lands.
   */
  private async orderOf(lines: readonly InventoryDetailModel[], mode: SortMode): Promise<LineOrder | undefined> {
    const ask = ++this.sorts;
    const order = await lineOrder(lines, mode);
    return this.mounted && ask === this.sorts ? order : undefined;
  }

  // ---- selection

  private updateSelectState(): void {
    this.allSelected = allTicked(this.lines, 'selected');
  }

  toggleSelected(i: number): void {
    const next = withTickFlipped(this.lines, i, 'selected');
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.updateSelectState();
    });
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected, 'selected');
    });
  }

  /** Asks even when nothing is ticked; confirming then removes nothing. */
  _deleteSelect(): void {
    deleteTicked(
      () => this.lines,
      (rest) =>
        this.setState(() => {
          this.lines = rest;
          this.updateSelectState();
        }),
      { key: 'selected', question: l10n().confirmDeleteInventoryInformationTip, confirmText: null, noneTicked: 'ask' },
    );
  }

  // ---- one line

  /** The line sheet; what it hands back goes to the line at i, if that is still there. */
  _showStockDialog(i: number, line: InventoryDetailModel): void {
    const fits = () => i >= 0 && i < this.lines.length;
    this.stockSheet(line, {
      confirm: (edited) => {
        if (fits()) this.replace(i, edited);
      },
      containerCount: (edited) => {
        if (!fits()) return;
        this.replace(i, edited);
        void this._containerInventory(i, edited);
      },
      remove: () => {
        if (!fits()) return;
        this.setState(() => {
          this.lines = this.lines.filter((_, k) => k !== i);
          this.updateSelectState();
        });
      },
    });
  }

  private replace(i: number, line: InventoryDetailModel): void {
    this.setState(() => {
      this.lines = this.lines.map((l, k) => (k === i ? line : l));
    });
  }

  /** Counts the containers; the stock row's containers are loaded first when the line has none yet. */
  async _containerInventory(i: number, line: InventoryDetailModel): Promise<void> {
    if ((line.detailContainerVoList ?? []).length > 0) {
      await this._jumpToContainerInventory(i, line);
      return;
    }
    const ticket = LoadingUtils.showLoading(this);
    let containers: StockMaterialContainerModel[];
    try {
      containers = await httpApi.getListData(CONTAINERS_OF_ROW_PATH, StockMaterialContainerModel, {
        params: { stockId: line.stockId ?? '' },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    await this._jumpToContainerInventory(i, line.copyWith({ detailContainerVoList: countEntries(containers) }));
  }

  async _jumpToContainerInventory(i: number, line: InventoryDetailModel): Promise<void> {
    const result = await this.router.push(CONTAINER_COUNT_ROUTE, line);
    if (!(result instanceof InventoryDetailModel) || !this.mounted) return;
    if (i >= 0 && i < this.lines.length) this.replace(i, result);
  }

  isIncomplete(line: InventoryDetailModel): boolean {
    return isUncounted(line);
  }

  get totalBefore(): number {
    return sumOf(this.lines, 'oldTotalNum');
  }

  get totalAfter(): number {
    return sumOf(this.lines, 'newTotalNum');
  }

  // ---- save

  checkData(): string {
    return checkInventory(this.record, this.lines, l10n(), AppHooks.organizationsEnabled());
  }

  /** "保存": the checks, then the record with the token; one save per tap. */
  _save(): Promise<void> {
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      send: (tk) =>
        sendDocument(
          this.isEdit,
          INVENTORY_PATH,
          inventorySaveBody(this.record, this.lines, this.attachments.items),
          tk,
        ),
      storedId: () => this.record.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: l10n().saveSuccess },
    });
  }
}
