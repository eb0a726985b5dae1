/*
 * Drives the states of the after-sales home, the order list, the order detail and the device list
 * without rendering them, against a test server whose answers can be overridden, delayed or made
 * to fail by path. A state is built, started through initState and waited for; the checks then
 * read its fields, the requests the server recorded, the toasts and the top route. Many counts are
 * absolute, so the tests rely on env starting each one with empty records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { routeProps as boardProps } from '@/pages/dashboard_page/sorting_board/sorting_board_state';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { UrlLauncher } from '@/utils/url_launcher';
import { table } from '../../../standin/db';
import {
  AfterSalesPageState,
  CONTACT_NUMBER_PATH,
  createdAt,
  ORDER_LIST_PATH,
  TODAY_SUMMARY_PATH,
} from './after_sales_page_state';
import { routeProps } from './service_detail_page';
import { ORDER_COMMENT_PATH, ServiceDetailPageState } from './service_detail_page_state';
import { ServiceDevicePageState } from './service_device_page_state';
import { ORDER_STATS_PATH, ServicesOrderPageState } from './services_order_page_state';

const PATHS = ['/', '/serviceDetail', '/serviceOrder', '/serviceReport', '/sorting/report/detail', '/deviceOnlinePage'];
const env = setUpStandinEnv({ paths: PATHS, timeout: 2000 });
/**
 * Has the shape of a route's state, so a test can go through routeProps and cover how the page
 * reads its argument.
 */
const detailAt = (argument: unknown) => ({ location: '/serviceDetail', path: '/serviceDetail', query: {}, argument });
/**
 * Waits until no recorded overlay is open. It also passes when none has been opened yet, so call
 * it after the load has started.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Counts loads of the order list by their first page. The home screen and the full list share this
 * path and differ in pageSize, 3 against 20.
 */
const pageOnes = () => env.requestsTo(ORDER_LIST_PATH).filter((r) => (r.body as { pageNum: number }).pageNum === 1);

// The launcher is set on the class itself, so one left behind would catch the calls of later
// tests.
afterEach(() => UrlLauncher.setSide(undefined));

/**
 * Waits for the three orders only. The summary and the contact number come by requests of their
 * own, so a test that needs them waits for them itself.
 */
async function home() {
  await env.logIn('demo');
  const s = new AfterSalesPageState();
  s.initState();
  await vi.waitFor(() => expect(s.orders).toHaveLength(3));
  return s;
}

