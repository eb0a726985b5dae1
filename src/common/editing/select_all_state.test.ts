/*
 * Checks whether an editing screen's select-all button goes on reading "取消全选" after its lines
 * change. Each builder sets up one screen's state with two lines, ticks both through the screen's
 * own select-all, and returns one step to run and a read of the button; sheets and editors that a
 * step opens are replaced by ones that answer at once. The tests log in, build the case, expect
 * the button on, run the step and read it again. The first group expects it to stay on throughout,
 * while the second takes the expected reading from its table, because the screens differ there.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { CompleteInboundDetailModel, DetailVoList } from '@/model/complete_inbound_model';
import { CustomerModel, LimitList } from '@/model/crm/customer_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import {
  OtherWarehouseMaterialContainerModel,
  OtherWarehouseMaterialModel,
  OtherWarehouseModel,
} from '@/model/other_warehouse_model';
import { DocumentModel } from '@/model/produce/document_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { ProductionReturnInListItem, ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { DetailList, ProduceCompleteDetailModel, ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseInOrderMaterialList, PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import {
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { AllocationWarehouseModel, WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { EditCustomerPageState } from '@/pages/basic_page/customer/edit_customer_page_state';
import { SALES_PRICE_PATH } from '@/pages/crm_page/sale_order/edit_sale_order_material_page_state';
import { EditSaleOrderPageState } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import { EditSaleReturnInboundPageState } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_page_state';
import { CompleteInboundAddState } from '@/pages/produce_page/complete_inbound/complete_inbound_add_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { AddProductionOrderPageState } from '@/pages/produce_page/production_order/add_production_order_page_state';
import { ProductionReturnAddState } from '@/pages/produce_page/production_return/production_return_add_state';
import { ProductionReturnInAddState } from '@/pages/produce_page/production_return_in/production_return_in_add_state';
import { EditProduceReceivePageState } from '@/pages/produce_page/receive/edit_produce_receive_page_state';
import { PurchaseInOrderAddState } from '@/pages/purchase_page/purchase_in_order/purchase_in_order_add_state';
import { PurchaseOrderAddState } from '@/pages/purchase_page/purchase_order/purchase_order_add_state';
import { EditInventoryPageState } from '@/pages/warehouse_page/stock_inventory/edit_inventory_page_state';
import { TransferOrderAddState } from '@/pages/warehouse_page/transfer_order/transfer_order_add_state';
import { EditWarehouseInboundPageState } from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';

const STOCK = '/choose/realtimeInventory';
const MATERIALS = '/choose/material';
const LOAD = '/scan/load';
const RECEIPTS = '/choose/document';
const REPORTS = '/chooseProduceComplete';
const SCHEDULES = '/choose/produceSchedule';
const LOCKS = '/warehouse/lock';
/**
 * Registers the chooser paths the steps navigate to; answered compares the router's top with one
 * of them before it pops.
 */
const env = setUpStandinEnv({ paths: ['/', STOCK, MATERIALS, LOAD, RECEIPTS, REPORTS, SCHEDULES, LOCKS] });

/** A chooser's answer to the screen waiting on it. */
async function answered(path: string, choice: Promise<unknown>, result: unknown) {
  // The screen may push its chooser only after some awaited work, so the path is polled. Popping
  // sooner would take away whichever route was on top and leave the choice waiting.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
  // Waits for the screen's own handling of the result, so the caller reads the button after the
  // lines have been updated.
  await choice;
}

/** A seed material the refresh finds. */
const SEEDED = '1770017';
const material = (id: string) => new MaterialModel({ id, name: id, unit: '箱' });

/**
 * A screen whose two lines are all ticked ("取消全选"), one step on them that is no tick, no delete and no new source,
 * and what its select-all button reads afterwards.
 */
interface Case {
  step(): unknown;
  allSelected(): boolean;
}

