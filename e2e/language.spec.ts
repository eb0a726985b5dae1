/*
 * Checks in the browser how the interface language is picked, switched and kept, and when the
 * English message chunk is downloaded. The first two tests record chunk requests with a page
 * listener, open a path that has no route and read the error page's title and text. Another sets
 * the device locale instead of switching, and the last logs in and reloads an inner screen. The
 * listener has to be attached before the navigation whose requests it counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './login_steps';

const HARNESS = '/e2e/harness/harness.html';
const ENGLISH_CHUNK = /\/messages_en-[^/]*\.js$/;

/** The URLs of every English catalog chunk the page asks for, from now on. */
function englishChunkRequests(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so a test can read it again
  // after each step. Only the path is matched: /assets/messages_en-ab12.js?v=3 counts, while
  // /assets/messages_en.js does not, as it lacks the dash.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (ENGLISH_CHUNK.test(new URL(request.url()).pathname)) urls.push(request.url());
  });
  return urls;
}

const total = (page: Page) => page.getByTestId('pending-review-total');
const title = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title');

/** The harness at its home screen, then the error page of a path no route has. */
async function openErrorPage(page: Page) {
  await page.goto(`${HARNESS}?at=/home`);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  // The void drops whatever open returns, so evaluate does not wait on it; the callers wait for
  // the error page's title instead.
  await page.evaluate(() => void window.harness.router.open('/nowhere'));
}

test.describe('language', () => {
  test('Chinese never fetches the English chunk; a switch fetches it once and re-renders in place', async ({
    page,
  }) => {
    const requests = englishChunkRequests(page);
    await openErrorPage(page);
    await expect(title(page)).toHaveText('错误');
    await expect(page.getByText('未找到页面，请联系管理人员')).toBeVisible();
    // An empty list proves something only once loading has settled; checked earlier, it would miss
    // a chunk requested late.
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);

    // Survives only as long as the document does: proves there was no reload.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(title(page)).toHaveText('Error');
    await expect(page.getByText('Page Not Found, Please Contact Administrator')).toBeVisible();
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(requests).toHaveLength(1);

    await page.evaluate(() => window.harness.locale().setLocale('zh'));
    // Waiting for the Chinese title proves this switch took effect; without it the next check for
    // "Error" could pass on the old text.
    await expect(title(page)).toHaveText('错误');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(title(page)).toHaveText('Error');
    expect(requests).toHaveLength(1);
  });

  test('after a reload the stored English choice is taken at start', async ({ page }) => {
    await openErrorPage(page);
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(title(page)).toHaveText('Error');

    // A fresh document, as after a reload (the address bar now shows the error page's path).
    const requests = englishChunkRequests(page);
    await page.goto(`${HARNESS}?at=/home`);
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(await page.evaluate(() => window.harness.locale().language)).toBe('en');
    await page.evaluate(() => void window.harness.router.open('/nowhere'));
    await expect(title(page)).toHaveText('Error');
    await expect(page.getByText('Page Not Found, Please Contact Administrator')).toBeVisible();
    // This list was started after the first switch had shown its title, so the one request belongs
    // to the new document alone.
    expect(requests).toHaveLength(1);
  });

  test.describe('on a device set to English', () => {
    test.use({ locale: 'en-US' });

    test('with no stored choice the app starts in English', async ({ page }) => {
      await openErrorPage(page);
      await expect(title(page)).toHaveText('Error');
      expect(await page.evaluate(() => window.harness.locale().language)).toBe('en');
    });
  });

  test.describe('the app itself', () => {
    test('English chosen at the login, an inner screen reloaded: English still', async ({ page }) => {
      await logIn(page, true);

      await page.locator('.home-tile-audit').click();
      await expect(total(page)).toHaveText('27 Documents Pending Review');
      const inner = new URL(page.url()).pathname;
      // The tile must have led to a path of its own, otherwise the reload below would only repeat
      // the start screen.
      expect(inner).not.toBe('/');

      await page.reload();
      expect(new URL(page.url()).pathname).toBe(inner);
      await expect(total(page)).toHaveText('27 Documents Pending Review');
      await expect(page.getByText('待审核单据')).toHaveCount(0);
    });
  });
});
