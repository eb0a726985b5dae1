import { SaleOrderModel } from '../../src/model/sale_order_model';
import { SaleOutboundModel } from '../../src/model/sale_outbound_model';
import saleOrders from '../../standin/seed/sale_orders.json' with { type: 'json' };
import type { Opening } from '../harness/route_arguments';
import { sweepRecords } from '../harness/sweep_records';
import { type EditingArea, first, type Row, record } from './records';

/** Not audited yet: the list offers "修改" on it. */
const unaudited = (orderType: number) => (r: Row) => r.orderType === orderType && String(r.reviewStatus) === '0';

/** The order editors take the list's row and whether to copy it. */
const order =
  (orderType: number) =>
  (path: string): Opening => ({
    location: path,
    argument: { data: SaleOrderModel.fromJson(first(saleOrders, unaudited(orderType))), copy: false },
  });

export const area: EditingArea = {
  stored: {
    '/crm/saleOrder/edit': order(0),
    '/crm/oemOrder/edit': order(1),
    '/crm/oemInbound/edit': record(SaleOutboundModel, sweepRecords.oem_stock_ins),
    '/crm/oemOutbound/edit': record(SaleOutboundModel, sweepRecords.oem_stock_outs),
  },
  firstSteps: {},
};
