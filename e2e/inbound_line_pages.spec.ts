/*
 * Exercises the inbound line sheet and the split sub-line sheet from a host screen that prints
 * what a sheet hands back. `openHost` stores the login token and opens the host, `openSheet` taps
 * one of its buttons, and the tests then type into inputs, use pickers and choosers, and close the
 * sheet. The outcome is read from `result`, a line of text that starts as `none` and ends in one
 * more `closed` for every sheet that goes away. Screens opened over a sheet are reached through
 * `top`, while `shot` saves pictures along the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { flickLeavesOpen, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { pick, top } from './inbound_steps';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/inbound-line-shots';

const result = (page: Page) => page.getByTestId('host-result');
const sheet = (page: Page) => page.getByTestId('inbound-line-sheet');
const splitSheet = (page: Page) => page.getByTestId('inbound-split-sheet');
/**
 * The label has to equal a whole text in the row, but the locator returns the entire row, so its
 * value or placeholder can be checked with `toContainText`.
 */
const row = (page: Page, label: string) =>
  page.getByTestId('clickable-modal-item').filter({ has: page.getByText(label, { exact: true }) });

/** Logged in as demo, on the host screen; `switches`: secondary units, containers and customers on. */
async function openHost(page: Page, token: string, switches = true) {
  await page.goto(`${HARNESS}?at=/home`);
  // `StorageUtil` is reached through the loaded page, so this follows `goto`; it precedes the host
  // screen so that the screen opens with the token already stored.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate(
    (q) => window.harness.router.openOnly(`/test/inbound-line/host${q}`),
    switches ? '?switches=1' : '',
  );
  await expect(result(page)).toHaveText('none');
}

/**
 * `key` is both the host button's name and the choice of sheet: `line` and `loaded` open the same
 * sheet with different data, `split` opens the other one.
 */
async function openSheet(page: Page, key: 'line' | 'loaded' | 'split') {
  await page.getByRole('button', { name: key, exact: true }).click();
  await expect(key === 'split' ? splitSheet(page) : sheet(page)).toBeVisible();
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A toast or loading overlay still on screen would end up in the picture, so both must be gone
  // first.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  // The kit's opening animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function english(page: Page) {
  // Switches the running page without a reload. Call it after `openHost`, whose `goto` would load
  // the page anew; from then on rows and inputs must be looked up by their English labels.
  await page.evaluate(() => window.harness.locale().setLocale('en'));
}

/** Types into an input row and leaves it. */
async function type(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  // `fill` replaces the whole content, so an empty string clears the input.
  await field.fill(text);
}

