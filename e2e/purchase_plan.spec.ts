import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-plan-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/**
 * Kept apart because requestsTo compares whole paths: loading the list never counts as a request
 * to the plan path itself, which takes the POST of a new plan.
 */
const PAGE = 'procurementPlan/page';
const PLAN = 'procurementPlan';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const cards = (page: Page) => top(page).getByTestId('purchase-plan-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const lines = (page: Page) => top(page).getByTestId('purchase-plan-line-card');
const sheet = (page: Page) => page.getByTestId('purchase-plan-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => requestsTo(standin, PAGE).filter((r) => (r.body as Row).pageNum === 1);

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The token has to be in storage before the router opens the list. The wait for six cards is also
 * the baseline for later counts: three under the filter, seven after a new plan.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/purchase/plan'));
  await expect(title(page)).toHaveText('采购计划');
  await expect(cards(page)).toHaveCount(6);
}

/**
 * The sheet is looked up from the page, not within the top layer. The name matches by substring,
 * so it must fit one tile only.
 */
async function addSheetTile(page: Page, name: string) {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('purchase-plan-add-sheet').getByRole('button', { name }).click();
}

test.describe('purchase plans', () => {
  test('the strip: creator, material, buyer, the organisation head, a separator, then the filter button', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Reads the strip's direct children in a single pass, so texts and positions belong to the
    // same layout. The separator has no usable text and is given '|' to make its place visible in
    // the comparison.
    const items = await top(page)
      .locator('.filter-bar > *')
      .evaluateAll((els) =>
        els.map((e) => ({
          text: e.classList.contains('filter-bar-divider') ? '|' : (e.textContent ?? '').trim(),
          x: e.getBoundingClientRect().x,
        })),
      );
    expect(items.map((i) => i.text)).toEqual(['创建人', '物料', '采购员', '组织', '|', '筛选']);
    // Compares the x positions with a sorted copy, since sort() reorders in place. This proves the
    // items also stand from left to right on screen, which document order alone would not.
    expect(items.map((i) => i.x)).toEqual([...items.map((i) => i.x)].sort((a, b) => a - b));
  });

  test('the number row shows nothing, on a new plan and on a stored one alike', async ({ page, standin }) => {
    await openList(page, standin);
    await addSheetTile(page, '新增采购计划');
    await expect(title(page)).toHaveText('新增采购计划');
    const number = () => row(page, '单号').locator('.form-row-value');
    await expect(number()).toHaveText('');
    await page.evaluate(() => window.harness.sweep.open('/purchase/plan/add', true));
    await expect(title(page)).toHaveText('编辑采购计划');
    // Waiting for a line card makes sure the stored plan has loaded; without it the number row
    // could be checked before there was anything to show.
    await expect(lines(page).first()).toBeVisible();
    await expect(number()).toHaveText('');
  });

  test('作废 asks, cancels by PUT and reloads: the card shows 已作废 without buttons', async ({ page, standin }) => {
    await openList(page, standin);
    expect(reloads(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    const open = card(page, '南果梨');
    await expect(open).toContainText('来源单号：CGJH20240523001');
    // Given an array, toHaveText checks the whole set: one button and no other.
    await expect(open.locator('.text-button-panel button')).toHaveText(['作废']);
    await expect(card(page, 'CGJH20240522001').locator('.text-button-panel button')).toHaveCount(0);
    await shot(page, 'list-zh');

    await open.getByRole('button', { name: '作废' }).click();
    await expect(dialog(page)).toContainText('是否确定作废');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // The plan's id is part of the path, and comparing the list of methods also proves there was
    // exactly one request.
    expect(requestsTo(standin, 'procurementPlan/cancel/1990003').map((r) => r.method)).toEqual(['PUT']);
    await expect(card(page, '南果梨').locator('.list-card-status')).toHaveText('已作废');
    await expect(card(page, '南果梨').locator('.text-button-panel button')).toHaveCount(0);
    // The opening load and the one after the cancel; a further page-1 request would break this.
    expect(reloads(standin)).toHaveLength(2);
  });

  test('the side panel: its state chip applies on confirm, stays chosen, and reset clears it', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const panel = page.locator('.filter-dialog-body');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '未执行', exact: true }).click();
    await shot(page, 'filter-zh');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(3);
    // The chip travels as the number 0, a falsy value that still has to be sent and not dropped as
    // unset.
    expect(reloads(standin).at(-1)?.body).toEqual({ executed: 0, pageNum: 1, pageSize: 20 });
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel.getByRole('button', { name: '未执行', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Reset applies at once, with no confirm after it: all six cards return and the executed key
    // is gone from the body.
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(6);
    expect(reloads(standin).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  test('the detail shows the handed-over plan, its two lines with the count and the summary', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await card(page, 'WL100009').click();
    await expect(title(page)).toHaveText('采购计划详情');
    await expect(top(page).getByTestId('purchase-plan-detail-head')).toContainText('CGJH20240520001');
    await expect(top(page).getByTestId('purchase-plan-detail-head')).toContainText('未执行');
    // The head lies over the detail heads' picture, covering its box.
    await expect(top(page).getByTestId('purchase-plan-detail-head')).toHaveCSS('background-image', /^url\(/);
    await expect(top(page).getByTestId('purchase-plan-detail-head')).toHaveCSS('background-size', 'cover');
    await expect(top(page)).toContainText('端午备货');
    // The summary belongs to this tab, so the tab has to be opened before it is checked.
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('purchase-plan-materials-summary')).toContainText('共 2 个物料');
    await expect(top(page).getByTestId('purchase-plan-materials-summary')).toContainText('620');
    await shot(page, 'detail-zh');
    await button(page, '展开明细').click();
    // The last popup body is the one opened most recently.
    await expect(page.locator('.adm-popup-body').last()).toContainText('五层瓦楞纸箱');
  });

  test('"+" 新增采购计划: a material with quantity 3, the date, then POST with the token', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await addSheetTile(page, '新增采购计划');
    await expect(title(page)).toHaveText('新增采购计划');
    await row(page, '需求日期').locator('.form-row-value').click();
    // Confirms the date the picker opens with; the last header button is the confirming one.
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await button(page, '物料').click();
    const search = top(page).locator('.search-bar-input');
    await submitSearch(search, '赣南脐橙');
    await top(page).getByTestId('chooser-row').filter({ hasText: '赣南脐橙' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(1);
    // Saves too early on purpose: the line has no quantity yet, so the form must stop and name the
    // material.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('赣南脐橙请输入数量');
    await lines(page).first().getByRole('button', { name: '补充信息' }).click();
    await sheet(page).getByLabel('数量', { exact: true }).fill('3');
    await shot(page, 'line-editor-zh');
    // The form below has a 保存 button as well, so the lookup is limited to the sheet.
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(lines(page).first()).toContainText('3');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(title(page)).toHaveText('采购计划');
    // Takes the first POST recorded. As it already holds the quantity, the early save cannot have
    // sent one without it.
    const [post] = requestsTo(standin, PLAN, 'POST');
    expect(post.headers.token).toBeTruthy();
    // The typed 3 is sent as the string '3.0', so the comparison is on text, not on the number.
    expect(((post.body as Row).materialOrderList as Row[]).map((l) => [l.materialName, l.totalNum])).toEqual([
      ['赣南脐橙', '3.0'],
    ]);
    await expect(cards(page)).toHaveCount(7);
  });

  test('组合生成采购订单: another buyer’s row alone is refused; with the user’s row they go to the order', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await addSheetTile(page, '组合生成采购订单');
    await expect(title(page)).toHaveText('快速添加物料');
    const rows = top(page).getByTestId('purchase-plan-chooser-card');
    // This row stays ticked after the refusal; the second confirm therefore covers both rows.
    await rows.filter({ hasText: 'CGJH20240522001' }).click();
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('生成采购订单失败，采购计划的采购员与当前账号不一致');
    // The plan with this number has more than one row in the chooser, so the first is taken to
    // keep the click unambiguous.
    await rows.filter({ hasText: 'CGJH20240520001' }).first().click();
    await shot(page, 'chooser-zh');
    await button(page, '确定').click();
    await expect(title(page)).toHaveText('新增采购订单');
    const [merge] = requestsTo(standin, 'procurementPlan/mergePurchasePlan');
    // The first merge request already holds both ids, so the refused attempt was stopped before
    // anything was sent. One row of the user's own is enough for the mixed choice to pass.
    expect(merge.body).toEqual({ ids: ['1980011', '1980021'] });
  });
});
