import { describe, expect, it } from 'vitest';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

const SCHEDULE_PATHS = ['/produceArrange', '/addProduceArrange', '/productionPlanDetail'];

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of the production schedules', () => {
  it('are the rows of the route list, path and name letter for letter', () => {
    expect(produceRoutes.filter((r) => SCHEDULE_PATHS.includes(r.path)).map((r) => [r.path, r.name])).toEqual([
      ['/produceArrange', 'production_plan'],
      ['/addProduceArrange', 'add_produce_arrange'],
      ['/productionPlanDetail', 'production_plan_detail'],
    ]);
  });

  it.each([
    [{ receiptCode: 'PC20240105' }, 'PC20240105'],
    [{ receiptCode: 7 }, ''],
    ['PC20240105', ''],
    [undefined, ''],
  ])('the list opened with %j searches for %j', async (argument, code) => {
    expect(await build('/produceArrange', argument)).toEqual({ receiptCode: code });
  });

  it('the editing screen takes a lenient map; what is missing or of another kind is an empty record', async () => {
    const order = new ProductionOrderModel({ id: '1894002' });
    const plan = new PlanListRowModel({ id: '1890107' });
    const both = await build('/addProduceArrange', { workOrder: order, data: plan });
    expect([both.workOrder, both.data]).toEqual([order, plan]);
    for (const argument of [undefined, 'x', { workOrder: { id: '1894002' } }, {}]) {
      const props = await build('/addProduceArrange', argument);
      expect(props.workOrder).toBeInstanceOf(ProductionOrderModel);
      expect((props.workOrder as ProductionOrderModel).id).toBeUndefined();
      expect(props.data).toBeInstanceOf(PlanListRowModel);
      expect((props.data as PlanListRowModel).id).toBeUndefined();
    }
  });

  it('the detail needs its schedule', async () => {
    const plan = new PlanListRowModel({ id: '1890107' });
    expect(await build('/productionPlanDetail', plan)).toEqual({ plan });
    await expect(build('/productionPlanDetail')).rejects.toThrow(TypeError);
  });
});
