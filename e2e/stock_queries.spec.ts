/*
 * Drives the stock query screens in the browser and holds two records against each other: what the
 * page shows and what `standin.requests` logged. `open` signs in and brings a screen up, locators
 * scoped by `top` act on the layer in front, and the log helpers then pick out the request a step
 * caused. Order matters: delays and failures are set up before the step that sends the request,
 * and the log is read after the page has shown the outcome. The fixed counts and sums rest on the
 * seeded data behind `standin`.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
/**
 * The screenshot folder can be moved through `E2E_SHOTS`. It is created when the module loads,
 * before a test runs, and `recursive` lets an existing folder pass without an error.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/stock-queries-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/**
 * Written without a leading slash because the helpers compare paths for equality with `r.path`;
 * the same strings also name the path for `override` and `stall`.
 */
const STOCK_LIST = 'stock/materialStock/list';
const STOCK_COUNT = 'stock/materialStock/listAppCount';

/**
 * Layers marked as covered stay out of the match. A locator is looked up anew at each use, so
 * `title(page)` or a `cards` constant follows whichever layer is in front at that moment, not the
 * one present when it was built.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const panel = (page: Page) => page.locator('.filter-dialog-body');
const search = (page: Page) => top(page).locator('.search-bar-input');

/**
 * Returns a snapshot of the log at the time of the call, in log order. It does not wait, so call
 * it after an expectation that proves the request has gone out, or inside `expect.poll`.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin, path: string) =>
  requestsTo(standin, path).filter((r) => (r.body as Row | undefined)?.pageNum === 1);
/**
 * With no matching request `at(-1)` gives undefined, which the cast hides from the type checker;
 * destructuring the result would then throw.
 */
const lastReload = (standin: Standin, path: string) => reloads(standin, path).at(-1)?.body as Row;
/**
 * Takes the newest request whatever its page. That suits the count endpoint, whose bodies carry no
 * page number; for a paged list use `lastReload`, or a page-2 ask may be the one returned.
 */
const lastBody = (standin: Standin, path: string) => requestsTo(standin, path).at(-1)?.body as Row;

/**
 * Passes as soon as no loading dialog is present, which is also true before one has appeared.
 * Follow it with an expectation on content when a step depends on new data.
 */
async function settle(page: Page) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens a screen after the user's rights, organisations and company switches have loaded, as the tabs do. */
async function open(page: Page, standin: Standin, route: string, heading: string) {
  await page.goto(`${HARNESS}?at=/home`);
  // The token has to be stored before the router opens the screen, since the requests made on the
  // way in need it. It is passed as an argument because a function given to `evaluate` runs in the
  // page and cannot see variables of the test.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((to) => window.harness.router.openOnly(`/test/stockQueries/start?to=${to}`), route);
  await expect(title(page)).toHaveText(heading);
  await settle(page);
}

