import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

/**
 * A path without a host: Playwright completes it with the configured base URL.
 */
const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/other-warehouse-lists-shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * The two lists differ in more than the path: the inbound list sends its filters in the query and
 * in the body, the outbound list in the body alone.
 */
const IN_LIST = 'otherInOut/list';
const OUT_LIST = 'otherOut/listNew';

/**
 * A covered layer is left out, so that a lookup made on an open detail does not also match the
 * list lying under it.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const cards = (page: Page) => top(page).getByTestId('other-warehouse-card');
/**
 * The code is matched as part of the card's text, so a full number is needed to reach one card:
 * 'QTRK202411' fits four of the seed's documents.
 */
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });
/**
 * Takes a visible popup that has a picker header, which tells it from other popups, and of several
 * the last in the document.
 */
const wheel = (page: Page) => page.locator('.adm-popup-body:visible:has(.adm-picker-header)').last();
const panel = (page: Page) => page.locator('.filter-dialog-body');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
const toast = (page: Page) => page.locator('.adm-toast-main');
const search = (page: Page) => top(page).locator('.search-bar input');

/**
 * Paths are compared whole: 'otherInOut/audit/' with its slash and the same path without it are
 * different entries.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
/** Page-1 requests: reloads (a short page makes the list ask for the next page by itself). */
const reloads = (standin: Standin, path: string) => requestsTo(standin, path).filter((r) => r.query.pageNum === '1');
/**
 * The body of the latest reload, or an empty object when none is logged, so that reading a key
 * from it does not throw.
 */
const lastBody = (standin: Standin, path: string) =>
  (reloads(standin, path).at(-1)?.body ?? {}) as Record<string, unknown>;

/** Logged in as the demo user with the rights the main tabs load, on the list (searched by `code` when given). */
async function open(page: Page, standin: Standin, to: string, code = '') {
  // The harness page has to be loaded first, because `window.harness` lives in it. The token is
  // then stored before the list is opened, since the list's first request already carries it.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  // The token is handed over as an argument because the function runs in the browser and can't see
  // this scope's variables.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // The target holds slashes and the code may hold any text, so both are encoded to stay single
  // query values. An empty code is passed as well and leads to a list without a keyword.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent(to)}&code=${encodeURIComponent(code)}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
}

/**
 * `waitFor` has to be a text that appears in English, so that finding it proves the screen has
 * been drawn again. `first` allows for a text that stands in several places.
 */
async function toEnglish(page: Page, waitFor: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await expect(top(page).getByText(waitFor, { exact: true }).first()).toBeVisible();
}

/** The toasts and the busy overlay gone; with `sheet`, a sheet or picker is meant to be open. */
async function settle(page: Page, sheet = false) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  // An open sheet has a mask of its own, so waiting for no mask would time out there. Callers that
  // picture a sheet or picker pass `sheet` to leave this check out.
  if (!sheet) await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
}

