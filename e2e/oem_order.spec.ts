import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { drawnBox } from './hit_box';
import { expectNamedLineCard } from './tag_flow';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/oem-order-shots';
// Runs when the module loads, before any test takes a picture; with recursive set, an existing
// folder is no error.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;
const CUSTOMER = '厦门鲜丰水果批发有限公司';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lineCards = (page: Page) => top(page).getByTestId('edit-material-card');
const orderCards = (page: Page) => top(page).getByTestId('oem-order-card');
const sheet = (page: Page) => page.getByTestId('oem-order-line-sheet');
/**
 * The lookahead refuses a further digit after the code, so "GX001" finds its own row but not one
 * for "GX0010".
 */
const processRow = (page: Page, code: string) =>
  top(page)
    .getByTestId('chooser-row')
    .filter({ hasText: new RegExp(`${code}(?!\\d)`) });
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-dialog-body');

const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  // A picture taken while the loading dialog is up would show the dialog instead of the finished
  // screen.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns only once an order card is visible, so the first page has been answered by then and a
 * test can take its request count as a baseline.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/crm/oemOrder'));
  await expect(title(page)).toHaveText('代加工订单');
  await expect(orderCards(page).first()).toBeVisible();
}

/** The process price chooser's confirmation: in its bar, or at its foot. */
async function confirmProcessPrices(page: Page) {
  // The selector names both places and takes whichever comes first in the document, so callers
  // need not know which one the page shows.
  await top(page).locator('[data-testid="chooser-bar-confirm"], .chooser-chosen').first().click();
}

async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // The whole entry must match, so an option that merely contains the text is not taken; the text
  // is used as a pattern, unescaped.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // Confirming before the wheel marks the item as selected could return the previous value.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** Taps a card's action, from the row or its "更多" list; a question, when one comes, is confirmed. */
async function act(page: Page, card: ReturnType<typeof orderCards>, action: string, question?: string) {
  const inRow = card.locator('.text-button-panel-button').filter({ hasText: action });
  // count() does not wait, so the card has to be drawn already; on a card not yet there it gives 0
  // and the "更多" branch is taken. The action matches as part of a button's text, so it must fit
  // one button only.
  if ((await inRow.count()) > 0) await inRow.click();
  else {
    await card.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  }
  if (question) {
    await expect(dialog(page)).toContainText(question);
    await dialog(page).getByRole('button', { name: '确定' }).click();
  }
}

/** "+", then an order from the appointment of a known customer's phone, priced and complete but for the quantity. */
async function newOrderFromAppointment(page: Page) {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page)).toHaveText('新增代加工订单');
  await expect(row(page, '业务人员')).toContainText('林建华');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await row(page, '预约单引入').click();
  await top(page).getByTestId('document-card').filter({ hasText: '陈志明' }).click();
  await expect(row(page, '预约单引入')).toContainText('YY20240720001');
  await expect(lineCards(page)).toHaveCount(1);
  await expect(row(page, '客户名称')).toContainText(CUSTOMER);
  await row(page, '工序价目').click();
  for (const code of ['GX001', 'GX002']) await processRow(page, code).click();
  await confirmProcessPrices(page);
  // Both chosen processes must show, joined by a comma in the order GX001, GX002.
  await expect(row(page, '工序价目')).toContainText('清洗,打蜡');
  await row(page, '计费数量取值').click();
  await pick(page, '销售订单总数量');
  await row(page, '付款日期').locator('.form-row-value').click();
  // Confirms the date the picker opens on. Only the shape of the date is checked after that, so
  // the test does not depend on the day it runs.
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  await expect(row(page, '付款日期')).toContainText(/\d{4}-\d\d-\d\d/);
  await row(page, '业务部门').click();
  await top(page).getByTestId('dept-node').filter({ hasText: '销售部' }).click();
  await expect(row(page, '业务部门')).toContainText('销售部');
}

