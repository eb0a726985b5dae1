/*
 * Receives a sales return into warehouse positions and checks the result in the request, in the
 * stock rows and on the screens that show them. Tests reach a list through go. Those that create
 * an inbound fill it with newInbound and then allocate a position to the selected lines before
 * saving. Saving with audit is a single request here, to its own path, while a plain save uses the
 * shorter one. One test instead writes an inbound straight into the table to look at its detail.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sale-return-inbound-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('sale-return-card');
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Limited to the allocation's own container, so that another dialog on the page can't match.
 */
const allocation = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');
/**
 * Compared exactly, so salesOrderReturnIn does not count requests to
 * salesOrderReturnIn/addAndAudit; the first test relies on that difference.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function pick(page: Page, text: string) {
  const popups = page.locator('.adm-popup-body:visible');
  // Popups without a picker header are passed over, and the last match is taken, being the one
  // added latest to the page.
  const wheel = popups.filter({ has: page.locator('.adm-picker-header') }).last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  // Waits until no wheel is left. The warehouse and the position are picked one after the other,
  // and the second pick could otherwise take hold of the first wheel while it closes.
  await expect(popups.filter({ has: page.locator('.adm-picker-header') })).toHaveCount(0);
}

async function go(page: Page, standin: Standin, to: string) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  // The target goes into the query as it is; the paths passed here consist of letters and slashes,
  // which need no encoding there.
  await page.evaluate((path) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${path}`), to);
}

/** "+", "保存" refused before a return, then the seed's first return with both its lines. */
async function newInbound(page: Page) {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByTestId('sale-return-inbound-edit')).toBeVisible();
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  // Pressed after the organisation is chosen, so that the return is what the refusal names.
  await button(page, '保存').click();
  await expect(toast(page)).toHaveText('请选择销售退货');
  await row(page, '销售退货').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: 'XSTH20240620001' }).click();
  await expect(top(page).getByTestId('line-card')).toHaveCount(2);
  // Both lines are already chosen when the chooser opens, so confirming without a tap brings two
  // cards.
  await top(page).getByTestId('lines-confirm').click();
  await expect(lineCards(page)).toHaveCount(2);
}

