/*
 * Drives the service order screens in a browser against the standin server and checks both what
 * the screen shows and which requests the server logged. Each test enters through openList, which
 * logs in and lands on the list. The locator helpers look inside the uncovered layer, while
 * requestsTo and pageOnes read standin.requests, so a step can be checked by its request body or
 * by the number of asks. Reads of that log do not wait for anything, so they come after a screen
 * assertion that shows the step has finished.
 */
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/service-order-shots';

const LIST = 'crm/serviceAfterSales/list/v2';
const COMMENT = 'crm/serviceAfterSales/comment';

/**
 * Covered screens stay in the page as layers, so a plain text or role lookup could also match the
 * screen underneath. Going through the uncovered layer keeps a locator on the screen in front, and
 * it is resolved again at each use, also after moving to another screen.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('service-order-card');
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name });
const toast = (page: Page) => page.locator('.adm-toast-main');
const requestsTo = (standin: Standin, path: string) => standin.requests.filter((r) => r.path === path);
// A short page may be followed by a page-2 ask that finds nothing more; only the page-1 asks count.
const pageOnes = (standin: Standin) =>
  requestsTo(standin, LIST).filter((r) => (r.body as { pageNum: number }).pageNum === 1);

/**
 * The harness page has to be loaded before window.harness exists, and the token is stored before
 * the router moves on, so the list opens logged in. The wait for the title ends the helper on the
 * list itself.
 */
async function openList(page: Page, standin: Standin) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/serviceOrder'));
  await expect(title(page)).toHaveText('服务单');
}

