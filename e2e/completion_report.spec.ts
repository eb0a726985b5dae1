import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/completion-report-shots';
const LIST = 'produceComplete/list';
/**
 * Creating and changing a report share this path and differ by method, so counts of saves pass
 * 'POST' or 'PUT' to `requestsTo`.
 */
const SAVE = 'produceComplete';
const BOM_ASSIGN = 'produceComplete/cpSubMaterialBomAssign';

type Row = Record<string, unknown>;

/**
 * Locators are resolved anew at each use. One built on `top` therefore follows whichever layer is
 * uncovered at that moment, and a `line` taken in the form still works after a chooser was opened
 * over it and closed again.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main');
const cards = (page: Page) => top(page).getByTestId('produce-complete-card');
/**
 * `hasText` matches a substring, so `no` has to be long enough to fit one card; the full report
 * number is passed.
 */
const card = (page: Page, no: string) => cards(page).filter({ hasText: no });
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
/**
 * The sheets, the shortage list, dialogs and toasts are sought in the whole page, not under `top`,
 * so finding them doesn't depend on which layer is uncovered.
 */
const lineSheet = (page: Page) => page.getByTestId('produce-complete-line-sheet');
const deviceSheet = (page: Page) => page.getByTestId('produce-complete-device-sheet');
const shortage = (page: Page) => page.getByTestId('bom-stock-diff');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
/** The form row of exactly this label. */
const row = (page: Page, label: string) =>
  top(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row-label-text').getByText(label, { exact: true }) })
    .first();
/**
 * Without a method, requests of any method to the path count. The result is a filtered copy of the
 * log at the time of the call: later requests appear only when it is called again.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
/** Page-1 asks only: a short page may be followed by a page-2 ask that finds nothing. */
const reloads = (standin: Standin) => requestsTo(standin, LIST).filter((r) => (r.body as Row)?.pageNum === 1);

/**
 * Waits for toasts and the loading dialog to go before taking the picture, so neither covers the
 * screen. A test that checks a toast's text must do so before calling this.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Picks a row of a form row's option wheel and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.row-picker-popup');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // The anchors demand the whole label, so an option that merely contains `text` isn't picked. The
  // text becomes part of a pattern, so it must hold no characters special to regular expressions.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // Confirming takes whatever the wheel has selected, so the tapped item must be marked as
  // selected before the header's last button is clicked.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** Logged in as demo, the user and switches loaded as the main tabs do, on the list. */
async function openList(page: Page, standin: Standin) {
  // The harness page has to be loaded first, since the token is stored and the router is called
  // through its `window.harness`. The token is stored before the list route opens, so the requests
  // made from there can carry it.
  await page.goto(`${HARNESS}?at=/home`);
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // The target is itself a path inside a query value; encoding turns its slashes into %2F so that
  // it stays one value of `to`.
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent('/produce/complete')}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  await expect(title(page)).toHaveText('生产报工');
  await expect(cards(page).first()).toBeVisible();
}

/** The add button, the kind, then the organisation the company works in. */
async function add(page: Page, kind: '设备报工' | '人工报工') {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('produce-complete-add').getByRole('button', { name: kind }).click();
  await expect(title(page)).toHaveText('新增生产报工');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
}

