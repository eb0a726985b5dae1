import { CustomerModel } from '@/model/crm/customer_model';
import type { InventorySummaryFilterModel } from '@/model/stock/inventory_summary_filter_model';
import { WarehouseModel } from '@/model/warehouse_model';
import {
  CHOOSE_POSITIONS_ROUTE,
  StockFilterPanelState,
} from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { NavigationService } from '@/utils/navigation_service';

export const CHOOSE_CUSTOMERS_ROUTE = '/communal/chooseCustomer?multipleSelection=true';

/**
 * The positions and the names to show of what the position chooser returned: a whole warehouse by its name and
 * all its positions' ids (none when it has none), single positions by their own names.
 */
export function positionChoice(warehouses: readonly WarehouseModel[]): { ids: string[]; names: string } {
  const ids: string[] = [];
  const names: string[] = [];
  for (const w of warehouses) {
    if (w.selected) names.push(w.name ?? '');
    for (const p of w.stkWarehousePosiList ?? []) {
      ids.push(p.id ?? '');
      if (!w.selected) names.push(p.name ?? '');
    }
  }
  return { ids, names: names.join(',') };
}

/** The summary's filter panel: the shared fruit and supplier rows, customers, positions and the name sort. */
export class InventorySummaryFilterState extends StockFilterPanelState<InventorySummaryFilterModel> {
  async chooseCustomer(): Promise<void> {
    const chosen = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, {
      ids: [...this.filter.customerIds],
    });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((c) => c instanceof CustomerModel)) return;
    this.filter.customerIds = chosen.map((c) => c.id ?? '');
    this.filter.customerNames = chosen.map((c) => c.customerName ?? '').join(',');
    this.changed();
  }

  async chooseWarehouse(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_POSITIONS_ROUTE, {
      selectedPositionIds: [...this.filter.warehousePosiIdList],
    });
    if (!this.mounted || !Array.isArray(result) || !result.every((w) => w instanceof WarehouseModel)) return;
    const { ids, names } = positionChoice(result);
    this.filter.warehousePosiIdList.length = 0;
    this.filter.warehousePosiIdList.push(...ids);
    this.filter.warehouseAndPositionNames = names;
    this.changed();
  }

  setSort(direction: string): void {
    this.filter.orderBySort = direction;
    this.changed();
  }
}
