/*
 * Drives a showcase of the filter bar with its panel, the search bar and the section track bar in
 * the harness page, as a user would, and reads the outcome from texts the showcase prints. Tests
 * start with `open`, which puts the showcase one step above the home screen so that going back can
 * be observed. Locators are looked up anew at each use, so the same helper follows whichever layer
 * is uncovered at that moment. Geometry is measured inside the browser and comes back as a list of
 * fault texts, where an empty list passes. Pixel checks take the viewport to be 390 by 844.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';

/** The showcase pushed over the home screen, so that a back that is not taken would leave it. */
async function open(page: Page, path: string) {
  await page.goto(`${HARNESS}?at=/home`);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  // `void` drops what the router returns, so this resolves without waiting for the new screen.
  // Callers must first wait for something on it.
  await page.evaluate((p) => void window.harness.router.open(p), path);
}

/**
 * Switches the language of a screen that is already open. `waitFor` must be a whole English text
 * visible on that screen, since its appearance is the sign that the texts were redrawn.
 */
async function toEnglish(page: Page, waitFor: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await expect(page.getByText(waitFor, { exact: true }).first()).toBeVisible();
}

/**
 * After a chooser is pushed, this means the chooser and no longer the screen with the filter bar;
 * after going back it means that screen again.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const panel = (page: Page) => page.locator('.filter-dialog-body');
const applied = (page: Page) => top(page).getByTestId('applied');
const events = (page: Page) => top(page).getByTestId('events');

/**
 * Layout faults among the elements `within` each container: a child reaching outside its container or the
 * screen, two children overlapping, or text that runs out of its box sideways (other than cut with an ellipsis).
 */
async function layoutFaults(container: Locator, children: string): Promise<string[]> {
  // The selector goes in as an argument because the function runs in the page and cannot see
  // variables of the test. All boxes are read in one call, so they belong to the same layout.
  return container.evaluate((box, selector) => {
    const faults: string[] = [];
    const outer = box.getBoundingClientRect();
    // An element that is not rendered has a box of zeros at the origin and would be reported as
    // outside, so it is left out. A selector without matches gives an empty list.
    const items = [...box.querySelectorAll<HTMLElement>(selector)].filter((e) => e.getClientRects().length > 0);
    const rects = items.map((e) => e.getBoundingClientRect());
    const name = (e: HTMLElement) => `${e.className} "${e.textContent?.trim()}"`;
    items.forEach((e, i) => {
      const r = rects[i];
      // Half a pixel is allowed for fractional layout: in a container ending at 390, a child
      // ending at 390.4 passes and one ending at 390.6 is a fault. Only the sides are compared,
      // not top and bottom.
      if (r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.right > window.innerWidth + 0.5) {
        faults.push(`${name(e)} reaches outside`);
      }
      const cut = getComputedStyle(e).textOverflow === 'ellipsis';
      // Both widths are rounded to whole pixels, hence the slack of one.
      if (!cut && e.scrollWidth > e.clientWidth + 1) faults.push(`${name(e)} overflows sideways`);
      // Starting at `i + 1` compares each pair once.
      for (let j = i + 1; j < items.length; j++) {
        const o = rects[j];
        const overlap = Math.min(r.right, o.right) - Math.max(r.left, o.left);
        const overlapY = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top);
        // Both directions must overlap. Boxes spanning 0–100 and 90–190 share 10 px across, but if
        // they stand in different rows `overlapY` is zero or negative and they are no fault, which
        // lets tags wrap.
        if (overlap > 0.5 && overlapY > 0.5) faults.push(`${name(e)} overlaps ${name(items[j])}`);
      }
    });
    return faults;
  }, children);
}

/**
 * Expects the panel closed and leaves it open; both callers carry on inside the panel.
 */
