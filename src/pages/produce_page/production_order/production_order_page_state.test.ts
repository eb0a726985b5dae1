/*
 * Drives the list's state object without rendering it, in an environment that records requests,
 * overlays, toasts and confirmations. Most tests begin with `open`, which logs in and waits for
 * page 1, then call the state's methods and compare the list requests and the orders held. Pushed
 * screens are closed through `answer`, while the period and organisation sheets are replaced by
 * spies. Request counts start from the one list request that `open` makes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { ProductionOrderPageState } from './production_order_page_state';
import {
  MATERIAL_CHOOSER_ROUTE,
  PRODUCTION_ORDER_ADD_ROUTE,
  PRODUCTION_ORDER_DETAIL_ROUTE,
  PRODUCTION_ORDER_LIST_PATH,
  PRODUCTION_SCHEDULE_EDIT_ROUTE,
} from './production_order_paths';

const env = setUpStandinEnv({
  paths: [
    '/',
    '/produceOrder',
    PRODUCTION_ORDER_ADD_ROUTE,
    PRODUCTION_ORDER_DETAIL_ROUTE,
    PRODUCTION_SCHEDULE_EDIT_ROUTE,
    '/choose/material',
  ],
});

// The spies sit on shared objects, so without this a faked sheet would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** The demo company's 22 work orders, the newest first: four unscheduled, the rest scheduled. */
const TOTAL = 22;
/**
 * Both numbers must be among the first 20 orders, as `byNo` looks only through the loaded ones.
 */
const UNSCHEDULED = 'GD20240002';
const SCHEDULED = 'GD20240004';

/**
 * With no overlay recorded, `every` holds at once, so this must be called after the action that
 * opens one.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(PRODUCTION_ORDER_LIST_PATH);
const lastBody = () => lists().at(-1)?.body;
const numbers = (s: ProductionOrderPageState) => s.orders.map((o) => o.produceOrderNo);
/**
 * Throws instead of returning undefined, so a missing card fails the test with its number.
 */
const byNo = (s: ProductionOrderPageState, no: string): ProductionOrderModel => {
  const order = s.orders.find((o) => o.produceOrderNo === no);
  if (!order) throw new Error(`no card ${no}`);
  return order;
};
const shownOperations = (s: ProductionOrderPageState, no: string) =>
  s.pages
    .viewOf(byNo(s, no))
    .operations.filter((o) => o.isShown)
    .map((o) => o.name);

/**
 * The user info is fetched before the state starts, because a card's operations are worked out
 * from the user's rights when its view is built.
 */
