import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The warehouse screens. */
export const warehouseRoutes: RouteDef[] = [
  page(
    '/warehouse/otherInbound',
    'warehouse_inbound_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page'),
  ),
  page(
    '/warehouse/otherInboundDetail',
    'warehouse_inbound_detail_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page'),
  ),
  page(
    '/warehouse/otherInbound/edit',
    'warehouse_inbound_edit_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page'),
  ),
  page(
    '/warehouse/otherOutbound',
    'warehouse_outbound_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page'),
  ),
  page(
    '/warehouse/otherOutboundDetail',
    'warehouse_outbound_detail_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_detail_page'),
  ),
  page(
    '/warehouse/otherOutbound/edit',
    'warehouse_outbound_edit_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page'),
  ),
  // Container weighing.
  page('/container/weighing', 'container_weighing_page', () => import('@/pages/warehouse_page/weighing/weighing_page')),
  page(
    '/container/weighing/add',
    'add_container_weighing_page',
    () => import('@/pages/warehouse_page/weighing/add_weighing_page'),
  ),
  page(
    '/container/weighing/records',
    'container_weighing_records_page',
    () => import('@/pages/warehouse_page/weighing/weighing_records_page'),
  ),
  page(
    '/container/weighing/generate',
    'container_weighing_generate_page',
    () => import('@/pages/warehouse_page/weighing/generate_inbound_page'),
  ),
  // Container load and unload.
  page(
    '/container/load',
    'container_load_page',
    () => import('@/pages/warehouse_page/container_load/container_load_page'),
  ),
  page(
    '/container/load/edit',
    'edit_container_load_page',
    () => import('@/pages/warehouse_page/container_load/edit_container_load_page'),
  ),
  // Container tally and container stocktaking.
  page(
    '/container/tally',
    'container_tally_page',
    () => import('@/pages/warehouse_page/container_tally/container_tally_page'),
  ),
  page(
    '/container/tally/edit',
    'edit_container_tally_page',
    () => import('@/pages/warehouse_page/container_tally/edit_container_tally_page'),
  ),
  page(
    '/container/stockTaking',
    'container_stocktaking_page',
    () => import('@/pages/warehouse_page/container_stocktaking/container_stocktaking_page'),
  ),
  page(
    '/container/stockTaking/edit',
    'edit_container_stocktaking_page',
    () => import('@/pages/warehouse_page/container_stocktaking/edit_container_stocktaking_page'),
  ),
  page('/stockInentory', 'stock_inventory_page', () => import('@/pages/warehouse_page/stock_inventory/inventory_page')),
  page(
    '/warehouse/lock',
    'lock_warehouse_page',
    () => import('@/pages/warehouse_page/stock_inventory/lock_warehouse_page'),
  ),
  page(
    '/inventory/edit',
    'edit_inventory_page',
    () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_page'),
  ),
  page(
    '/inventory/edit/container',
    'edit_inventory_container_page',
    () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_container_page'),
  ),
  page(
    '/stockInventoryDetail',
    'inventory_detail_page',
    () => import('@/pages/warehouse_page/stock_inventory/inventory_detail_page'),
  ),
  page(
    '/stock/inspection',
    'stock_inspection_page',
    () => import('@/pages/warehouse_page/inspection/stock_inspection_page'),
  ),
  page(
    '/stock/inspection/edit',
    'edit_stock_inspection_page',
    () => import('@/pages/warehouse_page/inspection/edit_stock_inspection_page'),
  ),
  page(
    '/stock/inspection/detail',
    'stock_inspection_detail_page',
    () => import('@/pages/warehouse_page/inspection/stock_inspection_detail_page'),
  ),
];
