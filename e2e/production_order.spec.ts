import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/production-order-shots';
// Runs when the module loads, before any test; recursive also makes an existing directory
// acceptable, so repeated runs don't fail here.
mkdirSync(SHOTS, { recursive: true });

const LIST = 'produceOrder/listNew';
const SAVE = 'produceOrder/addNew';
const TOKEN = 'auth/itRestrictions';

type Row = Record<string, unknown>;

/**
 * Covered screens stay in the DOM under the current one, so the :not() keeps a locator from
 * matching their equal buttons and titles. Locators are resolved again at each use, which is why
 * the same helper works before and after a navigation.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('production-order-card');
/**
 * hasText matches a substring of the whole card, so the number passed must not also occur inside
 * another card's text.
 */
const card = (page: Page, no: string) => cards(page).filter({ hasText: no });
/** The form row of exactly this label. */
const row = (page: Page, label: string) =>
  top(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row-label-text').getByText(label, { exact: true }) })
    .first();
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');
/**
 * Looked up from the page and not from top(), like the toast and the dialog below, so these
 * matches don't depend on which layer is uncovered.
 */
const sheet = (page: Page) => page.getByTestId('production-order-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Gives a snapshot of what has arrived so far, with an exact path match. A request still on its
 * way is missing from it, so a check that may run too early has to poll and call this again.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);

async function shot(page: Page, name: string) {
  // Waits for the loading dialog to go, since it would otherwise cover the screen in the picture.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The work order list after the user's rights, organisations and company switches have loaded, as the tabs do. */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The token has to be in storage before the router opens the next screen, because the requests
  // made from there on belong to the signed-in user.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/produceOrder'));
  await expect(title(page)).toHaveText('生产工单');
  await expect(cards(page).first()).toBeVisible();
}

/** Picks a row of the wheel picker and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // The anchors demand the whole text, so "客户" can't match an entry that merely contains it. The
  // text goes into the pattern unescaped: characters such as brackets or dots would act as regex
  // syntax.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  // Playwright's tap() works only in a browser context with touch enabled.
  await item.tap();
  // Confirming before the wheel has marked the row as selected could take the previous value, so
  // the attribute is awaited first.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** "+", then organisation, source "客户" and 厦门鲜丰 as the customer. */
async function newOrderOfXiamen(page: Page) {
  await top(page).getByRole('button', { name: '新增', exact: true }).click();
  await expect(title(page)).toHaveText('新增生产工单');
  // Before a source is chosen the row is labelled "客户/供应商"; after picking "客户" below it is found
  // under "客户". As row() compares labels exactly, the later click can't hit the row in its earlier
  // state.
  await expect(row(page, '客户/供应商')).toBeVisible();
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
  await row(page, '来源').click();
  await pick(page, '客户');
  await row(page, '客户').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '厦门鲜丰水果批发有限公司' }).click();
  await expect(row(page, '客户')).toContainText('厦门鲜丰水果批发有限公司');
}

/** "关联订单": the customer's receipts, the first two ticked, reviewed with their lines and taken. */
async function twoReceipts(page: Page) {
  await row(page, '关联订单').click();
  // The chooser opens already searching for the customer picked on the form, so twoReceipts
  // depends on newOrderOfXiamen having run first.
  await expect(top(page).locator('.search-bar-input')).toHaveValue('厦门鲜丰水果批发有限公司');
  const receipts = top(page).getByTestId('chooser-row');
  // Waits for the complete result before ticking; one of the three receipts stays unticked.
  await expect(receipts).toHaveCount(3);
  // The order of these two clicks matters to the callers: the form and the saved
  // relationOrderNoList are expected to show the numbers in this same order.
  await receipts.filter({ hasText: 'XSDD20241120001' }).click();
  await receipts.filter({ hasText: 'XSDD20241023001' }).click();
  await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
  await top(page).getByTestId('lines-confirm').click();
  await expect(title(page)).toHaveText('新增生产工单');
}

/** Where the router stands and with what: the screen opened after the save. */
const topOfStack = (page: Page) =>
  page.evaluate(() => {
    // evaluate() can return only serialisable data, so the work order is turned into plain JSON
    // inside the page. A screen opened without an argument gives workOrder undefined instead of
    // throwing.
    const { path, argument } = window.harness.router.top.state;
    const workOrder = (argument as { workOrder?: { toJson(): Row } } | undefined)?.workOrder;
    return { path, workOrder: workOrder?.toJson() };
  });

