import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
/**
 * The fallback applies only when the variable is unset; an empty value counts as set and is used
 * as it stands.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/document-chooser-shots';
/**
 * Written without a leading slash because they are compared for equality with the recorded path;
 * only the device and schedule paths are also searched for inside a full URL.
 */
const SCHEDULES = 'produceArrange/list';
const DEVICES = 'equipmentBase/getDeviceList';
const RETURNABLE = 'ProduceReceiveDetail/listByProduceOrderNo';
const REPORTS = 'produceComplete/list-dialog';

type Row = Record<string, unknown>;
/** What the schedule chooser of a production return always asks. */
const RETURN_SCHEDULES = {
  pageNum: 1,
  pageSize: 20,
  delFlag: 0,
  filterFlag: 1,
  approvaled: 1,
  receiveFinishFlag: 0,
  isProductionReturn: 0,
};
/**
 * Covered layers stay in the page, so an unscoped lookup could match a screen lying underneath.
 * Nearly every lookup starts here and so follows whichever screen is on top at that moment.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Found only while the host is the top layer, so a count of zero also tells that the chooser has
 * not closed.
 */
const result = (page: Page) => top(page).getByTestId('chooser-result');
const rows = (page: Page) => top(page).getByTestId('chooser-row');
const bodies = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path).map((r) => r.body as Row);
/** The last page-1 body: a short list lets the kit ask for page 2 on its own. */
const lastPageOne = (standin: Standin, path: string) =>
  bodies(standin, path)
    .filter((b) => b.pageNum === 1)
    .at(-1);

/**
 * The order matters: the harness object exists only after the page has loaded, and the token must
 * be stored before a screen opens that may send requests. The final wait keeps a test from
 * clicking before the host is drawn.
 */
async function openHost(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/documentChoosers'));
  // The exact match is needed because "schedule for a return" also contains the word, and two
  // matches would fail the check.
  await expect(top(page).getByRole('button', { name: 'schedule', exact: true })).toBeVisible();
}

/** Opens a chooser from the host; with devices, once its quiet device load has answered. */
async function open(page: Page, name: string, { devices = false } = {}) {
  // The wait is registered before the click, since an answer that arrives before anyone listens
  // would be missed. Without devices it is undefined, and awaiting that goes straight on.
  const loaded = devices ? page.waitForResponse((r) => r.url().includes(DEVICES)) : undefined;
  await top(page).getByRole('button', { name, exact: true }).click();
  await loaded;
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A picture taken while the loading dialog is up would show the dialog over the content, so this
  // waits for up to 15 seconds for it to go.
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Picks a row of the option wheel as a finger does, then confirms. */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup');
  // Anchored so that a longer option containing the same text does not match. The text goes into
  // the pattern unescaped, so callers must pass text without regular expression characters.
  const row = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await row.tap();
  // The wheel needs time to settle on the tapped row; confirming before the row is marked could
  // hand over the row selected earlier.
  await expect(row).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.picker-util-confirm').click();
  await expect(wheel).toHaveCount(0);
}

/**
 * The inner locators start from the page, not from the top layer, because "has" is matched
 * relative to the tab itself. The anchors keep one title from matching another that contains it.
 */
const tab = (page: Page, title: string): Locator =>
  top(page).locator('.filter-tab', { has: page.locator('.filter-tab-title', { hasText: new RegExp(`^${title}$`) }) });

