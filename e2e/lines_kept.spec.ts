// What the user typed, ticked or confirmed on a document's lines stays: an edit confirmed after a refresh of the
// lines, the select-all button through a choice that adds nothing, a typed secondary quantity, a remark typed before
// a schedule is chosen, and a secondary quantity whose hidden field blocks nothing.
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
type Row = Record<string, unknown>;

/**
 * Locators are resolved anew at each use, so the same expression follows navigation: after a
 * chooser opens or closes, it finds whichever layer is uncovered at that moment.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * The label matches as a substring and the first hit wins, so a label that also occurs in an
 * earlier form row would pick that row instead.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const toast = (page: Page) => page.locator('.adm-toast-main');
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
const lineCards = (page: Page) => top(page).getByTestId('edit-material-card');
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

/** Logged in as demo, the rights and company switches loaded as the main tabs do, on the screen at `path`. */
async function openAt(page: Page, standin: Standin, path: string) {
  // The harness page has to load first: `window.harness` exists only there, and the token must be
  // stored before the router opens a screen that sends requests.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  // The target is encoded because it travels as a query value inside another route; a `?` or `&`
  // of its own would otherwise be read as part of the outer one.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent(path)}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
}

async function settle(page: Page) {
  // Waits out the toast mask and the loading dialog, since either could take the next tap. The
  // longer timeout leaves a toast time to go by itself.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/** Picks a row of the option wheel open on top and confirms it. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
  // Anchored at both ends so that a label which merely contains the text does not match. The text
  // enters the pattern unescaped, so it must hold no regular expression characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel marks its selection after the tap. Confirming before the mark has moved could take
  // the option selected earlier.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  // The wheel must be gone before this returns: two picks may follow each other, and the second
  // takes the last visible popup, which could still be the first one closing.
  await expect(page.locator('.adm-popup-body:visible:has(.adm-picker-header)')).toHaveCount(0);
}

/** The seeded contract-processing order, its one line of a material with a floating secondary unit. */
function floatingOrder(standin: Standin, line: Row, audited: boolean): Row {
  const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === 'HTJG20241115001') as Row;
  // With `audited` false the seeded status is left as it stands; it is not set back to another
  // value.
  if (audited) order.reviewStatus = '2';
  // 芦柑: 1 main unit is 15 secondary units, give or take 1.
  Object.assign((order.materialOrderList as Row[])[0], { materialId: '1770019', ...line });
  return order;
}

