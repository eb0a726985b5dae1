/*
 * Measures the laid-out text of many screens in a real browser and fails where a text is cut,
 * spills over, breaks inside a number or word, or lies under another control. Small helpers run in
 * the page and return the offending texts, or counts and offsets per box, so that a failed
 * expectation names what is wrong. The tests are declared in loops over two phone sizes and two
 * languages, upright first and then, for the analysis screens, with width and height swapped. A
 * typical test opens a route through `open`, waits for its content and for loading to end,
 * measures, and takes a screenshot. The waiting has to come first, because the helpers read the
 * layout once and do not retry.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { containerInStock, directSaleOutbound, scanIntoOtherOutbound } from './container_steps';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { untilTouchable } from './pull_down';
import { newStocktakingAtStockChooser } from './stocktaking_steps';
import { openHarnessAt } from './wedge';

// What a new user meets first, on a small and a smaller phone, in both languages: nothing cut, run together or broken
// inside a number.
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-texts';
// Done at load time, before any test writes a picture; an existing directory is accepted.
mkdirSync(SHOTS, { recursive: true });

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Passes at once when no loading dialog is up, even if one is about to appear. It is therefore
 * best called after something of the new screen has been awaited.
 */
const idle = (page: Page) => expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });

/**
 * Sizes in CSS pixels. Both sets of tests below use them, the second with width and height
 * exchanged.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/**
 * `as const` keeps the two codes as literal types instead of widening them to `string`.
 */
const LANGUAGES = ['zh', 'en'] as const;

/** The texts of `boxes` whose content is larger than the box: clipped, clamped or cut with an ellipsis. */
const cut = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent),
  );

/** The texts of `boxes` cut short without an ellipsis. */
const cutWithoutEllipsis = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).textOverflow !== 'ellipsis')
      .map((e) => e.textContent),
  );

/** The texts of `boxes` laid out beyond their box where the box does not clip them: run into their neighbours. */
const spilling = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els
      .filter((e) => {
        // A range around the contents measures the text itself, which can be wider than the
        // element that holds it; the element's own box would not show that.
        const range = document.createRange();
        range.selectNodeContents(e);
        const text = range.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        // With any `overflow-x` other than `visible` the excess is not painted over the
        // neighbours, so such a box is left to the `cut` helpers.
        const clips = getComputedStyle(e).overflowX !== 'visible';
        // One pixel of tolerance on either side absorbs fractional layout. A box from 100 to 200
        // may hold text reaching 201, but not 201.5.
        return !clips && (text.left < box.left - 1 || text.right > box.right + 1);
      })
      .map((e) => e.textContent),
  );

/** Whether each of `inner` lies within the box of its `outer` ancestor. */
const within = (inner: Locator, outer: string) =>
  inner.evaluateAll(
    (els, sel) =>
      els.map((e) => {
        const a = e.getBoundingClientRect();
        // `closest` also accepts the element itself. The cast assumes that a match exists: without
        // one the read fails inside the page and the test stops, rather than reporting `false`.
        const b = (e.closest(sel) as Element).getBoundingClientRect();
        // Compares left and right edges only, with half a pixel of slack; vertical overflow is not
        // looked at.
        return a.left >= b.left - 0.5 && a.right <= b.right + 0.5;
      }),
    outer,
  );

/** How many lines each of `boxes` takes, by the tops of its text's line boxes, with its text. */
const lineCounts = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els.map((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      // A range yields a rectangle for each piece of text on each line, so distinct tops stand for
      // lines. Tops of 100.2 and 100.4 both round to 100 and count once, while 100.2 and 116.2
      // count as two. Rectangles without width are dropped, since they show nothing.
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      // An element without visible text gets 0, which the callers' `n !== 1` filter reports just
      // like a wrapped one.
      return [e.textContent, tops.size] as const;
    }),
  );

/** The texts of `controls` in sight within `scroller` whose centre a tap does not reach: something lies over it. */
const covered = async (scroller: Locator, controls: string) => {
  // A screen just uncovered takes no tap for a moment.
  await untilTouchable(scroller.page());
  // The function runs in the page and cannot see variables of the test process, so the selector
  // travels as an argument.
  return scroller.evaluate((list, selector) => {
    const shown = list.getBoundingClientRect();
    return [...list.querySelectorAll(selector)]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Controls that are not rendered, or whose centre is scrolled out of the list, are
        // skipped: at such a point something else is rightly on top, and that would be a false
        // report.
        if (r.width === 0 || y < shown.top || y > shown.bottom) return false;
        // `contains` is true for the element itself and for its descendants, so a hit on a
        // button's icon or caption counts as reaching it. Where the point lies outside the
        // viewport the lookup gives null, and the control is listed as covered.
        return !e.contains(document.elementFromPoint(x, y));
      })
      .map((e) => e.textContent?.trim());
  }, controls);
};

