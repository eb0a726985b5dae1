import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/chooser-shots';
/**
 * A chooser covers the host, which has its own layer. Looking in the uncovered layer means
 * result() finds nothing while a chooser is open and finds the host's text again once it has gone.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const result = (page: Page) => top(page).getByTestId('chooser-result');
const rows = (page: Page) => top(page).getByTestId('chooser-row');
const cart = (page: Page) => top(page).getByTestId('chooser-cart');
type Row = Record<string, unknown>;

/**
 * The order matters: the page has to be loaded before window.harness can be used, and the token
 * has to be stored before the host opens, so that what the host and its choosers ask for is asked
 * as the logged-in user. openOnly is returned to evaluate, which waits for it if it gives a
 * promise.
 */
async function openHost(page: Page, token: string) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate(() => window.harness.router.openOnly('/test/choosers'));
  await expect(top(page).getByRole('button', { name: 'material single' })).toBeVisible();
}

/**
 * Toasts and loading dialogs have to be gone first, or they would lie over the picture. The longer
 * timeout on the second wait leaves room for slow lists.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Switches the language in the running page. Nothing is reloaded, so an open chooser keeps its
 * rows and ticks and shows new labels.
 */
async function english(page: Page) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
}

/** The enabled materials of the demo company, newest first: the chooser's order. */
function enabledMaterials(standin: Standin): Row[] {
  return (standin.db.tables.materials as Row[])
    .filter((m) => m.companyId === '1001' && m.del === '0')
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/**
 * The bodies sent to one path, in logged order: [0] is the first request of the test and at(-1)
 * the latest.
 */
const pageRequests = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path).map((r) => r.body as Row);

async function search(page: Page, text: string) {
  const box = top(page).locator('.search-bar-input');
  await submitSearch(box, text);
}

