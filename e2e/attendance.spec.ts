import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { openHarnessAt } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/attendance-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const tab = (page: Page, name: string) =>
  top(page).getByTestId('attendance-tabs').locator('.filter-tab').filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('attendance-sheet');
/**
 * `exact` matters because a role name otherwise matches as a substring, and a longer label
 * containing this one would match too.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const bodies = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path).map((r) => r.body as Row);
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin, path: string) => bodies(standin, path).filter((b) => b.pageNum === 1);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * First of the month and today, in the local time of the test process. `getMonth` counts from 0,
 * hence the + 1: 5 March 2024 gives 2024-03-01 and 2024-03-05. On the first of a month both are
 * the same day.
 */
function monthSoFar(): [string, string] {
  const d = new Date();
  const month = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  return [`${month}-01`, `${month}-${pad(d.getDate())}`];
}

async function open(page: Page, standin: Standin, path: string) {
  await openHarnessAt(page, standin.login('demo'), '/home');
  // The spy has to run before the route opens, or a turn made while the page opens would be
  // missing from `orientations`.
  await page.evaluate(() => window.salesHarness.spy());
  // `void` keeps `evaluate` from waiting on whatever `open` returns; the visibility check below
  // does the waiting.
  await page.evaluate((p) => void window.harness.router.open(p), path);
  await expect(top(page).locator('.attendance-page')).toBeVisible();
  // The tests read the first request straight after this without polling, so they depend on
  // loading being over here.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

test.describe('attendance tables', () => {
  test('the statistics turn landscape and ask for the month so far; back turns upright', async ({ page, standin }) => {
    await open(page, standin, '/people/attendanceStatistics');
    await expect(title(page)).toHaveText('考勤统计');
    const [start, end] = monthSoFar();
    expect(reloads(standin, 'attendanceRecords/statistics/list')[0]).toEqual({
      schedulingDateStart: start,
      schedulingDateEnd: end,
      pageNum: 1,
      pageSize: 20,
    });
    await expect(tab(page, '排班日期')).toHaveClass(/filter-tab-active/);
    // The whole log is compared, so a repeated or additional turn would fail as well.
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape']);
    await page.screenshot({ path: `${SHOTS}/statistics.png` });
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).locator('.attendance-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape', 'portrait']);
  });

  test('the records: every row with its total; a state sheet confirmed filters, one left aside changes nothing', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/people/attendanceRecords');
    await expect(title(page)).toHaveText('考勤记录报表');
    expect(reloads(standin, 'attendanceRecords/list')).toEqual([{ pageNum: 1, pageSize: 20 }]);
    const table = top(page).getByTestId('attendance-records');
    await expect(table.locator('.wide-table-row')).toHaveCount(12);
    // 7.5 + 0.1 + 0.2 + "abc" + absent + 8, twice.
    await expect(table.locator('.wide-table-totals')).toContainText('合计');
    // The text and the absent value add nothing: 7.5 + 0.1 + 0.2 + 8 is 15.8, and twice that is
    // 31.6. The pattern is open at its end, so padding decimals may follow.
    await expect(table.locator('.wide-table-totals .wide-table-cell').nth(8)).toHaveText(/^31\.6/);
    await page.screenshot({ path: `${SHOTS}/records.png` });

    await tab(page, '考勤状态').click();
    await chip(page, '迟到').click();
    await chip(page, '缺卡').click();
    await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // One reload from opening plus one from the confirmed sheet; the second is sent after the tap,
    // hence the poll.
    await expect.poll(() => reloads(standin, 'attendanceRecords/list').length).toBe(2);
    expect(reloads(standin, 'attendanceRecords/list')[1]).toEqual({ states: [1, 3], pageNum: 1, pageSize: 20 });
    await expect(tab(page, '考勤状态')).toHaveClass(/filter-tab-active/);
    await expect(table.locator('.wide-table-row')).toHaveCount(4);

    // Left by a tap beside it, the sheet's marks go with it.
    await tab(page, '考勤状态').click();
    await chip(page, '正常打卡').click();
    await expect(chip(page, '正常打卡')).toHaveAttribute('aria-pressed', 'true');
    // A click lands in the middle of an element by default, where the sheet may lie over the mask;
    // the corner at 10, 10 is beside it.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
    await tab(page, '考勤状态').click();
    await expect(chip(page, '正常打卡')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(page, '迟到')).toHaveAttribute('aria-pressed', 'true');
    // Still two: neither leaving the sheet nor reopening it asked the server again.
    expect(reloads(standin, 'attendanceRecords/list')).toHaveLength(2);
  });

  test('the pull indicators stay in the part of the wide table that is seen, wherever it is scrolled sideways', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/people/attendanceRecords');
    const table = top(page).getByTestId('attendance-records');
    await expect(table.locator('.wide-table-row')).toHaveCount(12);
    // True when both indicators lie within the visible box of the table. An indicator without
    // width counts as one pixel wide, so it too must be inside the right edge. The length check is
    // needed because `every` is true for an empty list.
    const seen = async () => {
      const box = await table.boundingBox();
      const boxes = await table.getByTestId('indicator-content').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.left + Math.max(r.width, 1) };
        }),
      );
      // The pull-down head and the pull-up footer.
      expect(boxes).toHaveLength(2);
      return boxes.every((b) => box !== null && b.left >= box.x && b.right <= box.x + box.width);
    };
    expect(await seen()).toBe(true);
    // The browser limits a scroll offset to the width there is, so a value past the end stops at
    // the far right.
    for (const left of [700, 5000]) {
      await table.evaluate((el, x) => el.scrollTo({ left: x }), left);
      // Polled, since the indicators may follow the scroll a moment later.
      await expect.poll(seen).toBe(true);
    }
  });
});