test.describe('completion reports', () => {
  test('by hand: schedule, finished goods, a product with a BOM import whose short component goes to a requisition; saved and audited', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(reloads(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    // Given an array, `toHaveText` checks number and order too: exactly these two buttons, so a
    // further "反审核" would fail here.
    await expect(card(page, 'BG20240201').locator('.text-button-panel-button')).toHaveText(['修改', '审核']);
    await shot(page, 'list-zh');

    await add(page, '人工报工');
    await row(page, '生产排单').click();
    await chooserRows(page).filter({ hasText: 'PC20240004' }).click();
    await expect(row(page, '生产排单')).toContainText('PC20240004');
    await expect(row(page, '设备名称')).toContainText('蜜柚分选机1号');
    expect(requestsTo(standin, 'produceComplete/queryWarehouseAndPosition')[0].query).toEqual({
      produceArrangeNo: 'PC20240004',
    });
    await row(page, '报工类型').click();
    await pick(page, '成品报工');
    await expect(row(page, '报工类型')).toContainText('成品报工');

    // `exact` is needed because names otherwise match by substring, and any button whose name
    // contains "物料" would fit as well.
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    const search = top(page).locator('.search-bar-input');
    await submitSearch(search, '鸭梨');
    await chooserRows(page).filter({ hasText: '鸭梨' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const line = top(page).getByTestId('edit-material-card').filter({ hasText: '鸭梨' });
    await expect(line).toBeVisible();

    // The line editor: BOM import needs a quantity, then a BOM of the product.
    await line.getByRole('button', { name: '补充信息' }).click();
    await expect(lineSheet(page)).toBeVisible();
    // The quantity is still empty at this point, so the import is refused with a toast and no
    // chooser opens. The same button works once 10 has been filled in.
    await lineSheet(page).getByRole('button', { name: 'BOM引入' }).click();
    await expect(toast(page)).toHaveText('请输入数量');
    await lineSheet(page).getByLabel('数量', { exact: true }).fill('10');
    // The system back over the BOM chooser closes the chooser, not the editor under it.
    await lineSheet(page).getByRole('button', { name: 'BOM引入' }).click();
    await expect(title(page)).toHaveText('选择BOM');
    await expect(lineSheet(page)).toBeHidden();
    await page.goBack();
    await expect(title(page)).toHaveText('新增生产报工');
    await expect(lineSheet(page)).toBeVisible();
    // The quantity isn't filled again after the return from the chooser. The `num: 10` in the
    // assign request below thus also shows that the editor kept its entry.
    await lineSheet(page).getByRole('button', { name: 'BOM引入' }).click();
    await chooserRows(page).filter({ hasText: 'BOM00024' }).click();
    await page.getByTestId('bom-components-sheet').getByRole('button', { name: '确定' }).click();
    await expect(shortage(page)).toBeVisible();
    expect(requestsTo(standin, BOM_ASSIGN)[0].body).toEqual({
      produceArrangeNo: 'PC20240004',
      bomId: '2300024',
      materialId: '1770036',
      num: 10,
    });
    await expect(shortage(page)).toContainText('库存不足明细清单');
    await expect(shortage(page).getByTestId('bom-stock-diff-row')).toHaveCount(1);
    // The anchored pattern admits nothing but the name and three numbers with four decimals, with
    // or without white space between them. The last is the first less the second: 5 - 0 = 5.
    await expect(shortage(page).getByTestId('bom-stock-diff-row')).toHaveText(
      /^五层瓦楞纸箱\s*5\.0000\s*0\.0000\s*5\.0000$/,
    );
    await shot(page, 'shortage-zh');

    // The requisition for the short component, then back to the editor with the assigned batch.
    await shortage(page).getByRole('button', { name: '领料申请' }).click();
    await expect(title(page)).toHaveText('新增生产领料');
    await expect(top(page)).toContainText('五层瓦楞纸箱');
    await shot(page, 'requisition-zh');
    await top(page).locator('.adm-nav-bar-back').click();
    const leave = dialog(page);
    // `isVisible` looks once and doesn't wait, so the question on leaving is answered if it is
    // already up and passed over otherwise. The title check that follows holds for both cases.
    if (await leave.isVisible()) await leave.getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增生产报工');
    await expect(lineSheet(page)).toBeVisible();
    const sub = lineSheet(page).getByTestId('produce-complete-sub-card');
    await expect(sub).toHaveCount(1);
    await expect(sub).toContainText('雪花梨');
    // Once the line has its assigned batch the import is no longer offered, so a second import
    // can't be started from this state.
    await expect(lineSheet(page).getByRole('button', { name: 'BOM引入' })).toHaveCount(0);
    await shot(page, 'line-editor-zh');
    await lineSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lineSheet(page)).toBeHidden();
    await expect(line).toContainText('10');

    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('生产报工');
    const posts = requestsTo(standin, SAVE, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    const body = posts[0].body as Row;
    expect(body).toMatchObject({ reportType: 2, completeType: 2, receiptType: 1, produceArrangeNo: 'PC20240004' });
    const [sentLine] = body.detailList as Row[];
    // `toEqual` compares whole objects, so an additional defined field in the sub-line fails as
    // well. The 10 entered in the editor arrives as `num`, next to 20 in the sub-unit.
    expect(sentLine.detailSubSaveReqList).toEqual([
      { stockId: '1790015', materialId: '1770032', num: 10, price: 5.6, subUnitId: '1750002', subUnitNum: 20 },
    ]);

    // The new report is audited from its card.
    const fresh = cards(page).last();
    // `fresh` means the last card at each use, not a fixed element. The steps below rely on the
    // new report staying last in the list after its audit.
    await expect(fresh.locator('.text-button-panel-button')).toHaveText(['修改', '审核']);
    await fresh.getByRole('button', { name: '审核', exact: true }).click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(fresh.locator('.text-button-panel-button')).toHaveText(['反审核']);
    await expect(fresh).toContainText('已审核');
    const audit = requestsTo(standin, 'produceComplete/audit');
    expect(audit).toHaveLength(1);
    expect(audit[0].query.id).toBeTruthy();
    // The id travels in the query and the body is an empty object, not absent.
    expect(audit[0].body).toEqual({});
    await shot(page, 'audited-zh');
  });

  test('by hand: a schedule without a device is cleared with "重新选择生产排单", and another can be chosen', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await add(page, '人工报工');
    await row(page, '生产排单').click();
    await chooserRows(page).filter({ hasText: 'PC20240003' }).click();
    await expect(dialog(page)).toContainText('关联生产排单未选择设备，请调整后重新选择');
    // The refusal is told once: by the dialog, not by a toast besides.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'schedule-without-device-zh');
    await page.getByRole('button', { name: '重新选择生产排单' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, '生产排单')).not.toContainText('PC20240003');
    await expect(row(page, '设备名称')).not.toContainText('-');
    // The refused schedule was looked up too: its query is the one counted here, and clearing the
    // form sends no other.
    expect(requestsTo(standin, 'produceComplete/queryWarehouseAndPosition')).toHaveLength(1);

    await row(page, '生产排单').click();
    await chooserRows(page).filter({ hasText: 'PC20240004' }).click();
    await expect(row(page, '生产排单')).toContainText('PC20240004');
    await expect(row(page, '设备名称')).toContainText('蜜柚分选机1号');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('by device: the weighed lines, 0 refused in the sheet, saved as a device report, changed by PUT', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await add(page, '设备报工');
    await row(page, '生产排单').click();
    await chooserRows(page).filter({ hasText: 'PC20240101' }).click();
    const line = top(page).getByTestId('edit-material-card').filter({ hasText: '芦柑' });
    await expect(line).toContainText('76.5');
    await line.getByRole('button', { name: '补充信息' }).click();
    await deviceSheet(page).getByLabel('数量', { exact: true }).fill('0');
    await deviceSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('数量必须大于0');
    // Cancelling drops the 0 typed in the sheet, so the line keeps its 76.5, which the checks
    // after the refused save and in the sent body rely on.
    await deviceSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(deviceSheet(page)).toBeHidden();
    await shot(page, 'device-form-zh');

    // A refused save keeps every entry and asks a new token; a double tap sends one POST.
    standin.override({ path: SAVE, method: 'POST', body: { code: 601, msg: '排单已报工' } });
    // Counted before the save, because opening the form may already have asked for tokens; only
    // the increase by one matters.
    const tokensBefore = requestsTo(standin, 'auth/itRestrictions').length;
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('排单已报工');
    // The log grows outside the page, where locator checks can't wait for it, so the count is
    // polled until the new token request has arrived.
    await expect.poll(() => requestsTo(standin, 'auth/itRestrictions').length).toBe(tokensBefore + 1);
    await expect(row(page, '生产排单')).toContainText('PC20240101');
    await expect(line).toContainText('76.5');
    await top(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(title(page)).toHaveText('生产报工');
    const posts = requestsTo(standin, SAVE, 'POST');
    // One POST from the refused save and one from the double tap make 2; a tap that got through
    // twice would make 3. The accepted body is therefore `posts[1]`.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toMatchObject({ reportType: 1, sortResultId: '1990101', deviceId: '1880001' });
    expect((posts[1].body as { detailList: Row[] }).detailList[0]).toMatchObject({ fweightNumTotal: 76.5 });

    // "修改" of a device report: the device form, PUT with "detailReqList", "finishedNum" and the id.
    await card(page, 'BG20240202').getByRole('button', { name: '修改', exact: true }).click();
    await expect(title(page)).toHaveText('新增生产报工');
    await expect(top(page).getByTestId('edit-material-card').filter({ hasText: '芦柑' })).toContainText('76.5');
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(title(page)).toHaveText('生产报工');
    const puts = requestsTo(standin, SAVE, 'PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({ id: '1892202', reportType: 1 });
    // The same 76.5 goes out under other names than on creation: `finishedNum` in `detailReqList`
    // here, `fweightNumTotal` in `detailList` in the POST.
    expect((puts[0].body as { detailReqList: Row[] }).detailReqList[0]).toMatchObject({
      id: '1892202',
      finishedNum: 76.5,
    });
  });

  for (const [kind, no, id, name] of [
    ['by hand', 'BG20240201', '1892201', '鸭梨'],
    ['by device', 'BG20240202', '1892202', '芦柑'],
  ]) {
    test(`${kind}: a stored line without a material id opens the material detail with an empty id, not "-"`, async ({
      page,
      standin,
    }) => {
      const report = (standin.db.tables.produce_completes as Row[]).find((r) => r.id === id) as Row;
      for (const l of report.detailList as Row[]) delete l.materialId;
      await openList(page, standin);
      await card(page, no).getByRole('button', { name: '修改', exact: true }).click();
      const line = top(page).getByTestId('edit-material-card').filter({ hasText: name });
      await line.getByText(name, { exact: true }).click();
      // The route state lives in the page and changes some time after the tap, so it is read
      // repeatedly. An `id` of "-" or a missing one would fail against the empty string.
      await expect
        .poll(() => page.evaluate(() => window.harness.router.top.state))
        .toMatchObject({ path: '/base/material/detail', argument: { id: '' } });
    });
  }

  test('报工数量 on a line card: bold by hand, in the regular weight by device; the bottom bar at least 68 high', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    // Both reports are visited in one page, so each round has to end back on the list, where the
    // next card is looked up.
    for (const [no, name, weight] of [
      ['BG20240201', '鸭梨', '700'],
      ['BG20240202', '芦柑', '400'],
    ]) {
      await card(page, no).getByRole('button', { name: '修改', exact: true }).click();
      // Either title is accepted, since a device report opened for change carries the "新增" one.
      await expect(title(page)).toHaveText(/^(修改|新增)生产报工$/);
      const quantity = top(page)
        .getByTestId('edit-material-card')
        .filter({ hasText: name })
        .getByTestId('edit-material-card-column')
        .filter({ hasText: '报工数量' })
        .locator('.edit-material-card-value');
      await expect(quantity).toBeVisible();
      // A computed style is read once without retrying, hence the wait for visibility before it.
      // The weight comes back as a string, and `no` in the message tells which report failed.
      expect(await quantity.evaluate((e) => getComputedStyle(e).fontWeight), no).toBe(weight);
      expect((await top(page).locator('.sale-order-edit-bottom').boundingBox())?.height, no).toBeGreaterThanOrEqual(68);
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(title(page)).toHaveText('生产报工');
    }
  });

  test('the detail: materials with sub-materials, the summary, and the reverse audit of an audited report', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await card(page, 'BG20240203').click();
    // The head, the tabs and the footer of the reading screen.
    const detail = top(page);
    await expect(detail.getByTestId('produce-complete-detail')).toBeVisible();
    await expect(detail).toContainText('报工单号: BG20240203');
    await expect(detail.locator('.detail-footer')).toContainText('共 1 个物料');
    await expect(detail.getByRole('button', { name: '反审核' })).toBeVisible();
    // Without `exact`, "审核" would also match the "反审核" button just seen, and the count could not
    // be 0.
    await expect(detail.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
    await detail.locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    await expect(detail.getByTestId('detail-outbound-material-card')).toContainText('雪花梨');
    await shot(page, 'detail-materials-zh');
    await detail.getByRole('button', { name: '反审核' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(detail.getByRole('button', { name: '审核', exact: true })).toBeVisible();
    await top(page).locator('.adm-nav-bar-back').click();
    // The list is not reopened, only returned to, so its card must have taken over the state
    // changed in the detail.
    await expect(card(page, 'BG20240203').locator('.text-button-panel-button')).toHaveText(['修改', '审核']);
  });
});