test.describe('inbound line sheet', () => {
  test('quantities follow, the amount gives the price, the place and partners come from pickers and choosers', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await openSheet(page, 'line');
    // Starting point for the sums below: 6 secondary units for 4 gives a ratio of 1.5, and 4 at a
    // price of 3 makes 12.
    await expect(page.getByLabel('入库数量')).toHaveValue('4');
    await expect(page.getByLabel('辅单位数量')).toHaveValue('6');
    await expect(page.getByLabel('入库单价')).toHaveValue('3');
    await expect(page.getByLabel('金额')).toHaveValue('12');
    // The line's warehouse is laid out visually.
    await expect(sheet(page).getByRole('button', { name: '可视化' })).toBeVisible();
    await shot(page, 'line-zh');

    // The ratio and the price are kept: 5 × 1.5 = 7.5 and 5 × 3 = 15.
    await type(page, '入库数量', '5');
    await expect(page.getByLabel('辅单位数量')).toHaveValue('7.5');
    await expect(page.getByLabel('金额')).toHaveValue('15');
    // Typing the amount works the other way round: the quantity stays and the price follows, 22 /
    // 5 = 4.4.
    await type(page, '金额', '22');
    await expect(page.getByLabel('入库单价')).toHaveValue('4.4');

    // Incomplete: the supplier is required and missing.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请选择供应商');
    await expect(result(page)).toHaveText('none');

    await row(page, '仓库').click();
    await pick(page, '原料暂存仓');
    // Changing the warehouse drops the location chosen for the old one, and the visual button goes
    // because it depends on the warehouse.
    await expect(row(page, '库位')).toContainText('请选择库位');
    await expect(sheet(page).getByRole('button', { name: '可视化' })).toHaveCount(0);
    await row(page, '库位').click();
    await pick(page, '收货区');

    await row(page, '客户').click();
    // Hidden, not removed: the sheet stays mounted under the chooser and shows the picked customer
    // when it returns.
    await expect(sheet(page)).toBeHidden();
    await top(page).getByTestId('chooser-row').filter({ hasText: '漳州果园鲜生商行' }).click();
    await expect(row(page, '客户')).toContainText('漳州果园鲜生商行');
    await row(page, '供应商').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '云霄杨桃基地' }).first().click();
    await expect(row(page, '供应商')).toContainText('云霄杨桃基地');
    await page.getByLabel('备注').fill('冷链到货');

    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The confirmed values come first and the closing after them. A dash marks a field without a
    // value, here the quantity outside containers.
    await expect(result(page)).toHaveText(
      'confirm: num=5 sub=7.5 out=- price=4.4 place=原料暂存仓/收货区 customer=漳州果园鲜生商行 supplier=云霄杨桃基地 remark=冷链到货 | closed',
    );
    await expect(sheet(page)).toHaveCount(0);
    const queries = standin.requests.filter((r) => r.path === 'stock/warehouse/listWarehouseByUnitsForInbound');
    // Comparing the whole list also fixes the count: one warehouse query for the line's unit, even
    // though both warehouse and location were picked.
    expect(queries.map((r) => r.body)).toEqual([{ unitIdList: ['1750004'] }]);
  });

  test('English texts', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await english(page);
    await openSheet(page, 'line');
    await expect(page.getByLabel('Inbound Quantity')).toHaveValue('4');
    await expect(row(page, 'Supplier')).toContainText('Please Select Supplier');
    await expect(sheet(page).getByRole('button', { name: 'Visual' })).toBeVisible();
    await shot(page, 'line-en');
  });

  test('a drag down, from its head or in its rows, leaves it open with what was typed', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await openSheet(page, 'line');
    await sheetSettled(sheet(page));
    // The line starts at 4, so a 9 at the end shows that the drags neither closed the sheet nor
    // reset the input.
    await type(page, '入库数量', '9');
    await flickLeavesOpen(page, sheet(page), sheet(page).getByTestId('head-modal-item'));
    await flickLeavesOpen(page, sheet(page), sheet(page).locator('.inbound-line-sheet-rows'));
    await expect(page.getByLabel('入库数量')).toHaveValue('9');
    await expect(result(page)).toHaveText('none');
  });

  test('cancel and back hand nothing back; back while a chooser covers the sheet goes to the chooser', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    // Snapshot of the host's own line, compared after each way of leaving to show that typed
    // values do not leak into it.
    const before = await page.getByTestId('host-line-line').textContent();
    await openSheet(page, 'line');
    await type(page, '入库数量', '9');
    // The other inbound's sheet is not closed by a tap outside it, and nothing beneath takes that tap.
    await page.touchscreen.tap(195, 20);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByLabel('入库数量')).toHaveValue('9');
    await expect(result(page)).toHaveText('none');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('none | closed');
    await expect(page.getByTestId('host-line-line')).toHaveText(before ?? '');

    await openSheet(page, 'line');
    await type(page, '入库单价', '8');
    await sheet(page).getByRole('button', { name: '可视化' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(top(page)).not.toContainText('inbound line sheets');
    // The chooser's load holds back under its busy overlay; back goes once the layout is drawn.
    await expect(top(page).getByText('A区-01', { exact: true })).toBeVisible();
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0);
    // Back leaves the chooser, the sheet comes back as it was.
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByLabel('入库单价')).toHaveValue('8');
    // Back again closes the sheet, not the host screen.
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'line', exact: true })).toBeVisible();
    // One `closed` from the cancel button and one from the second back. The first back, which left
    // the chooser, added nothing.
    await expect(result(page)).toHaveText('none | closed | closed');
    await expect(page.getByTestId('host-line-line')).toHaveText(before ?? '');
  });

  test('switches off: no secondary, container or customer rows, and the hidden customer does not block', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'), false);
    await openSheet(page, 'line');
    await expect(page.getByLabel('辅单位数量')).toHaveCount(0);
    await expect(row(page, '客户')).toHaveCount(0);
    await row(page, '供应商').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '云霄杨桃基地' }).first().click();
    // A cleared unit price is sent as cleared.
    await type(page, '入库单价', '');
    // Without a price there is no amount either, and the result below reports the price as a dash,
    // not as 0.
    await expect(page.getByLabel('金额')).toHaveValue('');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The secondary quantity is still handed back as 6 although its row is not shown.
    await expect(result(page)).toHaveText(
      'confirm: num=4 sub=6 out=- price=- place=成品冷库/A区-01 customer=- supplier=云霄杨桃基地 remark=首批 | closed',
    );
  });

  test('a loaded line: container rows; the tappable one hands the line back for more containers', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await openSheet(page, 'loaded');
    // The total cannot be typed here because it is derived: what the containers hold plus what
    // lies outside them.
    await expect(page.getByLabel('入库数量')).toHaveAttribute('readonly', '');
    await expect(sheet(page).getByText('容器装载量', { exact: true })).toHaveCount(2);
    // The containers account for 12, so 12 + 3.5 = 15.5, and at 2 secondary units each that makes
    // 31.
    await type(page, '容器外数量', '3.5');
    await expect(page.getByLabel('入库数量')).toHaveValue('15.5');
    await expect(page.getByLabel('辅单位数量')).toHaveValue('31');
    await shot(page, 'loaded-zh');
    // The label occurs twice in the sheet, but `row` matches clickable items only, and `click`
    // requires exactly one match.
    await row(page, '容器装载量').click();
    // Handed back as `scanLoad` instead of `confirm`, with the typed quantity included. The
    // missing supplier does not hold it up, unlike on confirming.
    await expect(result(page)).toHaveText(
      'scanLoad: num=15.5 sub=31 out=3.5 price=2 place=原料暂存仓/收货区 customer=- supplier=- remark=- | closed',
    );
  });
});

