import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PurchaseReturnFilterModel } from '@/model/purchase/purchase_return_filter_model';
import { PurchaseReturnMaterialSummaryModel } from '@/model/purchase/purchase_return_material_summary_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import { MenuModel } from '@/model/user/menu_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { Tool } from '@/utils/tool';
import { PurchaseReturnOutboundPageState } from '../purchase_return_outbound/purchase_return_outbound_page_state';
import { PURCHASE_RETURN_DETAIL_ROUTE, PURCHASE_RETURN_ROUTE } from './purchase_return_calls';
import { PURCHASE_ORDER_DETAIL_ROUTE, PurchaseReturnDetailState } from './purchase_return_detail_page_state';
import { PurchaseReturnPageState, purchaseReturnOperations } from './purchase_return_page_state';

const env = setUpStandinEnv({
  paths: ['/', PURCHASE_RETURN_ROUTE, PURCHASE_RETURN_DETAIL_ROUTE, PURCHASE_ORDER_DETAIL_ROUTE],
});
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const LIST = 'purchaseReturn/list';
const ALL = [
  'process:purchaseReturn:edit',
  'process:purchaseReturn:verify',
  'process:purchaseReturn:remove',
  'process:purchaseReturn:unVerify',
];
/**
 * Replaces the whole menu list; called without paths it leaves the user with no menus, which the
 * order link test uses to be refused first.
 */
const menus = (...paths: string[]) =>
  provider(UserInfoProvider).setAllMenuList(paths.map((flutterUrl) => new MenuModel({ flutterUrl })));

// Runs before each test body, so a test that depends on rights can replace the user info with its
// own permissions afterwards.
beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

// An overlay still open makes the wait time out, so the failure falls on the test that left it and
// not on the next one.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

describe('the filter map', () => {
  const f = (changes: Partial<PurchaseReturnFilterModel>) => Object.assign(new PurchaseReturnFilterModel(), changes);
  // Unset fields send no key at all. The supplier ids travel under the singular supplierId, still
  // as a list, and orgNames is not sent. A start date gets 00:00:00 and an end date 23:59:59, so
  // 2024-06-30 as an end includes that whole day.
  it.each([
    ['empty', {}, {}],
    ['one supplier is still a list', { supplierIds: ['s1'] }, { supplierId: ['s1'] }],
    [
      'a return range with only its start',
      { returnDateStart: '2024-06-01' },
      { returnDateStart: '2024-06-01 00:00:00' },
    ],
    [
      'every value, in the server order',
      {
        createTimeEnd: '2024-06-30',
        keyword: 'CGTH',
        outboundStatus: '2',
        auditStatus: '1',
        materialIds: ['m'],
        orgIds: 'o1,o2',
        orgNames: '甲,乙',
        returnDateEnd: '2024-06-02',
      },
      {
        keyword: 'CGTH',
        auditStatus: '1',
        materialIds: ['m'],
        orgIds: 'o1,o2',
        outboundStatus: '2',
        returnDateEnd: '2024-06-02 23:59:59',
        createTimeEnd: '2024-06-30 23:59:59',
      },
    ],
  ] as const)('%s', (_n, changes, expected) => {
    const params = f(changes as Partial<PurchaseReturnFilterModel>).getFilterParams();
    expect(params).toEqual(expected);
    // toEqual ignores the order of keys and skips undefined values, so the key lists are compared
    // as well; the expected objects must be written in the order the filter emits.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('card actions by audit state', () => {
  // State 1 disables only the reversal and state 2 disables the other three. An absent state
  // matches neither number, so nothing is disabled and all four remain.
  it.each([
    [1, ['modify', 'audit', 'delete']],
    [2, ['antiAudit']],
    [undefined, ['modify', 'audit', 'delete', 'antiAudit']],
  ] as const)('auditStatus %s offers %j', (auditStatus, offered) => {
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ALL }));
    const ops = purchaseReturnOperations(new PurchaseReturnModel({ auditStatus }), zh());
    // The function returns all four operations and marks them, so an action counts as offered only
    // when it is both enabled and permitted.
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(offered);
  });

  it('an action the user may not run is not offered', () => {
    // State 1 would leave three actions enabled; the single right cuts them down to one.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:purchaseReturn:edit'] }));
    const ops = purchaseReturnOperations(new PurchaseReturnModel({ auditStatus: 1 }), zh());
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(['modify']);
  });
});