async function checkBarAndPanel(page: Page) {
  const bar = top(page).locator('.filter-bar');
  // Measured before the panel opens, because its lower edge is where the panel must begin.
  const barBox = await bar.boundingBox();
  expect(barBox?.height).toBeGreaterThanOrEqual(38);
  expect(barBox?.height).toBeLessThanOrEqual(72);
  // `:scope >` keeps to direct children. A title inside a tab would otherwise count as overlapping
  // its own tab.
  expect(await layoutFaults(bar, ':scope > button, :scope > .filter-bar-divider')).toEqual([]);
  expect(await layoutFaults(top(page).locator('.search-bar'), '.search-bar-box > *')).toEqual([]);

  await top(page).locator('.filter-bar-button').click();
  await expect(panel(page)).toBeVisible();
  const body = await panel(page).boundingBox();
  // Right 80 % of the screen, from the filter bar's lower edge down.
  expect(body?.x).toBeCloseTo(390 * 0.2, 0);
  // With the left edge at 390 × 0.2 = 78, the panel is 312 wide. Zero digits in `toBeCloseTo`
  // means a difference below 0.5 px.
  expect(body && body.x + body.width).toBeCloseTo(390, 0);
  expect(body?.y).toBeCloseTo((barBox?.y ?? 0) + (barBox?.height ?? 0), 0);
  expect(body && body.y + body.height).toBeCloseTo(844, 0);
  for (const tags of await panel(page).locator('.filter-tags').all()) {
    expect(await layoutFaults(tags, '.filter-tag')).toEqual([]);
  }
  expect(await layoutFaults(panel(page), '.filter-dialog-buttons > button')).toEqual([]);
  expect(await layoutFaults(panel(page), '.filter-clickable-row')).toEqual([]);
}

