import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sale-return-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('sale-return-card');
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The exact name is needed because 保存 is also part of 保存并审核, which can stand right beside it.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Without a method, requests of every kind to the path are returned; the tests pass POST where
 * saves are counted.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The editing screen has closed (its title is the list's too) and the list is on top again. */
async function editingClosed(page: Page) {
  await expect(page.getByTestId('sale-return-edit')).toHaveCount(0);
  await expect(title(page)).toHaveText('销售退货');
}

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The token is stored before the route is opened, because the list's requests need the login. A
  // second call logs in again and loads the page afresh.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sale/return'));
  await expect(title(page)).toHaveText('销售退货');
  await expect(cards(page).first()).toBeVisible();
}

async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // The anchors make the whole item match and not just part of it. The text goes into the pattern
  // as it is, so characters with a meaning in regular expressions would act as such.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // Waits until the wheel has settled on the tapped item; confirming sooner could take the item
  // selected before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  // The picker's header holds cancel first and confirm last.
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** "+", the organisation, "销售订单" refused before a customer, the customer, its first order with both lines, the type. */
async function newReturn(page: Page) {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByTestId('sale-return-edit')).toBeVisible();
  // Tapped too early on purpose: the orders depend on the customer, so the refusal has to be seen
  // before the customer is chosen.
  await row(page, '销售订单').click();
  await expect(toast(page)).toHaveText('请选择客户');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '客户').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
  await expect(row(page, '客户')).toContainText('厦门鲜丰水果批发有限公司');
  await row(page, '销售订单').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: 'XSDD20240601001' }).click();
  await expect(top(page).getByTestId('line-card')).toHaveCount(2);
  // Confirmed without tapping a line: both are already chosen when the chooser opens, as the two
  // cards that follow show.
  await top(page).getByTestId('lines-confirm').click();
  await expect(lineCards(page)).toHaveCount(2);
  await expect(row(page, '销售订单')).toContainText('XSDD20240601001');
  await row(page, '退货类型').click();
  await pick(page, '退货退款');
}

