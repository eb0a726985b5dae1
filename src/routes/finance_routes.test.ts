/*
 * Checks the finance rows from two sides: which props a row builds from a navigation argument, and
 * how the table screen turns the display. The argument cases go through routeProps, while the last
 * case drives a real AppRouter with the orientation side replaced by a recorder. The recorder
 * writes to a shared list, so it is set up afresh before the case and replaced after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountsPayableModel } from '@/model/accounts_payable_model';
import { AccountsReceivableModel } from '@/model/accounts_receivable_model';
import { PaymentOrderModel } from '@/model/payment_order_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { routeProps } from '@/testing/route_props';
import { AppRouter } from '@/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '@/utils/screen_orientation';
import { financeRoutes } from './finance_routes';
import { moreRoutes } from './more_routes';

const props = (location: string, argument?: unknown) => routeProps(financeRoutes, location, argument);

describe('the finance routes', () => {
  it('every row is in the table once, under its name', () => {
    expect(financeRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/finance/paymentOrder', 'payment_order_page'],
      ['/finance/paymentOrderDetail', 'payment_order_detail_page'],
      ['/finance/receipt', 'receipt_page'],
      ['/finance/receiptDetail', 'receipt_detail_page'],
      ['/finance/accountsPayable', 'accounts_payable_page'],
      ['/finance/accountsPayableDetail', 'accounts_payable_detail_page'],
      ['/finance/accountsReceivable', 'accounts_receivable_page'],
      ['/finance/accountsReceivableDetail', 'accounts_receivable_detail_page'],
      ['/inventoryBalance', 'inventory_balance_page'],
      ['/inventoryBalanceDetail', 'inventory_balance_detail_page'],
      ['/finance/inventoryBalanceTable', 'inventory_balance_table_page'],
    ]);
    // A path has to reach moreRoutes exactly once: 0 matches would mean the finance rows are not
    // spread in, 2 that another module claims the same path.
    for (const r of financeRoutes) expect(moreRoutes.filter((m) => m.path === r.path)).toHaveLength(1);
  });

  // Only a text receiptCode is kept. A bare 'FK1' is no map and 7 is no text, so both end as '',
  // just like a missing argument.
  it.each([
    ['/finance/paymentOrder', { receiptCode: 'FK1' }, { receiptCode: 'FK1' }],
    ['/finance/paymentOrder', 'FK1', { receiptCode: '' }],
    ['/finance/receipt', { receiptCode: 7 }, { receiptCode: '' }],
    ['/finance/receipt', undefined, { receiptCode: '' }],
  ])('%s with %j: %j', async (path, argument, expected) => {
    expect(await props(path, argument)).toEqual(expected);
  });

  it.each([
    ['/finance/paymentOrderDetail', 'document', PaymentOrderModel],
    ['/finance/receiptDetail', 'document', PaymentOrderModel],
    ['/finance/accountsPayableDetail', 'bill', AccountsPayableModel],
    ['/finance/accountsReceivableDetail', 'bill', AccountsReceivableModel],
    ['/inventoryBalanceDetail', 'model', StockMaterialModel],
  ])('%s: the row passed, or an empty one', async (path, key, Model) => {
    const row = new Model({ id: 'r1' });
    // Identity, not equality: a copy with the same fields would fail here.
    expect((await props(path, row))[key]).toBe(row);
    const empty = (await props(path))[key];
    expect(empty).toBeInstanceOf(Model);
    expect((empty as { id?: string }).id).toBeUndefined();
  });

  // The payable and the receivable rows have the same fields: only their class tells them apart. Anything but the
  // screen's own record opens it on an empty one, as the routes of these screens give it.
  it.each([
    ['/finance/paymentOrderDetail', 'a plain map', { id: 'r1' }, 'document', PaymentOrderModel],
    ['/finance/receiptDetail', 'a document code', 'SK1', 'document', PaymentOrderModel],
    [
      '/finance/accountsPayableDetail',
      'a receivable row',
      new AccountsReceivableModel({ id: 'r1' }),
      'bill',
      AccountsPayableModel,
    ],
    [
      '/finance/accountsReceivableDetail',
      'a payable row',
      new AccountsPayableModel({ id: 'r1' }),
      'bill',
      AccountsReceivableModel,
    ],
    ['/inventoryBalanceDetail', 'a plain map', { id: 'r1', materialName: '蜜柚' }, 'model', StockMaterialModel],
  ])('%s takes %s for an empty record', async (path, _kind, argument, key, Model) => {
    const got = (await props(path, argument))[key];
    expect(got).toBeInstanceOf(Model);
    // A route that copied the foreign fields into a new record would pass the class check but fail
    // here, as 'r1' would come through.
    expect((got as { id?: string }).id).toBeUndefined();
  });
});

describe('the table route', () => {
  let turned: Orientation[];
  beforeEach(() => {
    turned = [];
    // Records the turn instead of making it. The push into the list runs synchronously within the
    // call, which lets the case assert without waiting.
    ScreenOrientationUtil.setSide(async (o) => {
      turned.push(o);
    });
  });
  afterEach(() => {
    // A no-op takes over, so later turns do not write into this case's list.
    ScreenOrientationUtil.setSide(async () => {});
  });

  it('turns landscape when shown and portrait again when left', () => {
    // The router starts at '/', which financeRoutes lacks, so a bare row is added to have
    // somewhere to go back to.
    const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
    const router = new AppRouter([...financeRoutes, home], '/');
    // Left unawaited: the turn is expected at once, before the promise settles.
    void router.push('/finance/inventoryBalanceTable');
    expect(turned).toEqual(['landscape']);
    expect(router.handleBack()).toBe(true);
    // The whole list is compared, so a repeated landscape turn or a missing return to portrait
    // fails.
    expect(turned).toEqual(['landscape', 'portrait']);
  });
});
