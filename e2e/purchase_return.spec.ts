import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { expectFigureWithUnitOf } from './modal_rows';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-return-shots';
const LIST = 'purchaseReturn/list';

type Row = Record<string, unknown>;

/**
 * Screens stack as layers, and a covered one can hold the same titles, cards and buttons. Lookups
 * therefore start from the uncovered layer; toasts and sheets are looked up on the whole page
 * instead.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main');
const cards = (page: Page) => top(page).getByTestId('purchase-return-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const lines = (page: Page) => top(page).getByTestId('edit-order-material-card');
/**
 * The label matches as a substring, so several rows can qualify; the first is taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * The name must match exactly, since "保存" is also the start of "保存并审核".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
/**
 * Keeps the writes in the order they arrived. The list path is excluded by name, so a list read
 * sent with a method other than GET does not count as a save.
 */
const saves = (standin: Standin) =>
  standin.requests.filter((r) => r.path.startsWith('purchaseReturn') && r.method !== 'GET' && r.path !== LIST);

/**
 * Waits for toasts and the loading dialog to go before the picture is taken, so that neither
 * covers the screen. An existing folder is no error.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The order matters: the harness exists only once its page has loaded, and the token has to be
 * stored before the route opens as a logged-in user. The target path is encoded because it travels
 * inside another address's query.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent('/purchase/return')}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  await expect(title(page)).toHaveText('采购退货');
  await expect(cards(page).first()).toBeVisible();
}

/** "+", the organisation, the supplier, its order and two stock rows. */
async function fillNew(page: Page) {
  await top(page).locator('.float-add-button').click();
  await expect(title(page)).toHaveText('新增采购退货');
  // Tapped before a supplier is chosen, to check that the order chooser is refused with a message;
  // the same row opens the chooser further down.
  await row(page, '采购订单').click();
  await expect(toast(page)).toHaveText('请选择供应商');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '供应商').click();
  await chooserRows(page).filter({ hasText: '漳浦芦柑种植园' }).first().click();
  await expect(title(page)).toHaveText('新增采购退货');
  await row(page, '采购订单').click();
  await chooserRows(page).filter({ hasText: 'CGDD20240602001' }).click();
  await page.getByTestId('review-sheet').getByRole('button', { name: '确定' }).click();
  await expect(title(page)).toHaveText('新增采购退货');
  await expect(row(page, '采购订单')).toContainText('CGDD20240602001');
  await button(page, '库存').click();
  const pears = chooserRows(page).filter({ hasText: '翠冠梨' });
  await expect(pears.first()).toBeVisible();
  // Two separate stock rows of the same material are ticked, so the form must end with two lines
  // rather than one merged line.
  await pears.nth(0).getByTestId('chooser-check').click();
  await pears.nth(1).getByTestId('chooser-check').click();
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(title(page)).toHaveText('新增采购退货');
  await expect(lines(page)).toHaveCount(2);
}

/** The line editor of a card: quantity and price typed, the amount follows. */
async function supplement(page: Page, index: number, num: string, price: string, amount: string) {
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  const sheet = page.getByTestId('purchase-return-line-sheet');
  await expectFigureWithUnitOf(sheet, '库存数量', '退货数量');
  await sheet.getByRole('textbox', { name: '退货数量', exact: true }).fill(num);
  await sheet.getByRole('textbox', { name: '单价', exact: true }).fill(price);
  // The amount is not typed: 3 at 2.5 must give 7.5. The value is compared as text, so 2 at 6 has
  // to read "12" and not "12.00".
  await expect(sheet.getByRole('textbox', { name: '金额', exact: true })).toHaveValue(amount);
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet is found on the whole page, so it has to be gone before the next line's sheet is
  // opened.
  await expect(sheet).toBeHidden();
}

