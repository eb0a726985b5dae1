/*
 * Tests the state behind the real-time tab, and the machine chooser, without drawing a screen. The
 * state talks to a test environment that answers requests and records them, along with toasts and
 * overlays, so most checks compare how often a path was asked and with which query. The sheets are
 * mocked, and a test plays the user by calling the onConfirm the state passed to them. Refresh
 * ticks come from a faked interval clock, and background and return from a fake lifecycle. States
 * are registered in a shared list and disposed after each test, so no timer runs on into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import type { AppLifecycleListener, AppLifecycleSource } from '@/pages/communal_page/scan/app_lifecycle';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { StorageUtil } from '@/utils/storage_util';
import { ChooseSortingDeviceState } from './choose_sorting_device_state';
import {
  BATCH_LIST_PATH,
  DEVICE_LIST_PATH,
  DeviceOnlineState,
  EXPORT_PATH,
  HISTORY_PATH,
  PROCESS_TIME_PATH,
  REAL_TIME_PATH,
  REFRESH_MS,
  TREND_PATH,
  WEIGHT_LEVEL_PATH,
} from './device_online_state';
import { openBatchChooser, openDeviceChooser } from './sorting_sheets';

// Vitest hoists this above the imports, so the state gets the mocked sheets too. Opening a chooser
// then only records its arguments, and the tests take batches, devices and onConfirm from there.
vi.mock('./sorting_sheets', () => ({ openDeviceChooser: vi.fn(), openBatchChooser: vi.fn() }));

const env = setUpStandinEnv({ timeout: 5000 });

/**
 * The loads repeated by each refresh tick. The order matters to the tests, since counts() gives
 * its numbers in the order of the paths it is given: [4, 3, 4, 4] means the weight and level load
 * was left out once.
 */
const TIMED = [REAL_TIME_PATH, WEIGHT_LEVEL_PATH, TREND_PATH, EXPORT_PATH];
/**
 * The timed loads plus the two that go out on opening and on a choice but not on a tick.
 */
const SIX = [...TIMED, PROCESS_TIME_PATH, HISTORY_PATH];
const count = (path: string) => env.requestsTo(path).length;
const counts = (paths: readonly string[]) => paths.map(count);

/**
 * Holds the one listener the state registers, so that a test can send 'inactive' or 'resumed' by
 * hand. The returned function is the unsubscription; after it the listener is undefined and the
 * tests' optional call does nothing.
 */
class FakeLifecycle {
  listener: AppLifecycleListener | undefined;
  readonly source: AppLifecycleSource = (l) => {
    this.listener = l;
    return () => {
      this.listener = undefined;
    };
  };
}

/**
 * Each state that starts its timer must be pushed here, or afterEach can't dispose of it.
 */
let states: DeviceOnlineState[] = [];
let lifecycle: FakeLifecycle;

// Just the interval functions are faked: a refresh tick can be forced with advanceTimersByTime,
// while requests and their delays run on real timeouts. Note that vi.waitFor also moves the faked
// clock on a little at each check.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.mocked(openDeviceChooser).mockReset();
  vi.mocked(openBatchChooser).mockReset();
  lifecycle = new FakeLifecycle();
  // The user must be known before a state is opened, because the remembered machine is stored
  // under a key that ends in the user id.
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

// The order counts: a spied httpApi.get is put back first, and the states are disposed while the
// faked clearInterval is still in place, the one that belongs to their intervals.
afterEach(() => {
  vi.restoreAllMocks();
  for (const s of states) s.dispose();
  states = [];
  vi.useRealTimers();
});

/**
 * Opens the tab and returns once the timer runs, the live figures are there and the overlays are
 * closed. One of the two lists having rows is enough for the second wait, so a test that needs
 * both the history and the batches may have to wait for the other one itself.
 */
