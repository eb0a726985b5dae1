import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { untilTouchable } from './pull_down';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/material-requisition-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const LIST = 'ProduceReceive/list';
/**
 * This path is also the beginning of the other three, which is why `requestsTo` compares whole
 * paths and not prefixes.
 */
const SAVE = 'ProduceReceive';
const AUDIT = 'ProduceReceive/audit';
const UPLOAD = 'ProduceReceive/fileUpload';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('produce-receive-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * `first()` matters for short labels: "客户" is matched as part of a longer label such as "客户/供应商".
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('edit-material-card');
const sheet = (page: Page) => page.getByTestId('produce-receive-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Exact names keep "保存" apart from "保存并审核", and "审核" apart from "反审核".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
/**
 * A first page means that the list was loaded afresh, whereas later pages come from scrolling.
 * Comparing this count before and after a step tells whether the list reloaded.
 */
const pageOnes = (standin: Standin) => requestsTo(standin, LIST).filter((r) => (r.body as Row).pageNum === 1);

/**
 * Without a method, requests of every method to the path count, which suits checks that nothing
 * was sent at all.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  // A loading dialog still on screen would cover what the picture is meant to show.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The requisition list after the user's rights, organisations and company switches have loaded. */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  // The token has to be stored before the start route opens, since what that route loads is
  // requested with it.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/produce/receive'));
  await expect(title(page)).toHaveText('生产领料');
  await expect(cards(page).first()).toBeVisible();
}

/** "物料": the chooser in multiple mode, these materials ticked, then "选好了". */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '物料').click();
  const search = top(page).locator('.search-bar-input');
  for (const name of names) {
    // A new search replaces the rows shown, so the chooser must keep earlier ticks for several
    // names to come back together.
    await submitSearch(search, name);
    // The name is matched exactly within its own element, as the search may also return materials
    // whose names merely contain it.
    await chooserRows(page)
      .filter({ has: page.getByTestId('chooser-row-name').getByText(name, { exact: true }) })
      .first()
      .click();
  }
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect(title(page)).toHaveText('新增生产领料');
}

/** "补充信息" of a line card: the quantity typed, then "确定". */
async function supplement(page: Page, index: number, quantity: string) {
  // `index` counts the line cards from 0 in the order shown, which is the order in which the
  // materials were added.
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByLabel('领料数量', { exact: true }).fill(quantity);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before the next line is tapped, or it could still cover that line's
  // button.
  await expect(sheet(page)).toBeHidden();
}

/** "+", "物料" refused before a schedule, then the schedule chosen. */
async function newRequisition(page: Page) {
  await top(page).locator('.float-add-button').click();
  await expect(title(page)).toHaveText('新增生产领料');
  await expect(row(page, '领料人员')).toContainText('林建华');
  await expect(row(page, '客户/供应商')).toContainText('选择生产排单后带入');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  // The organisation is set but the schedule is not, so the refusal can be put down to the
  // schedule alone; the title then shows that the chooser did not open.
  await button(page, '物料').click();
  await expect(toast(page)).toHaveText('请选择生产排单');
  await expect(title(page)).toHaveText('新增生产领料');
  await row(page, '生产排单').click();
  await chooserRows(page).filter({ hasText: 'PC20240001' }).click();
  await expect(title(page)).toHaveText('新增生产领料');
  await expect(row(page, '生产排单')).toContainText('PC20240001');
  // Customer and device are not typed: they come with the chosen schedule, and the save is later
  // expected to carry their ids.
  await expect(row(page, '客户')).toContainText('漳州果园鲜生商行');
  await expect(row(page, '设备名称')).toContainText('芦柑清洗线');
}

/** A requisition with two chosen materials completed in the sheet: two pomelos the stock holds 430 and 450 of. */
async function twoLines(page: Page) {
  await newRequisition(page);
  await chooseMaterials(page, '白心蜜柚', '红心蜜柚');
  await expect(lines(page)).toHaveCount(2);
  // Both quantities are well below the stock, so the limit tested in the line sheet does not
  // interfere here.
  await supplement(page, 0, '12');
  await supplement(page, 1, '3');
}

/** Draws one stroke on the pad and confirms it. */
async function draw(page: Page) {
  const canvas = top(page).getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox()) as { x: number; y: number };
  // Raw mouse events go to coordinates without the checks a locator's click makes, so the page has
  // to accept touches before the stroke starts.
  await untilTouchable(page);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The steps produce moves in between, as a finger would; the pad then receives a line and not
  // just its two ends.
  await page.mouse.move(box.x + 180, box.y + 120, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 70, { steps: 10 });
  await page.mouse.up();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page)).toHaveText('确认签名');
}

