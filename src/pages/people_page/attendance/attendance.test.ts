import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import {
  AttendanceRecordsFilterModel,
  AttendanceRecordsModel,
  AttendanceStatisticsModel,
  attendanceStateTag,
  numberText,
  totalHours,
} from '@/model/people/attendance_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { Tool } from '@/utils/tool';
import { AttendanceTableState, RECORDS_KIND, STATISTICS_KIND } from './attendance_table_state';

/**
 * The second path is the staff chooser, which `chooseStaff` opens and `answer` closes again.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooseLeaderPage'] });

type Row = Record<string, unknown>;
/**
 * Bodies in the order they arrived: `[0]` is the opening page, `.at(-1)` the request caused by the
 * latest action.
 */
const bodies = (path: string) => env.requestsTo(path).map((r) => r.body as Row);
const records = () => env.standin.db.tables.attendance_records as Row[];

/**
 * Plays the user on a chooser page. The action that opens the page must be started but not awaited
 * before this call, since it ends only once the page is popped.
 */
async function answer(path: string, result: unknown) {
  // The page has to be on top first; popping earlier would remove the page beneath it.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

beforeEach(async () => {
  await env.logIn();
  // The holder outlives a single state, so organisations loaded by one test would otherwise count
  // as loaded in the next one.
  provider(OrganizationProvider).enable = false;
});

describe('the attendance records', () => {
  // Fields that are unset and lists that are empty leave no key in the JSON, so a filter emptied
  // again is sent like a new one.
  it.each([
    ['a new filter', {}, {}],
    ['a department only', { deptIds: [204] }, { deptIds: [204] }],
    ['lists emptied again', { deptIds: [], states: [] }, {}],
    ['two organisations: one text', { orgIds: 'a,b', personId: 'p' }, { personId: 'p', orgIds: 'a,b' }],
    [
      'everything, in the order of the fields',
      {
        schedulingDateEnd: 'e',
        states: [1],
        gradeOfPositionsIds: ['g'],
        employeeTypeIds: ['c'],
        postIds: [2],
        shiftInformationIds: ['1'],
        schedulingDateStart: 's',
      },
      {
        shiftInformationIds: ['1'],
        postIds: [2],
        employeeTypeIds: ['c'],
        gradeOfPositionsIds: ['g'],
        states: [1],
        schedulingDateStart: 's',
        schedulingDateEnd: 'e',
      },
    ],
  ])('filter: %s', (_n, values, json) => {
    const f = Object.assign(new AttendanceRecordsFilterModel(), values);
    // Compared as lists of entries because `toEqual` on objects ignores key order. In the last row
    // the end date is assigned first and still has to come out last.
    expect(Object.entries(f.toJson())).toEqual(Object.entries(json));
  });

  // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, which `toBe(0.3)` rejects, so the sum
  // must be exact. Text that is no number, a blank or a missing value adds 0: "abc", absent and
  // "7.5" make 7.5.
  it.each([
    ['0.1 + 0.2', ['0.1', '0.2'], 0.3],
    ['"abc" and absent count 0', ['abc', undefined, '7.5'], 7.5],
    ['a blank text counts 0', [' ', '8'], 8],
  ])('record hours: %s', (_n, hours, total) => {
    const rows = hours.map((workingHours) => new AttendanceRecordsModel({ workingHours }));
    expect(totalHours(rows)).toBe(total);
  });

  it('record hours show as numbers; statistics hours as their own text, a whole one with ".0"', () => {
    // Compared with the text of 0 rather than a literal, so the case holds whatever format
    // `dbToString` gives.
    expect(Tool.dbToString(new AttendanceRecordsModel({ workingHours: 'abc' }).hours)).toBe(Tool.dbToString(0));
    expect(numberText(AttendanceStatisticsModel.fromJson({ workingHours: 8 }).workingHours, { decimal: true })).toBe(
      '8.0',
    );
    // `decimal` adds ".0" to whole numbers only: 8 becomes "8.0", 7.5 stays as it is, and without
    // the option 3 stays "3".
    expect(numberText(7.5, { decimal: true })).toBe('7.5');
    expect(numberText(3)).toBe('3');
    expect(numberText(undefined)).toBe('');
    // A boolean is refused while the JSON is read, unlike the text "abc", which is accepted and
    // counted as 0.
    expect(() => AttendanceRecordsModel.fromJson({ workingHours: true })).toThrow();
  });

  // An unlisted state such as 7 and a missing one fall back to the same text and colour, so a row
  // is never left without a tag.
  it.each([
    [0, '正常打卡', 0xff008570],
    [1, '迟到', 0xfffdb21c],
    [3, '缺卡', 0xfffd5b52],
    [7, '迟到早退', 0xfffd5b52],
    [undefined, '迟到早退', 0xfffd5b52],
  ])('state %s shows %s', (state, text, color) => {
    expect(attendanceStateTag(state)).toEqual({ text, color });
  });
});

describe('AttendanceTableState', () => {
  async function opened<T extends { readonly hours: number }>(s: AttendanceTableState<T>) {
    s.initState();
    // The departments belong to the lists loaded late in the chain. They are awaited before the
    // overlays, because `every` is true for an empty list and would pass before an overlay had
    // opened.
    await vi.waitFor(() => expect(s.departments.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    return s;
  }

  it('records: the first page asks for nothing but the page; the option lists load in turn', async () => {
    const s = await opened(new AttendanceTableState({ kind: RECORDS_KIND }));
    // `toEqual` on the whole body: a filter key slipping into the first request would fail here.
    expect(bodies('attendanceRecords/list')[0]).toEqual({ pageNum: 1, pageSize: 20 });
    expect(env.requestsTo('hrm/shiftInformation/list')[0].query).toEqual({ state: '1' });
    expect(s.options.shifts.map((o) => o.name)).toEqual(['白班', '夜班']);
    expect(s.options.states.map((o) => o.name)).toEqual(['正常打卡', '迟到', '早退', '缺卡', '迟到早退']);
    // The product is above 0 only if none of the three lists is empty, as one length of 0 makes it
    // 0.
    expect(s.options.posts.length * s.options.grades.length * s.options.employeeTypes.length).toBeGreaterThan(0);
    // The seed's hours: 8.0, 7.5, 0.1, 0.2, "abc", absent, ... summed exactly.
    expect(s.total).toBe(
      totalHours(records().map((r) => new AttendanceRecordsModel({ workingHours: r.workingHours as string }))),
    );
  });

  it.each([
    ['not loaded since login: asked once, and the organisation tab follows the answer', false, 1],
    ['loaded since login: not asked again, the tab shown at once', true, 0],
  ])('the organisations %s', async (_name, loadedBefore, asked) => {
    const holder = provider(OrganizationProvider);
    if (loadedBefore) await holder.initOrganization();
    // Drops the request made by loading the holder in advance, so the count below covers only what
    // the state asks for.
    env.standin.clearRequests();
    const s = new AttendanceTableState({ kind: STATISTICS_KIND });
    s.initState();
    // Read right after `initState` with no await between, so it shows the value before an answer
    // can have arrived: false for a fresh holder, true for a loaded one.
    expect(s.orgEnabled).toBe(loadedBefore);
    await vi.waitFor(() => expect(s.departments.length).toBeGreaterThan(0));
    expect(env.requestsTo('orgs/listByUser')).toHaveLength(asked);
    expect(s.orgEnabled).toBe(true);
  });

  it('statistics: the month so far, plain dates; no shift or state list', async () => {
    const s = await opened(new AttendanceTableState({ kind: STATISTICS_KIND }));
    // The statistics start with a date range already in the filter, whereas the records start with
    // none.
    expect(bodies('attendanceRecords/statistics/list')[0]).toEqual({
      schedulingDateStart: DateTimeTool.getCurMonthFirstDay(),
      schedulingDateEnd: DateTimeTool.getCurDate(),
      pageNum: 1,
      pageSize: 20,
    });
    expect(env.requestsTo('hrm/shiftInformation/list')).toHaveLength(0);
    await s.timeChosen('2024-06-01', '2024-06-30');
    expect(bodies('attendanceRecords/statistics/list').at(-1)).toMatchObject({
      schedulingDateStart: '2024-06-01',
      schedulingDateEnd: '2024-06-30',
    });
    expect(s.rows.length).toBeGreaterThan(0);
    expect(s.total).toBe(totalHours(s.rows));
    // Clearing the range removes both keys; the month of the opening does not come back as a
    // default.
    await s.timeChosen('', '');
    expect(bodies('attendanceRecords/statistics/list').at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('an option sheet edits a copy: the filter sets the marks, only a confirmed choice changes them', async () => {
    const s = await opened(new AttendanceTableState({ kind: RECORDS_KIND }));
    const sheet = s.optionsOf('states');
    // Changes an option the state handed out. If that were the state's own object, the mark would
    // show up in the next sheet.
    sheet[1].isSelected = true;
    // Closed without "确定": the next opening shows nothing marked.
    expect(s.optionsOf('states').some((o) => o.isSelected)).toBe(false);
    // The ids of the chosen options become the filter: positions 1 and 3 carry the ids 1 and 3,
    // hence `states: [1, 3]` in the request.
    await s.optionsChosen('states', [sheet[1], { ...sheet[3], isSelected: true }]);
    expect(bodies('attendanceRecords/list').at(-1)).toEqual({ states: [1, 3], pageNum: 1, pageSize: 20 });
    expect(s.rows.every((r) => r.state === 1 || r.state === 3)).toBe(true);
    // Marks are worked out from the filter at each opening, so the options at positions 1 and 3
    // come back selected.
    expect(s.optionsOf('states').map((o) => o.isSelected)).toEqual([false, true, false, true, false]);
    await s.optionsChosen('states', []);
    expect(bodies('attendanceRecords/list').at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('a post id is sent as the whole number its text holds, -1 for one that holds none (an empty one too)', async () => {
    const s = await opened(new AttendanceTableState({ kind: RECORDS_KIND }));
    // Only a whole number, with or without a minus sign, is taken over: "3" gives 3 and "-4" gives
    // -4. The fraction, the letter prefix, the leading space, the empty text and the boolean each
    // give -1.
    const ids: unknown[] = [2, '3', '-4', '', '4.5', 'p7', ' 5', true];
    await s.optionsChosen(
      'posts',
      ids.map((id) => ({ id, name: String(id), isSelected: true })),
    );
    // Inside `toMatchObject` the array must still match in full, so an id without a number is sent
    // as -1 in its place and not dropped.
    expect(bodies('attendanceRecords/list').at(-1)).toMatchObject({ postIds: [2, 3, -4, -1, -1, -1, -1, -1] });
  });

  it('an option named by a number shows that number; one without a name shows none', async () => {
    env.standin.override({
      path: 'hrm/shiftInformation/list',
      body: { code: 200, rows: [{ id: 1, name: '白班' }, { id: 2, name: 7 }, { id: 3 }, { id: 4, name: null }] },
    });
    const s = await opened(new AttendanceTableState({ kind: RECORDS_KIND }));
    // The number 7 becomes the text "7", while a missing name and a null one both become an empty
    // text; all four options stay in the list.
    expect(s.options.shifts.map((o) => [o.id, o.name])).toEqual([
      [1, '白班'],
      [2, '7'],
      [3, ''],
      [4, ''],
    ]);
  });

  it('records: dates as whole days; the staff chooser left by back clears the person', async () => {
    const s = await opened(new AttendanceTableState({ kind: RECORDS_KIND }));
    await s.timeChosen('2024-06-03 00:00:00', '2024-06-04 23:59:59');
    expect(bodies('attendanceRecords/list').at(-1)).toMatchObject({
      schedulingDateStart: '2024-06-03 00:00:00',
      schedulingDateEnd: '2024-06-04 23:59:59',
    });
    // The filter carries times, but rows hold plain dates, so both days of the range must be
    // accepted whole. A row without a date would fail the check.
    expect(s.rows.every((r) => ['2024-06-03', '2024-06-04'].includes(r.schedulingDate ?? ''))).toBe(true);
    // Kept as a promise: awaiting it here would block for good, because the chooser is closed only
    // by the next line.
    let going = s.chooseStaff();
    await answer('/chooseLeaderPage', new StaffInformationModel({ id: '1765002' }));
    await going;
    expect(s.filter.personId).toBe('1765002');
    going = s.chooseStaff();
    await answer('/chooseLeaderPage', undefined);
    await going;
    // The person chosen before must be gone from the request altogether, not sent as an empty
    // value.
    expect(bodies('attendanceRecords/list').at(-1)).not.toHaveProperty('personId');
  });

  it.each([
    ['records', 'attendanceRecords/list', () => new AttendanceTableState({ kind: RECORDS_KIND })],
    ['statistics', 'attendanceRecords/statistics/list', () => new AttendanceTableState({ kind: STATISTICS_KIND })],
  ])(
    '%s: a refused first page is a failed read, not an empty table of 0 hours; the retry loads it',
    async (_n, path, make) => {
      // The refusal sits in the body's code while the HTTP status is 200, so the state has to look
      // at the code. `times: 1` lets the retry reach the normal answer.
      env.standin.override({ path, status: 200, body: { code: 500, msg: '服务繁忙' }, times: 1 });
      const s = make();
      s.initState();
      await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
      // `recordLoaded` stays false, which is what tells a failed read apart from a table that is
      // truly empty.
      expect([s.rows.length, s.recordLoaded]).toEqual([0, false]);
      s.retryRead();
      await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
      // One refused request and one from `retryRead`; a repeat made by the state itself would
      // raise the count.
      expect(env.requestsTo(path)).toHaveLength(2);
      expect(s.total).toBe(totalHours(s.rows));
    },
  );

  // The lists load one after another, so an error stops those that follow and keeps those before
  // it. A body without `rows` is no error but an empty list, and the chain goes on.
  it.each([
    [
      'shifts without "rows": none, the later lists still load',
      { path: 'hrm/shiftInformation/list', status: 200, body: { code: 200, total: 0 } },
      { shifts: false, later: true, logged: false },
    ],
    [
      'shifts of another shape: the option lists end there',
      { path: 'hrm/shiftInformation/list', status: 200, body: { code: 200, rows: 'x' } },
      { shifts: false, later: false, logged: true },
    ],
    [
      'a shift name of another kind than text or number: the option lists end there',
      { path: 'hrm/shiftInformation/list', status: 200, body: { code: 200, rows: [{ id: 1, name: true }] } },
      { shifts: false, later: false, logged: true },
    ],
    [
      'posts lost: the shifts stay, the later lists stay empty',
      { path: 'system/user/', status: 500 },
      { shifts: true, later: false, logged: true },
    ],
  ])('%s', async (_n, override, expected) => {
    env.standin.override(override);
    // Keeps the expected message off the console and records the calls, which the `logged` flag is
    // read from.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = new AttendanceTableState({ kind: RECORDS_KIND });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(override.path)).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    // Awaited only where the later lists are due; in the other rows the wait could never end well.
    if (expected.later) await vi.waitFor(() => expect(s.departments.length).toBeGreaterThan(0));
    const later = [s.options.posts, s.options.grades, s.options.employeeTypes, s.departments];
    expect({
      shifts: s.options.shifts.length > 0,
      later: later.every((l) => l.length > 0),
      logged: debug.mock.calls.some((c) => c[0] === '初始化错误  '),
    }).toEqual(expected);
    // `later: false` alone needs just one empty list, so this asserts that all four stayed empty.
    if (!expected.later) expect(later).toEqual([[], [], [], []]);
    debug.mockRestore();
  });
});
