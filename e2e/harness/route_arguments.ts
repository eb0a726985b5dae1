// The typical argument of each route that takes one: a record of the stand-in's seed as its list hands it on, or the
// query its row reads. Routes not named here open as a menu opens them, with nothing.

import { AccountsPayableModel } from '../../src/model/accounts_payable_model';
import { AccountsReceivableModel } from '../../src/model/accounts_receivable_model';
import { InspectionRecordModel } from '../../src/model/after_sales/inspection/inspection_record_model';
import { ServiceOrderModel } from '../../src/model/after_sales/service_order_model';
import { SortingReportModel } from '../../src/model/after_sales/sorting_report_model';
import { ContainerModel } from '../../src/model/basic/container_model';
import { ContainerCategoryModel } from '../../src/model/basic/container_type_model';
import { SalesPriceListModel } from '../../src/model/basic/sales_price_list_model';
import { StaffInformationModel } from '../../src/model/basic/staff_information_model';
import { CompleteInboundDetailModel } from '../../src/model/complete_inbound_model';
import { CustomerModel } from '../../src/model/crm/customer_model';
import { PriceAdjustmentModel } from '../../src/model/crm/price_adjustment_model';
import { MonitoringModel } from '../../src/model/dashboard/monitoring_model';
import { MaterialBorrowReturnModel } from '../../src/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import { OutboundAutomaticAssignModel } from '../../src/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { PaymentOrderModel } from '../../src/model/payment_order_model';
import { PieceworkCodeManageModel } from '../../src/model/people/piecework_code_model';
import { ScanPieceModel } from '../../src/model/people/scan_piece_model';
import { PlanListRowModel } from '../../src/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '../../src/model/produce/production_order_model';
import { ProductionReturnInModel } from '../../src/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '../../src/model/produce_complete_model';
import { ProduceReceiveModel } from '../../src/model/produce_receive_model';
import { ProductionReturnModel } from '../../src/model/production_return_model';
import { PurchaseArrivalPlanModel } from '../../src/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainModel } from '../../src/model/purchase/purchase_bargain_model';
import { PurchasePlanModel } from '../../src/model/purchase/purchase_plan_model';
import { PurchaseReturnModel } from '../../src/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '../../src/model/purchase/purchase_return_outbound_model';
import { QualityInspectionModel } from '../../src/model/purchase/quality_inspection_model';
import { SupplierModel } from '../../src/model/purchase/supplier_model';
import { PurchaseInOrderModel } from '../../src/model/purchase_in_order_model';
import { PurchaseOrderModel } from '../../src/model/purchase_order_model';
import { ReceiveOutboundModel } from '../../src/model/receive_outbound_model';
import { SaleOrderModel } from '../../src/model/sale_order_model';
import { SaleOutboundModel } from '../../src/model/sale_outbound_model';
import { SaleReturnModel } from '../../src/model/sale_return/sale_return_model';
import { SaleReturnInboundModel } from '../../src/model/sale_return_inbound/sale_return_inbound_model';
import { StockInspectionModel } from '../../src/model/stock_inspection/stock_inspection_model';
import { StockContainerModel } from '../../src/model/warehouse/container_scan_models';
import { InventoryModel } from '../../src/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '../../src/model/warehouse/report_loss_record_model';
import { StockMaterialModel } from '../../src/model/warehouse/stock_material_model';
import { TransferOrderModel } from '../../src/model/warehouse/transfer_order_model';
import arrivalPlans from '../../standin/seed/arrival_plans.json';
import containerTypes from '../../standin/seed/container_types.json';
import containers from '../../standin/seed/containers.json';
import customers from '../../standin/seed/customers.json';
import financeBills from '../../standin/seed/finance_bills.json';
import financeDocuments from '../../standin/seed/finance_documents.json';
import inspectionRecords from '../../standin/seed/inspection_records.json';
import materialBorrows from '../../standin/seed/material_borrows.json';
import materials from '../../standin/seed/materials.json';
import otherInOut from '../../standin/seed/other_in_out.json';
import pieceworkCodes from '../../standin/seed/piecework_codes.json';
import procureBargainings from '../../standin/seed/procure_bargainings.json';
import produceArranges from '../../standin/seed/produce_arranges.json';
import produceCompleteInbounds from '../../standin/seed/produce_complete_inbounds.json';
import produceCompletes from '../../standin/seed/produce_completes.json';
import produceOrders from '../../standin/seed/produce_orders.json';
import produceReceives from '../../standin/seed/produce_receives.json';
import productionReturnIns from '../../standin/seed/production_return_ins.json';
import productionReturns from '../../standin/seed/production_returns.json';
import purchaseInOrders from '../../standin/seed/purchase_in_orders.json';
import qcRecords from '../../standin/seed/purchase_in_qc_records.json';
import purchaseOrders from '../../standin/seed/purchase_orders.json';
import purchasePlans from '../../standin/seed/purchase_plans.json';
import purchaseReturnOutbounds from '../../standin/seed/purchase_return_outbounds.json';
import purchaseReturns from '../../standin/seed/purchase_returns.json';
import receiveOutbounds from '../../standin/seed/receive_outbounds.json';
import reportLosses from '../../standin/seed/report_losses.json';
import saleOrders from '../../standin/seed/sale_orders.json';
import saleOutbounds from '../../standin/seed/sale_outbounds.json';
import saleReturns from '../../standin/seed/sale_returns.json';
import salesPriceModifies from '../../standin/seed/sales_price_modifies.json';
import salesPrices from '../../standin/seed/sales_prices.json';
import scanPieces from '../../standin/seed/scan_pieces.json';
import serviceOrders from '../../standin/seed/service_orders.json';
import sortingCameras from '../../standin/seed/sorting_cameras.json';
import staff from '../../standin/seed/staff.json';
import stockContainers from '../../standin/seed/stock_containers.json';
import stockInspections from '../../standin/seed/stock_inspections.json';
import stockInventories from '../../standin/seed/stock_inventories.json';
import stockRows from '../../standin/seed/stock_rows.json';
import suppliers from '../../standin/seed/suppliers.json';
import transferOrders from '../../standin/seed/transfer_orders.json';
import { lendConfirmation } from '../editing/crm_b';
import { inventoryCountLine, lossUnloadContainer, transferContainerLine } from '../editing/warehouse_b';
import { sweepRecords } from './sweep_records';

