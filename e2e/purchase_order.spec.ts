import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { pickOnTop, place } from './inbound_steps';
import { test as lossyTest } from './lossy_link';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-order-shots';
// Runs when the module loads, before any test takes a picture; with recursive set, a directory
// that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Bodies and table rows are untyped, so a value has to be cast or passed through String() before
 * use. Comparisons stay strict: the string '10' does not equal the number 10.
 */
type Row = Record<string, unknown>;

/**
 * Paths are compared with ===, without a leading slash, so 'purchaseOrder' used for the PUT
 * further down does not pick up 'purchaseOrder/add'.
 */
const LIST = 'purchaseOrder/list';
const ADD = 'purchaseOrder/add';
const AUDIT = 'purchaseOrder/audit';
const TOKEN = 'auth/itRestrictions';

/**
 * Leaves out covered layers, so a locator built on it follows whichever screen is in front. The
 * same helper therefore means another screen after a navigation.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('purchase-order-card');
/**
 * Matches by substring, so the text must fit one card only; a click or text check on several
 * matches fails in Playwright's strict mode.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('edit-material-card');
/**
 * Looked up from the page and not from the top layer, so it does not matter where in the document
 * the popup is mounted.
 */
const sheet = (page: Page) => page.getByTestId('purchase-order-line-sheet');
/**
 * Exact, because a loose '税率' or '含税金额' would also accept any longer label that contains it.
 */
const sheetField = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Without a method, requests of any method count. The result is a filtered copy taken at the time
 * of the call, so it must be called again, or polled, to see later requests.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

/**
 * Waits until neither the toast's mask nor the loading dialog can catch the next tap. A count of 0
 * also holds before a toast has appeared, so first await the toast itself and only then call this.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The purchase order list after the user's rights, organisations and company switches have loaded. */
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => requestsTo(standin, LIST).filter((r) => r.query.pageNum === '1');

/**
 * The harness page must be loaded before storage and router can be reached, and the token must be
 * stored before the list opens. Waiting for the first card means a list request has been answered,
 * so callers may read the recorded requests straight away.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The token is created on the test side and handed over as an argument, because the function
  // runs in the browser and cannot reach the standin variable.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/production/order/list'));
  await expect(title(page)).toHaveText('采购订单');
  await expect(cards(page).first()).toBeVisible();
}

/** A card's action, from the row or from its "更多" list. */
async function tapAction(page: Page, text: string, action: string) {
  // The label is matched as a substring: '审核' would also hit '反审核', so pass a text that no other
  // button on the card contains.
  const inRow = card(page, text).locator('.text-button-panel-button').filter({ hasText: action });
  // count() reads the page at once without waiting, so the card must already be rendered;
  // otherwise the lookup falls through to the menu branch.
  if ((await inRow.count()) > 0) await inRow.click();
  else {
    await card(page, text).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  }
}

/** Picks a row of the option wheel and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.row-picker-popup');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends so that a longer option containing the text is not taken. The text goes
  // into the pattern unescaped and must hold no regular expression characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  // tap() needs a browser context with touch enabled; a plain desktop context makes it throw.
  await item.tap();
  // The wheel needs a moment to settle on the tapped row; confirming earlier could hand over the
  // row selected before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  // The picker's header has cancel first and confirm last.
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '物料').click();
  const search = top(page).locator('.search-bar-input');
  // Each name gets its own search, and the ticks of earlier searches must survive the later ones
  // for the closing button to return all of them. The order of names becomes the order of the line
  // cards, which the index in supplement relies on.
  for (const name of names) {
    await submitSearch(search, name);
    // The search may list other materials whose names contain the term, so the row is chosen by
    // its exact name.
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  // Once the chooser's title is gone, the top layer is the order form again and lines() looks at
  // the right screen.
  await expect(title(page)).not.toHaveText('选择物料');
}

/** "补充信息" of a line card: quantity and unit price typed, then "确定". */
async function supplement(page: Page, index: number, quantity: string, price: string) {
  // index counts the line cards from 0. Cards share one sheet test id, so the sheet must be closed
  // again before the next card is opened, which the final wait ensures.
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheetField(page, '采购数量').fill(quantity);
  await sheetField(page, '含税单价').fill(price);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toBeHidden();
}

