import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/sale-outbound-list-shots';
// With recursive, a directory that is already there is no error, so repeated runs and parallel
// workers can share it.
mkdirSync(SHOTS, { recursive: true });

const LIST = 'orderStock/listNew';
/** Unaudited against an order: a container to lend and two stock rows. */
const WITH_CONTAINER = 'XSCK20241122001';
/** Direct, more than its stock row holds. */
const SHORT = 'XSCK20241120002';
/** Audited. */
const AUDITED = 'XSCK20241119001';
/**
 * Compared as a whole with the body of the first list request, so a field added to or dropped from
 * that request fails both tests that use it.
 */
const BODY = { pageNum: 1, pageSize: 20, orderType: 1 };

type Row = Record<string, unknown>;

/**
 * Leaves out layers marked as covered. Without this, a list lying under a detail or an editing
 * screen could match too, and Playwright refuses to act on a locator that finds several elements.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('sale-outbound-card');
/**
 * hasText looks for a substring anywhere in the card, so a full outbound number has to be passed;
 * a shared prefix such as XSCK202411 would match several cards.
 */
const card = (page: Page, no: string) => cards(page).filter({ hasText: no });
const buttonsOf = (page: Page, no: string) => card(page, no).locator('.text-button-panel-button');
const status = (page: Page, no: string) => card(page, no).locator('.list-card-status');
/**
 * Dialog, toast and type sheet are searched from the page and not from top, so they are found
 * wherever they are mounted, inside a screen's layer or beside it.
 */
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');
const typeSheet = (page: Page) => page.getByTestId('sale-outbound-type');

/**
 * The path is compared exactly, without a leading slash. A request that carries an id in its path
 * is found only by the full path, as with orderStock/unAudit/2600001, and index 0 is the earliest
 * match in the log.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
/**
 * The cast hides a missing row, so a wrong id shows up as a failure when currentNum is read.
 * inStock below keeps undefined in its type because absence is a result the audit test checks.
 */
const stockRow = (standin: Standin, id: string) => table(standin.db, 'stock_rows').find((r) => r.id === id) as Row;
const container = (standin: Standin, id: string) => table(standin.db, 'containers').find((c) => c.id === id) as Row;
const inStock = (standin: Standin, id: string) =>
  table(standin.db, 'stock_containers').find((s) => s.containerId === id);

/** Logged in as the demo user with the rights, organisations and switches the main tabs load, on the list. */
async function open(page: Page, standin: Standin, to = '/crm/saleOutbound') {
  // The harness page has to be loaded first: window.harness exists only there, and the token is
  // stored before the router opens the route that leads to the list.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // Encoding keeps the target one query value: /crm/saleOutbound travels as %2Fcrm%2FsaleOutbound,
  // and a question mark or ampersand in it could not end the parameter early.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent(to)}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  // A visible card means the first page has been answered, so callers may read the first list
  // request from the log straight away.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Waits for the toast and the loading dialog to go before the next step, so that an old message
 * can't be taken for the new one or lie over a button. The toast gets up to 8 seconds to run out.
 * Pass sheet as true while a sheet is open on purpose, because its own mask would keep the last
 * check from passing.
 */
async function settle(page: Page, sheet = false) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  if (!sheet) await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
}

