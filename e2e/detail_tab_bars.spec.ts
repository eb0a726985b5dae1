// A detail's tab bar draws its titles at 14, and no line under itself where the screen's rules say so (the transfer
// order and the stock row); the others keep the kit's line.
import { expect, type Page } from '@playwright/test';
import { test } from './sweep';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

for (const [path, line] of [
  ['/warehouse/transferOrder/detail', '0px'],
  ['/realtimeInventory/detail', '0px'],
  ['/warehouse/reportLossRecord/detail', '1px'],
] as const) {
  test(`${path}: tab titles at 14, ${line === '0px' ? 'no line' : 'the line'} under the bar`, async ({ sweeper }) => {
    const { page } = sweeper;
    await sweeper.atHost();
    await page.evaluate((p) => window.harness.sweep.open(p), path);
    const tabs = top(page).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    for (const tab of await tabs.all()) await expect(tab).toHaveCSS('font-size', '14px');
    await expect(top(page).locator('.adm-tabs-header').first()).toHaveCSS('border-bottom-width', line);
  });
}
