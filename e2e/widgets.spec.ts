/*
 * Measures list cards and the detail footer in a 390-wide screen, in Chinese and in English, and
 * checks that their taps reach the right target. Geometry is read in the browser by helpers that
 * return plain numbers and flags, which the tests compare with each other or with fixed sizes. The
 * showcase writes the latest action into one text element, so a test taps and then reads that
 * element. English tests first switch the locale and wait for a translated text, because measuring
 * sooner would catch the Chinese layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
/**
 * Covered screens remain in the page, so lookups start from the uncovered layer to avoid matching
 * the same widget twice.
 */
const screen = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const last = (page: Page) => screen(page).getByTestId('last');

/**
 * The caller names a text that exists only once the translation is in place; seeing it means the
 * screen can be measured.
 */
async function english(page: Page, shown: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  // The English catalog arrives as a chunk of its own.
  await expect(screen(page).getByText(shown).first()).toBeVisible();
}

/** Elements that stick out of the 390-wide screen, as "tag.class text". */
function outsideScreen(page: Page): Promise<string[]> {
  return screen(page).evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Elements without width are skipped, and half a pixel is allowed on each side for
        // fractional layout. Returning text instead of a count lets a failure say which element
        // sticks out.
        return r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5);
      })
      .map((e) => `${e.tagName}.${e.className} ${e.textContent?.slice(0, 20)}`),
  );
}

/** Rows of a card's grid: label, left, top, right, label width. */
function gridRows(card: Locator) {
  // Reads all rows in one call, so the numbers belong to the same moment of layout. Positions are
  // rounded so that rows on one line compare equal, while the label width stays exact.
  return card.locator('.card-column-row').evaluateAll((rows) =>
    rows.map((row) => {
      const r = row.getBoundingClientRect();
      const label = row.querySelector('.card-column-label') as HTMLElement;
      // A row fits when its right edge stays 12 px inside the grid's own, with half a pixel of
      // tolerance: in a grid ending at 378, a row may end at 366.5.
      const grid = (row.parentElement as HTMLElement).getBoundingClientRect();
      return {
        label: label.textContent,
        left: Math.round(r.left),
        top: Math.round(r.top),
        fits: r.right <= grid.right - 12 + 0.5,
        labelWidth: label.getBoundingClientRect().width,
      };
    }),
  );
}