function stocktaking(): Case {
  const s = new EditInventoryPageState({ model: new InventoryModel({ warehouseId: 'w', warehousePosiId: 'p' }) });
  // The lines are set on the state directly, without a chooser, so the step is the first choice
  // this screen sees.
  s.lines = [new InventoryDetailModel({ stockId: 'a' }), new InventoryDetailModel({ stockId: 'b' })];
  s._selectAll();
  // A choice of stock rows that are all on the record already adds nothing.
  return { step: () => answered(STOCK, s._chooseStock(), []), allSelected: () => s.allSelected };
}

function returnInbound(step: 'assign' | 'refresh'): Case {
  const s = new EditSaleReturnInboundPageState({ data: new SaleReturnInboundModel() });
  s.lines = [
    new SaleReturnInboundDetailModel({ materialId: SEEDED }),
    new SaleReturnInboundDetailModel({ materialId: SEEDED }),
  ];
  // Ticks both lines before the step; the sheets set next matter to the 'assign' step, as the
  // refresh is called on the state itself.
  s.selectAll();
  s.sheets = {
    line: async () => {},
    // Confirms at once with one warehouse and position, so the bulk assignment runs to its end
    // without a dialog.
    allocate: async (onConfirm) => onConfirm(new AllocationWarehouseModel({ warehouseId: 'w', warehousePosiId: 'p' })),
  };
  return {
    step: () => (step === 'assign' ? s.distributeWarehousePosition() : s.updateMaterialInfo()),
    allSelected: () => s.allSelected,
  };
}

function purchaseOrder(step: 'add' | 'edit' | 'copy'): Case {
  const s = new PurchaseOrderAddState({
    order: new PurchaseOrderModel(),
    bargain: new PurchaseBargainModel(),
    plans: [],
  });
  // The lines belong to the order, so they are put there through copyWith before being ticked.
  s.order = s.order.copyWith({ materialOrderList: [new PurchaseMaterial(), new PurchaseMaterial()] });
  s._handleAllSelected();
  // Saves the opened line straight away as a copy with a new remark, which makes the edit a real
  // change and not a plain confirm.
  s.openLineEditor = async (props) => props.onSave(props.line.copyWith({ remark: '轻放' }));
  // Just one of these runs per case; as closures, the others never open a chooser or touch the
  // order.
  const steps = {
    // m3 joins two ticked lines without the user ticking it, and the button is still expected to
    // read as before.
    add: () => answered(MATERIALS, s._handleAddMaterial(), [material('m3')]),
    edit: () => s._handleAddModal(0),
    copy: () => s._handleCopy(),
  };
  return { step: steps[step], allSelected: () => s.allSelected };
}

function completionReport(): Case {
  const s = new ProduceCompleteAddManualState({ report: new ProduceCompleteModel() });
  s.record = s.record.copyWith({ produceArrangeNo: 'PC1', completeType: 2 });
  s.lines = [new DetailList({ materialId: 'a' }), new DetailList({ materialId: 'b' })];
  s.selectAll();
  // Adds a third material, c, to the ticked a and b, by the same chooser path as the purchase
  // order's add step.
  return { step: () => answered(MATERIALS, s.addMaterial(), [material('c')]), allSelected: () => s.allSelected };
}

function saleOrder(): Case {
  const s = new EditSaleOrderPageState({ data: new SaleOrderModel(), copy: false });
  s.lines = [new SaleOrderMaterialModel({ virtualId: 'a' }), new SaleOrderMaterialModel({ virtualId: 'b' })];
  s._selectAll();
  // Confirms with a copy of the line it was given, so the first line is replaced by a new object
  // with another remark.
  s.openLineEditor = async (props) => props.onConfirm(props.saleOrderMaterialModel.copyWith({ remark: '轻放' }));
  return { step: () => s._showMaterialDialog(0), allSelected: () => s.allSelected };
}

function productionOrder(): Case {
  const s = new AddProductionOrderPageState();
  s.lines = [new ProductionOrderDetailModel({ materialId: 'a' }), new ProductionOrderDetailModel({ materialId: 'b' })];
  s._selectAll();
  // As on the sale order, the answer is a changed copy of the first line; here the editor's props
  // hand the line over as line.
  s.openLineEditor = async (props) => props.onConfirm(props.line.copyWith({ remark: '轻放' }));
  return { step: () => s._showMaterialDialog(0), allSelected: () => s.allSelected };
}

