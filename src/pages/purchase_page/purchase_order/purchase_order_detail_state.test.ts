import { describe, expect, it, vi } from 'vitest';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { PurchaseOrderDetailState } from './purchase_order_detail_state';

const DETAIL = '/production/order/detail';
const env = setUpStandinEnv({ paths: ['/', DETAIL] });

/**
 * Closed overlays stay in the list with `open` false, and `every` holds for an empty list, so this
 * passes at once when no overlay has been put up yet.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Counts the reads of the order itself: 1 after opening, 2 once an audit has loaded it again.
 */
const reads = (id: string) => env.requestsTo(`purchaseOrder/${id}`).filter((r) => r.method === 'GET');

/**
 * `closed` settles only when the route is popped. It is returned inside an object, because an
 * async function that returned the bare promise would make `await open()` wait for the pop.
 */
async function open(id?: string, permissions?: string[]) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // Has to follow `getUserInfo`, as it replaces the user held by the provider. Without
  // `permissions` the signed-in user's own rights stay in force.
  if (permissions) provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
  const order = new PurchaseOrderModel({ id });
  const closed = env.router.push(DETAIL, order);
  const s = new PurchaseOrderDetailState({ order });
  s.initState();
  closed.then(() => s.dispose());
  await settled();
  return { s, closed };
}

/**
 * Any action other than "audit" is taken by the state as the reverse audit. The question is read
 * straight after the tap, since the dialog is asked for in the same call.
 */
async function answerFooter(s: PurchaseOrderDetailState, action: 'audit' | 'unAudit') {
  s.onFooterAction(action);
  const question = env.confirms.at(-1);
  question?.onConfirm(() => {});
  // The opening has left one closed overlay behind, so a second entry shows that the action's own
  // has appeared. Going straight to `settled` could pass before the request began.
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(1));
  await settled();
  return question?.content;
}