describe('AfterSalesPageState', () => {
  it('loads the summary, the number and the three latest orders, and dials the number as received', async () => {
    const dialled: string[] = [];
    UrlLauncher.setSide((a) => dialled.push(a));
    const s = await home();
    await vi.waitFor(() => expect(s.contactNumber).toBe('0596-5201888'));
    expect(env.requestsTo(ORDER_LIST_PATH)[0].body).toEqual({ pageNum: 1, pageSize: 3 });
    expect(env.requestsTo(TODAY_SUMMARY_PATH)).toHaveLength(1);
    expect(env.requestsTo(CONTACT_NUMBER_PATH)).toHaveLength(1);
    await vi.waitFor(() => expect(s.summary.runningCount).toBe(1));
    // The formatted count comes as two parts, the number and its unit, here 1.23 and t.
    expect([s.summary.getFormatCount().value, s.summary.getFormatCount().label]).toEqual(['1.23', 't']);
    s.dial();
    expect(dialled).toEqual(['tel:0596-5201888']);
  });

  it("a summary refused is one that did not come, not a card of '-'; its retry brings it", async () => {
    // The refusal is given once, so the second call below meets the server's normal answer.
    env.standin.override({ path: TODAY_SUMMARY_PATH, body: { code: 500, msg: '统计维护中' }, times: 1 });
    const s = await home();
    await vi.waitFor(() => expect(s.summaryLoad.status).toBe('failed'));
    // A refused summary leaves the count undefined and not 0, which would read as a real figure.
    expect(s.summary.runningCount).toBeUndefined();
    await s._initTodaySortingReport();
    expect([s.summaryLoad.status, s.summary.runningCount]).toEqual(['loaded', 1]);
  });

  it('takes a number answered with the code as the text "200"', async () => {
    const s = await home();
    // The number from opening must be in before the override; arriving later, it could be taken
    // for the result of the second call.
    await vi.waitFor(() => expect(s.contactNumber).toBe('0596-5201888'));
    env.standin.override({ path: CONTACT_NUMBER_PATH, body: { code: '200', msg: '', data: { contactNumber: '110' } } });
    await s._initContactsPhone();
    expect(s.contactNumber).toBe('110');
  });

  // A number or a text is taken as the text to dial, so 4008001234 becomes '4008001234'. An object
  // or a list is no number, and the one received before, 0596-5201888, stays.
  it.each([
    ['a JSON number', 4008001234, '4008001234'],
    ['a text', '0596-5201999', '0596-5201999'],
    ['an object', { tel: '1' }, '0596-5201888'],
    ['a list', ['0596'], '0596-5201888'],
  ])('a contact number sent as %s dials %s', async (_, contactNumber, dialled) => {
    const s = await home();
    await vi.waitFor(() => expect(s.contactNumber).toBe('0596-5201888'));
    env.standin.override({ path: CONTACT_NUMBER_PATH, body: { code: 200, msg: '', data: { contactNumber } } });
    await s._initContactsPhone();
    expect(s.contactNumber).toBe(dialled);
  });

  it('keeps the configured number when the answer has none, and a failed order load keeps the rows', async () => {
    const s = await home();
    const shown = s.orders;
    env.standin.override({ path: CONTACT_NUMBER_PATH, body: { code: 200, msg: '', data: {} } });
    env.standin.override({ path: ORDER_LIST_PATH, status: 500 });
    const before = s.contactNumber;
    expect(await s._onRefresh()).toBe(false);
    // Compares identity: a failed load must leave the very same array, not an equal copy.
    expect(s.orders).toBe(shown);
    expect(s.contactNumber).toBe(before);
  });

  // Covers both ways to fail: an answer that carries code 500 in its body, and an HTTP status of
  // 502. Each must end as 'failed', so that an empty list is not shown as a customer without
  // orders.
  it.each([
    ['refused', { body: { code: 500, msg: '工单服务维护中', rows: null } }],
    ['in transport', { status: 502, body: 'down' }],
  ])('a first order load failed %s is a failed load, not "no orders"; the retry loads them', async (_, answer) => {
    // Does not use home(), which waits for three orders that this first load never brings.
    await env.logIn('demo');
    env.standin.override({ path: ORDER_LIST_PATH, times: 1, ...answer });
    const s = new AfterSalesPageState();
    s.initState();
    await vi.waitFor(() => expect(s.ordersLoad.status).toBe('failed'));
    expect(s.orders).toEqual([]);
    expect(await s._onRefresh()).toBe(true);
    expect(s.ordersLoad.status).toBe('loaded');
    expect(s.orders).toHaveLength(3);
  });

  it('an older order answer that arrives last is dropped', async () => {
    const s = await home();
    env.standin.stall({ path: ORDER_LIST_PATH, ms: 300 });
    const slow = s._onRefresh();
    // Taking a row out between the two loads gives the newer one a recognisable list, beginning
    // with 3510002.
    table(env.standin.db, 'service_orders').splice(0, 1);
    await s._onRefresh();
    const newest = s.orders.map((o) => o.id);
    // The delayed answer has to be handled before the comparison, or the test would pass without
    // having tried it.
    await slow;
    expect(s.orders.map((o) => o.id)).toEqual(newest);
    expect(newest[0]).toBe('3510002');
  });

  it('reloads on each announcement while the flag is up; closing lowers it for the other listeners', async () => {
    const s = await home();
    const flag = provider(ServiceOrderProvider);
    flag.hasAddServiceOrder = true;
    flag.hasAddServiceOrder = true;
    // One load from opening and one for each assignment make 3. Setting true over true must
    // therefore still announce, since a second order can be added while the flag is up.
    await vi.waitFor(() => expect(pageOnes()).toHaveLength(3));
    let notified = 0;
    // Added after the two announcements, so the single call it counts is the lowering of the flag
    // by dispose.
    flag.addListener(() => notified++);
    s.dispose();
    expect([flag.hasAddServiceOrder, notified]).toEqual([false, 1]);
    flag.hasAddServiceOrder = true;
    // The closed state no longer listens, so raising the flag again leaves the count at 3.
    expect(pageOnes()).toHaveLength(3);
  });

  // What matters is that a boolean came back, not its value: false still reloads, giving 2 loads
  // with the one from opening, while undefined leaves it at 1.
  it.each([
    ['a boolean result reloads', false, 2],
    ['no result (the back arrow) does not', undefined, 1],
  ])('the report form: %s', async (_, result, loads) => {
    const s = await home();
    const done = s._jumpToServiceReport(2);
    expect([env.router.top.state.path, env.router.top.state.argument]).toEqual(['/serviceReport', { type: 2 }]);
    env.router.pop(result);
    await done;
    await vi.waitFor(() => expect(pageOnes()).toHaveLength(loads));
  });

  it('a detail closing with its order replaces that row without a request; a feedback row opens its report', async () => {
    const s = await home();
    const row = s.orders[2];
    const done = s._jumpToDetail(2, row);
    const evaluated = new ServiceOrderModel({ ...row, rating: 5 });
    env.router.pop(evaluated);
    await done;
    // The row is the popped object itself, and the page count below is still the 1 from opening,
    // so the change came without asking the server.
    expect(s.orders[2]).toBe(evaluated);
    expect(pageOnes()).toHaveLength(1);

    const feedback = new ServiceOrderModel({ id: '3510005', serviceType: 3 });
    // Awaited without a pop, so opening a report must not wait for a result from that route. The
    // route gets a report model that carries the id alone.
    await s._jumpToDetail(0, feedback);
    expect(env.router.top.state.path).toBe('/sorting/report/detail');
    expect(env.router.top.state.argument).toEqual(new SortingReportModel({ id: '3510005' }));
  });
});

