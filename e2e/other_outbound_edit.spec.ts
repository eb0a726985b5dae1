/*
 * Tests how the outbound editing screen takes containers from a keyboard-style scanner. One test
 * scans straight into the document, where two containers merge into one stock row and unfit scans
 * are refused with a toast, then saves and audits it. The other starts from a line without
 * containers and scans while its unload step is waiting. Both put the containers into stock before
 * opening the editor through a host screen, and choose organisation and type before any scan that
 * is meant to succeed.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { chooseMaterial, containerInStock } from './container_steps';
import { expect, test } from './fixtures';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/other-outbound-shots';
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Takes the last popup body that is visible, so one that is hidden but still in the DOM is not
 * matched.
 */
const wheel = (page: Page) => page.locator('.adm-popup-body:visible').last();
const toast = (page: Page) => page.locator('.adm-toast-mask');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Toasts and loading dialogs would cover the screen, so both must be gone; the dialog gets up to
  // 15 seconds, as a request may still be running.
  await expect(toast(page)).toHaveCount(0);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Logged in as demo, the host the only screen, then the editing screen opened over it. */
async function openEditor(page: Page, token: string) {
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await page.evaluate(() => window.harness.router.openOnly('/test/otherOutbound/edit'));
  // Waits until the host's button can be used, which also shows that the route change has taken
  // effect.
  await expect(page.getByRole('button', { name: 'open' })).toBeEnabled();
  await page.getByRole('button', { name: 'open' }).click();
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
}

async function chooseOutboundType(page: Page, name: string) {
  await top(page).locator('.text-picker-form-item').click();
  // A locator, not a fixed element: it looks for the visible popup each time, so it can be made
  // before the picker has finished opening.
  const w = wheel(page);
  await expect(w.locator('.adm-picker-header')).toBeVisible();
  const item = w.locator('.adm-picker-view-column-item', { hasText: name });
  await item.tap();
  // The column needs a moment to settle on the tapped item. Confirming before it is marked as
  // selected could take over the previous choice.
  await expect(item).toHaveAttribute('data-selected', 'true');
  // The last button in the picker's header is the one that confirms; the first cancels.
  await w.locator('.adm-picker-header-button').last().click();
  await expect(w).toBeHidden();
  await expect(top(page).locator('.text-picker-form-item')).toContainText(name);
}

