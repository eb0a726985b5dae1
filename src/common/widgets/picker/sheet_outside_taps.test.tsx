// Whether a tap outside or a drag down closes a sheet, as each sheet-opening function hands it to the host: a sheet
// that holds typed work closes only through its own buttons or back, and only the sheets named below close on a drag.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { DetailList } from '@/model/produce_complete_model';
import { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import { ProductionReturnListItem } from '@/model/production_return_model';
import { PurchaseOrderArrivalPlanDetailModel } from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundMaterialModel } from '@/model/purchase/purchase_return_outbound_model';
import { PurchaseMaterial } from '@/model/purchase_order_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { showContactsDialog } from '@/pages/basic_page/customer/edit_customer_page';
import { handleAddSupplier } from '@/pages/basic_page/supplier/supplier_add';
import { openBomQuantitySheet } from '@/pages/communal_page/choose_bom/bom_sheets';
import { openProduceCompleteMaterialDialog } from '@/pages/communal_page/choose_produce_complete/choose_produce_complete_material_dialog';
import { openChosenSheet } from '@/pages/communal_page/chooser/chooser_frame';
import { showAddSaleOutboundType } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { presentEditWarehouseInboundMaterialPage } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentEditWarehouseInboundMaterialSplitPage } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_split_page';
import { reviewLinesInSheet } from '@/pages/communal_page/lines_page/lines_review_sheet';
import { chooseCustomerOrCategory } from '@/pages/communal_page/price_list/choose_customer_or_category_page';
import { presentEditMaterialPricePage } from '@/pages/communal_page/price_list/edit_material_price_page';
import { presentEditOemInboundMaterialPage } from '@/pages/crm_page/oem_inbound/edit_oem_inbound_material_page';
import { presentEditOemOrderMaterialPage } from '@/pages/crm_page/oem_order/edit_oem_order_material_page';
import {
  presentOemOutboundLineSheet,
  presentOemOutboundStockSheet,
} from '@/pages/crm_page/oem_outbound/oem_outbound_sheets';
import { chooseAdjustmentType } from '@/pages/crm_page/price_adjustment/add_price_adjustment_type_page';
import { presentEditSaleOrderMaterialPage } from '@/pages/crm_page/sale_order/edit_sale_order_material_page';
import { presentEditSaleOutboundMaterialPage } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_material_page';
import { presentChooseSubstituteMaterialPage } from '@/pages/crm_page/sale_outbound_substitute/choose_substitute_material_page';
import { presentEditSaleReturnMaterialPage } from '@/pages/crm_page/sale_return/edit_sale_return_material_page';
import { presentEditSaleReturnInboundMaterialPage } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_material_page';
import { openBatchChooser, openDeviceChooser } from '@/pages/dashboard_page/sorting_board/sorting_sheets';
import { showBalanceFilter } from '@/pages/finance_page/inventory_balance_table/inventory_balance_table_page';
import { chooseInspectionProject } from '@/pages/inspection_page/choose_company_page';
import { showShareInspectionSheet } from '@/pages/inspection_page/share_inspection_page';
import { showSwitchLanguageSheet } from '@/pages/login_page/switch_language_page';
import { openAttendanceOptions } from '@/pages/people_page/attendance/attendance_filter_item';
import { showAddCompleteInboundType } from '@/pages/produce_page/complete_inbound/add_complete_inbound_type_page';
import { presentCompleteInboundAddMaterial } from '@/pages/produce_page/complete_inbound/complete_inbound_add_material';
import { presentEditCompleteInboundSplitMaterial } from '@/pages/produce_page/complete_inbound/edit_complete_inbound_split_material';
import { presentBomStockDiff } from '@/pages/produce_page/produce_complete/bom_stock_diff_page';
import { presentDeviceLineSheet } from '@/pages/produce_page/produce_complete/produce_complete_add_device_material';
import { presentManualLineEditor } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_material';
import { showAddCompleteSheet } from '@/pages/produce_page/produce_complete/produce_complete_page';
import { presentAddProductionOrderMaterialPage } from '@/pages/produce_page/production_order/add_production_order_material_page';
import { presentProductionReturnAddMaterial } from '@/pages/produce_page/production_return/production_return_add_material';
import { showAddProductionReturnInType } from '@/pages/produce_page/production_return_in/add_production_return_in_type_page';
import { presentProductionReturnInAddMaterial } from '@/pages/produce_page/production_return_in/production_return_in_add_material';
import { presentEditProductionScheduleMaterialPage } from '@/pages/produce_page/production_schedule/edit_production_schedule_material_page';
import { presentEditProduceReceiveMaterialPage } from '@/pages/produce_page/receive/edit_produce_receive_material_page';
import { showEditReceiveOutboundMaterialPage } from '@/pages/produce_page/receive_outbound/edit_receive_outbound_material_page';
import { presentEditPurchaseBargainConfig } from '@/pages/purchase_page/procure_bargaining/edit_purchase_bargain_config_page';
import { presentPurchaseArrivalPlanAddMaterial } from '@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add_material';
import { showAddPurchaseInboundType } from '@/pages/purchase_page/purchase_in_order/add_purchase_inbound_type_page';
import { presentPurchaseInOrderAddMaterial } from '@/pages/purchase_page/purchase_in_order/purchase_in_order_add_material';
import { presentPurchaseOrderAddMaterial } from '@/pages/purchase_page/purchase_order/purchase_order_add_material';
import { presentLineEditor } from '@/pages/purchase_page/purchase_plan/line_editor';
import { showAddSheet } from '@/pages/purchase_page/purchase_plan/plan_add_sheet';
import { presentEditPurchaseReturnMaterial } from '@/pages/purchase_page/purchase_return/edit_purchase_return_material_page';
import { presentEditPurchaseReturnOutboundMaterial } from '@/pages/purchase_page/purchase_return_outbound/edit_purchase_return_outbound_material_page';
import { openBatchChooser as openBatchCodeChooser } from '@/pages/service_page/choose_batch_code_page';
import { showAddContainerLoadType } from '@/pages/warehouse_page/container_load/container_load_page';
import { showInspectionSheet } from '@/pages/warehouse_page/inspection/edit_stock_inspection_material_page';
import { showAddMaterialBorrowReturnType } from '@/pages/warehouse_page/material_borrow_return/add_material_borrow_return_type_page';
import { presentEditBorrowReturnMaterialPage } from '@/pages/warehouse_page/material_borrow_return/edit_borrow_return_material_page';
import { showAddReportLossRecordType } from '@/pages/warehouse_page/report_loss_record/add_report_loss_record_type_page';
import { showReportLossLineSheet } from '@/pages/warehouse_page/report_loss_record/report_loss_line_sheet';
import { showInventoryStockSheet } from '@/pages/warehouse_page/stock_inventory/edit_inventory_stock_page';
import { showReceiptSheet } from '@/pages/warehouse_page/stock_inventory/wait_audit_receipt_page';
import { showTransferLineSheet } from '@/pages/warehouse_page/transfer_order/transfer_order_add_material';
import { presentEditWarehouseOutboundBeforeMaterialPage } from '@/pages/warehouse_page/warehouse_outbound/outbound_before_material_page';
import { showConnectBluetoothPage } from '@/pages/warehouse_page/weighing/connect_bluetooth_page';
import { showModifyWeighingRecord } from '@/pages/warehouse_page/weighing/modify_weighing_record_page';
import { showWeighingCreateInbound } from '@/pages/warehouse_page/weighing/weighing_create_inbound_page';
import { showAddWeighingType } from '@/pages/warehouse_page/weighing/weighing_page';
import { setUpStandinEnv } from '@/testing/standin_env';
import { PickerUtil } from './picker_util';