test.describe('production work orders', () => {
  test('the list: page 1 of 20, the schedule state and the actions of an unscheduled order, three filter tabs', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openList(page, standin);
    // Index 0 is the request made on opening; later pages would follow it in the array.
    expect(requestsTo(standin, LIST)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    await expect(cards(page)).toHaveCount(20);
    await expect(top(page).locator('.search-bar input')).toHaveAttribute('placeholder', '工单号/客户/供应商/关联订单');
    await expect(top(page).locator('.filter-tab')).toHaveText(['物料', '创建日期', '组织']);
    const open = card(page, 'GD20240002');
    await expect(open.locator('.card-title')).toHaveText('客户: 福州百果汇超市');
    await expect(open).toContainText('工单号: GD20240002');
    await expect(open.locator('.list-card-status')).toHaveText('未排单');
    await expect(open.locator('.text-button-panel-button')).toHaveText(['新增排单', '删除']);
    const scheduled = card(page, 'GD20240004');
    await expect(scheduled.locator('.list-card-status')).toHaveText('已排单');
    // A scheduled order offers no actions at all, in contrast to the two buttons of the
    // unscheduled one above.
    await expect(scheduled.locator('.text-button-panel-button')).toHaveCount(0);
    await expect(card(page, 'GD20240003').locator('.card-title')).toHaveText('供应商: 平和琯溪蜜柚合作社');
    await shot(page, 'list-zh');

    // Deleting an unscheduled order: asked, told, and its card goes.
    await open.locator('.text-button-panel-button').filter({ hasText: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(card(page, 'GD20240002')).toHaveCount(0);
    // The path ends in the record's id, not in the order number shown on the card. Comparing the
    // whole array of methods also proves that a single request went there.
    expect(requestsTo(standin, 'produceOrder/1894002').map((r) => r.method)).toEqual(['DELETE']);
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('a failed load-more asks for the same page again', async ({ page, standin }) => {
    await openList(page, standin);
    // Set after openList so that page 1 loads normally and the failure falls on page 2. With
    // times: 1 it is used up by that request, and the retry gets the real answer.
    standin.override({ path: LIST, status: 502, body: 'down', times: 1 });
    const list = top(page).getByTestId('production-order-list');
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByTestId('footer-retry')).toBeVisible();
    // The failure must leave the 20 loaded cards in place; the retry then adds 2 more, giving 22.
    await expect(cards(page)).toHaveCount(20);
    await top(page).getByTestId('footer-retry').click();
    await expect(cards(page)).toHaveCount(22);
    // The failed request is recorded too, hence 2 twice. Had the page number advanced on failure,
    // the last entry would be 3 and the orders of page 2 would be skipped.
    expect(requestsTo(standin, LIST).map((r) => (r.body as Row).pageNum)).toEqual([1, 2, 2]);
  });

  test('a new order from two receipts: merged lines, the planned quantity, saved with its token, then scheduled', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrderOfXiamen(page);
    await twoReceipts(page);
    await expect(row(page, '关联订单')).toContainText('XSDD20241120001,XSDD20241023001');
    // 红心蜜柚（出口） of both receipts (40 + 20 + 30) in one line, and 三红蜜柚.
    await expect(lineCards(page)).toHaveCount(2);
    await expect(lineCards(page).nth(0)).toContainText('红心蜜柚（出口）');
    await expect(lineCards(page).nth(0)).toContainText('90.0000 个');
    await expect(lineCards(page).nth(1)).toContainText('5.0000 个');
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText('共 2 个物料');
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText('总数量: 95.0000');
    await shot(page, 'new-merged-zh');
    // The keys are labels for the measured controls; an empty object means none of them was
    // reported as too small, and otherwise the diff shows which one was.
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        'material actions': top(page).locator('.edit-material-section-action'),
        'line box': lineCards(page).getByTestId('material-select-box'),
        'line buttons': lineCards(page).locator('.image-text-button'),
        save: button(page, '保存'),
      }),
    ).toEqual({});

    await lineCards(page).nth(1).getByRole('button', { name: '补充信息' }).click();
    await sheet(page).getByLabel('计划数量', { exact: true }).fill('12.5');
    await shot(page, 'line-editor-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lineCards(page).nth(1)).toContainText('12.5000 个');
    // The total follows the edited line: 90 + 5 = 95 before, 90 + 12.5 = 102.5 now.
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText('总数量: 102.5000');

    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    // The toast may show before the router has moved on, so the path is polled instead of read
    // once.
    await expect.poll(async () => (await topOfStack(page)).path).toBe('/addProduceArrange');
    const [post] = requestsTo(standin, SAVE);
    expect(post.headers.token).toBeTruthy();
    // toMatchObject ignores further fields of the body, so only these four are fixed here; the
    // lines are checked separately below.
    expect(post.body).toMatchObject({
      orgId: '1734011',
      source: 0,
      customerId: '1850001',
      relationOrderNoList: ['XSDD20241120001', 'XSDD20241023001'],
    });
    // The quantities travel as plain numbers, without the four decimals the cards display. 90 is
    // the merged line, 12.5 the value typed in the sheet.
    expect((post.body as { produceOrderDetailList: Row[] }).produceOrderDetailList.map((l) => l.planNum)).toEqual([
      90, 12.5,
    ]);
    const { workOrder } = await topOfStack(page);
    expect(workOrder?.id).toMatch(/^\d+$/);
    // With the nulls dropped only id remains: the schedule screen is handed the new order's id and
    // no other filled field.
    expect(Object.entries(workOrder ?? {}).filter(([, v]) => v !== null)).toEqual([['id', workOrder?.id]]);

    // The schedule screen closing closes the new order too; the list shows it first.
    await page.evaluate(() => window.harness.router.pop(false));
    await expect(title(page)).toHaveText('生产工单');
    await expect(cards(page).first()).toContainText('客户: 厦门鲜丰水果批发有限公司');
    await expect(cards(page).first().locator('.list-card-status')).toHaveText('未排单');
  });

  test('the detail: four tabs, a related order number leads to the related orders, the lines', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await card(page, 'GD20240002').click();
    // The list has the same title, so the tabs checked next are what show that the detail has
    // opened.
    await expect(title(page)).toHaveText('生产工单');
    const tabs = top(page).locator('.adm-tabs-tab');
    await expect(tabs).toHaveText(['基础信息', '物料信息', '关联订单', '附件信息']);
    await expect(top(page).locator('.order-detail-card')).toContainText('工单号: GD20240002');
    await expect(top(page).locator('.order-detail-card')).toContainText('未排单');
    // The state in its colour on a ground of the same colour, as on the card.
    const chip = top(page).getByTestId('order-detail-card-status');
    await expect(chip).toHaveCSS('color', 'rgb(253, 178, 28)');
    // The alpha of 0.098 is 25/255 rounded, the form in which the browser reports the computed
    // colour.
    await expect(chip).toHaveCSS('background-color', 'rgba(253, 178, 28, 0.098)');
    const links = top(page).locator('.basic-info-link');
    await expect(links).toHaveText(['XSDD20241118001', 'XSDD20241027001']);
    await shot(page, 'detail-basic-zh');
    await links.nth(1).click();
    await expect(tabs.nth(2)).toHaveClass(/adm-tabs-tab-active/);
    const related = top(page).getByTestId('related-order-card');
    // Clicking the second number opens the tab with both related orders, not one narrowed to the
    // number clicked.
    await expect(related).toHaveCount(2);
    await expect(related.nth(0)).toContainText('销售订单: XSDD20241118001');
    await expect(related.nth(0)).toContainText('福州百果汇超市');
    await expect(related.nth(0).getByTestId('related-order-line')).toHaveCount(2);
    await shot(page, 'detail-related-zh');
    expect(requestsTo(standin, 'produceOrder/listRelationOrderInfoByOrderId')[0].query).toEqual({
      produceOrderId: '1894002',
    });
    await tabs.nth(1).click();
    await expect(top(page).getByTestId('production-order-materials')).toContainText('金艳猕猴桃');
    await expect(top(page).getByTestId('production-order-materials')).toContainText('300.0000箱');
  });

  test('errors: the first check, a refused save that keeps the input and gets a new token, a double tap', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增', exact: true }).click();
    await expect(title(page)).toHaveText('新增生产工单');
    // Nothing is filled in yet, and the organisation is the first thing the form complains about.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择组织');
    await page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('生产工单');

    await newOrderOfXiamen(page);
    // Organisation, source and customer are set now, so the check gets as far as the missing
    // lines.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择物料');
    await twoReceipts(page);
    // Both rejected attempts were stopped in the page. This also makes the counts and indexes of
    // the saves further down start from zero.
    expect(requestsTo(standin, SAVE)).toEqual([]);

    // Opening the form may already have asked for tokens, so the later check compares against this
    // count and not a fixed number.
    const tokens = requestsTo(standin, TOKEN).length;
    // The refusal is carried by the code in the body; its msg is the text the toast must show.
    standin.override({ path: SAVE, body: { code: 500, msg: '客户已停用', data: null }, times: 1 });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('客户已停用');
    await expect(title(page)).toHaveText('新增生产工单');
    await expect(row(page, '客户')).toContainText('厦门鲜丰水果批发有限公司');
    await expect(lineCards(page)).toHaveCount(2);
    // The replacement token is fetched after the refusal without any tap, and possibly after the
    // toast, so the count is polled. Waiting here also ensures that the next save has it.
    await expect.poll(() => requestsTo(standin, TOKEN).length).toBe(tokens + 1);

    // The next save holds on the server a while: a second tap meanwhile sends nothing.
    standin.stall({ path: SAVE, ms: 800, times: 1 });
    // The 800 ms stall keeps the first save pending while the second tap lands; with an instant
    // answer the form could already be closed.
    await button(page, '保存').dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    const posts = requestsTo(standin, SAVE);
    // One refused save and one accepted; a second tap that got through would make it three.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).toBeTruthy();
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
  });

  test('a token that could not be fetched on opening is fetched at save time', async ({ page, standin }) => {
    await openList(page, standin);
    // Must be in place before the form opens, since that is when the first token is requested. It
    // is spent there, so the request at save time succeeds.
    standin.override({ path: TOKEN, body: { code: 500, msg: 'busy', data: null }, times: 1 });
    await newOrderOfXiamen(page);
    await twoReceipts(page);
    // Remembers the last request before the tap. Everything with a higher seq was caused
    // afterwards, which lets the final check place the token request between the tap and the save.
    const before = standin.requests.at(-1)?.seq ?? 0;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    const [post] = requestsTo(standin, SAVE);
    expect(post.headers.token).toBeTruthy();
    // Asked for between the tap and the save.
    expect(requestsTo(standin, TOKEN).filter((r) => r.seq > before && r.seq < post.seq)).toHaveLength(1);
  });
});
