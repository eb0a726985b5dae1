/*
 * Drives the purchase demand screens in a browser and checks both what they show and what they
 * send. Each test begins with `openList`, which signs in and waits for the first cards; the
 * helpers then act on the uppermost layer, and the assertions read the requests and tables kept by
 * `standin`. A refusal is set up with `standin.override` before the tap that meets it. Toasts and
 * loading dialogs outlive the step that raised them, so `settle` stands between two saves. The
 * recorded requests are not cleared here, so counts run from the start of a test and are compared
 * with a count taken earlier.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-demand-shots';
// Runs once as the module loads, before a test can take a picture; `recursive` also makes an
// existing folder no error.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const PAGE = 'purchase-demand/page';
const INSERT = 'purchase-demand/insert';
const MERGE = 'purchase-demand/merge-material';
const PLAN = 'procurementPlan';
const TOKEN = 'auth/itRestrictions';

/**
 * Layers beneath the top one carry `nav-layer-covered`. Leaving them out keeps a title, row or
 * button of a page below from matching as well.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * `hasText` matches part of the text, so `first()` settles it when a label also occurs in a later
 * row.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('purchase-demand-card');
const lines = (page: Page) => top(page).getByTestId('purchase-plan-line-card');
/**
 * Looked up from the page and not from `top`, so the sheet is found wherever it is mounted.
 */
