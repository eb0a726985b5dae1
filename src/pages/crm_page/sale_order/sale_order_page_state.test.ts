/*
 * Drives `SaleOrderPageState` without rendering a screen and checks the requests, cards, toasts,
 * dialogs and overlays that result. Apart from the route cases, each test starts with `open`,
 * which logs in, loads page 1 and waits for its overlay to go, so one list request is already on
 * record. The test then calls the state as the screen would, answers dialogs through
 * `env.confirms` and closes pushed screens with `env.router.pop`. Server failures are set with
 * `env.standin.override`, and `holdPages` controls the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { salesRoutes } from '@/routes/sales_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { SALE_ORDER_LIST_PATH } from './sale_order_actions';
import { SaleOrderPageState } from './sale_order_page_state';

/**
 * The list itself and the screens it pushes. The chooser paths stand here without the query string
 * that the pushed routes carry.
 */
const env = setUpStandinEnv({
  paths: [
    '/crm/saleOrder',
    '/crm/saleOrderDetail',
    '/crm/saleOrder/edit',
    '/communal/chooseCustomer',
    '/choose/material',
  ],
});

// Undoes the spies on `httpApi.postRow` and `PickerUtil.selectOption`; a `postRow` left held would
// keep the next test's first page from ever arriving.
afterEach(() => vi.restoreAllMocks());

/** The seed's orders of the demo company: 24 sale orders, newest first the audited, the open and the closed one. */
const TOTAL = 24;
/**
 * Audited but not yet closed for outbound, so both un-auditing and closing apply. Requests carry
 * its id, 2500001.
 */
const AUDITED = 'XSDD20241120001';
/**
 * Not audited, so it can be modified, audited and deleted. Its id is 2500002.
 */
const OPEN = 'XSDD20241119001';
/**
 * Audited and already closed, which leaves un-auditing and copying.
 */
const CLOSED = 'XSDD20241118001';

/**
 * A reload drops its overlay only after the page has arrived, so no open overlay means the cards
 * are current. The check also passes when no overlay was ever shown, so call it once the load has
 * begun.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(SALE_ORDER_LIST_PATH);
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
const codes = (s: SaleOrderPageState) => s.orders.map((o) => o.orderCode);
/**
 * Looks the order up in the current list. Call it again after a reload, since a model kept from
 * before still has the old audit state.
 */
const byCode = (s: SaleOrderPageState, code: string) => {
  const order = s.orders.find((o) => o.orderCode === code);
  if (!order) throw new Error(`no card ${code}`);
  return order;
};

