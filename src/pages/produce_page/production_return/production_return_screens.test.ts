/*
 * Drives the state classes of the production return list, detail and line sheet directly and
 * checks the requests they send, the toasts they show and the values they hand back. Before each
 * test a login is followed by a user holding the five return permissions; a test that needs other
 * menus calls the same helper again. Requests, toasts, confirms, overlays and the router hang off
 * one shared env, so comparisons of a whole toast list start by emptying it. Reads started by
 * initState finish later, so tests wait for the loaded state before acting on it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ProductionReturnAddMaterialState } from './production_return_add_material_state';
import { ProductionReturnDetailState, returnedTotal, returnSummaryRows } from './production_return_detail_state';
import { ProductionReturnPageState, returnOperations } from './production_return_page_state';

const LIST = '/productionReturn';
const DETAIL = '/productionReturn/detail';
const env = setUpStandinEnv({ paths: ['/', LIST, DETAIL, '/productionReturn/add', '/productionPlanDetail'] });
const ALL = [
  'process:return:add',
  'process:return:edit',
  'process:return:audit',
  'process:return:unAudit',
  'process:return:remove',
];

/**
 * Replaces the whole permission list and the mocked menu paths, so a second call within a test
 * takes a menu away again.
 */
function rights(permissions: string[], menus: string[] = []) {
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({ user: new User({ userId: 101, nickName: '林建华' }), permissions }),
  );
  vi.spyOn(AppHooks, 'menuPaths').mockReturnValue(menus);
}

beforeEach(async () => {
  await env.logIn();
  rights(ALL);
});

/**
 * Returns once at least one card has arrived, so a receipt code that matches no document makes the
 * wait time out instead of giving an empty list.
 */
async function openList(receiptCode = '') {
  env.router.push(LIST);
  const s = new ProductionReturnPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(s.documents.length).toBeGreaterThan(0));
  return s;
}

const bodies = () => env.requestsTo('return/list').map((r) => r.body as Record<string, unknown>);

