import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { openHarnessAt } from './wedge';

const DEVICES = 'dashboard/deviceList';
const BATCHES = 'dashboard/batchList';
const LIVE = 'dashboard/getRealtimeSortingDataByDeviceId';
const WEIGHT = 'dashboard/weightAndFruitQualityDistribution';
const TREND = 'dashboard/getLevelWeightRatioTrendData';
const EXPORTS = 'dashboard/exportStats';
const DAYS = 'dashboard/recentProcessDurationAndAvgCapacityTrend';
const HISTORY = 'dashboard/historyProcessData';
/**
 * The loads repeated by the 5 s tick. The order here and in SIX fixes the position of each number
 * in the count arrays below, so [2, 2, 2, 2, 1, 1] means the timed four ran twice and DAYS and
 * HISTORY once.
 */
const TIMED = [LIVE, WEIGHT, TREND, EXPORTS];
const SIX = [...TIMED, DAYS, HISTORY];
/**
 * Later steps address entries by index: 0 and 4 are stalled, and 6 serves as the sign that a round
 * of posts has gone out. Reordering the list changes what those steps test.
 */
const SUMMARY = [
  'dashboard/summary/stats',
  'dashboard/summary/weightDistribution',
  'dashboard/summary/sugarDegreeDistribution',
  'dashboard/summary/colorDistribution',
  'dashboard/summary/getWeightQualityRatio',
  'dashboard/summary/getFruitQualityYoyStats',
  'dashboard/summary/getWeightOrSizeYoyStats',
];
const PIE = 'assets/html/last_batch_weight_pie.html';
const PROCESS_PAGE = 'assets/html/recent_process_time_trend.html';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sorting-board-shots';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const of = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
/**
 * Returns a function, so expect.poll can count afresh at each attempt. Calling the result at once,
 * as in counts(standin, TIMED)(), takes a single snapshot instead.
 */
const counts = (standin: Standin, paths: readonly string[]) => () => paths.map((p) => of(standin, p).length);
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const sheet = (page: Page, id: string) => page.getByTestId(id);

/** Every chart page records the calls it is posted, as the page's own setData receives them. */
async function recordChartCalls(page: Page) {
  // An init script runs in every frame before the frame's own scripts, so the listener is in place
  // before the first chart message can arrive.
  await page.addInitScript(() => {
    if (!location.pathname.includes('/assets/html/')) return;
    const calls: unknown[] = [];
    Object.assign(window, { chartCalls: calls });
    window.addEventListener('message', (e) => {
      const data = e.data as { channel?: string; args?: unknown[] };
      // Each message adds one entry, its argument list, so at(-1) is the latest call and a second
      // index picks an argument.
      if (data?.channel === 'viver-chart') calls.push(data.args);
    });
  });
}

const chartCalls = async (page: Page, asset: string) => {
  // Frames are matched by bare file name, such as last_batch_weight_pie.html. Until that frame
  // exists the result is an empty list, which lets a poll go on trying.
  const frame = page.frames().find((f) => f.url().includes(asset.replace('assets/html/', '')));
  if (!frame) return [];
  return frame.evaluate(() => (window as unknown as { chartCalls?: unknown[][] }).chartCalls ?? []);
};

/** Opens the board from the menu on a paused clock; resolves to the user id. */
async function openBoard(page: Page, standin: Standin): Promise<number> {
  await openHarnessAt(page, standin.login('demo'), '/home');
  await expect(page.locator('h1')).toHaveText('home');
  // The user id is part of the storage keys checked at the end of two tests; 0 stands in when no
  // user is loaded.
  const userId = (await page.evaluate(() => window.dashboardHarness.loadUser())) ?? 0;
  // Moves the page to a moment 1 s ahead and stops it there. This has to happen before the board
  // opens, so that its 5 s timer starts on a still clock and runFor(5_000) yields exactly one
  // tick.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // With void the evaluate call returns at once instead of waiting for whatever push returns.
  await page.evaluate(() => void window.harness.router.push('/deviceOnlinePage'));
  await expect(top(page).getByTestId('sorting-board')).toBeVisible();
  return userId;
}

/** Lets a sheet's animation play out (the clock is paused). */
const animate = (page: Page) => page.clock.runFor(400);