function customer(): Case {
  const s = new EditCustomerPageState({ customer: new CustomerModel() });
  s.contacts = [new LimitList({ contactName: 'a' }), new LimitList({ contactName: 'b' })];
  s.selectAll();
  // Calls the state directly, with no chooser or sheet between. The replacement contact is built
  // from a name alone and carries no tick of its own, yet the button must stay on.
  return { step: () => s.putContact(0, new LimitList({ contactName: 'A' })), allSelected: () => s.allSelected };
}

function requisition(): Case {
  const s = new EditProduceReceivePageState({ data: new ProduceReceiveModel(), materialList: [] });
  // Both lines carry the seeded id, so the refresh has a material to find for each of them.
  s.lines = [
    new ProduceReceiveDetailModel({ materialId: SEEDED }),
    new ProduceReceiveDetailModel({ materialId: SEEDED }),
  ];
  s.selectAll();
  return {
    step: () => s.updateMaterialInfo({ needCalculateSubNum: false, needApplySupplier: false }),
    allSelected: () => s.allSelected,
  };
}

describe('the select-all button follows a tick, a delete and a new source, nothing else', () => {
  it.each([
    ['the stocktaking, after a stock choice that adds nothing', stocktaking],
    ['the sale return inbound, after a bulk assignment', () => returnInbound('assign')],
    ['the sale return inbound, after the material refresh', () => returnInbound('refresh')],
    ['the purchase order, after materials are added', () => purchaseOrder('add')],
    ['the purchase order, after a line edit', () => purchaseOrder('edit')],
    ['the purchase order, after the ticked lines are copied', () => purchaseOrder('copy')],
    ['the manual completion report, after materials are added', completionReport],
    ['the sale order, after a line edit', saleOrder],
    ['the production order, after a line edit', productionOrder],
    ['the customer, after a contact edit', customer],
    ['the requisition, after the material refresh', requisition],
  ] as [string, () => Case][])('%s: it still reads "取消全选"', async (_name, open) => {
    await env.logIn();
    const c = open();
    // Checks the set-up first: if the lines had not been ticked, the reading after the step would
    // say nothing about the step.
    expect(c.allSelected()).toBe(true);
    // Some steps return a promise and others, such as putContact, may finish at once; awaiting the
    // result covers both.
    await c.step();
    expect(c.allSelected()).toBe(true);
  });
});

/** What a sheet hands back for a line: its copy, unticked as every copy is. */
const copied = <L extends { copyWith(): L }>(line: L): L => line.copyWith();
/**
 * Fills a sheet slot that the steps of a builder do not use. It never confirms, so reaching it
 * would change nothing.
 */
const noSheet = async () => {};

/**
 * One screen with four kinds of change to its first line, which the table expects to end
 * differently: the two sheet answers leave the button on, the container load and the split turn it
 * off.
 */
function otherInbound(step: 'line sheet' | 'sub-line sheet' | 'container load' | 'split'): Case {
  const s = new EditWarehouseInboundPageState({ model: new OtherWarehouseModel() });
  const container = new OtherWarehouseMaterialContainerModel({
    containerId: 'c',
    containerNo: 'RQ1',
    freightNumber: 2,
  });
  // The first line has the container that the load step scans. It gets a sub-line for the sub-line
  // sheet case alone, where splitIndex 0 must point at something.
  s.lines = [
    new OtherWarehouseMaterialModel({
      materialId: 'a',
      otherWarehousingContainer: [container],
      splitList: step === 'sub-line sheet' ? [new OtherWarehouseMaterialModel({ materialId: 'a' })] : undefined,
    }),
    new OtherWarehouseMaterialModel({ materialId: 'b' }),
  ];
  s._selectAll();
  // Both sheets confirm at once with an unticked copy, so whichever of the two the screen opens
  // for a line or a sub-line gets an answer.
  s.sheets = {
    line: async (_router, props) => props.onConfirm(copied(props.lineModel)),
    split: async (_router, props) => props.onConfirm(copied(props.lineModel)),
    allocate: noSheet,
  };
  const steps = {
    'line sheet': () => s._showMaterialDialog(0, s.lines[0]),
    'sub-line sheet': () => s._showMaterialDialog(0, s.lines[0], { splitIndex: 0 }),
    'container load': () =>
      answered(LOAD, s._jumpToScanLoad(0, s.lines[0]), { inType: 0, data: [new ScanInboundLoadModel({ loadNum: 3 })] }),
    // Splits the first line itself; this is not the split sheet above, which answers for an
    // existing sub-line.
    split: () => s._splitInbound(0),
  };
  return { step: steps[step], allSelected: () => s.isAllSelected };
}