async function open(device = new SortingDeviceModel()) {
  const s = new DeviceOnlineState({ device, lifecycle: lifecycle.source });
  states.push(s);
  s.initState();
  await vi.waitFor(() => expect(s.timerRunning).toBe(true));
  await vi.waitFor(() => expect(s.history.length + s.batchList.length).toBeGreaterThan(0));
  await settle(s);
  return s;
}

/** Every load of the state has come back. */
async function settle(s: DeviceOnlineState) {
  // With no overlays at all this holds at once. The fruit name serves as the sign that a status
  // answer has arrived; after an earlier answer it is already set and no longer waits for a new
  // one.
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  await vi.waitFor(() => expect(s.status.fruitName).toBeDefined());
}

/** The chooser's confirm, as the sheet would call it. */
function confirmDevice(index: number) {
  // Takes the latest opening of the chooser. If it was never opened, the fallback does nothing,
  // and the test fails at its next expectation instead of on an undefined call.
  const { devices, onConfirm } = vi.mocked(openDeviceChooser).mock.calls.at(-1)?.[0] ?? {
    devices: [],
    onConfirm: () => {},
  };
  // Hands back a record from the very list the state gave the chooser, in an array of one, as a
  // single choice does.
  onConfirm([devices[index] as SortingDeviceModel]);
}