/** Each of `boxes` as laid out: its text, and where in that text each of its lines starts. */
const laidOut = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els.map((e) => {
      // `starts` holds offsets into this string. It is the concatenation of the same text nodes
      // the walker visits below, in the same order, which is why the two agree.
      const text = e.textContent ?? '';
      const starts: number[] = [];
      // NaN makes the first comparison below false whatever the position, so the first visible
      // character is recorded as the start of a line without a special case.
      let lastTop = Number.NaN;
      // Counts across all text nodes and is not reset for each one, unlike `i`, which is an offset
      // within the current node.
      let at = 0;
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = node.textContent ?? '';
        for (let i = 0; i < data.length; i++, at++) {
          // A range of exactly one character: the browser offers no direct list of line breaks, so
          // they are found by watching where each character is drawn.
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // A space at a break takes no room on either line.
          const rect = [...range.getClientRects()].find((r) => r.width > 0);
          // `continue` still runs the loop's `at++`, so an invisible character is counted and the
          // later offsets stay right.
          if (!rect) continue;
          // Latin and Chinese letters of one line sit a pixel or two apart.
          if (!(Math.abs(rect.top - lastTop) < 6)) starts.push(at);
          // Taken from every visible character, not just from those that start a line, so each one
          // is compared with its immediate predecessor.
          lastTop = rect.top;
        }
      }
      // For "7.5000 千克" broken before "克", `starts` is [0, 8]. The whole figure matches from 0
      // with a length of 9, and 8 lies strictly inside, so `brokenFigures` returns it. A break
      // before the figure falls on its index and is not counted.
      return { text, starts };
    }),
  );

/**
 * Derived from what `laidOut` returns, one entry of its array, so the checks below follow if that
 * shape changes.
 */
type LaidOut = Awaited<ReturnType<typeof laidOut>>[number];

/** A figure as it is read: a currency sign, the number, and a unit written right after it. */
const FIGURE = /(?:[¥￥$]\s?)?\d(?:[\d,.:\-/]*\d)?(?:\s?\p{L}{1,4}(?![\p{L}\d]))?/gu;

/** The figures of `boxes` that a line break cuts: "7.5000 千" over "克". */
const brokenFigures = (boxes: readonly LaidOut[]) =>
  boxes.flatMap(({ text, starts }) =>
    [...text.matchAll(FIGURE)]
      .filter((m) => starts.some((s) => s > m.index && s < m.index + m[0].length))
      .map((m) => m[0]),
  );

/** The words of `boxes` that a line break cuts ("Locatio" over "n"): a letter at each side of the break. */
const brokenWords = (boxes: readonly LaidOut[]) =>
  boxes.flatMap(({ text, starts }) =>
    starts.filter((s) => s > 0 && /[A-Za-z]{2}/.test(text.slice(s - 1, s + 1))).map(() => text),
  );

/** The texts of `boxes` on two lines or more whose last line holds a single character (a lone "厂"). */
const loneLastCharacters = (boxes: readonly LaidOut[]) =>
  boxes.filter(({ text, starts }) => starts.length > 1 && text.slice(starts[starts.length - 1]).trim().length === 1);

/** Whether any text of each of `captions` lies over the picture `art` of its tile. */
const overPicture = (captions: Locator, tile: string, art: string) =>
  captions.evaluateAll(
    (els, [tileSel, artSel]) =>
      els.map((e) => {
        // Goes up to the tile and down again, so each caption is compared with the picture of its
        // own tile and not with a neighbour's.
        const picture = (e.closest(tileSel) as Element).querySelector(artSel) as Element;
        const p = picture.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(e);
        // Works line by line: the outline of a wrapped caption could touch the picture where there
        // is no text. The comparisons are strict, so edges that merely meet are no overlap.
        return [...range.getClientRects()].some(
          (r) => r.width > 0 && r.left < p.right && r.right > p.left && r.top < p.bottom && r.bottom > p.top,
        );
      }),
    [tile, art] as const,
  );

/** The editing screens with a floating scan button: their route, scroll and button. */
const SCAN_SCREENS = [
  { route: '/crm/saleOutbound/edit', scroll: 'sale-outbound-edit-scroll', scan: 'sale-outbound-scan' },
  { route: '/warehouse/otherOutbound/edit', scroll: 'edit-outbound-scroll', scan: 'edit-outbound-scan' },
  { route: '/warehouse/reportLossRecord/add', scroll: 'loss-edit-scroll', scan: 'loss-edit-scan' },
] as const;

/**
 * Starts at home with the token, sets the language, and only then opens `at`, so the target screen
 * is built in the language under test. `openOnly` comes last because the steps before it need the
 * harness page to be loaded. Nothing of the target is awaited here; callers wait for its content
 * themselves.
 */
async function open(page: Page, token: string, lang: string, at: string) {
  await openHarnessAt(page, token, '/home');
  await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
  await page.evaluate((to) => window.harness.router.openOnly(to), at);
}

/** Each editing screen with a scan button opened in turn, in `lang`, and `visit` run on it. */
async function eachScanScreen(
  page: Page,
  standin: Standin,
  lang: string,
  visit: (screen: (typeof SCAN_SCREENS)[number]) => Promise<void>,
) {
  // One login serves all three screens of a test.
  const token = standin.login('demo');
  for (const screen of SCAN_SCREENS) {
    await open(page, token, lang, `/test/otherWarehouse/start?to=${screen.route}`);
    // Awaited within the loop because the screens share one page: the next one may open only when
    // the checks on this one are done.
    await visit(screen);
  }
}

