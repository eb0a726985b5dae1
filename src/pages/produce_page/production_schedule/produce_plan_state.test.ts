/*
 * Exercises ProducePlanState against a test backend and router, checking the requests it sends and
 * the cards, overlays, toasts and routes that follow. Each test begins with open(), which logs in,
 * starts the state and waits for the first page, so one list request is already logged unless the
 * test clears the log. Actions that return no promise are followed by waiting on a request, a
 * route or a card. Chooser, detail and editing screens are played by popping the router with the
 * result they would return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProducePlanModel } from '@/model/produce/produce_plan_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { isJsonObject } from '@/utils/json';
import { PERSON_CHOOSER_ROUTE, PLAN_DETAIL_ROUTE, PLAN_EDIT_ROUTE, PLAN_LIST_PATH } from './plan_actions';
import { ProducePlanState } from './produce_plan_state';

const env = setUpStandinEnv({ paths: ['/produceArrange', PLAN_DETAIL_ROUTE, PLAN_EDIT_ROUTE, PERSON_CHOOSER_ROUTE] });

// The audit state test replaces PickerUtil.selectOption; without this the fake would answer in
// later tests too.
afterEach(() => vi.restoreAllMocks());

/** The demo company's schedules in the seed: the seven of the list's states first, then the chooser's. */
const TOTAL = 33;
const UNAUDITED = 'PC20240107';
const READY = 'PC20240101';
const FINISHED = 'PC20240105';

/**
 * An overlay closes after the reload has finished, so all overlays closed means the list is up to
 * date; with none shown it passes at once.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(PLAN_LIST_PATH);
const lastBody = () => (lists().at(-1)?.body ?? {}) as Record<string, unknown>;
const numbers = (s: ProducePlanState) => s.plans.map((p) => p.produceArrangeNo);
const byNo = (s: ProducePlanState, no: string) => {
  const plan = s.plans.find((p) => p.produceArrangeNo === no);
  if (!plan) throw new Error(`no card ${no}`);
  return plan;
};

async function open(receiptCode = '') {
  await env.logIn('demo');
  // The user's rights are read from this provider, so it is filled before the state builds any
  // card.
  await provider(UserInfoProvider).getUserInfo();
  const s = new ProducePlanState({ receiptCode });
  s.initState();
  // initState returns no promise for its load, so the request log and then the overlay show when
  // page 1 is in.
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/** Answers the confirmation the action asked. */
function confirmLast() {
  const dialog = env.confirms.at(-1);
  if (!dialog) throw new Error('no confirmation');
  // The empty function is passed as the dialog's close. The state then starts the request without
  // awaiting it, so callers must wait for its effects.
  dialog.onConfirm(() => {});
  return dialog.content;
}