describe('the detail', () => {
  // A missing argument must still give an order object, because the state reads `order.id` while
  // it is being constructed.
  it('"purchase_order_detail_page" takes the order, or an empty one', async () => {
    const route = purchaseRoutes.find((r) => r.path === DETAIL);
    expect(route?.name).toBe('purchase_order_detail_page');
    if (!route) return;
    const build = (argument: unknown) => screenProps(route, { location: DETAIL, ...parseLocation(DETAIL), argument });
    const order = new PurchaseOrderModel({ id: '1960001' });
    expect(await build(order)).toEqual({ order });
    expect(((await build(undefined)) as { order: PurchaseOrderModel }).order).toBeInstanceOf(PurchaseOrderModel);
  });

  it('opened with an id alone it reads the whole order: rows, lines and the order’s own totals', async () => {
    const { s } = await open('1960001');
    expect(reads('1960001')).toHaveLength(1);
    expect(s.order).toBeInstanceOf(PurchaseOrderDetailModel);
    // The totals come from the order's own fields. Here they agree with the lines below: 200 + 100
    // + 300 = 600 and 700 + 680 + 960 = 2340.
    expect([s.order.supplierName, s.totalNum, s.totalAmount]).toEqual(['鑫达纸箱厂', 600, 2340]);
    expect(s.lines.map((l) => l.materialName)).toEqual(['五层瓦楞纸箱', '蜜柚礼盒', '五层瓦楞纸箱']);
    expect(s.basicRows[0]).toMatchObject({ label: 'title', value: '基础信息' });
    // The same material name appears twice and stays two entries: the summary maps line by line
    // and merges nothing.
    expect(s.summaryRows().map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['五层瓦楞纸箱', 200, 700],
      ['蜜柚礼盒', 100, 680],
      ['五层瓦楞纸箱', 300, 960],
    ]);
    expect(env.toasts).toEqual([]);
  });

  // Columns: id, rights (undefined keeps the user's own), audit shown, reverse audit shown. A
  // button needs both the matching state and its right, and state 3 matches neither button even
  // with both rights.
  it.each([
    ['unaudited, with both rights', '1960005', undefined, true, false],
    ['audited, with both rights', '1960001', undefined, false, true],
    ['audited in state 3', '1960004', undefined, false, false],
    ['audited, without the reverse right', '1960001', ['process:purchaseOrder:audit'], false, false],
    ['unaudited, without the audit right', '1960005', ['process:purchaseOrder:unAudit'], false, false],
  ])('%s: audit %s, reverse audit %s', async (_, id, permissions, audit, antiAudit) => {
    const { s } = await open(id, permissions);
    expect([s.showAudit, s.showAntiAudit]).toEqual([audit, antiAudit]);
  });

  it('the attachments tab hides the footer', async () => {
    const { s } = await open('1960001');
    // Tab 2 is `ATTACHMENT_TAB`; the foot bar depends on the selected tab alone, so choosing
    // another one brings it back.
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
    s.selectTab(1);
    expect(s.showBottom).toBe(true);
  });

  it('an audit asks, posts the id with an empty object and no token, loads the order again and closes with the new state', async () => {
    const { s, closed } = await open('1960005');
    expect(await answerFooter(s, 'audit')).toBe('确认审核吗？');
    const sent = env.requestsTo('purchaseOrder/audit')[0];
    // The editor's audit after a save sends no body at all; this one the empty object.
    expect([sent.method, sent.query, sent.rawBody, sent.headers.token]).toEqual([
      'POST',
      { id: '1960005' },
      '{}',
      undefined,
    ]);
    expect(env.toasts).toEqual(['审核成功']);
    // The second read is what takes the audit's overlay down, so `answerFooter` has already waited
    // for it and the state checked next is the one read back from the server.
    expect(reads('1960005')).toHaveLength(2);
    expect([s.order.state, s.showAudit, s.showAntiAudit]).toEqual([2, false, true]);
    s._handlePop();
    const result = await closed;
    // Compared by identity: what comes back is the order loaded after the audit, not the object
    // the route was pushed with.
    expect(result).toBe(s.order);
    expect(result?.state).toBe(2);
  });

  it('a reverse audit refused keeps the order and shows the message; a lost one the client’s message alone', async () => {
    const { s } = await open('1960006');
    expect(await answerFooter(s, 'unAudit')).toBe('确认反审核吗？');
    expect(env.toasts.at(-1)).toBe('订单已入库结单，不能反审核');
    // Still the opening's read alone, since only a successful call loads the order again.
    expect(reads('1960006')).toHaveLength(1);
    env.standin.override({ path: 'purchaseOrder/unAudit', status: 502, body: 'down' });
    // Emptied in place so that the next check sees the toasts of the second attempt alone.
    env.toasts.length = 0;
    await answerFooter(s, 'unAudit');
    expect(env.toasts).toEqual(['网络异常！']);
    expect(s.order.state).toBe(2);
  });

  // A link (a quality inspection, a return, a production order) opens the detail with only the order's id.
  it('opened with an id alone, a failed first read shows the failure, offers no audit and asks nothing', async () => {
    env.standin.override({ path: 'purchaseOrder/1960005', status: 502, body: 'down', times: 1 });
    const { s } = await open('1960005');
    expect([s.handed, s.reading.status, s.order.id, s.showAudit, s.showAntiAudit]).toEqual([
      false,
      'failed',
      undefined,
      false,
      false,
    ]);
    // The empty order's basic information stays: "-" where it has nothing.
    expect(s.basicRows).toEqual(new PurchaseOrderDetailModel().getKeyValues());
    expect(s.basicRows.map((r) => r.value)).toContain('-');
    // The footer and `audit` each check `recordLoaded` for themselves, so both ways in are tried:
    // the first must ask no question, the second must send no request.
    s.onFooterAction('audit');
    expect(env.confirms).toEqual([]);
    expect(await s.audit('audit')).toBe(false);
    expect(env.requestsTo('purchaseOrder/audit')).toEqual([]);
    // Only the HTTP client's own transport message.
    expect(env.toasts).toEqual(['网络异常！']);

    s.retryRead();
    // `retryRead` is not awaited here, so the test watches the reading's status instead.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect([s.order.orderNo, s.showAudit]).toEqual([expect.any(String), true]);
  });

  it('closed before the order was read, it hands nothing back: the list keeps its card as it was', async () => {
    env.standin.override({ path: 'purchaseOrder/1960005', status: 502, body: 'down', times: 1 });
    const { s, closed } = await open('1960005');
    s._handlePop();
    // The route was pushed with an order, so undefined also shows that the argument is not simply
    // handed back.
    expect(await closed).toBeUndefined();
  });

  it('the head is the empty order until the order has been read, also after a failed first read, never the list’s row', async () => {
    env.standin.override({ path: 'purchaseOrder/1960005', status: 502, body: 'down', times: 1 });
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // `open` passes an id alone, so this test builds its own row with a supplier and a state. That
    // makes `handed` true, yet none of the row's values may reach the head.
    const row = new PurchaseOrderModel({ id: '1960005', supplierName: '鑫达纸箱厂', state: 1, totalNum: '80' });
    const s = new PurchaseOrderDetailState({ order: row });
    s.initState();
    await settled();
    expect([s.handed, s.reading.status]).toEqual([true, 'failed']);
    expect([s.order.supplierName, s.order.orderNo, s.order.state, s.order.getApprovalStatusStr()]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.order.id).toBe('1960005');
    expect(s.order.supplierName).not.toBeUndefined();
    // No route was pushed here whose closing would dispose the state, as `open` arranges, so the
    // test does it itself.
    s.dispose();
  });

  it('without an id nothing is asked, and the screen shows the failure', async () => {
    const { s } = await open();
    // Checks every path that begins with "purchaseOrder", so the failed status must come about
    // without a request for the order.
    expect(env.standin.requests.filter((r) => r.path.startsWith('purchaseOrder'))).toEqual([]);
    expect([s.order.id, s.reading.status]).toEqual([undefined, 'failed']);
  });
});
