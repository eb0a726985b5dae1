import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { countBlurs } from './blur_count';
import { flickLeavesOpen, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { tapOutside } from './tap_outside';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/sorting-report-shots';
const PNG = 'e2e/fixtures/picture.png';

const SUBMIT = 'service/inspection/submit';

/**
 * Looks only in the layer that is not covered, so the same text or button on a screen underneath
 * does not match.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * A form row is a button named by its label and its value together, so finding it by its exact
 * name also checks the value: "批次号 请选择批次号" before a choice, "批次号 PC20261205-01" after it.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const row = (page: Page) => top(page).getByTestId('sampling-row').first();
/**
 * Filters the record as it is at the call. A wait has to call it again on each try, as the polls
 * below do, since a kept result does not grow.
 */
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);

/** Today as the date wheel starts on it. */
function today(): string {
  // Local time, not UTC. Months count from 0, and both parts are padded, so 5 March gives "03-05",
  // the form compared with the button's text and the query.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

async function pickInWheel(page: Page, text: string) {
  const wheel = page.locator('.adm-picker').last();
  // The anchors keep a short text from matching a longer item that contains it. The text goes into
  // the pattern as it is, so it must hold no characters special to a regular expression.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel has to report the item as selected before the confirm button is clicked; confirming
  // earlier could take the value it stood on before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** The form, its day today and its device chosen, once the device's batches have come. */
async function openWithDevice(page: Page, standin: Standin) {
  // The batches are of the day the wheel starts on.
  for (const b of table(standin.db, 'service_batches')) b.sortDate = today();
  // The harness page comes first, because `window.harness` exists only once it has loaded. The
  // token is stored next, so that it is there when the start route opens the form.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/sortingReport'));
  await expect(title(page)).toHaveText('分选反馈');

  await button(page, '分选日期 请选择分选日期').click();
  // Confirmed without turning the wheel, so the day is the one it starts on, the same as
  // `today()`.
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  await expect(button(page, `分选日期 ${today()}`)).toBeVisible();
  await button(page, '设备 请选择设备').click();
  await pickInWheel(page, '蜜柚分选机1号');
  await expect.poll(() => requestsTo(standin, 'service/batch/list').length).toBe(1);
  expect(requestsTo(standin, 'service/batch/list')[0].query).toEqual({ equipmentId: '1880001', sortDate: today() });
}

test.describe('sorting feedback', () => {
  test('the batch chooser: a tap outside closes it as "取消", without a batch; a drag down leaves it open', async ({
    page,
    standin,
  }) => {
    await openWithDevice(page, standin);
    const chooser = page.getByTestId('batch-chooser');
    await button(page, '批次号 请选择批次号').click();
    await sheetSettled(chooser);
    // A batch is marked before the drag and the outside tap, so the test can tell a dropped mark
    // from one that was never set.
    await chooser.getByRole('button', { name: /PC20261205-02/ }).click();
    await flickLeavesOpen(page, chooser, chooser.locator('.batch-chooser-title'));
    await tapOutside(page, 195, 40);
    await expect(chooser).toHaveCount(0);
    // No batch came back, and the mark is none: the chooser opens again unmarked.
    await expect(button(page, '批次号 请选择批次号')).toBeVisible();
    await button(page, '批次号 请选择批次号').click();
    await expect(chooser.locator('[aria-pressed="true"]')).toHaveCount(0);
    // Confirming a batch is followed by grade requests in the tests below; none here shows that
    // the mark was not taken as a choice.
    expect(requestsTo(standin, 'service/grade/list')).toHaveLength(0);
  });

  test("a tap on a row's label does what its value does: opens its chooser, or focuses its field", async ({
    page,
    standin,
  }) => {
    await openWithDevice(page, standin);
    const label = (text: string) =>
      top(page)
        .locator('.form-row-label-text', { hasText: new RegExp(`^${text}$`) })
        .first();
    const chooser = page.getByTestId('batch-chooser');
    await label('批次号').click();
    await sheetSettled(chooser);
    await chooser.getByRole('button', { name: /PC20261205-01/ }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(button(page, '批次号 PC20261205-01')).toBeVisible();

    await button(page, '+ 添加第一条抽检记录').click();
    await expect(row(page)).toContainText('抽检 #1');
    // Both grade lists must have been asked for before the grade wheel is opened.
    await expect.poll(() => requestsTo(standin, 'service/grade/list').length).toBe(2);
    await label('等级').click();
    await pickInWheel(page, '特级');
    await expect(row(page).getByRole('button', { name: '等级 特级' })).toBeVisible();
    for (const text of ['期望准确率', '抽检数量', '合格数量', '备注']) {
      const field = row(page).getByRole('textbox', { name: text, exact: true });
      await label(text).click();
      await expect(field).toBeFocused();
      // Tapped again, the field keeps the focus (and the keyboard) throughout.
      await countBlurs(field);
      await label(text).click();
      await expect(field).toBeFocused();
      // Focus alone would also hold if the field had lost it and got it back. Counting starts
      // after the first tap, so 0 speaks for the second tap alone.
      await expect(field).toHaveAttribute('data-blurs', '0');
    }
    // A row that only shows a figure takes no tap of its own: the keyboard closes, as beside any control.
    await label('实际准确率').click();
    await expect(top(page).locator('input:focus')).toHaveCount(0);
    await expect(page.locator('.adm-picker')).toHaveCount(0);
  });

  test('day, device, batch, types 7 0 3, one row checked and sent, then closed', async ({ page, standin }) => {
    await page.context().grantPermissions(['camera']);
    await openWithDevice(page, standin);

    // A mark left with "取消" is no choice: the chooser opens again as it was.
    const chooser = page.getByTestId('batch-chooser');
    const batch = (no: string) => chooser.getByRole('button', { name: new RegExp(no) });
    await button(page, '批次号 请选择批次号').click();
    await batch('PC20261205-02').click();
    await expect(batch('PC20261205-02')).toHaveAttribute('aria-pressed', 'true');
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toBeHidden();
    await button(page, '批次号 请选择批次号').click();
    await expect(chooser.locator('[aria-pressed="true"]')).toHaveCount(0);
    // Two marks in a row: the second replaces the first, and only PC20261205-01 is confirmed.
    await batch('PC20261205-02').click();
    await batch('PC20261205-01').click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();
    await expect(button(page, '批次号 PC20261205-01')).toBeVisible();
    // The confirmed batch stays marked; another mark, cancelled, leaves it so.
    await button(page, '批次号 PC20261205-01').click();
    await expect(batch('PC20261205-01')).toHaveAttribute('aria-pressed', 'true');
    // Marked: a filled check circle in the brand colour; the others an empty grey ring.
    const mark = (no: string) => batch(no).locator('svg.batch-chooser-mark');
    await expect(mark('PC20261205-01')).toHaveAttribute('data-variant', 'filled');
    expect(await mark('PC20261205-01').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 133, 112)');
    await expect(mark('PC20261205-02')).toHaveAttribute('data-variant', 'ring');
    await batch('PC20261205-02').click();
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toBeHidden();
    await button(page, '批次号 PC20261205-01').click();
    await expect(chooser.locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(batch('PC20261205-01')).toHaveAttribute('aria-pressed', 'true');
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(button(page, '批次号 PC20261205-01')).toBeVisible();
    // The two requests may arrive in either order, so their types are sorted before comparing. The
    // exact list also shows that reopening and cancelling the chooser asked for no grades again.
    await expect
      .poll(() =>
        requestsTo(standin, 'service/grade/list')
          .map((r) => r.query.type)
          .sort(),
      )
      .toEqual(['1', '2']);

    // Tapped in the order 7, 0, 3 of the title; the body below carries them in ascending order as
    // "0,3,7".
    for (const t of ['其它', '重量', '瑕疵']) await button(page, t).click();
    await button(page, '+ 添加第一条抽检记录').click();
    await expect(row(page)).toContainText('抽检 #1');
    await row(page).getByRole('button', { name: '等级', exact: true }).click();
    await pickInWheel(page, '特级');
    await row(page).getByRole('textbox', { name: '期望准确率', exact: true }).fill('95');
    await row(page).getByRole('textbox', { name: '抽检数量', exact: true }).fill('10');
    await row(page).getByRole('textbox', { name: '合格数量', exact: true }).fill('9');
    // 9 passed of 10 checked is 90.00. With 11 of 10 the submit stops at its message, and 9 is put
    // back so that the next submit gets as far as the missing picture.
    await expect(row(page).getByTestId('actual-accuracy')).toHaveText('90.00');
    await row(page).getByRole('textbox', { name: '合格数量', exact: true }).fill('11');
    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('合格数量不能大于抽检数量');
    await row(page).getByRole('textbox', { name: '合格数量', exact: true }).fill('9');

    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('请选择图片/视频');
    await row(page).getByRole('button', { name: '新增' }).click();
    // The wait starts before the click that opens the file chooser, or the event could be missed.
    // It is awaited only afterwards, since nothing would open the chooser otherwise.
    const files = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet').getByText('图片', { exact: true }).click();
    await (await files).setFiles([PNG]);
    // Upload recorded, loading dialog gone, picture in the row: only then is the form ready to
    // send with its file.
    await expect.poll(() => requestsTo(standin, 'file/common-upload').length).toBe(1);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expect(row(page).locator('img.network-image-img')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/sorting-report.png`, fullPage: true });

    // A double click stands for an impatient user; exactly one submit may reach the server.
    await button(page, '提交').dblclick();
    await expect(toast(page)).toHaveText('提交成功');
    const sent = requestsTo(standin, SUBMIT);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect([body.inspectionTypeList, body.equipmentId, body.batchNo, body.sortingDate]).toEqual([
      '0,3,7',
      '1880001',
      'PC20261205-01',
      today(),
    ]);
    const detail = (body.detailSaveReqList as Record<string, unknown>[])[0];
    // The count and the accuracy were text in the fields but are sent as numbers, 9 and 90.
    expect([detail.gradeType, detail.gradeName, detail.passingCount, detail.actualAccuracy]).toEqual([
      1,
      '特级',
      9,
      90,
    ]);
    expect(detail.fileList).toHaveLength(1);
    // The submit goes out without a `token` header, although a token was stored at the start.
    expect(sent[0].headers.token).toBeUndefined();
  });
});
