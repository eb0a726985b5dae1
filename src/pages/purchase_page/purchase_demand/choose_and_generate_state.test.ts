// The demand chooser, the plan generation from its ticked demands, and the plan chooser with its buyer rule, over
// the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { buyerAllows, ChoosePurchasePlanState } from '../purchase_plan/choose_purchase_plan_state';
import { PLAN_PATH } from '../purchase_plan/purchase_plan_calls';
import { ChoosePurchaseDemandState } from './choose_purchase_demand_state';
import { mergedLineCells } from './generate_purchase_plan';
import { GeneratePurchasePlanState } from './generate_purchase_plan_state';
import { DEMAND_PAGE_PATH } from './purchase_demand_calls';

/**
 * Names the merge request both when its bodies are read back and when its answer is replaced.
 */
const MERGE = 'purchase-demand/merge-material';

const env = setUpStandinEnv({
  paths: [
    '/purchase/demand',
    '/purchase/demand/choose',
    '/purchase/demand/generate/plan',
    '/purchase/plan/choose',
    '/production/order/add',
    '/choose/material',
  ],
});
// The flag is static and so shared by all tests; setting it before each one gives the same
// starting value whatever ran earlier.
beforeEach(() => {
  MaterialConfigUtil.processSubUnit = true;
});
afterEach(() => vi.restoreAllMocks());

/**
 * An empty overlay list passes too, so this returns at once when nothing has opened an overlay;
 * call it after the action that starts the loading.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Waits for the expected screen before popping, since an early pop would close the screen below
 * it. Without a result the pop hands back undefined, which stands for leaving without a choice.
 */
async function answer(path: string, result?: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/**
 * The state is driven by hand, without rendering: the route is pushed, initState starts the first
 * page, and the state is returned once the loading overlays are closed, so callers find rows in
 * it.
 */
async function chooser<S extends ChoosePurchaseDemandState | ChoosePurchasePlanState>(
  make: () => S,
  at: '/purchase/demand/choose' | '/purchase/plan/choose',
) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // Not awaited, because the promise of a push settles only when that screen is popped, which the
  // tests do later or not at all.
  void env.router.push(at);
  const s = make();
  s.initState();
  await settled();
  return s;
}

