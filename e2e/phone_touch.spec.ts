// Touch on a small phone, 360 × 740, in Chinese and in English, tried as a new user would: a row opens its picker from
// its label, a category's name ticks it, the totals' labels read whole, nothing lies under a floating scan button (also
// at 390 × 844), the small controls of the main tabs take a gloved finger, the typed code of the web login says what it
// takes, the password's eye says what it does, a reload keeps the tab it showed, and a plan card's status chip opens
// nothing.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { WEB_LOGIN_PREFIX } from '../standin/routes/scan';
import type { Standin } from '../standin/server';
import { containerInStock, directSaleOutbound, requestsTo, scanIntoOtherOutbound } from './container_steps';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { logIn } from './login_steps';
import { idle, LANGUAGES, type Language, notWhole, openAt, openWithArgument, PHONE, top } from './phone_steps';
import { untilTouchable } from './pull_down';
import { openHarnessAt } from './wedge';

/**
 * Taken from the environment when set, else a fixed folder under /tmp. The folder is made as the
 * module loads, before a test runs, and recursive makes one that already exists no error.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-phone-touch';
mkdirSync(SHOTS, { recursive: true });

/**
 * Anchors the label at both ends, so that a longer label which merely contains it does not match.
 * Only parentheses are escaped: "Time (h)" becomes ^Time \(h\)$, while other pattern characters in
 * a label would keep their special meaning.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);

test.describe('a picking row opens its picker from its label, as from its value', () => {
  test.use({ viewport: PHONE });

  // The labels are kept per language because the test finds each row by the text on screen. A
  // label renamed in the app has to be renamed here too, or its row is not found.
  const ROWS: ReadonlyArray<{ route: string; labels: Record<Language, string[]> }> = [
    {
      route: '/warehouse/otherOutbound/edit',
      labels: {
        zh: ['出库类型', '出库时间', '库存分配'],
        en: ['Outbound Type', 'Outbound Time', 'Inventory Distribution'],
      },
    },
    {
      route: '/crm/saleOutbound/edit',
      labels: { zh: ['出库时间', '库存分配'], en: ['Outbound Time', 'Inventory Distribution'] },
    },
    {
      route: '/receive/outbound/edit',
      labels: { zh: ['出库时间', '库存分配'], en: ['Outbound Time', 'Inventory Distribution'] },
    },
    { route: '/inventory/edit', labels: { zh: ['盘点日期'], en: ['Inventory Count Date'] } },
  ];

  for (const language of LANGUAGES) {
    for (const { route, labels } of ROWS) {
      test(`${language}: ${route}`, async ({ page, standin }) => {
        await openAt(page, standin, language, route);
        // openAt returns once the navigation is asked for, not once the screen stands. The first
        // row is awaited before the overlay check, since that check passes at once while no
        // overlay has appeared yet.
        await expect(top(page).locator('.form-row').first()).toBeVisible();
        await idle(page);
        for (const label of labels[language]) {
          const text = top(page).locator('.form-row-label-text', { hasText: exactly(label) });
          await text.scrollIntoViewIfNeeded();
          await untilTouchable(page);
          // The tap goes to the label's own text, not to the row or its value, so it opens a
          // picker only if the label itself takes part in the row's tap.
          await text.tap();
          // Several popups may be in the document; of the visible ones the last in document order
          // is taken. Its two header buttons tell that a picker opened, and the label passed as
          // the message names the row that failed.
          const wheel = page.locator('.adm-popup-body:visible').last();
          await expect(wheel.locator('.adm-picker-header-button'), label).toHaveCount(2);
          await wheel.locator('.adm-picker-header-button').first().click();
          // The popup has to be gone before the next label is tried, otherwise it could cover that
          // label or be taken for the next row's picker.
          await expect(page.locator('.adm-popup-body:visible')).toHaveCount(0);
        }
      });
    }
  }
});

test.describe('the stock filter’s category sheet', () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    test(`${language}: a category’s name ticks and unticks it, as its box does`, async ({ page, standin }) => {
      await openHarnessAt(page, standin.login('demo'), '/home');
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await page.evaluate(() =>
        window.harness.router.openOnly('/test/stockQueries/start?to=/realtimeInventorysummary'),
      );
      await idle(page);
      await top(page)
        .getByRole('button', { name: language === 'zh' ? '物料类别' : 'Material Category' })
        .click();
      // The name is matched whole, so a category that only contains these characters is not taken.
      // It is the same in both runs, unlike the filter button's name above, which follows the
      // language.
      const row = page
        .getByTestId('category-sheet-row')
        .filter({ has: page.locator('.org-sheet-name', { hasText: /^周转筐$/ }) });
      const tick = row.getByRole('button', { name: '周转筐' });
      // The state goes false, true, false by two taps on the name, then true by a tap on the box.
      // A name whose tap were handled twice would end where it began and fail at the first change.
      await expect(tick).toHaveAttribute('aria-pressed', 'false');
      await row.locator('.org-sheet-name').tap();
      await expect(tick).toHaveAttribute('aria-pressed', 'true');
      await row.locator('.org-sheet-name').tap();
      await expect(tick).toHaveAttribute('aria-pressed', 'false');
      await tick.tap();
      await expect(tick).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test.describe('the bottom bar of the stock documents’ and the sale order’s editors', () => {
  test.use({ viewport: PHONE });

  // The stock documents share one bar and one button class; the sale order's editor brings its
  // own, which is why each screen carries its selectors. The figures inside the bars go by the
  // same classes in both.
  const STOCK = { bar: '.edit-outbound-bottom', buttons: '.edit-outbound-bottom-button' };
  const SCREENS = [
    { route: '/warehouse/otherOutbound/edit', ...STOCK },
    { route: '/crm/saleOutbound/edit', ...STOCK },
    { route: '/warehouse/reportLossRecord/add', ...STOCK },
    { route: '/receive/outbound/edit', ...STOCK },
    { route: '/inventory/edit', ...STOCK },
    { route: '/stock/inspection/edit', ...STOCK },
    { route: '/crm/saleOrder/edit', bar: '.sale-order-edit-bottom', buttons: '.sale-order-edit-bottom-button' },
  ];

  for (const language of LANGUAGES) {
    test(`${language}: every label whole, each figure on one line, the buttons’ names within them`, async ({
      page,
      standin,
    }) => {
      // One test opens seven screens in turn, starting again from the home for each, so the minute
      // covers the whole round and not a single screen.
      test.setTimeout(60_000);
      const token = standin.login('demo');
      for (const { route, bar: barAt, buttons } of SCREENS) {
        await openHarnessAt(page, token, '/home');
        await page.evaluate((l) => window.harness.locale().setLocale(l), language);
        await page.evaluate((at) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${at}`), route);
        const bar = top(page).locator(barAt).first();
        // A figure in sight shows that the bar is drawn. Without this wait the checks below could
        // read a bar that is still empty, and an empty list of findings would pass.
        await expect(bar.locator('.edit-outbound-figure').first()).toBeVisible();
        await idle(page);
        // The result holds the offending texts themselves, so a failure prints which labels are
        // cut or broken, with the route as the message.
        expect(await notWhole(bar.locator('.edit-outbound-figure-text')), route).toEqual([]);
        // A button's name lies within its drawing (its larger tap reaches past it), on two lines at most.
        const names = await bar.locator(buttons).evaluateAll((els) =>
          els.map((e) => {
            // The range over the button's contents yields the boxes of the text lines, which can
            // reach past the button's own box; measuring the element alone would not show that.
            // Boxes without width are dropped.
            const range = document.createRange();
            range.selectNodeContents(e);
            const lines = [...range.getClientRects()].filter((r) => r.width > 0);
            const box = e.getBoundingClientRect();
            const inside = lines.every((r) => r.left >= box.left && r.right <= box.right && r.top >= box.top);
            // Lines are counted by their rounded tops, so several boxes on one line count once:
            // tops 700.2 and 700.4 make one line, 700 and 718 make two.
            return { name: e.textContent, inside, lines: new Set(lines.map((r) => Math.round(r.top))).size };
          }),
        );
        expect(
          names.filter((n) => !n.inside || n.lines > 2),
          route,
        ).toEqual([]);
        // An inline element has one client box for each line it runs over, so a number broken
        // across two lines has two. One that is not rendered has none and is reported as well.
        const figures = await bar
          .locator('.text-match-number')
          .evaluateAll((els) => els.filter((e) => e.getClientRects().length !== 1).map((e) => e.textContent));
        expect(figures, route).toEqual([]);
        const box = await bar.boundingBox();
        // The right edge is the left one plus the width: a bar from 0 that is 360 wide just fits,
        // one pixel more fails. It catches a bar pushed wider than the phone by long labels.
        expect((box?.x ?? -1) + (box?.width ?? 0), route).toBeLessThanOrEqual(PHONE.width);
        // The third piece of the split route names the shot: "/crm/saleOutbound/edit" gives
        // "saleOutbound", "/inventory/edit" gives "edit". These pieces differ between the listed
        // routes; a new route with an equal one would overwrite a shot.
        await bar.screenshot({ path: `${SHOTS}/bar-${route.split('/')[2]}-${language}.png` });
      }
    });
  }
});

/**
 * Scrolls what scrolls under the floating `button` (the screen's tallest scroller) from its top (or only to its end) to
 * its end, a part of its height at a time, and at each stop lists every control in sight within it whose centre a tap
 * does not reach because the button lies over it.
 */
