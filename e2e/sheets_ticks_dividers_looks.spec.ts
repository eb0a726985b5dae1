// What the screens draw as they are given, measured on a small phone in both languages: line sheets as high as
// their screens give them, tick marks as circles where the screens draw circles, the bars and head cards in their
// colours, the dividers where they belong (and none left over), and the small looks: a centred sheet title, date tags
// that grow with their label, small outlined buttons with a 44 px reach, the filter veil over the title bar.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { hitBox } from './hit_box';
import { idle, LANGUAGES, notWhole, openAt, openWithArgument, PHONE, top } from './phone_steps';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-sheets-ticks';
mkdirSync(SHOTS, { recursive: true });

/**
 * Labels the tests click or compare, by language. The loops index this with the entries of
 * LANGUAGES, so a new language there needs its own texts here.
 */
const TEXTS = {
  zh: { info: '补充信息', add: '新增', filter: '筛选', threeMonths: '三个月', materials: '物料信息' },
  en: {
    info: 'Information',
    add: 'Add',
    filter: 'Filter',
    threeMonths: 'Three Months',
    materials: 'Material Information',
  },
} as const;

/**
 * Gives the computed value as the browser writes it: colours as rgb() or rgba() strings, lengths
 * in px, bold as 700. The expectations compare these strings literally. It reads once and does not
 * retry, so anything that is still changing has to be waited for first.
 */
const style = (el: Locator, property: string) =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
/**
 * On the ancestor axis positions count outwards from the element, so [1] takes the nearest popup
 * body and not an outer one.
 */
