// Looks that only a browser shows, measured on a small phone in both languages: the filter button's insets, plain
// figures in the scan and assignment bands, the web page's loading bar before a figure arrives, the shortage head
// on the detail picture, the detail heads' state chips, the inbound and outbound bars' button widths on the screen
// and under the summary sheet, and the shared inspection report's cards and bars.
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { hitBox, tooSmall } from './hit_box';
import { idle, LANGUAGES, type Language, notWhole, openAt, openWithArgument, PHONE, top } from './phone_steps';
import { openHarnessAt } from './wedge';

/** The shared shadow of white cards, as the browser computes it. */
const CARD_SHADOW = 'rgba(142, 142, 142, 0.157) 0px 1px 6px 1px';
/** The shared upward shadow of bottom button bars, as the browser computes it. */
const BAR_SHADOW = 'rgba(0, 0, 0, 0.15) 0px -5px 10px -8px';

/**
 * The callback runs inside the browser and cannot see this file's variables, so the property names
 * travel as its argument. Values come back as the browser resolves them, lengths in px and colours
 * as rgb() or rgba(), so expectations must be written in that form. The locator has to match
 * exactly one element, otherwise evaluate throws.
 */
const style = (box: Locator, ...names: string[]) =>
  box.evaluate((e, keys) => Object.fromEntries(keys.map((k) => [k, getComputedStyle(e).getPropertyValue(k)])), names);

/**
 * Returns the rendered widths in document order, fractions kept. It does not wait: a locator that
 * matches nothing yet gives an empty list, so callers first wait for a button to be visible.
 */
const widths = (boxes: Locator) => boxes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));

test.use({ viewport: PHONE });