/** "+" on the list, then the header of a new order: organisation, type, supplier, billing basis. */
async function newOrder(page: Page) {
  await top(page).locator('.float-add-button').click();
  await expect(title(page)).toHaveText('新增采购订单');
  // The buyer appears without any input. Waiting for it here lets the prefilled value land before
  // the other fields are touched; the post is later expected to carry it as buyerId.
  await expect(row(page, '采购员')).toContainText('林建华');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '订单类型').click();
  await pick(page, '鲜果收购');
  await row(page, '供应商').locator('.form-row-value').click();
  await top(page).getByTestId('chooser-row').filter({ hasText: '漳浦芦柑种植园' }).first().click();
  // The supplier is chosen on a screen of its own; seeing the name in the form row proves that
  // screen has closed before the next row is tapped.
  await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
  await row(page, '计费数量取值').click();
  await pick(page, '采购订单数量');
}

test.describe('purchase orders', () => {
  test('the list asks for page 1 of 20; cards show supplier, number, state, figures and the allowed actions', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Index 0 is the very first list request, made while openList ran. Its query values are
    // strings, since they travel in the URL.
    const first = requestsTo(standin, LIST)[0];
    expect([first.method, first.query]).toEqual(['GET', { pageNum: '1', pageSize: '20' }]);
    await expect(cards(page)).toHaveCount(8);
    const open = card(page, 'CGDD20240605001');
    await expect(open).toContainText('平和琯溪蜜柚合作社');
    await expect(open).toContainText('订单号：CGDD20240605001');
    await expect(open.locator('.list-card-status')).toHaveText('未审核');
    await expect(open).toContainText('红心蜜柚');
    const audited = card(page, 'CGDD20240602001');
    await expect(audited.locator('.list-card-status')).toHaveText('已审核');
    await shot(page, 'list-zh');

    await submitSearch(top(page).locator('.search-bar-input'), '鑫达');
    // The card count retries until the filtered list is drawn; the query check below reads once
    // and needs that wait. Its exact comparison also proves that no filter keys go along with the
    // keyword.
    await expect(cards(page)).toHaveCount(2);
    expect(reloads(standin).at(-1)?.query).toEqual({ keyword: '鑫达', pageNum: '1', pageSize: '20' });
  });

  test('the filter sheet: left without confirming it changes nothing; confirmed, its price range is sent', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const panel = page.locator('.filter-dialog-body');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel).toContainText('采购日期');
    await expect(panel).toContainText('交货日期');
    await expect(panel).toContainText('创建时间');
    await panel.getByLabel('请输入左值').fill('40');
    // The position lies near the left edge, on the mask and beside the panel, so the click
    // dismisses the sheet instead of landing inside it.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel).toBeHidden();
    // Counted after the dismissal, so the increase of one expected below belongs to the confirm
    // alone.
    const before = reloads(standin).length;

    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel.getByLabel('请输入左值')).toHaveValue('');
    await panel.getByLabel('请输入左值').fill('38');
    await panel.getByLabel('请输入右值').fill('42.5');
    await shot(page, 'filter-zh');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(2);
    const sent = reloads(standin);
    expect(sent).toHaveLength(before + 1);
    // Only 38 and 42.5 are sent; the 40 typed before the dismissal leaves no trace.
    expect(sent.at(-1)?.query).toEqual({
      leftIncludingTaxPrice: '38',
      rightIncludingTaxPrice: '42.5',
      pageNum: '1',
      pageSize: '20',
    });
  });

  test('a new order: header, two materials completed, "保存并审核" posts with a token, then audits the new id', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrder(page);
    await chooseMaterials(page, '芦柑', '黄金蜜柚');
    await expect(lines(page)).toHaveCount(2);
    await supplement(page, 0, '10', '42');
    await supplement(page, 1, '4', '8.5');
    await expect(lines(page).nth(0)).toContainText('10.0000 箱');
    // By ratio the amount follows, read-only and still with its hint.
    const amount = top(page).getByRole('textbox', { name: '预付款金额' });
    await expect(amount).toHaveJSProperty('readOnly', true);
    await expect(amount).toHaveAttribute('placeholder', '请输入预付款金额');
    await top(page).getByRole('textbox', { name: '预付款比例' }).fill('10');
    // 10 × 42 = 420 and 4 × 8.5 = 34 make 454; ten percent of that is 45.4, shown without trailing
    // zeros, while the total quantity 10 + 4 is shown with four decimals.
    await expect(amount).toHaveValue('45.4');
    await expect(top(page).locator('.purchase-order-edit-bottom')).toContainText('总数量: 14.0000');
    await shot(page, 'add-zh');

    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('采购订单');
    // Safe to read without polling, because the list title only returns once the save has been
    // answered.
    const added = requestsTo(standin, ADD)[0];
    expect(added.headers.token).toBeTruthy();
    const body = added.body as Row;
    // The wheel and chooser picks arrive as ids, while feeType is a number. An undefined id marks
    // the order as new; the update test expects one instead.
    expect([body.supplierId, body.purchaseType, body.feeType, body.orgId, body.buyerId, body.id]).toEqual([
      '1950002',
      '1772001',
      1,
      '1734011',
      '101',
      undefined,
    ]);
    // Lines keep the order in which they were chosen, and quantity, price and amount travel as
    // strings, with the amount already multiplied out.
    expect(
      (body.materialOrderList as Row[]).map((l) => [l.materialId, l.num, l.includingTaxPrice, l.totalTaxPrice]),
    ).toEqual([
      ['1770019', '10', '42', '420'],
      ['1770022', '4', '8.5', '34'],
    ]);
    const audit = requestsTo(standin, AUDIT)[0];
    // The order just saved is the last row of the table. Its id must equal the one in the audit
    // request, which shows the screen took the id from the answer to its own post.
    const stored = table(standin.db, 'purchase_orders').at(-1) as Row;
    expect(audit.query).toEqual({ id: stored.id });
    // Only the add carries the token; the audit that follows goes out without one.
    expect(audit.headers.token).toBeUndefined();

    const mine = card(page, String(stored.orderNo));
    await expect(mine.locator('.list-card-status')).toHaveText('已审核');
    await expect(mine.locator('.text-button-panel-button').filter({ hasText: '反审核' })).toBeVisible();

    await tapAction(page, String(stored.orderNo), '入库结单');
    await expect(dialog(page)).toContainText('是否执行入库结单？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('结单成功');
    // The success toast would otherwise still cover the card when its menu is opened.
    await settle(page);
    await card(page, String(stored.orderNo)).getByRole('button', { name: '更多' }).click();
    // Checked first because it proves the menu is open; the absence check after it would also pass
    // on a menu that never appeared.
    await expect(page.getByRole('menuitem', { name: '取消结单' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: '入库结单' })).toHaveCount(0);
  });

  test('a refused audit says so with its message; the saved order closes the screen and shows on the list unaudited', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrder(page);
    await chooseMaterials(page, '芦柑');
    await supplement(page, 0, '2', '40');
    // Set before the tap, since the audit follows the save with no further input. The refusal sits
    // in the body's code and msg, and msg is what the toast shows after its prefix.
    standin.override({ path: AUDIT, body: { code: 500, msg: '审核流程未配置', data: null }, times: -1 });
    const before = reloads(standin).length;
    await button(page, '保存并审核').click();
    await expect(toast(page)).toHaveText('审核失败：审核流程未配置');
    await expect(title(page)).toHaveText('采购订单');
    const stored = table(standin.db, 'purchase_orders').at(-1) as Row;
    // State 1 is what the card shows as 未审核: the save stood although the audit failed.
    expect(stored.state).toBe(1);
    expect(requestsTo(standin, ADD)).toHaveLength(1);
    // Polled because the reload is not tied to the title's return. Exactly one page-1 request must
    // follow, so closing the screen does not load the list twice.
    await expect.poll(() => reloads(standin).length).toBe(before + 1);
    await expect(card(page, String(stored.orderNo)).locator('.list-card-status')).toHaveText('未审核');
  });

  test('"新增采购入库单" pushes the inbound screen with the order as "purchaseOrderData"', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await tapAction(page, 'CGDD20240602001', '新增采购入库单');
    await expect(title(page)).toHaveText('新增采购入库');
    // The order's open line becomes the inbound's line, its supplier the inbound's.
    await expect(top(page).getByTestId('edit-order-material-card')).toHaveCount(1);
    await expect(top(page).getByTestId('edit-order-material-card')).toContainText('芦柑');
    await expect(top(page).locator('.form-row').filter({ hasText: '供应商' }).first()).toContainText('漳浦芦柑种植园');
    // Runs in the browser and returns only plain values, as the result has to be serialised on its
    // way back to the test.
    const pushed = await page.evaluate(() => {
      const state = window.harness.router.top.state;
      const data = (state.argument as { purchaseOrderData?: { orderNo?: string; materialOrderList?: unknown[] } })
        ?.purchaseOrderData;
      return {
        path: state.path,
        keys: Object.keys(state.argument as object),
        no: data?.orderNo,
        lines: data?.materialOrderList?.length,
      };
    });
    // Comparing the key list proves that the order is the only thing handed over, under exactly
    // this name.
    expect(pushed).toEqual({
      path: '/purchase/in/order/add',
      keys: ['purchaseOrderData'],
      no: 'CGDD20240602001',
      lines: 1,
    });
  });

  test('an order handed to the inbound screen brings every line, one with nothing open too; the save sends them all', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await tapAction(page, 'CGDD20240601001', '新增采购入库单');
    await expect(title(page)).toHaveText('新增采购入库');
    const inbound = top(page).getByTestId('edit-order-material-card');
    await expect(inbound).toHaveCount(3);
    // The middle card is the one with nothing open; its position matters, as the calls below
    // address the cards by index.
    await expect(inbound.nth(1)).toContainText('蜜柚礼盒');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();

    // Each line gets its place; the one with nothing open is asked for its quantity before anything is sent.
    const sheet = page.getByTestId('purchase-in-line-sheet');
    // Without a quantity the value taken over from the order stays, which is how cards 0 and 2
    // come to send 120 and 300. The sheet has to be hidden again before the next call.
    const complete = async (index: number, quantity?: string) => {
      await inbound.nth(index).getByRole('button', { name: '补充信息' }).click();
      await expect(sheet).toBeVisible();
      if (quantity) await sheet.getByLabel('入库数量', { exact: true }).fill(quantity);
      await place(page, 'A区-01', pickOnTop);
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toBeHidden();
    };
    // Card 1 is skipped on purpose, so that the first save runs into the missing quantity.
    await complete(0);
    await complete(2);
    // Empties the record so that the check after the refused save sees nothing but that attempt.
    standin.clearRequests();
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('"蜜柚礼盒"请输入入库数量');
    expect(standin.requests.filter((r) => r.path === 'purchaseInOrder')).toEqual([]);
    await settle(page);

    await complete(1, '10');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(title(page)).toHaveText('采购订单');
    const sent = standin.requests.filter((r) => r.path === 'purchaseInOrder' && r.method === 'POST');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Row;
    expect([body.enterType, body.purchaseOrderNo]).toEqual([1, 'CGDD20240601001']);
    // Each sent line points back to its order line by purchaseOrderDetailId, in the order's own
    // sequence. The 10 in the middle is the quantity typed above.
    expect(
      (body.materialOrderList as Row[]).map((l) => [l.purchaseOrderDetailId, l.materialId, l.receivedNum]),
    ).toEqual([
      ['19610011', '1770009', '120'],
      ['19610012', '1770008', '10'],
      ['19610013', '1770010', '300'],
    ]);
  });

  test('"复制" posts a new order without state, with the source’s number and line ids; "修改" puts the order with its id', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await tapAction(page, 'CGDD20240601001', '复制');
    await expect(title(page)).toHaveText('复制采购订单');
    await expect(lines(page)).toHaveCount(3);
    await expect(row(page, '供应商')).toContainText('鑫达纸箱厂');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('复制成功');
    await expect(title(page)).toHaveText('采购订单');
    const copy = requestsTo(standin, ADD)[0].body as Row;
    // toEqual tells null from undefined inside an array only by value, so this pins two different
    // things: the id is left out, while state is sent as an explicit null.
    expect([copy.id, copy.orderNo, copy.state]).toEqual([undefined, 'CGDD20240601001', null]);
    expect((copy.materialOrderList as Row[]).map((l) => [l.id, l.orderNo])).toEqual([
      ['19610011', 'CGDD20240601001'],
      ['19610012', 'CGDD20240601001'],
      ['19610013', 'CGDD20240601001'],
    ]);
    // The copy is a new order of its own; the source keeps its lines.
    const orders = table(standin.db, 'purchase_orders');
    // Finds one order of this supplier in state 1, the copy; the source is looked up separately by
    // its id and must still own its three lines.
    expect(orders.filter((o) => o.supplierName === '鑫达纸箱厂' && o.state === 1)).toHaveLength(1);
    const source = orders.find((o) => o.id === '1960001');
    expect((source?.materialOrderList as Row[] | undefined)?.map((l) => l.id)).toEqual([
      '19610011',
      '19610012',
      '19610013',
    ]);
    await settle(page);

    await tapAction(page, 'CGDD20240605001', '修改');
    await expect(title(page)).toHaveText('修改采购订单');
    await expect(lines(page)).toHaveCount(1);
    await top(page).locator('.text-area-form-item textarea').fill('改为月底交货');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(title(page)).toHaveText('采购订单');
    // The update goes to the bare path, so the method is given to keep other calls on that path
    // out.
    const put = requestsTo(standin, 'purchaseOrder', 'PUT')[0];
    expect(put.headers.token).toBeTruthy();
    const body = put.body as Row;
    // Both the order's id and its line's id must go along, so that the stored order and line are
    // changed rather than replaced by new ones.
    expect([body.id, body.remark, (body.materialOrderList as Row[])[0].id]).toEqual([
      '1960005',
      '改为月底交货',
      '19610051',
    ]);
    await expect(card(page, 'CGDD20240605001')).toContainText('改为月底交货');
  });

  test('a refused save shows the message, keeps every input and takes a new token; a double tap posts once', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrder(page);
    await chooseMaterials(page, '芦柑');
    await supplement(page, 0, '3', '40');
    await top(page).getByRole('textbox', { name: '预付款比例' }).fill('50');

    // Answers the first post only: the second save below is expected to succeed without the
    // override being removed.
    standin.override({ path: ADD, method: 'POST', body: { code: 500, msg: '供应商已停用', data: null } });
    const tokensBefore = requestsTo(standin, TOKEN).length;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('供应商已停用');
    await expect(title(page)).toHaveText('新增采购订单');
    await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
    await expect(row(page, '订单类型')).toContainText('鲜果收购');
    // 3 × 40 = 120, and 50 percent of it is 60, so the ratio and the line both outlived the
    // refusal.
    await expect(top(page).getByRole('textbox', { name: '预付款金额' })).toHaveValue('60');
    await expect(lines(page)).toHaveCount(1);
    // The new token is fetched apart from the toast, hence the poll. It has to arrive before the
    // next save, or the used one would go out again.
    await expect.poll(() => requestsTo(standin, TOKEN).length).toBe(tokensBefore + 1);
    const refused = requestsTo(standin, ADD)[0];
    await settle(page);

    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('采购订单');
    const posts = requestsTo(standin, ADD);
    // One post from the refused save and one from the double click; a third would mean the second
    // click got through.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).toBeTruthy();
    expect(posts[1].headers.token).not.toBe(refused.headers.token);
  });

  test('the line editor keeps the figures in step; its delete takes its line and the ticked ones', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrder(page);
    await chooseMaterials(page, '芦柑', '黄金蜜柚', '沃柑');
    await lines(page).nth(1).getByRole('button', { name: '补充信息' }).click();
    await sheetField(page, '采购数量').fill('3');
    await sheetField(page, '含税单价').fill('2.5');
    await sheetField(page, '税率').fill('13');
    // 3 × 2.5 = 7.5 already includes tax, so the 13 percent rate leaves it alone and only splits
    // it: 7.5 / 1.13 = 6.6372 net, and 7.5 − 6.6372 = 0.8628 tax.
    await expect(sheetField(page, '含税金额')).toHaveValue('7.5');
    await expect(sheet(page)).toContainText('6.6372');
    await expect(sheet(page)).toContainText('0.8628');
    await shot(page, 'line-editor-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();

    // Ticks the first and third cards while the delete is started from the second, so the result
    // tells a combined delete from one that takes only its own line.
    await lines(page).nth(0).getByTestId('material-select-box').click();
    await lines(page).nth(2).getByTestId('material-select-box').click();
    await lines(page).nth(1).getByRole('button', { name: '补充信息' }).click();
    await sheet(page).getByRole('button', { name: '删除' }).click();
    // The sheet and the confirmation both have a 删除 button; scoping to the dialog hits the
    // confirming one.
    await dialog(page).getByRole('button', { name: '删除' }).click();
    // Its own line and the two ticked ones: all three.
    await expect(lines(page)).toHaveCount(0);
    await expect(top(page).getByText('全选', { exact: true })).toBeVisible();
  });
});

