import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sale-order-edit-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;
type Request = Standin['requests'][number];

/**
 * Locators are resolved anew at each use, so the same call means the list before "新增" and the form
 * after it. Leaving out covered layers keeps a title or button to one match; several would fail
 * Playwright's strict mode.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * The label is matched as a substring of the row's whole text, value included, and the first such
 * row wins. A new label must therefore not also occur in a row further up the form.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('edit-material-card');
/**
 * The sheet, the toast, the question and the pickers are looked up on the whole page, not within
 * the top layer.
 */
const sheet = (page: Page) => page.getByTestId('sale-order-line-sheet');
const sheetField = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
/**
 * The exact name matters: without it "保存" would also match "保存并审核".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Reads the whole record of the test so far, so a request made while opening the screen counts
 * too. Without a method, requests of every method to that path are returned.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
/**
 * Used with lastSeq: take the mark before an action, then read only what came after it. With
 * nothing recorded yet the mark is 0.
 */
const since = (standin: Standin, seq: number) => standin.requests.filter((r) => r.seq > seq);
const lastSeq = (standin: Standin) => standin.requests.at(-1)?.seq ?? 0;

async function shot(page: Page, name: string) {
  // Waits for the loading dialog to go, so that no picture is taken with it over the screen.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The sale order list after the user's rights, organisations and company switches have loaded, as the tabs do. */
async function openList(page: Page, standin: Standin) {
  // The page has to load before window.harness can be used, and the token has to be stored before
  // the route that loads the user's data is opened.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/saleOrder'));
  await expect(title(page)).toHaveText('销售订单');
  await expect(top(page).getByTestId('sale-order-card').first()).toBeVisible();
}

/** Picks a row of the wheel picker and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends, so an option that merely contains the text is not taken. The text goes
  // into the pattern unescaped and must hold no regular expression characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  // Playwright's tap works only in a context with touch enabled.
  await item.tap();
  // The wheel has to report the row as selected before the confirm button is pressed; confirming
  // earlier could take the row selected before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/**
 * Accepts whatever date the picker opens with and checks only the shape of the result, so the
 * tests do not depend on the day they run.
 */
async function confirmDate(page: Page, label: string) {
  await row(page, label).locator('.form-row-value').click();
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  await expect(row(page, label)).toContainText(/\d{4}-\d\d-\d\d/);
}

/** "+" on the list, then the header filled in: organisation, customer, billing rule, business date, custom fields. */
async function newOrder(page: Page) {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page)).toHaveText('新增销售订单');
  // The salesperson is never picked here: the form brings it by itself, and the first test expects
  // its id in the saved order. Waiting for it also keeps the steps below from starting on a form
  // still loading.
  await expect(row(page, '业务员')).toContainText('林建华');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  // Each choice is awaited on the form before the next row is touched, which also proves that the
  // chooser has closed.
  await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
  await row(page, '客户名称').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
  await expect(row(page, '客户名称')).toContainText('厦门鲜丰水果批发有限公司');
  await row(page, '计费数量取值').click();
  await pick(page, '销售订单总数量');
  await confirmDate(page, '业务日期');
  await top(page).getByTestId('custom-field-field101').locator('textarea').fill('PO-2025-0315');
  await top(page).getByTestId('custom-field-field106').locator('.form-row-value').click();
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '物料').click();
  for (const name of names) {
    // Each material is searched for on its own, so the ticks made earlier have to outlast a new
    // search. The row is then picked by its exact name, as a search may also return longer names
    // containing it.
    await submitSearch(top(page).locator('.search-bar-input'), name);
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  // Waits until the chooser is no longer the top screen; the line cards are looked up on the top
  // layer.
  await expect(title(page)).not.toHaveText('请选择物料');
}

