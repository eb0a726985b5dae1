import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A read-only figure of a line sheet with its unit in the row's unit place, where the input rows keep theirs, not
 * glued to the figure.
 */
export async function expectFigureWithUnit(sheet: Locator, label: string, unit: string) {
  const item = sheet.locator('.modal-item').filter({ hasText: label }).first();
  expect(unit).not.toBe('');
  await expect(item.locator('.modal-item-unit')).toHaveText(unit);
  await expect(item.locator('.modal-item-value')).toHaveText(/^-?\d+(\.\d+)?$/);
}

/** The figure's unit stands where the unit of the sheet's input row `field` does. */
export async function expectFigureWithUnitOf(sheet: Locator, label: string, field: string) {
  const unit = await sheet.locator('.modal-item').filter({ hasText: field }).locator('.modal-item-unit').textContent();
  await expectFigureWithUnit(sheet, label, unit ?? '');
}