test.describe('the other outbound editing screen', () => {
  test('scans two containers into one stock row and saves and audits the document', async ({ page, standin }) => {
    // The two amounts, 12.5 and 7.5, add up to the 20 expected in the bottom bar and in the saved
    // row.
    containerInStock(standin, 'XS00000001', 12.5);
    containerInStock(standin, 'XS00000002', 7.5);
    await openEditor(page, standin.login('demo'));
    const card = top(page).getByTestId('edit-outbound-material-card');

    // No type yet: the scan is refused.
    await burst(page, 'XS00000001');
    await expect(toast(page)).toHaveText('请选择出库类型');
    await expect(card).toHaveCount(0);
    // The refusal has to fade before the next steps, or a later toast check could meet this one.
    await expect(toast(page)).toHaveCount(0);

    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '福州鲜果直营店' }).click();
    await expect(top(page).locator('.organization-form-item')).toContainText('福州鲜果直营店');
    await chooseOutboundType(page, '其他出库');
    await burst(page, 'XS00000001');
    await expect(card).toHaveCount(1);
    await burst(page, 'XS00000002');
    // The second container joins the stock row of the first, so there is still one block while the
    // total grows from 12.5 to 20.
    await expect(card.getByTestId('stock-block')).toHaveCount(1);
    await expect(card.getByTestId('stock-block')).toContainText('容器数量');
    await expect(card.getByTestId('stock-block')).toContainText('2');
    await expect(top(page).locator('.edit-outbound-bottom')).toContainText('出库数量: 20.0000');
    await expect(top(page).locator('.edit-outbound-bottom')).toContainText('共 1 个物料');

    // The same container again, and one that is not in stock.
    await expect(toast(page)).toHaveCount(0);
    await burst(page, 'XS00000002');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(toast(page)).toHaveCount(0);
    await burst(page, 'RQ24050016');
    await expect(toast(page)).toHaveText('请扫描已入库的容器');
    // Neither refused scan added a row; the total read in English further down is still 20.0000,
    // so they added no quantity either.
    await expect(card.getByTestId('stock-block')).toHaveCount(1);

    await shot(page, 'edit-zh');
    const scroller = top(page).getByTestId('edit-outbound-scroll');
    // Brings the material cards at the bottom into the picture; the scroll back to the top comes
    // after the English shot of the same place.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'materials-zh');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(top(page).locator('.edit-outbound-bottom')).toContainText('Outbound Quantity: 20.0000');
    await expect(top(page).getByRole('button', { name: 'Save and Review' })).toBeVisible();
    await expect(top(page).locator('.track-bar')).toContainText('Material Information');
    await shot(page, 'materials-en');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'edit-en');
    // The save button is found by its Chinese name, so the language goes back first.
    await page.evaluate(() => window.harness.locale().setLocale('zh'));

    // Drops the requests made while editing, leaving the save and the audit to be checked.
    standin.clearRequests();
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    await expect(page.getByTestId('host-result')).toHaveText('true');
    // Paths are compared in full, so the trailing slash of the audit path is needed for a match.
    // Other requests made meanwhile are ignored.
    const calls = standin.requests.filter((r) => ['otherInOut', 'otherOut/audit/'].includes(r.path));
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual(['POST otherInOut', 'GET otherOut/audit/']);
    const [post, audit] = calls;
    expect(post.headers.token).toBeTruthy();
    const body = post.body as { orgId: string; receiptSubType: string; detailList: Record<string, unknown>[] };
    expect(body.receiptSubType).toBe('OTHER_OUT');
    expect(body.orgId).toBeTruthy();
    expect(body.detailList).toHaveLength(1);
    // Both containers end up in a single detail: 12.5 and 7.5 as one quantity of 20, with a
    // container count of 2.
    expect(body.detailList[0]).toMatchObject({ id: '1790024', boundNum: 20, totalContainerNumber: 2 });
    expect(audit.query.id).toBeTruthy();
  });

  test('a line without containers: its container unload waits for the handheld scanner, and says so in the browser', async ({
    page,
    standin,
  }) => {
    containerInStock(standin, 'XS00000001', 12.5);
    containerInStock(standin, 'XS00000002', 7.5);
    await openEditor(page, standin.login('demo'));
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '福州鲜果直营店' }).click();
    await chooseOutboundType(page, '其他出库');
    await chooseMaterial(page, '白心蜜柚');
    const card = top(page).getByTestId('edit-outbound-material-card');
    await expect(card).toHaveCount(1);
    // The material is chosen by hand here, so its card starts without a stock row.
    await expect(card.getByTestId('stock-block')).toHaveCount(0);

    await card.getByRole('button', { name: '容器卸载' }).click();
    const waiting = top(page).getByTestId('handheld-wait');
    await expect(waiting).toContainText('正在扫描，请对准条码…');
    await expect(waiting).toContainText('此浏览器没有自带的扫码枪：可用键盘模式的扫码枪扫码，或粘贴条码');
    await shot(page, 'unload-waits-zh');
    // The same kind of scan as in the first test, but with the unload step waiting it opens the
    // unload screen for that container instead of adding to the document.
    await burst(page, 'XS00000001');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('出库卸载');
    await expect(top(page).getByText('XS00000001')).toBeVisible();
    // Searched on the whole page and not just the top layer, so the waiting panel must be gone and
    // not merely covered.
    await expect(page.getByTestId('handheld-wait')).toHaveCount(0);
  });
});
