/*
 * Drives the app's sign-in screens in a browser and checks them from two sides: what the page
 * shows or stores, and what requests and sessions the `standin` server recorded. Tests that read
 * the token or steer the router open their screen through `harness()`, since they need
 * `window.harness` in the page. Server answers and script loads are shaped before the tap that
 * meets them, through `override`, `stall` or a `page.route` handler. Recorded requests are read
 * after a visible result, such as the path "/", or by polling, because the page sends them in its
 * own time.
 */
import type { Page } from '@playwright/test';
import { SMS_DEMO_CODE } from '../standin/routes/auth';
import { issuedCaptchas } from '../standin/routes/captcha';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { untilTouchable } from './pull_down';
import { recordToasts, shownToasts } from './toasts';

const PASSWORD = 'Viver@2024';
/** The app over its own route table, with its services reachable as `window.harness`. */
const harness = (at: string) => `/e2e/harness/harness.html?at=${encodeURIComponent(at)}`;

const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Flattens the whole of localStorage into one string, so a test can show that a secret or a key is
 * absent with a plain substring check, whatever key it might have been stored under.
 */
const plainStorage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));
/**
 * Reads through the app's own storage class inside the page, so the page must have been opened
 * with `harness()`.
 */
const storedToken = (page: Page) => page.evaluate(() => window.harness.StorageUtil.getString('token'));
/**
 * Gives the first session of that company, or undefined when nobody has logged in to it; callers
 * use `?.` or check for it first.
 */
const sessionOf = (standin: Standin, companyId: string) =>
  [...standin.db.sessions.values()].find((s) => s.companyId === companyId);

/**
 * Finds the fields by their Chinese placeholders, so it works while the app is in Chinese; the
 * English tests fill the form themselves.
 */
async function fillLogin(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入账号/手机号').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(password);
}

async function tickAgreement(page: Page) {
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
}