const popupBody = (inside: Locator) => inside.locator('xpath=ancestor::*[contains(@class,"adm-popup-body")][1]');

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  // The tests are created while the file loads, once per language. The language at the front of
  // each title keeps the titles distinct, which Playwright requires within a file.
  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`${language}: line sheets as high as their screens give: purchase inbound and loss report 60 %, manual completion 80 %, device completion half`, async ({
      page,
      standin,
    }) => {
      // The inbound the list offers "修改" on, with a line to complete.
      const withLine = (db: Standin['db']) => {
        // Changes the record in the database itself, so it has to run before the screen asks for
        // it. If the id is not found, Object.assign throws on undefined and the test stops here
        // instead of failing later on a missing button.
        const inbound = (table(db, 'purchase_in_orders') as Record<string, unknown>[]).find((r) => r.id === '1970003');
        Object.assign(inbound as object, {
          materialOrderList: [{ id: '1970099', materialId: '1770024', materialName: '琯溪蜜柚', totalNum: 10 }],
        });
      };
      // The last column is the share of the phone's height that the sheet may take. The same data
      // change is handed to all four screens, though it touches just the purchase inbound.
      for (const [path, sheetId, share] of [
        ['/purchase/in/order/add', 'purchase-in-line-sheet', 0.6],
        ['/warehouse/reportLossRecord/add', 'loss-line-sheet', 0.6],
        ['/produce/complete/add/manual', 'produce-complete-line-sheet', 0.8],
        ['/produce/complete/add', 'produce-complete-device-sheet', 0.5],
      ] as const) {
        await openWithArgument(page, standin, language, path, withLine, true);
        await idle(page);
        await top(page).getByRole('button', { name: t.info, exact: true }).first().click();
        const sheet = page.getByTestId(sheetId);
        await expect(sheet).toBeVisible();
        const body = popupBody(sheet);
        // The limit follows from the phone: a height of 640 with a share of 0.6 would give 384.
        const limit = PHONE.height * share;
        // With 0 digits toBeCloseTo accepts a difference below half a pixel. A sheet with no
        // max-height computes to "none", which parses to NaN and fails, so the limit must really
        // be set and not merely happen to fit.
        expect(Number.parseFloat(await style(body, 'max-height')), path).toBeCloseTo(limit, 0);
        // What scrolls inside keeps to the same height: the footer stays in the sheet.
        expect(Number.parseFloat(await style(sheet, 'max-height')), path).toBeLessThanOrEqual(limit + 0.5);
        // The drawn height is held to an upper bound and not to equality, since a sheet with
        // little in it may be lower than its limit.
        expect((await body.boundingBox())?.height ?? 0, path).toBeLessThanOrEqual(limit + 0.5);
        await page.screenshot({ path: `${SHOTS}/sheet${path.replaceAll('/', '-')}-${language}.png` });
      }
    });

    test(`${language}: ticks: circles on the weighings to generate from and the demand chooser; a box on the plan chooser, whose two tabs end in a thin divider`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/container/weighing/generate');
      const weighing = top(page).getByTestId('weighing-card').first();
      await expect(weighing).toBeVisible();
      await idle(page);
      // One locator serves both states: it is looked up again after the tap, so it also finds the
      // mark if the tap drew a new svg.
      const mark = weighing.locator('.weighing-tick-mark svg');
      await expect(mark).toHaveAttribute('data-variant', 'ring');
      await weighing.click();
      await expect(mark).toHaveAttribute('data-variant', 'filled');
      // The colour is read once, so the wait for the filled variant has to come before it.
      expect(await style(mark, 'color')).toBe('rgb(0, 133, 112)');

      await openAt(page, standin, language, '/purchase/demand/choose');
      const demand = top(page).getByTestId('purchase-plan-chooser-card').first();
      await expect(demand).toBeVisible();
      await expect(demand.locator('.purchase-plan-chooser-check svg')).toHaveAttribute('data-variant', 'ring');
      await demand.click();
      await expect(demand.locator('.purchase-plan-chooser-check svg')).toHaveAttribute('data-variant', 'filled');
      await expect(top(page).getByTestId('filter-bar-end-divider')).toHaveCount(0);

      // This chooser shares its card test id with the demand chooser but draws a rect in its mark
      // where the other carries a ring variant. It also has the end divider that the demand
      // chooser must lack.
      await openAt(page, standin, language, '/purchase/plan/choose');
      const plan = top(page).getByTestId('purchase-plan-chooser-card').first();
      await expect(plan).toBeVisible();
      await expect(plan.locator('.purchase-plan-chooser-check rect')).toHaveCount(1);
      const divider = top(page).getByTestId('filter-bar-end-divider');
      // Both boxes are asked for together, so the tab and the divider are compared in the same
      // layout.
      const [tabs, line] = await Promise.all([
        top(page).locator('.filter-bar .filter-tab').last().boundingBox(),
        divider.boundingBox(),
      ]);
      expect([line?.width, line?.height]).toEqual([0.5, 24]);
      // Its tabs black while unset.
      expect(await style(top(page).locator('.filter-bar .filter-tab').first(), 'color')).toBe('rgba(0, 0, 0, 0.847)');
      // The divider may not start before the last tab ends. With that tab at x 100 and 80 wide,
      // the divider's x has to be at least 179.5, half a pixel being left for rounding.
      expect(line?.x ?? 0).toBeGreaterThanOrEqual((tabs?.x ?? 0) + (tabs?.width ?? 0) - 0.5);
    });

    test(`${language}: bars and heads in their colours: the plan editor's brand bar, the unset heads black at 85 % of the choosers and of the plan, demand and contract order lists (the sale order list's grey), the contract order's white head card on grey, the contract inbound's white bar and grey band`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/purchase/plan/add');
      const bar = top(page).locator('.adm-nav-bar').first();
      await expect(bar).toBeVisible();
      expect(await style(bar, 'background-color')).toBe('rgb(0, 133, 112)');
      expect(await style(bar.locator('.adm-nav-bar-title'), 'color')).toBe('rgb(255, 255, 255)');

      // The browser keeps the alpha in eight bits and writes it with three digits where two would
      // not give the same byte back: 216/255 reads 0.847 and 165/255 reads 0.647. Writing 0.85
      // here would therefore not match. The sale order list is the one path in this table with the
      // lighter grey.
      for (const [path, colour] of [
        ['/chooseLeaderPage', 'rgba(0, 0, 0, 0.847)'],
        ['/communal/chooseCustomer', 'rgba(0, 0, 0, 0.847)'],
        ['/purchase/plan', 'rgba(0, 0, 0, 0.847)'],
        ['/purchase/demand', 'rgba(0, 0, 0, 0.847)'],
        ['/crm/oemOrder', 'rgba(0, 0, 0, 0.847)'],
        ['/crm/saleOrder', 'rgba(0, 0, 0, 0.647)'],
      ]) {
        await openAt(page, standin, language, path);
        const tab = top(page).locator('.filter-bar .filter-tab').first();
        await expect(tab).toBeVisible();
        expect(await style(tab, 'color'), path).toBe(colour);
      }

      await openWithArgument(page, standin, language, '/crm/oemOrder/detail');
      const card = top(page).locator('.order-detail-card');
      await expect(card).toBeVisible();
      expect(await style(card, 'background-color')).toBe('rgb(255, 255, 255)');
      expect(await style(top(page).locator('.oem-order-detail'), 'background-color')).toBe('rgb(245, 245, 245)');

      // The inbound gets one material before its detail is opened, so that the materials tab
      // opened further down has a line to show.
      await openWithArgument(page, standin, language, '/crm/oemInbound/detail', (db) => {
        const inbound = (table(db, 'oem_stock_ins') as Record<string, unknown>[]).find((r) => r.id === '1999911');
        Object.assign(inbound as object, {
          materialInfo: [{ materialId: '1770024', materialName: '琯溪蜜柚', boundNum: 5 }],
        });
      });
      const plainBar = top(page).locator('.reading-frame-plain-bar');
      await expect(plainBar).toBeVisible();
      expect(await style(plainBar, 'background-color')).toBe('rgb(255, 255, 255)');
      expect((await top(page).locator('.reading-frame-plain-gap').boundingBox())?.height).toBe(12);
      await top(page).getByRole('tab', { name: t.materials }).click();
      const expand = top(page).locator('.oem-detail-expand-outlined');
      await expect(expand).toBeVisible();
      // The drawn height and the reach are two separate rules: the button looks 32 high, yet
      // hitBox must find at least 44. Making the button itself taller would satisfy the second and
      // break this one.
      expect((await expand.boundingBox())?.height).toBe(32);
      expect(await style(expand, 'border-top-color')).toBe('rgb(0, 133, 112)');
      const reach = await hitBox(expand);
      expect(reach.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: `${SHOTS}/oem-inbound-materials-${language}.png` });
    });

    test(`${language}: dividers: none between the punch filter's rows, none doubled under the organisation row, the stocktaking editor's organisation row set off from the warehouse`, async ({
      page,
      standin,
    }) => {
      // Each screen is paired with the class of its filter panel. The panel is searched for from
      // the page and not from the top layer.
      for (const [path, panel] of [
        ['/clockInRecords', '.punch-filter'],
        ['/produce/receive_outbound', '.receive-outbound-filter'],
        ['/productionReturn', '.complete-inbound-filter'],
      ] as const) {
        await openAt(page, standin, language, path);
        await idle(page);
        await top(page).getByRole('button', { name: t.filter, exact: true }).click();
        const rows = page.locator(panel);
        await expect(rows).toBeVisible();
        // Only the organisation row brings a divider, under itself.
        await expect(rows.locator(':scope > .filter-divider'), path).toHaveCount(0);
        // The check above looks at the panel's direct children; this one counts at any depth.
        // Together they allow a single divider, and just inside a row.
        expect(await rows.locator('.filter-divider').count(), path).toBeLessThanOrEqual(1);
        // Closes the panel before the loop opens the next screen.
        await page.keyboard.press('Escape');
      }

      await openAt(page, standin, language, '/inventory/edit');
      const organisation = top(page).locator('.organization-form-item');
      await expect(organisation).toBeVisible();
      // The whole class string is compared, so the divider has to follow the row directly and
      // carry no further class. A row that comes last gives an empty string and fails.
      const next = await organisation.evaluate((e) => e.nextElementSibling?.className ?? '');
      expect(next).toBe('form-divider');

      // The shared picture: one divider over its four summary lines, none between them; the sheet 73 % high.
      await openAt(page, standin, language, '/inspection/record');
      await top(page)
        .getByTestId('inspection-card')
        .filter({ hasText: 'CJ20261219001' })
        .locator('.text-button-panel-button')
        .filter({ hasText: language === 'zh' ? '分享' : 'Share' })
        .click();
      const share = page.getByTestId('share-sheet');
      const summary = share.locator('.inspection-summary-lines');
      await expect(summary).toBeVisible();
      expect(await style(summary, 'border-top-style')).toBe('solid');
      // The four expected values also fix the number of lines: a fifth line, or a missing one,
      // fails even if no line has a border.
      expect(
        await summary
          .locator('.inspection-summary-line')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopStyle)),
      ).toEqual(['none', 'none', 'none', 'none']);
      // The share is taken of the phone's height: at 640 it would come to 467.2, and the sheet has
      // to be within half a pixel of that.
      expect((await popupBody(share).boundingBox())?.height).toBeCloseTo(PHONE.height * 0.73, 0);
    });

    test(`${language}: with organisations off, the return editors' basic card starts with its first row: no divider over it, sale and purchase`, async ({
      page,
      standin,
    }) => {
      // Switches off all organisations in the database before the first screen opens. The change
      // holds for the four screens of the loop, since they are served from the same standin.
      for (const company of table(standin.db, 'organizations')) company.enable = false;
      for (const [path, card] of [
        ['/sale/return/edit', '.sale-order-edit-card'],
        ['/sale/return/inbound/edit', '.sale-order-edit-card'],
        ['/purchase/return/edit', '.edit-warehouse-inbound-page-card'],
        ['/purchase/return/outbound/edit', '.edit-warehouse-inbound-page-card'],
      ] as const) {
        await openAt(page, standin, language, path);
        const basic = top(page).locator(card).first();
        await expect(basic.locator('.form-row').first()).toBeVisible();
        // A count of 0 also passes on a screen that has not finished drawing. The visible first
        // row and the wait for idle make sure that the missing organisation row is really left
        // out.
        await idle(page);
        await expect(basic.locator('.organization-form-item'), path).toHaveCount(0);
        // Every divider of the card drawn above its first row: none, the hidden row's neither.
        const over = await basic.evaluate((el) => {
          // Finds dividers that end at or above the top of the first row. With the row at 100, a
          // divider ending at 100.4 counts and one ending at 101 does not. Dividers that are not
          // displayed have a height of 0 and are dropped. The tops are returned, not just a count,
          // so a failure shows where the stray line is.
          const first = (el.querySelector('.form-row') as Element).getBoundingClientRect().top;
          return [...el.querySelectorAll('.form-divider, .edit-warehouse-inbound-page-divider')]
            .map((d) => d.getBoundingClientRect())
            .filter((r) => r.height > 0 && r.bottom <= first + 0.5)
            .map((r) => Math.round(r.top));
        });
        expect(over, path).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/no-organisations${path.replaceAll('/', '-')}-${language}.png` });
      }
    });

    test(`${language}: small looks: the picking outbound's 新增 centred, date tags at least 72 and as wide as their label, 锁定 and 解锁 small with a 44 px reach, the bills' veil over the title bar`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/produce/receive_outbound');
      await idle(page);
      await top(page).locator('.float-add-button').click();
      const sheet = page.getByTestId('sale-outbound-type');
      await expect(sheet).toBeVisible();
      const [title, head] = await Promise.all([
        sheet.locator('.sale-outbound-type-title').boundingBox(),
        sheet.locator('.sale-outbound-type-head').boundingBox(),
      ]);
      // The distance between the two middles. A title at x 140 and 80 wide has its middle at 180,
      // as has a head from 0 to 360, so the offset is 0. The sign is dropped afterwards, because a
      // shift to either side is equally wrong.
      const offset = (title?.x ?? 0) + (title?.width ?? 0) / 2 - ((head?.x ?? 0) + (head?.width ?? 0) / 2);
      expect(Math.abs(offset)).toBeLessThan(1);
      await expect(sheet.locator('.sale-outbound-type-title')).toHaveText(t.add);
      await page.keyboard.press('Escape');

      await openAt(page, standin, language, '/produce/receive_outbound');
      await idle(page);
      await top(page).getByRole('button', { name: t.filter, exact: true }).click();
      const tags = page.locator('.filter-dialog-body .filter-tag');
      await expect(tags.first()).toBeVisible();
      // All widths are read in one call; checking the smallest then covers each tag.
      const widths = await tags.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      expect(Math.min(...widths)).toBeGreaterThanOrEqual(72);
      const longest = page.locator('.filter-dialog-body .filter-tag', { hasText: t.threeMonths }).first();
      // Text that does not fit makes scrollWidth larger than clientWidth. Both are rounded to
      // whole pixels, so a difference of 1 is allowed.
      expect(await longest.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
      await page.keyboard.press('Escape');

      await openAt(page, standin, language, '/stockInentory');
      const lock = top(page).locator('.inventory-lock-button');
      // This wait is needed before all() below: all() takes what is there at that moment, and with
      // no buttons drawn the loop would check nothing.
      await expect(lock).toHaveCount(2);
      for (const button of await lock.all()) {
        const drawn = await button.boundingBox();
        expect(drawn?.height).toBe(28);
        expect(await style(button, 'border-top-style')).toBe('solid');
        const reach = await hitBox(button);
        // Taking the smaller side makes one comparison cover width and height; a wide but low
        // reach fails.
        expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44);
      }

      await openAt(page, standin, language, '/finance/accountsPayable');
      await idle(page);
      await top(page).getByRole('button', { name: t.filter, exact: true }).click();
      const panel = page.locator('.filter-dialog-body');
      // The position is polled because boundingBox does not retry and the panel may still be
      // moving in. At rest its left edge lies 300 from the right side of the phone, so at x 60 on
      // a width of 360. The reading of y below relies on this wait.
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(PHONE.width - 300);
      expect((await panel.boundingBox())?.y).toBe(0);
      // The veil is dark from the top down: over the title bar too.
      const veil = await style(page.locator('.filter-dialog-mask'), 'background-image');
      expect(veil).toContain('rgba(0, 0, 0, 0.5) 0px');
      await page.screenshot({ path: `${SHOTS}/bills-veil-${language}.png` });
    });

    test(`${language}: the sale outbound's 保存并审核 white with a grey border, the stocktaking lines' sort pictures, 不满意 grey on grey`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/crm/saleOutbound/edit');
      const audit = top(page).locator('.edit-outbound-bottom-plain');
      await expect(audit).toBeVisible();
      expect(await style(audit, 'background-color')).toBe('rgb(255, 255, 255)');
      expect(await style(audit, 'border-top-color')).toBe('rgb(217, 217, 217)');
      expect(await style(audit, 'color')).toBe('rgba(0, 0, 0, 0.847)');

      await openWithArgument(page, standin, language, '/stockInventoryDetail');
      // nth counts from 0, so this is the second tab, the one that carries the sort buttons.
      await top(page).getByRole('tab').nth(1).click();
      const sorts = top(page).locator('.inventory-sort-button');
      await expect(sorts).toHaveCount(2);
      const pictures = sorts.locator('img[data-sort-icon]');
      // Neither column is sorted at first. The tap below has to turn the first picture to "up",
      // and the wait for that attribute comes before the one-time read of the button's colour.
      expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-sort-icon')))).toEqual([
        'none',
        'none',
      ]);
      // A measured value cell (Chinese labels are measured) is no wider than its column, whatever its figure.
      if (language === 'zh') {
        // Each cell carries its column's width as an inline style. The filter keeps cells drawn
        // more than half a pixel wider than that: with an inline width of 80, a cell of 80.4
        // passes and one of 81 is counted.
        const cells = top(page).locator('.material-kv-value-grid');
        await expect(cells.first()).toBeVisible();
        expect(
          await cells.evaluateAll(
            (els) => els.filter((e) => e.getBoundingClientRect().width > Number.parseFloat(e.style.width) + 0.5).length,
          ),
        ).toBe(0);
      }
      await sorts.first().click();
      await expect(pictures.first()).toHaveAttribute('data-sort-icon', 'up');
      expect(await style(sorts.first(), 'color')).toBe('rgb(0, 133, 112)');

      await openWithArgument(page, standin, language, '/inspection/evaluation');
      const dissatisfied = top(page).locator('.inspection-button.is-grey');
      await expect(dissatisfied).toBeVisible();
      expect([
        await style(dissatisfied, 'color'),
        await style(dissatisfied, 'border-top-color'),
        await style(dissatisfied, 'background-color'),
      ]).toEqual(['rgb(225, 225, 225)', 'rgb(225, 225, 225)', 'rgb(245, 245, 245)']);
    });
  }
});

/** Each direct row of a filter panel by its title, a divider as "|" (also one a row draws under itself). */
const rowsAndDividers = (panel: Locator) =>
  panel.evaluate((el) =>
    [...el.children].flatMap((child) => {
      // A divider that is a child of the panel becomes "|" by itself. A row gives its title,
      // followed by "|" when it holds a divider as a direct child. An organisation row with its
      // own divider and then a plain row thus read 组织, |, 出库人员. A row without a title shows as an
      // empty string, so it cannot slip through a comparison.
      if (child.classList.contains('filter-divider')) return ['|'];
      const title = child.querySelector('.filter-clickable-title, .filter-row-title')?.textContent ?? '';
      return child.querySelector(':scope > .filter-divider') ? [title, '|'] : [title];
    }),
  );

/** The lines a text's box takes. */
const linesOf = (box: Locator) =>
  box.evaluate((e) => {
    // A range over the contents gives rectangles for each line of text, and several for one line
    // when it is made of more than one inline piece. The set of rounded tops merges those: tops of
    // 100, 100 and 122 make two lines. Rectangles without width are left out, as they show no
    // text.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

/** The height of the pull-down head when it first says "release": how far a pull goes before it reloads. */
async function pullDistance(page: Page, list: Locator): Promise<number> {
  const box = await list.boundingBox();
  // Without a box there is no point to touch, so the helper stops with a clear message instead of
  // sending coordinates that are not numbers.
  if (!box) throw new Error('the list is not on screen');
  // Playwright's own touchscreen can tap but not hold and drag, so the touch events go through the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A wide table's list reaches past the screen: its visible middle.
  const x = Math.min(box.x + box.width / 2, PHONE.width / 2);
  // The finger goes down 20 px inside the list, so the touch belongs to the list and not to what
  // lies above it.
  const y = box.y + 20;
  const head = page.locator('.nav-layer:not(.nav-layer-covered) .adm-pull-to-refresh-head').first();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Stands for "not reached". If the release text does not show within the 80 steps, -1 is
  // returned and the caller's lower bound fails.
  let at = -1;
  // Each step moves the finger 4 px further from where it went down, up to 320 px in all. The loop
  // ends at the first step that finds the release text, so the height belongs to the threshold and
  // not to the end of a long pull.
  for (let step = 1; step <= 80 && at < 0; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 4 }] });
    // The head follows the finger on a spring: read it once it has come to rest.
    let height = -1;
    // Reads until two readings 30 ms apart agree. Readings of 12, 18, 20 and 20 end the loop with
    // a height of 20. Starting from -1 makes the body run at least once, since no real height
    // equals it. A missing head counts as 0.
    for (let settled = (await head.boundingBox())?.height ?? 0; settled !== height; ) {
      height = settled;
      await page.waitForTimeout(30);
      settled = (await head.boundingBox())?.height ?? 0;
    }
    if (await head.getByText('松手刷新').isVisible()) at = height;
  }
  // An empty list of points lifts the finger. Past the threshold this starts the reload, so a
  // caller has to wait for that before it goes on.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return at;
}

test.describe(`the looks the screens give, on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  test('zh: dividers where the filter panels give them, and none left over', async ({ page, standin }) => {
    // The panels' rows top to bottom, "|" for a divider.
    for (const [path, panel, rows] of [
      ['/crm/saleOutbound', 'sale-outbound-filter', ['组织', '|', '出库人员', '|', '出库时间']],
      [
        '/sales/price/list',
        'sales-price-filter',
        ['组织', '|', '客户', '|', '客户类别', '|', '启用状态', '|', '更新人', '|', '有效期'],
      ],
      [
        '/crm/saleOrder',
        'sale-order-filter',
        ['组织', '|', '客户类别', '业务人员', '订单状态', '交货日期', '创建时间'],
      ],
      [
        '/price/adjustment/list',
        'price-adjustment-filter',
        ['组织', '|', '调整类型', '客户', '客户类别', '申请人', '创建时间', '审核人', '审核时间'],
      ],
      ['/crm/oemOrder', 'oem-order-filter', ['业务人员', '归属部门', '审核状态', '订单状态', '交期时间', '创建时间']],
      [
        '/purchase/plan',
        'purchase-plan-filter',
        ['优先级', '|', '状态', '|', '创建时间', '|', '操作时间', '|', '需求时间', '|'],
      ],
      ['/purchase/demand', 'purchase-demand-filter', ['优先级', '状态', '创建时间', '操作时间']],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      await idle(page);
      await top(page).getByRole('button', { name: '筛选', exact: true }).click();
      // The underscore sets the panel on the screen apart from rows, the expected order of titles
      // and dividers.
      const rows_ = page.getByTestId(panel);
      await expect(rows_).toBeVisible();
      // The rows are read in a single call that does not retry, so the panel has to be at rest
      // first.
      await idle(page);
      expect(await rowsAndDividers(rows_), path).toEqual(rows);
      // Measured just where a panel has dividers as direct children. The contract order's panel
      // has none, and asking for the box of a missing element would wait until the timeout.
      const divider = rows_.locator(':scope > .filter-divider').first();
      if ((await divider.count()) > 0) expect((await divider.boundingBox())?.height, path).toBe(0.5);
      await page.keyboard.press('Escape');
    }
  });

  test(`zh: the customer chooser's divider under its category bar, the people chooser's under its search, the other choosers' none; the scan-piece screens without one between their rows`, async ({
    page,
    standin,
  }) => {
    for (const [path, above] of [
      ['/communal/chooseCustomer', '.partner-filter-bar'],
      ['/choose/business/personnel', '.search-bar'],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      const divider = top(page).getByTestId('chooser-list-divider');
      await expect(divider).toHaveCount(1);
      // The three boxes are taken together because the checks below chain them: the divider begins
      // where the bar above ends, and the list begins half a pixel later. A bar at 45 that is 44
      // high puts the divider at 89 and the list at 89.5. One digit in toBeCloseTo allows less
      // than 0.05, so even a gap of half a pixel is caught.
      const [over, line, list] = await Promise.all([
        top(page).locator(above).boundingBox(),
        divider.boundingBox(),
        top(page).locator('.chooser-body').boundingBox(),
      ]);
      expect(line?.height, path).toBe(0.5);
      expect(line?.y, path).toBeCloseTo((over?.y ?? 0) + (over?.height ?? 0), 1);
      expect(list?.y, path).toBeCloseTo((line?.y ?? 0) + 0.5, 1);
      expect(await style(divider, 'background-color'), path).toBe('rgb(225, 225, 225)');
    }
    for (const path of ['/choose/process/price', '/choose/supplier', '/purchase/plan/choose']) {
      await openAt(page, standin, 'zh', path);
      await expect(top(page).locator('.adm-nav-bar')).toBeVisible();
      // The bar shows that the screen is up and idle lets the rest of it settle; without both, a
      // count of 0 would also pass on a screen that is still empty.
      await idle(page);
      await expect(top(page).getByTestId('chooser-list-divider'), path).toHaveCount(0);
    }

    // Both scan-piece screens list their material and schedule rows without a divider.
    for (const [path, count] of [
      ['/people/scan/piece/modify', 0],
      ['/people/scan/piece/add', 0],
    ] as const) {
      await openWithArgument(page, standin, 'zh', path);
      const material = top(page).locator('.form-row').filter({ hasText: '物料名称' }).first();
      await expect(material).toBeVisible();
      // Looks at the element right after the material row. Both a row that comes last and one
      // followed by something other than a divider give 0.
      const between = await material.evaluate((e) => (e.nextElementSibling?.classList.contains('adm-divider') ? 1 : 0));
      expect(between, path).toBe(count);
    }
  });

  test(`zh: weights as the screens give them: the stock sheet's labels bold, the chip panels' titles bold, 出库数量 regular, the analysis's slash bold and its unit regular`, async ({
    page,
    standin,
  }) => {
    const weight = (el: Locator) => style(el, 'font-weight');
    // The order is changed in the database before any screen is opened, because the form built
    // below picks this order by its code. If the code is not found, the first assignment throws.
    const order = (table(standin.db, 'sale_orders') as Record<string, unknown>[]).find(
      (o) => o.orderCode === 'HTJG20241115001',
    ) as Record<string, unknown>;
    order.reviewStatus = '2';
    ((order.materialOrderList as Record<string, unknown>[])[0] as Record<string, unknown>).receivedNum = 120;
    await openAt(page, standin, 'zh', '/crm/oemOutbound');
    await top(page).getByRole('button', { name: '新增' }).click();
    // The form is filled step by step through the screens: the organisation, then the linked
    // order, then its lines. The stock cards checked afterwards appear once the lines are
    // confirmed.
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await top(page).locator('.form-row').filter({ hasText: '关联订单' }).first().click();
    await top(page).getByTestId('document-card').filter({ hasText: 'HTJG20241115001' }).click();
    await top(page).getByTestId('lines-confirm').click();
    const stockCards = top(page).getByTestId('oem-outbound-stock-lines').getByTestId('edit-material-card');
    await expect(stockCards.first()).toBeVisible();
    await idle(page);
    await stockCards.first().getByRole('button', { name: '补充信息' }).click();
    const stock = page.getByTestId('oem-outbound-stock-sheet');
    const labels = stock.locator('.modal-item-label');
    await expect(labels.first()).toBeVisible();
    // The set leaves each weight once, so a single "700" means that all labels are bold. One
    // regular label would add a second entry and fail.
    expect(await labels.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontWeight))])).toEqual([
      '700',
    ]);
    // Its values stay regular.
    expect(await weight(stock.locator('.modal-item-value').first())).toBe('400');
    await page.screenshot({ path: `${SHOTS}/oem-stock-sheet-zh.png` });
    await page.keyboard.press('Escape');
    // The line sheet is opened by a button with the same label, so the stock sheet has to be gone
    // before the next tap.
    await expect(stock).toBeHidden();
    // The line sheet's rows are the shared ones: regular labels, and its bar 64 high.
    await top(page)
      .locator('.edit-material-section')
      .getByTestId('edit-material-card')
      .first()
      .getByRole('button', { name: '补充信息' })
      .click();
    const line = page.getByTestId('oem-outbound-line-sheet');
    await expect(line.locator('.modal-item-label').first()).toBeVisible();
    expect(
      await line
        .locator('.modal-item-label')
        .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontWeight))]),
    ).toEqual(['400']);
    expect((await line.locator('.footer-bottom-modal-item').boundingBox())?.height).toBe(64);
    // The visible label above shows that the sheet is drawn, which matters because all() does not
    // wait for the buttons.
    for (const button of await line.locator('.footer-bottom-modal-item button').all()) {
      expect((await hitBox(button)).height).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: `${SHOTS}/oem-line-sheet-zh.png` });
    await page.keyboard.press('Escape');

    // The chip panels' section titles bold; a filter's own tag row keeps its title regular.
    for (const [path, panel, bold] of [
      ['/purchase/plan', 'purchase-plan-filter', '700'],
      ['/purchase/demand', 'purchase-demand-filter', '700'],
      ['/crm/saleOrder', 'sale-order-filter', '400'],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      await idle(page);
      await top(page).getByRole('button', { name: '筛选', exact: true }).click();
      const titles = page.getByTestId(panel).locator('.filter-row-title');
      await expect(titles.first()).toBeVisible();
      expect(
        await titles.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontWeight))]),
        path,
      ).toEqual([bold]);
      await page.keyboard.press('Escape');
    }

    // The picking outbound's line sheet: 出库数量 in the row's regular weight.
    await openWithArgument(page, standin, 'zh', '/receive/outbound/edit', () => {}, true);
    await idle(page);
    await top(page).getByRole('button', { name: '补充信息' }).first().click();
    const count = page.locator('.clickable-modal-item').filter({ hasText: '出库数量' });
    await expect(count).toBeVisible();
    expect(await weight(count.locator('.modal-item-value'))).toBe('400');
    await page.keyboard.press('Escape');

    // The analysis: each pair's slash in the figures' bold; the money unit in force in the brand colour, regular.
    await openAt(page, standin, 'zh', '/salesComprehensiveAnalysis');
    const money = top(page).getByTestId('money-card');
    await expect(money.locator('.total-value').first()).toHaveText(/\//);
    await idle(page);
    // Gathers text and weight for each b element inside the totals. The two checks below belong
    // together: the count of four slashes proves that the list is not empty, and the empty filter
    // result then proves that each part, figures and slashes alike, is bold.
    const parts = await top(page)
      .locator('.total-value')
      .evaluateAll((els) =>
        els.flatMap((e) =>
          [...e.querySelectorAll('b')].map((b) => [b.textContent, getComputedStyle(b).fontWeight] as const),
        ),
      );
    expect(parts.filter(([text]) => text === '/')).toHaveLength(4);
    expect(parts.filter(([, w]) => w !== '700')).toEqual([]);
    const active = top(page).locator('.total-unit-active');
    await expect(active).toHaveText('元');
    expect([await weight(active), await style(active, 'color')]).toEqual(['400', 'rgb(0, 133, 112)']);
    expect((await hitBox(active)).height).toBeGreaterThanOrEqual(44);
  });

  test(`zh: chips: the order and requisition heads' status on its tint; the plan panel's chips 16 apart, rows 14 apart, at least 78 wide, its reset and confirm 108 × 32; the demand panel's 12, 8 and 72`, async ({
    page,
    standin,
  }) => {
    // The patterns list the tints a status may have, since the colour depends on the record that
    // is opened. The alpha is again an eight-bit step: 25/255 is written 0.098.
    for (const [path, fill] of [
      ['/crm/saleOrderDetail', /^rgba\((0, 176, 99|253, 178, 28), 0\.098\)$/],
      ['/produce/receive/detail', /^rgba\((253, 91, 82|0, 176, 99|253, 178, 28), 0\.098\)$/],
    ] as const) {
      await openWithArgument(page, standin, 'zh', path);
      const chip = top(page).getByTestId('order-detail-card-status');
      await expect(chip).toBeVisible();
      // Both colours come from the same chip, because the last check derives one from the other:
      // rgba(0, 176, 99, 0.098) without its alpha is rgb(0, 176, 99), which must be the colour of
      // the text. A permitted tint with text of another colour therefore fails.
      const [color, background] = [await style(chip, 'color'), await style(chip, 'background-color')];
      expect(background, path).toMatch(fill);
      // The tint is the text's colour at 10 %.
      expect(background.replace(/^rgba\((\d+, \d+, \d+), .*$/, 'rgb($1)'), path).toBe(color);
      await page.screenshot({ path: `${SHOTS}/status-chip${path.replaceAll('/', '-')}-zh.png` });
    }

    // The numbers are, in order, the gap between chips side by side, the gap between wrapped
    // lines, the least chip width and the height of the two buttons.
    for (const [path, panel, across, down, least, buttonHeight] of [
      ['/purchase/plan', 'purchase-plan-filter', 16, 14, 78, 32],
      ['/purchase/demand', 'purchase-demand-filter', 12, 8, 72, 38],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      await idle(page);
      await top(page).getByRole('button', { name: '筛选', exact: true }).click();
      const rows = page.getByTestId(panel).locator('.filter-tags');
      await expect(rows.first()).toBeVisible();
      // Reads each tag row as a list of x, y, width and height, one entry per chip, in a single
      // call so that the numbers belong to one layout.
      const boxes = await rows.evaluateAll((els) =>
        els.map((e) => [...e.children].map((c) => c.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height])),
      );
      const gapsAcross = new Set<number>();
      const gapsDown = new Set<number>();
      // Compares each chip with the one before it in the same tag row. At equal y the gap runs
      // across: a chip at 110 after one at 16 that is 78 wide leaves 16. At a different y the chip
      // has wrapped, and the gap runs down: 146 after 100 with a height of 32 leaves 14. Starting
      // at 1 keeps gaps between separate tag rows out.
      for (const tags of boxes) {
        for (let i = 1; i < tags.length; i++) {
          const [x, y] = tags[i];
          const [px, py, pw, ph] = tags[i - 1];
          if (y === py) gapsAcross.add(Math.round(x - px - pw));
          else gapsDown.add(Math.round(y - py - ph));
        }
      }
      // Each set has to hold exactly one value, so a single uneven gap fails. At least one tag row
      // must wrap as well, otherwise the second set stays empty.
      expect([[...gapsAcross], [...gapsDown]], path).toEqual([[across], [down]]);
      // The two bounds pin the narrowest chip: with a least width of 78 it must lie from 77.99 up
      // to, but not including, 79. The hundredth covers fractions in the layout. The destructuring
      // skips x, y and keeps the width.
      expect(Math.min(...boxes.flat().map(([, , w]) => w)), path).toBeGreaterThanOrEqual(least - 0.01);
      // Chips as narrow as they may be: the shortest labels take the least width.
      expect(Math.min(...boxes.flat().map(([, , w]) => w)), path).toBeLessThan(least + 1);
      // The plan panel's reset and confirm drawn 108 × 32 in the middle, the demand panel's sharing the row; each a
      // tap of 44.
      const buttons = page.locator('.filter-dialog-body .filter-dialog-button');
      // The third number is the space left of the button minus the space right of it, within its
      // parent. In a row 300 wide with 108 wide buttons and 30 free at both ends, the reset has 30
      // and 162, giving -132, and the confirm has 162 and 30, giving 132. The sum of 0 shows that
      // the pair stands in the middle.
      const drawn = await buttons.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          const row = (e.parentElement as HTMLElement).getBoundingClientRect();
          return [Math.round(r.width), r.height, Math.round(r.left - row.left - (row.right - r.right))];
        }),
      );
      expect(
        drawn.map(([, h]) => h),
        path,
      ).toEqual([buttonHeight, buttonHeight]);
      if (path === '/purchase/plan') {
        // The width and the centring are checked for the plan panel alone; for the demand panel
        // just the height and the reach are fixed.
        expect(drawn.map(([w]) => w)).toEqual([108, 108]);
        // Centred: the reset as far from the left edge as the confirm from the right.
        expect(drawn[0][2] + drawn[1][2]).toBeCloseTo(0, 0);
      }
      for (const button of await buttons.all()) expect((await hitBox(button)).height, path).toBeGreaterThanOrEqual(44);
      await page.keyboard.press('Escape');
    }
  });

  test(`zh: the process price chooser's ring darker, the other choosers' as the kit's; the other outbound's blank of 64 at the end`, async ({
    page,
    standin,
  }) => {
    // The process price chooser's unticked ring black at 45 %; the customer chooser keeps the kit's.
    const ring = () => top(page).getByTestId('chooser-check').first().locator('.adm-checkbox-icon');
    // The ring is looked up anew at each call, so the same helper serves both choosers and the
    // state after the tap. The unticked colour has an alpha of 114/255, written 0.447.
    await openAt(page, standin, 'zh', '/choose/process/price');
    await expect(ring()).toBeVisible();
    expect(await style(ring(), 'border-top-color')).toBe('rgba(0, 0, 0, 0.447)');
    await top(page).getByTestId('chooser-row').first().click();
    expect(await style(ring(), 'border-top-color')).toBe('rgb(0, 133, 112)');
    await openAt(page, standin, 'zh', '/communal/chooseCustomer?multipleSelection=true');
    await expect(ring()).toBeVisible();
    expect(await style(ring(), 'border-top-color')).toBe('rgb(204, 204, 204)');

    // The other outbound's form ends with a blank of 64.
    await openAt(page, standin, 'zh', '/warehouse/otherOutbound/edit');
    const scroll = top(page).getByTestId('edit-outbound-scroll');
    await expect(scroll).toBeVisible();
    const end = top(page).getByTestId('edit-outbound-end');
    // Besides its height, the blank's place is checked below: nothing may follow it, and the
    // materials block has to come right before it. With no element before it the expression is
    // undefined, which is not true and so fails.
    expect((await end.boundingBox())?.height).toBe(64);
    expect(
      await end.evaluate(
        (e) => e.nextElementSibling === null && e.previousElementSibling?.classList.contains('edit-outbound-materials'),
      ),
    ).toBe(true);
  });

  test('zh: the contract-processing inbound form ends in a blank of 64 after its last card; the outbound in its card', async ({
    page,
    standin,
  }) => {
    // A null blank says that the form has no closing blank at all, which is different from one
    // with a height of 0.
    for (const [path, scrollId, blank] of [
      ['/crm/oemInbound/edit', 'oem-inbound-edit-scroll', 64],
      ['/crm/oemOutbound/edit', 'oem-outbound-edit-scroll', null],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      const scroll = top(page).getByTestId(scrollId);
      await expect(scroll).toBeVisible();
      await idle(page);
      // Describes the end of the form in one object. If the last child is the blank, "after" tells
      // whether a card precedes it; if not, "after" tells whether the last child is itself a card.
      // The inbound should give 64 and true, the outbound null and true.
      const end = await scroll.evaluate((e) => {
        const last = e.lastElementChild as HTMLElement;
        const before = last.previousElementSibling;
        return last.classList.contains('edit-outbound-end')
          ? { blank: last.getBoundingClientRect().height, after: before?.classList.contains('edit-outbound-card') }
          : { blank: null, after: last.classList.contains('edit-outbound-card') };
      });
      expect(end, path).toEqual({ blank, after: true });
    }
  });

  test(`zh: the attendance tables reload after a pull of 40, a list elsewhere after its indicator's 60`, async ({
    page,
    standin,
  }) => {
    // Each list is paired with the pull it needs. The selector starts from the list's own
    // container, so the pull acts on that list.
    for (const [path, list, distance] of [
      ['/people/attendanceRecords', '.attendance-body .adm-pull-to-refresh', 40],
      ['/serviceOrder', '.service-scroll .adm-pull-to-refresh', 60],
    ] as const) {
      await openAt(page, standin, 'zh', path);
      await idle(page);
      const pulled = await pullDistance(page, top(page).locator(list).first());
      // The finger moves in steps, so the first height that says "release" can lie slightly past
      // the threshold. The reading has to fall from 40 up to but not including 43 for the
      // attendance table, and from 60 up to but not including 63 for the service orders.
      expect(pulled, path).toBeGreaterThanOrEqual(distance);
      expect(pulled, path).toBeLessThan(distance + 3);
      // Lifting the finger has started a reload; the loop waits for it before it opens the next
      // screen.
      await idle(page);
    }
  });

  test(`zh: the defect rows on light grey, 12 below what is above them, the type's arrow at its box's right end; the grade rows as they were`, async ({
    page,
    standin,
  }) => {
    await openWithArgument(page, standin, 'zh', '/inspection/record/edit');
    const grade = top(page).getByTestId('grade-row').first();
    await expect(grade).toBeVisible();
    // A background that was not set computes to rgba(0, 0, 0, 0), so this pins the grade rows as
    // having no colour of their own, in contrast to the defect rows below.
    expect([await style(grade, 'background-color'), await style(grade, 'margin-top')]).toEqual([
      'rgba(0, 0, 0, 0)',
      '8px',
    ]);
    // The type is chosen and confirmed in the popup before the defect rows are added. Two rows are
    // added so that the spacing is checked both below the content above and between the rows
    // themselves.
    await top(page).getByText('内部/视觉', { exact: true }).click();
    await page.locator('.adm-center-popup-body button').filter({ hasText: '确定' }).last().click();
    await top(page).getByRole('button', { name: '+ 添加误判' }).click();
    await top(page).getByRole('button', { name: '+ 添加误判' }).click();
    const defects = top(page).getByTestId('defect-row');
    await expect(defects).toHaveCount(2);
    for (const row of await defects.all()) {
      expect(await style(row, 'background-color')).toBe('rgb(245, 245, 245)');
      // The distance runs from the bottom of the element before the row to the row's top. For the
      // second row that element is the first row, so the same 12 has to hold there.
      const [box, above] = await row.evaluate((e) => [
        e.getBoundingClientRect().top,
        (e.previousElementSibling as Element).getBoundingClientRect().bottom,
      ]);
      expect(box - above).toBeCloseTo(12, 0);
      const type = row.getByRole('button', { name: '瑕疵类型' });
      // The check compares right edges: with the field ending at 300, the arrow should end near
      // 291. Measuring from the right keeps the result independent of how wide the field is.
      const [field, arrow] = await Promise.all([
        type.boundingBox(),
        type.locator('.inspection-type-arrow').boundingBox(),
      ]);
      // At the box's right end, inside its padding of 8.
      expect((field?.x ?? 0) + (field?.width ?? 0) - ((arrow?.x ?? 0) + (arrow?.width ?? 0))).toBeCloseTo(9, 0);
      expect(field?.height).toBeGreaterThanOrEqual(44);
    }
    await defects.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/defect-rows-zh.png` });
  });

  test(`zh: the sale return and its inbound, the inbound inspection and the picking outbound under a white bar 44 high, a grey gap 12 high under the head; the arrival line's figures form rows, its remark one line that grows; the tally's scan picture`, async ({
    page,
    standin,
  }) => {
    for (const path of [
      '/sale/return/detail',
      '/sale/return/inbound/detail',
      '/quality/inspection/detail',
      '/receive/outbound/detail',
    ]) {
      await openWithArgument(page, standin, 'zh', path);
      const bar = top(page).locator('.reading-frame-plain-bar');
      await expect(bar).toBeVisible();
      // The height and the colour are compared as a pair, so a failure shows both values at once,
      // with the path as its label.
      expect([(await bar.boundingBox())?.height, await style(bar, 'background-color')], path).toEqual([
        44,
        'rgb(255, 255, 255)',
      ]);
      // The bar is drawn 44 high, and the back button inside it has to offer that whole height as
      // its reach, not just the size of its picture.
      expect((await hitBox(bar.getByRole('button', { name: '返回' }))).height, path).toBeGreaterThanOrEqual(44);
      const gap = top(page).locator('.reading-frame-plain-gap');
      expect([(await gap.boundingBox())?.height, await style(gap, 'background-color')], path).toEqual([
        12,
        'rgb(245, 245, 245)',
      ]);
      expect(await gap.evaluate((e) => e.nextElementSibling?.querySelector('[role="tablist"]') !== null), path).toBe(
        true,
      );
      await page.screenshot({ path: `${SHOTS}/return-detail${path.replaceAll('/', '-')}-zh.png` });
    }

    // The arrival plan's line: its three figures form rows, its remark one line that grows.
    await openWithArgument(page, standin, 'zh', '/purchase/arrivalPlan/add', () => {}, true);
    await idle(page);
    await top(page).getByRole('button', { name: '补充信息' }).first().click();
    const sheet = page.getByTestId('arrival-plan-line-sheet');
    // Both classes are required on the same element, which keeps other rows of the sheet out of
    // the count of three.
    const figures = sheet.locator('.form-row.text-input-form-item');
    await expect(figures).toHaveCount(3);
    // Given a list, toHaveText checks the number of labels and their order as well as each text.
    await expect(figures.locator('.form-row-label')).toHaveText(['件数', '预计到货数量', '毛重(斤)']);
    // In line with the sheet's own rows above them.
    const [sheetLabel, figureLabel] = await Promise.all([
      sheet.locator('.modal-item-label').first().boundingBox(),
      figures.locator('.form-row-label').first().boundingBox(),
    ]);
    // The form rows and the sheet's own rows are separate kinds of row, so their left edges can
    // drift apart. The labels must start within half a pixel of each other.
    expect(figureLabel?.x).toBeCloseTo(sheetLabel?.x ?? 0, 0);
    for (const row of await figures.all()) {
      expect((await hitBox(row.getByTestId('input-tap-area'))).height).toBeGreaterThanOrEqual(44);
    }
    const remark = sheet.getByRole('textbox', { name: '备注' });
    // The field is emptied first to measure the height of one line. Three lines must then add more
    // than 30, so a field of 22 has to grow past 52. A fixed height with scrolling inside would
    // fail.
    await remark.fill('');
    const oneLine = (await remark.boundingBox())?.height ?? 0;
    expect(oneLine).toBeLessThan(40);
    await remark.fill('一行\n两行\n三行');
    expect((await remark.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine + 30);
    await page.screenshot({ path: `${SHOTS}/arrival-line-sheet-zh.png` });
    await page.keyboard.press('Escape');

    // The tally's floating button shows the white scan picture the editing screens' scan button shows.
    await openAt(page, standin, 'zh', '/warehouse/otherOutbound/edit');
    // The address of the picture is kept before the tally is opened, because the top layer then
    // belongs to another screen and this button can no longer be reached through it.
    const picture = await top(page).getByTestId('edit-outbound-scan').locator('img').getAttribute('src');
    await openAt(page, standin, 'zh', '/container/tally');
    const fab = top(page).locator('.container-ops-fab');
    await expect(fab).toBeVisible();
    expect(await fab.locator('img').getAttribute('src')).toBe(picture);
    await expect(fab.locator('svg')).toHaveCount(0);
    // Takes the smallest of all values that hitBox returns, so width and height are covered
    // together. Any further number added to that result would enter this comparison too.
    expect(Math.min(...Object.values(await hitBox(fab)))).toBeGreaterThanOrEqual(44);
  });

  for (const language of LANGUAGES) {
    // The table is indexed on the spot, leaving t with the titles of the current language in the
    // order of the tabs.
    const t = {
      zh: { tabs: ['全部', '待服务', '服务中', '评价/完成'] },
      en: { tabs: ['All', 'Pending Service', 'In Service', 'Evaluate/Complete'] },
    }[language];

    test(`${language}: the service orders' four equal tabs, each title whole; the order number on one line, cut at its end, in the list and the detail`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/serviceOrder');
      const tabs = top(page).getByRole('tab');
      await expect(tabs).toHaveCount(4);
      await expect(top(page).getByTestId('service-order-card').first()).toBeVisible();
      // Equal means a quarter of the phone each, within half a pixel: 90 on a width of 360. A tab
      // that grew with a longer title would fail here, and so would the ones it squeezed.
      const widths = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      for (const w of widths) expect(w).toBeCloseTo(PHONE.width / 4, 0);
      // Never cut: wrapped between words where a title is long, at no size below 10.
      expect(await notWhole(tabs.locator('.service-order-tab-text'))).toEqual([]);
      // Goes by position, so the order of the tabs is checked too. The text is matched as a part,
      // because a count can follow the title, as in 全部(5).
      for (const [i, title] of t.tabs.entries()) await expect(tabs.nth(i)).toContainText(title);
      for (const tab of await tabs.all()) {
        expect((await tab.boundingBox())?.height).toBeGreaterThanOrEqual(44);
        expect(Number.parseFloat(await style(tab, 'font-size'))).toBeGreaterThanOrEqual(10);
      }
      // The selected tab's bar under its title.
      const [label, bar] = await tabs
        .first()
        .evaluate((e) => [
          (e.querySelector('.service-order-tab-text') as Element).getBoundingClientRect().bottom,
          e.getBoundingClientRect().bottom - 4 - 2,
        ]);
      // The bar's upper edge is taken as 6 px above the bottom of the tab. With the tab ending at
      // 89 the title has to end at 83 or higher, so a title that wraps may not run into the bar.
      expect(bar).toBeGreaterThanOrEqual(label);

      const numbers = top(page).getByTestId('service-order-number');
      for (const number of await numbers.all()) {
        expect(await linesOf(number)).toBe(1);
        // One line on the screen could just mean a short number. The two styles show that a long
        // one would also stay on one line and be cut with an ellipsis.
        expect([await style(number, 'white-space'), await style(number, 'text-overflow')]).toEqual([
          'nowrap',
          'ellipsis',
        ]);
        expect(Number(await style(number, 'font-weight'))).toBeGreaterThanOrEqual(600);
      }
      await page.screenshot({ path: `${SHOTS}/service-orders-${language}.png` });

      await openWithArgument(page, standin, language, '/serviceDetail');
      // The detail has several head rows; the first one carries the order number and has to follow
      // the same rules as in the list.
      const head = top(page).locator('.service-head-row').first().locator('.service-line');
      await expect(head).toBeVisible();
      expect(await linesOf(head)).toBe(1);
      expect([await style(head, 'white-space'), await style(head, 'text-overflow')]).toEqual(['nowrap', 'ellipsis']);
      expect(Number(await style(head, 'font-weight'))).toBeGreaterThanOrEqual(600);
      await page.screenshot({ path: `${SHOTS}/service-detail-${language}.png` });
    });
  }
});
