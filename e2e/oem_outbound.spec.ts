/*
 * Drives the contract-processing outbound screens in a browser against the standin server, whose
 * tables the tests edit and whose request log they read. Each test prepares its rows first, opens
 * the harness page, stores a token and only then opens the list, so the app's reads find the
 * prepared data and carry the login. Results are checked on screen and, where a document is saved,
 * also in the logged requests. Locators resolve anew at each use, so the helpers below follow
 * whichever screen is on top.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { drawnBox } from './hit_box';
import { expectNamedLineCard, expectTagsThreeToARow } from './tag_flow';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/oem-outbound-shots';
// Runs when the module loads, before the tests; with recursive set, a folder that already exists
// is no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;
const ORDER = 'HTJG20241115001';

/**
 * Screens left underneath stay in the DOM with the covered class, so searches go through the
 * uncovered layer. Without this the list's title or buttons could match while the editor lies over
 * it.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * Order lines and stock rows are drawn with the same card test id; the enclosing section is what
 * tells the two kinds apart.
 */
const lineCards = (page: Page) => top(page).locator('.edit-material-section').getByTestId('edit-material-card');
const stockCards = (page: Page) => top(page).getByTestId('oem-outbound-stock-lines').getByTestId('edit-material-card');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
/**
 * Compares the whole path, so 'oemOrderStockOut' does not also pick up 'oemOrderStockOut/list'.
 * Without a method it takes any. The result is a plain array of what has been logged so far, with
 * no retrying, so callers first wait for something on screen or poll.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
/**
 * Gives the table's own row as it stands at the moment of the call. The cast hides an unknown id,
 * which would surface as an error once a field is read.
 */
const stockRow = (standin: Standin, id: string) =>
  (standin.db.tables.stock_rows as Row[]).find((r) => r.id === id) as Row;

async function shot(page: Page, name: string) {
  // A picture taken while the loading dialog is up would show the dialog instead of the settled
  // screen.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The seeded contract-processing order, audited, with 120 of its fruit received. */
function receivedOrder(standin: Standin): Row {
  // This is the table's own object, not a copy: the changes below alter the seeded data itself,
  // and whatever a caller adds to the returned order lands in the table too.
  const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === ORDER) as Row;
  order.reviewStatus = '2';
  // Only the first material is given a received quantity. The 120 is what the outbound later
  // allocates: 100 from one stock row and 20 from the next.
  (order.materialOrderList as Row[])[0].receivedNum = 120;
  return order;
}