describe('opening the real-time tab', () => {
  it('loads the machines, then the six loads with deviceId and without batchNo, then the batches', async () => {
    const s = await open();
    expect(count(DEVICE_LIST_PATH)).toBe(1);
    expect(counts(SIX)).toEqual([1, 1, 1, 1, 1, 1]);
    // toEqual on the whole query also proves that no batchNo is sent while no batch is chosen.
    for (const path of SIX) expect(env.requestsTo(path)[0].query).toEqual({ deviceId: 'sd-1' });
    expect(env.requestsTo(BATCH_LIST_PATH)[0].query).toEqual({ deviceId: 'sd-1' });
    expect(s.currentDevice.name).toBe('一号分选线');
    // The batches are asked after the history, and may come back after it.
    await vi.waitFor(() => expect(s.batchList).toHaveLength(3));
    expect([s.weightUnit, s.gradeCount, s.batchList.length]).toEqual(['kg', 4, 3]);
  });

  // Three sources of the first machine, in order of precedence. The machine passed in wins over
  // the stored 'sd-2' even though the list lacks it; a stored id counts if it is listed; 'sd-9'
  // isn't, so the first of the list, 'sd-1', is taken.
  it.each([
    ['the stored machine', 'sd-2', new SortingDeviceModel(), 'sd-2'],
    ['the first machine when the stored one is gone', 'sd-9', new SortingDeviceModel(), 'sd-1'],
    [
      'the machine it was opened for, even when unlisted',
      'sd-2',
      new SortingDeviceModel({ id: 'x-1', name: 'X' }),
      'x-1',
    ],
  ])('watches %s', async (_name, stored, device, watched) => {
    // The key is spelled out instead of built with userKey, so a changed prefix, which would lose
    // the users' remembered machines, makes this fail. It must be stored before initState reads
    // it.
    await StorageUtil.setString(`real_time_sorting_device_${provider(UserInfoProvider).userInfo.user?.userId}`, stored);
    const s = new DeviceOnlineState({ device, lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(count(HISTORY_PATH)).toBe(1));
    expect(s.currentDevice.id).toBe(watched);
    expect(env.requestsTo(HISTORY_PATH)[0].query).toEqual({ deviceId: watched });
  });

  it('without machines sends no timed load, but the processing days and history go out without a machine', async () => {
    env.standin.override({ path: DEVICE_LIST_PATH, body: { code: 200, msg: '', data: [] } });
    const s = new DeviceOnlineState({ device: new SortingDeviceModel(), lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(count(HISTORY_PATH)).toBe(1));
    expect(counts(TIMED)).toEqual([0, 0, 0, 0]);
    expect(env.requestsTo(PROCESS_TIME_PATH)[0].query).toEqual({});
    // The tick is forced to show that a running timer also sends nothing while there is no
    // machine.
    vi.advanceTimersByTime(REFRESH_MS);
    expect(counts(TIMED)).toEqual([0, 0, 0, 0]);
    await s.chooseBatch();
    expect(env.toasts).toEqual(['请选择设备']);
    // The toast doesn't stop the batch chooser: it still opens, with an empty list.
    expect(vi.mocked(openBatchChooser).mock.calls[0][0].batches).toEqual([]);
  });
});

// Each test below runs against three failures: two answers whose body carries an error code, and a
// 502 whose body isn't JSON. They must look the same to the user.
describe.each([
  ['refused', { body: { code: 500, msg: '看板服务维护中', rows: null, data: null } }],
  ['refused with another code', { body: { code: 601, msg: '看板服务维护中', rows: null, data: null } }],
  ['lost', { status: 502, body: 'bad gateway' }],
])('a %s processing history', (_, answer) => {
  it('is a failed load, not an empty history; its retry shows the rows', async () => {
    env.standin.override({ path: HISTORY_PATH, ...answer });
    const s = new DeviceOnlineState({ device: new SortingDeviceModel(), lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.historyLoad.status).toBe('failed'));
    expect(s.history).toEqual([]);
    // The override has been used up by the first answer, so this second read gets the normal rows.
    await s.getProcessHistoryData();
    expect(s.historyLoad.status).toBe('loaded');
    expect(s.history.length).toBeGreaterThan(0);
  });

  it('for a newly chosen machine shows the failure, not the earlier machine’s rows', async () => {
    const s = await open();
    expect(s.history.length).toBeGreaterThan(0);
    env.standin.override({ path: HISTORY_PATH, ...answer });
    // Rows of the first machine are on show at this point. Keeping them after the failure would
    // present them under the second machine's name.
    s.chooseDevice();
    confirmDevice(1);
    await vi.waitFor(() => expect(s.historyLoad.status).toBe('failed'));
    expect(s.history).toEqual([]);
  });

  it('on a pull-down keeps the rows shown', async () => {
    const s = await open();
    // Kept for comparison: the pull-down asks for the same machine again, so the old rows are
    // still true and a failure must not remove them. The status stays 'loaded' for the same
    // reason.
    const shown = s.history;
    env.standin.override({ path: HISTORY_PATH, ...answer });
    await s.refresh();
    await vi.waitFor(() => expect(count(HISTORY_PATH)).toBe(2));
    await settle(s);
    expect([s.historyLoad.status, s.history]).toEqual(['loaded', shown]);
  });
});

describe('the live figures', () => {
  it('that fail to come at opening are a failed load, not tiles of "-"; a failed tick later keeps them', async () => {
    // Limited to one answer, so the opening read fails and the retry succeeds.
    env.standin.override({ path: REAL_TIME_PATH, body: { code: 500, msg: '看板服务维护中', data: null }, times: 1 });
    const s = new DeviceOnlineState({ device: new SortingDeviceModel(), lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.statusStatus).toBe('failed'));
    await s.retryStatus();
    expect(s.statusStatus).toBe('loaded');
    const shown = s.status;
    expect(shown.fruitName).toBeDefined();
    env.standin.override({ path: REAL_TIME_PATH, status: 502, body: 'down', times: 1 });
    // Called directly without the loading display, in place of waiting for a tick. The failure
    // must leave both the status and the figures untouched.
    await s.getDeviceRealTimeStatus({ showLoading: false });
    expect([s.statusStatus, s.status]).toEqual(['loaded', shown]);
  });

  it('wait for the machines: a failed machine list is their failure, whose retry loads the machine and them', async () => {
    env.standin.override({ path: DEVICE_LIST_PATH, status: 502, body: 'down', times: 1 });
    const s = new DeviceOnlineState({ device: new SortingDeviceModel(), lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.statusStatus).toBe('failed'));
    // Without a machine there is nothing to ask about, so the failed list alone has to turn the
    // figures to 'failed'.
    expect(count(REAL_TIME_PATH)).toBe(0);
    // The retry must start again at the machine list. Asking just for the figures would fail once
    // more, as no machine is set yet.
    await s.retryStatus();
    await vi.waitFor(() => expect(s.statusStatus).toBe('loaded'));
    expect([s.currentDevice.id, count(REAL_TIME_PATH)]).toEqual(['sd-1', 1]);
  });
});

describe('the 5-second refresh', () => {
  // The counts start at 1 from opening, and each tick adds one per kind unless that kind's
  // previous request is still open.
  it('sends the four timed loads each tick, skipping a kind still on its way', async () => {
    const s = await open();
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(counts(TIMED)).toEqual([2, 2, 2, 2]));
    expect(counts([PROCESS_TIME_PATH, HISTORY_PATH, DEVICE_LIST_PATH, BATCH_LIST_PATH])).toEqual([1, 1, 1, 1]);
    await settle(s);

    // The third weight and level request is held back for 1.5 seconds, and the next tick is forced
    // at once while it is open. The other three go to 4, and this one stays at 3.
    env.standin.stall({ path: WEIGHT_LEVEL_PATH, ms: 1500 });
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(counts(TIMED)).toEqual([3, 3, 3, 3]));
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(count(REAL_TIME_PATH)).toBe(4));
    await vi.waitFor(() => expect(counts(TIMED)).toEqual([4, 3, 4, 4]));
    // Once the stalled one is back the next tick sends it again.
    await vi.waitFor(() => expect(s.isBusy('weightLevel')).toBe(false), { timeout: 4000 });
    // With the flag free again all four go up by one, to 5, 4, 5 and 5: the skipped request isn't
    // made up for.
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(counts(TIMED)).toEqual([5, 4, 5, 5]));
  });

  it('stops in the background and starts again on return, also for an older batch', async () => {
    const s = await open();
    lifecycle.listener?.('inactive');
    expect(s.timerRunning).toBe(false);
    // Three intervals pass and the count stays at the 1 from opening, so the timer has really
    // stopped and not just changed its flag.
    vi.advanceTimersByTime(REFRESH_MS * 3);
    expect(count(REAL_TIME_PATH)).toBe(1);

    lifecycle.listener?.('resumed');
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(counts(TIMED)).toEqual([2, 2, 2, 2]));
    await settle(s);

    await s.chooseBatch();
    // Choosing batch 112 stops the timer but still loads that batch once, which makes the third
    // request.
    vi.mocked(openBatchChooser).mock.calls[0][0].onConfirm(s.batchList[2]);
    expect(s.timerRunning).toBe(false);
    await vi.waitFor(() => expect(count(REAL_TIME_PATH)).toBe(3));
    // The tick below would skip the status if its request were still open, and the count would
    // never reach 4.
    await vi.waitFor(() => expect(s.isBusy('status')).toBe(false));
    lifecycle.listener?.('resumed');
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(count(REAL_TIME_PATH)).toBe(4));
    // Index 3 is the fourth request, the one from the tick after the return. It must still name
    // the chosen batch and not fall back to the live one.
    expect(env.requestsTo(REAL_TIME_PATH)[3].query).toEqual({ deviceId: 'sd-1', batchNo: '112' });
  });
});

