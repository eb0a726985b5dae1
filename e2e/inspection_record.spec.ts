/*
 * Drives the sampling inspection screens in a browser, from a new draft through submission, fault
 * report, handling and evaluation to sharing the report as a picture. All tests go through
 * `openList`, which logs in and leaves the list on top; from there the locator helpers read the
 * uncovered screen layer, so they follow the test as it navigates. What the screen shows is
 * compared with `standin`, whose recorded requests tell what was sent and whose overrides, set
 * before the read they concern, force a failure or a fixed answer. Counters for toasts and shares
 * live on `window` in the page, so they must be in place before the action they count.
 */
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { flickCloses, flickLeavesOpen, scrollDown, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { tapOutside } from './tap_outside';

const HARNESS = '/e2e/harness/harness.html';
/**
 * `??` falls back only when the variable is unset: an empty `E2E_SHOTS` is kept and would put
 * `edit.png` at the root of the file system.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/inspection-shots';

/**
 * These paths are compared whole with the recorded ones, without a leading slash, so a request to
 * `SUBMIT` does not count as one to `SAVE` although the one begins with the other.
 */
const LIST = 'afterSalesInspectionRecord/list';
/**
 * A new record goes here by POST and a changed one by PUT, so the tests name the method when they
 * count saves.
 */
const SAVE = 'afterSalesInspectionRecord';
const SUBMIT = 'afterSalesInspectionRecord/draftSubmit';
const REPORT = 'crm/serviceAfterSales';
const HANDLE = 'afterSalesInspectionRecord/handleUnstandard';
/**
 * Relative to the directory the test run is started from, not to this spec.
 */
const PNG = 'e2e/fixtures/picture.png';

/**
 * A locator is looked up again at each use, so the helpers built on this one point at the new
 * screen as soon as the old one is marked covered.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('inspection-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Searched in the whole page, not in the top layer, and told from other centred popups by its
 * message text.
 */
const dialog = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
/**
 * The exact name matters: "满意" is also part of "不满意", and a loose match would find both buttons.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Gives the requests recorded up to this moment and does not wait, so a request that may still be
 * on its way is awaited with `expect.poll` around the call. Without `method` it counts reads and
 * writes alike.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
// A short page may be followed by a page-2 ask that finds nothing more; only the page-1 asks count.
const pageOnes = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum: number }).pageNum === 1);
/**
 * In the order drawn: a `toHaveText` with a list on it checks the buttons' number and order as
 * well as their names.
 */
const actions = (card: ReturnType<typeof cards>) => card.locator('.text-button-panel-button');

/**
 * Waits for the toast and the loading dialog to go. Both checks pass at once if neither has come
 * up yet, so first wait for a sign that the action has taken effect.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/** Every toast from now on, as the app asks for it (one shown after another replaces it on the screen). */
async function recordToasts(page: Page) {
  // Patches the document that is loaded now, so it belongs after `openList`; a reload would drop
  // it. Two calls on one page would nest the wrappers and record each message twice.
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[] };
    w.toastsShown = [];
    const toasts = window.harness.ToastUtil;
    // Bound to its owner, because the wrapper below calls it as a plain function and it would
    // otherwise lose its `this`.
    const show = toasts._showToast.bind(toasts);
    toasts._showToast = (message, options) => {
      w.toastsShown.push(message);
      show(message, options);
    };
  });
}

/** The browser's share sheet, counting what it is handed. */
function countShares(page: Page) {
  // An init script runs ahead of the page's own scripts at each document load, so this must be
  // called before `openList` navigates. A later load starts the count at 0 again.
  return page.addInitScript(() => {
    const w = window as unknown as { shared: number };
    w.shared = 0;
    Object.assign(navigator, {
      // Says yes to whatever it is asked, so the app is not turned away before it calls `share`.
      canShare: () => true,
      share: async () => {
        w.shared++;
      },
    });
  });
}

/**
 * Has a meaning only after `countShares`; without it the page holds no such number.
 */
const sharesCounted = (page: Page) => page.evaluate(() => (window as unknown as { shared: number }).shared);

/** The share sheet of a card's record, once its report shows, with "分享" tapped. */
async function shareFromCard(page: Page, code: string) {
  // The code is looked for in the card's whole text and must fit a single card, since a click on
  // several matches fails.
  await actions(cards(page).filter({ hasText: code }))
    .filter({ hasText: '分享' })
    .click();
  const sheet = page.getByTestId('share-sheet');
  // Waits for the report before sharing. The count of one also means that the helper suits records
  // with a single grade.
  await expect(sheet.getByTestId('grade-block')).toHaveCount(1);
  await sheet.getByRole('button', { name: '分享' }).click();
  // Handed back so that the caller can check whether the sheet closed or stayed, which differs
  // between a share that worked and one that failed.
  return sheet;
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);