test.describe('real-time inventory', () => {
  test('search, positions and the quantity sort narrow list and totals alike; a row opens with its containers', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/realtimeInventoryDetail', '实时库存');
    const cards = top(page).getByTestId('stock-row-card');
    // One page of rows is 20, so 20 cards beside a total of 38 shows that the total comes from the
    // count request and not from the rows loaded.
    await expect(cards).toHaveCount(20);
    await expect(top(page).getByTestId('stock-total-count')).toHaveText('38');

    await submitSearch(search(page), 'PC2429');
    await expect(cards).toHaveCount(3);

    await top(page).getByRole('button', { name: '仓库/库位' }).click();
    await expect(title(page)).toHaveText('请选择仓库/库位');
    // The click goes to the box inside the row, not to the row itself, and the row is found by its
    // warehouse name.
    await top(page)
      .getByTestId('multi-warehouse')
      .filter({ hasText: '原料暂存仓' })
      .getByTestId('multi-warehouse-box')
      .click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('实时库存');
    // An array makes this exact: one active tab, with this text. The keyword search does not light
    // up a tab.
    await expect(top(page).locator('.filter-tab-active')).toHaveText(['仓库/库位']);
    // The three rows were there before the position was chosen, so this alone does not show that
    // the filter was applied. The `warehousePosiIds` in the request body further down does.
    await expect(cards).toHaveCount(3);

    await top(page).getByRole('button', { name: '筛选' }).click();
    const quantityRow = panel(page).locator('.filter-row').filter({ hasText: '库存数量排序' });
    await quantityRow.getByRole('button', { name: '降序' }).click();
    await shot(page, 'inventory-panel');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await settle(page);

    const listed = lastReload(standin, STOCK_LIST);
    // Paging is split off because the list sends it and the count does not. What remains is the
    // filter, which must be the same object content in both requests, or the totals would describe
    // other rows than those listed.
    const { pageNum, pageSize, ...filter } = listed;
    expect([pageNum, pageSize]).toEqual([1, 20]);
    // `toEqual` refuses extra keys, so a filter field that slipped in would show up here. Only the
    // position ids are open: the list may hold more than the one named.
    expect(filter).toEqual({
      keyword: 'PC2429',
      orderBySort: 'desc',
      orderByField: 'a.current_num',
      orderByFieldType: 1,
      warehousePosiIds: expect.arrayContaining(['1746011']),
    });
    expect(lastBody(standin, STOCK_COUNT)).toEqual(filter);
    await expect(cards.locator('.list-card-status')).toHaveText(['PC242903', 'PC242902', 'PC242901']);
    await expect(top(page).getByTestId('stock-totals')).toContainText('总计');
    await expect(top(page).getByTestId('stock-total-count')).toHaveText('3');
    // Anchored at the start only, which leaves the decimals and the unit after the figure open.
    await expect(top(page).getByTestId('stock-total-sum')).toHaveText(/^180/);
    await shot(page, 'inventory-list');

    await cards.first().click();
    // The row's own screen has the same heading as the list, so the heading cannot tell them
    // apart. The detail card on the next line is what proves that the row opened.
    await expect(title(page)).toHaveText('实时库存');
    await expect(top(page).locator('.order-detail-card')).toContainText('砀山酥梨');
    await top(page).getByRole('tab', { name: '容器信息' }).click();
    await expect(top(page).locator('.container-tab-block')).toHaveCount(1);
    await expect(top(page).locator('.container-tab-block')).toBeVisible();
    await expect(top(page).locator('.container-tab-block')).toContainText('RQ29000001');
    await shot(page, 'inventory-row-containers');
  });

  test('a row whose containers were refused shows the row with its one tab; opened again, its containers come', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/realtimeInventoryDetail', '实时库存');
    await submitSearch(search(page), 'PC2429');
    await expect(top(page).getByTestId('stock-row-card')).toHaveCount(3);
    // Set before the tap and valid for one answer: the first container request is refused in its
    // body with code 500, and the one sent on reopening the row gets the seeded containers.
    standin.override({
      path: 'stock/materialStock/listStockContainerInfoByStockId',
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    });
    await top(page).getByTestId('stock-row-card').filter({ hasText: 'PC242903' }).click();
    await expect(title(page)).toHaveText('实时库存');
    await expect(top(page).locator('.order-detail-card')).toContainText('砀山酥梨');
    await expect(top(page).locator('.basic-info-page')).toBeVisible();
    // Looked up on the whole page because the message may sit outside the front layer, while the
    // checks around it stay within that layer.
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // A single-entry array means exactly one tab. The container tab is left out after the refusal,
    // not shown empty or with an error.
    await expect(top(page).getByRole('tab')).toHaveText(['实时库存信息']);
    await expect(top(page).getByText('加载失败')).toHaveCount(0);
    await shot(page, 'inventory-row-containers-failed');

    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByTestId('stock-row-card').filter({ hasText: 'PC242903' }).click();
    await top(page).getByRole('tab', { name: '容器信息' }).click();
    await expect(top(page).locator('.container-tab-block')).toContainText('RQ29000001');
  });
});

