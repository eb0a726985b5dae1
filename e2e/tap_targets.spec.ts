/*
 * Browser tests that measure whether a finger can work the app's controls: how far their tap areas
 * reach, whether close neighbours share the gap between them, whether wheel texts are cut, and
 * what a floating button or the keyboard hides. Tables pair a function that opens a screen with
 * one that locates what to measure there, and the loops below them turn each row into a test per
 * viewport and language. The openers share one order: load a page, store a token where a login is
 * needed, set the language, route to the screen, then usually wait for something drawn.
 * Screenshots are saved on the way, but no assertion reads them.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { drawnBox, hitBox, shortOfHalfway, tapsLost, tooSmall } from './hit_box';
import { openWithArgument } from './phone_steps';
import { untilTouchable } from './pull_down';
import { newStocktakingAtStockChooser } from './stocktaking_steps';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-targets';
// Runs as the module loads, which happens again in each worker process. With `recursive` an
// existing folder is no error and missing parents are made.
mkdirSync(SHOTS, { recursive: true });

type Language = 'zh' | 'en';
/**
 * Both sizes are multiplied with both languages by the loops further down, so a row added to a
 * table costs four tests.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const LANGUAGES: readonly Language[] = ['zh', 'en'];

/**
 * The screen in front, as a layer that is not covered. It is a fresh query each time it is used,
 * so after a navigation the same call finds the new screen. Sheets, dialogs and wheels are looked
 * up from `page` instead.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * A count of 0 also holds before the overlay has appeared, so this passes at once if it is asked
 * too early. That is why several openers first wait for something the screen draws and call this
 * afterwards.
 */
const idle = (page: Page) => expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });

