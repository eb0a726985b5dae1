/*
 * Exercises the punch record models and the state classes behind the list, filter, add and modify
 * screens, without rendering a component. The shared `env` supplies the server tables, router,
 * toasts, confirm questions and overlays, and the tests read the recorded requests back from it.
 * Both pickers are mocks, so a test sets their answer before it calls the method that opens them.
 * A call that waits for a question or another screen is started without `await`, then answered,
 * and only then awaited; awaiting it first would hang the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { Department } from '@/model/basic/organization_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { PunchRecordsFilterModel } from '@/model/people/punch_records_filter_model';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { AddPunchRecordsPageState, checkPunchRows } from './add_punch_records_page_state';
import { ModifyPunchDraft, punchTimeText } from './modify_punch_records_state';
import { PunchRecordsFilterPageState } from './punch_records_filter_page_state';
import { PunchRecordsPageState, punchOperations } from './punch_records_page_state';

// Vitest hoists these mocks above the imports, so the state modules load the mocked pickers as
// well. A bare `vi.fn()` returns undefined, which means nothing is picked until a test gives it an
// implementation.
vi.mock('@/common/widgets/picker/picker_util', () => ({ PickerUtil: { selectOptions: vi.fn() } }));
vi.mock('@/common/dialogs/datetime_dialogs', () => ({ DatetimeDialogs: { pickerDateTime: vi.fn() } }));

/**
 * The paths cover the home screen and the screens that the states push; `answer` and the path
 * checks below rely on them.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooseLeaderPage', '/clockInRecordsDetail', '/addClockInRecords'] });

type Row = Record<string, unknown>;
const l10n = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Read through a function, so that each call sees the table as it is at that moment, after a save
 * or a void.
 */
const punches = () => env.standin.db.tables.punch_records as Row[];
/**
 * The bodies of the list loads so far, oldest first. Tests compare its length before and after an
 * action to tell whether the list was reloaded.
 */
const listBodies = () => env.requestsTo('records/list').map((r) => r.body);
const staff = (id: string, name: string) => new StaffInformationModel({ id, name });

/** The picker answers with this moment. */
function pickerAnswers(moment: Date) {
  // The callback runs synchronously, so the picked time is already applied when `distributeTime`
  // or `chooseTime` returns, and the tests need no wait. The returned function merely fills the
  // place of the picker's own return value.
  vi.mocked(DatetimeDialogs.pickerDateTime).mockImplementation((onConfirm) => {
    onConfirm(moment);
    return () => {};
  });
}

/** A moment `minutes` from now, to the minute as the picker gives it. */
function minutesFromNow(minutes: number): Date {
  // Cutting the seconds moves the moment back by up to a minute. At 10:15:42, 1 gives 10:16:00,
  // still ahead, and 0 gives 10:15:00, already past. The result for 1 is therefore less than a
  // full minute ahead, and a slow case could overtake it.
  const d = new Date(Date.now() + minutes * 60_000);
  d.setSeconds(0, 0);
  return d;
}

async function answer(path: string, result: unknown) {
  // The push may not have landed when the caller gets here. Popping before the expected screen is
  // on top would close another one and leave the pushed one unanswered.
  await vi.waitFor(() => expect(env.router.top.state.location).toBe(path));
  env.router.pop(result);
}

// Every case starts logged in, with all permissions and the organisation switched off; cases that
// need something else change it themselves. `mockReset` drops both the recorded calls and the
// picker answers of the case before, which would otherwise leak into `not.toHaveBeenCalled`
// checks.
beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions: ['*:*:*'] }));
  provider(OrganizationProvider).enable = false;
  vi.mocked(PickerUtil.selectOptions).mockReset();
  vi.mocked(DatetimeDialogs.pickerDateTime).mockReset();
});

