import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import {
  button,
  fillWeighedGoods,
  fillWeighingSettings,
  openAsDemo,
  pick,
  requestsTo,
  settle,
  shooter,
  title,
  toast,
  top,
} from './container_steps';
import { expect, test } from './fixtures';

/**
 * Called once while the file loads, so the picture folder exists before a test starts.
 */
const shot = shooter(process.env.E2E_SHOTS ?? '/tmp/container-weighing-shots');

/** The scale sends the weight, frame after frame as a scale does, until the screen shows it. */
async function scaleShows(page: Page, weight: string) {
  // The screen shows two decimals, so "32.6" is looked for as "32.60".
  const shown = Number(weight).toFixed(2);
  // Each try sends the weight again and then reads the screen, so a frame that comes too early to
  // be noticed does no harm.
  await expect
    .poll(async () => {
      await page.evaluate((w) => window.scale.weigh(w), weight);
      return top(page).getByTestId('live-weight').textContent();
    })
    .toContain(shown);
}

async function openList(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/container/weighing');
  await expect(title(page)).toHaveText('容器称重');
  // A visible card means the list has loaded; the title alone can stand over an empty list.
  await expect(top(page).getByTestId('weighing-card').first()).toBeVisible();
}

test.describe('container weighing', () => {
  test('weighs two containers on the scale, then makes a purchase inbound of them', async ({ page, standin }) => {
    await openList(page, standin);
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByTestId('add-weighing-type').getByRole('button', { name: '容器称重' }).click();
    await expect(title(page)).toHaveText('新增容器称重');

    // The ratio can be typed only once a scale is connected; it carries its required marker all the same.
    const ratioRequired = top(page).locator('.weighing-ratio-row').getByTestId('required-dot');
    // The same locator is checked here and again after connecting. It is looked up afresh each
    // time, so the marker must be present in both states.
    await expect(top(page).getByLabel('转换比例 1')).not.toBeEditable();
    await expect(ratioRequired).toHaveCount(1);

    // The scale.
    await button(page, '连接电子秤').click();
    const sheet = page.getByTestId('connect-scale-sheet');
    await expect(sheet).toBeVisible();
    // The device announces itself once the sheet is open, and is then picked by name from the
    // devices the sheet lists.
    await page.evaluate(() => window.scale.advertise('BV-Scale'));
    await sheet.getByTestId('scale-device').filter({ hasText: 'BV-Scale' }).click();
    await expect(toast(page)).toHaveText('连接成功');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(top(page).getByTestId('scale-name')).toHaveText('BV-Scale');
    await expect(ratioRequired).toHaveCount(1);
    await shot(page, 'weighing-connected');

    // The settings.
    await top(page).getByRole('button', { name: '转换比例', exact: true }).click();
    // Tapping the label moves the focus into the first ratio field, which works as a check that
    // connecting has made the field usable.
    await expect(top(page).getByLabel('转换比例 1')).toBeFocused();
    await fillWeighingSettings(page);
    await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');

    // What is weighed.
    await fillWeighedGoods(page);

    // Two containers, one save each, the weights from the scale.
    for (const [gross, net] of [
      ['32.6', 30.8],
      ['30.4', 28.6],
    ] as const) {
      await scaleShows(page, gross);
      await button(page, '取重').first().click();
      await expect(top(page).getByLabel('净重', { exact: true })).toHaveValue(String(net));
      // The toast reads the same for both saves, so one left from the first could satisfy the
      // second check. Counting requests from here proves that this round sent exactly one of its
      // own.
      const before = requestsTo(standin, 'containerWeigh', 'POST').length;
      await button(page, '保存').click();
      await expect(toast(page)).toHaveText('保存成功');
      await expect.poll(() => requestsTo(standin, 'containerWeigh', 'POST').length).toBe(before + 1);
      // The scale is emptied before the next container.
      await scaleShows(page, '0.00');
    }
    const saves = requestsTo(standin, 'containerWeigh', 'POST');
    const [first, second] = saves.map((r) => r.body as Record<string, unknown>);
    expect(first).toMatchObject({ grossWeight: 32.6, tareWeight: 1.8, netWeight: 30.8, supplierId: '1950001' });
    // The batch id is 32 lowercase hex digits and is the same in both saves; it marks them as one
    // run.
    expect(first.batchId).toMatch(/^[0-9a-f]{32}$/);
    expect(second.batchId).toBe(first.batchId);
    // These saves go out without a token header, unlike the inbound request further down, which
    // must carry one.
    expect(saves.every((r) => r.headers.token === undefined)).toBe(true);
    await expect(top(page).getByTestId('weighing-run-records')).toContainText('称重记录 (2)');
    // The newest record's rows stand in one column, each a whole line of the card.
    const runRows = top(page).getByTestId('weighing-run-records').locator('.card-column-row');
    // `count()` does not wait, so a row has to be visible before the number is read.
    await expect(runRows.first()).toBeVisible();
    const rowCount = await runRows.count();
    expect(rowCount).toBeGreaterThan(4);
    // `and` keeps only rows that also have the full-line class. An equal count therefore means
    // that no row lacks it.
    await expect(runRows.and(page.locator('.card-column-row-line'))).toHaveCount(rowCount);
    await shot(page, 'weighing-saved');

    // The run's records become one purchase inbound.
    await button(page, '查看称重记录').click();
    await expect(title(page)).toHaveText('容器称重记录');
    // Only the two weighings of this run are listed, so the inbound made from here covers just
    // those.
    await expect(top(page).getByTestId('weighing-card')).toHaveCount(2);
    await button(page, '生成入库单据').click();
    const create = page.getByTestId('create-inbound-sheet');
    await create.getByText('入库单据', { exact: true }).click();
    await pick(page, '采购订单入库');
    await create.getByText('采购订单', { exact: true }).click();
    // The order is chosen on a screen that opens over the sheet, and its materials are confirmed
    // on another. The sheet is then expected to show the chosen order's number.
    await top(page).getByText('CGDD20240608001').click();
    await expect(title(page)).toHaveText('采购物料信息');
    await button(page, '确定').click();
    await expect(create).toContainText('CGDD20240608001');
    await create.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const generated = requestsTo(standin, 'containerWeigh/generatePurchaseOrderInbound', 'POST');
    expect(generated).toHaveLength(1);
    expect(generated[0].body).toEqual({
      weighIds: expect.arrayContaining([expect.any(String), expect.any(String)]),
      purchaseOrderId: expect.any(String),
    });
    // The list matcher above accepts longer lists, and one id could satisfy both of its entries,
    // so the length is checked separately: one id for each of the two weighings.
    expect((generated[0].body as { weighIds: string[] }).weighIds).toHaveLength(2);
    expect(generated[0].headers.token).toBeTruthy();

    // Both screens of the run close; the list shows the two under "已入库".
    await expect(title(page)).toHaveText('容器称重');
    // Closing the weighing screen must also release the scale; otherwise the connection would
    // outlive the run.
    expect(await page.evaluate(() => window.scale.connected())).toBe(false);
    await top(page).getByRole('tab', { name: '已入库' }).click();
    // The material alone could match other records, so the cards must also show a number with
    // "CGRK".
    const inbound = top(page).getByTestId('weighing-card').filter({ hasText: '翠冠梨' }).filter({ hasText: 'CGRK' });
    await expect(inbound).toHaveCount(2);
    await shot(page, 'weighing-inbound-tab');
    await inbound.first().getByRole('button', { name: '查看关联单据' }).click();
    await expect(title(page)).not.toHaveText('容器称重');
    await shot(page, 'related-document');
  });
});

