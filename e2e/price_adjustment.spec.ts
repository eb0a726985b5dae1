import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { howShown } from './phone_steps';
import { expectLockedLinesFold } from './price_steps';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
/**
 * `E2E_SHOTS` chooses where the screenshots go. The folder is made as the module loads, and
 * `recursive` lets that pass when it exists already.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/price-adjustment-shots';
mkdirSync(SHOTS, { recursive: true });

const LIST = 'crm/salesPriceModify/list';
const AUDIT = 'crm/salesPriceModify/audit';

/**
 * Screens underneath stay in the page as covered layers, so a bare selector could also match the
 * list behind a detail. Helpers built on `top` see only the uncovered layer.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('price-adjustment-card');
const card = (page: Page, no: string) => cards(page).filter({ hasText: no });
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The review sheet and the dialogs are looked up in the whole page and not within `top`, so they
 * are found wherever they are mounted.
 */
const review = (page: Page) => page.getByTestId('review-price-adjustment');
const confirmDialog = (page: Page) => page.locator('.adm-center-popup-body').filter({ hasText: /确认/ });

/**
 * Filters the log as it stands at the call, in order of arrival. It does not wait, so use it after
 * a visible result or inside `expect.poll`.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);

/**
 * A loading dialog would cover the picture, so the shot is held back until none is left.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The order matters: the harness page has to load before `window.harness` can be used, and the
 * token has to be stored before the list opens and sends its first request. The wait for a card
 * means that the list's answer has been drawn.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/price/adjustment/list'));
  await expect(title(page)).toHaveText('物料调价申请');
  await expect(cards(page).first()).toBeVisible();
}

test.describe('price adjustments', () => {
  test('the detail of a modification shows current and proposed lines; a reject needs a comment', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // `toEqual` on the whole body also proves that an unfiltered list sends no keyword and no
    // type.
    expect(requestsTo(standin, LIST)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    await expect(card(page, 'TJ20240612001').locator('.text-button-panel-button')).toHaveText(['撤回', '审核', '驳回']);
    await shot(page, 'list-zh');

    // The click goes to the number and not to the middle of the card, because the card has buttons
    // of its own.
    await card(page, 'TJ20240612001').getByText('TJ20240612001').click();
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['基础信息', '当前物料信息', '修改后物料信息']);
    await top(page).getByRole('tab', { name: '当前物料信息' }).click();
    await expect(top(page).getByTestId('price-adjustment-before')).toContainText('红富士苹果');
    await top(page).getByRole('tab', { name: '修改后物料信息' }).click();
    await expect(top(page).getByTestId('price-adjustment-after')).toContainText('7.8000');
    await shot(page, 'detail-after-zh');

    await top(page).getByRole('button', { name: '驳回' }).click();
    // Three spaces are not empty text, yet they must count as no comment: the toast asks for one
    // and no audit request leaves the app.
    await review(page).getByLabel('审批意见').fill('   ');
    await review(page).getByRole('button', { name: '驳回' }).click();
    await expect(toast(page)).toHaveText('请输入审批意见');
    expect(requestsTo(standin, AUDIT)).toHaveLength(0);
    await review(page).getByLabel('审批意见').fill('价格偏高');
    await review(page).getByRole('button', { name: '驳回' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    // Index 0 is this reject because the refused attempt above left the log empty. The body
    // carries the typed comment and status 4, which the detail then shows as 已驳回.
    expect(requestsTo(standin, AUDIT)[0].body).toEqual({ id: '2430002', reviewComment: '价格偏高', reviewStatus: 4 });
    await expect(top(page).locator('.order-detail-card-status')).toHaveText('已驳回');
    await expect(top(page).getByRole('button', { name: '审核' })).toHaveCount(0);

    // The back key hands the review to the card.
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(card(page, 'TJ20240612001').locator('.list-card-status')).toHaveText('已驳回');
    await expect(card(page, 'TJ20240612001')).toContainText('价格偏高');
  });

  test("a line's material name stays on one line, cut with an ellipsis, on both material tabs", async ({
    page,
    standin,
  }) => {
    const name = '红富士苹果山东烟台栖霞产区精选一级果特大果八十五毫米以上礼盒装';
    // The long name goes into the application's own line and into the stored sales price, so that
    // both tabs have it to show. This has to happen before `openList`, while nothing has been
    // fetched yet.
    const application = table(standin.db, 'sales_price_modifies').find((a) => a.id === '2430002') as {
      modifyMaterials: Record<string, unknown>[];
    };
    application.modifyMaterials[0].materialName = name;
    Object.assign(table(standin.db, 'sales_prices').find((p) => p.id === '2400011') as object, { materialName: name });
    await openList(page, standin);
    await card(page, 'TJ20240612001').getByText('TJ20240612001').click();
    for (const [tab, lines] of [
      ['当前物料信息', 'price-adjustment-before'],
      ['修改后物料信息', 'price-adjustment-after'],
    ]) {
      await top(page).getByRole('tab', { name: tab }).click();
      const line = top(page).getByTestId(lines).getByTestId('price-adjustment-line').first();
      await expect(line).toBeVisible();
      const [shown] = await howShown(line, [name]);
      // The tab name is passed as the message, so a failure tells which of the two tabs broke.
      expect(shown.shown, tab).toBe('ellipsis');
    }
    await shot(page, 'detail-long-name-zh');
  });

  test('the sheet filters by adjustment type; reset clears it and the search keyword', async ({ page, standin }) => {
    await openList(page, standin);
    // Page 1 as asked for after each step: a short page is followed by the next one, which the list asks for as long
    // as it does not fill the screen, whenever its check runs.
    const firstAfter = (step: number) => () =>
      requestsTo(standin, LIST)
        .slice(step)
        .map((r) => r.body as { pageNum?: number })
        .find((b) => b.pageNum === 1);
    const search = top(page).locator('.search-bar-input');
    // `step` is the length of the log just before the action, so `firstAfter(step)` looks only at
    // later requests. With 2 requests logged, `slice(2)` starts at the third, and the page 1
    // request from opening the list cannot pass for the search.
    let step = requestsTo(standin, LIST).length;
    await submitSearch(search, 'TJ');
    await expect.poll(firstAfter(step)).toEqual({ keyword: 'TJ', pageNum: 1, pageSize: 20 });
    await top(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('price-adjustment-filter');
    await sheet.getByText('修改', { exact: true }).click();
    // Counted anew after the type is picked and right before 确定, so the search's own page 1
    // request is left out. The expected body keeps the keyword `TJ` beside the new `modifyType`.
    step = requestsTo(standin, LIST).length;
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(firstAfter(step)).toEqual({
      keyword: 'TJ',
      modifyType: '2',
      pageNum: 1,
      pageSize: 20,
    });
    await expect(cards(page)).toHaveCount(3);
    await top(page).getByRole('button', { name: '筛选' }).click();
    step = requestsTo(standin, LIST).length;
    await page.getByRole('button', { name: '重置', exact: true }).click();
    // One tap on 重置 drops both the type and the keyword from the request. The field itself has to
    // be emptied too, or the screen would show a keyword that no longer filters.
    await expect.poll(firstAfter(step)).toEqual({ pageNum: 1, pageSize: 20 });
    await expect(search).toHaveValue('');
  });

  test('an approval from the list shows in the price and its history', async ({ page, standin }) => {
    await openList(page, standin);
    await card(page, 'TJ20240612001').getByRole('button', { name: '审核' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(card(page, 'TJ20240612001').locator('.list-card-status')).toHaveText('已审核');
    // The table holds the number 7.8, while the screens print it with four decimals as 7.8000,
    // which is the text the price card is found by below.
    expect(table(standin.db, 'sales_prices').find((p) => p.id === '2400011')?.price).toBe(7.8);

    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sales/price/list'));
    await expect(title(page)).toHaveText('销售价目');
    const apple = top(page).getByTestId('sales-price-card').filter({ hasText: '7.8000' }).first();
    await apple.getByText('红富士苹果', { exact: true }).click();
    await top(page).getByRole('tab', { name: '修改记录' }).click();
    const history = top(page).getByTestId('sales-price-records');
    await expect(history).toContainText('TJ20240612001');
    await expect(history).toContainText('修改');
    await shot(page, 'price-history-zh');
  });

  test('"+" 修改 on a chosen price, price 13, "保存并提交"; approved, the price reads 13 with a 修改 record', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).locator('.float-add-button').click();
    await page.getByTestId('adjustment-type-sheet').getByRole('button', { name: '修改' }).click();
    await expect(title(page)).toHaveText('选择销售价目');
    await top(page).getByTestId('chooser-row').filter({ hasText: '海沃德猕猴桃' }).first().click();
    await expect(title(page)).toHaveText('新增物料调价申请');
    const line = top(page).getByTestId('edit-order-material-card');
    await expect(line).toContainText('海沃德猕猴桃');
    // A modification's one line folds under the section head, with no line actions.
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // The check folds the section and unfolds it again, so the line's card is back on screen for
    // the 补充信息 tap that follows.
    await expectLockedLinesFold(page, 1);
    await line.getByRole('button', { name: '补充信息' }).click();
    const editor = page.getByTestId('material-price-editor');
    await editor.getByLabel('价格', { exact: true }).fill('13');
    await editor.getByRole('button', { name: '确定' }).click();
    // Waiting for the editor to close makes sure that its price has been handed over before the
    // form is filled further and saved.
    await expect(editor).toBeHidden();
    await top(page).locator('.text-area-form-item textarea').fill('旺季调价');
    await shot(page, 'edit-zh');
    await top(page).getByRole('button', { name: '保存并提交' }).click();
    await expect(title(page)).toHaveText('物料调价申请');
    const post = standin.requests.find((r) => r.path === 'crm/salesPriceModify' && r.method === 'POST');
    // `toMatchObject` checks only the named fields and lets others be present. The typed text 13
    // must arrive as a number, and `modifyType` is the number 2 here although the list filter
    // sends it as the text '2'.
    expect(post?.body).toMatchObject({ status: 2, modifyType: 2, salesPriceId: '2400007', updateInfo: { price: 13 } });
    expect(post?.headers.token).toBeTruthy();

    // The new application is the last row of the table, and its number is read from there because
    // the test cannot know it beforehand. The return to the list, awaited above, shows that the
    // save is done.
    const made = table(standin.db, 'sales_price_modifies').at(-1) as { modifyPriceNo: string };
    await card(page, made.modifyPriceNo).getByRole('button', { name: '审核' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    // Saving and submitting only makes the application; the stored price is checked once the
    // approval has succeeded.
    expect(table(standin.db, 'sales_prices').find((p) => p.id === '2400007')?.price).toBe(13);

    await card(page, made.modifyPriceNo).getByText(made.modifyPriceNo).click();
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['基础信息', '当前物料信息', '修改后物料信息']);
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sales/price/list'));
    const kiwi = top(page).getByTestId('sales-price-card').filter({ hasText: '海沃德猕猴桃' }).first();
    await expect(kiwi).toContainText('13.0000');
    await kiwi.getByText('海沃德猕猴桃', { exact: true }).click();
    await top(page).getByRole('tab', { name: '修改记录' }).click();
    await expect(top(page).getByTestId('sales-price-records')).toContainText(made.modifyPriceNo);
  });
});