describe('PunchRecordsModel', () => {
  // Only state 1 counts as effective here; a record that came without a state reads as voided.
  it.each([
    ['state 1', { state: 1 }, '已生效'],
    ['state 0', { state: 0 }, '已作废'],
    ['state absent', {}, '已作废'],
  ])('%s shows %s', (_n, json, text) => {
    expect(PunchRecordsModel.fromJson(json).getStateStr()).toBe(text);
  });

  // The three values are the time to the minute, the punch way and the number of changes. Zero
  // changes show "-" just as a missing value does, and a fraction loses its decimals.
  it.each([
    ['modifyNum 0, empty time', { modifyNum: 0, clockInTime: '' }, ['-', '-', '-']],
    [
      'modifyNum 1 and a time with seconds',
      { modifyNum: 1, clockInTime: '2024-06-03 08:11:42' },
      ['2024-06-03 08:11', '-', '1'],
    ],
    ['modifyNum 3.7 read as 3, a way', { modifyNum: 3.7, clockInWay: '大门考勤机' }, ['-', '大门考勤机', '3']],
  ])('list rows: %s', (_n, json, values) => {
    expect(
      PunchRecordsModel.fromJson(json)
        .getListKeyValues()
        .map((r) => r.value),
    ).toEqual(values);
  });

  it('detail rows: the time to the minute, the creation time as sent, "-" for the rest; organisation only when on', () => {
    const r = PunchRecordsModel.fromJson({
      clockInTime: '2024-06-03 08:11:42',
      createTime: '2024-06-03 09:00:05',
      modifyNum: 0,
      orgName: '包装厂',
    });
    // A function, because the rows are built from the organisation switch at call time: the second
    // read below must see the switch turned on.
    const rows = () => r.getKeyValueList().map((k) => `${k.label}=${k.value}`);
    expect(rows()).toEqual([
      'title=基础信息',
      '打卡时间=2024-06-03 08:11',
      '打卡方式=-',
      '部门=-',
      '岗位=-',
      '人员类别=-',
      '职等=-',
      '修改次数=-',
      'title=操作信息',
      '创建人=-',
      '创建时间=2024-06-03 09:00:05',
    ]);
    provider(OrganizationProvider).enable = true;
    // The organisation goes in at index 1, directly after the section title, and moves the other
    // rows down.
    expect(rows()[1]).toBe('组织=包装厂');
  });

  // An empty punch way still shows "-", whereas the other three texts show "-" only for a missing
  // value and stay blank for "". Treating both cases alike in the model would break one of these
  // rows.
  it.each([
    ['absent', {}, ['组织=-', '打卡方式=-', '创建人=-', '创建时间=-']],
    [
      'empty',
      { orgName: '', clockInWay: '', createUserName: '', createTime: '' },
      ['组织=', '打卡方式=-', '创建人=', '创建时间='],
    ],
  ])('detail rows of %s texts: organisation, creator and creation time show "-" only when absent', (_n, json, want) => {
    provider(OrganizationProvider).enable = true;
    const shown = new Map(
      PunchRecordsModel.fromJson(json)
        .getKeyValueList()
        .map((k) => [k.label, `${k.label}=${k.value}`]),
    );
    expect(['组织', '打卡方式', '创建人', '创建时间'].map((label) => shown.get(label))).toEqual(want);
  });

  it('copies: "" clears the time, none keeps it; a copy is never selected; a wrong kind fails the read', () => {
    // `ModifyPunchDraft` relies on "" clearing the time, and the add screen relies on copies being
    // unticked: that is how ticks vanish after a time is distributed.
    const r = PunchRecordsModel.fromJson({ id: '7', clockInTime: '2024-06-03 08:00:00' });
    r.isSelected = true;
    const cleared = r.copyWith({ clockInTime: '' });
    const kept = r.copyWith();
    expect([cleared.clockInTime, cleared.id, cleared.isSelected]).toEqual(['', '7', false]);
    expect([kept.clockInTime, kept.isSelected]).toEqual(['2024-06-03 08:00:00', false]);
    // Pins the number of keys written out, so adding or dropping a field in `toJson` has to be
    // matched here.
    expect(Object.keys(r.toJson())).toHaveLength(25);
    expect(() => PunchRecordsModel.fromJson({ personId: true })).toThrow();
  });
});

