/*
 * Supplies the purchase screens of the editing sweep with seed records, turned into models at the
 * moment a route is opened. `stored` picks documents that can still be changed, while `handed`
 * mostly picks ones a following document starts from, such as an order in state 2 for an inbound.
 * The status fields don't share one scale: an editable order has `state` 1, an editable
 * negotiation `state` 0, so a filter can't be copied from one table to another.
 * `/production/order/add` takes three argument shapes: an order, an array of plans or a
 * negotiation. With no first steps here, the spec types into the first text field.
 */
import { PurchaseArrivalPlanModel } from '../../src/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainModel } from '../../src/model/purchase/purchase_bargain_model';
import { PurchaseDemandModel } from '../../src/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '../../src/model/purchase/purchase_plan_model';
import { PurchaseReturnModel } from '../../src/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '../../src/model/purchase/purchase_return_outbound_model';
import { QualityInspectionModel } from '../../src/model/purchase/quality_inspection_model';
import { PurchaseInOrderModel } from '../../src/model/purchase_in_order_model';
import { PurchaseOrderModel } from '../../src/model/purchase_order_model';
import arrivalPlans from '../../standin/seed/arrival_plans.json' with { type: 'json' };
import procureBargainings from '../../standin/seed/procure_bargainings.json' with { type: 'json' };
import purchaseDemands from '../../standin/seed/purchase_demands.json' with { type: 'json' };
import purchaseInOrders from '../../standin/seed/purchase_in_orders.json' with { type: 'json' };
import qcRecords from '../../standin/seed/purchase_in_qc_records.json' with { type: 'json' };
import purchaseOrders from '../../standin/seed/purchase_orders.json' with { type: 'json' };
import purchasePlans from '../../standin/seed/purchase_plans.json' with { type: 'json' };
import purchaseReturnOutbounds from '../../standin/seed/purchase_return_outbounds.json' with { type: 'json' };
import purchaseReturns from '../../standin/seed/purchase_returns.json' with { type: 'json' };
import { type EditingArea, first, type Row, record } from './records';

/** The records each list offers "修改" on: not audited (or, for demands and plans, not executed) yet. */
export const area: EditingArea = {
  stored: {
    '/production/order/add': record(PurchaseOrderModel, purchaseOrders, (r) => r.state === 1),
    // The inbound list hands on the row with the kind it was received as.
    '/purchase/in/order/add': (path) => {
      // The raw row is kept because the inbound's kind is worked out from it below, beside the
      // model. The test is strict and negative: a row whose `verifyStatus` is missing, or is any
      // value other than the number 1, passes as well, and the first such row in seed order is
      // used.
      const row = first(purchaseInOrders, (r) => r.verifyStatus !== 1);
      // An inbound without a purchase order number counts as direct: a missing or null
      // `purchaseOrderNo` gives `directlyInbound` true, a filled one gives false. The handed
      // opening of this same route passes `purchaseOrderData` instead of these two keys, so
      // renaming a key here affects only the stored record's opening.
      return {
        location: path,
        argument: { data: PurchaseInOrderModel.fromJson(row), directlyInbound: !row.purchaseOrderNo },
      };
    },
    '/quality/inspection/edit': record(QualityInspectionModel, qcRecords, (r) => r.auditFlag === 0),
    '/purchase/arrivalPlan/add': record(PurchaseArrivalPlanModel, arrivalPlans, (r) => r.arrivalPlanStatus === 0),
    // Entered by hand and not executed.
    '/purchase/demand/add': record(PurchaseDemandModel, purchaseDemands, (r) => r.source === 3 && r.executed === 0),
    '/purchase/plan/add': record(PurchasePlanModel, purchasePlans, (r) => r.executed === 0 && r.cancelled === 0),
    '/purchase/return/edit': record(PurchaseReturnModel, purchaseReturns, (r) => r.auditStatus === 1),
    '/purchase/return/outbound/edit': record(
      PurchaseReturnOutboundModel,
      purchaseReturnOutbounds,
      (r) => r.auditStatus === 1,
    ),
    '/purchase/procureBargaining/add': record(PurchaseBargainModel, procureBargainings, (r) => r.state === 0),
  },
  handed: {
    // The order list's "新增采购入库单" on an audited order.
    '/purchase/in/order/add': {
      'an audited order': (path) => ({
        location: path,
        argument: { purchaseOrderData: PurchaseOrderModel.fromJson(first(purchaseOrders, (r) => r.state === 2)) },
      }),
    },
    '/production/order/add': {
      'the plans chosen for an order': (path) => ({
        location: path,
        argument: [PurchasePlanModel.fromJson(first(purchasePlans, (r) => r.executed === 0 && !r.buyerId))],
      }),
      'an audited negotiation': record(PurchaseBargainModel, procureBargainings, (r) => r.state === 1),
    },
    // "生成采购计划" on a demand not executed yet.
    '/purchase/plan/add': { 'a demand': record(PurchaseDemandModel, purchaseDemands, (r) => r.executed === 0) },
    '/purchase/demand/generate/plan': {
      'the demands chosen': (path) => ({
        location: path,
        argument: (purchaseDemands as Row[])
          .filter((r) => r.companyId === '1001' && r.executed === 0)
          .slice(0, 2)
          .map((r) => PurchaseDemandModel.fromJson(r)),
      }),
    },
  },
  firstSteps: {},
};
