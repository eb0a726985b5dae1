import { describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel, LimitList } from '@/model/crm/customer_model';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import {
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { EditCustomerPageState } from '@/pages/basic_page/customer/edit_customer_page_state';
import { EditSaleOrderPageState } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import { EditSaleReturnInboundPageState } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_page_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { AddProductionOrderPageState } from '@/pages/produce_page/production_order/add_production_order_page_state';
import { EditProduceReceivePageState } from '@/pages/produce_page/receive/edit_produce_receive_page_state';
import { PurchaseOrderAddState } from '@/pages/purchase_page/purchase_order/purchase_order_add_state';
import { EditInventoryPageState } from '@/pages/warehouse_page/stock_inventory/edit_inventory_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';

const STOCK = '/choose/realtimeInventory';
const MATERIALS = '/choose/material';
const env = setUpStandinEnv({ paths: ['/', STOCK, MATERIALS] });

/** A chooser's answer to the screen waiting on it. */
async function answered(path: string, choice: Promise<unknown>, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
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
  s.selectAll();
  s.sheets = {
    line: async () => {},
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
  s.order = s.order.copyWith({ materialOrderList: [new PurchaseMaterial(), new PurchaseMaterial()] });
  s._handleAllSelected();
  s.openLineEditor = async (props) => props.onSave(props.line.copyWith({ remark: '轻放' }));
  const steps = {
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
  return { step: () => answered(MATERIALS, s.addMaterial(), [material('c')]), allSelected: () => s.allSelected };
}

function saleOrder(): Case {
  const s = new EditSaleOrderPageState({ data: new SaleOrderModel(), copy: false });
  s.lines = [new SaleOrderMaterialModel({ virtualId: 'a' }), new SaleOrderMaterialModel({ virtualId: 'b' })];
  s._selectAll();
  s.openLineEditor = async (props) => props.onConfirm(props.saleOrderMaterialModel.copyWith({ remark: '轻放' }));
  return { step: () => s._showMaterialDialog(0), allSelected: () => s.allSelected };
}

function productionOrder(): Case {
  const s = new AddProductionOrderPageState();
  s.lines = [new ProductionOrderDetailModel({ materialId: 'a' }), new ProductionOrderDetailModel({ materialId: 'b' })];
  s._selectAll();
  s.openLineEditor = async (props) => props.onConfirm(props.line.copyWith({ remark: '轻放' }));
  return { step: () => s._showMaterialDialog(0), allSelected: () => s.allSelected };
}

function customer(): Case {
  const s = new EditCustomerPageState({ customer: new CustomerModel() });
  s.contacts = [new LimitList({ contactName: 'a' }), new LimitList({ contactName: 'b' })];
  s.selectAll();
  return { step: () => s.putContact(0, new LimitList({ contactName: 'A' })), allSelected: () => s.allSelected };
}

function requisition(): Case {
  const s = new EditProduceReceivePageState({ data: new ProduceReceiveModel(), materialList: [] });
  s.lines = [
    new ProduceReceiveDetailModel({ materialId: SEEDED }),
    new ProduceReceiveDetailModel({ materialId: SEEDED }),
  ];
  s.selectAll();
  return { step: () => s.updateMaterialInfo(), allSelected: () => s.allSelected };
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
    expect(c.allSelected()).toBe(true);
    await c.step();
    expect(c.allSelected()).toBe(true);
  });
});
