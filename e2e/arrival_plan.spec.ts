import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/arrival-plan-shots';
// Runs once as the module loads, before any test takes a picture; with `recursive` an existing
// directory is no error.
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;
type Request = Standin['requests'][number];

const PAGE = 'purchaseOrderArrivalPlan/page';
const INSERT = 'purchaseOrderArrivalPlan/insert';
const TOKEN = 'auth/itRestrictions';

/**
 * Covered screens stay in the document under the current one. Without the `:not`, a locator could
 * match the list below while the editing screen is open, and strict mode would reject the double
 * match.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * The label may be any part of the row's text, so several rows can match; the first in document
 * order is taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const planCards = (page: Page) => top(page).getByTestId('arrival-plan-card');
const lineCards = (page: Page) => top(page).getByTestId('arrival-plan-line-card');
const sheet = (page: Page) => page.getByTestId('arrival-plan-line-sheet');
const sheetField = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The `:has` leaves out popups that hold no dialog text.
 */
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Filters the log anew on each call and keeps the order of arrival, so index 0 is the earliest
 * match. Without a method, requests of every method to that path count.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

async function shot(page: Page, name: string) {
  // Waits until no loading dialog is left, which would otherwise cover the picture.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The list after the user's rights, organisations and company switches have loaded, as the tabs do. */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/purchase/arrivalPlan'));
  await expect(title(page)).toHaveText('采购到货计划');
  await expect(planCards(page)).toHaveCount(2);
}

/**
 * Matches a part of the card's text, so give the full number: DHJH-1 would also find DHJH-10.
 */
const card = (page: Page, planNo: string) => planCards(page).filter({ hasText: planNo });