/**
 * Mirrors the other inbound's cases on the completion inbound. The sheet answers agree, but a
 * split keeps the button on here while it turns it off there, so the two screens cannot share one
 * expectation.
 */
function completionInbound(step: 'line sheet' | 'split sheet' | 'split'): Case {
  const s = new CompleteInboundAddState({ type: 1, data: new CompleteInboundDetailModel() });
  s.lines = [
    new DetailVoList({
      materialId: 'a',
      splitList: step === 'split sheet' ? [new DetailVoList({ materialId: 'a' })] : undefined,
    }),
    new DetailVoList({ materialId: 'b' }),
  ];
  s._handleAllSelected();
  s.sheets = {
    // The copy put back on the first line is unticked, and the button is still expected to read
    // "取消全选".
    line: async (_router, props) => props.onConfirm(copied(props.lineModel)),
    split: async (_router, props) => props.onConfirm(copied(props.lineModel)),
    allocate: noSheet,
  };
  const steps = {
    'line sheet': () => s._handleAddModal(0, s.lines[0]),
    'split sheet': () => s._handleAddModal(0, s.lines[0], { splitIndex: 0 }),
    // Works on the line as a whole, so this case starts without a splitList.
    split: () => s._splitInbound(0),
  };
  return { step: steps[step], allSelected: () => s.isAllSelected };
}

/**
 * The screen whose button does follow the ticks in both cases: once a copy comes back unticked,
 * from the sheet or from the refresh, it is expected to read false.
 */
function purchaseInbound(step: 'line sheet' | 'material refresh'): Case {
  const s = new PurchaseInOrderAddState({
    data: new PurchaseInOrderModel({ enterType: 1 }),
    purchaseOrderData: new PurchaseOrderModel(),
    directlyInbound: true,
  });
  // Both lines use the seeded material, so the refresh finds and replaces both; with an unknown id
  // a line might keep its tick for another reason.
  s.lines = [
    new PurchaseInOrderMaterialList({ materialId: SEEDED }),
    new PurchaseInOrderMaterialList({ materialId: SEEDED }),
  ];
  s._handleAllSelected();
  s.sheets = { line: async (_router, props) => props.onConfirm(copied(props.material)), allocate: noSheet };
  const steps = {
    'line sheet': () => s._handleAddModal(0),
    'material refresh': async () => {
      // Awaited before the ticks are read, since the refresh swaps the lines when its answer
      // arrives. With both unticked, the button's false afterwards agrees with the lines.
      await s._updateMaterialInfo();
      // The refreshed copies come back unticked.
      expect(s.lines.map((l) => l.isSelected)).toEqual([false, false]);
    },
  };
  return { step: steps[step], allSelected: () => s.isAllSelected };
}

function productionReturn(): Case {
  const s = new ProductionReturnAddState({ data: new ProductionReturnModel() });
  s.lines = [new ProductionReturnListItem({ materialId: 'a' }), new ProductionReturnListItem({ materialId: 'b' })];
  s.handleAllSelected();
  // Hands back an unticked copy for the first line, leaving one ticked and one unticked line under
  // a button that must stay on.
  s.openLineSheet = async (props) => props.onConfirm(copied(props.line));
  return { step: () => s.editLine(0), allSelected: () => s.isAllSelected };
}

