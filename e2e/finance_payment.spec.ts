/*
 * Drives the payment and receipt lists, their filter sheet and their detail pages, comparing what
 * is drawn with the requests the `standin` server recorded. `open` starts a test from a freshly
 * loaded harness page, logs in and waits for the first card, so one first-page ask is already in
 * the log when the payment list is shown. From there the tests count first-page asks to tell
 * whether an action reloaded the list, and read their bodies to tell which filters were in force.
 * The log only grows, so the index of an ask depends on the reloads made before it in the same
 * test. The last group compares the filter bar's tab colours with those of the bill lists.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { pullDown } from './pull_down';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/finance-shots';
mkdirSync(SHOTS, { recursive: true });
/**
 * The folder may be shared with other specs, so a name used twice would overwrite the earlier
 * picture; hence the `payment-` prefix on the names below.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const HARNESS = '/e2e/harness/harness.html';
/**
 * The payment list's path only. Receipts are asked from another path, so `reloads` sees nothing of
 * them.
 */
const LIST = 'payReceiptDocument/list';

type Body = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('money-document-card');
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });
/**
 * Finds the buttons on one card, not the whole list. Filtering them by "审核" also matches "反审核",
 * which is why callers add `first()`.
 */
const actions = (page: Page, code: string) => card(page, code).locator('.text-button-panel-button');
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const panel = (page: Page) => page.locator('.filter-dialog-body');
const filterBar = (page: Page) => top(page).locator('.filter-bar > button');
const picker = (page: Page) => page.locator('.date-time-picker');
/**
 * Gives the chosen tags in document order, one for each section of the sheet, so comparing with an
 * array checks all the sections at once.
 */
const pressed = (page: Page) => panel(page).locator('button[aria-pressed="true"]');

// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count.
const reloads = (standin: Standin) =>
  standin.requests.filter((r) => r.path === LIST && (r.body as Body | undefined)?.pageNum === 1);

/**
 * Passes at once when nothing is showing yet, so it must follow a check that the awaited thing has
 * happened.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * The page is loaded again on every call, so nothing chosen in an earlier sheet is left in memory.
 * The token goes in before the list is opened, because the list asks the server straight away.
 */
