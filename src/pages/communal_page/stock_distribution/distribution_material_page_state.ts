import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import {
  allocatedTotal,
  distributable,
  fieldText,
  nextSortState,
  parseQuantity,
  type SortState,
  STOCK_LIST_PATH,
  stockListBody,
} from './distribution_rules';

/** The two quantity fields of a shown row. */
export interface RowFields {
  readonly main: TextEditingController;
  readonly sub: TextEditingController;
}

/**
 * The manual distribution of one outbound line over the stock rows of its material (stock outside containers
 * only). It works on copies of the caller's earlier distribution and hands back a new one on confirm, so that
 * leaving the screen any other way changes nothing of the caller's line.
 */
export class DistributionMaterialPageState extends EditingScreenState<DistributionMaterialModel> {
  filter: InventoryDetailFilterModel;
  /** Every stock row touched here or distributed before, shown or not, keyed by id. */
  readonly distributionList: StockMaterialModel[];
  /** The sum of the positive quantities of `distributionList`: what the header shows. */
  allocatedTotal = 0;
  supplierSort: SortState = 0;
  quantitySort: SortState = 0;
  readonly controller = new RefreshController();
  readonly pages = new PagedList<StockMaterialModel>((n, size) => this.fetchPage(n, size), this.controller);

  /** The caller's quantities per row id, to tell a row changed here from one left as it was. */
  private readonly earlier = new Map<string | undefined, { num: number; sub: number }>();
  private fields = new Map<StockMaterialModel, RowFields>();
  /** Pages answered so far: a load-more that asked nothing builds no fields. */
  private pagesAnswered = 0;

