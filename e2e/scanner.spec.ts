/*
 * Drives the harness page in a browser and checks what its screens show after simulated scans, a
 * label print and a permission question. The scan tests start from a freshly opened scan screen
 * and read the scans it has received as one comma-joined text. Input that must not arrive gives
 * nothing to wait for, so those tests send a marker burst afterwards and compare the whole text:
 * the marker standing alone proves that the earlier input was left out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';

/**
 * Waits for the screen's heading, so that a test's first key or click cannot come before the
 * screen is rendered. The route goes into the query as it is, so it must hold no character such as
 * & or #.
 */
async function open(page: Page, at: string, heading: string) {
  await page.goto(`${HARNESS}?at=${at}`);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * What a handheld scanner in keyboard mode sends: the code at machine speed, then Enter.
 * Dispatched inside the page in one go, so a busy test machine cannot stretch the gaps.
 */
const scans = (page: Page) => page.getByTestId('scans');

test.describe('handheld scans in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, '/devices/scan', 'scan');
  });

  test('a fast burst outside a field reaches the screen as one scan', async ({ page }) => {
    await burst(page, 'CR000123');
    await expect(scans(page)).toHaveText('CR000123');
    // The first scan has been seen by now. The text keeps earlier scans, so a repeated or lost one
    // would show in the next comparison.
    await burst(page, 'CR000124');
    await expect(scans(page)).toHaveText('CR000123,CR000124');
  });

  test('typing into a text field stays in the field', async ({ page }) => {
    const field = page.getByPlaceholder('field');
    await field.click();
    // Real key presses: a scanner in keyboard mode types into the focused field.
    await page.keyboard.type('CR000125');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('CR000125');
    // Takes the focus off the field, so that the marker is not sent while the field still has it.
    await page.getByRole('heading', { name: 'scan' }).click();
    await burst(page, 'MARK01');
    // Had the field's keys counted as a scan, the text would be CR000125,MARK01.
    await expect(scans(page)).toHaveText('MARK01');
  });

  test('slow typing outside a field is no scan', async ({ page }) => {
    // With 150 ms between presses the six characters spread over most of a second, far slower than
    // a burst.
    await page.keyboard.type('AB1234', { delay: 150 });
    await page.keyboard.press('Enter');
    await burst(page, 'MARK02');
    await expect(scans(page)).toHaveText('MARK02');
  });

  test('a one-shot scan takes the next burst and the stream does not', async ({ page }) => {
    await page.getByRole('button', { name: 'scan once' }).click();
    await burst(page, 'CR000126');
    // Waiting here settles the one-shot request before the marker goes out; otherwise the marker
    // could be the burst it takes.
    await expect(page.getByTestId('one-scan')).toHaveText('CR000126');
    await burst(page, 'MARK03');
    await expect(scans(page)).toHaveText('MARK03');
  });

  test('a covered screen takes no scans until it is on top again', async ({ page }) => {
    // `void` makes the callback return nothing, so `evaluate` does not wait on whatever `open`
    // returns.
    await page.evaluate(() => void window.harness.router.open('/other'));
    await expect(page.locator('.nav-layer:not(.nav-layer-covered) h1')).toHaveText('other');
    // Sent only once the other screen is seen on top, and the marker only once the scan screen is
    // back.
    await burst(page, 'CR000127');
    await page.goBack();
    await expect(page.locator('.nav-layer:not(.nav-layer-covered) h1')).toHaveText('scan');
    await burst(page, 'MARK04');
    await expect(scans(page)).toHaveText('MARK04');
  });
});

test.describe('label printing in the browser', () => {
  test('shows the 500 × 800 label with a download link and reports success', async ({ page }) => {
    await open(page, '/devices/label', 'label');
    await page.getByRole('button', { name: 'print label' }).click();
    const image = page.locator('.label-preview img');
    await expect(image).toBeVisible();
    // The natural size is that of the picture itself, whatever size the preview's styles give it.
    const size = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([500, 800]);
    await expect(page.locator('.label-preview a[download="label.png"]')).toHaveText('下载');
    await expect(page.locator('.adm-toast-main')).toHaveText('打印成功');
    await page.locator('.label-preview').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.label-preview')).toHaveCount(0);
  });
});

test.describe('permission explanation', () => {
  test('the back action and cancel both answer false', async ({ page }) => {
    await open(page, '/devices/permission', 'permission');
    const dialog = page.locator('.adm-dialog-body');
    await page.getByRole('button', { name: 'camera' }).click();
    await expect(dialog).toContainText('应用即将申请访问设备上的相机权限');
    await expect(dialog.getByRole('button', { name: '继续' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('permission')).toHaveText('false');
    await expect(page.getByRole('heading', { name: 'permission' })).toBeVisible();

    // Asked again on the same page: a first refusal must not keep the dialog from opening.
    await page.getByRole('button', { name: 'camera' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('permission')).toHaveText('false');
  });
});
