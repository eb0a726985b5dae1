/*
 * Checks the pages served beside the app itself, starting from the real root address and not from
 * the harness. One path leads through the first-start agreement to the privacy statement, another
 * accepts the agreement and opens the terms from the login page. Each page is read inside the web
 * view's frame, while its title is read from the bar of the uncovered screen around it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SHOTS = '/tmp/web-host-pages';

const screen = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');

/** The real app from its start: the first-start agreement, then its privacy link. */
async function openPrivacyFromAgreement(page: Page, dialogTitle: string, link: string) {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await expect(dialog).toBeVisible();
  // The link sits inside the agreement, which has to give way before the page behind it can be
  // read.
  await dialog.getByRole('button', { name: link }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('iframe.web-view-frame')).toHaveAttribute('src', /\/text\/privacyStatement$/);
}

test.describe('the pages of the web host', () => {
  test('the agreement opens the privacy statement, not a copy of the app', async ({ page, standin }) => {
    await openPrivacyFromAgreement(page, '服务条款', '隐私政策');
    await expect(frame(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(frame(page).getByText('未经您的同意，我们不会向任何第三方提供您的个人信息。')).toBeVisible();
    // Zero matches would also hold for an empty frame, so this counts only because the heading and
    // text were found first.
    await expect(frame(page).locator('#root')).toHaveCount(0);
    await expect(screen(page).locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    await page.screenshot({ path: `${SHOTS}-privacy-zh.png` });
    // The English text is on the same page, a tap away.
    await frame(page).getByRole('link', { name: 'English' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}-privacy-zh-english-part.png` });
    // The English link moves within the frame; the outer page must still be the app on its own
    // origin.
    expect(new URL(page.url()).origin).toBe(standin.url);
  });

  test('the login page opens the terms of service', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog', { name: '服务条款' }).getByRole('button', { name: '我已阅读，同意进入' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await screen(page).getByRole('button', { name: '《服务条款》' }).click();
    await expect(frame(page).getByRole('heading', { name: '服务条款' })).toBeVisible();
    await expect(screen(page).locator('.adm-nav-bar-title')).toHaveText('服务条款');
    await page.screenshot({ path: `${SHOTS}-terms-zh.png` });
  });

  test('the app has its own icon', async ({ page, request }) => {
    await page.goto('/');
    // The address is taken from the page's own link element, so the test follows the icon wherever
    // the build puts it.
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await request.get(href ?? '');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/svg+xml');
    expect(await icon.text()).toContain('#008570');
  });
});

test.describe('on a device set to English', () => {
  // Sets the browser's language for this group only, so the app picks English by itself without a
  // switch in the test.
  test.use({ locale: 'en-US' });

  test('the privacy statement reads in English first', async ({ page }) => {
    await openPrivacyFromAgreement(page, 'Terms of Service', 'Privacy Policy');
    const headings = frame(page).getByRole('heading');
    // Given a list, toHaveText requires exactly these headings in this order, so it also proves
    // that the Chinese part comes second.
    await expect(headings).toHaveText(['Privacy Policy', '隐私政策']);
    await expect(headings.first()).toBeInViewport();
    await expect(screen(page).locator('.adm-nav-bar-title')).toHaveText('Privacy Policy');
    await page.screenshot({ path: `${SHOTS}-privacy-en.png` });
  });
});