describe('PunchRecordsFilterModel', () => {
  it('a new filter asks for effective records only; every set condition follows in order, dates bare', () => {
    const f = new PunchRecordsFilterModel();
    expect(f.toRequest(1, 20)).toEqual({ pageNum: 1, pageSize: 20, state: '1' });
    // Two of these values must not reach the request: `orgNames` is absent from the expected keys,
    // and the empty `state` is left out instead of being sent as "".
    Object.assign(f, {
      personId: 'p',
      departmentIds: [3],
      orgIds: 'a,b',
      orgNames: 'A,B',
      postIds: ['4'],
      gradeOfPositionsOIds: ['g'],
      categoryIds: ['c'],
      clockInWays: ['w'],
      state: '',
      startClockInTime: '2024-06-01',
      endClockInTime: '2024-06-02',
      startCreateTime: '2024-05-01',
      endCreateTime: '2024-05-02',
    });
    const body = f.toRequest(2, 20);
    // Comparing the key list checks the order too, which `toEqual` on the two objects would
    // ignore. Note that `clockInWays` comes before `categoryIds`, unlike in the assignment above.
    expect(Object.keys(body)).toEqual([
      'pageNum',
      'pageSize',
      'personId',
      'departmentIds',
      'orgIds',
      'postIds',
      'gradeOfPositionsOIds',
      'clockInWays',
      'categoryIds',
      'startClockInTime',
      'endClockInTime',
      'startCreateTime',
      'endCreateTime',
    ]);
    expect(body.startClockInTime).toBe('2024-06-01');
  });

  it('a copy is independent, its lists included', () => {
    const f = new PunchRecordsFilterModel();
    const c = f.copy();
    // The push would show up in `f.postIds` if the copy shared its arrays with the original.
    c.postIds.push('1');
    c.state = '0';
    expect([f.postIds, f.state]).toEqual([[], '1']);
  });
});

describe('checkPunchRows', () => {
  const row = (personName: string, clockInTime?: string) => new PunchRecordsModel({ personName, clockInTime });
  // Goes through `punchTimeText`, so the rows carry the same text form that a real pick produces.
  const at = (minutes: number) => punchTimeText(minutesFromNow(minutes));
  // Rows are made when the case runs: times taken when the table is read may be minutes old by then.
  it.each([
    ['no rows', () => [], '打卡信息为空'],
    ['a missing time before a later future time', () => [row('甲'), row('乙', at(24 * 60))], '甲未选择打卡时间'],
    [
      'a future time before a later missing one',
      () => [row('乙', at(24 * 60)), row('甲')],
      '乙打卡时间不允许超过当前时间，请修改',
    ],
    ['a time a minute ahead', () => [row('丙', at(1))], '丙打卡时间不允许超过当前时间，请修改'],
    ['an unreadable time', () => [row('丁', 'soon')], '丁打卡时间不允许超过当前时间，请修改'],
    ['the current minute and an earlier time', () => [row('甲', at(0)), row('乙', '2024-06-03 08:00:00')], ''],
  ])('%s', (_n, rows, problem) => {
    // The rows are checked in order and the first problem wins, so the two mixed cases differ only
    // in which row comes first. The text "soon" cannot be read as a time and is reported as being
    // in the future, so such a row is not saved.
    expect(checkPunchRows(rows(), l10n())).toBe(problem);
  });

  it('the picked moment carries seconds "00"', () => {
    // Months count from 0 in `Date`, so 5 is June.
    expect(punchTimeText(new Date(2024, 5, 3, 8, 9, 0))).toBe('2024-06-03 08:09:00');
  });
});