test.describe('the totals of real-time stock', () => {
  test('on their way they show no 0; a failed count for a new search shows the failure, not the old figures', async ({
    page,
    standin,
  }) => {
    // The stall must be in place before the screen opens, as the first count request goes out with
    // it. The 1500 ms give the loading state time to be seen; the expectation of 38 then waits it
    // out.
    standin.stall({ path: STOCK_COUNT, ms: 1500 });
    await open(page, standin, '/realtimeInventoryDetail', '实时库存');
    const totals = top(page).getByTestId('stock-totals');
    await expect(totals.getByTestId('stock-totals-loading')).toBeVisible();
    // Absence is checked, not text: a placeholder 0 would be an element here and fail this line.
    await expect(totals.getByTestId('stock-total-count')).toHaveCount(0);
    await expect(totals.getByTestId('stock-total-count')).toHaveText('38');

    // Set after the first total has arrived, so old figures exist that could wrongly remain. The
    // retry further down gets real figures, so the test relies on this failure being used up by
    // then.
    standin.override({ path: STOCK_COUNT, status: 502, body: 'bad gateway' });
    await submitSearch(search(page), 'PC2429');
    await expect(top(page).getByTestId('stock-row-card')).toHaveCount(3);
    await expect(totals.getByTestId('stock-totals-failed')).toHaveText('加载失败');
    await expect(totals.getByTestId('stock-total-count')).toHaveCount(0);
    await expect(totals).not.toContainText('38');
    await shot(page, 'inventory-totals-failed');

    await totals.getByRole('button', { name: '重新获取' }).click();
    await expect(totals.getByTestId('stock-total-count')).toHaveText('3');
    await expect(totals.getByTestId('stock-total-sum')).toHaveText(/^180/);
    // With no sort chosen the body still carries `orderByFieldType`, but neither `orderBySort` nor
    // `orderByField`. The retry repeats the keyword of the failed request.
    expect(lastBody(standin, STOCK_COUNT)).toEqual({ keyword: 'PC2429', orderByFieldType: 1 });
  });
});

test.describe('inventory summary', () => {
  test('the category sheet sends its ids; the footer counts the materials and sums their stock', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/realtimeInventorysummary', '实时库存汇总表');
    const rows = top(page).getByTestId('summary-row');
    await expect(rows).toHaveCount(20);
    // 24 materials against 20 loaded rows: the footer counts the whole result, not the page.
    await expect(top(page).getByTestId('stock-total-count')).toHaveText('24');

    await top(page).getByRole('button', { name: '物料类别' }).click();
    const sheet = page.getByTestId('category-sheet');
    // The whole tree, open to its leaves, in the server's order.
    await expect(sheet.getByTestId('category-sheet-row')).toHaveText([
      '水果',
      '柑橘类',
      '琯溪蜜柚',
      '芦柑',
      '热带水果',
      '杨桃',
      '包装材料',
      '纸箱',
      '泡沫网套',
      '周转筐',
    ]);
    // Tapping the group selects what lies under it. The request below carries three ids, as many
    // as the group has leaves in the tree above.
    await sheet.getByRole('button', { name: '包装材料', exact: true }).click();
    await shot(page, 'summary-categories');
    await sheet.getByRole('button', { name: '确定' }).click();
    await settle(page);

    // The footer totals use the same path, with a page size of 99999 and also as page 1. Without
    // the page size condition the last match could be a totals request.
    const pages = reloads(standin, 'stock/materialStock/stockTotalList').filter((r) => (r.body as Row).pageSize === 20);
    expect(pages.at(-1)?.body).toEqual({
      orderByFieldType: 2,
      categoryIds: ['1740007', '1740008', '1740009'],
      pageNum: 1,
      pageSize: 20,
    });
    await expect(top(page).locator('.filter-tab-active')).toHaveText(['物料类别']);
    await expect(rows).toHaveCount(3);
    await expect(top(page).getByTestId('stock-total-count')).toHaveText('3');
    // The materials are listed although their stock adds up to zero, so a row in the summary does
    // not depend on having stock.
    await expect(top(page).getByTestId('stock-total-sum')).toHaveText(/^0/);
    await shot(page, 'summary-list');

    await rows.first().click();
    await expect(title(page)).toHaveText('实时库存');
    await expect(top(page).locator('.basic-info-page')).toContainText('五层瓦楞纸箱');
  });
});