test.describe('contract-processing outbound', () => {
  test('the order allocated first in, first out, a line opened for distribution, saved once, audited out of stock', async ({
    page,
    standin,
  }) => {
    const order = receivedOrder(standin);
    await page.goto(`${HARNESS}?at=/home`);
    // The callback runs in the browser and cannot see the test's variables, so the token made here
    // is passed in as its argument.
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/oemOutbound'));
    await expect(title(page)).toHaveText('代加工出库');
    // The title shows before the list's first request goes out.
    await expect.poll(() => requestsTo(standin, 'oemOrderStockOut/list').length).toBeGreaterThan(0);
    // Query values arrive as text, hence '1' for the page number. The orderType '3' is the one the
    // saved document must carry too.
    expect(requestsTo(standin, 'oemOrderStockOut/list')[0].query).toMatchObject({ orderType: '3', pageNum: '1' });

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增代加工出库');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '关联订单').click();
    await top(page).getByTestId('document-card').filter({ hasText: ORDER }).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect(row(page, '关联订单')).toContainText(ORDER);
    await expect(lineCards(page)).toHaveCount(1);
    await expect(stockCards(page)).toHaveCount(2);
    const fifo = requestsTo(standin, 'stock/turnover/doTurnover/auto/outBound', 'POST');
    // The order's one line must lead to one allocation request. The log is read after both stock
    // cards are shown, so the request is in it by then.
    expect(fifo).toHaveLength(1);
    expect(fifo[0].body).toMatchObject({ autoBoundRuler: 'OUTBOUND_FIFO', receiptSubType: 'ORDER_OEM_OUTBOUND' });
    await expect(stockCards(page).nth(0)).toContainText('PC240512');
    // The two totals, each on its own line, over the details toggle.
    await expect(top(page).locator('.edit-outbound-bottom-summary > .edit-outbound-bottom-line')).toHaveText([
      /^物料总数量: 120(\.0+)?$/,
      /^出库总数量: 120(\.0+)?$/,
      '展开明细',
    ]);
    await shot(page, 'edit-zh');

    // "分配" opens the manual distribution of the line's material; confirmed unchanged, the rows stay.
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('oem-outbound-line-sheet');
    // Headed by a 64 px picture and the name alone.
    const sheetHead = sheet.getByTestId('head-modal-item');
    // toHaveText compares the whole text, so a material code beside the name would fail here.
    await expect(sheetHead).toHaveText('砂糖橘');
    // boundingBox gives null for an element that is not visible; the optional chaining turns that
    // into a failed comparison with 64 instead of a thrown error.
    expect((await sheetHead.getByTestId('material-picture').boundingBox())?.width).toBe(64);
    await expect(sheet).toBeVisible();
    // "分配" is twice as wide as "确定".
    const [confirmBox, distributeBox] = [
      await sheet.getByRole('button', { name: '确定' }).boundingBox(),
      await sheet.getByRole('button', { name: '分配' }).boundingBox(),
    ];
    // Allows under 5 px of difference for gaps and rounding: widths of 100 and 202 differ from the
    // ratio by 2 and pass, while two equal widths of 150 are off by 150 and fail.
    expect(Math.abs((distributeBox?.width ?? 0) - 2 * (confirmBox?.width ?? 0))).toBeLessThan(5);
    await sheet.getByRole('button', { name: '分配' }).click();
    // Waits for the rows so that 确定 is pressed on a loaded distribution.
    await expect(top(page).getByTestId('distribution-row').first()).toBeVisible();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增代加工出库');
    await expect(stockCards(page)).toHaveCount(2);

    // The double click tries to save twice; the single POST counted below shows that the second
    // click sent no second document. exact keeps out buttons whose names merely contain 保存.
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(title(page)).toHaveText('代加工出库');
    const posts = requestsTo(standin, 'oemOrderStockOut', 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    expect(posts[0].body).toMatchObject({ relationId: order.id, orderType: '3' });
    // toEqual also checks the order: the first stock row gives 100 and the next the missing 20,
    // together the 120 received.
    expect(
      (posts[0].body as { orderInOutDetails: Row[] }).orderInOutDetails.map((s) => [s.stockId, s.boundNum]),
    ).toEqual([
      ['1790004', 100],
      ['1790006', 20],
    ]);

    // Resolved again at each use, so the same constant still finds the card when the list is
    // redrawn after the audit. It relies on the new document being listed first.
    const card = top(page).getByTestId('oem-outbound-card').first();
    await card.getByRole('button', { name: '审核' }).click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(card).toContainText('已审核');
    // stockRow reads the table at once without retrying, so the 已审核 text has to be awaited first.
    // With 100 and 20 taken out, the 0 and 60 left mean that the rows held 100 and 80.
    expect([stockRow(standin, '1790004').currentNum, stockRow(standin, '1790006').currentNum]).toEqual([0, 60]);
    await shot(page, 'list-zh');

    await card.locator('.card-title').click();
    // The detail bears the same title as the list, so it is the tab clicked next, which the click
    // waits for, that shows the detail has opened.
    await expect(title(page)).toHaveText('代加工出库');
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('oem-outbound-materials-summary')).toContainText('共 1 个物料');
    await expect(top(page).getByTestId('oem-outbound-materials-summary')).toContainText('120');
    // Each stock line: its batch in bold, then model beside specification, quantity beside unit.
    const first = top(page).getByTestId('oem-outbound-line').first();
    const batch = first.getByTestId('oem-outbound-line-batch');
    await expect(batch).toHaveText('批次号: PC240512');
    // The computed weight comes as text such as '700', hence Number. From 600 up it counts as
    // bold; the normal 400 fails.
    expect(Number(await batch.evaluate((e) => getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(600);
    // Gives the top edge of the field holding the label, in whole pixels so that small fractions
    // do not set apart two fields on one row. Equal values mean side by side, a greater one means
    // lower down, and a field without a box gives -1.
    const rowTop = async (label: string) =>
      Math.round((await first.locator('.card-column-row').filter({ hasText: label }).first().boundingBox())?.y ?? -1);
    expect(await rowTop('型号')).toBe(await rowTop('规格'));
    expect(await rowTop('出库数量')).toBe(await rowTop('主单位'));
    expect(await rowTop('出库数量')).toBeGreaterThan(await rowTop('型号'));
  });

  test('the detail’s transport tab shows the listed outbound’s transport at once and keeps it under the retry when the read fails', async ({
    page,
    standin,
  }) => {
    // The list answers with this row, transport included. As the read by id is made to fail below,
    // the driver and plate on the detail can only come from what the list already had.
    (standin.db.tables.oem_stock_outs as Row[]).push({
      id: '1999971',
      companyId: '1001',
      orderStockNo: 'DJGCK20261201001',
      orderType: '3',
      auditState: '0',
      stockUserName: '林建华',
      recordTime: '2026-12-01 10:00:00',
      createTime: '2026-12-01 10:00:00',
      orderStockTransportList: [{ driverName: '王师傅', licensePlate: '闽E54321' }],
      materialInfo: [],
      inOutDetails: [],
    });
    // Names the read of this one document; the list must still answer, since its card is the way
    // into the detail.
    standin.override({ path: 'oemOrderStockOut/1999971', status: 502, body: 'down' });
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/oemOutbound'));
    await top(page)
      .getByTestId('oem-outbound-card')
      .filter({ hasText: 'DJGCK20261201001' })
      .locator('.card-title')
      .click();
    await expect(title(page)).toHaveText('代加工出库');
    await top(page).getByRole('tab', { name: '运输信息' }).click();
    const frame = top(page).locator('[data-reading-frame]');
    // Just the visible copies of the message are counted, and there must be one. Driver and plate
    // are then looked for in the same frame, so the failure has not replaced the data.
    await expect(frame.getByText('加载失败').filter({ visible: true })).toHaveCount(1);
    await expect(frame).toContainText('王师傅');
    await expect(frame).toContainText('闽E54321');
  });

  test('the strip, the cards and the sheets: names over codes, a cleared remark empty, redistributed rows first', async ({
    page,
    standin,
  }) => {
    // The returned order is the table's own row, so the material pushed below becomes part of it.
    // That material starts as a copy of the first, the 120 received included, and then overrides
    // its ids and quantities, ending with 10.
    const order = receivedOrder(standin);
    // A second material of the order, 10 of it received.
    (order.materialOrderList as Row[]).push({
      ...(order.materialOrderList as Row[])[0],
      id: '2510050',
      materialId: '1770016',
      receivedNum: 10,
      preQuantity: 10,
    });
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/oemOutbound'));
    await expect(title(page)).toHaveText('代加工出库');

    // The audit-state chip on the left, the organisation head on the right.
    const strip = top(page).locator('.filter-bar');
    const chip = strip.getByRole('button', { name: '审核状态' });
    const organization = strip.locator('> *').nth(1);
    // Only direct children are counted: with two of them, the nth(1) above is the last and nothing
    // else takes up room in the strip.
    await expect(strip.locator('> *')).toHaveCount(2);
    await expect(organization).toContainText('组织');
    const [c, o] = [await drawnBox(chip), await drawnBox(organization)];
    // The chip's right edge may pass the organisation's left edge by at most one pixel, which
    // allows for fractional layout.
    expect(c.x + c.width).toBeLessThanOrEqual(o.x + 1);
    // The two share the strip in equal halves, whatever their titles' widths.
    expect(Math.abs(c.width - o.width)).toBeLessThan(1);

    await top(page).getByRole('button', { name: '新增' }).click();
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '关联订单').click();
    await top(page).getByTestId('document-card').filter({ hasText: ORDER }).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect(lineCards(page)).toHaveCount(2);
    // The 120 of the first material takes two stock rows and the 10 of the second takes one.
    await expect(stockCards(page)).toHaveCount(3);
    await expectNamedLineCard(lineCards(page).first(), '砂糖橘', 'WL100017');
    await expectTagsThreeToARow(stockCards(page).first());

    // A line without remark shows "-"; its remark cleared in the sheet, it shows empty. A stock row's stays "-".
    const remarkOf = (card: ReturnType<typeof lineCards>) => card.getByTestId('edit-material-card-remark');
    await expect(remarkOf(lineCards(page).first())).toHaveText('-');
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('oem-outbound-line-sheet');
    await sheet.locator('textarea').fill('');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expect(remarkOf(lineCards(page).first())).toHaveText('');
    await expect(remarkOf(stockCards(page).first())).toHaveText('-');

    // The stock-row sheet is headed by its material in bold, with a cross that closes it.
    await stockCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const stock = page.getByTestId('oem-outbound-stock-sheet');
    const name = stock.getByTestId('oem-stock-sheet-name');
    await expect(name).toHaveText('砂糖橘');
    expect(Number(await name.evaluate((e) => getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(600);
    await shot(page, 'stock-sheet-zh');
    await stock.getByRole('button', { name: '关闭' }).click();
    await expect(stock).toBeHidden();

    // The second material distributed again: its rows come back before the other material's.
    await expect(stockCards(page).first()).toContainText('PC240512');
    await lineCards(page).nth(1).getByRole('button', { name: '补充信息' }).click();
    // The locator made for the first line's sheet serves again, since it resolves to the sheet
    // that is open now.
    await sheet.getByRole('button', { name: '分配' }).click();
    // Its one row is not listed here: it comes back kept.
    await expect(title(page)).toHaveText('手动分配');
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    // Confirmed with nothing listed, the material must keep the row it had: the count below stays
    // at three, and that row now comes first.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增代加工出库');
    await expect(stockCards(page)).toHaveCount(3);
    await expect(stockCards(page).first()).toContainText('PC240610');
    await expect(stockCards(page).nth(1)).toContainText('PC240512');
    await shot(page, 'redistributed-zh');

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('代加工出库');
    const [post] = requestsTo(standin, 'oemOrderStockOut', 'POST');
    // The saved details follow the order on screen: the redistributed material's row, then the two
    // rows of the other material.
    expect((post.body as { orderInOutDetails: Row[] }).orderInOutDetails.map((r) => r.stockId)).toEqual([
      '1790025',
      '1790004',
      '1790006',
    ]);
    await expect(page.locator('.adm-toast-main')).toHaveText('保存成功');
  });
});