describe('PunchRecordsPageState', () => {
  // Opens the list and waits until its data is there. The product of the two lengths is above 0
  // only when both posts and departments have arrived, so one condition covers both loads.
  async function opened() {
    const s = new PunchRecordsPageState();
    s.initState();
    await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(s.posts.length * s.departments.length).toBeGreaterThan(0));
    return s;
  }

  it('opens with page 1 of effective records under the overlay, and loads the department tree and posts', async () => {
    const s = await opened();
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 20, state: '1' });
    expect(s.records.every((r) => r.state === 1)).toBe(true);
    expect(env.requestsTo('system/dept/treeselect')[0].query).toEqual({ status: '0' });
    // An overlay left open would keep covering the screen after the load, so each one recorded
    // must be closed again.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  // An action needs both an effective record and the matching right. The voided case holds every
  // right and still offers nothing, which shows that the state alone can hide the actions.
  it.each([
    ['effective, every right', 1, ['*:*:*'], ['修改', '作废']],
    ['effective, only the void right', 1, ['hrm:records:cancel'], ['作废']],
    ['voided', 0, ['*:*:*'], []],
  ])('card actions: %s', (_n, state, permissions, shown) => {
    provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions }));
    const ops = punchOperations(new PunchRecordsModel({ state }), l10n());
    expect(ops.filter((o) => o.isShown).map((o) => o.name)).toEqual(shown);
  });

  it('voids after the question, then reloads page 1', async () => {
    const s = await opened();
    const record = s.records[0];
    const going = s.initiateCancellation(record);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('是否确定作废');
    // `initiateCancellation` stays pending until the question is answered; this plays the user's
    // yes.
    env.confirms[0].onConfirm(() => {});
    expect(await going).toBe(true);
    const [put] = env.requestsTo('records/cancel');
    // The id travels in the query and the body is empty, unlike the re-time request, which sends
    // its id in the body.
    expect([put.method, put.query, put.rawBody]).toEqual(['PUT', { id: record.id }, '']);
    expect(env.toasts).toContain('已作废');
    expect(punches().find((p) => p.id === record.id)?.state).toBe(0);
    // The reload asks for state 1 only, so the record just voided drops out of the list although
    // it is still in the table.
    expect(s.records.some((r) => r.id === record.id)).toBe(false);
  });

  it('re-times a record: PUT {id, clockInTime}, "修改成功", the count goes up; a refusal shows only its message', async () => {
    const s = await opened();
    const record = s.records[0];
    expect(await s.modify(record.copyWith({ clockInTime: '2024-06-03 07:00:00' }))).toBe(true);
    expect(env.requestsTo('records').at(-1)?.body).toEqual({ id: record.id, clockInTime: '2024-06-03 07:00:00' });
    expect(env.toasts).toEqual(['修改成功']);
    // `record` is the object read before the change, so its count is the old one; the reloaded
    // list must show one more.
    expect(s.records.find((r) => r.id === record.id)?.modifyNum).toBe((record.modifyNum ?? 0) + 1);

    env.standin.override({ path: 'records', method: 'PUT', body: { code: 500, msg: '考勤已结算' } });
    // Counted after the successful change has reloaded the list, so that only a load caused by the
    // refused one would alter the number.
    const loads = listBodies().length;
    expect(await s.modify(record.copyWith({ clockInTime: '2024-06-03 07:05:00' }))).toBe(false);
    expect(env.toasts).toEqual(['修改成功', '考勤已结算']);
    expect(listBodies()).toHaveLength(loads);
  });

  it.each([
    ['500', 500],
    ['another code', 601],
  ])('a refused re-time with %s shows its message once and reloads nothing', async (_n, code) => {
    const s = await opened();
    env.standin.override({ path: 'records', method: 'PUT', body: { code, msg: '考勤已结算' } });
    const loads = listBodies().length;
    expect(await s.modify(s.records[0].copyWith({ clockInTime: '2024-06-03 07:05:00' }))).toBe(false);
    // The whole toast list is compared, so a second report of the same refusal, from another layer
    // for example, would fail here.
    expect(env.toasts).toEqual(['考勤已结算']);
    expect(listBodies()).toHaveLength(loads);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('staff, department and post tabs narrow the list; the post picker opens marked from the filter', async () => {
    const s = await opened();
    const going = s.chooseStaff();
    await answer('/chooseLeaderPage?multiple=false', staff('1765002', '陈志强'));
    await going;
    expect(listBodies().at(-1)).toMatchObject({ personId: '1765002' });
    expect(s.records.every((r) => r.personName === '陈志强')).toBe(true);

    await s.deptChosen([new Department({ id: 204 }), new Department({})]);
    // A department without an id is sent as 0, not skipped. The empty choice below removes the key
    // altogether, which lifts the condition.
    expect(listBodies().at(-1)).toMatchObject({ departmentIds: [204, 0] });
    await s.deptChosen([]);
    expect(listBodies().at(-1)).not.toHaveProperty('departmentIds');

    // The mock picks the second of the offered posts, so the request must carry that post's id and
    // no other.
    vi.mocked(PickerUtil.selectOptions).mockImplementation(async (items) => [items[1]]);
    await s.choosePost();
    const chosenId = s.posts[1].id;
    expect(listBodies().at(-1)).toMatchObject({ postIds: [chosenId] });
    // Reset clears the posts; the picker must not show the old one ticked.
    await s.filterClosed(true, new PunchRecordsFilterModel());
    // Marks the post by hand, as an earlier pick might have left it. The marks must be rebuilt
    // from the filter, which is empty after the reset, before the picker opens.
    s.posts[1].checked = true;
    vi.mocked(PickerUtil.selectOptions).mockImplementation(async (items) => {
      expect(items.filter((i) => i.checked)).toEqual([]);
      // Undefined stands for a picker closed without a choice; the final check shows that the last
      // list request still has no `postIds`.
      return undefined;
    });
    await s.choosePost();
    expect(vi.mocked(PickerUtil.selectOptions).mock.calls.at(-1)?.[2]).toEqual({ defaultValues: [], title: '岗位' });
    expect(listBodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, state: '1' });
  });

  it('a post tap before the posts arrive loads them; a company without posts is told "暂无数据"', async () => {
    // `initState` is deliberately not called, so nothing has loaded the posts yet and `choosePost`
    // has to fetch them itself. With the table emptied it finds none, and the picker must stay
    // closed.
    const s = new PunchRecordsPageState();
    env.standin.db.tables.staff_posts = [];
    await s.choosePost();
    expect(env.toasts).toEqual(['暂无数据']);
    expect(PickerUtil.selectOptions).not.toHaveBeenCalled();
  });

  it('the add screen saved: page 1 again; left by back: nothing', async () => {
    const s = await opened();
    const loads = listBodies().length;
    // Only the value that the add screen pops with differs between the two rounds: undefined for
    // back, true for saved. The list reloads for true alone.
    let going = s.turnToAdd();
    await answer('/addClockInRecords', undefined);
    await going;
    expect(listBodies()).toHaveLength(loads);
    going = s.turnToAdd();
    await answer('/addClockInRecords', true);
    await going;
    expect(listBodies()).toHaveLength(loads + 1);
  });
});

