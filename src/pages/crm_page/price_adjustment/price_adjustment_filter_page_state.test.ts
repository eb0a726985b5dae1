import { describe, expect, it, vi } from 'vitest';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { CUSTOMER_CATEGORY_PATH } from '@/model/crm/customer_category_model';
import { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { PriceAdjustmentFilterPageState } from './price_adjustment_filter_page_state';

const PERSONNEL = '/choose/business/personnel';
const env = setUpStandinEnv({ paths: ['/', PERSONNEL], timeout: 2000 });

describe('PriceAdjustmentFilterPageState', () => {
  it('writes the type, the applicant, the reviewer and both date ranges into the draft', async () => {
    await env.logIn('demo');
    const draft = new PriceAdjustmentFilterModel();
    const p = new PriceAdjustmentFilterPageState({ draft });
    p.initState();
    await vi.waitFor(() => expect(p.categories.length).toBeGreaterThan(0));
    p.chooseType('2');
    // The choice stays pending until the pushed route is popped, so its promise is kept, the route
    // is answered and only then is it awaited.
    const applicant = p.choosePerson('applicant');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSONNEL));
    expect(env.router.top.state.location).toContain(encodeURIComponent('申请人'));
    env.router.pop(new BusinessPeopleModel({ userId: 101, nickName: '林建华' }));
    await applicant;
    const reviewer = p.choosePerson('reviewer');
    await vi.waitFor(() => expect(env.router.top.state.location).toContain(encodeURIComponent('审核人')));
    env.router.pop(new BusinessPeopleModel({ userId: 102, nickName: '陈' }));
    await reviewer;
    p.chooseDates('create', '2024-06-01', '2024-06-30');
    p.chooseDates('review', '2024-07-01', '2024-07-02');
    // The numeric user id 101 goes out as text, and the plain dates gain the first and last second
    // of their day, so 2024-06-30 is covered whole. The names are absent because they serve only
    // for display.
    expect(draft.getFilterParams()).toEqual({
      modifyType: '2',
      createBy: '101',
      createTimeStart: '2024-06-01 00:00:00',
      createTimeEnd: '2024-06-30 23:59:59',
      reviewer: '102',
      reviewTimeStart: '2024-07-01 00:00:00',
      reviewTimeEnd: '2024-07-02 23:59:59',
    });
    expect([draft.createByName, draft.reviewerName]).toEqual(['林建华', '陈']);
  });

  // One message per outcome: what the HTTP client showed stands alone.
  it.each([
    ['lost in transport', { status: 502, body: 'down' }, ['网络异常！']],
    ['refused, the msg toasted by the client', { body: { code: 500, msg: '服务繁忙', rows: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, rows: null } }, ['获取客户类别失败']],
    ['answered with no envelope', { body: 'down' }, ['获取客户类别失败']],
    ['answered with none', { body: { code: 200, rows: [], total: 0 } }, ['暂无客户类别数据']],
  ])('a tap on the categories whose load is %s says so once and opens nothing', async (_, answer, toasts) => {
    await env.logIn('demo');
    // None at opening, which passes silently; then the tap's load.
    env.standin.override({ path: CUSTOMER_CATEGORY_PATH, body: { code: 200, rows: [], total: 0 }, times: 1 });
    const p = new PriceAdjustmentFilterPageState({ draft: new PriceAdjustmentFilterModel() });
    p.initState();
    // The opening load must have taken the one empty answer before the next override is set. Its
    // empty list also leaves `categories` empty, which sends the tap into the loading branch.
    await vi.waitFor(() => expect(env.requestsTo(CUSTOMER_CATEGORY_PATH)).toHaveLength(1));
    env.standin.override({ path: CUSTOMER_CATEGORY_PATH, ...answer, times: 1 });
    await p.chooseCategories();
    // The whole list is compared, so a second message for the same failure would break the case.
    expect(env.toasts).toEqual(toasts);
    expect(p.categories).toEqual([]);
  });
});