test.describe('list cards with their operations', () => {
  test('in Chinese: two columns that line up, three places and More, taps reach only their target', async ({
    page,
    consoleLines,
  }) => {
    await page.goto(`${HARNESS}?at=/showcase/widgets/list`);
    const card = screen(page).getByTestId('card-XS-20240501-0001');
    // A list here demands exactly these buttons in this order, so a fourth place on the bar would
    // fail.
    await expect(card.locator('.text-button-panel-bar > button')).toHaveText(['修改', '删除', '更多']);

    const rows = await gridRows(card);
    expect(rows.map((r) => r.label)).toEqual(['单据编号', '客户', '仓库', '数量合计', '创建时间', '金额', '备注']);
    expect(rows.every((r) => r.fits)).toBe(true);
    // Pairs share a line; the single-line row stands alone; each column's labels are one width.
    expect(rows[0].top).toBe(rows[1].top);
    expect(rows[2].top).toBe(rows[3].top);
    expect(rows[4].top).toBeLessThan(rows[5].top);
    expect(rows[5].top).toBe(rows[6].top);
    // Rows 0, 2, 4 and 5 each open a line. A set of size 1 means their labels share one width, so
    // the values beside them start in line.
    expect(new Set([rows[0], rows[2], rows[4], rows[5]].map((r) => r.labelWidth)).size).toBe(1);
    expect(rows[1].left).toBe(rows[3].left);
    // A value that the card must not show is looked for in its text.
    expect(await card.getByText('P-240501').count()).toBe(0);

    // The second card: five operations, two of them hidden; a status too long for its chip.
    const second = screen(page).getByTestId('card-XS-20240502-0002');
    // Three operations are left once the two hidden ones are gone, so they fill the places
    // directly and no More button is needed.
    await expect(second.locator('.text-button-panel-bar > button')).toHaveText(['修改', '复制', '启用']);
    const chip = await second.locator('.list-card-status').evaluate((e) => ({
      width: e.getBoundingClientRect().width,
      cut: e.scrollWidth > e.clientWidth,
    }));
    // The chip stops at 160 px and its text runs on beyond that, which is what makes the cut
    // visible.
    expect(chip).toEqual({ width: 160, cut: true });
    // The third: nothing permitted, so no panel at all.
    await expect(screen(page).getByTestId('card-XS-20240503-0003').locator('.text-button-panel')).toHaveCount(0);
    expect(await outsideScreen(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/widgets-card-zh.png', fullPage: true });

    await card.getByRole('button', { name: '删除' }).click();
    // The exact text proves that the tap did not also count as a tap on the card, which would
    // report open.
    await expect(last(page)).toHaveText('delete XS-20240501-0001');
    await card.getByRole('button', { name: '更多' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['反审核', '打印', '分享']);
    await expect(card.getByRole('button', { name: '收起' })).toBeVisible();
    await page.screenshot({ path: '/tmp/widgets-card-more-zh.png' });
    await menu.getByRole('menuitem', { name: '分享' }).click();
    await expect(last(page)).toHaveText('share XS-20240501-0001');
    // Choosing an entry also closes the menu, and the button turns from its collapse text back to
    // More.
    await expect(menu).toBeHidden();
    await expect(card.getByRole('button', { name: '更多' })).toBeVisible();

    // Back closes the pop-up, not the screen.
    await card.getByRole('button', { name: '更多' }).click();
    // The menu must be open before going back, otherwise the step back would leave the screen
    // itself.
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(card).toBeVisible();

    await card.locator('.card-title').click();
    await expect(last(page)).toHaveText('open XS-20240501-0001');
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('in Chinese: a long value keeps its box, two lines and an ellipsis; a long subtitle one line', async ({
    page,
  }) => {
    await page.goto(`${HARNESS}?at=/showcase/widgets/list`);
    const card = screen(page).getByTestId('card-XS-20240504-0004');
    await expect(card).toBeVisible();
    const rows = await gridRows(card);
    // The pairs hold: a long code does not push its neighbour onto a line of its own.
    expect(rows.map((r) => r.label)).toEqual(['物料编码', '客户', '仓库', '数量合计']);
    expect([rows[0].top === rows[1].top, rows[2].top === rows[3].top, rows.every((r) => r.fits)]).toEqual([
      true,
      true,
      true,
    ]);
    // Every value box of a column as wide as in the card with short values.
    const widths = (c: Locator) =>
      c.locator('.card-column-value').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // The first two values of the short card give the widths of the left and right columns, which
    // serve as the measure for the long card.
    const [left, right] = await widths(screen(page).getByTestId('card-XS-20240501-0001'));
    // The four long values alternate left and right, so equal widths show that the content did not
    // stretch either column.
    expect(await widths(card)).toEqual([left, right, left, right]);
    const texts = await card.locator('.card-column-text-clamp').evaluateAll((els) =>
      els.map((e) => {
        const style = getComputedStyle(e);
        // Height divided by line height gives the lines shown: 40 px at a line height of 20 is 2.
        return {
          lines: Math.round(e.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
          cut: e.scrollHeight > e.clientHeight + 1,
          clamp: style.webkitLineClamp,
        };
      }),
    );
    expect(texts.slice(0, 2)).toEqual([
      { lines: 2, cut: true, clamp: '2' },
      { lines: 2, cut: true, clamp: '2' },
    ]);
    const subtitle = await card.locator('.card-subtitle').evaluate((e) => {
      const style = getComputedStyle(e);
      return {
        lines: Math.round(e.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
        cut: e.scrollWidth > e.clientWidth,
        ellipsis: style.textOverflow,
      };
    });
    expect(subtitle).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis' });
    expect(await outsideScreen(page)).toEqual([]);
    await card.screenshot({ path: '/tmp/widgets-card-long-zh.png' });
  });

  test('in English: a row per line with labels of 40 %', async ({ page }) => {
    await page.goto(`${HARNESS}?at=/showcase/widgets/list`);
    await english(page, 'Sales Order');
    const card = screen(page).getByTestId('card-XS-20240501-0001');
    await expect(card.locator('.text-button-panel-bar > button')).toHaveText(['Edit', 'Delete', 'More']);
    const rows = await gridRows(card);
    // As many different tops as rows means that no two rows share a line.
    expect(new Set(rows.map((r) => r.top)).size).toBe(rows.length);
    // 129.6 is 40 % of a row 324 px wide. The small tolerance is for floating-point widths.
    expect(rows.every((r) => Math.abs(r.labelWidth - 129.6) < 0.01 && r.fits)).toBe(true);
    expect(await outsideScreen(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/widgets-card-en.png', fullPage: true });
    await card.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Reverse Review', 'Print', 'Share']);
    await expect(card.getByRole('button', { name: 'Collapse' })).toBeVisible();
    await page.screenshot({ path: '/tmp/widgets-card-more-en.png' });
  });
});

test.describe('the detail footer', () => {
  // Measures the buttons of one footer, passed in as root because the screen and the summary sheet
  // each have their own. A button whose text wraps beyond its height is reported as cut.
  const boxes = (root: Locator) =>
    root.locator('.detail-footer-button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return {
          text: b.textContent,
          left: r.left,
          right: r.right,
          width: r.width,
          cut: b.scrollHeight > b.clientHeight,
        };
      }),
    );

  test('in Chinese: totals and both buttons; the summary sheet closes before it reports', async ({ page }) => {
    await page.goto(`${HARNESS}?at=/showcase/widgets/detail`);
    const footer = screen(page).locator('.detail-footer').first();
    await expect(footer).toContainText('数量合计: 1,200.5');
    await expect(footer.locator('.text-match-number')).toHaveText(['1,200.5', '36,015.00']);
    const [anti, audit] = await boxes(footer);
    expect([anti.text, anti.width, audit.text, audit.width]).toEqual(['反审核', 112, '审核', 112]);
    // With the right edge at 378, the second button spans 266–378 and the first 146–258, which
    // leaves the gap of 8.
    expect(audit.left - anti.right).toBe(8);
    // The totals take all the width the buttons leave.
    const totals = await footer.locator('.detail-footer-summary').boundingBox();
    // The totals must therefore end at 146, exactly where the first button begins.
    expect(totals && totals.x + totals.width).toBe(anti.left);
    expect(audit.right).toBe(390 - 12);
    expect(await outsideScreen(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/widgets-footer-zh.png' });

    // A grid in a 300-wide area measures from 300: A = 234, the values share what the labels leave.
    const grid = await screen(page)
      .getByTestId('narrow')
      .locator('.card-column-row')
      .evaluateAll((rows) =>
        rows
          .slice(0, 2)
          .map((r) => [r.children[0].getBoundingClientRect().width, r.children[1].getBoundingClientRect().width]),
      );
    // Both columns' labels are taken from 234 and the rest is halved and rounded down: labels of
    // 60 and 51 leave 123, so each value gets 61.
    expect(grid[0][1]).toBe(Math.floor((234 - grid[0][0] - grid[1][0]) / 2));

    // The tab bar's indicator: 16 × 2 centred at the foot of the selected tab.
    const [tab, list, line] = await Promise.all(
      ['.adm-tabs-tab-wrapper', '.adm-tabs-tab-list', '.adm-tabs-tab-line'].map((c) =>
        screen(page).locator(c).first().boundingBox(),
      ),
    );
    if (!tab || !list || !line) throw new Error('no tab bar');
    expect([line.width, line.height]).toEqual([16, 2]);
    // The kit places the line on whole pixels.
    expect(Math.abs(line.x + 8 - (tab.x + tab.width / 2))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(line.y + 2 - (list.y + list.height))).toBeLessThanOrEqual(0.5);
    await screen(page).getByText('容器信息').click();
    await expect(screen(page).locator('.custom-tab-card-indicator')).toBeVisible();
    await page.screenshot({ path: '/tmp/widgets-tabs-zh.png', clip: { x: 0, y: 200, width: 390, height: 120 } });
    await screen(page).getByText('基础信息').click();

    await footer.getByRole('button', { name: '反审核' }).click();
    await expect(last(page)).toHaveText('unAudit');
    // The totals double as the button that opens the summary sheet.
    await footer.locator('.detail-footer-summary').click();
    const sheet = page.locator('.adm-popup-body');
    await expect(sheet.getByTestId('summary-sheet')).toBeVisible();
    const inSheet = sheet.locator('.detail-footer');
    // The sheet's footer carries a single, wider button: 144 px instead of 112.
    expect((await boxes(inSheet)).map((b) => [b.text, b.width])).toEqual([['审核', 144]]);
    expect(await inSheet.evaluate((e) => getComputedStyle(e).boxShadow)).toBe('none');
    // Once the sheet has slid all the way up.
    await expect.poll(() => sheet.evaluate((e) => e.getBoundingClientRect().bottom)).toBe(844);
    await page.screenshot({ path: '/tmp/widgets-footer-sheet-zh.png' });
    await inSheet.getByRole('button', { name: '审核' }).click();
    // The sheet has to be gone first; only then is the action looked up on the screen beneath it.
    await expect(sheet).toBeHidden();
    await expect(last(page)).toHaveText('audit');

    // Back closes the sheet and leaves the screen where it was.
    await footer.locator('.detail-footer-summary').click();
    await expect(sheet).toBeVisible();
    // Going back is tried on an open sheet, so one step must be used up by the sheet and leave the
    // footer's screen in place.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(footer).toBeVisible();
  });

  test('in English: the default texts fit their buttons', async ({ page }) => {
    await page.goto(`${HARNESS}?at=/showcase/widgets/detail`);
    await english(page, 'Reverse Review');
    const footer = screen(page).locator('.detail-footer').first();
    await expect(footer).toContainText('Total Quantity: 1,200.5');
    const buttons = await boxes(footer);
    // The English labels are longer, yet the widths stay at 112 and nothing may wrap out of its
    // button.
    expect(buttons.map((b) => [b.text, b.width, b.cut])).toEqual([
      ['Reverse Review', 112, false],
      ['Review', 112, false],
    ]);
    expect(await outsideScreen(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/widgets-footer-en.png' });
  });
});
