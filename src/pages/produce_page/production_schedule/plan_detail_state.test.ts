/*
 * Drives the detail screen's state objects directly, without rendering, against canned server
 * answers, and checks requests, toasts, dialogs and navigation. Tests that need a running screen
 * call `open`, which logs in, pushes the route and starts the first read; `settled` then waits for
 * the loading overlay to go. An override must be registered before the request it is meant to
 * catch, and `times: 1` lets the request after it get the ordinary answer. The summary tests build
 * a state from given lines and never start it, so they send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PlanDetailModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { routeProps as orderOpened } from '../production_order/production_order_detail_page';
import { PLAN_AUDIT_PATH, PLAN_DETAIL_ROUTE, PLAN_UN_AUDIT_PATH } from './plan_actions';
import {
  ORDER_DETAIL_ROUTE,
  ORDER_ID_BY_NO_PATH,
  ORDER_LINK_KEY,
  PlanDetailState,
  ProductionScheduleMaterialPageState,
} from './plan_detail_state';
import { summaryByMaterial } from './plan_lines';

const env = setUpStandinEnv({ paths: ['/', PLAN_DETAIL_ROUTE, ORDER_DETAIL_ROUTE] });

/**
 * `every` is true for an empty list too, so this waits only for overlays already recorded, not for
 * one still to come.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Pushes a real route entry beside the hand-made state, so that `handlePop` has something to pop
 * and `closed` resolves with the popped result. The menus are read first because the work order
 * link checks a menu permission. `closed` is returned inside an object: an async function
 * returning the bare promise would make `await open(...)` wait until the route closes.
 */
async function open(plan: PlanListRowModel) {
  await env.logIn('demo');
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(UserInfoProvider).getUserMenuList()]);
  const closed = env.router.push(PLAN_DETAIL_ROUTE, plan);
  const s = new PlanDetailState({ plan });
  s.initState();
  closed.then(() => s.dispose());
  return { s, closed };
}

/**
 * Confirms the newest dialog with a `close` that does nothing, which starts the approval without
 * awaiting it; callers must wait for its effect. Returns the question so that its wording can be
 * checked.
 */
function confirmLast() {
  const dialog = env.confirms.at(-1);
  if (!dialog) throw new Error('no confirmation');
  dialog.onConfirm(() => {});
  return dialog.content;
}

describe('opening', () => {
  it('shows the argument until the load has come, then the loaded schedule', async () => {
    const { s } = await open(new PlanListRowModel({ id: '1890107' }));
    // Read before the answer arrives: the argument has no `detailList`, so `lines` falls back to
    // an empty array and the total to 0.
    expect([s.plan.produceArrangeNo, s.lines.length, s.total, s.recordLoaded]).toEqual([undefined, 0, 0, false]);
    expect(s.basicRows.find((r) => r.label === '关联工单')?.value).toBe('-');
    await settled();
    expect(env.overlays).toHaveLength(1);
    // The total is compared exactly, so floating-point drift such as 0.30000000000000004 for 0.1 +
    // 0.2 would fail here. A `viewVersion` of 1 means exactly one load was applied.
    expect([s.plan.produceArrangeNo, s.lines.length, s.total, s.viewVersion]).toEqual(['PC20240107', 2, 0.3, 1]);
    expect(s.basicRows.find((r) => r.label === '关联工单')?.value).toBe('GD20240107');
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
  });

  // With a number beside its id the argument counts as handed whole. `toBe` checks for the very
  // same object: the callback that replaces `plan` and raises `viewVersion` did not run.
  it('a failed load keeps the argument, without a word', async () => {
    env.standin.override({ path: 'produceArrange/1890107', status: 502, body: 'down', times: 1 });
    const plan = new PlanListRowModel({ id: '1890107', produceArrangeNo: 'PC20240107' });
    const { s } = await open(plan);
    await settled();
    expect(s.plan).toBe(plan);
    expect([s.handed, s.reading.status, s.viewVersion]).toEqual([true, 'failed', 0]);
  });

  // This refusal is a code in the body, not an HTTP status. Both guards are tried while
  // `recordLoaded` is false: `onFooterAction` returns before any dialog, and `approval` returns
  // false before any request. The override is used up by then, so the retry loads the schedule.
  it('opened with only an id, a refused read leaves the whole screen to its retry and offers no audit', async () => {
    env.standin.override({ path: 'produceArrange/1890107', body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const { s } = await open(new PlanListRowModel({ id: '1890107' }));
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    expect(s.handed).toBe(false);
    s.onFooterAction('audit');
    expect(await s.approval('audit')).toBe(false);
    expect(env.confirms).toEqual([]);
    expect(env.requestsTo(PLAN_AUDIT_PATH)).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.plan.produceArrangeNo, s.lines.length]).toEqual(['PC20240107', 2]);
  });

  // A plain `pop()` carries no result, while `handlePop` passes the state's current `plan`. The
  // argument held only an id, so the number in the result proves that the loaded record came back.
  it('the back arrow closes without a record; the system back with the one held', async () => {
    const first = await open(new PlanListRowModel({ id: '1890101' }));
    await settled();
    env.router.pop();
    expect(await first.closed).toBeUndefined();
    const second = await open(new PlanListRowModel({ id: '1890101' }));
    await settled();
    second.s.handlePop();
    const back = await second.closed;
    expect(back).toBeInstanceOf(PlanListRowModel);
    expect((back as PlanListRowModel).produceArrangeNo).toBe('PC20240101');
  });
});