describe('the demand chooser', () => {
  const open = () => chooser(() => new ChoosePurchaseDemandState(), '/purchase/demand/choose');
  // Holds the page requests in the order sent; the first one comes from initState.
  const bodies = () => env.requestsTo(DEMAND_PAGE_PATH).map((r) => r.body);

  it('always asks for unexecuted demands, whatever the filter, and lists only them', async () => {
    const s = await open();
    // The filter contradicts the rule on purpose. fetchPage spreads the filter first and writes
    // executed: 0 after it, so the later key wins over this 1.
    s.filter.executed = 1;
    await s.search('');
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 20, executed: 0 },
      { pageNum: 1, pageSize: 20, executed: 0 },
    ]);
    expect(s.rows.map((d) => d.purchaseDemandDetailId)).toEqual(['2120001', '2120002', '2120004', '2120005']);
  });

  it('"低" sends priority 3; leaving the material chooser clears its filter; a reset sheet clears the dates', async () => {
    const s = await open();
    // Replaces the picker sheet with a fixed answer. The index counts from 0 and the priorities
    // from 1, so row 2 becomes priority 3 in the request.
    s.pickRow = async () => [2];
    await s._handlePriority();
    // The promise is kept rather than awaited here: it waits for the material screen, which the
    // next line answers.
    const m = s.chooseMaterial();
    await answer('/choose/material', new MaterialModel({ id: '1770031' }));
    await m;
    const left = s.chooseMaterial();
    await answer('/choose/material');
    await left;
    // Stands for the date sheet being reset: the callback gets two empty texts, and neither may
    // reach the request as a date.
    s.pickDateRange = (f) => f('', '');
    s._handleDemandDateTime();
    await settled();
    // The first load is cut off. The rest follow the steps above: priority picked, material
    // chosen, material chooser left, dates reset. Only materialId disappears in the third; the
    // priority survives both clearings.
    expect(bodies().slice(1)).toEqual([
      { priority: 3, pageNum: 1, pageSize: 20, executed: 0 },
      { materialId: '1770031', priority: 3, pageNum: 1, pageSize: 20, executed: 0 },
      { priority: 3, pageNum: 1, pageSize: 20, executed: 0 },
      { priority: 3, pageNum: 1, pageSize: 20, executed: 0 },
    ]);
    expect(s.priorityIndex).toBe(2);
  });

  it('confirm without a tick says "请选择"; with ticks opens the generation and closes with its true', async () => {
    const s = await open();
    await s.confirm();
    expect(env.toasts).toEqual(['请选择']);
    // Ticked in the order 2120004, 2120001, 2120005, yet handed over below as 2120001, 2120004,
    // 2120005: the selection follows the list, not the order of ticking.
    s.toggle(s.rows[2]);
    s.toggle(s.rows[0]);
    s.toggle(s.rows[3], true);
    const done = s.confirm();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/purchase/demand/generate/plan'));
    const handed = env.router.top.state.argument;
    // The class is checked apart from the fields because the generation route accepts only
    // PurchaseDemandModel instances, and toMatchObject below compares only the ids.
    expect(Array.isArray(handed) && handed.every((d) => d instanceof PurchaseDemandModel)).toBe(true);
    expect(handed).toMatchObject([
      { purchaseDemandDetailId: '2120001' },
      { purchaseDemandDetailId: '2120004' },
      { purchaseDemandDetailId: '2120005' },
    ]);
    // Answers as a saved plan would. The chooser closes itself only on exactly true, which leaves
    // the demand list on top.
    env.router.pop(true);
    await done;
    expect(env.router.top.state.path).toBe('/purchase/demand');
  });
});

