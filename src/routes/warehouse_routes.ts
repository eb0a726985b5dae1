/*
 * Builds the table of warehouse routes, where an entry joins a path, a route name, a loader for
 * the page module and the types the route takes and gives back. The loaders are functions around
 * `import()`, so a page's code is requested when its loader runs, not when this table loads; the
 * model and argument imports are type-only for the same reason. Helpers such as `editing` and
 * `handsBack` wrap an entry by the kind of screen. `takes` receives types and no values, so
 * `number | undefined` alone cannot turn away 1.5 at run time.
 */
import type { ContainerModel } from '@/model/basic/container_model';
import type { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import type { OtherWarehouseModel } from '@/model/other_warehouse_model';
import type { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import type { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import type { TurnoverRecordModel } from '@/model/turnover_record_model';
import type { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import type {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import type { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import type { WarehousePositionModel } from '@/model/warehouse_model';
import type { EditContainerStocktakingArgument } from '@/pages/warehouse_page/container_stocktaking/container_stocktaking_states';
import type { EditContainerTallyArgument } from '@/pages/warehouse_page/container_tally/container_tally_states';
import type { EditMaterialBorrowReturnArgument } from '@/pages/warehouse_page/material_borrow_return/edit_material_borrow_return_page_state';
import type { ReportLossRecordScanArgument } from '@/pages/warehouse_page/report_loss_record/report_loss_record_scan_state';
import { queryFlag } from '@/utils/navigator/route_args';
import { editing, handsBack, handsBackWhen, listing, page, reading } from '@/utils/navigator/route_helpers';
import { type RoutesOf, takes } from '@/utils/navigator/route_map';

/** A document list's argument: a document code to search for first (the pending-review list opens them so). */
type ReceiptCode = { receiptCode?: string } | undefined;

/** The warehouse screens. */
export const warehouseRoutes = [
  listing(
    page(
      '/warehouse/otherInbound',
      'warehouse_inbound_page',
      () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/warehouse/otherInboundDetail',
      'warehouse_inbound_detail_page',
      () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page'),
      takes<OtherWarehouseModel | undefined, OtherWarehouseModel>(),
    ),
  ),
  editing(
    page(
      '/warehouse/otherInbound/edit',
      'warehouse_inbound_edit_page',
      () => import('@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page'),
      takes<OtherWarehouseModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/warehouse/otherOutbound',
      'warehouse_outbound_page',
      () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/warehouse/otherOutboundDetail',
      'warehouse_outbound_detail_page',
      () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_detail_page'),
      takes<OtherWarehouseModel | undefined, OtherWarehouseModel>(),
    ),
  ),
  editing(
    page(
      '/warehouse/otherOutbound/edit',
      'warehouse_outbound_edit_page',
      () => import('@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page'),
      takes<OtherWarehouseModel | undefined, true>(),
    ),
  ),
  // Container weighing.
  listing(
    page(
      '/container/weighing',
      'container_weighing_page',
      () => import('@/pages/warehouse_page/weighing/weighing_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/container/weighing/add',
      'add_container_weighing_page',
      () => import('@/pages/warehouse_page/weighing/add_weighing_page'),
      takes<undefined, true>(),
    ),
  ),
  page(
    '/container/weighing/records',
    'container_weighing_records_page',
    () => import('@/pages/warehouse_page/weighing/weighing_records_page'),
    takes<undefined, true>(),
  ),
  listing(
    page(
      '/container/weighing/generate',
      'container_weighing_generate_page',
      () => import('@/pages/warehouse_page/weighing/generate_inbound_page'),
      takes<undefined, true>(),
    ),
  ),
  // Container load and unload.
  listing(
    page(
      '/container/load',
      'container_load_page',
      () => import('@/pages/warehouse_page/container_load/container_load_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/container/load/edit',
      'edit_container_load_page',
      () => import('@/pages/warehouse_page/container_load/edit_container_load_page'),
      takes<number | undefined, true>(),
    ),
  ),
  // Container tally and container stocktaking.
  page(
    '/container/tally',
    'container_tally_page',
    () => import('@/pages/warehouse_page/container_tally/container_tally_page'),
    takes(),
  ),
  editing(
    page(
      '/container/tally/edit',
      'edit_container_tally_page',
      () => import('@/pages/warehouse_page/container_tally/edit_container_tally_page'),
      takes<EditContainerTallyArgument | undefined, true>(),
    ),
  ),
  page(
    '/container/stockTaking',
    'container_stocktaking_page',
    () => import('@/pages/warehouse_page/container_stocktaking/container_stocktaking_page'),
    takes(),
  ),
  editing(
    page(
      '/container/stockTaking/edit',
      'edit_container_stocktaking_page',
      () => import('@/pages/warehouse_page/container_stocktaking/edit_container_stocktaking_page'),
      takes<EditContainerStocktakingArgument | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/stockInentory',
      'stock_inventory_page',
      () => import('@/pages/warehouse_page/stock_inventory/inventory_page'),
      takes(),
    ),
  ),
  // With "choose=true" it picks a locked position for the stocktaking editor that opened it.
  handsBackWhen(
    reading(
      page(
        '/warehouse/lock',
        'lock_warehouse_page',
        () => import('@/pages/warehouse_page/stock_inventory/lock_warehouse_page'),
        takes<undefined, WarehousePositionModel>(),
      ),
    ),
    (s) => queryFlag(s, 'choose'),
  ),
  editing(
    page(
      '/inventory/edit',
      'edit_inventory_page',
      () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_page'),
      takes<InventoryModel | undefined, true>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/inventory/edit/container',
        'edit_inventory_container_page',
        () => import('@/pages/warehouse_page/stock_inventory/edit_inventory_container_page'),
        takes<InventoryDetailModel | undefined, InventoryDetailModel>(),
      ),
    ),
  ),
  reading(
    page(
      '/stockInventoryDetail',
      'inventory_detail_page',
      () => import('@/pages/warehouse_page/stock_inventory/inventory_detail_page'),
      takes<InventoryModel | undefined, InventoryModel>(),
    ),
  ),
  listing(
    page(
      '/stock/inspection',
      'stock_inspection_page',
      () => import('@/pages/warehouse_page/inspection/stock_inspection_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/stock/inspection/edit',
      'edit_stock_inspection_page',
      () => import('@/pages/warehouse_page/inspection/edit_stock_inspection_page'),
      takes<StockInspectionModel | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/stock/inspection/detail',
      'stock_inspection_detail_page',
      () => import('@/pages/warehouse_page/inspection/stock_inspection_detail_page'),
      takes<StockInspectionModel | undefined, StockInspectionModel>(),
    ),
  ),
  // Material borrow and return.
  listing(
    page(
      '/material/br',
      'material_borrow_return_page',
      () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_page'),
      takes<ReceiptCode>(),
    ),
  ),
  editing(
    page(
      '/material/br/edit',
      'edit_material_borrow_return_page',
      () => import('@/pages/warehouse_page/material_borrow_return/edit_material_borrow_return_page'),
      takes<EditMaterialBorrowReturnArgument | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/material/br/detail',
      'material_borrow_return_detail_page',
      () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_detail_page'),
      takes<MaterialBorrowReturnModel | undefined, MaterialBorrowReturnModel>(),
    ),
  ),
  editing(
    page(
      '/material/br/signature',
      'material_borrow_return_signature_page',
      () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_signature_page'),
      takes<MaterialBorrowReturnModel | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/material/br/share',
      'material_borrow_return_share_page',
      () => import('@/pages/warehouse_page/material_borrow_return/material_borrow_return_share_page'),
      takes<MaterialBorrowReturnModel | undefined>(),
    ),
  ),
  // Transfers.
  listing(
    page(
      '/warehouse/transferOrder',
      'transfer_order_page',
      () => import('@/pages/warehouse_page/transfer_order/transfer_order_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/warehouse/transferOrder/detail',
      'transfer_order_detail_page',
      () => import('@/pages/warehouse_page/transfer_order/transfer_order_detail_page'),
      takes<TransferOrderModel | undefined, TransferOrderModel>(),
    ),
  ),
  editing(
    page(
      '/warehouse/transferOrder/add',
      'transfer_order_add_page',
      () => import('@/pages/warehouse_page/transfer_order/transfer_order_add'),
      takes<TransferOrderModel | undefined, true>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/warehouse/transferOrder/edit/container',
        'transfer_order_edit_container_page',
        () => import('@/pages/warehouse_page/transfer_order/edit_transfer_container_page'),
        takes<TransferOrderDetailVoListModel | undefined, TransferOrderDetailVoListModel>(),
      ),
    ),
  ),
  // Loss reports.
  listing(
    page(
      '/warehouse/reportLossRecord',
      'report_loss_record_page',
      () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/warehouse/reportLossRecord/detail',
      'report_loss_record_detail_page',
      () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_detail_page'),
      takes<ReportLossRecordModel | undefined, ReportLossRecordModel>(),
    ),
  ),
  page(
    '/warehouse/reportLoss/detail/container',
    'report_loss_container_detail_page',
    () => import('@/pages/warehouse_page/report_loss_record/report_loss_container_detail_page'),
    takes<ReportLossRecordInfoDetailsForMaterial | undefined>(),
  ),
  editing(
    page(
      '/warehouse/reportLossRecord/add',
      'report_loss_record_add_page',
      () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_add'),
      takes<ReportLossRecordModel | undefined, true>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/warehouse/reportLossRecordScan',
        'report_loss_record_scan_page',
        () => import('@/pages/warehouse_page/report_loss_record/report_loss_record_scan'),
        takes<ReportLossRecordScanArgument | undefined, ContainerModel[]>(),
      ),
    ),
  ),
  // Stock queries and warnings.
  page(
    '/realtimeInventoryDetail',
    'realtime_inventory_detail_page',
    () => import('@/pages/communal_page/stock_query/realtime_inventory_detail/realtime_inventory_detail_page'),
    takes(),
  ),
  reading(
    page(
      '/realtimeInventory/detail',
      'realtime_inventory_detail',
      () => import('@/pages/communal_page/stock_query/realtime_inventory_detail/inventory_detail'),
      takes<StockMaterialModel | undefined>(),
    ),
  ),
  page(
    '/realtimeInventorysummary',
    'realtime_inventory_summary_page',
    () => import('@/pages/warehouse_page/realtime_inventory_summary/realtime_inventory_summary_page'),
    takes(),
  ),
  page(
    '/realtimeInventorysummary/detail',
    'rinventory_summary_detail_page',
    () => import('@/pages/warehouse_page/realtime_inventory_summary/inventory_summary_detail'),
    takes<RealtimeInventorySummaryModel | undefined>(),
  ),
  page(
    '/warehouse/shelfLifeNotify',
    'shelf_life_notify_page',
    () => import('@/pages/warehouse_page/shelf_life_notify/shelf_life_notify_page'),
    takes(),
  ),
  page(
    '/warehouse/stockWarning',
    'stock_warning_page',
    () => import('@/pages/warehouse_page/stock_warning/stock_warning_page'),
    takes(),
  ),
  page(
    '/warehouse/turnoverRecord',
    'turnover_record_page',
    () => import('@/pages/warehouse_page/turnover_record/turnover_record_page'),
    takes(),
  ),
  page(
    '/warehouse/turnoverRecord/detail',
    'turnover_record_detail_page',
    () => import('@/pages/warehouse_page/turnover_record/turnover_record_detail'),
    takes<TurnoverRecordModel | undefined>(),
  ),
];

/**
 * Merges these routes into the shared `RouteMap` type, so code typed by that map knows them.
 * `(typeof warehouseRoutes)[number]` is the union of the entries' types, which means a route added
 * to the array above reaches the map without a change here. The body stays empty because the
 * members come through `extends`. The module name has to resolve to the module that declares
 * `RouteMap`, or the merge would not reach it. All of this exists for the type checker and adds
 * nothing at run time.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof warehouseRoutes)[number]> {}
}
