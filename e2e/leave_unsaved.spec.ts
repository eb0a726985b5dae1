/*
 * Checks when an editing screen may be left without a question and when it must ask first. The
 * tests enter data by scanning or typing, then leave by the screen's back arrow, the browser's
 * back or a reload, and look for the app's own dialog or the browser's beforeunload question. The
 * locators look only in the layer that is not covered, so finding the list's cards again also
 * shows that the editor above it has closed. The leaving checks wait until a stored record has
 * loaded, since an empty form would prove nothing about an untouched one.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { burst, openHarnessAt } from './wedge';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/leave-unsaved-shots';
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * Searched in the whole page, not in the top layer. The :has part keeps other centred popups from
 * being taken for the question.
 */
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');
const backArrow = (page: Page) => top(page).locator('.adm-nav-bar-back');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The outbound host, then a new outbound document opened over it. */
async function openOutbound(page: Page) {
  await expect(page.getByRole('button', { name: 'open' })).toBeEnabled();
  await page.getByRole('button', { name: 'open' }).click();
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');
}

async function chooseOutboundType(page: Page, name: string) {
  await top(page).locator('.text-picker-form-item').click();
  // The locator is resolved anew at each use, and :visible leaves out popups that are closed but
  // still in the DOM. The final toBeHidden therefore passes once no visible popup body matches.
  const wheel = page.locator('.adm-popup-body:visible').last();
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: name });
  await item.tap();
  // The tapped item has to become the selected one before the confirm button is pressed, or the
  // wheel could hand over the item it showed before.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  await expect(wheel).toBeHidden();
}

test.describe('leaving an editing screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the outbound screen leaves at once with nothing entered, and asks once a scan added a line', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherOutbound/edit');
    const result = page.getByTestId('host-result');

    // Nothing entered: the back arrow leaves without a question.
    await openOutbound(page);
    await backArrow(page).click();
    await expect(result).toHaveText('nothing');
    await expect(question(page)).toHaveCount(0);

    await openOutbound(page);
    await chooseOutboundType(page, '其他出库');
    const cards = top(page).getByTestId('edit-outbound-material-card');
    await burst(page, 'RQ24050005');
    await expect(cards).toHaveCount(1);
    // A scan neither marks the line it changed nor moves the list to it: the screen gives no such mark.
    const scroller = top(page).getByTestId('edit-outbound-scroll');
    // Puts the list at a known position, so that a scrollTop of 0 after the second scan means the
    // scan did not move it.
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await burst(page, 'RQ24050022');
    // Waiting for the second card puts the two checks below after the scan has been taken in; both
    // would also pass before it.
    await expect(cards).toHaveCount(2);
    await expect(top(page).locator('[class*="scanned-line"]')).toHaveCount(0);
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0);
    await shot(page, 'outbound-scanned-line');

    // The back arrow asks; "取消" keeps the lines.
    await backArrow(page).click();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    // Waits until the popup has finished fading in, so the picture does not catch it half
    // transparent.
    await expect(page.locator('.adm-center-popup-wrap')).toHaveCSS('opacity', '1');
    await shot(page, 'outbound-leave-question');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(cards).toHaveCount(2);
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('新增出库单');

    // The browser's back asks too, and the back key on the question closes it as "取消".
    await page.goBack();
    // The question must be on screen before the second back, because that back is meant to close
    // the question and not to leave the editor.
    await expect(question(page)).toBeVisible();
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(cards).toHaveCount(2);

    // Confirmed: the screen goes, with nothing saved.
    await page.goBack();
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(result).toHaveText('nothing');
    await expect(question(page)).toHaveCount(0);
    // Reading the outbound documents is allowed here; any other method on that path would mean
    // that leaving had written something.
    expect(standin.requests.filter((r) => r.path === 'otherInOut' && r.method !== 'GET')).toEqual([]);
  });

  test('a reload asks the browser’s own question while typed work would be lost; untouched or saved, none', async ({
    page,
    standin,
  }) => {
    // One list serves all three parts of the test, so the expected values add up: empty, then one
    // entry, then still that one entry after the saved record.
    const unloads: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the answer to it, and the page hangs
    // until the dialog is handled. Accepting a beforeunload question lets the reload go on.
    page.on('dialog', (d) => {
      unloads.push(d.type());
      void d.accept();
    });
    const cards = top(page).getByTestId('customer-card');
    const name = top(page).getByRole('textbox', { name: '客户名称', exact: true });
    const openCustomers = async () => {
      await openHarnessAt(
        page,
        standin.login('demo'),
        `/test/partner/start?to=${encodeURIComponent('/basic/customer')}`,
      );
      await expect(cards).toHaveCount(20);
    };

    // A stored customer, loaded and left untouched.
    await openCustomers();
    await cards.first().getByRole('button', { name: '修改' }).click();
    await expect(name).toHaveValue('厦门鲜丰水果批发有限公司');
    await page.reload();
    expect(unloads).toEqual([]);

    // A new customer with a name typed: the browser asks before the reload.
    await openCustomers();
    // The click and the typing matter beyond the data: browsers show a beforeunload question only
    // on a page the user has interacted with.
    await top(page).getByRole('button', { name: '新增' }).click();
    await name.fill('泉州鲜果汇商行');
    await page.reload();
    expect(unloads).toEqual(['beforeunload']);

    // Typed into, then saved: the screen has closed and nothing is left to lose.
    await openCustomers();
    await cards.first().getByRole('button', { name: '修改' }).click();
    await expect(name).toHaveValue('厦门鲜丰水果批发有限公司');
    await top(page).getByRole('textbox', { name: '备注', exact: true }).fill('周一送货');
    await top(page).getByRole('button', { name: '保存' }).click();
    // The cards can be found again only when the list is the uncovered layer, so the reload comes
    // after the editor has closed and not while the save is still running.
    await expect(cards).toHaveCount(20);
    await page.reload();
    expect(unloads).toEqual(['beforeunload']);
  });

  test('the customer screen asks once a name is typed, and not on a stored customer left as it was', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), `/test/partner/start?to=${encodeURIComponent('/basic/customer')}`);
    const cards = top(page).getByTestId('customer-card');
    const name = top(page).getByRole('textbox', { name: '客户名称', exact: true });
    await expect(cards).toHaveCount(20);

    // A stored customer, loaded and left untouched.
    await cards.first().getByRole('button', { name: '修改' }).click();
    await expect(top(page).getByText('修改客户')).toBeVisible();
    await expect(name).toHaveValue('厦门鲜丰水果批发有限公司');
    await backArrow(page).click();
    await expect(cards).toHaveCount(20);
    await expect(question(page)).toHaveCount(0);

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增客户')).toBeVisible();
    await name.fill('泉州鲜果汇商行');
    await page.goBack();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(name).toHaveValue('泉州鲜果汇商行');

    // The text emptied again: nothing is left to lose.
    await name.fill('');
    // The name was typed and then cleared, so what counts is what the form holds now, not that it
    // was once edited.
    await backArrow(page).click();
    await expect(cards).toHaveCount(20);
    await expect(question(page)).toHaveCount(0);
  });
});
