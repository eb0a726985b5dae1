import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { openHarnessAt } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/document-chooser2-shots';
const SALE_ORDERS = 'saleOrder/orderInOrOutList';
const WAIT_LIST = 'purchaseOrder/getWaitList';
const CATEGORIES = 'supplierCategory/list-4-dialog';

type Row = Record<string, unknown>;
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const rows = (page: Page) => top(page).getByTestId('chooser-row');
const lines = (page: Page) => top(page).getByTestId('line-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Gives the requests in the order they were recorded, so the last entry is the newest one.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
/** The page-1 requests: a short list lets the kit ask for page 2 on its own. */
const pageOnes = (standin: Standin, path: string) => requestsTo(standin, path).filter((r) => r.query.pageNum === '1');

/** What the chooser closed with, as JSON; "pending" while it is open, "nothing" after back. */
const answer = (page: Page) => page.evaluate(() => (window as unknown as { chooserAnswer: unknown }).chooserAnswer);

/** Pushes the chooser as an editing screen does and keeps its answer. */
async function push(page: Page, location: string, argument?: unknown) {
  // The function passed here runs in the browser and takes a single argument, which is why
  // location and argument travel as one array.
  await page.evaluate(
    ([to, arg]) => {
      const w = window as unknown as { chooserAnswer: unknown };
      // Set before opening, so that a value left by an earlier push cannot be taken for the new
      // answer.
      w.chooserAnswer = 'pending';
      // Choosers answer with model objects, and only plain data passes well from the browser to
      // the test, so each one is turned into JSON there.
      const json = (r: unknown) => (r as { toJson(): unknown }).toJson();
      // Not awaited on purpose: the promise settles only when the chooser closes, and waiting for
      // it here would block the test before its first click.
      void window.harness.router.open(to as string, arg).then((r) => {
        // Three shapes are told apart: undefined after back, a list from a multiple choice, and a
        // single object. An empty list would stay a list and not become "nothing".
        w.chooserAnswer = r === undefined ? 'nothing' : Array.isArray(r) ? r.map(json) : json(r);
      });
    },
    [location, argument],
  );
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // The loading dialog would cover the content in the picture, so its disappearance is awaited
  // first.
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The seed's order XSDD20241011001 partly out: 20 of its first line, all of its second, none of a third. */
function shipPartOfAnOrder(standin: Standin) {
  const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === 'XSDD20241011001') as Row;
  const list = order.materialOrderList as Row[];
  // The lines page later shows this as 50 ordered, 20 out and 30 still to ship.
  list[0].stockOutNum = 20;
  // Nothing remains to ship on this line, which is the case the lines page has to leave out.
  list[1].stockOutNum = list[1].materialNum;
  list.push({
    id: '2510099',
    orderId: order.id,
    materialId: '1770016',
    materialType: 0,
    materialNum: 12,
    stockOutNum: 0,
  });
}

test.describe('the sale order chooser of a sale outbound', () => {
  test("asks with the caller's map; its lines page offers what can still ship, all ticked", async ({
    page,
    standin,
  }) => {
    shipPartOfAnOrder(standin);
    await openHarnessAt(page, standin.login('demo'), '/home');
    // The map passed as the argument turns up as the query, with its numbers as strings and the
    // paging keys added.
    await push(page, '/choose/sale/order', { inOutFlag: 1, stockOut: 0, reviewStatus: 2 });
    await expect(top(page).locator('.chooser-bar')).toContainText('销售订单');
    await expect(rows(page).first()).toBeVisible();
    const asked = pageOnes(standin, SALE_ORDERS);
    expect(asked.map((r) => [r.method, r.query])).toEqual([
      ['GET', { inOutFlag: '1', stockOut: '0', reviewStatus: '2', pageNum: '1', pageSize: '20' }],
    ]);
    // The audited sale orders still open for outbound, and nothing else.
    await expect(rows(page)).toHaveCount(7);
    await shot(page, 'sale-orders-zh');

    const order = rows(page).filter({ hasText: 'XSDD20241011001' });
    await expect(order).toContainText('厦门鲜丰水果批发有限公司');
    await order.click();
    await expect(top(page).locator('.lines-page-bar')).toContainText('销售订单物料信息');
    // The line shipped in full is not offered; the others come ticked.
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(0)).toContainText('红心蜜柚（出口）');
    await expect(lines(page).nth(1)).toContainText('沃柑');
    await expect(top(page).getByText('三红蜜柚')).toHaveCount(0);
    // Taking all the lines is a snapshot that does not wait, so the count of two above must hold
    // before this loop starts. On an empty page the loop would check nothing.
    for (const line of await lines(page).all()) await expect(line).toHaveAttribute('data-ticked', 'true');
    // Ordered is what can still ship and what went, added up.
    await expect(lines(page).nth(0)).toContainText('订单数量50.0000个已出库数量20.0000个可出库数量30.0000个');
    await shot(page, 'sale-order-lines-zh');

    // Both lines came ticked, so these taps clear them, and the confirm that follows has nothing
    // to return.
    await lines(page).nth(0).click();
    await lines(page).nth(1).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect(toast(page)).toHaveText('请选择物料');
    await expect(top(page).locator('.lines-page-bar')).toContainText('销售订单物料信息');
    await expect(await answer(page)).toBe('pending');

    await lines(page).nth(1).click();
    await expect(lines(page).nth(1)).toHaveAttribute('data-ticked', 'true');
    await top(page).getByTestId('lines-confirm').click();
    // The answer is written a moment after the tap, when the router's promise settles, so it is
    // polled and not read once.
    await expect.poll(() => answer(page)).not.toBe('pending');
    const chosen = (await answer(page)) as Row;
    expect([chosen.orderCode, chosen.customerName]).toEqual(['XSDD20241011001', '厦门鲜丰水果批发有限公司']);
    // Only the ticked line is in the returned order: the list is cut down to the choice, while
    // order code and customer stay as they were.
    expect((chosen.materialOrderList as Row[]).map((l) => [l.id, l.materialName, l.materialNum])).toEqual([
      ['2510099', '沃柑', 12],
    ]);
    // The lines page asks nothing of its own.
    expect(pageOnes(standin, SALE_ORDERS)).toHaveLength(1);
  });

  test('back from the lines page returns to the list as it was', async ({ page, standin }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await push(page, '/choose/sale/order', { inOutFlag: 1, stockOut: 0, reviewStatus: 2 });
    await rows(page).first().click();
    await expect(top(page).locator('.lines-page-bar')).toBeVisible();
    await top(page).locator('.lines-page-bar .adm-nav-bar-back').click();
    await expect(rows(page)).toHaveCount(7);
    // Back on the lines page ends that step only. The chooser is still open, so its caller has no
    // answer until the second back below.
    expect(await answer(page)).toBe('pending');
    await top(page).locator('.chooser-bar .adm-nav-bar-back').click();
    await expect.poll(() => answer(page)).toBe('nothing');
  });
});