describe('the plan generation', () => {
  // The id is enough, as it is the one field of a demand that the merge request reads.
  const demand = (id?: string) => new PurchaseDemandModel({ purchaseDemandDetailId: id });

  async function open(...demands: PurchaseDemandModel[]) {
    await env.logIn('demo');
    void env.router.push('/purchase/demand/generate/plan');
    const s = new GeneratePurchasePlanState({ demands });
    s.initState();
    await settled();
    // initState starts the token request without awaiting it, so closed overlays do not prove that
    // the token has come.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return s;
  }

  it('the merged lines are nothing to lose; the demand date, the priority and the remark each are', async () => {
    const s = await open(demand('2120004'));
    // The material details are filled in after the merged lines are shown. Waiting for them makes
    // the check below cover that change to the lines as well.
    await vi.waitFor(() => expect(s.lines[0]?.materialSubUnit).toBeInstanceOf(MaterialSubUnit));
    s.toggleMaterialExpanded();
    expect(s.hasUnsavedWork()).toBe(false);
    s.setDemandDate('2024-07-01 08:00:00');
    expect(s.hasUnsavedWork()).toBe(true);
    // Each field gets a screen of its own, since a state that already has unsaved work could not
    // show that the next field counts too.
    const priority = await open(demand('2120004'));
    priority.setPriority(priority.priorityOptions[0], 0);
    expect(priority.hasUnsavedWork()).toBe(true);
    const remark = await open(demand('2120004'));
    remark.setRemark('合并');
    expect(remark.hasUnsavedWork()).toBe(true);
  });

  it('asks the merge with the ids in order, an absent one as ""; takes only the listed fields', async () => {
    // The middle demand has no id. It keeps its place in the request as an empty text instead of
    // being dropped, so three demands send three ids.
    const s = await open(demand('2120004'), demand(), demand('2120005'));
    expect(env.requestsTo(MERGE).map((r) => r.body)).toEqual([{ ids: ['2120004', '', '2120005'] }]);
    expect(s.lines.map((l) => [l.materialId, l.totalNum, l.remark, l.id, l.source])).toEqual([
      ['1770031', '60.0', '春节备货', undefined, undefined],
      ['1770026', '40.0', '春节备货', undefined, undefined],
    ]);
    // Filling in the material details comes last and could still touch the secondary quantities,
    // so they are compared only after it is done.
    await vi.waitFor(() => expect(s.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit));
    // A merged secondary quantity above 0 stays.
    expect(s.lines.map((l) => l.subUnitNum)).toEqual([120, 1200]);
  });

  // Two ways to fail: an HTTP error without a usable body, and a readable answer whose own code
  // reports the refusal. Both must end in the same state.
  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a failed merge shows the failure with a retry instead of an empty plan; the retry brings the lines (%s)',
    async (_name, failure) => {
      env.standin.override({ path: MERGE, ...failure, times: 1 });
      const s = await open(demand('2120001'));
      expect([s.status, s.loaded]).toEqual(['failed', false]);
      expect(env.dialogs.map((d) => d.message)).toEqual(['加载失败']);
      // Saving while the lines are absent must send nothing; otherwise a plan without lines could
      // be stored.
      await s._handleSave();
      expect(env.requestsTo(PLAN_PATH)).toHaveLength(0);
      await s._getInfo();
      expect(s.lines.map((l) => l.materialId)).toEqual(['1770022']);
    },
  );

  it('refuses a line of quantity 0, then posts the form’s priority with the lines’ own and closes', async () => {
    // Only the first line breaks the rule: 0 is refused by name, while 0.2 passes because the
    // limit is above 0, not at least 1.
    env.standin.override({
      path: MERGE,
      body: {
        code: 200,
        data: [
          { materialId: '1770009', materialName: '五层瓦楞纸箱', totalNum: '0', priority: 2 },
          { materialId: '1770015', materialName: '赣南脐橙', totalNum: '0.2', priority: 1 },
        ],
      },
      times: 1,
    });
    const s = await open(demand('a'), demand('b'));
    s.setDemandDate('2024-08-01 00:00:00');
    await s._handleSave();
    expect(env.toasts).toEqual(['五层瓦楞纸箱数量必须大于0']);
    // The merge gives no way to edit a quantity: a merge without the refused line.
    env.standin.override({
      path: MERGE,
      body: { code: 200, data: [{ materialId: '1770015', materialName: '赣南脐橙', totalNum: '0.2', priority: 1 }] },
      times: 1,
    });
    // _getInfo appends to the lines already there. Without emptying them, the line of quantity 0
    // would stay and the second save would be refused again.
    s.plan = s.plan.copyWith({ materialOrderList: [] });
    await s._getInfo();
    // Option index 0 is priority 1, the value expected in the posted plan.
    s.setPriority(s.priorityOptions[0], 0);
    await s._handleSave();
    const [sent] = env.requestsTo(PLAN_PATH);
    expect(sent.body).toMatchObject({ orgId: null, buyerId: null, orgName: null, priority: 1, remark: null });
    expect((sent.body as { materialOrderList: { priority: number }[] }).materialOrderList[0].priority).toBe(1);
    expect(env.toasts.at(-1)).toBe('新增成功');
  });
});