test.describe('material chooser', () => {
  test('single choice returns the tapped material; back returns nothing', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'material single' }).click();
    await expect(top(page).getByText('请选择物料')).toBeVisible();
    // One full page: the chooser asks for 20 rows at a time, so this count also tells that the
    // first page has arrived.
    await expect(rows(page)).toHaveCount(20);
    await expect(cart(page)).toHaveCount(0);
    await expect(top(page).getByTestId('chooser-check')).toHaveCount(0);
    await shot(page, 'material-single-zh');
    // Index 2 in the table's order has to be the row nth(2) on the screen, so this also checks the
    // chooser's sorting.
    const third = enabledMaterials(standin)[2];
    await rows(page).nth(2).click();
    // The whole text is compared, so the keys have to come in this order too. A single choice
    // comes back with selected false, while the multiple choice below returns true.
    await expect(result(page)).toHaveText(JSON.stringify({ material: third.id, name: third.name, selected: false }));

    await top(page).getByRole('button', { name: 'material single' }).click();
    await expect(rows(page)).toHaveCount(20);
    await top(page).locator('.adm-nav-bar-back').click();
    // The material chosen a moment ago is gone from the host: leaving by the back button replaces
    // the earlier answer.
    await expect(result(page)).toHaveText('none');
  });

  test('multiple: search, category, three ticked across two pages; again with their ids the same three; back leaves them', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'material multiple' }).click();
    await expect(rows(page)).toHaveCount(20);
    await expect(cart(page)).toHaveText('已选择(0)');

    // Search, then clear: every request is page 1 of the enabled materials.
    await search(page, '蜜柚');
    await expect(rows(page).first()).toContainText('蜜柚');
    const found = await rows(page).count();
    // Fewer than a full page shows that the keyword narrowed the list and did not just move a
    // match to the top.
    expect(found).toBeLessThan(20);
    await top(page).getByTestId('search-clear').click();
    await expect(rows(page)).toHaveCount(20);

    // The category pane: a parent lists what is filed below it.
    await top(page)
      .getByTestId('chooser-tree-label')
      .filter({ hasText: /^包装材料$/ })
      .click();
    await expect(
      top(page)
        .getByTestId('chooser-tree-label')
        .filter({ hasText: /^包装材料$/ }),
    ).toHaveClass(/chooser-tree-chosen/);
    // Waits until the category's rows have replaced the full list. textContent in the next step
    // takes whatever row is first at that moment, and firstName is compared again much later.
    await expect(rows(page).first()).toContainText(/纸箱|网套/);
    const firstName = (await rows(page).first().getByTestId('chooser-row-name').textContent()) ?? '';
    await rows(page).first().click();
    await expect(cart(page)).toHaveText('已选择(1)');
    await expect(rows(page).first()).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'material-category-zh');
    await top(page).getByTestId('chooser-tree-all').click();
    await expect(rows(page)).toHaveCount(20);
    // Going back to the whole list has sent newer requests, so the category's id is looked for
    // among all the bodies and not in the last one.
    expect(pageRequests(standin, 'stock/material/page-4-dialog').map((b) => b.categoryId)).toContain('1740007');

    // The one ticked under the category stays chosen; one more on page 1, one on page 2 (pulled up).
    const order = enabledMaterials(standin);
    await expect(cart(page)).toHaveText('已选择(1)');
    await rows(page).nth(3).click();
    // Bringing the last row of page 1 into view makes the list load page 2, so 20 rows become 40.
    // Row 25, ticked next, is index 5 of the second page.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(40);
    await rows(page).nth(25).getByTestId('chooser-check').click();
    await expect(cart(page)).toHaveText('已选择(3)');
    // This request for page 2 went out while two were ticked; the third tick came after it. So
    // checkedIds holds 2 although the cart already says 3.
    const lastBody = pageRequests(standin, 'stock/material/page-4-dialog').at(-1) as Row;
    expect(lastBody).toMatchObject({ pageNum: 2, pageSize: 20, del: 0 });
    expect(lastBody.checkedIds).toHaveLength(2);

    await cart(page).click();
    const sheet = page.getByTestId('chooser-sheet');
    await expect(sheet.getByTestId('chooser-sheet-line')).toHaveCount(3);
    // The sheet lists the choices in the order of ticking, so the one ticked under the category
    // comes first wherever it stands in the full list.
    await expect(sheet.getByTestId('chooser-sheet-line').first()).toHaveText(firstName);
    await shot(page, 'material-sheet-zh');
    await sheet.getByTestId('chooser-cart').click();
    await expect(sheet).toBeHidden();

    await top(page).getByRole('button', { name: '选好了' }).click();
    // Indexes 3 and 25 were tapped in the unfiltered list, so they can be looked up in the table's
    // order. The one from the category is known by name only, as its place in the full list was
    // not noted.
    const chosen = [firstName, order[3].name, order[25].name];
    // This check retries until the answer is on the host; the read that follows takes the text
    // once and would not wait for it.
    await expect(result(page)).toContainText(`"name":"${order[25].name}"`);
    const picked = JSON.parse((await result(page).textContent()) ?? '[]') as Row[];
    expect(picked.map((m) => m.name)).toEqual(chosen);
    expect(picked.every((m) => m.selected === true)).toBe(true);

    // Again with the three ids: those not on page 1 (never loaded this time) still come back.
    await top(page).getByRole('button', { name: 'material multiple' }).click();
    await expect(cart(page)).toHaveText('已选择(3)');
    await expect(rows(page)).toHaveCount(20);
    await cart(page).click();
    await expect(page.getByTestId('chooser-sheet').getByTestId('chooser-sheet-line')).toHaveCount(3);
    // The sheet has a confirm button of its own. It closes the sheet and the chooser below it in
    // one go, so the host is back without a second tap.
    await page.getByTestId('chooser-sheet').getByRole('button', { name: '选好了' }).click();
    await expect(page.getByTestId('chooser-sheet')).toBeHidden();
    await expect(top(page).getByText('chooser host')).toBeVisible();
    // The result keeps the order the chooser took them in: the ones page 1 brought back in its order, then the one
    // it never loaded.
    const position = (m: Row) => order.findIndex((o) => o.name === m.name);
    // position is the index in the chooser's full list, so with pages of 20 anything below 20 came
    // with page 1. order[3] is placed by its 3, while order[25] goes to the end.
    const onPageOne = picked.filter((m) => position(m) < 20).sort((a, b) => position(a) - position(b));
    const again = [...onPageOne, ...picked.filter((m) => position(m) >= 20)];
    expect(JSON.parse((await result(page).textContent()) ?? '[]')).toEqual(again);

    // Back leaves the caller's choice as it was, also after a removal in the sheet.
    await top(page).getByRole('button', { name: 'material multiple' }).click();
    await cart(page).click();
    await page.getByTestId('chooser-sheet-delete').first().click();
    // The question names the first line of the sheet, which is the first of the reordered answer
    // and not the first one ticked.
    await expect(page.locator('.adm-dialog')).toContainText(`确定删除"${again[0].name}"`);
    await page.locator('.adm-dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('chooser-sheet-line')).toHaveCount(2);
    await expect(page.getByTestId('chooser-sheet').getByTestId('chooser-cart')).toHaveText('已选择(2)');
    // A tap above the sheet closes it (once the dialog has gone).
    await expect(page.locator('.adm-center-popup-mask')).toHaveCount(0);
    await page.mouse.click(195, 80);
    await expect(page.getByTestId('chooser-sheet')).toBeHidden();
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(result(page)).toHaveText('none');
    await top(page).getByRole('button', { name: 'material multiple' }).click();
    await expect(cart(page)).toHaveText('已选择(3)');

    await english(page);
    await expect(top(page).getByText('Please Select Material')).toBeVisible();
    await shot(page, 'material-multiple-en');
    await cart(page).click();
    await expect(page.getByTestId('chooser-sheet-line')).toHaveCount(3);
    await shot(page, 'material-sheet-en');
  });

  test('the category tree chooser: only leaves close it', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'category' }).click();
    await expect(top(page).getByText('选择物料类别')).toBeVisible();
    // The locator is looked up afresh at each use, so the same constant serves before and after
    // branches open.
    const labels = top(page).getByTestId('category-label');
    await expect(labels).toHaveText(['水果', '包装材料', '周转筐']);
    // A tap on a branch's label opens it and leaves the chooser up: the two children appear right
    // below it, so 3 labels become 5.
    await labels.filter({ hasText: /^水果$/ }).click();
    await expect(labels).toHaveText(['水果', '柑橘类', '热带水果', '包装材料', '周转筐']);
    // Index 1 is 柑橘类, second in the list once 水果 is open. Its arrow opens it, which brings 芦柑 into
    // view for the last step.
    await top(page).getByTestId('category-toggle').nth(1).click();
    await shot(page, 'category-zh');
    await english(page);
    await expect(top(page).getByText('Select Material Category')).toBeVisible();
    await shot(page, 'category-en');
    // Names that come from the data stay Chinese under the English titles, so the leaf is still
    // found by 芦柑.
    await labels.filter({ hasText: /^芦柑$/ }).click();
    await expect(result(page)).toHaveText(JSON.stringify({ category: '1740004', label: '芦柑' }));
  });
});