/** "补充信息" of the line, a quantity typed, then "确定". */
async function setQuantity(page: Page, quantity: string) {
  await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByLabel('数量', { exact: true }).fill(quantity);
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

test.describe('contract-processing orders', () => {
  test('an order from an appointment: priced, saved once, audited, copied as a new order', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(requestsTo(standin, 'oemOrder/list').filter((r) => r.query.pageNum === '1')[0].query).toMatchObject({
      orderType: '1',
    });
    await newOrderFromAppointment(page);
    // Comparing the whole list also proves that the import looked the customer up once only.
    expect(requestsTo(standin, 'crm/customer/queryCustomerByPhone').map((r) => r.query.phone)).toEqual(['13859610111']);

    // Zero is the edge that must be refused, with the sheet staying open so that the quantity can
    // be corrected in place.
    await setQuantity(page, '0');
    await expect(toast(page)).toHaveText('数量必须大于0');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByLabel('数量', { exact: true }).fill('600');
    // 600 at 810 works out at 1.35 for one unit. The same 810 is followed into the form's footer,
    // then into the line's totalPrice1 and the order's contactAmount1 in the saved body.
    await expect(sheet(page)).toContainText('810');
    await shot(page, 'line-sheet-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(top(page).locator('.sale-order-edit-bottom')).toContainText(/810/);
    await shot(page, 'edit-zh');

    // Holds a number of requests, not a token: at least one must have been made before the save is
    // tapped.
    const token = requestsTo(standin, 'auth/itRestrictions').length;
    expect(token).toBeGreaterThan(0);
    // The double click checks that one order is saved however fast the button is tapped again; a
    // second POST would break the length check below.
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(title(page)).toHaveText('代加工订单');
    const posts = requestsTo(standin, 'saleOrder', 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    // Here orderType is a number, while the list's query carries it as the string '1'. processReq
    // joins the ids of the two chosen process prices with a comma.
    expect(posts[0].body).toMatchObject({
      orderType: 1,
      customerId: '1850001',
      appointmentsNo: 'YY20240720001',
      processReq: '2500001,2500002',
      priceMoney: '销售订单总数量',
      salemanDept: '206',
      contactAmount1: 810,
    });
    expect(((posts[0].body as Row).materialOrderList as Row[]).map((l) => [l.preQuantity, l.totalPrice1])).toEqual([
      [600, 810],
    ]);

    const created = orderCards(page).filter({ hasText: CUSTOMER });
    // One card for this customer makes the locator unambiguous for the audit and the copy. After
    // the copy is saved it matches two cards and can no longer be used for a single action.
    await expect(created).toHaveCount(1);
    await shot(page, 'list-zh');
    await act(page, created, '审核', '确认审核吗？');
    await expect(created.locator('.list-card-status')).toHaveText('已审核');
    expect(requestsTo(standin, 'oemOrder/audit').map((r) => r.query.status)).toEqual(['2']);

    await act(page, created, '复制');
    await expect(title(page)).toHaveText('复制代加工订单');
    await expect(lineCards(page)).toHaveCount(1);
    // The copied form has to finish loading before it is saved, or the save could go out with
    // values still missing.
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('代加工订单');
    const copy = requestsTo(standin, 'saleOrder', 'POST').at(-1)?.body as Row;
    expect(requestsTo(standin, 'saleOrder', 'POST')).toHaveLength(2);
    // The body must carry no id, so that the copy is stored as an order of its own and does not
    // overwrite its source.
    expect(copy).not.toHaveProperty('id');
    expect(copy).toMatchObject({ appointmentsNo: 'YY20240720001', orderType: 1 });
    await expect(orderCards(page).filter({ hasText: CUSTOMER })).toHaveCount(2);
  });

  test('the checks: no line, then a refused save keeps every entry and the next save carries a new token', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newOrderFromAppointment(page);
    await top(page).getByRole('button', { name: '全选' }).click();
    await top(page).getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(lineCards(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择物料');
    // The missing line is caught on the page: the toast appears and nothing is sent to the
    // service.
    expect(requestsTo(standin, 'saleOrder', 'POST')).toHaveLength(0);

    // A fresh import brings the line back; the service refuses the first save.
    await row(page, '预约单引入').click();
    await top(page).getByTestId('document-card').filter({ hasText: '陈志明' }).click();
    await expect(lineCards(page)).toHaveCount(1);
    await row(page, '工序价目').click();
    await processRow(page, 'GX001').click();
    await confirmProcessPrices(page);
    // The refusal lies in the body's code and msg. It is set up right before the save it is meant
    // for and has to answer that one alone, since the second save below is expected to succeed.
    standin.override({ path: 'saleOrder', method: 'POST', body: { code: 500, msg: '客户已停用', data: null } });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page).first()).toHaveText('客户已停用');
    await expect(title(page)).toHaveText('新增代加工订单');
    // The department and the line stand for the entries made so far; both must survive the refusal
    // so that the user can simply save again.
    await expect(row(page, '业务部门')).toContainText('销售部');
    await expect(lineCards(page)).toHaveCount(1);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('代加工订单');
    const tokens = requestsTo(standin, 'saleOrder', 'POST').map((r) => r.headers.token);
    expect(tokens).toHaveLength(2);
    // The retry may not reuse the token of the refused save. Both are taken from the log in the
    // order they were sent.
    expect(tokens[1]).not.toBe(tokens[0]);
  });

  test('the filter sheet edits a copy: left without confirming nothing changes; confirmed it narrows the list', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Kept as a function so that each call reads the log afresh. Only first pages count, so
    // loading further pages while scrolling does not disturb the comparison.
    const pageOnes = () => requestsTo(standin, 'oemOrder/list').filter((r) => r.query.pageNum === '1');
    const before = pageOnes().length;
    const panel = page.locator('.filter-dialog-body');
    const reviewRow = panel.locator('.filter-row', { hasText: '审核状态' });
    await top(page).getByRole('button', { name: '筛选' }).click();
    // The panel leaves a 74 px strip on the left; its tags are 78 wide and 8 apart.
    expect((await panel.boundingBox())?.x).toBe(74);
    const dateTags = panel.locator('.filter-row', { hasText: '交期时间' }).locator('.filter-tag');
    const [first, second] = [await dateTags.nth(0).boundingBox(), await dateTags.nth(1).boundingBox()];
    expect([first?.width, first?.height]).toEqual([78, 26]);
    // The gap is the second tag's left edge less the first one's right edge: at 78 wide, the
    // second has to start 86 px after the first.
    expect((second?.x ?? 0) - (first?.x ?? 0) - (first?.width ?? 0)).toBe(8);
    await reviewRow.getByRole('button', { name: '已审核' }).click();
    // x = 20 falls in the 74 px strip beside the panel, so the click lands on the mask and leaves
    // the sheet without confirming.
    await page.locator('.filter-dialog-mask').click({ position: { x: 20, y: 500 } });
    await expect(panel).toBeHidden();
    expect(pageOnes()).toHaveLength(before);

    await top(page).getByRole('button', { name: '筛选' }).click();
    // "不限" pressed again shows that the abandoned choice was dropped and not kept for the next
    // opening.
    await expect(reviewRow.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true');
    await reviewRow.getByRole('button', { name: '已审核' }).click();
    await shot(page, 'filter-zh');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(top(page).locator('.no-data')).toBeVisible();
    // toEqual allows no further keys, so a filter left at "不限" must be absent from the query. The
    // audited filter is expected to find no order here.
    expect(pageOnes().at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', orderType: '1', reviewStatus: '2' });
  });

  test('reset clears the sheet and keeps it open; only confirm loads the list, unfiltered', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const pageOnes = () => requestsTo(standin, 'oemOrder/list').filter((r) => r.query.pageNum === '1');
    const panel = page.locator('.filter-dialog-body');
    const reviewRow = panel.locator('.filter-row', { hasText: '审核状态' });
    await top(page).getByRole('button', { name: '筛选' }).click();
    await reviewRow.getByRole('button', { name: '已审核' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(top(page).locator('.no-data')).toBeVisible();
    // Counted after the filtered load, so that a request sent by "重置" would show up as one more.
    const before = pageOnes().length;

    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(reviewRow.getByRole('button', { name: '已审核' })).toHaveAttribute('aria-pressed', 'true');
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(panel).toBeVisible();
    await expect(reviewRow.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true');
    expect(pageOnes()).toHaveLength(before);
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toBeHidden();
    await expect(orderCards(page).first()).toBeVisible();
    // The same query as above but without reviewStatus: a cleared filter is left out, not sent
    // with a blank value.
    expect(pageOnes().at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', orderType: '1' });
  });

  test('the detail shows the lines with their process prices two to a row, total and remark a line each', async ({
    page,
    standin,
  }) => {
    const order = (standin.db.tables.sale_orders as Row[]).find((o) => o.orderCode === 'HTJG20241115001') as Row;
    // The prices of a line are stored as a JSON string, so the array is serialised; it must be in
    // place before the list opens, as the page only gets what the table holds when it asks.
    (order.materialOrderList as Row[])[0].processInfo = JSON.stringify(
      [
        ['GX001', '清洗', '2.5'],
        ['GX002', '打蜡', '1'],
        ['GX003', '分级包装', '0.8'],
      ].map(([processCode, processName, processPrice]) => ({
        processCode,
        processName,
        processUnit: '箱',
        processPrice,
      })),
    );
    await openList(page, standin);
    await orderCards(page).filter({ hasText: 'HTJG20241115001' }).locator('.card-title').click();
    // List and detail share this title, so it is the click on the tab below that waits for the
    // detail to be there.
    await expect(title(page)).toHaveText('代加工订单');
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('oem-order-materials-summary')).toContainText('共 1 个物料');
    const card = top(page).getByTestId('oem-order-line-card');
    const items = card.getByTestId('oem-process-item');
    // An array of patterns requires exactly three items in this order, each with its name, unit
    // and price.
    await expect(items).toHaveText([/^清洗\(箱\/元\)\s*2\.5/, /^打蜡\(箱\/元\)\s*1/, /^分级包装\(箱\/元\)\s*0\.8/]);
    const width = await page.evaluate(() => window.innerWidth);
    const boxes = await Promise.all([0, 1, 2].map((i) => drawnBox(items.nth(i))));
    // Two items and the 12 px between them fill the window less 48, hence (width - 60) / 2: a
    // window of 390 gives 165 each. Precision 0 accepts less than half a pixel of difference.
    for (const b of boxes) expect(b.width).toBeCloseTo((width - 60) / 2, 0);
    // Two to a row: the second beside the first, the third under them at the left.
    expect(boxes[1].y).toBeCloseTo(boxes[0].y, 0);
    expect(boxes[1].x).toBeCloseTo(boxes[0].x + boxes[0].width + 12, 0);
    expect(boxes[2].x).toBeCloseTo(boxes[0].x, 0);
    // The one pixel of slack lets rounded edges touch while still ruling out a third item on the
    // first row.
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
    // "总价" and "备注" each take a line of their own, after the process prices.
    const rowOf = (label: string) => card.locator('.card-column-row').filter({ hasText: label });
    const total = await drawnBox(rowOf('总价'));
    const remark = await drawnBox(rowOf('备注'));
    // Reads all positions in one pass and rounds them, so rows drawn on the same line get equal
    // tops.
    const rows = await card.locator('.card-column-row').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: Math.round(r.top), text: e.textContent ?? '' };
      }),
    );
    for (const [box, label] of [
      [total, '总价'],
      [remark, '备注'],
    ] as const) {
      // Filtering by the label's own top must leave a single row; a neighbour on the same line
      // would add a second entry and fail. White space is removed so that padding in the label
      // does not matter.
      expect(rows.filter((r) => r.top === Math.round(box.y)).map((r) => r.text.replace(/\s/g, ''))).toEqual([
        expect.stringContaining(label),
      ]);
    }
    expect(total.y).toBeGreaterThan(boxes[2].y);
    expect(remark.y).toBeGreaterThan(total.y);
    await shot(page, 'detail-zh');
  });

  test('one form with no track bar over it; a line card names its material over its code; the read-only prepayment field keeps its hint', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await act(page, orderCards(page).filter({ hasText: 'HTJG20241115001' }), '修改');
    await expect(title(page)).toHaveText('修改代加工订单');
    await expect(lineCards(page).first()).toBeVisible();
    await expect(top(page).locator('.track-bar')).toHaveCount(0);
    const scroll = top(page).getByTestId('oem-order-edit-scroll');
    await expect(scroll.locator('.sale-order-edit-card').first()).toContainText('基础信息');
    // Its figures flow three to a row; its head row ticks the line and opens nothing.
    const head = await expectNamedLineCard(lineCards(page).first(), '砂糖橘', 'WL100017');
    await head.click();
    await expect(head).toHaveAttribute('aria-pressed', 'true');
    // The button turns to "取消全选" because the order has a single line, so ticking it selects
    // everything.
    await expect(top(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    await expect(title(page)).toHaveText('修改代加工订单');
    // By ratio, the amount follows; emptied, both fields show their hints, the read-only one too.
    const ratio = top(page).getByRole('textbox', { name: '预收款比例(%)', exact: true });
    const amount = top(page).getByRole('textbox', { name: '预收款金额', exact: true });
    // Checks the DOM property, which tells a field that cannot be typed into from one that is
    // merely empty.
    await expect(amount).toHaveJSProperty('readOnly', true);
    await ratio.fill('');
    // A hint shows only while the field has no value, so the amount must have followed the ratio
    // to empty before the placeholders mean anything.
    await expect(amount).toHaveValue('');
    await expect(ratio).toHaveAttribute('placeholder', '请输入预收款比例');
    await expect(amount).toHaveAttribute('placeholder', '请输入预收款金额');
    await shot(page, 'edit-card-zh');
  });
});
