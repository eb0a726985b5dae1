import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { StorageUtil } from '@/utils/storage_util';
import { ProcessBatchState } from './process_batch_state';
import { SortingBoardState } from './sorting_board_state';
import { openDeviceChooser } from './sorting_sheets';
import {
  DEFECT_PATH,
  LEVEL_YOY_PATH,
  QUALITY_PATH,
  SPEC_PATH,
  SPEC_YOY_PATH,
  STATS_PATH,
  SUGAR_PATH,
  SummaryState,
} from './summary_state';

// Vitest hoists this above the imports, so SummaryState gets the mocks too. No sheet opens; a test
// takes the props from the recorded call and calls onConfirm itself.
vi.mock('./sorting_sheets', () => ({ openDeviceChooser: vi.fn(), openBatchChooser: vi.fn() }));

const env = setUpStandinEnv({ timeout: 5000 });
const SEVEN = [STATS_PATH, SPEC_PATH, SUGAR_PATH, DEFECT_PATH, QUALITY_PATH, LEVEL_YOY_PATH, SPEC_YOY_PATH];
/**
 * A function, because the user id is known only after the login in beforeEach.
 */
const userId = () => provider(UserInfoProvider).userInfo.user?.userId;

let states: { dispose(): void }[] = [];
beforeEach(async () => {
  // Drops the calls of earlier tests, so that mock.calls[0] is the first call of the current one.
  vi.mocked(openDeviceChooser).mockReset();
  await env.logIn();
  // Must follow the login and finish before a test starts, since the storage keys are built from
  // the user id.
  await provider(UserInfoProvider).getUserInfo();
});
// Disposing comes first, so that a state still loading doesn't carry on into the next test.
afterEach(() => {
  for (const s of states) s.dispose();
  states = [];
  vi.restoreAllMocks();
});

/**
 * Opens the tab and returns once its sections have settled. Waiting for idle alone could end too
 * early: while the machines are still loading, no section is busy yet. Non-empty chart data proves
 * that the sections have started.
 */
async function openSummary() {
  const s = new SummaryState(undefined);
  states.push(s);
  s.initState();
  await vi.waitFor(() => expect([s.specYoy.names, s.specData]).not.toContain(''));
  await idle(s);
  return s;
}

/**
 * Waits until none of the seven sections is busy. The cast is needed because the names are plain
 * strings here.
 */
const idle = (s: SummaryState) =>
  vi.waitFor(() =>
    expect(
      ['stats', 'spec', 'sugar', 'defect', 'quality', 'levelYoy', 'specYoy'].some((k) => s.isBusy(k as never)),
    ).toBe(false),
  );

