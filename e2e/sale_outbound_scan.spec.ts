import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';
/**
 * The fallback applies only when the variable is unset; an empty value is kept as it is.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sale-outbound-scan-shots';
mkdirSync(SHOTS, { recursive: true });

/** Audited, 红心蜜柚 50 still to ship. */
const ORDER = 'XSDD20241031001';
/** 红心蜜柚's stock row holding RQ24050013 (12.5); the test adds XS00000013 (7.5) to it. */
const STOCK_ROW = '1790013';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * The label is matched as a substring and may occur in more than one row, so the first one is
 * taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const card = (page: Page) => top(page).getByTestId('edit-outbound-material-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
const bottom = (page: Page) => top(page).locator('.edit-outbound-bottom');

/**
 * Adds the container to both tables that describe it: its own record, and its link to the stock
 * row. The id, number and load must agree between the two, with 7.5 written as a string in the
 * first and as a number in the second.
 */
function secondContainer(standin: Standin) {
  table(standin.db, 'containers').push({
    companyId: '1001',
    id: '90013',
    containerNo: 'XS00000013',
    idCard: 'XS00000013',
    containerName: '塑料周转箱',
    runStatus: 4,
    available: 0,
    materialId: '1770025',
    freightNum: '7.5',
  });
  table(standin.db, 'stock_containers').push({
    companyId: '1001',
    containerId: '90013',
    containerNo: 'XS00000013',
    idCard: 'XS00000013',
    containerName: '塑料周转箱',
    stockId: STOCK_ROW,
    materialId: '1770025',
    freightNumber: 7.5,
    inType: 0,
    remark: null,
  });
}

test.describe('containers on the sale outbound editing screen', () => {
  test('by wedge: two containers of one stock row, one read twice at once, make one stock line', async ({
    page,
    standin,
  }) => {
    secondContainer(standin);
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(
      (to) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(to)}`),
      '/crm/saleOutbound',
    );
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByTestId('sale-outbound-type').getByRole('button', { name: '销售出库' }).click();
    await expect(title(page)).toHaveText('新增销售出库');
    await expect(top(page).getByTestId('sale-outbound-scan')).toBeVisible();

    // No order yet: refused before any lookup.
    await burst(page, 'RQ24050013');
    await expect(toast(page)).toHaveText('请选择销售订单');
    // Waits for the message to go, so that the next toast check can't be met by this one.
    await expect(toast(page)).toHaveCount(0);

    await row(page, '关联订单').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: ORDER }).click();
    const lines = top(page).getByTestId('line-card');
    await lines.filter({ hasText: '红心蜜柚（出口）' }).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect(row(page, '关联订单')).toContainText(ORDER);
    await expect(card(page)).toHaveCount(1);

    // The same code twice in one burst: one read becomes a stock block, the other is answered with
    // the message that the container is already there.
    await burst(page, 'RQ24050013', 'RQ24050013');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(card(page).getByTestId('stock-block')).toHaveCount(1);
    await expect(toast(page)).toHaveCount(0);
    await burst(page, 'XS00000013');
    await expect(bottom(page)).toContainText('出库数量: 20');
    const block = card(page).getByTestId('stock-block');
    // 12.5 and 7.5 add up to 20 but stay in one block, because both containers lie on stock row
    // 1790013.
    await expect(block).toHaveCount(1);
    await expect(block).toContainText('PC240513');
    await expect(block).toContainText('容器数量');
    const lookups = standin.requests.filter((r) => r.path === 'stkContainerInvenRecord/getContainerDetailInfo');
    // Three reads with an order chosen led to two lookups: the repeated code was turned away
    // without asking the server. The read refused before an order was chosen is missing here too.
    expect(lookups.map((r) => (r.body as { idCard: string }).idCard)).toEqual(['RQ24050013', 'XS00000013']);

    // That code again, and one not in stock.
    await burst(page, 'XS00000013');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(toast(page)).toHaveCount(0);
    await burst(page, 'RQ24050016');
    await expect(toast(page)).toHaveText('请扫描已入库的容器');
    await expect(block).toHaveCount(1);
    // A refused code must leave the line alone, so both the single block and the 20 are checked
    // again.
    await expect(bottom(page)).toContainText('出库数量: 20');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/scanned-zh.png` });

    // Unload per line: the line's containers at their whole loads; 10 of the first leaves, 7.5 of the second.
    await card(page).getByRole('button', { name: '容器卸载' }).click();
    const boxes = top(page).getByTestId('container-card');
    await expect(boxes).toHaveCount(2);
    // The boxes follow the order of scanning here, so the first is the one loaded with 12.5. The
    // second is left untouched and keeps its 7.5.
    const unload = boxes.nth(0).getByRole('textbox', { name: '卸载量', exact: true });
    await expect(unload).toHaveValue('12.5');
    await unload.fill('10');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(title(page)).toHaveText('新增销售出库');
    // 10 and 7.5 make 17.5; the 2.5 not unloaded from the first container no longer counts towards
    // the outbound quantity.
    await expect(bottom(page)).toContainText('出库数量: 17.5');
    await expect(block).toHaveCount(1);
    await expect(block).toContainText('17.5');

    // Saved with both containers on their stock line.
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await top(page).getByTestId('custom-field-field201').locator('textarea').fill('闽E12345');
    // The exact name keeps a longer one that merely contains 保存 from matching.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The exact path and the method leave out other requests whose paths only begin with
    // orderStock, such as those for the list.
    const [post] = standin.requests.filter((r) => r.path === 'orderStock' && r.method === 'POST');
    const body = post.body as { orderInOutDetails: { stockId: string; boundNum: number; containerList: unknown[] }[] };
    // One detail line for the stock row, with the quantity after unloading and both containers in
    // its list. Two lines of 10 and 7.5 would have the right sum and still fail.
    expect(body.orderInOutDetails.map((d) => [d.stockId, d.boundNum, d.containerList.length])).toEqual([
      [STOCK_ROW, 17.5, 2],
    ]);
  });
});