/**
 * One way to open a route, as the table below builds it and `typicalArgument` returns it. The
 * sweep host in route_sweep_pages.tsx takes both fields apart and passes them to `router.open` in
 * that order. `openIdOnly` there keeps `location` but swaps `argument` for a bare record, so the
 * two fields must stay separable: nothing in `location` may depend on which record was chosen,
 * unless that still holds for an id-only opening.
 */
export interface Opening {
  /** Path and query. */
  location: string;
  /**
   * What the screen receives, left `unknown` because the shapes differ by route: a model instance
   * for most detail screens, a bare id string for '/inspection/evaluation', a plain object such as
   * `{ inspection, isEdit }` for '/inspection/process'. It is absent when the route has no entry
   * in the table, and `router.open` then gets undefined. The shape also matters to `idOnly` in the
   * sweep host, which accepts a class instance with an id and a `toJson` but refuses strings and
   * plain objects.
   */
  argument?: unknown;
}

/**
 * A seed record seen without its type, so that tables of different shapes can share `first` and
 * its predicates. As the fields are `unknown`, the compiler does not check a predicate against the
 * seed: a misspelt field or a number compared with a string just matches nothing. With `===` the
 * kind of value counts, as in `r.receiptType === 2` for finance documents but `r.receiptType ===
 * 'in'` for the other inbound records.
 */
type Row = Record<string, unknown>;
/**
 * The part of a model class that `record` and `byId` need: the class itself is passed, for example
 * `CustomerModel`, and its static `fromJson` does the building. A class without that static method
 * fails to compile as an argument. The result has to be a real instance rather than the raw row,
 * since the sweep host's `idOnly` calls the argument's constructor to make the id-only copy.
 */
type Reader<M> = { fromJson(json: unknown): M };

/** The demo user's company's first record of a seed table, optionally the first that also passes `where`. */
function first(rows: readonly unknown[], where: (r: Row) => boolean = () => true): Row {
  // A row without a company counts as the demo company's own: `== null` covers both a null and a
  // missing `companyId`. `String` lets the number 1001 and the text '1001' pass alike. The company
  // test stands first, so `where` never sees another company's row. For rows with companies 1002,
  // 1001 and none, the last two remain and the 1001 row is returned. `filter` keeps the seed's
  // order, so moving rows in a seed file can change which record a route opens on.
  const own = (rows as Row[]).filter((r) => (r.companyId == null || String(r.companyId) === '1001') && where(r));
  // Stops here rather than letting an undefined row through: the spread in
  // '/produce/receive/detail' would turn it into a record with no fields and no error. `record`
  // and `byId` call `first` inside the function they return, so an emptied table or a predicate
  // that matches nothing fails when that route is asked for, not when this module loads, and the
  // other routes still open. The message does not name the route; the caller has to know which
  // path it asked for.
  if (own.length === 0) throw new Error('no seed record for a typical argument');
  // This is the row object of the imported seed itself, shared by every reader of that table, so
  // callers must not write to it. An entry that needs a changed field spreads the row into a new
  // object first, as '/produce/receive/detail' does to clear `produced`.
  return own[0];
}