describe('the summary tab', () => {
  it('chooses the first machine and posts the seven sections for this month until today', async () => {
    const s = await openSummary();
    const body = {
      deviceIds: ['sd-1'],
      startTime: `${DateTimeTool.getCurMonthFirstDay()} 00:00:00`,
      endTime: `${DateTimeTool.getCurDate()} 23:59:59`,
    };
    // Comparing with a list of one body also proves that each section asked exactly once.
    for (const path of SEVEN) expect(env.requestsTo(path).map((r) => r.body)).toEqual([body]);
    expect(s.chosenDevices.map((d) => d.name)).toEqual(['一号分选线']);
    // The ratios arrive in descending order, and each sort call flips it: 0.4 first, then 0.1
    // first, then 0.4 again.
    expect(s.weightUnit).toBe('kg');
    // The row with a share of 0 and the year-on-year row with both weights 0 are left out.
    expect(s.quality.map((r) => r.ratio)).toEqual([0.4, 0.25, 0.25, 0.1]);
    s.sortQualityAnalysis();
    expect([s.order, s.quality.map((r) => r.ratio)]).toEqual(['asc', [0.1, 0.25, 0.25, 0.4]]);
    s.sortQualityAnalysis();
    expect([s.order, s.quality[0].ratio]).toEqual(['desc', 0.4]);
    expect(JSON.parse(s.levelYoy.names)).toEqual(['特级', '一级', '二级', '等外']);
    // The machine chosen by default is not stored; only a choice made by the user is.
    expect(await StorageUtil.getStringList(`real_time_sorting_devices_${userId()}`)).toBeNull();
  });

  // Stored ids act as a filter on the loaded machines, so their own order is lost: sd-2, sd-1
  // comes back as sd-1, sd-2. If no id matches, the first machine is taken, as when nothing is
  // stored.
  it.each([
    ['in the order of the answer', ['sd-2', 'sd-1'], ['sd-1', 'sd-2']],
    ['the first machine when none is listed any more', ['x', 'y'], ['sd-1']],
  ])('takes the stored machines %s', async (_name, stored, chosen) => {
    await StorageUtil.setStringList(`real_time_sorting_devices_${userId()}`, stored);
    const s = await openSummary();
    expect(s.chosenDevices.map((d) => d.id)).toEqual(chosen);
    expect(env.requestsTo(STATS_PATH)[0].body).toMatchObject({ deviceIds: chosen });
  });

  it('a second machine choice while sections load leaves every section on the second', async () => {
    const s = await openSummary();
    // Three sections answer late, so their replies to the first choice are still pending when the
    // second choice is made.
    for (const path of [SPEC_PATH, QUALITY_PATH, LEVEL_YOY_PATH]) env.standin.stall({ path, ms: 600 });
    s.chooseDevice();
    const first = vi.mocked(openDeviceChooser).mock.calls[0][0];
    first.onConfirm([first.devices[1] as SortingDeviceModel]);
    // The opening made request one and the first choice request two, so a count of 2 means that
    // the first choice is under way.
    await vi.waitFor(() => expect(env.requestsTo(LEVEL_YOY_PATH).length).toBe(2));
    // Both machines now: every section asks again at once, also those still busy with the first choice.
    s.chooseDevice();
    const second = vi.mocked(openDeviceChooser).mock.calls[1][0];
    second.onConfirm([second.devices[0], second.devices[1]] as SortingDeviceModel[]);
    for (const path of SEVEN) await vi.waitFor(() => expect(env.requestsTo(path).length).toBe(3));
    // Index 2 is the third request, the one for the second choice.
    for (const path of SEVEN) expect(env.requestsTo(path)[2].body).toMatchObject({ deviceIds: ['sd-1', 'sd-2'] });
    await idle(s);
    // A fresh tab reads the two machines just stored and loads them undisturbed, which gives the
    // expected values. A late reply for the first choice that overwrote a section would show up as
    // a difference.
    const both = await openSummary();
    for (const k of ['specData', 'quality', 'levelYoy', 'keyMetrics'] as const) expect(s[k]).toEqual(both[k]);
    expect(await StorageUtil.getStringList(`real_time_sorting_devices_${userId()}`)).toEqual(['sd-1', 'sd-2']);
  });

  it('a range of one day posts that day from 00:00:00 to 23:59:59; the sheet’s reset returns to this month', async () => {
    const s = await openSummary();
    let picked: ((a: string, b: string) => void) | undefined;
    // The replaced dialog only keeps the callback, so the test can pick a range and later reset it
    // through the same function.
    vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange').mockImplementation((onPicked) => {
      picked = onPicked;
      return () => {};
    });
    s.chooseDateRange();
    picked?.('2026-03-05 00:00:00', '2026-03-05 23:59:59');
    await idle(s);
    expect(env.requestsTo(STATS_PATH).at(-1)?.body).toMatchObject({
      startTime: '2026-03-05 00:00:00',
      endTime: '2026-03-05 23:59:59',
    });
    // Two empty strings are what the sheet's reset sends. The third stats request follows those of
    // the opening and of the single day.
    picked?.('', '');
    await vi.waitFor(() => expect(env.requestsTo(STATS_PATH).length).toBe(3));
    expect([s.startDate, s.endDate]).toEqual([DateTimeTool.getCurMonthFirstDay(), DateTimeTool.getCurDate()]);
  });

  it('without machines loads no section and a tap on the bar toasts 暂无数据', async () => {
    // Two empty answers are prepared, so that asking for the machines again on the tap would also
    // find none.
    env.standin.override({ path: 'dashboard/deviceList', times: 2, body: { code: 200, msg: '', data: [] } });
    const s = new SummaryState(undefined);
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('dashboard/deviceList').length).toBe(1));
    s.chooseDevice();
    await vi.waitFor(() => expect(env.toasts).toEqual(['暂无数据']));
    for (const path of SEVEN) expect(env.requestsTo(path)).toEqual([]);
    expect(openDeviceChooser).not.toHaveBeenCalled();
  });
});

