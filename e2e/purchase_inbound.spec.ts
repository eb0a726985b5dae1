/*
 * Walks through purchase inbound in its two kinds, from an order and direct, and checks the
 * screen, the requests sent and the rows stored. An order brings its own lines and is saved and
 * audited in one request; a direct inbound picks materials by hand and is saved first, then
 * audited in a second request. Tests call `standin.clearRequests()` just before the tap they
 * examine, so the counts after it cover that tap alone. The price tests hold back the company's
 * setting to see the form before and after it arrives. The last test drags the line sheet by
 * finger.
 */
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { flickCloses, flickLeavesOpen, scrollDown, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { openAsDemo, pickOnTop as pick, place, shotInto, top } from './inbound_steps';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-inbound-shots';
const LIST = 'purchaseInOrder/page';
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

type Row = Record<string, unknown>;

const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main');
const cards = (page: Page) => top(page).getByTestId('purchase-in-card');
/**
 * Finds a card by a part of its text, mostly an order number read from the table, since a new
 * number is not known beforehand.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const lines = (page: Page) => top(page).getByTestId('edit-order-material-card');
const line = (page: Page, name: string) => lines(page).filter({ hasText: name });
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * `exact` matters here: "保存" would otherwise match "保存并审核" as well.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const allocation = (page: Page) => page.locator('.allocation-warehouse .adm-dialog-body');
/**
 * Takes whatever is not a read under the `purchaseInOrder` prefix, apart from the list's own
 * paging. Other calls under that prefix may count too, so the recording is cleared right before a
 * save is examined.
 */
const saves = (standin: Standin) =>
  standin.requests.filter((r) => r.path.startsWith('purchaseInOrder') && r.method !== 'GET' && r.path !== LIST);
// A short page may be followed by a page-2 ask that finds nothing more; only the reloads count here.
const reloads = (standin: Standin) => standin.requests.filter((r) => r.path === LIST && (r.body as Row).pageNum === 1);

async function openList(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/purchase/order');
  await expect(title(page)).toHaveText('采购入库');
  // Asks for a character after the colon, so a card without its number yet does not pass as a
  // loaded list.
  await expect(cards(page).first().locator('.card-subtitle')).toHaveText(/^入库单号: \S/);
}

async function add(page: Page, kind: '采购订单入库' | '直接采购入库') {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('sale-outbound-type').getByRole('button', { name: kind }).click();
  // Both kinds open a form with the same title; what tells them apart shows in its rows and in the
  // `enterType` sent, 1 from an order and 2 for a direct one.
  await expect(title(page)).toHaveText('新增采购入库');
}

const CONFIG = 'stock/receiptType/selectOneByCode';
const bar = (page: Page) => top(page).getByTestId('purchase-in-bottom-bar');
const summary = (page: Page) => page.getByTestId('material-summary-sheet');

/** The company's price display for purchase inbound, its read held until `release`; `answered` waits for its answer. */
async function heldPriceDisplay(page: Page, standin: Standin, priceDisplay: number) {
  // The row is changed in place, before the page asks, so the held read is later answered with
  // this value. In the tests 0 shows prices and 1 hides them.
  const type = table(standin.db, 'receipt_types').find((r) => r.code === 'PURCHASE_ORDER_INBOUND');
  if (type) type.priceDisplay = priceDisplay;
  // An empty function until the promise below puts its resolver here. That happens at once, as the
  // promise is created, so `release` is ready when the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the page opens, or the read could go through unheld; tests therefore
  // call this helper ahead of `openList`.
  await page.route(
    (url) => url.pathname.endsWith(CONFIG),
    async (route) => {
      // Each matching read waits on the same promise. Once it is released, later reads pass
      // straight through.
      await held;
      await route.continue();
    },
  );
  return {
    answered: async () => {
      // Starts listening before the release, so a quick answer can't arrive unnoticed.
      const answer = page.waitForResponse((r) => r.url().includes(CONFIG));
      release();
      await answer;
    },
  };
}

async function chooseOrganization(page: Page) {
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

test.describe('purchase inbound', () => {
  test('from an order: both lines placed at once, containers by wedge, saved and audited, then closed', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await add(page, '采购订单入库');
    await chooseOrganization(page);
    await expect(row(page, '采购员')).toContainText('林建华');

    // The audited order of two lines, both taken (the lines step starts with every line ticked).
    await row(page, '采购订单').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: 'CGDD20240603001' }).click();
    await expect(top(page).getByTestId('line-card')).toHaveCount(2);
    await top(page).getByTestId('lines-confirm').click();
    await expect(title(page)).toHaveText('新增采购入库');
    await expect(lines(page)).toHaveCount(2);
    await expect(row(page, '供应商')).toContainText('南靖土楼果园');
    // With an order the lines come from the order alone, so the form offers no button to add
    // materials.
    await expect(button(page, '物料')).toHaveCount(0);

    // "库位分配" for both.
    await button(page, '全选').click();
    await button(page, '库位分配').click();
    // The warehouse comes before the position, and both are set once for the two ticked lines.
    await allocation(page).getByTestId('allocation-warehouse-row').getByRole('button').click();
    await pick(page, '成品冷库');
    await allocation(page).getByTestId('allocation-position-row').getByRole('button').click();
    await pick(page, 'A区-01');
    await allocation(page).getByRole('button', { name: '确定' }).click();
    await expect(allocation(page)).toBeHidden();
    await expect(line(page, '沃柑')).toContainText('成品冷库/A区-01');
    // The second line is checked too, because the point of the step is that one allocation reaches
    // each ticked line.
    await expect(line(page, '砂糖橘')).toContainText('成品冷库/A区-01');

    // "容器装载" on 沃柑: the wedge reads an empty container, loaded with 60.
    await line(page, '沃柑').getByRole('button', { name: '容器装载' }).click();
    await burst(page, 'RQ24050001');
    const load = top(page).getByTestId('container-card');
    await expect(load).toContainText('RQ24050001');
    // One scan makes one request, naming the material of the line the loading was opened from; an
    // extra read would add an entry to the array.
    expect(standin.requests.filter((r) => r.path === 'purchaseInOrder/scanContainer').map((r) => r.body)).toEqual([
      { materialId: '1770016', idCard: 'RQ24050001' },
    ]);
    await load.getByRole('textbox', { name: '装载量', exact: true }).fill('60');
    await button(page, '保存').click();
    await expect(line(page, '沃柑')).toContainText('容器装载量');
    await shot(page, 'purchase-inbound-form-zh');

    // "保存并审核": one POST with the token, the kind and the container.
    standin.clearRequests();
    await button(page, '保存并审核').click();
    // Waits for the way back to the list, so that the save has been sent before the requests are
    // read.
    await expect(title(page)).toHaveText('采购入库');
    const sent = saves(standin);
    // For an inbound from an order, saving and auditing are one request. The direct kind below
    // needs two.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST purchaseInOrder/addAndAudit']);
    expect(sent[0].headers.token).toBeTruthy();
    const body = sent[0].body as Row;
    expect(body.enterType).toBe(1);
    expect(body.purchaseOrderNo).toBe('CGDD20240603001');
    const sentLines = body.materialOrderList as Row[];
    // Quantities and ids are sent as text. Both lines carry the same position id, the result of
    // the shared allocation; only the first was loaded into a container.
    expect(sentLines.map((l) => [l.materialId, l.receivedNum, l.warehousePosiId])).toEqual([
      ['1770016', '60', '1746001'],
      ['1770017', '80', '1746001'],
    ]);
    expect(sentLines[0].purchaseInOrderMaterialContainers).toEqual([
      expect.objectContaining({ idCard: 'RQ24050001', containerNo: 'RQ24050001', freightNumber: '60' }),
    ]);
    // A line without containers leaves the field out altogether; an empty array would fail here.
    expect(sentLines[1]).not.toHaveProperty('purchaseInOrderMaterialContainers');

    // The new card: audited, with "反审核" and "结单".
    const stored = table(standin.db, 'purchase_in_orders')[0];
    expect(stored).toMatchObject({ purchaseOrderNo: 'CGDD20240603001', verifyStatus: 1, enterType: 1 });
    // The number is given on saving, so it is read from the stored row to find the card.
    const added = card(page, String(stored?.orderNo));
    await expect(added).toContainText('已审核');
    await expect(added.getByRole('button', { name: '反审核' })).toBeVisible();
    await expect(added.getByRole('button', { name: '结单' })).toBeVisible();

    // "结单" asks, then posts the bare order number.
    standin.clearRequests();
    await added.getByRole('button', { name: '结单' }).click();
    const dialog = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
    await expect(dialog).toContainText('是否执行入库结单？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('结单成功');
    const close = standin.requests.filter((r) => r.path === 'purchaseInOrder/batchAudits');
    // Compared as raw text because the body is the number itself: quotes or an object around it
    // would fail. It is the purchase order's number, not that of the inbound on the card.
    expect(close.map((r) => r.rawBody)).toEqual(['CGDD20240603001']);
    await expect(added.getByRole('button', { name: '取消结单' })).toBeVisible();
    // Counted since the clearing before "结单", so closing reloads the list exactly once.
    expect(reloads(standin)).toHaveLength(1);
  });

  test('direct: a refused audit says so, the card stays unaudited; a refused save keeps every entry', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await add(page, '直接采购入库');
    // A direct inbound has no order to choose; the row says that one is made on audit.
    await expect(row(page, '采购订单')).toContainText('审核后生成');
    await chooseOrganization(page);

    // Nothing of the lines yet: the save names what is missing.
    await row(page, '采购类型').click();
    await pick(page, '鲜果收购');
    await row(page, '供应商').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '南靖土楼果园' }).first().click();
    await expect(row(page, '供应商')).toContainText('南靖土楼果园');
    // The organization, type and supplier are filled by now, so the message can only concern the
    // missing materials.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择物料');

    // One material, completed on its sheet.
    await button(page, '物料').click();
    const search = top(page).locator('.search-bar-input');
    await submitSearch(search, '沃柑');
    await top(page).getByTestId('chooser-row').filter({ hasText: '沃柑' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(1);
    await line(page, '沃柑').getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('purchase-in-line-sheet');
    await expect(sheet).toBeVisible();
    // Without an order there is no quantity due, so the sheet has no such row.
    await expect(sheet.getByText('应收数量')).toHaveCount(0);
    await sheet.getByLabel('入库数量', { exact: true }).fill('12');
    // `pick` is handed in because the choice is made on the layer on top; the line later reads
    // "成品冷库/A区-02".
    await place(page, 'A区-02', pick);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(line(page, '沃柑')).toContainText('12');

    // A refused save: its message; every entry stays and a new token is fetched.
    standin.override({ path: 'purchaseInOrder/directlyAdd', body: { code: 500, msg: '供应商已停用', data: null } });
    standin.clearRequests();
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('供应商已停用');
    await expect(line(page, '沃柑')).toContainText('成品冷库/A区-02');
    await expect(row(page, '供应商')).toContainText('南靖土楼果园');
    // Counts token reads since the clearing above: the refused save brings exactly one. It is
    // polled because the read may follow the toast.
    await expect.poll(() => standin.requests.filter((r) => r.path === 'auth/itRestrictions').length).toBe(1);

    // Save and audit, the audit refused: "审核失败" and its message, never "保存成功"; a double tap sends one POST.
    standin.override({ path: 'purchaseInOrder/verify/*', body: { code: 500, msg: '库位已锁定', data: null } });
    standin.clearRequests();
    // The refusal set for `directlyAdd` was used up by the save before, so this one is stored and
    // only its audit is refused.
    await button(page, '保存并审核').dblclick();
    await expect(toast(page)).toHaveText('审核失败：库位已锁定');
    // The form closes even though the audit was refused, since the inbound itself has been saved.
    await expect(title(page)).toHaveText('采购入库');
    const sent = saves(standin);
    // The id at the end of the path differs from run to run, so it is replaced:
    // "purchaseInOrder/verify/123" becomes "purchaseInOrder/verify/<id>".
    expect(sent.map((r) => `${r.method} ${r.path.replace(/\d+$/, '<id>')}`)).toEqual([
      'POST purchaseInOrder/directlyAdd',
      'PUT purchaseInOrder/verify/<id>',
    ]);
    // A missing id and an empty one both end as an empty text. Either way the post after the
    // refused save is still an addition and carries no id.
    const id = String((sent[0].body as Row).id ?? '');
    expect(id).toBe('');
    // The audit's path ends in the id that the save returned, so its last part leads to the stored
    // row.
    const created = standin.requests
      .find((r) => r.path.startsWith('purchaseInOrder/verify/'))
      ?.path.split('/')
      .pop();
    // Without an audit request `created` would be undefined, and the search below would find
    // nothing; this stops the test earlier and more plainly.
    expect(created).toMatch(/^\d+$/);
    const stored = table(standin.db, 'purchase_in_orders').find((d) => d.id === created);
    expect(stored).toMatchObject({ verifyStatus: 0, enterType: 2 });
    await expect(card(page, String(stored?.orderNo))).toContainText('未审核');
    await shot(page, 'purchase-inbound-list-zh');
  });
  test('prices show once the company has said so: none at the opening, then the amount', async ({ page, standin }) => {
    const display = await heldPriceDisplay(page, standin, 0);
    await openList(page, standin);
    await add(page, '直接采购入库');
    await expect(bar(page)).toContainText('入库数量: 0');
    // A check that something is absent passes at once on a bar not yet drawn, so the quantity is
    // awaited first.
    await expect(bar(page)).not.toContainText('入库金额');
    await display.answered();
    // The same form takes in the late setting: the amount appears without being opened again.
    await expect(bar(page)).toContainText('入库金额: 0.00');
  });

  test('where the company hides prices none ever shows; the totals open the summary once there is a line list', async ({
    page,
    standin,
  }) => {
    const display = await heldPriceDisplay(page, standin, 1);
    await openList(page, standin);
    await add(page, '直接采购入库');
    await expect(bar(page)).toContainText('入库数量: 0');
    await expect(bar(page)).not.toContainText('入库金额');
    // No line list yet: the totals open nothing, and "物料" stays within reach.
    await bar(page).locator('.edit-warehouse-inbound-page-summary').click();
    await display.answered();
    // Repeated after the answer, since the first pair only shows the state while the setting is
    // still unknown.
    await expect(bar(page)).toContainText('入库数量: 0');
    await expect(bar(page)).not.toContainText('入库金额');
    // `count()` reads the page once, without waiting, and so covers the tap made before the answer
    // came.
    expect(await summary(page).count()).toBe(0);
    // A click waits until nothing covers the button, so an unseen sheet or mask over it would run
    // into the five seconds and fail.
    await button(page, '物料').click({ timeout: 5000 });
    await submitSearch(top(page).locator('.search-bar-input'), '沃柑');
    await top(page).getByTestId('chooser-row').filter({ hasText: '沃柑' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(1);

    // The line sheet asks for no unit price; the summary shows the quantity alone.
    await line(page, '沃柑').getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('purchase-in-line-sheet');
    await sheet.getByLabel('入库数量', { exact: true }).fill('12');
    await expect(sheet.getByText('入库单价')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await bar(page).locator('.edit-warehouse-inbound-page-summary').click();
    // The array asks for exactly one line, and the text has to match in full: 12 is shown as
    // 12.0000, and a price after it would fail.
    await expect(summary(page).getByTestId('material-summary-line')).toHaveText(['沃柑入库数量: 12.0000']);
    // The summary has a totals bar of its own with the same class; tapping that one closes it.
    await summary(page).locator('.edit-warehouse-inbound-page-summary').click();
    await expect(summary(page)).toHaveCount(0);

    // An emptied list is a list: the summary opens, empty.
    await button(page, '全选').click();
    await button(page, '删除').click();
    // The confirming button has the same name as the one on the form, so the search is kept to the
    // popup.
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '删除' }).click();
    await expect(lines(page)).toHaveCount(0);
    await bar(page).locator('.edit-warehouse-inbound-page-summary').click();
    await expect(summary(page)).toBeVisible();
    await expect(summary(page).getByTestId('material-summary-line')).toHaveCount(0);
  });

  test('a line sheet closes on a drag down from its head, as cancel; with its rows scrolled down, a drag in them scrolls them', async ({
    page,
    standin,
  }) => {
    // Low enough for the rows to scroll under the head.
    await page.setViewportSize({ width: 390, height: 560 });
    await openList(page, standin);
    // The kind sheet takes no drag.
    await top(page).locator('.float-add-button').click();
    const kinds = page.getByTestId('sale-outbound-type');
    // A drag begun while the sheet is still sliding in would start from a place that is about to
    // move.
    await sheetSettled(kinds);
    await flickLeavesOpen(page, kinds, kinds);
    await kinds.getByRole('button', { name: '直接采购入库' }).click();
    await expect(title(page)).toHaveText('新增采购入库');
    await chooseOrganization(page);
    await button(page, '物料').click();
    await submitSearch(top(page).locator('.search-bar-input'), '沃柑');
    await top(page).getByTestId('chooser-row').filter({ hasText: '沃柑' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(lines(page)).toHaveCount(1);
    // The line's text before the sheet opens; the last check compares with it to show that nothing
    // typed was kept.
    const before = await line(page, '沃柑').textContent();

    const sheet = page.getByTestId('purchase-in-line-sheet');
    const rows = sheet.locator('.inbound-line-sheet-rows');
    const quantity = sheet.getByLabel('入库数量', { exact: true });
    await line(page, '沃柑').getByRole('button', { name: '补充信息' }).click();
    await sheetSettled(sheet);
    await quantity.fill('77');
    // Leaves the field, so that 77 is a finished entry and closing by drag has something to
    // discard.
    await quantity.blur();
    // Guards the test itself: if the rows fitted on the screen there would be nothing to scroll,
    // and the drag below would prove nothing.
    expect(await rows.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await scrollDown(rows, 400);
    await flickLeavesOpen(page, sheet, rows);
    // The drag moved the rows only: the sheet is open and still holds the entry.
    await expect(quantity).toHaveValue('77');
    // The drag before brought the rows back up, so they are scrolled down again. This shows that a
    // drag from the head closes the sheet even then.
    await scrollDown(rows, 400);
    await flickCloses(page, sheet, sheet.getByTestId('head-modal-item'));
    await expect(title(page)).toHaveText('新增采购入库');
    // `textContent` may give null, hence the fallback. An unchanged line means that the 77 was
    // dropped.
    await expect(line(page, '沃柑')).toHaveText(before ?? '');
  });
});
