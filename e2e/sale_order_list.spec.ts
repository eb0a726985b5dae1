import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/sale-order-list-shots';
// Runs once when the module loads, before any test; with `recursive` a directory that already
// exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Compared whole with the recorded path, so it has no leading slash and does not match longer
 * paths such as 'saleOrder/updateStock'.
 */
const LIST = 'saleOrder/listNew';
const AUDITED = 'XSDD20241120001';
const OPEN = 'XSDD20241119001';
const CLOSED = 'XSDD20241118001';

/**
 * A covered layer stays in the page under the new one, so a plain search would also find the list
 * behind an open detail. The locator is evaluated at each use: the same expression means the
 * detail while it is open and the list after going back.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('sale-order-card');
/**
 * `hasText` matches any part of the card's text, so the code must not occur on a second card, for
 * instance in a remark.
 */
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });
/**
 * The "更多" control does not carry this class; a card with four actions therefore yields two
 * buttons here.
 */
const buttonsOf = (page: Page, code: string) => card(page, code).locator('.text-button-panel-button');
const status = (page: Page, code: string) => card(page, code).locator('.list-card-status');
/**
 * Dialog, toast and filter panel are searched in the whole page and not in the top layer, so they
 * are found wherever they are mounted.
 */
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');
const panel = (page: Page) => page.locator('.filter-dialog-body');

/**
 * Gives the matching requests recorded so far, in order of arrival. It is a snapshot: call it
 * again after an action to see the new ones. The exact counts in the tests need a record that
 * starts empty for each test.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
/** Page-1 requests: the reloads. */
const reloads = (standin: Standin) => requestsTo(standin, LIST).filter((r) => r.query.pageNum === '1');
/**
 * Before any reload this gives an empty object, so a comparison fails with a readable difference
 * instead of an error on undefined.
 */
const lastBody = (standin: Standin) => (reloads(standin).at(-1)?.body ?? {}) as Record<string, unknown>;

/** Logged in as the demo user with the rights, organisations and switches the main tabs load, on the list. */
async function open(page: Page, standin: Standin, code = '') {
  // The harness page has to be loaded first, because `window.harness` lives in it; the token is
  // then stored and the list opened through the router without another page load.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  // The callback runs in the browser and cannot see the test's variables, so the token is handed
  // over as an argument.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // `to` is itself a path, so it is encoded to survive as one query value: '/crm/saleOrder'
  // becomes '%2Fcrm%2FsaleOrder'.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent('/crm/saleOrder')}&code=${encodeURIComponent(code)}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  // Needs at least one card; a list that is meant to be empty or refused cannot be opened with
  // this helper.
  await expect(cards(page).first()).toBeVisible();
}

/** The toasts and the busy overlay gone; with `sheet`, a sheet or picker is meant to be open. */
async function settle(page: Page, sheet = false) {
  // The toast has to go by itself, hence the longer wait. Without it, the second "审核成功" in the
  // detail test could be satisfied by the toast of the first.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  // Only visible masks count. An open sheet or dialog has one of its own, which is why the check
  // is left out with `sheet`.
  if (!sheet) await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
}

