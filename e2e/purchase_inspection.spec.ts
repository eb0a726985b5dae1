/*
 * Checks the quality inspection of purchase inbounds, above all the order of requests behind one
 * tap on save. A save first stores the record, then the values of the template's own form under
 * that record's id, and then, if asked for, audits it. `newInspection` fills in all but the
 * template's fields, so each test decides what those hold; `steps` turns the recorded requests
 * into a list to compare. The last test refuses the middle request, to see that the next save goes
 * on with the record already made.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-inspection-shots';

type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main');
const cards = (page: Page) => top(page).getByTestId('quality-inspection-card');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Keeps the three kinds of request that make up a save, in the order sent. The anchors shut out
 * other paths that begin alike.
 */
const steps = (standin: Standin) =>
  standin.requests
    .filter((r) => /^purchaseInQcRecord(\/audit)?$|^customField\/value\/save$/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

/**
 * Option texts hold brackets: "一级(14~16cm)" becomes "一级\(14~16cm\)". Unescaped, they would form a
 * group, and the expression would look for the words without brackets.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function pick(page: Page, text: string) {
  const popups = page.locator('.adm-popup-body:visible');
  // `last()` takes the popup latest in the page, should another picker still be there.
  const wheel = popups.filter({ has: page.locator('.adm-picker-header') }).last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${escaped(text)}$`) });
  await item.tap();
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  // Waits until no picker is visible, so that the next `pick` can't catch this one while it is
  // closing.
  await expect(popups.filter({ has: page.locator('.adm-picker-header') })).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A toast covers part of the form for a while, so it is left to go before the picture is taken.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  // The target is itself a path inside a query, so it is encoded to travel as a single value.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent('/quality/inspection')}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  await expect(title(page)).toHaveText('采购入库质检');
  await expect(cards(page).first()).toBeVisible();
}

/** "+", then organisation, template, an audited inbound and the quantity. */
async function newInspection(page: Page) {
  await top(page).locator('.float-add-button').click();
  await expect(title(page)).toHaveText('新增采购入库质检');
  await expect(row(page, '质检人员')).toContainText('林建华');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '质检模板').click();
  await pick(page, '蜜柚来料抽检');
  // These fields belong to the chosen template and appear only after it is picked; the tests fill
  // them next.
  await expect(top(page).getByTestId('custom-field-field301')).toBeVisible();
  await row(page, '采购入库').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: 'CGRK20240610001' }).click();
  // The supplier is filled from the chosen inbound, so its name shows that the choice has arrived.
  await expect(row(page, '供应商')).toContainText('鑫达纸箱厂');
  await top(page).getByRole('textbox', { name: '质检数量', exact: true }).fill('5');
}

test.describe('purchase inbound quality inspection', () => {
  test('a card reads "质检单号: " and its code', async ({ page, standin }) => {
    await openList(page, standin);
    await expect(cards(page).filter({ hasText: 'ZJ20240611001' })).toContainText('质检单号: ZJ20240611001');
  });

  test("a new inspection: the form's required field first, then record, form values and audit in turn", async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newInspection(page);

    await button(page, '保存并审核').click();
    await expect(toast(page)).toHaveText('请输入糖度');
    // The missing field stops the save before the first request, so no record without form values
    // is left behind.
    expect(steps(standin)).toEqual([]);

    await top(page).getByTestId('custom-field-field301').locator('textarea, input').first().fill('12.5');
    await top(page).getByTestId('custom-field-field302').locator('.form-row-value').click();
    await pick(page, '一级(14~16cm)');
    await shot(page, 'inspection-form-zh');
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('采购入库质检');
    // The order is fixed by the ids: the form values and the audit both name the record, so it has
    // to be stored first.
    expect(steps(standin)).toEqual([
      'POST purchaseInQcRecord',
      'POST customField/value/save',
      'POST purchaseInQcRecord/audit',
    ]);
    // New records go to the end of this table, so the last row is the one just made.
    const stored = table(standin.db, 'purchase_in_qc_records').at(-1) as Row;
    const values = standin.requests.find((r) => r.path === 'customField/value/save')?.body as Row;
    // The choice is sent by its value and not its label: "一级(14~16cm)" goes out as "A".
    expect(values).toMatchObject({ formId: stored.id, attribute: { field301: '12.5', field302: 'A' } });
    expect(standin.requests.find((r) => r.path === 'purchaseInQcRecord/audit')?.query).toEqual({ id: stored.id });
    expect(standin.requests.find((r) => r.path === 'purchaseInQcRecord')?.headers.token).toBeTruthy();
    await expect(cards(page).filter({ hasText: String(stored.code) })).toContainText('已审核');
  });

  test('after a refused form step "保存" changes the record it made instead of adding another', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newInspection(page);
    await top(page).getByTestId('custom-field-field301').locator('textarea, input').first().fill('11');
    await top(page).getByTestId('custom-field-field302').locator('.form-row-value').click();
    await pick(page, '特级(≥16cm)');

    // Refuses the second request only, so the record itself has been stored by the time the
    // message shows.
    standin.override({ path: 'customField/value/save', body: { code: 500, msg: '表单已停用', data: null } });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('表单已停用');
    // The title turns from adding to changing because the form now holds the stored record.
    await expect(title(page)).toHaveText('修改采购入库质检');
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('采购入库质检');
    // The second save repeats both steps, but the record goes out as PUT. It passes because the
    // refusal answered one request only.
    expect(steps(standin)).toEqual([
      'POST purchaseInQcRecord',
      'POST customField/value/save',
      'PUT purchaseInQcRecord',
      'POST customField/value/save',
    ]);
    // One row more than before the test; a second POST would have made it four.
    expect(table(standin.db, 'purchase_in_qc_records')).toHaveLength(3);
  });
});