async function open() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new ProductionOrderPageState();
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown) {
  // `path` is compared without the query: the material chooser is pushed with "?multiple=true" but
  // awaited as '/choose/material'. The argument is read before `pop`, which puts another screen on
  // top.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

describe('loading', () => {
  // The 22 orders come as 20, then 2, then none. The short second page does not stop the third
  // request; after the empty one `hasMore` is false.
  it('posts exactly page 1 of 20, newest first, then pages on to an empty page', async () => {
    const s = await open();
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.orders).toHaveLength(20);
    expect(numbers(s).slice(0, 2)).toEqual(['GD20240006', 'GD20240005']);
    await s.onLoading();
    expect(s.orders).toHaveLength(TOTAL);
    await s.onLoading();
    expect(s.controller.hasMore).toBe(false);
    expect(lists().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load-more asks for the same page again, so no page is skipped (%s)', async (_name, failure) => {
    const s = await open();
    // `times: 1` fails only the first load-more. The second asks for page 2 again, hence 1, 2, 2,
    // and the set of ids shows that the repeat brought no order in twice.
    env.standin.override({ path: PRODUCTION_ORDER_LIST_PATH, ...failure, times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(s.orders).toHaveLength(20);
    expect(await s.onLoading()).toBe(true);
    expect(s.orders).toHaveLength(TOTAL);
    expect(new Set(s.orders.map((o) => o.id)).size).toBe(TOTAL);
    expect(lists().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('the organisation tab comes once the organisations have loaded with the switch on', async () => {
    await env.logIn('demo');
    // The switch arrives after the first page has drawn.
    env.standin.stall({ path: 'orgs/listByUser', ms: 300 });
    // Built by hand instead of through `open`, so that the listener is attached before `initState`
    // and the switch can be seen while it is still off.
    const s = new ProductionOrderPageState();
    let cardsNotified = 0;
    s.pages.addListener(() => cardsNotified++);
    s.initState();
    expect(s.orgEnabled).toBe(false);
    await vi.waitFor(() => expect(s.orders).toHaveLength(20));
    // The same order is looked up before and after the switch. Its view is keyed on `orgEnabled`,
    // so the second lookup has one more row.
    const rowsBefore = s.pages.viewOf(s.orders[0]).rows.length;
    const notifiedBefore = cardsNotified;
    await vi.waitFor(() => expect(s.orgEnabled).toBe(true));
    expect(provider(OrganizationProvider).enable).toBe(true);
    await settled();
    // The memoised cards hear of it, and their views are built again with the organisation's row.
    expect(cardsNotified).toBeGreaterThan(notifiedBefore);
    expect(s.pages.viewOf(s.orders[0]).rows.length).toBe(rowsBefore + 1);
  });
});

describe('search and filter tabs', () => {
  it('the keyword, then the materials chosen and all deselected again', async () => {
    const s = await open();
    await s.search('漳州');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '漳州' });
    const chosen = s.chooseMaterial();
    expect(await answer('/choose/material', [new MaterialModel({ id: '1770019' }), new MaterialModel({})])).toEqual({
      ids: [],
    });
    await chosen;
    expect(env.router.top.state.location).not.toBe(MATERIAL_CHOOSER_ROUTE);
    // A material without an id stays in the filter as '' and is sent along, and the chooser gets
    // it back as chosen.
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '漳州', materialList: ['1770019', ''] });
    const again = s.chooseMaterial();
    // An empty array is a real choice: it clears the filter and reloads, and `materialList` drops
    // out of the body. Leaving with undefined does neither.
    expect(await answer('/choose/material', [])).toEqual({ ids: ['1770019', ''] });
    await again;
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '漳州' });
    // Left without a result: nothing changes, nothing is asked.
    const before = lists().length;
    const left = s.chooseMaterial();
    await answer('/choose/material', undefined);
    await left;
    expect(lists()).toHaveLength(before);
  });

  it('the period as whole days; the sheet starts from the days set; its reset clears both', async () => {
    const s = await open();
    const sheet = vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange');
    // The fake sheet picks synchronously, so the reload has already started when
    // `chooseCreateDate` returns and `settled` has an overlay to wait for.
    sheet.mockImplementation((picked) => {
      picked('2024-04-03 00:00:00', '2024-04-05 23:59:59');
      return () => {};
    });
    s.chooseCreateDate();
    await settled();
    expect(sheet.mock.calls[0][1]).toEqual({ title: '制单日期', initialStartDateTime: null, initialEndDateTime: null });
    // The filter keeps only the days; the times are put back for the request, so 2024-04-05 is
    // sent as 23:59:59 and the last day counts in full.
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      createTimeStart: '2024-04-03 00:00:00',
      createTimeEnd: '2024-04-05 23:59:59',
    });
    expect(numbers(s)).toEqual(['GD20240004', 'GD20240003', 'GD20240002']);

    sheet.mockImplementation((picked) => {
      picked('', '');
      return () => {};
    });
    s.chooseCreateDate();
    await settled();
    // The options were built before the pick cleared the filter, so they still hold the earlier
    // period although both dates are empty by now.
    const options = sheet.mock.calls[1][1];
    expect(DateTimeTool.getDateTimeYMDHmsStr(options?.initialStartDateTime)).toBe('2024-04-03 00:00:00');
    expect(DateTimeTool.getDateTimeYMDHmsStr(options?.initialEndDateTime)).toBe('2024-04-05 23:59:59');
    expect([s.filter.startDate, s.filter.endDate]).toEqual(['', '']);
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('the organisations chosen under the bar go joined by ","', async () => {
    const s = await open();
    const sheet = vi
      .spyOn(PickerUtil, 'chooseOrganization')
      .mockResolvedValue([new OrganizationModel({ id: '1734011' }), new OrganizationModel({ id: '1734012' })]);
    await s.chooseOrganization(null);
    expect(sheet.mock.calls[0][1]).toBe('');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, orgIds: '1734011,1734012' });
    await s.chooseOrganization(null);
    // The second sheet opens with the joined ids of the first choice, where the first one got ''.
    expect(sheet.mock.calls[1][1]).toBe('1734011,1734012');
  });
});

