import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { openHarnessAt } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sales-analysis-shots';
// Runs when the module loads, before any test. With recursive set, an existing folder is no error,
// so repeated runs and parallel workers can share it.
mkdirSync(SHOTS, { recursive: true });

const TOTAL = 'saleOrder/collectOrder';
const ORDERS = 'saleOrder/collectOrderList';
const SUMMARY = 'saleOrder/orderSummaryList';
/**
 * Matches on part of the src, so both pies fit this one selector and are told apart by nth(0) and
 * nth(1).
 */
const PIE = 'iframe[src*="/report_sale_analysis_out_overdue_pie.html"]';
/**
 * Written the way a browser reports a computed colour, because toHaveCSS compares with the
 * computed value and not with the stylesheet's notation.
 */
const BLUE = 'rgb(26, 132, 253)';

type Body = Record<string, unknown>;
const bodies = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path).map((r) => r.body as Body);
/**
 * Gives undefined when the path was never asked for, which makes the comparisons with an expected
 * body fail.
 */
const last = (standin: Standin, path: string) => bodies(standin, path).at(-1);

/**
 * Covered layers remain in the DOM, so a plain page locator could also match the screen
 * underneath.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Passes at once when no dialog is there at that moment. It shows that nothing is loading now, not
 * that a request has been sent.
 */
const idle = (page: Page) => expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
const filterTab = (page: Page, title: string) => top(page).locator('.filter-tab', { hasText: title });
const choice = (page: Page, name: string) =>
  top(page).locator('.report-choices').getByRole('button', { name, exact: true });
const rows = (page: Page) => top(page).getByTestId('detail-row');
/**
 * Columns count from 0, so cell(row, 7) is the eighth cell.
 */
const cell = (row: Locator, column: number) => row.locator('.report-cell').nth(column);
/**
 * Number gives NaN for text with thousands separators, so "1,234.5" has to become "1234.5" first.
 */
const asNumber = (text: string) => Number(text.replaceAll(',', ''));

/** The phone on its side, as the routes turn it. */
test.use({ viewport: { width: 844, height: 390 } });

async function open(page: Page, standin: Standin, path: string, language: 'zh' | 'en' = 'zh') {
  // The order matters: the spy and the language must be in place before the route opens, or the
  // first orientation and bar changes would go unrecorded and the page would start in another
  // language.
  await openHarnessAt(page, standin.login('demo'), '/home');
  await page.evaluate((lang) => {
    window.salesHarness.spy();
    window.harness.locale().setLocale(lang);
  }, language);
  // The void drops the result of open, so evaluate does not wait for it; the two waits below
  // decide when the page is ready.
  await page.evaluate((p) => void window.harness.router.open(p), path);
  await expect(top(page).locator('.report-page')).toBeVisible();
  await idle(page);
}

