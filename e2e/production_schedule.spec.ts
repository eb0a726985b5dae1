import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/production-schedule-shots';
// Runs once when the module loads, before any shot is taken; with recursive an existing directory
// is no error.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const LIST = 'produceArrange/list';
const SAVE = 'produceArrange';
const AUDIT = 'produceArrange/audit';
const UNBOUND_TEXT = '选择的设备未绑定仓库/库位，请在设备负责人功能进行配置';

/**
 * Screens under the current one stay in the document with the covered class. Without the :not
 * part, locators would also match the rows and buttons of those lower screens.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * hasText matches part of a row's text, so a short label can hit several rows: "客户" is also
 * contained in "客户/供应商". The first match is taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lineCards = (page: Page) => top(page).getByTestId('edit-order-material-card');
const planCards = (page: Page) => top(page).getByTestId('produce-plan-card');
const planCard = (page: Page, no: string) => planCards(page).filter({ hasText: no });
const buttonsOf = (page: Page, no: string) => planCard(page, no).locator('.text-button-panel-button');
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-dialog-body');
/**
 * The exact name matters because button names contain one another: "保存" is part of "保存并审核", and
 * "审核" is part of "反审核".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * The tests see "true" here after a save, "nothing" when a screen closed without a value, and a
 * line describing the record after the system back from the detail.
 */
const result = (page: Page) => page.getByTestId('schedule-host-result');
/**
 * Narrowed by its message text, so that other centred popups are not taken for the leave question.
 */
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const backArrow = (page: Page) => top(page).locator('.adm-nav-bar-back');

/**
 * The path is compared as a whole, so asking for SAVE leaves out the list and audit requests that
 * begin with the same word. Without a method, requests of every method are counted.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

/**
 * Waits until no toast mask and no loading dialog is left, so that the next tap or back step is
 * not caught by one. The toast gets up to 8 seconds to run out.
 */
async function settle(page: Page) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The host after the user's rights, menus, organisations and switches have loaded. */
async function openHost(page: Page, standin: Standin, query = '') {
  // The harness page has to be loaded first, because window.harness used by the next two steps
  // lives in it.
  await page.goto(`${HARNESS}?at=/home`);
  // The token is stored before the host opens, so the host's own requests are already signed in.
  // It is passed as an argument because the function runs in the browser and cannot see this
  // test's variables.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate((q) => window.harness.router.openOnly(`/test/schedule/host${q}`), query);
  await expect(page.getByRole('button', { name: 'schedule the work order' })).toBeVisible();
}