test.describe('stock row chooser', () => {
  test('restricted to a warehouse and position; ticks, the sheet by material, confirm', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'stock' }).click();
    await expect(top(page).getByText('选库存')).toBeVisible();
    const onPosition = (standin.db.tables.stock_rows as Row[]).filter(
      (r) => r.companyId === '1001' && r.warehousePosiId === '1746001',
    );
    await expect(rows(page)).toHaveCount(onPosition.length);
    // allTextContents reads once without waiting, so it comes after the row count has settled.
    for (const text of await rows(page).allTextContents()) expect(text).toContain('成品冷库 / A区-01');
    // toEqual takes the whole body, so this also says that no checkedIds are sent while nothing is
    // chosen. The key containtsZeroStock is spelled as the request sends it.
    expect(pageRequests(standin, 'stock/materialStock/page-4-dialog')[0]).toEqual({
      pageNum: 1,
      pageSize: 20,
      warehouseId: '1745001',
      warehousePosiId: '1746001',
      containtsZeroStock: 0,
      lockFlag: 1,
    });

    await top(page).getByTestId('chooser-stock-sort').click();
    // Awaited before the ticks, because the sort order decides which rows nth(0) and nth(1) are.
    await expect(top(page).getByTestId('chooser-stock-sort')).toHaveAttribute('data-sort', '1');
    await rows(page).nth(0).click();
    await rows(page).nth(1).click();
    await expect(cart(page)).toHaveText('已选择(2)');
    await shot(page, 'stock-zh');
    await cart(page).click();
    // The sheet groups by material, so two lines for two ticks means two different materials; x 1
    // on the first is its number of rows.
    await expect(page.getByTestId('chooser-sheet-line')).toHaveCount(2);
    await expect(page.getByTestId('chooser-sheet-line').first()).toContainText('x 1');
    await shot(page, 'stock-sheet-zh');
    await page.getByTestId('chooser-sheet').getByRole('button', { name: '选好了' }).click();
    const picked = JSON.parse((await result(page).textContent()) ?? '[]') as Row[];
    expect(picked).toHaveLength(2);
    expect(picked.every((r) => r.position === 'A区-01' && r.selected === true)).toBe(true);

    await top(page).getByRole('button', { name: 'stock' }).click();
    await expect(cart(page)).toHaveText('已选择(2)');
    // The earlier choice goes out with the list request as stock row ids. The arrays are compared
    // in order, so the ids have to be sent in the order the rows were handed back.
    expect(pageRequests(standin, 'stock/materialStock/page-4-dialog').at(-1)?.checkedIds).toEqual(
      picked.map((r) => r.stock),
    );
    await english(page);
    await expect(top(page).getByText('Select Inventory')).toBeVisible();
    await shot(page, 'stock-en');
  });
});