describe('loading', () => {
  it('posts page 1 with the page alone, then pages 20 at a time until an empty page', async () => {
    const s = await open();
    const first = lists()[0];
    expect([first.method, first.query, first.body]).toEqual([
      'POST',
      { pageNum: '1', pageSize: '20' },
      { pageNum: 1, pageSize: 20 },
    ]);
    expect(env.overlays).toHaveLength(1);
    expect(numbers(s).slice(0, 3)).toEqual([UNAUDITED, READY, 'PC20240102']);
    // With 33 schedules, page 1 brings 20, page 2 the other 13 and page 3 none; it is the empty
    // page that ends the list, not the short one.
    await s.onLoading();
    await s.onLoading();
    expect(s.plans).toHaveLength(TOTAL);
    expect(s.controller.hasMore).toBe(false);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('opened with a receipt code, the first request searches for it', async () => {
    const s = await open(FINISHED);
    // The code is put into the filter before the first refresh, so no unfiltered request goes out
    // first.
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20, keyword: FINISHED });
    expect(numbers(s)).toEqual([FINISHED]);
  });

  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load-more asks for the same page again, so no page is skipped (%s)', async (_name, failure) => {
    const s = await open();
    // The failure is served once, so the second onLoading gets the real page 2.
    env.standin.override({ path: PLAN_LIST_PATH, ...failure, times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(s.plans).toHaveLength(20);
    expect(await s.onLoading()).toBe(true);
    expect(lists().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
    expect(new Set(s.plans.map((p) => p.id)).size).toBe(TOTAL);
  });
});

describe('filters', () => {
  it('the audit state: "未审核" sends "2"; "不限" removes it again', async () => {
    const s = await open();
    expect(s.auditStatusOptions.map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['未审核', '2'],
      ['已审核', '1'],
      ['已结束', '4'],
    ]);
    const pick = vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseAuditStatus();
    expect(pick.mock.calls[0][2]).toEqual({ preset: '', title: '审核状态' });
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, approvaled: '2' });
    // The filter holds the text '2', the card the number 2.
    expect(s.plans.every((p) => p.approvaled === 2)).toBe(true);
    pick.mockImplementation(async (list) => list[0]);
    await s.chooseAuditStatus();
    expect(pick.mock.calls[1][2]).toMatchObject({ preset: '2' });
    // The value '' is left out of the body, so the key disappears rather than being sent empty.
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('the person in charge and the creator come from the person chooser, each under its own title', async () => {
    const s = await open();
    // Not awaited yet: choosePerson finishes after the router is popped, so awaiting it here would
    // hang.
    const charge = s.choosePerson('charge');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_ROUTE));
    // The leading blank comes from personChooserLocation and survives the URL encoding.
    expect(env.router.top.state.query.title).toBe(' 请选择负责人');
    env.router.pop(new BusinessPeopleModel({ userId: 112 }));
    await charge;
    const creator = s.choosePerson('creator');
    await vi.waitFor(() => expect(env.router.top.state.query.title).toBe(' 请选择操作人'));
    env.router.pop(new BusinessPeopleModel({ userId: 102 }));
    await creator;
    // The second choice adds to the first, and the numeric ids are sent as text.
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, chargeUserId: '112', operatorId: '102' });
    expect(numbers(s)).toEqual([]);
    // Left by back: nothing changes and nothing is asked.
    const asked = lists().length;
    const again = s.choosePerson('charge');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_ROUTE));
    // Popped without a person, choosePerson returns before it touches the filter or reloads.
    env.router.pop();
    await again;
    expect([s.filter.chargeUserId, lists().length]).toEqual(['112', asked]);
  });

  it('the sheet edits a copy: left without confirming, the list filter stays; confirm hands the copy back', async () => {
    const s = await open();
    s.filter.keyword = 'PC2024010';
    // Copied after the keyword is set, so the search text goes along with the draft and shows up
    // in the request.
    const draft = s.filter.copy();
    draft.status = '0';
    draft.orgIds = '1734011';
    draft.startTime = '2024-06-15';
    draft.endTime = '2024-06-19';
    expect([s.filter.status, s.filter.orgIds, s.filter.startTime]).toEqual(['', '', '']);
    await s.filterClosed(false, draft);
    // The two days become a full range, from 00:00:00 on the first to 23:59:59 on the last.
    expect(lastBody()).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: 'PC2024010',
      orgIds: '1734011',
      status: '0',
      createTimeStart: '2024-06-15 00:00:00',
      createTimeEnd: '2024-06-19 23:59:59',
    });
    expect(numbers(s)).toEqual([READY, 'PC20240102', 'PC20240103']);
  });

  it('reset replaces the whole filter, the search keyword too', async () => {
    const s = await open(FINISHED);
    s.filter.approvaled = '4';
    // With reset true the state builds its own new filter and ignores the second argument.
    await s.filterClosed(true, new ProducePlanModel());
    expect(s.filter).toEqual(new ProducePlanModel());
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.plans).toHaveLength(20);
  });
});

