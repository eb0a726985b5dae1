/*
 * Walks through loss reports in the browser: the list, the detail with its audit, a new report
 * built from stock, and one built from a scanned container. Each test begins with `openList`,
 * which logs in and waits for two cards, and the later card counts build on that number. Refusals
 * are prepared with `standin.override` before the tap that meets them. Comparing `reloads` before
 * and after a step tells whether the list was fetched again or changed in place.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { withCamera } from './camera';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/loss-report-shots';
// Runs when the module is loaded; `recursive` also makes it succeed when the folder is already
// there.
mkdirSync(SHOTS, { recursive: true });

const LIST = 'reportLossRecord/page';

/**
 * Screens lower in the stack stay in the document, marked as covered. Looking inside the uncovered
 * layer keeps a title, card or button from matching the screen underneath.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('loss-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
const confirmDialog = (page: Page) => page.locator('.adm-center-popup-body');
/**
 * Matches a row by any text in it, so the first hit is taken when the label also occurs in a later
 * row.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('loss-line');
const lineSheet = (page: Page) => page.getByTestId('loss-line-sheet');

/**
 * Waits until the toast and the busy dialog are gone. Tests call it between two refusals, so that
 * the next toast check can't be met by the message before it.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * Chooses an option on a wheel picker: the row opens it, a tap moves the wheel, and the last
 * header button confirms. The closing check waits until the form row shows the choice.
 */
async function pick(page: Page, label: string, option: string) {
  await row(page, label).click();
  const w = wheel(page);
  await w.locator('.adm-picker-view-column-item', { hasText: option }).tap();
  await w.locator('.adm-picker-header-button').last().click();
  await expect(row(page, label)).toContainText(option);
}

/**
 * Other popups may be in the document, so this takes the visible one with a picker header, and the
 * last if there are several. `pick` may use it although it is declared later, since it runs only
 * after the module has loaded.
 */
const wheel = (page: Page) => page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();

