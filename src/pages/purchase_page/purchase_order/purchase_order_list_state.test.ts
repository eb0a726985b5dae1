import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { table } from '../../../../standin/db';
import {
  PURCHASE_IN_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_ADD_ROUTE,
  PURCHASE_ORDER_DETAIL_ROUTE,
  PURCHASE_ORDER_LIST_PATH,
  PURCHASE_TYPE_LIST_PATH,
} from './purchase_order_actions';
import { PurchaseOrderListState, purchaseOrderOperations } from './purchase_order_list_state';

/**
 * Covers the screens the list pushes in these tests: the detail, the order form, the purchase
 * inbound form and the material chooser.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    '/production/order/list',
    PURCHASE_ORDER_DETAIL_ROUTE,
    PURCHASE_ORDER_ADD_ROUTE,
    PURCHASE_IN_ORDER_ADD_ROUTE,
    '/choose/material',
  ],
});

afterEach(() => vi.restoreAllMocks());

/** The demo company's nine seeded orders, newest first. */
const NUMBERS = [
  'CGDD20240608001',
  'CGDD20240607001',
  'CGDD20240606001',
  'CGDD20240605001',
  'CGDD20240604001',
  'CGDD20240603001',
  'CGDD20240602001',
  'CGDD20240601001',
];

/**
 * A function, so that the navigation context is read when a test needs it and not while the module
 * is being loaded.
 */
const l10n = () => NavigationService.context.l10n;
/**
 * Holds for an empty list as well, so a test that expects an overlay must first wait until it has
 * appeared.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(PURCHASE_ORDER_LIST_PATH);
/**
 * The fallback makes a missing request show up as undefined fields in an expectation instead of a
 * thrown error.
 */
const lastQuery = () => lists().at(-1)?.query ?? {};
const numbers = (s: PurchaseOrderListState) => s.orders.map((o) => o.orderNo);
/**
 * Looks among the cards held now. After a reload the same number gives a new object, so a test
 * that compares before and after keeps the earlier one itself.
 */
const byNo = (s: PurchaseOrderListState, no: string) => {
  const order = s.orders.find((o) => o.orderNo === no);
  if (!order) throw new Error(`no card ${no}`);
  return order;
};

/**
 * With both texts left empty this is the plain opening from a menu; a test passes them to play an
 * opening from another document.
 */
async function open(receiptCode = '', procureBargainingId = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseOrderListState({ receiptCode, procureBargainingId });
  // Answers each wheel with "nothing chosen" until a test assigns its own answer, so that no real
  // picker is needed.
  s.pickRow = async () => undefined;
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  // The purchase types come by a request of their own, so the list's arrival does not mean they
  // are there. A test in which they fail cannot use `open`, as this wait would never be met.
  await vi.waitFor(() => expect(s.orderTypeOptions.length).toBeGreaterThan(0));
  await settled();
  return s;
}

/** Answers the confirmation the action asked, then waits for the overlay to go. */
async function confirmAction(s: PurchaseOrderListState, key: string, no: string) {
  // Calls the handler directly, so an action can be tried even where the card would not offer it.
  s._handleButtonTap(key, byNo(s, no));
  await vi.waitFor(() => expect(env.confirms.length).toBeGreaterThan(0));
  const question = env.confirms.at(-1);
  question?.onConfirm(() => {});
  // The opening leaves one closed overlay in the list, so a second entry belongs to the action.
  // Without this wait `settled` could pass before the request has started.
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
  await settled();
  return question?.content;
}

describe('the route', () => {
  const route = purchaseRoutes.find((r) => r.path === '/production/order/list');
  // Puts together what the router would hand over: the parsed path and, separately, the argument.
  const state = (argument?: unknown): RouteState => ({
    location: '/production/order/list',
    ...parseLocation('/production/order/list'),
    argument,
  });

  // Only text values are taken: 7 and null both become "", just like a missing key. An argument
  // that is no map, such as the bare text "CGDD1", gives two empty texts and is not read as a
  // document number.
  it.each([
    [
      { receiptCode: 'CGDD1', procureBargainingId: 'b1' },
      { receiptCode: 'CGDD1', procureBargainingId: 'b1' },
    ],
    [{ receiptCode: 'CGDD1' }, { receiptCode: 'CGDD1', procureBargainingId: '' }],
    [
      { receiptCode: 7, procureBargainingId: null },
      { receiptCode: '', procureBargainingId: '' },
    ],
    ['CGDD1', { receiptCode: '', procureBargainingId: '' }],
    [undefined, { receiptCode: '', procureBargainingId: '' }],
  ])('"purchase_order_list_page" with %j', async (argument, props) => {
    expect(route?.name).toBe('purchase_order_list_page');
    if (!route) return;
    expect(await screenProps(route, state(argument))).toEqual(props);
  });
});

