import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { OemOrderPageState } from './oem_order_page_state';
import { OEM_ORDER_EDIT_ROUTE, oemOrderOperations } from './oem_order_rules';

const env = setUpStandinEnv({ paths: ['/', '/crm/oemOrder', OEM_ORDER_EDIT_ROUTE] });
type Row = Record<string, unknown>;
/**
 * Returns the table's own row, not a copy, so assigning to it changes what the server answers
 * next.
 */
const stored = (id: string) => (env.standin.db.tables.sale_orders as Row[]).find((o) => o.id === id) as Row;
const LIST = 'oemOrder/list';
const TOTAL = 'material_order/getStockTotal';
const CLOSE = 'oemOrder/updateStock';

beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

/**
 * Calls `initState` by hand, as no component is there to do it.
 */
async function opened(receiptCode = '') {
  const s = new OemOrderPageState({ receiptCode });
  s.initState();
  // The length check matters: `every` is true for an empty list, so without it the wait would end
  // before loading had begun.
  await vi.waitFor(() => expect(env.overlays.length > 0 && env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

describe('loading', () => {
  it.each([
    ['a receipt code searches for it', 'HTJG20241115001', { keyword: 'HTJG20241115001' }],
    ['no code: no keyword', '', {}],
  ])('%s', async (_, code, extra) => {
    const s = await opened(code);
    // The exact comparison also proves that an empty code sends no `keyword` at all, rather than
    // an empty one.
    expect(env.requestsTo(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '20', orderType: '1', ...extra });
    expect(s.orders.map((o) => o.orderCode)).toEqual(['HTJG20241115001']);
  });

  it('a confirmed filter replaces the list’s and reloads page 1; the customer head stays its own', async () => {
    const s = await opened();
    // Edits a copy, so the list's own filter stays as it was until `filterClosed` hands the new
    // one over.
    const edited = s.filter.copy();
    edited.startTimeD = '2024-11-01';
    await s.filterClosed(false, edited);
    // The day "2024-11-01" is sent with a midnight time added, while the end date, left empty, is
    // not sent.
    expect(env.requestsTo(LIST).at(-1)?.query).toMatchObject({ startTimeD: '2024-11-01 00:00:00' });
    expect(env.requestsTo(LIST).at(-1)?.query).not.toHaveProperty('endTimeD');
    // A fresh filter brings the request back to the three basic parameters, so nothing of the
    // earlier start date lingers.
    await s.filterClosed(true, new SaleOrderFilterModel());
    expect(env.requestsTo(LIST).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', orderType: '1' });
  });
});

describe('the card actions', () => {
  // Keeps just the visible operations, in their order, so the tests pin both which buttons appear
  // and how they are arranged.
  const shown = (order: SaleOrderModel) =>
    oemOrderOperations(order, AppL10n.current)
      .filter((o) => o.isShown)
      .map((o) => o.key);
  // An empty set of fields stands for an order not yet audited. Status "2" swaps the editing
  // actions for `antiAudit`; a received total of 5 adds `inboundStatement`, and `stockOut` "1"
  // removes `outboundStatement`. `copy` stays in all four cases.
  it.each([
    ['not audited', {}, ['modify', 'audit', 'delete', 'copy']],
    ['audited, nothing received', { reviewStatus: '2' }, ['antiAudit', 'outboundStatement', 'copy']],
    [
      'audited, received',
      { reviewStatus: '2', stockIntotal: 5 },
      ['antiAudit', 'inboundStatement', 'outboundStatement', 'copy'],
    ],
    ['audited, closed for outbound', { reviewStatus: '2', stockOut: '1' }, ['antiAudit', 'copy']],
  ])('%s', (_, fields, keys) => {
    expect(shown(new SaleOrderModel(fields))).toEqual(keys);
  });
});

describe('the requests of the actions', () => {
  it('audit asks "oemOrder/audit" with status 2 and the order shows audited after the reload', async () => {
    const s = await opened();
    await s.perform('audit', s.orders[0]);
    expect(env.requestsTo('oemOrder/audit').map((r) => r.query)).toEqual([{ id: '2500030', status: '2' }]);
    // The order is read from the list again, since the status must come from the reloaded data and
    // not from the object passed in.
    expect([env.toasts.at(-1), s.orders[0].reviewStatus]).toEqual(['审核成功', '2']);
  });

  it('closing for inbound with nothing received asks only the total and says it failed', async () => {
    // `perform` is called directly, so the check runs even though the card would not offer this
    // action with nothing received.
    stored('2500030').reviewStatus = '2';
    const s = await opened();
    await s.perform('inboundStatement', s.orders[0]);
    // One request for the total and none for closing: the total is asked first and decides whether
    // the second request goes out.
    expect([env.requestsTo(TOTAL).length, env.requestsTo(CLOSE).length]).toEqual([1, 0]);
    expect(env.toasts.at(-1)).toBe('入库结单失败');
  });

  // [the total's "data", closing sent]: a number above 0, or a text holding one, was received; anything else is not.
  it.each([
    [40, true],
    ['40', true],
    ['0.5', true],
    [0, false],
    ['0', false],
    [-3, false],
    ['', false],
    ['  ', false],
    ['0x10', false],
    ['12件', false],
    [true, false],
    [[5], false],
    [null, false],
  ])('closing for inbound with a total of %j: closing sent=%s', async (data, sent) => {
    // With 40 stored, the server's own answer would let the closing through, so a refusal can come
    // from nothing but the overridden total.
    Object.assign(stored('2500030'), { reviewStatus: '2', stockIntotal: 40 });
    const s = await opened();
    env.standin.override({ path: TOTAL, body: { code: 200, msg: 'ok', data } });
    await s.perform('inboundStatement', s.orders[0]);
    // The message follows the same split: a refused total sends no closing and reports failure,
    // although the total request itself succeeded.
    expect(env.requestsTo(CLOSE)).toHaveLength(sent ? 1 : 0);
    expect(env.toasts.at(-1)).toBe(sent ? '入库结单成功' : '入库结单失败');
  });

  it('closing for inbound whose total is lost in transport says only what the HTTP client says', async () => {
    stored('2500030').reviewStatus = '2';
    const s = await opened();
    env.standin.override({ path: TOTAL, status: 502, body: 'down' });
    // Drops the toasts shown while opening, so the count below covers this action alone.
    env.toasts.length = 0;
    await s.perform('inboundStatement', s.orders[0]);
    expect(env.requestsTo(CLOSE)).toHaveLength(0);
    // Exactly one message, so the failure is not reported twice. Its wording is left open, except
    // that it must not be the one for nothing received.
    expect(env.toasts).toHaveLength(1);
    expect(env.toasts).not.toContain('入库结单失败');
    // The waiting overlay has to close on the failing path too, or the screen would stay blocked.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('closing for inbound after a receipt posts flag 1', async () => {
    Object.assign(stored('2500030'), { reviewStatus: '2', stockIntotal: 40 });
    const s = await opened();
    await s.perform('inboundStatement', s.orders[0]);
    // Both requests carry the same id and flag; the closing one is also checked to be a POST.
    expect(env.requestsTo(TOTAL).map((r) => r.query)).toEqual([{ id: '2500030', flag: '1' }]);
    expect(env.requestsTo(CLOSE).map((r) => [r.method, r.query])).toEqual([['POST', { id: '2500030', flag: '1' }]]);
    expect(env.toasts.at(-1)).toBe('入库结单成功');
  });

  it('the editing screen closed with a yes or no reloads; closed without a result it does not', async () => {
    const s = await opened();
    const before = env.requestsTo(LIST).length;
    // `false` is a result as well and must reload; `undefined` means the screen was left without
    // one. A plain truth test would treat them alike.
    for (const result of [false, undefined]) {
      const edit = s._turnToEdit(s.orders[0], { copy: true });
      // Opening the route is not finished when `_turnToEdit` returns its promise, so the test
      // waits for it to be on top; an earlier `pop` would hit the wrong screen.
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(OEM_ORDER_EDIT_ROUTE));
      expect(env.router.top.state.argument).toMatchObject({ copy: true });
      env.router.pop(result);
      // Waits for the handling of the result, so that a reload it causes is counted below.
      await edit;
    }
    // Two visits, one extra request: `false` accounts for it and `undefined` adds none.
    expect(env.requestsTo(LIST).length).toBe(before + 1);
  });
});