async function shot(page: Page, name: string) {
  await idle(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Picks a row of the wheel picker under `title` and confirms. */
async function pick(page: Page, title: string, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.picker-util-title')).toHaveText(title);
  // Anchored at both ends because hasText with a string matches any part: a choice whose text
  // merely contains the wanted one would match too. The text goes into the pattern unescaped, so
  // it must hold no regex characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // Confirming takes whatever the wheel holds, so the tapped item must be marked as selected
  // before the header button is clicked.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** The comprehensive analysis on its order table, page 1 shown. */
async function openTable(page: Page, standin: Standin) {
  await open(page, standin, '/salesComprehensiveAnalysis');
  await choice(page, '明细').click();
  // 20 is the pageSize the table asks for, so a full first page is in before a test scrolls or
  // filters.
  await expect(rows(page)).toHaveCount(20);
}

/** Scrolls the order table to its end, where the next page is asked for. */
const toTheEnd = (page: Page) =>
  top(page)
    .locator('.detail-list')
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset, so the full scrollHeight lands at
      // the very end.
      el.scrollTop = el.scrollHeight;
    });

test.describe('sales comprehensive analysis', () => {
  test('turns landscape without bars; "部分结算" reaches both views as collectionState "1"; back turns it upright', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/salesComprehensiveAnalysis');
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape']);
    expect(await page.evaluate(() => window.salesHarness.barModes)).toEqual(['immersiveSticky']);
    // Compares the whole list, so a second opening request would fail here as much as a filter
    // sent by default.
    expect(bodies(standin, TOTAL)).toEqual([{}]);
    expect(bodies(standin, ORDERS)).toEqual([{ pageNum: 1, pageSize: 20 }]);
    // Both pies are drawn from the first answer.
    for (const i of [0, 1]) {
      await expect(page.frameLocator(PIE).nth(i).locator('body')).toHaveAttribute('data-drawn', '1');
      await expect(page.frameLocator(PIE).nth(i).locator('svg text', { hasText: '未逾期' })).not.toHaveCount(0);
    }

    await filterTab(page, '收款状态').click();
    await pick(page, '付款状态', '部分结算');
    await idle(page);
    expect(last(standin, TOTAL)).toEqual({ collectionState: '1' });
    // A new filter starts the table over at page 1 and sends the chosen state beside the paging
    // fields.
    expect(last(standin, ORDERS)).toEqual({ collectionState: '1', pageNum: 1, pageSize: 20 });
    await expect(filterTab(page, '收款状态')).toHaveClass(/filter-tab-active/);

    // Counted after the filter's requests are in, so that any growth by the end of the two view
    // switches comes from the switches.
    const requests = standin.requests.length;
    await choice(page, '明细').click();
    await expect(rows(page)).toHaveCount(12);
    // The all() call does not wait for rows to appear; the count check before it makes sure the
    // loop runs over the 12 filtered rows and not over an empty list.
    for (const row of await rows(page).all()) {
      await expect(cell(row, 7)).toHaveText('部分结算');
      await expect(cell(row, 7)).toHaveCSS('color', BLUE);
    }
    await shot(page, 'detail-partly-settled');
    await choice(page, '汇总').click();
    // Switching views asks for nothing.
    expect(standin.requests.length).toBe(requests);

    await top(page).locator('.report-top-bar .adm-nav-bar-back').click();
    await expect(top(page).locator('h1')).toHaveText('home');
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape', 'portrait']);
    expect(await page.evaluate(() => window.salesHarness.barModes)).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  test('the overview waiting or failed stands in the overview alone: the order table shows its rows meanwhile', async ({
    page,
    standin,
  }) => {
    // Locators are looked up again at each use, so these can be defined before the page is opened
    // and still serve after it is opened a second time.
    const overview = top(page).getByTestId('total-tab');
    const view = (i: number) => top(page).locator('.comprehensive-view').nth(i);
    // Its figures on their way: the overview says so, the table's first page is in.
    standin.stall({ path: TOTAL, ms: 2_000 });
    // These steps stand in for open(), whose closing idle() could wait until the stalled totals
    // arrive and so miss the state under test.
    await openHarnessAt(page, standin.login('demo'), '/home');
    await page.evaluate(() => window.salesHarness.spy());
    await page.evaluate(() => void window.harness.router.open('/salesComprehensiveAnalysis'));
    await expect(view(0).getByTestId('list-loading')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    // Has to run while the 2 second stall still holds: it shows that the table got its 20 rows
    // before the overview had its figures.
    await expect(overview).toHaveCount(0);
    await expect(overview).toBeVisible({ timeout: 10_000 });
    await idle(page);
    await top(page).locator('.report-top-bar .adm-nav-bar-back').click();

    // Refused: the failure with its retry in the overview; the table shows its rows, with no failure of its own.
    standin.override({ path: TOTAL, body: { code: 500, msg: '服务繁忙，请稍后再试' } });
    await open(page, standin, '/salesComprehensiveAnalysis');
    await expect(view(0).getByText('加载失败')).toBeVisible();
    await expect(overview).toHaveCount(0);
    await shot(page, 'overview-failed');
    await choice(page, '明细').click();
    await expect(rows(page)).toHaveCount(20);
    await expect(view(1).getByText('加载失败')).toHaveCount(0);
    // Both views are addressed by index in the same layer, so the visible filter leaves out a
    // retry button belonging to the view not on show.
    await expect(top(page).getByRole('button', { name: '重新获取' }).filter({ visible: true })).toHaveCount(0);
    await choice(page, '汇总').click();
    // The retry reads the figures alone.
    const tableAsks = bodies(standin, ORDERS).length;
    await view(0).getByRole('button', { name: '重新获取' }).click();
    await expect(overview).toBeVisible();
    await expect(top(page).getByTestId('outbound-card')).toBeVisible();
    expect(bodies(standin, ORDERS)).toHaveLength(tableAsks);
  });

  test('"万元" divides only the amounts; "元" shows them as received', async ({ page, standin }) => {
    // With times set to -1 the fixed answer also serves the second request, made after the filter
    // change below; the overrides without it cover a single request.
    standin.override({
      path: TOTAL,
      times: -1,
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          outboundMaterialNum: 12345.6,
          orderMaterialNum: 20000,
          outboundRate: 61.73,
          outboundOverdueNum: 100.25,
          unOutboundNum: 7654.4,
          outboundOverdueRate: 1.31,
          collectionAmount: 1234567.891,
          orderAmount: 2500000,
          collectionRate: 49.38,
          collectionOverdueAmount: 55555,
          restAmount: 1265432.11,
          collectionOverdueRate: 4.39,
          outboundNotOverdueOrderNum: 40,
          outboundOverdueOrderNum: 6,
          collectionNotOverdueOrderNum: 41,
          collectionOverdueOrderNum: 5,
        },
      },
    });
    await open(page, standin, '/salesComprehensiveAnalysis');
    const outbound = top(page).getByTestId('outbound-card');
    const money = top(page).getByTestId('money-card');
    const outboundText = ['12,345.6/20,000', '100.25/7,654.4', '61.73%', '1.31%'];
    await expect(outbound.locator('.total-value')).toHaveText(outboundText);
    // Amounts show at most two decimals and no trailing zeros: 1234567.891 becomes 1,234,567.89,
    // while 2500000 stays 2,500,000.
    await expect(money.locator('.total-value')).toHaveText([
      '1,234,567.89/2,500,000',
      '55,555/1,265,432.11',
      '49.38%',
      '4.39%',
    ]);
    // The exact match is needed because "元" is also part of "万元", and a loose name would find both
    // buttons.
    await expect(money.getByRole('button', { name: '元', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await money.getByRole('button', { name: '万元' }).click();
    // Divided by 10,000 and rounded to two decimals: 1234567.891 gives 123.46, 2500000 gives 250,
    // 55555 gives 5.56 and 1265432.11 gives 126.54. The two rates are percentages and stay as they
    // were.
    await expect(money.locator('.total-value')).toHaveText(['123.46/250', '5.56/126.54', '49.38%', '4.39%']);
    await expect(outbound.locator('.total-value')).toHaveText(outboundText);
    await shot(page, 'overview-ten-thousand');

    // The unit stays across a new filter, which asks the server again.
    await filterTab(page, '开票状态').click();
    await pick(page, '开票状态', '已开票');
    await idle(page);
    expect(last(standin, TOTAL)).toEqual({ invoicingState: '1' });
    await expect(money.locator('.total-value').first()).toHaveText('123.46/250');
    await money.getByRole('button', { name: '元', exact: true }).click();
    await expect(money.locator('.total-value').first()).toHaveText('1,234,567.89/2,500,000');
    // One request from opening and one from the filter; the unit buttons only reformat figures
    // already on the page.
    expect(bodies(standin, TOTAL)).toHaveLength(2);
  });

  test('a failed load-more asks the same page again: no orders and no share of the totals are skipped', async ({
    page,
    standin,
  }) => {
    await openTable(page, standin);
    // Set after page 1 has loaded, so the 503 meets the request for page 2.
    standin.override({ path: ORDERS, status: 503 });
    await toTheEnd(page);
    const retry = top(page).getByTestId('footer-retry');
    await expect(retry).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await retry.click();
    await expect(rows(page)).toHaveCount(40);
    // The second 2 is the retry. Had the page number moved on despite the failure, the list would
    // read 1, 2, 3 and orders 21 to 40 would be missing.
    expect(bodies(standin, ORDERS).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    // Index 20 is the first row of the second page, and its number carries on from 20 instead of
    // starting again at 1.
    await expect(cell(rows(page).nth(20), 0)).toHaveText('21');

    // The totals are those of all 40 rows shown.
    const shown = await rows(page).evaluateAll((list) =>
      list.map((r) => r.querySelectorAll('.report-cell')[4].textContent ?? ''),
    );
    const total = await cell(top(page).getByTestId('detail-totals-row'), 4).innerText();
    // Summed as whole ten-thousandths, because adding decimals directly drifts: 0.1 + 0.2 is not
    // exactly 0.3. Rounding each term keeps figures of up to four decimals exact.
    const sum = shown.reduce((a, t) => a + Math.round(asNumber(t) * 10000), 0);
    expect(Math.round(asNumber(total) * 10000)).toBe(sum);
    await expect(cell(top(page).getByTestId('detail-totals-row'), 0)).toHaveText('合计');
  });

  test('a page asked for before a filter change never lands in the new table', async ({ page, standin }) => {
    await openTable(page, standin);
    // Set once page 1 is in, so the delay falls on the page 2 request that the scroll sends.
    standin.stall({ path: ORDERS, ms: 1500 });
    // Registered before the scroll so the response can't slip by unseen, and awaited only after
    // the filter change. The pageNum test is needed because the filtered request goes to the same
    // path with page 1.
    const late = page.waitForResponse(
      (r) => r.url().includes(ORDERS) && (r.request().postDataJSON() as Body).pageNum === 2,
    );
    await toTheEnd(page);
    // Makes sure the page 2 request has left under the old filter before the filter changes;
    // otherwise there would be no late answer to test.
    await expect.poll(() => bodies(standin, ORDERS).length).toBe(2);
    await filterTab(page, '出库状态').click();
    await pick(page, '出库状态', '已逾期');
    await idle(page);
    await expect(rows(page)).toHaveCount(6);
    // The rows are counted once before this and once after it. Only the second count can show that
    // the late answer added nothing to the 6 filtered rows.
    await late;
    // The late page of the old filter came and went.
    await expect(rows(page)).toHaveCount(6);
    for (const row of await rows(page).all()) await expect(cell(row, 3)).toHaveText('已逾期');
  });

  test('the header, the rows and the totals scroll sideways together; the load indicator stays in sight', async ({
    page,
    standin,
  }) => {
    await openTable(page, standin);
    const header = top(page).getByTestId('detail-header');
    const area = top(page).getByTestId('detail-rows');
    const totals = top(page).getByTestId('detail-totals');
    const offsets = () => Promise.all([header, area, totals].map((l) => l.evaluate((el) => el.scrollLeft)));
    // A wheel event goes to whatever lies under the pointer, so the pointer has to rest on the
    // rows first.
    await area.hover();
    await page.mouse.wheel(600, 0);
    await expect.poll(offsets).toEqual([600, 600, 600]);
    // Moves the header this time, to show that the link works from that side as well as from the
    // rows.
    await header.evaluate((el) => {
      el.scrollLeft = 250;
    });
    await expect.poll(offsets).toEqual([250, 250, 250]);
    await toTheEnd(page);
    const footer = top(page).getByTestId('indicator-content').last();
    await expect(footer).toBeVisible();
    const box = await footer.boundingBox();
    // 844 is the viewport width set above. A missing box makes the expression null, which also
    // fails toBe(true).
    expect(box && box.x > 0 && box.x + box.width < 844).toBe(true);
  });
});

test.describe('sales summary analysis', () => {
  test('opens on last month by material; "按客户" asks for summaryMethod 1 and shows customers beside their figures', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/salesSummaryAnalysis');
    const first = bodies(standin, SUMMARY)[0];
    const now = new Date();
    // Date carries month overflow across years: in January the month index is -1, which means
    // December of the year before. Day 0 in the next line is the day before the 1st, so in March
    // 2024 the range runs from 2024-02-01 to 2024-02-29.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    // Built from local date parts, since toISOString converts to UTC and could shift the day.
    // getMonth counts from 0, hence the + 1.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 10000,
      summaryMethod: 0,
      orderDateStart: `${ymd(start)} 00:00:00`,
      orderDateEnd: `${ymd(end)} 23:59:59`,
    });
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape']);

    await choice(page, '按客户').click();
    await idle(page);
    expect(last(standin, SUMMARY)).toMatchObject({ summaryMethod: 1 });
    await expect(choice(page, '按客户')).toHaveAttribute('aria-pressed', 'true');
    const head = top(page).getByTestId('summary-head');
    await expect(head.locator('.summary-fixed .report-cell')).toHaveText(['客户']);
    await expect(head.locator('.summary-strip > .report-cell').first()).toHaveText('简称');
    const fixedLines = top(page).getByTestId('summary-fixed-line');
    await expect(fixedLines.first()).toContainText('公司');
    // Names and figures are separate sets of lines side by side, so equal counts are what lets a
    // name stand beside its own figures.
    await expect(top(page).getByTestId('summary-line')).toHaveCount(await fixedLines.count());

    // The names stay while the figures scroll under their header.
    const name = fixedLines.first().locator('.report-cell').first();
    const figure = top(page).getByTestId('summary-line').first().locator('.report-cell').first();
    // Both positions are taken before the scroll: afterwards the name must have the same x, and
    // the figure must lie exactly 500 pixels further left.
    const [nameBefore, figureBefore] = [await name.boundingBox(), await figure.boundingBox()];
    await top(page).getByTestId('summary-body-scroll').hover();
    await page.mouse.wheel(500, 0);
    // Polled because the header follows the body's scroll with a possible delay; reading it once
    // could catch the old offset.
    await expect
      .poll(() =>
        top(page)
          .getByTestId('summary-head-scroll')
          .evaluate((el) => el.scrollLeft),
      )
      .toBe(500);
    expect((await name.boundingBox())?.x).toBe(nameBefore?.x);
    expect((await figure.boundingBox())?.x).toBe((figureBefore?.x ?? 0) - 500);

    await top(page).locator('.report-top-bar .adm-nav-bar-back').click();
    expect(await page.evaluate(() => window.salesHarness.orientations)).toEqual(['landscape', 'portrait']);
    expect(await page.evaluate(() => window.salesHarness.barModes)).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  test('the category sheet ticks a copy: left without confirming it changes nothing; confirmed it filters', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/salesSummaryAnalysis');
    const sheet = page.getByTestId('category-sheet');
    const row = (label: string) => sheet.getByTestId('category-sheet-row').filter({ hasText: label }).first();
    // The row filter matches part of the text, so the exact name on the button makes sure the tick
    // belongs to the label itself.
    const tick = (label: string) => row(label).getByRole('button', { name: label, exact: true });
    const openSheet = async () => {
      await filterTab(page, '物料类别').click();
      await expect(row('水果')).toBeVisible();
    };

    await openSheet();
    // The sheet begins at the filter bar's lower edge; the bars above stay in sight.
    const bar = await top(page).locator('.report-filter-bar').boundingBox();
    const panel = await sheet.locator('.org-sheet-panel').boundingBox();
    // Rounded on both sides because layout boxes can have fractional pixels.
    expect(Math.round(panel?.y ?? 0)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)));
    // The tree opens fully expanded.
    await tick('芦柑').click();
    await expect(tick('芦柑')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'category-sheet');
    // The position counts from the strip's top left corner; this click closes the sheet without
    // using the confirm button.
    await page.getByTestId('category-strip').click({ position: { x: 400, y: 10 } });
    await expect(sheet).toBeHidden();
    expect(bodies(standin, SUMMARY)).toHaveLength(1);
    await expect(filterTab(page, '物料类别')).not.toHaveClass(/filter-tab-active/);

    await openSheet();
    // A reopened sheet starts from the applied filter, so the tick abandoned before must be gone.
    await expect(tick('芦柑')).toHaveAttribute('aria-pressed', 'false');
    await tick('芦柑').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await idle(page);
    expect(last(standin, SUMMARY)).toMatchObject({ materialCategoryIds: ['1740004'] });
    await expect(filterTab(page, '物料类别')).toHaveClass(/filter-tab-active/);
    await expect(top(page).getByTestId('summary-fixed-line')).toHaveCount(1);
    await expect(top(page).getByTestId('summary-fixed-line')).toContainText('芦柑');

    await openSheet();
    await sheet.getByRole('button', { name: '重置' }).click();
    await idle(page);
    expect(last(standin, SUMMARY)).not.toHaveProperty('materialCategoryIds');
    // Opening, confirming and resetting make three requests; the sheet that was left unconfirmed
    // adds none.
    expect(bodies(standin, SUMMARY)).toHaveLength(3);
  });
});

test.describe('both screens read well in Chinese and English, with 44 px hit areas', () => {
  // Runs while tests are being collected and registers one separate test per language.
  for (const language of ['zh', 'en'] as const) {
    test(`${language}: the overview, the order table and the summary`, async ({ page, standin }) => {
      await open(page, standin, '/salesComprehensiveAnalysis', language);
      const tabs = top(page).locator('.report-filter-bar .filter-tab');
      await expect(tabs).toHaveCount(9);
      // Every filter title is whole: no word of it is cut.
      for (const t of await tabs.locator('.filter-tab-title').all()) {
        // Text is cut when its content is larger than its box. Both directions are checked because
        // a title may wrap, and one pixel is allowed for rounding.
        const fits = await t.evaluate(
          (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
        );
        // The second argument is the failure message, so a failing title is named in the report.
        expect(fits, await t.innerText()).toBe(true);
      }
      // tooSmall reports the offenders by group, so an empty object means that none of the named
      // targets is undersized.
      expect(
        await tooSmall({
          back: top(page).locator('.report-top-bar .adm-nav-bar-back'),
          views: top(page).locator('.report-choice'),
          filters: tabs,
          units: top(page).locator('.total-unit'),
        }),
      ).toEqual({});
      await shot(page, `comprehensive-${language}`);
      // Chosen by position because the button's name changes with the language, while choice()
      // needs the exact text.
      await top(page).locator('.report-choice').nth(1).click();
      await expect(rows(page)).toHaveCount(20);
      await shot(page, `detail-${language}`);
      const headers = top(page).getByTestId('detail-header-row').locator('.report-cell-text');
      for (const h of await headers.all()) {
        const whole = await h.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
        expect(whole, await h.innerText()).toBe(true);
      }

      await open(page, standin, '/salesSummaryAnalysis', language);
      expect(
        await tooSmall({
          back: top(page).locator('.report-top-bar .adm-nav-bar-back'),
          groupings: top(page).locator('.report-choice'),
          filters: top(page).locator('.report-filter-bar .filter-tab'),
        }),
      ).toEqual({});
      for (const h of await top(page).getByTestId('summary-head').locator('.report-cell-text').all()) {
        // Checks height only, unlike the order table's headers, which are checked for width.
        const whole = await h.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
        expect(whole, await h.innerText()).toBe(true);
      }
      await shot(page, `summary-${language}`);
      await top(page).locator('.report-filter-bar .filter-tab').first().click();
      const sheet = page.getByTestId('category-sheet');
      await expect(sheet.getByTestId('category-sheet-row').first()).toBeVisible();
      expect(
        await tooSmall({
          ticks: sheet.locator('.org-sheet-tick'),
          rows: sheet.getByTestId('category-sheet-row'),
          buttons: sheet.locator('.org-sheet-buttons button'),
        }),
      ).toEqual({});
      await shot(page, `category-sheet-${language}`);
    });
  }
});
