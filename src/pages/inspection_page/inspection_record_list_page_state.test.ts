import { afterEach, assert, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { inspectionChips } from './inspection_chips';
import {
  faultReportArgs,
  INSPECTION_DRAFT_SUBMIT_PATH,
  INSPECTION_EDIT_ROUTE,
  INSPECTION_LIST_PATH,
  InspectionAction,
  InspectionRecordListPageState,
  inspectionOperations,
  SERVICE_DETAIL_ROUTE,
  SERVICE_REPORT_ROUTE,
} from './inspection_record_list_page_state';

/**
 * Besides the start paths, these are the routes the tests push to and answer: the editor, the
 * fault report form and the service order.
 */
const env = setUpStandinEnv({
  paths: ['/', '/inspection/record', INSPECTION_EDIT_ROUTE, SERVICE_REPORT_ROUTE, SERVICE_DETAIL_ROUTE],
});

// Puts back the picker and date sheet replaced by spies, so that their canned answers do not reach
// the next test.
afterEach(() => vi.restoreAllMocks());

/** The demo company's six records: 0001 a draft, 0002 missed, 0003 missed and handled, 0004 reported, 0005 reached. */
const DRAFT = 'CJ20261220001';
/**
 * Submitted, below the standard and neither handled nor reported, so its card offers both handling
 * and the fault report.
 */
const MISSED = 'CJ20261219001';
/**
 * Passing all keys keeps the state rules under test independent of which actions are switched on
 * in INSPECTION_ACTIONS_READY.
 */
const ALL_KEYS = new Set(Object.values(InspectionAction));

/**
 * Waits until no overlay is open. An empty overlay list passes too, so call it after the action
 * that puts the overlay up.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const lists = () => env.requestsTo(INSPECTION_LIST_PATH);
const lastBody = () => lists().at(-1)?.body;
const codes = (s: InspectionRecordListPageState) => s.records.map((r) => r.code);
/**
 * Throws with the code when the card is absent, which reads better in a failure than an undefined
 * record further on.
 */
const byCode = (s: InspectionRecordListPageState, code: string) => {
  const r = s.records.find((x) => x.code === code);
  if (!r) throw new Error(`no card ${code}`);
  return r;
};
/**
 * Reads the operations from the view stored with the page, so this also covers cardView and the
 * permissions held when the page arrived.
 */
const shown = (s: InspectionRecordListPageState, code: string) =>
  s.pages
    .viewOf(byCode(s, code))
    .operations.filter((o) => o.isShown)
    .map((o) => o.key);

/**
 * The user's info is read before the state is created, because the card actions are worked out
 * from the permissions when the page arrives. Returns once the first load has been sent and its
 * overlay is gone.
 */
async function open() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new InspectionRecordListPageState();
  s.initState();
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await settled();
  return s;
}

/**
 * Plays the pushed screen: waits for it to be on top, then closes it with the result. The argument
 * is taken before the pop, since afterwards another screen is on top.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/**
 * Says yes to the newest dialog and returns its question, so that a test can check the wording in
 * the same step.
 */
const confirmLast = () => {
  const c = env.confirms.at(-1);
  c?.onConfirm?.(() => {});
  return c?.content;
};