describe('rows', () => {
  it.each([
    [undefined, '未出库'],
    [0, '未出库'],
    [1, '未出库'],
    [2, '已出库'],
  ] as const)('outboundStatus %s reads %s', (outboundStatus, text) => {
    const rows = new PurchaseReturnModel({ outboundStatus }).getListKeyValues();
    expect(rows.find((r) => r.label === '出库状态')?.value).toBe(text);
  });

  it('absent totals show zero; the order number is the detail link', () => {
    const doc = new PurchaseReturnModel({ orderNo: 'CGDD1' });
    const list = doc.getListKeyValues();
    // The expected text comes from the same formatter, so the test checks the zero and not the
    // number format.
    expect(list.find((r) => r.label === '退货数量')?.value).toBe(Tool.dbToString(0));
    expect(doc.getKeyValues().find((r) => r.editKey === 'purchaseOrderNo')?.value).toBe('CGDD1');
  });

  it('an edit card shows "-" for an absent quantity and for a secondary quantity without unit', () => {
    // returnNum is absent but the unit is set, so the dash stands before the unit; the price has
    // neither value nor unit here and shows the dash alone.
    const rows = new PurchaseReturnDetailModel({ stockNum: 5, unit: '箱' }).getEditKeyValues();
    expect(rows.find((r) => r.label === '退货数量')?.value).toBe('- 箱');
    expect(rows.find((r) => r.label === '库存数量')?.value).toBe(`${Tool.dbToString(5)} 箱`);
    expect(rows.find((r) => r.label === '单价')?.value).toBe('-');
  });

  it('a line copy shares nothing the editor changes', () => {
    const line = new PurchaseReturnDetailModel({ returnNum: 1, remark: 'a' });
    const copy = line.copyWith();
    copy.returnNum = 2;
    copy.remark = 'b';
    expect([line.returnNum, line.remark]).toEqual([1, 'a']);
    expect(Object.keys(line.toJson())).not.toContain('selected');
  });

  it('material totals are exact sums; lines without material id get cards of their own', () => {
    // Binary addition gives 0.1 + 0.2 = 0.30000000000000004, so a strict 0.3 proves decimal
    // summing. The two lines without an id are otherwise equal and must still not merge: four
    // lines give three groups.
    const groups = PurchaseReturnMaterialSummaryModel.group([
      new PurchaseReturnDetailModel({ materialId: 'm', returnNum: 0.1 }),
      new PurchaseReturnDetailModel({ materialId: 'm', returnNum: 0.2 }),
      new PurchaseReturnDetailModel({ returnNum: 1 }),
      new PurchaseReturnDetailModel({ returnNum: 1 }),
    ]);
    expect(groups.map((g) => [g.returnNumTotal, g.details.length])).toEqual([
      [0.3, 2],
      [1, 1],
      [1, 1],
    ]);
  });
});

