// The heads of the list cards, screen by screen, for a record without the fields they show: each gives "-" where its
// screen's rules put one in place of an empty value, and the label with nothing after it where they put none.
import { describe, expect, it } from 'vitest';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { CustomerPageState } from '@/pages/basic_page/customer/customer_page_state';
import { SalesPriceListPageState } from '@/pages/basic_page/sales_price/sales_price_list_page_state';
import { SupplierPageState } from '@/pages/basic_page/supplier/supplier_page_state';
import { OemOrderPageState } from '@/pages/crm_page/oem_order/oem_order_page_state';
import { PriceAdjustmentListPageState } from '@/pages/crm_page/price_adjustment/price_adjustment_list_page_state';
import { PieceworkCodeManagePageState } from '@/pages/people_page/piece_code/piecework_code_page_state';
import { ScanPiecePageState } from '@/pages/people_page/scan_piece/scan_piece_page_state';
import { CompleteInboundPageState } from '@/pages/produce_page/complete_inbound/complete_inbound_page_state';
import { ProductionReturnPageState } from '@/pages/produce_page/production_return/production_return_page_state';
import { ProductionReturnInPageState } from '@/pages/produce_page/production_return_in/production_return_in_page_state';
import { PurchaseDemandPageState } from '@/pages/purchase_page/purchase_demand/purchase_demand_page_state';
import { PurchasePlanPageState } from '@/pages/purchase_page/purchase_plan/purchase_plan_page_state';
import { StockInspectionPageState } from '@/pages/warehouse_page/inspection/stock_inspection_page_state';
import { ReportLossRecordPageState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_page_state';
import { InventoryPageState } from '@/pages/warehouse_page/stock_inventory/inventory_page_state';
import { TransferOrderPageState } from '@/pages/warehouse_page/transfer_order/transfer_order_page_state';
import { WarehouseInboundPageState } from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page_state';
import { WarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { CardHead } from './list_card_view';

// Called once at module level, before the cases run. Its return value is not kept, because the
// cases need neither a login nor a route: each one makes a page state and calls `cardView`
// directly, without `initState()` or a loaded page. The expected heads are Chinese literals, so
// they hold only while the Chinese texts are the ones in use.
setUpStandinEnv();

/**
 * Reduces a view to the two fields under test. A `cardView` result can hold much more, such as a
 * status, rows, label widths and operations, and `toEqual` would fail on each of those extra keys.
 * Because of this the table can list a title and a subtitle alone, and a change to a card's rows
 * or buttons does not touch these cases.
 */
const headOf = ({ title, subtitle }: CardHead): CardHead => ({ title, subtitle });

// The strings are compared exactly, down to colon width and trailing spaces, so making the screens
// uniform breaks cases here. Other inbound ends in an ASCII colon, a space and a dash, while
// completion inbound uses the same label with a full-width colon and nothing after it. A missing
// value need not give a dash or a blank either: the transfer order's title is a fixed word, and
// the purchase plan and the price adjustment name a source and a type even for a new model. A loss
// report joins two missing values into "-/-", and a piecework code's subtitle is a single space.
describe('a list card’s head for a record without its fields', () => {
  // Each row holds the case name, a function that builds the view, and the expected head. The
  // function delays making the page state and the model until its own case runs, so one that
  // throws fails that case alone and not the collecting of the whole table. The models are made
  // without arguments, which is what leaves the fields absent. A new list screen is covered by
  // adding one row.
  it.each<[string, () => CardHead, CardHead]>([
    // Stock documents.
    [
      'stock inspection',
      () => new StockInspectionPageState({}).cardView(new StockInspectionModel()),
      { title: '-', subtitle: '点检单号: -' },
    ],
    [
      'loss report',
      () => new ReportLossRecordPageState({}).cardView(new ReportLossRecordModel()),
      { title: '-/-', subtitle: '报损单号: ' },
    ],
    [
      'transfer order',
      () => new TransferOrderPageState({}).cardView(new TransferOrderModel()),
      { title: '调拨单', subtitle: '调拨单号: ' },
    ],
    [
      'other inbound',
      () => new WarehouseInboundPageState({ receiptCode: '' }).cardView(new OtherWarehouseModel()),
      { title: '-', subtitle: '入库单号: -' },
    ],
    [
      'other outbound',
      () => new WarehouseOutboundPageState({ receiptCode: '' }).cardView(new OtherWarehouseModel()),
      { title: '-', subtitle: '出库单号: -' },
    ],
    [
      'stocktaking',
      () => new InventoryPageState({}).cardView(new InventoryModel()),
      { title: '-', subtitle: undefined },
    ],
    [
      'completion inbound',
      () => new CompleteInboundPageState({ receiptCode: '' }).cardView(new CompleteInboundDetailModel()),
      { title: '客户: -', subtitle: '入库单号：' },
    ],
    // Orders and demands.
    [
      'contract-processing order',
      () => new OemOrderPageState({ receiptCode: '' }).cardView(new SaleOrderModel()),
      { title: '', subtitle: '订单编号: ' },
    ],
    [
      'purchase demand',
      () => new PurchaseDemandPageState().cardView(new PurchaseDemandModel()),
      { title: '物料名称：', subtitle: '来源单号：' },
    ],
    [
      'purchase plan',
      () => new PurchasePlanPageState().cardView(new PurchasePlanModel()),
      { title: '来源：采购需求', subtitle: '来源单号：-' },
    ],
    [
      'production return',
      () => new ProductionReturnPageState({ receiptCode: '' }).cardView(new ProductionReturnModel()),
      { title: '客户: -', subtitle: '退料单号: -' },
    ],
    [
      'production return inbound',
      () => new ProductionReturnInPageState({ receiptCode: '' }).cardView(new ProductionReturnInModel()),
      { title: '客户: -', subtitle: '入库单号: -' },
    ],
    [
      'price adjustment',
      () => new PriceAdjustmentListPageState({ receiptCode: '' }).cardView(new PriceAdjustmentModel()),
      { title: '调整类型: 新增', subtitle: '申请单号: -' },
    ],
    // Master data and piecework.
    ['customer', () => new CustomerPageState().cardView(new CustomerModel()), { title: '-', subtitle: '客户编码: -' }],
    [
      'supplier',
      () => new SupplierPageState().cardView(new SupplierModel()),
      { title: '-', subtitle: '供应商编码: -' },
    ],
    [
      'sales price',
      () => new SalesPriceListPageState({}).cardView(new SalesPriceListModel()),
      { title: '-', subtitle: '物料编码: -' },
    ],
    [
      'piecework code',
      () => new PieceworkCodeManagePageState({}).cardView(new PieceworkCodeManageModel()),
      { title: '-', subtitle: ' ' },
    ],
    [
      'scan piece',
      () => new ScanPiecePageState({}).cardView(new ScanPieceModel()),
      { title: '-', subtitle: '创建人: -' },
    ],
  ])('%s', (_, view, head) => {
    // `view()` builds the state, the record and the card in one go. For the loss report this
    // compares "-/-" and the label with its trailing space. `toEqual` treats an undefined property
    // like a missing one, so the stocktaking case passes whether its view leaves the subtitle out
    // or sets it to undefined; an empty string there would fail.
    expect(headOf(view())).toEqual(head);
  });
});
