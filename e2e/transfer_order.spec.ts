import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/transfer-order-shots';
// Runs as the module loads; with recursive, a directory that is already there is no error.
mkdirSync(SHOTS, { recursive: true });

const LIST = 'transferOrder/list';

/**
 * Covered screens stay in the page, so an unscoped locator could also match a card or button of
 * the screen beneath.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('transfer-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
const wheel = (page: Page) => page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('transfer-line');
const lineSheet = (page: Page) => page.getByTestId('transfer-line-sheet');

/**
 * Call this between steps: a mask still in the page could take the next click, and an old toast
 * could answer the next text check. The toast gets 8 seconds because nothing here dismisses it.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * The warehouse is picked before the position, then confirmed. Each filter must match exactly one
 * entry, since click() fails on a locator with several matches. The dialog also closes for a place
 * the form then refuses, so a return from here does not prove that the place was accepted.
 */
async function choosePlace(page: Page, label: string, warehouse: string, position: string) {
  await row(page, label).click();
  const picker = page.getByTestId('warehouse-dialog');
  await picker.getByTestId('warehouse-dialog-warehouse').filter({ hasText: warehouse }).click();
  await picker.getByTestId('warehouse-dialog-position').filter({ hasText: position }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

const confirmDialog = (page: Page) => page.locator('.adm-center-popup-body');

const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);

/**
 * The token can be written only with a harness page open, because storage belongs to its origin,
 * so /home is loaded first. The list is then reached inside the running app, from a start page
 * that is given the list's path. Three cards are the base the later counts build on, such as four
 * after a save.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/warehouse/transferOrder'));
  await expect(title(page)).toHaveText('直接调拨单');
  await expect(cards(page)).toHaveCount(3);
}

test.describe('transfer orders', () => {
  test('the list: chips and buttons by status, the status tab, a refused audit keeps the card', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const open = cards(page).filter({ hasText: 'DB202406010001' });
    const out = cards(page).filter({ hasText: 'DB202406020001' });
    const done = cards(page).filter({ hasText: 'DB202406030001' });
    await expect(open).toContainText('未审核');
    await expect(open).toContainText('调拨单');
    await expect(out).toContainText('已调出');
    await expect(out).toContainText('移库单');
    await expect(done).toContainText('已调入');
    await expect(open.getByRole('button', { name: '调出审核' })).toBeVisible();
    await expect(out.getByRole('button', { name: '调入审核' })).toBeVisible();
    await expect(out.getByRole('button', { name: '调出反审核' })).toBeVisible();
    await expect(done.getByRole('button', { name: '调入反审核' })).toBeVisible();
    await expect(done.getByRole('button', { name: '修改' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/list.png` });

    standin.override({
      path: 'transferOrder/unAuditForIn',
      body: { code: 500, msg: '调入库存已变动，不能反审核', data: null },
    });
    const before = reloads(standin).length;
    await done.getByRole('button', { name: '调入反审核' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('调入库存已变动，不能反审核');
    await expect(done).toContainText('已调入');
    expect(reloads(standin)).toHaveLength(before);

    await top(page).getByRole('button', { name: '调拨状态' }).click();
    const w = wheel(page);
    await expect(w.locator('.adm-picker-view-column-item')).toHaveText(['不限', '未审核', '已调出', '已调入']);
    await w.locator('.adm-picker-view-column-item', { hasText: '已调出' }).tap();
    await w.locator('.adm-picker-header-button').last().click();
    await expect(cards(page)).toHaveCount(1);
    // The single card shows that the filtered answer has arrived, so the latest page-1 request is
    // the one carrying the chosen status: 已调出 goes out as '1'.
    const last = reloads(standin).at(-1)?.body as Record<string, unknown> | undefined;
    expect(last?.status).toBe('1');
  });

  test('the detail audits the receiving side and hands the order back through the system back', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // A locator is looked up anew at each use, so after the way back this one finds the card in
    // the list as it is then.
    const out = cards(page).filter({ hasText: 'DB202406020001' });
    await out.click();
    await expect(title(page)).toHaveText('调拨单详情');
    await expect(top(page).getByTestId('transfer-detail-head')).toContainText('已调出');
    await expect(top(page).getByText('总数量: 4')).toBeVisible();
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('detail-outbound-material-card')).toHaveCount(1);
    await expect(top(page).getByRole('button', { name: '调出反审核' })).toBeVisible();
    await top(page).getByRole('button', { name: '调入审核' }).click();
    await expect(confirmDialog(page)).toContainText('确定调入审核吗？');
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('transfer-detail-head')).toContainText('已调入');
    await expect(top(page).getByRole('button', { name: '调入反审核' })).toBeVisible();
    // Role names match by part, but 调入反审核 does not contain 调入审核, as 反 stands between, so the new
    // button cannot upset this count.
    await expect(top(page).getByRole('button', { name: '调入审核' })).toHaveCount(0);
    expect(requestsTo(standin, 'transferOrder/auditForIn')[0].query.id).toBe('1799102');
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    // Taken while the detail is open: the audit done there has to reach the card without another
    // page-1 request on the way back.
    const before = reloads(standin).length;
    await page.goBack();
    await expect(title(page)).toHaveText('直接调拨单');
    await expect(out).toContainText('已调入');
    expect(reloads(standin)).toHaveLength(before);
  });

  test('a new transfer: both places, two stock rows (one by its containers), save and audit, then the in audit', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增调拨单');
    await row(page, '业务类型').click();
    const w = wheel(page);
    await w.locator('.adm-picker-view-column-item', { hasText: '调拨单' }).tap();
    await w.locator('.adm-picker-header-button').last().click();
    await expect(row(page, '业务类型')).toContainText('调拨单');
    await choosePlace(page, '调出仓库/库位', '福州调拨仓', '调出区');
    await settle(page);
    // Same warehouse and position as the place moved out of, so the form has to refuse it; another
    // position of the same warehouse is accepted below.
    await choosePlace(page, '调入仓库/库位', '福州调拨仓', '调出区');
    await expect(toast(page)).toHaveText('调出仓库/库位与调入仓库/库位不能相同');
    await settle(page);
    await choosePlace(page, '调入仓库/库位', '福州调拨仓', '调入区');
    await expect(row(page, '调入仓库/库位')).toContainText('福州调拨仓/调入区');
    await settle(page);

    await top(page).getByRole('button', { name: '库存', exact: true }).click();
    const chooserRows = top(page).getByTestId('chooser-row');
    await expect(chooserRows).toHaveCount(2);
    await chooserRows.nth(0).click();
    await chooserRows.nth(1).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(2);

    const boxed = lines(page).filter({ hasText: '白心蜜柚' });
    const loose = lines(page).filter({ hasText: '砂糖橘' });
    await boxed.getByRole('button', { name: '容器' }).click();
    await expect(title(page)).toHaveText('调拨单容器');
    const boxes = top(page).getByTestId('transfer-container');
    await expect(boxes).toHaveCount(2);
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await expect(top(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增调拨单');
    // No quantity is typed for this line; the 35 comes from choosing the two containers and is
    // what the save sends.
    await expect(boxed).toContainText('35');

    await loose.getByText('补充信息').click();
    await lineSheet(page).getByLabel('调拨数量', { exact: true }).fill('5');
    await lineSheet(page).getByLabel('调拨单价', { exact: true }).fill('7.2');
    // 5 × 7.2 = 36, shown without trailing zeros.
    await expect(lineSheet(page).getByLabel('调拨金额', { exact: true })).toHaveValue('36');
    await lineSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lineSheet(page)).toHaveCount(0);
    await expect(loose).toContainText('5');
    await page.screenshot({ path: `${SHOTS}/editing.png` });

    const before = reloads(standin).length;
    // Two quick clicks must create a single order; the count of POSTs below checks it.
    await top(page).getByRole('button', { name: '保存并审核' }).dblclick();
    await expect(title(page)).toHaveText('直接调拨单');
    const sent = requestsTo(standin, 'transferOrder/addAndAudit', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBeTruthy();
    const detail = (sent[0].body as { detailList: Record<string, unknown>[] }).detailList;
    expect(detail.map((d) => d.transferNum)).toEqual([35, 5]);
    expect(detail[0].detailContainerList).toHaveLength(2);
    // A line filled in by hand leaves the key out altogether instead of sending an empty list.
    expect(detail[1]).not.toHaveProperty('detailContainerList');
    // Polled, because the title can be back before the list asks again; a save calls for a reload,
    // unlike an audit on the detail.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    await expect(cards(page)).toHaveCount(4);
    // The new order is the first of 3 + 1 = 4 cards. The locator means the first card at the time
    // of use, so it still fits after the detail closes.
    const saved = cards(page).first();
    await expect(saved).toContainText('已调出');

    await saved.click();
    await expect(title(page)).toHaveText('调拨单详情');
    await top(page).getByRole('button', { name: '调入审核' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('transfer-detail-head')).toContainText('已调入');
    // The id of a newly saved order is not known here, so only its presence is checked.
    expect(requestsTo(standin, 'transferOrder/auditForIn')[0].query.id).toBeTruthy();
    await page.goBack();
    await expect(title(page)).toHaveText('直接调拨单');
    await expect(saved).toContainText('已调入');

    // Booked into the receiving position: its stock shows in the chooser there.
    await top(page).getByRole('button', { name: '新增' }).click();
    await choosePlace(page, '调出仓库/库位', '福州调拨仓', '调入区');
    await settle(page);
    await top(page).getByRole('button', { name: '库存', exact: true }).click();
    // 35 is the amount the two containers carried over in this test.
    await expect(top(page).getByTestId('chooser-row').filter({ hasText: '白心蜜柚' })).toContainText('35');
    await expect(top(page).getByTestId('chooser-row').filter({ hasText: '砂糖橘' })).toContainText('8');
  });
});