// Each test below runs for three failures: two replies whose body carries an error code, and an
// HTTP 502 whose body isn't JSON.
describe.each([
  ['refused', { body: { code: 500, msg: '看板服务维护中', data: null } }],
  ['refused with another code', { body: { code: 601, msg: '看板服务维护中', data: null } }],
  ['lost', { status: 502, body: 'bad gateway' }],
])('the quality list, %s', (_, answer) => {
  it('is a failed load, not an empty list; its retry shows the rows', async () => {
    env.standin.override({ path: QUALITY_PATH, ...answer });
    const s = new SummaryState(undefined);
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.qualityStatus).toBe('failed'));
    await idle(s);
    expect(s.quality).toEqual([]);
    // The prepared failure was used up by the first load, so the retry gets the normal answer.
    await s.retryQuality();
    expect(s.qualityStatus).toBe('loaded');
    expect(s.quality.length).toBeGreaterThan(0);
  });

  // Without machines there is nothing to ask the sections for, so the failure of the machine list
  // shows as a failed quality list. Its retry has to start one step earlier, and one request per
  // section shows that none is loaded twice.
  it('fails with the machines, whose retry loads them and then every section', async () => {
    env.standin.override({ path: 'dashboard/deviceList', ...answer });
    const s = new SummaryState(undefined);
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.qualityStatus).toBe('failed'));
    for (const path of SEVEN) expect(env.requestsTo(path)).toEqual([]);
    await s.retryQuality();
    await idle(s);
    expect(s.qualityStatus).toBe('loaded');
    for (const path of SEVEN) expect(env.requestsTo(path)).toHaveLength(1);
  });

  it('for a new choice shows the failure, not the earlier choice’s rows', async () => {
    const s = await openSummary();
    expect(s.quality.length).toBeGreaterThan(0);
    env.standin.override({ path: QUALITY_PATH, ...answer });
    // Sets the range directly, without the dialog. The rows of the earlier range must go, or they
    // would appear under the new dates.
    s.takeDateRange('2026-03-01 00:00:00', '2026-03-05 23:59:59');
    await vi.waitFor(() => expect(s.qualityStatus).toBe('failed'));
    expect(s.quality).toEqual([]);
  });
});

it('key figures that fail to come are a failed load, not tiles of "-"; the retry brings them', async () => {
  env.standin.override({ path: STATS_PATH, body: { code: 500, msg: '看板服务维护中', data: null }, times: 1 });
  const s = new SummaryState(undefined);
  states.push(s);
  s.initState();
  await vi.waitFor(() => expect(s.statsStatus).toBe('failed'));
  // An undefined weight is what a tile would draw as a dash; the 'failed' status keeps the tiles
  // from being drawn.
  expect(s.keyMetrics.weight).toBeUndefined();
  await s.retryKeyMetrics();
  expect(s.statsStatus).toBe('loaded');
  expect(s.keyMetrics.weight).toBeDefined();
});

// The counterpart of the failed machine list: here the server did answer, with no machines, so the
// list ends as 'loaded' and offers no retry.
it('the quality list without machines is empty, not failed', async () => {
  env.standin.override({ path: 'dashboard/deviceList', body: { code: 200, msg: '', data: [] } });
  const s = new SummaryState(undefined);
  states.push(s);
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo('dashboard/deviceList')).toHaveLength(1));
  await vi.waitFor(() => expect(s.qualityStatus).toBe('loaded'));
  expect(s.quality).toEqual([]);
});

describe('the board', () => {
  // The default device has no id, which stands for opening the board from the menu and makes the
  // state read the stored index. Reading is asynchronous, hence the wait for ready.
  const board = async (device = new SortingDeviceModel()) => {
    const s = new SortingBoardState({ device });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.ready).toBe(true));
    return s;
  };
  const indexKey = () => `real_time_sorting_board_index_${userId()}`;

  // Valid indexes are 0 and 1. Both 7 and -1 fall back to 0, and only the tab that is shown gets
  // created.
  it.each([
    ['stored 1', 1, 1, [false, true]],
    ['stored 7', 7, 0, [true, false]],
    ['stored -1', -1, 0, [true, false]],
    ['nothing stored', undefined, 0, [true, false]],
  ])('from the menu with %s', async (_name, stored, index, created) => {
    if (stored !== undefined) await StorageUtil.setInt(indexKey(), stored);
    const s = await board();
    expect([s.index, s.created]).toEqual([index, created]);
  });

  it('for a machine starts on the real-time tab and leaves the stored index until a tab is tapped', async () => {
    await StorageUtil.setInt(indexKey(), 1);
    const s = await board(new SortingDeviceModel({ id: 'sd-2' }));
    expect([s.index, s.created]).toEqual([0, [true, false]]);
    expect(await StorageUtil.getInt(indexKey())).toBe(1);
    // Both taps save, and the last one wins. The stored value was 1 already, so only the change to
    // 0 proves that a tap writes it.
    s.tapTab(1);
    s.tapTab(0);
    await vi.waitFor(async () => expect(await StorageUtil.getInt(indexKey())).toBe(0));
    expect(s.created).toEqual([true, true]);
  });
});