  constructor(widget: DistributionMaterialModel = new DistributionMaterialModel()) {
    super(widget);
    this.filter = widget.filter ? widget.filter.copy() : new InventoryDetailFilterModel();
    this.distributionList = widget.stockMaterials.map((m) => new StockMaterialModel(m));
    for (const m of widget.stockMaterials) {
      if (!this.earlier.has(m.id)) this.earlier.set(m.id, { num: m.distributionNum, sub: m.distributionSubNum });
    }
    this.allocatedTotal = allocatedTotal(this.distributionList);
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** A quantity changed here, or typed into a field and not taken yet: leaving would discard it. */
  hasUnsavedWork(): boolean {
    if (this.distributionList.some((e) => this.changedHere(e))) return true;
    return this.rows.some((row) => parseQuantity(this.fieldsOf(row).main.text) !== row.distributionNum);
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  get rows(): readonly StockMaterialModel[] {
    return this.pages.items;
  }

  /** The line's secondary unit has a unit: secondary quantities follow the main ones. */
  get hasSubUnit(): boolean {
    return !!this.widget.materialSubUnit?.unitId;
  }

  /** The secondary quantity may be typed (a floating conversion). */
  get canEditSubNum(): boolean {
    return this.widget.materialSubUnit?.canEditSubUnitNum() ?? false;
  }

  /** The filter holds a keyword, a warehouse or a position. */
  get filterActive(): boolean {
    return !this.filter.isEmpty();
  }

  fieldsOf(row: StockMaterialModel): RowFields {
    let f = this.fields.get(row);
    if (!f) {
      f = { main: new TextEditingController(), sub: new TextEditingController() };
      this.fields.set(row, f);
    }
    return f;
  }

  override initState(): void {
    void this.onRefresh(true);
    void provider(WarehouseProvider)
      .initWarehouse()
      .catch(() => {
        // The HTTP client has told the user; the filter's dialog then offers no warehouse.
      });
  }

  override dispose(): void {
    for (const f of this.fields.values()) {
      f.main.dispose();
      f.sub.dispose();
    }
    super.dispose();
  }

  /** One page of rows, each carrying its quantities from the distribution list. */
  async fetchPage(pageNum: number, pageSize: number): Promise<StockMaterialModel[]> {
    const data = stockListBody({
      pageNum,
      pageSize,
      materialId: this.widget.materialId,
      customerId: this.widget.customerId,
      filter: this.filter,
      supplierSort: this.supplierSort,
      quantitySort: this.quantitySort,
    });
    const rows = await httpApi.postRow(STOCK_LIST_PATH, StockMaterialModel, { data });
    this.pagesAnswered++;
    for (const row of rows) {
      const entry = this.entryOf(row.id);
      if (entry) {
        row.distributionNum = entry.distributionNum;
        row.distributionSubNum = entry.distributionSubNum;
      }
    }
    return rows;
  }

  /** Page 1 again; with `showLoading` under the busy overlay. */
  async onRefresh(showLoading = false): Promise<boolean> {
    // A field left now settles its value on the rows it was typed on, before they are replaced.
    closeKeyboard();
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    let arrived = false;
    try {
      arrived = await this.pages.refresh();
      return arrived;
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
      if (arrived) this.initializeTextField();
    }
  }

  /** The next page below; once it has come, every shown row's fields are built again, as after a refresh. */
  async onLoading(): Promise<boolean> {
    const before = this.pagesAnswered;
    const arrived = await this.pages.loadMore();
    // Nothing asked (no page follows), nothing rebuilt.
    if (arrived && this.pagesAnswered !== before) this.initializeTextField();
    return arrived;
  }

  /**
   * Every page load: the focus leaves any field first (which settles what was typed there on its row), then the
   * fields of all shown rows take their row's quantities.
   */
  initializeTextField(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const next = new Map<StockMaterialModel, RowFields>();
    for (const row of this.rows) {
      const f = this.fields.get(row) ?? { main: new TextEditingController(), sub: new TextEditingController() };
      f.main.text = fieldText(row.distributionNum);
      f.sub.text = this.hasSubUnit ? fieldText(row.distributionSubNum) : '';
      next.set(row, f);
    }
    for (const [row, f] of this.fields) {
      if (next.has(row)) continue;
      f.main.dispose();
      f.sub.dispose();
    }
    this.fields = next;
    this.setState();
  }

  private isShown(row: StockMaterialModel): boolean {
    return this.rows.includes(row);
  }

  private entryOf(id: string | undefined): StockMaterialModel | undefined {
    return this.distributionList.find((e) => e.id === id);
  }

  /** The secondary quantity of a main quantity, written to the row, its field and its list entry. */
  private followSubNum(row: StockMaterialModel, num: number): void {
    const unit = this.widget.materialSubUnit;
    if (!unit || !this.hasSubUnit) return;
    row.distributionSubNum = unit.getSubNum(num);
    this.fieldsOf(row).sub.text = Tool.dbToEditString(row.distributionSubNum);
    const entry = this.entryOf(row.id);
    if (entry) entry.distributionSubNum = row.distributionSubNum;
  }

  /** Every edit of a row's main quantity. */
  updateValue(row: StockMaterialModel, text: string): void {
    if (!this.isShown(row)) return;
    const { l10n } = this;
    const f = this.fieldsOf(row);
    f.main.text = text;
    const entered = parseQuantity(text);
    const max = distributable(row);
    if (entered > max) {
      // The row itself changes only when the field is left.
      f.main.text = Tool.dbToEditString(max);
      ToastUtil.show(l10n.distributeQuantityInsufficient);
      this.setState();
      return;
    }
    const change = DecimalTool.sub(entered, row.distributionNum);
    const total = DecimalTool.add(this.allocatedTotal, change);
    if (this.widget.numType === 1 && total > this.widget.lineNum) {
      if (!this.widget.canExceedNum) {
        ToastUtil.onlyOneShow(l10n.distributeQuantityAboveOutboundNum);
        this.setState();
        return;
      }
      ToastUtil.onlyOneShow(l10n.distributeQuantityAboveOutboundNumTip);
    }
    row.distributionNum = entered;
    this.followSubNum(row, entered);
    this.updateDistributionNum(row.id, entered, row.distributionSubNum);
  }

  /** A row's main field lost the focus: settles what typing refused or capped. */
  plusNum(row: StockMaterialModel): void {
    // A row that is no longer shown was settled when it was typed on.
    if (!this.isShown(row)) return;
    const { l10n } = this;
    const f = this.fieldsOf(row);
    const change = DecimalTool.sub(parseQuantity(f.main.text), row.distributionNum);
    const total = DecimalTool.add(this.allocatedTotal, change);
    if (this.widget.numType === 1 && total > this.widget.lineNum) {
      ToastUtil.onlyOneShow(l10n.distributeQuantityAboveOutboundNumber);
      if (!this.widget.canExceedNum) {
        f.main.text = fieldText(row.distributionNum);
        this.setState();
        return;
      }
    }
    let next = DecimalTool.add(row.distributionNum, change);
    if (next < 0) next = 0;
    const max = distributable(row);
    if (next > max) {
      next = max;
      ToastUtil.show(l10n.distributeQuantityInsufficient);
    }
    row.distributionNum = next;
    f.main.text = Tool.dbToEditString(next);
    this.followSubNum(row, next);
    this.updateDistributionNum(row.id, next, row.distributionSubNum);
  }

  /** Every edit of a row's secondary quantity; the total stays. */
  updateSubValue(row: StockMaterialModel, text: string): void {
    if (!this.isShown(row)) return;
    this.fieldsOf(row).sub.text = text;
    row.distributionSubNum = parseQuantity(text);
    const entry = this.entryOf(row.id);
    if (entry) entry.distributionSubNum = row.distributionSubNum;
    this.setState();
  }

  /** Records a row's quantity in the distribution list (a new entry for a row touched first) and re-adds. */
  updateDistributionNum(id: string | undefined, num: number, subNum: number): void {
    const entry = this.entryOf(id);
    if (entry) entry.distributionNum = num;
    else this.distributionList.push(new StockMaterialModel({ id, distributionNum: num, distributionSubNum: subNum }));
    this.allocatedTotal = allocatedTotal(this.distributionList);
    this.setState();
  }

  /** "可分配数量": the quantity sort moves on, the supplier sort goes off. */
  tapQuantitySort(): Promise<boolean> {
    this.supplierSort = 0;
    this.quantitySort = nextSortState(this.quantitySort);
    return this.onRefresh(true);
  }

  /** "供应商": the supplier sort moves on, the quantity sort goes off. */
  tapSupplierSort(): Promise<boolean> {
    this.quantitySort = 0;
    this.supplierSort = nextSortState(this.supplierSort);
    return this.onRefresh(true);
  }

  /** The filter panel's confirm (with its edited copy) or reset. */
  filterClosed(reset: boolean, edited: InventoryDetailFilterModel): Promise<boolean> {
    this.filter = reset ? new InventoryDetailFilterModel() : edited;
    return this.onRefresh(true);
  }

  /** Checks the secondary quantity against the conversion; false after showing the refusal. */
  private subNumAccepted(num: number, subNum: number): boolean {
    const unit = this.widget.materialSubUnit;
    if (!MaterialConfigUtil.stockSubUnit || !unit) return true;
    const message = unit.checkSubNum(num, subNum);
    if (message === '') return true;
    ToastUtil.show(message);
    return false;
  }

  /** A row whose quantity was changed on this screen. */
  private changedHere(entry: StockMaterialModel): boolean {
    const before = this.earlier.get(entry.id);
    if (!before) return entry.distributionNum !== 0 || entry.distributionSubNum !== 0;
    return before.num !== entry.distributionNum || before.sub !== entry.distributionSubNum;
  }

  /**
   * The new distribution, or undefined after a refusal: the shown rows with a quantity, in list order, then a kept
   * marker for every other row of the distribution list, so that the caller keeps its own line for a row that is
   * not shown now (filtered away, or on a page not loaded), whatever was typed on it here.
   */
  buildResult(): StockMaterialModel[] | undefined {
    const { l10n } = this;
    const result: StockMaterialModel[] = [];
    for (const row of this.rows) {
      if (row.distributionNum > 0) result.push(row);
      const f = this.fieldsOf(row);
      const main = parseQuantity(f.main.text);
      if (!this.subNumAccepted(main, parseQuantity(f.sub.text))) return undefined;
      if (main > 0 && main > distributable(row)) {
        ToastUtil.onlyOneShow(l10n.distributeQuantityAboveOutboundNum);
        return undefined;
      }
    }
    // What this screen hands over; the rows the caller keeps are its own.
    if (this.widget.numType === 1 && !this.widget.canExceedNum && allocatedTotal(result) > this.widget.lineNum) {
      ToastUtil.onlyOneShow(l10n.distributeQuantityAboveOutboundNumTip);
      return undefined;
    }
    const handled = new Set<string | undefined>([...this.rows, ...result].map((r) => r.id));
    const kept: StockMaterialModel[] = [];
    for (const entry of this.distributionList) {
      if (handled.has(entry.id)) continue;
      handled.add(entry.id);
      kept.push(new StockMaterialModel({ id: entry.id, distributionNum: 0, distributionSubNum: 0, isKept: true }));
    }
    return [...result, ...kept];
  }

  /** "确定": closes with the new distribution unless a check refuses it. */
  confirm(): void {
    closeKeyboard();
    const stockMaterials = this.buildResult();
    if (!stockMaterials) return;
    this.close(
      new DistributionMaterialModel({
        materialId: this.widget.materialId,
        lineId: this.widget.lineId,
        stockMaterials,
      }),
    );
  }

  /** "取消": nothing is handed back. */
  cancel(): void {
    closeKeyboard();
    this.close();
  }
}
