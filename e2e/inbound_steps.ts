// What the browser tests of the inbound editing screens do alike (other inbound, completion inbound, production
// return and its inbound, purchase inbound): a screenshot once the screen is still, the wheel picker over a sheet,
// the warehouse and position of a line sheet, the line and sub-line sheets of the other inbound, and a screen opened as
// the demo user.
import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { pick } from './container_steps';
import { openHarnessAt } from './wedge';

export { pick, top } from './container_steps';

/** A tappable row of the line sheet, by its label. */
export const sheetRow = (page: Page, label: string) =>
  page.getByTestId('clickable-modal-item').filter({ has: page.getByText(label, { exact: true }) });

/** A screenshot into `dir` once no toast and no busy overlay stands over the screen. */
export async function shotInto(dir: string, page: Page, name: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Picks a row of the wheel picker on top of the other sheets (one row a column, in turn) and confirms. */
export async function pickOnTop(page: Page, ...texts: string[]): Promise<void> {
  const popups = page.locator('.adm-popup-body:visible');
  const wheel = popups.filter({ has: page.locator('.adm-picker-header') }).last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  for (const text of texts) {
    const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
    await item.tap();
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(popups.filter({ has: page.locator('.adm-picker-header') })).toHaveCount(0);
}

/** Warehouse 成品冷库 and `position` on an open line or sub-line sheet, each from its wheel by `choose`. */
export async function place(page: Page, position: string, choose = pick): Promise<void> {
  await sheetRow(page, '仓库').click();
  await choose(page, '成品冷库');
  await sheetRow(page, '库位').click();
  await choose(page, position);
}

/** The other inbound's line sheet of `card`: `num` where given, warehouse 成品冷库 and `position`, confirmed. */
export async function fillLine(page: Page, card: Locator, position: string, num?: string): Promise<void> {
  const sheet = page.getByTestId('inbound-line-sheet');
  await card.getByRole('button', { name: '补充信息' }).click();
  await expect(sheet).toBeVisible();
  if (num !== undefined) await sheet.getByLabel('入库数量', { exact: true }).fill(num);
  await place(page, position);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** The split sheet of sub-line `at` of `card`: `num` on warehouse 成品冷库 and `position`, confirmed. */
export async function fillSubLine(page: Page, card: Locator, at: number, num: string, position: string): Promise<void> {
  const split = page.getByTestId('inbound-split-sheet');
  await card.getByTestId('stock-block').nth(at).getByRole('button', { name: '补充信息' }).click();
  await expect(split).toBeVisible();
  await split.getByLabel('入库数量', { exact: true }).fill(num);
  await place(page, position);
  await split.getByRole('button', { name: '确定' }).click();
  await expect(split).toBeHidden();
}

/** Logged in as demo, the user and switches loaded as the main tabs do, then on `to`. */
export async function openAsDemo(page: Page, standin: Standin, to: string): Promise<void> {
  await openHarnessAt(page, standin.login('demo'), `/test/otherWarehouse/start?to=${encodeURIComponent(to)}`);
}