describe('card actions by state', () => {
  // Replaces the user by one holding exactly the given permissions; an empty list therefore grants
  // nothing.
  const allowAll = (permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
  const keysOf = (json: Record<string, unknown>) =>
    inspectionOperations(InspectionRecordModel.fromJson(json), AppL10n.current, ALL_KEYS)
      .filter((o) => o.isShown)
      .map((o) => o.key);

  // The row without flags shows why the rules are written as "not 0" and "not 1": a missing draft
  // flag is neither, so share (not 1) appears together with modify, delete and submit (not 0). In
  // the last row the linked order rules out handling, while the fault report stays on offer
  // because nothing has been reported.
  it.each([
    ['a draft', { draftFlag: 1 }, ['modify', 'delete', 'submit']],
    ['no draft flag at all', {}, ['share', 'modify', 'delete', 'submit']],
    ['submitted and reached', { draftFlag: 0, reachStandardFlag: 1 }, ['share']],
    ['submitted and missed', { draftFlag: 0, reachStandardFlag: 0 }, ['share', 'process', 'oneClickFaultReport']],
    ['missed without a verdict', { draftFlag: 0 }, ['share', 'process', 'oneClickFaultReport']],
    ['handled', { draftFlag: 0, processStatus: 1 }, ['share', 'processingReport']],
    ['handled with an order', { draftFlag: 0, processStatus: 1, serviceAfterSalesId: '9' }, ['share']],
    ['reported, no order yet', { draftFlag: 0, faultReportStatus: 1 }, ['share']],
    [
      'reported with its order',
      { draftFlag: 0, faultReportStatus: 1, serviceAfterSalesId: '9' },
      ['share', 'equipmentFaultReport'],
    ],
    ['an order but no report', { draftFlag: 0, serviceAfterSalesId: '9' }, ['share', 'oneClickFaultReport']],
  ])('%s', (_, json, keys) => {
    allowAll(['*:*:*']);
    // The comparison includes the order, so this also fixes the sequence of the buttons on the
    // card.
    expect(keysOf(json)).toEqual(keys);
  });

  // Submit asks for no permission of its own, so it stays in each row.
  it.each([
    ['without edit', ['crm:afterSalesInspectionRecord:remove'], ['delete', 'submit']],
    ['without remove', ['crm:afterSalesInspectionRecord:edit'], ['modify', 'submit']],
    ['with neither', [], ['submit']],
  ])('a draft %s', (_, permissions, keys) => {
    allowAll(permissions);
    expect(keysOf({ draftFlag: 1 })).toEqual(keys);
  });

  it('the cards of the seed show what their state allows', async () => {
    const s = await open();
    expect(shown(s, DRAFT)).toEqual(['modify', 'delete', 'submit']);
    expect(shown(s, MISSED)).toEqual(['share', 'process', 'oneClickFaultReport']);
    expect(shown(s, 'CJ20261217001')).toEqual(['share', 'equipmentFaultReport']);
  });

  // Builds the state itself instead of using open(), because the share callback has to be given to
  // the constructor.
  it('share hands the record to the share sheet', async () => {
    const shared: InspectionRecordModel[] = [];
    await env.logIn('demo');
    const s = new InspectionRecordListPageState((r) => shared.push(r));
    s.initState();
    await settled();
    s.onOperate(InspectionAction.share, byCode(s, MISSED));
    expect(shared.map((r) => r.code)).toEqual([MISSED]);
  });

  // With no flags at all there is no draft chip, yet the record counts as missed: a missing
  // verdict is treated like a failed one.
  it.each([
    [{ draftFlag: 1 }, ['草稿', '未达标']],
    [{ draftFlag: 0, processStatus: 1, reachStandardFlag: 0 }, ['已处理', '未达标']],
    [{ draftFlag: 0, reachStandardFlag: 1 }, ['达标']],
    [{}, ['未达标']],
  ])('chips of %j', (json, texts) => {
    expect(inspectionChips(InspectionRecordModel.fromJson(json), AppL10n.current).map((c) => c.text)).toEqual(texts);
  });
});

describe('loading and filters', () => {
  it("posts page 1 of 20 and shows the company's records only", async () => {
    const s = await open();
    // Filters that are not set are left out of the body rather than sent as empty strings.
    expect(lists()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(codes(s)).toHaveLength(6);
    expect(codes(s)).not.toContain('CJ-OTHER');
    const rows = s.pages.viewOf(byCode(s, 'CJ20261218001')).rows as KeyValueModel[];
    expect(rows.find((r) => r.label === '准确率')?.value).toBe('87.46%');
  });

  // The steps build on each other: the keyword stays in force while type and days are set and
  // cleared, until the reset tab drops it.
  it('the keyword, the type (unlimited sends none), the days (reset sends none) and the reset tab', async () => {
    const s = await open();
    await s.search('脐橙');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '脐橙' });
    expect(codes(s)).toEqual(['CJ20261219001', 'CJ20261216001']);

    const picker = vi.spyOn(PickerUtil, 'selectOption');
    // The index follows typeOptions(): item 2 carries the value '1', and item 0, used further
    // down, is "unlimited" with an empty value.
    picker.mockImplementation(async (items) => items[2]);
    await s.chooseType();
    // The third argument holds the picker's options. The preset is empty the first time and '1'
    // the second, as the filter then holds the earlier choice.
    expect(picker.mock.calls[0][2]).toEqual({ title: '抽检类型', preset: '' });
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '脐橙', inspectionType: '1' });
    picker.mockImplementation(async (items) => items[0]);
    await s.chooseType();
    expect(picker.mock.calls[1][2]?.preset).toBe('1');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '脐橙' });

    const sheet = vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange');
    // Calls back at once, as if the user had confirmed the period, and returns a function as the
    // real sheet does.
    sheet.mockImplementation((picked) => {
      picked('2026-12-16 00:00:00', '2026-12-18 23:59:59');
      return () => {};
    });
    s.chooseDate();
    await settled();
    // The time part is cut off, so 2026-12-18 23:59:59 is sent as 2026-12-18. Of the two records
    // matching the keyword, the one of 2026-12-19 falls outside the period.
    expect(lastBody()).toMatchObject({ startDate: '2026-12-16', endDate: '2026-12-18' });
    expect(codes(s)).toEqual(['CJ20261216001']);
    sheet.mockImplementation((picked) => {
      // One empty day is enough to clear both, so the end day given here is not sent either.
      picked('', '2026-12-18 23:59:59');
      return () => {};
    });
    s.chooseDate();
    await settled();
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, keyword: '脐橙' });

    s.onTab('reset');
    await settled();
    expect(s.filter.keyword).toBe('');
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('a failed page keeps the cards and the footer shows the failure', async () => {
    const s = await open();
    // Fails a single request; refresh then reports false instead of throwing, and the six cards
    // loaded before stay.
    env.standin.override({ path: INSPECTION_LIST_PATH, status: 502, body: 'down', times: 1 });
    expect(await s.onRefresh()).toBe(false);
    expect(codes(s)).toHaveLength(6);
  });
});