describe('the batch chooser', () => {
  // Builds new records on each call, so marks set in one chooser can't leak into another.
  const batches = () =>
    [118, 117, 112].map((batchNo) => new DeviceOnlineBatchModel({ batchNo, customerName: `c${batchNo}` }));
  /** Until the filter's run has ended, with its busy overlay. */
  const filtered = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  // Returns after the first filter run, because the list is empty until then and nothing could be
  // selected.
  const chooser = async (list: DeviceOnlineBatchModel[], currentBatchNo: string) => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    const c = new ProcessBatchState({ batches: list, currentBatchNo, onConfirm, close });
    c.initState();
    await filtered();
    return { c, onConfirm, close };
  };

  it('runs each filter under the busy overlay, which is up before the list shows and gone after', async () => {
    const c = new ProcessBatchState({ batches: batches(), currentBatchNo: '', onConfirm: vi.fn(), close: vi.fn() });
    c.initState();
    // Checked without awaiting anything: the overlay opens synchronously in initState, while the
    // list is still empty.
    expect([env.overlays.map((o) => o.open), c.list]).toEqual([[true], []]);
    await filtered();
    expect(c.list.map((b) => b.batchNo)).toEqual([118, 117, 112]);
    // Not awaited yet, so that the open overlay can be seen. The text '11' is found in 118, 117
    // and 112, so no batch drops out.
    const searching = c.searchBatchNo('11');
    expect(env.overlays.map((o) => o.open)).toEqual([false, true]);
    await searching;
    expect([env.overlays.map((o) => o.open), c.list.map((b) => b.batchNo)]).toEqual([
      [false, false],
      [118, 117, 112],
    ]);
    await c.searchCustomer('c117');
    await c.resetFilter();
    // Four overlays for four runs: the opening, the two searches and the reset, each closed again.
    expect(env.overlays.map((o) => o.open)).toEqual([false, false, false, false]);
    expect(c.list).toHaveLength(3);
  });

  it('marks the current batch and returns it unchanged; nothing marked is refused', async () => {
    const list = batches();
    const { c, onConfirm } = await chooser(list, '117');
    expect(c.list.map((b) => b.isSelected)).toEqual([false, true, false]);
    c.confirm();
    // toBe compares identity: the caller gets its own record back, not a copy.
    expect(onConfirm.mock.calls[0][0]).toBe(list[1]);
    const other = await chooser(batches(), '');
    other.c.confirm();
    expect(env.toasts).toEqual(['请选择']);
  });

  it('a filter that hides the chosen batch refuses confirm; clearing it marks the batch again', async () => {
    const { c, onConfirm } = await chooser(batches(), '112');
    // Only batch 118 has customer c118, so the chosen 112 leaves the list and confirm finds
    // nothing marked. The choice itself is remembered, which is why clearing the filter marks it
    // again.
    await c.searchCustomer('c118');
    c.confirm();
    expect(env.toasts).toEqual(['请选择']);
    await c.resetFilter();
    expect(c.list.map((b) => b.isSelected)).toEqual([false, false, true]);
    c.confirm();
    expect(onConfirm.mock.calls[0][0].batchNo).toBe(112);
  });

  it('the footer reset returns an empty batch even when one is marked, and marks no caller record', async () => {
    const list = batches();
    const { c, onConfirm } = await chooser(list, '');
    c.selectItem(0);
    c.reset();
    expect(onConfirm.mock.calls[0][0].batchNo).toBeUndefined();
    // Selecting row 0 marked only the chooser's own record; the caller's list stays unmarked.
    expect(list.some((b) => b.isSelected)).toBe(false);
  });
});