// The loop runs while tests are collected and registers the whole group once per language. The
// language stands in the group's title because Playwright refuses two tests with the same full
// title.
for (const language of LANGUAGES) {
  test.describe(`${language}, ${PHONE.width} × ${PHONE.height}`, () => {
    test("the editing screens' bottom bars cast the shared upward shadow", async ({ page, standin }) => {
      // One test walks all the screens in turn, so each expectation carries the path as its
      // message; without it a failure would not tell which screen broke.
      for (const [path, bar] of [
        ['/production/order/add', '.purchase-order-edit-bottom'],
        ['/crm/saleOrder/edit', '.sale-order-edit-bottom'],
        ['/warehouse/otherOutbound/edit', '.edit-outbound-bottom'],
        ['/warehouse/otherInbound/edit', '.edit-warehouse-inbound-page-bottom'],
        ['/addProduceArrange', '.plan-edit-bottom'],
        ['/purchase/plan/add', '.purchase-plan-edit-bottom'],
        ['/purchase/arrivalPlan/add', '.arrival-plan-edit-bottom'],
      ] as const) {
        await openAt(page, standin, language, path);
        const box = top(page).locator(bar).first();
        await expect(box, path).toBeVisible();
        expect(await style(box, 'box-shadow'), path).toEqual({ 'box-shadow': BAR_SHADOW });
      }
    });

    test('the filter button: 16 on each side of its text and icon', async ({ page, standin }) => {
      await openAt(page, standin, language, '/crm/saleOrder');
      const button = top(page).locator('.filter-bar-button');
      await expect(button).toBeVisible();
      expect(await style(button, 'padding-left', 'padding-right')).toEqual({
        'padding-left': '16px',
        'padding-right': '16px',
      });
      expect(await notWhole(button.locator('.filter-tab-title'))).toEqual([]);
    });

    test('the outbound scan’s and the assignment’s bands: their figures plain, as their labels', async ({
      page,
      standin,
    }) => {
      await openWithArgument(page, standin, language, '/scan/outbound');
      const summary = top(page).locator('.container-scan-summary');
      // Chinese pins the whole label, the other language only the colon and the figure, so its
      // wording is free to change. This also waits for the figure to arrive, which the one-time
      // reads below do not do.
      await expect(summary).toContainText(language === 'zh' ? '容器数量: 1' : ': 1');
      await idle(page);
      expect(await summary.locator('b, strong').count()).toBe(0);
      const looks = await summary
        .locator('span')
        .evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e).color]));
      // Each span becomes one string of weight and colour, and the set drops repeats, so a size of
      // 1 means that all look alike. Were there no spans at all, the size would be 0 and the test
      // would stop here, before `looks[0]` is read.
      expect(new Set(looks.map((l) => l.join())).size).toBe(1);
      expect(looks[0][0]).toBe('400');

      await openWithArgument(page, standin, language, '/outboundAutomaticAssign');
      const band = top(page).locator('.assign-band');
      await expect(band.getByTestId('assign-count')).toHaveText('1');
      for (const figure of [band.getByTestId('assign-count'), band.getByTestId('assign-total')]) {
        // The step `..` goes from the figure to its parent element, which holds the label, so the
        // figure is compared with the text around it and not with a fixed colour.
        const [own, label] = await Promise.all([
          style(figure, 'font-weight', 'color'),
          style(figure.locator('xpath=..'), 'font-weight', 'color'),
        ]);
        expect(own).toEqual(label);
        expect(own['font-weight']).toBe('400');
      }
    });

    test('the web page: while no figure has come the bar stands at 0, still; the back button a 44 px tap', async ({
      page,
      standin,
    }) => {
      // The page never arrives: its load stays at 0.
      await page.route('https://held.example/**', () => {});
      await openHarnessAt(page, standin.login('demo'), '/home');
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
      // `void` drops what push returns, so evaluate ends at once and does not wait on a promise
      // that might stay pending while the screen is open. The held route must already be
      // registered at this point, or the request could go out for real.
      await page.evaluate(() => void window.harness.router.push('/communal/customerWeb', 'https://held.example/board'));
      const bar = top(page).getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', '0');
      const fill = bar.locator('.custom-web-progress-bar');
      // Three ways of showing progress are ruled out together: a drawn width, a running keyframe
      // animation, and a transform that would scale or shift the fill while its width stays 0.
      expect(await style(fill, 'width', 'animation-name', 'transform')).toEqual({
        width: '0px',
        'animation-name': 'none',
        transform: 'none',
      });
      // The smaller side is compared, so both width and height must reach 44.
      const back = await hitBox(top(page).getByTestId('custom-web-back'));
      expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
    });

    test('the shortage detail: its head on the detail picture, as the shared head card, at 20, 18 and 16', async ({
      page,
      standin,
    }) => {
      // The picture of the other detail screens' head card.
      await openWithArgument(page, standin, language, '/warehouse/transferOrder/detail');
      const other = top(page).locator('.order-detail-card');
      await expect(other).toBeVisible();
      // Kept as a string now, because the next openAt leaves this screen and a locator is resolved
      // afresh at each use.
      const picture = (await style(other, 'background-image'))['background-image'];
      // Without this check two heads that both lack a picture would compare as 'none' with 'none',
      // and the comparison below would pass.
      expect(picture).toMatch(/^url\(/);
      await openAt(page, standin, language, '/outOfStock');
      const card = top(page).getByTestId('shortage-record-card').filter({ hasText: 'QL20240001' }).first();
      await card.getByText('需求日期', { exact: true }).click();
      const head = top(page).getByTestId('shortage-record-detail').locator('.order-detail-card');
      await expect(head).toBeVisible();
      const ground = await style(head, 'background-image', 'border-radius', 'color');
      expect(ground['background-image']).toBe(picture);
      expect([ground['border-radius'], ground.color]).toEqual(['8px', 'rgb(255, 255, 255)']);
      // An element that is not drawn has no bounding box; the height is then undefined and the
      // expectation fails instead of passing.
      expect((await head.boundingBox())?.height).toBeGreaterThanOrEqual(138);
      const sizes = await head
        .locator('.order-detail-card-title, .order-detail-card-line')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize));
      // The sizes come in document order, so this fixes the number of texts and their sequence as
      // well as each size.
      expect(sizes).toEqual(['20px', '18px', '16px']);
      const status = head.getByTestId('order-detail-card-status');
      expect(await style(status, 'background-color')).toEqual({ 'background-color': 'rgb(255, 248, 235)' });
      // The texts in the left three quarters, the state in the last.
      const [lines, content] = await Promise.all([
        head.locator('.order-detail-card-lines').boundingBox(),
        head.locator('.order-detail-card-first').boundingBox(),
      ]);
      // With a content row 300 wide the texts should take 225; 224.5 still passes as rounding, 226
      // does not.
      expect(Math.abs((lines?.width ?? 0) - (content?.width ?? 0) * 0.75)).toBeLessThan(1);
      expect(await notWhole(status)).toEqual([]);
    });
  });
}