async function shot(page: Page, name: string, sheet = false) {
  await settle(page, sheet);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Taps a card's action, from the row or from its "更多" list, and confirms the question. */
async function act(page: Page, code: string, action: string, question: string) {
  // `hasText` also matches inside a longer label, so '审核' would find '反审核' too. Call this only
  // when the card's row has at most one button containing the action's text.
  const inRow = buttonsOf(page, code).filter({ hasText: action });
  // `count` reads the page once and does not wait, so the card must already show its final
  // buttons. For '删除' on the open order the row holds only '修改' and '审核': the count is 0 and the
  // way leads through the menu.
  if ((await inRow.count()) > 0) await inRow.click();
  else {
    await card(page, code).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  }
  // The question is checked before confirming, so a wrong button cannot carry out another action
  // unnoticed. The helper returns right after the tap; the caller waits for the toast.
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

test.describe('the sale order list', () => {
  test('a refused page 1 says "加载失败" with its retry, not "暂无数据"; the retry loads the orders', async ({
    page,
    standin,
  }) => {
    // Set before the list opens, so that it meets the first request. Nothing lifts it before the
    // retry, so the test counts on it answering one request only. `open` cannot be used here,
    // since it waits for a card.
    standin.override({ path: LIST, body: { code: 500, msg: '服务繁忙', rows: null, total: 0 } });
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(
      (p) => window.harness.router.openOnly(p),
      `/test/otherWarehouse/start?to=${encodeURIComponent('/crm/saleOrder')}&code=`,
    );
    const failed = top(page).getByTestId('list-failed');
    await expect(failed).toContainText('加载失败');
    // The client's toast of the msg, once; the list adds no second one.
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(top(page).getByText('暂无数据')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await shot(page, 'refused');

    await failed.getByRole('button', { name: '重新获取' }).click();
    await expect(cards(page)).toHaveCount(20);
    await expect(failed).toHaveCount(0);
    // One refused request and one from the button: the list must not have asked again by itself in
    // between.
    expect(reloads(standin)).toHaveLength(2);
  });

  test('asks for page 1 of sale orders; cards show customer, number, state, figures and the allowed actions', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    // Safe to index, because cards on the screen mean that a list request has been answered.
    const first = requestsTo(standin, LIST)[0];
    expect(first.method).toBe('POST');
    // The page is sent twice: as text in the query and as numbers in the body.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, orderType: 0 });
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('销售订单');
    await expect(top(page).locator('.search-bar input')).toHaveAttribute('placeholder', '订单号/客户编码/备注');

    const audited = card(page, AUDITED);
    await expect(audited.locator('.card-title')).toHaveText('厦门鲜丰水果批发有限公司');
    await expect(audited).toContainText(`销售订单号: ${AUDITED}`);
    await expect(status(page, AUDITED)).toHaveText('已审核');
    // An array demands exactly these buttons in this order, so an additional action fails the
    // check as well.
    await expect(buttonsOf(page, AUDITED)).toHaveText(['反审核', '出库结单', '复制']);
    await expect(audited).toContainText('红心蜜柚（出口）');
    await expect(audited).toContainText('2024-11-28');
    await expect(status(page, OPEN)).toHaveText('未审核');
    // Four actions: the first two and the control that lists the rest.
    await expect(buttonsOf(page, OPEN)).toHaveText(['修改', '审核']);
    await expect(card(page, OPEN).getByRole('button', { name: '更多' })).toBeVisible();
    await expect(buttonsOf(page, CLOSED)).toHaveText(['反审核', '复制']);
    await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();
    await shot(page, 'list-zh');

    const list = top(page).getByTestId('sale-order-list');
    // The first 20 cards grow to 24 with page 2. That short page does not end the list: the next
    // scroll asks for page 3, and only then does the closing text appear, hence the pages 1, 2, 3
    // below.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(24);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    expect(requestsTo(standin, LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('opened with a receipt code it searches for it', async ({ page, standin }) => {
    await open(page, standin, OPEN);
    await expect(cards(page)).toHaveCount(1);
    await expect(top(page).locator('.search-bar input')).toHaveValue(OPEN);
    // Compared as a whole, so an unset filter must be absent from the body, not sent as an empty
    // value.
    expect(lastBody(standin)).toEqual({ pageNum: 1, pageSize: 20, orderType: 0, keyword: OPEN });
  });

  test('closing for outbound asks, tells and changes the card; reverse audit and delete from the cards', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await buttonsOf(page, AUDITED).filter({ hasText: '出库结单' }).click();
    await expect(dialog(page)).toContainText('确认出库结单吗？');
    // The question is still open with its mask, so the shot is taken with `sheet` set; otherwise
    // `settle` would wait in vain.
    await shot(page, 'close-question-zh', true);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('出库结单成功');
    await expect(buttonsOf(page, AUDITED)).toHaveText(['反审核', '复制']);
    const [close] = requestsTo(standin, 'saleOrder/updateStock');
    expect([close.method, close.query]).toEqual(['POST', { id: '2500001', flag: '0' }]);
    await settle(page);

    // The closed order is no more reversed: the service's reason shows and the card stays.
    await act(page, AUDITED, '反审核', '确认反审核吗？');
    await expect(toast(page)).toHaveText('订单已出库结单，不能反审核');
    await expect(status(page, AUDITED)).toHaveText('已审核');
    await settle(page);

    await act(page, OPEN, '审核', '确认审核吗？');
    await expect(toast(page)).toHaveText('审核成功');
    await expect(status(page, OPEN)).toHaveText('已审核');
    await settle(page);
    // The audit above has put '反审核' on this card, so the three actions on it only work in this
    // order: audit, reverse, delete.
    await act(page, OPEN, '反审核', '确认反审核吗？');
    await expect(toast(page)).toHaveText('反审核成功');
    await expect(status(page, OPEN)).toHaveText('未审核');
    expect(requestsTo(standin, 'saleOrder/unAudit').at(-1)?.query).toEqual({ id: '2500002', status: '0' });
    await settle(page);

    await act(page, OPEN, '删除', '确认删除吗？');
    await expect(toast(page)).toHaveText('删除成功');
    await expect(card(page, OPEN)).toHaveCount(0);
    // The id is part of the path here, and the method tells what was asked; the list of one shows
    // the deletion was sent once.
    expect(requestsTo(standin, 'saleOrder/2500002').map((r) => r.method)).toEqual(['DELETE']);
  });

  test('the side sheet edits a copy: left without confirming nothing changes; confirmed it narrows the list', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    await expect(cards(page)).toHaveCount(20);
    const before = reloads(standin).length;
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toContainText('客户类别');
    await expect(panel(page)).toContainText('业务人员');
    await panel(page).getByRole('button', { name: '已发货' }).click();
    // The position counts from the mask's top left corner. A tap without it would go to the
    // middle, so a point at the left edge is named to stay off the panel.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel(page)).toBeHidden();
    expect(reloads(standin)).toHaveLength(before);

    await top(page).getByRole('button', { name: '筛选' }).click();
    const statusRow = panel(page).locator('.filter-row', { hasText: '订单状态' });
    // "不限" pressed again shows that the "已发货" chosen before was dropped with the abandoned copy.
    // The search is bound to this row, as another row may offer a button with the same text.
    await expect(statusRow.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true');
    await statusRow.getByRole('button', { name: '已发货' }).click();
    await panel(page).getByText('客户类别').click();
    const checks = page.locator('.picker-util-check-sheet');
    await checks.getByText('电商平台').click();
    // Two confirmations follow each other: this one puts the category into the sheet, and the
    // sheet's own then applies everything to the list.
    await checks.getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toContainText('电商平台');
    await shot(page, 'filter-zh', true);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(CLOSED);
    expect(lastBody(standin)).toEqual({
      pageNum: 1,
      pageSize: 20,
      orderType: 0,
      customerCategoryIds: '1881003',
      orderStatus: '1',
    });

    // Reset clears the sheet's values, the search text and the tabs.
    await submitSearch(top(page).locator('.search-bar input'), 'XSDD');
    // The closed order also begins with 'XSDD', so search and filters together still leave 1 card;
    // the 20 after the reset show that the filters went too.
    await expect(cards(page)).toHaveCount(1);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(20);
    // Compared whole: keyword, category and state must all have left the body.
    expect(lastBody(standin)).toEqual({ pageNum: 1, pageSize: 20, orderType: 0 });
    await expect(top(page).locator('.search-bar input')).toHaveValue('');
  });

  test('the detail: head card, tabs, lines, summary and audit; back puts the order in place of its card', async ({
    page,
    standin,
  }) => {
    await open(page, standin);
    // Counts the requests for every page, to prove further down that returning from a detail loads
    // nothing again.
    const lists = requestsTo(standin, LIST).length;
    await card(page, OPEN).locator('.card-title').click();

    // A description of the top layer, not a fixed element: after going back it would mean the
    // list, so it is used only while the detail is open.
    const detail = top(page);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('销售订单');
    await expect(detail.locator('.order-detail-card-title')).toHaveText('漳州果园鲜生商行');
    await expect(detail.locator('.order-detail-card')).toContainText(`订单号: ${OPEN}`);
    await expect(detail.locator('.order-detail-card')).toContainText('订单数量: 3.3');
    await expect(detail.locator('.order-detail-card')).toContainText('订单金额: 33');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('未审核');
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '销售订单附加信息', '附件信息']);
    await expect(detail.getByTestId('basic-info-row').filter({ hasText: '业务人员' })).toContainText('林建华');
    await expect(detail.locator('.detail-footer')).toContainText('总数量: 3.3');
    await expect(detail.locator('.detail-footer')).toContainText('总金额: 33');
    await expect(detail.locator('.detail-footer').getByRole('button', { name: '反审核' })).toHaveCount(0);
    await shot(page, 'detail-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.getByTestId('detail-material-card')).toHaveCount(2);
    await expect(detail.getByTestId('detail-material-card').first()).toContainText('黄金蜜柚');
    await expect(detail.getByTestId('detail-material-card').first()).toContainText('含税单价');
    await shot(page, 'detail-lines-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '附件信息' }).click();
    await expect(detail.locator('.detail-footer')).toHaveCount(0);
    await detail.locator('.adm-tabs-tab', { hasText: '销售订单附加信息' }).click();
    // The views of other tabs stay in the page with `hidden`; without this condition `first` could
    // pick a row of the basic tab.
    await expect(detail.locator('.detail-tab-view:not([hidden])').getByTestId('basic-info-row').first()).toContainText(
      '客户订单号',
    );
    await expect(detail.locator('.detail-footer')).toHaveCount(0);

    // The summary opens from the footer, which the two tabs just visited do not show, so the test
    // has to return to a tab that has it.
    await detail.locator('.adm-tabs-tab', { hasText: '基础信息' }).click();
    await detail.locator('.detail-footer-summary').click();
    // The order's two material cards fold into one summary line carrying the whole 3.3.
    await expect(page.getByTestId('material-summary-line')).toHaveCount(1);
    await expect(page.getByTestId('material-summary-line')).toContainText('数量: 3.3');
    await shot(page, 'detail-summary-zh', true);
    await page.getByTestId('material-summary-sheet').getByRole('button', { name: '审核' }).click();
    // The sheet has to close before the question is answered, so that the dialog is not left
    // behind it.
    await expect(page.getByTestId('material-summary-sheet')).toBeHidden();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('已审核');
    await expect(detail.locator('.detail-footer').getByRole('button', { name: '反审核' })).toBeVisible();
    await settle(page);

    await detail.locator('.detail-footer').getByRole('button', { name: '反审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('反审核成功');
    await expect(detail.locator('.detail-footer').getByRole('button', { name: '审核' })).toBeVisible();
    await settle(page);
    await detail.locator('.detail-footer').getByRole('button', { name: '审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    // One audit came from the summary sheet and one from the footer; both must send the same
    // query.
    expect(requestsTo(standin, 'saleOrder/audit').map((r) => r.query)).toEqual([
      { id: '2500002', status: '2' },
      { id: '2500002', status: '2' },
    ]);
    await settle(page);

    await page.goBack();
    await expect(status(page, OPEN)).toHaveText('已审核');
    await expect(buttonsOf(page, OPEN)).toHaveText(['反审核', '出库结单', '复制']);
    // The card changed its state and buttons although the number of list requests stayed as it
    // was, so the update came from the detail and not from a reload.
    expect(requestsTo(standin, LIST)).toHaveLength(lists);

    // The arrow closes it the same way.
    await card(page, AUDITED).locator('.card-title').click();
    await expect(top(page).locator('.order-detail-card-title')).toHaveText('厦门鲜丰水果批发有限公司');
    await settle(page);
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(cards(page)).toHaveCount(20);
    expect(requestsTo(standin, LIST)).toHaveLength(lists);
  });

  test('in English', async ({ page, standin }) => {
    await open(page, standin);
    // Switches the running page, so the cards already shown must change too. From here on only
    // helpers that search by class, test id or order code still fit; those with Chinese labels do
    // not.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(status(page, AUDITED)).toHaveText('Reviewed');
    await shot(page, 'list-en');
    await card(page, OPEN).locator('.card-title').click();
    await expect(top(page).locator('.adm-tabs-tab').first()).toHaveText('Basic');
    await shot(page, 'detail-en');
  });
});
