import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ProduceCompleteFilterModel } from '@/model/produce_complete_filter_model';
import { DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { Permissions } from '@/utils/permissions';
import { routeProps as scheduleOpened } from '../production_schedule/plan_detail';
import {
  COMPLETE_DETAIL_ROUTE,
  COMPLETE_DEVICE_FORM_ROUTE,
  COMPLETE_LIST_PATH,
  COMPLETE_MANUAL_FORM_ROUTE,
} from './produce_complete_actions';
import {
  linesTotal,
  mergeSummaryRows,
  ProduceCompleteDetailState,
  SCHEDULE_DETAIL_ROUTE,
} from './produce_complete_detail_state';
import { ProduceCompleteMaterialsState } from './produce_complete_materials_page';
import {
  AddCompleteKind,
  completeOperations,
  formRouteOf,
  inboundBadge,
  ProduceCompletePageState,
} from './produce_complete_page_state';

const env = setUpStandinEnv({
  paths: [
    '/',
    '/produce/complete',
    COMPLETE_DETAIL_ROUTE,
    COMPLETE_DEVICE_FORM_ROUTE,
    COMPLETE_MANUAL_FORM_ROUTE,
    SCHEDULE_DETAIL_ROUTE,
  ],
});

// Puts back the spied picker, permission check and HTTP get, so that a faked answer does not leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * With no overlay in the log this passes at once, so wait for something that proves the load has
 * begun before relying on it.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(COMPLETE_LIST_PATH);
const numbers = (s: ProduceCompletePageState) => s.reports.map((r) => r.produceCompleteNo);
/**
 * Searches the current list on each call. After a reload, call it again: a report kept from before
 * still shows the old flags.
 */
const byNo = (s: ProduceCompletePageState, no: string): ProduceCompleteModel => {
  const r = s.reports.find((x) => x.produceCompleteNo === no);
  if (!r) throw new Error(`no card ${no}`);
  return r;
};
/**
 * Takes the buttons from the same view the card is drawn with, so it also shows whether that view
 * was rebuilt after a reload.
 */
const shown = (s: ProduceCompletePageState, no: string) =>
  s.pages
    .viewOf(byNo(s, no))
    .operations.filter((o) => o.isShown)
    .map((o) => o.name);

/**
 * The button tests need a logged-in user, since completeOperations asks Permissions for each
 * action.
 */
async function logIn(account = 'demo') {
  await env.logIn(account);
  await provider(UserInfoProvider).getUserInfo();
}

/**
 * Returns after the first load is done, with exactly one list request logged; later counts such as
 * 2 mean one reload after this.
 */
async function open(receiptCode = '') {
  await logIn();
  const s = new ProduceCompletePageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Must be read before the pop, which makes the route below the top one.
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

describe('the list', () => {
  it('asks page 1 of 20 in the query and the body, and lists the seeded reports', async () => {
    const s = await open();
    const first = lists()[0];
    // toEqual also fails on an extra field, so this shows that an untouched filter adds nothing to
    // the page numbers. The query carries the same values as text.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(numbers(s).slice(0, 2)).toEqual(['BG20240001', 'BG20240002']);
    expect(numbers(s)).toContain('BG20240201');
  });

  it('opened with a report number searches for it at once', async () => {
    const s = await open('BG20240202');
    expect(s.filter.keyword).toBe('BG20240202');
    // The first request already has the keyword, because initState copies it into the filter
    // before it loads.
    expect(lists()[0].body).toMatchObject({ keyword: 'BG20240202' });
    expect(numbers(s)).toEqual(['BG20240202']);
  });

  it('the type and inbound pickers: "不限" sends nothing, a choice sends its integer', async () => {
    const s = await open();
    const pick = vi.spyOn(PickerUtil, 'selectOption');
    // Each queued answer serves one picker call, so the answers must be queued in the order the
    // pickers are opened.
    pick.mockResolvedValueOnce(new KeyValueModel('半成品报工', '1'));
    await s.chooseType();
    expect(lists().at(-1)?.body).toMatchObject({ completeType: 1 });
    pick.mockResolvedValueOnce(new KeyValueModel('未入库', '0'));
    await s.chooseInboundStatus();
    // The type chosen before is still sent, as the choices add up. The 0 must reach the server: it
    // means not yet in stock, and dropping it as a falsy value would list everything.
    expect(lists().at(-1)?.body).toMatchObject({ completeType: 1, warehousedNeedKeyword: 0 });
    pick.mockResolvedValueOnce(new KeyValueModel('不限', ''));
    await s.chooseType();
    pick.mockResolvedValueOnce(new KeyValueModel('不限', ''));
    await s.chooseInboundStatus();
    // The empty option sets the type back to 0 and the inbound status to -1, and neither is sent.
    expect(lists().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('the panel edits a copy, handed back on confirm; reset clears the search too', async () => {
    const s = await open();
    s.filter.keyword = 'BG';
    const draft = s.filter.copy();
    draft.warehousedNeed = '1';
    expect(s.filter.warehousedNeed).toBe('');
    // On confirm the draft itself becomes the page's filter, so its copied keyword "BG" is still
    // sent next to the new field.
    await s.filterClosed(false, draft);
    expect(lists().at(-1)?.body).toMatchObject({ keyword: 'BG', warehousedNeed: '1' });
    // On reset the filter passed in is not used; the page clears its own, which is why the keyword
    // goes as well.
    await s.filterClosed(true, new ProduceCompleteFilterModel());
    expect(lists().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  // An action shows when the report's state does not rule it out and the user may run it. In the
  // fourth case the audit flag rules out the change, and receipt type 0 rules out both audit
  // actions, so nothing is left.
  it.each([
    ['an audited report: only 反审核', { receiptType: 1, auditFlag: 1 }, ['反审核']],
    ['awaiting audit: 修改 and 审核', { receiptType: 1, auditFlag: 0 }, ['修改', '审核']],
    ['no audit: 修改 only', { receiptType: 0 }, ['修改']],
    ['not audited, audit flag set: nothing', { receiptType: 0, auditFlag: 1 }, []],
    ['locked: no 修改', { editableFlag: 1 }, []],
  ])('card actions, %s', async (_name, fields, names) => {
    await logIn();
    const ops = completeOperations(new ProduceCompleteModel(fields), AppL10n.current);
    expect(ops.filter((o) => o.isShown).map((o) => o.name)).toEqual(names);
  });

  // The need is looked at first: anything but 1 gives no inbound, whatever the second value. After
  // that just 0 counts as not in stock, so 2 and a missing value both read as in stock.
  it.each([
    [1, 0, '未入库'],
    [1, 2, '已入库'],
    [1, undefined, '已入库'],
    [0, 0, '无需入库'],
    [undefined, 1, '无需入库'],
  ])('inbound badge: need %j, warehoused %j is %j', (warehousedNeed, warehoused, text) => {
    expect(inboundBadge(new ProduceCompleteModel({ warehousedNeed, warehoused }), AppL10n.current).text).toBe(text);
  });

  // A missing type falls to the manual form, as does any type other than the device one.
  it.each([
    [1, COMPLETE_DEVICE_FORM_ROUTE],
    [2, COMPLETE_MANUAL_FORM_ROUTE],
    [undefined, COMPLETE_MANUAL_FORM_ROUTE],
  ])('reportType %j is changed in %s', (reportType, route) => {
    expect(formRouteOf(new ProduceCompleteModel({ reportType }))).toBe(route);
  });

  it('the add sheet opens its form; only true coming back reloads', async () => {
    const s = await open();
    s.chooseAddKind = () => Promise.resolve(AddCompleteKind.device);
    // Not awaited here: showAddDialog finishes after its form is popped, so awaiting it before
    // answer would hang the test.
    const done = s.showAddDialog();
    expect(await answer(COMPLETE_DEVICE_FORM_ROUTE, undefined)).toBeUndefined();
    await done;
    // The form came back with undefined, as plain back does, so the count stays at the first load.
    expect(lists()).toHaveLength(1);
    s.chooseAddKind = () => Promise.resolve(AddCompleteKind.manual);
    const saved = s.showAddDialog();
    await answer(COMPLETE_MANUAL_FORM_ROUTE, true);
    await saved;
    expect(lists()).toHaveLength(2);
  });

  it('audit from the card: asked, posted with the id and an empty body, told, reloaded', async () => {
    const s = await open();
    expect(shown(s, 'BG20240201')).toEqual(['修改', '审核']);
    s.onOperate('audit', byNo(s, 'BG20240201'));
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    // Plays the confirm button. The callback first closes the dialog through the function it is
    // given, here one that does nothing, and then runs the audit.
    env.confirms.at(-1)?.onConfirm(() => {});
    // The second list request is the reload that follows a successful audit; onOperate returns
    // nothing that could be awaited.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    await settled();
    const audit = env.requestsTo('produceComplete/audit')[0];
    expect([audit.query, audit.body]).toEqual([{ id: '1892201' }, {}]);
    expect(env.toasts).toContain('审核成功');
    expect(shown(s, 'BG20240201')).toEqual(['反审核']);
  });

  it('a refused audit shows the message and reloads nothing', async () => {
    const s = await open();
    env.standin.override({ path: 'produceComplete/audit', body: { code: 500, msg: '子料库存不足' } });
    // Calls perform directly, which skips the confirmation and gives a promise to await.
    await s.perform('audit', byNo(s, 'BG20240201'));
    expect(env.toasts.at(-1)).toBe('子料库存不足');
    expect(byNo(s, 'BG20240201').auditFlag).toBe(0);
    expect(lists()).toHaveLength(1);
  });

  it('the detail closing with a report puts it into its card without a reload', async () => {
    const s = await open();
    const report = byNo(s, 'BG20240201');
    const index = s.reports.indexOf(report);
    const done = s.itemClick(index, report);
    // The copy keeps the report's id, which itemClick compares with the card at that index before
    // it swaps the report in.
    await answer(COMPLETE_DETAIL_ROUTE, report.copyWith({ remark: '已核对' }));
    await done;
    // Read from the state again, because the swap builds a new array and leaves the report held
    // above unchanged.
    expect(s.reports[index].remark).toBe('已核对');
    expect(lists()).toHaveLength(1);
  });
});

describe('the detail', () => {
  async function openDetail(report: ProduceCompleteModel) {
    await logIn();
    const s = new ProduceCompleteDetailState({ report });
    s.initState();
    await settled();
    return s;
  }

  it('opened with an id only: loads the report, offers 审核 and returns the loaded report', async () => {
    const s = await openDetail(new ProduceCompleteModel({ id: '1892201' }));
    expect(s.report.produceCompleteNo).toBe('BG20240201');
    expect(s.lines).toHaveLength(1);
    // Before an audit just the audit button is offered; the two are never both true in these
    // tests.
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    s.handlePop();
    expect(env.router.top.state.path).toBe('/');
  });

  it('audit: asked while reloading, posted, reloaded; the card then offers only 反审核', async () => {
    const s = await openDetail(new ProduceCompleteModel({ id: '1892201' }));
    s.onFooterAction('audit');
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.report.auditFlag).toBe(1));
    await settled();
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    expect(env.requestsTo('produceComplete/audit')[0].query).toEqual({ id: '1892201' });
  });

  it('a reload started at 审核 that answers last does not overwrite the reload after the audit', async () => {
    const s = await openDetail(new ProduceCompleteModel({ id: '1892201' }));
    // The report as loaded before the audit, to be used as the late answer.
    const stale = s.report;
    let answerLate: (r: ProduceCompleteModel) => void = () => {};
    // Bound before the spy is set: afterwards httpApi.get is the spy, and passing calls on to it
    // would loop.
    const real = httpApi.get.bind(httpApi);
    vi.spyOn(httpApi, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve as typeof answerLate)))
      .mockImplementation(real);
    s.onFooterAction('audit');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.report.auditFlag).toBe(1));
    answerLate(stale);
    await settled();
    // Gives the late answer's handlers one more turn, so that a wrong overwrite would have
    // happened before the checks.
    await Promise.resolve();
    expect(s.report.auditFlag).toBe(1);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
  });

  it('a report that does not go through audit offers no button, whatever its audit flag', async () => {
    const s = await openDetail(new ProduceCompleteModel({ id: '1892001' }));
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, false]);
  });

  it('summary of lines A 3, B 2, A 4.5: A 7.5 then B 2; total 9.5, count 3', () => {
    const lines = [
      new DetailList({ materialId: 'A', materialName: 'A', finishedNum: 3 }),
      new DetailList({ materialId: 'B', materialName: 'B', finishedNum: 2 }),
      new DetailList({ materialId: 'A', materialName: 'A', finishedNum: 4.5 }),
    ];
    const rows = mergeSummaryRows(
      lines.map((l) => ({
        materialId: l.materialId,
        materialName: l.materialName ?? '',
        label: '数量',
        num: l.finishedNum ?? 0,
      })),
    );
    // Rows keep the order in which a material first appears: A collects 3 + 4.5 = 7.5 and stays
    // ahead of B.
    expect(rows.map((r) => [r.materialName, r.num])).toEqual([
      ['A', 7.5],
      ['B', 2],
    ]);
    expect(linesTotal(lines)).toBe(9.5);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, and toBe compares exactly, so the
    // total must have the floating-point error removed.
    expect(linesTotal([new DetailList({ finishedNum: 0.1 }), new DetailList({ finishedNum: 0.2 })])).toBe(0.3);
  });

  it('lines without a material id are summed into one row', () => {
    const rows = mergeSummaryRows([
      { materialName: 'x', label: '数量', num: 1 },
      { materialId: '', materialName: 'y', label: '数量', num: 2 },
    ]);
    // A missing id and an empty one fall under the same key: 1 + 2 = 3. The name of the later line
    // wins, hence "y".
    expect(rows.map((r) => [r.materialName, r.num])).toEqual([['y', 3]]);
  });

  it('the schedule: without its id looked up by number, the overlay drawn only once it is slow, then opened by the id', async () => {
    vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(true);
    const s = await openDetail(new ProduceCompleteModel({ id: '1892001' }));
    s.report = s.report.copyWith({});
    // With the id gone and the number kept, the tap has to ask the server for the id before it can
    // open the schedule.
    s.report.produceArrangeId = undefined;
    s.report.produceArrangeNo = 'PC20240001';
    const { running } = await lookupHeldQuietly(env, 'produceArrange/queryIdByNo', () =>
      s.onLinkTap('scheduleOrderNumber'),
    );
    await running;
    expect(env.requestsTo('produceArrange/queryIdByNo')[0].query).toEqual({ produceArrangeNo: 'PC20240001' });
    expect(env.router.top.state.path).toBe(SCHEDULE_DETAIL_ROUTE);
    expect(scheduleOpened(env.router.top.state).plan.id).toBe(s.report.produceArrangeId);
  });

  it('the schedule without the menu: told there is no permission, nothing asked', async () => {
    vi.spyOn(Permissions, 'hasMenuPermission').mockReturnValue(false);
    // No login and no initState: the permission check must stop the tap before any request, and
    // the exact toast list shows that nothing else was reported.
    const s = new ProduceCompleteDetailState({ report: new ProduceCompleteModel({ produceArrangeNo: 'PC20240001' }) });
    await s.onLinkTap('scheduleOrderNumber');
    expect(env.toasts).toEqual(['暂无权限，请联系管理员']);
    expect(env.requestsTo('produceArrange/queryIdByNo')).toHaveLength(0);
  });
});

describe('the materials tab', () => {
  // Each row gives the server's answer, then the expected loaded and priceVisible. Hidden prices
  // still count as loaded, so the lines are listed without them; a refusal or an answer without
  // data leaves both fields at false.
  it.each([
    ['visible', { code: 200, data: { visible: 1 } }, true, true],
    ['hidden', { code: 200, data: { visible: 0 } }, true, false],
    ['visible under the code as the text "200"', { code: '200', data: { visible: 1 } }, true, true],
    ['refused: nothing listed', { code: 500, msg: 'x' }, false, false],
    ['answered without data: nothing listed', { code: 200 }, false, false],
  ])('price setting %s', async (_name, body, loaded, visible) => {
    await logIn();
    env.standin.override({ path: 'completePriceConfig/info', body });
    const s = new ProduceCompleteMaterialsState({ lines: [new DetailList()] });
    // Called directly because initState starts the same read without handing back its promise.
    await s.initPriceConfig();
    expect([s.loaded, s.priceVisible]).toEqual([loaded, visible]);
  });
});
