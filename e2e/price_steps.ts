import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');

/**
 * A price screen's material section that changes one stored price: no action on the set of lines, no tick boxes,
 * and its head still folds and unfolds the cards, with the arrow down while they show and right while they do not.
 */
export async function expectLockedLinesFold(page: Page, lines: number): Promise<void> {
  const section = top(page).locator('.edit-material-section');
  const cards = section.getByTestId('edit-order-material-card');
  const arrow = section.locator('.edit-material-section-head svg path');
  await expect(cards).toHaveCount(lines);
  for (const name of ['物料', '全选', '删除'])
    await expect(section.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(section.getByTestId('material-select-box')).toHaveCount(0);
  await expect(arrow).toHaveAttribute('d', 'M5 9l7 7 7-7');
  await section.locator('.edit-material-section-head').click();
  await expect(cards).toHaveCount(0);
  await expect(arrow).toHaveAttribute('d', 'M9 5l7 7-7 7');
  await section.locator('.edit-material-section-head').click();
  await expect(cards).toHaveCount(lines);
}
