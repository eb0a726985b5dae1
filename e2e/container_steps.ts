// What the weighing and container load flows do alike: the screen on top, its texts, the wheel picker, the
// stand-in's requests and the screenshots.
import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { addContainerInStock } from '../standin/test_records';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

export const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
export const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
export const toast = (page: Page) => page.locator('.adm-toast-main');
export const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

export const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

/** Screenshots go to this folder. */
export function shooter(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async (page: Page, name: string) => {
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await page.screenshot({ path: `${dir}/${name}.png` });
  };
}

/** Picks a row of the wheel picker and confirms. */
export async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** Logs "demo" in and opens `to` once the rights, menus and organisations have loaded. */
export async function openAsDemo(page: Page, standin: Standin, to: string) {
  await page.goto('/e2e/harness/harness.html?at=/home');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((path) => window.harness.router.openOnly(`/test/weighing/start?to=${path}`), to);
}

/** No busy overlay and no toast mask left over the screen. */
export async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/** The form row of `label` on the top screen. */
export const formRow = (page: Page, label: string) =>
  top(page)
    .locator('.form-row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .first();

/** What is weighed: the container type (its tare), the supplier, the material and where it goes. */
export async function fillWeighedGoods(page: Page) {
  await formRow(page, '容器类别').click();
  await pick(page, '折叠果筐');
  await expect(top(page).getByLabel('皮重', { exact: true })).toHaveValue('1.8');
  await formRow(page, '供应商').click();
  await top(page).getByText('平和琯溪蜜柚合作社', { exact: true }).click();
  await expect(formRow(page, '供应商类别')).toContainText('包材供应商');
  await formRow(page, '物料').click();
  await pick(page, '翠冠梨');
  await expect(formRow(page, '物料类别')).toContainText('水果');
  await formRow(page, '预入仓库/库位').click();
  await page.getByText('成品冷库', { exact: true }).click();
  await page.getByText('A区-01', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(formRow(page, '预入仓库/库位')).toContainText('成品冷库/A区-01');
}

/** The weighing screen's settings every save needs: the ratio 1 : 1 (the scale's kilograms), type, staff, organisation. */
export async function fillWeighingSettings(page: Page) {
  await top(page).getByLabel('转换比例 1').fill('1');
  await top(page).getByLabel('转换比例 2').fill('1');
  await formRow(page, '称重类型').click();
  await pick(page, '采购称重');
  await formRow(page, '库管员').click();
  await top(page).getByText('陈志强', { exact: true }).click();
  await formRow(page, '过磅员').click();
  await top(page).getByText('林建华', { exact: true }).click();
  await expect(formRow(page, '过磅员')).toContainText('林建华');
  await top(page).locator('.organization-form-item').click();
  await page.getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

/** A container of 白心蜜柚 in stock on its stock row (1790024), loaded with `load` (the one the seed lacks). */
export function containerInStock(standin: Standin, no = 'XS00000001', load = 12.5) {
  addContainerInStock(standin.db, no, load);
}

/** On the other outbound's editor, in Chinese: the kind "其他出库" picked, then `code` scanned in by the handheld. */
export async function scanIntoOtherOutbound(page: Page, code = 'XS00000001') {
  await top(page).locator('.text-picker-form-item .form-row-value').click();
  const wheel = page.locator('.adm-popup-body:visible').last();
  await wheel.locator('.adm-picker-view-column-item', { hasText: '其他出库' }).tap();
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
  await burst(page, code);
}

/** From the sale outbound list, in Chinese: a direct outbound to the seed's customer with `material` chosen. */
export async function directSaleOutbound(page: Page, material = '白心蜜柚') {
  await expect(top(page).getByTestId('sale-outbound-card').first()).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  await page.getByTestId('sale-outbound-type').getByRole('button', { name: '直接出库' }).click();
  await top(page).locator('.form-row').filter({ hasText: '客户' }).first().click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
  await chooseMaterial(page, material);
}

/** "物料" of an editing screen: the material found by its name in the chooser, ticked, then "选好了". */
export async function chooseMaterial(page: Page, name: string) {
  await top(page).getByRole('button', { name: '物料', exact: true }).click();
  await submitSearch(top(page).locator('.search-bar-input'), name);
  await top(page).getByTestId('chooser-row').filter({ hasText: name }).first().click();
  await top(page).getByRole('button', { name: '选好了' }).click();
}
