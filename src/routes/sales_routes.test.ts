import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { salesRoutes } from './sales_routes';

const build = (location: string, argument?: unknown) => routeProps(salesRoutes, location, argument);

// A document link once handed the detail screens a plain map with the id: it opened an empty document.
const PLAIN_ID = { id: '1' };
const OTHER_RECORD = new CustomerModel({ id: '1' });

describe('the sales routes that take a record', () => {
  // The sale outbound detail's own rule: the extra object when it is an outbound, else a new empty one.
  it.each([
    ['nothing', undefined],
    ['a plain map of the id', PLAIN_ID],
    ['another record', OTHER_RECORD],
    ['a sale order', new SaleOrderModel()],
    ['a document code', 'XS001'],
  ])('/crm/saleOutboundDetail: %s opens an empty outbound', async (_n, argument) => {
    const got = (await build('/crm/saleOutboundDetail', argument)).document;
    expect(got).toBeInstanceOf(SaleOutboundModel);
    expect((got as SaleOutboundModel).toJson()).toEqual(new SaleOutboundModel().toJson());
  });

  it.each<[string, new () => object, string, unknown[]]>([
    ['/crm/saleOrderDetail', SaleOrderModel, 'order', [PLAIN_ID, OTHER_RECORD]],
    ['/sale/return/detail', SaleReturnModel, 'document', [PLAIN_ID, OTHER_RECORD, new SaleReturnInboundModel()]],
    ['/sale/return/edit', SaleReturnModel, 'data', [PLAIN_ID, OTHER_RECORD]],
    [
      '/sale/return/inbound/detail',
      SaleReturnInboundModel,
      'document',
      [PLAIN_ID, OTHER_RECORD, new SaleReturnModel()],
    ],
    ['/sale/return/inbound/edit', SaleReturnInboundModel, 'data', [PLAIN_ID, OTHER_RECORD]],
    ['/price/adjustment/list/edit', PriceAdjustmentModel, 'application', [PLAIN_ID, OTHER_RECORD]],
    // A notification's map with the id is taken here (its own test); another record or a number id is not.
    ['/sales/price/adjustment/detail', PriceAdjustmentModel, 'application', [{ id: 1 }, OTHER_RECORD]],
  ])('%s: its record, or an empty one for nothing; anything else is refused', async (path, Record, prop, wrong) => {
    const given = new Record();
    expect(Reflect.get(await build(path, given), prop)).toBe(given);
    expect(await build(path)).toStrictEqual({ [prop]: new Record() });
    for (const argument of [...wrong, 'XS001', [given]]) {
      await expect(build(path, argument)).rejects.toThrow(RouteArgumentError);
    }
  });
});
