// An inner screen reloaded in the browser has nothing below it: its back arrow and the browser's back lead to the main
// tabs, and the language and the session the reload kept stay.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './login_steps';

const title = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title');
const path = (page: Page) => new URL(page.url()).pathname;

/** The transfer list on top of the tabs, as the app keeps it in the browser's history, then reloaded. */
async function reloadedTransferList(page: Page, heading: string): Promise<void> {
  // As the app's own history does for a push: the guard entry above the tabs' base entry shows the top screen.
  await page.evaluate(() => {
    const entry = window.history.state as { viver: string; n: number };
    if (entry.viver === 'guard') window.history.replaceState(entry, '', '/warehouse/transferOrder');
    else window.history.pushState({ viver: 'guard', n: entry.n + 1 }, '', '/warehouse/transferOrder');
  });
  await page.reload();
  await expect(title(page)).toHaveText(heading);
  expect(path(page)).toBe('/warehouse/transferOrder');
}

test.describe('a reloaded inner screen', () => {
  test('its back arrow leads to the main tabs, which stay', async ({ page }) => {
    await logIn(page, false);
    await reloadedTransferList(page, '直接调拨单');
    await page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-back').first().click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
  });

  test('the browser’s first back leads to the main tabs; language and session stay', async ({ page }) => {
    await logIn(page, true);
    await reloadedTransferList(page, 'Direct Transfer Order');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await expect(page.locator('.adm-tab-bar')).toContainText('Mine');
    // Still logged in: the home's figures come, no login screen.
    await expect(page.getByPlaceholder('Please Enter Your Password')).toHaveCount(0);
  });
});