function productionReturnInbound(): Case {
  const s = new ProductionReturnInAddState({ type: 0, data: new ProductionReturnInModel() });
  s.lines = [new ProductionReturnInListItem({ materialId: 'a' }), new ProductionReturnInListItem({ materialId: 'b' })];
  s.handleAllSelected();
  // The same answer as on the production return, given through the sheets object; this screen's
  // props name the line lineModel.
  s.sheets = { line: async (_router, props) => props.onConfirm(copied(props.lineModel)), allocate: noSheet };
  return { step: () => s.handleAddModal(0), allSelected: () => s.isAllSelected };
}

function completionInboundSource(step: 'reports' | 'schedule'): Case {
  // The type goes with the source chosen: 0 for the case that picks reports, 1 for the one that
  // picks a schedule.
  const s = new CompleteInboundAddState({ type: step === 'reports' ? 0 : 1, data: new CompleteInboundDetailModel() });
  s.lines = [new DetailVoList({ materialId: 'a' }), new DetailVoList({ materialId: 'b' })];
  s._handleAllSelected();
  // Holds one detail, so choosing it takes the screen from two lines to one and a replaced list
  // can be told from an extended one.
  const report = new ProduceCompleteDetailModel({
    id: 'r1',
    produceCompleteNo: 'BG1',
    detailList: [new DetailList({ materialId: SEEDED, finishedNum: 3 })],
  });
  return {
    step: async () => {
      // The reports chooser answers with a list, the schedule chooser with a single row, so each
      // result has the shape its screen waits for.
      if (step === 'reports') await answered(REPORTS, s._chooseProduceComplete(), [report]);
      else await answered(SCHEDULES, s._chooseProduceArrange(), new PlanListRowModel({ id: 'p1' }));
      // Reports leave one new, unticked line, giving [false]; a schedule leaves none, giving [].
      // In both cases the button still reads true, so its state is kept apart from the ticks.
      expect(s.lines.map((l) => l.isSelected)).toEqual(step === 'reports' ? [false] : []);
    },
    allSelected: () => s.isAllSelected,
  };
}

function productionOrderReceipts(): Case {
  const s = new AddProductionOrderPageState();
  // Uses the same customer id as the receipt chosen below, so the choice replaces the lines
  // without bringing in another customer.
  s.order = s.order.copyWith({ source: 0, customerId: '1850001', customerName: '鲜果汇' });
  s.lines = [new ProductionOrderDetailModel({ materialId: 'a' }), new ProductionOrderDetailModel({ materialId: 'b' })];
  s._selectAll();
  // Carries one material, so the two lines a and b give way to a single line with the seeded id.
  const receipt = new DocumentModel({
    receiptCode: 'JG1',
    customerId: '1850001',
    materialOrderList: [new SaleOrderMaterialModel({ materialId: SEEDED, materialNum: 4 })],
  });
  return {
    step: async () => {
      await answered(RECEIPTS, s._chooseDocument(), [receipt]);
      // Pins both halves of the case: a and b are gone, and the new line is unticked while the
      // button stays on.
      expect(s.lines.map((l) => [l.materialId, l.isSelected])).toEqual([[SEEDED, false]]);
    },
    allSelected: () => s.allSelected,
  };
}

function transferOutSide(): Case {
  const s = new TransferOrderAddState({ model: new TransferOrderModel() });
  s.lines = [
    new TransferOrderDetailVoListModel({ stockId: 'a' }),
    new TransferOrderDetailVoListModel({ stockId: 'b' }),
  ];
  s.selectAll();
  // Answers with a warehouse at once, so the confirmation asked by the screen is the one thing
  // left to wait for.
  s.warehouseDialog = async () =>
    new WarehouseModel({ id: 'w', name: '调出仓', stkWarehousePosiList: [new WarehousePositionModel({ id: 'p' })] });
  return {
    step: async () => {
      // Kept as a promise and not awaited yet: chooseOut cannot finish until the confirmation is
      // answered, so awaiting it here would hang the test.
      const choosing = s.chooseOut();
      // Lines on the order: the change is asked first.
      await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
      // Presses the confirmation's yes; the callback it is given does nothing here.
      env.confirms[0].onConfirm(() => {});
      // The lines are dropped by the time chooseOut settles, so it is awaited before they are
      // read.
      await choosing;
      expect(s.lines).toEqual([]);
    },
    allSelected: () => s.allSelected,
  };
}

