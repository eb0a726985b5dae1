import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/picking-outbound-shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * Covered screens stay in the document beneath the current one, so locators start from the
 * uncovered layer; otherwise a list and the editor above it could both match.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * Matches on any part of the row's text, value included, and takes the first hit. As the locator
 * covers label and value together, a test can check the chosen value on it.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const card = (page: Page) => top(page).getByTestId('edit-outbound-material-card');
/**
 * Looked up on the page and not in the top layer, so a message can still be read after the screen
 * that raised it has closed.
 */
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The path is compared whole, so saves on 'produceReceiveOutbound' do not include its '/audit' or
 * '/directly' requests.
 */
const posts = (standin: Standin, path: string) =>
  standin.requests.filter((r) => r.path === path && r.method === 'POST');

/** Picks a row of the option wheel as a finger does, then confirms. */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup');
  // Anchored so that an option contained in a longer one is not taken. The text goes into the
  // pattern unescaped, so an option with special characters such as parentheses would need
  // escaping first.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel needs a moment to settle on the tapped row; confirming before it is marked as
  // selected could take the row that stood there before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.picker-util-confirm').click();
  // Waits until the wheel is gone, as the next pick uses the same selector and must not meet the
  // closing one.
  await expect(wheel).toHaveCount(0);
}