test.describe('purchase return', () => {
  test('cards and the detail head read each label, ": " and its value, in Chinese too', async ({ page, standin }) => {
    await openList(page, standin);
    const stored = card(page, 'CGTH20240618001');
    await expect(stored).toContainText('采购退货单号: CGTH20240618001');
    await stored.click();
    const head = top(page).locator('.order-detail-card');
    await expect(head).toContainText('采购退货单号: CGTH20240618001');
    await expect(head).toContainText('退货数量: 7');
    await expect(head).toContainText('退货金额: 42.8');
    // The full-width colon must not appear; the labels are joined to their values with the ASCII
    // one even in Chinese.
    await expect(head).not.toContainText('：');
  });

  test('a new return from stock rows, saved and audited; the detail links its order', async ({ page, standin }) => {
    await openList(page, standin);
    await fillNew(page);
    await supplement(page, 0, '3', '2.5', '7.5');
    await supplement(page, 1, '2', '6', '12');
    await expect(top(page).getByTestId('purchase-return-bottom-bar')).toContainText('共 2 个物料');
    await shot(page, 'purchase-return-form-zh');

    // Drops what opening and filling the form requested, leaving the log to the save and what
    // follows it.
    standin.clearRequests();
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('采购退货');
    const sent = saves(standin);
    const stored = table(standin.db, 'purchase_returns').at(-1) as Row;
    // One button makes two requests in a fixed order: the create comes first, because the audit's
    // path needs the id it produced.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST purchaseReturn',
      `PUT purchaseReturn/verify/${stored.id}`,
    ]);
    // Only the create carries a token header; the audit goes without one.
    expect(sent[0].headers.token).toBeTruthy();
    expect(sent[1].headers.token).toBeUndefined();
    const body = sent[0].body as Row;
    expect(body.orderNo).toBe('CGDD20240602001');
    // The typed texts must arrive as numbers: "3" and "2.5" are sent as 3 and 2.5, with the amount
    // 7.5 beside them.
    expect((body.purchaseReturnDetails as Row[]).map((l) => [l.stockId, l.returnNum, l.price, l.amount])).toEqual([
      ['1790016', 3, 2.5, 7.5],
      ['1790017', 2, 6, 12],
    ]);

    const added = card(page, String(stored.returnNo));
    await expect(added).toContainText('已审核');
    await expect(added.getByRole('button', { name: '反审核' })).toBeVisible();
    await expect(added.getByRole('button', { name: '修改' })).toHaveCount(0);
    // Exact, because "反审核" contains "审核" and would otherwise be counted here.
    await expect(added.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);

    await added.click();
    await expect(title(page)).toHaveText('采购退货');
    await expect(top(page).locator('[data-reading-frame]')).toContainText(String(stored.returnNo));
    await shot(page, 'purchase-return-detail-zh');
    await top(page).getByText('CGDD20240602001').click();
    await expect(title(page)).toHaveText('采购订单详情');
    // The detail holds the order's number, not its id, so the link looks the id up once by number
    // before the order opens.
    expect(standin.requests.filter((r) => r.path === 'purchaseOrder/queryIdByNo').map((r) => r.query)).toEqual([
      { purchaseOrderNo: 'CGDD20240602001' },
    ]);
  });

  test('a refused save keeps every entry and the next save has a new token; a double tap sends one', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await fillNew(page);
    await supplement(page, 0, '1', '2', '2');
    await supplement(page, 1, '1', '2', '2');
    // This answer has to serve the first save alone, as the second one below must succeed.
    standin.override({ path: 'purchaseReturn', method: 'POST', body: { code: 500, msg: '供应商已停用' } });
    standin.clearRequests();
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('供应商已停用');
    await expect(title(page)).toHaveText('新增采购退货');
    await expect(lines(page)).toHaveCount(2);
    await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
    await expect.poll(() => standin.requests.filter((r) => r.path === 'auth/itRestrictions').length).toBe(1);
    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('采购退货');
    const sent = saves(standin);
    // One refused save plus one from the double tap; a second request from that tap would make
    // three.
    expect(sent).toHaveLength(2);
    // The refused save's token must not be sent again.
    expect(sent[1].headers.token).not.toBe(sent[0].headers.token);
  });
});