test.describe('the first start', () => {
  test('asks for the agreement; "退出" keeps the splash; agreeing is remembered', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splashScreen$/);
    const dialog = page.getByRole('dialog', { name: '服务条款' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/splash-agreement.png' });

    await dialog.getByRole('button', { name: '退出' }).click();
    await expect(page).toHaveURL(/\/splashScreen$/);
    await expect(dialog).toBeVisible();
    // Leaving the dialog by "退出" must not write the flag, or the reload below would skip the
    // question.
    expect(await plainStorage(page)).not.toContain('isFirst');

    // Nothing was stored: the next start asks again.
    await page.reload();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我已阅读，同意进入' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Preferences are kept as strings under a `CapacitorStorage.` prefix, which is why the
    // booleans are compared with 'false' and 'true'.
    const stored = JSON.parse(await plainStorage(page)) as Record<string, string>;
    expect(stored['CapacitorStorage.isFirst']).toBe('false');
    expect(stored['CapacitorStorage.agreement']).toBe('true');

    await page.goto('/');
    // The URL comes first on purpose: a count of 0 also holds before the splash has drawn
    // anything, so the dialog check means something only once the login is reached.
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the password login', () => {
  test('two companies: the sheet, the chosen company’s token in the secure store, "/" and the headers', async ({
    page,
    standin,
  }) => {
    await page.goto(harness('/login'));
    await fillLogin(page, 'demo', PASSWORD);
    await tickAgreement(page);
    await page.screenshot({ path: '/tmp/e2e-login/login-filled.png' });
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const sheet = page.locator('.choose-company');
    await expect(sheet.getByText('选择企业')).toBeVisible();
    // An array given to `toHaveText` checks the number of companies and their order as well as the
    // names.
    await expect(sheet.locator('.choose-company-name')).toHaveText(['福建鲜果包装有限公司', '漳州果业贸易有限公司']);
    await page.screenshot({ path: '/tmp/e2e-login/company-sheet.png' });
    // Neither back nor a tap outside closes it.
    await page.goBack();
    await page.mouse.click(195, 60);
    await expect(sheet).toBeVisible();
    await sheet.getByText('漳州果业贸易有限公司').click();

    await expect(page).toHaveURL(/\/$/);
    // The second company was tapped, and its session is the one filed under '1002'; a session for
    // another company would leave this undefined.
    const session = sessionOf(standin, '1002');
    expect(session).toBeDefined();
    expect(await storedToken(page)).toBe(session?.accessToken);
    const plain = await plainStorage(page);
    // The token was just read back through `StorageUtil`, yet it must not appear in localStorage;
    // the same goes for the typed password.
    expect(plain).not.toContain(session?.accessToken);
    expect(plain).not.toContain(PASSWORD);

    const loginSeq = standin.requests.find((r) => r.path === 'auth/companyLogin')?.seq ?? 0;
    // Picks the first request recorded after the company login by sequence number. It must be the
    // user info call, already carrying the new token, which shows that the token is in force
    // before the app asks for more.
    const next = standin.requests.find((r) => r.seq > loginSeq);
    expect(next?.path).toBe('user/getInfo');
    // `toMatchObject` lets other headers through and compares the listed ones exactly.
    expect(next?.headers).toMatchObject({
      serviceid: 'bvcloud-webuser',
      authorization: `Bearer ${session?.accessToken}`,
      language: 'zh',
    });
    // The version part may change between builds, so its shape alone is checked: three dotted
    // numbers, such as 1.20.3, with nothing after them.
    expect(next?.headers.platform).toMatch(/^flutter_android_\d+\.\d+\.\d+$/);
    expect(standin.requests.some((r) => r.path === 'app-auth/listFlutterMenus')).toBe(true);
  });

  test('a second tap on "登录" while the busy overlay’s drawing is on its way sends nothing more', async ({
    page,
    standin,
  }) => {
    // The promise's callback runs at once, so `release` is the real resolver before the route is
    // set up. The empty function is there because the compiler can't see that assignment.
    let release: () => void = () => {};
    const drawing = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the script that draws the busy overlay until `release()` is called. The route has
    // to be in place before `goto`, or the script could load before it is caught.
    await page.route(/\/assets\/loading_overlay_view-[^/]*\.js$/, async (route) => {
      await drawing;
      await route.continue();
    });
    // Keeps the first login unanswered for 1.5 s, so the second tap and the Enter key fall within
    // the time it is still running.
    standin.stall({ path: 'auth/accountLogin', ms: 1500 });
    await page.goto('/login');
    await fillLogin(page, 'packer', PASSWORD);
    await tickAgreement(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    // Waits until the first request has really reached the server. Without this, the later count
    // of 1 could not tell a blocked second tap from a first tap that did nothing.
    await expect.poll(() => standin.requests.filter((r) => r.path === 'auth/accountLogin').length).toBe(1);
    await login.click();
    // The button still has a keyboard path of its own, so Enter is tried as well as the tap.
    await login.press('Enter');
    release();
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    // Counted after the main tabs are up, which leaves time for a duplicate request to arrive and
    // be seen.
    expect(standin.requests.filter((r) => r.path === 'auth/accountLogin')).toHaveLength(1);
  });

  test('a wrong password shows the server’s message and keeps the form', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'demo', 'wrong-one');
    // Only "自动登录" is ticked here, yet both boxes are expected to be on at the end: automatic login
    // needs the remembered password, so ticking it ticks "记住密码" too.
    await page.getByRole('checkbox', { name: '自动登录' }).check();
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('用户不存在/密码错误');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue('demo');
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue('wrong-one');
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: '自动登录' })).toBeChecked();
  });

  test('a company step refused with a code of its own shows nothing of the screen’s; the next tap logs in', async ({
    page,
    standin,
  }) => {
    // The refusal meets the first company step; the second tap below goes through to "/" without
    // the override being removed.
    standin.override({ path: 'auth/companyLogin', body: { code: 601, msg: '企业已停用', data: null } });
    await page.goto(harness('/login'));
    // Recording starts before the first tap because a toast can come and go between two checks; a
    // look at the page at the end would miss it.
    await recordToasts(page);
    await fillLogin(page, 'packer', PASSWORD);
    await tickAgreement(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    await expect.poll(() => standin.requests.filter((r) => r.path === 'auth/companyLogin').length).toBe(1);
    // The busy dialog has to be gone before the form is judged and tapped again; while it is up,
    // the login is still being worked on.
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue(PASSWORD);
    await login.click();
    await expect(page).toHaveURL(/\/$/);
    // An empty list covers both attempts: neither the refused company step nor the login that
    // followed put up a toast.
    expect(await shownToasts(page)).toEqual([]);
  });

  test('without the agreement ticked the dialog asks first; "同意" logs in at once', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'packer', PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '请先阅读并同意' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/agreement-first.png' });
    // The body stays inside the kit's frame and the screen, nothing cut off sideways.
    const fit = await page.locator('.login-agreement-dialog').evaluate((body) => {
      const frame = (body.closest('.adm-center-popup-wrap') as HTMLElement).getBoundingClientRect();
      const own = body.getBoundingClientRect();
      return {
        inFrame: own.left >= frame.left - 0.5 && own.right <= frame.right + 0.5,
        onScreen: own.left >= 0 && own.right <= window.innerWidth && own.bottom <= window.innerHeight,
        clipped: [...body.querySelectorAll<HTMLElement>('*')].some(
          (e) => e.clientWidth > 0 && e.scrollWidth > e.clientWidth + 1,
        ),
      };
    });
    expect(fit).toEqual({ inFrame: true, onScreen: true, clipped: false });
    // Agreeing in the dialog carries the login on by itself; neither the checkbox nor the login
    // button is touched again.
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('remember password and automatic login: a restart logs in without the form; logout keeps the options', async ({
    page,
    standin,
  }) => {
    await page.goto(harness('/login'));
    await fillLogin(page, 'packer', PASSWORD);
    await page.getByRole('checkbox', { name: '自动登录' }).check();
    // Ticking automatic login has switched this one on as well.
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    // The test began on the login screen, so the splash's agreement was never answered. Writing
    // the flag by hand lets the restart pass the splash without the dialog.
    await page.evaluate(() => window.harness.StorageUtil.setBool('isFirst', false));
    // The password is remembered from here on, but it must not be readable in localStorage.
    expect(await plainStorage(page)).not.toContain(PASSWORD);

    // A restart: the splash logs in again by itself.
    standin.clearRequests();
    await page.goto(harness('/splashScreen'));
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/splash.png' });
    // The splash stays up for a while and then runs the whole login, so this wait is given 10 s.
    await expect(page).toHaveURL(/\/$/, { timeout: 10_000 });
    // The main tabs load their own data after these; answers to the page before the restart may still
    // arrive after the clearing, so the restart's own requests begin at its login.
    const restart = standin.requests.slice(standin.requests.findIndex((r) => r.path === 'auth/accountLogin'));
    // Compares the first five calls in exact order and stops there, since the calls of the main
    // tabs follow in no fixed order that this test relies on.
    expect(restart.slice(0, 5).map((r) => r.path)).toEqual([
      'auth/accountLogin',
      'auth/companyLogin',
      'user/getInfo',
      'user/profile/getFileUrl',
      'app-auth/listFlutterMenus',
    ]);
    // Nobody typed anything after the restart, so this body proves that account and password came
    // from the store.
    expect(restart[0].body).toEqual({ username: 'packer', password: PASSWORD });
    const token = await storedToken(page);
    // Index 4 is the menu call, the last of the five above. Cutting the 7 characters of "Bearer "
    // leaves the bare token, which must equal the stored one: the restart replaced the old
    // session's token.
    expect(token).toBe(restart[4].headers.authorization.slice('Bearer '.length));

    // The session ends (the token goes): the next answer is 401 and the login shows the remembered options.
    await page.evaluate(() => window.harness.StorageUtil.remove('token'));
    // Any call made without a token will do here; its 401 is what sends the app to the login.
    await page.evaluate(() => window.harness.httpApi.getResponse('user/getInfo'));
    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page)).toHaveText('登录状态已过期');
    await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue('packer');
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue(PASSWORD);
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: '自动登录' })).toBeChecked();
    // The agreement is not among the remembered options and has to be ticked anew.
    await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).not.toBeChecked();
  });

  test('three answers with 401 at once land on the login once', async ({ page, standin }) => {
    // Opens a session directly on the server, so the test can start as a logged-in user without
    // going through the form.
    const token = standin.login('demo');
    await page.goto(harness('/home'));
    // The callback runs in the browser and can't see the test's variables, so the token is handed
    // over as an argument.
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
    // Counts how often the router replaces the current entry with the login. The counter sits on
    // `window` so that a later `evaluate` can read it, and it must be in place before the first
    // 401.
    await page.evaluate(() => {
      const w = window as unknown as { loginsOpened: number };
      w.loginsOpened = 0;
      window.harness.router.addObserver({
        didReplace: (entry) => {
          if (entry.state.path === '/login') w.loginsOpened++;
        },
      });
    });
    // Ends the sessions on the server while the page keeps its token, so the next calls go out
    // with a token that is no longer accepted.
    await fetch(`${standin.url}/__standin/expire-sessions`, { method: 'POST' });
    // `Promise.all` over the mapped calls starts the three requests before waiting for an answer,
    // so their 401s arrive close together.
    const codes = await page.evaluate(() =>
      Promise.all(
        ['user/getInfo', 'app-auth/listFlutterMenus', 'orgs/listByUser'].map((p) =>
          window.harness.httpApi.getResponse(p).then((b) => (b as { code: number }).code),
        ),
      ),
    );
    // Each caller still gets its own answer with the code in the body; going to the login neither
    // rejects nor swallows the calls.
    expect(codes).toEqual([401, 401, 401]);
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => (window as unknown as { loginsOpened: number }).loginsOpened)).toBe(1);

    // Typing has begun when a late 401 arrives: the form stays as it is.
    await page.getByPlaceholder('请输入账号/手机号').fill('demo');
    // The late 401 must not open a fresh login screen, which would empty the account field that
    // was just filled.
    await page.evaluate(() => window.harness.httpApi.getResponse('user/getInfo'));
    await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue('demo');
    // One entry means that no second login was laid on top of the first.
    expect(await page.evaluate(() => window.harness.router.stack.length)).toBe(1);
  });
});