/**
 * Limited to the dialog because the screen behind it may have a button of the same name.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('.adm-dialog-body').getByRole('button', { name, exact: true });

async function openList(page: Page, standin: Standin) {
  // The page has to be loaded first: the token is put into storage by a helper that lives in the
  // page, and only then is the list opened.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  // The function runs in the browser and cannot see the test's variables, so the route is handed
  // in as an argument. Encoding keeps it one query value: '/produce/…' becomes '%2Fproduce%2F…'.
  await page.evaluate(
    (to) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(to)}`),
    '/produce/receive_outbound',
  );
  await expect(title(page)).toHaveText('领料出库');
  await expect(top(page).getByTestId('receive-outbound-card').first()).toBeVisible();
}

async function startAdd(page: Page, kind: '领料出库' | '直接出库') {
  await top(page).getByRole('button', { name: '新增' }).click();
  // Either kind leads to a screen with the same title; they differ in the rows it offers, a
  // requisition number for the one and a production schedule for the other.
  await page.getByTestId('sale-outbound-type').getByRole('button', { name: kind }).click();
  await expect(title(page)).toHaveText('新增领料出库');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

test.describe('picking outbound', () => {
  test('from a requisition: FIFO assignment, a loss reported, saved and audited in one go', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await startAdd(page, '领料出库');
    await expect(row(page, '单据类型')).toContainText('领料调拨');

    await row(page, '领料单号').click();
    await top(page).getByTestId('document-card').filter({ hasText: 'LL20242901' }).click();
    await expect(row(page, '领料单号')).toContainText('LL20242901');
    await expect(card(page)).toHaveCount(2);
    await expect(card(page).first()).toContainText('7.5');

    await row(page, '库存分配').click();
    await pickWheel(page, '自动分配-先进先出');
    await expect(top(page).getByTestId('assign-allocable')).toHaveCount(2);
    await top(page).getByRole('button', { name: '自动分配' }).click();
    await expect(title(page)).toHaveText('新增领料出库');
    // After the automatic assignment the row reads "手动分配", not the way that was picked in the
    // wheel.
    await expect(row(page, '库存分配')).toContainText('手动分配');
    const blocks = top(page).getByTestId('stock-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.first()).toContainText('PC242901');

    // The loss of the first stock row.
    await blocks.first().locator('.material-kv').filter({ hasText: '报损数量' }).click();
    // A loss of 30 together with the outbound quantity exceeds what the stock row has outside
    // containers, so it is refused. The dialog stays open, and the 2 is typed into the same field.
    await page.locator('.edit-dialog-input').fill('30');
    await dialogButton(page, '确定').click();
    await expect(toast(page)).toHaveText('“报损量”+“出库数量”应小于等于当前库存的容器外数量，请重新输入');
    await page.locator('.edit-dialog-input').fill('2');
    await dialogButton(page, '确定').click();
    await expect(blocks.first()).toContainText('报损数量2.0000 千克');
    await page.screenshot({ path: `${SHOTS}/assigned-zh.png` });
    // "保存" is 100 wide beside "保存并审核".
    expect((await top(page).getByRole('button', { name: '保存', exact: true }).boundingBox())?.width).toBe(100);

    await top(page).getByRole('button', { name: '保存并审核' }).click();
    // The loss entered above puts this screen between the tap on save and the request; the direct
    // outbound further down, which has no loss, goes straight back to the list.
    await expect(title(page)).toHaveText('确认报损内容');
    // Confirmed while still empty, to see that the report is refused and that the stage is the
    // first thing asked for.
    await top(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择报损环节');
    await row(page, '报损环节').click();
    await pickWheel(page, '来料分选');
    await row(page, '报损类型').click();
    await pickWheel(page, '运输碰伤');
    await top(page).locator('textarea').first().fill('搬运磕碰');
    await top(page).getByPlaceholder('请输入单价').fill('1.5');
    await page.screenshot({ path: `${SHOTS}/loss-zh.png` });
    await top(page).getByRole('button', { name: '确定', exact: true }).click();

    await expect(title(page)).toHaveText('领料出库');
    await expect(toast(page)).toHaveText('保存成功');
    const saves = posts(standin, 'produceReceiveOutbound');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as {
      receiveOutboundLossSaveReq: Record<string, unknown>;
      afterMaterialSaveReqList: { lossNumber: number | null; lossPrice: number | null }[];
    };
    expect(saves[0].headers.token).toBeTruthy();
    // The names picked in the wheels go out as ids, while the reason goes out as typed.
    expect(body.receiveOutboundLossSaveReq).toMatchObject({
      reportProcessId: '1774101',
      reportTypeId: '1774002',
      reportLossReason: '搬运磕碰',
    });
    // The comparison is strict about types: the typed "2" and "1.5" must arrive as numbers, not as
    // strings.
    expect(body.afterMaterialSaveReqList[0]).toMatchObject({ lossNumber: 2, lossPrice: 1.5 });
    const audits = posts(standin, 'produceReceiveOutbound/audit');
    expect(audits.map((r) => r.query.id)).toHaveLength(1);
    expect(audits[0].seq).toBeGreaterThan(saves[0].seq);
    const first = top(page).getByTestId('receive-outbound-card').first();
    await expect(first).toContainText('LL20242901');
    await expect(first).toContainText('已审核');
    const requisition = table(standin.db, 'produce_receives').find((r) => r.id === '1892901');
    // Number() lets the stored total be a string or a number. A requisition that is not found
    // gives NaN, which fails the comparison.
    expect(Number(requisition?.totalOutboundNum)).toBe(17.5);
    await page.screenshot({ path: `${SHOTS}/list-zh.png` });

    // The requisition's own screens show it issued.
    await page.evaluate(
      (to) => window.harness.router.openOnly(`/test/otherWarehouse/start?to=${encodeURIComponent(to)}&code=LL20242901`),
      '/produce/receive',
    );
    const issued = top(page).getByTestId('produce-receive-card').filter({ hasText: 'LL20242901' });
    await expect(issued).toContainText('出库数量17.5');
    await issued.getByText('领料单号: LL20242901').click();
    await expect(top(page).getByText('已出库', { exact: true })).toBeVisible();
  });

  test('in English the loss report asks in words set apart: its price hint and its checks', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await startAdd(page, '领料出库');
    await row(page, '领料单号').click();
    await top(page).getByTestId('document-card').filter({ hasText: 'LL20242901' }).click();
    await expect(card(page)).toHaveCount(2);
    await row(page, '库存分配').click();
    await pickWheel(page, '自动分配-先进先出');
    await top(page).getByRole('button', { name: '自动分配' }).click();
    const blocks = top(page).getByTestId('stock-block');
    await expect(blocks).toHaveCount(2);
    await blocks.first().locator('.material-kv').filter({ hasText: '报损数量' }).click();
    await page.locator('.edit-dialog-input').fill('2');
    await dialogButton(page, '确定').click();
    // The plain save leads to the loss report as well, just as saving with audit does in the test
    // above.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('确认报损内容');
    // Switched only here because the helpers and steps before it look for Chinese texts. It also
    // shows that a screen already open takes on the new language.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(top(page).getByPlaceholder('Please Enter Unit Price')).toBeVisible();
    await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(toast(page)).toHaveText('Please Select Loss Report Stage');
    await page.screenshot({ path: `${SHOTS}/loss-en.png` });
  });

  test('direct: containers by wedge, a line without stock named, a refused save keeps its rows, one post a tap', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await startAdd(page, '直接出库');
    await row(page, '生产排单').click();
    await top(page).getByTestId('document-card').filter({ hasText: 'PC20240003' }).click();
    await expect(row(page, '生产排单')).toContainText('PC20240003');

    const lookups = () => standin.requests.filter((r) => r.path === 'stkContainerInvenRecord/getContainerDetailInfo');
    // The same code twice in a row: one card appears, the repeat is answered with a message, and
    // one lookup is recorded, so the second scan did not ask the server again.
    await burst(page, 'RQ29000001', 'RQ29000001');
    await expect(card(page)).toHaveCount(1);
    await expect(card(page)).toContainText('50');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    // The message has to vanish first, because the next scan expects the same words and a
    // lingering one would satisfy that check.
    await expect(toast(page)).toHaveCount(0);
    expect(lookups()).toHaveLength(1);
    await burst(page, 'RQ29000001');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(toast(page)).toHaveCount(0);
    await burst(page, 'RQ29000002');
    await expect(toast(page)).toHaveText('请扫描已入库的容器');
    await expect(toast(page)).toHaveCount(0);
    await expect(row(page, '库存分配')).toHaveCount(0);

    // A material without stock rows stops the save.
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    await submitSearch(top(page).locator('.search-bar-input'), '鸭梨');
    // The search may return other materials whose names contain the word, so the row is chosen by
    // its exact name.
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText('鸭梨', { exact: true }) })
      .first()
      .click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(card(page)).toHaveCount(2);
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('鸭梨 出库数量不能为空');
    await expect(toast(page)).toHaveCount(0);
    // The added material is the second card. It is selected and deleted so that the next save is
    // stopped by the server's refusal and not by the missing quantity.
    await card(page).nth(1).getByTestId('material-select-box').click();
    await top(page).getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await expect(card(page)).toHaveCount(1);

    // Refused once: the rows stay and a new token is fetched; then a double tap posts once.
    standin.override({ path: 'produceReceiveOutbound/directly', body: { code: 400, msg: '暂不可出库', data: null } });
    const tokens = () => standin.requests.filter((r) => r.path === 'auth/itRestrictions').length;
    // Counted before the tap, so that the poll measures just the one token request which follows
    // the refusal.
    const before = tokens();
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('暂不可出库');
    await expect.poll(tokens).toBe(before + 1);
    await expect(top(page).getByTestId('stock-block')).toHaveCount(1);
    await expect(toast(page)).toHaveCount(0);
    // The delayed answer keeps the first request open while the second tap of the double tap
    // arrives, which is when a second post could slip out.
    standin.stall({ path: 'produceReceiveOutbound/directly', ms: 300 });
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(title(page)).toHaveText('领料出库');
    const sent = posts(standin, 'produceReceiveOutbound/directly');
    // Two in all: the refused save and one from the double tap. The second is therefore the
    // accepted one, and its body is examined below.
    expect(sent).toHaveLength(2);
    const body = sent[1].body as { afterMaterialSaveReqList: { containerSaveReqList: { backFlag: number }[] }[] };
    expect(body.afterMaterialSaveReqList[0].containerSaveReqList).toEqual([
      { containerId: '5291', unloadNumber: 50, lossNumber: null, unloadType: 1, backFlag: 0, remark: null },
    ]);
  });

  test('the detail: tabs with the containers, exact totals, audit, and the card follows without a reload', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Reloads are page-1 asks: a short page may be followed by a page-2 ask that finds nothing.
    const lists = () =>
      standin.requests.filter(
        (r) => r.path === 'produceReceiveOutbound/list' && (r.body as { pageNum: number }).pageNum === 1,
      ).length;
    const before = lists();
    // Resolved anew at each use within the uncovered layer, so the same constant finds the card
    // again after the return from the detail.
    const direct = top(page).getByTestId('receive-outbound-card').filter({ hasText: 'LLCK20240613001' });
    await direct.getByText('出库单号: LLCK20240613001').click();
    // The head, the tabs and the footer of the reading screen.
    const detail = top(page);
    await expect(detail.getByTestId('receive-outbound-detail')).toBeVisible();
    // Given a list, the check requires exactly these tabs in this order, so an added or missing
    // tab fails.
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '容器信息', '附件信息']);
    await expect(detail).toContainText('排单号');
    await expect(detail.locator('.detail-footer')).toContainText('共 1 个物料');
    await expect(detail.locator('.detail-footer')).toContainText('总数量: 20');
    await detail.locator('.adm-tabs-tab', { hasText: '容器信息' }).click();
    await expect(detail).toContainText('RQ29000001');
    // The footer with the totals is absent on the container tab and comes back with the material
    // tab.
    await expect(detail.locator('.detail-footer')).toHaveCount(0);
    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.locator('.detail-footer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-zh.png` });
    await detail.locator('.detail-footer-button', { hasText: '审核' }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(detail.locator('.order-detail-card-status')).toHaveText('已审核');
    await expect(detail.locator('.detail-footer-button')).toHaveText('反审核');
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(direct).toContainText('已审核');
    // No further first-page request since the start, so the card's new status came from the detail
    // screen's result and not from loading the list again.
    expect(lists()).toBe(before);
  });
});
