import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { expectLockedLinesFold } from './price_steps';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sales-price-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const LIST = 'crm/salesPrice/list';
const SAVE = 'crm/salesPrice';
const ENABLED = 'crm/salesPrice/enabled';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('sales-price-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * The label matches any part of a row's text, so first() settles which row is meant when several
 * contain it.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('edit-order-material-card');
const editor = (page: Page) => page.getByTestId('material-price-editor');
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Without a method, any request to the path counts; passing one separates calls that share a path.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);

async function shot(page: Page, name: string) {
  // Waits for the loading dialog to go, so that it does not cover the picture.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The harness page has to be loaded first, because the token is stored through the page's own
  // StorageUtil; it must be there before the next step opens a route that loads data.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sales/price/list'));
  await expect(title(page)).toHaveText('销售价目');
  await expect(cards(page).first()).toBeVisible();
}

async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup');
  // The anchors demand the whole text, so an option that merely contains it is not tapped. The
  // text is not escaped and must hold no regex characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The confirm button takes the wheel's current value, so the tapped item must be selected first.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.picker-util-confirm').click();
  await expect(wheel).toHaveCount(0);
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '物料').click();
  const search = top(page).locator('.search-bar-input');
  for (const name of names) {
    await submitSearch(search, name);
    // Compares the name cell exactly, since a search may also list materials whose names only
    // contain the word.
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  // The chooser shares the layer locator with the form, so the next step must wait until its title
  // has gone.
  await expect(title(page)).not.toHaveText('选择物料');
}

/** "补充信息": price 12.5 in 10–15, an effective time, "永久" and two tiers, then "确定". */
async function supplement(page: Page, index: number) {
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(editor(page)).toBeVisible();
  await field(page, '价格').fill('12.5');
  await field(page, '最低价').fill('10');
  await field(page, '最高价').fill('15');
  await editor(page).locator('.form-row, .clickable-modal-item').filter({ hasText: '生效时间' }).first().click();
  // Accepts the time the picker opens with, so the effective time varies between runs and is left
  // out of the expected body.
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  await editor(page).getByRole('button', { name: '永久' }).click();
  await editor(page).getByRole('switch').click();
  await editor(page).getByRole('button', { name: '增加档位' }).click();
  const blocks = editor(page).getByTestId('sales-price-tier-block');
  // One press of the add button after switching tiers on must leave two blocks; filling them
  // earlier could address a block not yet there.
  await expect(blocks).toHaveCount(2);
  // The blocks repeat the same labels, so each field is looked up inside its own block by index.
  const tier = async (n: number, min: string, max: string, price: string) => {
    await blocks.nth(n).getByLabel('数量最小值', { exact: true }).fill(min);
    await blocks.nth(n).getByLabel('数量最大值', { exact: true }).fill(max);
    await blocks.nth(n).getByLabel('单价', { exact: true }).fill(price);
  };
  await tier(0, '1', '10', '12');
  await tier(1, '11', '20', '11');
  // Both lines get the same values, so one picture of the editor is enough.
  if (index === 0) await shot(page, 'price-editor-zh');
  await editor(page).getByRole('button', { name: '确定' }).click();
  await expect(editor(page)).toBeHidden();
}

test.describe('sales prices', () => {
  test('the list opens on the prices in effect; a new customer-category price list of two materials is saved', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // An exact comparison: the opening request carries the status filter and paging, and nothing
    // else.
    expect(requestsTo(standin, LIST)[0].body).toEqual({ status: '1', pageNum: 1, pageSize: 20 });
    await expect(top(page).locator('.filter-tab-active')).toHaveText(['状态']);
    await shot(page, 'list-zh');

    await top(page).locator('.float-add-button').click();
    await expect(title(page)).toHaveText('新增销售价目');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '价目类型').click();
    await pickWheel(page, '客户价');
    await row(page, '客户/客户类型').locator('.form-row-value').click();
    await page.getByTestId('customer-or-category-sheet').getByRole('button', { name: '客户类别' }).click();
    const checks = page.locator('.picker-util-check-sheet');
    await checks.getByText('批发商').click();
    await checks.getByText('商超').click();
    await checks.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '客户类别')).toContainText('批发商,商超');
    await chooseMaterials(page, '红心蜜柚（出口）', '黄金蜜柚');
    await expect(lines(page)).toHaveCount(2);
    await supplement(page, 0);
    await supplement(page, 1);
    await expect(lines(page).first()).toContainText('12.5');
    await shot(page, 'edit-zh');
    // Taken right before saving, so the check below measures only the reload that the save causes.
    const before = reloads(standin).length;
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('销售价目');
    // Polled because the list's title can be back before its reload has been recorded.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);

    const post = requestsTo(standin, SAVE, 'POST')[0];
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row;
    expect(body).toMatchObject({
      groupId: '1734000',
      orgId: '1734011',
      priceType: 3,
      relateType: 2,
      relateIds: ['1881001', '1881002'],
    });
    const entries = body.materialList as Row[];
    expect(entries).toHaveLength(2);
    // The typed texts arrive as numbers, so "12.5" is sent as 12.5, and "永久" is sent as the far
    // end date instead of an empty value.
    expect(entries[0]).toMatchObject({
      price: 12.5,
      minPrice: 10,
      maxPrice: 15,
      validTo: '9999-12-31 23:59:59',
      priceTiers: [
        { minAmount: 1, maxAmount: 10, price: 12 },
        { minAmount: 11, maxAmount: 20, price: 11 },
      ],
    });
    // Saving one list of two materials makes two records, one per material, both carrying the
    // joined category names.
    const made = table(standin.db, 'sales_prices').filter(
      (p) => p.customerTypeNames === '批发商,商超' && p.price === 12.5,
    );
    expect(made).toHaveLength(2);
  });

  test('"禁用" patches the card to offer only "启用"; the detail shows its tiers and history', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Looked up afresh at each use, so it still finds the card by its material name after the
    // buttons have changed.
    const first = card(page, '红心蜜柚（出口）').first();
    await first.getByRole('button', { name: '禁用' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('禁用成功');
    await expect(first.locator('.text-button-panel-button')).toHaveText(['启用']);
    expect(requestsTo(standin, ENABLED)[0].body).toEqual({ id: '2400001', enabled: 0 });
    // Only the opening load counts here: the card changed its button without the list being read
    // again.
    expect(reloads(standin)).toHaveLength(1);

    await first.getByText('红心蜜柚（出口）', { exact: true }).click();
    await expect(title(page)).toHaveText('销售价目');
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['基础信息', '修改记录', '阶梯计价']);
    await top(page).getByRole('tab', { name: '阶梯计价' }).click();
    await expect(top(page).getByTestId('sales-price-tier')).toHaveCount(1);
    await top(page).getByRole('tab', { name: '修改记录' }).click();
    await expect(top(page).getByTestId('sales-price-records')).toContainText('新增');
    await shot(page, 'detail-records-zh');
  });

  test('修改 a price: its one line folds under the section head, with no line actions', async ({ page, standin }) => {
    await openList(page, standin);
    await card(page, '红心蜜柚（出口）').first().getByRole('button', { name: '修改' }).click();
    await expect(title(page)).toHaveText('修改销售价目');
    // The lines are checked only after loading has ended, so the fold is judged on the loaded
    // price.
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expectLockedLinesFold(page, 1);
  });
});
