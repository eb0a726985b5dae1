/*
 * Drives the list state directly, without drawing components, against a test environment that
 * records requests, toasts, confirm dialogs and navigation. The route checks need no state and
 * look at the argument rules alone. Elsewhere a case usually starts with open(), which logs in and
 * returns a state whose first page has arrived. It then calls a method, answers the dialog or pops
 * the screen that method opened, and compares the request sent, the cards or the toasts. Many
 * expectations count list requests, so the one sent by open() is always part of the number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { UserInfo } from '@/model/user/user_info';
import { SaleOutboundSubstitutePageState } from '@/pages/crm_page/sale_outbound_substitute/sale_outbound_substitute_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { salesRoutes } from '@/routes/sales_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { isJsonObject } from '@/utils/json';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { SALE_OUTBOUND_LIST_PATH } from './sale_outbound_actions';
import { SaleOutboundFilterPageState } from './sale_outbound_filter_page_state';
import { type SaleOutboundListState, SaleOutboundPageState } from './sale_outbound_page_state';

/**
 * open() waits for exactly one list request and several cases compare the whole toast list, so
 * these records have to start empty in each test.
 */
const env = setUpStandinEnv({
  paths: [
    '/crm/saleOutbound',
    '/crm/saleOutboundSubstitute',
    '/crm/saleOutboundDetail',
    '/crm/saleOutbound/edit',
    '/crm/saleOutboundSubstitute/edit',
    '/communal/chooseCustomer',
    '/choose/material',
    '/choose/business/personnel',
  ],
});

// Undoes the spy on the picker, which is a shared object; otherwise its replaced answers would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** The seed's 23 sale outbounds, newest first: unaudited with a container, unaudited, direct and short, audited. */
const TOTAL = 23;
/**
 * The request paths further down use ids instead of these numbers: 2600001 is the one with a
 * container, 2600003 the direct one and 2600004 the audited one.
 */
const WITH_CONTAINER = 'XSCK20241122001';
const DIRECT = 'XSCK20241120002';
const AUDITED = 'XSCK20241119001';
/**
 * The body of an unfiltered first page. Filters add keys to it, and an empty filter leaves its key
 * out, so a reset list must send exactly this again.
 */
const BODY = { pageNum: 1, pageSize: 20, orderType: 1 };

/**
 * Passes at once when no overlay is open, because every() is true for an empty array. Callers
 * therefore wait first for a sign that the work has begun or ended, such as a request or a toast.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(SALE_OUTBOUND_LIST_PATH);
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
const numbers = (s: SaleOutboundListState) => s.documents.map((d) => d.orderStockNo);
/**
 * Looks the document up again on each call, since a reload or a return from the detail can put
 * another object in the list. A missing number throws with that number, which reads better than a
 * later failure on undefined.
 */
const byNumber = (s: SaleOutboundListState, no: string) => {
  const doc = s.documents.find((d) => d.orderStockNo === no);
  if (!doc) throw new Error(`no card ${no}`);
  return doc;
};
/**
 * Hidden operations stay in the view's list with isShown off, so they are filtered out here. The
 * order is kept, and the expectations check it too.
 */
const shown = (s: SaleOutboundListState, no: string) =>
  s.pages
    .viewOf(byNumber(s, no))
    .operations.filter((o) => o.isShown)
    .map((o) => o.name);

/**
 * The order matters: the user's information is fetched before the state exists, so the rights are
 * known when the first cards are built. No component mounts here, so initState() is called by
 * hand. The state is returned after the first request has gone out and the overlays have closed.
 */
async function open({ receiptCode = '', substitute = false } = {}) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = substitute
    ? new SaleOutboundSubstitutePageState({ receiptCode })
    : new SaleOutboundPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Replaces the whole user information, so rights not named here are gone. The add right follows at
 * once, while the test of the card buttons refreshes the list before it reads them.
 */
const permit = (...permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));