describe('the creation time of an order row', () => {
  // Seconds are cut off, so 08:30:15 shows as 08:30. An empty text stays empty; only a missing
  // time turns into a dash.
  it.each([
    ['sent with seconds', '2024-05-01 08:30:15', '2024-05-01 08:30'],
    ['an empty text', '', ''],
    ['not sent', undefined, '-'],
  ])('%s shows "%s" as "%s"', (_n, createTime, shown) => {
    expect(createdAt(new ServiceOrderModel({ createTime }))).toBe(shown);
  });
});

describe('ServicesOrderPageState', () => {
  // Returns only after the first page is in and its overlay is closed, so what a test counts
  // afterwards comes from its own steps.
  async function list() {
    await env.logIn('demo');
    const s = new ServicesOrderPageState();
    s.initState();
    await vi.waitFor(() => expect(s.orders.length).toBeGreaterThan(0));
    await settled();
    return s;
  }

  it('counts every state; a tab sends its filter as text and all sends none', async () => {
    const s = await list();
    // The order is total, waiting, in service, finished: 5 orders split into 1, 1 and 3.
    await vi.waitFor(() => expect(s.counts).toEqual([5, 1, 1, 3]));
    expect(env.requestsTo(ORDER_LIST_PATH)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    await s.selectTab(1);
    await vi.waitFor(() => expect(s.orders.map((o) => o.id)).toEqual(['3510001']));
    // The filter goes out as the text '1', not the number. The first request, for all orders, has
    // no serviceStatus key at all.
    expect(env.requestsTo(ORDER_LIST_PATH).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, serviceStatus: '1' });
    expect(env.overlays).toHaveLength(2);
  });

  it('the tab shown, tapped again, loads its page 1 and the counts again under the overlay', async () => {
    const s = await list();
    await s.selectTab(2);
    await settled();
    // Taken after the first tap on tab 2 has settled, so the differences below belong to the
    // second tap alone.
    const [pages, stats, overlays] = [pageOnes().length, env.requestsTo(ORDER_STATS_PATH).length, env.overlays.length];
    env.standin.override({ path: ORDER_STATS_PATH, body: { code: 200, data: { total: 6, pendingService: 2 } } });
    await s.selectTab(2);
    expect(
      pageOnes()
        .slice(pages)
        .map((r) => r.body),
    ).toEqual([{ pageNum: 1, pageSize: 20, serviceStatus: '2' }]);
    expect(env.requestsTo(ORDER_STATS_PATH)).toHaveLength(stats + 1);
    // Page and counts are both asked again, yet only one overlay is added.
    expect(env.overlays).toHaveLength(overlays + 1);
    // The override sends just the first two counts, so only these are compared.
    await vi.waitFor(() => expect(s.counts.slice(0, 2)).toEqual([6, 2]));
  });

  it('a tab empties the orders at once: those of the tab left never stand under the new one, also when its page fails', async () => {
    const s = await list();
    env.standin.override({ path: ORDER_LIST_PATH, status: 500 });
    const going = s.selectTab(1);
    // Checked before the load is awaited: the rows must go in the same step as the tab change, not
    // when the answer comes.
    expect(s.orders).toEqual([]);
    expect(await going).toBe(false);
    // The status tells a page that failed from a tab that has no orders; the empty array alone
    // would look the same.
    expect([s.orders, s.list.controller.pageOneStatus]).toEqual([[], 'failed']);
  });

  it('a page of the tab left behind is dropped', async () => {
    const s = await list();
    env.standin.stall({ path: ORDER_LIST_PATH, ms: 300 });
    // Both tabs are chosen without waiting in between, so the page of tab 2 is outdated by the
    // time it could be shown. Only the three orders with status 3 may remain.
    await Promise.all([s.selectTab(2), s.selectTab(3)]);
    expect(s.orders.map((o) => o.serviceStatus)).toEqual([3, 3, 3]);
  });

  it('counts stop at the first that is not an integer, and a failure keeps them', async () => {
    const s = await list();
    await vi.waitFor(() => expect(s.counts).toEqual([5, 1, 1, 3]));
    env.standin.override({
      path: ORDER_STATS_PATH,
      body: { code: 200, data: { total: 9, pendingService: '2.5', inService: 4, finished: 1 } },
    });
    await s._fetchTotal();
    // The total 9 is taken, then '2.5' ends the reading. The 4 and 1 after it are whole numbers
    // but are not taken, so the old 1, 1, 3 stay.
    expect(s.counts).toEqual([9, 1, 1, 3]);
    // A count sent as a text holding a whole number reads as that number.
    env.standin.override({
      path: ORDER_STATS_PATH,
      body: { code: 200, data: { total: '10', pendingService: 2, inService: '4', finished: 'x' } },
    });
    await s._fetchTotal();
    // The texts '10' and '4' are read as numbers, and 'x' stops at the last place, which keeps its
    // 3.
    expect(s.counts).toEqual([10, 2, 4, 3]);
    env.standin.override({ path: ORDER_STATS_PATH, status: 500 });
    await s._fetchTotal();
    expect(s.counts).toEqual([10, 2, 4, 3]);
  });

  it('the card of an order evaluated in its detail shows it done; the cards follow the language', async () => {
    const s = await list();
    const index = s.orders.findIndex((o) => o.awaitsEvaluation);
    const row = s.orders[index];
    const zh = AppL10n.current;
    expect([s.list.viewOf(row).badge.text, s.list.viewOf(row).awaitsEvaluation]).toEqual([zh.pendingEvaluation, true]);
    const done = s._jumpToDetail(index, row);
    // Only the rating differs from the row, so the change of badge from awaiting evaluation to
    // done must come from the rating and not from a new service status.
    env.router.pop(new ServiceOrderModel({ ...row, rating: 5 }));
    await done;
    const view = s.list.viewOf(s.orders[index]);
    expect([view.badge.text, view.awaitsEvaluation]).toEqual([zh.processingStatus2, false]);
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    // The row is the same object as before the language changed, so a card view built earlier must
    // not be reused with its old texts.
    expect(s.list.viewOf(s.orders[index]).badge.text).toBe(en.processingStatus2);
  });
});