describe('the list', () => {
  // Waits for the list request first, then for the loading overlay, which onRefresh dismisses only
  // after the page has settled. Tests can then read the documents at once.
  async function open(receiptCode = '') {
    const s = new PurchaseReturnPageState({ receiptCode });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(LIST).length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    return s;
  }

  it('sends paging in query and body, and the receipt code as keyword', async () => {
    const s = await open('CGTH20240618001');
    const [first] = env.requestsTo(LIST);
    // Query values arrive as text and body values as numbers. The body is compared in full, so an
    // unset filter field that slipped into it would fail here.
    expect(first.query).toMatchObject({ pageNum: '1', pageSize: '20' });
    expect(first.body).toEqual({ keyword: 'CGTH20240618001', pageNum: 1, pageSize: 20 });
    expect(s.documents.map((d) => d.id)).toEqual(['1980004']);
    s.dispose();
  });

  it.each([
    ['returns', () => new PurchaseReturnPageState({ receiptCode: '' }), LIST, ['materialConfig/list']],
    [
      'return outbounds',
      () => new PurchaseReturnOutboundPageState({ receiptCode: '' }),
      'purchaseReturnOutbound/list',
      ['openContainerConfig/info', 'materialConfig/list'],
    ],
  ])('the list of %s loads the company switches afresh with every refresh: %j', async (_n, make, list, switches) => {
    const s = make();
    // Counts only the two switch paths, so the list's own requests do not disturb the numbers.
    const asked = () =>
      env.standin.requests.filter((r) => ['openContainerConfig/info', 'materialConfig/list'].includes(r.path));
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(list)).toHaveLength(1));
    await vi.waitFor(() => expect(asked()).toHaveLength(switches.length));
    const paths = () =>
      asked()
        .map((r) => r.path)
        .sort();
    // The switch requests are not awaited by the list and may arrive in either order, so both
    // sides are sorted; the spread keeps the sort from reordering the table's own array.
    expect(paths()).toEqual([...switches].sort());
    await s.onRefresh();
    // The record is cumulative: a second refresh brings returns from 1 to 2 requests and outbounds
    // from 2 to 4. A switch kept from the first load would leave the count short.
    await vi.waitFor(() => expect(asked()).toHaveLength(2 * switches.length));
    expect(paths()).toEqual([...switches, ...switches].sort());
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    s.dispose();
  });

  it('the detail hands back its audit state onto the card, without a request', async () => {
    const s = await open();
    // Without this the request of the first load would still be recorded, and the empty list
    // expected below could not show that no reload took place.
    env.standin.clearRequests();
    const index = s.documents.findIndex((d) => d.id === '1980004');
    // Not awaited yet, because the promise settles only when the detail closes; awaiting it here
    // would block the test before the pop.
    const opened = s._itemClick(index, s.documents[index]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_RETURN_DETAIL_ROUTE));
    // The answer differs from the row in its remark and has no id, which shows that the card takes
    // over the audit state and nothing else.
    env.router.pop(new PurchaseReturnModel({ auditStatus: 2, remark: 'other' }));
    await opened;
    expect([s.documents[index].auditStatus, s.documents[index].remark]).toEqual([2, '梨果返厂']);
    expect(env.requestsTo(LIST)).toEqual([]);
    s.dispose();
  });

  it.each([
    ['return', 'audit', 'purchaseReturn/verify/x1', '{}'],
    ['return', 'antiAudit', 'purchaseReturn/unVerify/x1', ''],
    ['outbound', 'audit', 'purchaseReturnOutbound/verify/x1', ''],
    ['outbound', 'antiAudit', 'purchaseReturnOutbound/unVerify/x1', ''],
  ] as const)('a card %s %s sends %s with the body %j', async (family, key, path, rawBody) => {
    // The raw body tells an empty object from no body at all. Only the audit of a return sends
    // "{}"; the other three calls send nothing.
    const s =
      family === 'return'
        ? new PurchaseReturnPageState({ receiptCode: '' })
        : new PurchaseReturnOutboundPageState({ receiptCode: '' });
    s.initState();
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    env.standin.override({ path, body: { code: 200, msg: null } });
    // The record need not be in the list, since the handler uses only its id. It does not check
    // the audit state either, so both actions can be fired on the same bare document.
    const doc =
      family === 'return' ? new PurchaseReturnModel({ id: 'x1' }) : new PurchaseReturnOutboundModel({ id: 'x1' });
    s._handleButtonTap(key, doc as never);
    // The confirm handler calls the close function it is given before it starts the request, so a
    // function that does nothing is enough.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.requestsTo(path)).toHaveLength(1));
    expect(env.requestsTo(path).map((r) => [r.method, r.rawBody])).toEqual([['PUT', rawBody]]);
    s.dispose();
  });
});

