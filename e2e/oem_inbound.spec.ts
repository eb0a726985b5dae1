import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { expectNamedLineCard } from './tag_flow';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/oem-inbound-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;
const ORDER = 'HTJG20241115001';

/**
 * Limits lookups to the layer not marked as covered, so that a button or title of the same name on
 * a page beneath cannot match.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lineCards = (page: Page) => top(page).getByTestId('edit-material-card');
const sheet = (page: Page) => page.getByTestId('oem-inbound-line-sheet');
const allocation = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Compares the whole path and leaves the query out of it; without a method, requests of any method
 * count. The result is a snapshot that keeps the log's order and does not wait.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The seeded contract-processing order, audited, with 100 booked on its line. */
function auditedOrder(standin: Standin): Row {
  const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === ORDER) as Row;
  order.reviewStatus = '2';
  (order.materialOrderList as Row[])[0].preQuantity = 100;
  return order;
}

async function openAt(page: Page, standin: Standin, path: string) {
  // The harness has to load first, since window.harness exists only in its page. The token is
  // stored before the router opens the screen under test, so that its first requests can carry it.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((p) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${p}`), path);
}

async function pick(page: Page, text: string) {
  const popups = page.locator('.adm-popup-body:visible');
  const wheel = popups.filter({ has: page.locator('.adm-picker-header') }).last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends so that "A区-01" cannot match a longer entry such as "A区-011". The text
  // goes into the pattern unescaped, so pass only text without regex characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel must have settled on the item before it is confirmed, or the confirmation could take
  // the value selected earlier.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(popups.filter({ has: page.locator('.adm-picker-header') })).toHaveCount(0);
}

test.describe('contract-processing inbound', () => {
  test('the order’s line placed at once, saved once, audited into stock; the order then closes for inbound', async ({
    page,
    standin,
  }) => {
    const order = auditedOrder(standin);
    await openAt(page, standin, '/crm/oemInbound');
    await expect(title(page)).toHaveText('代加工入库');
    // The title shows before the list's first request goes out.
    await expect.poll(() => requestsTo(standin, 'oemOrderStockIn/list').length).toBeGreaterThan(0);
    expect(requestsTo(standin, 'oemOrderStockIn/list')[0].query).toMatchObject({ orderType: '2', pageNum: '1' });

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增代加工入库');
    await expect(row(page, '库管员')).toContainText('林建华');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '关联订单').click();
    await top(page).getByTestId('document-card').filter({ hasText: ORDER }).click();
    await expect(row(page, '关联订单')).toContainText(ORDER);
    await expect(lineCards(page)).toHaveCount(1);
    await expect(lineCards(page).first()).toContainText('100');
    // The line names its material over its code; its head row ticks it; its figures flow three to a row.
    const head = await expectNamedLineCard(lineCards(page).first(), '砂糖橘', 'WL100017');
    await head.click();
    await expect(head).toHaveAttribute('aria-pressed', 'true');
    await expect(title(page)).toHaveText('新增代加工入库');
    // Unticked again so that "全选" further down starts from a line that is not selected.
    await head.click();
    await expect(head).toHaveAttribute('aria-pressed', 'false');

    // The sheet refuses more than is open.
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    await expect(sheet(page)).toBeVisible();
    // Headed by a 64 px picture and the name over its main unit.
    const sheetHead = sheet(page).getByTestId('head-modal-item');
    await expect(sheetHead.locator('.head-modal-item-subtitle')).toHaveText('主单位: 千克');
    expect((await sheetHead.getByTestId('material-picture').boundingBox())?.width).toBe(64);
    await expect(sheet(page).locator('.modal-item-label', { hasText: /^主单位$/ })).toHaveCount(0);
    // Every row stands at least 42 high under a bold label, the remark's label too; the values stay regular.
    const labels = sheet(page).locator('.modal-item-label, .text-remark-modal-item-label');
    expect(await labels.count()).toBeGreaterThanOrEqual(8);
    // The Set folds equal weights together, so a single entry of 700 means that no label differs.
    expect(await labels.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontWeight))])).toEqual([
      '700',
    ]);
    expect(
      await sheet(page)
        .locator('.modal-item-value')
        .first()
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe('400');
    const heights = await sheet(page)
      .locator('.modal-item')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(42);
    // No warehouse is chosen yet, and the toast asks for one. Cancelling drops the typed 100.5:
    // the line is saved below with 100.
    await sheet(page).getByLabel('入库数量', { exact: true }).fill('100.5');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择仓库');
    await shot(page, 'line-sheet-zh');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toBeHidden();

    await top(page).getByRole('button', { name: '全选' }).click();
    await top(page).getByRole('button', { name: '库位分配' }).click();
    await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-01');
    await allocation(page).getByRole('button', { name: '确定' }).click();
    await expect(allocation(page)).toBeHidden();
    await expect(lineCards(page).first()).toContainText('A区-01');
    await shot(page, 'edit-zh');

    // Two quick clicks must give one receipt. The return to the list is awaited before the POSTs
    // are counted, because the count itself does not wait.
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(title(page)).toHaveText('代加工入库');
    const posts = requestsTo(standin, 'oemOrderStockIn', 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    expect(posts[0].body).toMatchObject({ relationId: order.id, orderCode: ORDER, orderType: '2' });
    // The array form also fixes the number of lines at one. The 100 is the quantity booked on the
    // order's line, and the two ids must come from the warehouse and position picked above.
    expect((posts[0].body as { orderstockMaterialList: Row[] }).orderstockMaterialList).toEqual([
      expect.objectContaining({ number: 100, warehouseId: '1745001', warehousePosiId: '1746001' }),
    ]);

    const card = top(page).getByTestId('oem-inbound-card').first();
    await expect(card).toContainText('未审核');
    // Taken before the audit, so that the growth by exactly one row can be put down to it.
    const stockBefore = (standin.db.tables.stock_rows as Row[]).length;
    await card.getByRole('button', { name: '审核' }).click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(card).toContainText('已审核');
    expect((standin.db.tables.stock_rows as Row[]).length).toBe(stockBefore + 1);
    expect(order.stockIntotal).toBe(100);
    await shot(page, 'list-zh');

    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/oemOrder'));
    const orderCard = top(page).getByTestId('oem-order-card').filter({ hasText: ORDER });
    await orderCard.locator('.text-button-panel-button').filter({ hasText: '入库结单' }).click();
    await expect(dialog(page)).toContainText('确认入库结单吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('入库结单成功');
    // An exact match on the whole list: one call, with these two query values and no others. The
    // ids must be strings on both sides, since no conversion is made.
    expect(requestsTo(standin, 'material_order/getStockTotal').map((r) => r.query)).toEqual([
      { id: order.id, flag: '1' },
    ]);
    // The values of this POST are checked in its query, not in a body.
    expect(requestsTo(standin, 'oemOrder/updateStock').map((r) => [r.method, r.query])).toEqual([
      ['POST', { id: order.id, flag: '1' }],
    ]);
  });
});
