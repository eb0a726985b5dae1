import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { SaleOrderFilterPageState } from './sale_order_filter_page_state';

const env = setUpStandinEnv({ paths: ['/crm/saleOrder', '/choose/business/personnel'] });

// The spies sit on the shared PickerUtil, so without this a mocked picker would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

const CATEGORIES = 'crm/customerCategory/list';
/**
 * An empty overlay list passes too, so this shows that nothing is still open, not that an overlay
 * ever appeared.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/** The sheet over a copy of the list's filter, as the side sheet opens it. */
async function open(list = new SaleOrderFilterModel()) {
  await env.logIn('demo');
  const draft = list.copy();
  const onChanged = vi.fn();
  const s = new SaleOrderFilterPageState({ filter: draft, onChanged });
  // Called by hand because nothing mounts the state here. It starts the category load without
  // returning its promise, hence the wait on the request log below.
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(CATEGORIES)).toHaveLength(1));
  await settled();
  return { s, draft, list, onChanged };
}

describe('customer categories', () => {
  it('are loaded when the sheet opens, without the overlay, in the service’s order and none ticked', async () => {
    const { s } = await open();
    // The state passes the number 1; the query holds it as text.
    expect(env.requestsTo(CATEGORIES)[0].query).toEqual({ status: '1' });
    expect(env.overlays).toEqual([]);
    // The request is logged when it reaches the stand-in; its answer lands after.
    await vi.waitFor(() => expect(s.categoryOptions).toHaveLength(4));
    expect(s.categoryOptions).toEqual([
      { id: '1881001', text: '批发商', checked: false },
      { id: '1881002', text: '商超', checked: false },
      { id: '1881003', text: '电商平台', checked: false },
      { id: '1881004', text: '出口贸易', checked: false },
    ]);
  });

  it('two ticked go as ids and names joined by commas in picker order, and show ticked when opened again', async () => {
    const { s, draft, list, onChanged } = await open();
    const pick = vi.spyOn(PickerUtil, 'selectOptions');
    // The mock ticks the items in place and filters them in list order, so the result is 1881001
    // before 1881003 although the condition names them the other way round.
    pick.mockImplementationOnce(async (items, _, options) => {
      expect(options).toEqual({ title: '客户类别' });
      for (const item of items) item.checked = item.id === '1881003' || item.id === '1881001';
      return items.filter((i) => i.checked);
    });
    await s.chooseCustomerCategory();
    expect([draft.customerCategoryIds, draft.customerCategoryNames]).toEqual(['1881001,1881003', '批发商,电商平台']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Edited in the sheet's copy only: the list's filter waits for the confirm.
    expect(list.customerCategoryIds).toBe('');

    // The second opening recomputes every tick from the filter's '1881001,1881003'. Returning an
    // empty array is a real choice of nothing, which clears both fields and counts as a change.
    pick.mockImplementationOnce(async (items) => {
      expect(items.filter((i) => i.checked).map((i) => i.id)).toEqual(['1881001', '1881003']);
      for (const item of items) item.checked = false;
      return [];
    });
    await s.chooseCustomerCategory();
    expect([draft.customerCategoryIds, draft.customerCategoryNames]).toEqual(['', '']);

    // Undefined means the picker was left without a choice: the method returns before writing, so
    // the count stays at 2.
    pick.mockResolvedValueOnce(undefined);
    await s.chooseCustomerCategory();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it.each([
    // One message per outcome: what the HTTP client showed stands alone.
    ['lost in transport', { status: 502, body: 'down' }, ['网络异常！']],
    ['refused, the msg toasted by the client', { body: { code: 500, msg: '服务繁忙', rows: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, rows: null } }, ['获取客户类别失败']],
    ['answered with no envelope', { body: 'down' }, ['获取客户类别失败']],
  ])(
    'a tap whose load is %s says it failed once, not that there are none, and opens nothing',
    async (_name, failure, toasts) => {
      // Two failing answers are needed: one for the silent load at opening, one for the load the
      // tap starts.
      env.standin.override({ path: CATEGORIES, ...failure, times: 2 });
      const { s } = await open();
      expect(s.categoryOptions).toEqual([]);
      // Drops anything shown during opening, so the check below covers the tap alone.
      env.toasts.length = 0;
      const pick = vi.spyOn(PickerUtil, 'selectOptions');
      await s.chooseCustomerCategory();
      expect(env.toasts).toEqual(toasts);
      expect(pick).not.toHaveBeenCalled();
      await settled();
    },
  );

  it('silent when they fail or are none at opening; then each tap loads and says why there is nothing', async () => {
    // Three empty answers serve the opening and the two taps that follow. An empty result leaves
    // the options empty, so the second tap loads again instead of opening the picker.
    env.standin.override({ path: CATEGORIES, body: { code: 200, rows: [], total: 0 }, times: 3 });
    const { s } = await open();
    expect(env.toasts).toEqual([]);
    const pick = vi.spyOn(PickerUtil, 'selectOptions');
    await s.chooseCustomerCategory();
    await s.chooseCustomerCategory();
    expect(env.toasts).toEqual(['暂无客户类别数据', '暂无客户类别数据']);
    // Rows that are not a list count as a failed load, so the text differs from the one for no
    // categories.
    env.standin.override({ path: CATEGORIES, body: { code: 200, rows: 'x' }, times: 1 });
    await s.chooseCustomerCategory();
    expect(env.toasts.at(-1)).toBe('获取客户类别失败');
    expect(pick).not.toHaveBeenCalled();
    // One overlay for each of the three taps; the load at opening adds none.
    expect(env.overlays).toHaveLength(3);
    // The service has categories again: the next tap loads them, the one after opens the picker.
    await s.chooseCustomerCategory();
    expect(s.categoryOptions).toHaveLength(4);
    expect(pick).not.toHaveBeenCalled();
    await settled();
  });
});

describe('the other rows', () => {
  it('the business person chooser is titled "业务人员"; a person sets id and name, anything else nothing', async () => {
    const { s, draft, onChanged } = await open();
    // Not awaited yet, because the promise settles only once the chooser's route is popped; the
    // test first inspects the route on top.
    let choosing = s.chooseSalesman();
    const top = env.router.top.state;
    expect([top.path, top.query, top.argument]).toEqual([
      '/choose/business/personnel',
      { title: '业务人员' },
      undefined,
    ]);
    env.router.pop(new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }));
    await choosing;
    expect([draft.salemanId, draft.salemanName]).toEqual(['102', '陈志强']);

    // A plain object with a userId fails the instanceof check, so the earlier person stays and
    // onChanged is not called.
    choosing = s.chooseSalesman();
    env.router.pop({ userId: 1 });
    await choosing;
    expect(draft.salemanId).toBe('102');

    // An empty model passes that check, and its missing id and name become '', which clears the
    // person.
    choosing = s.chooseSalesman();
    env.router.pop(new BusinessPeopleModel());
    await choosing;
    expect([draft.salemanId, draft.salemanName]).toEqual(['', '']);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('organisations, order state and the two date ranges go into the sheet’s copy at once', async () => {
    const { s, draft, list, onChanged } = await open();
    s.chooseOrganizations([
      new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂' }),
      new OrganizationModel({ id: '1734030', name: '福州鲜果直营店' }),
    ]);
    s.chooseOrderStatus('1');
    s.chooseDeliveryDates('2024-11-22', '2024-11-22');
    s.chooseCreateDates('2024-11-01', '2024-11-30');
    // Each date range is widened to whole days, so the single day 2024-11-22 runs from 00:00:00 to
    // 23:59:59. The untouched person and category fields add no keys.
    expect(draft.toRequest()).toEqual({
      orgIds: '1734011,1734030',
      orderStatus: '1',
      startTime: '2024-11-01 00:00:00',
      endTime: '2024-11-30 23:59:59',
      startTimeD: '2024-11-22 00:00:00',
      endTimeD: '2024-11-22 23:59:59',
    });
    expect(draft.orgNames).toBe('平和琯溪蜜柚包装厂,福州鲜果直营店');
    // "不限" and an unlimited date tag clear their keys.
    s.chooseOrderStatus('');
    s.chooseDeliveryDates('', '');
    expect(Object.keys(draft.toRequest())).toEqual(['orgIds', 'startTime', 'endTime']);
    // Four choices and two clearings make six calls: clearing a field notifies the sheet just as
    // setting it does.
    expect(onChanged).toHaveBeenCalledTimes(6);
    expect(list.toRequest()).toEqual({});
  });
});
