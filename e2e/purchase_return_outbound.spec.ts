import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { openAsDemo } from './inbound_steps';
import { expectFigureWithUnit } from './modal_rows';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/purchase-return-outbound-shots';
const LIST = 'purchaseReturnOutbound/list';

type Row = Record<string, unknown>;

/**
 * Limits lookups to the layer in front; a covered screen may hold cards and rows with the same
 * texts.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('purchase-return-card');
const lines = (page: Page) => top(page).getByTestId('edit-order-material-card');
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * The longer prefix keeps writes to the return itself out of the result, and the list path is
 * dropped whatever its method.
 */
const saves = (standin: Standin) =>
  standin.requests.filter((r) => r.path.startsWith('purchaseReturnOutbound') && r.method !== 'GET' && r.path !== LIST);
/**
 * Looks the row up again at each call, so a call after a save sees the stored state of that
 * moment.
 */
const stock = (standin: Standin, id: string) => table(standin.db, 'stock_rows').find((r) => r.id === id) as Row;
const ret = (standin: Standin, id: string) => table(standin.db, 'purchase_returns').find((r) => r.id === id) as Row;

/**
 * A toast or loading dialog still on screen would be in the picture, so both must be gone first;
 * loading is given the longer wait.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('purchase return outbound', () => {
  test('cards and the detail head read each label, ": " and its value, in Chinese too', async ({ page, standin }) => {
    await openAsDemo(page, standin, '/purchase/return/outbound');
    const stored = cards(page).filter({ hasText: 'CGTHCK20240617001' });
    await expect(stored).toContainText('出库单号: CGTHCK20240617001');
    await stored.click();
    const head = top(page).locator('.order-detail-card');
    await expect(head).toContainText('出库单号: CGTHCK20240617001');
    await expect(head).toContainText('出库时间: 2024-06-17 10:00:00');
    // A full-width colon anywhere in the head would mean that a label is joined in the other
    // style.
    await expect(head).not.toContainText('：');
  });

  test('the transport tab shows the listed outbound’s transport at once and keeps it under the retry when the read fails', async ({
    page,
    standin,
  }) => {
    await openAsDemo(page, standin, '/purchase/return/outbound');
    const listed = cards(page).filter({ hasText: 'CGTHCK20240617001' });
    await expect(listed).toBeVisible();
    // The stored row supplies the id that the detail's read will carry in its path.
    const stored = table(standin.db, 'purchase_return_outbounds').find(
      (r) => r.outboundNo === 'CGTHCK20240617001',
    ) as Row;
    // Set after the list has loaded and before the card is tapped, so the list supplies its row
    // normally and only the detail's read fails.
    standin.override({ path: `purchaseReturnOutbound/${stored.id}`, status: 502, body: 'down' });
    await listed.click();
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '运输信息' }).click();
    const frame = top(page).locator('[data-reading-frame]');
    // Counts visible matches only, as a tab not being shown may hold the same text. Exactly one
    // failure message may be seen.
    await expect(frame.getByText('加载失败').filter({ visible: true })).toHaveCount(1);
    // The driver and plate can only come from the row the list handed over, because the read for
    // this record failed.
    await expect(frame).toContainText('陈师傅');
    await expect(frame).toContainText('闽E12345');
    // With transport data on screen, the tab must not also claim to be empty.
    await expect(frame.getByText('暂无数据').filter({ visible: true })).toHaveCount(0);
  });

  test('an audited return issued with transport data: stock goes down and the return reads issued', async ({
    page,
    standin,
  }) => {
    await openAsDemo(page, standin, '/purchase/return/outbound');
    await expect(title(page)).toHaveText('采购退货出库');
    await expect(cards(page).first()).toBeVisible();

    await top(page).locator('.float-add-button').click();
    await expect(title(page)).toHaveText('新增采购退货出库');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '采购退货单').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: '丰水梨退回' }).click();
    await page.getByTestId('review-sheet').getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('新增采购退货出库');
    await expect(lines(page)).toHaveCount(1);
    await lines(page).first().getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('purchase-return-outbound-line-sheet');
    await expectFigureWithUnit(sheet, '出库数量', '千克');
    // The sheet is opened just to check its quantity and unit. Cancelling leaves the line as the
    // return brought it, which is why 4 is still the quantity sent below.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(row(page, '供应商')).toContainText('漳浦芦柑种植园');
    await top(page).getByRole('textbox', { name: '司机姓名', exact: true }).fill('陈师傅');
    await shot(page, 'purchase-return-outbound-form-zh');

    // Taken as a plain number before the save, so a later change to the stored row cannot alter
    // the value compared against.
    const before = Number(stock(standin, '1790019').currentNum);
    standin.clearRequests();
    await button(page, '保存并审核').click();
    await expect(title(page)).toHaveText('采购退货出库');
    const stored = table(standin.db, 'purchase_return_outbounds').at(-1) as Row;
    const sent = saves(standin);
    // The outbound is created first and audited second, under the id the create stored.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST purchaseReturnOutbound',
      `PUT purchaseReturnOutbound/verify/${stored.id}`,
    ]);
    // As with the return's own save, the token header goes with the create and not with the audit.
    expect(sent[0].headers.token).toBeTruthy();
    expect(sent[1].headers.token).toBeUndefined();
    const body = sent[0].body as Row;
    expect((body.purchaseReturnOutboundTransport as Row).driverName).toBe('陈师傅');
    // The line goes out under id 1985011 with the return's quantity of 4, sent as a number.
    expect((body.purchaseReturnOutboundDetails as Row[]).map((l) => [l.id, l.outboundNum])).toEqual([['1985011', 4]]);
    // The stock row falls by exactly the quantity issued: a row that held 10 would now have to
    // hold 6.
    expect(Number(stock(standin, '1790019').currentNum)).toBe(before - 4);
    // The same return's detail is opened further down, where this status must read "已出库".
    expect(ret(standin, '1980005').outboundStatus).toBe(2);

    // The detail links the return by its looked-up id; the return reads issued.
    await cards(page)
      .filter({ hasText: String(stored.outboundNo) })
      .click();
    await expect(top(page).locator('[data-reading-frame]')).toContainText(String(stored.outboundNo));
    await top(page).getByText('CGTH20240619001', { exact: true }).click();
    await expect(top(page).locator('[data-reading-frame]')).toContainText('CGTH20240619001');
    await expect(top(page).locator('[data-reading-frame]')).toContainText('已出库');
    // The outbound names its return by number, so the link makes one lookup for the id.
    expect(standin.requests.filter((r) => r.path === 'purchaseReturn/queryIdByNo').map((r) => r.query)).toEqual([
      { returnNo: 'CGTH20240619001' },
    ]);
    // The id found, 1980005, is then used to read the return itself; without this read the detail
    // could not be relied on to show the new status.
    expect(standin.requests.some((r) => r.path === 'purchaseReturn/1980005')).toBe(true);
  });
});
