import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { ARRIVAL_PLAN_ADD_ROUTE, ARRIVAL_PLAN_DETAIL_ROUTE, ARRIVAL_PLAN_PAGE_PATH } from './arrival_plan_calls';
import { arrivalPlanCardRows, arrivalPlanOperations, PurchaseArrivalPlanState } from './purchase_arrival_plan_state';

const env = setUpStandinEnv({
  paths: ['/purchase/arrivalPlan', ARRIVAL_PLAN_ADD_ROUTE, ARRIVAL_PLAN_DETAIL_ROUTE],
});

afterEach(() => vi.restoreAllMocks());

/** The seed's plans of the demo company, newest first: one unaudited, one audited. */
const OPEN = '2010002';
const AUDITED = '2010001';

const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Passes at once when no overlay was ever put up, so a caller that expects a new load first waits
 * for its request to be counted.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const pages = () => env.requestsTo(ARRIVAL_PLAN_PAGE_PATH);
const ids = (s: PurchaseArrivalPlanState) => s.plans.map((p) => p.id);
/**
 * Hands out the list's own object, not a copy, which the toBe checks on route arguments rely on. A
 * missing card throws with its id instead of passing undefined on.
 */
const planOf = (s: PurchaseArrivalPlanState, id: string) => {
  const plan = s.plans.find((p) => p.id === id);
  if (!plan) throw new Error(`no card ${id}`);
  return plan;
};
/**
 * An action is shown only if it applies to the plan's status and the user holds its right; the
 * keys come back in display order.
 */
const shownActions = (plan: PurchaseArrivalPlanModel) =>
  arrivalPlanOperations(plan, zh())
    .filter((o) => o.isShown)
    .map((o) => o.key);

/**
 * The rights are loaded before the state starts. initState returns before its load is done, hence
 * the two waits: first for the page request, then for the overlay to go.
 */
async function open(receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseArrivalPlanState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(pages()).toHaveLength(1));
  await settled();
  return s;
}

/** The user with only these rights. */
function rights(...permissions: string[]) {
  // Replaces the user information as a whole. A test that also calls open() must call this
  // afterwards, because open() loads the demo user's own rights.
  provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));
}

describe('the routes', () => {
  // Looks the path up in the app's own route table, so a renamed or dropped route fails here.
  const route = (path: string) => {
    const row = purchaseRoutes.find((r) => r.path === path);
    if (!row) throw new Error(`no route ${path}`);
    return row;
  };
  const state = (location: string, argument?: unknown): RouteState => ({
    location,
    ...parseLocation(location),
    argument,
  });

  it.each([
    ['/purchase/arrivalPlan', 'purchase_arrival_plan_page'],
    ['/purchase/arrivalPlan/detail', 'purchase_arrival_plan_detail_page'],
    ['/purchase/arrivalPlan/add', 'purchase_arrival_plan_add_page'],
  ])('%s is named %s', (path, name) => {
    expect(route(path).name).toBe(name);
  });

  // Only an object with a text receiptCode counts. Null, a bare string and no argument all give
  // '', for which initState leaves the keyword unset.
  it.each([
    [{ receiptCode: 'DHJH20240612001' }, 'DHJH20240612001'],
    [{ receiptCode: null }, ''],
    ['DHJH20240612001', ''],
    [undefined, ''],
  ])('the list opened with %j searches for %j', async (argument, code) => {
    expect(await screenProps(route('/purchase/arrivalPlan'), state('/purchase/arrivalPlan', argument))).toEqual({
      receiptCode: code,
    });
  });

  it.each([['/purchase/arrivalPlan/detail'], ['/purchase/arrivalPlan/add']])(
    '%s takes the plan, or an empty one',
    async (path) => {
      const plan = new PurchaseArrivalPlanModel({ id: OPEN });
      expect(await screenProps(route(path), state(path, plan))).toEqual({ plan });
      // Without an argument the screen still gets a model, so it can read plan.id without checking
      // for a missing plan.
      const empty = (await screenProps(route(path), state(path))) as { plan: PurchaseArrivalPlanModel };
      expect(empty.plan).toBeInstanceOf(PurchaseArrivalPlanModel);
      expect(empty.plan.id).toBeUndefined();
    },
  );
});