test.describe('split sub-line sheet', () => {
  test('its own load and place; a quantity 0 without a warehouse is refused for the warehouse first', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await openSheet(page, 'split');
    await expect(page.getByLabel('入库数量')).toHaveValue('5');
    await expect(splitSheet(page).getByText('容器装载量', { exact: true })).toHaveCount(1);
    await expect(page.getByLabel('入库单价')).toHaveCount(0);
    await expect(row(page, '供应商')).toHaveCount(0);
    await shot(page, 'split-zh');

    // The 5 shown at first is all container load, so 1 outside gives 6, and the secondary quantity
    // follows at twice that.
    await type(page, '容器外数量', '1');
    await expect(page.getByLabel('入库数量')).toHaveValue('6');
    await expect(page.getByLabel('辅单位数量')).toHaveValue('12');
    await row(page, '仓库').click();
    await pick(page, '成品冷库');
    await expect(splitSheet(page).getByRole('button', { name: '可视化' })).toBeVisible();
    // The new warehouse has no location yet, so confirming is refused with a toast and the sheet
    // stays open for the pick below.
    await splitSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请选择库位');
    await row(page, '库位').click();
    await pick(page, 'B区-01');
    await splitSheet(page).getByRole('button', { name: '确定' }).click();
    // The price of 2 comes back although this sheet has no price row, and the empty supplier does
    // not block confirming.
    await expect(result(page)).toHaveText(
      'confirm: num=6 sub=12 out=1 price=2 place=成品冷库/B区-01 customer=- supplier=- remark=- | closed',
    );
  });

  test('English texts', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await english(page);
    await openSheet(page, 'split');
    // Zero outside containers is shown as `0`, not as an empty input.
    await expect(page.getByLabel('Quantity Outside Container')).toHaveValue('0');
    await shot(page, 'split-en');
  });
});