describe('loading', () => {
  it('asks for page 1 of 20 with the overlay, the enabled purchase types, and pages on to an empty page', async () => {
    const s = await open();
    expect(lists()[0].method).toBe('GET');
    // An exact match: filter fields without a value are left out of the query altogether, not sent
    // as empty texts.
    expect(lists()[0].query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(env.requestsTo(PURCHASE_TYPE_LIST_PATH)[0].query).toEqual({
      pageSize: '1000',
      pageNum: '1',
      purchaseStates: '1',
    });
    // The first option has an empty id and stands for no restriction, so the types themselves
    // begin at row 1 of the wheel.
    expect(s.orderTypeOptions.map((o) => [o.name, o.id])).toEqual([
      ['不限', ''],
      ['鲜果收购', '1772001'],
      ['包材采购', '1772002'],
      ['设备备件', '1772003'],
    ]);
    expect(numbers(s)).toEqual(NUMBERS);
    expect(env.overlays).toHaveLength(1);
    await s.onLoading();
    // Page 2 comes back empty, and that leaves `hasMore` false.
    expect(s.controller.hasMore).toBe(false);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2']);
  });

  it('opened for a document number and a negotiation, every request carries both until a reset', async () => {
    const s = await open('CGDD20240605001', 'b1');
    expect(s.filter.keyword).toBe('CGDD20240605001');
    expect(lists()[0].query).toMatchObject({ keyword: 'CGDD20240605001', procureBargainingId: 'b1' });
    // A refresh starts again from page 1 but keeps what the list was opened with; the reset below
    // is what drops it.
    await s.onRefresh();
    expect(lastQuery()).toMatchObject({ procureBargainingId: 'b1' });
    // The first argument tells a reset (true) from a confirmed sheet (false). The exact match that
    // follows shows that the negotiation goes along with the keyword.
    await s.filterClosed(true, s.filter.copy());
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20' });
    expect(s.filter.keyword).toBe('');
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load-more asks for the same page again (%s)', async (_name, failure) => {
    const s = await open();
    table(env.standin.db, 'purchase_orders').push(
      ...Array.from({ length: 15 }, (_, i) => ({
        id: `19699${i}`,
        orderNo: `CGDD2099${i}`,
        companyId: '1001',
        state: 1,
      })),
    );
    await s.onRefresh();
    expect(s.orders).toHaveLength(20);
    // One failure only, so the second load-more gets the real page 2.
    env.standin.override({ path: PURCHASE_ORDER_LIST_PATH, ...failure, times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(await s.onLoading()).toBe(true);
    expect(s.orders).toHaveLength(23);
    // Opening, refresh, failed load-more, repeated load-more. A page number that moved on despite
    // the failure would end in "3", and three orders would be skipped.
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '1', '2', '2']);
  });

  it('a page with an unreadable row fails whole and leaves the cards', async () => {
    const s = await open();
    env.standin.override({
      path: PURCHASE_ORDER_LIST_PATH,
      body: { code: 200, rows: [{ orderNo: 'X' }, { state: '已审' }] },
    });
    expect(await s.onRefresh()).toBe(false);
    expect(numbers(s)).toEqual(NUMBERS);
  });
});

describe('cards that follow the company switches', () => {
  it('the organisations or the number digits arriving after the page build the cards again', async () => {
    // The organisations the list asks for as it opens do not come; a later load (the main tabs') brings them.
    env.standin.override({ path: 'orgs/listByUser', status: 502, body: 'bad gateway' });
    const s = await open();
    let heard = 0;
    const stop = s.pages.addListener(() => heard++);
    // Asks for the view anew at each call, so it sees the rebuilt rows and not those of an earlier
    // view.
    const row = (label: string) => s.pages.viewOf(byNo(s, NUMBERS[0])).rows.find((r) => r.label === label)?.value;
    const orderNum = row('订单数量');
    // At first there is no organisation row, and the quantity has four decimals. Both must change
    // later without another list request being needed.
    expect([row('组织'), orderNum]).toEqual([undefined, '1,100.0000']);

    await provider(OrganizationProvider).initOrganization();
    expect(row('组织')).toBe('平和琯溪蜜柚包装厂');
    env.standin.override({ path: 'numDigitConfig/info', body: { code: 200, msg: 'ok', data: { autoFlag: 0 } } });
    await ConfigUtils.initNumberDigitConfig();
    expect(row('订单数量')).toBe('1,100');
    // One notice for the organisations and one for the digits: each arrival must tell the list, or
    // the memoised cards would stay as they were.
    expect(heard).toBe(2);
    stop();
  });
});

describe('the tabs and the sheet', () => {
  it('the audit wheel: "已审核" sends "2,3,4", "未审核" "1", "不限" nothing; it opens on the row chosen last', async () => {
    const s = await open();
    const asked: { row: number; title: string }[] = [];
    // Pairs of wheel row and expected `states`. The order 1, 2, 0 makes each choice differ from
    // the one before, so the opening rows recorded below come out as 0, 1, 2.
    for (const [row, sent] of [
      [1, '2,3,4'],
      [2, '1'],
      [0, undefined],
    ] as const) {
      s.pickRow = async (delegate, { title }) => {
        // Notes the row the wheel opens on before answering, because the answer changes what the
        // next wheel starts from.
        asked.push({ row: delegate.firstSelectedIndex, title });
        return [row];
      };
      await s._handleStatus();
      expect(lastQuery().states).toBe(sent);
    }
    expect(asked).toEqual([
      { row: 0, title: '审核状态' },
      { row: 1, title: '审核状态' },
      { row: 2, title: '审核状态' },
    ]);
    expect(numbers(s)).toEqual(NUMBERS);
  });

  it('the order-type wheel sends the type id; after a reset both wheels still open on the row chosen last', async () => {
    const s = await open();
    // Row 2 is the second real type, "1772002", since row 0 is the unrestricted option. The answer
    // stays in place for the audit wheel below, where row 2 is "未审核".
    s.pickRow = async () => [2];
    await s._handleOrderType();
    expect(lastQuery().purchaseType).toBe('1772002');
    expect(numbers(s)).toEqual(['CGDD20240607001', 'CGDD20240601001']);
    await s._handleStatus();
    await s.filterClosed(true, s.filter.copy());
    // The reset empties both filter values but not the rows the wheels remember, so they open on
    // row 2 although nothing is filtered any more.
    expect([s.filter.purchaseType, s.filter.states]).toEqual(['', '']);
    const opened: number[] = [];
    s.pickRow = async (delegate) => {
      opened.push(delegate.firstSelectedIndex);
      // Undefined stands for a wheel closed without a choice, so the two openings are only
      // observed.
      return undefined;
    };
    await s._handleOrderType();
    await s._handleStatus();
    expect(opened).toEqual([2, 2]);
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('with no purchase types the order-type tab only says so (%s)', async (_name, failure) => {
    env.standin.override({ path: PURCHASE_TYPE_LIST_PATH, ...failure });
    await env.logIn('demo');
    // Built by hand, because `open` waits for purchase types that never arrive here.
    const s = new PurchaseOrderListState({ receiptCode: '', procureBargainingId: '' });
    const wheel = vi.fn();
    s.pickRow = wheel;
    s.initState();
    await settled();
    await vi.waitFor(() => expect(env.requestsTo(PURCHASE_TYPE_LIST_PATH)).toHaveLength(1));
    await s._handleOrderType();
    expect(wheel).not.toHaveBeenCalled();
    expect(env.toasts).toContain('暂无数据');
    // Only the opening's request: a tab that has nothing to offer must not reload the list.
    expect(lists()).toHaveLength(1);
  });

  it('the material tab passes the chosen ids and sends the new ones joined', async () => {
    const s = await open();
    // Set directly, as if chosen earlier, to see the chooser receive it as preselected.
    s.filter.materialIds = ['1770019'];
    // Not awaited yet: it ends only after the chooser has been popped, which the test does itself
    // further down.
    const chosen = s._handleMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
    const { location, argument } = env.router.top.state;
    expect(parseLocation(location).query).toEqual({ title: '选择物料', multiple: 'true' });
    expect(argument).toEqual({ ids: ['1770019'] });
    env.router.pop([new MaterialModel({ id: '1770025' }), new MaterialModel({ id: '1770022' })]);
    await chosen;
    // The chooser's answer replaces the earlier choice and does not add to it: "1770019" is gone,
    // and the ids keep the order in which they came back.
    expect(lastQuery().materialIds).toBe('1770025,1770022');
    expect(numbers(s)).toEqual(['CGDD20240608001', 'CGDD20240605001']);
  });

  it('the sheet edits a copy: the list’s filter changes only when the sheet confirms it', async () => {
    const s = await open();
    const draft = s.filter.copy();
    Object.assign(draft, { buyDateStart: '2024-06-02', buyDateEnd: '2024-06-03', leftIncludingTaxPrice: '6' });
    // The draft has been edited already, and the list's filter still knows nothing of it.
    expect(s.filter.buyDateStart).toBe('');
    await s.filterClosed(false, draft);
    // The same object, not another copy: the confirmed draft itself becomes the list's filter.
    expect(s.filter).toBe(draft);
    // The bare dates get a time when sent. The end reaches to 23:59:59, so that orders of the last
    // day, 3 June, are still included.
    expect(lastQuery()).toMatchObject({
      buyDateStart: '2024-06-02 00:00:00',
      buyDateEnd: '2024-06-03 23:59:59',
      leftIncludingTaxPrice: '6',
    });
    expect(numbers(s)).toEqual(['CGDD20240603001', 'CGDD20240602001']);
  });
});

describe('card actions', () => {
  // Columns: state, closing state, offered actions. A missing closing state is treated like a
  // closed one and offers "取消结单". In states 3 and 4 neither a reverse audit nor a new purchase
  // inbound is offered.
  it.each([
    ['unaudited', 1, 0, ['修改', '审核', '删除', '复制']],
    ['audited and open', 2, 0, ['反审核', '新增采购入库单', '入库结单', '复制']],
    ['audited and closed', 2, 1, ['反审核', '新增采购入库单', '取消结单', '复制']],
    ['audited without closing state', 2, undefined, ['反审核', '新增采购入库单', '取消结单', '复制']],
    ['state 3', 3, 0, ['入库结单', '复制']],
    ['state 4, closed', 4, 1, ['取消结单', '复制']],
  ])('%s offers %j', async (_, state, finished, keys) => {
    // The operations are worked out from a bare model, but the rights come from the signed-in
    // user, so the opening is still needed.
    await open();
    const ops = purchaseOrderOperations(new PurchaseOrderModel({ state, finishedStatus: finished }), l10n());
    // An action is offered only if two separate flags agree: `disable` follows the order's state,
    // `permission` the user's rights.
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(keys);
  });

  it('each action needs its own right; a new purchase inbound needs the edit right', async () => {
    await open();
    // Leaves a single right. The reverse audit, closing and copying fit this order's state too,
    // but drop out because their own rights are missing.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:purchaseOrder:edit'] }));
    const ops = purchaseOrderOperations(new PurchaseOrderModel({ state: 2, finishedStatus: 0 }), l10n());
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.name)).toEqual(['新增采购入库单']);
  });

  // Columns: action, order, question, request, toast and the fields stored afterwards. Each order
  // is in a state that allows its action, for example "取消结单" on one that is already closed.
  it.each([
    ['审核', 'CGDD20240605001', '确认审核吗？', 'POST purchaseOrder/audit', '审核成功', { state: 2 }],
    ['反审核', 'CGDD20240602001', '确认反审核吗？', 'POST purchaseOrder/unAudit', '反审核成功', { state: 1 }],
    [
      '入库结单',
      'CGDD20240602001',
      '是否执行入库结单？',
      'POST purchaseOrder/finishStatus/1960002',
      '结单成功',
      { finishedStatus: 1 },
    ],
    [
      '取消结单',
      'CGDD20240606001',
      '是否取消结单？',
      'POST purchaseOrder/unFinishStatus/1960006',
      '取消成功',
      { finishedStatus: 0 },
    ],
  ])('"%s" of %s asks %j, sends %s, toasts %s and reloads page 1', async (key, no, ask, call, toast, stored) => {
    const s = await open();
    const order = byNo(s, no);
    const before = lists().length;
    expect(await confirmAction(s, key, no)).toBe(ask);
    const sent = env.standin.requests.find((r) => `${r.method} ${r.path}` === call);
    expect(sent).toBeDefined();
    // The two audit calls carry the id in the query, the closing calls in the path. Both endings
    // are tested because "unAudit", with its capital A, does not end in "audit".
    if (call.endsWith('audit') || call.endsWith('unAudit')) expect(sent?.query).toEqual({ id: order.id });
    expect(sent?.headers.token).toBeUndefined();
    expect(env.toasts.at(-1)).toBe(toast);
    expect(lists()).toHaveLength(before + 1);
    expect(table(env.standin.db, 'purchase_orders').find((o) => o.orderNo === no)).toMatchObject(stored);
    // Another object under the same number: the card was read again from the server and not
    // changed in place.
    expect(byNo(s, no)).not.toBe(order);
  });

  it('"删除" sends the id in a list and the order is gone; a refusal shows the message and reloads nothing', async () => {
    const s = await open();
    await confirmAction(s, '删除', 'CGDD20240605001');
    const sent = env.standin.requests.find((r) => r.method === 'DELETE');
    expect([sent?.path, sent?.body]).toEqual(['purchaseOrder', { ids: ['1960005'] }]);
    expect(env.toasts.at(-1)).toBe('删除成功');
    expect(numbers(s)).not.toContain('CGDD20240605001');

    const before = lists().length;
    // This order is in state 3, where its card offers no audit. The direct call passes over that,
    // so that the server's refusal can be seen.
    await confirmAction(s, '审核', 'CGDD20240604001');
    // State 3 is audited already: the stand-in refuses.
    expect(env.toasts.at(-1)).toBe('订单已审核，请勿重复审核');
    expect(lists()).toHaveLength(before);
  });

  it('a lost request shows the client’s message alone; cancel sends nothing', async () => {
    const s = await open();
    s._handleButtonTap('入库结单', byNo(s, 'CGDD20240601001'));
    env.confirms[0].onCancel(() => {});
    // Checked before the failure is set up, so that no request of the second half can be mistaken
    // for one sent by the cancelled question.
    expect(env.standin.requests.some((r) => r.path.includes('finishStatus'))).toBe(false);
    env.standin.override({ path: 'purchaseOrder/finishStatus/1960001', status: 502, body: 'down' });
    // Cleared so that the exact match below proves a single message: the client's own, with no
    // second one from the list.
    env.toasts.length = 0;
    await confirmAction(s, '入库结单', 'CGDD20240601001');
    expect(env.toasts).toEqual(['网络异常！']);
  });

  it('"修改" and "复制" hand the card’s order over marked as to change or to copy; a result reloads page 1', async () => {
    const s = await open();
    const order = byNo(s, 'CGDD20240605001');
    // Columns: action, copy mark, value popped, expected reloads. The form gives back true in the
    // first round and nothing in the second, which must leave the list as it is.
    for (const [key, copy, result, reloads] of [
      ['修改', false, true, 1],
      ['复制', true, undefined, 0],
    ] as const) {
      const before = lists().length;
      s._handleButtonTap(key, order);
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ADD_ROUTE));
      // The form receives the card's own object, and the mark is written on it. Each tap therefore
      // has to set `isCopy` anew, or a copy would follow the mark of the change before it.
      expect(env.router.top.state.argument).toBe(order);
      expect(order.isCopy).toBe(copy);
      // Remembered so that the test can tell when the form has really left the top of the stack.
      const editing = env.router.top;
      env.router.pop(result);
      await vi.waitFor(() => expect(env.router.top).not.toBe(editing));
      await vi.waitFor(() => expect(lists().length - before).toBe(reloads));
      await settled();
    }
  });

  it('"+" opens a new order; only true coming back reloads', async () => {
    const s = await open();
    expect(s.canAdd).toBe(true);
    const added = s.turnToAdd();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ADD_ROUTE));
    // No argument at all is what tells a new order from a change or a copy, which both pass an
    // order.
    expect(env.router.top.state.argument).toBeUndefined();
    env.router.pop(true);
    await added;
    expect(lists()).toHaveLength(2);
  });

  it('"新增采购入库单" pushes the order as "purchaseOrderData" and reloads nothing', async () => {
    const s = await open();
    const order = byNo(s, 'CGDD20240602001');
    s._handleButtonTap('新增采购入库单', order);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_IN_ORDER_ADD_ROUTE));
    expect(env.router.top.state.argument).toEqual({ purchaseOrderData: order });
    // Even true as the result causes no reload here, unlike the order form.
    env.router.pop(true);
    await settled();
    expect(lists()).toHaveLength(1);
  });

  it('the detail closing with its order puts the new audit state on the card, without a reload', async () => {
    const s = await open();
    const index = s.orders.findIndex((o) => o.orderNo === 'CGDD20240605001');
    const order = s.orders[index];
    const opened = s.itemClick(order, index);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_DETAIL_ROUTE));
    // The returned detail has a closing state of 1 and no supplier. Only the audit state may reach
    // the card, so it keeps its closing state 0 and its supplier.
    env.router.pop(new PurchaseOrderDetailModel({ id: order.id, state: 2, finishedStatus: 1 }));
    await opened;
    // Read from the list again by index, so the check also holds if the row has been replaced by a
    // new object.
    expect([s.orders[index].state, s.orders[index].finishedStatus, s.orders[index].supplierName]).toEqual([
      2,
      0,
      order.supplierName,
    ]);
    expect(lists()).toHaveLength(1);
    // A detail without a state leaves the card's.
    const again = s.itemClick(s.orders[index], index);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_DETAIL_ROUTE));
    env.router.pop(new PurchaseOrderDetailModel());
    await again;
    // The state taken over from the first closing survives a detail whose own state is undefined.
    expect(s.orders[index].state).toBe(2);
  });
});