describe('the routes', () => {
  const route = (path: string) => {
    const row = salesRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    return row;
  };
  // Builds the state a navigation would give the route: parseLocation supplies the parts taken
  // from the location, and an omitted argument stays undefined, as when a screen is opened without
  // one.
  const state = (location: string, argument?: unknown): RouteState => ({
    location,
    ...parseLocation(location),
    argument,
  });

  it.each([
    ['/crm/saleOutbound', 'sale_outbound_page'],
    ['/crm/saleOutboundSubstitute', 'sale_outbound_substitute_page'],
  ])('%s is "%s" and takes a receipt code from a map only', async (path, name) => {
    const row = route(path);
    expect(row.name).toBe(name);
    // Only the first argument yields a code. A null inside the map, a bare string and no argument
    // at all end as the empty text, so the list opens without a search and does not fail.
    for (const [argument, code] of [
      [{ receiptCode: 'XSCK20241122001' }, 'XSCK20241122001'],
      [{ receiptCode: null }, ''],
      ['XSCK20241122001', ''],
      [undefined, ''],
    ]) {
      expect(await screenProps(row, state(path, argument))).toEqual({ receiptCode: code });
    }
  });

  it('"/crm/saleOutboundDetail" takes an outbound; nothing, or a plain map with its id, opens an empty one', async () => {
    const row = route('/crm/saleOutboundDetail');
    expect(row.name).toBe('sale_outbound_detail_page');
    const doc = new SaleOutboundModel({ id: '2600001' });
    expect(await screenProps(row, state('/crm/saleOutboundDetail', doc))).toEqual({ document: doc });
    // The strict comparison also checks the class, so a plain object with the same fields would
    // not pass for an empty model.
    expect(await screenProps(row, state('/crm/saleOutboundDetail'))).toStrictEqual({
      document: new SaleOutboundModel(),
    });
    expect(await screenProps(row, state('/crm/saleOutboundDetail', { id: '2600001' }))).toStrictEqual({
      document: new SaleOutboundModel(),
    });
  });

  it.each([
    ['/crm/saleOutbound/edit', 'sale_outbound_edit_page'],
    ['/crm/saleOutboundSubstitute/edit', 'sale_outbound_edit_substitute_page'],
  ])(
    '%s is "%s": a map with the document and the mode; anything else a new outbound against an order',
    async (path, name) => {
      const row = route(path);
      expect(row.name).toBe(name);
      const doc = new SaleOutboundModel({ id: '2600001' });
      expect(await screenProps(row, state(path, { data: doc, directlyOutbound: true }))).toEqual({
        data: doc,
        directlyOutbound: true,
      });
      // None of these is a map with named values, and the array does not count as one even though
      // it holds a document. They fall back to a new outbound with directlyOutbound false.
      for (const argument of [undefined, 'XSCK20241122001', [doc]]) {
        expect(await screenProps(row, state(path, argument))).toStrictEqual({
          data: new SaleOutboundModel(),
          directlyOutbound: false,
        });
      }
      // Once a map is given, its contents must be complete: leaving out the mode is an error and
      // does not default to false, as it does when there is no map.
      await expect(screenProps(row, state(path, { data: doc }))).rejects.toThrow('"directlyOutbound" is required');
      // A map whose document is a plain object: refused, not opened as a new outbound.
      await expect(screenProps(row, state(path, { data: { id: '2600001' }, directlyOutbound: false }))).rejects.toThrow(
        RouteArgumentError,
      );
    },
  );
});