/** What of the weighing screen's cards reaches into their edge, or wraps a button's text: one line each. */
function edgeFaults(): string[] {
  // This function is sent to the browser as text by `evaluate`, so it can use only what it
  // declares itself and the page's globals.
  const faults: string[] = [];
  const rect = (e: Element) => e.getBoundingClientRect();
  for (const card of document.querySelectorAll('.nav-layer:not(.nav-layer-covered) .weighing-card')) {
    const c = rect(card);
    const starts = card.querySelectorAll('.form-row-label, .modal-item-label, .weighing-card-title');
    const ends = card.querySelectorAll('.form-row-value, .form-row-choices, .modal-item-value, .weighing-tick > span');
    for (const e of starts) if (rect(e).left - c.left < 12) faults.push(`at the left edge: ${e.textContent}`);
    // Half a pixel is allowed for fractional layout: a value ending 11.5 px from the card's right
    // edge passes, one at 11.4 px is reported. The left side has no such allowance.
    for (const e of ends) if (c.right - rect(e).right < 12 - 0.5) faults.push(`at the right edge: ${e.textContent}`);
    for (const b of card.querySelectorAll('.weighing-button span')) {
      // An inline element has one client rectangle per line of text, so more than one means the
      // text has wrapped.
      if (b.getClientRects().length > 1) faults.push(`wrapped: ${b.textContent}`);
    }
  }
  return faults;
}

