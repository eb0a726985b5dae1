import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { LANGUAGES, openAt, PHONE } from './phone_steps';
import { pullDown } from './pull_down';
import { tapOutside } from './tap_outside';

const HARNESS = '/e2e/harness/harness.html';
/**
 * Folder for the screenshots, without a slash at its end; the default applies only when the
 * variable is unset.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/service-home-shots';

const REPORT = 'crm/serviceAfterSales';
const LIST = 'crm/serviceAfterSales/list/v2';

/**
 * Covered pages stay in the document, so a plain search could match the same title or button in
 * several layers, which Playwright refuses as ambiguous. The locator is resolved at each use and
 * so follows whichever page is on top then.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const serviceTab = (page: Page) => page.locator('.main-page-tab[data-tab="service"]');
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Compares the whole path: a post to `LIST` is not counted for `REPORT`, although the one path
 * begins with the other. Without a method, requests of every method count.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));

/** The end of a login: user and menus loaded, then "/" with the main tabs. */
async function enter(page: Page, standin: Standin) {
  // The harness has to be loaded first, because the storage and the router used below hang on its
  // window.
  await page.goto(`${HARNESS}?at=/home`);
  // The token must be stored before the entering route loads the user and menus. It is made in the
  // test process and handed over as an argument, since a callback run in the page cannot see the
  // test's variables.
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/home/enter'));
  await expect(page.locator('.main-page')).toBeVisible();
}

