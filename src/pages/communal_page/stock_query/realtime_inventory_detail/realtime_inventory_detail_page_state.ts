import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { codeOf } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import {
  CHOOSE_POSITIONS_ROUTE,
  chooseMaterialIds,
  positionIdsOf,
} from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { StockTotals } from '@/pages/communal_page/stock_query/stock_totals';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { isJsonObject, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

export const STOCK_LIST_PATH = 'stock/materialStock/list';
export const STOCK_COUNT_PATH = 'stock/materialStock/listAppCount';
export const STOCK_ROW_DETAIL_ROUTE = '/realtimeInventory/detail';

export const FilterTab = {
  position: 'warehouseAndPosition',
  material: 'material',
  category: 'materialCategory',
} as const;

/** The request body of the filter, keys in the server's order, each only when set. */
export function inventoryFilterParams(filter: InventoryDetailFilterModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (filter.keyword !== '') body.keyword = filter.keyword;
  if (filter.orderBySort !== '') body.orderBySort = filter.orderBySort;
  if (filter.orderByField !== '') body.orderByField = filter.orderByField;
  body.orderByFieldType = filter.orderByField === 'b.name' ? 2 : 1;
  if (filter.materialIdList.length > 0) body.materialIdList = [...filter.materialIdList];
  if (filter.warehousePosiIds.length > 0) body.warehousePosiIds = [...filter.warehousePosiIds];
  if (filter.orgIds !== '') body.orgIds = filter.orgIds;
  if (filter.categoryIds.length > 0) body.categoryIds = [...filter.categoryIds];
  if (filter.fruitIds.length > 0) body.fruitIds = [...filter.fruitIds];
  if (filter.supplierIds.length > 0) body.supplierIds = [...filter.supplierIds];
  return body;
}

/** The count answer's figures: 0 when missing, a numeric text its number; any other kind fails the read. */
class StockCountRecord extends jsonModel({ totalNum: J.int().def(0), totalInventoryNum: J.num().def(0) }) {}

/** "totalNum" and "totalInventoryNum" of a count answer with code 200; undefined for any other answer. */
export function readStockCount(body: unknown): { totalNum: number; totalInventoryNum: number } | undefined {
  if (!isJsonObject(body) || codeOf(body) !== 200 || !isJsonObject(body.data)) return undefined;
  const { totalNum, totalInventoryNum } = StockCountRecord.fromJson(body.data);
  return { totalNum, totalInventoryNum };
}

/** The real-time stock rows ("/realtimeInventoryDetail") with their totals for the same filter. */
export class RealtimeInventoryDetailPageState extends PagedRecordsState<StockMaterialModel> {
  filter = new InventoryDetailFilterModel();
  /** The count and stock of the filter; a refusal (any code but 200) counts as failed, never as 0. */
  readonly totals = new StockTotals(this, async () => {
    const count = readStockCount(
      await httpApi.postResponse(STOCK_COUNT_PATH, { data: inventoryFilterParams(this.filter) }),
    );
    if (!count) throw new Error('no count');
    return { count: count.totalNum, total: count.totalInventoryNum };
  });

  get rowCount(): number {
    return this.totals.count;
  }

  get totalStock(): number {
    return this.totals.total;
  }

  override initState(): void {
    this.openingReads();
    void this.reload();
  }

  /** What the screen asks for before its first page: the warehouses of the position chooser. */
  protected openingReads(): void {
    void provider(WarehouseProvider)
      .initWarehouse()
      .catch(() => undefined);
  }

  protected fetchPage(pageNum: number): Promise<StockMaterialModel[]> {
    return httpApi.postRow(STOCK_LIST_PATH, StockMaterialModel, {
      data: { ...inventoryFilterParams(this.filter), pageNum, pageSize: PAGE_SIZE },
    });
  }

  /** Page 1, then its totals beside it. */
  override reload(): Promise<boolean> {
    const listed = super.reload();
    void this.getCount();
    return listed;
  }

  override onRefresh(): Promise<boolean> {
    const listed = super.onRefresh();
    void this.getCount();
    return listed;
  }

  /** The totals of the filter as it is now (also the retry of a failed one). */
  getCount(): Promise<boolean> {
    return this.totals.ask();
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.reload();
  }

  /** Whether the warehouse quick filter narrows the rows: here, any chosen position. */
  get warehouseChosen(): boolean {
    return this.filter.warehousePosiIds.length > 0;
  }

  onTab(key: string, categoryTop: number): void {
    if (key === FilterTab.position) void this.chooseWarehouse();
    else if (key === FilterTab.material) void this.chooseMaterial();
    else if (key === FilterTab.category) void this.chooseMaterialCategory(categoryTop);
  }

  async chooseWarehouse(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_POSITIONS_ROUTE, {
      selectedPositionIds: [...this.filter.warehousePosiIds],
    });
    const ids = positionIdsOf(result);
    if (!ids || !this.mounted) return;
    this.filter.warehousePosiIds = ids;
    await this.reload();
  }

  async chooseMaterial(): Promise<void> {
    const ids = await chooseMaterialIds();
    if (!ids || !this.mounted) return;
    this.filter.materialIdList = ids;
    await this.reload();
  }

  /** The category sheet from `top` down; a confirmed list (empty after its reset) replaces the filter. */
  async chooseMaterialCategory(top: number): Promise<void> {
    const ids = await ChooseMaterialCategory.show({ top, chosenIds: [] });
    if (ids === undefined || !this.mounted) return;
    this.filter.categoryIds = ids;
    await this.reload();
  }

  /** The panel's confirm takes its edited copy; its reset clears everything, the search text included. */
  filterClosed(reset: boolean, edited: InventoryDetailFilterModel): Promise<boolean> {
    this.filter = reset ? new InventoryDetailFilterModel() : edited;
    return this.reload();
  }

  async openRow(row: StockMaterialModel): Promise<void> {
    await NavigationService.context.router.push(STOCK_ROW_DETAIL_ROUTE, row);
  }
}