test.describe('material requisition', () => {
  test('a new requisition from materials and a BOM is saved and audited, then signed, and shows its signature', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await expect(card(page, 'LL20240102').locator('.list-card-status')).toHaveText('已审核');
    await shot(page, 'list-zh');
    await twoLines(page);
    await expect(lines(page).nth(0)).toContainText('12.0000 个');

    await button(page, 'BOM').click();
    await chooserRows(page).filter({ hasText: 'BOM00002' }).click();
    const bomSheet = page.getByTestId('bom-quantity-sheet');
    await bomSheet.getByRole('textbox', { name: '产品数量' }).fill('4');
    await bomSheet.getByRole('button', { name: '确认' }).click();
    await expect(title(page)).toHaveText('新增生产领料');
    // The BOM adds its two components to the two chosen materials and leaves those in place.
    await expect(lines(page)).toHaveCount(4);
    await expect(top(page).locator('.purchase-order-edit-bottom')).toContainText('共 4 个物料');
    // 12 and 3 as typed, and 2 and 5 from the BOM for 4 products: 22 in all.
    await expect(top(page).locator('.purchase-order-edit-bottom')).toContainText('总数量: 22.0000');
    await shot(page, 'edit-zh');

    const listsBefore = pageOnes(standin).length;
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('生产领料');
    const posts = requestsTo(standin, SAVE, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    const body = posts[0].body as Row;
    expect([body.produceOrderNo, body.customerId, body.deviceId, body.source]).toEqual([
      'PC20240001',
      '1850002',
      '1880002',
      0,
    ]);
    // Quantities travel as strings: the typed ones as entered, the ones worked out from the BOM
    // with a decimal. The order is that of the cards, the chosen materials first.
    expect((body.detailList as Row[]).map((l) => [l.materialId, l.totalNum])).toEqual([
      ['1770024', '12'],
      ['1770025', '3'],
      ['1770009', '2.0'],
      ['1770005', '5.0'],
    ]);
    // The service assigns the id and the number, so the test reads them from the stored row.
    const stored = table(standin.db, 'produce_receives').at(-1) as Row;
    const audits = requestsTo(standin, AUDIT, 'PUT');
    // Exactly one audit, for the id just stored, so the save has to be answered before the audit
    // can be sent.
    expect(audits.map((a) => a.body)).toEqual([{ id: stored.id }]);
    // The title can change before the reload goes out, hence the polling.
    await expect.poll(() => pageOnes(standin).length).toBeGreaterThan(listsBefore);

    const mine = card(page, String(stored.produceReceiveNo));
    await expect(mine.locator('.list-card-status')).toHaveText('已审核');
    await mine.getByRole('button', { name: '签字' }).click();
    await expect(title(page)).toHaveText('确认签名');
    await expect(top(page)).toContainText(`生产领料编号: ${stored.produceReceiveNo}`);
    // One card for each of the four lines saved.
    await expect(top(page).getByTestId('produce-receive-sign-card')).toHaveCount(4);
    await top(page).getByTestId('produce-receive-sign-box').click();
    await draw(page);
    await expect(top(page).getByTestId('produce-receive-sign-box').locator('img')).toBeVisible();
    await shot(page, 'signature-zh');
    // This second "确定" sends the signature; the one inside `draw` merely brings the drawing back
    // to this screen. The single upload checked below confirms it.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('生产领料');
    const uploads = requestsTo(standin, UPLOAD, 'POST');
    expect(uploads).toHaveLength(1);
    // The file name carries the local date and time to the millisecond, in the form
    // "produce_receive_2024-06-15 08:30:05.123.jpg".
    expect(String(uploads[0].body)).toMatch(/filename="produce_receive_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpg"/);

    await card(page, String(stored.produceReceiveNo)).getByRole('button', { name: '已签字' }).click();
    await expect(title(page)).toHaveText('生产领料');
    // The detail has the same title as the list, so the title alone would not prove that it
    // opened.
    await expect(top(page).getByTestId('produce-receive-detail')).toBeVisible();
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '签字信息' }).click();
    await expect(top(page).locator('.signature-info img')).toBeVisible();
    await shot(page, 'detail-signature-zh');
  });

  test('"确定" without a drawing says "点击添加签名" and sends nothing', async ({ page, standin }) => {
    await openList(page, standin);
    await card(page, 'LL20240001').getByRole('button', { name: '签字' }).click();
    await expect(title(page)).toHaveText('确认签名');
    await expect(top(page).getByTestId('produce-receive-sign-box')).toContainText('点击添加签名');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('点击添加签名');
    // Checked after the toast, when the tap has been dealt with, so an upload started by it would
    // be in the log.
    expect(requestsTo(standin, UPLOAD)).toHaveLength(0);
    await expect(title(page)).toHaveText('确认签名');
  });

  test('a refused save shows its msg and keeps every line; a double tap sends one POST', async ({ page, standin }) => {
    await openList(page, standin);
    await twoLines(page);
    // The refusal lies in the body's `code`, not in an HTTP status. The save further down counts
    // on this override having been used up by the first attempt.
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '排单已完结', data: null } });
    await button(page, '保存').click();
    await expect(toast(page).first()).toHaveText('排单已完结');
    await expect(title(page)).toHaveText('新增生产领料');
    await expect(lines(page)).toHaveCount(2);
    // The quantity from the sheet must survive as well, not just the number of lines, so that the
    // user can try again without retyping.
    await expect(lines(page).nth(1)).toContainText('3.0000 个');
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(1);

    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('生产领料');
    // The refused attempt and one for the double tap; a third would mean that the second tap was
    // not held back.
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(2);
    expect(requestsTo(standin, AUDIT)).toHaveLength(0);
  });

  test('a refused audit after the save shows its msg and the screen still closes', async ({ page, standin }) => {
    await openList(page, standin);
    await twoLines(page);
    // The save itself goes through and just the audit is refused, so the requisition exists
    // although the whole action did not succeed.
    standin.override({ path: AUDIT, body: { code: 500, msg: '审核流程未配置', data: null } });
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('生产领料');
    await expect(toast(page).first()).toHaveText('审核失败：审核流程未配置');
    const stored = table(standin.db, 'produce_receives').at(-1) as Row;
    // The requisition is in the list without its audit. Staying on the form would have invited a
    // second save of the same lines.
    await expect(card(page, String(stored.produceReceiveNo)).locator('.list-card-status')).toHaveText('未审核');
  });

  test('the line sheet: its checks, and the stock limit', async ({ page, standin }) => {
    await openList(page, standin);
    await twoLines(page);
    await lines(page).nth(0).getByRole('button', { name: '补充信息' }).click();
    const quantity = sheet(page).getByLabel('领料数量', { exact: true });
    // The stock holds 430 of this material, so 431 is the smallest whole number refused for stock.
    for (const [text, refusal] of [
      ['', '请输入数量'],
      ['0', '数量必须大于0'],
      ['431', '库存不足，数量不能大于库存数量'],
    ]) {
      await quantity.fill(text);
      await sheet(page).getByRole('button', { name: '确定' }).click();
      // Toasts of earlier rounds may still be on screen, so the latest one is read.
      await expect(toast(page).last()).toHaveText(refusal);
      await expect(sheet(page)).toBeVisible();
    }
    await shot(page, 'line-sheet-zh');
    // Exactly the stock is accepted: the limit refuses what is greater, not what is equal.
    await quantity.fill('430');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(lines(page).nth(0)).toContainText('430.0000 个');
  });

  test('the detail audits from its footer and hands the audited record back into its card without a reload', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await card(page, 'LL20240101').locator('.card-subtitle').click();
    // The head, the tabs and the footer of the reading screen.
    const detail = top(page);
    await expect(detail.getByTestId('produce-receive-detail')).toBeVisible();
    await expect(detail).toContainText('领料单号: LL20240101');
    // An array is compared in number and order, so this also proves that an unsigned requisition
    // has no "签字信息" tab.
    await expect(detail.locator('.adm-tabs-tab')).toHaveText(['基础信息', '物料信息', '附件信息']);
    await expect(detail.locator('.detail-footer')).toContainText('共 2 个物料');
    await expect(detail.locator('.detail-footer')).toContainText('总数量: 30.0000');
    await detail.locator('.adm-tabs-tab').filter({ hasText: '物料信息' }).click();
    await expect(detail.getByTestId('detail-material-card')).toHaveCount(2);
    await shot(page, 'detail-zh');
    // Counted once the detail is open, so that a reload caused by the audit or by going back would
    // show up in the comparison at the end.
    const before = pageOnes(standin).length;
    await detail.getByRole('button', { name: '审核', exact: true }).click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    // The footer turns to the opposite action, which shows that the detail took over the new state
    // before it is left.
    await expect(detail.getByRole('button', { name: '反审核', exact: true })).toBeVisible();
    expect(requestsTo(standin, AUDIT, 'PUT').map((r) => r.body)).toEqual([{ id: '1893101' }]);
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('生产领料');
    await expect(card(page, 'LL20240101').locator('.list-card-status')).toHaveText('已审核');
    await expect(card(page, 'LL20240101').getByRole('button', { name: '签字' })).toBeVisible();
    // No first page was requested in the meantime, so the new status on the card can only come
    // from the record handed back by the detail.
    expect(pageOnes(standin)).toHaveLength(before);
  });
});