/** Picks a row of the wheel picker and confirms. */
async function pick(page: Page, text: string) {
  const wheel = page.locator('.picker-util-wheel-popup .adm-popup-body');
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends so that a longer entry containing the text is not picked. The text
  // becomes a pattern as it stands, so it may hold no characters that are special in one.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel must have settled on the entry before the confirm button is pressed; otherwise the
  // entry selected before could be taken.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

/** The editing screen of GD20240002 with the organisation, the period and a bound device set. */
async function scheduleWorkOrder(page: Page) {
  await page.getByRole('button', { name: 'schedule the work order' }).click();
  await expect(title(page)).toHaveText('新增生产排单');
  // The work order's line has to be in before anything is entered on the screen.
  await expect(lineCards(page)).toHaveCount(1);
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
  for (const box of ['开始时间', '结束时间']) {
    // The box answers to this name only while it is empty. The picker is confirmed without turning
    // a wheel, so it takes the value it opens with.
    await button(page, box).click();
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  }
  await expect(top(page).locator('.plan-edit-time-empty')).toHaveCount(0);
}

async function chooseDevice(page: Page, name: string) {
  await row(page, '设备名称').click();
  // The title check makes sure the wheel on show is the one for devices before pick looks for the
  // name in it.
  await expect(page.locator('.picker-util-wheel-popup .picker-util-title')).toHaveText('设备');
  await pick(page, name);
}

test.describe('scheduling a work order', () => {
  test('the order brings its lines; person, period and a bound device; "保存并审核" posts, audits and schedules the order; the list finishes it', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'schedule the work order' }).click();
    await expect(title(page)).toHaveText('新增生产排单');
    // The screen's title comes before its first request is in.
    await expect
      .poll(() => requestsTo(standin, 'produceOrder/getInfoNew').map((r) => r.query))
      .toEqual([{ id: '1894002' }]);
    await expect(lineCards(page)).toHaveCount(1);
    await expect(lineCards(page)).toContainText('金艳猕猴桃');
    await expect(lineCards(page)).toContainText('300.0000 箱');
    await expect(row(page, '工单号')).toContainText('GD20240002');
    await expect(row(page, '客户')).toContainText('福州百果汇超市');
    await expect(row(page, '负责人')).toContainText('林建华');
    await expect(top(page).getByTestId('plan-edit-scroll')).toContainText('春节备货');
    await expect(top(page).locator('.plan-edit-bottom')).toContainText('共 1 个物料');
    await expect(top(page).locator('.plan-edit-bottom')).toContainText('计划数量: 300.0000');
    await shot(page, 'edit-from-work-order-zh');
    // Each entry names a group of controls; the empty object means none of them was reported as
    // too small to hit.
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        rows: top(page).locator('.plan-edit-rows .form-row'),
        'period boxes': top(page).locator('.plan-edit-time'),
        'material head': top(page).locator('.plan-edit-materials-head'),
        'line button': lineCards(page).locator('.image-text-button'),
        'bottom bar': top(page).locator('.plan-edit-bottom button'),
      }),
    ).toEqual({});

    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await row(page, '负责人').click();
    await expect(title(page)).toHaveText('请选择负责人');
    // Replaces the person the work order brought, 林建华. The posted chargeUserId further down must
    // be that of the person chosen here.
    await top(page).getByTestId('chooser-row').filter({ hasText: '李娜' }).click();
    await expect(row(page, '负责人')).toContainText('李娜');
    for (const box of ['开始时间', '结束时间']) {
      await button(page, box).click();
      await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    }
    await expect(button(page, '开始时间')).toHaveCount(0);

    await chooseDevice(page, '芦柑清洗线');
    await expect(dialog(page)).toContainText(UNBOUND_TEXT);
    await shot(page, 'unbound-device-zh');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await chooseDevice(page, '蜜柚分选机1号');
    await expect(row(page, '设备名称')).toContainText('蜜柚分选机1号');
    // Checked after the row shows the device, when its choice has been taken in: a bound device
    // raises no dialog, unlike the one before.
    await expect(dialog(page)).toHaveCount(0);

    await lineCards(page).getByRole('button', { name: '补充信息' }).click();
    const sheet = page.getByTestId('plan-line-sheet');
    await expect(sheet).toContainText('计划数量');
    await expect(sheet).toContainText('300');
    await sheet.getByLabel('备注').fill('先做大果');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(lineCards(page)).toContainText('先做大果');

    await button(page, '保存并审核').click();
    // The host shows "true" only after the editing screen has closed, so by now both the POST and
    // the audit are in the log.
    await expect(result(page)).toHaveText('true');
    // A passed audit closes the screen without a word of its own.
    await expect(toast(page)).toHaveCount(0);
    const [post] = requestsTo(standin, SAVE);
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row;
    expect(body).toMatchObject({
      produceOrderNo: 'GD20240002',
      chargeUserId: '112',
      deviceId: '1880001',
      orgId: '1734011',
    });
    // The full list is compared, so an extra line or a changed field would fail. The quantity
    // comes from the work order, the remark from the sheet, and the unused sub unit goes out as
    // null.
    expect(body.detailList).toEqual([
      {
        produceOrderNo: 'GD20240002',
        materialId: '1770026',
        totalNum: 300,
        subUnitId: null,
        subUnitNum: null,
        remark: '先做大果',
      },
    ]);
    // A new schedule is posted without an id; the audit that follows must therefore use one that
    // came back from the save.
    const id = (post.body as Row).id;
    expect(id).toBeUndefined();
    const [audit] = requestsTo(standin, AUDIT);
    expect(audit.method).toBe('PUT');
    expect(audit.body).toEqual({ id: expect.stringMatching(/^\d+$/) });

    // The work order carries the schedule now: no operations left on its card.
    await settle(page);
    await page.getByRole('button', { name: 'work order list' }).click();
    const order = top(page).getByTestId('production-order-card').filter({ hasText: 'GD20240002' });
    await expect(order).toContainText('已排单');
    await expect(order.locator('.text-button-panel-button')).toHaveCount(0);
    await top(page).locator('.adm-nav-bar-back').click();

    await page.getByRole('button', { name: 'schedule list' }).click();
    await expect(title(page)).toHaveText('生产排单');
    const first = planCards(page).first();
    await expect(first).toContainText('金艳猕猴桃');
    await expect(first.locator('.list-card-status')).toHaveText('已审核');
    // Takes the part after ": " in the subtitle. If the subtitle or the separator is missing, this
    // gives an empty string, which then fails the pattern below rather than matching every card.
    const no = (await first.locator('.card-subtitle').textContent())?.split(': ')[1] ?? '';
    expect(no).toMatch(/^PC\d{8}$/);
    // The buttons follow the state: an audited schedule can be taken back or finished, and once
    // finished only the finishing can be undone.
    await expect(buttonsOf(page, no)).toHaveText(['反审核', '结束加工']);
    await buttonsOf(page, no).filter({ hasText: '结束加工' }).click();
    await expect(dialog(page)).toContainText('是否结束加工？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(planCard(page, no).locator('.list-card-status')).toHaveText('已结束');
    await expect(buttonsOf(page, no)).toHaveText(['取消结束加工']);
    await shot(page, 'list-finished-zh');
  });

  test('errors: no work order; a refused save keeps the input and renews the token; a double tap sends one POST', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'schedule list' }).click();
    await expect(planCards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增生产排单');
    await expect(row(page, '客户/供应商')).toContainText('选择工单后自动带入');
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    // The organisation is filled in but no work order is chosen, so the screen must stop the save
    // itself: a toast appears and no request goes out.
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择工单');
    expect(requestsTo(standin, SAVE)).toEqual([]);
    await backArrow(page).click();
    // The organisation counts as the user's input, so leaving brings up the question here.
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('生产排单');
    // Goes from the list back to the host, because scheduleWorkOrder starts from a button there.
    await backArrow(page).click();

    await scheduleWorkOrder(page);
    await chooseDevice(page, '蜜柚分选机1号');
    // Valid for one POST, so the double tap below meets the normal answer and can close the
    // screen.
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '设备已停用' }, times: 1 });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('设备已停用');
    await expect(title(page)).toHaveText('新增生产排单');
    await expect(row(page, '设备名称')).toContainText('蜜柚分选机1号');
    await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
    await expect(lineCards(page)).toHaveCount(1);
    // The refusal's toast has to be gone before the double tap, or it could get in the way of the
    // clicks.
    await settle(page);

    // The device read runs without the overlay: a second tap then starts nothing.
    standin.stall({ path: 'equipmentBase/1880001', ms: 800 });
    await button(page, '保存').dblclick();
    await expect(result(page)).toHaveText('true');
    const posts = requestsTo(standin, SAVE, 'POST');
    // One POST is the refused save and one comes from the double tap; a third would mean that the
    // second tap had started a save of its own.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).toBeTruthy();
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
  });

  test('leaving: at once while nothing is entered; with work the question, "取消" stays, "确定" leaves', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    // What the work order brought is no work of the user's.
    await page.getByRole('button', { name: 'schedule the work order' }).click();
    await expect(lineCards(page)).toHaveCount(1);
    await settle(page);
    await backArrow(page).click();
    await expect(result(page)).toHaveText('nothing');
    await expect(question(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'schedule the work order' }).click();
    await expect(lineCards(page)).toHaveCount(1);
    await settle(page);
    // One typed remark is enough to turn the next back step into a question.
    await top(page).getByTestId('plan-edit-scroll').getByRole('textbox').fill('夜班加急');
    await backArrow(page).click();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    await shot(page, 'leave-question-zh');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('新增生产排单');
    await expect(top(page).getByTestId('plan-edit-scroll').getByRole('textbox')).toHaveValue('夜班加急');

    // The browser's back asks as well.
    await page.goBack();
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(question(page)).toHaveCount(0);
    // The host's button being on top again shows that the editing screen is gone, not just the
    // question.
    await expect(top(page).getByRole('button', { name: 'schedule the work order' })).toBeVisible();
    expect(requestsTo(standin, SAVE)).toEqual([]);
  });

  test('a refused audit after the save says so; the schedule is saved and the screen closes with true', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await scheduleWorkOrder(page);
    await chooseDevice(page, '猕猴桃包装线');
    // Only the audit is refused; the POST before it goes through as usual.
    standin.override({ path: AUDIT, body: { code: 500, msg: '负责人未排班' }, times: 1 });
    await button(page, '保存并审核').click();
    // The result is true in spite of the refusal, since the schedule exists by then. A closed
    // screen also keeps the user from posting it a second time.
    await expect(result(page)).toHaveText('true');
    await expect(toast(page)).toHaveText('审核失败：负责人未排班');
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(1);
    expect(requestsTo(standin, AUDIT)).toHaveLength(1);
  });
});