/** An inbound editing screen of a production return, opened new, with or without the right to audit. */
async function openReturnScreen(page: Page, standin: Standin, language: Language, path: string, audit: boolean) {
  if (!audit) {
    const demo = standin.db.tables.users.find((u) => u.userId === 101);
    if (demo) demo.permissions = [];
  }
  await openAt(page, standin, language, path);
  await idle(page);
}

for (const language of LANGUAGES) {
  // Path and audit multiply to four tests for each language; all three values are in the title to
  // keep the titles distinct.
  for (const [path, testId] of [
    ['/productionReturn/add', 'production-return-bottom-bar'],
    ['/productionReturnIn/add', 'production-return-in-bottom-bar'],
  ] as const) {
    for (const audit of [true, false]) {
      test(`${language}, ${path}, ${audit ? 'with' : 'without'} the audit: the buttons' widths, on the screen and under the summary`, async ({
        page,
        standin,
      }) => {
        await openReturnScreen(page, standin, language, path, audit);
        // Used for the screen's bar and again for its copy in the sheet, so both are held to the
        // same numbers; `where` tells in a failure which of the two it was.
        const buttonsOf = async (bar: Locator, where: string) => {
          const buttons = bar.locator('.adm-button');
          // Comparing whole lists also fixes the number of buttons: two with the right to audit, a
          // single wider one without.
          expect(await widths(buttons), where).toEqual(audit ? [100, 100] : [160]);
          expect(await notWhole(buttons.locator('span')), where).toEqual([]);
          expect(await tooSmall({ buttons }), where).toEqual({});
        };
        const bar = top(page).getByTestId(testId);
        await expect(bar.locator('.adm-button').last()).toBeVisible();
        await buttonsOf(bar, 'the screen');
        // The screen's bar with its shadow, the sheet's copy without.
        expect(await style(bar, 'box-shadow')).toEqual({ 'box-shadow': BAR_SHADOW });
        await bar.locator('.edit-warehouse-inbound-page-summary').click();
        // Once the sheet is open the same test id can be found both on the screen and in the
        // sheet, so the copy is looked up inside the sheet.
        const sheet = page.getByTestId('material-summary-sheet');
        await expect(sheet).toBeVisible();
        await buttonsOf(sheet.getByTestId(testId), 'the summary sheet');
        expect(await style(sheet.getByTestId(testId), 'box-shadow')).toEqual({ 'box-shadow': 'none' });
        // Splitting '/productionReturn/add' gives '', 'productionReturn' and 'add'; part 1 differs
        // between the two paths, so no run overwrites another's picture.
        await page.screenshot({ path: `/tmp/given-looks-${path.split('/')[1]}-${audit}-${language}.png` });
      });
    }
  }
}

for (const language of LANGUAGES) {
  for (const path of ['/crm/saleOutbound/edit']) {
    for (const audit of [true, false]) {
      test(`${language}, ${path}, ${audit ? 'with' : 'without'} the audit: "保存" is 100 wide beside "保存并审核", else 160`, async ({
        page,
        standin,
      }) => {
        await openWithArgument(page, standin, language, path, (db) => {
          const demo = db.tables.users.find((u) => u.userId === 101);
          if (demo && !audit) demo.permissions = [];
        });
        const bar = top(page).locator('.edit-outbound-bottom').first();
        const buttons = bar.locator('.edit-outbound-bottom-button');
        await expect(buttons.last()).toBeVisible();
        await idle(page);
        // count() reads once without retrying, which is why the wait for a visible button and for
        // the page to settle comes first.
        expect(await buttons.count()).toBe(audit ? 2 : 1);
        // Measures the last button, which is the only one without the audit. If none were found
        // the width would be 0 and fail in either language.
        const drawn = (await widths(buttons)).at(-1) ?? 0;
        // In English a total may take the room the bar's buttons give up, down to the narrowest button (96).
        if (language === 'zh') expect(drawn).toBe(audit ? 100 : 160);
        else expect(drawn >= 96 && drawn <= (audit ? 100 : 160)).toBe(true);
        // The totals beside them still read whole.
        expect(await notWhole(bar.locator('.edit-outbound-figure-text'))).toEqual([]);
      });
    }
  }
}