test.describe('filter bar and panel', () => {
  test('Chinese: the panel edits a copy; a tap outside and back leave it; confirm hands the choice back', async ({
    page,
  }) => {
    await open(page, '/showcase/filters');
    await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible();
    // Kept as the reference for three later checks: after the tap outside, after back and after
    // reset the applied filter must read exactly like this.
    const before = await applied(page).textContent();
    await page.screenshot({ path: '/tmp/filters-bar-zh.png' });
    // Four tabs beside the filter button still show a title of four Chinese characters whole.
    const cut = await top(page)
      .locator('.filter-bar .filter-tab-title')
      .evaluateAll((spans) => spans.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
    expect(cut).toEqual([]);
    await checkBarAndPanel(page);
    await expect(panel(page).getByText('单据日期')).toBeVisible();
    await page.screenshot({ path: '/tmp/filters-panel-zh.png' });

    // Taps on the panel answer; a tap on the dimmed strip leaves it with the screen's filter as it was.
    const unaudited = panel(page).getByRole('button', { name: '未审核' });
    await unaudited.click();
    await expect(unaudited).toHaveAttribute('aria-pressed', 'true');
    await panel(page).getByRole('button', { name: '销售订单' }).click();
    // x = 30 lies left of the panel, which starts at 78.
    await page.mouse.click(30, 500);
    await expect(panel(page)).toBeHidden();
    await expect(applied(page)).toHaveText(before ?? '');

    // Back closes the panel, not the screen.
    await top(page).locator('.filter-bar-button').click();
    // The tag pressed before the tap outside is unpressed again, so reopening starts from the
    // applied filter and not from the abandoned edit.
    await expect(panel(page).getByRole('button', { name: '未审核' })).toHaveAttribute('aria-pressed', 'false');
    await panel(page).getByRole('button', { name: '已审核' }).click();
    await page.goBack();
    await expect(panel(page)).toBeHidden();
    await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible();
    await expect(applied(page)).toHaveText(before ?? '');

    // The range picker over the panel: back leaves the picker only; a picked range selects custom.
    await top(page).locator('.filter-bar-button').click();
    const custom = panel(page).getByRole('button', { name: '自定义' });
    await custom.click();
    const rangePicker = page.locator('.date-range-picker');
    await expect(rangePicker).toBeVisible();
    await page.goBack();
    await expect(rangePicker).toBeHidden();
    await expect(panel(page)).toBeVisible();
    // Tapping the tag alone does not select it; only a confirmed range does.
    await expect(custom).toHaveAttribute('aria-pressed', 'false');
    await custom.click();
    await rangePicker.locator('.date-range-picker-header-button.confirm').click();
    await expect(rangePicker).toBeHidden();
    await expect(custom).toHaveAttribute('aria-pressed', 'true');

    // A chooser pushed from a row covers the panel; back leaves the chooser only.
    await panel(page).getByRole('button', { name: '一周' }).click();
    // The pattern matches part of the button's name, so it still finds the row once the chosen
    // customer is shown in it.
    await panel(page).getByRole('button', { name: /客户/ }).click();
    await expect(top(page).getByRole('button', { name: '鲜果行' })).toBeVisible();
    // Covered, not closed: going back below brings the same panel into view.
    await expect(panel(page)).toBeHidden();
    await page.goBack();
    await expect(panel(page)).toBeVisible();
    await panel(page).getByRole('button', { name: /客户/ }).click();
    await top(page).getByRole('button', { name: '鲜果行' }).click();
    await expect(panel(page).getByRole('button', { name: /客户/ })).toContainText('鲜果行');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toBeHidden();
    await expect(applied(page)).toContainText('"customerName":"鲜果行"');
    // Only the first two digits of the year are matched, so the check does not depend on the day
    // it runs.
    await expect(applied(page)).toContainText('"startDate":"20');
    // The container field is switched off for the company and kept as it was.
    await expect(applied(page)).toContainText('"containerCode":"RQ-0001"');
    await expect(top(page).getByRole('button', { name: '客户' })).toHaveClass(/filter-tab-active/);
    await page.screenshot({ path: '/tmp/filters-confirmed-zh.png' });

    // Reset hands back a cleared filter.
    await top(page).locator('.filter-bar-button').click();
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(panel(page)).toBeHidden();
    await expect(applied(page)).toHaveText(before ?? '');
    // The whole history is compared. The tap outside and the back steps have therefore reported
    // nothing to the screen.
    await expect(events(page)).toHaveText('confirm reset');

    // With the panel closed, back leaves the screen.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  });

  test('English: the bar and the panel fit', async ({ page }) => {
    await open(page, '/showcase/filters');
    await toEnglish(page, 'Filter');
    await page.screenshot({ path: '/tmp/filters-bar-en.png' });
    // The tabs share the bar equally, whatever their titles; a title takes up to two lines, then an ellipsis.
    const tabs = top(page).locator('.filter-bar > .filter-tab');
    // Compares widths with each other instead of a fixed number: the widest and narrowest tab may
    // differ by less than half a pixel.
    const widths = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(widths).toHaveLength(4);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
    const titles = (longest?: string) =>
      tabs.locator('.filter-tab-title').evaluateAll((spans, text) => {
        // Writes straight into the second tab's element and measures in the same call. This
        // changes the page, so the real titles have to be read first.
        if (text) spans[1].textContent = text;
        return spans.map((e) => {
          const style = getComputedStyle(e);
          return {
            text: e.textContent,
            lines: Math.round(e.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
            cut: e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
            fontSize: style.fontSize,
          };
        });
      }, longest);
    // Called without a text, so nothing is replaced.
    const shown = await titles();
    // A word breaks nowhere inside: "Organization", wider than a quarter of the bar even at the least font, ends in the
    // ellipsis on one line.
    expect(shown.filter((t) => t.lines > 2 || t.cut)).toEqual([
      { text: 'Organization', lines: 1, cut: true, fontSize: '10px' },
    ]);
    expect(shown.find((t) => t.text === 'Review Status')?.lines).toBe(2);
    const long = await titles('Review Status of the Document');
    expect([long[1].lines, long[1].cut]).toEqual([2, true]);
    expect(await tabs.nth(1).evaluate((e) => getComputedStyle(e.firstElementChild as Element).webkitLineClamp)).toBe(
      '2',
    );
    await checkBarAndPanel(page);
    await expect(panel(page).getByText('Three Months')).toBeVisible();
    // The date tags are exactly 72 wide: a longer label wraps inside its tag.
    const dates = panel(page).locator('.filter-tag-date');
    await expect(dates).toHaveCount(5);
    // The set folds equal widths into one, so a single tag of another width makes it differ.
    expect(new Set(await dates.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width)))).toEqual(
      new Set([72]),
    );
    expect(
      await dates.filter({ hasText: 'Three Months' }).evaluate((e) => {
        const style = getComputedStyle(e);
        // `clientHeight` includes the padding, which must go before dividing by the line height:
        // 40 px with 4 px above and below leaves 32, which is two lines of 16.
        const text = e.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
        return Math.round(text / Number.parseFloat(style.lineHeight));
      }),
    ).toBe(2);
    await page.screenshot({ path: '/tmp/filters-panel-en.png' });
    await panel(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(panel(page)).toBeHidden();
  });

  test('search bar: submit, clear and scan reach the screen', async ({ page }) => {
    await open(page, '/showcase/filters');
    const input = top(page).getByRole('textbox');
    await expect(input).toHaveAttribute('placeholder', '订单号/客户编码/备注');
    await input.fill('XS-0001');
    await input.press('Enter');
    await top(page).getByTestId('search-clear').click();
    await expect(input).toHaveValue('');
    await expect(top(page).getByTestId('search-clear')).toBeHidden();
    await top(page).getByTestId('search-scan').click();
    await top(page).locator('.float-add-button').click();
    // The events appear in the order of the steps above, so a missing, repeated or swapped one
    // fails here.
    await expect(events(page)).toHaveText('search:XS-0001 clear scan add');
    const fab = await top(page).locator('.float-add-button').boundingBox();
    expect([fab?.width, fab?.height]).toEqual([52, 52]);
    // Distance from the button's right edge to the screen's: 390 − (320 + 52) = 18. The next check
    // does the same from the bottom, 844 − (728 + 52) = 64.
    expect(fab && 390 - (fab.x + fab.width)).toBeCloseTo(18, 0);
    expect(fab && 844 - (fab.y + fab.height)).toBeCloseTo(64, 0);
  });
});

test.describe('section track bar', () => {
  const entries = (page: Page) => top(page).locator('.track-bar-entry');
  // A text check on this locator fails if it matches several elements, so it also demands that one
  // entry alone is current.
  const selected = (page: Page) => top(page).locator('.track-bar-entry[aria-current="step"]');

  for (const language of ['zh', 'en'] as const) {
    test(`${language}: a tap scrolls to the section and the section in view is highlighted`, async ({ page }) => {
      await open(page, '/showcase/track');
      const [first, last] = language === 'zh' ? ['基础信息', '物料信息'] : ['Basic', 'Material Information'];
      if (language === 'en') await toEnglish(page, 'Remarks');
      await expect(entries(page)).toHaveCount(4);
      await expect(selected(page)).toHaveText(first);
      expect(await layoutFaults(top(page).locator('.track-bar'), '.track-bar-entry')).toEqual([]);
      // Titles are checked apart from the entries, as a title lies inside its entry and would
      // count as overlapping it.
      expect(await layoutFaults(top(page).locator('.track-bar'), '.track-bar-title')).toEqual([]);
      await expect(entries(page).nth(2)).toHaveClass(/track-bar-entry-missing/);
      await page.screenshot({ path: `/tmp/track-bar-${language}.png` });

      // Counted from zero, this is the fourth entry and belongs to `section-3`.
      await entries(page).nth(3).click();
      await expect(selected(page)).toHaveText(last);
      const form = top(page).getByTestId('form');
      // The section comes to rest 1 % of the form's height below the top of its parent, so a form
      // 700 px high expects about 7 px.
      const height = await form.evaluate((f) => f.clientHeight);
      // The scroll is animated: wait until it has come to rest at the section.
      await expect
        .poll(() =>
          top(page)
            .getByTestId('section-3')
            .evaluate(
              (s) => s.getBoundingClientRect().top - (s.parentElement as HTMLElement).getBoundingClientRect().top,
            ),
        )
        .toBeCloseTo(height * 0.01, 0);
      await page.screenshot({ path: `/tmp/track-bar-scrolled-${language}.png` });

      // Scrolls the form itself without touching an entry, which shows that the highlight follows
      // the scroll position and not just the last tap.
      await form.evaluate((f) => f.scrollTo({ top: 0 }));
      await expect(selected(page)).toHaveText(first);
    });
  }
});