async function shot(page: Page, name: string) {
  // Waiting first keeps a loading overlay out of the picture.
  await idle(page);
  // A picture of the same name is overwritten. Callers inside the viewport and language loops
  // therefore put `at` into the name, which keeps the four runs apart.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Waits until the sheet `body` has slid into place. */
async function settled(body: Locator) {
  // The top edge seen by the poll before. The sheet counts as still once two polls in a row read
  // the same one: tops of 844, 500, 320 and 320 give false, false, false, true. Only vertical
  // movement is watched.
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await body.boundingBox())?.y ?? -1;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Logged in as the demo user with rights, organisations and switches loaded, in `language`, then at `to`. */
async function openAt(page: Page, standin: Standin, language: Language, to: string) {
  // The harness page has to be loaded before anything else, because the token, the language and
  // the route are all set through its `window.harness`.
  await page.goto(`${HARNESS}?at=/home`);
  // The login runs in the test process and only its result is handed to the page. A function given
  // to `evaluate` runs in the browser and cannot see the variables around it, so the values travel
  // as arguments.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  // The target is encoded so that a query of its own stays inside `to`:
  // `/test/distribution/host?switches=1` travels as
  // `%2Ftest%2Fdistribution%2Fhost%3Fswitches%3D1`. This function does not wait for the target to
  // be drawn; its callers do that with something they know is on that screen.
  await page.evaluate(
    (target) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(target)}`),
    to,
  );
}

/** The stocktaking list, its two seed cards shown. */
async function stocktakingList(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/stockInentory');
  // The cards are waited for before the overlay, since the wait for the overlay alone could pass
  // before the list has begun to load.
  await expect(top(page).getByTestId('inventory-card')).toHaveCount(2);
  await idle(page);
}

/** A new sale outbound against the seed's audited order, its line on the screen and the transport rows open. */
async function outboundWithLine(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/crm/saleOutbound');
  await expect(top(page).getByTestId('sale-outbound-card').first()).toBeVisible();
  // The press raises the sheet of outbound kinds, which is found from `page` below because it is
  // not looked for inside the screen's layer.
  await top(page).locator('.float-add-button').click();
  // The kind against a sale order (the sheet's first button closes it).
  await page.getByTestId('sale-outbound-type').getByRole('button').nth(1).click();
  await expect(top(page).getByTestId('sale-outbound-scan')).toBeVisible();
  // Labels are matched in the language on the screen, so whoever adds a language has to extend
  // these conditions. Document numbers such as the one tapped next come from the seed and are the
  // same in both.
  await top(page)
    .locator('.form-row')
    .filter({ hasText: language === 'zh' ? '关联订单' : 'Sales Order' })
    .first()
    .click();
  await top(page).getByTestId('chooser-row').filter({ hasText: 'XSDD20241031001' }).click();
  // The chosen order's lines appear after its row is tapped, so the confirm button is pressed only
  // once a line is there to be confirmed.
  await top(page).getByTestId('line-card').first().waitFor();
  await top(page).getByTestId('lines-confirm').click();
  // Two cards is what this order brings in from the seed. Changing its lines there fails this
  // wait, and with it the line sheet, bottom bar, floating button and keyboard tests that start
  // from here.
  await expect(top(page).getByTestId('edit-outbound-material-card')).toHaveCount(2);
  // The transport rows stand open.
  await expect(driverPhone(page, language)).toHaveCount(1);
  await idle(page);
}

/** A new stocktaking record on the seed's counting position with its two stock rows taken, then read in `language`. */
async function stocktakingWithLines(page: Page, standin: Standin, language: Language) {
  // Opened in Chinese whatever `language` is, because the shared steps on the next line find their
  // buttons by Chinese names. The wanted language is set only after the lines have been taken.
  await openAt(page, standin, 'zh', '/stockInentory');
  await newStocktakingAtStockChooser(page);
  const rows = top(page).getByTestId('chooser-row');
  // The shared steps end by waiting for exactly two chooser rows, so both positions exist by now.
  // Taking both gives the two lines awaited below.
  await rows.nth(0).click();
  await rows.nth(1).click();
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(top(page).getByTestId('inventory-line')).toHaveCount(2);
  // From here on the screen reads in `language`, so nothing after this may look for a Chinese
  // label without a condition.
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  await idle(page);
}

/** The kit's picker wheel of the outbound kind, slid into place. */
async function kindPicker(page: Page, standin: Standin, language: Language) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  await page.evaluate(() => window.harness.router.openOnly('/test/otherOutbound/edit'));
  // The harness route is a host with a button named `open`; the editor is reached by pressing it,
  // not by routing to the editor itself. That button's name does not depend on the language.
  await page.getByRole('button', { name: 'open' }).click();
  await top(page).locator('.text-picker-form-item').click();
  // Closed popups can stay in the page, so the wheel is taken as the last one that is visible.
  await settled(page.locator('.adm-popup-body:visible').last());
}

/**
 * Defined below `outboundWithLine`, which uses it. That works because the function's body runs
 * only inside a test, after the whole module has been evaluated.
 */
const driverPhone = (page: Page, language: Language) =>
  top(page)
    .getByTestId('sale-outbound-edit-scroll')
    .locator('.form-row')
    .filter({ hasText: language === 'zh' ? '司机电话' : 'Driver Phone' });

/** The dialogs showcase's button `name`. */
async function showcase(page: Page, language: Language, name: string) {
  await page.goto(`${HARNESS}?at=/showcase/dialogs`);
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  // Names match as substrings unless `exact` is set. A second button whose name contained `name`
  // would then make the click fail for matching two elements.
  await page.getByRole('button', { name, exact: true }).click();
  await settled(page.locator('.adm-popup-body').last());
}

/** The sales summary analysis with its date sheet open. */
async function summaryDates(page: Page, standin: Standin, language: Language) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
  // `void` drops what `push` returns. Without it `evaluate` would wait for that value if it is a
  // promise, and the steps that work on the opened route come after this one.
  await page.evaluate(() => void window.harness.router.push('/salesSummaryAnalysis'));
  await expect(top(page).locator('.report-page')).toBeVisible();
  await idle(page);
  await top(page).locator('.report-filter-bar .filter-tab').last().click();
  // The popup is found by its own class here, where the showcase takes the last popup on the page.
  // A renamed class would stop this opener before anything is measured.
  await settled(page.locator('.date-range-sheet-popup-landscape'));
}

/** The manual distribution of a line with a secondary unit: two stock rows, each with its two quantity fields. */
async function manualDistribution(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/test/distribution/host?switches=1');
  await page.getByRole('button', { name: 'distribute pear' }).click();
  await expect(top(page).getByTestId('distribution-row')).toHaveCount(2);
}

/** The harness's host screen in `language`, logged in as the demo user. */
async function loggedIn(page: Page, standin: Standin, language: Language) {
  // Leaves the page on the harness's home route; each caller then opens its own. It is the start
  // for routes that need an argument object or another entry than the one `openAt` goes through.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
}

/** A showcase of the harness in `language`, logged in. */
async function showcaseAt(page: Page, standin: Standin, language: Language, at: string) {
  // The upload sheets ask for the camera first.
  await page.context().grantPermissions(['camera']);
  await loggedIn(page, standin, language);
  // The route is opened without waiting for its result, and nothing here waits for the showcase to
  // be drawn. The rows that use it wait for their own pictures, tiles or buttons.
  await page.evaluate((p) => void window.harness.router.open(p), at);
}

/** Picks `file` through the source sheet's option at `option` (0: the camera, 1: the gallery or the files). */
async function uploadThroughSheet(page: Page, opener: Locator, option: number, file: string) {
  await opener.click();
  // The listener is registered before the option is pressed and awaited after it. In the other
  // order the chooser could open before anything listened, and the wait would run into its
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet .adm-action-sheet-button-item').nth(option).click();
  // The path is relative to the folder the tests are run from, as in `e2e/fixtures/picture.png`.
  await (await chooser).setFiles([file]);
  // The sheet's mask is gone before anything is measured under it.
  await expect(page.locator('.choose-type-sheet .adm-popup-body')).toBeHidden();
  await idle(page);
}

/** The main tabs after a login, on the tab `tab`. */
async function mainTab(page: Page, standin: Standin, language: Language, tab: string) {
  await loggedIn(page, standin, language);
  // Nothing here presses a tab. `tab` names the one expected to be in sight after entering, so a
  // tab that first has to be chosen needs a press of its own.
  await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
  await expect(page.locator(`.main-page-tab[data-tab="${tab}"]`)).toBeVisible();
}

/** Logged in, in `language`, at `path` opened with `argument` as its caller hands it. */
async function openWith(page: Page, standin: Standin, language: Language, path: string, argument?: unknown) {
  await loggedIn(page, standin, language);
  // `evaluate` takes a single argument, hence the pair. `argument` has to be plain data, because
  // it is serialized on its way into the browser; when it is left out, undefined is handed over.
  await page.evaluate(([to, arg]) => void window.harness.router.open(to as string, arg), [path, argument] as const);
}

/** The container unload screen of an outbound line, which asks whether to unload. */
const unloadScreen = (page: Page, standin: Standin, language: Language) =>
  openWith(page, standin, language, '/scan/unload', {
    scanType: 4,
    material: { materialId: '1770024', materialName: '白心蜜柚', unitName: '个', count: 100 },
  });

/** The container load screen of an other inbound line, which asks how to load. */
const loadScreen = (page: Page, standin: Standin, language: Language) =>
  openWith(page, standin, language, '/scan/load', {
    scanType: 3,
    material: { materialId: '1770024', materialName: '白心蜜柚', unitName: '个', count: 100 },
  });

/** A new other outbound, its rows shown. */
async function otherOutbound(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/warehouse/otherOutbound/edit');
  await expect(top(page).locator('.text-area-form-item textarea')).toBeVisible();
}

/** The contract-processing order list with its filter panel open: two chooser rows one on the other, tags, the buttons. */
async function oemOrderFilter(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/crm/oemOrder');
  await idle(page);
  // The panel slides in after the press, and a box measured on the way would belong to a passing
  // position. The wait for it to stand still therefore belongs to opening it.
  await top(page).locator('.filter-bar-button').click();
  await settled(page.locator('.filter-dialog-body'));
}

/** The chooser at `path` in several, its category pane drawn with the seed's tree open. */
const paneChooser = (path: string) => async (page: Page, standin: Standin, language: Language) => {
  // The path is fixed when the table is built, and what comes back has the shape of an `Opening`.
  // The empty `ids` start the chooser with nothing chosen.
  await openWith(page, standin, language, `${path}?multiple=true`, { ids: [] });
  // Ten labels are the seed's category tree with its branches open, so this fails if the seed
  // gains or loses a category. The chooser's 全部 row has a test id of its own.
  await expect(top(page).getByTestId('chooser-tree-label')).toHaveCount(10);
};

/** The material list with its category pane, the seed's tree open. */
async function materialList(page: Page, standin: Standin, language: Language) {
  await openAt(page, standin, language, '/base/material');
  // One of the eleven is the 全部 row's: here its text carries the same label class as the
  // categories, so it is counted with them.
  await expect(top(page).locator('.material-tree-label')).toHaveCount(11);
}

/** A list's filter panel, slid open. */
async function filterPanel(page: Page, standin: Standin, language: Language, list: string) {
  await openAt(page, standin, language, list);
  await idle(page);
  await top(page).locator('.filter-bar-button').click();
  await settled(page.locator('.filter-dialog-body'));
}

/** A showcase of the material cards (`at`: edit, detail, sheets) in `language`. */
async function materialsShowcase(page: Page, language: Language, at: string) {
  // No login is needed for these showcases, so there is no token step. The cards are not waited
  // for here; the callers do that or press something, which waits by itself.
  await page.goto(`${HARNESS}?at=/showcase/materials/${at}`);
  await page.evaluate((l) => window.harness.locale().setLocale(l), language);
}

/** The editing cards' showcase with its first card's line sheet (补充信息) open. */
async function lineSheetShowcase(page: Page, language: Language) {
  await materialsShowcase(page, language, 'edit');
  await page
    .getByTestId('materials-edit')
    .getByRole('button', { name: language === 'zh' ? '补充信息' : 'Information' })
    .first()
    .click();
  await settled(page.getByTestId('line-sheet'));
}

/** The sale outbound with its line, its first line's sheet (补充信息) open. */
async function outboundLineSheet(page: Page, standin: Standin, language: Language) {
  // Builds on the whole outbound flow, so a failure in choosing the order shows up here too. The
  // sheet is then opened from the first of the two line cards.
  await outboundWithLine(page, standin, language);
  await top(page)
    .getByTestId('edit-outbound-material-card')
    .first()
    .locator('.image-text-button')
    .filter({ hasText: language === 'zh' ? '补充信息' : 'Information' })
    .first()
    .click();
  await settled(page.getByTestId('sale-outbound-line-sheet'));
}

/** A detail screen opened on its seed record as its list hands it, on the tab at `tab` once its bar shows. */
async function detailTab(page: Page, standin: Standin, language: Language, path: string, tab = 0) {
  await openWithArgument(page, standin, language, path);
  const tabs = top(page).locator('.adm-tabs-tab');
  // The tabs are waited for before the overlay, as proof that the detail has been drawn. An
  // overlay that has not appeared yet would pass for one that has gone.
  await expect(tabs.first()).toBeVisible();
  await idle(page);
  // Tab 0 stands open from the start and is not pressed. A higher number counts from the left, so
  // 1 is the second tab.
  if (tab > 0) await tabs.nth(tab).click();
}

/** How a sweep's row reaches its screen, in a language. */
type Opening = (page: Page, standin: Standin, language: Language) => Promise<void>;

/** A screen of a sweep and its controls by name. */
interface HitAreaRow {
  /**
   * Becomes the end of the test's title. The rows of `HIT_AREAS` and `SHEET_AND_CARD_TAPS` run
   * through one loop with the same prefix, so a name has to be unique over both tables: Playwright
   * refuses two tests of one title in a file.
   */
  screen: string;
  /**
   * The test goes straight from here to measuring, so an opening should end only when the screen
   * is drawn and any sheet has come to rest.
   */
  open: Opening;
  /**
   * A function, because a page exists only once a test runs. The keys are labels for the failure
   * output, and one locator may stand for several elements.
   */
  controls: (page: Page) => Record<string, Locator>;
}

/** The contact sheet of the partner editor at `editor`, opened by its button `add`. */
const contactSheet =
  (editor: string, add: Record<Language, string>): Opening =>
  async (page, standin, language) => {
    await openAt(page, standin, language, editor);
    // `exact` matters for the English customer editor: as a substring, `Add` would also match a
    // button such as `Add Contact`.
    await top(page).getByRole('button', { name: add[language], exact: true }).click();
    await settled(page.getByTestId('contact-sheet'));
  };

/** A line sheet's head: its picture and its name open the material. */
const sheetHead = (sheet: Locator) => ({
  picture: sheet.getByTestId('material-picture'),
  name: sheet.locator('.head-modal-item-name'),
});

/** The sheets’, cards’ and bars’ own controls: each takes a tap of at least 44 × 44 (see hit_box.ts). */
const SHEET_AND_CARD_TAPS: ReadonlyArray<HitAreaRow> = [
  {
    screen: 'the material chooser’s chosen sheet',
    open: async (page, standin, language) => {
      await loggedIn(page, standin, language);
      await page.evaluate(() => window.harness.router.openOnly('/test/choosers'));
      await top(page).getByRole('button', { name: 'material multiple' }).click();
      const rows = top(page).getByTestId('chooser-row');
      // Two rows are chosen before the cart is pressed, because the sheet shows what has been
      // chosen and would otherwise have nothing to delete.
      await rows.nth(0).click();
      await rows.nth(1).click();
      await top(page).getByTestId('chooser-cart').click();
      await settled(page.getByTestId('chooser-sheet'));
    },
    controls: (page) => ({ delete: page.getByTestId('chooser-sheet-delete') }),
  },
  {
    screen: 'a line sheet’s head and rows',
    open: (page, _, language) => lineSheetShowcase(page, language),
    // The head's picture and name are spread in beside the sheet's own controls. A later entry
    // called `picture` or `name` would replace the one from the head, and it would no longer be
    // measured.
    controls: (page) => ({
      ...sheetHead(page.getByTestId('line-sheet')),
      // The quantity's and the read-only price's fields, each with its label, its end and the room around it.
      'text fields': page.getByTestId('line-sheet').locator('.modal-item:has(> textarea)'),
      'chooser rows': page.getByTestId('line-sheet').getByTestId('clickable-modal-item'),
    }),
  },
  {
    screen: 'the sale outbound’s line sheet',
    open: outboundLineSheet,
    controls: (page) => ({
      ...sheetHead(page.getByTestId('sale-outbound-line-sheet')),
      // 出库数量.
      'chooser rows': page.getByTestId('sale-outbound-line-sheet').getByTestId('clickable-modal-item'),
    }),
  },
  {
    screen: 'the sale order’s line sheet',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/crm/saleOrder/edit', () => {}, true);
      await top(page)
        .getByTestId('edit-material-card')
        .first()
        .getByRole('button', { name: language === 'zh' ? '补充信息' : 'Information' })
        .click();
      await settled(page.getByTestId('sale-order-line-sheet'));
    },
    controls: (page) => ({
      ...sheetHead(page.getByTestId('sale-order-line-sheet')),
      // Quantity, price, amount and the others, each with its label.
      'text fields': page.getByTestId('sale-order-line-sheet').locator('.modal-item:has(> textarea)'),
    }),
  },
  {
    screen: 'the editing cards’ heads',
    open: async (page, _, language) => {
      await materialsShowcase(page, language, 'edit');
      // All three heads have to be there first. Locators are read when they are measured, so a
      // card drawn later could be missed without any failure.
      await expect(page.getByTestId('materials-edit').locator('.material-edit-head')).toHaveCount(3);
    },
    controls: (page) => ({
      pictures: page.getByTestId('materials-edit').locator('.material-edit-head').getByTestId('material-picture'),
      names: page.getByTestId('materials-edit').locator('.material-edit-head-name'),
    }),
  },
  {
    screen: 'the sale order editor’s track bar, custom form and line heads',
    open: (page, standin, language) => openWithArgument(page, standin, language, '/crm/saleOrder/edit', () => {}, true),
    controls: (page) => ({
      'track bar entries': top(page).locator('.track-bar-entry'),
      'custom form title': top(page).locator('.custom-form-item-header'),
      pictures: top(page).getByTestId('edit-material-card').getByTestId('material-picture'),
      names: top(page).getByTestId('edit-material-card').locator('.material-edit-head-name'),
    }),
  },
  {
    screen: 'the stocktaking editor’s line pictures',
    open: stocktakingWithLines,
    controls: (page) => ({ pictures: top(page).getByTestId('inventory-line').getByTestId('material-picture') }),
  },
  {
    screen: 'the detail cards’ names and fold',
    open: async (page, _, language) => {
      await materialsShowcase(page, language, 'detail');
      await expect(page.getByTestId('stock-block')).toHaveCount(2);
    },
    controls: (page) => ({
      names: page.getByTestId('materials-detail').locator('.detail-material-card-name'),
      fold: page.getByTestId('materials-detail').locator('.detail-outbound-material-card-fold'),
    }),
  },
  {
    screen: 'the detail card’s fold once folded (展开详情)',
    open: async (page, _, language) => {
      await materialsShowcase(page, language, 'detail');
      const fold = page.getByTestId('materials-detail').locator('.detail-outbound-material-card-fold');
      await expect(fold).toHaveCount(1);
      // The fold control shows a different text once pressed, which makes its folded state a case
      // of its own. The screen has to take touches before the press, and the wait for the new text
      // proves that the press landed.
      await untilTouchable(page);
      await fold.click();
      await expect(fold).toHaveText(language === 'zh' ? '展开详情' : 'Expand Detail');
    },
    controls: (page) => ({ fold: page.getByTestId('materials-detail').locator('.detail-outbound-material-card-fold') }),
  },
  {
    screen: 'the sale outbound detail’s line names and fold',
    open: (page, standin, language) => detailTab(page, standin, language, '/crm/saleOutboundDetail', 1),
    controls: (page) => ({
      names: top(page).locator('.detail-material-card-name'),
      fold: top(page).locator('.detail-outbound-material-card-fold'),
    }),
  },
  {
    screen: 'the loss report detail’s line names',
    open: (page, standin, language) => detailTab(page, standin, language, '/warehouse/reportLossRecord/detail', 1),
    controls: (page) => ({ names: top(page).locator('.detail-material-card-name') }),
  },
  {
    screen: 'the slider captcha’s handle',
    open: async (page, standin, language) => {
      await showcaseAt(page, standin, language, '/showcase/captcha');
      await expect(page.locator('.slider-captcha-picture img')).toHaveCount(2);
    },
    controls: (page) => ({ handle: page.locator('.slider-captcha-handle') }),
  },
  {
    screen: 'the material detail’s tab',
    open: (page, standin, language) => detailTab(page, standin, language, '/base/material/detail'),
    controls: (page) => ({ tab: top(page).locator('.adm-tabs-tab') }),
  },
  {
    screen: 'a document detail’s tabs',
    open: (page, standin, language) => detailTab(page, standin, language, '/crm/saleOrderDetail'),
    controls: (page) => ({ tabs: top(page).locator('.adm-tabs-tab') }),
  },
  {
    screen: 'the container detail’s tabs',
    open: (page, standin, language) => detailTab(page, standin, language, '/container/detail'),
    controls: (page) => ({ tabs: top(page).locator('.adm-tabs-tab') }),
  },
];

/** The cards whose rows with an edit key take taps, 6 apart from the rows around them, and what a tap must do. */
const LINK_ROWS: ReadonlyArray<{ screen: string; open: Opening; card: (page: Page) => Locator }> = [
  {
    screen: 'the detail card of the showcase: two link rows side by side',
    open: async (page, _, language) => {
      await materialsShowcase(page, language, 'detail');
    },
    // The card's locator has to match exactly one element, which the test asserts before it
    // measures anything.
    card: (page) => page.getByTestId('detail-material-card'),
  },
  {
    screen: 'the loss report detail: a container line’s quantity',
    open: (page, standin, language) => detailTab(page, standin, language, '/warehouse/reportLossRecord/detail', 1),
    // `has` is searched inside each card, although its locator is built from `page`. It picks the
    // card with a link row, so that a report with several lines still yields the single card the
    // test asks for.
    card: (page) =>
      top(page)
        .getByTestId('detail-material-card')
        .filter({ has: page.locator('.material-kv-center') }),
  },
];

/** Every control of the table must take a tap of at least 44 × 44 (measured from its centre, see hit_box.ts). */
const HIT_AREAS: ReadonlyArray<HitAreaRow> = [
  {
    screen: 'login',
    // The login screen comes before any session, so no token is stored. The submit button is
    // awaited after the language is set, which leaves the form drawn by the time it is measured.
    open: async (page, _, language) => {
      await page.goto(`${HARNESS}?at=/login`);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await expect(page.locator('.login-page-submit')).toBeVisible();
    },
    controls: (page) => ({
      // 记住密码, 自动登录, the agreement.
      checkboxes: page.locator('.login-page').getByRole('checkbox'),
      // 忘记密码, 验证码登录, 切换语言.
      links: page.locator('.login-page-link'),
      // 《服务条款》, 《隐私政策》.
      'agreement links': page.locator('.login-agreement-link'),
    }),
  },
  {
    screen: 'the agreement at the first start',
    // Starts at the root of the served app and not at the harness page, and takes no language. The
    // runs for both languages therefore open this screen in the same way.
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('.agreement-dialog-basic')).toBeVisible();
    },
    controls: (page) => ({
      // 《隐私政策》 in the running text, 仅使用基础服务.
      'privacy link': page.locator('.agreement-dialog-link'),
      'basic service': page.locator('.agreement-dialog-basic'),
      // 退出, 我已阅读，同意进入.
      buttons: page.locator('.agreement-dialog-button'),
    }),
  },
  {
    screen: 'a detail’s document numbers, one under the other',
    open: async (page, standin, language) => {
      await openAt(page, standin, language, '/produceOrder');
      // This seed order is picked because its detail shows two document numbers, one right under
      // the other. With only one link there would be no neighbour to compete for a tap.
      await top(page).getByTestId('production-order-card').filter({ hasText: 'GD20240002' }).click();
      await expect(top(page).locator('.basic-info-link')).toHaveCount(2);
    },
    controls: (page) => ({ 'related orders': top(page).locator('.basic-info-link') }),
  },
  {
    screen: 'a stock movement’s document number among its rows',
    open: async (page, standin, language) => {
      await openAt(page, standin, language, '/warehouse/turnoverRecord');
      await top(page).getByTestId('turnover-card').first().click();
      await expect(top(page).locator('.basic-info-link')).toHaveCount(1);
    },
    controls: (page) => ({ 'document number': top(page).locator('.basic-info-link') }),
  },
  {
    screen: 'the code login',
    open: async (page, _, language) => {
      await page.goto(`${HARNESS}?at=/codeLogin`);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
    },
    controls: (page) => ({
      checkbox: page.getByRole('checkbox'),
      link: page.locator('.login-form-link'),
      'agreement links': page.locator('.login-agreement-link'),
    }),
  },
  {
    screen: 'the outbound editing screen’s bottom bar',
    open: outboundWithLine,
    controls: (page) => ({ 'bottom buttons': top(page).locator('.edit-outbound-bottom button') }),
  },
  {
    screen: 'the sale outbound’s line cards and sections',
    open: outboundWithLine,
    controls: (page) => ({
      // 容器卸载, 库存分配, 补充信息.
      'line buttons': top(page).getByTestId('edit-outbound-material-card').locator('.image-text-button'),
      'section actions': top(page).locator('.edit-outbound-action'),
      upload: top(page).locator('.upload-file-form-item-upload'),
      'material names': top(page).getByTestId('edit-outbound-material-card').locator('.material-edit-head-name'),
      'line boxes': top(page).getByTestId('edit-outbound-material-card').getByTestId('material-select-box'),
      'chooser rows': top(page).locator('.text-clickable-form-item'),
    }),
  },
  {
    screen: 'the stocktaking editor’s stock choice, upload and line cards',
    open: stocktakingWithLines,
    controls: (page) => ({
      // 库存选择, 全选, 删除.
      'section actions': top(page).locator('.edit-outbound-action'),
      upload: top(page).locator('.upload-file-form-item-upload'),
      // 容器盘点, 补充信息.
      'line buttons': top(page).getByTestId('inventory-line').locator('.image-text-button'),
      'material names': top(page).getByTestId('inventory-line').locator('.material-edit-head-name'),
      'line boxes': top(page).getByTestId('inventory-line').getByTestId('material-select-box'),
      // 仓库, 库位.
      'chooser rows': top(page).locator('.text-clickable-form-item'),
      remark: top(page).locator('.text-area-form-item textarea'),
    }),
  },
  {
    screen: 'the other outbound editor’s rows and remark',
    open: otherOutbound,
    controls: (page) => ({
      // 出库人员 among them.
      'chooser rows': top(page).locator('.text-clickable-form-item'),
      remark: top(page).locator('.text-area-form-item textarea'),
    }),
  },
  {
    screen: 'a picker’s cancel and confirm',
    open: kindPicker,
    controls: (page) => ({ 'cancel and confirm': page.locator('.adm-popup-body:visible .adm-picker-header-button') }),
  },
  {
    screen: 'a list’s search field and filter tabs',
    open: stocktakingList,
    controls: (page) => ({
      'search field': top(page).locator('.search-bar-input'),
      'filter tabs': top(page).locator('.filter-tab'),
      'filter button': top(page).locator('.filter-bar-button'),
    }),
  },
  {
    screen: 'the period sheet',
    open: (page, _, language) => showcase(page, language, 'range sheet'),
    controls: (page) => ({
      shortcuts: page.locator('.date-range-sheet-shortcut'),
      'reset and confirm': page.locator('.date-range-sheet-button'),
    }),
  },
  {
    screen: 'the date range picker',
    open: (page, _, language) => showcase(page, language, 'date range'),
    controls: (page) => ({ 'cancel and confirm': page.locator('.date-range-picker-header-button') }),
  },
  {
    screen: 'the sales summary analysis’s period sheet',
    open: summaryDates,
    // The same controls as on the showcase's period sheet, measured again because this screen puts
    // them into a popup with its own `landscape` class.
    controls: (page) => ({
      shortcuts: page.locator('.date-range-sheet-shortcut'),
      'reset and confirm': page.locator('.date-range-sheet-button'),
    }),
  },
  {
    screen: 'the manual distribution’s sort chips, filter and quantity fields',
    open: manualDistribution,
    controls: (page) => ({
      'sort chips': top(page).locator('.distribution-sort'),
      filter: top(page).locator('.distribution-filter-button'),
      'quantity fields': top(page).locator('.distribution-row-field .editable-text'),
    }),
  },
  {
    screen: 'the warehouse-position chooser’s boxes and rows',
    open: async (page, standin, language) => {
      // The empty list means that no position is ticked when the chooser opens.
      await openWith(page, standin, language, '/choose/multi/warehousePosition', { selectedPositionIds: [] });
      await expect(top(page).getByTestId('multi-position').first()).toBeVisible();
    },
    controls: (page) => ({
      'warehouse boxes': top(page).getByTestId('multi-warehouse-box'),
      // Beside the box, the row opens or closes its warehouse.
      'warehouse rows': top(page).getByTestId('multi-warehouse'),
      'position boxes': top(page).getByTestId('multi-position-box'),
      confirm: top(page).locator('.multi-position-footer .adm-button'),
    }),
  },
  {
    screen: 'the customer chooser’s 选好了',
    open: async (page, standin, language) => {
      await openWith(page, standin, language, '/communal/chooseCustomer?multipleSelection=true', { ids: [] });
      await expect(top(page).getByTestId('customer-tile').first()).toBeVisible();
    },
    controls: (page) => ({ chosen: top(page).locator('.list-confirm') }),
  },
  {
    screen: 'a filter panel’s chooser rows, reset and confirm',
    open: oemOrderFilter,
    controls: (page) => ({
      'chooser rows': page.locator('.filter-dialog-body .filter-clickable-row'),
      'reset and confirm': page.locator('.filter-dialog-body .filter-dialog-button'),
    }),
  },
  {
    screen: 'a detail’s reverse audit in its footer',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/crm/saleOrderDetail');
      await expect(top(page).locator('.detail-footer-button')).toHaveCount(1);
    },
    controls: (page) => ({ 'footer button': top(page).locator('.detail-footer-button') }),
  },
  {
    screen: 'the production BOM’s component sheet’s close',
    open: async (page, standin, language) => {
      await openWith(page, standin, language, '/choose/bom/production', { materialId: '1770015' });
      await top(page).getByTestId('bom-card').first().click();
      await settled(page.getByTestId('bom-components-sheet'));
    },
    controls: (page) => ({ close: page.getByTestId('bom-components-sheet').locator('.bom-sheet-close') }),
  },
  {
    screen: 'the department chooser’s rows',
    open: async (page, standin, language) => {
      await openWith(page, standin, language, '/choose/department');
      await expect(top(page).getByTestId('dept-node').first()).toBeVisible();
    },
    controls: (page) => ({ rows: top(page).getByTestId('dept-node') }),
  },
  {
    screen: 'the container unload’s 是 and 否',
    open: unloadScreen,
    controls: (page) => ({ options: top(page).locator('.container-scan-radio') }),
  },
  {
    screen: 'the container load’s two ways of loading',
    open: loadScreen,
    controls: (page) => ({ options: top(page).locator('.container-scan-radio') }),
  },
  {
    screen: 'the signature pad’s 重写 and 确定',
    open: async (page, standin, language) => {
      await openWith(page, standin, language, '/signature');
      await expect(top(page).getByTestId('signature-canvas')).toBeVisible();
    },
    controls: (page) => ({ buttons: top(page).locator('.signature-page-button') }),
  },
  {
    screen: 'the slider captcha’s refresh and close',
    open: async (page, standin, language) => {
      await showcaseAt(page, standin, language, '/showcase/captcha');
      await expect(page.locator('.slider-captcha-picture img')).toHaveCount(2);
    },
    controls: (page) => ({ 'refresh and close': page.locator('.slider-captcha-icon') }),
  },
  {
    screen: 'a line sheet’s delete',
    open: (page, _, language) => lineSheetShowcase(page, language),
    controls: (page) => ({ delete: page.getByTestId('line-sheet').locator('.head-modal-item-delete') }),
  },
  {
    screen: 'a total sheet’s collapse',
    open: async (page, _, language) => {
      await page.goto(`${HARNESS}?at=/showcase/materials/sheets`);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await page.getByRole('button', { name: 'totals' }).click();
      await settled(page.getByTestId('material-summary-sheet'));
    },
    controls: (page) => ({ collapse: page.locator('.material-summary-collapse') }),
  },
  {
    screen: 'the upload grid’s remove marks',
    open: async (page, standin, language) => {
      await showcaseAt(page, standin, language, '/showcase/uploadGrid');
      // Tiles are counted by their file name attribute, so a tile without a file does not count.
      await expect(page.locator('.upload-grid-tile[data-file-name]')).toHaveCount(2);
    },
    controls: (page) => ({ 'remove marks': page.getByTestId('upload-grid').locator('.upload-grid-remove') }),
  },
  {
    screen: 'the picture tile’s and the attachment card’s remove marks',
    open: async (page, standin, language) => {
      await showcaseAt(page, standin, language, '/showcase/uploadRows');
      // Remove marks belong to uploaded things, so each of the two controls is given a file first.
      // Option 1 is the gallery or the files; the same picture serves for both.
      await uploadThroughSheet(page, page.locator('.upload-img-add'), 1, 'e2e/fixtures/picture.png');
      await uploadThroughSheet(page, page.locator('.upload-file-form-item-upload'), 1, 'e2e/fixtures/picture.png');
      await expect(page.locator('.upload-file-form-item-remove')).toHaveCount(1);
    },
    controls: (page) => ({
      'picture remove mark': page.locator('.upload-img-remove'),
      'attachment remove mark': page.locator('.upload-file-form-item-remove'),
    }),
  },
  {
    screen: 'the home tab’s notice and trend filters',
    open: async (page, standin, language) => {
      await mainTab(page, standin, language, 'home');
      // The full counts, three notice filters and four trend filters, are awaited so that none of
      // them is left out of the measuring.
      await expect(page.locator('.home-notice-filter')).toHaveCount(3);
      await expect(page.locator('.trend-filter')).toHaveCount(4);
    },
    controls: (page) => ({
      'notice filters': page.locator('.home-notice-filter'),
      'trend filters': page.locator('.trend-filter'),
    }),
  },
  {
    screen: 'the menu search with its history',
    open: async (page, standin, language) => {
      await loggedIn(page, standin, language);
      // The history is stored before the search screen is opened, so that it is there when the
      // screen reads it. The two terms of this JSON list are the two chips awaited below.
      await page.evaluate(() => window.harness.StorageUtil.setString('home_search_history', '["入库","盘点"]'));
      await page.evaluate(() => void window.harness.router.push('/home/search'));
      await expect(top(page).locator('.home-search-chip')).toHaveCount(2);
    },
    controls: (page) => ({
      back: top(page).locator('.home-search-back'),
      search: top(page).locator('.home-search-button'),
      'clear history': top(page).locator('.home-search-history-clear'),
      'history terms': top(page).locator('.home-search-chip'),
    }),
  },
  {
    screen: 'the material chooser’s category pane',
    open: paneChooser('/choose/material'),
    controls: (page) => ({
      // The rest of the 全部 row, and its arrow.
      all: top(page).getByTestId('chooser-tree-all'),
      'pane arrow': top(page).getByTestId('chooser-tree-expand'),
      // Branches beside their arrows, leaves one under the other.
      labels: top(page).getByTestId('chooser-tree-label'),
      'fold arrows': top(page).getByTestId('chooser-tree-toggle'),
    }),
  },
  {
    screen: 'the stock row chooser’s 供应商, 物料名称 and category pane',
    open: paneChooser('/choose/realtimeInventory'),
    controls: (page) => ({
      supplier: top(page).locator('.chooser-stock-supplier .filter-tab'),
      sort: top(page).getByTestId('chooser-stock-sort'),
      all: top(page).getByTestId('chooser-tree-all'),
      labels: top(page).getByTestId('chooser-tree-label'),
    }),
  },
  {
    screen: 'the material list’s category pane',
    open: materialList,
    controls: (page) => ({
      all: top(page).locator('.material-tree-all .material-tree-label'),
      'pane arrow': top(page).getByTestId('material-tree-expand'),
      labels: top(page).locator('.material-tree-node .material-tree-label'),
      'fold arrows': top(page).getByTestId('material-tree-toggle'),
    }),
  },
  {
    screen: 'a detail’s attachments',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/quality/inspection/detail');
      // The tab is found by its text and not by its position, so it does not matter how many tabs
      // come before it.
      await top(page)
        .locator('.adm-tabs-tab')
        .filter({ hasText: language === 'zh' ? '附件信息' : 'Attachment' })
        .click();
      await expect(top(page).locator('.document-attachments-row')).toHaveCount(1);
    },
    controls: (page) => ({
      // The row previews a picture; the button downloads.
      file: top(page).locator('.document-attachments-file'),
      download: top(page).locator('.document-attachments-download'),
    }),
  },
  {
    screen: 'the container list’s batch menu',
    open: async (page, standin, language) => {
      await loggedIn(page, standin, language);
      await page.evaluate(() =>
        window.harness.router.openOnly(`/test/container/start?to=${encodeURIComponent('/container')}`),
      );
      await idle(page);
      await top(page).locator('.container-page-menu').click();
      await expect(page.getByTestId('picker-util-menu')).toBeVisible();
    },
    controls: (page) => ({ rows: page.locator('.picker-util-menu-row') }),
  },
  {
    screen: 'a card’s 更多 list',
    open: async (page, standin, language) => {
      await openAt(page, standin, language, '/crm/saleOrder');
      await idle(page);
      // The order is picked by its number, since several cards can have a 更多 button. The menu it
      // opens is then looked up from the whole page, not inside the card.
      await top(page)
        .getByTestId('sale-order-card')
        .filter({ hasText: 'XSDD20241119001' })
        .getByRole('button', { name: language === 'zh' ? '更多' : 'More' })
        .click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    controls: (page) => ({ entries: page.getByRole('menuitem') }),
  },
  {
    screen: 'the warehouse allocation dialog’s rows, 可视化 between them',
    open: async (page, standin, language) => {
      await showcaseAt(page, standin, language, '/showcase/forms');
      await top(page)
        .getByRole('button', { name: language === 'zh' ? '分配' : 'Distribute' })
        .click();
      const dialog = page.locator('.allocation-warehouse .adm-dialog-body');
      await dialog.getByTestId('allocation-warehouse-row').getByRole('button').click();
      // A live query, read anew on each use. After the confirm it matches nothing, or another
      // popup if one is still open; matching nothing is what `toBeHidden` accepts as closed.
      const wheel = page.locator('.adm-popup-body:visible').last();
      await settled(wheel);
      const item = wheel.locator('.adm-picker-view-column-item', { hasText: '成品冷库' });
      await item.tap();
      // The tap sets the wheel moving, and the confirm takes what is selected at that moment.
      // Confirming before this attribute shows could hand over the row chosen before.
      await expect(item).toHaveAttribute('data-selected', 'true');
      await wheel.locator('.adm-picker-header-button').last().click();
      await expect(wheel).toBeHidden();
      // The button belongs to the state this row is about, with 可视化 between the dialog's rows, so
      // the opening is finished only when it shows.
      await expect(dialog.locator('.image-text-button')).toBeVisible();
    },
    controls: (page) => ({
      rows: page.locator('.allocation-warehouse-box .form-row'),
      visual: page.locator('.allocation-warehouse .image-text-button'),
    }),
  },
  {
    screen: 'the customer contact sheet’s cross and its 男 and 女',
    open: contactSheet('/basic/customer/edit', { zh: '新增', en: 'Add' }),
    controls: (page) => ({
      close: page.getByTestId('contact-sheet').locator('.edit-customer-contacts-close'),
      genders: page.getByTestId('contact-sheet').locator('.edit-customer-contacts-option'),
    }),
  },
  {
    screen: 'the supplier contact sheet’s cross',
    open: contactSheet('/basic/supplier/add', { zh: '添加联系人', en: 'Add Contact' }),
    controls: (page) => ({ close: page.getByTestId('contact-sheet').locator('.supplier-add-contact-close') }),
  },
  {
    screen: 'the customer editor’s contact rows, each ticking its contact',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/basic/customer/edit', undefined, true);
      await expect(top(page).getByTestId('contact-item').first()).toBeVisible();
    },
    controls: (page) => ({ customer: top(page).locator('.edit-customer-page-contact-top') }),
  },
  {
    screen: 'the supplier editor’s contact rows, each ticking its contact',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/basic/supplier/add', undefined, true);
      await expect(top(page).getByTestId('contact-item').first()).toBeVisible();
    },
    controls: (page) => ({ supplier: top(page).locator('.supplier-add-contact-top') }),
  },
  {
    screen: 'the material editor’s cross that clears the secondary unit',
    open: async (page, standin, language) => {
      await openAt(page, standin, language, '/base/material/add');
      const block = top(page).getByTestId('sub-unit-block');
      await block.locator('.form-row').first().getByRole('button').first().click();
      // Narrowed to popups that have a picker's header, so that no other visible popup can be
      // taken for the wheel.
      const wheel = page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
      await settled(wheel);
      // The second entry is taken by its position, so no unit's name from the seed is needed. Any
      // chosen unit will do, because the row only wants the cross that clears it.
      const item = wheel.locator('.adm-picker-view-column-item').nth(1);
      await item.tap();
      await expect(item).toHaveAttribute('data-selected', 'true');
      await wheel.locator('.adm-picker-header-button').last().click();
      await expect(wheel).toBeHidden();
    },
    controls: (page) => ({ clear: top(page).getByTestId('sub-unit-clear') }),
  },
  {
    screen: 'the warehouse and position dialog’s cross',
    open: async (page, standin, language) => {
      await loggedIn(page, standin, language);
      await page.evaluate(() => window.harness.router.openOnly('/test/choosers'));
      await top(page).getByRole('button', { name: 'warehouse dialog' }).click();
      await settled(page.getByTestId('warehouse-dialog'));
    },
    controls: (page) => ({ close: page.getByTestId('warehouse-dialog-close') }),
  },
  {
    screen: 'the container type editor’s material add control',
    open: (page, standin, language) => openAt(page, standin, language, '/stockContainerTypeEdit'),
    controls: (page) => ({ add: top(page).getByTestId('add-material') }),
  },
  {
    screen: 'the update offer’s 暂不更新 and 立即更新',
    open: async (page, _, language) => {
      await page.goto(`${HARNESS}?at=${encodeURIComponent('/showcase/update')}`);
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await page.getByRole('button', { name: 'optional' }).click();
      await settled(page.locator('.update-app-widget'));
    },
    controls: (page) => ({ buttons: page.locator('.update-app-widget-actions .adm-button') }),
  },
];

/** The parts of `a` and `b` that lie over each other, in square pixels. */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The controls of `controls` in sight that `button` lies over, by their text. */
async function covered(button: Locator, controls: Locator): Promise<string[]> {
  // Measured in the coordinates of the viewport, the same as the boxes read below, so the two can
  // be compared without adding any scroll offset.
  const over = await button.boundingBox();
  if (!over) throw new Error('no floating button');
  // All boxes in one round trip: one per control takes seconds on a loaded machine, longer than a poll waits.
  const boxes = await controls.evaluateAll((els) =>
    els.map((el) => {
      // Copied into a plain object, because the result leaves the browser as data and a DOMRect
      // keeps its values in getters on its prototype.
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, text: (el.textContent ?? '').trim() };
    }),
  );
  // Edges that only touch share an area of 0 and do not count. A button over x 320–376 and y
  // 700–756 covers a control over x 300–340 and y 740–780 by 20 × 16 = 320. Controls without a
  // size are not displayed and are dropped. A covered control without text is still reported, as
  // an empty string, so the list is not empty.
  return boxes.filter((box) => box.width > 0 && box.height > 0 && overlap(over, box) > 0).map((box) => box.text);
}

/**
 * The target lies beyond the last possible position, and the browser stops at the end by itself.
 */
const scrollToEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

// These loops run while the file is loaded and only declare tests; nothing is opened until a test
// runs. The block's title carries size and language, which keeps equal test names in different
// blocks apart.
for (const viewport of VIEWPORTS) {
  for (const language of LANGUAGES) {
    // The ending of this block's screenshot names, such as `390-zh`.
    const at = `${viewport.width}-${language}`;
    test.describe(`${viewport.width} × ${viewport.height}, ${language}`, () => {
      // Set inside the `describe`, so it holds for the tests of this block only and is in force
      // before their page is made.
      test.use({ viewport });

      for (const { screen, open, controls } of [...HIT_AREAS, ...SHEET_AND_CARD_TAPS]) {
        test(`hit areas of at least 44 × 44: ${screen}`, async ({ page, standin }) => {
          await open(page, standin, language);
          // What comes back names the controls that fall short. Comparing it with an empty object
          // puts all of them into one failure message, where a check per control would stop at the
          // first.
          expect(await tooSmall(controls(page))).toEqual({});
        });
      }

      for (const { screen, open, card } of LINK_ROWS) {
        test(`a link row’s tap meets its neighbours’ halfway, and a plain row keeps its own: ${screen}`, async ({
          page,
          standin,
        }) => {
          await open(page, standin, language);
          // Stops here if the card is missing or if there are several, since the rows of two cards
          // would otherwise be taken for one another's neighbours.
          await expect(card(page)).toHaveCount(1);
          await idle(page);
          await untilTouchable(page);
          // Every row of the card, link or not. The two locators below split this set by one
          // class, so each row is checked by exactly one of the two rules.
          const rows = card(page).getByTestId('material-kv');
          const links = card(page).locator('.material-kv-center');
          const plain = card(page).locator('[data-testid="material-kv"]:not(.material-kv-center)');
          // Without a link row there would be nothing to find fault with, and the test would pass
          // without having measured one.
          expect(await links.count()).toBeGreaterThan(0);
          const short: Record<string, string[]> = {};
          // The links are measured against all rows as their neighbours, because a plain row next
          // to a link limits it just as another link does.
          const gaps = await shortOfHalfway(links, rows);
          if (gaps.length > 0) short.links = gaps;
          for (let i = 0; i < (await plain.count()); i++) {
            const lost = await tapsLost(plain.nth(i));
            // Numbered from 1, so `plain #2` is the card's second row without a link. The findings
            // for links and plain rows are gathered first and compared once, so a single run shows
            // them all.
            if (lost.length > 0) short[`plain #${i + 1}`] = lost;
          }
          expect(short).toEqual({});
        });
      }

      test('a filter panel’s tags, closer than a finger, each reach halfway to their neighbours and meet there', async ({
        page,
        standin,
      }) => {
        // 12 apart in a line and 8 between lines (the sale orders'), 8 both ways (the contract orders'), 16 and 14
        // (the purchase plans').
        for (const list of ['/crm/saleOrder', '/crm/oemOrder', '/purchase/plan']) {
          await filterPanel(page, standin, language, list);
          const rows = page.locator('.filter-dialog-body .filter-tags');
          const count = await rows.count();
          // A guard against an empty measurement: with no tag rows the loop below would not run
          // and the list would pass unseen. The list's path is given as the message, because three
          // lists share this test.
          expect(count, list).toBeGreaterThan(1);
          const unmet: Record<string, string[]> = {};
          for (let i = 0; i < count; i++) {
            // Only tags of the same group are compared with each other; two groups of the panel
            // are never each other's neighbours here.
            const faults = await shortOfHalfway(rows.nth(i).locator('.filter-tag'));
            if (faults.length > 0) unmet[`${list}, row ${i + 1}`] = faults;
          }
          expect(unmet).toEqual({});
          // The slashes become dashes, so `/crm/saleOrder` at 390 in Chinese is saved as
          // `filter-tags-crm-saleOrder-390-zh.png`. Left in, they would be read as folders.
          await shot(page, `filter-tags${list.replaceAll('/', '-')}-${at}`);
        }
      });

      test('the material list: a tap on the rest of the 全部 row, before the text too, clears the category', async ({
        page,
        standin,
      }) => {
        await materialList(page, standin, language);
        const lists = () =>
          standin.requests
            .filter((r) => r.path === 'stock/material/list')
            .map((r) => r.body as Record<string, unknown>);
        await top(page).locator('.material-tree-label', { hasText: '热带水果' }).click();
        // The category's own request has to have arrived before the count is taken below. Were it
        // still on its way, it would be counted among those that follow the tap on 全部.
        await expect.poll(() => lists().at(-1)?.categoryId).toBe('1740005');
        const all = top(page).locator('.material-tree-all');
        // The click below goes 2 px inside the row's left edge at half its height, which is ahead
        // of the text. It shows that the whole row reacts and not just its label.
        const row = await drawnBox(all);
        // The boundary between old and new requests. Opening the list can already have asked for
        // page 1 without a category, and such a request would satisfy the last check if the search
        // were not cut off here.
        const asked = lists().length;
        await untilTouchable(page);
        // A click lands just where it is aimed (the browser moves a tap near a button onto it).
        await page.mouse.click(row.x + 2, row.y + row.height / 2);
        await expect(all.locator('.material-tree-label')).toHaveClass(/material-tree-chosen/);
        // Page 1 asked again, for every category.
        await expect
          .poll(() =>
            lists()
              .slice(asked)
              .some((body) => body.pageNum === 1 && !('categoryId' in body)),
          )
          .toBe(true);
      });

      test('a tap on what an option draws is its own, also where the options wrap onto two lines', async ({
        page,
        standin,
      }) => {
        for (const open of [unloadScreen, loadScreen]) {
          await open(page, standin, language);
          const options = top(page).locator('.container-scan-radio');
          await expect(options).toHaveCount(2);
          await idle(page);
          // Both options are measured before the comparison, so a failure shows which of the two
          // lost taps. An empty list means that none was lost.
          expect([await tapsLost(options.nth(0)), await tapsLost(options.nth(1))]).toEqual([[], []]);
        }
        // Taken after the loop, so it shows the load screen, the last of the two.
        await shot(page, `load-options-${at}`);
      });

      test('the remark field takes a tap anywhere in its box', async ({ page, standin }) => {
        await otherOutbound(page, standin, language);
        await idle(page);
        const field = top(page).locator('.text-area-form-item textarea');
        const body = top(page).locator('.text-area-form-item-body');
        await untilTouchable(page);
        // Its corners (inside the card's rounding) and the middle of its foot: below the one line of the hint too.
        for (const [fx, fy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [0.5, 1],
          [1, 1],
        ]) {
          // The tap before has left the field focused. Without this the check at the end would
          // pass even when the new tap had missed.
          await field.evaluate((el) => el.blur());
          await body.scrollIntoViewIfNeeded();
          // Measured anew for each point, after the scrolling, because focusing the field can move
          // the page and an old box would send the tap elsewhere.
          const box = await drawnBox(body);
          expect(box.height).toBeGreaterThanOrEqual(58);
          // The fractions are spread over the box less 4 px on each side. In a box 350 wide, 0
          // lands at 4, 0.5 at 175 and 1 at 346, so the corners are tried without hitting the very
          // edge.
          await page.touchscreen.tap(box.x + 4 + fx * (box.width - 8), box.y + 4 + fy * (box.height - 8));
          await expect(field, `${fx},${fy}`).toBeFocused();
        }
      });

      test('a sampling field takes a tap on its label; a value cell one on the label over its border, and 44 px from its middle', async ({
        page,
        standin,
      }) => {
        await openWithArgument(page, standin, language, '/inspection/record/edit');
        const grade = top(page).getByTestId('grade-row').first();
        await expect(grade).toBeVisible();
        await idle(page);
        await untilTouchable(page);
        const clickFocuses = async (x: number, y: number, field: Locator, what: string) => {
          // Focus left over from the step before would make the check below pass by itself, so the
          // field gives it up first.
          await field.evaluate((el) => (el as HTMLElement).blur());
          // A click lands just where it is aimed (the browser moves a tap near a field onto it).
          await page.mouse.click(x, y);
          await expect(field, what).toBeFocused();
        };
        // The labels of the grade's name, bounds and expected accuracy, above their boxes.
        for (const id of ['grade-name', 'grade-min', 'grade-max', 'grade-expected']) {
          const field = grade.getByTestId(id);
          await field.scrollIntoViewIfNeeded();
          // The caption is looked for inside the nearest label around the field; `[1]` on the
          // ancestor axis counts outwards. A click on a label's text focuses the field it wraps,
          // and that is the path being tested.
          const caption = await drawnBox(field.locator('xpath=ancestor::label[1]').locator('.inspection-required'));
          await clickFocuses(caption.x + caption.width / 2, caption.y + caption.height / 2, field, id);
        }
        // A cell: its label on the top border takes the tap, and the cell reaches 44 px from its middle.
        const cell = grade.getByTestId('grade-cell').nth(4);
        await cell.scrollIntoViewIfNeeded();
        // Cell and label are paired by position alone, so this needs one label per cell, both in
        // the same order.
        const label = await drawnBox(grade.getByTestId('grade-cell-label').nth(4));
        // Aims 2 px below the label's top edge, the part that sticks out over the cell's border,
        // and not at its middle, which may lie on the cell itself.
        await clickFocuses(label.x + label.width / 2, label.y + 2, cell, 'the cell’s label');
        // Measures the label element around the cell, since that is what takes the tap. Only the
        // height is asked for.
        expect((await hitBox(cell.locator('xpath=ancestor::label[1]'))).height).toBeGreaterThanOrEqual(44);

        // The internal and visual card: the total and the misjudgment count by their labels.
        await top(page)
          .getByText(language === 'zh' ? '内部/视觉' : 'Internal/Visual', { exact: true })
          .click();
        // Switching to this card raises a popup first, and its last button is pressed to go on.
        // Until it is answered, the fields checked below are not reached.
        await page.locator('.adm-center-popup-body button').last().click();
        await top(page).locator('.inspection-text-button.is-blue').click();
        for (const id of ['internal-total', 'defect-count']) {
          const field = top(page).getByTestId(id).first();
          await field.scrollIntoViewIfNeeded();
          const caption = await drawnBox(field.locator('xpath=ancestor::label[1]').locator('.inspection-required'));
          await clickFocuses(caption.x + caption.width / 2, caption.y + caption.height / 2, field, id);
        }
        await shot(page, `inspection-fields-${at}`);
      });

      test('a remark that starts at one line takes a tap on its label too', async ({ page, standin }) => {
        await openWithArgument(page, standin, language, '/purchase/arrivalPlan/add', () => {}, true);
        await idle(page);
        await top(page)
          .getByRole('button', { name: language === 'zh' ? '补充信息' : 'Information', exact: true })
          .first()
          .click();
        const sheet = page.getByTestId('arrival-plan-line-sheet');
        await settled(sheet);
        const remark = sheet.locator('.text-remark-modal-item');
        const field = remark.locator('textarea');
        await field.scrollIntoViewIfNeeded();
        // The field is scrolled into view first and the three boxes are read after it, so they
        // belong to the same scroll position and can be set against each other.
        const [item, caption, drawn] = await Promise.all([
          drawnBox(remark),
          drawnBox(remark.locator('.text-remark-modal-item-label')),
          drawnBox(field),
        ]);
        // The field alone is one line, less than a gloved finger's tap; with its label it is more.
        expect(drawn.height).toBeLessThan(44);
        expect(item.height).toBeGreaterThanOrEqual(44);
        // The field must not hold focus already, or the last check would say nothing about the
        // click on the label.
        await field.evaluate((el) => (el as HTMLElement).blur());
        // A click lands just where it is aimed (the browser moves a tap near a field onto it).
        await page.mouse.click(caption.x + caption.width / 2, caption.y + caption.height / 2);
        await expect(field).toBeFocused();
        expect((await hitBox(remark)).height).toBeGreaterThanOrEqual(44);
      });

      test('the period wheels show year, month and day whole, on the sheet and on the sales summary analysis', async ({
        page,
        standin,
      }) => {
        // Gives the texts that are cut, so an empty list is the good result. It is a function
        // because the same check runs on two screens, the showcase's sheet and the analysis's.
        const whole = async () => {
          const items = page.locator('.date-range-sheet-wheel .adm-picker-view-column-item[data-selected="true"]');
          // Two dates of three columns each make six selected items. Waiting for all of them keeps
          // a half-drawn wheel from passing for want of anything to check.
          await expect(items).toHaveCount(6);
          // The kit cuts a label too wide for its column with an ellipsis, in the item or in its label.
          return items.evaluateAll((els) =>
            els
              .filter((el) => [el, ...el.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 1))
              .map((el) => el.textContent),
          );
        };
        await showcase(page, language, 'range sheet');
        expect(await whole()).toEqual([]);
        await shot(page, `range-sheet-${at}`);
        await summaryDates(page, standin, language);
        expect(await whole()).toEqual([]);
        await shot(page, `summary-dates-${at}`);
      });

      test('the date-time wheel shows every text of its six columns whole, none under 12 px', async ({ page }) => {
        await showcase(page, language, 'date time');
        const picker = page.locator('.date-time-picker');
        await expect(picker.locator('.adm-picker-view-column')).toHaveCount(6);
        // Every row of every column, not only those in sight: a wheel turns each into view.
        const faults = await picker.locator('.adm-picker-view-column-item').evaluateAll((els) =>
          els.flatMap((el) => {
            // The item itself is looked at together with everything inside it, because either may
            // be the element that cuts the text.
            const parts = [el, ...el.querySelectorAll('*')];
            // A content width above the visible width means cut text. Both are rounded to whole
            // pixels, so a difference of 1 is let through: 61 in 60 passes, 62 in 60 is cut.
            const cut = parts.some((e) => e.scrollWidth > e.clientWidth + 1);
            const small = parts.some((e) => Number.parseFloat(getComputedStyle(e).fontSize) < 12);
            // A row without faults adds nothing to the list. One with both is reported as its text
            // followed by ` cut small`, which names the row to look for.
            return cut || small ? [`${el.textContent}${cut ? ' cut' : ''}${small ? ' small' : ''}`] : [];
          }),
        );
        expect(faults).toEqual([]);
        await shot(page, `date-time-wheel-${at}`);
      });

      test('login', async ({ page }) => {
        await page.goto(`${HARNESS}?at=/login`);
        await page.evaluate((l) => window.harness.locale().setLocale(l), language);
        await expect(page.locator('.login-page-submit')).toBeVisible();
        await shot(page, `login-${at}`);
      });

      test('nothing hides under a floating button: the stocktaking list and the outbound, scrolled to the end', async ({
        page,
        standin,
      }) => {
        // Three screens in one flow, each scrolled and measured: longer than one step's budget on a loaded machine.
        test.setTimeout(60_000);
        await stocktakingList(page, standin, language);
        await shot(page, `stocktaking-list-${at}`);
        await scrollToEnd(top(page).getByTestId('inventory-list'));
        const add = top(page).locator('.float-add-button');
        // The comma joins two selectors, so a card's buttons and its status mark are checked in
        // one pass.
        const cardControls = top(page).locator(
          '.inventory-card .text-button-panel-button, .inventory-card .list-card-status',
        );
        // Polled because the list may still be laying itself out after the jump to its end. The
        // check is made there because further up a covered control can be scrolled clear, and at
        // the end it cannot.
        await expect.poll(() => covered(add, cardControls)).toEqual([]);
        await shot(page, `stocktaking-end-${at}`);

        await outboundWithLine(page, standin, language);
        await shot(page, `outbound-${at}`);
        const scroll = top(page).getByTestId('sale-outbound-edit-scroll');
        const scan = top(page).getByTestId('sale-outbound-scan');
        // 补充信息 and the other line buttons, the section actions, every form row (the driver's phone among them).
        const formControls = scroll.locator('.image-text-button, .form-row, .edit-outbound-action');
        // The driver's phone is one of the form rows checked below. Its presence proves that the
        // transport section is open and that its rows really take part.
        await expect(driverPhone(page, language)).toHaveCount(1);
        await scrollToEnd(scroll);
        await expect.poll(() => covered(scan, formControls)).toEqual([]);
        await shot(page, `outbound-end-${at}`);
        // The transport rows as the last thing on the screen: the material section folded.
        await scroll.locator('.edit-outbound-materials-head').last().click();
        await scrollToEnd(scroll);
        await expect.poll(() => covered(scan, formControls)).toEqual([]);
        await shot(page, `outbound-folded-end-${at}`);

        // An editing screen's add button over its rows: the punches by hand, a dozen rows.
        await openAt(page, standin, language, '/clockInRecords');
        await top(page).locator('.float-add-button').click();
        // `top` is read again for each press: the first is meant for the list's button, the second
        // for the one on the editor that opens over it.
        await top(page).locator('.float-add-button').click();
        await top(page).getByTestId('leader-tile').first().click();
        await top(page)
          .getByRole('button', { name: language === 'zh' ? '确认' : 'Confirm', exact: true })
          .click();
        const punchRows = top(page).getByTestId('punch-add-row');
        await expect(punchRows).toHaveCount(1);
        // The first row is copied eleven times, for n from 1 to 11, which makes twelve rows with
        // the original. The long list brings rows down to where the floating button lies.
        for (let n = 1; n < 12; n++) await punchRows.first().locator('.punch-copy').click();
        await expect(punchRows).toHaveCount(12);
        await scrollToEnd(top(page).getByTestId('punch-add-rows'));
        await expect
          .poll(() => covered(top(page).locator('.float-add-button'), punchRows.locator('button')))
          .toEqual([]);
        await shot(page, `punch-add-end-${at}`);
      });
    });
  }
}