async function open(receiptCode = '') {
  await env.logIn('demo');
  // The rights must be known before the first page arrives: each card's actions are worked out
  // with the user's permissions when its view is built.
  await provider(UserInfoProvider).getUserInfo();
  const s = new SaleOrderPageState({ receiptCode });
  // No screen mounts the state here, so its start-up hook is called by hand.
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/** Holds the list's requests until the test lets each through, in any order. */
function holdPages() {
  // Taken before the spy is installed; calling `httpApi.postRow` from inside the mock would
  // otherwise lead back into the mock.
  const real = httpApi.postRow.bind(httpApi);
  const held: { body: Record<string, unknown>; release: () => void }[] = [];
  vi.spyOn(httpApi, 'postRow').mockImplementation((path, reader, options) => {
    if (path !== SALE_ORDER_LIST_PATH) return real(path, reader, options);
    // The promise's executor runs at once, so `held` has its entry as soon as the state has made
    // the call, and entries stand in the order of the calls.
    return new Promise((resolve, reject) => {
      held.push({
        body: options?.data as Record<string, unknown>,
        // The real request goes out only now, so `lists()` records held requests in the order of
        // release, not of asking.
        release: () => real(path, reader, options).then(resolve as (v: unknown) => void, reject),
      });
    });
  });
  return held;
}

describe('the route', () => {
  const route = (path: string) => {
    const row = salesRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    return row;
  };
  const state = (location: string, argument?: unknown): RouteState => ({
    location,
    ...parseLocation(location),
    argument,
  });

  it.each([
    [{ receiptCode: 'XSDD20241119001' }, 'XSDD20241119001'],
    [{ receiptCode: null }, ''],
    [{}, ''],
    ['XSDD20241119001', ''],
    [undefined, ''],
  ])('"/crm/saleOrder" with %j searches for %j', async (argument, code) => {
    const row = route('/crm/saleOrder');
    expect(row.name).toBe('sale_order_page');
    expect(await screenProps(row, state('/crm/saleOrder', argument))).toEqual({ receiptCode: code });
  });

  it('"/crm/saleOrderDetail" takes the order, or an empty one', async () => {
    const row = route('/crm/saleOrderDetail');
    expect(row.name).toBe('sale_order_detail_page');
    const order = new SaleOrderModel({ id: '2500001' });
    expect(await screenProps(row, state('/crm/saleOrderDetail', order))).toEqual({ order });
    // A strict comparison also checks the class, so a plain empty object would not pass for a
    // `SaleOrderModel`.
    expect(await screenProps(row, state('/crm/saleOrderDetail'))).toStrictEqual({ order: new SaleOrderModel() });
  });
});

describe('loading', () => {
  it('asks for page 1 with the page and the order type alone, then pages 20 at a time to an empty page', async () => {
    const s = await open();
    expect(env.overlays).toHaveLength(1);
    const first = lists()[0];
    expect(first.method).toBe('POST');
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    // The page stands in the body as numbers and in the query as text. Filter values that are not
    // set are left out altogether.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, orderType: 0 });
    expect(codes(s).slice(0, 3)).toEqual([AUDITED, OPEN, CLOSED]);
    expect(s.orders).toHaveLength(20);

    await s.onLoading();
    expect(s.orders).toHaveLength(TOTAL);
    // Page 2 brought only 4 of the 24 orders, yet a short page does not end the list; the empty
    // page 3 does.
    await s.onLoading();
    expect(s.controller.hasMore).toBe(false);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    // Still the overlay of the first load: loading more puts none up.
    expect(env.overlays).toHaveLength(1);
  });

  it('opened with a receipt code, the first request searches for it', async () => {
    const s = await open(OPEN);
    expect(s.filter.keyword).toBe(OPEN);
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20, orderType: 0, keyword: OPEN });
    expect(codes(s)).toEqual([OPEN]);
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load-more asks for the same page again, so no page is skipped (%s)', async (_name, failure) => {
    const s = await open();
    // With `times: 1` only the next list request fails, so the second `onLoading` reaches the
    // seed's data again.
    env.standin.override({ path: SALE_ORDER_LIST_PATH, ...failure, times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(s.orders).toHaveLength(20);
    expect(await s.onLoading()).toBe(true);
    expect(s.orders).toHaveLength(TOTAL);
    // The count alone would not notice a page added twice; 24 distinct ids do.
    expect(new Set(s.orders.map((o) => o.id)).size).toBe(TOTAL);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a page that cannot be read fails as a whole and leaves the cards as they were', async () => {
    const s = await open();
    // The first row is readable and the second has a boolean where the code's text belongs. One
    // bad row rejects the page, so not even "X" may appear.
    env.standin.override({
      path: SALE_ORDER_LIST_PATH,
      body: { code: 200, rows: [{ orderCode: 'X' }, { orderCode: true }], total: 2 },
      times: 1,
    });
    expect(await s.onRefresh()).toBe(false);
    expect(s.orders).toHaveLength(20);
    expect(env.toasts).toEqual([]);
  });

  it('an older search answering last never replaces the newer one', async () => {
    const s = await open();
    const held = holdPages();
    const older = s.search('XSDD202410');
    const newer = s.search(OPEN);
    expect(held.map((h) => h.body.keyword)).toEqual(['XSDD202410', OPEN]);
    // The newer search is answered first, so the older answer arrives when the list already shows
    // the newer result.
    held[1].release();
    await newer;
    held[0].release();
    await older;
    expect(codes(s)).toEqual([OPEN]);
    await settled();
  });

  it('a load-more answering after a reload started is dropped', async () => {
    const s = await open();
    const held = holdPages();
    // Page 2 of the unfiltered list is `held[0]`; the search made after it is `held[1]`.
    const more = s.onLoading();
    const reload = s.search(AUDITED);
    held[1].release();
    await reload;
    held[0].release();
    await more;
    expect(codes(s)).toEqual([AUDITED]);
    // The next page is page 2 of the new search, not page 3 of the old one.
    vi.restoreAllMocks();
    await s.onLoading();
    expect(lists().at(-1)?.query.pageNum).toBe('2');
  });
});

describe('filters', () => {
  // The third column holds what is sent on top of the page and the order type. Names kept for
  // display stay behind, and a single day widens to run from 00:00:00 to 23:59:59.
  it.each([
    [
      'a one-day delivery range',
      { startTimeD: '2024-11-22', endTimeD: '2024-11-22' },
      {
        startTimeD: '2024-11-22 00:00:00',
        endTimeD: '2024-11-22 23:59:59',
      },
    ],
    [
      'a one-day creation range',
      { startTime: '2024-11-19', endTime: '2024-11-19' },
      {
        startTime: '2024-11-19 00:00:00',
        endTime: '2024-11-19 23:59:59',
      },
    ],
    [
      'two categories, an organisation and a salesman',
      {
        customerCategoryIds: '1881001,1881003',
        customerCategoryNames: 'A,B',
        orgIds: '1734011',
        orgNames: '平和琯溪蜜柚包装厂',
        salemanId: '101',
        salemanName: '林建华',
      },
      { customerCategoryIds: '1881001,1881003', orgIds: '1734011', salemanId: '101' },
    ],
    ['the shipping state', { orderStatus: '1' }, { orderStatus: '1' }],
    ['the contract-processing fields alone', { customerId: '1850001', salemanDept: '206' }, {}],
  ])('the sheet confirmed with %s sends exactly its keys', async (_, changes, sent) => {
    const s = await open();
    const edited = Object.assign(s.filter.copy(), changes);
    await s.filterClosed(false, edited);
    // The sheet's edited copy becomes the filter itself; nothing is merged into the old one.
    expect(s.filter).toBe(edited);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, orderType: 0, ...sent });
    expect(env.overlays.at(-1)?.open).toBe(false);
  });

  it('the sheet’s reset clears the search text and the three tabs too', async () => {
    const s = await open(OPEN);
    // Set directly on the filter, which sends nothing, so the next request recorded is the reset's
    // own.
    s.filter.reviewStatus = '2';
    s.filter.customerIdList = ['1850001'];
    s.filter.materialIdList = ['1770021'];
    s.filter.orgIds = '1734011';
    await s.filterClosed(true, new SaleOrderFilterModel());
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, orderType: 0 });
    expect([s.filter.keyword, s.filter.reviewStatus, s.filter.customerIdList, s.filter.materialIdList]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    // The full first page is back, where the search for one code had left a single card.
    expect(s.orders).toHaveLength(20);
  });

  it('the audit state wheel offers any, audited and not audited, starts on the current choice and reloads', async () => {
    const s = await open();
    const wheel = vi.spyOn(PickerUtil, 'selectOption');
    // Each pair is the option's row and the status sent. "Any" comes last, when a status is set,
    // to show that its empty value drops the key from the body.
    for (const [row, sent] of [
      [1, '2'],
      [2, '0'],
      [0, undefined],
    ] as const) {
      wheel.mockImplementationOnce(async (items) => items[row]);
      await s.chooseAuditStatus();
      expect(lastBody().reviewStatus).toBe(sent);
    }
    expect(wheel.mock.calls[0][0].map((o) => (o as KeyValueModel).label)).toEqual(['不限', '已审核', '未审核']);
    // The second opening: the first had picked "2", so the wheel must start there.
    expect(wheel.mock.calls[1][2]).toEqual({ preset: '2', title: '审核状态' });
    const requests = lists().length;
    // A wheel closed without a choice yields `undefined`, and the method returns before touching
    // the filter.
    wheel.mockResolvedValueOnce(undefined);
    await s.chooseAuditStatus();
    expect(lists()).toHaveLength(requests);
  });

  it.each([
    ['customer', '/communal/chooseCustomer', { multipleSelection: 'true' }, 'customerIdList', CustomerModel],
    ['material', '/choose/material', { multiple: 'true' }, 'materialIdList', MaterialModel],
  ] as const)(
    'the %s chooser opens preset from the filter; its list narrows, none clears, back changes nothing',
    async (_, path, query, key, Model) => {
      const s = await open();
      s.filter[key] = ['old'];
      const choose = () => (key === 'customerIdList' ? s.chooseCustomer() : s.chooseMaterial());

      // The push happens before the method first waits, so the chooser is already on top in the
      // next line. Await the promise only after the pop, or it would never settle.
      let choosing = choose();
      const top = env.router.top.state;
      expect([top.path, top.query, top.argument]).toEqual([path, query, { ids: ['old'] }]);
      // The choice keeps its order, and a record without an id is sent as an empty text.
      env.router.pop([new Model({ id: 'b' }), new Model({ id: 'a' }), new Model()]);
      await choosing;
      expect(lastBody()[key]).toEqual(['b', 'a', '']);

      choosing = choose();
      // An empty list is a valid answer and clears the filter, unlike a pop without a value.
      env.router.pop([]);
      await choosing;
      expect(s.filter[key]).toEqual([]);
      expect(lastBody()[key]).toBeUndefined();

      const requests = lists().length;
      choosing = choose();
      env.router.pop();
      await choosing;
      choosing = choose();
      // An array alone is not enough: each element must be of the chooser's model class, or the
      // result is ignored.
      env.router.pop(['not a record']);
      await choosing;
      expect(lists()).toHaveLength(requests);
    },
  );
});