test.describe('sorting board', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must be installed before the page loads, otherwise the page would set its timers
    // on the real one.
    await page.clock.install();
    await recordChartCalls(page);
  });

  test('real-time tab: six loads, the four timed ones every 5 s, batch and machine choices', async ({
    page,
    standin,
  }) => {
    // A double quote, a backslash and a closing script tag would each break a unit that was pasted
    // into script text. The test expects this one to arrive unchanged.
    const weird = 'k"g\\</script>';
    standin.override({
      path: WEIGHT,
      body: {
        code: 200,
        msg: '',
        data: {
          weightDistribution: [{ range: '<65mm', num: 3, weight: 12, weightUnitName: weird }],
          fruitQualityDistribution: [{ qualityName: '一级', num: 3, weight: 12, weightUnitName: weird }],
        },
      },
    });
    standin.override({
      path: DAYS,
      body: {
        code: 200,
        msg: '',
        data: [{ date: '03-01', processDuration: 6, avgCapacity: 1.5, weightUnitName: weird }],
      },
    });
    const userId = await openBoard(page, standin);
    const tab = top(page).getByTestId('device-online');
    // One request for the machines, one for each of the six loads and one for the batches: eight
    // in all, in the order of the array.
    await expect.poll(counts(standin, [DEVICES, ...SIX, BATCHES])).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // The comparison is exact, so no batchNo may be sent while no older batch has been chosen.
    for (const path of SIX) expect(of(standin, path)[0].query).toEqual({ deviceId: 'sd-1' });
    await expect(tab.getByText('一号分选线')).toBeVisible();
    await expect(tab.getByText(`单位: ${weird}`)).toBeVisible();
    await expect(tab.getByText('61.73 吨')).toBeVisible();
    await expect(tab.getByText('85.3 %')).toBeVisible();
    // The unit reaches the pie page as a value of its own, quotes and all.
    await expect.poll(async () => (await chartCalls(page, PIE)).at(-1)?.[1]).toBe(weird);
    // The process page gets the unit as its fourth argument, the pie page as its second.
    await expect.poll(async () => (await chartCalls(page, PROCESS_PAGE)).at(-1)?.[3]).toBe(weird);

    await shot(page, 'real-time');
    expect(
      await tooSmall({
        back: top(page).getByTestId('board-back'),
        tabs: top(page).getByRole('tab'),
        machine: tab.getByRole('button', { name: /一号分选线/ }),
        batch: tab.getByRole('button', { name: '加工批次' }),
      }),
    ).toEqual({});

    // Each tick sends the four timed loads and nothing else.
    await page.clock.runFor(5_000);
    await expect.poll(counts(standin, SIX)).toEqual([2, 2, 2, 2, 1, 1]);
    // A stalled kind is skipped by the next tick; the others go on.
    standin.stall({ path: TREND, ms: 4_000 });
    await page.clock.runFor(5_000);
    await expect.poll(counts(standin, TIMED)).toEqual([3, 3, 3, 3]);
    // runFor fires the page's timers without waiting out 5 real seconds, so the third trend load
    // is still unanswered at this tick. Its count therefore stays at 3 while the others reach 4.
    await page.clock.runFor(5_000);
    await expect.poll(counts(standin, TIMED)).toEqual([4, 4, 3, 4]);
    await expect.poll(() => of(standin, TREND).length).toBe(3);

    // An older batch: its number is sent and the ticks stop. (Clock at 15 s past the start.)
    await tab.getByRole('button', { name: '加工批次' }).click();
    await animate(page);
    const batches = sheet(page, 'batch-chooser');
    await batches.getByRole('button', { name: /批次号: 117/ }).click();
    await shot(page, 'batch-chooser');
    expect(
      await tooSmall({
        rows: batches.locator('.sorting-sheet-row'),
        close: batches.locator('.sorting-sheet-close'),
        footer: batches.locator('.footer-bottom-modal-item button'),
      }),
    ).toEqual({});
    // The history is the machine's, not the batch's: its rows stay while it is asked again.
    const historyRows = await tab.getByTestId('history-row').count();
    // Without at least one row, the later check that the rows stay would prove nothing.
    expect(historyRows).toBeGreaterThan(0);
    // Holds back the next history answer so that the rows are counted while the reload is still
    // under way.
    standin.stall({ path: HISTORY, ms: 1_500 });
    await batches.getByRole('button', { name: '确定' }).click();
    await animate(page);
    await expect(tab.getByRole('button', { name: /批次号: 117/ })).toBeVisible();
    await expect(tab.getByTestId('history-row')).toHaveCount(historyRows);
    await expect.poll(() => of(standin, HISTORY).at(-1)?.query).toEqual({ deviceId: 'sd-1' });
    // The batch number goes out as the string '117', and only to the batch's own loads; the
    // history query above has none.
    await expect.poll(() => of(standin, LIVE).at(-1)?.query).toEqual({ deviceId: 'sd-1', batchNo: '117' });
    await expect(tab.getByText('当前批次分选数据')).toBeVisible();
    await expect(tab.getByTestId('live-status')).toHaveCount(0);
    // A snapshot taken once the batch is shown. The 15 s that follow would hold three ticks, so
    // unchanged counts mean the timer has stopped.
    const stopped = counts(standin, TIMED)();
    await page.clock.runFor(15_000);
    expect(counts(standin, TIMED)()).toEqual(stopped);

    // The footer "重置" returns to the batch in progress and the ticks resume.
    await tab.getByRole('button', { name: /批次号: 117/ }).click();
    await animate(page);
    await expect(batches.getByRole('button', { name: /批次号: 117/ })).toHaveAttribute('aria-pressed', 'true');
    await batches.locator('.footer-bottom-modal-item-cancel').click();
    await animate(page);
    await expect(tab.getByRole('button', { name: '加工批次' })).toBeVisible();
    await expect.poll(() => of(standin, LIVE).at(-1)?.query).toEqual({ deviceId: 'sd-1' });
    // The totals by now depend on all the steps before, so the tick is measured against this
    // snapshot: each timed load must grow by exactly one.
    const resumed = counts(standin, TIMED)();
    await page.clock.runFor(5_000);
    await expect.poll(counts(standin, TIMED)).toEqual(resumed.map((n) => n + 1));

    // × after changing the marks leaves them as they were.
    await tab.getByRole('button', { name: /一号分选线/ }).click();
    await animate(page);
    let devices = sheet(page, 'device-chooser');
    await devices.getByRole('button', { name: /二号分选线/ }).click();
    await expect(devices.getByRole('button', { name: /二号分选线/ })).toHaveAttribute('aria-pressed', 'true');
    await devices.locator('.sorting-sheet-close').click();
    // The closed sheet is gone once its animation has had its time.
    await page.clock.runFor(1_100);
    await expect(devices).toHaveCount(0);
    await tab.getByRole('button', { name: /一号分选线/ }).click();
    await animate(page);
    devices = sheet(page, 'device-chooser');
    // A reopened sheet starts from the choice in force, not from the marks left behind when it was
    // closed.
    await expect(devices.getByRole('button', { name: /二号分选线/ })).toHaveAttribute('aria-pressed', 'false');

    // A machine chosen in the sheet is watched and stored for this user.
    await devices.getByRole('button', { name: /二号分选线/ }).click();
    await devices.getByRole('button', { name: '确定' }).click();
    await animate(page);
    await expect(tab.getByRole('button', { name: /二号分选线/ })).toBeVisible();
    // A new machine brings fresh history and batch requests, both for sd-2 and without a batch
    // number.
    await expect.poll(() => of(standin, HISTORY).at(-1)?.query).toEqual({ deviceId: 'sd-2' });
    await expect.poll(() => of(standin, BATCHES).at(-1)?.query).toEqual({ deviceId: 'sd-2' });
    // The key ends in the user id, so each user has a choice of their own; the value is the plain
    // machine id.
    expect(
      await page.evaluate((key) => window.harness.StorageUtil.getString(key), `real_time_sorting_device_${userId}`),
    ).toBe('sd-2');
    await expect(tab.getByText('猕猴桃').first()).toBeVisible();
  });

  test("real-time tab: the pull-down header is the client's own, its arrow white on the dark board", async ({
    page,
    standin,
  }) => {
    await openBoard(page, standin);
    const head = top(page).getByTestId('device-online').locator('.adm-pull-to-refresh-head');
    await expect(head.getByText('下拉刷新')).toHaveCount(1);
    // The arrow (and the release, completed and failed texts) take the board's white.
    const arrow = head.getByTestId('arrow-down');
    await expect(arrow).toHaveCount(1);
    // A computed stroke is reported in rgb form however the style sheet writes the colour.
    expect(await arrow.evaluate((el) => getComputedStyle(el).stroke)).toBe('rgb(255, 255, 255)');
  });

  test('batch chooser: each filter run under the busy overlay; a long customer and fruit stay on one line each', async ({
    page,
    standin,
  }) => {
    // Long enough to overflow a row of the sheet; the fruit name below is longer still.
    const long = '漳州市平和县琯溪蜜柚专业合作社联合社第三分社';
    standin.override({
      path: BATCHES,
      body: {
        code: 200,
        msg: '',
        data: [
          { batchNo: 118, customerName: long, fruitName: `${long}红心蜜柚`, startTime: '2024-03-01 08:00:00' },
          { batchNo: 117, customerName: '林记果业', fruitName: '砂糖橘', startTime: '2024-02-28 08:00:00' },
        ],
      },
    });
    await openBoard(page, standin);
    const tab = top(page).getByTestId('device-online');
    await tab.getByRole('button', { name: '加工批次' }).click();
    const batches = sheet(page, 'batch-chooser');
    const overlay = page.locator('.loading-dialog-widget');
    // The first run waits for its task (the clock is paused), the overlay up meanwhile.
    await expect(overlay).toHaveCount(1);
    // No rows may show before the clock moves, which proves that the list waits for the task and
    // not just for the answer.
    await expect(batches.locator('.sorting-sheet-row')).toHaveCount(0);
    await animate(page);
    await expect(overlay).toHaveCount(0);
    await expect(batches.locator('.sorting-sheet-row')).toHaveCount(2);

    const lines = batches.locator('.sorting-sheet-row').first().locator('.sorting-sheet-row-text > *');
    // The first two heights belong to the long texts. The third, the start time, is short and
    // serves as the measure of a single line.
    const heights = await lines.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // Customer, fruit, start and end: as high as one another, so each on one line.
    expect(heights.slice(0, 2)).toEqual([heights[2], heights[2]]);
    // Proves that the customer really is wider than its box; with a text that fits, equal heights
    // would say nothing about wrapping.
    expect(await lines.first().evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

    // A search runs again under the overlay.
    const customer = batches.getByPlaceholder('客户名称');
    // Only batch 117 has 林记 in its customer name, so the search takes the list from two rows to
    // one.
    await customer.fill('林记');
    await customer.press('Enter');
    await expect(overlay).toHaveCount(1);
    await animate(page);
    await expect(overlay).toHaveCount(0);
    await expect(batches.locator('.sorting-sheet-row')).toHaveCount(1);
  });

  test('summary tab: seven posts for this month, a second choice wins everywhere, the tab is restored', async ({
    page,
    standin,
  }) => {
    // Collects each summary path as its response arrives. Requests alone can't show that the
    // stalled answers are in; the two stalled paths, loaded three times each, make the 6 awaited
    // further down.
    const answered: string[] = [];
    page.on('response', (r) => {
      const path = SUMMARY.find((p) => r.url().endsWith(p));
      if (path) answered.push(path);
    });
    const userId = await openBoard(page, standin);
    // The summary posts name a machine, so the tab is changed only after the machine list has been
    // requested.
    await expect.poll(counts(standin, [DEVICES])).toEqual([1]);
    await top(page).getByRole('tab', { name: '汇总数据看板' }).click();
    const summary = top(page).getByTestId('summary');
    await expect.poll(counts(standin, SUMMARY)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // The dates are worked out inside the page because its paused clock and time zone decide what
    // today is. On 2024-03-15 this gives 2024-03-01 and 2024-03-15; getMonth counts from 0, hence
    // the + 1.
    const { first, today } = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const day = (x: Date) => `${x.getFullYear()}-${two(x.getMonth() + 1)}-${two(x.getDate())}`;
      return { first: day(new Date(d.getFullYear(), d.getMonth(), 1)), today: day(d) };
    });
    // All seven posts carry the same body: the one machine, and whole days from the first of the
    // month at 00:00:00 to today at 23:59:59.
    for (const path of SUMMARY) {
      expect(of(standin, path)[0].body).toEqual({
        deviceIds: ['sd-1'],
        startTime: `${first} 00:00:00`,
        endTime: `${today} 23:59:59`,
      });
    }
    await expect(summary.getByTestId('summary-devices')).toHaveText('一号分选线');
    await expect(summary.getByTestId('quality-row')).toHaveCount(4);
    // The real-time tab keeps refreshing under the summary tab.
    expect(counts(standin, TIMED)()).toEqual([1, 1, 1, 1]);
    await page.clock.runFor(5_000);
    await expect.poll(counts(standin, TIMED)).toEqual([2, 2, 2, 2]);
    // The tick leaves DAYS and HISTORY alone here too, just as on the real-time tab.
    expect(counts(standin, [DAYS, HISTORY])()).toEqual([1, 1]);
    await shot(page, 'summary');

    // The first choice's key figures and quality table answer late; a second choice follows while they load.
    standin.stall({ path: SUMMARY[0], ms: 1_500 });
    standin.stall({ path: SUMMARY[4], ms: 1_500 });
    // A click flips a machine's mark, so names lists what to change and not the result. From sd-1
    // alone, flipping both leaves sd-2; flipping sd-1 again leaves both.
    const choose = async (names: RegExp[]) => {
      await summary.getByTestId('summary-devices').click();
      await animate(page);
      const devices = sheet(page, 'device-chooser');
      for (const name of names) await devices.getByRole('button', { name }).click();
      await devices.getByRole('button', { name: '确定' }).click();
      await animate(page);
    };
    // Only the second machine, then both.
    await choose([/一号分选线/, /二号分选线/]);
    // Waits until the first choice's posts are going out, so that the second choice truly overlaps
    // them.
    await expect.poll(() => of(standin, SUMMARY[6]).length).toBe(2);
    await choose([/一号分选线/]);
    await expect(summary.getByTestId('summary-devices')).toHaveText('一号分选线,二号分选线');
    await expect.poll(counts(standin, SUMMARY)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    // Index 2 is the third post: opening, first choice, second choice. The ids stand as sd-1, sd-2
    // although sd-1 was marked last.
    for (const path of SUMMARY) expect(of(standin, path)[2].body).toMatchObject({ deviceIds: ['sd-1', 'sd-2'] });
    // The late answers to the earlier choice have come, and were not shown.
    await expect.poll(() => answered.filter((p) => p === SUMMARY[0] || p === SUMMARY[4]).length).toBe(6);
    const shown = async () => ({
      figures: await summary.getByTestId('key-metrics').innerText(),
      quality: await summary.getByTestId('quality-row').allInnerTexts(),
    });
    // The figures must have been drawn with their unit before they are saved for comparison; an
    // empty panel could otherwise become the reference.
    await expect.poll(async () => (await shown()).figures).toContain('吨');
    expect(
      await page.evaluate(
        (key) => window.harness.StorageUtil.getStringList(key),
        `real_time_sorting_devices_${userId}`,
      ),
    ).toEqual(['sd-1', 'sd-2']);

    // Opened again: the summary tab with both machines, and what it shows is what the second choice showed.
    const before = await shown();
    // Leaves the board and pushes its route anew, so the tab and both machines have to come from
    // what was kept, not from the open page.
    await top(page).getByTestId('board-back').click();
    await expect(top(page).locator('h1')).toHaveText('home');
    await page.evaluate(() => void window.harness.router.push('/deviceOnlinePage'));
    const again = top(page).getByTestId('summary');
    await expect(again).toBeVisible();
    await expect(again.getByTestId('summary-devices')).toHaveText('一号分选线,二号分选线');
    await expect(top(page).getByRole('tab', { name: '汇总数据看板' })).toHaveAttribute('aria-selected', 'true');
    // After reopening, only the restored tab is present, unlike earlier, when the real-time tab
    // went on loading behind the summary.
    await expect(top(page).getByTestId('device-online')).toHaveCount(0);
    // The reopened tab fills in over time, so the comparison is repeated until figures and quality
    // rows both equal the saved ones.
    await expect
      .poll(async () => ({
        figures: await again.getByTestId('key-metrics').innerText(),
        quality: await again.getByTestId('quality-row').allInnerTexts(),
      }))
      .toEqual(before);
  });
});