test.describe('the schedule list', () => {
  test('page 1 of 20; a failed load-more asks the same page again; the filter sheet left without confirming keeps the filter', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'schedule list' }).click();
    await expect(planCards(page)).toHaveCount(20);
    const [first] = requestsTo(standin, LIST);
    // The page goes out twice: as strings in the query, which is text in any URL, and as numbers
    // in the body.
    expect([first.method, first.query, first.body]).toEqual([
      'POST',
      { pageNum: '1', pageSize: '20' },
      { pageNum: 1, pageSize: 20 },
    ]);
    await expect(top(page).locator('.search-bar input')).toHaveAttribute('placeholder', '排单号/工单号/客户/供应商');
    // Three schedules in different states: one offers editing, audit and deletion, one can only be
    // finished, and one has no buttons at all.
    await expect(buttonsOf(page, 'PC20240107')).toHaveText(['修改', '审核', '删除']);
    await expect(buttonsOf(page, 'PC20240102')).toHaveText(['结束加工']);
    await expect(buttonsOf(page, 'PC20240104')).toHaveCount(0);
    await expect(planCard(page, 'PC20240105').locator('.list-card-status')).toHaveText('已结束');
    await shot(page, 'list-zh');

    // A bare string in place of the usual answer object makes the next list request fail, once.
    standin.override({ path: LIST, body: 'down', times: 1 });
    // Index 19 is the last of the 20 cards; bringing it into view sets off the request for page 2.
    await planCards(page).nth(19).scrollIntoViewIfNeeded();
    const retry = top(page).getByRole('button', { name: /重新获取/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(planCards(page)).toHaveCount(33);
    // The page number must not move on after a failure: 1 is loaded, 2 fails, 2 is asked again.
    // Had it moved on, the 13 cards of page 2 would be missing from the 33. The slice leaves out
    // any later look for a further page.
    expect(
      requestsTo(standin, LIST)
        .map((r) => r.query.pageNum)
        .slice(0, 3),
    ).toEqual(['1', '2', '2']);

    // Noted before the sheet opens, so that any request sent by merely closing it would show as a
    // higher count.
    const asked = requestsTo(standin, LIST).length;
    await top(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.filter-dialog-body');
    await panel.getByRole('button', { name: '已执行', exact: true }).click();
    // Aimed near the mask's left edge, because a click goes to the middle of an element by default
    // and the panel may lie there.
    await page.locator('.filter-dialog-mask').click({ position: { x: 10, y: 400 } });
    await expect(panel).toHaveCount(0);
    expect(requestsTo(standin, LIST)).toHaveLength(asked);
    await top(page).getByRole('button', { name: '筛选' }).click();
    // The choice made before the sheet was dismissed must be gone, not just left unused: the
    // button is unpressed again.
    await expect(panel.getByRole('button', { name: '已执行', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await panel.getByRole('button', { name: '已执行', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(planCards(page)).toHaveCount(2);
    // A short page 1 may be followed by a look for page 2 (the list ends when a page comes back empty).
    const firstPages = requestsTo(standin, LIST).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);
    // Confirming the filter starts over at page 1 and adds the status; the latest request for page
    // 1 is the filtered one.
    expect(firstPages.at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, status: '2' });
  });
});

test.describe('the schedule detail', () => {
  test('loads by id; audit reloads it; the back arrow returns nothing, the system back the record', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.getByRole('button', { name: 'open the schedule' }).click();
    await expect(title(page)).toHaveText('生产排单');
    await expect(top(page).locator('.order-detail-card')).toContainText('排单号: PC20240107');
    await expect(top(page).locator('.order-detail-card')).toContainText('排产日期: 2024-06-20 ~ 2024-06-20');
    await expect(top(page).locator('.order-detail-card')).toContainText('未审核');
    const foot = top(page).locator('.detail-footer');
    await expect(foot).toContainText('共 2 个物料');
    await expect(foot).toContainText('计划数量: 0.3000');
    await expect(foot.getByRole('button', { name: '反审核' })).toHaveCount(0);
    await shot(page, 'detail-zh');
    await foot.getByRole('button', { name: '审核', exact: true }).click();
    await expect(dialog(page)).toContainText('确认审核吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    // The card itself has to change from "未审核" to "已审核"; the toast alone would not show that the
    // record was read anew.
    await expect(top(page).locator('.order-detail-card')).toContainText('已审核');
    // The state in its colour on a ground of the same colour, as on the card.
    const chip = top(page).getByTestId('order-detail-card-status');
    await expect(chip).toHaveCSS('color', 'rgb(0, 176, 99)');
    await expect(chip).toHaveCSS('background-color', 'rgba(0, 176, 99, 0.098)');
    await expect(foot.getByRole('button', { name: '反审核' })).toBeVisible();
    await top(page).locator('.adm-nav-bar-back').click();
    // The arrow hands back nothing even though the schedule was audited while the screen was open.
    await expect(result(page)).toHaveText('nothing');

    // Opened a second time, the schedule is still audited, so the state comes from the server and
    // not from the closed screen.
    await page.getByRole('button', { name: 'open the schedule' }).click();
    await expect(top(page).locator('.order-detail-card')).toContainText('已审核');
    await settle(page);
    await page.goBack();
    // The system back hands over the record, and the host prints its number and its audit state,
    // here 1.
    await expect(result(page)).toHaveText('schedule PC20240107 approvaled 1');
  });

  test('the materials tab and the work order link', async ({ page, standin }) => {
    // The query makes the host open another schedule than by default: PC20240001 in place of
    // PC20240107.
    await openHost(page, standin, '?plan=1890001');
    await page.getByRole('button', { name: 'open the schedule' }).click();
    await expect(top(page).locator('.order-detail-card')).toContainText('PC20240001');
    await top(page).getByRole('tab', { name: '物料信息' }).click();
    await expect(top(page).getByTestId('detail-material-card')).toHaveCount(1);
    await expect(top(page).getByTestId('detail-material-card')).toContainText('110.0000箱');
    await top(page).getByRole('tab', { name: '基础信息' }).click();
    await top(page).getByText('GD20240001', { exact: true }).click();
    // Polled because the detail opens only after the id has been looked up. When the path is
    // right, that request is in the log for the next check.
    await expect.poll(() => page.evaluate(() => window.harness.router.top.state.path)).toBe('/productionOrderDetail');
    // The schedule shows the work order's number, while the lookup turns it into an id; exactly
    // one such request is expected.
    expect(requestsTo(standin, 'produceOrder/queryIdByNo').map((r) => r.query)).toEqual([{ orderNo: 'GD20240001' }]);
  });
});