test.describe('sale return inbound', () => {
  test('a return received into positions in one request; the return in stock, the stock there', async ({
    page,
    standin,
  }) => {
    await go(page, standin, '/sale/return/inbound');
    await expect(title(page)).toHaveText('销售退货入库');
    await newInbound(page);
    // The allocation applies to the selected lines, so both are selected first; one dialog then
    // gives both the same position.
    await button(page, '全选').click();
    await button(page, '库位分配').click();
    await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    // The warehouse comes first because the position is chosen within it.
    await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-01');
    await allocation(page).getByRole('button', { name: '确定' }).click();
    await expect(allocation(page)).toBeHidden();
    await expect(lineCards(page).nth(0)).toContainText('成品冷库/A区-01');
    await expect(lineCards(page).nth(1)).toContainText('成品冷库/A区-01');
    await shot(page, 'edit-zh');

    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('销售退货入库');
    const posts = requestsTo(standin, 'salesOrderReturnIn/addAndAudit');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    const lines = (posts[0].body as Row).detailSaveReqs as Row[];
    // Both lines have to carry the ids of the warehouse and the position, not merely the names
    // shown on the cards.
    expect(lines.map((l) => [l.warehouseId, l.warehousePosiId])).toEqual([
      ['1745001', '1746001'],
      ['1745001', '1746001'],
    ]);
    // Nothing went to the plain save path, so saving and auditing really were one request.
    expect(requestsTo(standin, 'salesOrderReturnIn')).toEqual([]);
    await expect(cards(page).first()).toContainText('已审核');
    await shot(page, 'list-zh');

    // The return's own list is opened anew, so its state is read as the server has it after the
    // inbound.
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sale/return'));
    const ret = cards(page).filter({ hasText: 'XSTH20240620001' });
    await ret.click();
    await expect(top(page).getByTestId('sale-return-detail')).toContainText('已入库');

    const rowsBefore = (standin.db.tables.stock_rows as Row[]).length;
    expect(rowsBefore).toBeGreaterThan(0);
    // Finds the stock created by this inbound through the number prefix. Rows without an order
    // number are dropped before the comparison.
    const received = (standin.db.tables.stock_rows as Row[]).filter(
      (r) => r.orderNo && String(r.orderNo).startsWith('XSTHRK'),
    );
    // One stock row per line, 12 and 30, both in the position chosen in the dialog. The order of
    // the rows counts too.
    expect(received.map((r) => [r.warehousePosiId, r.currentNum])).toEqual([
      ['1746001', 12],
      ['1746001', 30],
    ]);
    await page.evaluate(() =>
      window.harness.router.openOnly('/test/otherWarehouse/start?to=/choose/realtimeInventory'),
    );
    await expect(top(page).getByTestId('chooser-row').filter({ hasText: '成品冷库' }).first()).toBeVisible();
  });

  test('the detail’s lines show the model their material has now beside the line’s specification', async ({
    page,
    standin,
  }) => {
    const ret = (standin.db.tables.sale_returns as Row[]).find((r) => r.salesReturnNo === 'XSTH20240620001') as Row;
    // Put into the table before the list is opened, so its first load already includes it. The
    // link fields are copied from the seeded return to keep the two records consistent.
    (standin.db.tables.sale_return_inbounds as Row[]).push({
      id: '2990001',
      companyId: '1001',
      returnNo: 'XSTHRK901',
      salesReturnId: ret.id,
      salesReturnNo: ret.salesReturnNo,
      customerName: ret.customerName,
      reviewedState: 0,
      recordTime: '2024-06-25 10:00:00',
      // Stored lines that name no model: the master data has it.
      detailVos: [{ materialId: '1770019', materialName: '芦柑', num: '12', standard: '60-70mm', unit: '箱' }],
    });
    await go(page, standin, '/sale/return/inbound');
    await cards(page).filter({ hasText: 'XSTHRK901' }).locator('.card-title').click();
    await expect(title(page)).toHaveText('销售退货入库');
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    const line = top(page).getByTestId('sale-return-inbound-materials').locator('.material-model-line');
    // Model and specification are neighbouring elements without a space between their texts, hence
    // the joined string. The array also demands that there is exactly one such line.
    await expect(line).toHaveText(['型号: 15kg装规格: 60-70mm']);
    // The stored line names no model, so 15kg装 comes from this lookup, which is made once and with
    // the line's material id.
    expect(requestsTo(standin, 'stock/material/listMaterFiles').map((r) => r.body)).toEqual([
      { materialIds: ['1770019'] },
    ]);
    await shot(page, 'detail-lines-zh');
  });

  test('a refused save keeps every entry with a new token; a double tap sends one POST', async ({ page, standin }) => {
    await go(page, standin, '/sale/return/inbound');
    await newInbound(page);
    await button(page, '全选').click();
    await button(page, '库位分配').click();
    await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-01');
    await allocation(page).getByRole('button', { name: '确定' }).click();
    // Set after the lines have been allocated, just before the save it is meant for. The second
    // save below is no longer caught by it.
    standin.override({ path: 'salesOrderReturnIn', method: 'POST', body: { code: 500, msg: '库位已锁定' } });
    await button(page, '保存').click();
    await expect(toast(page).last()).toHaveText('库位已锁定');
    await expect(lineCards(page)).toHaveCount(2);
    // The allocated position has to survive the refusal too, since the second save is pressed
    // without allocating again.
    await expect(lineCards(page).nth(0)).toContainText('成品冷库/A区-01');
    // Kept before saving again, to compare it with the token of the second request.
    const first = requestsTo(standin, 'salesOrderReturnIn')[0].headers.token;
    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('销售退货入库');
    const posts = requestsTo(standin, 'salesOrderReturnIn');
    // One refused and one accepted; the double tap may add only a single request.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).not.toBe(first);
  });
});