describe('PunchRecordsFilterPageState', () => {
  it('offers only named punch ways; a failed grade list stays hidden while the others load', async () => {
    // Has to be set before `initState`, which starts the loads.
    env.standin.override({ path: 'hrm/gradeOfPositions/list', status: 500 });
    const f = new PunchRecordsFilterModel();
    const s = new PunchRecordsFilterPageState({ filter: f, onChanged: () => {} });
    s.initState();
    // Waits for the two lists that do succeed; the failed one gives nothing to wait for.
    await vi.waitFor(() => expect(s.ways.length * s.categories.length).toBeGreaterThan(0));
    expect(s.ways.map((w) => w.label)).toEqual(['大门考勤机', '车间考勤机', '手动补录']);
    expect(s.grades).toEqual([]);
    s.setStatus('');
    s.chooseOrganizations([
      { id: 'o1', name: '甲厂' },
      { id: 'o2', name: '乙厂' },
    ] as never);
    // The choices are read from `f`, the filter that was passed in: the page state writes to that
    // very object. Several organisations become comma-joined ids and names in matching order.
    expect([f.state, f.orgIds, f.orgNames]).toEqual(['', 'o1,o2', '甲厂,乙厂']);
  });
});

describe('ModifyPunchDraft', () => {
  it('starts without a time; confirm before a pick is refused with the hint; a future pick is passed on', () => {
    // The original has a time, yet the draft must show none; otherwise confirm could pass the old
    // time on unchanged.
    const d = new ModifyPunchDraft(new PunchRecordsModel({ id: '9', clockInTime: '2024-06-03 08:00:00' }), () => {});
    expect(d.timeShown).toBe('');
    expect(d.confirm()).toBeUndefined();
    expect(env.toasts).toEqual(['请选择打卡时间']);
    // A day ahead: the draft accepts it, whereas `checkPunchRows` on the add screen would refuse
    // the same time.
    pickerAnswers(minutesFromNow(60 * 24));
    d.chooseTime();
    expect(d.confirm()?.id).toBe('9');
    expect(DateTimeTool.compareWithCurrentTime(d.record.clockInTime ?? '')).toBe(1);
  });
});

