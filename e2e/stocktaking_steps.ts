// A new stocktaking record, as a user starts one on the seed's counting position.
import type { Page } from '@playwright/test';
import { top } from './container_steps';
import { expect } from './fixtures';

/** From the stocktaking list: "新增", the packing house, the counting position, then the stock chooser with its rows. */
export async function newStocktakingAtStockChooser(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '新增' }).click();
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await top(page).locator('.form-row').filter({ hasText: '仓库' }).first().click();
  await top(page).getByTestId('lock-position').filter({ hasText: '盘点区' }).click();
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '库存选择' }).click();
  await expect(top(page).getByTestId('chooser-row')).toHaveCount(2);
}