/** Lets the page handle what has arrived before the test looks. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

test.describe('the schedule chooser of a production return', () => {
  test('"设备" ("不限" first) sends "deviceId"; "负责人" sends "chargeUserId"; a tap opens the returnable materials', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    // Waiting for the devices matters here because the wheel opened below takes its options from
    // them.
    await open(page, 'schedule for a return', { devices: true });
    await expect(top(page).getByText('请选择生产排单')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    // Comparing the whole array proves two things: one request was sent so far, and it carried no
    // device or person key.
    expect(bodies(standin, SCHEDULES)).toEqual([RETURN_SCHEDULES]);
    await shot(page, 'schedule-return-zh');

    await tab(page, '设备').click();
    const wheel = page.locator('.picker-util-wheel-popup');
    await expect(wheel.locator('.picker-util-title')).toHaveText('设备');
    await expect(wheel.locator('.adm-picker-view-column-item').first()).toHaveText('不限');
    await pickWheel(page, '芦柑清洗线');
    // Waited for first, because the body on the next line is read a single time and the request
    // must have gone out by then.
    await expect(rows(page).first()).toContainText('芦柑清洗线');
    expect(lastPageOne(standin, SCHEDULES)).toMatchObject({ deviceId: '1880002' });
    await expect(tab(page, '设备')).toHaveClass(/filter-tab-active/);
    await expect(tab(page, '负责人')).not.toHaveClass(/filter-tab-active/);

    await tab(page, '负责人').click();
    await expect(top(page).getByText('请选择负责人')).toBeVisible();
    // The person chooser is now the top layer and uses the same row test id, so these rows are
    // people and not schedules.
    await rows(page).filter({ hasText: '李娜' }).click();
    await expect(top(page).getByText('请选择生产排单')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    expect(lastPageOne(standin, SCHEDULES)).toEqual({ ...RETURN_SCHEDULES, deviceId: '1880002', chargeUserId: '112' });

    // "不限" lets the device go and keeps the person.
    await tab(page, '设备').click();
    await pickWheel(page, '不限');
    await expect(tab(page, '设备')).not.toHaveClass(/filter-tab-active/);
    const lastBody = lastPageOne(standin, SCHEDULES) as Row;
    // The key has to be gone altogether; a null or an empty string sent for "不限" would fail here.
    expect(lastBody).not.toHaveProperty('deviceId');
    expect(lastBody.chargeUserId).toBe('112');
    await expect(rows(page).first()).toContainText('PC20240001');

    await rows(page).filter({ hasText: 'PC20240001' }).click();
    await expect(top(page).getByText('请选择物料')).toBeVisible();
    const materials = top(page).getByTestId('returnable-material');
    await expect(materials).toHaveCount(2);
    expect(standin.requests.filter((r) => r.path === RETURNABLE).map((r) => r.query)).toEqual([
      { produceOrderNo: 'PC20240001' },
    ]);
    await expect(materials.nth(1)).toContainText('12.5000个');
    await shot(page, 'returnable-materials-zh');
    // Confirming with nothing chosen only brings the message. The page stays open, as the next
    // click on a material shows.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请先选择物料')).toBeVisible();
    await materials.nth(1).click();
    await expect(materials.nth(1)).toHaveAttribute('data-chosen', 'true');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(JSON.stringify({ schedule: 'PC20240001', materials: ['塑料周转筐'] }));
  });

  test('back from the returnable materials keeps the list; a failed load shows its failure with a retry', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await open(page, 'schedule for a return');
    await expect(rows(page)).toHaveCount(20);
    // The override serves one request: the retry below gets the two materials although nothing
    // lifts it. It is set before the tap that triggers the load.
    standin.override({ path: RETURNABLE, body: 'down' });
    await rows(page).first().click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    // A failure must not look like an empty result, so the text for no data may not appear beside
    // it.
    await expect(top(page).getByText('暂无数据')).toHaveCount(0);
    await shot(page, 'returnable-failed-zh');
    await top(page).getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByTestId('returnable-material')).toHaveCount(2);
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).getByText('请选择生产排单')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await expect(result(page)).toHaveCount(0);
  });
});

test.describe('the completion report chooser', () => {
  test('two ticked: one GET each, "物料信息" with their lines, "确定" closes both with the full reports', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await open(page, 'reports');
    await expect(top(page).getByText('请选择生产报工')).toBeVisible();
    await expect(rows(page)).toHaveCount(8);
    expect(standin.requests.filter((r) => r.path === REPORTS).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', delFlag: '0', warehoused: '0', bgrkFlag: '1' },
    ]);
    await expect(rows(page).first().locator('.list-card-status')).toHaveText('成品报工');
    await expect(rows(page).nth(1).locator('.list-card-status')).toHaveText('半成品报工');
    // Two ways to tick are covered: a tap on the row itself and a tap on its check box.
    await rows(page).nth(0).click();
    await rows(page).nth(2).getByTestId('chooser-check').click();
    await expect(rows(page).nth(0)).toHaveAttribute('data-chosen', 'true');
    await expect(rows(page).nth(2)).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'reports-ticked-zh');

    await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '确定' }).click();
    const sheet = page.getByTestId('complete-review');
    await expect(sheet.getByText('物料信息')).toBeVisible();
    await expect(sheet.getByTestId('complete-review-line')).toHaveCount(3);
    await expect(sheet.getByTestId('complete-review-line').first()).toContainText('600.0000 个');
    // The prefix takes in the detail requests and leaves out the list, whose path continues with
    // "list-dialog". Sorting is needed since the two details may be asked in either order.
    const details = standin.requests.filter((r) => r.path.startsWith('produceComplete/189')).map((r) => r.path);
    expect(details.sort()).toEqual(['produceComplete/1892001', 'produceComplete/1892003']);
    await shot(page, 'reports-review-zh');
    // The lines are for review only: a name is no button, and a tap on it opens nothing.
    const name = sheet.getByTestId('complete-review-line').first().locator('.detail-material-card-name');
    await expect(name).toHaveText('红心蜜柚（出口）');
    await expect(name).not.toHaveAttribute('role', 'button');
    await expect(name).not.toHaveAttribute('tabindex');
    const chooserPath = await page.evaluate(() => window.harness.router.top.state.path);
    // The event is dispatched directly, so it reaches the name even if something lies over it; the
    // router's path before and after then shows that no screen opened.
    await name.dispatchEvent('click');
    expect(await page.evaluate(() => window.harness.router.top.state.path)).toBe(chooserPath);

    // The icon closes the sheet only; the ticks stay.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rows(page).nth(2)).toHaveAttribute('data-chosen', 'true');
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('complete-review').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(
      JSON.stringify([
        { report: 'BG20240001', lines: ['红心蜜柚（出口）', '白心蜜柚'] },
        { report: 'BG20240003', lines: ['金艳猕猴桃'] },
      ]),
    );
  });

  test("a report refused its detail: the server's msg, then the review of the reports as listed, which go back", async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await open(page, 'reports');
    await expect(rows(page)).toHaveCount(8);
    await rows(page).nth(0).click();
    await rows(page).nth(1).click();
    // The refusal is a code inside the answer's body, and it hits only the second report. Still,
    // one refusal drops the lines of both: the sheet shows none and both reports return with empty
    // lines.
    standin.override({ path: 'produceComplete/1892002', body: { code: 500, msg: '报工单不存在', data: null } });
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('报工单不存在');
    const sheet = page.getByTestId('complete-review');
    await expect(sheet.getByText('物料信息')).toBeVisible();
    await expect(sheet.getByTestId('complete-review-line')).toHaveCount(0);
    await expect(page.getByText('加载失败')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(
      JSON.stringify([
        { report: 'BG20240001', lines: [] },
        { report: 'BG20240002', lines: [] },
      ]),
    );
  });

  test('one of a supplier: sent as a supplier; a tap returns it at once', async ({ page, standin }) => {
    await openHost(page, standin);
    await open(page, 'report of a supplier');
    await expect(rows(page)).toHaveCount(3);
    expect(standin.requests.filter((r) => r.path === REPORTS).at(-1)?.query).toMatchObject({
      source: '1',
      customerId: '1950001',
    });
    await expect(top(page).getByTestId('chooser-check')).toHaveCount(0);
    await rows(page).nth(1).click();
    await expect(result(page)).toHaveText(JSON.stringify([{ report: 'BG20240003', lines: [] }]));
  });
});

test.describe('paging of a document chooser', () => {
  test('a failed pull-up, then a good one, asks the same page', async ({ page, standin }) => {
    await openHost(page, standin);
    await open(page, 'schedule');
    await expect(rows(page)).toHaveCount(20);
    standin.override({ path: SCHEDULES, body: 'down' });
    // Bringing the last of the 20 rows into view is what triggers the request for page 2.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    const retry = top(page).getByRole('button', { name: /重新获取/ });
    await expect(retry).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await retry.click();
    // The 20 rows of page 1 stay and the 2 of page 2 are added, so the retry neither replaces nor
    // doubles them.
    await expect(rows(page)).toHaveCount(22);
    // Then the kit may ask for page 3 on its own; page 2 was never skipped.
    expect(
      bodies(standin, SCHEDULES)
        .map((b) => b.pageNum)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
  });

  test('a stalled older answer is dropped', async ({ page, standin }) => {
    await openHost(page, standin);
    await open(page, 'schedule');
    await expect(rows(page)).toHaveCount(20);
    standin.stall({ path: SCHEDULES, ms: 1500 });
    // Registered before the scroll that causes the request. The missing keyword tells this page 2
    // from one that the search may ask for by itself.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes(SCHEDULES) &&
        r.request().postDataJSON()?.pageNum === 2 &&
        r.request().postDataJSON()?.keyword === undefined,
    );
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    // The search may start only after the page-2 request is on record; otherwise it might replace
    // that request and no late answer would exist.
    await expect.poll(() => bodies(standin, SCHEDULES).length).toBe(2);
    const box = top(page).locator('.search-bar-input');
    await submitSearch(box, 'PC20240013');
    await expect(rows(page)).toHaveCount(1);
    await late;
    // One row is already showing, so the count below would pass at once. Waiting for the late
    // answer and then a frame gives a wrongly added page the chance to appear.
    await settle(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('PC20240013');
    expect(
      bodies(standin, SCHEDULES)
        .map((b) => [b.pageNum, b.keyword])
        .slice(0, 3),
    ).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 'PC20240013'],
    ]);
  });
});