const underTheButton = (button: Locator, from: 'top' | 'end') =>
  button.evaluate(async (floating, from) => {
    // The search stays within the button's own layer, so a scroller of a screen lying beneath it
    // is not picked. A button outside such a layer would make the next statement throw.
    const layer = floating.closest('.nav-layer') as Element;
    const scrollers = [...layer.querySelectorAll<HTMLElement>('*')].filter((e) =>
      /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    // The tallest is judged by the height of the content, not of the visible box, so a long list
    // wins over a small scrolling field. The layer must hold at least one scroller.
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const controls = 'button, a, input, textarea, select, [role="button"], [role="checkbox"], [role="switch"]';
    const found: string[] = [];
    // A third of the visible height: 600 gives steps of 200, so a control passes through several
    // places in sight. The floor of 40 keeps the loop moving when the list is very low or has no
    // height.
    const step = Math.max(40, Math.floor(list.clientHeight / 3));
    // The loop has no condition of its own and ends at the break below. From 'end' the first
    // position is the full content height, which the browser cuts to the furthest scroll, so there
    // is a single pass.
    for (let y = from === 'top' ? 0 : list.scrollHeight; ; y += step) {
      list.scrollTo(0, y);
      // Two animation frames pass before measuring, so that what the screen does in answer to the
      // scroll has a chance to be laid out first.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const shown = list.getBoundingClientRect();
      for (const e of list.querySelectorAll(controls)) {
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const centre = r.top + r.height / 2;
        // Controls without width, or with their centre scrolled out of the list's visible box, are
        // skipped: at this stop a user could not aim at them, and another stop may bring them into
        // sight.
        if (r.width === 0 || centre < shown.top || centre > shown.bottom) continue;
        const hit = document.elementFromPoint(x, centre);
        // A control is listed only when the topmost element at its centre belongs to the floating
        // button. One covered by something else is not counted, nor is the button itself if it
        // sits inside the scroller, since it contains the hit.
        if (!e.contains(hit) && floating.contains(hit)) found.push(`at ${y}: ${e.textContent?.trim() || e.className}`);
      }
      // The last stop is known by the real scroll position, with a pixel of slack for fractional
      // values. With 600 in sight of 1500, a request for 1000 lands on 900, and 900 + 600 reaches
      // the end.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    return found;
  }, from);

/**
 * The foot of a form under its floating `button`, scrolled to its end: how far above the bottom bar what scrolls ends,
 * how far above the bar the button floats, the blank it ends with (its own end blank and the button's), and whether
 * the last card ends above the button.
 */
const formFoot = (button: Locator) =>
  button.evaluate(async (floating) => {
    const layer = floating.closest('.nav-layer') as Element;
    const scroll = layer.querySelector('.edit-outbound-scroll') as HTMLElement;
    scroll.scrollTo(0, scroll.scrollHeight);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // The bar's wrapper lays out as if unwrapped: the bar is its child.
    const bar = (layer.querySelector('.editing-frame-bottom > *') as Element).getBoundingClientRect();
    const cards = scroll.querySelectorAll(':scope > .edit-outbound-card');
    // Only a direct child counts as the form's own end blank, and a form without one adds 0.
    const own = scroll.querySelector(':scope > .edit-outbound-end')?.getBoundingClientRect().height ?? 0;
    // The button's blank is a pseudo-element, which has no box to query, so its height is read
    // from the computed style. A value that is no number, such as "auto", counts as 0.
    const spacer = Number.parseFloat(getComputedStyle(scroll, '::after').height) || 0;
    const top = floating.getBoundingClientRect().top;
    // The distances are rounded so that fractions of a pixel do not fail the exact comparison,
    // whereas the last card is compared unrounded. The form must hold at least one card, or
    // reading the last one throws.
    return {
      scrollAboveBar: Math.round(bar.top - scroll.getBoundingClientRect().bottom),
      buttonAboveBar: Math.round(bar.top - floating.getBoundingClientRect().bottom),
      blank: Math.round(own + spacer),
      lastCardClear: cards[cards.length - 1].getBoundingClientRect().bottom <= top,
    };
  });

/**
 * The editing screens with a floating scan button, each opened as a user meets it, and the room the button keeps: a
 * form floats it over the foot of its scroll, which ends with one blank that clears it (`blank`: the form's own end
 * blank where that is high enough, else one as high as the button's top); a scan screen keeps a lane for it above its
 * save button, where nothing lies under it at any scroll.
 */
const SCAN_SCREENS: ReadonlyArray<{
  /**
   * Goes into the test's title and into the name of its shot, so it has to be unique in this list.
   */
  name: string;
  /**
   * Has to leave the wanted screen as the uncovered layer and in the language given, because the
   * scan button is then looked up there by its name in that language.
   */
  open: (page: Page, standin: Standin, language: Language) => Promise<void>;
  /**
   * Its presence chooses the check: with a number the foot of a form is measured, without one the
   * whole scroll is searched for covered controls.
   */
  blank?: number;
}> = [
  { name: 'the other outbound', open: (p, s, l) => openAt(p, s, l, '/warehouse/otherOutbound/edit'), blank: 64 },
  {
    name: 'the other outbound with a scanned line',
    blank: 64,
    // The steps run in Chinese in both languages' tests, and the language changes only once the
    // scanned line's card is there. What gets measured is therefore the screen after a switch in
    // place.
    open: async (page, standin, language) => {
      containerInStock(standin);
      await openAt(page, standin, 'zh', '/warehouse/otherOutbound/edit');
      await scanIntoOtherOutbound(page);
      await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
    },
  },
  { name: 'the sale outbound', open: (p, s, l) => openAt(p, s, l, '/crm/saleOutbound/edit'), blank: 60 },
  {
    name: 'the direct sale outbound with a line',
    blank: 60,
    // Starts from the list and goes through the steps of a direct outbound, not straight to the
    // editor's route, so that the form holds a line. The language again changes last.
    open: async (page, standin, language) => {
      await openAt(page, standin, 'zh', '/crm/saleOutbound');
      await directSaleOutbound(page);
      await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(1);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
    },
  },
  { name: 'the loss report', open: (p, s, l) => openAt(p, s, l, '/warehouse/reportLossRecord/add'), blank: 60 },
  { name: 'the picking outbound', open: (p, s, l) => openAt(p, s, l, '/receive/outbound/edit'), blank: 60 },
  { name: 'the container load', open: (p, s, l) => openWithArgument(p, s, l, '/scan/load') },
  { name: 'the container unload', open: (p, s, l) => openWithArgument(p, s, l, '/scan/unload') },
  { name: 'the loss unload', open: (p, s, l) => openWithArgument(p, s, l, '/warehouse/reportLossRecordScan') },
  {
    name: 'a transfer line’s containers',
    open: (p, s, l) => openWithArgument(p, s, l, '/warehouse/transferOrder/edit/container'),
  },
  { name: 'the container load editor', open: (p, s, l) => openAt(p, s, l, '/container/load/edit') },
];

// Viewport, language and screen multiply: 2 × 2 × 11 gives 44 tests. The viewport is set for a
// whole group, hence one group for each size.
for (const viewport of [PHONE, { width: 390, height: 844 }]) {
  test.describe(`nothing lies under a floating scan button, at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const language of LANGUAGES) {
      for (const { name, open, blank } of SCAN_SCREENS) {
        const how = blank === undefined ? 'from its top to its end' : 'scrolled down to its bar and to its end';
        test(`${language}: ${name}, ${how}`, async ({ page, standin }) => {
          await open(page, standin, language);
          const scan = top(page).getByRole('button', {
            name: language === 'zh' ? '扫描容器' : 'Scan Container',
            exact: true,
          });
          await expect(scan).toBeVisible();
          await idle(page);
          await untilTouchable(page);
          // Where the button has a lane of its own nothing may lie under it at any stop, so the
          // search starts at the top.
          if (blank === undefined) expect(await underTheButton(scan, 'top')).toEqual([]);
          else {
            // The scroller must end flush with the bar and the button float 8 above it. With a
            // blank of 60 that leaves room for a button up to 52 high before its top reaches the
            // last card.
            expect(await formFoot(scan)).toEqual({ scrollAboveBar: 0, buttonAboveBar: 8, blank, lastCardClear: true });
            // In a form, content may pass under the button midway, because it can be scrolled
            // clear; only the resting place at the end has to be free.
            expect(await underTheButton(scan, 'end')).toEqual([]);
          }
          expect(await tooSmall({ scan })).toEqual({});
          // Each run of characters other than letters, digits and underscores becomes one hyphen:
          // "a transfer line’s containers" gives "a-transfer-line-s-containers". Viewport width
          // and language keep the variants apart.
          await page.screenshot({
            path: `${SHOTS}/scan-${name.replace(/\W+/g, '-')}-${viewport.width}-${language}.png`,
          });
        });
      }
    }
  });
}

test.describe('a plan card: a tap on its status chip opens nothing, the rest of the card opens the plan', () => {
  test.use({ viewport: PHONE });

  const LISTS = [
    { list: '/purchase/arrivalPlan', card: 'arrival-plan-card', detail: '/purchase/arrivalPlan/detail' },
    { list: '/purchase/plan', card: 'purchase-plan-card', detail: '/purchase/plan/detail' },
  ];

  for (const { list, card, detail } of LISTS) {
    test(list, async ({ page, standin }) => {
      await openAt(page, standin, 'zh', list);
      const first = top(page).getByTestId(card).first();
      await expect(first).toBeVisible();
      await idle(page);
      // A function, not a value, so that each call reads the router's current path anew; the poll
      // below depends on that.
      const shown = () => page.evaluate(() => window.harness.router.top.state.path);
      await first.locator('.list-card-status').tap();
      await idle(page);
      // Read once after the screen has settled, not polled: the path already equals the list
      // before the tap, so a poll would pass before a wrongly opened plan could show.
      expect(await shown()).toBe(list);
      // The same card then opens its plan from the title, which shows that the card does react to
      // taps and that the chip alone is left out.
      await first.locator('.card-title').tap();
      await expect.poll(shown).toBe(detail);
    });
  }
});

test.describe('the main tabs’ small controls', () => {
  test.use({ viewport: PHONE });

  /** The main tabs after a login, on `tab` (its place in the bar). */
  async function mainTab(page: Page, standin: Standin, language: Language, tab: 'home' | 'service' | 'mine') {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await page.evaluate((l) => window.harness.locale().setLocale(l), language);
    await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
    await expect(page.locator('.main-page')).toBeVisible();
    // The position in this array is the position in the bar: 'service' is 2, 'mine' is 3. 'menu'
    // is no value the parameter takes, but it has to stay in the array or the later tabs would
    // shift.
    await page.locator('.adm-tab-bar-item').nth(['home', 'menu', 'service', 'mine'].indexOf(tab)).click();
    await expect(page.locator(`.main-page-tab[data-tab="${tab}"]`)).toBeVisible();
    await idle(page);
  }

  for (const language of LANGUAGES) {
    test(`${language}: the home’s search box and scan button, the cards’ heads take a 44 px tap`, async ({
      page,
      standin,
    }) => {
      await mainTab(page, standin, language, 'home');
      expect(
        await tooSmall({
          search: page.locator('.home-search-box'),
          scan: page.locator('.home-scan-button'),
        }),
      ).toEqual({});
      // Each call logs in and enters the main page afresh, so the order of the three tabs does not
      // matter.
      await mainTab(page, standin, language, 'mine');
      expect(await tooSmall({ footprints: page.locator('.mine-footprint-head') })).toEqual({});
      await mainTab(page, standin, language, 'service');
      expect(await tooSmall({ 'today’s report': page.locator('.after-sales-summary-title') })).toEqual({});
    });

    test(`${language}: the home’s scan, without a camera, asks for the web login’s code and sends it`, async ({
      page,
      standin,
    }) => {
      await mainTab(page, standin, language, 'home');
      await page.locator('.home-scan-button').click();
      const missing = page.getByTestId('scan-no-camera');
      await expect(missing.getByRole('status')).toHaveText(
        language === 'zh'
          ? '没有可用的摄像头：可用手持扫码枪扫描网页端的登录二维码，或在此输入其中的编码'
          : 'There is no camera here. Scan the login QR code of the web client with a handheld scanner, or type its code here.',
      );
      await page.screenshot({ path: `${SHOTS}/web-login-code-${language}.png` });
      const field = missing.getByRole('textbox');
      await field.fill(`${WEB_LOGIN_PREFIX}0001`);
      await field.press('Enter');
      // The codes of all such requests are compared with a list of one, so the poll waits while
      // none has arrived and does not accept two. It also shows that the typed text is sent
      // unchanged, prefix included.
      await expect
        .poll(() => requestsTo(standin, 'auth/scanQrImg').map((r) => (r.body as { uuid?: string }).uuid))
        .toEqual([`${WEB_LOGIN_PREFIX}0001`]);
    });

    test(`${language}: the password’s eye is named for what a tap on it does`, async ({ page }) => {
      await page.goto('/e2e/harness/harness.html?at=/login');
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      // Both names tell what the next tap will do, not the present state: while the password is
      // hidden the button reads "Show Password".
      const [show, hide] = language === 'zh' ? ['显示密码', '隐藏密码'] : ['Show Password', 'Hide Password'];
      const field = page.locator('#login-password');
      await expect(field).toHaveAttribute('type', 'password');
      // The button is looked up by the name it should bear at this moment, so if the name did not
      // swap along with the field's type, the next lookup would find nothing.
      await page.getByRole('button', { name: show, exact: true }).tap();
      await expect(field).toHaveAttribute('type', 'text');
      await page.getByRole('button', { name: hide, exact: true }).tap();
      await expect(field).toHaveAttribute('type', 'password');
      await expect(page.getByRole('button', { name: show, exact: true })).toBeVisible();
    });

    test(`${language}: a reload on the apps tab shows the apps tab again; on the home tab, the home`, async ({
      page,
    }) => {
      await logIn(page, language === 'en');
      const bar = page.locator('.adm-tab-bar');
      // A locator is resolved at each use, so it finds the active item of the reloaded page too.
      const active = bar.locator('.adm-tab-bar-item-active');
      const [home, apps] = language === 'zh' ? ['首页', '应用'] : ['Home', 'Menu'];
      await bar.getByText(apps, { exact: true }).click();
      await expect(page.locator('.main-page-tab[data-tab="menu"]')).toBeVisible();
      await page.reload();
      // Both the highlighted item and the visible panel are checked, as one could be restored
      // without the other. The panel's data-tab reads "menu" in either language, only the caption
      // changes.
      await expect(active).toHaveText(apps);
      await expect(page.locator('.main-page-tab[data-tab="menu"]')).toBeVisible();
      await expect(page.locator('.main-page-tab[data-tab="home"]')).toBeHidden();
      // Going back to the home and reloading again shows that the remembered tab follows the
      // latest choice and does not stay on the first one kept.
      await bar.getByText(home, { exact: true }).click();
      await page.reload();
      await expect(active).toHaveText(home);
      await expect(page.locator('.main-page-tab[data-tab="home"]')).toBeVisible();
    });
  }
});