describe('choosing a batch', () => {
  // Being live depends on the number, not on how the batch was picked: the first of the list is
  // the latest, so it counts as live although it was chosen by hand.
  it.each([
    ['the latest batch keeps the refresh', 0, true],
    ['an older batch stops it', 1, false],
  ])('%s', async (_name, index, live) => {
    const s = await open();
    await s.chooseBatch();
    const call = vi.mocked(openBatchChooser).mock.calls[0][0];
    // An empty text tells the chooser that no batch is chosen yet; after a choice it gets the
    // number as text, such as '117'.
    expect(call.currentBatchNo).toBe('');
    call.onConfirm(s.batchList[index]);
    expect([s.isLive, s.timerRunning]).toEqual([live, live]);
    await vi.waitFor(() => expect(count(HISTORY_PATH)).toBe(2));
    const batchNo = String(s.batchList[index].batchNo);
    for (const path of TIMED.concat(PROCESS_TIME_PATH)) {
      expect(env.requestsTo(path).at(-1)?.query).toEqual({ deviceId: 'sd-1', batchNo });
    }
    // The history is asked again after a batch choice but without batchNo, since it belongs to the
    // machine.
    expect(env.requestsTo(HISTORY_PATH).at(-1)?.query).toEqual({ deviceId: 'sd-1' });
  });

  it('the return to the batch in progress restarts the refresh; batches numbered 0 or below have no latest', async () => {
    const s = await open();
    await s.chooseBatch();
    vi.mocked(openBatchChooser).mock.calls[0][0].onConfirm(s.batchList[1]);
    expect(s.timerRunning).toBe(false);
    await s.chooseBatch();
    expect(vi.mocked(openBatchChooser).mock.calls[1][0].currentBatchNo).toBe('117');
    // A batch without a number means the one in progress, so the state is live again and the timer
    // restarts.
    vi.mocked(openBatchChooser).mock.calls[1][0].onConfirm(new DeviceOnlineBatchModel());
    expect([s.isLive, s.timerRunning]).toEqual([true, true]);

    // getMaxBatchNo starts from 0 and takes only larger numbers, so 0 and -2 give no latest batch.
    // Choosing batch 0 therefore isn't live.
    s.batchList = [new DeviceOnlineBatchModel({ batchNo: 0 }), new DeviceOnlineBatchModel({ batchNo: -2 })];
    await s.chooseBatch();
    vi.mocked(openBatchChooser).mock.calls[2][0].onConfirm(s.batchList[0]);
    expect(s.timerRunning).toBe(false);
  });
});

