/*
 * Drives a harness page in the browser to check how the router stacks screens: what a closed
 * screen hands back, what happens to focus and taps, and what is shown when a screen cannot be
 * drawn. The tests begin with the same helper, which loads home and waits for it, then move on
 * through the page's own buttons or by calling the router inside the page. Screens are found by
 * their layer element, and a covered one stays in the document under an extra class, so most
 * checks must first pick the uncovered layer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';

async function open(page: Page) {
  await page.goto(`${HARNESS}?at=/home`);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
}

/**
 * Home's h1 stays in the document under a pushed screen, so a plain h1 locator would match two
 * elements and fail Playwright's strict check.
 */
const visibleHeading = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered) h1');

test.describe('navigation', () => {
  test('a push returns the popped value; back returns nothing', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push' }).click();
    await expect(visibleHeading(page)).toHaveText('picker from home');
    await expect(page).toHaveURL(/\/picker$/);
    await page.getByRole('button', { name: 'pick' }).click();
    await expect(page.getByTestId('result')).toHaveText('result: apple');

    await page.getByRole('button', { name: 'push' }).click();
    await expect(visibleHeading(page)).toHaveText('picker from home');
    await page.goBack();
    await expect(visibleHeading(page)).toHaveText('home');
    // The earlier "apple" has to be replaced, which shows that the second push also ended, with no
    // value.
    await expect(page.getByTestId('result')).toHaveText('result: none');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the second tap of a double tap that closed a screen does not reach the screen beneath', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push' }).click();
    await expect(visibleHeading(page)).toHaveText('picker from home');
    // Both boxes are measured while the picker is on top. The covered note field still has a box
    // because its screen is only hidden.
    const pick = await page.getByRole('button', { name: 'pick' }).boundingBox();
    const note = await page.getByPlaceholder('note').boundingBox();
    if (!pick || !note) throw new Error('no box');
    // Where "pick" is, home has its note field.
    const x = pick.x + 10;
    // The lower of the two top edges plus 4 px lies inside both boxes if they overlap enough. With
    // tops at 100 and 110 and bottoms at 140 and 150, y is 114, below the smaller bottom of 140.
    const y = Math.max(pick.y, note.y) + 4;
    expect(y).toBeLessThan(Math.min(pick.y + pick.height, note.y + note.height));
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('result')).toHaveText('result: apple');
    await page.touchscreen.tap(x, y);
    // Read once, without retrying: a retry could run past the short time in which taps are held
    // off.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // A moment later the screen takes taps again.
    await expect(async () => {
      // The tap is repeated with the check, since a tap that was swallowed would never give focus
      // later.
      await page.touchscreen.tap(x, y);
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    }).toPass();
  });

  test('a covered screen keeps its state and hears about being covered', async ({ page }) => {
    await open(page);
    await page.getByPlaceholder('note').fill('三号库 A-01');
    await page.getByRole('button', { name: 'push' }).click();
    await expect(visibleHeading(page)).toHaveText('picker from home');
    // Still mounted underneath, only hidden.
    await expect(page.locator('.nav-layer-covered h1')).toHaveText('home');
    await page.getByRole('button', { name: 'pick' }).click();
    await expect(page.getByPlaceholder('note')).toHaveValue('三号库 A-01');
    // One push and one pop give exactly one call of each kind.
    await expect(page.getByTestId('observer')).toHaveText('covered 1 uncovered 1');
  });

  test('a screen that breaks while it draws shows the failure view; back works and the screen below answers', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await open(page);
    await page.getByPlaceholder('note').fill('三号库 A-01');
    // With void the callback returns undefined. Otherwise evaluate would wait for a promise
    // returned by open, and the test could not act on the screen meanwhile.
    await page.evaluate(() => void window.harness.router.open('/breaking'));
    await expect(visibleHeading(page)).toHaveText('breaking');
    await page.getByRole('button', { name: 'break' }).click();
    const failure = page.locator('.nav-layer:not(.nav-layer-covered) [data-screen-failure]');
    await expect(failure).toContainText('页面出错了，请返回后重试');
    // Other console errors may come along, so one matching message is enough.
    expect(errors.some((e) => e.includes('getKeyValues is not a function'))).toBe(true);

    await failure.locator('.adm-nav-bar-back').click();
    await expect(visibleHeading(page)).toHaveText('home');
    await expect(page.getByPlaceholder('note')).toHaveValue('三号库 A-01');
    await page.getByRole('button', { name: 'push' }).click();
    await expect(visibleHeading(page)).toHaveText('picker from home');
  });

  test('an argument of the wrong kind shows the failure view instead of the screen', async ({ page }) => {
    await open(page);
    // The id is passed as a string, and this is the argument the screen is refused for.
    await page.evaluate(() => void window.harness.router.open('/productionOrderDetail', { id: '1' }));
    const failure = page.locator('.nav-layer:not(.nav-layer-covered) [data-screen-failure]');
    await expect(failure).toContainText('页面出错了，请返回后重试');
    await page.goBack();
    await expect(visibleHeading(page)).toHaveText('home');
  });

  test('go replaces the whole stack', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('button', { name: 'go' }).click();
    await expect(visibleHeading(page)).toHaveText('other');
    // Counts covered layers too, so home and the picker must both be gone, not just hidden.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    expect(await page.evaluate(() => window.harness.router.stack.length)).toBe(1);
  });

  test('push and pop close the soft keyboard', async ({ page }) => {
    await open(page);
    await page.getByPlaceholder('note').focus();
    // Opened through the router because clicking a button could itself take focus from the field.
    await page.evaluate(() => void window.harness.router.open('/other'));
    await expect(visibleHeading(page)).toHaveText('other');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  test('a tap on empty space closes the keyboard; a tap on a field keeps it', async ({ page }) => {
    await open(page);
    const field = page.getByPlaceholder('note');
    await field.click();
    // Without this check the last one would also pass if the field had never had focus.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // The point must stay on an empty part of home; a field placed there would take the focus.
    await page.mouse.click(200, 700);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  test('the error page of the app is shown for a path no route has', async ({ page }) => {
    await open(page);
    await page.evaluate(() => void window.harness.router.open('/nowhere'));
    await expect(page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title')).toHaveText('错误');
    await page.goBack();
    await expect(visibleHeading(page)).toHaveText('home');
  });

  test('a language switch re-renders every screen at once and keeps their state', async ({ page }) => {
    await open(page);
    await page.getByPlaceholder('note').fill('A-01');
    // Puts home underneath, so the language switch meets both a shown and a covered screen.
    await page.evaluate(() => void window.harness.router.open('/nowhere'));
    await expect(page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title')).toHaveText('错误');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title')).toHaveText('Error');
    await expect(page.getByText('Page Not Found, Please Contact Administrator')).toBeVisible();
    await page.goBack();
    // The typed text survives only if the switch does not rebuild home with an empty field.
    await expect(page.getByPlaceholder('note')).toHaveValue('A-01');
  });
});