describe('ServiceDetailPageState', () => {
  // Opens the detail with nothing but an id. The serviceNo is absent from such an order, so its
  // presence shows that the read was taken. The wait matters for the evaluation tests, because
  // submit does nothing until the record has been loaded.
  async function detail(id: string) {
    await env.logIn('demo');
    const s = new ServiceDetailPageState({ order: new ServiceOrderModel({ id }) });
    s.initState();
    await vi.waitFor(() => expect(s.order.serviceNo).toBeDefined());
    await settled();
    return s;
  }

  it('without an id nothing is asked', async () => {
    await env.logIn('demo');
    const s = new ServiceDetailPageState(routeProps(detailAt(undefined)));
    s.initState();
    // An order without a status shows the text for waiting. Only crm/ paths are looked at, so
    // requests made by the login do not disturb the check.
    expect([s.order.getStatusText(), env.standin.requests.filter((r) => r.path.startsWith('crm/'))]).toEqual([
      '待服务',
      [],
    ]);
  });

  it('a pushed id is read as a bare order and sent URL-encoded', async () => {
    await env.logIn('demo');
    const { order } = routeProps(detailAt({ id: 'a/b?c' }));
    const s = new ServiceDetailPageState({ order });
    s.initState();
    await settled();
    // The slash and the question mark must arrive as %2F and %3F; left plain, they would split the
    // path and begin a query. Both the order and its file list are checked, and other requests may
    // stand beside them.
    expect(env.standin.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['crm/serviceAfterSales/a%2Fb%3Fc', 'file/a%2Fb%3Fc']),
    );
  });

  it('no star: nothing is sent; three stars are sent once whatever the taps, then the order is read-only', async () => {
    const s = await detail('3510004');
    expect(s.order.awaitsEvaluation).toBe(true);
    let scrolled = 0;
    s.scrollToEnd = () => scrolled++;
    await s._submitEvaluation();
    // Without a star the page scrolls once to the stars and asks for them, and no comment request
    // leaves.
    expect([scrolled, env.toasts, env.requestsTo(ORDER_COMMENT_PATH)]).toEqual([1, ['留下您宝贵的意见...'], []]);
    s.setRating(3);
    s.setComment('');
    // The second call starts while the first is still running, so the guard has to hold it back;
    // the server sees one post.
    await Promise.all([s._submitEvaluation(), s._submitEvaluation()]);
    expect(env.requestsTo(ORDER_COMMENT_PATH).map((r) => r.body)).toEqual([{ id: '3510004', rating: 3, comment: '' }]);
    expect(env.toasts).toContain('感谢您的宝贵意见~');
    // This text comes from the order as read again after the post, not from a change made locally.
    await vi.waitFor(() => expect(s.order.getStatusText()).toBe('已完成'));
    expect(s.order.awaitsEvaluation).toBe(false);
  });

  it('a refused evaluation shows the message and keeps the stars and the comment', async () => {
    const s = await detail('3510004');
    env.standin.override({ path: ORDER_COMMENT_PATH, body: { code: 500, msg: '评价失败' } });
    s.setRating(2);
    s.setComment('太慢');
    await s._submitEvaluation();
    // Once: by the screen, not by the HTTP client as well.
    expect([env.toasts, s.evaluation.rating, s.evaluation.comment]).toEqual([['评价失败'], 2, '太慢']);
  });

  it.each([
    ['lost', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '文件服务维护中', data: null } }],
  ])('attachments %s: the order shows without pictures, and it is evaluated all the same', async (_, answer) => {
    // Has to be set before detail() runs, because the attachments are asked for on opening.
    env.standin.override({ path: 'file/3510004', ...answer });
    const s = await detail('3510004');
    // The two reads keep separate statuses: the order is 'loaded' while its attachments are
    // 'failed' and the list stays empty.
    expect([s.reading.status, s.sideReads.status('attachments'), s.attachments]).toEqual(['loaded', 'failed', []]);
    s.setRating(5);
    await s._submitEvaluation();
    expect(env.requestsTo(ORDER_COMMENT_PATH).map((r) => r.body)).toEqual([{ id: '3510004', rating: 5, comment: '' }]);
    await vi.waitFor(() => expect(s.order.awaitsEvaluation).toBe(false));
  });

  it('a done, rated order shows its stored comment', async () => {
    const s = await detail('3510003');
    // The comment was not typed here; takeRecord copies it from the order because its status is
    // done.
    expect([s.order.awaitsEvaluation, s.evaluation.comment]).toEqual([false, '响应及时']);
  });
});

