import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/finance-shots';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const HARNESS = '/e2e/harness/harness.html';
/**
 * Serves both as the override key and as the filter on recorded requests, which compares the whole
 * path with ===.
 */
const TABLE = 'stock/turnoverRecord/getSelectStockBalanceTableVoList';

/**
 * Skips layers marked as covered, so a locator built on it does not also match the same element in
 * a page lying underneath.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const table = (page: Page) => top(page).getByTestId('balance-table');
const sheet = (page: Page) => page.getByTestId('balance-table-filter');

/**
 * Both checks pass at once when nothing is showing, so this proves that messages are gone, not
 * that a request was made. What a request brings still needs its own retrying expect.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * The order matters: the harness objects exist only once the page has loaded, the token must be
 * stored before a screen asks for data, and the spy must be in place before a screen can turn the
 * device. The target goes into the query unencoded, so it must not contain "&" or "#".
 */
async function start(page: Page, standin: Standin, to: string) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.salesHarness.spy());
  await page.evaluate((path) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${path}`), to);
}

/** The table pushed over the home screen, its filter sheet open by itself. */
async function openTable(page: Page, standin: Standin) {
  await start(page, standin, '/home');
  await expect(page.locator('h1', { hasText: 'home' })).toBeVisible();
  // evaluate waits for a promise it is handed; void drops what push returns, so the test goes on
  // while the table is open.
  await page.evaluate(() => void window.harness.router.push('/finance/inventoryBalanceTable'));
  await expect(sheet(page)).toBeVisible();
}

test.describe('stock balance', () => {
  test('the balance rows with their count line; a row with containers shows them on their tab', async ({
    page,
    standin,
  }) => {
    await start(page, standin, '/inventoryBalance');
    await expect(title(page)).toHaveText('库存余额表');
    await settle(page);
    await expect(top(page).getByTestId('stock-total-count')).not.toHaveText('0');
    const card = top(page)
      .getByTestId('balance-row-card')
      .filter({ hasText: '白心蜜柚' })
      .filter({ hasText: 'A区-01' })
      .first();
    await expect(card).toContainText('成品冷库/A区-01');
    await card.locator('.card-title').click();
    await expect(title(page)).toHaveText('库存余额表');
    await settle(page);
    // The list and the row's screen carry the same title, so the tabs are what tell them apart.
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['实时库存信息', '容器信息']);
  });

  test('a row opens on its balance information under a low head card, also while its containers fail', async ({
    page,
    standin,
  }) => {
    await start(page, standin, '/inventoryBalance');
    await settle(page);
    // Set after the list has settled and before the row is tapped, so the row's container request
    // meets it. The body is HTML instead of the usual code, msg and data.
    standin.override({ path: 'stock/materialStock/listStockContainerInfoByStockId', body: '<html>502</html>' });
    await top(page)
      .getByTestId('balance-row-card')
      .filter({ hasText: '白心蜜柚' })
      .first()
      .locator('.card-title')
      .click();
    await settle(page);
    const head = top(page).getByTestId('stock-row-head').locator('.order-detail-card');
    await expect(head).toContainText('白心蜜柚');
    // A box that is not visible gives undefined here, which fails the comparison as well.
    expect((await head.boundingBox())?.height).toBe(84);
    await expect(top(page).getByTestId('basic-info-row').first()).toBeVisible();
    // The containers that did not arrive add no tab.
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['实时库存信息']);
    await expect(top(page).getByText('加载失败')).toHaveCount(0);
  });

  test('the table: landscape while shown, the sheet opens by itself, header, totals and fixed columns stay', async ({
    page,
    standin,
  }) => {
    await openTable(page, standin);
    await shot(page, 'table-sheet');
    expect(
      await tooSmall({
        fields: sheet(page).locator('.balance-filter-box'),
        buttons: sheet(page).getByRole('button', { name: /重置|确定/ }),
      }),
    ).toEqual({});
    // Each field's grey box is drawn 32 high; the tap around it is larger.
    const boxes = sheet(page).locator('.balance-filter-box');
    // all() does not wait, and a loop over no boxes would pass without checking anything, so the
    // count is asserted first.
    await expect(boxes).toHaveCount(7);
    for (const box of await boxes.all()) expect((await box.boundingBox())?.height).toBe(32);
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape']);
    // Before any load: header and zero totals, no rows, no fixed column.
    await expect(table(page).locator('.wide-table-totals')).toContainText('0.00');
    await expect(table(page).locator('.wide-table-row')).toHaveCount(0);
    await expect(table(page).locator('.wide-table-row .wide-table-fixed')).toHaveCount(0);

    // The amounts are picked to expose floating-point drift: adding 0.1 ten times in plain numbers
    // already gives 0.9999999999999999. Thirty rows must total 30 × 0.1 = 3 and 30 × 0.2 = 6.00.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      materialName: `物料${i + 1}`,
      materialCategoryName: '柚类',
      receiptNo: `CGRK${i + 1}`,
      turnInNum: 0.1,
      turnInTotalAmount: 0.2,
    }));
    standin.override({ path: TABLE, body: { code: 200, msg: '操作成功', data: rows } });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await settle(page);
    const sent = standin.requests.filter((r) => r.path === TABLE).map((r) => r.body as Record<string, unknown>);
    // The answer holds 30 rows although the page size sent is 20; all are shown and no second page
    // is asked for.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ summaryMethod: 0, pageNum: 1, pageSize: 20 });
    // Only the ending is matched, the first of a month at midnight, so the test passes in
    // whichever month it runs.
    expect(String(sent[0].periodTimeStart)).toMatch(/-01 00:00:00$/);
    await expect(table(page).locator('.wide-table-row')).toHaveCount(30);
    // Thirty times 0.1 and 0.2, added exactly.
    await expect(table(page).locator('.wide-table-totals')).toContainText('3');
    await expect(table(page).locator('.wide-table-totals')).toContainText('6.00');

    // Scrolled both ways: the header at the top, the totals at the bottom, the first three columns at the left.
    const box = await table(page).boundingBox();
    // The second column lies within the fixed ones. Its x is taken before scrolling, to be
    // compared with the last row's cell afterwards.
    const firstName = table(page).locator('.wide-table-row').first().locator('.wide-table-cell').nth(1);
    const x = (await firstName.boundingBox())?.x;
    await table(page).evaluate((el) => {
      el.scrollLeft = 1200;
      el.scrollTop = 400;
    });
    // boundingBox reads once and is relative to the viewport, so the poll gives the layout time to
    // follow the scroll. A header that scrolled along would sit 400 higher.
    await expect.poll(async () => (await table(page).locator('.wide-table-header').boundingBox())?.y).toBe(box?.y);
    const totals = await table(page).locator('.wide-table-totals').boundingBox();
    // Compares bottom edges, y plus height; a table at 50 with height 300 needs totals ending at
    // 350. Rounding absorbs fractions of a pixel.
    expect(Math.round((totals?.y ?? 0) + (totals?.height ?? 0))).toBe(Math.round((box?.y ?? 0) + (box?.height ?? 0)));
    const lastRow = table(page).locator('.wide-table-row').last();
    // The browser limits scrollTop to its maximum, so scrollHeight simply means the very end.
    // scrollLeft is left as it was.
    await table(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect((await lastRow.locator('.wide-table-cell').nth(1).boundingBox())?.x).toBe(x);
    await expect(lastRow).toContainText('物料30');
    await shot(page, 'table-scrolled');

    // The confirm hid the title bar; a tap brings it back, and back turns the device upright.
    await lastRow.locator('.wide-table-cell').nth(1).dispatchEvent('click');
    await expect(title(page)).toHaveText('进销存明细表');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(page.locator('h1', { hasText: 'home' })).toBeVisible();
    // The whole record is compared, so an extra turn in between would fail too.
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape', 'portrait']);
  });

  test('the category field shows the ticked categories from the chooser itself; its reset keeps the choice', async ({
    page,
    standin,
  }) => {
    await openTable(page, standin);
    // Found by its accessible name, which stays the same while its text changes from "请选择" to the
    // chosen names.
    const field = sheet(page).getByRole('button', { name: '物料类别' });
    const categories = page.getByTestId('category-sheet');
    const tick = (label: string) => categories.getByRole('button', { name: label, exact: true });
    const trees = () => standin.requests.filter((r) => r.path === 'stock/category/treeSelect').length;
    // An empty label list just opens the chooser and presses the button. Waiting for it to hide
    // keeps the next opening from tapping into a closing sheet.
    const choose = async (labels: string[], button: '确定' | '重置', opener = field) => {
      await opener.click();
      for (const label of labels) await tick(label).click();
      await categories.getByRole('button', { name: button }).click();
      await expect(categories).toBeHidden();
    };

    // Its caption opens the chooser as its box does.
    await choose(['纸箱'], '确定', sheet(page).getByText('物料类别', { exact: true }));
    await expect(field).toHaveText('纸箱');
    // The names come with the ticks: the tree is asked once per opening of the chooser, never again for the labels.
    expect(trees()).toBe(1);
    // Confirming without a tick clears "纸箱", so the chooser does not start from the earlier
    // choice.
    await choose([], '确定');
    await expect(field).toHaveText('请选择');
    await choose(['包装材料'], '确定');
    // One tick on the parent brings its two children along.
    await expect(field).toHaveText('包装材料,纸箱,泡沫网套');
    await choose(['芦柑'], '重置');
    await expect(field).toHaveText('包装材料,纸箱,泡沫网套');
    // Four openings, four requests: the one left by "重置" counts as well.
    expect(trees()).toBe(4);

    await sheet(page).getByRole('button', { name: '确定' }).click();
    await settle(page);
    const sent = standin.requests.filter((r) => r.path === TABLE).at(-1)?.body as Record<string, unknown>;
    // The same three categories as in the field, sent as string ids; their names serve the display
    // only.
    expect(sent.categoryIds).toEqual(['1740007', '1740008', '1740009']);
    expect(sent).not.toHaveProperty('categoryNames');
  });

  test('a refused table says "加载失败" with its retry, no "暂无数据" and no 0 totals; the retry loads it', async ({
    page,
    standin,
  }) => {
    await openTable(page, standin);
    // Two answers are lined up for one path. The test relies on their order: the confirm gets the
    // refusal, the retry gets the row.
    standin.override({ path: TABLE, body: { code: 500, msg: '统计服务繁忙', data: null } });
    const rows = [{ materialName: '红心蜜柚', turnInNum: 2, turnInTotalAmount: 12.5 }];
    standin.override({ path: TABLE, body: { code: 200, msg: '操作成功', data: rows } });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const failed = table(page).getByTestId('list-failed');
    await expect(failed).toContainText('加载失败');
    await expect(page.locator('.adm-toast-main')).toHaveText('统计服务繁忙');
    // A negative check passes while nothing is drawn yet, so it comes after the failure text has
    // appeared.
    await expect(table(page)).not.toContainText('暂无数据');
    await expect(table(page).locator('.wide-table-totals')).not.toContainText('0.00');
    await settle(page);
    await shot(page, 'table-refused');

    await failed.getByRole('button', { name: '重新获取' }).click();
    await settle(page);
    await expect(table(page).locator('.wide-table-row')).toHaveCount(1);
    await expect(table(page).locator('.wide-table-row')).toContainText('红心蜜柚');
    await expect(table(page).getByTestId('list-failed')).toHaveCount(0);
    await expect(table(page).locator('.wide-table-totals')).toContainText('12.50');
    // The retry's tap is its own: the title bar stays hidden.
    await expect(title(page)).toHaveCount(0);
    // One request from the confirm and one from the retry; the refusal causes no repeat of its
    // own.
    expect(standin.requests.filter((r) => r.path === TABLE)).toHaveLength(2);
  });
});
