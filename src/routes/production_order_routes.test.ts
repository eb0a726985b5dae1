import { describe, expect, it } from 'vitest';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of the work order screens', () => {
  it.each([
    ['/produceOrder', 'production_order'],
    ['/addProduceOrder', 'add_production_order'],
    ['/productionOrderDetail', 'production_order_detail'],
  ])('%s is named %s', (path, name) => {
    expect(produceRoutes.filter((r) => r.path === path).map((r) => r.name)).toEqual([name]);
  });

  it('the list and the new order take no argument', async () => {
    expect(await build('/produceOrder', { receiptCode: 'GD1' })).toEqual({});
    expect(await build('/addProduceOrder', new ProductionOrderModel({ id: '1' }))).toEqual({});
  });

  it('the detail needs its order', async () => {
    const order = new ProductionOrderModel({ id: '1894002' });
    expect((await build('/productionOrderDetail', order)).order).toBe(order);
    await expect(build('/productionOrderDetail')).rejects.toThrow(TypeError);
  });
});
