// A device the browser does not have says so: a browser without Web Bluetooth at the scale's connection sheet, a
// browser without a camera at the round scan button and the camera screen.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { recordToasts, shownToasts } from './toasts';

const HARNESS = '/e2e/harness/harness.html';
/**
 * The fallback directory is used when `E2E_SHOTS` is unset, so a run without any environment still
 * has somewhere to write its pictures.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/missing-devices-shots';
// Runs as the module loads, before any test. With `recursive`, a directory that already exists is
// no error, so several workers may load the file side by side.
mkdirSync(SHOTS, { recursive: true });

/**
 * Covered layers stay in the DOM, so a locator not scoped to the uncovered one could match the
 * same button on a screen underneath. The locator is evaluated anew at each use and so follows the
 * navigation.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');

/** Logged in as the demo user, every toast recorded, at `to` behind the stand-in's session start. */
async function openAt(page: Page, standin: Standin, query: string, to: string) {
  // The order matters. `window.harness` exists only once the harness page has loaded, and the
  // token must be stored before `openOnly`, so that the target already opens as a logged-in
  // screen.
  await page.goto(`${HARNESS}?at=/home${query}`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  // Recording begins before the target opens, so a toast shown while that screen starts is caught
  // too.
  await recordToasts(page);
  await page.evaluate((target) => window.harness.router.openOnly(target), to);
}

/** A browser without a camera: none among its devices, and asking for one fails as a browser does. */
async function withoutCamera(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // ahead of `goto`; the `beforeEach` below sees to that.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    media.enumerateDevices = async () => [];
    // A rejected promise, not a synchronous throw, and named `NotFoundError`: that is how
    // `getUserMedia` reports that no matching device exists, so the app's own error path is
    // exercised.
    media.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
}

test.describe('a browser without Web Bluetooth', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // `bluetooth` is a getter on the prototype, so deleting it from the `navigator` instance
      // would change nothing. The cast makes the property optional, which TypeScript demands of an
      // operand of `delete`.
      delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth;
    });
  });

  test('the scale sheet says the browser cannot reach a scale and weights can be typed; they can', async ({
    page,
    standin,
  }) => {
    // The app's own scale service over the browser's Web Bluetooth, which this browser lacks.
    await openAt(page, standin, '&scale=web', '/test/weighing/start?to=/container/weighing/add');
    await expect(title(page)).toHaveText('新增容器称重');
    // Checks the premise first: were the API still there, the rest of the test would be about a
    // different browser.
    expect(await page.evaluate(() => 'bluetooth' in navigator)).toBe(false);
    await top(page).getByRole('button', { name: '连接电子秤', exact: true }).click();
    const sheet = page.getByTestId('connect-scale-sheet');
    const note = sheet.getByTestId('scale-unavailable');
    await expect(note).toHaveText('此浏览器无法连接蓝牙电子秤，重量可手动输入');
    // Nothing to search for, and no word of switching Bluetooth on.
    await expect(sheet.getByRole('button', { name: '搜索' })).toBeHidden();
    await expect(sheet.getByTestId('scale-device')).toHaveCount(0);
    // Read once, after the note has appeared. It covers everything since the screen was opened,
    // not just the sheet.
    expect(await shownToasts(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/scale-sheet-zh.png` });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();

    // The language changes while the weighing screen stays open, so from here on the same controls
    // are found by their English names.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await top(page).getByRole('button', { name: 'Connect Electronic Scale', exact: true }).click();
    // `note` and `sheet` are lazy locators, so they find the newly opened sheet although they were
    // made for the first one.
    await expect(note).toHaveText('This browser cannot reach a Bluetooth scale. You can type the weights in instead.');
    await page.screenshot({ path: `${SHOTS}/scale-sheet-en.png` });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    const gross = top(page).getByLabel('Gross Weight', { exact: true });
    await gross.fill('21.5');
    await expect(gross).toHaveValue('21.5');
    // The record was never reset, so an empty list here speaks for both languages and for the
    // typing.
    expect(await shownToasts(page)).toEqual([]);
  });
});

test.describe('a browser without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await withoutCamera(page);
  });

  test('the round scan button of a sale outbound: its own check first, then it says so and takes the code typed, as a handheld scan', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, '', '/test/otherWarehouse/start?to=/crm/saleOutbound');
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByTestId('sale-outbound-type').getByRole('button', { name: '销售出库' }).click();
    await expect(title(page)).toHaveText('新增销售出库');
    // No order chosen yet: the screen says so before anything else.
    await top(page).getByTestId('sale-outbound-scan').click();
    // Polled because the toast may come a moment after the click. The comparison is with the whole
    // list, so a second toast would fail it as well.
    await expect.poll(() => shownToasts(page)).toEqual(['请选择销售订单']);
    // Checked only after the toast has shown, when the button's handler has already taken its
    // decision; earlier, a missing dialog would prove little.
    await expect(page.locator('.adm-dialog-body')).toHaveCount(0);

    await top(page).locator('.form-row').filter({ hasText: '关联订单' }).first().click();
    await top(page).getByTestId('chooser-row').filter({ hasText: 'XSDD20241031001' }).click();
    await top(page).getByTestId('line-card').filter({ hasText: '红心蜜柚（出口）' }).click();
    await top(page).getByTestId('lines-confirm').click();
    const card = top(page).getByTestId('edit-outbound-material-card');
    await expect(card).toHaveCount(1);
    // The starting point for the scan: no stock block yet, so the one counted later can only have
    // come from the typed code.
    await expect(card.getByTestId('stock-block')).toHaveCount(0);

    await top(page).getByTestId('sale-outbound-scan').click();
    const dialog = page.locator('.adm-dialog-body');
    await expect(dialog).toContainText('没有可用的摄像头：可用手持扫码枪扫码，或在此输入条码');
    const field = dialog.locator('.edit-dialog-input');
    await expect(field).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/scan-button-zh.png` });
    // The spaces around the code are deliberate. The request compared below must carry
    // `RQ24050013` without them, which shows that the input is trimmed before the lookup.
    await field.fill(' RQ24050013 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // Looked up and joined as the handheld's code would be; the camera screen never opened.
    await expect(card.getByTestId('stock-block')).toHaveCount(1);
    await expect(card.getByTestId('stock-block')).toContainText('PC240513');
    expect(
      standin.requests
        .filter((r) => r.path === 'stkContainerInvenRecord/getContainerDetailInfo')
        .map((r) => (r.body as { idCard: string }).idCard),
    ).toEqual(['RQ24050013']);
    // The editing screen is still on top, so the code was taken in the dialog without leaving it.
    await expect(title(page)).toHaveText('新增销售出库');

    // Cancelled: nothing is looked up.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await top(page).getByTestId('sale-outbound-scan').click();
    await expect(dialog).toContainText('There is no camera here. Scan with a handheld scanner, or type the code here.');
    await page.screenshot({ path: `${SHOTS}/scan-button-en.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(card.getByTestId('stock-block')).toHaveCount(1);
  });

  test('the camera screen says there is no camera and takes a typed code; its back arrow leaves it', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, '', '/test/otherWarehouse/start?to=/warehouse/reportLossRecord');
    await expect(title(page)).toHaveText('报损单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '库存报损', exact: true }).click();
    await expect(title(page)).toHaveText('新增报损单');
    // The loss report reads its containers by camera only.
    await top(page).getByTestId('loss-edit-scan').click();
    const missing = page.getByTestId('scan-no-camera');
    await expect(missing).toContainText('没有可用的摄像头：可用手持扫码枪扫码，或在此输入条码');
    const field = missing.getByRole('textbox');
    await expect(field).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/camera-screen-zh.png` });
    // Leaving without a code must lead back to the same new report, from which the scan is then
    // started again.
    await page.getByTestId('scan-back').click();
    await expect(title(page)).toHaveText('新增报损单');

    // A code typed (or read by a handheld scanner into the field) is looked up as the camera's reading would be.
    await top(page).getByTestId('loss-edit-scan').click();
    // `field` was located on the first camera screen and resolves again on the one just opened.
    await field.fill('RQ29000003');
    await field.press('Enter');
    await expect(title(page)).toHaveText('报损卸载');
  });

  test('a container count started with a typed code: untouched, "取消" closes it without a question; a count typed asks', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, '', '/test/weighing/start?to=/container/stockTaking');
    await expect(title(page)).toHaveText('容器盘点');
    // Narrowed by `:has` to the popup that holds a message text, so another centred popup is not
    // taken for the question.
    const question = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
    // Expects the stocktaking list on top and ends on the edit page with the container loaded. The
    // first cancel returns to that list, which is why it can run a second time.
    const count = async () => {
      await top(page).getByRole('button', { name: '扫描容器' }).click();
      const field = page.getByTestId('scan-no-camera').getByRole('textbox');
      await field.fill('RQ24050003');
      await field.press('Enter');
      await expect(top(page).getByTestId('edit-container-stocktaking-page')).toContainText('RQ24050003');
    };
    await count();
    await top(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(top(page).getByTestId('container-stocktaking-page')).toBeVisible();
    // Looked at after the list is visible again: by then the page has closed, so no question stood
    // in the way.
    await expect(question).toHaveCount(0);

    await count();
    // The typed 7 is the sole difference from the first round, so the question that follows is due
    // to the edit alone.
    await top(page).getByLabel('盘点后装载量').fill('7');
    await top(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(question).toContainText('单据未保存，确认退出吗？');
  });
});
