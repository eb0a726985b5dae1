import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expectDragClosesKeyboard } from './drag_closes_keyboard';
import { flickCloses, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { openAsDemo } from './inbound_steps';
import { submitSearch } from './text_fields';

/**
 * The default directory applies only when the variable is not set at all.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sale-outbound-edit-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/** Audited, 红心蜜柚 50 still to ship and 红心蜜柚（出口） 10 (none in stock). */
const ORDER = 'XSDD20241031001';
/** The stock row of 红心蜜柚 on an open position, batch PC240513. */
const STOCK_ROW = '1790013';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * A label is matched as part of a row's text, so several rows can fit; the first one in the form
 * is taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('edit-outbound-material-card');
/**
 * Matches part of the text: '红心蜜柚' also finds a card of '红心蜜柚（出口）'. Tests using the short name
 * need the export line off the form.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const toast = (page: Page) => page.locator('.adm-toast-main');
const typeSheet = (page: Page) => page.getByTestId('sale-outbound-type');
/**
 * Exact, because '保存' would otherwise match '保存并审核' as well and the tap would be ambiguous.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const bottom = (page: Page) => top(page).locator('.edit-outbound-bottom');

/**
 * Callers write to the row and later read its quantity, so this relies on `table` handing out the
 * stored rows themselves. The cast hides a missing row, which then fails at the first property
 * access.
 */
const stockRow = (standin: Standin) => table(standin.db, 'stock_rows').find((r) => r.id === STOCK_ROW) as Row;
/**
 * The method matters for 'orderStock', where a new document is sent with POST and a stored one
 * with PUT. The path is compared whole, so 'orderStock/audit' is not included.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  // Waits for the busy overlay only; a toast may still be in the picture.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The list, logged in as the demo user with rights, organisations and switches loaded, then "新增" and a kind. */
async function newOutbound(page: Page, standin: Standin, kind: '销售出库' | '直接出库', list = '/crm/saleOutbound') {
  // 红心蜜柚 is kept per customer: the order's customer owns the row it is issued from.
  if (kind === '销售出库') stockRow(standin).customerId = '1850005';
  await openAsDemo(page, standin, list);
  // A card on the list shows it has loaded before "新增" is tapped.
  await expect(top(page).getByTestId('sale-outbound-card').first()).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  await typeSheet(page).getByRole('button', { name: kind }).click();
  await expect(title(page)).toHaveText('新增销售出库');
  // No step types the keeper; the form fills it in. Waiting for the name keeps the taps below from
  // racing that load.
  await expect(row(page, '库管员')).toContainText('林建华');
  // Organisation and field201 are filled here for every new outbound, so that what a test then
  // meets on saving concerns the order, the customer, the lines or their prices.
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await top(page).getByTestId('custom-field-field201').locator('textarea').fill('闽E12345');
}

/** "关联订单": the order, its second line unticked. */
async function chooseOrder(page: Page) {
  await row(page, '关联订单').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: ORDER }).click();
  const lines = top(page).getByTestId('line-card');
  // Both lines must be there before one is tapped, otherwise the tap could come while the list is
  // still filling.
  await expect(lines).toHaveCount(2);
  // The lines come ticked, so the tap takes this one off. The full name is needed, as the short
  // one fits both lines. The form then gets a single card, which '红心蜜柚' finds without doubt.
  await lines.filter({ hasText: '红心蜜柚（出口）' }).click();
  await top(page).getByTestId('lines-confirm').click();
  await expect(title(page)).toHaveText('新增销售出库');
  await expect(row(page, '关联订单')).toContainText(ORDER);
}

/** "库存分配" of a card: the quantity typed for one batch, then "确定". */
async function distribute(page: Page, name: string, batch: string, quantity: string) {
  await card(page, name).getByRole('button', { name: '库存分配' }).click();
  // The field's label ends with the batch, which picks the one stock row among those offered.
  const field = top(page).getByLabel(`可分配数量 ${batch}`);
  // A finger cannot type through the busy overlay while the rows load; the test must not either.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await field.fill(quantity);
  // `fill` leaves the focus in the field; it is taken away before confirming, as the form may take
  // a value over only when the field is left.
  await field.blur();
  await top(page).getByRole('button', { name: '确定' }).click();
  // Waits for the return to the form. The title is that of a new outbound, so this helper does not
  // fit a stored one, which is headed "修改销售出库".
  await expect(title(page)).toHaveText('新增销售出库');
}