function stocktakingPosition(): Case {
  const s = new EditInventoryPageState({ model: new InventoryModel({ warehouseId: 'w', warehousePosiId: 'p' }) });
  s.lines = [new InventoryDetailModel({ stockId: 'a' }), new InventoryDetailModel({ stockId: 'b' })];
  s._selectAll();
  // Position q in the same warehouse w as the record's p, so the position alone differs and that
  // is enough to drop the lines.
  const other = new WarehousePositionModel({ id: 'q', warehouseId: 'w', warehouseName: '成品仓', lockFlag: 1 });
  return {
    step: async () => {
      await answered(LOCKS, s._chooseWarehouse(), other);
      // An empty list under a button that still reads "取消全选": dropping the lines does not reset it
      // on this screen.
      expect(s.lines).toEqual([]);
    },
    allSelected: () => s.allSelected,
  };
}

function saleOrderRepriced(): Case {
  const s = new EditSaleOrderPageState({ data: new SaleOrderModel({ customerId: '1850001' }), copy: false });
  s.lines = [new SaleOrderMaterialModel({ virtualId: 'a' }), new SaleOrderMaterialModel({ virtualId: 'b' })];
  s._selectAll();
  // Set before the step, so the re-pricing gets this answer. It names a price for virtualId a and
  // nothing for b, which separates a re-priced line from an untouched one.
  env.standin.override({
    path: SALES_PRICE_PATH,
    body: { code: 200, data: [new MaterialSalesPriceModel({ virtualId: 'a', price: 3 }).toJson()] },
  });
  return {
    step: async () => {
      await s._initMaterialSalesPrice();
      // Line a takes the price 3 and loses its tick; line b has no price in the answer and keeps
      // its tick. The button stays on although one line is now unticked.
      expect(s.lines.map((l) => [l.price1, l.selected])).toEqual([
        [3, false],
        [undefined, true],
      ]);
    },
    allSelected: () => s.allSelected,
  };
}

// The table records each screen's own behaviour: true means the button keeps its state, false that
// it reads the lines' ticks again. Bringing the screens onto one shared rule would break some of
// these rows.
describe('whether a change of one line reads the select-all button again, by screen', () => {
  it.each([
    ['the other inbound, a line sheet’s answer', true, () => otherInbound('line sheet')],
    ['the other inbound, a sub-line sheet’s answer', true, () => otherInbound('sub-line sheet')],
    ['the other inbound, a container load', false, () => otherInbound('container load')],
    ['the other inbound, a split', false, () => otherInbound('split')],
    ['the completion inbound, a line sheet’s answer', true, () => completionInbound('line sheet')],
    ['the completion inbound, a split sheet’s answer', true, () => completionInbound('split sheet')],
    ['the completion inbound, a split', true, () => completionInbound('split')],
    ['the completion inbound, reports chosen that replace the lines', true, () => completionInboundSource('reports')],
    ['the completion inbound, a new schedule that empties the lines', true, () => completionInboundSource('schedule')],
    ['the purchase inbound, a line sheet’s answer', false, () => purchaseInbound('line sheet')],
    ['the purchase inbound, the material refresh', false, () => purchaseInbound('material refresh')],
    ['the production return, a line sheet’s answer', true, productionReturn],
    ['the production return inbound, a line sheet’s answer', true, productionReturnInbound],
    ['the production order, receipts chosen that replace the lines', true, productionOrderReceipts],
    ['the transfer order, a new out side that empties the lines', true, transferOutSide],
    ['the stocktaking, another position that drops the lines', true, stocktakingPosition],
    ['the sale order, a re-pricing', true, saleOrderRepriced],
  ] as [string, boolean, () => Case][])('%s: the button still reads "取消全选": %s', async (_name, stays, open) => {
    await env.logIn();
    const c = open();
    expect(c.allSelected()).toBe(true);
    await c.step();
    // Compares with the row's own expectation, so a screen that starts or stops following the
    // ticks fails here by name.
    expect(c.allSelected()).toBe(stays);
  });
});
