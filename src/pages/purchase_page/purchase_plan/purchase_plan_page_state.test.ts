// The purchase plan list over the stand-in: paging, the bar's choosers, the panel's adoption, the cards and the
// cancel action; and the plan detail's lines, summary and failed load.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchasePlanFilterModel } from '@/model/purchase/purchase_plan_filter_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { Tool } from '@/utils/tool';
import { chooseDateChip, RANGE_CUSTOM } from './plan_filter_rows';
import {
  PLAN_PAGE_PATH,
  PURCHASE_PLAN_ADD_ROUTE,
  PURCHASE_PLAN_CHOOSE_ROUTE,
  PURCHASE_PLAN_DETAIL_ROUTE,
} from './purchase_plan_calls';
import { PurchasePlanDetailState, planSummaryRows } from './purchase_plan_detail_state';
import { PurchasePlanPageState, planCardHead, planCardRows, planOperations } from './purchase_plan_page_state';

/**
 * Includes each screen the tests push, so that a chooser can be answered and a card's detail
 * opened.
 */
const env = setUpStandinEnv({
  paths: [
    '/purchase/plan',
    PURCHASE_PLAN_ADD_ROUTE,
    PURCHASE_PLAN_CHOOSE_ROUTE,
    PURCHASE_PLAN_DETAIL_ROUTE,
    '/choose/business/personnel',
    '/choose/material',
  ],
});
afterEach(() => vi.restoreAllMocks());

const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Passes at once when no overlay has been opened, because every() is true for an empty list. A
 * test that waits for a reload should therefore first wait for its request.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Looks the requests up afresh on each call, so it can be polled inside waitFor.
 */
const pages = () => env.requestsTo(PLAN_PAGE_PATH);
const bodies = () => pages().map((r) => r.body);
const lines = (s: PurchasePlanPageState) => s.plans.map((p) => p.detailId);
/**
 * Searches the rows the state holds now, so call it again after a reload instead of keeping the
 * old row. A wrong id fails here by name and not later as an undefined plan.
 */
const rowOf = (s: PurchasePlanPageState, detailId: string) => {
  const row = s.plans.find((p) => p.detailId === detailId);
  if (!row) throw new Error(`no row ${detailId}`);
  return row;
};
/**
 * These are ids of plan lines, not of plans: the first two both belong to plan 1990001, so one
 * plan can take several rows.
 */
const ALL = ['1980011', '1980012', '1980021', '1980031', '1980041', '1980051'];

/**
 * Loads the user's rights before the state is built, since the cards' operations and the "+"
 * button depend on them. It returns only after the first page was asked for and its overlay has
 * closed, so each test starts with one request and one overlay on record.
 */
async function open() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchasePlanPageState();
  s.initState();
  await vi.waitFor(() => expect(pages()).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Replaces the whole user info, so the user holds just the permissions listed here.
 */
function rights(...permissions: string[]) {
  provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));
}

