import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shortage-record-shots';

type Row = Record<string, unknown>;

/**
 * Layers lower in the navigation stack can stay in the DOM, so lookups start from the uncovered
 * one. The locator is evaluated at each use, so the same expression follows the page as layers
 * open and close.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('shortage-record-card');
/**
 * The label is matched as a substring, so more than one row can qualify; first() settles on one
 * and avoids a strict mode error.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A toast or loading overlay would cover part of the picture, so both must be gone before it is
  // taken, within 8 s and 15 s.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openList(page: Page, standin: Standin) {
  // The harness page has to be loaded first, because window.harness, used for the token and the
  // route, exists only inside it. The token is stored before the list is opened.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // The target path is encoded to travel as a single query value: '/outOfStock' becomes
  // '%2FoutOfStock'.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent('/outOfStock')}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('shortage records', () => {
  test('a new record: date, organisation, a material with quantity and priority; "确认" posts it once', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await shot(page, 'shortage-list-zh');
    await top(page).locator('.float-add-button').click();
    await expect(top(page).getByText('新增缺料登记')).toBeVisible();
    await row(page, '需求日期').locator('.form-row-value').click();
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    // Only the shape is checked, seconds included, as in 2024-03-01 08:00:00; the moment itself
    // depends on when the test runs.
    await expect(row(page, '需求日期')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();

    const remark = top(page).getByRole('textbox', { name: '备注' });
    await expect(remark).toHaveAttribute('placeholder', '请输入备注');
    await remark.fill('夜班急用');

    await top(page).getByRole('button', { name: '请选择物料' }).click();
    const search = top(page).locator('.search-bar-input');
    await submitSearch(search, '五层瓦楞纸箱');
    await top(page).getByTestId('chooser-row').filter({ hasText: '五层瓦楞纸箱' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const line = top(page).getByTestId('shortage-line');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('序号1');
    await line.getByRole('textbox').fill('30');
    await line.locator('.text-picker-form-item').click();
    // More than one popup may be in the DOM, so the wheel is the last visible one that has a
    // picker header.
    const wheel = page
      .locator('.adm-popup-body:visible')
      .filter({ has: page.locator('.adm-picker-header') })
      .last();
    // The anchors demand that the option reads exactly 高, not merely contains it.
    const high = wheel.locator('.adm-picker-view-column-item', { hasText: /^高$/ });
    await high.tap();
    // Confirming before the wheel has settled could take the previous option, so the selected mark
    // is awaited first.
    await expect(high).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.adm-picker-header-button').last().click();
    await shot(page, 'shortage-new-zh');

    // Forgets the requests made while filling in the form, so the count below covers the
    // submission alone.
    standin.clearRequests();
    // Two quick clicks must still give one post, which the length check below establishes.
    await top(page).getByRole('button', { name: '确认' }).dblclick();
    await expect(page.locator('.adm-toast-main')).toHaveText('新增成功');
    await expect(top(page).getByTestId('shortage-record-list')).toBeVisible();
    // The path is compared whole, so calls such as 'ShortageRecordDetail/cancelById' would not be
    // counted.
    const posts = standin.requests.filter((r) => r.path === 'ShortageRecord');
    expect(posts).toHaveLength(1);
    expect((posts[0].body as Row).remark).toBe('夜班急用');
    // The list must hold exactly one line, whose other fields are ignored. The quantity goes out
    // as the string '30', the priority 高 as the number 1, and sort and source as explicit nulls;
    // leaving those two out would fail.
    expect((posts[0].body as { detailList: Row[] }).detailList).toEqual([
      expect.objectContaining({ materialName: '五层瓦楞纸箱', totalNum: '30', priority: 1, sort: null, source: null }),
    ]);
    await expect(cards(page).filter({ hasText: '30' }).first()).toBeVisible();
  });

  test("the new record's lines stand 8 apart, a thin line between quantity and priority", async ({ page, standin }) => {
    await openList(page, standin);
    await top(page).locator('.float-add-button').click();
    await top(page).getByRole('button', { name: '请选择物料' }).click();
    const rows = top(page).getByTestId('chooser-row');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const lines = top(page).getByTestId('shortage-line');
    await expect(lines).toHaveCount(2);
    const [first, second] = [await lines.nth(0).boundingBox(), await lines.nth(1).boundingBox()];
    // Top of the second line minus bottom of the first: with y 100, height 120 and the next y 228,
    // 228 - 220 gives 8. Rounding absorbs fractions of a pixel.
    expect(Math.round((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0)))).toBe(8);
    // The + combinators require direct neighbours, so any element between input, divider and
    // picker breaks the match.
    const parted = lines.nth(0).locator('.text-input-form-item + .form-divider + .text-picker-form-item');
    await expect(parted).toHaveCount(1);
  });

  test('a card reads "数量　　" for its quantity; its title row opens nothing, a tap on its rows opens the line', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const card = cards(page).filter({ hasText: 'QL20240001' }).filter({ hasText: '五层瓦楞纸箱' });
    // Two ideographic spaces after the label, which text matching would fold away.
    const labels = await card.locator('.card-column-label').allTextContents();
    expect(labels).toContain('数量　　');
    await card.locator('.card-title').click();
    await card.locator('.card-subtitle').click();
    await card.locator('.list-card-status').click();
    await expect(top(page).getByTestId('shortage-record-detail')).toHaveCount(0);
    // A count of zero passes at once, even before a page has had time to open; finding the list in
    // the uncovered layer confirms that nothing lies over it.
    await expect(top(page).getByTestId('shortage-record-list')).toBeVisible();
    await card.getByText('需求日期', { exact: true }).click();
    await expect(top(page).getByTestId('shortage-record-detail')).toBeVisible();
  });

  test('"作废" asks "确定作废?", sends cancelById, says "操作成功" and the line loses the action', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const card = cards(page).filter({ hasText: 'QL20240001' }).filter({ hasText: '五层瓦楞纸箱' });
    await card.getByRole('button', { name: '作废' }).click();
    await expect(page.getByText('确定作废?')).toBeVisible();
    // Takes the last matching button in the document, since the name may match outside the dialog
    // too.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.locator('.adm-toast-main')).toHaveText('操作成功');
    // Comparing the whole list of queries also proves that the call was sent just once.
    expect(standin.requests.filter((r) => r.path === 'ShortageRecordDetail/cancelById').map((r) => r.query)).toEqual([
      { id: '1780001' },
    ]);
    await expect(card.getByRole('button', { name: '作废' })).toHaveCount(0);
    expect((table(standin.db, 'shortage_records').find((r) => r.id === '1780001') as Row).cancelled).toBe(1);

    await card.click();
    await expect(top(page).getByTestId('shortage-record-detail')).toContainText('是否作废');
    await expect(top(page).getByTestId('shortage-record-detail')).toContainText('是');
    await shot(page, 'shortage-detail-zh');
  });
});