test.describe('the weighing screen at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const [lang, saveAndPrint] of [
    ['zh', '保存并打印'],
    ['en', 'Save and Print'],
  ]) {
    test(`${lang}: every row keeps off its card's edges, and the buttons are one line each`, async ({
      page,
      standin,
    }) => {
      await page.goto('/e2e/harness/harness.html?at=/home');
      await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
      // The language is set between login and opening the screen, so the screen is drawn in it
      // from the start. That is why openAsDemo, which does both in one go, is not used.
      await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
      await page.evaluate(() => window.harness.router.openOnly('/test/weighing/start?to=/container/weighing/add'));
      // A page without cards would give an empty fault list too. Waiting for this button makes
      // sure there is something to measure.
      await expect(top(page).getByRole('button', { name: saveAndPrint, exact: true })).toBeAttached();
      expect(await page.evaluate(edgeFaults)).toEqual([]);
    });
  }
});

test.describe('the weighing list', () => {
  test('cancel and undo keep the card in place; the modification sheet saves its copy', async ({ page, standin }) => {
    await openList(page, standin);
    // The card is found by its document number each time it is used, so it is still the right one
    // after the list redraws.
    const card = top(page).getByTestId('weighing-card').filter({ hasText: 'CZ20240612001' });
    await card.getByRole('button', { name: '作废' }).click();
    await expect(toast(page)).toHaveText('作废成功');
    await expect(card).toContainText('已作废');
    // The next tap waits until the toast's mask is gone, as it could otherwise land on the mask.
    await settle(page);
    await card.getByRole('button', { name: '取消作废' }).click();
    // Its toast as well: the card changes first, and a tap on "修改" before the toast came could fall within the
    // app's repeated-tap guard of the tap before.
    await expect(toast(page)).toHaveText('取消作废成功');
    await expect(card).toContainText('已装载');
    expect(requestsTo(standin, 'containerWeigh/uncancel/2101001', 'PUT')).toHaveLength(1);
    await settle(page);

    await card.getByRole('button', { name: '修改' }).click();
    const sheet = page.getByTestId('modify-weighing-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('皮重', { exact: true }).fill('2.6');
    // The net weight follows the new tare at once: 32.6 - 2.6 = 30.
    await expect(sheet.getByLabel('净重', { exact: true })).toHaveValue('30');
    await shot(page, 'modify-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(sheet).toBeHidden();
    // requestsTo compares the whole path, so the earlier PUT to `containerWeigh/uncancel/2101001`
    // is not picked up here.
    const [put] = requestsTo(standin, 'containerWeigh', 'PUT');
    expect(put.body).toMatchObject({ id: '2101001', grossWeight: 32.6, tareWeight: 2.6, netWeight: 30 });
    // The card shows the saved weight without the list being opened again.
    await expect(card).toContainText('30.00 千克');
  });
});