/** The route opened with a record of the seed, as its list's card hands it on. */
const record =
  <M>(model: Reader<M>, rows: readonly unknown[], where?: (r: Row) => boolean) =>
  (path: string): Opening => ({ location: path, argument: model.fromJson(first(rows, where)) });

/** The route opened with a record holding only its id, as a code link opens it (seed rows the list reshapes). */
const byId =
  <M>(model: Reader<M>, rows: readonly unknown[]) =>
  (path: string): Opening => ({ location: path, argument: model.fromJson({ id: String(first(rows).id) }) });

/**
 * Keyed by the route's bare path. The values are functions, so the seed is read and the model
 * built anew on each request, and one opening cannot see edits made to the record of an earlier
 * one. A predicate picks the state or kind a screen needs where tables are shared: `financeBills`
 * serves payables with `type` 1 and receivables with `type` 2. Plain expressions among the
 * arguments, such as the `serviceOrders.filter` for '/sorting/report/detail', run once at module
 * load, while predicates run on each request.
 */
const typical: Record<string, (path: string) => Opening> = {
  // Screens that edit what their opener hands them: with nothing they have nothing to edit.
  '/container/operate/confirm': lendConfirmation,
  '/inventory/edit/container': inventoryCountLine,
  '/warehouse/transferOrder/edit/container': transferContainerLine,
  '/warehouse/reportLossRecordScan': lossUnloadContainer,
  '/base/material/detail': (path) => ({ location: path, argument: { id: String(first(materials).id) } }),
  '/basic/customer/detail': record(CustomerModel, customers),
  '/basic/supplier/detail': record(SupplierModel, suppliers),
  '/container/detail': record(ContainerModel, containers),
  '/staffInformationDetail': record(StaffInformationModel, staff),
  '/stockContainerTypeDetail': record(ContainerCategoryModel, containerTypes),
  '/sales/price/list/detail': record(SalesPriceListModel, salesPrices),
  '/sales/price/adjustment/detail': record(PriceAdjustmentModel, salesPriceModifies, (r) => r.reviewStatus === 2),
  '/choose/oem/order/material': record(SaleOrderModel, saleOrders),
  '/crm/saleOrderDetail': record(SaleOrderModel, saleOrders),
  '/crm/oemOrder/detail': record(SaleOrderModel, saleOrders, (r) => r.orderType === 1),
  '/crm/oemInbound/detail': record(SaleOutboundModel, sweepRecords.oem_stock_ins),
  '/crm/oemOutbound/detail': record(SaleOutboundModel, sweepRecords.oem_stock_outs),
  '/finance/accountsPayableDetail': record(AccountsPayableModel, financeBills, (r) => r.type === 1),
  '/finance/accountsReceivableDetail': record(AccountsReceivableModel, financeBills, (r) => r.type === 2),
  '/finance/paymentOrderDetail': record(PaymentOrderModel, financeDocuments, (r) => r.receiptType === 2),
  '/finance/receiptDetail': record(PaymentOrderModel, financeDocuments, (r) => r.receiptType === 1),
  // A document with pieces: the head of one without shows its true 0 as the list handed it.
  '/people/scan/piece/detail': record(ScanPieceModel, scanPieces, (r) => Number(r.pieceworkNum) > 0),
  '/piecework/codeManage/detail': record(PieceworkCodeManageModel, pieceworkCodes),
  '/inventoryBalanceDetail': record(StockMaterialModel, stockRows, (r) => r.id === '1790005'),
  '/realtimeInventory/detail': record(StockMaterialModel, stockRows, (r) => r.id === '1790005'),
  // An order awaiting its evaluation: its submit waits for the read.
  '/serviceDetail': record(ServiceOrderModel, serviceOrders, (r) => r.id === '3510004'),
  '/sorting/report/detail': byId(
    SortingReportModel,
    serviceOrders.filter((r) => r.serviceType === 3),
  ),
  '/people/scan/piece/modify': record(ScanPieceModel, scanPieces),
  '/productionReturn/detail': record(ProductionReturnModel, productionReturns),
  // A work order that names its sale order: the related-orders tab reads too.
  '/productionOrderDetail': record(ProductionOrderModel, produceOrders, (r) => Boolean(r.relateOrderNos)),
  '/productionPlanDetail': record(PlanListRowModel, produceArranges),
  '/productionReturnIn/detail': record(ProductionReturnInModel, productionReturnIns),
  '/purchase/plan/detail': record(PurchasePlanModel, purchasePlans),
  '/purchase/procureBargaining/detail': record(PurchaseBargainModel, procureBargainings),
  '/inspection/record/detail': record(InspectionRecordModel, inspectionRecords, (r) => r.draftFlag === 0),
  '/inspection/record/edit': record(InspectionRecordModel, inspectionRecords, (r) => r.draftFlag === 1),
  '/inspection/evaluation': (path) => ({
    location: path,
    argument: String(first(inspectionRecords, (r) => r.draftFlag === 0).id),
  }),
  '/inspection/process': (path) => ({
    location: path,
    argument: {
      inspection: InspectionRecordModel.fromJson(first(inspectionRecords, (r) => r.reachStandardFlag === 0)),
      isEdit: true,
    },
  }),
  '/videoMonitoring': record(MonitoringModel, sortingCameras, (r) => r.status === 1),
  '/crm/saleOutboundDetail': record(SaleOutboundModel, saleOutbounds),
  '/material/br/detail': record(MaterialBorrowReturnModel, materialBorrows),
  '/material/br/share': record(MaterialBorrowReturnModel, materialBorrows),
  '/material/br/signature': record(MaterialBorrowReturnModel, materialBorrows),
  '/produce/complete/detail': record(ProduceCompleteModel, produceCompletes),
  '/produce/complete/inbound/detail': record(CompleteInboundDetailModel, produceCompleteInbounds),
  // As the list hands it: without the stand-in's own "produced".
  '/produce/receive/detail': (path) => ({
    location: path,
    argument: ProduceReceiveModel.fromJson({ ...first(produceReceives), produced: null }),
  }),
  '/produce/receive/signature': byId(ProduceReceiveModel, produceReceives),
  '/production/order/detail': record(PurchaseOrderModel, purchaseOrders),
  '/purchase/arrivalPlan/detail': record(PurchaseArrivalPlanModel, arrivalPlans),
  '/purchase/in/order/detail': record(PurchaseInOrderModel, purchaseInOrders),
  '/purchase/return/detail': record(PurchaseReturnModel, purchaseReturns),
  '/purchase/return/outbound/detail': record(PurchaseReturnOutboundModel, purchaseReturnOutbounds),
  '/quality/inspection/detail': record(QualityInspectionModel, qcRecords),
  '/receive/outbound/detail': record(ReceiveOutboundModel, receiveOutbounds),
  '/sale/return/detail': record(SaleReturnModel, saleReturns),
  '/sale/return/inbound/detail': record(SaleReturnInboundModel, sweepRecords.sale_return_inbounds),
  '/stock/inspection/detail': record(StockInspectionModel, stockInspections),
  '/stockInventoryDetail': record(InventoryModel, stockInventories),
  '/warehouse/otherInboundDetail': record(OtherWarehouseModel, otherInOut, (r) => r.receiptType === 'in'),
  '/warehouse/otherOutboundDetail': record(OtherWarehouseModel, otherInOut, (r) => r.receiptType === 'out'),
  '/warehouse/reportLossRecord/detail': record(ReportLossRecordModel, reportLosses),
  '/warehouse/transferOrder/detail': record(TransferOrderModel, transferOrders),
  // The container screens as an outbound line opens them: a line whose material is in containers in stock, and the
  // container the camera screen read, with its whole load to issue.
  '/scan/unload': (path) => ({
    location: path,
    argument: {
      scanType: 4,
      material: { materialId: '1770024', materialName: '白心蜜柚', unitName: '个', count: 100 },
    },
  }),
  '/scan/outbound': (path) => {
    // The result of `copyWith` is what the screen gets, with the amount to unload set equal to the
    // amount held: a container with a `freightNumber` of 40 would be handed on with an `unloadNum`
    // of 40. It travels inside `{ data }`, a plain object without an id of its own, so the sweep
    // host reports an empty typical id for this route and does not count it as opening on a
    // record.
    const container = StockContainerModel.fromJson(first(stockContainers));
    return { location: path, argument: { data: container.copyWith({ unloadNum: container.freightNumber }) } };
  },
  '/outboundAutomaticAssign': (path) => ({
    location: path,
    argument: {
      list: [
        new OutboundAutomaticAssignModel({
          detailId: '1770015',
          materialId: '1770015',
          materialName: '赣南脐橙',
          unitName: '千克',
          bindCustomer: 0,
        }),
      ],
      autoBoundRuler: '1',
    },
  }),
};

/**
 * The sweep host calls this separately to learn a route's record id, to test whether it opens on a
 * record, and to open it. The choice for a path must therefore be repeatable, or the id it reports
 * would not be that of the record on screen. When the host is asked for a stored record, it turns
 * here if the editing sweep has none for the path.
 */
export function typicalArgument(path: string): Opening {
  // The lookup needs an exact match: '/productionPlanDetail' finds its entry and gets a schedule,
  // while '/produceArrange' has none, so the optional call yields undefined and the fallback opens
  // it with no argument. A path with a query attached would miss its entry in the same way. The
  // fallback covers a missing entry, not a failing one: an error thrown by `first` passes through
  // to the caller instead of becoming an empty opening.
  return typical[path]?.(path) ?? { location: path };
}