/**
 * Leaving out `method` counts requests of every kind to that path.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // `standin.login` runs in the test and its token is passed into the page. It is stored before
  // the list is opened, so the list's first request can already carry it.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() =>
    window.harness.router.openOnly('/test/otherWarehouse/start?to=/warehouse/reportLossRecord'),
  );
  await expect(title(page)).toHaveText('报损单');
  await expect(cards(page)).toHaveCount(2);
}

test.describe('loss reports', () => {
  test('the list: kind and state chips, the audit tab, a refused delete keeps the card', async ({ page, standin }) => {
    await openList(page, standin);
    // Locators are looked up anew at each use, so `open` and `done` keep pointing at the right
    // cards after the list changes.
    const open = cards(page).filter({ hasText: 'BS202406050001' });
    const done = cards(page).filter({ hasText: 'BS202406060001' });
    await expect(open).toContainText('库存报损');
    await expect(open).toContainText('未审核');
    await expect(open).toContainText('来料分选/腐烂变质');
    await expect(done).toContainText('非库存报损');
    await expect(done).toContainText('已审核');
    await expect(done.getByRole('button', { name: '反审核' })).toBeVisible();
    // Without `exact`, "审核" would also match the "反审核" button that this card does have.
    await expect(done.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/list.png` });

    standin.override({
      path: 'reportLossRecord/delete/1798101',
      body: { code: 500, msg: '报损单已被引用', data: null },
    });
    // Taken before the delete, so the same number afterwards shows that a refused delete does not
    // fetch the list again.
    const before = reloads(standin).length;
    await open.getByRole('button', { name: '删除' }).click();
    await expect(confirmDialog(page)).toContainText('确认删除吗？');
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('报损单已被引用');
    await expect(cards(page)).toHaveCount(2);
    expect(reloads(standin)).toHaveLength(before);

    await top(page).getByRole('button', { name: '审核状态' }).click();
    const w = wheel(page);
    await w.locator('.adm-picker-view-column-item', { hasText: '已审核' }).tap();
    await w.locator('.adm-picker-header-button').last().click();
    // Waiting for the single card makes sure the filtered answer has arrived before the last
    // request is read.
    await expect(cards(page)).toHaveCount(1);
    const last = reloads(standin).at(-1)?.body as Record<string, unknown> | undefined;
    // The state chosen on the wheel as "已审核" travels as the string '1'.
    expect(last?.verifyStatus).toBe('1');
  });

  test('the detail: lines with a container, the audit, and the state back on the card', async ({ page, standin }) => {
    await openList(page, standin);
    const open = cards(page).filter({ hasText: 'BS202406050001' });
    await open.click();
    await expect(title(page)).toHaveText('报损单详情');
    await expect(top(page).getByText('共 2 个物料')).toBeVisible();
    await top(page).getByRole('tab', { name: '库存信息' }).click();
    await expect(top(page).getByTestId('loss-materials-tab')).toContainText('福州调拨仓/调出区');
    // Each line shows its material's model and specification, read from the material master.
    await expect(top(page).getByTestId('loss-materials-tab')).toContainText('散装');
    await expect(top(page).getByTestId('loss-materials-tab')).toContainText('40-50mm');
    // The two materials are asked for together in one request, not one request per line.
    expect(requestsTo(standin, 'stock/material/listMaterFiles', 'POST').map((r) => r.body)).toEqual([
      { materialIds: ['1770017', '1770024'] },
    ]);
    // The quantity may be drawn with zero decimals: "2 个" and "2.00 个" match, "2.5 个" and "12 个"
    // do not.
    await top(page)
      .getByTestId('loss-materials-tab')
      .getByText(/^2(\.0+)? 个$/)
      .click();
    await expect(title(page)).toHaveText('容器卸载');
    await expect(top(page).getByTestId('loss-container-detail')).toContainText('RQ24060101');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('报损单详情');
    await top(page).getByRole('button', { name: '审核', exact: true }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('loss-detail-head')).toContainText('已审核');
    await expect(top(page).getByRole('button', { name: '反审核' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    // Read before going back, so the card's new state must come from the audit done in the detail
    // and not from another fetch of the list.
    const before = reloads(standin).length;
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('报损单');
    await expect(open).toContainText('已审核');
    expect(reloads(standin)).toHaveLength(before);
  });

  test('a new inventory report: the checks, a row above its reportable quantity, save and audit refused', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '库存报损', exact: true }).click();
    await expect(title(page)).toHaveText('新增报损单');
    await expect(row(page, '业务类型')).toContainText('库存报损');
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    // Either message is right here: which check fails first depends on whether the organisation
    // still has to be chosen.
    await expect(toast(page)).toHaveText(/请选择组织|请选择报损环节/);
    await settle(page);
    // `count()` doesn't wait. It can be trusted at this point because the form has already
    // answered a tap, and the organisation row is simply skipped when it isn't there.
    if (await top(page).locator('.organization-form-item').count()) {
      await top(page).locator('.organization-form-item').click();
      await top(page).getByRole('button', { name: '福州鲜果直营店' }).click();
    }
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择报损环节');
    await settle(page);
    await pick(page, '报损环节', '来料分选');
    await pick(page, '报损类型', '腐烂变质');

    await top(page).getByRole('button', { name: '库存', exact: true }).click();
    const chooserRows = top(page).getByTestId('chooser-row').filter({ hasText: '砂糖橘' });
    await chooserRows.first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(1);
    await lines(page).getByText('补充信息').click();
    // A quantity above what the row can report is refused when the sheet is confirmed, and the
    // sheet stays open; 3 is then accepted and closes it.
    await lineSheet(page).getByLabel('报损数量', { exact: true }).fill('100.5');
    await lineSheet(page).getByLabel('报损原因', { exact: true }).fill('腐烂');
    await lineSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('报损数量不能大于可报损数量');
    await settle(page);
    await lineSheet(page).getByLabel('报损数量', { exact: true }).fill('3');
    await lineSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lineSheet(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/editing.png` });

    // The wildcard covers the id of the report, which doesn't exist until the insert below.
    standin.override({ path: 'reportLossRecord/verify/*', body: { code: 500, msg: '审核流程未配置', data: null } });
    const before = reloads(standin).length;
    // The double click stands for an impatient user: the checks below allow one insert and one
    // audit request.
    await top(page).getByRole('button', { name: '保存并审核' }).dblclick();
    await expect(toast(page)).toHaveText('审核失败：审核流程未配置');
    // Saving worked and only the audit failed, so the app still returns to the list.
    await expect(title(page)).toHaveText('报损单');
    const inserted = requestsTo(standin, 'reportLossRecord/insert', 'POST');
    expect(inserted).toHaveLength(1);
    expect(inserted[0].headers.token).toBeTruthy();
    const verify = standin.requests.filter((r) => r.path.startsWith('reportLossRecord/verify/'));
    expect(verify).toHaveLength(1);
    // Polled because the list is fetched after the return; exactly one reload is expected, not one
    // for the save and another for the audit.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    // The two cards from the start plus the new one, which stands first and is still unaudited.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText('未审核');
  });

  // Takes no `page` of its own: `withCamera` supplies one whose camera shows the given code.
  test('a container in stock scanned into a new report: its unload is held to its load', async ({ standin }) => {
    await withCamera(standin, 'code128', 'RQ29000003', async (page) => {
      await openList(page, standin);
      await top(page).getByRole('button', { name: '新增' }).click();
      await page.getByRole('button', { name: '库存报损', exact: true }).click();
      await expect(title(page)).toHaveText('新增报损单');
      await top(page).getByTestId('loss-edit-scan').click();
      // Reading the code from the camera picture can take a while, hence the longer wait.
      await expect(title(page)).toHaveText('报损卸载', { timeout: 15000 });
      // The cards stand under the section title "容器", which carries its required marker.
      const section = top(page).getByTestId('loss-scan-section');
      await expect(section).toHaveText('容器');
      await expect(section.getByTestId('required-dot')).toBeVisible();
      const box = top(page).getByTestId('loss-scan-container');
      await expect(box).toHaveCount(1);
      const [titleBox, cardBox] = [await section.boundingBox(), await box.boundingBox()];
      // `boundingBox` may give null, in which case the expression isn't `true` and the check
      // fails. Otherwise the title must start higher on the screen than the card.
      expect(titleBox && cardBox && titleBox.y < cardBox.y).toBe(true);
      await expect(box).toContainText('RQ29000003');
      // Tries both sides of the limit: 10.5 is more than the container holds and is refused, while
      // 10 is accepted.
      await box.getByLabel('卸载量', { exact: true }).fill('10.5');
      await top(page).getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText('卸载量需小于等于当前装载量');
      await settle(page);
      await box.getByLabel('卸载量', { exact: true }).fill('10');
      await expect(top(page).getByTestId('loss-scan-summary')).toContainText('10');
      await top(page).getByRole('button', { name: '保存' }).click();
      await expect(title(page)).toHaveText('新增报损单');
      // The scanned container comes back to the form as one line with its material.
      await expect(lines(page)).toHaveCount(1);
      await expect(lines(page)).toContainText('鸭梨');
      await page.screenshot({ path: `${SHOTS}/scanned.png` });
    });
  });
});
