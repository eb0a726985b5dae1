import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './login_steps';

test.describe('the app shell', () => {
  test('an unknown path shows the error page', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('错误');
    await expect(page.getByText('未找到页面，请联系管理人员')).toBeVisible();
  });

  test('a normal launch opens the splash screen location', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splashScreen$/);
  });

  test("the start screen's code is asked for beside the entry, before the app's style sheet has come", async ({
    page,
  }) => {
    const html = await (await page.request.get('/login')).text();
    const appSheet = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(appSheet).not.toBe('');
    const screenCode = /\/assets\/login_page-[^/]*\.js$/;
    let asked: () => void = () => {};
    const screenAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    page.on('request', (r) => {
      if (screenCode.test(r.url())) asked();
    });
    let askedFirst = false;
    await page.route(
      (url) => url.pathname === appSheet,
      async (route) => {
        // Held until the screen's code is asked for; a page that waits for the sheet first gets it after a while.
        askedFirst = await Promise.race([
          screenAsked.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
        ]);
        await route.continue();
      },
    );
    await page.goto('/login');
    await expect(page.getByPlaceholder('请输入账号/手机号')).toBeVisible();
    expect(askedFirst).toBe(true);
    // Asked for as the page is parsed: before the parser reached the app's style sheet.
    const askedWhileParsed = await page.evaluate((sheet) => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link')].map(
        (l) => `${l.rel} ${new URL(l.href).pathname}`,
      );
      return (
        links.findIndex((l) => /^modulepreload \/assets\/login_page-/.test(l)) < links.indexOf(`stylesheet ${sheet}`)
      );
    }, appSheet);
    expect(askedWhileParsed).toBe(true);
    // The screen's style sheets still come after the app's, which they may override.
    const sheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname),
    );
    expect(sheets[0]).toBe(appSheet);
    expect(sheets.slice(1)).toContainEqual(expect.stringMatching(/^\/assets\/login_page-/));
  });
});

test.describe("the modules' rows of the route table", () => {
  /** The chunk of the rows beyond the start (the login's screens and the main tabs). */
  // A copy asked for again carries a query of its own: the network that failed fails it too.
  const ROWS = /\/assets\/module_routes-[^/]*\.js(\?.*)?$/;
  const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');

  /** Opens an entry of the apps tab. */
  async function openMenu(page: Page, name: string): Promise<void> {
    await page.locator('.adm-tab-bar').getByText('应用').click();
    await page.getByText(name, { exact: true }).first().click();
  }

  test('the login comes without them; the main tabs fetch them, once', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (ROWS.test(r.url())) fetched.push(r.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: '我已阅读，同意进入' }).click();
    await page.getByPlaceholder('请输入账号/手机号').fill('packer');
    await page.getByPlaceholder('请输入您的密码').fill('Viver@2024');
    expect(fetched).toEqual([]);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await expect.poll(() => fetched.length).toBe(1);
    await openMenu(page, '调拨单');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('直接调拨单');
    expect(fetched).toHaveLength(1);
  });

  test('a screen opened while they cannot be fetched shows its failure; back, and opened again it comes', async ({
    page,
  }) => {
    let blocked = true;
    await page.route(ROWS, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await logIn(page, false);
    await openMenu(page, '调拨单');
    const failure = top(page).locator('[data-screen-failure]');
    await expect(failure).toContainText('页面出错了，请返回后重试');
    blocked = false;
    await failure.locator('.adm-nav-bar-back').click();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    await openMenu(page, '调拨单');
    await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('直接调拨单');
  });
});