test.describe('what the user did to the lines stays', () => {
  test('the transfer order: an edit confirmed after the material refresh answered is kept', async ({
    page,
    standin,
  }) => {
    // The refresh of the new line's material is held until the editor is open.
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route handler is registered.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Registered before the screen opens, so no material request slips past. Once released, the
    // promise stays resolved and later requests pass without delay.
    await page.route('**/stock/material/listMaterFiles', async (route) => {
      await held;
      await route.continue();
    });
    await openAt(page, standin, '/warehouse/transferOrder');
    await expect(title(page)).toHaveText('直接调拨单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await row(page, '调出仓库/库位').click();
    const places = page.getByTestId('warehouse-dialog');
    await places.getByTestId('warehouse-dialog-warehouse').filter({ hasText: '福州调拨仓' }).click();
    await places.getByTestId('warehouse-dialog-position').filter({ hasText: '调出区' }).click();
    await places.getByRole('button', { name: '确定' }).click();
    await settle(page);
    await top(page).getByRole('button', { name: '库存', exact: true }).click();
    await chooserRows(page).filter({ hasText: '砂糖橘' }).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const line = top(page).getByTestId('transfer-line').filter({ hasText: '砂糖橘' });
    await expect(line).toHaveCount(1);

    await line.getByText('补充信息').click();
    const sheet = page.getByTestId('transfer-line-sheet');
    await sheet.getByLabel('调拨数量', { exact: true }).fill('5');
    // The wait starts before the release; started afterwards, it could miss a response that had
    // already arrived and run into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes('stock/material/listMaterFiles'));
    release();
    await answered;
    // The refresh has made the line anew: its material's model shows.
    await expect(line).toContainText('散装');
    // The sheet was opened on the line as it was before the refresh, and is confirmed only now.
    // The edit has to reach the line that replaced it.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // One line with quantity 5 gives a total of 5. Had the confirmed edit gone to the replaced
    // line object, the total would not show it.
    await expect(top(page).getByText('总数量: 5')).toBeVisible();
  });

  test('the stocktaking: a stock choice that adds nothing leaves "取消全选"; the refreshed lines come back unticked', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, '/stockInentory');
    await expect(title(page)).toHaveText('盘点单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '仓库').click();
    await top(page).getByTestId('lock-position').filter({ hasText: '盘点区' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '库存选择' }).click();
    await expect(chooserRows(page)).toHaveCount(2);
    await chooserRows(page).nth(0).click();
    await chooserRows(page).nth(1).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const lines = top(page).getByTestId('inventory-line');
    await expect(lines).toHaveCount(2);
    const boxes = lines.getByTestId('material-select-box');

    // `exact` is needed because "全选" is also contained in "取消全选", the label the same button takes
    // after the tap.
    await top(page).getByRole('button', { name: '全选', exact: true }).click();
    await expect(top(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    // Choosing the two lines may already have caused refreshes, so the count is taken here and the
    // check below looks for exactly one more.
    const refreshes = requestsTo(standin, 'stock/material/listMaterFiles').length;
    await top(page).getByRole('button', { name: '库存选择' }).click();
    await expect(chooserRows(page)).toHaveCount(2);
    // Confirmed without tapping a row, so the choice adds no line and the two existing ones
    // remain.
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(title(page)).toHaveText('新增盘点单');
    // The lines' materials are read again: each refreshed line is a new copy, unticked, while the button keeps what
    // it read.
    await expect.poll(() => requestsTo(standin, 'stock/material/listMaterFiles').length).toBe(refreshes + 1);
    await expect(lines).toHaveCount(2);
    // The request being logged does not mean its answer is drawn. This assertion retries until the
    // ticked box has given way to the refreshed, unticked one.
    await expect(boxes.nth(0)).not.toHaveClass(/adm-checkbox-checked/);
    await expect(boxes.nth(1)).not.toHaveClass(/adm-checkbox-checked/);
    await expect(top(page).getByRole('button', { name: '取消全选' })).toBeVisible();
  });

  test('the contract-processing inbound: a line from an order takes no conversion of the order line, so its secondary quantity stays 0 and is saved so', async ({
    page,
    standin,
  }) => {
    // The order line carries a main quantity of 100 and the floating conversion, so there is
    // something the inbound line could wrongly take over.
    floatingOrder(standin, { preQuantity: 100 }, true);
    await openAt(page, standin, '/crm/oemInbound');
    await expect(title(page)).toHaveText('代加工入库');
    await top(page).getByRole('button', { name: '新增' }).click();
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '关联订单').click();
    await top(page).getByTestId('document-card').filter({ hasText: 'HTJG20241115001' }).click();
    await expect(lineCards(page)).toHaveCount(1);
    // The allocation below is given to the ticked lines, so they are ticked first.
    await top(page).getByRole('button', { name: '全选', exact: true }).click();
    await top(page).getByRole('button', { name: '库位分配' }).click();
    const allocation = page.locator('.allocation-warehouse .adm-dialog-body');
    await allocation.getByTestId('allocation-warehouse-row').getByRole('button').click();
    // The warehouse is picked before the position, and each pick waits for its wheel to close.
    await pick(page, '成品冷库');
    await allocation.getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-01');
    await allocation.getByRole('button', { name: '确定' }).click();
    await expect(allocation).toBeHidden();

    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('oem-inbound-line-sheet');
    // With the order's conversion applied, 10 main units would give 10 × 15 = 150 secondary units;
    // the field is expected to show 0 instead.
    await sheet.getByLabel('入库数量', { exact: true }).fill('10');
    // The order line's floating conversion is not the inbound line's: nothing to work out, nothing to type.
    const secondary = sheet.getByLabel('辅单位数量', { exact: true });
    await expect(secondary).toHaveValue('0');
    await expect(secondary).toHaveAttribute('readonly', '');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    // The list's title is back once the save has gone through. The request log is read just once
    // below, without retrying, so this wait must come first.
    await expect(title(page)).toHaveText('代加工入库');
    const [post] = requestsTo(standin, 'oemOrderStockIn', 'POST');
    const [line] = (post.body as { orderstockMaterialList: Row[] }).orderstockMaterialList;
    // Both values are compared strictly as numbers, so a quantity sent as the string "10" would
    // fail; the line's other fields are not checked.
    expect(line).toEqual(expect.objectContaining({ number: 10, subUnitNum: 0 }));
  });

  test('the manual completion report: a remark typed before the schedule stays when the schedule has none', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, '/produce/complete');
    await expect(title(page)).toHaveText('生产报工');
    await top(page).locator('.float-add-button').click();
    await page.getByTestId('produce-complete-add').getByRole('button', { name: '人工报工' }).click();
    await expect(title(page)).toHaveText('新增生产报工');
    const remark = top(page).locator('textarea').first();
    // Typed first on purpose: filled in after the choice, the remark would never meet the code
    // that takes over the schedule's values.
    await remark.fill('轻放，先装小果');
    await row(page, '生产排单').click();
    await chooserRows(page).filter({ hasText: 'PC20240004' }).click();
    await expect(row(page, '生产排单')).toContainText('PC20240004');
    await expect(top(page).locator('textarea').first()).toHaveValue('轻放，先装小果');
  });

  test('the contract-processing order: with the sales secondary units off, a stored secondary quantity blocks nothing', async ({
    page,
    standin,
  }) => {
    // Far outside 10 × (15 ± 1), but the company shows no secondary quantity in sales.
    floatingOrder(standin, { preQuantity: 10, subUnitNum: 500 }, false);
    const config = (standin.db.tables.material_config as Row[]).find(
      (c) => c.companyId === '1001' && c.configCode === 'subUnit',
    ) as Row;
    // Only the detail with code `crm` is switched off; the other details of the company's setting
    // keep their state. It is done before the screen opens, like the change to the order.
    for (const d of config.detailVos as Row[]) if (d.detailCode === 'crm') d.state = 0;
    await openAt(page, standin, '/crm/oemOrder');
    await expect(title(page)).toHaveText('代加工订单');
    const card = top(page).getByTestId('oem-order-card').filter({ hasText: 'HTJG20241115001' });
    const edit = card.locator('.text-button-panel-button').filter({ hasText: '修改' });
    // The edit action is either on the card itself or behind "更多"; both ways lead to the same
    // form.
    if ((await edit.count()) > 0) await edit.click();
    else {
      await card.getByRole('button', { name: '更多' }).click();
      // Looked up on the page rather than in the card, as the opened menu need not be drawn inside
      // the card.
      await page.getByRole('menuitem', { name: '修改' }).click();
    }
    await expect(title(page)).toHaveText('修改代加工订单');
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('oem-order-line-sheet');
    await expect(sheet).toBeVisible();
    // The field is absent altogether, so a refusal over the stored 500 would leave the user
    // nothing to correct.
    await expect(sheet.getByLabel('辅单位数量', { exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet closing shows that the confirm was accepted; the check after it makes sure no
    // message came up along with it.
    await expect(sheet).toBeHidden();
    await expect(toast(page)).toHaveCount(0);
  });
});