describe('AddPunchRecordsPageState', () => {
  // Builds the add state and fills it through the real `turnToAdd`, with the staff chooser
  // answered by the given people. Their order becomes the row order, and a person given twice
  // makes two rows.
  async function withPeople(...people: StaffInformationModel[]) {
    const s = new AddPunchRecordsPageState(undefined);
    const going = s.turnToAdd();
    await answer('/chooseLeaderPage?multiple=true', people);
    await going;
    return s;
  }
  const times = (s: AddPunchRecordsPageState) => s.rows.map((r) => r.clockInTime ?? '');
  const ticks = (s: AddPunchRecordsPageState) => s.rows.map((r) => r.isSelected);

  it('distributes one moment to the ticked rows only and clears their ticks; a row field changes that row only', async () => {
    const s = await withPeople(staff('1', '甲'), staff('2', '乙'), staff('3', '丙'));
    // Nothing is ticked yet, so there is no row to time and the picker must not even open.
    s.distributeTime();
    expect(DatetimeDialogs.pickerDateTime).not.toHaveBeenCalled();
    s.select(0);
    s.select(2);
    pickerAnswers(new Date(2024, 5, 3, 8, 0));
    s.distributeTime();
    expect(times(s)).toEqual(['2024-06-03 08:00:00', '', '2024-06-03 08:00:00']);
    // The timed rows are replaced by copies, and copies start unticked. Row 1 was never ticked, so
    // all three ticks and the header box end up false.
    expect([...ticks(s), s.allSelected]).toEqual([false, false, false, false]);

    s.select(0);
    s.select(2);
    pickerAnswers(new Date(2024, 5, 3, 9, 30));
    // With an index the ticks play no part: row 1 gets 09:30 although rows 0 and 2 are the ticked
    // ones, and these keep both their time and their tick.
    s.distributeTime(1);
    expect(times(s)).toEqual(['2024-06-03 08:00:00', '2024-06-03 09:30:00', '2024-06-03 08:00:00']);
    expect(ticks(s)).toEqual([true, false, true]);
  });

  it('the header box follows the rows; a copy goes to the end unticked; delete asks and removes the ticked', async () => {
    const empty = new AddPunchRecordsPageState(undefined);
    // `selectAll` flips the flag itself instead of deriving it from the rows, so the header box
    // can be ticked even over an empty list.
    empty.selectAll();
    expect(empty.allSelected).toBe(true);
    empty.selectAll();
    expect(empty.allSelected).toBe(false);

    const s = await withPeople(staff('1', '甲'), staff('1', '甲'), staff('2', '乙'));
    expect(s.rows.map((r) => r.personId)).toEqual(['1', '1', '2']);
    s.selectAll();
    expect(s.allSelected).toBe(true);
    s.copy(0);
    // Three ticked rows plus one unticked copy make four, so the header box goes off again. The
    // delete below then takes the three and leaves just the copy.
    expect([s.rows[3].personName, s.rows[3].isSelected, s.allSelected]).toEqual(['甲', false, false]);
    const going = s.delete();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('确认删除吗？');
    env.confirms[0].onConfirm(() => {});
    await going;
    expect(s.rows.map((r) => r.personName)).toEqual(['甲']);
  });

  it('saves every row in one POST even when "确定" is tapped twice, then closes with true', async () => {
    // The add screen is pushed first so that closing after the save has a screen to pop; `result`
    // resolves with the value it closes with.
    const result = env.router.push('/addClockInRecords');
    const s = await withPeople(staff('1765002', '陈志强'), staff('1765002', '陈志强'));
    pickerAnswers(new Date(2024, 5, 3, 8, 0));
    s.selectAll();
    s.distributeTime();
    // Both calls start before either has finished. `confirm` returns whether the screen is
    // closing, and the second call comes back before that is so, hence false for it and a single
    // POST.
    const [first, second] = await Promise.all([s.confirm(), s.confirm()]);
    expect([first, second]).toEqual([true, false]);
    const posts = env.requestsTo('records').filter((r) => r.method === 'POST');
    // The body is the list of rows itself.
    const row = { personId: '1765002', clockInTime: '2024-06-03 08:00:00' };
    // The raw text is compared, so the body must be the bare array with its keys in this order.
    // Two equal rows are both sent, and both are stored: duplicates are not merged.
    expect(posts.map((p) => p.rawBody)).toEqual([JSON.stringify([row, row])]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await result).toBe(true);
    expect(punches().filter((p) => p.personId === '1765002' && p.clockInTime === '2024-06-03 08:00:00')).toHaveLength(
      2,
    );
  });

  it.each([
    ['500', 500],
    ['another code', 601],
  ])(
    'a save refused with %s shows the message once and keeps the rows; a found problem sends nothing',
    async (_n, code) => {
      void env.router.push('/addClockInRecords');
      const s = await withPeople(staff('1765002', '陈志强'));
      // The row has no time yet, so the check stops the save and shows its message without a
      // request.
      expect(await s.confirm()).toBe(false);
      expect(env.toasts).toEqual(['陈志强未选择打卡时间']);
      s.applyTime(0, '2024-06-03 08:00:00');
      env.standin.override({ path: 'records', method: 'POST', body: { code, msg: '考勤已结算' } });
      expect(await s.confirm()).toBe(false);
      expect(env.toasts).toEqual(['陈志强未选择打卡时间', '考勤已结算']);
      expect(s.rows).toHaveLength(1);
      // One request after two calls of `confirm`: the refused one. The call stopped by the check
      // added none.
      expect(env.requestsTo('records')).toHaveLength(1);
      expect(env.router.top.state.path).toBe('/addClockInRecords');
    },
  );

  it('"取消" with rows asks first; without rows it leaves at once', async () => {
    void env.router.push('/addClockInRecords');
    const s = await withPeople(staff('1', '甲'));
    const going = s.cancel();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('打卡信息未保存，确认退出吗？');
    // Plays the user's no: `cancel` returns without closing and the add screen stays on top.
    env.confirms[0].onCancel(() => {});
    await going;
    expect(env.router.top.state.path).toBe('/addClockInRecords');
    // A fresh state has no rows, so it closes without a question. That pops the add screen still
    // on top and uncovers "/".
    await new AddPunchRecordsPageState(undefined).cancel();
    expect(env.router.top.state.path).toBe('/');
  });
});
