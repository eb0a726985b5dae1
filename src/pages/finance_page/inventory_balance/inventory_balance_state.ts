import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { InventoryDetailState } from '@/pages/warehouse_page/realtime_inventory_detail/inventory_detail_state';
import { RealtimeInventoryDetailPageState } from '@/pages/warehouse_page/realtime_inventory_detail/realtime_inventory_detail_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';

export const INVENTORY_BALANCE_DETAIL_ROUTE = '/inventoryBalanceDetail';

/**
 * The stock balance: the real-time stock rows and their count line, read as finance figures (unit cost and stock
 * value); a row opens its balance detail.
 */
export class InventoryBalancePageState extends RealtimeInventoryDetailPageState {
  override initState(): void {
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => undefined);
    super.initState();
  }

  override async openRow(row: StockMaterialModel): Promise<void> {
    await NavigationService.context.router.push(INVENTORY_BALANCE_DETAIL_ROUTE, row);
  }
}

/** One stock row's balance, with its containers whenever it has any. */
export class InventoryBalanceDetailState extends InventoryDetailState {
  override initState(): void {
    void this.getContainerList();
  }
}