async function openList(page: Page, standin: Standin) {
  // The harness page comes first: `window.harness` and the storage the token goes into exist only
  // once it has loaded.
  await page.goto(`${HARNESS}?at=/home`);
  // The token is stored before the route is opened, so that the screens start out logged in.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/inspection/record'));
  await expect(title(page)).toHaveText('抽检登记');
  // With a card on the screen the first list request has been answered, so the tests can count
  // requests and table rows from here.
  await expect(cards(page).first()).toBeVisible();
}

test.describe('sampling inspection', () => {
  // One record goes through all stages, and each stage leans on the one before: the values typed
  // first are still there after the refusal, are what the accepted save sends, and decide the
  // chips on the card.
  test('a weight draft is typed, pasted, refused, saved once, then submitted from its card', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(pageOnes(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    await expect(cards(page)).toHaveCount(6);
    // Taken before anything is saved; the check after the save expects exactly one more.
    const records = (standin.db.tables.inspection_records as unknown[]).length;

    await top(page).locator('.float-add-button').click();
    await expect(title(page)).toHaveText('新增抽检登记');
    await top(page).locator('.form-row').filter({ hasText: '项目号' }).first().click();
    const sheet = page.getByTestId('project-sheet');
    await expect(sheet.getByTestId('project-card')).toHaveCount(20);
    await expect(sheet.getByText('默认展示前 20 条，更多内容请输入项目号查询')).toBeVisible();
    await sheet.getByTestId('project-card').filter({ hasText: 'XM2026001' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(top(page).getByText('平和县琯溪蜜柚合作社')).toBeVisible();
    await expect(top(page).getByText('蜜柚', { exact: true })).toBeVisible();

    // With no sampling type chosen the form stops the save itself: the toast shows and no POST is
    // recorded.
    await button(page, '存草稿').click();
    await expect(toast(page)).toHaveText('请选择抽检类型');
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(0);

    await button(page, '重量').click();
    // Each sampling type tile shows its picture over its name, the current one drawn in blue.
    await expect(top(page).locator('.inspection-tile svg')).toHaveCount(3);
    await expect(button(page, '重量').locator('svg circle')).toHaveAttribute('stroke', '#1A84FD');
    await expect(button(page, '糖度').locator('svg path')).not.toHaveAttribute('stroke', '#1A84FD');
    await expect(button(page, '图片识别').getByTestId('camera-icon')).toHaveCount(1);
    await expect(top(page).locator('.inspection-photo-empty').getByTestId('camera-icon')).toHaveCount(1);
    const grade = top(page).getByTestId('grade-row');
    await expect(grade).toHaveCount(1);
    await grade.getByTestId('grade-name').fill('A');
    await grade.getByTestId('grade-min').fill('10');
    await grade.getByTestId('grade-max').fill('20');
    await grade.getByTestId('grade-expected').fill('90');
    const cell = grade.getByTestId('grade-cell');
    // A cell stands 32 high with its caption on its border.
    expect((await grade.locator('.inspection-cell-box').first().boundingBox())?.height).toBe(32);
    // The range 10 to 20 includes its ends: 9.9 is marked off, 15 and 20 are not. Two of three
    // values fit, hence the actual accuracy of 66.67.
    await cell.nth(0).fill('9.9');
    await cell.nth(1).fill('15');
    await cell.nth(2).fill('20');
    await expect(cell.nth(0)).toHaveClass(/is-off/);
    await expect(cell.nth(1)).not.toHaveClass(/is-off/);
    await expect(grade.getByTestId('grade-actual')).toHaveValue('66.67');

    await grade.getByRole('button', { name: '快速录入' }).click();
    const quick = page.getByTestId('quick-entry-dialog');
    // The full-width comma and the space both separate, and "abc" is dropped as no number. 12.5
    // and 13.2 go into the cells after the three filled ones, and with four of five values in
    // range the accuracy becomes 80.
    await quick.getByTestId('quick-entry-text').fill('12.5，13.2 abc');
    await quick.getByRole('button', { name: '确认录入' }).click();
    await expect(quick).toBeHidden();
    await expect(cell).toHaveCount(8);
    await expect(cell.nth(3)).toHaveValue('12.5');
    await expect(cell.nth(4)).toHaveValue('13.2');
    await expect(grade.getByTestId('grade-actual')).toHaveValue('80');
    await page.screenshot({ path: `${SHOTS}/edit.png` });

    // Refused by the server: every entry stays.
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '服务繁忙' } });
    // The refusal is in the body's `code`, not in an HTTP status, and its `msg` is what the toast
    // must show.
    await button(page, '存草稿').click();
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(title(page)).toHaveText('新增抽检登记');
    await expect(cell.nth(4)).toHaveValue('13.2');
    await expect(grade.getByTestId('grade-name')).toHaveValue('A');
    await settle(page);

    // Counted before the save, so that the list's reload afterwards can be told from the loads
    // before it.
    const before = pageOnes(standin).length;
    // Installed after the refusal, so its toast is not in the list and a single entry is expected
    // below.
    await recordToasts(page);
    // The second click comes while the first save is still under way or just done; it must add no
    // request, no record and no toast.
    await button(page, '存草稿').dblclick();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(title(page)).toHaveText('抽检登记');
    await settle(page);
    // One request, one record, one "提交成功".
    expect(await toastsShown(page)).toEqual(['提交成功']);
    expect(standin.db.tables.inspection_records).toHaveLength(records + 1);
    const posts = requestsTo(standin, SAVE, 'POST');
    // The refused POST was recorded too, so the accepted one is the second. Its `dataList` holds
    // the five typed values in order, although eight cells stand in the form.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toMatchObject({
      draftFlag: 1,
      inspectionType: 0,
      asiWeightSugarDetailSaveReqList: [{ gradeName: 'A', dataList: '9.9,15,20,12.5,13.2' }],
    });
    // Polled, because the list may ask for its first page a moment after its title is back.
    await expect.poll(() => pageOnes(standin).length).toBe(before + 1);
    await settle(page);

    // The new record stands first in the list. The locator is looked up again after each reload,
    // so it goes on meaning the first card.
    const mine = cards(page).first();
    // Missed, since the actual 80 lies under the expected 90.
    await expect(mine.getByTestId('inspection-chip')).toHaveText(['草稿', '未达标']);
    await expect(actions(mine)).toHaveText(['修改', '删除', '提交']);
    await actions(mine).filter({ hasText: '提交' }).click();
    await expect(dialog(page)).toContainText('请检查单据填写是否准确，提交后将不能修改');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    await settle(page);
    // The table has the newest record at its front as well, so its id is the one the submit must
    // carry.
    const stored = (standin.db.tables.inspection_records as { id: string }[])[0];
    expect(requestsTo(standin, SUBMIT).map((r) => r.query.id)).toEqual([stored.id]);
    await expect(mine.getByTestId('inspection-chip')).toHaveText(['未达标']);
    // Submitting takes away change, delete and submit, and offers the actions of a missed record
    // instead.
    await expect(actions(mine)).toHaveText(['分享', '处理', '一键报障']);
    await expect(mine).toContainText('80%');
    await page.screenshot({ path: `${SHOTS}/list.png` });
  });

  test('a new record keeps its add tile when a type change draws the form again: a second photo goes on by it', async ({
    page,
    standin,
  }) => {
    await page.context().grantPermissions(['camera']);
    await openList(page, standin);
    await top(page).locator('.float-add-button').click();
    await expect(title(page)).toHaveText('新增抽检登记');
    const sources = page.locator('.choose-type-sheet .adm-action-sheet');
    // The file name attribute sets a picture's tile apart from the add tile, which stands in the
    // same grid.
    const photos = top(page).locator('.upload-grid-tile[data-file-name]');
    const addTile = top(page).locator('.upload-grid').getByRole('button', { name: '新增', exact: true });
    // Starts waiting for the file chooser before the click that opens it; waiting afterwards could
    // miss the event and hang until the timeout.
    const pickPhoto = async () => {
      const files = page.waitForEvent('filechooser');
      await sources.getByText('图片', { exact: true }).click();
      await (await files).setFiles([PNG]);
      await settle(page);
      // The closed sheet leaves once its closing has ended; the next one is then the only one.
      await expect(page.locator('.choose-type-sheet')).toHaveCount(0);
    };

    // The first photo goes in by the large empty box, the second by the add tile at the end of the
    // grid.
    await top(page).locator('.inspection-photo-empty').click();
    await pickPhoto();
    await expect(photos).toHaveCount(1);
    await expect(addTile).toHaveCount(1);
    await button(page, '重量').click();
    await expect(top(page).getByTestId('grade-row')).toHaveCount(1);
    await expect(photos).toHaveCount(1);
    await expect(top(page).getByText('已上传 1 张')).toBeVisible();
    await expect(addTile, 'the grid drawn again ends in its add tile').toHaveCount(1);
    await addTile.click();
    await pickPhoto();
    await expect(photos).toHaveCount(2);
    await expect(top(page).getByText('已上传 2 张')).toBeVisible();
    // One upload a photo: drawing the form again after the type change did not send the first one
    // again.
    expect(requestsTo(standin, 'file/common-upload')).toHaveLength(2);
  });

  test('the photo-source sheet left by cancel, a tap outside or back ends the recognition; the next tap offers it again', async ({
    page,
    standin,
  }) => {
    await page.context().grantPermissions(['camera']);
    await openList(page, standin);
    await top(page).locator('.float-add-button').click();
    await expect(title(page)).toHaveText('新增抽检登记');
    const sources = page.locator('.choose-type-sheet .adm-action-sheet');
    const question = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
    // Each way out comes with a name that appears in the failure message, since six rounds (two
    // types by three ways) run through the same lines.
    const leaveBy: [string, () => Promise<unknown>][] = [
      ['取消', () => sources.getByText('取消', { exact: true }).click()],
      ['a tap outside', () => page.locator('.choose-type-sheet .adm-mask').click({ position: { x: 20, y: 20 } })],
      ['back', () => page.goBack()],
    ];
    // The button that starts a recognition has another name on each type's form, so both are gone
    // through.
    for (const [type, recognise] of [
      ['重量', '图片识别'],
      ['内部/视觉', '图片录入'],
    ]) {
      await button(page, type).click();
      for (const [way, leave] of leaveBy) {
        // This tap is the real check from the second round on: if the recognition left before were
        // still pending, the sheet would not come up again.
        await button(page, recognise).click();
        await expect(sources, `${recognise}, then ${way}`).toBeVisible();
        await expect(sources).toContainText('图片/视频');
        await leave();
        await expect(sources, `${recognise} left by ${way}`).toBeHidden();
        // Gone once its closing has ended, so that the next opening is the only sheet.
        await expect(page.locator('.choose-type-sheet')).toHaveCount(0);
        // The sheet took the back: the screen stays and asks nothing.
        await expect(title(page)).toHaveText('新增抽检登记');
        await expect(question).toHaveCount(0);
      }
    }

    // After all that a picture still goes to the recognition, once.
    await button(page, '重量').click();
    await button(page, '图片识别').click();
    // The chooser is awaited before the tap that opens it. The picture then passes through the
    // rotator, whose confirmation must come before the recognition's result is looked for.
    const files = page.waitForEvent('filechooser');
    await sources.getByText('图片', { exact: true }).click();
    await (await files).setFiles([PNG]);
    const rotator = page.locator('.image-rotator');
    await rotator.getByRole('button', { name: '确定' }).click();
    await expect(rotator).toBeHidden();
    await expect(toast(page)).toHaveText('图片识别成功');
    // A single request in the whole test, so the six rounds that were left sent none.
    expect(requestsTo(standin, 'afterSalesInspectionRecord/executeFeishuSkill')).toHaveLength(1);
    // The recognised grades replace the blank row a new weight record starts with.
    const grades = top(page).getByTestId('grade-name');
    await expect(grades).toHaveCount(2);
    await expect(grades.nth(0)).toHaveValue('一级');
    await expect(grades.nth(1)).toHaveValue('二级');
  });

  test('a missed record is reported as a fault; the list reloads and opens the order', async ({ page, standin }) => {
    await openList(page, standin);
    const missed = cards(page).filter({ hasText: 'CJ20261219001' });
    await actions(missed).filter({ hasText: '一键报障' }).click();
    await expect(title(page)).toHaveText('设备报修');
    await expect(top(page).getByRole('textbox', { name: '请详细描述故障现象，10-500字' })).toHaveValue(
      '项目号: XM2026002 ，客户名称: 赣南脐橙果业公司 ，于 2026-12-19 ， 2026-12-19 10:00:00 分选加工的 糖度 抽检不达标，抽检准确率为 66.67% 。',
    );
    // Confirmed without turning the wheels, so the report takes the time the picker opens with.
    await top(page).getByRole('button', { name: '请选择期望服务时间' }).click();
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await expect(page.locator('.date-time-picker')).toBeHidden();
    await top(page).getByRole('button', { name: '请选择故障紧急程度' }).click();
    const wheel = page.locator('.row-picker-popup, .adm-picker').last();
    // Matched from start to end, so a level whose name merely contains these characters is not
    // taken.
    const urgent = wheel.locator('.adm-picker-view-column-item', { hasText: /^紧急$/ });
    await urgent.tap();
    // The row must be marked as selected before confirming; confirmed earlier, the wheel could
    // still hold another value.
    await expect(urgent).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.adm-picker-header-button').last().click();
    await expect(wheel).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/fault-report.png` });
    // Counted before the report is filed. More than this number afterwards shows that the list
    // read its first page again.
    const before = pageOnes(standin).length;
    await button(page, '提交').click();
    await expect(title(page)).toHaveText('服务详情');
    const filed = requestsTo(standin, REPORT, 'POST');
    expect(filed).toHaveLength(1);
    // `sourceId` is the id of the missed record, which ties the fault report to it.
    expect(filed[0].body).toMatchObject({ source: 1, sourceId: '3610002', relateDevice: 'SL-02', serviceType: 1 });

    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('抽检登记');
    await expect.poll(() => pageOnes(standin).length).toBeGreaterThan(before);
    const reported = cards(page).filter({ hasText: 'CJ20261219001' });
    // The record now has its order, so reporting and handling are no longer offered and a link to
    // the order takes their place.
    await expect(actions(reported)).toHaveText(['分享', '设备报障单']);
    await actions(reported).filter({ hasText: '设备报障单' }).click();
    await expect(title(page)).toHaveText('服务详情');
  });

  test('a draft that fails to load: back or a tap outside closes the dialog, reading nothing; no save until it loads', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await settle(page);
    // Affects only the read of this one record; the list and the save go on answering as usual.
    standin.override({ path: 'afterSalesInspectionRecord/3610001', status: 502, body: 'down' });
    const draft = cards(page).filter({ hasText: 'CJ20261220001' });
    await actions(draft).filter({ hasText: '修改' }).click();
    await expect(dialog(page)).toContainText('加载失败');
    await tapOutside(page, 10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('修改抽检登记');
    // While the draft has not been read, a save brings the dialog back instead of sending a form
    // that was not filled from the record.
    await button(page, '存草稿').click();
    await expect(dialog(page)).toContainText('加载失败');
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(dialog(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('修改抽检登记');
    // One read and no PUT: closing the dialog twice and tapping save once caused no request.
    // Comparing the list of PUTs itself makes a failure show what was sent.
    expect([
      requestsTo(standin, 'afterSalesInspectionRecord/3610001').length,
      requestsTo(standin, SAVE, 'PUT'),
    ]).toEqual([1, []]);

    // Its retry, offered by the next save, reads it; then the save goes out.
    standin.clearOverrides();
    await button(page, '存草稿').click();
    await dialog(page).getByRole('button', { name: '重新获取' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await settle(page);
    // The retry only reads the record. The save that brought up the dialog is not carried out
    // afterwards, so it takes another tap, and one PUT is the total.
    await button(page, '存草稿').click();
    await expect(toast(page)).toHaveText('提交成功');
    expect(requestsTo(standin, SAVE, 'PUT')).toHaveLength(1);
  });

  test('the evaluation of a record that fails to load: back closes the dialog; nothing is sent until it loads', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    standin.override({ path: 'afterSalesInspectionRecord/3610002', status: 502, body: 'down' });
    // `void` discards what `push` returns. If that were a promise, `evaluate` would wait for it
    // before the test could go on.
    await page.evaluate(() => void window.harness.router.push('/inspection/evaluation', '3610002'));
    await expect(dialog(page)).toContainText('加载失败');
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(dialog(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('抽检报告');
    // An answer given while the record is unread leads to the dialog and is not sent; the empty
    // list of comments below confirms it.
    await button(page, '满意').click();
    await expect(dialog(page)).toContainText('加载失败');
    await tapOutside(page, 10, 10);
    await expect(dialog(page)).toHaveCount(0);
    expect(requestsTo(standin, 'afterSalesInspectionRecord/comment')).toEqual([]);
    expect(requestsTo(standin, 'afterSalesInspectionRecord/3610002')).toHaveLength(1);
  });

  test('the evaluation leads its verdict, its two answers and its thanks with their pictures', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const photo = { fileId: 'f-1', fileName: 'site.png', fileUrl: '/missing/site.png', suffix: '.png' };
    // Gives the record two photos that differ in their id alone, enough to fill one row.
    standin.override({
      path: 'file/3610002',
      body: { code: 200, msg: null, data: [photo, { ...photo, fileId: 'f-2' }] },
    });
    await page.evaluate(() => void window.harness.router.push('/inspection/evaluation', '3610002'));
    await expect(title(page)).toHaveText('抽检报告');
    const summary = top(page).getByTestId('summary-card');
    await expect(summary.getByTestId('state-chip').getByTestId('non-compliant-icon')).toHaveCount(1);
    await expect(button(page, '不满意').getByTestId('evaluation-icon-0')).toHaveCount(1);
    await expect(button(page, '满意').getByTestId('evaluation-icon-1')).toHaveCount(1);
    // The site photos stand two a row in wide 16:9 frames.
    const tile = top(page).getByTestId('report-photos').locator('.image-grid-tile').first();
    const box = await tile.boundingBox();
    // Within 0.05 of 1.78, which leaves room for rounded pixels. An element without a box gives 0
    // and fails.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(16 / 9, 1);
    await button(page, '满意').click();
    const thanks = top(page).getByTestId('evaluation-card');
    await expect(thanks).toHaveText('感谢您的评价！');
    // The thanks carry the picture of the answer that was tapped, icon 1 for "满意".
    await expect(thanks.getByTestId('evaluation-icon-1')).toHaveCount(1);
  });

  test('the shared report: title, card and footer 16 apart, and its headline figures in equal shares', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await actions(cards(page).filter({ hasText: 'CJ20261219001' }))
      .filter({ hasText: '分享' })
      .click();
    const region = page.getByTestId('share-region');
    await expect(region.getByTestId('grade-block')).toHaveCount(1);
    const box = (selector: string) => region.locator(selector).first().boundingBox();
    // The boxes come back in the order of the selectors, the empty one standing for the whole
    // region. The leading `>` keeps to direct children, so an equal class deeper inside is not
    // measured.
    const [outer, title, card, footer] = await Promise.all(
      ['', '> .inspection-share-title', '> .inspection-card', '> .inspection-share-footer'].map((sel) =>
        sel ? box(sel) : region.boundingBox(),
      ),
    );
    const bottom = (b: typeof outer) => (b?.y ?? 0) + (b?.height ?? 0);
    // From top to bottom: region to title, title to card, card to footer, footer to the region's
    // end. Rounding absorbs fractions of a pixel.
    expect(
      [
        (title?.y ?? 0) - (outer?.y ?? 0),
        (card?.y ?? 0) - bottom(title),
        (footer?.y ?? 0) - bottom(card),
        bottom(outer) - bottom(footer),
      ].map(Math.round),
    ).toEqual([16, 16, 16, 16]);
    const figures = region.locator('.inspection-figure');
    await expect(figures).toHaveCount(3);
    const widths = await Promise.all((await figures.all()).map(async (f) => (await f.boundingBox())?.width ?? 0));
    // Missing boxes count as 0 and would all be equal, so the first width has to be a real one
    // before the others are compared with it.
    expect(widths[0]).toBeGreaterThan(0);
    // With precision 0 the widths may differ by less than half a pixel.
    for (const w of widths) expect(w).toBeCloseTo(widths[0], 0);
  });

  test('a record whose photos fail to come is shared all the same', async ({ page, standin }) => {
    await countShares(page);
    // Only the photo list fails; the record itself still loads, which `shareFromCard` needs to see
    // the report.
    standin.override({ path: 'file/3610002', status: 502, body: 'down' });
    await openList(page, standin);
    const sheet = await shareFromCard(page, 'CJ20261219001');
    await expect(sheet).toBeHidden();
    expect(await sharesCounted(page)).toBe(1);
  });

  test('the share sheet closes on a drag down from its report at the top, sharing nothing; scrolled down, the drag scrolls it', async ({
    page,
    standin,
  }) => {
    await countShares(page);
    await openList(page, standin);
    await actions(cards(page).filter({ hasText: 'CJ20261219001' }))
      .filter({ hasText: '分享' })
      .click();
    const sheet = page.getByTestId('share-sheet');
    const report = sheet.locator('.inspection-share-scroll');
    await expect(sheet.getByTestId('grade-block')).toHaveCount(1);
    await sheetSettled(sheet);
    // The report has to be longer than its frame, or the scrolling below would prove nothing.
    expect(await report.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await scrollDown(report, 200);
    await flickLeavesOpen(page, sheet, sheet);
    // The first drag was spent on scrolling back up. This wait makes sure the report stands at its
    // top, where the next drag closes the sheet.
    await expect.poll(() => report.evaluate((e) => e.scrollTop)).toBe(0);
    // At its top, the same drag closes it as back does: the list stays, nothing is shared.
    await flickCloses(page, sheet, sheet);
    await expect(title(page)).toHaveText('抽检登记');
    expect(await sharesCounted(page)).toBe(0);
  });

  test('a card opens its record read only, with the misjudgment pie', async ({ page, standin }) => {
    await openList(page, standin);
    await cards(page).filter({ hasText: 'CJ20261218001' }).locator('.card-title').click();
    await expect(top(page).getByTestId('record-code')).toHaveText('CJ20261218001');
    const internal = top(page).getByTestId('internal-card');
    await expect(internal).toContainText('特级');
    await expect(internal.locator('.inspection-chip')).toHaveText(['霉心', '褐变']);
    await expect(internal.getByTestId('defect-block')).toHaveCount(1);
    await expect(internal.locator('iframe')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail.png` });
  });

  test("a grade block's counts and accuracies stand label beside value, two to a line, what was reached bold green", async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await cards(page).filter({ hasText: 'CJ20261219001' }).locator('.card-title').click();
    const rows = top(page).getByTestId('grade-block').first().locator('.card-column-row');
    await expect(rows.locator('.card-column-label')).toHaveText(['抽检总个数', '符合个数', '期望准确率', '实际准确率']);
    // Each entry pairs the label's box with that of its row, so one pass can compare the two.
    const boxes = await Promise.all(
      (await rows.all()).map(async (r) => [await r.locator('.card-column-label').boundingBox(), await r.boundingBox()]),
    );
    // Label and row begin at the same height, to within half a pixel; a label on a line of its own
    // above the value would push them apart.
    for (const [label, row] of boxes) expect(label?.y).toBeCloseTo(row?.y ?? 0, 0);
    // Two pairs to a line.
    expect(boxes[0][1]?.y).toBeCloseTo(boxes[1][1]?.y ?? 0, 0);
    // The third pair must begin lower than the first, which together with the check above makes
    // two lines of two.
    expect(boxes[2][1]?.y).toBeGreaterThan(boxes[0][1]?.y ?? 0);
    // Rows 1 and 3 are the count that fits and the actual accuracy, the two reached figures; the
    // other two are not checked for colour.
    for (const i of [1, 3]) {
      const value = rows.nth(i).locator('.card-column-text');
      await expect(value).toHaveCSS('color', 'rgb(0, 176, 99)');
      await expect(value).toHaveCSS('font-weight', '700');
    }
    await page.screenshot({ path: `${SHOTS}/grades.png` });
  });

  // Each opening returns the element that holds the report, so the same steps can look for the
  // failure and the grades inside it.
  const reportOpenings: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the record detail',
      async (page) => {
        await cards(page).filter({ hasText: 'CJ20261219001' }).locator('.card-title').click();
        await expect(top(page).getByTestId('record-code')).toHaveText('CJ20261219001');
        return top(page);
      },
    ],
    [
      'the share sheet',
      async (page) => {
        await actions(cards(page).filter({ hasText: 'CJ20261219001' }))
          .filter({ hasText: '分享' })
          .click();
        return page.getByTestId('share-sheet');
      },
    ],
  ];
  for (const [name, openReport] of reportOpenings) {
    test(`${name} of a record that fails to load: a tap outside or back closes the reload dialog, the failure stays behind it; its button reads again`, async ({
      page,
      standin,
    }) => {
      const read = 'afterSalesInspectionRecord/3610002';
      await openList(page, standin);
      await settle(page);
      // The first three reads fail and the fourth gets the normal answer. Opening the report uses
      // one, the frame's button one in each of the two rounds, and the dialog's button makes the
      // fourth.
      standin.override({ path: read, status: 502, body: 'down', times: 3 });
      const report = await openReport(page);
      // The dialog has a button of the same name, so this one is looked for inside the report and
      // the other inside the dialog.
      const failure = report.getByRole('button', { name: '重新获取' });
      const closings: [string, () => Promise<unknown>][] = [
        ['a tap outside', () => tapOutside(page, 10, 10)],
        ['back', () => page.evaluate(() => window.harness.router.handleBack())],
      ];
      for (const [way, close] of closings) {
        await expect(dialog(page)).toContainText('提示');
        await expect(dialog(page)).toContainText('加载失败');
        await close();
        await expect(dialog(page), `closed by ${way}`).toHaveCount(0);
        await expect(report.getByText('加载失败')).toBeVisible();
        // The frame's own retry fails again, and offers the dialog again.
        await failure.click();
      }
      await expect(dialog(page)).toContainText('加载失败');
      await dialog(page).getByRole('button', { name: '重新获取' }).click();
      await expect(report.getByTestId('grade-block').first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      // Closing the dialog read nothing: the first read, the frame's two retries and the dialog's.
      expect(requestsTo(standin, read)).toHaveLength(4);
    });
  }

  test('a missed record is handled with a picture; its card then offers the report, read only', async ({
    page,
    standin,
  }) => {
    await page.context().grantPermissions(['camera']);
    await openList(page, standin);
    const missed = cards(page).filter({ hasText: 'CJ20261215001' });
    await expect(actions(missed)).toHaveText(['分享', '处理', '一键报障']);
    await actions(missed).filter({ hasText: '处理' }).click();
    await expect(title(page)).toHaveText('处理');
    // The remark is asked for first and the picture second, each by its own toast, and neither
    // attempt sends anything.
    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('请输入处理说明');
    await top(page).getByTestId('process-remark').fill('已重新校准称重模块');
    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('请上传图片/视频');
    expect(requestsTo(standin, HANDLE)).toHaveLength(0);

    await top(page).getByRole('button', { name: '新增' }).click();
    const files = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet').getByText('图片', { exact: true }).click();
    await (await files).setFiles([PNG]);
    // The upload must have been sent and the busy dialog gone before submitting, or the form would
    // still lack its picture.
    await expect.poll(() => requestsTo(standin, 'file/common-upload').length).toBe(1);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await settle(page);
    // A double click again, which must lead to one handling request with one file.
    await button(page, '提交').dblclick();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(title(page)).toHaveText('抽检登记');
    const handled = requestsTo(standin, HANDLE);
    expect(handled).toHaveLength(1);
    expect(handled[0].body).toMatchObject({ asiId: '3610006', processRemark: '已重新校准称重模块' });
    expect((handled[0].body as { fileList: string[] }).fileList).toHaveLength(1);
    await settle(page);

    const after = cards(page).filter({ hasText: 'CJ20261215001' });
    await expect(after.getByTestId('inspection-chip')).toHaveText(['已处理', '未达标']);
    await expect(actions(after)).toHaveText(['分享', '处理报告']);
    await actions(after).filter({ hasText: '处理报告' }).click();
    await expect(title(page)).toHaveText('处理');
    await expect(top(page).getByTestId('process-remark')).toHaveValue('已重新校准称重模块');
    // The report opens the same screen as the handling did, now with its text locked and without a
    // submit button.
    await expect(top(page).getByTestId('process-remark')).toHaveAttribute('readonly', '');
    await expect(button(page, '提交')).toHaveCount(0);
    await expect(top(page).locator('img')).toHaveCount(1);
    // One white page: no grey around the fields, no card under them.
    await expect(top(page).locator('.inspection-process')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(top(page).locator('.inspection-process .inspection-card')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/process-report.png` });
  });

  test('"分享" hands the share sheet one picture of the report and closes', async ({ page, standin }) => {
    // Notes the name and type of each shared file, where `countShares` only counts calls. It has
    // to be set up before `openList` loads the page.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[] }) => {
          w.shared.push(...data.files.map((f) => `${f.name}|${f.type}`));
        },
      });
    });
    await openList(page, standin);
    const missed = cards(page).filter({ hasText: 'CJ20261219001' });
    await actions(missed).filter({ hasText: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet.getByText('抽检报告')).toBeVisible();
    await expect(sheet.getByTestId('grade-block')).toHaveCount(1);
    await expect(sheet.getByTestId('value-chip')).toHaveText(['10.5', '12', '13']);
    await page.screenshot({ path: `${SHOTS}/share.png` });
    await sheet.getByRole('button', { name: '分享' }).click();
    await expect(sheet).toBeHidden();
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toHaveLength(1);
    // The digits in the name vary from run to run, so only its form is checked.
    expect(shared[0]).toMatch(/^share_image_\d+\.png\|image\/png$/);
  });

  test('the shared report: each photo shows the default picture and a spinner while it loads, then itself; "分享" with its icon', async ({
    page,
    standin,
  }) => {
    const photo = { fileId: 'f-1', fileName: 'site.png', fileUrl: '/held/site.png', suffix: '.png' };
    standin.override({
      path: 'file/3610002',
      body: { code: 200, msg: null, data: [photo, { ...photo, fileId: 'f-2' }] },
    });
    // The promise's function runs at once, so `release` holds the real resolver before any request
    // arrives; the empty function is there to give it a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // A one-pixel picture, answered once the test lets it go.
    const pixel = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // Set before the list opens, so no photo request can get past it. Each request stays
    // unanswered until `release` is called, which keeps the loading state on the screen for as
    // long as the checks need.
    await page.route('**/held/**', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'image/png', body: pixel });
    });
    await openList(page, standin);
    await actions(cards(page).filter({ hasText: 'CJ20261219001' }))
      .filter({ hasText: '分享' })
      .click();
    const sheet = page.getByTestId('share-sheet');
    const photos = sheet.getByTestId('share-photo');
    await expect(photos).toHaveCount(2);
    // `all()` takes the photos present at that moment and does not wait, which is why their number
    // is checked first.
    for (const p of await photos.all()) {
      await expect(p.locator('.default-image')).toBeVisible();
      await expect(p.locator('.network-image-spinner')).toBeVisible();
    }
    release();
    await expect(photos.locator('img.network-image-img:not(.network-image-pending)')).toHaveCount(2);
    await expect(photos.locator('.default-image')).toHaveCount(0);
    const share = sheet.getByRole('button', { name: '分享' });
    await expect(share.locator('svg')).toHaveCount(1);
    // Drawn 120 × 40, it takes a tap 2 beyond its edge as well.
    const drawn = await share.boundingBox();
    expect([drawn?.width, drawn?.height]).toEqual([120, 40]);
    // Half of the drawn width of 120, so the point lies over the button's middle.
    const x = (drawn?.x ?? 0) + 60;
    // Asks the browser which element a tap 1.5 above the drawn edge would reach. Both calls
    // measure from the viewport's corner, so the numbers can be used as they are.
    const above = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent,
      [x, (drawn?.y ?? 0) - 1.5],
    );
    expect(above).toBe('分享');
  });

  test('on a device without a download folder "分享" says the file was not saved and the sheet stays', async ({
    page,
    standin,
  }) => {
    await countShares(page);
    await openList(page, standin);
    // Called once the app is open, as it needs the harness in the loaded page, and before the
    // share that has to run into it.
    await page.evaluate(() => window.dashboardHarness.withoutDownloadFolder());
    const sheet = await shareFromCard(page, 'CJ20261219001');
    await expect(toast(page)).toHaveText('文件保存失败，请稍后再试~');
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // The browser's own share was not reached: the failure to save the file ended the attempt
    // before it.
    expect(await sharesCounted(page)).toBe(0);
  });
});