test.describe('one stock behind the stock screens', () => {
  test('the material chooser, the stock summary and the manual distribution show the same stock of a material', async ({
    page,
    standin,
  }) => {
    // The summary's "物料" tab opens the material chooser: its stock figure of the material first.
    await open(page, standin, '/realtimeInventorysummary', '实时库存汇总表');
    // A plain string would match as a substring and also catch the tab "物料类别"; the anchored
    // pattern leaves just "物料".
    await top(page)
      .locator('.filter-tab')
      .filter({ hasText: /^物料$/ })
      .click();
    await expect(title(page)).toHaveText('请选择物料');
    await submitSearch(search(page), '赣南脐橙');
    const material = top(page).getByTestId('chooser-row');
    await expect(material).toHaveCount(1);
    // The chooser puts a space between figure and unit and the summary row does not. Text matching
    // folds runs of whitespace but does not ignore a single space, so the two strings have to
    // differ.
    await expect(material).toContainText('库存数量336.8000 千克');
    await material.click();
    await top(page).getByRole('button', { name: '选好了' }).click();

    // The summary's row and its totals.
    await expect(title(page)).toHaveText('实时库存汇总表');
    await settle(page);
    const summary = top(page).getByTestId('summary-row');
    await expect(summary).toHaveCount(1);
    await expect(summary).toContainText('赣南脐橙');
    await expect(summary).toContainText('336.8000千克');
    await expect(top(page).getByTestId('stock-total-sum')).toHaveText(/^336\.8/);
    await summary.click();
    await expect(title(page)).toHaveText('实时库存');
    await expect(top(page).locator('.basic-info-page')).toContainText('WL100015');

    // The distribution of a line of that material: its rows add up to the same stock.
    await page.goto(`${HARNESS}?at=/home`);
    // The page was loaded afresh, so the set-up is repeated by hand. `open` does not fit here
    // because it goes through the start route, and this screen has a host of its own.
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/distribution/host'));
    await page.getByRole('button', { name: 'distribute', exact: true }).click();
    const rows = top(page).getByTestId('distribution-row');
    // `evaluateAll` reads once and does not wait, so both rows must be there before it runs.
    await expect(rows).toHaveCount(2);
    // Takes the figure after the label out of each card, for example "1,234.5", whose comma is
    // removed before the conversion. A card without a match yields an empty string, which `Number`
    // turns into 0.
    const stock = await rows.evaluateAll((cards) =>
      cards.map((c) => /库存数量\s*([\d.,]+)/.exec(c.textContent ?? '')?.[1] ?? ''),
    );
    // Adding decimals in floating point can leave a tiny remainder, so the sum is compared to
    // within half a millionth.
    expect(stock.map((n) => Number(n.replaceAll(',', ''))).reduce((a, b) => a + b, 0)).toBeCloseTo(336.8, 6);
  });
});

test.describe('the totals of the inventory summary', () => {
  test('a failed totals request for a new category shows the failure beside the new rows; the retry brings them', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/realtimeInventorysummary', '实时库存汇总表');
    const totals = top(page).getByTestId('stock-totals');
    await expect(totals.getByTestId('stock-total-count')).toHaveText('24');

    // The totals ask for the whole list in one page; only they fail, the pages of rows go through.
    let failing = true;
    // Counts the requests that were really turned away, so that the end of the test can prove the
    // interception took hold.
    let failed = 0;
    // Rows and totals share one path, so failing the path as a whole would lose the rows too. The
    // handler looks into the body and turns away just the requests with the totals' page size. It
    // is installed after the 24 has loaded, so those figures are genuine.
    await page.route('**/prod-api/stock/materialStock/stockTotalList', async (route) => {
      const body = route.request().postDataJSON() as Row;
      if (body.pageSize === 99999 && failing) {
        failed++;
        await route.fulfill({ status: 502, body: 'bad gateway' });
      } else await route.fallback();
    });
    await top(page).getByRole('button', { name: '物料类别' }).click();
    const sheet = page.getByTestId('category-sheet');
    await sheet.getByRole('button', { name: '包装材料', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await settle(page);
    await expect(top(page).getByTestId('summary-row')).toHaveCount(3);
    // Every page asks the totals again: the short page's page-2 ask too, before the list says it has no more.
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    await expect(totals.getByTestId('stock-totals-failed')).toHaveText('加载失败');
    await expect(totals.getByTestId('stock-total-count')).toHaveCount(0);
    await expect(totals).not.toContainText('24');
    await shot(page, 'summary-totals-failed');

    // The handler reads this variable at each request, so flipping it is enough and the route
    // stays installed. It has to happen before the click that retries.
    failing = false;
    await totals.getByRole('button', { name: '重新获取' }).click();
    await expect(totals.getByTestId('stock-total-count')).toHaveText('3');
    await expect(totals.getByTestId('stock-total-sum')).toHaveText(/^0/);
    // More than zero, not an exact number, because the short page and its page-2 ask can each
    // bring a totals request.
    expect(failed).toBeGreaterThan(0);
  });
});

/** Picks a row of the option wheel and confirms. */
async function pick(page: Page, text: string) {
  // Several popups may be in the page at once, so the match is narrowed to visible ones with a
  // picker header, and the last of them is used.
  const wheel = page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // The text goes into the pattern unescaped, so pass plain words without regular expression
  // characters. The anchors keep one option from matching inside a longer one. `tap` needs a
  // browser context with touch enabled.
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) }).tap();
  await wheel.locator('.adm-picker-header-button').last().click();
  // Waiting for the wheel to go keeps the next step from hitting a popup that is still closing.
  await expect(wheel).toBeHidden();
}