const opened = vi.hoisted(() => [] as Array<{ outsideCloses: boolean; dragCloses: boolean }>);

vi.mock('@/common/widgets/picker/sheet_host', async (original) => ({
  ...(await original<typeof import('./sheet_host')>()),
  openBottomSheet: (_content: unknown, options: { outsideCloses: boolean; dragCloses: boolean }) => {
    opened.push(options);
    return Promise.resolve();
  },
}));

vi.mock('@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet', async (original) => ({
  ...(await original<typeof import('@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet')>()),
  presentInboundLineSheet: (
    _r: unknown,
    _c: unknown,
    _v: unknown,
    _h: unknown,
    options: { outsideCloses: boolean; dragCloses: boolean },
  ) => {
    opened.push(options);
    return Promise.resolve();
  },
}));

const env = setUpStandinEnv();
const any = {} as never;
const noop = () => {};
/** A record with none of its fields, as a screen hands a new line to its sheet. */
const blank = <T,>(Model: new () => T): T => new Model();

beforeEach(() => {
  opened.length = 0;
});

/** The sheets whose rules keep them open on a tap outside, and those a tap outside closes. */
const sheets: Array<[string, boolean, () => unknown]> = [
  // Typed work stays until 取消 or 确定.
  [
    'sale return line',
    false,
    () => presentEditSaleReturnMaterialPage({ line: blank(SaleReturnDetailModel), onConfirm: noop }),
  ],
  ['sale return inbound line', false, () => presentEditSaleReturnInboundMaterialPage(any)],
  ['other inbound line', false, () => presentEditWarehouseInboundMaterialPage(env.router, any)],
  ['other inbound split line', false, () => presentEditWarehouseInboundMaterialSplitPage(env.router, any)],
  ['contract-processing inbound line', false, () => presentEditOemInboundMaterialPage(env.router, any)],
  ['borrow/return line', false, () => presentEditBorrowReturnMaterialPage(any)],
  ['weighing record modification', false, () => showModifyWeighingRecord(any, noop)],
  ['inbound from weighings', false, () => showWeighingCreateInbound(noop)],
  ['material price with tiers', false, () => presentEditMaterialPricePage(blank(SalesPriceListModel), noop)],
  ['stocktaking line', false, () => showInventoryStockSheet(any, any)],
  // A tap outside closes these like their cancel or close button.
  ['sorting report batch code', true, () => openBatchCodeChooser([])],
  ['completion inbound line', true, () => presentCompleteInboundAddMaterial(env.router, any)],
  ['completion inbound split line', true, () => presentEditCompleteInboundSplitMaterial(env.router, any)],
  ['return inbound line', true, () => presentProductionReturnInAddMaterial(env.router, any)],
  ['purchase inbound line', false, () => presentPurchaseInOrderAddMaterial(env.router, any)],
  ['material totals', true, () => PickerUtil.showMaterialSummary([], null)],
  ['material quantity totals', true, () => PickerUtil.showMaterialNumSummary(new Map())],
  ['material quantity and amount totals', true, () => PickerUtil.showMaterialNumSummaryList([])],
  ['language switch', true, () => showSwitchLanguageSheet(noop)],
  ['attendance options', true, () => openAttendanceOptions([], '')],
  ['customer contact', true, () => showContactsDialog(any, -1, any)],
  ['supplier contact', true, () => handleAddSupplier(any, -1, any)],
  ['chosen rows of a chooser', true, () => openChosenSheet({ chosenRecords: [{}] } as never, () => [])],
  ['bill of materials quantity', true, () => openBomQuantitySheet(any, 0)],
  ['lines for review', true, () => reviewLinesInSheet([])],
  ['completion report lines for review', true, () => openProduceCompleteMaterialDialog([])],
  ['customer or category', true, () => chooseCustomerOrCategory()],
  ['sale outbound kind', true, () => showAddSaleOutboundType()],
  ['price adjustment kind', true, () => chooseAdjustmentType()],
  [
    'sale order line',
    true,
    () => presentEditSaleOrderMaterialPage({ saleOrderMaterialModel: blank(SaleOrderMaterialModel) } as never),
  ],
  [
    'sale outbound line',
    true,
    () => {
      const row = new EditSleOutboundModel({ material: blank(SaleOutboundMaterialModel), preMaterials: [] });
      return presentEditSaleOutboundMaterialPage({ directlyOutbound: true, saleOutboundMaterial: row } as never);
    },
  ],
  [
    'substitute material',
    true,
    () => presentChooseSubstituteMaterialPage({ materials: [], initialId: '', onConfirm: noop }),
  ],
  [
    'contract-processing order line',
    true,
    () => presentEditOemOrderMaterialPage({ line: blank(SaleOrderMaterialModel), priceMoney: '', onConfirm: noop }),
  ],
  ['contract-processing outbound line', true, () => presentOemOutboundLineSheet(any)],
  ['contract-processing outbound stock row', true, () => presentOemOutboundStockSheet(any)],
  ['stock balance filter', true, () => showBalanceFilter(any)],
  ['share an inspection', true, () => showShareInspectionSheet(any)],
  ['inspection project', true, () => chooseInspectionProject()],
  ['sorting machines', true, () => openDeviceChooser({ devices: [], isMultiple: false, onConfirm: noop })],
  ['sorting batches', true, () => openBatchChooser({ batches: [], currentBatchNo: '', onConfirm: noop })],
  ['completion report kind', true, () => showAddCompleteSheet()],
  ['completion report line by hand', true, () => presentManualLineEditor({ detail: blank(DetailList) } as never)],
  [
    'completion report line of a device',
    true,
    () => presentDeviceLineSheet({ line: blank(DetailList), onConfirm: noop }),
  ],
  ['bill of materials shortage', true, () => presentBomStockDiff([])],
  ['completion inbound kind', true, () => showAddCompleteInboundType()],
  ['return inbound kind', true, () => showAddProductionReturnInType()],
  [
    'production order line',
    true,
    () => presentAddProductionOrderMaterialPage({ line: blank(ProductionOrderDetailModel) } as never),
  ],
  [
    'production return line',
    true,
    () => presentProductionReturnAddMaterial({ line: blank(ProductionReturnListItem) } as never),
  ],
  [
    'requisition line',
    true,
    () =>
      presentEditProduceReceiveMaterialPage({ material: blank(ProduceReceiveDetailModel), supplierList: [] } as never),
  ],
  ['picking outbound line', true, () => showEditReceiveOutboundMaterialPage(any)],
  ['schedule line', true, () => presentEditProductionScheduleMaterialPage(any)],
  ['purchase plan or demand kind', true, () => showAddSheet([])],
  ['purchase plan line', true, () => presentLineEditor({ line: {}, onSave: noop })],
  [
    'purchase return outbound line',
    true,
    () => presentEditPurchaseReturnOutboundMaterial({ line: blank(PurchaseReturnOutboundMaterialModel) } as never),
  ],
  ['purchase order line', false, () => presentPurchaseOrderAddMaterial({ line: blank(PurchaseMaterial) } as never)],
  ['purchase inbound kind', true, () => showAddPurchaseInboundType()],
  [
    'purchase return line',
    true,
    () => presentEditPurchaseReturnMaterial({ line: blank(PurchaseReturnDetailModel) } as never),
  ],
  [
    'arrival plan line',
    true,
    () => presentPurchaseArrivalPlanAddMaterial({ line: blank(PurchaseOrderArrivalPlanDetailModel) } as never),
  ],
  [
    'negotiation row',
    true,
    () => presentEditPurchaseBargainConfig({ row: blank(PurchaseBargainDetailModel) } as never),
  ],
  ['other outbound stock allocation', true, () => presentEditWarehouseOutboundBeforeMaterialPage(any)],
  ['stock inspection line', true, () => showInspectionSheet(any, noop)],
  ['loss report line', true, () => showReportLossLineSheet(any, any, noop)],
  ['loss report kind', true, () => showAddReportLossRecordType()],
  ['transfer line', true, () => showTransferLineSheet(any, false, 1, noop)],
  ['borrow/return kind', true, () => showAddMaterialBorrowReturnType()],
  ['documents waiting for audit before a lock', true, () => showReceiptSheet([])],
  ['container load or unload kind', true, () => showAddContainerLoadType()],
  ['weighing kind', true, () => showAddWeighingType()],
  ['scale connection', true, () => showConnectBluetoothPage()],
];

/** The sheets that a drag down closes as back does; every other takes no drag. */
const dragged = new Set([
  'purchase inbound line',
  'substitute material',
  'share an inspection',
  'documents waiting for audit before a lock',
]);

describe('a tap outside a sheet, and a drag down', () => {
  it.each(sheets)('%s: a tap outside closes it %s', async (name, closes, open) => {
    await open();
    expect(opened).toEqual([{ ...opened[0], outsideCloses: closes, dragCloses: dragged.has(name) }]);
  });

  it('every sheet a drag closes is in the table', () => {
    const names = new Set(sheets.map(([name]) => name));
    expect([...dragged].filter((name) => !names.has(name))).toEqual([]);
  });
});