test.describe('sale returns', () => {
  test('new return: order lines, save and audit in two requests, the card audited with only the reverse audit', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newReturn(page);
    await shot(page, 'edit-zh');
    // Marks the end of the log before the button is pressed, so that only requests with a higher
    // seq are looked at afterwards. An empty log counts as 0.
    const seq = standin.requests.at(-1)?.seq ?? 0;
    await button(page, '保存并审核').click();
    await editingClosed(page);
    const after = standin.requests.filter((r) => r.seq > seq);
    const [post] = after.filter((r) => r.path === 'salesOrderReturn' && r.method === 'POST');
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row;
    expect([body.customerId, body.saleOrderId, body.returnType, (body.detailSaveReqs as Row[]).length]).toEqual([
      '1850001',
      '2000001',
      1,
      2,
    ]);
    // The new return is the last row of the table, and its id is needed to name the audit request,
    // whose path ends in it.
    const created = (standin.db.tables.sale_returns as Row[]).at(-1) as Row;
    const verify = after.filter((r) => r.path === `salesOrderReturn/verify/${created.id}`);
    // Exactly one audit for this id; a second PUT would make the array longer and fail.
    expect(verify.map((r) => r.method)).toEqual(['PUT']);
    const card = cards(page).filter({ hasText: String(created.salesReturnNo) });
    await expect(card).toContainText('已审核');
    await expect(card.locator('.text-button-panel').getByRole('button')).toHaveText(['反审核']);
    await shot(page, 'list-zh');

    await card.click();
    await expect(top(page).getByTestId('sale-return-detail')).toBeVisible();
    await expect(top(page).locator('.detail-footer')).toContainText('反审核');
    await shot(page, 'detail-zh');
  });

  test('a tap outside the line sheet keeps it open with what was typed; 取消 leaves the line as it was', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newReturn(page);
    // Taken before the sheet opens, as the text the line must show again once the sheet has been
    // cancelled.
    const before = await lineCards(page).first().textContent();
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('sale-return-line-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('退货数量', { exact: true }).fill('3');
    await sheet.getByLabel('单价', { exact: true }).fill('2.5');
    await sheet.getByLabel('备注', { exact: true }).fill('外箱破损');
    // The tap goes to a point near the top edge and not to an element, so it lands on whatever
    // lies there, as a finger would.
    await page.touchscreen.tap(195, 20);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel('退货数量', { exact: true })).toHaveValue('3');
    // The amount follows from the entries: 3 times 2.5 is 7.5. It shows that the sheet had worked
    // with the values, and the cancel below still has to drop them.
    await expect(sheet.getByLabel('金额', { exact: true })).toHaveValue('7.5');
    await expect(sheet.getByLabel('备注', { exact: true })).toHaveValue('外箱破损');
    // Nothing beneath took the tap: the editing screen is still on top, under the sheet.
    await expect(top(page).getByTestId('sale-return-edit')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(lineCards(page).first()).toHaveText(before ?? '');
  });

  test('"保存" beside "保存并审核" takes its own width; without the right to audit it stands alone as wide as both', async ({
    page,
    standin,
  }) => {
    // Expects the list on top and leaves the editing screen open. The screen is awaited before
    // measuring because count answers at once and does not wait for a button to appear.
    const widths = async () => {
      await top(page).getByRole('button', { name: '新增' }).click();
      await expect(top(page).getByTestId('sale-return-edit')).toBeVisible();
      const [save, audit] = await Promise.all([button(page, '保存').boundingBox(), button(page, '保存并审核').count()]);
      return { save: save?.width ?? 0, audit };
    };
    await openList(page, standin);
    const beside = await widths();
    const demo = standin.db.tables.users.find((u) => u.userId === 101);
    if (!demo) throw new Error('no demo user');
    // The add right alone remains, so the audit button must disappear. It is changed before the
    // second openList, which logs in again and loads the page anew.
    demo.permissions = ['crm:salesOrderReturn:add'];
    await openList(page, standin);
    const alone = await widths();
    expect([beside.audit, alone.audit]).toEqual([1, 0]);
    // Beside the audit button the save button stays under 100 pixels; alone it has to fill at
    // least 184.
    expect(beside.save).toBeLessThan(100);
    expect(alone.save).toBeGreaterThanOrEqual(184);
  });

  test('a refused audit shows the reason, and the screen closes with true', async ({ page, standin }) => {
    await openList(page, standin);
    await newReturn(page);
    // The asterisk stands for the id, which is not known until the return is saved. The save
    // itself is not overridden, so the return exists and only its audit is refused.
    standin.override({ path: 'salesOrderReturn/verify/*', method: 'PUT', body: { code: 500, msg: '审核流程未配置' } });
    await button(page, '保存并审核').click();
    await expect(toast(page)).toContainText(/审核流程未配置|审核失败/);
    await editingClosed(page);
    await expect(cards(page).first()).toContainText('未审核');
    // The refused audit must not cause another save, which would leave a second return behind.
    expect(requestsTo(standin, 'salesOrderReturn', 'POST')).toHaveLength(1);
  });

  test('a refused save keeps every entry with a new token; a double tap sends one POST', async ({ page, standin }) => {
    await openList(page, standin);
    await newReturn(page);
    // Answers one save only: the later one goes through without the override being lifted.
    standin.override({ path: 'salesOrderReturn', method: 'POST', body: { code: 500, msg: '订单已退货' } });
    await button(page, '保存').click();
    await expect(toast(page).last()).toHaveText('订单已退货');
    await expect(row(page, '客户')).toContainText('厦门鲜丰水果批发有限公司');
    await expect(lineCards(page)).toHaveCount(2);
    // After the refusal the screen asks for a new token by itself. The test waits for that second
    // request, since a save pressed sooner could still carry the old one.
    await expect.poll(() => requestsTo(standin, 'auth/itRestrictions').length).toBeGreaterThanOrEqual(2);
    const first = requestsTo(standin, 'salesOrderReturn', 'POST')[0].headers.token;

    await button(page, '保存').dblclick();
    await editingClosed(page);
    const posts = requestsTo(standin, 'salesOrderReturn', 'POST');
    // One refused save and one from the double tap; a second request from the double tap would
    // make three.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).not.toBe(first);
  });
});