test.describe('service orders', () => {
  test('the tabs count and filter; a done order is evaluated with stars and its card turns 已完成', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await expect(tab(page, /^全部\(5\)$/)).toBeVisible();
    await expect(tab(page, /^评价\/完成\(3\)$/)).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    expect(pageOnes(standin)[0].body).toEqual({ pageNum: 1, pageSize: 20 });

    await tab(page, /^待服务/).click();
    await expect(cards(page)).toHaveCount(1);
    // Here the last page-1 ask is the one the tab tap caused. The tab adds serviceStatus to the
    // body, whereas the first ask, for all orders, goes without that key.
    expect(pageOnes(standin).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, serviceStatus: '1' });

    await tab(page, /^全部/).click();
    await expect(cards(page)).toHaveCount(5);
    const pending = cards(page).filter({ hasText: 'FW20261204004' });
    await expect(pending).toContainText('待评价');
    await pending.getByRole('button', { name: '评价' }).click();
    await expect(title(page)).toHaveText('服务详情');
    await expect(top(page).getByText('故障紧急程度: 重要')).toBeVisible();
    await expect(top(page).getByText('投诉核心诉求')).toHaveCount(0);

    // Sending with nothing filled in must stop at the toast: the log still holds no comment
    // request.
    await top(page).getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page)).toHaveText('留下您宝贵的意见...');
    expect(requestsTo(standin, COMMENT)).toHaveLength(0);

    await top(page).getByRole('button', { name: '3', exact: true }).click();
    await top(page).getByPlaceholder('留下您宝贵的意见...').fill('处理及时');
    await page.screenshot({ path: `${SHOTS}/evaluation.png` });
    // The double click sends two taps in a row. The log below must still hold exactly one body, so
    // the second tap may not post the evaluation again.
    await top(page).getByRole('button', { name: '提交评价' }).dblclick();
    await expect(toast(page)).toHaveText('感谢您的宝贵意见~');
    await expect(top(page).getByRole('button', { name: '提交评价' })).toHaveCount(0);
    await expect(top(page).getByRole('img', { name: /3\/5/ })).toBeVisible();
    expect(requestsTo(standin, COMMENT).map((r) => r.body)).toEqual([
      { id: '3510004', rating: 3, comment: '处理及时' },
    ]);

    // Counted before going back. The same count afterwards shows that the card turned 已完成 without
    // the list asking for page 1 again.
    const loads = pageOnes(standin).length;
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('服务单');
    await expect(cards(page).filter({ hasText: 'FW20261204004' })).toContainText('已完成');
    await expect(cards(page).filter({ hasText: 'FW20261204004' }).getByRole('button', { name: '评价' })).toHaveCount(0);
    expect(pageOnes(standin)).toHaveLength(loads);
  });

  test('attachments that fail to come leave the picture grid out; the order, its progress and its evaluation stay', async ({
    page,
    standin,
  }) => {
    const files = standin.db.tables.attachments as Record<string, unknown>[];
    // The order gets a picture of its own, copied from the first attachment. The missing grid is
    // then due to the failed answer, and the same picture can appear once the override is cleared.
    files.push({ ...files[0], fileId: 'order-photo', relationId: '3510004' });
    standin.override({ path: 'file/3510004', body: { code: 500, msg: '文件服务维护中' } });
    await openList(page, standin);
    await cards(page).filter({ hasText: 'FW20261204004' }).getByRole('button', { name: '评价' }).click();
    await expect(title(page)).toHaveText('服务详情');
    await expect(top(page).getByText('服务进度')).toBeVisible();
    await expect(top(page).getByText('服务单号: FW20261204004')).toBeVisible();
    await expect(top(page).locator('.image-grid')).toHaveCount(0);
    await top(page).getByRole('button', { name: '4', exact: true }).click();
    await top(page).getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page)).toHaveText('感谢您的宝贵意见~');
    expect(requestsTo(standin, COMMENT).map((r) => r.body)).toEqual([{ id: '3510004', rating: 4, comment: '' }]);
    await expect(top(page).getByRole('button', { name: '提交评价' })).toHaveCount(0);

    // Answered, the same order shows its picture.
    standin.clearOverrides();
    await top(page).locator('.adm-nav-bar-back').click();
    await cards(page).filter({ hasText: 'FW20261204004' }).click();
    await expect(top(page).locator('.image-grid img')).toHaveCount(1);
  });

  test.describe('at 360×640', () => {
    test.use({ viewport: { width: 360, height: 640 } });
    for (const lang of ['zh', 'en']) {
      test(`${lang}: the evaluation card holds its stars and its comment box`, async ({ page, standin }) => {
        await openList(page, standin);
        // The language changes after openList because that helper waits for the Chinese title.
        await page.evaluate((l) => window.harness.locale().setLocale(l), lang);
        await page.evaluate(() => {
          void window.harness.router.push('/serviceDetail', { id: '3510004' });
        });
        const card = top(page).locator('.service-evaluation');
        await expect(card.getByRole('textbox')).toBeEditable();
        // Collects the class names of parts that reach past the card's inner right edge, so a
        // failure names them. With the card ending at 348 and a padding of 12, a part may end at
        // 336.5 at most; the half pixel absorbs fractional layout.
        const outside = await card.evaluate((c) => {
          const box = c.getBoundingClientRect();
          const pad = Number.parseFloat(getComputedStyle(c).paddingRight);
          return [...c.querySelectorAll('.service-evaluation-comment, .star-rating')]
            .filter((e) => e.getBoundingClientRect().right > box.right - pad + 0.5)
            .map((e) => e.className);
        });
        expect(outside).toEqual([]);
      });
    }
  });

  test('a sorting feedback card opens its report, which is read by its id', async ({ page, standin }) => {
    await openList(page, standin);
    await cards(page).filter({ hasText: 'FW20261205005' }).click();
    await expect(title(page)).toHaveText('分选反馈');
    await expect(top(page).getByTestId('report-row')).toHaveCount(2);
    await expect(top(page).getByText('重量,瑕疵')).toBeVisible();
    expect(requestsTo(standin, 'service/inspection/info').map((r) => r.query)).toEqual([{ id: '3510005' }]);
  });
});
