import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { httpApi } from '@/http/http';
import type { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import { StockRowDetailState } from '@/pages/communal_page/stock_query/realtime_inventory_detail/inventory_detail_state';
import {
  RealtimeInventoryDetailPageState,
  readStockCount,
  STOCK_COUNT_PATH,
  STOCK_LIST_PATH,
} from '@/pages/communal_page/stock_query/realtime_inventory_detail/realtime_inventory_detail_page_state';
import { StockTotals } from '@/pages/communal_page/stock_query/stock_totals';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { NavigationService } from '@/utils/navigation_service';

export const INVENTORY_BALANCE_DETAIL_ROUTE = '/inventoryBalanceDetail';

/**
 * The request body of the balance list and its count line, keys in the server's order, each only when set: one
 * warehouse and one of its positions; the sort with its field type only when a sort is chosen.
 */
export function balanceFilterParams(filter: InventoryDetailFilterModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (filter.keyword !== '') body.keyword = filter.keyword;
  if (filter.warehouseId !== '') body.warehouseId = filter.warehouseId;
  if (filter.warehousePosiId !== '') body.warehousePosiId = filter.warehousePosiId;
  if (filter.materialIdList.length > 0) body.materialIdList = [...filter.materialIdList];
  if (filter.categoryIds.length > 0) body.categoryIds = [...filter.categoryIds];
  if (filter.orgIds !== '') body.orgIds = filter.orgIds;
  if (filter.orderBySort !== '') {
    body.orderBySort = filter.orderBySort;
    body.orderByField = filter.orderByField;
    body.orderByFieldType = filter.orderByField === 'b.name' ? 2 : 1;
  }
  // The stock panel's fruit and supplier choices narrow these rows as they narrow the real-time stock.
  if (filter.fruitIds.length > 0) body.fruitIds = [...filter.fruitIds];
  if (filter.supplierIds.length > 0) body.supplierIds = [...filter.supplierIds];
  return body;
}

/**
 * The stock balance: the real-time stock rows and their count line, read as finance figures (unit cost and stock
 * value), narrowed to one warehouse and position; a row opens its balance detail.
 */
export class InventoryBalancePageState extends RealtimeInventoryDetailPageState {
  override readonly totals = new StockTotals(this, async () => {
    const count = readStockCount(
      await httpApi.postResponse(STOCK_COUNT_PATH, { data: balanceFilterParams(this.filter) }),
    );
    if (!count) throw new Error('no count');
    return { count: count.totalNum, total: count.totalInventoryNum };
  });
  /** The warehouse and position sheet; the view puts it in. */
  showWarehouseDialog: (
    list: readonly WarehouseModel[],
    warehouseOnly: boolean,
  ) => Promise<WarehouseModel | undefined> = () => Promise.resolve(undefined);

  /** The warehouses, then the organisations. */
  protected override openingReads(): void {
    super.openingReads();
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => undefined);
  }

  protected override fetchPage(pageNum: number): Promise<StockMaterialModel[]> {
    return httpApi.postRow(STOCK_LIST_PATH, StockMaterialModel, {
      data: { ...balanceFilterParams(this.filter), pageNum, pageSize: PAGE_SIZE },
    });
  }

  /** Here the warehouse filter is one warehouse, its position optional. */
  override get warehouseChosen(): boolean {
    return this.filter.warehouseId !== '';
  }

  /**
   * One warehouse, its position optional: the filter takes the warehouse's id and its first returned position's (none:
   * no position); the sheet's reset clears both. Closed without a choice, nothing changes.
   */
  override async chooseWarehouse(): Promise<void> {
    const chosen = await this.showWarehouseDialog(provider(WarehouseProvider).warehouseList, true);
    if (!chosen || !this.mounted) return;
    this.filter.warehouseId = chosen.id ?? '';
    this.filter.warehousePosiId = chosen.stkWarehousePosiList?.[0]?.id ?? '';
    await this.reload();
  }

  override async openRow(row: StockMaterialModel): Promise<void> {
    await NavigationService.context.router.push(INVENTORY_BALANCE_DETAIL_ROUTE, row);
  }
}

/**
 * One stock row's balance: the row as the list handed it, and its containers, read whatever the container switch
 * says; their tab is there when the row has any.
 */
export class InventoryBalanceDetailState extends StockRowDetailState {}