async function shot(page: Page, name: string, sheet = false) {
  await settle(page, sheet);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The card's operation buttons as shown. */
const buttonsOf = (page: Page, code: string) => card(page, code).locator('.text-button-panel-button');

test.describe('the other inbound list', () => {
  test('pages 20 at a time; cards show type, number, state and the operations the state allows', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await open(page, standin, '/warehouse/otherInbound');
    await expect(cards(page)).toHaveCount(20);
    const first = requestsTo(standin, IN_LIST)[0];
    // Paging goes out twice, as text in the query and as numbers in the body. `toEqual` takes no
    // extra keys, so an unused filter sent along as an empty value would fail here.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(first.body).toEqual({ pageNum: 1, pageSize: 20, receiptType: 'in' });
    expect(first.headers.authorization).toMatch(/^Bearer /);

    const fresh = card(page, 'QTRK20241118001');
    await expect(fresh).toContainText('其他入库');
    await expect(fresh).toContainText('入库单号: QTRK20241118001');
    await expect(fresh.locator('.list-card-status')).toHaveText('未审核');
    // An array makes `toHaveText` check the number, the order and the text of the buttons at once,
    // so a button that the state does not allow would fail too.
    await expect(buttonsOf(page, 'QTRK20241118001')).toHaveText(['修改', '审核', '删除']);
    await expect(buttonsOf(page, 'QTRK20240611026')).toHaveText(['反审核']);
    await expect(card(page, 'QTRK20240611026').locator('.list-card-status')).toHaveText('已审核');
    await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();
    await shot(page, 'inbound-list-zh');

    const list = top(page).getByTestId('other-warehouse-list');
    // The list scrolls inside its own element, so that element is moved to its end and not the
    // window.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(34);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    // The second page brings 34 - 20 = 14 rows, and a third request still follows. The text for
    // the end of the list is awaited first, so the log already holds that request.
    expect(requestsTo(standin, IN_LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);

    await toEnglish(page, 'Inbound Order');
    await list.evaluate((e) => e.scrollTo(0, 0));
    await expect(top(page).locator('.search-bar input')).toHaveAttribute('placeholder', 'Inbound Number/Remarks');
    await shot(page, 'inbound-list-en');
    // Reads the console lines of the whole test, so this check has to stay at the end. The word
    // counts in upper or lower case and anywhere in a line.
    expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('opened with a receipt code it searches by it; search and clear reload page 1', async ({ page, standin }) => {
    await open(page, standin, '/warehouse/otherInbound', 'QTRK202411');
    await expect(cards(page)).toHaveCount(4);
    await expect(search(page)).toHaveValue('QTRK202411');
    // The very first load must carry the keyword: the list may not load unfiltered and then
    // search.
    expect(reloads(standin, IN_LIST)[0].query.keyword).toBe('QTRK202411');
    expect(lastBody(standin, IN_LIST).keyword).toBe('QTRK202411');

    // This text is no document number, yet it finds one document: the keyword also searches the
    // remarks.
    await submitSearch(search(page), '分两个库位');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('QTRK20241119001');

    await top(page).getByTestId('search-clear').click();
    await expect(cards(page)).toHaveCount(20);
    // Clearing takes the key out of the body; an empty text in its place would fail here.
    expect(lastBody(standin, IN_LIST).keyword).toBeUndefined();
  });

  test('the audit, type and material tabs and the side sheet narrow the list; leaving the sheet keeps the filter', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/warehouse/otherInbound');
    await expect(cards(page)).toHaveCount(20);

    await top(page).getByRole('button', { name: '审核状态' }).click();
    const w = wheel(page);
    await expect(w.locator('.adm-picker-view-column-item')).toHaveText(['不限', '未审核', '已审核']);
    await w.locator('.adm-picker-view-column-item', { hasText: '未审核' }).tap();
    // The header of the picker has its cancel button first and its confirm button last. Until the
    // latter is pressed, the wheel's choice is not applied.
    await w.locator('.adm-picker-header-button').last().click();
    await expect(cards(page)).toHaveCount(4);
    // The flag travels as the text '0', not as a number, and stands in both body and query.
    expect(lastBody(standin, IN_LIST).auditFlag).toBe('0');
    expect(reloads(standin, IN_LIST).at(-1)?.query.auditFlag).toBe('0');
    await expect(top(page).locator('.filter-tab-active')).toHaveText(['审核状态']);

    await top(page).getByRole('button', { name: '入库类型' }).click();
    const checks = page.locator('.picker-util-check-sheet');
    await expect(checks.locator('.picker-util-title')).toHaveText('请选择入库类型');
    // The switched-off type is not offered.
    await expect(checks.locator('.adm-list-item')).toHaveText(['其他入库', '赠品入库']);
    await checks.getByText('赠品入库').click();
    await shot(page, 'inbound-types-zh', true);
    await checks.getByRole('button', { name: '确定' }).click();
    // Filters add up: of the 4 unaudited documents one is a gift receipt. The audit filter is
    // still in force when the type is chosen.
    await expect(cards(page)).toHaveCount(1);
    expect(lastBody(standin, IN_LIST).receiptSubType).toBe('GIFT_IN');

    // The side sheet: organisation and a date tag, left by a tap beside it: nothing changes.
    const before = reloads(standin, IN_LIST).length;
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toContainText('入库日期');
    await panel(page).getByRole('button', { name: '一周' }).click();
    // A click goes to the middle of an element by default, where the side sheet may lie over the
    // mask. The position near the left edge hits the mask itself.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel(page)).toBeHidden();
    await top(page).getByRole('button', { name: '筛选' }).click();
    // The sheet is opened again to show that the tap beside it dropped the choice of a week: '不限'
    // is pressed as before, and the number of reloads has not moved.
    await expect(panel(page).getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true');
    expect(reloads(standin, IN_LIST)).toHaveLength(before);

    await panel(page).getByText('组织').click();
    const orgs = page.getByTestId('org-sheet');
    const pinghe = orgs.getByRole('button', { name: '平和琯溪蜜柚包装厂' });
    // The sheet comes with the pickers' code, after the tap: read its tree once it is shown.
    await expect(orgs.locator('.org-sheet-name').first()).toBeVisible();
    // `isVisible` answers at once without waiting, which is why a name in the tree is awaited
    // first. The group is clicked when the organisation is not yet shown, as a click on an opened
    // group could fold it up.
    if (!(await pinghe.isVisible())) await orgs.locator('.org-sheet-name', { hasText: '福建鲜果集团' }).click();
    await pinghe.click();
    await orgs.getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toContainText('平和琯溪蜜柚包装厂');
    await shot(page, 'inbound-filter-zh', true);
    await panel(page).getByRole('button', { name: '确定' }).click();
    // The log is no locator, so its length has to be polled. Confirming the sheet must cause
    // exactly one reload, whatever number of filters it changed.
    await expect.poll(() => reloads(standin, IN_LIST).length).toBe(before + 1);
    expect(lastBody(standin, IN_LIST)).toMatchObject({ auditFlag: '0', receiptSubType: 'GIFT_IN', orgIds: '1734011' });
    // The name of the organisation is shown in the sheet, but only its id goes to the server.
    expect(lastBody(standin, IN_LIST).orgNames).toBeUndefined();
    // The one unaudited gift receipt lies in another organisation.
    await expect(top(page).getByText('暂无数据')).toBeVisible();

    // A week back from today holds none of the seed's documents.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '一周' }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    const dates = lastBody(standin, IN_LIST);
    // The days depend on when the test runs, so the form alone is checked. The range covers whole
    // days, from midnight on the first to the last second of the last.
    expect(dates.recordTimeStart).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(dates.recordTimeEnd).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);

    // Reset clears everything; the type picker then shows no tick.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(20);
    // The body equals the one of the first load, so reset also clears the audit state and the
    // type, which were chosen outside the side sheet.
    expect(lastBody(standin, IN_LIST)).toEqual({ pageNum: 1, pageSize: 20, receiptType: 'in' });
    await expect(top(page).locator('.filter-tab-active')).toHaveCount(0);
    await top(page).getByRole('button', { name: '入库类型' }).click();
    await expect(checks.locator('.adm-check-list-item-extra svg')).toHaveCount(0);
    // The check sheet is closed here so that it does not lie over the button pressed next.
    await checks.getByRole('button', { name: '取消' }).click();

    // Materials: the chooser opens titled "选择物料" in multiple mode.
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    await expect(top(page).getByText('选择物料')).toBeVisible();
    await page.goBack();
    await expect(cards(page)).toHaveCount(20);
  });

  test('audit and delete from a card ask first; the card follows the new state', async ({ page, standin }) => {
    await open(page, standin, '/warehouse/otherInbound', 'QTRK202411');
    await expect(cards(page)).toHaveCount(4);

    // '审核' is also part of '反审核', but an unaudited card has the buttons 修改, 审核 and 删除, so one of
    // them matches.
    await buttonsOf(page, 'QTRK20241121001').getByText('审核').click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // A cancelled dialog must send nothing. The real audit follows later, so this check has to
    // stand before it.
    expect(requestsTo(standin, 'otherInOut/audit/')).toHaveLength(0);

    await buttonsOf(page, 'QTRK20241121001').getByText('审核').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(buttonsOf(page, 'QTRK20241121001')).toHaveText(['反审核']);
    await expect(card(page, 'QTRK20241121001').locator('.list-card-status')).toHaveText('已审核');
    const audit = requestsTo(standin, 'otherInOut/audit/')[0];
    // The audit is a GET with the id in the query, while the deletion below is a DELETE with the
    // id in the path.
    expect([audit.method, audit.query]).toEqual(['GET', { id: '600004' }]);

    await buttonsOf(page, 'QTRK20241120001').getByText('删除').click();
    await expect(dialog(page)).toContainText('确认删除吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(cards(page)).toHaveCount(3);
    // The log for this path holds the DELETE and nothing else, so the card was removed without the
    // document being loaded on its own.
    expect(requestsTo(standin, 'otherInOut/600003').map((r) => r.method)).toEqual(['DELETE']);
  });

  test('the detail: head card, tabs, materials, containers, summary and audit; back hands the state to the card', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/warehouse/otherInbound', 'QTRK202411');
    await expect(cards(page)).toHaveCount(4);
    // The number of reloads is kept here and compared at the end, where it must be unchanged after
    // the way back.
    const lists = reloads(standin, IN_LIST).length;
    await card(page, 'QTRK20241118001').locator('.card-title').click();

    const detail = top(page);
    await expect(detail.locator('.order-detail-card-title')).toHaveText('其他入库');
    await expect(detail.locator('.order-detail-card')).toContainText('入库单号: QTRK20241118001');
    await expect(detail.locator('.order-detail-card')).toContainText('入库时间: 2024-11-18 09:47:10');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('未审核');
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '容器信息', '附件信息']);
    await expect(detail.locator('.detail-footer')).toContainText('共 1 个物料');
    await expect(detail.locator('.detail-footer')).toContainText('入库数量: 25');
    expect(requestsTo(standin, 'otherInOut/600001').map((r) => r.method)).toEqual(['GET']);
    await shot(page, 'inbound-detail-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.getByTestId('detail-outbound-material-card')).toHaveCount(1);
    await expect(detail.getByTestId('detail-outbound-material-card')).toContainText('入库数量');
    await shot(page, 'inbound-detail-materials-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    await expect(detail.locator('.container-tab-summary')).toContainText('容器装载量');
    await expect(detail.locator('.container-tab-card')).toHaveCount(2);
    // The container tab has no footer. The steps on the summary and the audit button therefore go
    // back to the basic tab first.
    await expect(detail.locator('.detail-footer')).toHaveCount(0);
    await shot(page, 'inbound-detail-containers-zh');

    await detail.locator('.adm-tabs-tab', { hasText: '基础信息' }).click();
    await detail.locator('.detail-footer-summary').click();
    await expect(page.getByTestId('material-summary-line')).toHaveCount(1);
    // `true` because the summary sheet is meant to be in the picture; without it the wait for its
    // mask to go would fail.
    await shot(page, 'inbound-detail-summary-zh', true);
    // The audit button in the sheet closes it first.
    await page.getByTestId('material-summary-sheet').getByRole('button', { name: '审核' }).click();
    // The sheet has to be gone before the question is answered. The document itself is still
    // unaudited at this point, because the request waits for the confirmation.
    await expect(page.getByTestId('material-summary-sheet')).toBeHidden();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('已审核');
    await expect(detail.locator('.detail-footer').getByRole('button', { name: '反审核' })).toBeVisible();
    await expect(detail.locator('.adm-tabs-tab')).toHaveCount(4);

    // The awaited text is the English label of the reversal button, which an audited document
    // shows, so it proves both the language and the state.
    await toEnglish(page, 'Reverse Review');
    await shot(page, 'inbound-detail-en');
    await page.evaluate(() => window.harness.locale().setLocale('zh'));

    await page.goBack();
    await expect(card(page, 'QTRK20241118001').locator('.list-card-status')).toHaveText('已审核');
    await expect(buttonsOf(page, 'QTRK20241118001')).toHaveText(['反审核']);
    // The card shows the new state although no page-1 request was added: it was handed back by the
    // detail and not read again from the server.
    expect(reloads(standin, IN_LIST)).toHaveLength(lists);
  });
});

test.describe('the other outbound list', () => {
  test('filters travel in the body only; the outbound texts; the detail of containers unloaded', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/warehouse/otherOutbound');
    await expect(cards(page)).toHaveCount(8);
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('出库单');
    await expect(search(page)).toHaveAttribute('placeholder', '出库单号/备注');
    await expect(card(page, 'QTCK20241118002')).toContainText('出库单号: QTCK20241118002');
    await expect(buttonsOf(page, 'QTCK20241118002')).toHaveText(['修改', '审核', '删除']);
    await shot(page, 'outbound-list-zh');

    await top(page).getByRole('button', { name: '审核状态' }).click();
    const w = wheel(page);
    await w.locator('.adm-picker-view-column-item', { hasText: '已审核' }).tap();
    await w.locator('.adm-picker-header-button').last().click();
    await expect(cards(page)).toHaveCount(4);
    const last = reloads(standin, OUT_LIST).at(-1);
    // Unlike on the inbound list, the audit filter is missing from the query and stands in the
    // body alone.
    expect(last?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(last?.body).toEqual({ auditFlag: '1', pageNum: 1, pageSize: 20, receiptType: 'out' });

    await top(page).getByRole('button', { name: '出库类型' }).click();
    const checks = page.locator('.picker-util-check-sheet');
    // The title differs from the inbound sheet's, which reads '请选择入库类型', so the two can't share
    // one expected text.
    await expect(checks.locator('.picker-util-title')).toHaveText('出库类型');
    await checks.getByRole('button', { name: '取消' }).click();
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toContainText('出库日期');
    // Reset in the side sheet also drops the audit state chosen on the wheel, which takes the list
    // from 4 cards back to 8.
    await panel(page).getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(8);

    await toEnglish(page, 'Outbound Order');
    await expect(top(page).getByRole('button', { name: 'Outbound Type' })).toBeVisible();
    await shot(page, 'outbound-list-en');
    // The steps after this find the tabs by their Chinese names.
    await page.evaluate(() => window.harness.locale().setLocale('zh'));

    await card(page, 'QTCK20241120001').locator('.card-title').click();
    const detail = top(page);
    await expect(detail.locator('.order-detail-card')).toContainText('出库单号: QTCK20241120001');
    await expect(detail.locator('.order-detail-card')).toContainText('出库时间: 2024-11-20 16:00:00');
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '容器信息', '附件信息']);
    await expect(detail.locator('.detail-footer')).toContainText('出库数量: 10');
    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.getByTestId('stock-block')).toHaveCount(1);
    await expect(detail.getByTestId('stock-block')).toContainText('是否卸载');
    await shot(page, 'outbound-detail-materials-zh');
    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    // For an outbound document the container tab speaks of the quantity unloaded (容器卸载量), where
    // the inbound detail shows the quantity loaded (容器装载量).
    await expect(detail.locator('.container-tab-summary')).toContainText('容器卸载量');
    await expect(detail.locator('.container-tab-card')).toContainText('卸载量');
    await shot(page, 'outbound-detail-containers-zh');
    await toEnglish(page, 'Container');
    await shot(page, 'outbound-detail-containers-en');
  });

  test('one state at a time: a failed first page offers a labelled retry, an empty one says so alone', async ({
    page,
    standin,
  }) => {
    // The pattern is anchored at both ends, so it fits an element whose whole text is one of the
    // four states. Comparing the matches with an array of one then proves that no second state is
    // shown beside the expected one.
    const states = top(page).getByText(/^(加载中|加载失败|暂无数据|没有更多数据了)$/);
    // The failure is set before the list opens, so that it meets the first load. The test relies
    // on it being used up by that request: the retry gets the 8 rows although nothing lifts the
    // override.
    standin.override({ path: OUT_LIST, status: 500, body: 'down' });
    await open(page, standin, '/warehouse/otherOutbound');
    await expect(top(page).getByTestId('list-failed')).toBeVisible();
    await expect(states).toHaveText(['加载失败']);
    await settle(page);
    await shot(page, 'outbound-list-failed-zh');

    await top(page).getByRole('button', { name: '重新获取' }).click();
    await expect(cards(page)).toHaveCount(8);
    // The rows alone; the footer below them only offers the next page.
    await expect(top(page).getByText(/^(加载中|加载失败|暂无数据)$/)).toHaveCount(0);

    // A successful answer with no rows, so the list must call itself empty and not failed. It has
    // to be in place before the search is submitted, as the search triggers the load.
    standin.override({ path: OUT_LIST, body: { code: 200, msg: '', total: 0, rows: [] } });
    await submitSearch(search(page), 'QTCK-NONE');
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await expect(states).toHaveText(['暂无数据']);
    // With no rows there is no footer, so the text for the end of the list can't stand next to the
    // empty state.
    await expect(top(page).getByTestId('list-footer')).toHaveCount(0);
  });

  test('a detail opened with the id alone loads it and closes with the document', async ({ page, standin }) => {
    // The same login steps as in `open`, written out because the route opened afterwards is a
    // different one, with an id in place of a code.
    await page.goto(`${HARNESS}?at=/home`);
    const token = standin.login('demo');
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
    await page.evaluate(() =>
      window.harness.router.openOnly('/test/otherWarehouse/detailById?to=/warehouse/otherOutboundDetail&id=700003'),
    );
    // The detail is opened by a button on a test screen, which stays beneath it and shows what the
    // detail hands back on closing.
    await top(page).getByRole('button', { name: 'open' }).click();
    const detail = top(page);
    await expect(detail.locator('.order-detail-card-title')).toHaveText('样品出库');
    // There are three tabs here instead of four: this document's detail has no container tab.
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '附件信息']);
    // Two stock rows of one material: one card with two blocks; the summary adds them up.
    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.getByTestId('detail-outbound-material-card')).toHaveCount(1);
    await expect(detail.getByTestId('stock-block')).toHaveCount(2);
    await detail.locator('.detail-footer-summary').click();
    await expect(page.getByTestId('material-summary-line')).toHaveCount(1);
    await expect(page.getByTestId('material-summary-line')).toContainText('数量: 25');
    // A tap on the summary inside the sheet closes it again. The lookup goes through the sheet
    // because the footer of the detail beneath uses the same class.
    await page.getByTestId('material-summary-sheet').locator('.detail-footer-summary').click();
    await expect(page.getByTestId('material-summary-sheet')).toBeHidden();
    await page.goBack();
    // The document was not audited in this test, so the state handed back on closing is the
    // unchanged 0.
    await expect(top(page).getByTestId('detail-result')).toHaveText('auditFlag 0');
  });
});
