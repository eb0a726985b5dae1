/*
 * Checks the price list and price adjustment rows of the sales table: their names, the arguments
 * two of them accept, and the marker the adjustment detail sets. Props are built through the same
 * table the app's router takes, while the marker test needs a router of its own.
 */
import { describe, expect, it } from 'vitest';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { routeProps } from '@/testing/route_props';
import { detailMarker } from '@/utils/navigator/detail_marker';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { AppRouter } from '@/utils/navigator/router';
import { salesRoutes } from './sales_routes';

describe('the sales price and price adjustment routes', () => {
  it.each([
    ['/sales/price/list', 'sales_price_list_page'],
    ['/sales/price/list/edit', 'edit_sales_price_list_page'],
    ['/sales/price/list/detail', 'sales_price_list_detail_page'],
    ['/price/adjustment/list', 'price_adjustment_list_page'],
    ['/sales/price/adjustment/detail', 'price_adjustment_detail_page'],
  ])('%s is named %s', (path, name) => {
    // A path missing from the table gives undefined here, which fails against the expected name.
    expect(salesRoutes.find((r) => r.path === path)?.name).toBe(name);
  });

  it.each(['/sales/price/list/edit', '/sales/price/list/detail'])(
    '%s takes a price list, or an empty one; another kind is refused',
    async (path) => {
      const build = (argument: unknown) => routeProps(salesRoutes, path, argument);
      const price = new SalesPriceListModel({ id: '7' });
      // The record arrives under the prop name price, so renaming that prop on either screen
      // breaks this.
      expect(await build(price)).toEqual({ price });
      expect(await build(undefined)).toMatchObject({ price: expect.any(SalesPriceListModel) });
      // The right id is not enough: a map with id '7' is refused although a price list with id '7'
      // passes.
      await expect(build({ id: '7' })).rejects.toThrow(RouteArgumentError);
      await expect(build(new CustomerModel({ id: '7' }))).rejects.toThrow(RouteArgumentError);
    },
  );

  it('the adjustment detail marks itself as the shown push detail while it is open', () => {
    const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
    const router = new AppRouter([...salesRoutes, home], '/');
    // Not awaited, since the promise settles with what the screen pops and the pop comes later;
    // the marker must already be set when push() returns.
    void router.push('/sales/price/adjustment/detail');
    expect(detailMarker.current).toBe('/sales/price/adjustment/detail');
    router.pop();
    expect(detailMarker.current).toBe('');
  });
});