describe('loading', () => {
  it('asks for page 1 of 20 under the overlay, without search or organisations', async () => {
    const s = await open();
    expect(env.overlays).toHaveLength(1);
    expect(pages()[0].method).toBe('POST');
    // An exact match: filter values that are not set must be left out of the body, not sent as
    // empty text.
    expect(pages()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(ids(s)).toEqual([OPEN, AUDITED]);
  });

  it('opened with a receipt code, the search shows it and the first request carries it', async () => {
    const s = await open('DHJH20240610001');
    // initState sets the keyword before it calls fetchList; in the reverse order the first request
    // could go out without it.
    expect(s.filter.keyword).toBe('DHJH20240610001');
    expect(pages()[0].body).toEqual({ keyword: 'DHJH20240610001', pageNum: 1, pageSize: 20 });
    expect(ids(s)).toEqual([AUDITED]);
  });

  // Page 1 brought 2 rows of 20, yet page 2 is still asked for, so a short page does not end the
  // paging. Page 2 fails, is asked for again and adds one row; page 3 adds none and clears
  // hasMore. That gives the page numbers 1, 2, 2, 3.
  it('a failed load-more asks for the same page again; its answer is appended once', async () => {
    const s = await open();
    env.standin.override({ path: ARRIVAL_PLAN_PAGE_PATH, status: 502, body: 'down', times: 1 });
    expect(await s.onLoading()).toBe(false);
    expect(ids(s)).toEqual([OPEN, AUDITED]);
    expect(s.controller.footerStatus).toBe('failed');
    const row = new PurchaseArrivalPlanModel({ id: '2010099', arrivalPlanStatus: 0 }).toJson();
    env.standin.override({ path: ARRIVAL_PLAN_PAGE_PATH, body: { code: 200, rows: [row], total: 3 }, times: 1 });
    expect(await s.onLoading()).toBe(true);
    expect(ids(s)).toEqual([OPEN, AUDITED, '2010099']);
    await s.onLoading();
    expect(s.controller.hasMore).toBe(false);
    expect(ids(s)).toEqual([OPEN, AUDITED, '2010099']);
    expect(pages().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3]);
  });

  it('a row that cannot be read or a refusal fails the whole page and leaves the cards; an answer without rows is empty', async () => {
    const s = await open();
    // The null among the supplier names makes the row unreadable. The refresh then reports false
    // and the cards already loaded stay.
    env.standin.override({
      path: ARRIVAL_PLAN_PAGE_PATH,
      body: { code: 200, rows: [{ id: 'x', supplierNames: ['a', null] }], total: 1 },
      times: 1,
    });
    expect(await s.onRefresh()).toBe(false);
    expect(ids(s)).toEqual([OPEN, AUDITED]);
    env.standin.override({ path: ARRIVAL_PLAN_PAGE_PATH, body: { code: 500, msg: '系统繁忙' }, times: 1 });
    expect(await s.onRefresh()).toBe(false);
    expect(ids(s)).toEqual([OPEN, AUDITED]);
    // A successful answer without rows counts as an empty page, unlike the two failures above: the
    // cards go and there is nothing more to load.
    env.standin.override({ path: ARRIVAL_PLAN_PAGE_PATH, body: { code: 200, msg: null }, times: 1 });
    expect(await s.onRefresh()).toBe(true);
    expect(ids(s)).toEqual([]);
    expect(s.controller.hasMore).toBe(false);
  });

  it('search and organisations each reload page 1 with what is set, under the overlay', async () => {
    const s = await open();
    await s.search('鑫达');
    expect(ids(s)).toEqual([OPEN]);
    // The ids are joined with a comma into one orgIds text. The empty search that follows drops
    // the keyword from the body but keeps orgIds.
    await s.chooseOrganizations([new OrganizationModel({ id: '1734011' }), new OrganizationModel({ id: '1734013' })]);
    await s.search('');
    expect(pages().map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { keyword: '鑫达', pageNum: 1, pageSize: 20 },
      { keyword: '鑫达', orgIds: '1734011,1734013', pageNum: 1, pageSize: 20 },
      { orgIds: '1734011,1734013', pageNum: 1, pageSize: 20 },
    ]);
    // One for the opening and one for each of the three reloads.
    expect(env.overlays).toHaveLength(4);
    expect(ids(s)).toEqual([OPEN, AUDITED]);
  });
});