async function shot(page: Page, name: string, sheet = false) {
  await settle(page, sheet);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Taps a card's action and confirms the question. */
async function act(page: Page, no: string, action: string, question: string) {
  // The text is matched as a substring, so 审核 would also find 反审核. That works because a card
  // offers one or the other: 修改, 审核 and 删除 while unaudited, 反审核 alone once audited. The question
  // checked next tells the two apart as well, since 确认反审核吗？ does not contain 确认审核吗？.
  await buttonsOf(page, no).filter({ hasText: action }).click();
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

/** Where the navigator stands, and the editing argument it was given. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const s = window.harness.router.top.state;
    const arg = s.argument as { directlyOutbound?: boolean; data?: { id?: string; constructor: { name: string } } };
    // What evaluate returns is serialised on its way out of the browser, so the editing data is
    // reduced to whether it exists and its id. On a route without an argument the optional
    // chaining gives undefined for the kind and the id, and false for hasData.
    return {
      path: s.path,
      directlyOutbound: arg?.directlyOutbound,
      hasData: arg?.data !== undefined,
      id: arg?.data?.id,
    };
  });

test.describe('the sale outbound list', () => {
  test('asks for page 1 of order type 1; cards show customer, number, state, rows and the allowed actions', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    const [first] = requestsTo(standin, LIST);
    // Page and size travel twice, as strings in the query and as numbers in the body. The order
    // type is in the body alone.
    expect([first.method, first.query, first.body]).toEqual(['POST', { pageNum: '1', pageSize: '20' }, BODY]);
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售出库');
    await expect(top(page).locator('.search-bar input')).toHaveAttribute('placeholder', '订单号/出库单号');

    const open1 = card(page, WITH_CONTAINER);
    await expect(open1.locator('.card-title')).toHaveText('广州蜜柚之家电子商务有限公司');
    await expect(open1).toContainText(`出库单号: ${WITH_CONTAINER}`);
    await expect(open1).toContainText('红心蜜柚');
    await expect(open1).toContainText('2024-11-22 10:30');
    await expect(status(page, WITH_CONTAINER)).toHaveText('未审核');
    // Given an array, toHaveText checks the count and the order too, so an additional button on
    // the card fails here.
    await expect(buttonsOf(page, WITH_CONTAINER)).toHaveText(['修改', '审核', '删除']);
    await expect(status(page, AUDITED)).toHaveText('已审核');
    await expect(buttonsOf(page, AUDITED)).toHaveText(['反审核']);
    await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();
    await shot(page, 'list-zh');

    const list = top(page).getByTestId('sale-outbound-list');
    // Reaching the bottom makes the list fetch its next page: 20 cards from page 1 and 3 more give
    // the 23 expected below.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(23);
    // Looks for the word error in any case over the console lines collected so far, which is why
    // it comes after the scroll and covers the second page as well.
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('"+" opens the type sheet; each tile pushes the editing screen with its kind, the cross pushes nothing', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(typeSheet(page)).toContainText('新增');
    await shot(page, 'type-sheet-zh', true);
    await typeSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(typeSheet(page)).toBeHidden();
    // Read once without polling, as the sheet has already gone; the path still being the list's
    // shows that the cross pushed nothing.
    expect((await topRoute(page)).path).toBe('/crm/saleOutbound');

    await top(page).getByRole('button', { name: '新增' }).click();
    await typeSheet(page).getByRole('button', { name: '销售出库' }).click();
    await expect(typeSheet(page)).toBeHidden();
    // The editing screen opens on its path with the argument.
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        path: '/crm/saleOutbound/edit',
        directlyOutbound: false,
        hasData: true,
        id: undefined,
      });
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增销售出库');
    // The next tile is pressed on the list, so the editing screen is left first and the cards are
    // awaited before going on.
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();

    await top(page).getByRole('button', { name: '新增' }).click();
    await typeSheet(page).getByRole('button', { name: '直接出库' }).click();
    // The push happens some time after the tap, so the kind is polled for. Once it is true the new
    // route is in place and the path can be read directly.
    await expect.poll(async () => (await topRoute(page)).directlyOutbound).toBe(true);
    expect((await topRoute(page)).path).toBe('/crm/saleOutbound/edit');
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();

    // For an existing order the kind comes with the order and no sheet is shown: this one is
    // direct, so directlyOutbound is true, and the id says which order is edited.
    await buttonsOf(page, SHORT).filter({ hasText: '修改' }).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        path: '/crm/saleOutbound/edit',
        directlyOutbound: true,
        hasData: true,
        id: '2600003',
      });
  });

  test('audit moves the stock and lends the container; the reverse audit restores them; delete', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await act(page, WITH_CONTAINER, '审核', '确认审核吗？');
    await expect(toast(page)).toHaveText('审核成功');
    await expect(status(page, WITH_CONTAINER)).toHaveText('已审核');
    await expect(buttonsOf(page, WITH_CONTAINER)).toHaveText(['反审核']);
    expect(requestsTo(standin, 'orderStock/audit')[0].query).toEqual({ id: '2600001', orderType: '1' });
    // The first row drops from 150 by the container's 12.5 to 137.5, the second from 300 by 4 to
    // 296. The starting amounts are the ones the reverse audit has to bring back below.
    expect([stockRow(standin, '1790013').currentNum, stockRow(standin, '1790023').currentNum]).toEqual([137.5, 296]);
    // Lending shows in two tables: the link between container and stock row is gone, and the
    // container itself carries the customer's name and another runStatus.
    expect(inStock(standin, '5013')).toBeUndefined();
    expect(container(standin, '5013')).toMatchObject({ runStatus: 2, userName: '广州蜜柚之家电子商务有限公司' });
    await settle(page);

    await act(page, WITH_CONTAINER, '反审核', '确认反审核吗？');
    await expect(toast(page)).toHaveText('反审核成功');
    await expect(status(page, WITH_CONTAINER)).toHaveText('未审核');
    expect(requestsTo(standin, 'orderStock/unAudit/2600001').map((r) => r.method)).toEqual(['PUT']);
    expect([stockRow(standin, '1790013').currentNum, stockRow(standin, '1790023').currentNum]).toEqual([150, 300]);
    // The link must return with its old load of 12.5 on the same stock row; amounts alone would
    // not show that the container is back in its place.
    expect(inStock(standin, '5013')).toMatchObject({ stockId: '1790013', freightNumber: 12.5 });
    expect(container(standin, '5013')).toMatchObject({ runStatus: 4, stockId: '1790013' });
    await settle(page);

    // Short stock: the service's reason shows and the card stays unaudited.
    await act(page, SHORT, '审核', '确认审核吗？');
    await expect(toast(page)).toHaveText('香蜜杨桃 库存不足');
    await expect(status(page, SHORT)).toHaveText('未审核');
    await settle(page);

    // Comes last because it needs the refused audit before it: an audited card has no 删除 button,
    // and afterwards the card is gone.
    await act(page, SHORT, '删除', '确认删除吗？');
    await expect(toast(page)).toHaveText('删除成功');
    await expect(card(page, SHORT)).toHaveCount(0);
    expect(requestsTo(standin, 'orderStock/deleteById/2600003').map((r) => r.method)).toEqual(['DELETE']);
  });

  test('the detail: tabs, materials, containers, exact footer, summary and audit; back updates the card', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    // Remembered to prove at the end that going back changed the card without asking for the list
    // again.
    const lists = requestsTo(standin, LIST).length;
    await card(page, WITH_CONTAINER).locator('.card-title').click();

    // A locator is resolved anew at each use, so this means whichever screen is on top at that
    // time. It stands for the detail only until goBack.
    const detail = top(page);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('销售出库');
    await expect(detail.locator('.order-detail-card-title')).toHaveText('广州蜜柚之家电子商务有限公司');
    await expect(detail.locator('.order-detail-card')).toContainText(`出库单号: ${WITH_CONTAINER}`);
    await expect(detail.locator('.order-detail-card')).toContainText('出库时间: 2024-11-22 10:30:00');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('未审核');
    await expect(detail.locator('.adm-tabs-tab')).toHaveCount(6);
    await expect(detail.locator('.adm-tabs-tab').nth(4)).toHaveText('附件信息');
    await expect(detail.locator('.adm-tabs-tab').first()).toHaveText('基础信息');
    await expect(detail.getByTestId('basic-info-row').filter({ hasText: '容器操作' })).toContainText('借出');
    // 12.5 × 8.6 + 4 × 8.8, added exactly.
    await expect(detail.locator('.detail-footer')).toContainText('出库数量: 16.5');
    await expect(detail.locator('.detail-footer')).toContainText('出库金额: 142.7');
    await shot(page, 'detail-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    const material = detail.getByTestId('detail-outbound-material-card');
    await expect(material).toHaveCount(1);
    await expect(material).toContainText('红心蜜柚');
    // Both stock rows belong to one material, so they are two blocks within a single card and not
    // two cards.
    await expect(material.getByTestId('stock-block')).toHaveCount(2);
    await expect(material).toContainText('PC240513');
    await shot(page, 'detail-materials-zh');
    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    await expect(detail.locator('.container-tab')).toContainText('RQ24050013');
    await expect(detail.locator('.detail-footer')).toHaveCount(0);
    await detail.locator('.adm-tabs-tab', { hasText: '运输信息' }).click();
    // The views of other tabs can stay in the page with the hidden attribute, so the check is
    // limited to the one being shown.
    await expect(detail.locator('.detail-tab-view:not([hidden])')).toContainText('张师傅');
    await detail.locator('.adm-tabs-tab').nth(5).click();
    await expect(detail.locator('.detail-tab-view:not([hidden])')).toContainText('闽E12345');

    // The container tab has no footer, and the summary opens from the footer, so the test goes
    // back to a tab that shows it.
    await detail.locator('.adm-tabs-tab', { hasText: '基础信息' }).click();
    await detail.locator('.detail-footer-summary').click();
    await expect(page.getByTestId('material-summary-line')).toHaveCount(1);
    await expect(page.getByTestId('material-summary-line')).toContainText('出库数量: 16.5');
    await shot(page, 'detail-summary-zh', true);
    // The sheet's audit button closes the sheet first and then asks the usual question, so the
    // dialog is confirmed only after the sheet is hidden.
    await page.getByTestId('material-summary-sheet').getByRole('button', { name: '审核' }).click();
    await expect(page.getByTestId('material-summary-sheet')).toBeHidden();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('已审核');
    await expect(detail.locator('.detail-footer').getByRole('button', { name: '反审核' })).toBeVisible();
    await expect(detail.locator('.adm-tabs-tab')).toHaveCount(6);
    expect(stockRow(standin, '1790013').currentNum).toBe(137.5);
    await settle(page);

    await page.goBack();
    await expect(status(page, WITH_CONTAINER)).toHaveText('已审核');
    await expect(buttonsOf(page, WITH_CONTAINER)).toHaveText(['反审核']);
    // The same count as before the detail was opened: the new state reached the card from the
    // detail and not through a reload.
    expect(requestsTo(standin, LIST)).toHaveLength(lists);
  });

  test('the substitute list asks the same and opens its own editing screen', async ({ page, standin }) => {
    await open(page, standin, '/crm/saleOutboundSubstitute');
    await expect(cards(page)).toHaveCount(20);
    // The request body is the same as the ordinary list's; what differs is the route pushed by the
    // tile, which stays under /crm/saleOutboundSubstitute.
    expect(requestsTo(standin, LIST)[0].body).toEqual(BODY);
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售出库');
    await top(page).getByRole('button', { name: '新增' }).click();
    await typeSheet(page).getByRole('button', { name: '销售出库' }).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        path: '/crm/saleOutboundSubstitute/edit',
        directlyOutbound: false,
        hasData: true,
        id: undefined,
      });
  });

  test('in English', async ({ page, standin }) => {
    await open(page, standin);
    // The language is switched with the list already open, so the states and buttons on screen
    // have to be redrawn without a new visit.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(status(page, AUDITED)).toHaveText('Reviewed');
    await top(page).getByRole('button', { name: 'Add' }).click();
    await expect(typeSheet(page).getByRole('button', { name: 'Direct Outbound' })).toBeVisible();
    await shot(page, 'type-sheet-en', true);
  });
});