/** How the app learns of the on-screen keyboard: the visual viewport shrinks over the window, or the window shrinks. */
const KEYBOARDS: ReadonlyArray<[string, (page: Page, keyboard: number) => Promise<void>]> = [
  [
    'over the window (the visual viewport shrinks)',
    (page, keyboard) =>
      page.evaluate((h) => {
        // `height` is inherited by the viewport object, so a property defined on the object itself
        // hides the real one. With a window of 640 and a keyboard of 280 it reads 360, while
        // `window.innerHeight` stays 640.
        const view = window.visualViewport as VisualViewport;
        const height = window.innerHeight - h;
        Object.defineProperty(view, 'height', { configurable: true, get: () => height });
        // Sent only after the new height is in place, because a listener reads the height when the
        // event reaches it. Redefining the property raises no event of its own.
        view.dispatchEvent(new Event('resize'));
        // What the keyboard would hide, drawn for the screenshot; taps pass through it.
        const board = document.createElement('div');
        board.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${h}px;background:rgba(60,60,60,.85);z-index:99999;pointer-events:none`;
        document.body.appendChild(board);
      }, keyboard),
  ],
  [
    'by shrinking the window',
    async (page, keyboard) => {
      // The size is null only for a page without a fixed viewport; the block below sets one, which
      // is what the cast relies on. 360 × 640 becomes 360 × 360, and the browser sends its own
      // resize event.
      const size = page.viewportSize() as { width: number; height: number };
      await page.setViewportSize({ width: size.width, height: size.height - keyboard });
    },
  ],
];

test.describe('a field typed in a bottom sheet stays above the on-screen keyboard, at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // The keyboard's assumed height in pixels, which leaves 640 − 280 = 360 to see. Both ways of
  // showing it get the same value, so one limit serves for both.
  const KEYBOARD = 280;

  for (const language of LANGUAGES) {
    for (const [how, showKeyboard] of KEYBOARDS) {
      test(`${language}: the keyboard ${how}`, async ({ page, standin }) => {
        await outboundWithLine(page, standin, language);
        const card = top(page).getByTestId('edit-outbound-material-card').first();
        await card
          .locator('.image-text-button')
          .filter({ hasText: language === 'zh' ? '补充信息' : 'Information' })
          .first()
          .click();
        const sheet = page.locator('.adm-popup-body').last();
        await settled(sheet);
        // Only fields that can be typed in; read-only ones and checkboxes are left out, as the
        // test is about typing.
        const fields = sheet.locator('input:not([readonly]):not([type=checkbox]), textarea:not([readonly])');
        // The last field of the sheet, because the lowest one is the first to disappear behind a
        // keyboard.
        const field = fields.last();
        await field.focus();
        await expect(field).toBeFocused();
        // The starting position is a premise of the test: the field's foot must lie below 360.
        // Otherwise the field would be in sight anyway and the later check would prove nothing. A
        // missing box counts as 0 and fails it too.
        const before = await field.boundingBox();
        // Without a keyboard the field sits low in the sheet, where the keyboard comes up.
        expect((before?.y ?? 0) + (before?.height ?? 0)).toBeGreaterThan(640 - KEYBOARD);

        // Shown only once the field has focus, the order in which a phone brings its keyboard up.
        await showKeyboard(page, KEYBOARD);
        const visible = 640 - KEYBOARD;
        await expect
          .poll(async () => {
            // Polled, since the sheet needs time to move. The whole field has to lie between 0 and
            // 360: a foot at 361 fails, and so does a field pushed out over the top edge.
            const box = await field.boundingBox();
            return box !== null && box.y >= 0 && box.y + box.height <= visible;
          })
          .toBe(true);
        // Nothing lies over it: a tap on its centre reaches it.
        expect(
          await field.evaluate((el) => {
            // The topmost element at the field's centre has to be the field or something inside
            // it. The drawn keyboard cannot disturb this, because elements with
            // `pointer-events:none` are passed over in such a lookup.
            const r = el.getBoundingClientRect();
            return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
          }),
        ).toBe(true);
        // Asked again at the end, because a sheet that drew its field anew while moving would drop
        // the focus, and a phone would then close the keyboard.
        await expect(field).toBeFocused();
        // Taken directly and not through `shot`, with a name built from the kind of keyboard and
        // the language, so the runs do not overwrite each other's pictures.
        await page.screenshot({
          path: `${SHOTS}/sheet-keyboard-${how.startsWith('over') ? 'over' : 'resize'}-360-${language}.png`,
        });
      });
    }
  }
});