describe('cards', () => {
  it('show the maker, the expected total, the loading time, suppliers, remark and organisation', async () => {
    const s = await open();
    const rows = (plan: PurchaseArrivalPlanModel) => arrivalPlanCardRows(plan, zh()).map((r) => [r.label, r.value]);
    // The loading time is cut to minutes, and several suppliers are joined by a comma into one
    // value.
    expect(rows(planOf(s, AUDITED))).toEqual([
      ['制单人　', '林建华'],
      ['预计到货', '360'],
      ['装车时间', '2024-06-10 18:30'],
      ['供应商　', '漳浦芦柑种植园,南靖土楼果园'],
      ['备注　　', '芦柑、沃柑同车'],
      ['组织　　', '平和琯溪蜜柚包装厂'],
    ]);
  });

  it('pair the maker with the total; the others stand on lines of their own, only the remark cut to one', () => {
    // An empty plan is enough, as the layout depends on the row and not on its value. Rows made
    // with neither SINGLE nor WHOLE_LINE are the paired ones; WHOLE_LINE lets the value wrap,
    // SINGLE does not.
    const drawn = arrivalPlanCardRows(PurchaseArrivalPlanModel.fromJson({}), zh()).map((r) => [
      r.label,
      r.isSingleLine ? (r.valueWraps ? 'line, wraps' : 'line, one line') : 'paired',
    ]);
    expect(drawn).toEqual([
      ['制单人　', 'paired'],
      ['预计到货', 'paired'],
      ['装车时间', 'line, wraps'],
      ['供应商　', 'line, wraps'],
      ['备注　　', 'line, one line'],
      ['组织　　', 'line, wraps'],
    ]);
  });

  // doubleValue turns a missing or unreadable total into 0, and the formatting drops trailing
  // zeros. The total is the second row, hence the index 1.
  it.each([
    ['no total', {}, '0'],
    ['a total with trailing zeros', { totalArrivalNum: '12.5000' }, '12.5'],
    ['an unreadable total', { totalArrivalNum: 'n/a' }, '0'],
  ])('%s shows "%s" beside the expected arrival', (_, json, shown) => {
    expect(arrivalPlanCardRows(PurchaseArrivalPlanModel.fromJson(json), zh())[1].value).toBe(shown);
  });

  // Text that is no date is shown as it came instead of being hidden behind a dash; a real time
  // loses its seconds.
  it.each([
    ['none', {}, '-'],
    ['an unreadable time', { inCarDate: '明早' }, '明早'],
    ['a time', { inCarDate: '2024-05-06 08:30:00' }, '2024-05-06 08:30'],
  ])('a loading time of %s shows "%s"', (_, json, shown) => {
    expect(arrivalPlanCardRows(PurchaseArrivalPlanModel.fromJson(json), zh())[2].value).toBe(shown);
  });

  // Edit, audit and delete apply to whatever is not audited, reverse audit to whatever is not
  // unaudited. Status 2 is neither, so all four are shown. A right alone is not enough: reverse
  // audit stays hidden at status 0 even for a user who holds it.
  it.each([
    ['every right, unaudited', ['*:*:*'], 0, ['修改', '审核', '删除']],
    ['every right, audited', ['*:*:*'], 1, ['反审核']],
    ['every right, another status', ['*:*:*'], 2, ['修改', '审核', '反审核', '删除']],
    [
      'edit and reverse audit only, unaudited',
      ['process:purchaseOrderArrivalPlan:edit', 'process:purchaseOrderArrivalPlan:unVerify'],
      0,
      ['修改'],
    ],
    ['audit only, unaudited: delete comes with it', ['process:purchaseOrderArrivalPlan:verify'], 0, ['审核', '删除']],
    ['no right', [], 0, []],
  ])('%s: %j', (_, permissions, status, keys) => {
    rights(...permissions);
    expect(shownActions(new PurchaseArrivalPlanModel({ arrivalPlanStatus: status }))).toEqual(keys);
  });

  // canAdd asks for the right each time it is read, so the change shows without loading the list
  // again.
  it('the add button follows its right', async () => {
    const s = await open();
    expect(s.canAdd).toBe(true);
    rights('process:purchaseOrderArrivalPlan:edit');
    expect(s.canAdd).toBe(false);
  });
});