describe('the history, asked by machine alone', () => {
  // The last column says whether the rows survive. A batch choice asks for the same machine's
  // history, so they stay valid; another machine makes them wrong at once.
  it.each([
    ['a batch chosen keeps the rows while its read is on its way', 'batch', { stall: true }, true],
    ['a batch chosen whose read fails keeps the rows', 'batch', { fail: true }, true],
    ['another machine empties them', 'device', { stall: true }, false],
  ] as const)('%s', async (_, choice, { stall, fail }: { stall?: boolean; fail?: boolean }, kept) => {
    const s = await open();
    const shown = s.history;
    const asked = count(HISTORY_PATH);
    expect(shown.length).toBeGreaterThan(0);
    if (stall) env.standin.stall({ path: HISTORY_PATH, ms: 300 });
    if (fail) env.standin.override({ path: HISTORY_PATH, status: 502, body: 'bad gateway' });
    if (choice === 'batch') {
      await s.chooseBatch();
      vi.mocked(openBatchChooser).mock.calls[0][0].onConfirm(s.batchList[1]);
    } else {
      s.chooseDevice();
      confirmDevice(1);
    }
    // Checked right after the choice, with no await in between, so this is what the user sees
    // before any answer is back.
    expect(s.history).toEqual(kept ? shown : []);
    await vi.waitFor(() => expect(count(HISTORY_PATH)).toBe(asked + 1));
    await vi.waitFor(() => expect(s.historyLoad.status).not.toBe('loading'));
    if (kept) expect([s.history, s.historyLoad.status]).toEqual([shown, 'loaded']);
  });
});