describe('editing', () => {
  // The third column counts list requests including the opening one. Any boolean reloads, so false
  // gives two as well, while undefined leaves it at one.
  it.each([
    ['true reloads', true, 2],
    ['false reloads too', false, 2],
    ['back without a result does not', undefined, 1],
  ])('the editor closing with %s', async (_, result, loads) => {
    const s = await open();
    const going = s.openEditor();
    const arg = await answer(INSPECTION_EDIT_ROUTE, result);
    assert.instanceOf(arg, InspectionRecordModel);
    // Called without a record, the editor gets a new empty model, and the missing id marks it as
    // new.
    expect(arg.id).toBeUndefined();
    // openEditor waits for its reload, so the count is final only after this.
    await going;
    expect(lists()).toHaveLength(loads);
  });
});

describe('submit and delete', () => {
  it('submit asks, sends one request for a double tap, and the reloaded card shows the verdict', async () => {
    const s = await open();
    const draft = byCode(s, DRAFT);
    // Both calls start before either is answered. The first raises the flag before its first wait,
    // so the second returns false without opening a dialog.
    const first = s.confirmSubmit(draft);
    const second = s.confirmSubmit(draft);
    expect(await second).toBe(false);
    expect(env.confirms).toHaveLength(1);
    expect(confirmLast()).toBe('请检查单据填写是否准确，提交后将不能修改');
    expect(await first).toBe(true);
    await settled();
    expect(env.requestsTo(INSPECTION_DRAFT_SUBMIT_PATH).map((r) => r.query)).toEqual([{ id: '3610001' }]);
    expect(env.toasts.at(-1)).toBe('提交成功');
    // Looked up again, because the verdict comes with the reloaded page.
    const after = byCode(s, DRAFT);
    expect([after.draftFlag, after.reachStandardFlag, after.accuracyText()]).toEqual([0, 0, '80%']);
    expect(inspectionChips(after, AppL10n.current).map((c) => c.text)).toEqual(['未达标']);
  });

  it("cancel sends nothing; a refusal shows the server's message and does not reload", async () => {
    const s = await open();
    // The state does not check whether the record is a draft before asking, so an already
    // submitted record gets as far as the dialog and, once confirmed, to the server's refusal.
    const asked = s.confirmSubmit(byCode(s, MISSED));
    env.confirms.at(-1)?.onCancel?.(() => {});
    expect(await asked).toBe(false);
    expect(env.requestsTo(INSPECTION_DRAFT_SUBMIT_PATH)).toHaveLength(0);

    const refused = s.confirmSubmit(byCode(s, MISSED));
    confirmLast();
    expect(await refused).toBe(false);
    expect(env.toasts.at(-1)).toBe('已提交的抽检记录不能修改');
    // Still the opening request alone: a refused call does not reload.
    expect(lists()).toHaveLength(1);
  });

  it('delete asks "确认删除吗？", removes the draft and reloads', async () => {
    const s = await open();
    // The dialog is open as soon as the call returns its promise, so it can be answered without
    // waiting first.
    const done = s.confirmDelete(byCode(s, DRAFT));
    expect(confirmLast()).toBe('确认删除吗？');
    expect(await done).toBe(true);
    await settled();
    expect(env.toasts.at(-1)).toBe('删除成功');
    expect(codes(s)).not.toContain(DRAFT);
  });
});

