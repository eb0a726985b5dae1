import { describe, expect, it } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of the completion inbound screens', () => {
  it.each([
    ['/produce/complete/inbound', 'complete_inbound_page'],
    ['/produce/complete/inbound/add', 'complete_inbound_add_page'],
    ['/produce/complete/inbound/detail', 'complete_inbound_detail_page'],
  ])('%s is named %s', (path, name) => {
    expect(produceRoutes.filter((r) => r.path === path).map((r) => r.name)).toEqual([name]);
  });

  it('the list takes a receipt code; anything else opens it unsearched', async () => {
    expect(await build('/produce/complete/inbound', { receiptCode: 'WGRK1' })).toEqual({ receiptCode: 'WGRK1' });
    expect(await build('/produce/complete/inbound', 'x')).toEqual({ receiptCode: '' });
  });

  it('the detail takes its document, or opens on an empty one', async () => {
    const doc = new CompleteInboundDetailModel({ id: '1893001' });
    expect((await build('/produce/complete/inbound/detail', doc)).document).toBe(doc);
    expect((await build('/produce/complete/inbound/detail')).document).toBeInstanceOf(CompleteInboundDetailModel);
  });

  it('the form needs both keys of a map; a map without "type" is refused', async () => {
    await expect(build('/produce/complete/inbound/add', { data: new CompleteInboundDetailModel() })).rejects.toThrow(
      TypeError,
    );
  });
});