for (const path of [
  '/purchase/in/order/detail',
  '/quality/inspection/detail',
  '/purchase/procureBargaining/detail',
  '/productionReturn/detail',
  '/productionReturnIn/detail',
]) {
  test(`${path}: the head draws its state on a ground of the state's own colour`, async ({ page, standin }) => {
    await openWithArgument(page, standin, 'zh', path);
    const chip = top(page).getByTestId('order-detail-card-status');
    // Waits until the state's text has arrived, since the colours read below are taken only once.
    await expect(chip).not.toHaveText('');
    await idle(page);
    const { color, 'background-color': ground } = await style(chip, 'color', 'background-color');
    // Builds the expected ground from the text colour: 'rgb(26, 132, 253)' becomes 'rgba(26, 132,
    // 253, 0.098)'. This works for an opaque text colour only; one that already has an alpha would
    // not match.
    expect(ground).toBe(color.replace('rgb(', 'rgba(').replace(')', ', 0.098)'));
  });
}

/** The share sheet of the list's card `code`, its report drawn. */
async function shareSheet(page: Page, standin: Standin, language: Language, code: string) {
  await openAt(page, standin, language, '/inspection/record');
  // The code has to narrow the list to one card, as the click below needs a single target.
  const card = top(page).getByTestId('inspection-card').filter({ hasText: code });
  await card
    .locator('.text-button-panel-button')
    .filter({ hasText: language === 'zh' ? '分享' : 'Share' })
    .click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await idle(page);
  return sheet;
}

for (const language of LANGUAGES) {
  test.describe(`the shared inspection report, ${language}, ${PHONE.width} × ${PHONE.height}`, () => {
    test('a sugar record: one report card with the card shadow; each grade block a white card with it, no card between', async ({
      page,
      standin,
    }) => {
      const sheet = await shareSheet(page, standin, language, 'CJ20261219001');
      // The leading `>` takes direct children of the share region only, so the count of 1 is about
      // the outer card and ignores cards nested in it.
      const report = sheet.getByTestId('share-region').locator('> .inspection-card');
      await expect(report).toHaveCount(1);
      await expect(report.getByTestId('grade-block')).toHaveCount(1);
      expect(await style(report, 'box-shadow', 'background-color')).toEqual({
        'box-shadow': CARD_SHADOW,
        'background-color': 'rgb(255, 255, 255)',
      });
      expect(await style(report.getByTestId('weight-card'), 'box-shadow')).toEqual({ 'box-shadow': 'none' });
      // The pattern is searched in the whole class attribute, so a longer class name containing
      // these words would fail too.
      await expect(report.getByTestId('weight-card')).not.toHaveClass(/inspection-card/);
      expect(await style(report.getByTestId('grade-block'), 'box-shadow', 'background-color')).toEqual({
        'box-shadow': CARD_SHADOW,
        'background-color': 'rgb(255, 255, 255)',
      });
      await page.screenshot({ path: `/tmp/given-looks-share-sugar-${language}.png` });
    });

    test('an internal record: the total misjudgment bar blue on its blue, a thin divider after the data', async ({
      page,
      standin,
    }) => {
      const sheet = await shareSheet(page, standin, language, 'CJ20261218001');
      const report = sheet.getByTestId('share-region').locator('> .inspection-card');
      await expect(report.getByTestId('defect-block')).toHaveCount(1);
      await expect(report.getByTestId('internal-card')).not.toHaveClass(/inspection-card/);
      const total = report.getByTestId('misjudged-total');
      expect(await style(total, 'color', 'background-color')).toEqual({
        color: 'rgb(26, 132, 253)',
        'background-color': 'rgba(26, 132, 253, 0.098)',
      });
      const value = total.locator('b');
      // The figure is its own element and could override the colour it inherits, so it is checked
      // apart from the bar.
      expect(await style(value, 'color')).toEqual({ color: 'rgb(26, 132, 253)' });
      expect(Number((await style(value, 'font-weight'))['font-weight'])).toBeGreaterThanOrEqual(700);
      const divider = report.getByTestId('report-divider');
      const [pie, line] = await Promise.all([report.locator('.inspection-pie').boundingBox(), divider.boundingBox()]);
      expect(line?.height).toBeGreaterThan(0);
      // Both boxes are measured from the viewport's top: a pie at y 200 with height 120 ends at
      // 320, so the divider must start at 320 or lower.
      expect(line?.y ?? 0).toBeGreaterThanOrEqual((pie?.y ?? 0) + (pie?.height ?? 0));
      await page.screenshot({ path: `/tmp/given-looks-share-internal-${language}.png`, fullPage: true });
    });
  });
}