describe('ServiceDevicePageState', () => {
  it('renames once per tap and reloads; opens the board with the device', async () => {
    await env.logIn('demo');
    const s = new ServiceDevicePageState();
    s.initState();
    await vi.waitFor(() => expect(s.devices).toHaveLength(2));
    // Both renames start before either is answered, which is what a double tap does; one request
    // and one toast must come of it.
    await Promise.all([s._modifyDevice('1880004', '脐橙二号线'), s._modifyDevice('1880004', '脐橙二号线')]);
    expect(env.requestsTo('service/equipment/name')).toHaveLength(1);
    expect(env.toasts).toEqual(['修改成功']);
    // The rename does not wait for the reload it starts, so the new name has to be waited for.
    await vi.waitFor(() => expect(s.devices[1].equipmentName).toBe('脐橙二号线'));
    env.standin.override({ path: 'service/equipment/name', body: { code: 500, msg: '名称已存在' } });
    await s._modifyDevice('1880004', '蜜柚线');
    // The refusal adds the server's own message once, after the earlier success.
    expect(env.toasts).toEqual(['修改成功', '名称已存在']);
    s._jumpToSortingBoard(s.devices[0]);
    expect(env.router.top.state.path).toBe('/deviceOnlinePage');
    // Reads the argument with the board's own routeProps, so both ends of the handover are
    // checked: what this screen sends and what the board makes of it.
    const { device } = boardProps(env.router.top.state);
    expect([device instanceof SortingDeviceModel, device.id, device.name, device.status]).toEqual([
      true,
      '1880001',
      '蜜柚分选机1号',
      2,
    ]);
  });
});
