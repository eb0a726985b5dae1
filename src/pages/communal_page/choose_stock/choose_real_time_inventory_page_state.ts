import { httpApi } from '@/http/http';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { ALL_CATEGORIES, CategoryPaneState } from '@/pages/communal_page/chooser/category_pane_state';
import type { ChosenEntry } from '@/pages/communal_page/chooser/chooser_frame';
import { type ChooserArgs, ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ToastUtil } from '@/utils/toast_util';

export const CHOOSE_STOCK_PAGE_PATH = 'stock/materialStock/page-4-dialog';
export const CHOOSE_SUPPLIERS_ROUTE = '/choose/supplier?multiple=true';

const PAGE_SIZE = 20;

export interface ChooseRealTimeInventoryPageProps extends ChooserArgs {
  /** Empty: "选库存". */
  readonly title: string;
  readonly materialIds: readonly string[];
  readonly warehouseId: string;
  readonly warehousePosiId: string;
  /** Sent when 0 or more. */
  readonly containtsZeroStock: number;
  /** Sent when 0 or more. */
  readonly lockFlag: number;
  readonly ignoreOrgFlag: boolean;
}

/** 0 no sort, 1 material name ascending, 2 descending. */
export type SortState = 0 | 1 | 2;

/** The chosen rows grouped by material, groups in the order of their first row. */
export function stockSheetEntries(chosen: readonly ChooseStockMaterialModel[]): ChosenEntry[] {
  const groups = new Map<string, ChooseStockMaterialModel[]>();
  for (const row of chosen) {
    const key = row.materialId ?? '';
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()].map((rows) => ({
    title: rows[0].materialName ? rows[0].materialName : '-',
    repeatCount: rows.length,
    ids: rows.map((r) => r.id ?? ''),
  }));
}

/**
 * Rows of the real-time stock, restricted by the caller and filtered by the user; one at a tap, or several. A row
 * the caller handed in counts as chosen, but comes back only once a page has brought it.
 */
export class ChooseRealTimeInventoryPageState extends ChooserState<
  ChooseStockMaterialModel,
  ChooseRealTimeInventoryPageProps
> {
  readonly pane: CategoryPaneState;
  supplierIds: string[] = [];
  sortState: SortState = 0;

  constructor(widget: ChooseRealTimeInventoryPageProps, screenWidth?: number) {
    super(widget);
    this.pane = new CategoryPaneState(screenWidth);
  }

  override idOf(row: ChooseStockMaterialModel): string {
    return row.id ?? '';
  }

  override initState(): void {
    void this.pane.load(() => this.mounted);
    super.initState();
  }

  /** Page 1 may be larger than usual so that every chosen row fits on it. */
  get pageSize(): number {
    const checked = this.checkedIds.length;
    return this.multiple && checked > PAGE_SIZE ? checked : PAGE_SIZE;
  }

  /** The page request's body, keys in the service's order. */
  listBody(pageNum: number): Record<string, unknown> {
    const w = this.widget;
    const body: Record<string, unknown> = { pageNum, pageSize: this.pageSize };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.supplierIds.length > 0) body.supplierIdList = [...this.supplierIds];
    if (this.pane.categoryId !== ALL_CATEGORIES) body.categoryId = this.pane.categoryId;
    if (w.warehouseId !== '') body.warehouseId = w.warehouseId;
    if (w.warehousePosiId !== '') body.warehousePosiId = w.warehousePosiId;
    if (w.materialIds.length > 0) body.materialIdList = [...w.materialIds];
    if (w.containtsZeroStock >= 0) body.containtsZeroStock = w.containtsZeroStock;
    if (w.lockFlag >= 0) body.lockFlag = w.lockFlag;
    if (w.ignoreOrgFlag) body.ignoreOrgFlag = 1;
    if (this.sortState !== 0) {
      body.orderByFieldType = 2;
      body.orderByField = 'b.name';
      body.orderBySort = this.sortState === 1 ? 'asc' : 'desc';
    }
    const checked = this.checkedIds;
    if (checked.length > 0) body.checkedIds = checked;
    return body;
  }

  protected override fetchPage(pageNum: number): Promise<ChooseStockMaterialModel[]> {
    return httpApi.postRow(CHOOSE_STOCK_PAGE_PATH, ChooseStockMaterialModel, { data: this.listBody(pageNum) });
  }

  protected override markChosen(row: ChooseStockMaterialModel, chosen: boolean): void {
    row.isSelected = chosen;
  }

  protected override canSubmit(chosen: readonly ChooseStockMaterialModel[]): boolean {
    if (chosen.length > 0) return true;
    ToastUtil.show(this.widget.title || this.l10n.materialTip);
    return false;
  }

  chooseCategory(id: string): Promise<boolean> {
    this.pane.choose(id);
    return this.onRefresh(true);
  }

  /** The supplier chooser; page 1 is loaded again however it was left. */
  async chooseSuppliers(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_SUPPLIERS_ROUTE, { ids: [...this.supplierIds] });
    if (!this.mounted) return;
    if (Array.isArray(result) && result.every(isA(SupplierModel))) this.supplierIds = result.map((s) => s.id ?? '');
    await this.onRefresh(true);
  }

  /** None, ascending, descending, none again. */
  toggleSort(): Promise<boolean> {
    this.sortState = ((this.sortState + 1) % 3) as SortState;
    return this.onRefresh(true);
  }
}