test.describe('position choosers', () => {
  test('visual: tiles show the capacity use; filter, choose, confirm', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'visual' }).click();
    await expect(top(page).getByText('请选择库位')).toBeVisible();
    const tiles = top(page).getByTestId('position-tile');
    await expect(tiles).toHaveCount(3);
    // A blank in place of a percentage still counts as an element here. In the next test such a
    // blank goes with manageCapacityFlag 0.
    await expect(tiles.getByTestId('position-tile-percent')).toHaveText(['63%', '65%', '']);
    // Nothing has been tapped yet: the host hands in A区-02, and both the tile and the line below
    // show it.
    await expect(tiles.nth(1)).toHaveAttribute('data-chosen', 'true');
    await expect(top(page).getByTestId('visual-position-choice')).toHaveText('已选择: 成品冷库/A区-02');
    await shot(page, 'visual-zh');

    await top(page).getByTestId('visual-position-filter').click();
    // With a minimum of 64, the tile at 63% drops out and the one at 65% stays. The tile without a
    // percentage goes as well, which leaves one.
    await page.getByTestId('position-filter-minProportion').locator('input').fill('64');
    await shot(page, 'visual-filter-zh');
    await page.getByTestId('position-filter').getByRole('button', { name: '确定' }).click();
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText('A区-02');
    await top(page).getByTestId('visual-position-filter').click();
    // Resetting leaves the filter panel open, as its confirm button is still there to be tapped.
    // The tiles are counted after both taps.
    await page.getByTestId('position-filter').getByRole('button', { name: '重置' }).click();
    await page.getByTestId('position-filter').getByRole('button', { name: '确定' }).click();
    await expect(tiles).toHaveCount(3);

    // A tap on another tile replaces the choice, so A区-02 is not kept beside A区-01.
    await tiles.first().click();
    await expect(top(page).getByTestId('visual-position-choice')).toHaveText('已选择: 成品冷库/A区-01');
    await top(page).getByRole('button', { name: '确定' }).click();
    // The tap was on a position, yet its warehouse comes back with it, each as id and name.
    await expect(result(page)).toHaveText(
      JSON.stringify({
        warehouseId: '1745001',
        warehouseName: '成品冷库',
        warehousePosiId: '1746001',
        warehousePosiName: 'A区-01',
      }),
    );
  });

  test('visual: the four capacity levels, in English', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    // Set before the chooser opens, because the tiles are built from this answer. space comes as
    // text, as a number and as null, and a decimal currentNum is included, so the calculation has
    // to cope with each.
    standin.override({
      path: 'warehouse-visualization/list-coordinates',
      times: -1,
      body: {
        code: 200,
        msg: '操作成功',
        data: [
          {
            relationId: '1746001',
            manageCapacityFlag: 1,
            space: '200',
            currentNum: 170,
            subUnitNum: 12,
            containerNum: 6,
          },
          {
            relationId: '1746002',
            manageCapacityFlag: 1,
            space: 1500,
            currentNum: 1500,
            subUnitNum: 90,
            containerNum: 40,
          },
          { relationId: '1746002', manageCapacityFlag: 1, space: '2000', currentNum: 310.5, containerNum: 2 },
          { relationId: '1746003', manageCapacityFlag: 0, space: null, currentNum: 12 },
        ],
      },
    });
    await english(page);
    await top(page).getByRole('button', { name: 'visual' }).click();
    const tiles = top(page).getByTestId('position-tile');
    await expect(tiles).toHaveCount(4);
    // The percentage is currentNum over space, cut and not rounded: 170 of 200 gives 85%, 1500 of
    // 1500 gives 100%, and 310.5 of 2000 is 15.525, shown as 15%. The record with flag 0 shows
    // none.
    await expect(tiles.getByTestId('position-tile-percent')).toHaveText(['85%', '100%', '15%', '']);
    // evaluateAll reads once without waiting, so the count and the percentages are checked before
    // it. The levels follow the same figures: 85 is high, 100 full, 15 normal.
    const levels = await tiles.evaluateAll((list) => list.map((t) => t.getAttribute('data-level')));
    expect(levels).toEqual(['high', 'full', 'normal', 'unmanaged']);
    // One position on two layout records: both show it chosen.
    await expect(top(page).locator('[data-testid="position-tile"][data-chosen="true"]')).toHaveCount(2);
    await expect(top(page).getByText('Please Select a Location')).toBeVisible();
    await shot(page, 'visual-levels-en');
    await top(page).getByTestId('visual-position-filter').click();
    await expect(page.getByTestId('position-filter')).toBeVisible();
    await shot(page, 'visual-filter-en');
    // A tap on the dimmed part closes the filter without either of its buttons.
    await page.getByTestId('position-filter-dim').click({ position: { x: 20, y: 300 } });
    await expect(page.getByTestId('position-filter')).toBeHidden();
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(result(page)).toHaveText('none');
  });

  test('warehouse tree and the warehouse dialog', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await top(page).getByRole('button', { name: 'positions' }).click();
    await expect(top(page).getByText('请选择仓库/库位')).toBeVisible();
    await top(page).getByTestId('multi-position').filter({ hasText: 'A区-02' }).click();
    await top(page)
      .getByTestId('multi-warehouse')
      .filter({ hasText: '原料暂存仓' })
      .getByTestId('multi-warehouse-box')
      .click();
    // A warehouse without positions is ticked by its name as by its box; twice leaves it as it was.
    const bare = top(page).getByTestId('multi-warehouse').filter({ hasText: '包材仓' });
    await bare.getByText('包材仓', { exact: true }).click();
    await expect(bare.getByTestId('multi-warehouse-box')).toHaveAttribute('aria-pressed', 'true');
    await bare.getByText('包材仓', { exact: true }).click();
    await expect(bare.getByTestId('multi-warehouse-box')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'positions-zh');
    await top(page).getByRole('button', { name: '确定' }).click();
    // Ticking the box of 原料暂存仓 chose the position in it, 收货区, so the answer names positions even
    // where a warehouse was tapped. 包材仓 was ticked and unticked again and is left out.
    await expect(result(page)).toHaveText(
      JSON.stringify([
        { warehouse: '成品冷库', positions: ['A区-02'] },
        { warehouse: '原料暂存仓', positions: ['收货区'] },
      ]),
    );
    // Opened again, the positions chosen before are ticked.
    await top(page).getByRole('button', { name: 'positions' }).click();
    const boxes = top(page).getByTestId('multi-warehouse-box');
    // A box shows pressed when its whole warehouse is chosen: 收货区 fills 原料暂存仓, while A区-02 is one
    // of several positions in 成品冷库.
    await expect(boxes.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(boxes.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(result(page)).toHaveText('none');

    await top(page).getByRole('button', { name: 'warehouse dialog' }).click();
    const dialog = page.getByTestId('warehouse-dialog');
    // Confirming too early is refused in two stages, first for the warehouse and then for the
    // position. The dialog stays open each time, so the test can go on filling it in.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请选择仓库');
    await dialog.getByTestId('warehouse-dialog-warehouse').filter({ hasText: '成品冷库' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The first toast may still be on the page when the second appears, so the newest one is read.
    await expect(page.locator('.adm-toast-main').last()).toHaveText('请选择库位');
    await dialog.getByTestId('warehouse-dialog-position').filter({ hasText: 'A区-01' }).click();
    await shot(page, 'warehouse-dialog-zh');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // The dialog returns a single object, where the tree chooser above returns an array of the
    // same shape.
    await expect(result(page)).toHaveText(JSON.stringify({ warehouse: '成品冷库', positions: ['A区-01'] }));

    await english(page);
    await top(page).getByRole('button', { name: 'positions' }).click();
    await expect(top(page).getByText('Please Select a Warehouse/Location')).toBeVisible();
    await shot(page, 'positions-en');
    // The tree chooser has to be left first, because the button for the dialog is on the host
    // below it.
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).getByRole('button', { name: 'warehouse dialog' }).click();
    await expect(page.getByTestId('warehouse-dialog')).toContainText('Reset');
    await shot(page, 'warehouse-dialog-en');
    await page.getByTestId('warehouse-dialog-close').click();
    await expect(page.getByTestId('warehouse-dialog')).toBeHidden();
    // Closing by the cross counts as no choice, so the A区-01 confirmed before no longer stands on
    // the host.
    await expect(result(page)).toHaveText('none');
  });
});