test.describe('the sale outbound editing screen', () => {
  test('the order chooser lists orders whose review codes come as numbers, and one of them is taken', async ({
    page,
    standin,
  }) => {
    // A service that sends its status codes as JSON numbers ("reviewStatus": 2), as many do.
    const numbered = new Set<string>();
    await page.route('**/saleOrder/orderInOrOutList**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { rows?: Row[] };
      for (const order of body.rows ?? []) {
        for (const [key, value] of Object.entries(order)) {
          // Takes only keys ending in "Status" whose value is text made of digits: "2" becomes 2,
          // while null, empty text and codes with letters stay as they are.
          if (/Status$/.test(key) && typeof value === 'string' && /^\d+$/.test(value)) {
            order[key] = Number(value);
            numbered.add(key);
          }
        }
      }
      // Status and headers of the real answer are kept, and the body is replaced by the changed
      // one.
      await route.fulfill({ response, json: body });
    });
    await newOutbound(page, standin, '销售出库');
    await row(page, '关联订单').click();
    const orders = top(page).getByTestId('chooser-row');
    await expect(orders.filter({ hasText: ORDER })).toBeVisible();
    await expect(top(page).getByTestId('list-failed')).toHaveCount(0);
    // Proves the rewriting took place. Without it the test would also pass if no code had been
    // turned into a number.
    expect([...numbered]).toContain('reviewStatus');
    await shot(page, 'chooser-numeric-codes');
    await orders.filter({ hasText: ORDER }).click();
    await expect(top(page).getByTestId('line-card')).toHaveCount(2);
    await top(page).getByTestId('lines-confirm').click();
    await expect(title(page)).toHaveText('新增销售出库');
    await expect(row(page, '关联订单')).toContainText(ORDER);
  });

  test('against an order: lines, distribution, "保存并审核" posts with the token and audits; the card is audited', async ({
    page,
    standin,
  }) => {
    await newOutbound(page, standin, '销售出库');
    await expect(row(page, '客户')).toContainText('请选择销售订单');
    // Saved too early on purpose: the first refusal is about the missing order, and the one after
    // `chooseOrder` about the missing quantity.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择销售订单');

    await chooseOrder(page);
    await expect(row(page, '客户')).toContainText('广州蜜柚之家电子商务有限公司');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '红心蜜柚')).toContainText('可出库数量');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('红心蜜柚 出库数量不能为空');

    await distribute(page, '红心蜜柚', 'PC240513', '5');
    // One batch was given a quantity, so the card carries one stock block.
    await expect(card(page, '红心蜜柚').locator('.material-stock-block')).toHaveCount(1);
    await expect(bottom(page)).toContainText('出库数量: 5');
    await shot(page, 'order-outbound-zh');

    await button(page, '保存并审核').click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售出库');
    const [post] = requestsTo(standin, 'orderStock', 'POST');
    expect(post.headers.token).toBeTruthy();
    // Checks only the named fields; the body may hold others.
    expect(post.body).toMatchObject({
      relationId: '2500004',
      orderType: '1',
      orderStockType: 'ORDER_FINISHED_OUTBOUND',
    });
    const [audit] = requestsTo(standin, 'orderStock/audit');
    // The id is not known beforehand, so any text is accepted here; it then leads to the stored
    // document, its number and its card in the list.
    expect(audit.query).toEqual({ id: expect.any(String), orderType: '1' });
    const saved = table(standin.db, 'sale_outbounds').find((d) => d.id === audit.query.id) as Row;
    expect(saved.auditState).toBe('1');
    const savedCard = top(page)
      .getByTestId('sale-outbound-card')
      .filter({ hasText: String(saved.orderStockNo) });
    await expect(savedCard.locator('.list-card-status')).toHaveText('已审核');
    // Read from the store again after saving and auditing: the issued 5 must be gone from the
    // batch, not just shown on the form.
    expect(stockRow(standin).currentNum).toBe(145);
  });

  // The same test for both routes; the route is part of the title, which keeps the two names
  // distinct.
  for (const list of ['/crm/saleOutbound', '/crm/saleOutboundSubstitute']) {
    test(`${list}: a finger dragging the form towards its end closes the keyboard, towards its start not`, async ({
      page,
      standin,
    }) => {
      await newOutbound(page, standin, '直接出库', list);
      const form = top(page).getByTestId('sale-outbound-edit-scroll');
      const field = top(page).getByTestId('custom-field-field201').locator('textarea');
      // Works on the scrolling form and a text field inside it, the field that takes the keyboard.
      await expectDragClosesKeyboard(page, form, field);
    });
  }

  test('direct: customer, "物料", "库存分配" prices the row; a low price is refused; "保存" posts addDirectly', async ({
    page,
    standin,
  }) => {
    await newOutbound(page, standin, '直接出库');
    // A list whose minimum lies above the price it gives.
    const list = table(standin.db, 'sales_prices').find((p) => p.materialId === '1770025');
    // Has to happen before the distribution, which prices the row. Were the price row missing, the
    // values would go to a throwaway object and the test would fail at the expected refusal
    // further down.
    Object.assign(list ?? {}, { price: 9.5, minPrice: 10 });
    await expect(row(page, '关联订单')).toContainText('审核后生成');
    await row(page, '客户').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
    await expect(row(page, '客户')).toContainText('厦门鲜丰水果批发有限公司');

    await button(page, '物料').click();
    for (const name of ['白心蜜柚', '红心蜜柚']) {
      // Each search replaces the one before, so the first material is no longer necessarily in
      // view when the second is ticked; the two cards afterwards show that both ticks were kept.
      await submitSearch(top(page).locator('.search-bar-input'), name);
      // The name is compared exactly within its own element, because '红心蜜柚' is also the beginning
      // of '红心蜜柚（出口）'. Several rows may still bear the same name, hence the first.
      await top(page)
        .getByTestId('chooser-row')
        .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
        .first()
        .click();
    }
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(cards(page)).toHaveCount(2);

    await distribute(page, '白心蜜柚', 'PC240505', '5');
    await expect(toast(page)).toHaveText('物料单价已更新');
    // The amount of the row: 5 pieces at the price 9.25 make 46.25, the same figures the posted
    // line carries below.
    await expect(card(page, '白心蜜柚')).toContainText('46.25');
    await distribute(page, '红心蜜柚', 'PC240513', '2');
    await button(page, '保存').click();
    // The row costs 9.5 and the minimum is 10, so saving is refused. The pattern accepts the
    // minimum with or without zeros as decimals.
    await expect(toast(page)).toHaveText(/^价格需大于等于最低价\(10(\.0+)? 元\)$/);
    // The refusal must come before anything is sent, so no request may have been recorded.
    expect(requestsTo(standin, 'orderStock/addDirectly')).toEqual([]);
    await shot(page, 'direct-outbound-zh');

    // Takes out the row that is too cheap: tick it, delete, confirm. What is left can be saved,
    // which shows that the refusal was due to this row alone.
    await card(page, '红心蜜柚').getByTestId('material-select-box').click();
    await button(page, '删除').click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    const [post] = requestsTo(standin, 'orderStock/addDirectly', 'POST');
    expect(post.body).toMatchObject({ customerId: '1850001', relationId: null });
    // The array must hold exactly one line, while within the line only the named fields are
    // compared.
    expect((post.body as { orderstockMaterialList: Row[] }).orderstockMaterialList).toEqual([
      expect.objectContaining({ materialId: '1770024', number: 5, salesPrice: 9.25, salesAmount: 46.25 }),
    ]);
  });

  test('a stored direct outbound: a line stored without a price takes 0, is complete and saves as it stands', async ({
    page,
    standin,
  }) => {
    await openAsDemo(page, standin, '/crm/saleOutbound');
    const listed = top(page).getByTestId('sale-outbound-card').filter({ hasText: 'XSCK20241120002' });
    await listed.locator('.text-button-panel-button').filter({ hasText: '修改' }).click();
    await expect(title(page)).toHaveText('修改销售出库');
    const line = card(page, '香蜜杨桃');
    // Label and value may be separated by white space in the page's text, so the pattern allows
    // any amount of it.
    await expect(line.locator('.edit-outbound-material-line-rows')).toContainText(/销售单价\s*0\.0000 元/);
    // A price of 0 counts as filled in; the card must not be marked as one that still lacks a
    // value.
    await expect(line).not.toHaveClass(/material-edit-card-required/);
    await shot(page, 'stored-direct-zh');
    await top(page).getByTestId('custom-field-field201').locator('textarea').fill('闽E12345');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    // A stored document is saved with PUT on the path that takes POST for a new one.
    const [put] = requestsTo(standin, 'orderStock', 'PUT');
    expect((put.body as { orderstockMaterialList: Row[] }).orderstockMaterialList).toEqual([
      expect.objectContaining({ materialId: '1770012', salesPrice: 0, salesAmount: 0 }),
    ]);
  });

  test('stored custom values that come as null: no custom section, and the save sends no custom values', async ({
    page,
    standin,
  }) => {
    // Set before the screen opens, so that the form receives null instead of a list of values.
    standin.override({ path: 'customField/value/get', body: { code: 200, msg: '', data: null } });
    await openAsDemo(page, standin, '/crm/saleOutbound');
    const listed = top(page).getByTestId('sale-outbound-card').filter({ hasText: 'XSCK20241120002' });
    await listed.locator('.text-button-panel-button').filter({ hasText: '修改' }).click();
    await expect(title(page)).toHaveText('修改销售出库');
    await expect(card(page, '香蜜杨桃')).toBeVisible();
    // The section is also absent before the answer arrives. The test therefore waits until the
    // request is recorded and the overlay gone; only then does the absence say something about
    // null. `expect.poll` repeats the count, since a plain array does not wait.
    await expect.poll(() => requestsTo(standin, 'customField/value/get').length).toBe(1);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expect(top(page).getByTestId('custom-field-field201')).toHaveCount(0);
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    expect(requestsTo(standin, 'orderStock', 'PUT')).toHaveLength(1);
    // Read after the toast of success, when the save is over, so a request for custom values would
    // already be recorded.
    expect(requestsTo(standin, 'customField/value/save')).toEqual([]);
  });

  test('substitute: one row ticked, "修改物料" puts the substitute at 0 without stock lines; leaving asks', async ({
    page,
    standin,
  }) => {
    await newOutbound(page, standin, '销售出库', '/crm/saleOutboundSubstitute');
    await chooseOrder(page);
    await distribute(page, '红心蜜柚', 'PC240513', '5');
    // Tapped with no row ticked, to get the message; ticking one row then opens the sheet.
    await button(page, '修改物料').click();
    await expect(toast(page)).toHaveText('请选择一个物料');
    await card(page, '红心蜜柚').getByTestId('material-select-box').click();
    await button(page, '修改物料').click();
    const sheet = page.getByTestId('substitute-sheet');
    await sheet.getByRole('button', { name: '白心蜜柚' }).click();
    // The marked substitute: a filled check circle in the accent colour; the others an empty circle.
    const marks = sheet.locator('.substitute-sheet-item .substitute-sheet-mark');
    // `evaluateAll` does not wait and takes the marks as they are; this only says that one of them
    // is filled. The next check ties it to the chosen material.
    expect(await marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-variant')))).toContain('filled');
    expect(
      await sheet
        .getByRole('button', { name: '白心蜜柚' })
        .locator('.substitute-sheet-mark')
        .evaluate((e) => [e.getAttribute('data-variant'), getComputedStyle(e).color]),
    ).toEqual(['filled', 'rgb(0, 133, 112)']);
    await shot(page, 'substitute-sheet-zh');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '白心蜜柚')).toContainText('0');
    // The batch distributed before belongs to the replaced material, so the substitute starts with
    // quantity 0 and no stock block.
    await expect(card(page, '白心蜜柚').locator('.material-stock-block')).toHaveCount(0);
    // The substitutes are asked for by the order's line, not by the material.
    expect(requestsTo(standin, 'stock/materialRep/listByOrderDetailId')[0].query).toEqual({ orderDetailId: '2510007' });

    // The form holds unsaved changes, so the back arrow must ask first.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(page.locator('.adm-center-popup-body')).toContainText('单据未保存，确认退出吗？');
  });

  test("substitute: a drag down from the chooser's head closes it as its close button, the row keeps its material", async ({
    page,
    standin,
  }) => {
    await newOutbound(page, standin, '销售出库', '/crm/saleOutboundSubstitute');
    await chooseOrder(page);
    await card(page, '红心蜜柚').getByTestId('material-select-box').click();
    // Only a description of the sheet, which is not open yet; it is looked up at each use.
    const sheet = page.getByTestId('substitute-sheet');
    await button(page, '修改物料').click();
    await sheetSettled(sheet);
    // A substitute is marked before the drag, so that closing has a choice to discard. The card
    // still showing '红心蜜柚' proves that the drag did not act as a confirmation.
    await sheet.getByRole('button', { name: '白心蜜柚' }).click();
    await flickCloses(page, sheet, sheet.locator('.substitute-sheet-head'));
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '红心蜜柚')).toHaveCount(1);
    await expect(card(page, '白心蜜柚')).toHaveCount(0);
    // Opened again, it swaps as ever.
    await button(page, '修改物料').click();
    // The sheet opened without the row being ticked again, so its selection outlived the drag;
    // this time the choice is confirmed and the swap happens.
    await sheet.getByRole('button', { name: '白心蜜柚' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(card(page, '白心蜜柚')).toHaveCount(1);
  });
});