test.describe('the SMS code login', () => {
  // Presses the captcha handle at its centre, moves it `dx` pixels to the right and lets go. The
  // 12 steps make the browser send moves along the way, as a finger would, instead of one jump.
  // `boundingBox` gives null when the handle isn't visible, and that stops the test with a clear
  // error.
  async function dragBy(page: Page, dx: number) {
    const handle = page.getByRole('slider');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await untilTouchable(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
  }

  test('captcha, code request, the 60 s countdown, then the login', async ({ page, standin }) => {
    // The clock must be installed before the page loads, so that the countdown's timers are
    // created on it. Time runs normally until `pauseAt`.
    await page.clock.install();
    await page.goto(harness('/login'));
    await page.getByRole('button', { name: '验证码登录' }).click();
    await expect(page).toHaveURL(/\/codeLogin$/);
    await page.getByPlaceholder('请输入手机号').fill('13850961122');
    const codeButton = page.locator('.login-form-code-button');
    await codeButton.click();

    const pictures = page.locator('.slider-captcha-picture img');
    // Both pictures being there also means that the puzzle has been issued, so it can be looked up
    // next.
    await expect(pictures).toHaveCount(2);
    await page.screenshot({ path: '/tmp/e2e-login/code-login-captcha.png' });
    // Takes the latest puzzle handed out, the one on screen, and reads the answer from the
    // server's own record.
    const hole = [...issuedCaptchas(standin.db).values()].at(-1);
    if (!hole) throw new Error('no puzzle handed out');
    // The hole's position is in the puzzle's units, while the mouse moves in screen pixels. The
    // factor is 358 / 310, about 1.155, so a hole at 100 needs a drag of about 115.5 px.
    await dragBy(page, hole.x * ((390 - 32) / 310));

    await expect(toast(page)).toHaveText('验证码已发送');
    // Up to a second may pass between the answer and this check, so 59 is accepted beside 60.
    await expect(codeButton).toHaveText(/^(60|59)s$/);
    // Stops time 100 ms ahead of the page's present moment: the clock can't be moved back, and it
    // keeps running while this call is on its way.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // `parseInt` stops at the "s", so "59s" gives 59. Later steps count from this value, not from
    // a fixed 60.
    const shown = Number.parseInt((await codeButton.textContent()) ?? '', 10);
    await page.screenshot({ path: '/tmp/e2e-login/code-login-countdown.png' });
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText(`${shown - 1}s`);

    // While counting, a tap does nothing.
    await codeButton.click({ force: true });
    await expect(page.getByRole('slider')).toHaveCount(0);
    // One request in total: the tap during the countdown neither opened the puzzle nor asked for a
    // code.
    const requests = standin.requests.filter((r) => r.path === 'auth/loginPhoneVeriCodeBySlider');
    expect(requests).toHaveLength(1);

    // With 60 first shown, the display is at 59 by now; 58 more seconds bring it to "1s", and the
    // second after that brings the button's own label back.
    await page.clock.runFor((shown - 2) * 1000);
    await expect(codeButton).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('获取验证码');
    // The login that follows needs timers that run again.
    await page.clock.resume();

    await page.getByPlaceholder('请输入验证码').fill(SMS_DEMO_CODE);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/\/$/);
    // This login shows no company choice, and the stored token belongs to the session of company
    // 1001.
    expect(await storedToken(page)).toBe(sessionOf(standin, '1001')?.accessToken);
    // The stack holds the main tabs alone: back does not return to the login screens.
    expect(await page.evaluate(() => window.harness.router.stack.map((e) => e.state.path))).toEqual(['/']);
  });
});