test.describe('the purchase order chooser of an arrival plan', () => {
  test('"供应商类别"; "确定" with none says "请选择"; two ticked orders close with their lines', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    // Multiple choice is switched on in the location itself, not through the argument; without it
    // the same route gives a single choice.
    await push(page, '/choose/purchase/order?multiple=true');
    await expect(top(page).locator('.chooser-bar')).toContainText('选择采购订单');
    await expect(top(page).locator('.filter-tab')).toHaveText(['供应商类别']);
    await expect(rows(page)).toHaveCount(6);
    const [first] = pageOnes(standin, WAIT_LIST);
    // The same values go out twice, as numbers in the body and as strings in the query, and both
    // copies are checked.
    expect([first.method, first.body, first.query]).toEqual([
      'POST',
      { pageNum: 1, pageSize: 20 },
      { pageNum: '1', pageSize: '20' },
    ]);
    expect(requestsTo(standin, CATEGORIES)).toHaveLength(1);
    // No order starts ticked, and there is no select-all.
    await expect(top(page).getByTestId('chooser-check').locator('.adm-checkbox-checked')).toHaveCount(0);
    await shot(page, 'purchase-orders-zh');

    await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
    await expect(toast(page)).toHaveText('请选择');
    expect(await answer(page)).toBe('pending');

    // A category narrows the list, sent in the body and in the query.
    await top(page).locator('.filter-tab').click();
    const wheel = page.locator('.row-picker-popup');
    // Anchored at both ends so that only the category with exactly this name is tapped.
    const option = wheel.locator('.adm-picker-view-column-item', { hasText: /^包材供应商$/ });
    await option.tap();
    await expect(option).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.row-picker-confirm').click();
    await expect(wheel).toHaveCount(0);
    // The category takes the list from six orders to four. Waiting for that count also makes sure
    // the narrowed request is on record before it is read.
    await expect(rows(page)).toHaveCount(4);
    const narrowed = pageOnes(standin, WAIT_LIST).at(-1);
    expect([narrowed?.body, narrowed?.query]).toEqual([
      { pageNum: 1, pageSize: 20, supplierCategory: '1991001' },
      { pageNum: '1', pageSize: '20', supplierCategory: '1991001' },
    ]);
    await expect(top(page).locator('.filter-tab')).toHaveClass(/filter-tab-active/);

    // One order is ticked by its row and the other by its check box, so both ways are covered.
    await rows(page).filter({ hasText: 'CGDD20240603001' }).click();
    await rows(page).filter({ hasText: 'CGDD20240601001' }).getByTestId('chooser-check').click();
    await expect(rows(page).filter({ hasText: 'CGDD20240601001' })).toHaveAttribute('data-chosen', 'true');
    await shot(page, 'purchase-orders-ticked-zh');
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    const got = (await answer(page)) as Row[];
    // The answer is flat: one entry per line, each with its order's id and supplier, which is why
    // 1960001 appears three times. "蜜柚礼盒" is among them, although the single choice test expects
    // the lines page not to offer it.
    expect(got.map((l) => [l.id, l.supplierName, l.materialName])).toEqual([
      ['1960001', '鑫达纸箱厂', '五层瓦楞纸箱'],
      ['1960001', '鑫达纸箱厂', '蜜柚礼盒'],
      ['1960001', '鑫达纸箱厂', '五层瓦楞纸箱'],
      ['1960003', '南靖土楼果园', '沃柑'],
      ['1960003', '南靖土楼果园', '砂糖橘'],
    ]);
  });

  test('single choice: an order of several lines through "采购物料信息", those with nothing left not offered', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await push(page, '/choose/purchase/order');
    await expect(top(page).getByTestId('chooser-check')).toHaveCount(0);
    await rows(page).filter({ hasText: 'CGDD20240601001' }).click();
    await expect(top(page).locator('.lines-page-bar')).toContainText('采购物料信息');
    await expect(lines(page)).toHaveCount(2);
    await expect(top(page).getByText('蜜柚礼盒')).toHaveCount(0);
    // This tap flips the tick of one of the two lines, and the answer then holds a single line.
    await lines(page).nth(1).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    const got = (await answer(page)) as Row;
    expect([got.orderNo, (got.materialOrderList as Row[]).map((l) => l.id)]).toEqual(['CGDD20240601001', ['19610011']]);
  });
});

