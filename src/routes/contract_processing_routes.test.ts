/*
 * Checks the order, inbound and outbound routes under '/crm/oem' in salesRoutes: their paths and
 * names, and how each turns its argument into props. The lists tolerate any argument, while the
 * record screens and the order editor reject a wrong one with RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { salesRoutes } from './sales_routes';

const build = (location: string, argument?: unknown) => routeProps(salesRoutes, location, argument);

describe('the contract-processing routes', () => {
  it('paths and names as the menus and the pending reviews know them', () => {
    // The comparison covers order as well as content, so adding, renaming or moving a route with
    // this prefix means updating the list.
    expect(salesRoutes.filter((r) => r.path.startsWith('/crm/oem')).map((r) => [r.path, r.name])).toEqual([
      ['/crm/oemOrder', 'oem_order_page'],
      ['/crm/oemOrder/detail', 'oem_order_detail_page'],
      ['/crm/oemOrder/edit', 'oem_order_edit_page'],
      ['/crm/oemInbound', 'oem_inbound_page'],
      ['/crm/oemInbound/detail', 'oem_inbound_detail_page'],
      ['/crm/oemInbound/edit', 'oem_inbound_edit_page'],
      ['/crm/oemOutbound', 'oem_outbound_page'],
      ['/crm/oemOutbound/detail', 'oem_outbound_detail_page'],
      ['/crm/oemOutbound/edit', 'oem_outbound_edit_page'],
    ]);
  });

  it.each(['/crm/oemOrder', '/crm/oemInbound', '/crm/oemOutbound'])(
    '%s: a map’s receipt code searches for it; anything else searches for nothing',
    async (path) => {
      expect(await build(path, { receiptCode: 'HT1' })).toEqual({ receiptCode: 'HT1' });
      // The text 'HT1' is not searched for, although it is the same code that works inside a map.
      expect(await build(path, 'HT1')).toEqual({ receiptCode: '' });
      expect(await build(path)).toEqual({ receiptCode: '' });
    },
  );

  // The order editor is absent from this table because it takes a map with two keys instead of a
  // bare record.
  it.each<[string, new () => object, string]>([
    ['/crm/oemOrder/detail', SaleOrderModel, 'order'],
    ['/crm/oemInbound/detail', SaleOutboundModel, 'inbound'],
    ['/crm/oemInbound/edit', SaleOutboundModel, 'inbound'],
    ['/crm/oemOutbound/detail', SaleOutboundModel, 'outbound'],
    ['/crm/oemOutbound/edit', SaleOutboundModel, 'outbound'],
  ])('%s: the record given, or an empty one; a plain map or another record is refused', async (path, Record, prop) => {
    const given = new Record();
    // The prop name differs by row, so it is read dynamically; toBe demands the very record that
    // was passed.
    expect(Reflect.get(await build(path, given), prop)).toBe(given);
    expect(Reflect.get(await build(path), prop)).toBeInstanceOf(Record);
    // Having an id is not enough: both values carry '1', and both fail because neither is an
    // instance of the row's class.
    for (const wrong of [{ id: '1' }, new CustomerModel({ id: '1' })]) {
      await expect(build(path, wrong)).rejects.toThrow(RouteArgumentError);
    }
  });

  it('the order editor needs both the order and the copy flag', async () => {
    const order = new SaleOrderModel({ id: '1' });
    expect(await build('/crm/oemOrder/edit', { data: order, copy: true })).toEqual({ data: order, copy: true });
    // A missing copy flag is not read as false. The assertion accepts any error, whereas the one
    // below demands a RouteArgumentError.
    await expect(build('/crm/oemOrder/edit', { data: order })).rejects.toThrow();
    // An order that is no record would open the editor on a new order.
    await expect(build('/crm/oemOrder/edit', { data: { id: '1' }, copy: false })).rejects.toThrow(RouteArgumentError);
  });
});