/** "+" and the header: organisation and expected arrival time. */
async function newPlan(page: Page) {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page)).toHaveText('新增采购到货计划');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
  await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
  await row(page, '预计到货时间').locator('.form-row-value').click();
  // The last header button of the picker confirms it; nothing is scrolled, so the time it opened
  // with is the one taken.
  await page.locator('.date-time-picker .adm-picker-header-button').last().click();
  // A stored time shows to the minute; from a pick on, the row shows the picked time with its seconds.
  await expect(row(page, '预计到货时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
}

/** "物料": the purchase order chooser with these orders ticked, then its confirm. */
async function chooseOrders(page: Page, ...orderNos: string[]) {
  await button(page, '物料').click();
  await expect(top(page).locator('.chooser-bar')).toContainText('选择采购订单');
  // Each click toggles a row, so an order number given twice would be unticked again.
  for (const no of orderNos) await top(page).getByTestId('chooser-row').filter({ hasText: no }).click();
  await top(page).getByTestId('chooser-confirm-bar').getByRole('button').click();
  // The pattern is tied to the end only, so it accepts both 新增采购到货计划 and 编辑采购到货计划 and the helper
  // serves new and stored plans alike.
  await expect(title(page)).toHaveText(/采购到货计划$/);
}

/** "补充信息" of a line, these figures typed, then "保存". */
async function supplement(page: Page, index: number, figures: Record<string, string>) {
  // `index` counts the line cards from 0. Labels must match exactly, and fields left out of
  // `figures` keep the values the sheet opened with. The final wait for the sheet to hide means
  // that a refused save fails here, so this helper suits accepted figures only.
  await lineCards(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  for (const [label, value] of Object.entries(figures)) await sheetField(page, label).fill(value);
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await expect(sheet(page)).toBeHidden();
}

test.describe('purchase arrival plans', () => {
  test('a new plan from two orders: lines supplemented, saved with the token, audited, and its detail', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openList(page, standin);
    // Page 1 first; the short list then asks for page 2 at once, to learn there is no more.
    expect(requestsTo(standin, PAGE).map((r) => [r.method, r.body])[0]).toEqual(['POST', { pageNum: 1, pageSize: 20 }]);
    // The audited plan offers only the reverse audit; the other one change, audit and delete.
    await expect(card(page, 'DHJH20240610001').locator('.text-button-panel button')).toHaveText(['反审核']);
    await expect(card(page, 'DHJH20240612001').locator('.text-button-panel button')).toHaveText([
      '修改',
      '审核',
      '删除',
    ]);
    await expect(card(page, 'DHJH20240610001')).toContainText('计划单号：DHJH20240610001');
    await expect(card(page, 'DHJH20240610001')).toContainText('已审核');
    await shot(page, 'list-zh');

    await newPlan(page);
    await chooseOrders(page, 'CGDD20240603001', 'CGDD20240604001');
    await expect(lineCards(page)).toHaveCount(4);
    await expect(lineCards(page).first()).toContainText('沃柑');
    await expect(lineCards(page).first()).toContainText('CGDD20240603001');
    await supplement(page, 0, { 件数: '6', 预计到货数量: '12.5', '毛重(斤)': '25.5' });
    await expect(lineCards(page).first()).toContainText('12.5');
    await expect(lineCards(page).first()).toContainText('25.5');
    // Only the first line was changed: 12.5 + 80 + 400 + 100 = 592.5, shown to four places.
    await expect(top(page).locator('.arrival-plan-edit-bottom')).toContainText('预计到货总数量: 592.5000');
    await shot(page, 'edit-zh');

    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(title(page)).toHaveText('采购到货计划');
    const [post] = requestsTo(standin, INSERT, 'POST');
    expect(post.headers.token).toBeTruthy();
    const body = post.body as Row;
    expect(body).toMatchObject({ sourceType: 1, orgId: '1734011', stockUserId: 101, stockUserName: '林建华' });
    // A new plan has no `id` key at all, whereas its lines carry `id: null`; the two checks below
    // keep that difference.
    expect(body).not.toHaveProperty('id');
    const lines = body.purchaseOrderArrivalPlanDetails as Row[];
    // Lines follow the order in which the purchase orders were ticked. Quantities travel as
    // strings, so the typed 12.5 is expected as '12.5', while `piece` and `weight` are numbers.
    expect(lines.map((l) => [l.purchaseOrderId, l.materialName, l.arrivalNum])).toEqual([
      ['1960003', '沃柑', '12.5'],
      ['1960003', '砂糖橘', '80'],
      ['1960004', '香蜜杨桃', '400'],
      ['1960004', '漳州杨桃', '100'],
    ]);
    expect(lines[0]).toMatchObject({
      id: null,
      piece: 6,
      weight: 25.5,
      noInBoundNum: '60',
      supplierName: '南靖土楼果园',
    });
    // The body went to the debug output.
    expect(consoleLines.some((l) => l.startsWith('params: '))).toBe(true);

    // The list came back from page 1 with the new plan first; audit it.
    await expect(planCards(page)).toHaveCount(3);
    // A locator is resolved at each use, so this means whichever card is first at that moment, not
    // a fixed plan. It holds here because the new plan stays at the head of the list.
    const fresh = planCards(page).first();
    await expect(fresh).toContainText('未审核');
    await expect(fresh).toContainText('南靖土楼果园,云霄杨桃基地');
    // `exact` keeps 审核 from also matching a button named 反审核.
    await fresh.getByRole('button', { name: '审核', exact: true }).click();
    await expect(question(page)).toContainText('确认审核吗？');
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('审核成功');
    await expect(planCards(page).first().locator('.text-button-panel button')).toHaveText(['反审核']);
    await expect(planCards(page).first()).toContainText('已审核');

    // The detail: head, basic rows and the lines with their total.
    await planCards(page).first().locator('.card-title').click();
    await expect(title(page)).toHaveText('采购计划详情');
    await expect(top(page).locator('.order-detail-card')).toContainText('已审核');
    await expect(top(page).getByText('CGDD20240603001,CGDD20240604001')).toBeVisible();
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['入库信息', '物料信息', '附件信息']);
    await top(page).locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    // toHaveText evens out white space on both sides, so the double and trailing blanks here need
    // not match to the character.
    await expect(top(page).getByTestId('arrival-plan-materials-summary')).toHaveText(
      '共 4 个物料  预计到货总数量 592.5000 ',
    );
    await shot(page, 'detail-lines-zh');
  });

  test('"修改" shows the stored plan in every row and puts it back with its id', async ({ page, standin }) => {
    await openList(page, standin);
    await card(page, 'DHJH20240612001').getByRole('button', { name: '修改', exact: true }).click();
    await expect(title(page)).toHaveText('编辑采购到货计划');
    await expect(row(page, '司机姓名').locator('textarea')).toHaveValue('王建明');
    await expect(row(page, '运输费用').locator('textarea')).toHaveValue('35.0');
    await expect(row(page, '装车时间')).toContainText('2024-06-14 16:30');
    await expect(lineCards(page)).toHaveCount(2);
    await expect(top(page).locator('.arrival-plan-edit-bottom')).toContainText('预计到货总数量: 0.3000');
    // An emptied field must still be sent, as an empty `carNo`; if the key were left out, the
    // server could not tell clearing from leaving alone.
    await row(page, '车牌号').locator('textarea').fill('');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(title(page)).toHaveText('采购到货计划');
    const [put] = requestsTo(standin, 'purchaseOrderArrivalPlan/update', 'PUT');
    expect(put.headers.token).toBeTruthy();
    // What is shown and what is sent differ in form: the fee reads 35.0 but goes out as the number
    // 35, and the loading time reads 16:30 but goes out with its seconds as 16:30:00.
    expect(put.body).toMatchObject({
      id: '2010002',
      purchaseOrderArrivalPlanNo: 'DHJH20240612001',
      carNo: '',
      transportFee: 35,
      inCarDate: '2024-06-14 16:30:00',
    });
  });

  test('the seed plan of 0.1 and 0.2 totals 0.3; its sheet merges the one material', async ({ page, standin }) => {
    await openList(page, standin);
    await card(page, 'DHJH20240612001').locator('.card-title').click();
    await expect(title(page)).toHaveText('采购计划详情');
    await expect(top(page).locator('.order-detail-card')).toContainText('需求时间: 2024-06-12 10:00:00');
    await expect(top(page).locator('.order-detail-card')).toContainText('未审核');
    await top(page).locator('.adm-tabs-tab', { hasText: '物料信息' }).click();
    // The tab keeps the two lines apart, while the summary sheet joins them by material: one entry
    // with 0.1 + 0.2. Added as doubles that is 0.30000000000000004, which four places show as
    // 0.3000.
    await expect(top(page).locator('.arrival-plan-materials .card-frame')).toHaveCount(2);
    await expect(top(page).getByTestId('arrival-plan-materials-summary')).toHaveText(
      '共 2 个物料  预计到货总数量 0.3000 ',
    );
    await top(page).getByRole('button', { name: '展开明细' }).click();
    const summary = page.getByTestId('material-summary-sheet');
    await expect(summary.getByTestId('material-summary-line')).toHaveCount(1);
    await expect(summary.getByTestId('material-summary-line')).toContainText('数量: 0.3000');
    await expect(summary.getByTestId('material-summary-text')).toContainText('共 1 个物料');
    await shot(page, 'detail-summary-zh');
  });

  test('the head keeps its status chip for every status: before the read, and empty in green for a status without a text', async ({
    page,
    standin,
  }) => {
    const chip = () => top(page).locator('.arrival-plan-detail-head').getByTestId('order-detail-card-status');
    const emptyGreen = async () => {
      await expect(chip()).toBeVisible();
      await expect(chip()).toHaveText('');
      // Compared with the computed style, which browsers give in this rgb form whatever notation
      // the style sheet uses.
      await expect(chip()).toHaveCSS('color', 'rgb(0, 176, 99)');
    };
    await openList(page, standin);
    // The stored plan's status as the read brings it: one without a text, or none at all.
    for (const status of [2, undefined]) {
      let release = () => {};
      // The executor runs at once, so `release` is already the real resolver when the route is set
      // up. Each round makes its own pair; a promise already resolved would not hold the second
      // read back.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => url.pathname.startsWith('/prod-api/purchaseOrderArrivalPlan/info/'),
        async (route) => {
          // The read waits here until the test has checked the chip of the empty plan; the real
          // answer is then fetched and only its status is replaced.
          await held;
          const answer = await route.fetch();
          const body = await answer.json();
          const { arrivalPlanStatus: _, ...plan } = body.data;
          // JSON has no undefined, so in the second round the key is missing from the answer
          // altogether; in the first it is 2.
          await route.fulfill({ response: answer, json: { ...body, data: { ...plan, arrivalPlanStatus: status } } });
        },
      );
      await card(page, 'DHJH20240612001').locator('.card-title').click();
      await expect(title(page)).toHaveText('采购计划详情');
      // Before the read: the empty plan's chip.
      await emptyGreen();
      release();
      await expect(top(page).locator('.order-detail-card')).toContainText('需求时间: 2024-06-12 10:00:00');
      await emptyGreen();
      // Waits for running handlers and removes the route, so the next round starts with its own
      // hold and status alone.
      await page.unrouteAll({ behavior: 'wait' });
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(title(page)).toHaveText('采购到货计划');
    }
  });

  test('a refused save keeps every input and takes a new token; a double tap sends one request', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newPlan(page);
    await chooseOrders(page, 'CGDD20240602001');
    await row(page, '司机姓名').locator('textarea').fill('李师傅');
    await row(page, '运输费用').locator('textarea').fill('120');
    await supplement(page, 0, { 预计到货数量: '450' });

    standin.override({
      path: INSERT,
      method: 'POST',
      body: { code: 500, msg: '采购订单已结单', data: null },
      times: 1,
    });
    // Counted before the save, so that the later check sees just the token fetched because of the
    // refusal. It is polled there, since the toast may show before that request is logged.
    const tokensBefore = requestsTo(standin, TOKEN).length;
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('采购订单已结单');
    await expect(title(page)).toHaveText('新增采购到货计划');
    await expect(row(page, '司机姓名').locator('textarea')).toHaveValue('李师傅');
    await expect(row(page, '运输费用').locator('textarea')).toHaveValue('120');
    await expect(top(page).locator('.organization-form-item')).toContainText('平和琯溪蜜柚包装厂');
    await expect(lineCards(page)).toHaveCount(1);
    await expect(lineCards(page).first()).toContainText('450');
    await expect.poll(() => requestsTo(standin, TOKEN).length).toBe(tokensBefore + 1);
    // The earliest insert, kept so its token can be compared with that of the second attempt.
    const refused = requestsTo(standin, INSERT)[0] as Request;

    await button(page, '保存').dblclick();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(title(page)).toHaveText('采购到货计划');
    const posts = requestsTo(standin, INSERT);
    // One refused save plus one from the double tap; a second request from the tap would make
    // three.
    expect(posts).toHaveLength(2);
    expect(posts[1].headers.token).toBeTruthy();
    expect(posts[1].headers.token).not.toBe(refused.headers.token);
  });

  test('an emptied expected quantity is refused in the sheet; closing it keeps the line', async ({ page, standin }) => {
    await openList(page, standin);
    await newPlan(page);
    await chooseOrders(page, 'CGDD20240602001');
    await lineCards(page).first().getByRole('button', { name: '补充信息' }).click();
    await expect(sheetField(page, '预计到货数量')).toHaveValue('500');
    await sheetField(page, '预计到货数量').fill('');
    // A valid figure typed beside the missing one: it shows that closing the sheet drops all its
    // inputs, not just the refused one.
    await sheetField(page, '件数').fill('9');
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入预计到货数量');
    await expect(sheet(page)).toBeVisible();
    await shot(page, 'sheet-refused-zh');
    expect(await tooSmall({ close: sheet(page).getByRole('button', { name: '关闭' }) })).toEqual({});
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(lineCards(page).first()).toContainText('500');
    // Narrowed to the piece cell, as a 9 elsewhere on the card would say nothing about this field.
    await expect(
      lineCards(page).first().locator('.arrival-plan-line-card-cell').filter({ hasText: '件数' }),
    ).not.toContainText('9');
    expect(requestsTo(standin, INSERT)).toEqual([]);
  });

  test('a failed load-more asks the same page again, by the footer’s retry', async ({ page, standin }) => {
    // Twenty rows fill a page of 20, and the total of 21 says that one more page is to come; a
    // shorter page could end the list before any load-more.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: `30${i}`,
      purchaseOrderArrivalPlanNo: `DHJH-${i}`,
      arrivalPlanStatus: 0,
    }));
    standin.override({ path: PAGE, body: { code: 200, msg: null, rows, total: 21 }, times: 1 });
    // The steps of openList are repeated because that helper expects two cards, and this list
    // starts with twenty.
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
    await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/purchase/arrivalPlan'));
    await expect(planCards(page)).toHaveCount(20);
    // Set only after the first page is shown, so the failure falls on page 2, and before the
    // scrolling that asks for it.
    standin.override({ path: PAGE, status: 502, body: 'down', times: 1 });
    await planCards(page).last().scrollIntoViewIfNeeded();
    await top(page)
      .getByTestId('arrival-plan-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).getByTestId('footer-retry')).toBeVisible();
    const more = [
      { id: '3020', arrivalPlanStatus: 0 },
      { id: '3021', arrivalPlanStatus: 1 },
    ];
    standin.override({ path: PAGE, body: { code: 200, msg: null, rows: more, total: 22 }, times: 1 });
    await top(page).getByTestId('footer-retry').click();
    await expect(planCards(page)).toHaveCount(22);
    // The retry asks for page 2 again and does not move on to 3. Its two rows make 20 + 2 = 22,
    // the new total, so no further page is asked for.
    expect(requestsTo(standin, PAGE).map((r) => (r.body as Row).pageNum)).toEqual([1, 2, 2]);
  });

  test('hit areas of the list and the editing screen for gloved hands', async ({ page, standin }) => {
    // Set before the screens open, so the boxes are measured in a phone-sized layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await openList(page, standin);
    expect(await tooSmall({ add: top(page).locator('.float-add-button') })).toEqual({});
    await newPlan(page);
    await chooseOrders(page, 'CGDD20240602001');
    // An empty object means that none of the named targets was reported as too small. A chosen
    // order is needed first, since the line head and line button exist only on a line card.
    expect(
      await tooSmall({
        back: top(page).locator('.adm-nav-bar-back'),
        'material actions': top(page).locator('.arrival-plan-edit-action'),
        'line head': lineCards(page).first().locator('.arrival-plan-line-card-head'),
        'line button': lineCards(page).first().locator('.image-text-button'),
        summary: top(page).locator('.arrival-plan-edit-bottom-summary'),
        save: top(page).locator('.arrival-plan-edit-bottom-save'),
      }),
    ).toEqual({});
  });
});