/** Picks a row of the one-column wheel and confirms. */
async function pickInWheel(page: Page, text: string) {
  // Either kind of wheel may be up; the last one in the document is taken.
  const wheel = page.locator('.row-picker-popup, .adm-picker').last();
  // Anchored at both ends, so that a row merely containing the text is not picked. The text
  // becomes part of a pattern, so characters with a meaning there, such as a bracket, would not
  // match literally.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // Confirming before the wheel has settled on the row could hand over the row selected before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

test.describe('service centre and the service report', () => {
  test('the tab loads the summary, the number and three orders; a fault repair is filed once and shows on the home', async ({
    page,
    standin,
  }) => {
    await enter(page, standin);
    await page.locator('.main-page-bar').getByText('服务', { exact: true }).click();
    // The tab is looked up in the main page, not in the top layer, so the same locator serves
    // again after the report has been filed.
    const home = serviceTab(page);
    await expect(home.getByText('服务中心')).toBeVisible();
    await expect(home.getByTestId('after-sales-order')).toHaveCount(3);
    await expect(home.getByTestId('sorting-count')).toHaveText('1.23t');
    // The orders and the figure are already on screen, so the requests behind them are in the log;
    // a length of one also rules out a double load.
    expect(requestsTo(standin, 'service/report/today/summary', 'GET')).toHaveLength(1);
    expect(requestsTo(standin, 'crm/serviceAfterSales/getContactNumber', 'GET')).toHaveLength(1);
    expect(requestsTo(standin, LIST, 'POST').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 3 }]);
    // The contact bar's text takes at most two lines.
    const contact = home.locator('.after-sales-contact-text');
    await expect(contact).toHaveText('立即咨询客服');
    expect(await contact.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2');
    await page.screenshot({ path: `${SHOTS}/home.png` });

    await home.locator('.after-sales-request').filter({ hasText: '设备报修' }).click();
    await expect(title(page)).toHaveText('设备报修');
    const name = top(page).getByRole('textbox', { name: '请输入您的姓名', exact: true });
    // Emptied explicitly, so the refusal is about the name whatever the field held before.
    await name.fill('');
    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('请输入您的姓名');

    await name.fill('林海');
    await top(page).getByRole('textbox', { name: '请输入您的电话', exact: true }).fill('13905961234');
    await top(page).getByRole('button', { name: '请选择故障类型' }).click();
    const sheet = page.locator('.picker-util-check-sheet');
    await sheet.getByText('分选不准', { exact: true }).click();
    // The sheet stays open after the first choice; both are handed over together by its confirm
    // button.
    await sheet.getByText('其它', { exact: true }).click();
    await sheet.locator('.picker-util-confirm').click();
    await expect(top(page).getByRole('button', { name: '分选不准,其它' })).toBeVisible();
    await top(page).getByPlaceholder('请详细描述故障现象，10-500字').fill('二号出口分级偏差明显，大果混入中果');
    await top(page).getByRole('button', { name: '请选择期望服务时间' }).click();
    // Confirms the time the picker opens with, without turning a wheel.
    await page.locator('.date-time-picker .adm-picker-header-button').last().click();
    await expect(page.locator('.date-time-picker')).toBeHidden();
    await top(page).getByRole('button', { name: '请选择故障紧急程度' }).click();
    await pickInWheel(page, '紧急');
    await page.screenshot({ path: `${SHOTS}/report-form.png` });

    // Refused: every entry stays.
    standin.override({ path: REPORT, method: 'POST', body: { code: 500, msg: '服务繁忙，请稍后再试' } });
    // The test counts on the override answering this one request only: the next submit goes
    // through without the override being taken back.
    await button(page, '提交').click();
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
    await expect(title(page)).toHaveText('设备报修');
    await expect(name).toHaveValue('林海');
    await expect(top(page).getByRole('button', { name: '分选不准,其它' })).toBeVisible();

    // A double click, to prove that a second tap while the first is under way files nothing more.
    await button(page, '提交').dblclick();
    await expect(title(page)).toHaveText('服务详情');
    const filed = requestsTo(standin, REPORT, 'POST');
    // One post was refused by the server and one came from the double click. The submit with the
    // empty name therefore sent nothing.
    expect(filed).toHaveLength(2);
    const body = filed[1].body as Record<string, unknown>;
    // The form sends codes in place of the labels: the two fault types go as the texts '1' and
    // '10' and the urgency as '2', while source and service type go as numbers. The comparison is
    // strict, so 2 would not pass for '2'.
    expect([body.faultType, body.source, body.faultUrgency, body.serviceType]).toEqual([['1', '10'], 0, '2', 1]);
    // The report goes out without the login token, although `enter` has stored one.
    expect(filed[1].headers.token).toBeUndefined();
    await expect(top(page).getByText('待服务')).toBeVisible();
    await expect(top(page).getByText('故障类型: 分选不准,其它')).toBeVisible();
    // Matches only paths ending in a bare number, the reads of a single order; the list and the
    // contact number are left out.
    const reads = standin.requests.filter((r) => r.method === 'GET' && /^crm\/serviceAfterSales\/\d+$/.test(r.path));
    expect(reads).toHaveLength(1);

    await top(page).locator('.adm-nav-bar-back').click();
    // Back from the detail leads straight to the main page, not to the form that was just sent.
    await expect(page.locator('.main-page')).toBeVisible();
    // The new order must stand first without the test refreshing the list itself.
    const first = home.getByTestId('after-sales-order').first();
    await expect(first).toContainText('设备报修');
    await expect(first).toContainText('待服务');
  });

  // Each row gives the outcome, the answer to override and the header's text; `undefined` leaves
  // the server's usual answer in place.
  for (const [outcome, list, header] of [
    ['loaded', undefined, '刷新成功'],
    ['lost', { path: LIST, status: 500 }, '刷新失败'],
  ] as const) {
    test(`a pull-down of the home whose orders are ${outcome} says "${header}"`, async ({ page, standin }) => {
      // Installed before the page is opened, so that its timers run on the controlled clock from
      // the start. The later pause is set a second ahead of the page's own time, because the clock
      // can only move forward.
      await page.clock.install();
      await enter(page, standin);
      await page.locator('.main-page-bar').getByText('服务', { exact: true }).click();
      const home = serviceTab(page);
      await expect(home.getByTestId('after-sales-order')).toHaveCount(3);
      // Held on its result: the header keeps it until the clock moves on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      // Set only after the three orders have loaded, so the failure hits the pull-down and not the
      // first load.
      if (list) standin.override(list);
      await pullDown(page, home.locator('.after-sales-page'));
      // The first load and the refresh make two.
      await expect.poll(() => requestsTo(standin, LIST, 'POST').length).toBe(2);
      await expect(home.locator('.after-sales-page .adm-pull-to-refresh-head')).toContainText(header);
    });
  }

  test('the devices tab renames a device through the dialog', async ({ page, standin }) => {
    await enter(page, standin);
    await page.locator('.main-page-bar').getByText('服务', { exact: true }).click();
    const tab = serviceTab(page);
    await tab.getByRole('tab', { name: '设备' }).click();
    // Found by its old name, this locator matches nothing once the device is renamed, which is why
    // the end of the test looks for the new name afresh.
    const card = tab.getByTestId('service-device').filter({ hasText: '脐橙分选线' });
    await expect(card).toContainText('1.50kg');
    await expect(card).toContainText('离线');
    // Nothing to pull up: the devices come whole, with no footer at their end.
    await expect(tab.getByTestId('list-footer')).toHaveCount(0);
    await card.getByRole('button', { name: '脐橙分选线' }).click();
    const dialog = page.locator('.adm-center-popup-body');
    await dialog.locator('input').fill('脐橙二号线');
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(tab.getByTestId('service-device').filter({ hasText: '脐橙二号线' })).toBeVisible();
    // Comparing the whole list shows that the double click sent a single rename.
    expect(requestsTo(standin, 'service/equipment/name', 'POST').map((r) => r.body)).toEqual([
      { equipmentId: '1880004', equipmentName: '脐橙二号线' },
    ]);
  });

  test("today's figures sent as numeric texts show as their numbers", async ({ page, standin }) => {
    const texts = {
      totalSortingCount: '1234567',
      previousDaySortingCount: '1100000',
      todaySortingNum: '4520',
      previousDaySortingNum: '4800',
      sortingDuration: '6.5',
      previousDaySortingDuration: '0',
      todayCommodityFruitProportion: '0.8567',
      previousDayCommodityFruitProportion: '0.82',
    };
    // Overridden before the login, so that no earlier read of this path can get the usual numbers.
    standin.override({ path: 'service/report/today/detail', body: { code: 200, msg: '', data: texts } });
    await enter(page, standin);
    await page.locator('.main-page-bar').getByText('服务', { exact: true }).click();
    await serviceTab(page)
      .getByRole('button', { name: /今日分选报告/ })
      .click();
    await expect(title(page)).toHaveText('分选报告详情');
    const metrics = top(page).getByTestId('today-metric');
    // The text 1234567 is divided by 1000 and rounded to two decimals, giving 1,234.57.
    await expect(metrics.nth(0)).toContainText('1,234.57kg');
    // The change is measured against yesterday: (1234567 − 1100000) / 1100000 = 0.12233, shown as
    // 12.23%.
    await expect(metrics.nth(0).getByTestId('today-change')).toContainText('环比(12.23%)');
    // A share sent as a fraction: 0.8567 becomes 85.67%.
    await expect(metrics.nth(2)).toContainText('85.67%');
  });

  test("today's card opens the report against yesterday; the requirement form's chip opens the contacts", async ({
    page,
    standin,
  }) => {
    await enter(page, standin);
    await page.locator('.main-page-bar').getByText('服务', { exact: true }).click();
    const home = serviceTab(page);
    await home.getByRole('button', { name: /今日分选报告/ }).click();
    await expect(title(page)).toHaveText('分选报告详情');
    const metrics = top(page).getByTestId('today-metric');
    // The same figures as in the test with numeric texts, this time from the server's usual
    // answer.
    await expect(metrics.nth(0)).toContainText('1,234.57kg');
    await expect(metrics.nth(0).getByTestId('today-change')).toContainText('环比(12.23%)');
    await expect(metrics.nth(2)).toContainText('85.67%');
    // No running time yesterday: no change, shown rising.
    await expect(metrics.nth(3).getByTestId('today-change')).toHaveText('↗ 环比(0.00%)');
    await expect(metrics.nth(1).getByTestId('today-change')).toHaveClass(/today-down/);
    // Each figure has its picture, and the header its chart.
    for (let i = 0; i < 4; i++)
      await expect(metrics.nth(i).getByTestId('today-metric-icon').locator('svg')).toHaveCount(1);
    await expect(top(page).getByTestId('today-header').locator('svg')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/today.png` });
    // A figure's description: neither a tap outside nor back closes it, only its button.
    await metrics.nth(1).getByRole('button', { name: '字段说明' }).click();
    const described = page.locator('.adm-center-popup-body').filter({ hasText: '字段说明' });
    await expect(described).toContainText('统计周期内所有分选设备的总处理数量，单位个。');
    await tapOutside(page, 10, 10);
    // Calls the router's back handling directly instead of going through the browser's history.
    await page.evaluate(() => window.harness.router.handleBack());
    await expect(described).toBeVisible();
    // The refused back must not have reached the page underneath either.
    await expect(title(page)).toHaveText('分选报告详情');
    // Still up, its button takes the tap (a closing dialog's fade lets none through).
    await described.getByRole('button', { name: '我知道了' }).click();
    await expect(described).toHaveCount(0);
    await top(page).locator('.adm-nav-bar-back').click();

    await home.locator('.after-sales-request').filter({ hasText: '服务需求' }).click();
    await expect(title(page)).toHaveText('服务需求');
    // Taken before the chip is tapped, as the mark against which the contacts page is compared
    // once its entries show.
    const asked = standin.requests.length;
    await top(page)
      .getByRole('button', { name: /联系我们/ })
      .click();
    await expect(title(page)).toHaveText('联系我们');
    await expect(top(page).locator('.contacts-dial')).toHaveCount(9);
    await page.screenshot({ path: `${SHOTS}/contacts.png` });
    // The page is fixed: it asks the service nothing.
    expect(standin.requests.length).toBe(asked);
  });
});

test.describe(`the after-sales home on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    test(`${language}: today's captions stand centred under their figures, line by line, clear of the rules between the columns`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, '/afterSales');
      const columns = top(page).locator('.after-sales-summary-figures > div');
      await expect(columns).toHaveCount(3);
      // `evaluateAll` measures at once without waiting, so the columns and the loaded figure have
      // to be there first.
      await expect(top(page).getByTestId('sorting-count')).toHaveText('1.23t');
      const captions = await columns.evaluateAll((els) =>
        els.map((column) => {
          const box = column.getBoundingClientRect();
          const figure = (column.querySelector('b') as Element).getBoundingClientRect();
          const caption = column.querySelector('span') as Element;
          // The caption's own box would enclose all its wrapped lines together. A range over its
          // contents gives separate rectangles for the lines, so each can be measured alone.
          const range = document.createRange();
          range.selectNodeContents(caption);
          // Each line of the caption, from its leftmost to its rightmost glyph.
          const lines = new Map<number, { left: number; right: number }>();
          for (const r of range.getClientRects()) {
            // A rectangle without width shows no glyph, yet could add a line or stretch one.
            if (r.width === 0) continue;
            // One line may come in several rectangles. The rounded top is their key, so tops of
            // 20.2 and 20.4 both fall under 20.
            const at = Math.round(r.top);
            const line = lines.get(at) ?? { left: r.left, right: r.right };
            // Widens the line to cover this rectangle too: 10 to 40 joined with 40 to 70 becomes
            // 10 to 70. The first rectangle of a line merely meets its own edges.
            lines.set(at, { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
          }
          // For a line from 20 to 80, a figure from 30 to 72 and a column from 10 to 110, the
          // centres 50 and 51 are 1 apart, and the nearer edge is 10 away. A line reaching out of
          // its column gives a negative distance.
          return {
            caption: caption.textContent,
            lines: [...lines.values()].map((l) => ({
              offCentre: Math.abs((l.left + l.right) / 2 - (figure.left + figure.right) / 2),
              fromEdges: Math.min(l.left - box.left, box.right - l.right),
            })),
          };
        }),
      );
      // Gathers the breaches as readable texts, so a failed comparison with the empty list names
      // each caption and line at once. A line exactly 1.5 pixels off centre or exactly 4 from the
      // edge still passes.
      const faults = captions.flatMap(({ caption, lines }) =>
        lines.flatMap((l, i) => [
          ...(l.offCentre > 1.5
            ? [`${caption}, line ${i + 1}: ${l.offCentre.toFixed(1)} off the figure's centre`]
            : []),
          ...(l.fromEdges < 4 ? [`${caption}, line ${i + 1}: ${l.fromEdges.toFixed(1)} from its column's edge`] : []),
        ]),
      );
      expect(faults).toEqual([]);
      // In English a caption wraps on this phone: its lines are what is measured.
      if (language === 'en') expect(Math.max(...captions.map((c) => c.lines.length))).toBeGreaterThan(1);
      // Width and language are in the name, so the runs do not overwrite each other's pictures.
      await page.screenshot({ path: `${SHOTS}/summary-${PHONE.width}-${language}.png` });
    });
  }
});