describe('audit and reverse audit', () => {
  it('audit: asks, sends the id, tells, reloads; the buttons follow the reloaded codes; back returns it', async () => {
    const { s, closed } = await open(new PlanListRowModel({ id: '1890107' }));
    await settled();
    s.onFooterAction('audit');
    expect(confirmLast()).toBe('确认审核吗？');
    // The PUT carries only the id and the state does not edit its record, so `approvaled` can turn
    // 1 only through the reload. The overlay comes down after that reload, hence the second wait.
    await vi.waitFor(() => expect(s.plan.approvaled).toBe(1));
    await settled();
    expect(env.requestsTo(PLAN_AUDIT_PATH).map((r) => [r.method, r.body])).toEqual([['PUT', { id: '1890107' }]]);
    expect(env.toasts).toEqual(['审核成功']);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    s.handlePop();
    expect((await closed)?.approvaled).toBe(1);
  });

  // Calls `approval` directly, past the dialog. `viewVersion` stays at 1, the opening load,
  // because a refusal triggers no reload.
  it('reverse audit of an executing schedule: the refusal, the record unchanged', async () => {
    const { s } = await open(new PlanListRowModel({ id: '1890101' }));
    await settled();
    env.standin.override({ path: PLAN_UN_AUDIT_PATH, body: { code: 500, msg: '已领料，不能反审核' }, times: 1 });
    expect(await s.approval('antiAudit')).toBe(false);
    expect(env.toasts.at(-1)).toBe('已领料，不能反审核');
    expect(s.plan.approvaled).toBe(1);
    expect(s.viewVersion).toBe(1);
  });

  // One message per outcome: the HTTP client's alone for a request lost in transport, the server's msg (empty when it
  // sent none) for a refusal, the screen's failure text for an answer that cannot be read.
  const outcomes = [
    ['lost in transport', { status: 502, body: 'down' }, () => '网络异常！'],
    ['refused without a msg', { body: { code: 500 } }, () => ''],
    ['refused with an empty msg', { body: { code: 601, msg: '' } }, () => ''],
    ['answered with no envelope', { body: 'down' }, (failure: string) => failure],
  ] as const;
  // Crosses the two calls with the four outcomes into eight cases. Each outcome's last entry is a
  // function of the call's failure text: the unreadable answer returns it, so `audit` expects
  // 审核失败, while the others ignore it and give a fixed message.
  it.each(
    (
      [
        ['audit', PLAN_AUDIT_PATH, '审核失败'],
        ['antiAudit', PLAN_UN_AUDIT_PATH, '反审核失败'],
      ] as const
    ).flatMap(([call, path, failure]) =>
      outcomes.map(([name, answer, toast]) => [call, name, path, answer, toast(failure)] as const),
    ),
  )('%s %s: the one toast "%s"', async (call, _, path, answer, toast) => {
    const { s } = await open(new PlanListRowModel({ id: '1890101' }));
    await settled();
    // Emptied so that the equality below counts only what this call shows, and a second toast
    // would fail it.
    env.toasts.length = 0;
    env.standin.override({ path, ...answer, times: 1 });
    expect(await s.approval(call)).toBe(false);
    expect(env.toasts).toEqual([toast]);
    expect(s.plan.approvaled).toBe(1);
    await settled();
  });
});

