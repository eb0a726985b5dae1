import { editing, page } from '@/utils/navigator/route_helpers';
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
  editing(
    page(
      '/warehouse/otherInbound/edit',
      'warehouse_inbound_edit_page',
      () => import('@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page'),
    ),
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
  editing(
    page(
      '/warehouse/otherOutbound/edit',
      'warehouse_outbound_edit_page',
      () => import('@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page'),
    ),
  ),
  // Container weighing.
  page('/container/weighing', 'container_weighing_page', () => import('@/pages/warehouse_page/weighing/weighing_page')),
  editing(
    page(
      '/container/weighing/add',
      'add_container_weighing_page',
      () => import('@/pages/warehouse_page/weighing/add_weighing_page'),
    ),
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
  editing(
    page(
      '/container/load/edit',
      'edit_container_load_page',
      () => import('@/pages/warehouse_page/container_load/edit_container_load_page'),
    ),
  ),
  // Container tally and container stocktaking.
  page(
    '/container/tally',
    'container_tally_page',
    () => import('@/pages/warehouse_page/container_tally/container_tally_page'),
  ),
  editing(
    page(
      '/container/tally/edit',
      'edit_container_tally_page',
      () => import('@/pages/warehouse_page/container_tally/edit_container_tally_page'),
    ),
  ),
  page(
    '/container/stockTaking',
    'container_stocktaking_page',
    () => import('@/pages/warehouse_page/container_stocktaking/container_stocktaking_page'),
  ),
  editing(
    page(
      '/container/stockTaking/edit',
      'edit_container_stocktaking_page',
      () => import('@/pages/warehouse_page/container_stocktaking/edit_container_stocktaking_page'),
    ),
  ),
  page('/stockInentory', 'stock_inventory_page', () => import('@/pages/warehouse_page/stock_inventory/inventory_page')),
  page(
    '/warehouse/lock',
    'lock_warehouse_page',
    () => import('@/pages/warehouse_page/stock_inventory/lock_warehouse_page'),
  ),
  editing(
    page(
      '/inventory/edit',
      'edit_inventory_page',
      () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_page'),
    ),
  ),
  editing(
    page(
      '/inventory/edit/container',
      'edit_inventory_container_page',
      () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_container_page'),
    ),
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
  editing(
    page(
      '/stock/inspection/edit',
      'edit_stock_inspection_page',
      () => import('@/pages/warehouse_page/inspection/edit_stock_inspection_page'),
    ),
  ),
  page(
    '/stock/inspection/detail',
    'stock_inspection_detail_page',
    () => import('@/pages/warehouse_page/inspection/stock_inspection_detail_page'),
  ),
  // Material borrow and return.
  page(
    '/material/br',
    'material_borrow_return_page',
    () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_page'),
  ),
  editing(
    page(
      '/material/br/edit',
      'edit_material_borrow_return_page',
      () => import('@/pages/warehouse_page/material_borrow_return/edit_material_borrow_return_page'),
    ),
  ),
  page(
    '/material/br/detail',
    'material_borrow_return_detail_page',
    () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_detail_page'),
  ),
  editing(
    page(
      '/material/br/signature',
      'material_borrow_return_signature_page',
      () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_signature_page'),
    ),
  ),
  page(
    '/material/br/share',
    'material_borrow_return_share_page',
    () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_share_page'),
  ),
  // Transfers.
  page(
    '/warehouse/transferOrder',
    'transfer_order_page',
    () => import('@/pages/warehouse_page/transfer_order/transfer_order_page'),
  ),
  page(
    '/warehouse/transferOrder/detail',
    'transfer_order_detail_page',
    () => import('@/pages/warehouse_page/transfer_order/transfer_order_detail_page'),
  ),
  editing(
    page(
      '/warehouse/transferOrder/add',
      'transfer_order_add_page',
      () => import('@/pages/warehouse_page/transfer_order/transfer_order_add'),
    ),
  ),
  editing(
    page(
      '/warehouse/transferOrder/edit/container',
      'transfer_order_edit_container_page',
      () => import('@/pages/warehouse_page/transfer_order/edit_transfer_container_page'),
    ),
  ),
  // Loss reports.
  page(
    '/warehouse/reportLossRecord',
    'report_loss_record_page',
    () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_page'),
  ),
  page(
    '/warehouse/reportLossRecord/detail',
    'report_loss_record_detail_page',
    () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_detail_page'),
  ),
  page(
    '/warehouse/reportLoss/detail/container',
    'report_loss_container_detail_page',
    () => import('@/pages/warehouse_page/report_loss_record/report_loss_container_detail_page'),
  ),
  editing(
    page(
      '/warehouse/reportLossRecord/add',
      'report_loss_record_add_page',
      () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_add'),
    ),
  ),
  editing(
    page(
      '/warehouse/reportLossRecordScan',
      'report_loss_record_scan_page',
      () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_scan'),
    ),
  ),
  // Stock queries and warnings.
  page(
    '/realtimeInventoryDetail',
    'realtime_inventory_detail_page',
    () => import('@/pages/warehouse_page/realtime_inventory_detail/realtime_inventory_detail_page'),
  ),
  page(
    '/realtimeInventory/detail',
    'realtime_inventory_detail',
    () => import('@/pages/warehouse_page/realtime_inventory_detail/inventory_detail'),
  ),
  page(
    '/realtimeInventorysummary',
    'realtime_inventory_summary_page',
    () => import('@/pages/warehouse_page/realtime_inventory_summary/realtime_inventory_summary_page'),
  ),
  page(
    '/realtimeInventorysummary/detail',
    'rinventory_summary_detail_page',
    () => import('@/pages/warehouse_page/realtime_inventory_summary/inventory_summary_detail'),
  ),
  page(
    '/warehouse/shelfLifeNotify',
    'shelf_life_notify_page',
    () => import('@/pages/warehouse_page/shelf_life_notify/shelf_life_notify_page'),
  ),
  page(
    '/warehouse/stockWarning',
    'stock_warning_page',
    () => import('@/pages/warehouse_page/stock_warning/stock_warning_page'),
  ),
  page(
    '/warehouse/turnoverRecord',
    'turnover_record_page',
    () => import('@/pages/warehouse_page/turnover_record/turnover_record_page'),
  ),
  page(
    '/warehouse/turnoverRecord/detail',
    'turnover_record_detail_page',
    () => import('@/pages/warehouse_page/turnover_record/turnover_record_detail'),
  ),
];
