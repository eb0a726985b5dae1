/*
 * Drives the payable and receivable bill screens in a browser and checks both what they draw and
 * what they ask of the `standin` server. A test logs in by putting a token into the app's storage,
 * jumps to a list through the harness router, then opens a bill from its card. The server side is
 * steered through its tables or a one-time override, and its log of requests shows how often and
 * with what body the app asked. Most page locators start from `top`, so pages lying covered in the
 * stack are left out, and `settle` stands between steps so that no toast or loading layer is in
 * the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { expectSlidingPanel } from './side_panel';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/finance-shots';
// With `recursive` the call also succeeds when the folder is already there, as it is on a second
// run or when another spec made it first.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const HARNESS = '/e2e/harness/harness.html';

/**
 * Covered layers stay in the DOM while another page lies over them. Without the `:not` a list and
 * the detail opened from it would both match, and a locator meant for one element would fail on
 * two.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const bills = (page: Page) => top(page).getByTestId('bill-card');
/**
 * `hasText` matches any part of the card's text, so pass the whole bill number; a shorter one
 * could fit several cards.
 */
const bill = (page: Page, no: string) => bills(page).filter({ hasText: no });
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const tab = (page: Page, name: string) => top(page).locator('.adm-tabs-tab').filter({ hasText: name });
/**
 * The detail keeps its other tabs in the DOM under the `hidden` attribute, so this finds the bar
 * of the tab now shown and changes its target after each tab click.
 */
const bar = (page: Page) => top(page).locator('.detail-tab-view:not([hidden])').getByTestId('bill-tab-bar');

/**
 * Both checks pass at once if nothing has appeared yet, so this only waits for things to go away.
 * Where an outcome matters, assert it first and settle after. The longer limit gives a toast time
 * to run out by itself.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * Opens through the start route, which is handed the target in its query. `to` goes in unencoded,
 * so keep it a plain path with no query of its own.
 */
