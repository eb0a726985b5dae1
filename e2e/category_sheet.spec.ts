/*
 * Checks the layout and the folding of the material category sheet, opened from the inventory
 * summary in the browser harness. openSheet brings a test to the open sheet; row then finds a line
 * by its label, and box and tickBoxX turn it into pixel positions. The first test compares such
 * positions, the second counts the rows to see whether a tap folded a branch.
 */
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { openHarnessAt } from './wedge';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const sheet = (page: Page) => page.getByTestId('category-sheet');
/**
 * The label is anchored at both ends, so a longer name that contains it does not match. It goes
 * into the pattern as it is, so the labels passed in must be free of regular-expression
 * characters.
 */
const row = (page: Page, label: string) =>
  sheet(page)
    .getByTestId('category-sheet-row')
    .filter({ has: page.locator('.org-sheet-name', { hasText: new RegExp(`^${label}$`) }) });
const tickBoxX = async (page: Page, label: string) =>
  (await row(page, label).getByTestId('org-tick').boundingBox())?.x ?? Number.NaN;
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};

/** The inventory summary with its category sheet open. */
async function openSheet(page: Page, standin: Standin) {
  await openHarnessAt(page, standin.login('demo'), '/test/stockQueries/start?to=/realtimeInventorysummary');
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('实时库存汇总表');
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await top(page).getByRole('button', { name: '物料类别' }).click();
  await expect(row(page, '水果')).toBeVisible();
}

test.describe('the material category sheet', () => {
  test('each level sits 12 further in, under a divider indented 12 on both sides; the buttons 12 apart', async ({
    page,
    standin,
  }) => {
    await openSheet(page, standin);
    const fruit = await tickBoxX(page, '水果');
    // Measured from the top level's own tick box, so the sheet's margin drops out: one level down
    // adds 12, two levels add 24, and 包装材料, at the top again, adds nothing.
    expect(await tickBoxX(page, '柑橘类')).toBe(fruit + 12);
    expect(await tickBoxX(page, '琯溪蜜柚')).toBe(fruit + 24);
    expect(await tickBoxX(page, '包装材料')).toBe(fruit);

    const fruitRow = await box(row(page, '水果'));
    const divider = await box(row(page, '水果').locator('xpath=following-sibling::*[1]'));
    // The left gap, then the right one: the row's right edge less the divider's. A divider as wide
    // as its row would give [0, 0].
    expect([divider.x - fruitRow.x, fruitRow.x + fruitRow.width - (divider.x + divider.width)]).toEqual([12, 12]);
    const leaf = await row(page, '周转筐').evaluate((el) => getComputedStyle(el).borderBottomWidth);
    expect(leaf).toBe('1px');

    const reset = await box(sheet(page).getByRole('button', { name: '重置' }));
    const confirm = await box(sheet(page).getByRole('button', { name: '确定' }));
    expect(confirm.x - (reset.x + reset.width)).toBe(12);
    expect(confirm.width).toBe(reset.width);
    expect((await box(sheet(page).locator('.org-sheet-buttons'))).height).toBe(48);
  });

  test('a tap beside the label or arrow leaves the branch open; the label and the arrow fold it', async ({
    page,
    standin,
  }) => {
    await openSheet(page, standin);
    const citrus = row(page, '柑橘类');
    const rows = sheet(page).getByTestId('category-sheet-row');
    await expect(rows).toHaveCount(10);
    // The strip left of the tick box, inside the row.
    await citrus.click({ position: { x: 2, y: 10 } });
    await expect(rows).toHaveCount(10);
    await expect(citrus).toHaveAttribute('data-expanded', 'true');

    await citrus.locator('.org-sheet-name').click();
    await expect(citrus).toHaveAttribute('data-expanded', 'false');
    // Two rows stand below 柑橘类, so folding it takes 10 down to 8.
    await expect(rows).toHaveCount(8);
    await citrus.getByRole('button', { name: '展开' }).click();
    await expect(rows).toHaveCount(10);
    // The tick box ticks without folding.
    await citrus.getByRole('button', { name: '柑橘类', exact: true }).click();
    await expect(citrus).toHaveAttribute('data-expanded', 'true');
    // Ticking the branch presses the box of 芦柑 below it too, which can be read because the branch
    // stayed open.
    await expect(row(page, '芦柑').getByRole('button', { name: '芦柑', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