test.describe('warnings', () => {
  test('shelf life: "已过期" sends status 2 and leaves the expired batches', async ({ page, standin }) => {
    await open(page, standin, '/warehouse/shelfLifeNotify', '库龄预警');
    const cards = top(page).getByTestId('shelf-life-card');
    await expect(cards).toHaveCount(8);
    await top(page).getByRole('button', { name: '物料状态' }).click();
    await pick(page, '已过期');
    await settle(page);
    const last = reloads(standin, 'stock/materialStock/expirationWnList').at(-1);
    expect(last?.body).toEqual({ materialStatus: '2', pageNum: 1, pageSize: 20 });
    // The page travels twice, as numbers in the body and as strings in the query, while the status
    // is in the body alone.
    expect(last?.query).toEqual({ pageNum: '1', pageSize: '20' });
    await expect(cards).toHaveCount(3);
    await expect(top(page).locator('.filter-tab-active')).toHaveText(['物料状态']);
    await expect(cards.first()).toContainText('剩余天数');
    await shot(page, 'shelf-life-expired');
  });

  test('stock warning: the shortage card in amber, the excess in red', async ({ page, standin }) => {
    await open(page, standin, '/warehouse/stockWarning', '库存预警');
    const cards = top(page).getByTestId('stock-warning-card');
    await expect(cards).toHaveCount(2);
    const shortage = cards.filter({ hasText: '缺货' });
    await expect(shortage).toContainText('白心蜜柚');
    await expect(shortage.locator('.stock-warning-status')).toHaveText('70.0000');
    // Compared with the computed style, which browsers report in rgb form whatever notation the
    // stylesheet uses.
    await expect(shortage.locator('.stock-warning-status')).toHaveCSS('color', 'rgb(253, 178, 28)');
    await expect(cards.filter({ hasText: '超出' }).locator('.stock-warning-status')).toHaveCSS(
      'color',
      'rgb(253, 91, 82)',
    );
    await top(page).getByRole('button', { name: '物料状态' }).click();
    await pick(page, '缺货');
    // The drop from two cards to one shows that the filtered answer has arrived, so the log can be
    // read next.
    await expect(cards).toHaveCount(1);
    // `reloads` looks for a numeric page in the body. Here the filter and the page are checked in
    // the query, where the page is the string "1".
    const pageOnes = requestsTo(standin, 'stock/material/warehouseWnList').filter((r) => r.query.pageNum === '1');
    expect(pageOnes.at(-1)?.query).toEqual({
      materialStatus: '0',
      pageNum: '1',
      pageSize: '20',
    });
    await shot(page, 'stock-warning');
  });
});