test.describe('the password reset', () => {
  test('code, check and new password, then a login with it', async ({ page, standin }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await page.getByPlaceholder('请输入手机号').fill('13850961122');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送');
    // The clock is not controlled in this test, so whatever second is showing will do.
    await expect(page.locator('.login-form-code-button')).toHaveText(/^\d+s$/);
    await page.getByPlaceholder('请输入验证码').fill(SMS_DEMO_CODE);
    await page.getByPlaceholder('请输入新密码').fill('short');
    await page.getByRole('button', { name: '确认' }).click();
    // The short password is turned down by the form itself; the request list further down has no
    // entry for this attempt.
    await expect(toast(page)).toHaveText('密码格式不正确，请重新输入');
    await page.getByPlaceholder('请输入新密码').fill('Fresh2025');
    await page.screenshot({ path: '/tmp/e2e-login/forgot-password.png' });
    await page.getByRole('button', { name: '确认' }).click();
    // Narrowed by text, because another toast may still be on the page when this one appears.
    await expect(toast(page).getByText('重置密码成功')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The whole reset as the server saw it: the code is sent, checked, and then the password is
    // set, once each and in this order.
    expect(standin.requests.filter((r) => r.path.startsWith('auth/reset-password/')).map((r) => r.path)).toEqual([
      'auth/reset-password/send-code/13850961122',
      'auth/reset-password/is-valid',
      'auth/reset-password/reset',
    ]);

    // Logging in as 'packer' with the new password shows that the reset changed the account behind
    // the phone number used above.
    await fillLogin(page, 'packer', 'Fresh2025');
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('the language sheet', () => {
  test('English at once, and still after a restart', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '我已阅读，同意进入' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: '切换语言' }).click();
    const sheet = page.locator('.switch-language');
    await expect(sheet.getByRole('button', { name: '简体中文' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '/tmp/e2e-login/language-sheet.png' });
    await sheet.getByRole('button', { name: 'English' }).click();
    // The sheet closes by itself once the language is chosen.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot Password' })).toBeVisible();
    // The Chinese placeholder must be gone, so the form was redrawn and not just its buttons.
    await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/e2e-login/login-english.png' });

    // A restart: the splash, then the login in English.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder('Please Enter Username/Phone Number').fill('packer');
    await page.getByPlaceholder('Please Enter Your Password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'I Have Read and Agree to The' }).check();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    // The chosen language reaches the server too: the login sent after the restart carries it as a
    // header.
    expect(standin.requests.find((r) => r.path === 'auth/accountLogin')?.headers.language).toBe('en');
  });
});

test.describe('the language sheet when the texts do not come', () => {
  test('English says the network failed and stays Chinese; the next choice fetches again', async ({ page }) => {
    // The route handler reads `blocked` at the time of the request, so flipping it later brings
    // the network back without touching the route.
    let blocked = true;
    let asked = 0;
    // A copy asked for again carries a query of its own: the network that failed fails it too.
    await page.route(/\/messages_en[^/]*\.js(\?.*)?$/, (route) => {
      asked++;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto(harness('/login'));
    const sheet = page.locator('.switch-language');
    await page.getByRole('button', { name: '切换语言' }).click();
    await sheet.getByRole('button', { name: 'English' }).click();
    await expect(toast(page)).toHaveText('网络异常！');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // A language whose texts could not be fetched must not be remembered, or the next start would
    // ask for it again.
    expect(await plainStorage(page)).not.toContain('languageCode');
    // Shows that the route really caught the fetch. The exact number is left open, since a failed
    // fetch may be repeated.
    expect(asked).toBeGreaterThan(0);
    const failed = asked;

    blocked = false;
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '切换语言' }).click();
    // Still Chinese in force.
    await expect(sheet.getByRole('button', { name: '简体中文' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // A higher count than before proves a new fetch; a failure kept from the first try would leave
    // it unchanged.
    expect(asked).toBeGreaterThan(failed);
    expect(await plainStorage(page)).toContain('languageCode');
  });
});

test.describe('on an English device', () => {
  // Applies to this group alone: the browser reports English as its language and nothing is stored
  // yet, so the first screen has to follow the device.
  test.use({ locale: 'en-US' });

  test('the first start asks for the agreement in English', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Terms of Service' });
    await expect(dialog.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/agreement-english.png' });
    await dialog.getByRole('button', { name: 'Only Use Basic Services' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/login-english-device.png' });
  });
});

test.describe('the web login confirmation', () => {
  test('confirms the scanned code and goes back', async ({ page, standin }) => {
    const token = standin.login('demo');
    await page.goto(harness('/home'));
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
    // `void` makes the callback return undefined, so `evaluate` ends at once and doesn't wait for
    // whatever `push` returns. The second argument is the scanned code, which comes back below as
    // the `uuid` sent to the server.
    await page.evaluate(() => void window.harness.router.push('/login/confirm', 'web-login-7'));
    await expect(page.getByText('岚穗云系统PC 登录确认')).toBeVisible();
    await page.screenshot({ path: '/tmp/e2e-login/confirm-login.png' });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('登录成功');
    // The confirmation closes itself and uncovers the screen it was opened from.
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    const sent = standin.requests.find((r) => r.path === 'auth/confirmQrImgLogin');
    expect(sent?.query).toEqual({ uuid: 'web-login-7' });
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
  });
});