/** From the list, a new order with its header and one line: 3 of 黄金蜜柚. */
async function oneLineOrder(page: Page, standin: Standin) {
  await openList(page, standin);
  await newOrder(page);
  await chooseMaterials(page, '黄金蜜柚');
  // At the looked-up price of 8.75 this line comes to 3 × 8.75 = 26.25, the base of the prepayment
  // checked after a refused save.
  await setQuantity(page, 0, '3');
}

/** "补充信息" of a line card, the quantity (and a unit price) typed, then "确定". */
async function setQuantity(page: Page, index: number, quantity: string, price?: string) {
  // The index counts the cards from 0, in the order they stand on the form.
  await cards(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheetField(page, '数量').fill(quantity);
  if (price !== undefined) await sheetField(page, '含税单价').fill(price);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Expects the sheet to accept the input. Where a refusal is wanted, as for a material without a
  // price, the test goes through the sheet step by step instead.
  await expect(sheet(page)).toBeHidden();
}

test.describe('sale order editing', () => {
  test('new order from the list: header, two materials priced in one lookup, quantities, prepayment, save and audit', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrder(page);
    await shot(page, 'new-header-zh');
    // The track bar over the form names its sections, the one order editor that keeps it.
    await expect(top(page).locator('.track-bar .track-bar-title')).toContainText([
      '基础信息',
      '备注',
      '附件',
      '物料信息',
    ]);

    // The mark is taken before the chooser opens, so only lookups caused by this choice are
    // counted.
    const beforeMaterials = lastSeq(standin);
    await chooseMaterials(page, '黄金蜜柚', '白心蜜柚');
    await expect(cards(page)).toHaveCount(2);
    // A chosen material's model and specification show only once the order is saved and read again.
    await expect(cards(page).nth(0)).toContainText('型号: -');
    await expect(cards(page).nth(0)).toContainText('规格: -');
    // The toast tells that the prices have arrived; only then is the record read. Two materials
    // must have led to a single lookup.
    await expect(toast(page)).toHaveText('物料单价已更新');
    const lookups = since(standin, beforeMaterials).filter((r) => r.path === 'crm/salesPrice/queryMaterialPrice');
    expect(lookups).toHaveLength(1);
    const asked = (lookups[0].body as { materialList: Row[] }).materialList;
    expect(asked.map((m) => m.materialId)).toEqual(['1770022', '1770024']);
    // Every line asked about carries a key of 32 hexadecimal digits, and the two keys must differ.
    expect(asked.every((m) => /^[0-9a-f]{32}$/.test(String(m.virtualId)))).toBe(true);
    expect(asked[0].virtualId).not.toBe(asked[1].virtualId);
    await expect(cards(page).nth(0)).toContainText('8.7500 元');

    await cards(page).nth(0).getByRole('button', { name: '补充信息' }).click();
    await sheetField(page, '数量').fill('4');
    // The amount follows the quantity while the sheet is still open: 4 × 8.75 = 35.
    await expect(sheetField(page, '含税金额')).toHaveValue('35');
    await shot(page, 'line-editor-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(cards(page).nth(0)).toContainText('4.0000 个');
    await expect(cards(page).nth(0)).toContainText('35.0000 元');
    await setQuantity(page, 1, '4');
    // The totals run over both lines: 4 + 4 = 8 pieces, and 35 for the first line plus 37 for the
    // second makes 72.
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText('物料总数量: 8.0000');
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText('总金额: 72.0000 元');

    // By ratio the amount follows, read-only and still with its hint.
    const amount = row(page, '预付款金额').locator('textarea');
    await expect(amount).toHaveJSProperty('readOnly', true);
    await expect(amount).toHaveAttribute('placeholder', '请输入预付款金额');
    await row(page, '预付款比例').locator('textarea').fill('30');
    // 30 percent of the total of 72 is 21.6, and the saved order below must carry the same figure.
    await expect(amount).toHaveValue('21.6');
    await shot(page, 'new-lines-zh');

    const beforeSave = lastSeq(standin);
    await button(page, '保存并审核').click();
    // The list comes back only at the end of the save, so the requests are read after its title
    // shows.
    await expect(title(page)).toHaveText('销售订单');
    // The pattern keeps the order itself, its audit and its custom values, and drops other calls
    // such as the list's own reload at saleOrder/listNew. The order of the three matters: the
    // values and the audit both need the id of the stored order.
    const calls = since(standin, beforeSave)
      .filter((r) => /^saleOrder($|\/audit)|^customField\/value\/save$/.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual(['POST saleOrder', 'POST customField/value/save', 'GET saleOrder/audit']);
    const [post] = requestsTo(standin, 'saleOrder', 'POST');
    expect(post.headers.token).toBeTruthy();
    // Only the named fields are compared, but with their types: the amounts are numbers, the ids
    // strings.
    expect(post.body).toMatchObject({
      orgId: '1734011',
      customerId: '1850001',
      priceMoney: '销售订单总数量',
      contactAmount1: 72,
      prePayPercent: 30,
      prePayMoney: 21.6,
      salemanId: '101',
    });
    const custom = requestsTo(standin, 'customField/value/save')[0].body as { formId: string; attribute: Row };
    // field101 was typed by newOrder; field103 was not touched there, so its value comes from the
    // form itself.
    expect(custom.attribute).toMatchObject({ field101: 'PO-2025-0315', field103: '1' });
    expect(custom.formId).toMatch(/^\d+$/);
    // The audit must name the same order that the custom values were saved for.
    expect(requestsTo(standin, 'saleOrder/audit')[0].query).toEqual({ id: custom.formId, status: '2' });

    // The list reloaded: the new order is the first card, audited.
    const first = top(page).getByTestId('sale-order-card').first();
    await expect(first).toContainText('厦门鲜丰水果批发有限公司');
    await expect(first).toContainText('已审核');
    await shot(page, 'list-after-audit-zh');
  });

  test('"复制" on a card opens the copy and saves it as a new order, without id or code', async ({ page, standin }) => {
    await openList(page, standin);
    const card = top(page).getByTestId('sale-order-card').filter({ hasText: 'XSDD20241120001' });
    await card.getByRole('button', { name: '复制' }).click();
    await expect(title(page)).toHaveText('复制销售订单');
    await expect(cards(page)).toHaveCount(2);
    await expect(row(page, '客户名称')).toContainText('厦门鲜丰水果批发有限公司');
    await top(page).getByTestId('custom-field-field101').locator('textarea').fill('PO-COPY');
    await top(page).getByTestId('custom-field-field106').locator('.form-row-value').click();
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await shot(page, 'copy-zh');
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('销售订单');
    const [post] = requestsTo(standin, 'saleOrder', 'POST');
    // An id or code left in the body would tie the copy to the order it was made from. The
    // quantities 40 and 20 have to come over as numbers and in the order of the lines.
    expect(post.body).not.toHaveProperty('id');
    expect(post.body).not.toHaveProperty('orderCode');
    expect((post.body as { materialOrderList: Row[] }).materialOrderList.map((l) => l.materialNum)).toEqual([40, 20]);
    expect(requestsTo(standin, 'saleOrder', 'PUT')).toEqual([]);
  });

  test('an empty save shows its first check; a line without price asks, and cancel sends nothing', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增销售订单');
    await button(page, '保存').click();
    // With nothing filled in, the organisation is the check that speaks first.
    await expect(toast(page)).toHaveText('请选择组织');

    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '客户名称').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
    await row(page, '计费数量取值').click();
    await pick(page, '成品出库总数量');
    await confirmDate(page, '业务日期');
    // No price list holds 芦柑（小果）.
    await chooseMaterials(page, '芦柑（小果）');
    await cards(page).nth(0).getByRole('button', { name: '补充信息' }).click();
    await sheetField(page, '数量').fill('2');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The price lists have none for it, and the sheet wants one.
    await expect(toast(page)).toHaveText('请输入含税单价');
    // A typed 0 passes the sheet where an empty price did not; the question about it comes only on
    // saving.
    await sheetField(page, '含税单价').fill('0');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(cards(page).nth(0)).toContainText('0.0000 元');
    await button(page, '保存').click();
    await expect(question(page)).toContainText('芦柑（小果） 物料单价为0，是否继续');
    await shot(page, 'zero-price-question-zh');
    await question(page).getByRole('button', { name: '取消' }).click();
    // The question has to be gone before the record is read, so that the cancel has taken effect.
    await expect(question(page)).toHaveCount(0);
    expect(requestsTo(standin, 'saleOrder', 'POST')).toEqual([]);
    await expect(title(page)).toHaveText('新增销售订单');

    // Leaving with the unsaved line asks first; "取消" keeps it, "确定" leaves.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(cards(page)).toHaveCount(1);
    await top(page).locator('.adm-nav-bar-back').click();
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('销售订单');
  });

  test('a refused save shows the message, keeps every input and takes a new token; a double tap posts once', async ({
    page,
    standin,
  }) => {
    await oneLineOrder(page, standin);
    await row(page, '预付款比例').locator('textarea').fill('10');

    // The refusal is meant for one save only: the next one below is expected to go through without
    // the override being lifted.
    standin.override({ path: 'saleOrder', method: 'POST', body: { code: 500, msg: '客户信用额度不足', data: null } });
    const tokensBefore = requestsTo(standin, 'auth/itRestrictions').length;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('客户信用额度不足');
    await expect(title(page)).toHaveText('新增销售订单');
    await expect(row(page, '客户名称')).toContainText('厦门鲜丰水果批发有限公司');
    await expect(row(page, '预付款比例').locator('textarea')).toHaveValue('10');
    // 10 percent of 26.25 is 2.625, shown without rounding to two decimals.
    await expect(row(page, '预付款金额').locator('textarea')).toHaveValue('2.625');
    await expect(top(page).getByTestId('custom-field-field101').locator('textarea')).toHaveValue('PO-2025-0315');
    await expect(cards(page)).toHaveCount(1);
    // Polled, because the request for a new token may arrive after the toast is already up.
    // Exactly one more is expected.
    await expect.poll(() => requestsTo(standin, 'auth/itRestrictions').length).toBe(tokensBefore + 1);
    const refused = requestsTo(standin, 'saleOrder', 'POST')[0] as Request;

    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('销售订单');
    const posts = requestsTo(standin, 'saleOrder', 'POST');
    // One post is the refused save, the other the double tap; a second post from the double tap
    // would make three.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).toBeTruthy();
    expect(posts[1].headers.token).not.toBe(refused.headers.token);
  });

  test('stored with its custom values refused: they still ask before leaving, and back shows the new order on the list', async ({
    page,
    standin,
  }) => {
    await oneLineOrder(page, standin);
    standin.override({ path: 'customField/value/save', body: { code: 500, msg: '自定义字段保存失败', data: null } });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('自定义字段保存失败');
    // The order is stored: the screen changes it from now on.
    await expect(title(page)).toHaveText('修改销售订单');
    const created = (standin.db.tables.sale_orders as Row[]).at(-1) as Row;
    expect(created.customerName).toBe('厦门鲜丰水果批发有限公司');

    // Only the custom values are not stored: leaving still asks, and "取消" keeps them.
    const listsBefore = requestsTo(standin, 'saleOrder/listNew').length;
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(top(page).getByTestId('custom-field-field101').locator('textarea')).toHaveValue('PO-2025-0315');
    await top(page).locator('.adm-nav-bar-back').click();
    await question(page).getByRole('button', { name: '确定' }).click();

    await expect(title(page)).toHaveText('销售订单');
    await expect.poll(() => requestsTo(standin, 'saleOrder/listNew').length).toBeGreaterThan(listsBefore);
    await expect(
      top(page)
        .getByTestId('sale-order-card')
        .filter({ hasText: String(created.orderCode) }),
    ).toBeVisible();
  });
});