describe('card actions', () => {
  it.each([
    ['audit', UNAUDITED, '是否审核通过？', '审核成功', 'PUT produceArrange/audit'],
    ['delete', UNAUDITED, '确认删除吗？', '删除成功', 'DELETE produceArrange/1890107'],
    ['antiAudit', READY, '是否进行反审核', '反审核成功', 'PUT produceArrange/unAudit'],
    ['finishProcess', READY, '是否结束加工？', '操作成功', 'GET produceArrange/finishOver'],
    ['cancelClosedProcessing', FINISHED, '确认取消结束加工吗？', '操作成功', 'GET produceArrange/unFinishOver'],
  ])('%s asks, sends, tells and reloads page 1 under one overlay', async (key, no, question, toast, request) => {
    const s = await open();
    const id = byNo(s, no).id;
    // Cleared so that the one list request awaited below is the reload after the action.
    env.standin.clearRequests();
    const overlays = env.overlays.length;
    s.onOperate(key, byNo(s, no));
    expect(confirmLast()).toBe(question);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    await settled();
    // Drops the list reload and the stock/ reads, which leaves the action's own request.
    const [sent] = env.standin.requests.filter((r) => r.path !== PLAN_LIST_PATH && !r.path.startsWith('stock/'));
    expect(`${sent.method} ${sent.path}`).toBe(request);
    // The id in the body of a PUT, in the query of a GET, in the path of a DELETE.
    if (sent.method === 'PUT') expect(sent.body).toEqual({ id });
    if (sent.method === 'GET') expect(sent.query).toEqual({ id });
    expect(env.toasts).toEqual([toast]);
    // perform hands its overlay to the reload, so a second one here would mean the two were not
    // joined.
    expect(env.overlays.length - overlays).toBe(1);
  });

  it('finishing shows the card as finished with only "取消结束加工"', async () => {
    const s = await open();
    s.onOperate('finishProcess', byNo(s, READY));
    confirmLast();
    // Looked up again on every try, since the reload replaces the list's cards.
    await vi.waitFor(() => expect(byNo(s, READY).approvaled).toBe(4));
    const view = s.pages.viewOf(byNo(s, READY));
    expect(view.operations.filter((o) => o.isShown).map((o) => o.name)).toEqual(['取消结束加工']);
    expect(byNo(s, READY).getStatusText()).toBe('已结束');
  });

  it('a refusal shows its message once and leaves the list as it was', async () => {
    const s = await open();
    env.standin.clearRequests();
    env.toasts.length = 0;
    // Calls perform directly, which skips the question.
    await s.perform('antiAudit', byNo(s, 'PC20240001'));
    expect(env.toasts).toEqual(['生产排单已开始执行，不能反审核']);
    expect(lists()).toEqual([]);
  });

  it.each([
    ['lost in transport: only the HTTP client says so', { status: 502, body: 'down' }, ['网络异常！']],
    ['refused without a msg: an empty toast', { body: { code: 500 } }, ['']],
    ['answered with no envelope: nothing', { body: 'down' }, []],
  ])('a failed audit %s', async (_, answer, toasts) => {
    const s = await open();
    env.standin.clearRequests();
    env.toasts.length = 0;
    env.standin.override({ path: 'produceArrange/audit', ...answer, times: 1 });
    // In all three cases the result is false and page 1 is not reloaded; the toasts alone differ.
    expect(await s.perform('audit', byNo(s, UNAUDITED))).toBe(false);
    expect(env.toasts).toEqual(toasts);
    expect(lists()).toEqual([]);
    // The overlay must close after a failure too, although no reload takes it over.
    await settled();
  });

  it('asking is all a cancel does', async () => {
    const s = await open();
    env.standin.clearRequests();
    s.onOperate('delete', byNo(s, UNAUDITED));
    env.confirms.at(-1)?.onCancel?.(() => {});
    expect(env.standin.requests).toEqual([]);
  });
});

describe('navigation', () => {
  it('add and modify open the editing screen with the schedule; any result reloads, back does not', async () => {
    const s = await open();
    const add = s.turnToEdit();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN_EDIT_ROUTE));
    const added = env.router.top.state.argument;
    const data = isJsonObject(added) ? added.data : undefined;
    expect(data).toBeInstanceOf(PlanListRowModel);
    expect(data).toEqual(new PlanListRowModel());
    env.router.pop(true);
    await add;
    expect(lists()).toHaveLength(2);
    // onOperate returns nothing to await, so the test follows the route instead.
    const modify = s.onOperate('modify', byNo(s, UNAUDITED));
    expect(modify).toBeUndefined();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN_EDIT_ROUTE));
    const modified = env.router.top.state.argument;
    expect(isJsonObject(modified) && modified.data).toBe(byNo(s, UNAUDITED));
    env.router.pop();
    await settled();
    expect(lists()).toHaveLength(2);
  });

  it('the schedule the detail closes with takes its card; a card moved meanwhile reloads page 1', async () => {
    const s = await open();
    const plan = s.plans[1];
    const detail = s.itemClick(plan, 1);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN_DETAIL_ROUTE));
    expect(env.router.top.state.argument).toBe(plan);
    // The copy differs in its remark, so toBe below proves that the returned object itself took
    // the card's place.
    const back = plan.copyWith({ remark: '已改' });
    env.router.pop(back);
    await detail;
    expect(s.plans[1]).toBe(back);
    expect(lists()).toHaveLength(1);

    // Index 0 holds another schedule than plans[2], which is how a card that moved looks to the
    // state; the ids differ, so it reloads.
    const moved = s.itemClick(s.plans[2], 0);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN_DETAIL_ROUTE));
    env.router.pop(s.plans[2]);
    await moved;
    expect(lists()).toHaveLength(2);

    const none = s.itemClick(s.plans[0], 0);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN_DETAIL_ROUTE));
    env.router.pop();
    await none;
    expect(lists()).toHaveLength(2);
  });

  it('the add button needs the work order add right', async () => {
    const s = await open();
    expect(s.canAdd).toBe(true);
    // canAdd reads the rights on each access, so the change shows without a reload.
    provider(UserInfoProvider).userInfo.permissions = ['process:produceArrange:edit'];
    expect(s.canAdd).toBe(false);
  });
});