// The loops run while the file loads and declare four groups, two sizes by two languages.
for (const phone of PHONES) {
  for (const lang of LANGUAGES) {
    // For example "390-zh". It keeps the group titles distinct and is part of each picture's name,
    // so that the groups do not overwrite each other's files.
    const tag = `${phone.width}-${lang}`;
    test.describe(`upright ${tag}`, () => {
      test.use({ viewport: phone });

      test('the login’s agreement line reads as a sentence', async ({ page }) => {
        // Opened directly and not through `open`, since the login is the screen of somebody who
        // has no token yet.
        await page.goto('/e2e/harness/harness.html?at=/login');
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        const line = page.locator('.login-page-agreement-text');
        await expect(line).toHaveText(
          lang === 'en'
            ? 'I Have Read and Agree to The《Terms of Service》And《Privacy Policy》'
            : '我已阅读并同意《服务条款》及《隐私政策》',
        );
        // On the smaller phone the line may start below the fold, so it is brought into view
        // before its visible share is measured.
        await line.scrollIntoViewIfNeeded();
        // Whole but for a fraction of a pixel of its last line's leading.
        await expect(line).toBeInViewport({ ratio: 0.99 });
        await page.screenshot({ path: `${SHOTS}/login-${tag}.png` });
      });

      // Two login screens with the same agreement row under different class names; the test below
      // is declared once for each.
      for (const { at, row } of [
        { at: '/login', row: '.login-page-agreement' },
        { at: '/codeLogin', row: '.code-login-agreement' },
      ]) {
        test(`${at}: a tap on the agreement's plain words ticks its box; each title opens its page`, async ({
          page,
        }) => {
          await page.goto(`/e2e/harness/harness.html?at=${at}`);
          // The choice has to outlast the reload that follows, as the checkbox is then looked up
          // by its name in that language.
          await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
          // The code login takes its language as it opens.
          await page.reload();
          const line = page.locator(row);
          const box = line.getByRole('checkbox', {
            name: lang === 'en' ? 'I Have Read and Agree to The' : '我已阅读并同意',
          });
          await expect(box).not.toBeChecked();
          // `tooSmall` is given controls keyed by a readable name, and an empty object means that
          // none was found too small.
          expect(await tooSmall({ 'agreement box': box })).toEqual({});
          await untilTouchable(page);

          // The middle of the plain words, beyond the box's own reach (in English the titles' line lies under them).
          const words = await line.locator('label').evaluate((label) => {
            const range = document.createRange();
            // Only the label's first child is measured, the plain words, so that nothing else in
            // the label shifts the point.
            range.selectNodeContents(label.firstChild as Node);
            // The first rectangle is the words' first line. Where they wrap, the centre of the
            // whole outline could fall between lines or on empty space.
            const r = range.getClientRects()[0];
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            // Records which element a tap at that point would meet, taken in the same call as the
            // coordinates so that both describe one layout.
            return { x, y, onBox: document.elementFromPoint(x, y)?.tagName === 'INPUT' };
          });
          // If the point lay on the input, the taps would prove that the box works but nothing
          // about the words beside it.
          expect(words.onBox).toBe(false);
          // Tapped by coordinates because a tap on a locator goes to the element's centre, which
          // need not lie on the plain words. `touchscreen` requires a context with touch enabled.
          await page.touchscreen.tap(words.x, words.y);
          await expect(box).toBeChecked();
          // The same point again: ticking must not move the line, and a second tap has to take the
          // tick back.
          await page.touchscreen.tap(words.x, words.y);
          await expect(box).not.toBeChecked();
          // The keyboard reaches the box by itself.
          await box.focus();
          // The box is unticked at this moment, so the space bar must tick it. That state is kept
          // on purpose for the loop below.
          await page.keyboard.press('Space');
          await expect(box).toBeChecked();

          const titles =
            lang === 'en' ? ['《Terms of Service》', '《Privacy Policy》'] : ['《服务条款》', '《隐私政策》'];
          for (const [title, path] of [
            [titles[0], '/text/termsOfService'],
            [titles[1], '/text/privacyStatement'],
          ]) {
            await untilTouchable(page);
            await line.getByRole('button', { name: title }).click();
            // Anchored at the end only, so whatever host and prefix stand before the path do not
            // matter.
            await expect(page.locator('iframe.web-view-frame')).toHaveAttribute('src', new RegExp(`${path}$`));
            // The `src` alone would be satisfied by a frame that failed to load; a heading within
            // the frame shows that a page was rendered.
            await expect(page.frameLocator('iframe.web-view-frame').getByRole('heading').first()).toBeVisible();
            await untilTouchable(page);
            await top(page).locator('.adm-nav-bar-back').click();
            // Still ticked after the round trip: tapping a title did not toggle the box, and the
            // login screen kept its state beneath the opened page.
            await expect(box).toBeChecked();
          }
        });
      }

      test('home: the core indicators', async ({ page, standin }) => {
        await open(page, standin.login('demo'), lang, '/test/home/enter');
        const home = page.locator('.main-page-tab[data-tab="home"]');
        await expect(home.locator('.home-headline-value')).toHaveCount(3);
        await expect(
          home.getByText(lang === 'en' ? "Today's Core Indicators" : '今日核心指标', { exact: true }),
        ).toBeVisible();
        await expect(
          home.getByText(lang === 'en' ? "Today's Processing Volume" : '今日加工量', { exact: true }),
        ).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/home-${tag}.png` });
      });

      test('the menu: every module name on at most two lines, a longer one cut by the clamp', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/home/enter');
        await expect(page.locator('.main-page')).toBeVisible();
        // Chosen by position, counted from 0, which holds in both languages while the caption
        // would not.
        await page.locator('.adm-tab-bar-item').nth(1).click();
        const names = page.locator('.menu-item-name');
        await expect(
          names.filter({ hasText: lang === 'en' ? 'Material Borrowing and Return' : '物料借还' }),
        ).toBeVisible();
        // Two lines of 16 at most; what is cut ends in the clamp's ellipsis, no line runs out sideways.
        expect(
          await names.evaluateAll((els) => els.filter((e) => e.clientHeight > 33).map((e) => e.textContent)),
        ).toEqual([]);
        // `cut` would not do here, since it also reports text hidden by the permitted two-line
        // clamp. This looks only for lines that leave the box to the left or right.
        const sideways = await names.evaluateAll((els) =>
          els
            .filter((e) => {
              const box = e.getBoundingClientRect();
              const range = document.createRange();
              range.selectNodeContents(e);
              // Each line is tested by itself, so one overlong word is found even when the other
              // lines fit.
              return [...range.getClientRects()].some((r) => r.left < box.left - 1 || r.right > box.right + 1);
            })
            .map((e) => e.textContent),
        );
        expect(sideways).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/menu-${tag}.png` });
      });

      test('service orders: the tabs apart, each title whole with its count; the order number on one line', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/otherWarehouse/start?to=/serviceOrder');
        const cards = top(page).getByTestId('service-order-card');
        await expect(cards).toHaveCount(5);
        const tabs = top(page).getByRole('tab');
        await expect(tabs).toHaveCount(4);
        expect(await spilling(tabs)).toEqual([]);
        // What each tab shows of its text, from its left to its right edge: apart from the next one, on the screen.
        const shown = await tabs.evaluateAll((els) =>
          els.map((e) => {
            const range = document.createRange();
            range.selectNodeContents(e);
            const text = range.getBoundingClientRect();
            const box = e.getBoundingClientRect();
            // The visible part is where text and box overlap. Text from 90 to 180 in a box from
            // 100 to 170 shows from 100 to 170.
            return [Math.max(text.left, box.left), Math.min(text.right, box.right)];
          }),
        );
        for (const [i, [left, right]] of shown.entries()) {
          // At least 6 pixels between what two neighbouring tabs show: if one ends at 92, the next
          // may begin at 98 at the earliest. Entry 0 has no left neighbour and is skipped.
          if (i > 0) expect(left - shown[i - 1][1]).toBeGreaterThanOrEqual(6);
          expect(right).toBeLessThanOrEqual(phone.width);
        }
        // A title wraps rather than being cut; its count always shows.
        await expect(tabs).toHaveText([/\(5\)$/, /\(1\)$/, /\(1\)$/, /\(3\)$/]);
        // Only the title part is measured; the count is an element of its own and is checked
        // separately below.
        expect(await cut(tabs.locator('.service-order-tab-text'))).toEqual([]);
        const counts = top(page).locator('.service-order-tab-count');
        await expect(counts).toHaveText(['(5)', '(1)', '(1)', '(3)']);
        // One entry for each tab. A count pushed out of its tab by a long title would turn up as
        // `false` at that tab's position.
        expect(await within(counts, '[role="tab"]')).toEqual([true, true, true, true]);
        // The order number on one line, cut with an ellipsis where it does not fit.
        const numbers = top(page).getByTestId('service-order-number');
        await expect(numbers.first()).toContainText('FW2026');
        // Filtering keeps the offending texts with their line counts, so a failure shows which
        // number wrapped instead of a bare false.
        expect((await lineCounts(numbers)).filter(([, n]) => n !== 1)).toEqual([]);
        // A number may be shortened, but then the ellipsis has to say so; a plain cut could pass
        // for a complete number.
        expect(await cutWithoutEllipsis(numbers)).toEqual([]);
        expect(await within(numbers, '.service-order-card')).toEqual([true, true, true, true, true]);
        await page.screenshot({ path: `${SHOTS}/service-orders-${tag}.png` });
      });

      test('the login: each box beside its label, the agreement in sight and clear of the foot', async ({ page }) => {
        await page.goto('/e2e/harness/harness.html?at=/login');
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        await expect(page.locator('.login-page-submit')).toBeVisible();
        const options = page.locator('.login-page-options');
        const boxes = options.locator('.login-checkbox');
        const captions = options.locator('.login-page-caption');
        await expect(boxes).toHaveCount(2);
        // Boxes and captions are paired by their order within the options, so both lists must keep
        // the same sequence.
        for (let i = 0; i < 2; i++) {
          // `boundingBox` gives null for an element that is not visible. The cast sets that aside
          // for the compiler, and the reads below would then throw and fail the test.
          const box = (await boxes.nth(i).boundingBox()) as { x: number; y: number; width: number; height: number };
          const caption = (await captions.nth(i).boundingBox()) as { x: number; y: number; height: number };
          // On one line, the label just right of its box.
          expect(Math.abs(box.y + box.height / 2 - (caption.y + caption.height / 2))).toBeLessThan(4);
          // Together with the next line this allows a gap from 0 up to, but not including, 16
          // pixels: the label neither overlaps its box nor drifts away from it.
          expect(caption.x - (box.x + box.width)).toBeGreaterThanOrEqual(0);
          expect(caption.x - (box.x + box.width)).toBeLessThan(16);
        }
        // The agreement's box in sight on opening; scrolled to the end, its line well clear of the foot.
        await expect(page.locator('.login-page-agreement').getByRole('checkbox')).toBeInViewport({ ratio: 1 });
        const login = page.locator('.login-page');
        // The login page scrolls inside its own element, so scrolling the window would not bring
        // its end into view.
        await login.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        const agreement = (await page.locator('.login-page-agreement').boundingBox()) as { y: number; height: number };
        // The box is measured relative to the viewport, after the scroll. On a phone 640 high, the
        // line may end no lower than 620.
        expect(phone.height - (agreement.y + agreement.height)).toBeGreaterThanOrEqual(20);
        expect(
          await tooSmall({
            checkboxes: page.locator('.login-page').getByRole('checkbox'),
            links: page.locator('.login-page-link'),
          }),
        ).toEqual({});
        // Scrolled to the end again so that the picture shows the foot, wherever the checks in
        // between left the page.
        await login.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await page.screenshot({ path: `${SHOTS}/login-options-${tag}.png` });
      });

      test('the outbound editing screens: each total on at most two lines, its figure whole', async ({
        page,
        standin,
      }) => {
        await eachScanScreen(page, standin, lang, async ({ route }) => {
          const bar = top(page).locator('.edit-outbound-bottom');
          await expect(bar.locator('.edit-outbound-bottom-line').first()).toBeVisible();
          await idle(page);
          // Lines are judged by height. With a line height of 20, anything above 41 is taken for a
          // third line, the extra pixel being for rounding. The style must compute to a length in
          // pixels, because the word `normal` does not parse to a number.
          const tall = await bar
            .locator('.edit-outbound-bottom-line')
            .evaluateAll((els) =>
              els
                .filter(
                  (e) => e.getBoundingClientRect().height > 2 * Number.parseFloat(getComputedStyle(e).lineHeight) + 1,
                )
                .map((e) => e.textContent),
            );
          expect(tall).toEqual([]);
          // A figure on one line, whole, within the totals' box (clear of the buttons).
          const numbers = bar.locator('.text-match-number');
          expect((await lineCounts(numbers)).filter(([, n]) => n !== 1)).toEqual([]);
          expect(await cut(numbers)).toEqual([]);
          // Asks that no entry be `false`, without fixing how many figures there are, since the
          // three screens need not show the same totals.
          expect(await within(numbers, '.edit-outbound-bottom-summary')).not.toContain(false);
          // The third piece of the split route names the picture: '/crm/saleOutbound/edit' splits
          // into '', 'crm', 'saleOutbound' and 'edit', which gives "saleOutbound".
          await page.screenshot({ path: `${SHOTS}/totals-${route.split('/')[2]}-${tag}.png` });
        });
      });

      test('the sale order editor: a currency sign stays with its figure, each total on at most two lines', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/otherWarehouse/start?to=/crm/saleOrder/edit');
        const lines = top(page).locator('.sale-order-edit-bottom-summary .sale-order-edit-bottom-line');
        await expect(lines.first()).toBeVisible();
        // `allTextContents` below does not wait for anything, so loading must be over before the
        // figures are read.
        await idle(page);
        const numbers = top(page).locator('.sale-order-edit-bottom-summary .text-match-number');
        // "￥ 0.0000" reads as one figure: the sign is drawn with its number, on its line (zh writes "0.0000 元").
        expect(await numbers.allTextContents()).toEqual(lang === 'en' ? ['0.0000', '￥ 0.0000'] : ['0.0000', '0.0000']);
        expect((await lineCounts(numbers)).filter(([, n]) => n !== 1)).toEqual([]);
        const tall = await lines.evaluateAll((els) =>
          els
            .filter((e) => e.getBoundingClientRect().height > 2 * Number.parseFloat(getComputedStyle(e).lineHeight) + 1)
            .map((e) => e.textContent),
        );
        expect(tall).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/sale-order-totals-${tag}.png` });
      });

      test('the scan buttons lie over no control, scrolled to the end', async ({ page, standin }) => {
        await eachScanScreen(page, standin, lang, async ({ route, scroll, scan }) => {
          const scroller = top(page).getByTestId(scroll);
          await expect(top(page).getByTestId(scan)).toBeVisible();
          await idle(page);
          // At the very end no further scrolling can move a control out from under the floating
          // button, so this is the position that counts.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          // Polled, so that the scroll and any late layout can settle. It passes as soon as one
          // measurement finds nothing covered.
          await expect.poll(() => covered(scroller, '.form-row, button, .image-text-button')).toEqual([]);
          expect(await tooSmall({ scan: top(page).getByTestId(scan) })).toEqual({});
          await page.screenshot({ path: `${SHOTS}/scan-end-${route.split('/')[2]}-${tag}.png` });
        });
      });

      test('the editing screens: every section title of the bar on one line, inside its own entry', async ({
        page,
        standin,
      }) => {
        await eachScanScreen(page, standin, lang, async ({ route }) => {
          const titles = top(page).locator('.track-bar-title');
          // Waits for the bar in the language under test before its titles are measured; a
          // translated title has a different width.
          await expect(titles.last()).toHaveText(lang === 'en' ? 'Material Information' : '物料信息');
          // A title too long for its entry ends in "…" there: none runs into its neighbour.
          expect((await lineCounts(titles)).filter(([, n]) => n > 1)).toEqual([]);
          // Complements the line count: a title can stay on one line and still run visibly past
          // its entry.
          expect(await spilling(titles)).toEqual([]);
          expect((await within(titles, '.track-bar-entry')).every(Boolean)).toBe(true);
          await top(page)
            .locator('.track-bar')
            .screenshot({ path: `${SHOTS}/track-${route.split('/')[2]}-${tag}.png` });
        });
      });

      test('an other outbound line: its buttons 8 apart, wrapping whole, none of its controls under the scan button at the end', async ({
        page,
        standin,
      }) => {
        containerInStock(standin);
        // Opened in Chinese whatever `lang` is. The language is switched only after the scanned
        // stock has appeared, so the steps that fill the screen are the same in both runs.
        await open(page, standin.login('demo'), 'zh', '/test/otherWarehouse/start?to=/warehouse/otherOutbound/edit');
        await scanIntoOtherOutbound(page);
        const card = top(page).getByTestId('edit-outbound-material-card');
        await expect(card.getByTestId('stock-block')).toHaveCount(1);
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        const pills = card.locator('.edit-outbound-material-buttons .image-text-button');
        // Fixes the order as well as the words, and waits for the language switch to reach the
        // buttons before they are measured.
        await expect(pills).toHaveText(
          lang === 'en' ? ['Container', 'Distribution', 'Information'] : ['容器卸载', '库存分配', '补充信息'],
        );
        await idle(page);
        // A line row's label takes one line, cut with "…" where its column is narrower ("Secondary Unit Quantity");
        // a stock block's label reads whole, over two lines where it needs them.
        const lineLabels = card.locator('.edit-outbound-material-line-rows').getByTestId('material-kv-label');
        expect((await lineCounts(lineLabels)).filter(([, n]) => n !== 1)).toEqual([]);
        expect(await cutWithoutEllipsis(lineLabels)).toEqual([]);
        expect(await cut(card.getByTestId('stock-block').getByTestId('material-kv-label'))).toEqual([]);
        // Neighbours on a line stand 8 apart, each pill with 8 of inner space either side; one that does not fit goes
        // whole onto a further line.
        const gaps = await pills.evaluateAll((els) => {
          const boxes = els.map((e) => e.getBoundingClientRect());
          return boxes
            .slice(1)
            .flatMap((b, i) => (Math.abs(b.top - boxes[i].top) < 1 ? [Math.round(b.left - boxes[i].right)] : []));
        });
        // At least two buttons must share a line; otherwise there would be no gap to judge.
        expect(gaps.length).toBeGreaterThan(0);
        // Compared as sets, so the number of gaps may vary with the width while each of them still
        // has to round to 8.
        expect(new Set(gaps)).toEqual(new Set([8]));
        const insets = await pills.evaluateAll((els) =>
          els.flatMap((e) => {
            // Three rectangles in a fixed order: the button, its picture and its caption. The cast
            // means that each button must have both an `img` and a `span`.
            const [pill, image, text] = [e, e.querySelector('img'), e.querySelector('span')].map((x) =>
              (x as Element).getBoundingClientRect(),
            );
            // The left inset is measured to the picture and the right one to the caption, as these
            // are the outermost contents on their sides.
            return [Math.round(image.left - pill.left), Math.round(pill.right - text.right)];
          }),
        );
        expect(new Set(insets)).toEqual(new Set([8]));
        const scroller = top(page).getByTestId('edit-outbound-scroll');
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The wait covers the settling of the scroll. The selector names the controls of a line
        // card, the fold included, because these come to rest near the floating button.
        await expect
          .poll(() => covered(scroller, '.material-select-box, .image-text-button, .edit-outbound-material-fold'))
          .toEqual([]);
        await page.screenshot({ path: `${SHOTS}/outbound-line-end-${tag}.png` });
      });

      test('the stock summary and the attendance table: every column caption whole', async ({ page, standin }) => {
        const token = standin.login('demo');
        await open(page, token, lang, '/test/otherWarehouse/start?to=/realtimeInventorysummary');
        const head = top(page).locator('.stock-summary-head');
        await expect(head.locator('span')).toHaveCount(4);
        // Here the vertical direction matters: a caption that wraps onto too many lines leaves the
        // head at its top or bottom, which the sideways checks would not notice.
        const outside = await head.evaluate((h) => {
          const box = h.getBoundingClientRect();
          return [...h.children]
            .filter((c) => {
              const r = document.createRange();
              r.selectNodeContents(c);
              const text = r.getBoundingClientRect();
              return text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5;
            })
            .map((c) => c.textContent);
        });
        expect(outside).toEqual([]);
        await head.screenshot({ path: `${SHOTS}/stock-summary-head-${tag}.png` });
        // The second screen reuses the token from the first half of the test.
        await open(page, token, lang, '/test/otherWarehouse/start?to=/people/attendanceStatistics');
        const captions = top(page).locator('.wide-table-header .wide-table-text');
        await expect(captions.first()).toBeVisible();
        expect(await cut(captions)).toEqual([]);
        // Complements the check above: a caption can fit its box and still be split in the middle
        // of a word.
        expect(brokenWords(await laidOut(captions))).toEqual([]);
      });

      test('a sale outbound line and its stock: each figure with its unit on one line, no label broken in a word', async ({
        page,
        standin,
      }) => {
        // Taken in Chinese (the stand-in's names), then read in the language under test.
        await open(page, standin.login('demo'), 'zh', '/test/otherWarehouse/start?to=/crm/saleOutbound');
        await directSaleOutbound(page);
        const card = top(page).getByTestId('edit-outbound-material-card');
        await expect(card).toHaveCount(1);
        await card.getByRole('button', { name: '库存分配' }).click();
        await idle(page);
        // The field is found by its Chinese label, so the quantity has to be entered before the
        // language is switched.
        const field = top(page).getByLabel('可分配数量 PC240505');
        await field.fill('5');
        await field.blur();
        await top(page).getByRole('button', { name: '确定' }).click();
        // The stock block: its sub-unit quantity, "7.5000 千克", the widest figure of the card.
        await expect(card.getByTestId('stock-block')).toContainText('7.5000 千克');
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        // Waits for a label in the target language, so that the one-time measurements below do not
        // read the old texts.
        await expect(card.getByTestId('stock-block')).toContainText(lang === 'en' ? 'Warehouse/Location' : '仓库/库位');
        await idle(page);
        const values = await laidOut(card.getByTestId('material-kv-value'));
        const labels = await laidOut(card.getByTestId('material-kv-label'));
        // Makes sure that the widest figure is among the measured values; without it, the check
        // for broken figures could pass for lack of anything to break.
        expect(values.map((v) => v.text)).toContain('7.5000 千克');
        expect(brokenFigures(values)).toEqual([]);
        // Labels and values are joined into one list, since a word must stay whole in either.
        expect(brokenWords([...labels, ...values])).toEqual([]);
        expect(await cut(card.getByTestId('stock-block').getByTestId('material-kv-value'))).toEqual([]);
        await card.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SHOTS}/outbound-line-${tag}.png` });
      });

      test('the stock chooser: every category name of its tree whole', async ({ page, standin }) => {
        await open(page, standin.login('demo'), 'zh', '/test/otherWarehouse/start?to=/stockInentory');
        // Runs before the language switch, so the helper meets the screens in Chinese in both
        // runs.
        await newStocktakingAtStockChooser(page);
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        const names = top(page).getByTestId('chooser-tree-label');
        // Three levels deep in the narrow pane.
        await expect(names.filter({ hasText: '琯溪蜜柚' })).toBeVisible();
        // Nothing may be hidden, so a long name has to wrap, and the next check then looks at how
        // it wraps.
        expect(await cut(names)).toEqual([]);
        expect(loneLastCharacters(await laidOut(names))).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/stock-chooser-${tag}.png` });
      });

      test('the stocktaking list: no value leaves a character alone on its last line, no figure broken', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/otherWarehouse/start?to=/stockInentory');
        const cards = top(page).getByTestId('inventory-card');
        await expect(cards).toHaveCount(2);
        await idle(page);
        const values = await laidOut(cards.locator('.card-column-value'));
        // Confirms that this long name is present, as it is one that can wrap and leave a single
        // character behind.
        expect(values.map((v) => v.text)).toContain('平和琯溪蜜柚包装厂');
        expect(loneLastCharacters(values)).toEqual([]);
        expect(brokenFigures(values)).toEqual([]);
        expect(brokenWords(await laidOut(cards.locator('.card-column-label')))).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/stocktaking-list-${tag}.png` });
      });

      test('the transfer list: each document number on one line, cut with an ellipsis where it does not fit', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/otherWarehouse/start?to=/warehouse/transferOrder');
        const subtitles = top(page).getByTestId('transfer-card').locator('.card-subtitle');
        await expect(subtitles.first()).toContainText('DB202406030001');
        await idle(page);
        // A subtitle is one line: where the status chip leaves too little room (in English) it ends in "…".
        if (lang === 'zh') expect(await cut(subtitles)).toEqual([]);
        expect(
          await subtitles.evaluateAll((els) =>
            els
              .filter((e) => e.getClientRects().length !== 1 || getComputedStyle(e).textOverflow !== 'ellipsis')
              .map((e) => e.textContent),
          ),
        ).toEqual([]);
        // Keeps the subtitles that are wrong: those whose number is split, and also those in which
        // no number is found.
        const numbers = (await laidOut(subtitles)).filter(({ text, starts }) => {
          const at = text.search(/DB\d+/);
          const end = at + (/DB\d+/.exec(text)?.[0].length ?? 0);
          // For a number of 14 characters at the start of the text, `at` is 0 and `end` 14. A line
          // starting at 9 splits it, while one starting at 0 is simply where the number begins.
          return at < 0 || starts.some((s) => s > at && s < end);
        });
        expect(numbers).toEqual([]);
        expect(await within(subtitles, '.card-frame')).not.toContain(false);
        await page.screenshot({ path: `${SHOTS}/transfer-list-${tag}.png` });
      });

      test('home: the captions of the core tiles clear of their pictures', async ({ page, standin }) => {
        await open(page, standin.login('demo'), lang, '/test/home/enter');
        const captions = page.locator('.main-page-tab[data-tab="home"] .home-tile-caption');
        await expect(captions).toHaveCount(3);
        await expect(captions.nth(1)).toHaveText(lang === 'en' ? 'Pending Inbound' : '待入库');
        // One answer for each tile, in order, so a failure shows which caption touches its
        // picture.
        expect(await overPicture(captions, '.home-tile', '.home-tile-art')).toEqual([false, false, false]);
        await page.locator('.home-core-tiles').screenshot({ path: `${SHOTS}/home-tiles-${tag}.png` });
      });

      test('the borrowing list: every tab title whole and off the screen’s edges; the numbers whole', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/test/otherWarehouse/start?to=/material/br');
        const cards = top(page).getByTestId('borrow-return-card');
        await expect(cards.first()).toBeVisible();
        await idle(page);
        // Three tabs and the filter button have room for every title.
        const titles = top(page).locator('.filter-bar .filter-tab-title');
        // Counts the filter button's title along with those of the three tabs.
        await expect(titles).toHaveCount(4);
        expect(await cut(titles)).toEqual([]);
        const edges = await titles.evaluateAll((els) =>
          els.map((e) => {
            const r = e.getBoundingClientRect();
            // Leaves at least 4 pixels to either edge of the window, so a title flush with the
            // edge fails although it is whole.
            return r.left >= 4 && r.right <= window.innerWidth - 4;
          }),
        );
        expect(edges).toEqual([true, true, true, true]);
        expect(await cut(cards.locator('.card-subtitle'))).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/borrow-list-${tag}.png` });
      });
    });
  }
}

// A second set of four groups, declared apart because the viewport is fixed for a whole group.
for (const phone of PHONES) {
  for (const lang of LANGUAGES) {
    // The analysis screens turn the phone on its side.
    const tag = `${phone.height}-${lang}`;
    test.describe(`on its side ${tag}`, () => {
      // Width and height change places: the phone of 390 by 844 becomes 844 by 390.
      test.use({ viewport: { width: phone.height, height: phone.width } });

      test('the composite analysis: figures whole, every filter readable, the bar scrolls to the last', async ({
        page,
        standin,
      }) => {
        await open(page, standin.login('demo'), lang, '/home');
        // `void` discards the result of `push`, so `evaluate` returns without waiting for it; the
        // next line waits for the report page instead.
        await page.evaluate(() => void window.harness.router.push('/salesComprehensiveAnalysis'));
        await expect(top(page).locator('.report-page')).toBeVisible();
        await idle(page);
        const numbers = top(page).locator('.total-value b');
        await expect(numbers.first()).toHaveText('17,577.3');
        // Each number on one line: a pair may break after its slash only.
        const lines = await numbers.evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length]));
        expect(lines.filter(([, n]) => n !== 1)).toEqual([]);

        const bar = top(page).locator('.report-filter-bar');
        const titles = bar.locator('.filter-tab-title');
        await expect(titles).toHaveCount(9);
        // Measured before the bar is scrolled: a title outside the visible part of the bar still
        // has its full layout and can be checked.
        expect(await cut(titles)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/comprehensive-${tag}.png` });
        // The bar scrolls sideways, so the width goes in as the horizontal target; the browser
        // stops at the end.
        await bar.evaluate((e) => e.scrollTo(e.scrollWidth, 0));
        // A ratio of 1 demands the whole last filter, so a bar that stopped short of its end would
        // fail.
        await expect(bar.locator('.filter-tab').last()).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: `${SHOTS}/comprehensive-${tag}-scrolled.png` });

        // Switches to the second choice of the report, whose layout is only photographed here.
        await top(page).locator('.report-choice').nth(1).click();
        await idle(page);
        await page.screenshot({ path: `${SHOTS}/comprehensive-${tag}-details.png` });
      });

      test('the summary analysis: every filter readable', async ({ page, standin }) => {
        await open(page, standin.login('demo'), lang, '/home');
        await page.evaluate(() => void window.harness.router.push('/salesSummaryAnalysis'));
        await expect(top(page).locator('.report-page')).toBeVisible();
        await idle(page);
        expect(await cut(top(page).locator('.report-filter-bar .filter-tab-title'))).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/summary-${tag}.png` });
      });

      test('the summary analysis: a bracketed unit of the header on one line', async ({ page, standin }) => {
        await open(page, standin.login('demo'), lang, '/home');
        await page.evaluate(() => void window.harness.router.push('/salesSummaryAnalysis'));
        await expect(top(page).getByTestId('summary-line').first()).toBeVisible();
        await idle(page);
        // The lines of each title's "(unit)".
        const units = await top(page)
          .getByTestId('summary-head')
          .locator('.report-cell-text')
          .evaluateAll((els) =>
            els.flatMap((e) => {
              const text = e.textContent ?? '';
              // Finds a bracket pair that closes the title and has no other brackets within it. In
              // "Amount(yuan)" it starts at 6.
              const at = text.search(/\([^()]*\)$/);
              // A title without such a unit adds nothing to the list, since `flatMap` drops the
              // empty array.
              if (at < 0) return [];
              const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
              const range = document.createRange();
              let seen = 0;
              let started = false;
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                const length = node.textContent?.length ?? 0;
                // Finds the text node that contains offset `at`. With the nodes "Amount" and
                // "(yuan)" and `at` 6, the first gives 0 + 6 > 6, which is false, and the second 6
                // + 6 > 6, so the range starts at 0 within the second.
                if (!started && seen + length > at) {
                  range.setStart(node, at - seen);
                  started = true;
                }
                seen += length;
                // Moved along with every node, so after the loop the range ends with the title's
                // last text, even if the unit is spread over several nodes.
                range.setEnd(node, length);
              }
              const rects = [...range.getClientRects()].filter((r) => r.width > 0);
              // The outer array is the one `flatMap` takes apart; the inner pair of title and line
              // count stays together.
              return [[text, new Set(rects.map((r) => Math.round(r.top))).size] as const];
            }),
          );
        // Guards the next check, which an empty list would satisfy without a single unit having
        // been measured.
        expect(units.length).toBeGreaterThan(0);
        expect(units.filter(([, n]) => n !== 1)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/summary-units-${tag}.png` });
      });
    });
  }
}
