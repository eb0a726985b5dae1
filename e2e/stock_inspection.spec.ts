import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/stock-inspection-shots';
mkdirSync(SHOTS, { recursive: true });
/**
 * A relative path resolves against the working directory, so the run has to start where e2e is a
 * direct subfolder.
 */
const JPG = 'e2e/fixtures/photo.jpg';

const SAVE = 'stock/inspection';
const AUDIT = 'stock/inspection/audit';
const UN_AUDIT = 'stock/inspection/unAudit';
const LIST = 'stock/inspection/list';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('inspection-card');
const lines = (page: Page) => top(page).getByTestId('inspection-line');
const lineSheet = (page: Page) => page.getByTestId('inspection-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();

/**
 * The path is compared whole, so counting saves does not pick up the audit paths that begin with
 * the same text. Without a method, requests of any method count.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);

async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function openList(page: Page, standin: Standin) {
  // The photo row asks for the camera, as the phone does.
  await page.context().grantPermissions(['camera']);
  // The page must load before its harness can store the token, and the token must be there before
  // the list asks for its cards.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/stock/inspection'));
  await expect(title(page)).toHaveText('库存点检');
  // The starting number that the later count of three builds on.
  await expect(cards(page)).toHaveCount(2);
}

/** Checks one line in its sheet: the quantity, and a photo when asked. */
async function check(page: Page, material: string, quantity: string, photo: boolean) {
  await lines(page).filter({ hasText: material }).getByText('补充信息').click();
  await lineSheet(page).getByLabel('点检数量(主)', { exact: true }).fill(quantity);
  if (photo) {
    await lineSheet(page).getByTestId('inspection-picture-row').getByRole('button', { name: '新增' }).click();
    // The listener is set up before the tap and awaited after it; waiting first would block, and
    // listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet').getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles([JPG]);
    // The preview and the end of the loading dialog come before the confirm, so the sheet is not
    // confirmed with the photo still on its way.
    await expect(lineSheet(page).locator('.upload-img img.network-image-img')).toBeVisible();
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
  }
  // Does not wait for the sheet to close, because a check without a photo is refused and leaves it
  // open. The caller asserts which of the two happened.
  await lineSheet(page).getByRole('button', { name: '确定' }).click();
}

test.describe('stock inspection', () => {
  test('a new spot check: the position, the checks one by one, save and audit with the audit refused', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await expect(cards(page).first()).toContainText('DJ202407060002');
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增库存点检');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();

    await row(page, '仓库/库位').click();
    const picker = page.getByTestId('warehouse-dialog');
    await picker.getByTestId('warehouse-dialog-warehouse').filter({ hasText: '盘点仓' }).click();
    await picker.getByTestId('warehouse-dialog-position').filter({ hasText: '盘点区' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '仓库/库位')).toContainText('盘点仓/盘点区');
    // Choosing the position brings in the two lines to check.
    await expect(lines(page)).toHaveCount(2);

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请输入点检数量(主)');
    // Clears this refusal, so the next toast check cannot read the old message.
    await settle(page);
    await check(page, '鸭梨', '12', false);
    // Without a photo the sheet refuses and stays open; cancelling leaves the line unchecked.
    await expect(toast(page)).toHaveText('请上传点检图片');
    await lineSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(lineSheet(page)).toHaveCount(0);
    await settle(page);

    // The cancelled attempt left nothing behind, so the same line is filled in again from the
    // start, this time with its photo.
    await check(page, '鸭梨', '12', true);
    await expect(lineSheet(page)).toHaveCount(0);
    await expect(lines(page).filter({ hasText: '鸭梨' })).toContainText('已上传');
    await check(page, '砀山酥梨', '29', true);
    await expect(lineSheet(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/editing.png` });

    standin.override({ path: AUDIT, body: { code: 500, msg: '点检单审核流程未配置', data: null } });
    // Taken right before the tap, so that only reloads caused by the save count.
    const before = reloads(standin).length;
    const saveAndAudit = top(page).getByRole('button', { name: '保存并审核' });
    // Two quick taps must still give one save and one audit, which the request counts below
    // confirm.
    await saveAndAudit.dblclick();
    await expect(toast(page)).toHaveText('审核失败：点检单审核流程未配置');
    // The document was stored before the audit was refused, so the screen returns to the list
    // instead of staying open for another save.
    await expect(title(page)).toHaveText('库存点检');
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(1);
    const audits = requestsTo(standin, AUDIT);
    expect(audits).toHaveLength(1);
    expect(audits[0].query.status).toBe('2');
    // Polled, since the title can show before the reload is recorded. Exactly one more first-page
    // request is expected.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    // Two cards at the start plus the new one, kept despite the refused audit and therefore still
    // "未审核".
    await expect(cards(page)).toHaveCount(3);
    const saved = cards(page).filter({ hasText: '盘点仓/盘点区' });
    await expect(saved).toContainText('未审核');
    await expect(saved).toContainText('异常');
    await page.screenshot({ path: `${SHOTS}/list.png` });
  });

  test('the detail audits and hands its state back to the card through the system back', async ({ page, standin }) => {
    await openList(page, standin);
    // A locator is looked up anew at each use, so this one also reads the card after the return
    // from the detail.
    const open = cards(page).filter({ hasText: 'DJ202407060002' });
    await open.click();
    await expect(top(page).getByTestId('inspection-detail-head')).toContainText('未审核');
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('inspection-material')).toHaveCount(1);
    await top(page).getByRole('button', { name: '审核' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('inspection-detail-head')).toContainText('已审核');
    await expect(top(page).getByRole('button', { name: '反审核' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    const before = reloads(standin).length;
    // Goes through the browser history, not the title bar's arrow; the state has to reach the card
    // this way too.
    await page.goBack();
    await expect(title(page)).toHaveText('库存点检');
    await expect(open).toContainText('已审核');
    // No reload took place, so "已审核" on the card came from the detail and not from a fresh list.
    expect(reloads(standin)).toHaveLength(before);
  });

  test('"反审核" on an audited inspection asks first, takes the audit back, and the list gets the state', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const audited = cards(page).filter({ hasText: 'DJ202407050001' });
    await audited.click();
    const head = top(page).getByTestId('inspection-detail-head');
    await expect(head).toContainText('已审核');
    const question = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
    // Counts how often the detail was fetched, which shows below whether an action reloaded it.
    const loads = () => requestsTo(standin, 'stock/inspection/1799001', 'GET').length;
    await expect.poll(loads).toBe(1);

    // "取消" only closes the question.
    await top(page).getByRole('button', { name: '反审核' }).click();
    await expect(question).toContainText('确认反审核吗？');
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    expect(requestsTo(standin, UN_AUDIT)).toEqual([]);

    // A refusal shows the service's word and keeps the audited document with its button.
    standin.override({ path: UN_AUDIT, times: 1, body: { code: 500, msg: '点检单已被引用，不能反审核', data: null } });
    await top(page).getByRole('button', { name: '反审核' }).click();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('点检单已被引用，不能反审核');
    await settle(page);
    await expect(head).toContainText('已审核');
    // Still the load from opening: a refusal does not fetch the document again.
    expect(loads()).toBe(1);

    await top(page).getByRole('button', { name: '反审核' }).click();
    await expect(question).toContainText('确认反审核吗？');
    await question.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('反审核成功');
    // Reloaded: the chip and the footer follow the document's new state.
    await expect(head).toContainText('未审核');
    // "审核" is also part of "反审核", so without exact this could match the button that should have
    // gone.
    await expect(top(page).getByRole('button', { name: '审核', exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '反审核' })).toHaveCount(0);
    // One load on opening and one after the success.
    expect(loads()).toBe(2);
    const revokes = requestsTo(standin, UN_AUDIT, 'GET');
    // Two entries for three questions: the refused attempt and the successful one. The cancelled
    // question sent nothing.
    expect(revokes.map((r) => r.query)).toEqual([
      { id: '1799001', status: '0' },
      { id: '1799001', status: '0' },
    ]);
    // Taking the audit back uses its own path and leaves the audit path untouched.
    expect(requestsTo(standin, AUDIT)).toEqual([]);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/detail-revoked.png` });

    // The system back hands the state to the card it was opened from.
    await page.goBack();
    await expect(title(page)).toHaveText('库存点检');
    await expect(audited).toContainText('未审核');
  });
});