describe('fault report', () => {
  it('opens the report form prefilled; a result reloads, none does not', async () => {
    const s = await open();
    const missed = byCode(s, MISSED);
    const going = s.turnToFaultReport(missed);
    // The empty filePath and the fixed type and oneClick are the same for each record; the ids and
    // the text come from the record.
    expect(await answer(SERVICE_REPORT_ROUTE, true)).toEqual({
      type: 1,
      oneClick: true,
      businessId: '3610002',
      relateDevice: 'SL-02',
      content:
        '项目号: XM2026002 ，客户名称: 赣南脐橙果业公司 ，于 2026-12-19 ， 2026-12-19 10:00:00 分选加工的 糖度 抽检不达标，抽检准确率为 66.67% 。',
      filePath: '',
    });
    await going;
    expect(lists()).toHaveLength(2);

    const back = s.turnToFaultReport(missed);
    await answer(SERVICE_REPORT_ROUTE, undefined);
    await back;
    // Closing the form without a result leaves the count at two, the opening load and the reload
    // from the first visit.
    expect(lists()).toHaveLength(2);
  });

  // Ids fall back to an empty string because the form takes them as data, while the readable text
  // falls back to dashes and 0%.
  it('a record without id, device or dates still gives texts: "-" and empty ids', () => {
    const args = faultReportArgs(new InspectionRecordModel(), AppL10n.current);
    expect(args).toMatchObject({ businessId: '', relateDevice: '' });
    expect(args.content).toBe('项目号: - ，客户名称: - ，于 - ， - 分选加工的 - 抽检不达标，抽检准确率为 0% 。');
  });

  it('a submitted service order reloads the list; leaving lowers the flag', async () => {
    const s = await open();
    const orders = provider(ServiceOrderProvider);
    // Raising the flag notifies the listener that initState registered, which reloads without any
    // call from the test.
    orders.hasAddServiceOrder = true;
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    s.dispose();
    expect(orders.hasAddServiceOrder).toBe(false);
  });

  it('the equipment fault report opens the linked order', async () => {
    const s = await open();
    s.onOperate(InspectionAction.equipmentFaultReport, byCode(s, 'CJ20261217001'));
    // The order screen receives a model made from the linked order's id alone.
    const arg = await answer(SERVICE_DETAIL_ROUTE, undefined);
    assert.instanceOf(arg, ServiceOrderModel);
    expect(arg.id).toBe('3510001');
  });
});