describe('card actions', () => {
  // Reads the labels from the view built for the card, so it covers both the order's state and the
  // user's rights.
  const shown = (s: SaleOrderPageState, code: string) =>
    s.pages
      .viewOf(byCode(s, code))
      .operations.filter((o) => o.isShown)
      .map((o) => o.name);

  it.each([
    [OPEN, ['修改', '审核', '删除', '复制']],
    [AUDITED, ['反审核', '出库结单', '复制']],
    [CLOSED, ['反审核', '复制']],
  ])('with every right, %s offers %j', async (code, names) => {
    const s = await open();
    expect(shown(s, code)).toEqual(names);
  });

  it('offers only what the user may do, and no add button without the right', async () => {
    const s = await open();
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['crm:order:unAudit', 'crm:order:audit'] }));
    // Cards already built keep the rights they were built with; the reload makes new views under
    // the two that remain.
    await s.onRefresh();
    expect(shown(s, OPEN)).toEqual(['审核']);
    expect(shown(s, AUDITED)).toEqual(['反审核']);
    expect(s.canAdd).toBe(false);
  });

  it('closing for outbound asks first, sends the id, toasts and reloads; the card shows the closed order', async () => {
    const s = await open();
    s.onOperate('outboundStatement', byCode(s, AUDITED));
    expect(env.confirms.map((c) => c.content)).toEqual(['确认出库结单吗？']);
    // The argument is the dialog's close function, which `confirm` calls before it sends the
    // request.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['出库结单成功']));
    // The toast can come before the reload has finished, so wait for the overlay before reading
    // the cards.
    await settled();
    const [close] = env.requestsTo('saleOrder/updateStock');
    expect([close.method, close.query]).toEqual(['POST', { id: '2500001', flag: '0' }]);
    expect(shown(s, AUDITED)).toEqual(['反审核', '复制']);
    // One request from opening and one from the reload after the success.
    expect(lists()).toHaveLength(2);
  });

  it.each([
    ['audit', OPEN, 'saleOrder/audit', { id: '2500002', status: '2' }, '确认审核吗？', '审核成功'],
    ['antiAudit', AUDITED, 'saleOrder/unAudit', { id: '2500001', status: '0' }, '确认反审核吗？', '反审核成功'],
  ] as const)('%s asks, sends its status and reloads with the new state', async (key, code, path, query, ask, done) => {
    const s = await open();
    s.onOperate(key, byCode(s, code));
    expect(env.confirms[0].content).toBe(ask);
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual([done]));
    await settled();
    expect(env.requestsTo(path)[0].query).toEqual(query);
    expect(byCode(s, code).isAudited).toBe(key === 'audit');
  });

  it('delete removes the card; cancel sends nothing', async () => {
    const s = await open();
    s.onOperate('delete', byCode(s, OPEN));
    env.confirms[0].onCancel?.(() => {});
    expect(env.requestsTo(`saleOrder/2500002`)).toHaveLength(0);
    s.onOperate('delete', byCode(s, OPEN));
    // Dialogs add up within a test: index 0 is the cancelled one, index 1 the one asked now.
    env.confirms[1].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['删除成功']));
    await settled();
    expect(env.requestsTo('saleOrder/2500002')[0].method).toBe('DELETE');
    expect(codes(s)).not.toContain(OPEN);
  });

  it.each([
    ['a refusal shows the server’s message', { body: { code: 500, msg: '订单已被引用' } }, '订单已被引用'],
    ['a refusal without message its failure', { body: { code: 500, msg: null } }, '反审核失败'],
    ['a request lost in transport only the client’s word', { status: 502, body: 'down' }, '网络异常！'],
  ])('%s, and the list stays', async (_, answer, toast) => {
    const s = await open();
    env.standin.override({ path: 'saleOrder/unAudit', ...answer });
    const before = env.toasts.length;
    // Calls `perform` directly, past the dialog, so that the whole call can be awaited.
    await s.perform('antiAudit', byCode(s, AUDITED));
    expect(env.toasts.slice(before)).toEqual([toast]);
    // Only a success reloads, so the opening request is still the only one.
    expect(lists()).toHaveLength(1);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a failed close for outbound only takes the overlay down', async () => {
    const s = await open();
    // The code says 200 but the message is a boolean instead of text, and the call counts as
    // failed.
    env.standin.override({ path: 'saleOrder/updateStock', body: { code: 200, msg: true } });
    expect(await s.perform('outboundStatement', byCode(s, AUDITED))).toBe(false);
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('leaving for other screens', () => {
  it.each([
    ['the add button', (s: SaleOrderPageState) => s.turnToEdit(), false, undefined],
    ['modify', (s: SaleOrderPageState) => s.onOperate('modify', byCode(s, OPEN)), false, OPEN],
    ['copy', (s: SaleOrderPageState) => s.onOperate('copy', byCode(s, AUDITED)), true, AUDITED],
  ])('%s opens the editing screen; a yes or no reloads, nothing back does not', async (_, go, copy, code) => {
    const s = await open();
    // `false` reloads just as `true` does: the type of the result decides, not its value. The text
    // "saved" is no boolean and sends nothing.
    for (const result of [true, false, undefined, 'saved']) {
      const before = lists().length;
      // `onOperate` returns nothing to wait for, so the test watches the router and the overlays
      // instead.
      void go(s);
      const top = env.router.top.state;
      expect(top).toMatchObject({ path: '/crm/saleOrder/edit', argument: { copy, data: { orderCode: code } } });
      expect(top.argument).toHaveProperty('data', expect.any(SaleOrderModel));
      env.router.pop(result);
      await vi.waitFor(() => expect(env.router.top.state.path).toBe('/crm/saleOrder'));
      await settled();
      expect(lists().length - before).toBe(typeof result === 'boolean' ? 1 : 0);
    }
  });

  it('the order the detail closes with replaces its card without a reload; anything else changes nothing', async () => {
    const s = await open();
    const index = codes(s).indexOf(OPEN);
    const card = s.orders[index];
    let opening = s.itemClick(card, index);
    expect(env.router.top.state.argument).toBe(card);
    const returned = card.copyWith({ remark: '已确认' });
    env.router.pop(returned);
    await opening;
    // The very object the detail returned now stands in the list, in the same place.
    expect(s.orders[index]).toBe(returned);
    // The view follows the new order as well: its last row shows the new remark.
    expect(s.pages.viewOf(returned).rows.at(-1)?.value).toBe('已确认');

    opening = s.itemClick(returned, index);
    env.router.pop('nothing');
    await opening;
    expect(s.orders[index]).toBe(returned);
    expect(lists()).toHaveLength(1);
  });

  it('a card that is no longer where it was is left alone', async () => {
    const s = await open();
    const first = s.orders[0];
    const opening = s.itemClick(first, 0);
    // Reloaded meanwhile: another order now stands first.
    await s.search(OPEN);
    // The order opened has id 2500001, but index 0 now holds 2500002. The ids differ, so
    // `itemClick` drops the returned order instead of overwriting another one's card.
    env.router.pop(first.copyWith({ remark: '已确认' }));
    await opening;
    expect(codes(s)).toEqual([OPEN]);
  });
});