// Stands outside the describe block because it is built on another test object, the one that
// supplies the lossy fixture.
lossyTest(
  '"保存并审核" whose answer was lost: the browser sent it again; "may be stored", no audit, no second order',
  async ({ page, standin, lossy }) => {
    await openList(page, standin);
    await newOrder(page);
    await chooseMaterials(page, '芦柑');
    await supplement(page, 0, '2', '40');
    // A function, so that every check counts the table anew.
    const orders = () => table(standin.db, 'purchase_orders').length;
    const before = orders();
    // Armed before the tap, so that the very first post is stored while its answer is lost.
    lossy.loseAnswer(ADD);
    await button(page, '保存并审核').click();
    await expect(dialog(page)).toContainText('单据可能已保存，请到列表中查看');
    // Stored by the first copy; the browser's second copy refused by the one-time check; no id, so no audit.
    expect(requestsTo(standin, ADD)).toHaveLength(2);
    expect(requestsTo(standin, AUDIT)).toHaveLength(0);
    expect(orders()).toBe(before + 1);

    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(title(page)).toHaveText('新增采购订单');
    await button(page, '保存').click();
    await expect(dialog(page)).toContainText('单据可能已保存，请到列表中查看');
    const tokens = requestsTo(standin, ADD).map((r) => r.headers.token);
    // The first post, the browser's repeat and the second manual save share one token. Keeping it
    // is what lets the server refuse the repeats; a fresh token, as after a plain refusal, would
    // store a second order.
    expect(tokens).toEqual(Array(3).fill(tokens[0]));
    expect(orders()).toBe(before + 1);

    // Counted just before leaving, so the one extra reload is the return to the list.
    const listed = reloads(standin).length;
    await dialog(page).getByRole('button', { name: '返回列表' }).click();
    await expect(title(page)).toHaveText('采购订单');
    await expect.poll(() => reloads(standin).length).toBe(listed + 1);
    const stored = table(standin.db, 'purchase_orders').at(-1) as Row;
    await expect(card(page, String(stored.orderNo)).locator('.list-card-status')).toHaveText('未审核');
  },
);