test.describe('the other document choosers', () => {
  // Looked up from the whole page and not from the top layer, unlike the rows and the line cards.
  const sheet = (page: Page) => page.getByTestId('review-sheet');

  test('purchase returns: one search bar per number; the lines sheet shows models filled from the materials', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await push(page, '/choose/purchase/return');
    // The company's audited returns not yet issued (the unaudited one of the return screens' flows stays out).
    await expect(rows(page)).toHaveCount(4);
    const boxes = top(page).locator('.search-bar-input');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(0)).toHaveAttribute('placeholder', '采购退货单号');
    await expect(boxes.nth(1)).toHaveAttribute('placeholder', '采购订单号');
    await submitSearch(boxes.nth(1), 'CGDD20240604001');
    await expect(rows(page)).toHaveCount(1);
    // A short page may be followed by a page-2 ask that finds nothing; the search is the last page-1 ask.
    const pageOnes = requestsTo(standin, 'purchaseReturn/list-increase').filter((r) => r.query.pageNum === '1');
    expect(pageOnes.at(-1)?.query).toEqual({
      pageNum: '1',
      pageSize: '20',
      orderNo: 'CGDD20240604001',
    });
    // A click needs exactly one matching element, so it works only because the search has brought
    // the list down to one row.
    await rows(page).click();
    await expect(sheet(page)).toContainText('物料信息');
    // The models of both lines are asked for in one request carrying two material ids, not in one
    // request per line.
    expect(requestsTo(standin, 'stock/material/listMaterFiles').map((r) => r.body)).toEqual([
      { materialIds: ['1770012', '1770013'] },
    ]);
    await expect(sheet(page).getByTestId('detail-material-card')).toHaveCount(2);
    await expect(sheet(page).getByTestId('detail-material-card').first()).toContainText('型号: 散装');
    // These lines keep the way to their material.
    await expect(sheet(page).locator('.detail-material-card-name').first()).toHaveAttribute('role', 'button');
    await shot(page, 'purchase-return-lines-zh');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await answer(page)).toBe('pending');
    // Closing the sheet left the chooser open, so the same row can be tapped again. This time the
    // confirm ends it.
    await rows(page).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    const got = (await answer(page)) as Row;
    // The models that were filled in for display are also part of the returned lines, so the
    // caller need not fetch them again.
    expect([got.returnNo, (got.purchaseReturnDetails as Row[]).map((l) => l.model)]).toEqual([
      'CGTH20240617001',
      ['散装', '散装'],
    ]);
  });

  test('processing-order receipts: the customer as first keyword; two sale orders reviewed, then returned', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    // The customer's name comes in as the argument and fills the search box. The very first
    // request already carries it as the keyword, so no unfiltered list is loaded before.
    await push(page, '/choose/document', { customerName: '厦门鲜丰' });
    await expect(top(page).locator('.search-bar-input')).toHaveValue('厦门鲜丰');
    await expect(rows(page)).toHaveCount(3);
    expect(pageOnes(standin, 'saleOrder/listProcessOrderReceipt').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', keyword: '厦门鲜丰' },
    ]);
    await expect(rows(page).first()).toContainText('销售订单');
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
    await expect(toast(page)).toHaveText('请选择单据');
    await rows(page).nth(0).click();
    await rows(page).nth(2).click();
    await shot(page, 'documents-zh');
    await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
    await expect(top(page).locator('.lines-page-bar')).toContainText('物料信息');
    await expect(lines(page)).toHaveCount(4);
    // This lines page is for review only: it has no ticks, and its confirm returns the two
    // documents whole.
    await expect(top(page).getByTestId('line-tick')).toHaveCount(0);
    await shot(page, 'document-lines-zh');
    await top(page).getByTestId('lines-confirm').click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    expect(((await answer(page)) as Row[]).map((d) => d.receiptCode)).toEqual(['XSDD20241120001', 'XSDD20241011001']);
  });

  test("contract-processing orders: the caller's filters as the query; the lines that may still go out", async ({
    page,
    standin,
  }) => {
    const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === 'HTJG20241115001') as Row;
    // The chooser is asked for review status 2 below, so the order is given that status before the
    // page opens in order to be listed.
    order.reviewStatus = '2';
    await openHarnessAt(page, standin.login('demo'), '/home');
    await push(page, '/choose/oem/order', { inOutFlag: 3, stockOut: 0, reviewStatus: 2 });
    await expect(top(page).locator('.chooser-bar')).toContainText('请选择代加工订单');
    await expect(top(page).locator('.search-bar')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    const [asked] = pageOnes(standin, 'saleOrder/orderOutList');
    // Although this is a POST, the filters and the paging travel in the query and the body stays
    // an empty object.
    expect([asked.method, asked.query, asked.body]).toEqual([
      'POST',
      { inOutFlag: '3', stockOut: '0', reviewStatus: '2', pageNum: '1', pageSize: '20' },
      {},
    ]);
    await rows(page).click();
    await expect(top(page).locator('.lines-page-bar')).toContainText('物料信息');
    // The lines step shows its bar before it asks for the lines.
    await expect
      .poll(() => requestsTo(standin, 'stock/turnoverRecord/getOutBoundSaleOrderDate/HTJG20241115001').length)
      .toBe(1);
    // Checked after the request is on record, since the bar alone does not mean that the lines
    // have come.
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page)).toHaveAttribute('data-ticked', 'true');
    await shot(page, 'oem-lines-zh');
    await top(page).getByTestId('lines-confirm').click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    const got = (await answer(page)) as Row;
    expect([got.orderCode, (got.materialOrderList as Row[]).length]).toEqual(['HTJG20241115001', 1]);
  });

  test('sale returns: the customer tab goes through the customer chooser; the lines come ticked', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/home');
    await push(page, '/choose/sale/return');
    await expect(rows(page)).toHaveCount(3);
    await top(page).locator('.filter-tab').click();
    // The customer chooser now lies on top with the same row test id. Tapping a customer closes
    // it, and the wait for the title below confirms the return to the sale returns.
    await rows(page).filter({ hasText: '漳州果园鲜生商行' }).click();
    await expect(top(page).locator('.chooser-bar')).toContainText('请选择销售退货');
    await expect(rows(page)).toHaveCount(1);
    const bodies = requestsTo(standin, 'salesOrderReturn/salesOrderReturnIn/list').map((r) => r.body as Row);
    // The customer's id is added to the fixed review state, and an exact comparison shows that
    // nothing else is sent.
    expect(bodies.filter((b) => b.pageNum === 1).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      reviewedState: 1,
      customerId: '1850002',
    });
    await expect(top(page).locator('.filter-tab')).toHaveClass(/filter-tab-active/);
    await rows(page).click();
    await expect(lines(page)).toHaveCount(2);
    // A line whose quantity reads 0 is still offered, unlike the fully shipped lines of a sale
    // order.
    await expect(lines(page).nth(1)).toContainText('退货数量0');
    await shot(page, 'sale-return-lines-zh');
    // The lines come ticked, so this tap removes the first one and leaves "砂糖橘" as the only line
    // in the answer.
    await lines(page).nth(0).click();
    await top(page).getByTestId('lines-confirm').click();
    await expect.poll(() => answer(page)).not.toBe('pending');
    const got = (await answer(page)) as Row;
    expect([got.salesReturnNo, (got.detailVos as Row[]).map((l) => l.materialName)]).toEqual([
      'XSTH20240621001',
      ['砂糖橘'],
    ]);
  });
});