describe('actions', () => {
  // Answers the latest dialog. The callbacks take a function that closes the dialog, and an empty
  // one will do because no real dialog is open here.
  const answer = (confirm = true) => {
    const dialog = env.confirms.at(-1);
    if (!dialog) throw new Error('no question');
    if (confirm) dialog.onConfirm(() => {});
    else dialog.onCancel?.(() => {});
  };

  it.each([
    ['审核', OPEN, '确认审核吗？', 'purchaseOrderArrivalPlan/verify/2010002', 'POST', '审核成功'],
    ['反审核', AUDITED, '确认反审核吗？', 'purchaseOrderArrivalPlan/unVerify/2010001', 'POST', '反审核成功'],
    ['删除', OPEN, '确认删除吗？', 'purchaseOrderArrivalPlan/delete/2010002', 'DELETE', '删除成功'],
  ])(
    '"%s" asks, sends the id, tells and reloads page 1 under one overlay',
    async (key, id, question, path, method, told) => {
      const s = await open();
      s.onOperate(key, planOf(s, id));
      expect(env.confirms.at(-1)?.content).toBe(question);
      answer();
      // onOperate returns nothing to wait for, so the second page request is the sign that the
      // action went through and the reload began.
      await vi.waitFor(() => expect(pages()).toHaveLength(2));
      await settled();
      const sent = env.requestsTo(path);
      expect(sent.map((r) => [r.method, r.body])).toEqual([[method, {}]]);
      expect(env.toasts).toEqual([told]);
      // The overlay of the action stayed up until the reload was in.
      expect(env.overlays).toHaveLength(2);
    },
  );

  it('cancelling the question sends nothing', async () => {
    const s = await open();
    s.onOperate('审核', planOf(s, OPEN));
    answer(false);
    expect(env.requestsTo('purchaseOrderArrivalPlan/verify/2010002')).toHaveLength(0);
  });

  it.each([
    [
      'a refusal shows its message',
      { body: { code: 500, msg: '到货计划已审核，请勿重复审核' } },
      '到货计划已审核，请勿重复审核',
    ],
    ['a refusal without message shows the failure', { body: { code: 500, msg: '' } }, '审核失败'],
    ['an answer whose message is no text is a failure', { body: { code: 200, msg: true } }, '审核失败'],
    // The HTTP client reports the lost answer, and that is the one message.
    ['a broken connection shows the client’s message alone', { status: 502, body: 'down' }, '网络异常！'],
  ])('%s and reloads nothing', async (_, reply, told) => {
    const s = await open();
    // Empties the array in place, so that env.toasts stays the same array and holds only what the
    // action reports.
    env.toasts.length = 0;
    env.standin.override({ path: 'purchaseOrderArrivalPlan/verify/2010002', ...reply, times: 1 });
    // Calls perform directly and so skips the question. False means the call did not succeed, and
    // the page count of 1 below shows that no reload followed.
    expect(await s.perform('audit', planOf(s, OPEN))).toBe(false);
    await settled();
    expect(env.toasts).toEqual([told]);
    expect(pages()).toHaveLength(1);
  });

  it('"+" reloads after a save only; "修改" after any result, never after the back arrow', async () => {
    const s = await open();
    // Not awaited yet: the promise settles only once the pushed page is popped, so waiting here
    // would block the test.
    const added = s.add();
    expect(env.router.top.state.path).toBe(ARRIVAL_PLAN_ADD_ROUTE);
    expect(env.router.top.state.argument).toBeUndefined();
    env.router.pop(false);
    await added;
    expect(pages()).toHaveLength(1);

    const modified = s.modify(planOf(s, OPEN));
    expect(env.router.top.state.argument).toBe(planOf(s, OPEN));
    // A pop without a value stands for the back arrow and reloads nothing. The pop(false) further
    // down is a result, and modify reloads for any result, while add reloads for true alone.
    env.router.pop();
    await modified;
    expect(pages()).toHaveLength(1);

    const again = s.modify(planOf(s, OPEN));
    env.router.pop(false);
    await again;
    await settled();
    expect(pages()).toHaveLength(2);
  });

  it('a tap on a card opens the detail with the plan', async () => {
    const s = await open();
    // A key that is neither modify nor in CALLS is ignored: it asks nothing and opens no page,
    // which the empty list of confirms at the end bears out.
    s.onOperate('unknown', planOf(s, OPEN));
    s.itemClick(planOf(s, AUDITED));
    expect(env.router.top.state.path).toBe(ARRIVAL_PLAN_DETAIL_ROUTE);
    expect(env.router.top.state.argument).toBe(planOf(s, AUDITED));
    expect(env.confirms).toHaveLength(0);
  });
});
