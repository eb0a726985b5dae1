import { describe, expect, it } from 'vitest';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { purchaseRoutes } from './purchase_routes';

const props = (location: string, argument?: unknown) => routeProps(purchaseRoutes, location, argument);

type RecordKind = new (init?: { id?: string }) => object;

describe('the purchasing routes', () => {
  it('are the thirty rows, in order, under their names', () => {
    expect(purchaseRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/production/order/list', 'purchase_order_list_page'],
      ['/production/order/detail', 'purchase_order_detail_page'],
      ['/production/order/add', 'purchase_order_add_page'],
      ['/purchase/order', 'purchase_in_order_page'],
      ['/purchase/in/order/add', 'purchase_in_order_add_page'],
      ['/purchase/in/order/detail', 'purchase_in_order_detail_page'],
      ['/quality/inspection', 'quality_inspection_page'],
      ['/quality/inspection/edit', 'edit_quality_inspection_page'],
      ['/quality/inspection/detail', 'quality_inspection_detail_page'],
      ['/purchase/arrivalPlan', 'purchase_arrival_plan_page'],
      ['/purchase/arrivalPlan/detail', 'purchase_arrival_plan_detail_page'],
      ['/purchase/arrivalPlan/add', 'purchase_arrival_plan_add_page'],
      ['/purchase/demand', 'purchase_demand_page'],
      ['/purchase/demand/choose', 'choose_purchase_demand_page'],
      ['/purchase/demand/generate/plan', 'generate_purchase_plan_page'],
      ['/purchase/demand/add', 'purchase_demand_add_path'],
      ['/purchase/plan', 'purchase_plan_page'],
      ['/purchase/plan/detail', 'purchase_plan_detail_page'],
      ['/purchase/plan/add', 'purchase_plan_add_path'],
      ['/purchase/plan/choose', 'choose_purchase_plan_page'],
      ['/purchase/return', 'purchase_return_page'],
      ['/purchase/return/detail', 'purchase_return_detail_page'],
      ['/purchase/return/edit', 'purchase_return_edit_page'],
      ['/purchase/return/outbound', 'purchase_return_outbound_page'],
      ['/purchase/return/outbound/detail', 'purchase_return_outbound_detail_page'],
      ['/purchase/return/outbound/edit', 'purchase_return_outbound_edit_page'],
      ['/purchase/procureBargaining', 'purchase_bargain_page'],
      ['/purchase/procureBargaining/detail', 'procure_bargaining_detail_page'],
      ['/purchase/procureBargaining/add', 'edit_purchase_bargain_page'],
      ['/purchase/chooseProcureBargainingConfig', 'choose_procure_bargaining_config_page'],
    ]);
  });

  // A record of a neighbouring kind has the same "id": only its class tells it apart.
  const recordRoutes: [string, string, RecordKind, unknown][] = [
    ['/production/order/detail', 'order', PurchaseOrderModel, new PurchaseInOrderModel({ id: 'r1' })],
    ['/purchase/arrivalPlan/detail', 'plan', PurchaseArrivalPlanModel, new PurchasePlanModel({ id: 'r1' })],
    ['/purchase/arrivalPlan/add', 'plan', PurchaseArrivalPlanModel, new PurchaseOrderModel({ id: 'r1' })],
    ['/purchase/demand/add', 'demand', PurchaseDemandModel, new PurchasePlanModel({ id: 'r1' })],
    ['/purchase/plan/detail', 'plan', PurchasePlanModel, new PurchaseDemandModel({ id: 'r1' })],
    ['/purchase/plan/add', 'plan', PurchasePlanModel, new PurchaseOrderModel({ id: 'r1' })],
    ['/purchase/return/detail', 'document', PurchaseReturnModel, new PurchaseReturnOutboundModel({ id: 'r1' })],
    ['/purchase/return/edit', 'document', PurchaseReturnModel, new PurchaseOrderModel({ id: 'r1' })],
    [
      '/purchase/return/outbound/detail',
      'document',
      PurchaseReturnOutboundModel,
      new PurchaseReturnModel({ id: 'r1' }),
    ],
    ['/purchase/return/outbound/edit', 'document', PurchaseReturnOutboundModel, new PurchaseReturnModel({ id: 'r1' })],
    ['/purchase/procureBargaining/detail', 'bargain', PurchaseBargainModel, new PurchaseOrderModel({ id: 'r1' })],
    ['/purchase/procureBargaining/add', 'bargain', PurchaseBargainModel, new PurchasePlanModel({ id: 'r1' })],
  ];

  it.each(recordRoutes)('%s takes its record as "%s", an empty one for nothing', async (path, key, Model) => {
    const given = new Model({ id: 'r1' });
    expect((await props(path, given))[key]).toBe(given);
    const empty = (await props(path))[key];
    expect(empty).toBeInstanceOf(Model);
    expect(empty).toEqual(new Model());
  });

  it.each(recordRoutes)('%s refuses a plain map, a document code and a record of another kind', async (...row) => {
    const [path, , , another] = row;
    for (const argument of [{ id: 'r1' }, 'CG1', another]) {
      await expect(props(path, argument)).rejects.toThrow(RouteArgumentError);
    }
  });

  it('the plan editing screen also starts from a demand', async () => {
    const demand = new PurchaseDemandModel({ id: 'd1' });
    const p = await props('/purchase/plan/add', demand);
    expect(p.demand).toBe(demand);
    expect(p.plan).toBeInstanceOf(PurchasePlanModel);
  });

  it.each([
    ['a plain map in the list', [{ id: 'd1' }]],
    ['a plan in the list', [new PurchaseDemandModel({ id: 'd1' }), new PurchasePlanModel({ id: 'p1' })]],
    ['one demand, not a list', new PurchaseDemandModel({ id: 'd1' })],
  ])('the plan generation takes a list of demands, and refuses %s', async (_, argument) => {
    const demands = [new PurchaseDemandModel({ id: 'd1' }), new PurchaseDemandModel({ id: 'd2' })];
    expect((await props('/purchase/demand/generate/plan', demands)).demands).toBe(demands);
    expect((await props('/purchase/demand/generate/plan')).demands).toEqual([]);
    await expect(props('/purchase/demand/generate/plan', argument)).rejects.toThrow(RouteArgumentError);
  });

  // The inbound and quality inspection screens take an argument of another kind as nothing passed.
  const lenientRoutes: [string, string, RecordKind][] = [
    ['/purchase/in/order/detail', 'document', PurchaseInOrderModel],
    ['/quality/inspection/edit', 'record', QualityInspectionModel],
    ['/quality/inspection/detail', 'record', QualityInspectionModel],
  ];

  it.each(lenientRoutes)('%s takes its record; anything else gives an empty one', async (path, key, Model) => {
    const given = new Model({ id: 'r1' });
    expect((await props(path, given))[key]).toBe(given);
    for (const argument of [undefined, { id: 'r1' }, 'CGRK1', new PurchaseOrderModel({ id: 'r1' })]) {
      const taken = (await props(path, argument))[key];
      expect(taken).toBeInstanceOf(Model);
      expect(taken).toEqual(new Model());
    }
  });
});