async function go(page: Page, to: string) {
  await page.evaluate((path) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${path}`), to);
  await settle(page);
}

/**
 * The harness page has to be loaded first: `window.harness` exists only there, and the stored
 * token belongs to that page's origin. Call this once before the first `go`.
 */
async function logIn(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
}

test.describe('bills', () => {
  test("an audited payment partly settles its bill; the bill's materials, fees and settlement add up exactly", async ({
    page,
    standin,
  }) => {
    await logIn(page, standin);
    await go(page, '/finance/accountsPayable');
    await expect(title(page)).toHaveText('应付账单');
    // The state before the audit is pinned down first, so that the later "部分结算" can only come from
    // the payment audited in between.
    await expect(bill(page, 'YFZD20241028001')).toContainText('未结算');

    // The payment written off this bill, audited from its card.
    await go(page, '/finance/paymentOrder');
    const payment = top(page).getByTestId('money-document-card').filter({ hasText: 'FK20241101001' });
    // The text filter takes substrings, so "审核" would also fit a button reading "反审核"; `first()`
    // holds the click to one button.
    await payment.locator('.text-button-panel-button').filter({ hasText: '审核' }).first().click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');

    // The list is opened anew so that it asks the server for the bill's status after the audit.
    await go(page, '/finance/accountsPayable');
    await expect(bill(page, 'YFZD20241028001')).toContainText('部分结算');
    await shot(page, 'bill-list');
    await bill(page, 'YFZD20241028001').locator('.card-title').click();
    await expect(title(page)).toHaveText('应付账单详情');
    await settle(page);
    // The whole array is compared, so a second load of the same detail would fail here just as a
    // wrong method or a body that isn't empty would.
    const info = standin.requests.filter((r) => r.path === 'finance-payAccount/info/2620001');
    expect(info.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
    await expect(top(page).getByTestId('bill-head')).toContainText('部分结算');

    await tab(page, '物料信息').click();
    await expect(bar(page)).toContainText('共 2 个物料');
    await expect(bar(page)).toContainText('25.00');
    await shot(page, 'bill-materials');
    expect(await tooSmall({ expand: bar(page).getByRole('button', { name: /展开明细/ }) })).toEqual({});
    await bar(page)
      .getByRole('button', { name: /展开明细/ })
      .click();
    await expect(page.getByTestId('material-summary-line')).toHaveCount(1);
    await expect(page.getByTestId('material-summary-text')).toContainText('25.00');
    await page.getByRole('button', { name: '收起明细' }).click();

    await tab(page, '费用信息').click();
    // `toHaveText` compares the whole text but trims and collapses white space, so the trailing
    // blank doesn't count while any extra figure in the bar would.
    await expect(bar(page)).toHaveText('总费用金额： 0.30 ');
    await tab(page, '付款信息').click();
    await expect(top(page).locator('.detail-tab-view:not([hidden])')).toContainText('FK20241101001');
    await expect(bar(page)).toHaveText('总付款金额： 10.00 ');

    // Bold card titles on every lines tab; the fee and settlement values semi-bold.
    const weights = () =>
      top(page)
        .locator('.detail-tab-view:not([hidden])')
        .getByTestId('bill-line-card')
        .first()
        .evaluate((c) => [
          getComputedStyle(c.querySelector('.card-title') as Element).fontWeight,
          getComputedStyle(c.querySelector('.card-column-value') as Element).fontWeight,
        ]);
    // `weights` reads the tab on show, so the tab must be clicked before each call. On the
    // materials tab only the title's weight is checked.
    await tab(page, '物料信息').click();
    expect((await weights())[0]).toBe('700');
    for (const name of ['费用信息', '付款信息']) {
      await tab(page, name).click();
      expect(await weights()).toEqual(['700', '600']);
    }
  });

  // The panel's reset empties the keyword sent and leaves the typed text in the field, on both lists; the receivable
  // list's own field shows its clear icon by that keyword, the payable list's search bar by the field's text.
  for (const [list, path, pages, hint, clearAfterReset] of [
    ['receivable', '/finance/accountsReceivable', 'finance-account/page', '请输入应收账单编号/销售订单编号', false],
    ['payable', '/finance/accountsPayable', 'finance-payAccount/page', '请输入应付账单编号/采购订单编号', true],
  ] as const) {
    test(`the ${list} list: after the panel's reset the typed text stays, ${clearAfterReset ? 'and so does the clear icon' : 'the clear icon goes'}`, async ({
      page,
      standin,
    }) => {
      // Counts first-page asks only, since a further page carries the same keyword and would upset
      // the totals below. It is a function because the log keeps growing and each poll has to read
      // it afresh.
      const asked = () =>
        standin.requests
          .filter((r) => r.path === pages && (r.body as Record<string, unknown>).pageNum === 1)
          .map((r) => r.body as Record<string, unknown>);
      await logIn(page, standin);
      await go(page, path);
      const field = top(page).getByPlaceholder(hint);
      const clear = top(page).getByTestId('search-clear');
      await field.fill('ZD2024');
      await field.press('Enter');
      await expect.poll(() => asked().at(-1)?.keyword).toBe('ZD2024');
      await settle(page);
      await expect(clear).toBeVisible();

      // Taken after the search has settled, so the reset must add exactly one ask to this number.
      const before = asked().length;
      await top(page).getByRole('button', { name: '筛选' }).click();
      await page.locator('.filter-dialog-reset').click();
      await expect.poll(() => asked().length).toBe(before + 1);
      // The key has to be missing from the body; an empty keyword would not pass.
      expect(asked().at(-1)?.keyword).toBeUndefined();
      await settle(page);
      await expect(field).toHaveValue('ZD2024');
      if (clearAfterReset) await expect(clear).toBeVisible();
      else await expect(clear).toHaveCount(0);

      // Typed on, the text is the keyword again; the clear icon empties both and reloads.
      await field.press('1');
      await expect(clear).toBeVisible();
      await clear.click();
      await expect(field).toHaveValue('');
      // Two more than `before`: one ask from the reset and one from the clear icon. The "1" typed
      // in between is never submitted with Enter.
      await expect.poll(() => asked().length).toBe(before + 2);
      expect(asked().at(-1)?.keyword).toBeUndefined();
      await expect(clear).toHaveCount(0);
    });
  }

  test('a failed bill load shows no figures and offers to load again', async ({ page, standin }) => {
    await logIn(page, standin);
    await go(page, '/finance/accountsReceivable');
    await expect(title(page)).toHaveText('应收账单');
    // Set after the list has loaded and before the card is tapped. With `times: 1` only the first
    // detail load fails, so the retry below gets the real answer.
    standin.override({ path: 'finance-account/info/2620101', status: 500, times: 1 });
    await bill(page, 'YSZD20241101001').locator('.card-title').click();
    const failed = top(page).locator('.list-placeholder').filter({ hasText: '加载失败' });
    await expect(failed).toBeVisible();
    // Matched as a substring, so this rules out more than a bare zero: "1,500.00" also contains
    // "0.00" and would fail it.
    await expect(top(page)).not.toContainText('0.00');
    await failed.getByRole('button', { name: '重新获取' }).click();
    await settle(page);
    await expect(top(page).getByTestId('bill-head')).toContainText('YSZD20241101001');
    await expect(top(page).locator('.detail-tab-view:not([hidden])')).toContainText('1,500.00');
  });

  test('the organisation tab follows the partner tabs; the system back leaves the list with its panel open', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin);
    await go(page, '/finance/accountsReceivable');
    // A locator is looked up again at each use, so the same constant means the receivable bar
    // first and the payable bar once that list lies on top.
    const tabs = top(page).locator('.filter-bar > button');
    await expect(tabs).toHaveText(['客户', '客户类别', '组织', '筛选']);
    // `open` is used here instead of the `openOnly` inside `go`, which leaves the receivable list
    // underneath for the back step. `void` drops the call's result, so `evaluate` doesn't wait for
    // it.
    await page.evaluate(() => void window.harness.router.open('/finance/accountsPayable'));
    await expect(title(page)).toHaveText('应付账单');
    await settle(page);
    await expect(tabs).toHaveText(['供应商', '组织', '筛选']);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(page.locator('.filter-dialog-body')).toBeVisible();
    await page.goBack();
    await expect(title(page)).toHaveText('应收账单');
    await expect(page.locator('.filter-dialog-body')).toHaveCount(0);
  });

  test('the panel is 300 wide at the right edge over a half-dark veil and slides in, its groups under bold titles; the detail tab bar draws no line', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin);
    await go(page, '/finance/accountsPayable');
    await top(page).getByRole('button', { name: '筛选' }).click();
    const body = page.locator('.filter-dialog-body');
    await expectSlidingPanel(page);
    // Four groups under bold titles; a divider follows the third and the fourth.
    const titles = body.locator('.filter-row-title');
    await expect(titles).toHaveText(['开票状态', '账单类型', '付款状态', '应付日期']);
    expect(await titles.evaluateAll((all) => all.map((t) => getComputedStyle(t).fontWeight))).toEqual(
      Array(4).fill('700'),
    );
    // One flag per child in order: three groups, a divider, the fourth group, a divider. The class
    // must equal `filter-divider` exactly, so a divider given a second class would count as a
    // group.
    expect(
      await body.locator('.bill-filter > *').evaluateAll((all) => all.map((e) => e.className === 'filter-divider')),
    ).toEqual([false, false, false, true, false, true]);
    // Clicked near the left edge because the panel lies at the right; the default click in the
    // middle could land on the panel.
    await page.locator('.filter-dialog-mask').click({ position: { x: 10, y: 400 } });
    await expect(body).toHaveCount(0);

    await bill(page, 'YFZD20241028001').locator('.card-title').click();
    await settle(page);
    const header = top(page).locator('.adm-tabs-header');
    expect(await header.evaluate((e) => getComputedStyle(e).borderBottomStyle)).toBe('none');
    expect(await tab(page, '物料信息').evaluate((e) => getComputedStyle(e).color)).toBe('rgba(0, 0, 0, 0.847)');
  });

  test('the summary card is white; its pill stands on a tenth of its colour, green and empty for no known state', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin);
    // This is the server's own row, changed in place below, so each case has to reopen the list
    // and the bill to see its new status.
    const stored = (standin.db.tables.finance_bills as Record<string, unknown>[]).find((b) => b.id === '2620001');
    // The last two rows are a number outside the three states and no status at all; both must give
    // an empty pill in the green of state 2.
    const cases: [number | undefined, string, string, string][] = [
      [0, '未结算', 'rgb(253, 91, 82)', 'rgba(253, 91, 82, 0.1)'],
      [1, '部分结算', 'rgb(253, 178, 28)', 'rgba(253, 178, 28, 0.1)'],
      [2, '全部结算', 'rgb(0, 133, 112)', 'rgba(0, 133, 112, 0.1)'],
      [5, '', 'rgb(0, 133, 112)', 'rgba(0, 133, 112, 0.1)'],
      [undefined, '', 'rgb(0, 133, 112)', 'rgba(0, 133, 112, 0.1)'],
    ];
    for (const [status, text, color, ground] of cases) {
      if (stored) stored.accountStatus = status;
      await go(page, '/finance/accountsPayable');
      await bill(page, 'YFZD20241028001').locator('.card-title').click();
      await expect(title(page)).toHaveText('应付账单详情');
      await settle(page);
      const head = top(page).getByTestId('bill-head').locator('.order-detail-card');
      const pill = head.getByTestId('order-detail-card-status');
      await expect(pill).toHaveText(text);
      const drawn = await pill.evaluate((e) => {
        const c = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return { color: c.color, ground: c.backgroundColor, width: r.width, height: r.height };
      });
      // Alpha is held in eight bits, so a tenth is reported as 25/255, about 0.098; it is turned
      // back into 0.1 before comparing.
      expect([drawn.color, drawn.ground.replace(/0\.098\d*/, '0.1')]).toEqual([color, ground]);
      // With no text in it the pill could shrink to nothing and still have the right colours, so
      // its size is checked as well.
      expect(drawn.width).toBeGreaterThan(10);
      expect(drawn.height).toBeGreaterThan(10);
      expect(
        await head.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).backgroundImage]),
      ).toEqual(['rgb(255, 255, 255)', 'none']);
      if (status === 1) await shot(page, 'bill-head');
    }
  });
});