describe('cards', () => {
  // One right covers both making a schedule and adding an order, so the add right alone brings the
  // card action and the add button, and the remove right alone brings neither.
  it.each([
    ['every right', ['*:*:*'], ['新增排单', '删除'], [], true],
    ['adding but not removing', ['process:produceOrder:add'], ['新增排单'], [], true],
    ['removing only', ['process:produceOrder:remove'], ['删除'], [], false],
  ])(
    '%s: unscheduled %j, scheduled %j; the add button %s',
    async (_name, permissions, unscheduled, _scheduled, canAdd) => {
      const s = await open();
      provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
      // The operations are built with the cards: a new page 1 under the new rights.
      await s.onRefresh();
      expect(shownOperations(s, UNSCHEDULED)).toEqual(unscheduled);
      expect(shownOperations(s, SCHEDULED)).toEqual([]);
      expect(byNo(s, SCHEDULED).getArrangeStatus()).toBe('已排单');
      expect(s.canAdd).toBe(canAdd);
    },
  );

  it('"删除" asks, deletes by id and takes the card away without a reload', async () => {
    const s = await open();
    const order = byNo(s, UNSCHEDULED);
    s.onOperate('delete', order);
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    const before = lists().length;
    // The argument stands for the dialog's own close function, which the handler calls before it
    // starts the delete.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('删除成功'));
    const [sent] = env.requestsTo(`produceOrder/${order.id}`);
    expect([sent.method, sent.body]).toEqual(['DELETE', {}]);
    expect(numbers(s)).not.toContain(UNSCHEDULED);
    // 20 loaded less the deleted one; the unchanged request count below shows the card was removed
    // locally.
    expect(s.orders).toHaveLength(19);
    expect(lists()).toHaveLength(before);
    await settled();
  });

  it('a refused delete shows the service’s message and keeps the card', async () => {
    const s = await open();
    // Called directly, since a scheduled order's card offers no delete button. The call has no
    // failure text of its own, so the service's message is what shows.
    await s.delete(byNo(s, SCHEDULED));
    expect(env.toasts.at(-1)).toBe('生产工单已排单，不能删除');
    expect(env.toasts).not.toContain('删除成功');
    expect(numbers(s)).toContain(SCHEDULED);
    await settled();
  });

  it('"新增排单" opens the schedule editing screen with the order; a yes or no reloads, back does not', async () => {
    const s = await open();
    const order = byNo(s, UNSCHEDULED);
    const made = s.newSchedule(order);
    // Any boolean reloads, so the list requests go from 1 to 2 on true, stay at 2 on undefined,
    // and reach 3 when the add screen returns false.
    expect(await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, true)).toEqual({ workOrder: order });
    await made;
    expect(lists()).toHaveLength(2);
    const left = s.newSchedule(order);
    await answer(PRODUCTION_SCHEDULE_EDIT_ROUTE, undefined);
    await left;
    expect(lists()).toHaveLength(2);
    const added = s.addOrder();
    expect(await answer(PRODUCTION_ORDER_ADD_ROUTE, false)).toBeUndefined();
    await added;
    expect(lists()).toHaveLength(3);
    s.itemClick(order);
    // `toBe` checks that the detail screen receives the very order object from the list.
    expect(await answer(PRODUCTION_ORDER_DETAIL_ROUTE, undefined)).toBe(order);
    await settled();
  });
});