/** Answers the chooser on top with `result` (undefined: back) once the screen has pushed it. */
async function answerChooser(path: string, result?: unknown) {
  // The push comes after asynchronous steps, and popping too early would close another screen. The
  // path is compared without the query, although the choosers are pushed with a title.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

describe('the routes', () => {
  it.each([
    ['/purchase/plan', 'purchase_plan_page'],
    ['/purchase/plan/detail', 'purchase_plan_detail_page'],
  ])('%s is named %s', (path, name) => {
    expect(purchaseRoutes.find((r) => r.path === path)?.name).toBe(name);
  });
});

describe('loading', () => {
  it('asks page 1 of 20 with nothing else, a row per plan line', async () => {
    const s = await open();
    // Restrictions that are not set must be left out of the body and not sent as -1 or as empty
    // text.
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    // The environment keeps closed overlays in this list, so its length counts how many were
    // opened.
    expect(env.overlays).toHaveLength(1);
    expect(lines(s)).toEqual(ALL);
  });

  it('an empty later page marks the end and keeps the rows; a failed refresh keeps them too', async () => {
    const s = await open();
    // Asks for the page after the first; the six rows all fitted into page 1, so this one comes
    // back empty.
    await s.onLoading();
    expect(s.controller.hasMore).toBe(false);
    expect(lines(s)).toEqual(ALL);
    // The reply has code 200, yet its row carries a boolean as quantity, so the failure comes from
    // reading the row and not from the transport. It is used for one request only.
    env.standin.override({ path: PLAN_PAGE_PATH, body: { code: 200, rows: [{ totalNum: true }], total: 1 }, times: 1 });
    expect(await s.onRefresh()).toBe(false);
    expect(lines(s)).toEqual(ALL);
    expect(env.toasts).toEqual([]);
  });

  it('each chooser sets its restriction, leaving one clears it; every change reloads under the overlay', async () => {
    const s = await open();
    // Not awaited here, because the promise resolves only after the chooser has been popped;
    // awaiting it before answering would hang the test.
    const creator = s.chooseCreator();
    await answerChooser('/choose/business/personnel', new BusinessPeopleModel({ userId: 101 }));
    await creator;
    const buyer = s.chooseBuyer();
    await answerChooser('/choose/business/personnel', new BusinessPeopleModel({ userId: 111 }));
    await buyer;
    // Both restrictions hold together, creator 101 and buyer 111, and the material chosen next
    // narrows the two rows to one.
    expect(lines(s)).toEqual(['1980021', '1980051']);
    const material = s.chooseMaterial();
    await answerChooser('/choose/material', new MaterialModel({ id: '1770022' }));
    await material;
    expect(lines(s)).toEqual(['1980021']);
    // Left without a result, the chooser sets buyerId back to -1. The buyer then drops out of the
    // next body while creator and material stay.
    const leftBuyer = s.chooseBuyer();
    await answerChooser('/choose/business/personnel');
    await leftBuyer;
    await s.search('CGJH20240520');
    // The slice skips the request made on opening; the five bodies match the four choosers and the
    // search, in that order.
    expect(bodies().slice(1)).toEqual([
      { createBy: 101, pageNum: 1, pageSize: 20 },
      { createBy: 101, buyerId: 111, pageNum: 1, pageSize: 20 },
      { createBy: 101, materialId: '1770022', buyerId: 111, pageNum: 1, pageSize: 20 },
      { createBy: 101, materialId: '1770022', pageNum: 1, pageSize: 20 },
      { keyword: 'CGJH20240520', createBy: 101, materialId: '1770022', pageNum: 1, pageSize: 20 },
    ]);
    // One overlay from opening and one for each of the five reloads.
    expect(env.overlays).toHaveLength(6);
  });

  it('the panel’s first confirm adopts its own object: the bar’s choices drop out, later bar choices go in it', async () => {
    const s = await open();
    const creator = s.chooseCreator();
    await answerChooser('/choose/business/personnel', new BusinessPeopleModel({ userId: 101 }));
    await creator;
    // The panel has a filter of its own until its first confirm, so this copy does not contain the
    // creator chosen in the bar.
    const draft = s.panelFilter.copy();
    // Zero is a real choice, "not executed", and must reach the body; the value for no restriction
    // is -1.
    draft.executed = 0;
    await s.panelClosed(draft);
    // Checks identity, not equal content: the state takes over the confirmed object itself.
    expect(s.filter).toBe(draft);
    expect(s.filter.createBy).toBe(-1);
    await s.search('CGJH');
    // From the first confirm on, the bar writes into the object the panel copies from, so the
    // keyword shows up there.
    expect(s.panelFilter.keyword).toBe('CGJH');
    // A reset clears the keyword with the rest.
    await s.panelClosed(new PurchasePlanFilterModel());
    // Skips the opening request and the one for the creator.
    expect(bodies().slice(2)).toEqual([
      { executed: 0, pageNum: 1, pageSize: 20 },
      { keyword: 'CGJH', executed: 0, pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 20 },
    ]);
  });
});

describe('the panel’s date chips', () => {
  // A range already in force, so the tests can tell keeping the bounds from clearing them.
  const start = { code: 1, start: '2024-03-03 00:00:00', end: '2024-03-10 23:59:59' };

  it('"自定义" is chosen at once and keeps the range it had when the picker is left', () => {
    const applied: unknown[] = [];
    // The fourth argument stands in for the date picker; this one never confirms, which is the
    // same as leaving it. The choice is still applied once, with code 4 and the old bounds.
    chooseDateChip(
      RANGE_CUSTOM,
      start,
      (c) => applied.push(c),
      () => {},
    );
    expect(applied).toEqual([{ ...start, code: 4 }]);
  });

  it('a picked range covers whole days; "不限" clears both bounds', () => {
    const applied: unknown[] = [];
    // This picker confirms at once. Months count from 0 in Date, so the range is 5 to 9 January,
    // widened to the first and last second of those days.
    chooseDateChip(
      RANGE_CUSTOM,
      start,
      (c) => applied.push(c),
      (confirm) => confirm(new Date(2024, 0, 5), new Date(2024, 0, 9)),
    );
    chooseDateChip(0, start, (c) => applied.push(c));
    // The slice drops the entry applied before the picker answered, which is the case of the test
    // above.
    expect(applied.slice(1)).toEqual([
      { code: 4, start: '2024-01-05 00:00:00', end: '2024-01-09 23:59:59' },
      { code: 0, start: '', end: '' },
    ]);
  });

  it('"一个月" on 31 March 2026 runs from 1 March', () => {
    // Fixes the clock at 15:00 on 31 March, a day that has no counterpart in February 2026 with
    // its 28 days. The hour shows that the bounds do not depend on the time of day.
    vi.useFakeTimers({ now: new Date(2026, 2, 31, 15) });
    try {
      const applied: { code: number; start: string; end: string }[] = [];
      chooseDateChip(2, start, (c) => applied.push(c));
      expect(applied).toEqual([{ code: 2, start: '2026-03-01 00:00:00', end: '2026-03-31 23:59:59' }]);
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock running for later tests;
      // restoreAllMocks does not put the timers back.
      vi.useRealTimers();
    }
  });
});

describe('cards', () => {
  it('show the source (a demand when absent), the plan number and the rows', async () => {
    const s = await open();
    const row = rowOf(s, '1980021');
    expect(planCardHead(row, zh())).toEqual(['来源：采购需求', '来源单号：CGJH20240522001']);
    expect(planCardRows(row, zh()).map((r) => [r.label, r.value])).toEqual([
      ['物料名称', '黄金蜜柚'],
      ['物料编码', 'WL100022'],
      ['计划数量', Tool.dbToString(50)],
      ['剩余计划数量', Tool.dbToString(30.5)],
      ['需求时间', '2024-06-01'],
      ['采购员', '张伟'],
      ['备注　　', '-'],
      ['组织　　', '平和琯溪蜜柚包装厂'],
    ]);
    // Only the remark and the organisation take lines of their own, and they wrap whole rather than end in "…".
    expect(
      planCardRows(row, zh()).map((r) => (r.isSingleLine ? (r.valueWraps ? 'line, wraps' : 'line, cut') : 'paired')),
    ).toEqual([...Array(6).fill('paired'), 'line, wraps', 'line, wraps']);
    // A source with a value that has no name gives an empty text, whereas a missing source falls
    // back to the demand.
    expect(planCardHead(new PurchasePlanModel({ source: 7 }), zh())[0]).toBe('来源：');
    // Index 2 is the planned quantity; text that is not a number counts as 0.
    expect(planCardRows(new PurchasePlanModel({ totalNum: 'abc' }), zh())[2].value).toBe(Tool.dbToString(0));
  });

  // Each case gives a name, the plan's fields, the user's permissions and the keys of the buttons
  // expected. The third shows that the cancelled flag hides the button even while executed is 0.
  it.each([
    ['not started', { executed: 0 }, ['*:*:*'], ['作废']],
    ['started', { executed: 1 }, ['*:*:*'], []],
    ['cancelled', { executed: 0, cancelled: 1 }, ['*:*:*'], []],
    ['not started, without the right', { executed: 0 }, ['process:purchaseDemand:add'], []],
  ])('a plan %s shows %j', (_, fields, permissions, keys) => {
    // Has to come before planOperations, which checks the permission while it builds the button.
    rights(...permissions);
    // The button is returned in every case and only marked as hidden, so the test filters by
    // isShown.
    const shown = planOperations(new PurchasePlanModel(fields), zh()).filter((o) => o.isShown);
    expect(shown.map((o) => o.key)).toEqual(keys);
  });

  it('"+" follows the demand add right', async () => {
    const s = await open();
    expect(s.canAdd).toBe(true);
    // The getter asks for the permission on each call, so the change shows without a reload.
    rights('process:procurementPlan:cancel');
    expect(s.canAdd).toBe(false);
  });
});

describe('cancel', () => {
  // Presses confirm on the latest dialog and passes an empty close function, which the handler
  // calls before it starts the cancellation.
  const confirm = () => env.confirms.at(-1)?.onConfirm(() => {});

  it('asks, sends PUT with the id, tells and reloads: the plan is cancelled and offers nothing', async () => {
    const s = await open();
    s.onOperate('作废', rowOf(s, '1980031'));
    expect(env.confirms.at(-1)?.content).toBe('是否确定作废');
    confirm();
    // The second page request is the reload that follows a successful cancellation.
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    await settled();
    // The path carries the plan's id, 1990003, and not the line id 1980031 by which the row was
    // found.
    expect(env.requestsTo('procurementPlan/cancel/1990003').map((r) => [r.method, r.rawBody])).toEqual([['PUT', '']]);
    expect(env.toasts).toEqual(['操作成功']);
    // Looked up again, because the new status arrives with the reloaded rows.
    const row = rowOf(s, '1980031');
    expect([row.executed, row.getApprovalStatusStr()]).toEqual([3, '已作废']);
    expect(planOperations(row, zh()).filter((o) => o.isShown)).toEqual([]);
    // One overlay from opening and one that spans both the cancellation and the reload, as
    // cancelPlan hands its overlay on to onRefresh.
    expect(env.overlays).toHaveLength(2);
  });

  it.each([
    ['a refusal shows its message', { body: { code: 500, msg: '采购计划已执行' } }, '采购计划已执行'],
    // The HTTP client reports the lost answer, and that is the one message.
    ['a broken connection shows the client’s message alone', { status: 502, body: 'down' }, '网络异常！'],
  ])('%s and reloads nothing', async (_, reply, told) => {
    const s = await open();
    // Empties the list in place, so the check below sees only messages told by the cancellation.
    env.toasts.length = 0;
    env.standin.override({ path: 'procurementPlan/cancel/1990003', ...reply, times: 1 });
    // Calls the cancellation directly, without the confirm dialog, to get at its result.
    expect(await s.cancelPlan(rowOf(s, '1980031'))).toBe(false);
    await settled();
    expect(env.toasts).toEqual([told]);
    expect(pages()).toHaveLength(1);
  });
});

describe('the "+" sheet and the cards’ taps', () => {
  it.each([
    ['plan', PURCHASE_PLAN_ADD_ROUTE],
    ['order', PURCHASE_PLAN_CHOOSE_ROUTE],
  ] as const)('the %s tile opens %s; only true reloads', async (kind, path) => {
    const s = await open();
    // Takes the place of the sheet that the page would open, and answers with the kind at once.
    s.chooseAddKind = () => Promise.resolve(kind);
    const left = s.showAddDialog();
    // The screen closes with false, so nothing was saved and the count of page requests stays at
    // 1.
    await answerChooser(path, false);
    await left;
    expect(pages()).toHaveLength(1);
    const saved = s.showAddDialog();
    await answerChooser(path, true);
    await saved;
    await settled();
    expect(pages()).toHaveLength(2);
  });

  it('a card opens the detail with its row', async () => {
    const s = await open();
    s.itemClick(rowOf(s, '1980011'));
    // Checked without waiting, since itemClick pushes the route in the same call.
    expect(env.router.top.state.path).toBe(PURCHASE_PLAN_DETAIL_ROUTE);
    // The very object of the list is passed on, which lets the detail show its head from it.
    expect(env.router.top.state.argument).toBe(rowOf(s, '1980011'));
  });
});

describe('the plan detail', () => {
  async function detail(plan: PurchasePlanModel) {
    await env.logIn('demo');
    const s = new PurchasePlanDetailState({ plan });
    s.initState();
    await settled();
    return s;
  }

  it('shows the handed-over row in the head and the fetched plan’s lines', async () => {
    const row = new PurchasePlanModel({ id: '1990001', procurementPlanNo: 'CGJH20240520001', executed: 0 });
    const s = await detail(row);
    expect(env.requestsTo('procurementPlan/1990001')).toHaveLength(1);
    expect(s.reading.status).toBe('loaded');
    // The read must not replace the handed-over row; only the lines come from the fetched plan.
    expect(s.detail).toBe(row);
    expect(s.lines.map((l) => l.id)).toEqual(['1980011', '1980012']);
  });

  it('a failed load offers to ask again instead of an empty plan; the retry brings the lines', async () => {
    // Fails one request only, so the retry below reaches the normal data.
    env.standin.override({ path: 'procurementPlan/1990001', status: 502, body: 'down', times: 1 });
    const s = await detail(new PurchasePlanModel({ id: '1990001' }));
    expect(s.reading.status).toBe('failed');
    // The row was given nothing but an id, and a failed read adds nothing to it.
    expect(s.detail.procurementPlanNo).toBeUndefined();
    await s.read();
    expect([s.reading.status, s.lines.length]).toEqual(['loaded', 2]);
  });

  it('the summary merges lines of one material where it first stood, added exactly', () => {
    // Leaves the id or the quantity undefined where a case needs a line without one.
    const line = (materialId: string | undefined, materialName: string, totalNum?: string) =>
      new MaterialOrderListModel({ materialId, materialName, totalNum });
    expect(
      planSummaryRows([
        line('a', '甲', '0.1'),
        line('b', '乙', '1'),
        line('a', '甲2', '0.2'),
        line(undefined, '无1'),
        line(undefined, '无2', '3'),
      ]).map((r) => [r.materialName, r.num]),
    ).toEqual([
      ['甲2', 0.3],
      ['乙', 1],
      ['无2', 3],
    ]);
  });
});
