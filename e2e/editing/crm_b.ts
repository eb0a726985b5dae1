import { SalesPriceListModel } from '../../src/model/basic/sales_price_list_model';
import { PriceAdjustmentModel } from '../../src/model/crm/price_adjustment_model';
import { SaleOutboundModel } from '../../src/model/sale_outbound_model';
import { SaleReturnModel } from '../../src/model/sale_return/sale_return_model';
import { SaleReturnInboundModel } from '../../src/model/sale_return_inbound/sale_return_inbound_model';
import saleOutbounds from '../../standin/seed/sale_outbounds.json' with { type: 'json' };
import saleReturns from '../../standin/seed/sale_returns.json' with { type: 'json' };
import salesPriceModifies from '../../standin/seed/sales_price_modifies.json' with { type: 'json' };
import salesPrices from '../../standin/seed/sales_prices.json' with { type: 'json' };
import type { Opening } from '../harness/route_arguments';
import { sweepRecords } from '../harness/sweep_records';
import { type EditingArea, type FirstStep, first, record } from './records';

/** An unaudited outbound, handed on as the list's "修改" does: the document with its mode. */
const storedOutbound = (path: string): Opening => {
  const data = SaleOutboundModel.fromJson(first(saleOutbounds, (r) => r.auditState === '0'));
  return { location: path, argument: { directlyOutbound: data.isDirect, data } };
};

/**
 * What the outbound's save hands the lend confirmation: the body, the operation and the emptied containers. A new
 * outbound to lend two of the seed's containers.
 */
export const lendConfirmation = (path: string): Opening => ({
  location: path,
  argument: {
    data: {
      containerOperateType: 2,
      orderstockMaterialList: [{ materialId: '1770025', containerList: [{ containerId: '5001', borrowOrScrap: 1 }] }],
      orderInOutDetails: [],
    },
    containerOperateType: 2,
    ids: ['5001', '5002'],
    form: null,
  },
});

/** The user takes a container off the list: its card's delete, confirmed. (Bundled into the harness: no `expect`.) */
const takeOffAContainer: FirstStep = async (page, screen) => {
  const cards = screen.getByTestId('container-card');
  await cards.nth(1).waitFor();
  await cards.first().getByRole('button', { name: '删除' }).click();
  const ask = page.locator('.adm-center-popup-body:has(.message-dialog-text)').filter({ hasText: '确认删除吗？' });
  await ask.getByRole('button', { name: '确定' }).click();
  await ask.waitFor({ state: 'detached' });
  await cards.nth(1).waitFor({ state: 'detached' });
};

export const area: EditingArea = {
  stored: {
    '/crm/saleOutbound/edit': storedOutbound,
    '/crm/saleOutboundSubstitute/edit': storedOutbound,
    '/container/operate/confirm': lendConfirmation,
    '/sale/return/edit': record(SaleReturnModel, saleReturns, (r) => r.reviewedState === 0),
    '/sale/return/inbound/edit': record(
      SaleReturnInboundModel,
      sweepRecords.sale_return_inbounds,
      (r) => r.reviewedState === 0,
    ),
    // "修改" is offered on a disabled price only.
    '/sales/price/list/edit': record(SalesPriceListModel, salesPrices, (r) => r.enabled === 0),
    // Awaiting submission: modify is offered.
    '/price/adjustment/list/edit': record(PriceAdjustmentModel, salesPriceModifies, (r) => r.reviewStatus === 1),
  },
  firstSteps: {
    '/container/operate/confirm': takeOffAContainer,
  },
};
