// A tap outside an open "更多" list closes the list and goes no further: the card or button beneath it opens nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const OPEN = 'XSDD20241119001';
const AUDITED = 'XSDD20241120001';

const layers = (page: Page) => page.locator('.nav-layer');
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const card = (page: Page, code: string) => top(page).getByTestId('sale-order-card').filter({ hasText: code });

/** Taps the middle of what `box` covers, whatever lies over it. */
async function tapOver(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) throw new Error('not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap outside the "更多" list closes it and opens no card and runs no button beneath', async ({
  page,
  standin,
}) => {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(
    (p) => window.harness.router.openOnly(p),
    `/test/otherWarehouse/start?to=${encodeURIComponent('/crm/saleOrder')}&code=`,
  );
  await expect(card(page, OPEN)).toBeVisible();
  const stack = await layers(page).count();
  const more = card(page, OPEN).getByRole('button', { name: '更多' });
  const menu = page.getByRole('menu');

  // Over the head of another card: the list closes, the card's detail does not open.
  await more.click();
  await expect(menu).toBeVisible();
  await tapOver(page, await card(page, AUDITED).locator('.card-title').boundingBox());
  await expect(menu).toBeHidden();
  await expect(more).toHaveText('更多');
  await expect(layers(page)).toHaveCount(stack);
  await expect(page.locator('.order-detail-card')).toHaveCount(0);

  // Over a button of a card: its question does not come.
  await more.click();
  await expect(menu).toBeVisible();
  await tapOver(page, await card(page, OPEN).getByRole('button', { name: '审核' }).boundingBox());
  await expect(menu).toBeHidden();
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await expect(layers(page)).toHaveCount(stack);

  // With the list closed, the same tap opens the card as ever.
  await tapOver(page, await card(page, AUDITED).locator('.card-title').boundingBox());
  await expect(page.locator('.order-detail-card')).toBeVisible();
});