describe('the foot and its summary', () => {
  // Traced: the first line opens a group at 1.2, the second opens one at 0 because its quantity is
  // missing, and the third finds the first group by `materialId` and brings it to 4.6. The group
  // keeps the name of the line that opened it, so the third line's differing name does not appear.
  it('two lines of one material, 1.2 and 3.4, give one entry of 4.6 and a total of 4.6', () => {
    const lines = [
      new PlanDetailModel({ materialId: '1770019', materialName: '芦柑', totalNum: 1.2 }),
      new PlanDetailModel({ materialId: '1770022', materialName: '黄金蜜柚' }),
      new PlanDetailModel({ materialId: '1770019', materialName: '芦柑（另一行）', totalNum: 3.4 }),
    ];
    const s = new PlanDetailState({ plan: new PlanListRowModel({ detailList: lines }) });
    expect(s.total).toBe(4.6);
    const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(summaryByMaterial(lines, l10n).map((r) => [r.materialName, r.label, r.num])).toEqual([
      ['芦柑', '计划数量', 4.6],
      ['黄金蜜柚', '计划数量', 0],
    ]);
  });

  // The `lines` getter turns a missing list into an empty one, so `summaryRows` reads `detailList`
  // itself to keep the two apart: undefined means no sheet, an empty array a sheet without
  // entries.
  it('no summary sheet for a schedule without a line list', () => {
    const s = new PlanDetailState({ plan: new PlanListRowModel({ id: '1' }) });
    expect(s.summaryRows()).toBeUndefined();
    expect(new PlanDetailState({ plan: new PlanListRowModel({ detailList: [] }) }).summaryRows()).toEqual([]);
  });
});

describe('the work order link', () => {
  it('looks the order up by its number, the overlay drawn only once it is slow, and opens its detail with the id alone', async () => {
    const { s } = await open(new PlanListRowModel({ id: '1890001' }));
    await settled();
    // A row with another key must send nothing; only `ORDER_LINK_KEY` starts the look-up.
    s.onRowTap('equipmentName');
    expect(env.requestsTo(ORDER_ID_BY_NO_PATH)).toEqual([]);
    await lookupHeldQuietly(env, ORDER_ID_BY_NO_PATH, async () => s.onRowTap(ORDER_LINK_KEY));
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(ORDER_DETAIL_ROUTE));
    expect(env.requestsTo(ORDER_ID_BY_NO_PATH)[0].query).toEqual({ orderNo: 'GD20240001' });
    // Reads the argument through the order page's own route rule, so the test sees what that page
    // would receive. Comparing the JSON shows that no field besides the id was filled.
    const { order } = orderOpened(env.router.top.state);
    expect(order.toJson()).toEqual(new ProductionOrderModel({ id: '1894001' }).toJson());
  });

  // The order matters: the refusal is tried while the menus from the login still apply, then the
  // list is replaced by one without the work order menu. The second call stops at the permission
  // check, so the request count stays at 1.
  it('without the work order menu it says so; a refused look-up shows its message', async () => {
    const { s } = await open(new PlanListRowModel({ id: '1890001' }));
    await settled();
    env.standin.override({ path: ORDER_ID_BY_NO_PATH, body: { code: 500, msg: '单据不存在' }, times: 1 });
    await s.getSaleOrderIdByCode();
    expect(env.toasts.at(-1)).toBe('单据不存在');
    provider(UserInfoProvider).setAllMenuList([new MenuModel({ flutterUrl: '/produceArrange' })]);
    await s.getSaleOrderIdByCode();
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    expect(env.requestsTo(ORDER_ID_BY_NO_PATH)).toHaveLength(1);
    expect(env.router.top.state.path).toBe(PLAN_DETAIL_ROUTE);
  });
});

describe('the materials tab', () => {
  // The matched line gives up its old model and specification for the material's; the unmatched
  // one keeps its own model and an undefined specification.
  it('takes the materials specification and model where they have one; a failure changes nothing', async () => {
    await env.logIn('demo');
    const lines = [
      new PlanDetailModel({ materialId: '1770021', materialName: '红心蜜柚（出口）', model: '旧', standard: '旧' }),
      new PlanDetailModel({ materialId: '9999999', materialName: '无此物料', model: '自有' }),
    ];
    const s = new ProductionScheduleMaterialPageState({ lines });
    s.initState();
    // A completed read puts a new array in place, so a change of identity marks its end. A failed
    // read gives back the same array, which `updateMaterialInfo` takes as nothing to do.
    await vi.waitFor(() => expect(s.lines).not.toBe(lines));
    expect(env.requestsTo(MATERIAL_FILES_PATH)[0].body).toEqual({ materialIds: ['1770021', '9999999'] });
    expect(s.lines.map((l) => [l.model, l.standard])).toEqual([
      ['单果', '1.25-1.5kg'],
      ['自有', undefined],
    ]);
    env.standin.override({ path: MATERIAL_FILES_PATH, status: 502, body: 'down', times: 1 });
    const failed = new ProductionScheduleMaterialPageState({ lines });
    await failed.updateMaterialInfo();
    expect(failed.lines).toBe(lines);
  });
});