test.describe('stock movements', () => {
  test('a receipt type whose sub-types failed to come is tapped again: they are asked again and offered', async ({
    page,
    standin,
  }) => {
    const SUB_TYPES = 'stock/turnoverRecord/listReceiptSubTypeByTypeCode';
    await open(page, standin, '/warehouse/turnoverRecord', '出入库记录');
    // Placed after the screen has opened and before the type is tapped; `times: 1` leaves the
    // second ask to be answered normally.
    standin.override({ path: SUB_TYPES, status: 500, body: 'down', times: 1 });
    await top(page).getByRole('button', { name: '筛选' }).click();
    const outbound = panel(page).getByRole('button', { name: '出库', exact: true });
    const subTypes = panel(page).locator('.filter-row').filter({ hasText: '出入库类型' });
    await outbound.click();
    await expect(subTypes).toBeVisible();
    // Nothing on the page marks this request, so the log itself is polled until it appears.
    await expect.poll(() => requestsTo(standin, SUB_TYPES).length).toBe(1);
    await expect(subTypes.getByRole('button')).toHaveCount(0);
    await outbound.click();
    await expect(subTypes.getByRole('button', { name: '其他出库' })).toBeVisible();
    // Two equal queries: the failed answer was not kept as an empty list of sub-types, and the
    // second tap sent the same question again.
    expect(requestsTo(standin, SUB_TYPES).map((r) => r.query)).toEqual([
      { typeCode: 'out', directType: 'true' },
      { typeCode: 'out', directType: 'true' },
    ]);
  });

  test('a movement card shows its material, type and document number whole, wrapping where they are long', async ({
    page,
    standin,
  }) => {
    const number = 'QTCK20241118002-0000000000000000000000000001';
    // Written straight into the table before the screen opens, so the first load finds it. The
    // test neither searches nor scrolls, so the row has to land on the first page.
    table(standin.db, 'turnover_records').push({
      id: '1909998',
      companyId: '1001',
      orderNo: 'CRK1909998',
      receiptOrderNo: number,
      typeCode: 'out',
      subTypeCode: 'OTHER_OUT',
      recordTime: '2099-01-01 08:00:00',
      num: 5,
      materialId: '1770024',
      warehouseId: '1745001',
      warehousePosiId: '1746001',
    });
    await open(page, standin, '/warehouse/turnoverRecord', '出入库记录');
    const card = top(page).getByTestId('turnover-card').filter({ hasText: number });
    await expect(card).toHaveCount(1);
    // `all()` does not wait for elements; the card count checked just before makes sure the spans
    // exist when they are collected.
    for (const part of [
      card.locator('.stock-turnover-name'),
      ...(await card.locator('.stock-turnover-line > span').all()),
    ]) {
      // `clip` is the CSS initial value, so this fails if a rule cuts the text with an ellipsis.
      await expect(part).toHaveCSS('text-overflow', 'clip');
      // Nothing of it lies beyond its box.
      expect(await part.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await expect(card.locator('.stock-turnover-line > span').last()).toHaveText(`单据编号: ${number}`);
  });

  test('an audited other outbound leaves its movement; the detail’s "单据号" opens that outbound', async ({
    page,
    standin,
  }) => {
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    // The audit goes through the app's own client inside the page, after the token is stored. It
    // comes before the list opens, so the movement it books is there for the first load.
    const audited = await page.evaluate(() =>
      window.harness.httpApi.getResponse('otherOut/audit/', { params: { id: '700002' } }),
    );
    expect((audited as Row).code).toBe(200);
    await page.evaluate(() => window.harness.router.openOnly('/test/stockQueries/start?to=/warehouse/turnoverRecord'));
    await expect(title(page)).toHaveText('出入库记录');
    const cards = top(page).getByTestId('turnover-card');
    await expect(cards).toHaveCount(20);

    await submitSearch(search(page), 'QTCK20241118002');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('出库/其他出库');
    await expect(cards).toContainText('25.0000个');
    await shot(page, 'turnover-list');

    await cards.click();
    await expect(title(page)).toHaveText('出入库记录详情');
    await expect(top(page).locator('.order-detail-card')).toContainText('出入库数量：25.0000');
    await shot(page, 'turnover-detail');
    await top(page).locator('.basic-info-link').filter({ hasText: 'QTCK20241118002' }).click();
    // The route changes some time after the tap, because the number must first be looked up, so
    // the path is polled. The query checked next shows that lookup: the link knows the document
    // number, not its id.
    await expect
      .poll(() => page.evaluate(() => window.harness.router.top.state.path))
      .toBe('/warehouse/otherOutboundDetail');
    expect(requestsTo(standin, 'otherInOut/queryIdByNo').at(-1)?.query).toEqual({ orderNo: 'QTCK20241118002' });
    await settle(page);
    await shot(page, 'turnover-source-document');
    await expect(top(page)).toContainText('QTCK20241118002');
  });
});