describe('choosing a machine', () => {
  it('stores it for the user, clears the batch and loads the new machine at once', async () => {
    const s = await open();
    await s.chooseBatch();
    vi.mocked(openBatchChooser).mock.calls[0][0].onConfirm(s.batchList[1]);
    s.chooseDevice();
    confirmDevice(1);
    // All of this must hold as soon as the choice is confirmed, before an answer arrives: batch
    // 117 and the batch list belong to the old machine, and the timer stopped by the older batch
    // runs again.
    expect([s.currentDevice.id, s.currentBatch.batchNo, s.isLive, s.batchList, s.timerRunning]).toEqual([
      'sd-2',
      undefined,
      true,
      [],
      true,
    ]);
    await vi.waitFor(() => expect(s.batchList.length).toBe(1));
    const userId = provider(UserInfoProvider).userInfo.user?.userId;
    expect(await StorageUtil.getString(`real_time_sorting_device_${userId}`)).toBe('sd-2');
    // The last query of each path has no batchNo, which shows that the old batch didn't leak into
    // the new machine's loads.
    for (const path of SIX) expect(env.requestsTo(path).at(-1)?.query).toEqual({ deviceId: 'sd-2' });
  });

  it('drops an answer for the previous machine that comes after the change', async () => {
    const s = await open();
    const answers: Promise<unknown>[] = [];
    // Bound before the spy is set, or the replacement below would call itself without end.
    const get = httpApi.get.bind(httpApi);
    vi.spyOn(httpApi, 'get').mockImplementation((...args) => {
      const answer = get(...args);
      // The collected copy swallows errors so that a failed request can't reject the Promise.all
      // below; the state still gets the original promise with its error.
      answers.push(answer.catch(() => {}));
      return answer;
    });
    env.standin.stall({ path: REAL_TIME_PATH, ms: 800 });
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(count(REAL_TIME_PATH)).toBe(2));
    s.chooseDevice();
    confirmDevice(1);
    // The new machine's load went out at once, though the old one is still on its way.
    await vi.waitFor(() => expect(count(REAL_TIME_PATH)).toBe(3));
    await vi.waitFor(() => expect(s.status.fruitName).toBe('猕猴桃'));
    // Every answer is in, the stalled old one last.
    await Promise.all(answers);
    // The same check as before, but now with the old machine's answer in as well. An answer not
    // matched to its machine would have replaced the name.
    expect(s.status.fruitName).toBe('猕猴桃');
    // The old load's end does not free the new machine's flag early, nor hold it.
    expect(s.isBusy('status')).toBe(false);
  });

  it('without machines a tap loads them with the overlay instead of opening the chooser', async () => {
    // Two empty answers: one for the opening, one for the tap.
    env.standin.override({ path: DEVICE_LIST_PATH, times: 2, body: { code: 200, msg: '', data: [] } });
    const s = new DeviceOnlineState({ device: new SortingDeviceModel(), lifecycle: lifecycle.source });
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.timerRunning).toBe(true));
    s.chooseDevice();
    await vi.waitFor(() => expect(env.toasts).toEqual(['暂无数据']));
    expect(env.overlays.length).toBeGreaterThan(0);
    expect(openDeviceChooser).not.toHaveBeenCalled();
  });
});

