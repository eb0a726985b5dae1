import { describe, expect, it } from 'vitest';
import { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of production returns, return inbound and shortage records', () => {
  it('are the rows of the route list, path and name letter for letter', () => {
    const ours = produceRoutes.filter((r) => /^\/(productionReturn|outOfStock|editOutOfStock)/.test(r.path));
    expect(ours.map((r) => [r.path, r.name])).toEqual([
      ['/productionReturn', 'production_return'],
      ['/productionReturn/detail', 'production_return_detail'],
      ['/productionReturn/add', 'production_return_add'],
      ['/productionReturnIn', 'production_return_in'],
      ['/productionReturnIn/detail', 'production_return_in_detail'],
      ['/productionReturnIn/add', 'production_return_in_add'],
      ['/outOfStock', 'out_of_stock_page'],
      ['/editOutOfStock', 'edit_out_of_stock_page'],
      ['/outOfStockDetail', 'out_of_stock_detail_page'],
    ]);
  });

  it.each([
    ['/productionReturn', { receiptCode: 'TL20240001' }, { receiptCode: 'TL20240001' }],
    ['/productionReturnIn', 5, { receiptCode: '' }],
  ])('%s takes a receipt code', async (location, argument, props) => {
    expect(await build(location, argument)).toEqual(props);
  });

  it('the editing screen of a return inbound takes type and document; anything else is type 0 on an empty one', async () => {
    const doc = new ProductionReturnInModel({ id: '9' });
    expect(await build('/productionReturnIn/add', { type: 1, data: doc })).toEqual({ type: 1, data: doc });
    const fallback = await build('/productionReturnIn/add', 'text');
    expect(fallback.type).toBe(0);
    expect(fallback.data).toBeInstanceOf(ProductionReturnInModel);
  });

  // A map without "type" or "data" (or with one of another kind): type 0 and an empty document in its place.
  it.each<[string, unknown, number, string | undefined]>([
    ['no type', { data: new ProductionReturnInModel({ id: '9' }) }, 0, '9'],
    ['no document', { type: 1 }, 1, undefined],
    ['an empty map', {}, 0, undefined],
    ['a type as text and a document of another kind', { type: '1', data: { id: '9' } }, 0, undefined],
  ])('the return inbound opened with %s', async (_n, argument, type, id) => {
    const got = await build('/productionReturnIn/add', argument);
    expect(got.type).toBe(type);
    expect(got.data).toBeInstanceOf(ProductionReturnInModel);
    expect((got.data as ProductionReturnInModel).id).toBe(id);
  });

  it.each([
    ['/productionReturn/add', 'data', ProductionReturnModel],
    ['/productionReturn/detail', 'document', ProductionReturnModel],
    ['/productionReturnIn/detail', 'document', ProductionReturnInModel],
    ['/outOfStockDetail', 'line', OutOfStockModel],
  ])('%s without an argument gets an empty record', async (location, key, model) => {
    expect((await build(location))[key]).toBeInstanceOf(model);
  });
});