describe('a merged line’s cells', () => {
  // Drops the labels and keeps the values, so the tests below depend on the order of the cells and
  // not on their wording.
  const cells = (line: MaterialOrderListModel, priority?: number) =>
    mergedLineCells(line, priority, NavigationService.context.l10n).map(([, value]) => value);

  it.each([
    ['missing', new MaterialOrderListModel({})],
    [
      'empty',
      new MaterialOrderListModel({ model: '', standard: '', unit: '', subUnit: '', remark: '', demandDate: '' }),
    ],
  ])('show "-" for %s texts and a plan without priority, 0 for missing quantities', (_, line) => {
    // The expected quantity text comes from the formatter itself, so the test does not fix a
    // number format. Six cells are the plan line's own; the last three are remark, demand date and
    // priority.
    const zero = Tool.dbToString(0);
    expect(cells(line)).toEqual(['-', '-', '-', zero, zero, '-', '-', '-', '-']);
  });

  it('show the plan’s priority, not the line’s, and the texts as they came', () => {
    const line = new MaterialOrderListModel({
      model: 'A',
      standard: '5kg',
      unit: '箱',
      totalNum: '12.5',
      subUnitNum: 25,
      subUnit: '袋',
      remark: '春节备货',
      demandDate: '2024-06-10 00:00:00',
      priority: 1,
    });
    // The line carries priority 1 but the plan's 3 is passed in, so the last cell reads low.
    expect(cells(line, 3)).toEqual([
      'A',
      '5kg',
      '箱',
      Tool.dbToString(12.5),
      Tool.dbToString(25),
      '袋',
      '春节备货',
      '2024-06-10 00:00:00',
      '低',
    ]);
  });
});

describe('the plan chooser', () => {
  const open = () => chooser(() => new ChoosePurchasePlanState(), '/purchase/plan/choose');
  const row = (buyerId?: string) => new PurchasePlanModel({ buyerId });

  // With 101 as the user, the cases show that rows pass when one of them is the user's or when
  // none names a buyer. A row without buyer does not rescue another buyer's, and an empty buyer
  // counts as none.
  it.each([
    ['one row of another buyer', [row('111')], false],
    ['one row of the user', [row('101')], true],
    ['one row without buyer', [row()], true],
    ['the user’s and another’s', [row('101'), row('111')], true],
    ['two of other buyers', [row('111'), row('112')], false],
    ['two without buyer', [row(), row('')], true],
    ['another’s and one without buyer', [row('111'), row()], false],
  ])('%s: %s', (_, rows, allowed) => {
    expect(buyerAllows(rows, '101')).toBe(allowed);
  });

  it('sends no "executed"; a refused buyer is told, the allowed rows go to the purchase order', async () => {
    const s = await open();
    expect(env.requestsTo('procurementPlan/page')[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    await s.confirm();
    expect(env.toasts).toEqual(['请选择']);
    // Rows are found by id, so the test does not depend on their place in the page.
    const other = s.rows.find((r) => r.detailId === '1980021');
    const mine = s.rows.find((r) => r.detailId === '1980011');
    // Stops with a clear message if the sample rows are absent, and narrows both to defined values
    // for the calls below.
    if (!other || !mine) throw new Error('no rows');
    s.toggle(other);
    await s.confirm();
    expect(env.toasts.at(-1)).toBe('生成采购订单失败，采购计划的采购员与当前账号不一致');
    s.toggle(mine);
    // One row of the user's own is enough, though the other buyer's row stays ticked. Both are
    // handed on in list order, although the other one was ticked first.
    const done = s.confirm();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/production/order/add'));
    expect(env.router.top.state.argument).toEqual([mine, other]);
    env.router.pop(true);
    await done;
    expect(env.router.top.state.path).toBe('/purchase/demand');
  });

  it('the order screen takes the chosen rows as plans', async () => {
    // Takes the entry from the real route table, so the argument rule tested is the one used in
    // navigation.
    const route = purchaseRoutes.find((r) => r.path === '/production/order/add');
    if (!route) throw new Error('no route');
    const plans = [new PurchasePlanModel({ detailId: '1980011' })];
    const props = (await screenProps(route, {
      location: '/production/order/add',
      ...parseLocation('/production/order/add'),
      argument: plans,
    })) as { plans: PurchasePlanModel[] };
    // Compares identity: the order screen gets the very array that was passed, not a copy.
    expect(props.plans).toBe(plans);
  });
});