describe('loading', () => {
  it('asks for page 1 with the page and the order type alone, then pages 20 at a time', async () => {
    const s = await open();
    const [first] = lists();
    // The page number and size travel twice, as text in the query and as numbers in the body; the
    // order type is in the body alone.
    expect([first.method, first.query, first.body]).toEqual(['POST', { pageNum: '1', pageSize: '20' }, BODY]);
    expect(numbers(s).slice(0, 4)).toEqual([WITH_CONTAINER, 'XSCK20241121001', DIRECT, AUDITED]);
    expect(s.documents).toHaveLength(20);
    // Page 2 holds the remaining 3 of 23, so the count goes from 20 to 23. The next call still
    // asks for page 3, which has nothing left to give, and after it hasMore is false.
    await s.onLoading();
    expect(s.documents).toHaveLength(TOTAL);
    await s.onLoading();
    expect(s.controller.hasMore).toBe(false);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('opened with a receipt code, the first request searches for it', async () => {
    const s = await open({ receiptCode: AUDITED });
    expect(lists()[0].body).toEqual({ ...BODY, keyword: AUDITED });
    expect(numbers(s)).toEqual([AUDITED]);
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load-more asks for the same page again, so no page is skipped (%s)', async (_name, failure) => {
    const s = await open();
    // The failure is limited to one answer, so the first load-more fails and the second reaches
    // the normal data. Both a lost answer and a refusal in the body must make onLoading() return
    // false.
    env.standin.override({ path: SALE_OUTBOUND_LIST_PATH, ...failure, times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(s.documents).toHaveLength(20);
    expect(await s.onLoading()).toBe(true);
    // Counts distinct ids: had the retry gone on to page 3, the 3 documents of page 2 would be
    // missing and the size would be 20, not 23.
    expect(new Set(s.documents.map((d) => d.id)).size).toBe(TOTAL);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
    expect(lists().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('a card shows the document’s rows', async () => {
    const s = await open();
    const rows = s.pages.viewOf(byNumber(s, WITH_CONTAINER)).rows.map((r) => [r.label, r.value]);
    expect(rows.slice(0, 5)).toEqual([
      ['物料', '红心蜜柚'],
      ['出库数量', '16.5000'],
      ['出库时间', '2024-11-22 10:30'],
      ['订单号', 'XSDD20241031001'],
      ['出库人员', '林建华'],
    ]);
    expect(byNumber(s, WITH_CONTAINER).getOutboundCodeStr()).toBe(`出库单号: ${WITH_CONTAINER}`);
  });
});

describe('cards that follow the company switches', () => {
  it('the organisations or the number digits arriving after the page build the cards again', async () => {
    const s = await open();
    // Counts the notifications of the card views themselves, because the company settings change
    // without the documents being loaded again.
    let heard = 0;
    const stop = s.pages.addListener(() => heard++);
    const row = (label: string) =>
      s.pages.viewOf(byNumber(s, WITH_CONTAINER)).rows.find((r) => r.label === label)?.value;
    // Before the organisations arrive the row is absent, not blank, hence undefined; the quantity
    // still has its four decimals.
    expect([row('组织'), row('出库数量')]).toEqual([undefined, '16.5000']);

    await provider(OrganizationProvider).initOrganization();
    expect(row('组织')).toBeDefined();
    // With this setting the same quantity, 16.5000, is shown as 16.5. The document is untouched;
    // only the view built from it differs.
    env.standin.override({ path: 'numDigitConfig/info', body: { code: 200, msg: 'ok', data: { autoFlag: 0 } } });
    await ConfigUtils.initNumberDigitConfig();
    expect(row('出库数量')).toBe('16.5');
    // The view heard of each change, to draw the cards again.
    expect(heard).toBe(2);
    stop();
  });
});

describe('filters', () => {
  it('the audit state wheel offers any, not audited and audited, starts on the current choice and reloads', async () => {
    const s = await open();
    const wheel = vi.spyOn(PickerUtil, 'selectOption');
    // The choices run from the last row to the first. Audited sends '1', not audited sends '0',
    // and the row for any removes the key from the request, which is read here as undefined.
    for (const [row, sent] of [
      [2, '1'],
      [1, '0'],
      [0, undefined],
    ] as const) {
      wheel.mockImplementationOnce(async (items) => items[row]);
      await s.chooseAuditStatus();
      expect(lastBody().auditState).toBe(sent);
    }
    expect(wheel.mock.calls[0][0].map((o) => (o as KeyValueModel).label)).toEqual(['不限', '未审核', '已审核']);
    // The second opening gets preset '1' because the first pass chose audited, which shows that
    // the wheel starts from the filter's present value.
    expect(wheel.mock.calls[1][2]).toEqual({ preset: '1', title: '审核状态' });
  });

  it('the customer chooser opens preset; its list narrows the next page, none clears, back changes nothing', async () => {
    const s = await open();
    s.filter.customerIdList = ['old'];
    // The promise is kept and not awaited yet, because it ends only after the chooser is popped;
    // awaiting it here would block the test.
    let choosing = s.chooseCustomer();
    expect([env.router.top.state.path, env.router.top.state.argument]).toEqual([
      '/communal/chooseCustomer',
      { ids: ['old'] },
    ]);
    env.router.pop([new CustomerModel({ id: '1850005' })]);
    await choosing;
    expect(lastBody().customerIdList).toEqual(['1850005']);
    expect(numbers(s)[0]).toBe(WITH_CONTAINER);
    choosing = s.chooseCustomer();
    // An empty list is an answer and clears the filter, whereas the pop without a value further
    // down means the user went back: the filter stays and no request is sent.
    env.router.pop([]);
    await choosing;
    expect(lastBody().customerIdList).toBeUndefined();
    const requests = lists().length;
    choosing = s.chooseCustomer();
    env.router.pop();
    await choosing;
    expect(lists()).toHaveLength(requests);
  });

  it('the side sheet edits a copy: the list’s filter changes only when the sheet is confirmed', async () => {
    const s = await open();
    // The sheet works on this copy. Until filterClosed() hands it over, the list's own filter must
    // stay empty, which the two checks after the edits confirm.
    const draft = s.filter.copy();
    const sheet = new SaleOutboundFilterPageState({ filter: draft, onChanged: () => {} });
    const choosing = sheet.chooseOutboundPerson();
    expect(env.router.top.state.location).toBe('/choose/business/personnel?title=%E5%87%BA%E5%BA%93%E4%BA%BA%E5%91%98');
    env.router.pop(new BusinessPeopleModel({ userId: 101, nickName: '林建华' }));
    await choosing;
    sheet.chooseOrganizations([]);
    sheet.chooseOutboundDates('2024-11-20', '2024-11-21');
    expect(s.filter.stockUserId).toBe('');
    expect(s.filter.boundTimeStart).toBe('');

    // The first argument tells whether the sheet was closed by reset; false applies the draft. The
    // numeric user id 101 is sent as text, the empty organisation choice adds no key, and the two
    // days widen to 00:00:00 and 23:59:59, so an outbound made during the last day is still found.
    await s.filterClosed(false, draft);
    expect(lastBody()).toEqual({
      ...BODY,
      stockUserId: '101',
      boundTimeStart: '2024-11-20 00:00:00',
      boundTimeEnd: '2024-11-21 23:59:59',
    });
    expect(numbers(s)).toEqual(['XSCK20241121001', DIRECT]);
  });

  it('a person without a user id shows the name and sends no person', async () => {
    const draft = new SaleOutboundFilterModel();
    const sheet = new SaleOutboundFilterPageState({ filter: draft, onChanged: () => {} });
    await env.logIn('demo');
    const choosing = sheet.chooseOutboundPerson();
    env.router.pop(new BusinessPeopleModel({ nickName: '访客' }));
    await choosing;
    // Without a user id the name is kept for display only. The id stays empty and toRequest()
    // leaves the person out, so the request is not narrowed.
    expect([draft.stockUserId, draft.stockUserName]).toEqual(['', '访客']);
    expect(draft.toRequest()).toEqual({});
  });

  it('reset clears the search text and the tabs too', async () => {
    const s = await open({ receiptCode: AUDITED });
    s.filter.auditState = '1';
    s.filter.materialIdList = ['1770025'];
    // With true the whole filter starts afresh, including values that are not set in the sheet:
    // the keyword from the route, the audit state and the materials.
    await s.filterClosed(true, new SaleOutboundFilterModel());
    expect(lastBody()).toEqual(BODY);
    expect(s.filter.keyword).toBe('');
    expect(s.documents).toHaveLength(20);
  });
});

describe('card actions', () => {
  it('an unaudited card offers modify, audit and delete; an audited one only the reverse audit', async () => {
    const s = await open();
    expect(shown(s, WITH_CONTAINER)).toEqual(['修改', '审核', '删除']);
    expect(shown(s, AUDITED)).toEqual(['反审核']);
  });

  it('each button needs its right', async () => {
    const s = await open();
    // The right to reverse an audit is not among these two, so the audited card ends with no
    // button at all, while the unaudited one loses only modify.
    permit('crm:orderStock:audit', 'crm:orderStock:remove');
    await s.onRefresh();
    expect(shown(s, WITH_CONTAINER)).toEqual(['审核', '删除']);
    expect(shown(s, AUDITED)).toEqual([]);
  });

  it('audit asks, audits with the order type and reloads; the card turns audited and offers the reverse audit', async () => {
    const s = await open();
    // onOperate() only opens the question; the request goes out when the test calls the dialog's
    // onConfirm, as a tap on the button would.
    s.onOperate('audit', byNumber(s, WITH_CONTAINER));
    expect(env.confirms.map((c) => c.content)).toEqual(['确认审核吗？']);
    env.confirms[0].onConfirm(() => {});
    // The toast marks the server's success and settled() then waits out the reload, so the lookup
    // that follows finds the reloaded document with its new audit state.
    await vi.waitFor(() => expect(env.toasts).toEqual(['审核成功']));
    await settled();
    expect(env.requestsTo('orderStock/audit')[0].query).toEqual({ id: '2600001', orderType: '1' });
    expect(byNumber(s, WITH_CONTAINER).isAudited).toBe(true);
    expect(shown(s, WITH_CONTAINER)).toEqual(['反审核']);

    s.onOperate('antiAudit', byNumber(s, WITH_CONTAINER));
    expect(env.confirms[1].content).toBe('确认反审核吗？');
    env.confirms[1].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts.at(-1)).toBe('反审核成功'));
    await settled();
    // The list's reverse audit sends an empty object; the detail's sends no body.
    expect(env.requestsTo('orderStock/unAudit/2600001').map((r) => [r.method, r.rawBody])).toEqual([['PUT', '{}']]);
    expect(byNumber(s, WITH_CONTAINER).isAudited).toBe(false);
  });

  it.each([
    ['short stock shows the server’s refusal', 'audit', DIRECT, undefined, '香蜜杨桃 库存不足'],
    ['a refusal without message its failure', 'antiAudit', AUDITED, { body: { code: 500, msg: null } }, '反审核失败'],
    [
      'a request lost in transport only the client’s word',
      'delete',
      DIRECT,
      { status: 502, body: 'down' },
      '网络异常！',
    ],
  ] as const)('%s, and the list stays', async (_, call, no, answer, toast) => {
    const s = await open();
    // The first row has no prepared answer: the refusal for short stock comes from the
    // environment's own data. The other two replace one request each, chosen by the kind of call.
    if (answer)
      env.standin.override({
        path: call === 'delete' ? 'orderStock/deleteById/2600003' : 'orderStock/unAudit/2600004',
        ...answer,
      });
    const before = env.toasts.length;
    // Calls perform() directly, which skips the confirm question and gives the outcome as a
    // boolean. A failure returns false, adds exactly one toast and leaves the list request count
    // at 1, so nothing was reloaded.
    expect(await s.perform(call, byNumber(s, no))).toBe(false);
    expect(env.toasts.slice(before)).toEqual([toast]);
    expect(lists()).toHaveLength(1);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('delete removes the card; cancel sends nothing', async () => {
    const s = await open();
    s.onOperate('delete', byNumber(s, DIRECT));
    // Cancelling must leave the document in place, so the same card can be chosen again; that
    // second question is confirms[1].
    env.confirms[0].onCancel?.(() => {});
    expect(env.requestsTo('orderStock/deleteById/2600003')).toHaveLength(0);
    s.onOperate('delete', byNumber(s, DIRECT));
    env.confirms[1].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['删除成功']));
    await settled();
    expect(env.requestsTo('orderStock/deleteById/2600003')[0].method).toBe('DELETE');
    expect(numbers(s)).not.toContain(DIRECT);
  });
});

describe('leaving for other screens', () => {
  /** The map the editing screen was opened with, checked. */
  const editArg = () => {
    const arg = env.router.top.state.argument;
    // The route argument has no known type, so its shape is checked here. A screen opened with
    // anything else fails with a clear message, and the callers get typed values.
    if (!isJsonObject(arg) || typeof arg.directlyOutbound !== 'boolean' || !(arg.data instanceof SaleOutboundModel)) {
      throw new Error('the editing screen was opened without its map');
    }
    return { directlyOutbound: arg.directlyOutbound, data: arg.data };
  };

  it.each([
    ['from an order only', ['crm:orderStock:add'], false],
    ['direct only', ['crm:orderStock:addDirectly'], true],
  ])('a user who may add %s goes straight to the editing screen', async (_, rights, direct) => {
    const s = await open();
    permit(...rights);
    const chooser = vi.fn(async () => undefined);
    // With a single right there is nothing to choose, so the chooser is replaced by a spy that
    // must stay unused.
    s.chooseAddType = chooser;
    expect(s.canAdd).toBe(true);
    // Left running on purpose: the editing screen stays open until the test ends, so the test
    // waits for the path instead of the promise.
    void s.showAddTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/crm/saleOutbound/edit'));
    expect(editArg().directlyOutbound).toBe(direct);
    expect(editArg().data.id).toBeUndefined();
    expect(chooser).not.toHaveBeenCalled();
  });

  it.each([
    [1, '/crm/saleOutbound/edit', false, false],
    [2, '/crm/saleOutbound/edit', true, false],
    [1, '/crm/saleOutboundSubstitute/edit', false, true],
    [2, '/crm/saleOutboundSubstitute/edit', true, true],
  ])('with both rights the type sheet’s %i opens %s, direct %s', async (type, path, direct, substitute) => {
    const s = await open({ substitute });
    // The sheet's answer decides the mode, 1 against an order and 2 direct, while the kind of list
    // decides the path. The four rows cover each combination.
    s.chooseAddType = async () => type;
    void s.showAddTypeDialog();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
    expect(editArg().directlyOutbound).toBe(direct);
    expect(editArg().data).toBeInstanceOf(SaleOutboundModel);
  });

  it('the type sheet closed without a choice opens nothing; no right, no add button', async () => {
    const s = await open();
    s.chooseAddType = async () => undefined;
    await s.showAddTypeDialog();
    expect(env.router.top.state.path).toBe('/crm/saleOutbound');
    // The right to audit does not include adding, and canAdd follows the new rights without a
    // refresh.
    permit('crm:orderStock:audit');
    expect(s.canAdd).toBe(false);
  });

  it.each([
    [WITH_CONTAINER, false],
    [DIRECT, true],
  ])('modify opens %s, direct %s; a yes or no reloads, back does not', async (no, direct) => {
    const s = await open();
    // One state goes through all three results, so the requests are counted anew in each round.
    // True and false both reload once, because a boolean means the editing screen gave an answer;
    // undefined means the user went back and adds no request.
    for (const result of [true, false, undefined]) {
      const before = lists().length;
      s.onOperate('modify', byNumber(s, no));
      await vi.waitFor(() => expect(env.router.top.state.path).toBe('/crm/saleOutbound/edit'));
      expect([editArg().directlyOutbound, editArg().data.orderStockNo]).toEqual([direct, no]);
      env.router.pop(result);
      await vi.waitFor(() => expect(env.router.top.state.path).toBe('/crm/saleOutbound'));
      await settled();
      expect(lists().length - before).toBe(typeof result === 'boolean' ? 1 : 0);
    }
  });

  it('the detail’s audit state and order number come back into the card without a reload', async () => {
    const s = await open();
    const index = numbers(s).indexOf(WITH_CONTAINER);
    const card = s.documents[index];
    let opening = s.itemClick(index, card);
    expect(env.router.top.state).toMatchObject({ path: '/crm/saleOutboundDetail', argument: card });
    // The returned document carries a remark as well, to show that the result is merged and not
    // swapped in: audit state and order number are taken over, while the card keeps its own remark
    // and material names.
    env.router.pop(new SaleOutboundModel({ id: card.id, auditState: '1', orderCode: 'XSDD-NEW', remark: '不带回' }));
    await opening;
    const now = s.documents[index];
    expect([now.auditState, now.orderCode, now.remark, now.materialNames]).toEqual([
      '1',
      'XSDD-NEW',
      '节前发货',
      '红心蜜柚',
    ]);
    // The buttons must follow the merged audit state too, so the view is built anew although no
    // list request was sent.
    expect(shown(s, WITH_CONTAINER)).toEqual(['反审核']);

    opening = s.itemClick(index, now);
    // A result that is not an outbound is ignored. The identity check proves that the entry was
    // not even replaced by an equal copy, and the single list request covers both visits to the
    // detail.
    env.router.pop('nothing');
    await opening;
    expect(s.documents[index]).toBe(now);
    expect(lists()).toHaveLength(1);
  });
});