describe('the production return list', () => {
  it('asks page 1 of 20 with only the set conditions; a receipt code starts the search', async () => {
    const s = await openList('TL20240003');
    expect(bodies()[0]).toEqual({ keyword: 'TL20240003', pageNum: 1, pageSize: 20 });
    expect(s.documents.map((d) => [d.productionReturnNo, d.totalNum, d.materialNames])).toEqual([
      ['TL20240003', 5, '泡沫网套'],
    ]);
    s.filter.startDate = '2024-05-01';
    s.filter.endDate = '2024-05-31';
    // The reset flag wins over the edited filter passed beside it: both dates and the keyword from
    // the receipt code are dropped, which leaves just the paging fields in the next request.
    await s.filterClosed(true, s.filter);
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it.each([
    ['audited', 1, ['反审核']],
    ['not audited', 0, ['修改', '审核', '删除']],
    ['of no state', undefined, ['修改', '审核', '反审核', '删除']],
  ])('a card %s offers %j', (_name, auditState, keys) => {
    const ops = returnOperations(new ProductionReturnModel({ auditState }), AppL10n.current);
    // An operation counts as offered when it is neither disabled by the audit state nor withheld
    // by permission; the user holds the permissions here, so the audit state alone decides the
    // outcome.
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(keys);
  });

  it('a lost call shows only the client\'s message, one that is no envelope "不通过", and neither reloads; a refusal shows why; a success reloads the cards', async () => {
    const s = await openList();
    const find = (no: string) => s.documents.find((d) => d.productionReturnNo === no) as ProductionReturnModel;
    // The count of list requests so far. The three unsuccessful calls must leave it unchanged, and
    // the successful reverse audit must raise it by exactly one.
    const loads = bodies().length;
    env.toasts.length = 0;
    env.standin.override({ path: `return/unAudit/${find('TL20240001').id}`, status: 502 });
    await s.perform('unAudit', find('TL20240001'));
    expect(env.toasts).toEqual(['网络异常！']);
    env.standin.override({ path: `return/unAudit/${find('TL20240001').id}`, body: 'not an envelope' });
    await s.perform('unAudit', find('TL20240001'));
    expect(env.toasts).toEqual(['网络异常！', '不通过']);
    // More than the schedule may still take back.
    await s.perform('audit', find('TL20240003'));
    expect(env.toasts.at(-1)).toBe('退料数量不能大于可退料数量');
    expect(bodies()).toHaveLength(loads);
    await s.perform('unAudit', find('TL20240004'));
    expect(env.toasts.at(-1)).toBe('反审核成功');
    expect(bodies()).toHaveLength(loads + 1);
    // The helper searches the current documents at each call, so this reads the reloaded card and
    // not the one passed to the call above.
    expect(find('TL20240004').auditState).toBe(0);
  });

  it("a card's audit, reverse audit and delete carry an empty object, where the editor's audit carries none", async () => {
    const s = await openList();
    const find = (no: string) => s.documents.find((d) => d.productionReturnNo === no) as ProductionReturnModel;
    // The pattern needs a digit after the optional action, so "return/list" and "return/getById/…"
    // stay out while "return/1895002" would match as a delete. The trailing id is then cut off,
    // leaving method, path and raw body to compare.
    const sent = () =>
      env.standin.requests
        .filter((r) => /^return\/(audit|unAudit)?\/?\d/.test(r.path))
        .map((r) => [r.method, r.path.replace(/\d+$/, ''), r.rawBody]);
    await s.perform('audit', find('TL20240003'));
    await s.perform('unAudit', find('TL20240004'));
    await s.perform('delete', find('TL20240002'));
    expect(sent()).toEqual([
      ['POST', 'return/audit/', '{}'],
      ['POST', 'return/unAudit/', '{}'],
      ['DELETE', 'return/', '{}'],
    ]);
  });
});

describe('the production return detail', () => {
  it("shows the lines' exact total, sums a material's lines into one summary row, and hands its state back", async () => {
    const lines = [
      new ProductionReturnListItem({ materialId: 'a', materialName: 'A', materialNum: 0.1, type: 1 }),
      new ProductionReturnListItem({ materialId: 'b', materialName: 'B', materialNum: 1 }),
      new ProductionReturnListItem({ materialId: 'a', materialName: 'A', materialNum: 0.2, type: 2 }),
    ];
    // Material a has 0.1 and 0.2 on lines of different types. Plain floating-point addition gives
    // 0.30000000000000004 for them, so the expected 0.3 holds only with exact decimal sums, and
    // the single A row shows that type does not split a material.
    expect(returnedTotal(lines)).toBe(1.3);
    expect(returnSummaryRows(lines, '退料数量').map((r) => [r.materialName, r.num])).toEqual([
      ['A', 0.3],
      ['B', 1],
    ]);
    // The promise of the push settles when the route is popped, so it is kept here and awaited
    // after handlePop to see what the detail hands back.
    const closed = env.router.push(DETAIL, new ProductionReturnModel({ id: '1895003' }));
    const s = new ProductionReturnDetailState({ document: new ProductionReturnModel({ id: '1895003' }) });
    s.initState();
    await vi.waitFor(() => expect(s.detail.productionReturnNo).toBe('TL20240003'));
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    s.handlePop();
    await expect(closed).resolves.toBeInstanceOf(ProductionReturnModel);
  });

  it('after a failed read its audit sends nothing: no "return/audit/" with an empty id; the retry reads it', async () => {
    // The failure applies to one request, so the retry further down gets the ordinary answer for
    // the same path.
    env.standin.override({ path: 'return/getById/1895003', status: 502, body: 'down', times: 1 });
    env.router.push(DETAIL, new ProductionReturnModel({ id: '1895003' }));
    const s = new ProductionReturnDetailState({ document: new ProductionReturnModel({ id: '1895003' }) });
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    expect(s.handed).toBe(false);
    s.onFooterAction('audit');
    // The footer action may or may not have raised a confirmation; if it did, it is accepted here,
    // so that a request hidden behind the dialog would show up too.
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(await s.audit('unAudit')).toBe(false);
    // No digit is asked for after the slash, so a call with an empty id, "return/audit/", would be
    // caught as well.
    const calls = () => env.standin.requests.filter((r) => /^return\/(audit|unAudit)\//.test(r.path));
    // Checking for no calls is meaningful only once the overlays are down, since an action still
    // running could send its request later.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect(calls()).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    await s.audit('audit');
    expect(calls().map((r) => r.path)).toEqual(['return/audit/1895003']);
  });

  it('a return without a line list opens no summary sheet', () => {
    const s = new ProductionReturnDetailState({ document: new ProductionReturnModel() });
    expect(s.summaryRows()).toBeUndefined();
  });

  it('the schedule link asks the id once by number and opens the schedule; without the menu it only says so', async () => {
    rights(ALL, ['/produceArrange']);
    env.router.push(DETAIL);
    const s = new ProductionReturnDetailState({ document: new ProductionReturnModel() });
    // The detail is set by hand and initState is not called, so the schedule number comes from
    // here and no read of the document takes part.
    s.detail = new ProductionReturnModel({ produceArrangeNo: 'PC20240003' });
    await s.openSchedule();
    expect(env.requestsTo('produceArrange/queryIdByNo')).toHaveLength(1);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/productionPlanDetail'));
    // Same permissions, but no menu paths: the second attempt must end in the toast.
    rights(ALL, []);
    await s.openSchedule();
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
  });
});

describe('the return line sheet', () => {
  // Opens the sheet on a line with stockNum 4, which a case can override because its fields are
  // spread last. Confirmed lines collect in got, so an empty array means that confirm refused.
  function sheet(fields: ConstructorParameters<typeof ProductionReturnListItem>[0]) {
    const got: ProductionReturnListItem[] = [];
    const line = new ProductionReturnListItem({ materialName: 'A', stockNum: 4, ...fields });
    // Ticked beforehand so that the last test can show that confirming hands the line back
    // unticked.
    line.isSelected = true;
    const s = new ProductionReturnAddMaterialState({ line, onConfirm: (l) => got.push(l) }, () => undefined);
    s.initState();
    return { s, got };
  }

  // Each case breaks one rule and keeps the other field valid, so the toast names the rule that
  // stopped it. An empty text and a typed 0 are refused with different messages.
  it.each([
    ['an empty quantity', '', 1, '请输入退料数量'],
    ['no type', '3', undefined, '请选择退料类型'],
    ['a quantity of 0', '0', 1, '数量必须大于0'],
  ])('%s is refused and nothing handed back', (_name, text, type, toast) => {
    const { s, got } = sheet({ type });
    s.setNum(text);
    s.confirm();
    expect(env.toasts.at(-1)).toBe(toast);
    expect(got).toHaveLength(0);
  });

  it.each([
    ['shown, refuses a box count off the conversion', true, 1],
    ['hidden by the switch, blocks nothing and hands back the typed count', false, 0],
  ])('the secondary quantity %s', (_name, subUnits, refusals) => {
    MaterialConfigUtil.produceSubUnit = subUnits;
    // The switch is static and outlives the test, so it is put back even when an expectation
    // fails; otherwise later tests would run with secondary units shown.
    onTestFinished(() => {
      MaterialConfigUtil.produceSubUnit = false;
    });
    // A floating conversion: 500 main units make one box, give or take a tenth.
    const boxes = MaterialSubUnit.fromJson({
      unitId: 'u2',
      unit: '箱',
      convertType: 0,
      assistInversionMain: 500,
      assistInversionSub: 1,
      floatingValue: 0.1,
    });
    const { s, got } = sheet({ type: 1, subUnitId: 'u2', materialSubUnit: boxes });
    s.setNum('500');
    // 500 main units convert to 1 box, and with the tolerance of 0.1 at most 1.1 boxes pass, so 2
    // is too many. With the switch off the same 2 goes back untouched.
    s.setSub('2');
    env.toasts.length = 0;
    s.confirm();
    expect(env.toasts).toEqual(refusals ? ['辅单位数量高于最高限制，请修改辅单位数量'] : []);
    expect(got.map((l) => [l.materialNum, l.subUnitNum])).toEqual(refusals ? [] : [[500, 2]]);
  });

  it('a quantity above what may be returned goes back, unselected, with the reason', () => {
    const { s, got } = sheet({ type: 2 });
    s.setNum('5');
    s.setRemark('破损');
    s.confirm();
    // 5 exceeds the stockNum of 4, yet the sheet accepts it; the limit is not enforced at this
    // step, and the list test above shows the audit call answering with a refusal.
    expect(got.map((l) => [l.materialNum, l.type, l.remark, l.isSelected])).toEqual([[5, 2, '破损', false]]);
  });
});