describe('the grade chart', () => {
  // Each grade has count 1 and weight 1, so both totals equal n, and without a unit given the
  // answer names none.
  const grades = (n: number, unit = '') => ({
    code: 200,
    msg: '',
    data: {
      weightDistribution: [],
      fruitQualityDistribution: Array.from({ length: n }, (_, i) => ({
        qualityName: `g${i}`,
        num: 1,
        weight: 1,
        weightUnitName: unit,
      })),
    },
  });

  it('is created anew when the number of grades changes and fed in place when it stays; an empty unit keeps the last', async () => {
    const s = await open();
    const pushed: unknown[] = [];
    // Both fakes write to one array, so its length counts the pushes to the two charts together.
    s.charts.grade = { refreshWebView: () => {}, runJavaScript: (call) => pushed.push(call.args) };
    s.charts.weightPie = { refreshWebView: () => {}, runJavaScript: (call) => pushed.push(call.args) };
    const key = s.gradeChartKey;
    // Opening gave 4 grades. The first pass changes that to 5: the key goes up, the grade chart is
    // to be rebuilt, and just the pie is fed, 1 push. The second pass stays at 5: the key holds
    // and both charts are fed, 3 pushes in all.
    for (const [n, keyAfter, pushes] of [
      [5, key + 1, 1],
      [5, key + 1, 3],
    ] as const) {
      env.standin.override({ path: WEIGHT_LEVEL_PATH, body: grades(n) });
      await s.getWeightOrLevelData();
      expect([s.gradeCount, s.gradeChartKey, pushed.length]).toEqual([n, keyAfter, pushes]);
    }
    // The pie got the unit held before, kg: the answer named none.
    expect(pushed[0]).toEqual([[], 'kg']);
    // Index 2 is the grade chart, fed after the pie in the second pass: names, then weights and
    // counts as texts, then the two totals as numbers.
    expect(pushed[2]).toEqual([
      ['g0', 'g1', 'g2', 'g3', 'g4'],
      ['1', '1', '1', '1', '1'],
      ['1', '1', '1', '1', '1'],
      5,
      5,
    ]);
  });
});

describe('the machine chooser', () => {
  const machines = () => ['a', 'b', 'c'].map((id) => new SortingDeviceModel({ id, name: id.toUpperCase() }));
  // Calls initState by hand, as no screen does it here; the preselection is applied there.
  const chooser = (devices: SortingDeviceModel[], isMultiple: boolean, selected?: SortingDeviceModel[]) => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    const c = new ChooseSortingDeviceState({ devices, isMultiple, selectedDevices: selected, onConfirm, close });
    c.initState();
    return { c, onConfirm, close };
  };

  it('leaves the caller’s marks as they were when left without confirming', () => {
    const devices = machines();
    devices[0].isSelected = true;
    const { c, onConfirm } = chooser(devices, true, [devices[1]]);
    // The first mark comes from the record itself and the second from the preselected ids: they
    // are added together, not replaced.
    expect(c.list.map((d) => d.isSelected)).toEqual([true, true, false]);
    c.selectItem(2);
    c.reset();
    expect(devices.map((d) => d.isSelected)).toEqual([true, false, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands the caller’s own records on in list order and marks them', () => {
    const devices = machines();
    const { c, onConfirm, close } = chooser(devices, true, [new SortingDeviceModel({ id: 'gone' })]);
    // Tapped in reverse on purpose: the result must follow the caller's list, not the order of the
    // taps. The preselected id 'gone' matches nothing and adds no mark.
    c.selectItem(2);
    c.selectItem(0);
    c.confirm();
    expect(close).toHaveBeenCalled();
    expect(onConfirm.mock.calls[0][0]).toEqual([devices[0], devices[2]]);
    // toBe is needed besides toEqual, which would also accept the chooser's equal copies.
    expect(onConfirm.mock.calls[0][0][0]).toBe(devices[0]);
    expect(devices.map((d) => d.isSelected)).toEqual([true, false, true]);
  });

  it('single choice marks only the tapped row; confirming nothing is refused', () => {
    const { c, onConfirm } = chooser(machines(), false);
    c.confirm();
    expect(env.toasts).toEqual(['请选择设备']);
    c.selectItem(0);
    c.selectItem(1);
    // A second tap on the same row keeps it marked, as single choice sets the mark instead of
    // toggling it. Index 9 is past the end and is ignored.
    c.selectItem(1);
    c.selectItem(9);
    expect(c.list.map((d) => d.isSelected)).toEqual([false, true, false]);
    // Reset does nothing in single choice, so the confirm still hands on 'b'.
    c.reset();
    c.confirm();
    expect(onConfirm.mock.calls[0][0].map((d: SortingDeviceModel) => d.id)).toEqual(['b']);
  });
});
