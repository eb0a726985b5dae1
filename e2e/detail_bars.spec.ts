// The bars of the warehouse details and stock queries as their screens draw them: a white title bar 44 high, and a
// tab bar whose titles are 14, with no line under it where the screen's rules say so (the transfer order and the
// stock row); the others keep the kit's line.
import { expect, type Page } from '@playwright/test';
import { test } from './sweep';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

async function opened(page: Page, path: string) {
  await page.evaluate((p) => window.harness.sweep.open(p), path);
  await expect(top(page).locator('.adm-nav-bar-title')).toBeVisible();
  return top(page);
}

for (const [path, line] of [
  ['/warehouse/transferOrder/detail', '0px'],
  ['/realtimeInventory/detail', '0px'],
  ['/warehouse/reportLossRecord/detail', '1px'],
] as const) {
  test(`${path}: a 44-high bar, tab titles at 14, ${line === '0px' ? 'no line' : 'the line'} under the tabs`, async ({
    sweeper,
  }) => {
    const { page } = sweeper;
    await sweeper.atHost();
    const screen = await opened(page, path);
    expect((await screen.locator('.adm-nav-bar').first().boundingBox())?.height).toBe(44);
    const tabs = screen.getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    for (const tab of await tabs.all()) await expect(tab).toHaveCSS('font-size', '14px');
    await expect(screen.locator('.adm-tabs-header').first()).toHaveCSS('border-bottom-width', line);
  });
}

for (const path of ['/realtimeInventoryDetail', '/realtimeInventorysummary', '/warehouse/shelfLifeNotify']) {
  test(`${path}: a 44-high bar`, async ({ sweeper }) => {
    const { page } = sweeper;
    await sweeper.atHost();
    const screen = await opened(page, path);
    expect((await screen.locator('.adm-nav-bar').first().boundingBox())?.height).toBe(44);
  });
}

// The title bar every screen stands on is 44 high, whatever the screen around it: lists, choosers, the accent and the
// plain details, the return details and the signature pad (a line a screen draws under it comes below).
for (const path of [
  '/sale/return',
  '/sale/return/inbound',
  '/sale/return/inbound/detail',
  '/crm/oemOrder',
  '/crm/oemInbound',
  '/inventoryBalance',
  '/inspection/record',
  '/communal/chooseCustomer',
  '/chooseLeaderPage',
  '/produce/complete/detail',
  '/signature',
]) {
  test(`${path}: the title bar 44 high`, async ({ sweeper }) => {
    const { page } = sweeper;
    await sweeper.atHost();
    const screen = await opened(page, path);
    await expect(screen.locator('.adm-nav-bar').first()).toHaveCSS('height', '44px');
  });
}
