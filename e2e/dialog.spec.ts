/*
 * Shows the network error dialog over a screen that was itself pushed over home, so a test can
 * tell whether back took the dialog, the screen or both. The tests differ in canPop and in how the
 * dialog is left; afterwards they look at the dialog, at the heading of the screen on top and at a
 * counter kept on the page's window, which the dialog's callback raises.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapOutside } from './tap_outside';

async function openOnPicker(page: Page) {
  await page.goto('/e2e/harness/harness.html?at=/home');
  await page.getByRole('button', { name: 'push' }).click();
  await expect(page.getByRole('heading', { name: 'picker from home' })).toBeVisible();
}

/**
 * The callback runs in the browser, so it counts on window, where a later evaluate can read it.
 * The counter is zeroed first because undefined raised by one gives NaN. canPop goes in as an
 * argument: evaluate does not carry the test's variables over.
 */
function showError(page: Page, canPop: boolean) {
  return page.evaluate((canPop) => {
    const w = window as unknown as { reloads: number };
    w.reloads = 0;
    new window.harness.NetworkErrorDialogMixin().showNetworkErrorDialog(
      '获取物料信息失败，请重新获取',
      '重新获取',
      () => w.reloads++,
      { canPop },
    );
  }, canPop);
}

const reloads = (page: Page) => page.evaluate(() => (window as unknown as { reloads: number }).reloads);
const dialog = (page: Page) => page.locator('.adm-dialog-body');

test.describe('the blocking error dialog', () => {
  test('ignores taps outside; its button closes it and loads again', async ({ page }) => {
    await openOnPicker(page);
    await showError(page, false);
    await expect(dialog(page)).toContainText('提示');
    await expect(dialog(page)).toContainText('获取物料信息失败，请重新获取');
    await tapOutside(page, 20, 20);
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'picker from home' })).toBeVisible();
    await page.getByRole('button', { name: '重新获取' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(await reloads(page)).toBe(1);
    // Back works on the screen again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  });

  test('never keeps the user: back leaves the screen, and the dialog goes with it, loading nothing', async ({
    page,
  }) => {
    await openOnPicker(page);
    await showError(page, false);
    await expect(dialog(page)).toBeVisible();
    // One press must take both away: a dialog that swallowed it would leave the picker's heading
    // showing.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    expect(await reloads(page)).toBe(0);
  });

  test('with canPop, back closes only the dialog and does not load again', async ({ page }) => {
    await openOnPicker(page);
    await showError(page, true);
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'picker from home' })).toBeVisible();
    expect(await reloads(page)).toBe(0);
  });
});