describe('the detail', () => {
  // Pushes the route by hand and builds the state beside it, so that links and pops have a real
  // route to work on. Popping that route disposes the state.
  async function open(document: PurchaseReturnModel) {
    const closed = env.router.push(PURCHASE_RETURN_DETAIL_ROUTE, document);
    const s = new PurchaseReturnDetailState({ document });
    s.initState();
    closed.then(() => s.dispose());
    // Expects exactly one read of the record; a second one would fail the helper itself.
    await vi.waitFor(() => expect(env.requestsTo(`purchaseReturn/${document.id}`)).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
    return s;
  }

  it('keeps the names it opened with, whatever the server sends', async () => {
    const s = await open(new PurchaseReturnModel({ id: '1980001' }));
    // The number comes from the read, as the document was opened with only its id; the two names
    // stay undefined because the opening document had none.
    expect([s.model.returnNo, s.model.createUserName, s.model.reviewedName]).toEqual([
      'CGTH20240615001',
      undefined,
      undefined,
    ]);
  });

  it('the footer total is exact and audit offers reverse audit afterwards', async () => {
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ALL }));
    const s = await open(new PurchaseReturnModel({ id: '1980004' }));
    expect([s.lineCount, s.totalNum, s.showAudit, s.showAntiAudit]).toEqual([2, 7, true, false]);
    s.onFooterAction('audit');
    expect(env.confirms[0].content).toBe('确认审核吗？');
    env.confirms[0].onConfirm(() => {});
    // Confirming only starts the call, so the test waits for the model to reach state 2 before it
    // checks that the footer has switched to the reversal.
    await vi.waitFor(() => expect(s.model.auditStatus).toBe(2));
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    expect(env.toasts).toContain('审核成功');
  });

  it.each([
    ['the list’s row', new PurchaseReturnModel({ id: '1980004', returnNo: 'CGTH20240618001', auditStatus: 1 }), true],
    ['only the id, as the outbound’s link opens it', new PurchaseReturnModel({ id: '1980004' }), false],
  ])('opened with %s, a failed read offers neither lines nor totals nor the audit', async (_, document, handed) => {
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ALL }));
    // The HTTP status is 200 and the failure lies in the body's code. With times set to 1 only the
    // first read fails, so the retry below gets the normal answer.
    env.standin.override({
      path: 'purchaseReturn/1980004',
      status: 200,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    });
    const s = await open(document);
    expect([s.handed, s.reading.status, s.recordLoaded]).toEqual([handed, 'failed', false]);
    // Compared by identity: a failed read leaves the very document the screen was opened with in
    // place.
    expect(s.model).toBe(document);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, false]);
    // Calling the action directly, past the hidden button, must still open no confirmation and
    // send no request.
    s.onFooterAction('audit');
    expect(env.confirms).toEqual([]);
    expect(env.requestsTo('purchaseReturn/verify/1980004')).toEqual([]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.lineCount, s.totalNum, s.showAudit]).toEqual([2, 7, true]);
  });

  it('the order link needs the order list menu, then looks the id up once, its overlay drawn only once it is slow', async () => {
    const s = await open(new PurchaseReturnModel({ id: '1980004' }));
    // With an empty menu list the jump ends in a toast. Only after the menu is granted does the
    // lookup run.
    menus();
    await s._jumpToProduceSchedule();
    expect(env.toasts).toEqual(['暂无权限，请联系管理员']);
    menus('/production/order/list');
    await lookupHeldQuietly(env, 'purchaseOrder/queryIdByNo', async () => s.onBasicTap('purchaseOrderNo'));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_DETAIL_ROUTE));
    const asked = env.requestsTo('purchaseOrder/queryIdByNo');
    expect(asked.map((r) => r.query.purchaseOrderNo)).toEqual(['CGDD20240602001']);
    env.router.pop();
    await s._jumpToProduceSchedule();
    // The second jump adds no request to the one already recorded, so the id found first is used
    // again.
    expect(env.requestsTo('purchaseOrder/queryIdByNo')).toHaveLength(1);
  });

  it.each([
    ['a number opens the order by its text', 1960002, PURCHASE_ORDER_DETAIL_ROUTE, '1960002'],
    ['an empty text stays on the return, without a word', '', PURCHASE_RETURN_DETAIL_ROUTE, '1980004'],
  ])('the order id answered as %s', async (_, data, route, id) => {
    const s = await open(new PurchaseReturnModel({ id: '1980004' }));
    menus('/production/order/list');
    // A numeric id must become text before it reaches the order detail. An empty answer leaves the
    // return on top, which is why that case expects the return's own id, and in both cases no
    // toast appears.
    env.standin.override({ path: 'purchaseOrder/queryIdByNo', body: { code: 200, msg: '操作成功', data } });
    await s._jumpToProduceSchedule();
    const top = env.router.top.state;
    expect([top.path, (top.argument as { id?: string }).id, env.toasts]).toEqual([route, id, []]);
  });
});