async function open(page: Page, standin: Standin, to = '/finance/paymentOrder') {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((path) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${path}`), to);
  // Waited for before settling, since `settle` alone could pass before the list had begun to load.
  // It also means `open` suits only lists that show at least one money document card.
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
}

test.describe('payments', () => {
  test('audit from the card: asked once, one GET even on a double tap, the card audited with only "反审核"', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await expect(title(page)).toHaveText('付款单');
    // Compared whole, so an unset filter must be left out of the body, not sent empty.
    // `receiptType` is 2 for payments; the receipt test below expects 1.
    expect(reloads(standin).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, receiptType: 2 }]);
    await expect(card(page, 'FK20241101001')).toContainText('未审核');

    await actions(page, 'FK20241101001').filter({ hasText: '审核' }).first().click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    // The second tap falls on a dialog that is already confirmed. The request list checked below
    // must hold a single id, so two audits would fail.
    await dialog(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page)).toHaveText('审核成功');
    await settle(page);
    expect(standin.requests.filter((r) => r.path === 'payReceiptDocument/audit').map((r) => r.query)).toEqual([
      { id: '2610001' },
    ]);
    await expect(card(page, 'FK20241101001')).toContainText('已审核');
    // An array asks for exactly that many buttons, each with its full text, so a leftover "审核" or
    // "删除" would fail.
    await expect(actions(page, 'FK20241101001')).toHaveText(['反审核']);
    await shot(page, 'payment-list');
  });

  test("a refused delete shows the server's message and keeps the list", async ({ page, standin }) => {
    await open(page, standin);
    await actions(page, 'FK20241103001').filter({ hasText: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('单据已核销，不能删除');
    await settle(page);
    // The refused card must still be there among the three, and the single reload below is the one
    // made by `open`: a refusal must not fetch the list again.
    await expect(cards(page)).toHaveCount(3);
    expect(reloads(standin)).toHaveLength(1);
  });

  test('the sheet left by a tap outside changes nothing, not even the next pull-down; confirmed it is sent', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '已审核' }).click();
    await panel(page).getByRole('button', { name: '一周' }).click();
    // Taps the strip left uncovered at the left of the sheet; "确定" is never pressed, so the two
    // tags chosen above must be dropped.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel(page)).toBeHidden();
    expect(reloads(standin)).toHaveLength(1);

    // A pull-down reloads with the filters in force, so its body shows whether the dropped choices
    // had leaked in. A late reload caused by the tap outside would also show here, as the second
    // ask carrying an `auditFlag`.
    await pullDown(page, top(page).getByTestId('money-document-list'));
    await expect.poll(() => reloads(standin).length).toBe(2);
    await settle(page);
    expect(reloads(standin)[1].body).toEqual({ pageNum: 1, pageSize: 20, receiptType: 2 });

    await top(page).getByRole('button', { name: '筛选' }).click();
    // The sheet must also forget the dropped choice on screen; otherwise the next tap on "已审核"
    // would start from a tag already pressed.
    await expect(panel(page).getByRole('button', { name: '已审核' })).toHaveAttribute('aria-pressed', 'false');
    await panel(page).getByRole('button', { name: '已审核' }).click();
    await panel(page).getByRole('button', { name: '一周' }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reloads(standin).length).toBe(3);
    const sent = reloads(standin)[2].body as Body;
    expect(sent).toMatchObject({ pageNum: 1, pageSize: 20, receiptType: 2, auditFlag: '1' });
    // Only the shape of the days is checked, because they move with the date of the run. The fixed
    // times show that both end days count in full.
    expect(String(sent.beginTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(String(sent.endTime)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
  });

  test('the sheet covers all but a dimmed strip 74 wide at the left, at once; its sections have dividers, its tags are 78 wide and 8 apart', async ({
    page,
    standin,
  }) => {
    for (const to of ['/finance/paymentOrder', '/finance/receipt']) {
      await open(page, standin, to);
      await top(page).getByRole('button', { name: '筛选' }).click();
      await expect(panel(page)).toBeVisible();
      const box = await panel(page).boundingBox();
      // Left edge at 74 and right edge at the viewport's width: on a viewport 400 wide the sheet
      // would be 326 wide. `boundingBox` may give null, hence the fallbacks, which then fail the
      // comparison.
      expect([box?.x, (box?.x ?? 0) + (box?.width ?? 0)]).toEqual([74, page.viewportSize()?.width]);
      expect(await panel(page).evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
      // Three sections (the receipt's pay methods, audit and date), two dividers between them.
      await expect(panel(page).locator('.filter-divider')).toHaveCount(2);
      const tags = await panel(page)
        .locator('.filter-tags')
        .first()
        .locator('button')
        .evaluateAll((all) => all.map((b) => b.getBoundingClientRect()).map((r) => [r.x, r.width]));
      expect(tags.map(([, w]) => w)).toEqual(tags.map(() => 78));
      // Left edge of the second tag less the right edge of the first: with the first at 90 and 78
      // wide, it ends at 168, and the next must start at 176. Both must stand in the same row.
      expect(tags[1][0] - (tags[0][0] + tags[0][1])).toBe(8);
      await page.keyboard.press('Escape');
    }
  });

  test('reset clears the sheet and keeps it open, loading nothing until confirm; the range is two days picked in turn', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await expect(filterBar(page)).toHaveText(['供应商', '支付方式', '组织', '筛选']);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '已审核' }).click();
    await panel(page).getByRole('button', { name: '已核销' }).click();
    // "自定义": a first day, then a second one, each on its own picker.
    await panel(page).getByRole('button', { name: '自定义' }).click();
    await expect(picker(page)).toHaveCount(1);
    // Confirmed without turning the wheels, so each picker gives the day it opened on. The request
    // below expects that to be today for both ends.
    await picker(page).locator('.adm-picker-header-button').last().click();
    await expect(picker(page)).toHaveCount(1);
    await picker(page).locator('.adm-picker-header-button').last().click();
    await expect(picker(page)).toHaveCount(0);
    await expect(pressed(page)).toHaveText(['已审核', '已核销', '自定义']);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reloads(standin).length).toBe(2);
    await settle(page);
    // The Swedish locale writes a date as year-month-day in local time. `toISOString` would give
    // the UTC day, which differs from the local one for some hours of each day.
    const today = new Date().toLocaleDateString('sv');
    expect(reloads(standin)[1].body).toMatchObject({
      auditFlag: '1',
      verifyStates: [2],
      beginTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });

    await top(page).getByRole('button', { name: '筛选' }).click();
    // Confirmed choices come back when the sheet is opened again, unlike those dropped by a tap
    // outside.
    await expect(pressed(page)).toHaveText(['已审核', '已核销', '自定义']);
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(panel(page)).toBeVisible();
    await expect(pressed(page)).toHaveText(['不限', '不限', '不限']);
    // A request that must not come can't be polled for, so a stray one is given this time to
    // arrive before the count is read.
    await page.waitForTimeout(300);
    expect(reloads(standin)).toHaveLength(2);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reloads(standin).length).toBe(3);
    // After the reset the body is back to its three basic keys, with the filter keys gone
    // altogether.
    expect(reloads(standin)[2].body).toEqual({ pageNum: 1, pageSize: 20, receiptType: 2 });
  });

  test('a deposit opens on its own tabs: the negotiation, refunds with their files', async ({ page, standin }) => {
    await open(page, standin);
    await card(page, 'FK20241102001').locator('.card-title').click();
    // The list has the same title, so this alone doesn't prove that the detail opened; the tabs
    // checked next do.
    await expect(title(page)).toHaveText('付款单');
    const tabs = top(page).locator('.adm-tabs-tab');
    await expect(tabs).toHaveText(['基础信息', '关联单据', '核销信息', '退款信息', '附件信息']);
    await settle(page);
    await tabs.filter({ hasText: '关联单据' }).click();
    const negotiation = top(page).getByTestId('money-tab-card').filter({ hasText: 'YJ20241020001' });
    await expect(negotiation).toContainText('12.5元/斤 30%');
    // One negotiated row a line.
    const content = negotiation
      .locator('.card-column-row')
      .filter({ hasText: '议价内容' })
      .locator('.card-column-value');
    // `innerText` keeps the line break as drawn. `toHaveText` would collapse it to a blank and
    // couldn't tell two lines from one.
    expect(await content.innerText()).toBe('12.5元/斤 30%\n8.0元/斤 70%');
    expect(await content.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('600');
    await tabs.filter({ hasText: '退款信息' }).click();
    await expect(top(page).getByTestId('money-refund-file')).toHaveCount(2);
    await shot(page, 'payment-refunds');
    expect(
      await tooSmall({
        'refund file': top(page).getByTestId('money-refund-file').locator('.document-attachments-file'),
        download: top(page).getByTestId('money-refund-file').locator('.document-attachments-download'),
      }),
    ).toEqual({});
  });
});

test.describe('receipts', () => {
  test('a receipt shows its bill lines on three tabs', async ({ page, standin }) => {
    await open(page, standin, '/finance/receipt');
    await expect(title(page)).toHaveText('收款单');
    await expect(filterBar(page)).toHaveText(['客户', '客户类别', '组织', '筛选']);
    // Picked out by hand because `reloads` knows only the payment path. Just the first ask is
    // compared, so a later page doesn't matter.
    const lists = standin.requests.filter((r) => r.path === 'receiptDocument/list');
    expect(lists[0]?.body).toEqual({ pageNum: 1, pageSize: 20, receiptType: 1 });
    await card(page, 'SK20241104001').locator('.card-title').click();
    const tabs = top(page).locator('.adm-tabs-tab');
    await expect(tabs).toHaveText(['基础信息', '核销信息', '附件信息']);
    await settle(page);
    await tabs.filter({ hasText: '核销信息' }).click();
    await expect(top(page).getByTestId('money-tab-card')).toHaveCount(2);
  });

  test('a receipt card names its customer whole; a payment card keeps its supplier to one cut line', async ({
    page,
    standin,
  }) => {
    const long = '福建省漳州市平和县琯溪蜜柚种植专业合作社联合社第二分社直营部';
    // Changed in the server's tables before either list is opened, and on every document, so it
    // doesn't matter which card comes first.
    for (const d of standin.db.tables.finance_documents as Body[]) d.customerName = long;
    const titleLines = async () => {
      const t = cards(page).first().locator('.card-title');
      // The text in the DOM is whole even when styling cuts it, so this only proves that the name
      // arrived; the height tells whether it was cut.
      await expect(t).toHaveText(long);
      // Lines are height over line height, rounded: 44 over 22 gives 2. This needs a line height
      // that computes to a number; `normal` would give NaN.
      return t.evaluate((e) =>
        Math.round(e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight)),
      );
    };
    await open(page, standin, '/finance/receipt');
    expect(await titleLines()).toBeGreaterThan(1);
    await open(page, standin);
    expect(await titleLines()).toBe(1);
  });

  test('the head card’s audit chip stands on pale amber, then pale green once audited', async ({ page, standin }) => {
    await open(page, standin);
    // Opens the card, reads the chip and goes back, so it must be called with the list on top and
    // leaves it there for the audit that follows.
    const ground = async () => {
      await card(page, 'FK20241101001').locator('.card-title').click();
      const chip = top(page).locator('.order-detail-card').getByTestId('order-detail-card-status');
      await expect(chip).toBeVisible();
      await settle(page);
      const drawn = await chip.evaluate((e) => [
        e.textContent,
        getComputedStyle(e).color,
        getComputedStyle(e).backgroundColor,
      ]);
      await page.goBack();
      await expect(card(page, 'FK20241101001')).toBeVisible();
      // A tenth of alpha comes back as about 0.098 after rounding to eight bits, and is written as
      // 0.1 here. The text passes through the same step unchanged.
      return drawn.map((v) => (v ?? '').replace(/0\.098\d*/, '0.1'));
    };
    expect(await ground()).toEqual(['未审核', 'rgb(253, 178, 28)', 'rgba(253, 178, 28, 0.1)']);
    await actions(page, 'FK20241101001').filter({ hasText: '审核' }).first().click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await settle(page);
    expect(await ground()).toEqual(['已审核', 'rgb(0, 176, 99)', 'rgba(0, 176, 99, 0.1)']);
  });
});

test.describe('the filter bar', () => {
  test('unset, the payment and receipt lists’ two tabs are dark, set the partner tab is green; the bill lists’ stay grey', async ({
    page,
    standin,
  }) => {
    const DARK = 'rgba(0, 0, 0, 0.847)';
    const GREEN = 'rgb(0, 133, 112)';
    const GREY = 'rgba(0, 0, 0, 0.647)';
    // `evaluateAll` doesn't wait for elements, so the tabs' texts are asserted before the first
    // call. The cut to two leaves out "组织" and "筛选".
    const tabColours = () =>
      filterBar(page).evaluateAll((tabs) => tabs.slice(0, 2).map((t) => getComputedStyle(t).color));
    for (const [to, heading, tabs, tile] of [
      ['/finance/paymentOrder', '付款单', ['供应商', '支付方式'], 'supplier-tile'],
      ['/finance/receipt', '收款单', ['客户', '客户类别'], 'customer-tile'],
    ] as const) {
      await open(page, standin, to);
      await expect(filterBar(page).first()).toHaveText(tabs[0]);
      await expect(filterBar(page).nth(1)).toHaveText(tabs[1]);
      // The second argument names the list in the failure message, as both lists run through the
      // same lines.
      expect(await tabColours(), to).toEqual([DARK, DARK]);
      await filterBar(page).first().click();
      // Picking a tile returns to the list, which the heading check below confirms before the
      // colours are read.
      await top(page).getByTestId(tile).first().click();
      await expect(title(page)).toHaveText(heading);
      await settle(page);
      // Polled because the tab may take its new colour a moment after the list is back. The second
      // tab must stay dark: only the partner has been set.
      await expect.poll(tabColours, { message: to }).toEqual([GREEN, DARK]);
    }
    for (const [to, heading, tabs] of [
      ['/finance/accountsPayable', '应付账单', ['供应商']],
      ['/finance/accountsReceivable', '应收账单', ['客户', '客户类别']],
    ] as const) {
      // `open` can't be used here, as it waits for a money document card. The token stored by the
      // loop above still holds, so jumping to the list is enough.
      await page.evaluate((path) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${path}`), to);
      await expect(title(page)).toHaveText(heading);
      for (const name of tabs) {
        // `exact` is needed because "客户" is also the beginning of "客户类别" and would match both
        // buttons.
        const tab = top(page).locator('.filter-bar').getByRole('button', { name, exact: true });
        await expect(tab).toBeVisible();
        expect(await tab.evaluate((e) => getComputedStyle(e).color), `${to} ${name}`).toBe(GREY);
      }
    }
  });
});