const sheet = (page: Page) => page.getByTestId('purchase-plan-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Matches the whole path, so a longer path under the same prefix does not count. The order of
 * sending is kept: `[0]` is the oldest request.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => requestsTo(standin, PAGE).filter((r) => (r.body as Row).pageNum === 1);

/**
 * Needed between two saves that give the same toast: without it the check for the second "新增成功"
 * could pass on the first one, still on screen.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openList(page: Page, standin: Standin) {
  // The harness page must be loaded first, since the next two calls use its `window.harness`.
  await page.goto(`${HARNESS}?at=/home`);
  // `standin.login` runs in the test process and its token is handed over as `t`; the function
  // itself runs in the browser and can't see `standin`.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/purchase/demand'));
  await expect(title(page)).toHaveText('采购需求');
  // Waiting for the full count means the first page has been drawn. Six is also the base for the
  // later count of eight.
  await expect(cards(page)).toHaveCount(6);
}

/** Picks a row of the option wheel and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.row-picker-popup');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends so that a longer option holding the same words is not taken. The text
  // goes into the expression as it is, so it must hold no characters special to one.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel moves to the tapped item; confirming before it is marked as selected could take the
  // value it stood on before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

async function pickNow(page: Page, label: string) {
  // Confirms the picker without turning it, so the row gets the value it opened with. Only the
  // shape of the date and time is checked, as the value differs from run to run.
  await row(page, label).locator('.form-row-value').click();
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  await expect(row(page, label)).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '物料').click();
  const search = top(page).locator('.search-bar-input');
  for (const name of names) {
    await submitSearch(search, name);
    // Each name is searched for afresh, and the row is found by its exact name, so a result that
    // merely contains the name is passed over. Ticks from earlier searches have to last until
    // "选好了".
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  // Waits only for the chooser to go and names no page, so the helper can be used from whichever
  // form opened it.
  await expect(title(page)).not.toHaveText('选择物料');
}

/** "补充信息" of a line: the quantity and the priority, then "保存". */
async function supplement(page: Page, index: number, quantity: string, priority: string) {
  // `index` counts from zero, in the order of the lines on the form.
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByLabel('数量', { exact: true }).fill(quantity);
  await sheet(page).getByTestId('clickable-modal-item').filter({ hasText: '优先级' }).click();
  await pick(page, priority);
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await expect(sheet(page)).toBeHidden();
}

async function addSheetTile(page: Page, name: string) {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('purchase-plan-add-sheet').getByRole('button', { name }).click();
}

async function newDemand(page: Page) {
  await addSheetTile(page, '采购需求');
  await expect(title(page)).toHaveText('新增采购需求');
  // Fills everything the save needs. The two quantities, 5 and 12.5, are what the total of 17.5 in
  // the first save test comes from.
  await pickNow(page, '需求日期');
  await chooseMaterials(page, '黄金蜜柚', '南果梨');
  await expect(lines(page)).toHaveCount(2);
  await supplement(page, 0, '5', '高');
  await supplement(page, 1, '12.5', '高');
}

test.describe('purchase demands', () => {
  test('the number row shows the demand’s number and no hint: blank on a new demand', async ({ page, standin }) => {
    await openList(page, standin);
    await addSheetTile(page, '采购需求');
    await expect(title(page)).toHaveText('新增采购需求');
    const number = () => row(page, '单号').locator('.form-row-value');
    // An empty string has to match the whole text, so a placeholder in the row would fail here.
    await expect(number()).toHaveText('');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('采购需求');
    const manual = cards(page).filter({ hasText: 'CGXQ20240603001' }).first();
    await manual.getByRole('button', { name: '修改', exact: true }).click();
    await expect(title(page)).toHaveText('修改采购需求');
    await expect(number()).toHaveText('CGXQ20240603001');
  });

  test('in English the empty rows ask in words set apart: the demand date, the line’s priority', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await addSheetTile(page, '采购需求');
    await expect(title(page)).toHaveText('新增采购需求');
    await chooseMaterials(page, '黄金蜜柚');
    // The language changes only after the helpers are done, because they find rows and buttons by
    // their Chinese words. From here on the labels are English.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(row(page, 'Required Date')).toContainText('Please Select Required Date');
    await lines(page).first().getByRole('button', { name: 'Information' }).click();
    await expect(sheet(page).getByTestId('clickable-modal-item').filter({ hasText: 'Priority' })).toContainText(
      'Please Select Priority',
    );
    await shot(page, 'line-editor-en');
  });

  test('a demand entered by hand, then merged with its other line into a new plan', async ({ page, standin }) => {
    await openList(page, standin);
    // `toEqual` allows no further fields: the first ask carries the page and its size, and no
    // filter.
    expect(reloads(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    const manual = cards(page).filter({ hasText: 'CGXQ20240603001' }).first();
    await expect(manual.locator('.text-button-panel button')).toHaveText(['生成采购计划', '修改', '删除']);
    await shot(page, 'list-zh');

    await newDemand(page);
    await expect(lines(page).nth(0)).toContainText('高');
    await expect(top(page).getByTestId('purchase-plan-total')).toContainText('17.5');
    await shot(page, 'add-zh');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(title(page)).toHaveText('采购需求');
    const [post] = requestsTo(standin, INSERT, 'POST');
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row;
    expect(body.source).toBe(3);
    // Quantities travel as text, and a whole number gains a decimal: "5" typed is sent as "5.0",
    // while "12.5" stays. The priority "高" is sent as 1.
    expect((body.purchaseDemandDetails as Row[]).map((l) => [l.materialName, l.totalNum, l.priority])).toEqual([
      ['黄金蜜柚', '5.0', 1],
      ['南果梨', '12.5', 1],
    ]);
    // One demand with two lines takes the list from 6 cards to 8.
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).first()).toContainText('未执行');
    await settle(page);

    await addSheetTile(page, '组合生成采购计划');
    await expect(title(page)).toHaveText('快速添加物料');
    const chooserCards = top(page).getByTestId('purchase-plan-chooser-card');
    await expect(chooserCards.first()).toBeVisible();
    await chooserCards.nth(0).click();
    await chooserCards.nth(1).click();
    await button(page, '确定').click();
    await expect(title(page)).toHaveText('组合生成采购计划');
    const [merge] = requestsTo(standin, MERGE, 'POST');
    // The newest demand stands first in the table. Its line ids must equal the merged ids in the
    // same order, which ties the first two chooser cards to the two lines just saved.
    const ids = (standin.db.tables.purchase_demands as Row[])[0].purchaseDemandDetails as Row[];
    expect(merge.body).toEqual({ ids: ids.map((l) => l.id) });
    await expect(lines(page)).toHaveCount(2);
    await pickNow(page, '需求日期');
    await row(page, '优先级').click();
    await pick(page, '中');
    // The lines came from a demand marked "高"; showing "中" proves that the priority chosen on the
    // form is passed down to them.
    await expect(lines(page).nth(0)).toContainText('中');
    await shot(page, 'generate-zh');
    // Taken before the save, so that the one reload it causes can be told from earlier ones.
    const before = reloads(standin).length;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(title(page)).toHaveText('采购需求');
    const [plan] = requestsTo(standin, PLAN, 'POST');
    expect(plan.headers.token).toBeTruthy();
    expect((plan.body as Row).priority).toBe(2);
    expect(((plan.body as Row).materialOrderList as Row[]).map((l) => [l.materialName, l.totalNum])).toEqual([
      ['黄金蜜柚', '5.0'],
      ['南果梨', '12.5'],
    ]);
    // Polled, because the title can change before the reload has been sent.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
  });

  test('a refused save shows the message, keeps every entry, takes a new token; a double tap posts once', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newDemand(page);
    // Answers one save only: the next one, further down, goes through.
    standin.override({ path: INSERT, method: 'POST', body: { code: 500, msg: '物料已停用', data: null } });
    const tokensBefore = requestsTo(standin, TOKEN).length;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('物料已停用');
    await expect(title(page)).toHaveText('新增采购需求');
    await expect(lines(page)).toHaveCount(2);
    await expect(row(page, '需求日期')).toContainText(/\d{4}-/);
    // The token sent with the refused save is spent, so exactly one more is fetched without
    // leaving the form.
    await expect.poll(() => requestsTo(standin, TOKEN).length).toBe(tokensBefore + 1);
    const refused = requestsTo(standin, INSERT)[0];
    await settle(page);

    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('采购需求');
    const posts = requestsTo(standin, INSERT);
    // One refused post plus one from the double tap; a second post from the tap would make three.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).not.toBe(refused.headers.token);
  });

  test('"生成采购计划" opens a new plan filled from the demand, saved by POST', async ({ page, standin }) => {
    await openList(page, standin);
    // No `first()` here: the click below fails unless exactly one button matches.
    const shortage = cards(page).filter({ hasText: 'QHDJ20240601001' });
    await shortage.getByRole('button', { name: '生成采购计划' }).click();
    await expect(title(page)).toHaveText('新增采购计划');
    await expect(row(page, '需求日期')).toContainText('2024-06-10 00:00:00');
    await expect(row(page, '优先级')).toContainText('高');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('黄金蜜柚');
    // The date, priority and line come from the demand, but the organization still has to be
    // chosen by hand.
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('新增成功');
    const [plan] = requestsTo(standin, PLAN, 'POST');
    expect(plan.body).toMatchObject({ demandDate: '2024-06-10 00:00:00', priority: 1, remark: '门店缺货补单' });
    // The plan is a new record although it was opened from an existing demand, so no change
    // request may go out.
    expect(requestsTo(standin, PLAN, 'PUT')).toHaveLength(0);
  });
});
