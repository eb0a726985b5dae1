import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAgreementDialog, type UserAgreementDialogOptions } from '@/common/dialogs/user_agreement_dialog';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { SPLASH_DELAY_MS, SplashScreenPageState } from './splash_screen_page_state';

/**
 * The stack starts at "/splashScreen", which the tests expect before any navigation; the other
 * paths are the ones they move to.
 */
const env = setUpStandinEnv({ paths: ['/splashScreen', '/login', '/', '/webView'] });

// Polls in real time: the fake clock stays where the test put it.
const realSetTimeout = globalThis.setTimeout;
/**
 * Checks up to 400 times with 5 ms between, so a condition that never holds fails after about two
 * seconds. The timer was taken when the module loaded, before `beforeEach` replaces the global
 * one; with the faked one this loop would hang.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((r) => realSetTimeout(r, 5));
  }
  throw new Error('condition not met');
}

/**
 * The options of each dialog shown, in order; a test presses a button by calling its callback
 * here.
 */
let agreements: UserAgreementDialogOptions[];
let exits: number;
let state: SplashScreenPageState;

beforeEach(() => {
  // Just these two are faked. The zero-delay timer in `preloadMainTabs` also lands on this clock
  // and waits for the next advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  agreements = [];
  exits = 0;
  // Records the dialog instead of drawing it. The returned function closes it, which here means no
  // more than reporting `onClosed`.
  UserAgreementDialog.setPresenter((o) => {
    agreements.push(o);
    return () => o.onClosed();
  });
  // Counts the exits; the default dependency would really close the window or the app.
  state = new SplashScreenPageState({ exitApp: () => exits++ });
});

afterEach(() => {
  // Before the real timers return: `dispose` clears timers that the fake clock handed out.
  state.dispose();
  UserAgreementDialog.setPresenter(undefined);
  vi.useRealTimers();
});

/**
 * The whole stack, so a splash left underneath the new screen would fail the comparison too.
 */
const at = () => env.router.stack.map((e) => e.state.path);

/** The splash decided: nothing moves before 2 seconds, then exactly that screen. */
function expectAfterDelay(path: string) {
  // At 1999 ms the splash must still be there, and the last millisecond brings the move. The state
  // must have started its timer before this is called, with no fake time spent since.
  vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  expect(at()).toEqual(['/splashScreen']);
  vi.advanceTimersByTime(1);
  expect(at()).toEqual([path]);
}

/**
 * Leaves a device that has answered the agreement and ticked automatic login. Without `company`
 * the key stays unset, which is not the same case as a remembered company the account no longer
 * has.
 */
async function remember(account: string, password: string, company?: string) {
  await StorageUtil.setBool('isFirst', false);
  await StorageUtil.setBool('auto_login', true);
  await StorageUtil.setString('login_account', account);
  await StorageUtil.setString('login_password', password);
  if (company !== undefined) await StorageUtil.setString('login_company', company);
}

describe('the first start', () => {
  it('asks for the agreement after the first frame and waits for its answer', async () => {
    state.initState();
    expect(agreements).toHaveLength(0);
    // Advancing by zero still fires the timer of delay 0 that `initState` set.
    vi.advanceTimersByTime(0);
    await until(() => agreements.length === 1);
    // Five times the splash's delay: no navigation timer may exist until the dialog is answered.
    vi.advanceTimersByTime(10_000);
    expect(at()).toEqual(['/splashScreen']);
  });

  it('is asked in the stored language', async () => {
    await StorageUtil.setString('languageCode', 'en');
    let text = '';
    // Reads the text at the moment the dialog is shown, which proves that the language was awaited
    // before it. It must still record the options, as the wait below looks at them.
    UserAgreementDialog.setPresenter((o) => {
      text = NavigationService.context.l10n.agreeEnter;
      agreements.push(o);
      return () => {};
    });
    state.initState();
    vi.advanceTimersByTime(0);
    await until(() => agreements.length === 1);
    expect(text).toBe('I Have Read and Agree to Enter');
  });

  it('"退出" ends the app and stores nothing, so the next start asks again', async () => {
    // Called without `initState`, so the language promise is the already resolved default and no
    // first-frame timer exists.
    await state.startSequence();
    agreements[0].onExit(() => {});
    expect(exits).toBe(1);
    expect(await StorageUtil.getBool('isFirst')).toBeNull();
    expect(await StorageUtil.getBool('agreement')).toBeNull();
  });

  // Both buttons go through the same `answer` helper and differ only in the stored `agreement`;
  // refusing it does not keep the user from the login.
  it.each([
    ['onAgree', true],
    ['onBasicService', false],
  ] as const)('%s stores the answer and goes on to the login', async (answer, agreed) => {
    await state.startSequence();
    let closed = 0;
    agreements[0][answer](() => closed++);
    expect(closed).toBe(1);
    // The state does not wait for its writes, so the value is polled for. `isFirst` is written
    // before it and can then be read directly.
    await until(async () => (await StorageUtil.getBool('agreement')) === agreed);
    expect(await StorageUtil.getBool('isFirst')).toBe(false);
    // The callback has already set this flag to true when it returns. `goToLogin` clears it and
    // starts the navigation timer in the same run, so false means the timer is ticking.
    await until(() => ToastUtil.oneShotShowing === false);
    expectAfterDelay('/login');
  });

  // `auto_login` is unset and reads as no, hence the login form without a single request.
  it('does not ask again once answered', async () => {
    await StorageUtil.setBool('isFirst', false);
    await state.startSequence();
    expect(agreements).toHaveLength(0);
    expect(env.standin.requests).toHaveLength(0);
    expectAfterDelay('/login');
  });
});

describe('the automatic login', () => {
  it('logs in to the remembered company and opens the main tabs', async () => {
    await remember('demo', 'Viver@2024', '1002');
    await state.startSequence();
    expect(await StorageUtil.getString('token')).toBe([...env.standin.db.sessions.keys()][0]);
    expect(env.requestsTo('auth/companyLogin')[0].body).toMatchObject({ companyId: '1002' });
    expect(provider(UserInfoProvider).userInfo.user?.userId).toBe(201);
    expect(provider(UserInfoProvider).allMenuList.length).toBeGreaterThan(0);
    expect(ToastUtil.oneShotShowing).toBe(false);
    expectAfterDelay('/');
  });

  it('keeps one-shot toasts quiet while it runs', async () => {
    await remember('demo', 'Viver@2024', '1001');
    env.standin.stall({ path: 'auth/accountLogin', ms: 100 });
    const running = state.startSequence();
    // Once the request has left, the one-shot flag is surely set, and the stall keeps the login
    // open while both toasts are tried.
    await until(() => env.requestsTo('auth/accountLogin').length === 1);
    ToastUtil.onlyOneShow('dropped');
    ToastUtil.show('shown');
    // The stand-in's stall runs on the same fake clock.
    vi.advanceTimersByTime(100);
    await running;
    expect(env.toasts).toEqual(['shown']);
  });

  // "9999" matches no company, but packer has just one, so "1001" is taken. The remembered value
  // stays as it was.
  it('takes the only company whatever was remembered, without storing it', async () => {
    await remember('packer', 'Viver@2024', '9999');
    await state.startSequence();
    expect(env.requestsTo('auth/companyLogin')[0].body).toMatchObject({ companyId: '1001' });
    expect(await StorageUtil.getString('login_company')).toBe('9999');
    expectAfterDelay('/');
  });

  // With more than one company and no match, the choice is the user's: the sequence ends between
  // the two login steps.
  it.each([
    ['several companies and none remembered', () => remember('demo', 'Viver@2024')],
    ['several companies, the remembered one not among them', () => remember('demo', 'Viver@2024', '9999')],
  ])('opens the login form for %s', async (_, arrange) => {
    await arrange();
    await state.startSequence();
    expect(env.requestsTo('auth/companyLogin')).toHaveLength(0);
    expectAfterDelay('/login');
  });

  // The failed login writes nothing, so the next start tries the same remembered values again.
  it('shows the server’s message for a wrong password and keeps the remembered options', async () => {
    await remember('demo', 'wrong', '1001');
    await state.startSequence();
    expect(env.toasts).toEqual(['用户不存在/密码错误']);
    expectAfterDelay('/login');
    expect(await StorageUtil.getString('login_password')).toBe('wrong');
    expect(await StorageUtil.getBool('auto_login')).toBe(true);
  });

  // The client toasts 403 and 500 itself. It leaves 601 unshown, and the automatic login adds no
  // text of its own, so those rows expect an empty list.
  it.each([
    ['account step', 403, { msg: '非法请求' }, ['非法请求']],
    ['account step', 500, { msg: '服务异常' }, ['服务异常']],
    ['account step', 601, { msg: '账号已停用' }, []],
    ['company step', 403, { msg: '非法请求' }, ['非法请求']],
    ['company step', 500, { msg: '服务异常' }, ['服务异常']],
    ['company step', 601, { msg: '企业已停用' }, []],
    ['company step', 601, {}, []],
  ])(
    'a refused %s (%s, %j) shows only the HTTP client’s toast, then the login form',
    async (step, code, msg, toasts) => {
      await remember('packer', 'Viver@2024', '1001');
      const path = step === 'account step' ? 'auth/accountLogin' : 'auth/companyLogin';
      env.standin.override({ path, body: { code, ...msg, data: null } });
      await state.startSequence();
      // Exactly one request: a refused step is not retried.
      expect(env.requestsTo(path)).toHaveLength(1);
      expect(env.toasts).toEqual(toasts);
      expect(env.requestsTo('user/getInfo')).toHaveLength(0);
      expectAfterDelay('/login');
      // The token is written by `loadSession`, which runs only after both steps have succeeded.
      expect(await StorageUtil.getString('token')).toBeNull();
      expect(await StorageUtil.getBool('auto_login')).toBe(true);
    },
  );

  it('opens the login form, not the tabs, when the company step gives an empty access token', async () => {
    await remember('packer', 'Viver@2024', '1001');
    env.standin.override({ path: 'auth/companyLogin', body: { code: 200, data: { access_token: '', expires_in: 1 } } });
    await state.startSequence();
    expect(await StorageUtil.getString('token')).toBeNull();
    expect(env.requestsTo('user/getInfo')).toHaveLength(0);
    expect(env.requestsTo('app-auth/listFlutterMenus')).toHaveLength(0);
    expectAfterDelay('/login');
  });

  // Unlike a refused login step, a 601 here does show its message: `loadSession` toasts what the
  // client left unshown, then returns false, and the splash goes to the form.
  it('stops on a refused user information with its message, without loading the menus', async () => {
    await remember('packer', 'Viver@2024', '1001');
    env.standin.override({ path: 'user/getInfo', body: { code: 601, msg: '账号已停用' } });
    await state.startSequence();
    expect(env.toasts).toEqual(['账号已停用']);
    expect(provider(UserInfoProvider).userInfo.user).toBeUndefined();
    expect(env.requestsTo('app-auth/listFlutterMenus')).toHaveLength(0);
    expectAfterDelay('/login');
  });

  // The screen goes while the company step is under way. Its answer then meets the `mounted` check
  // before `loadSession`, so no token is stored and no timer started.
  it('does nothing more once the screen is gone', async () => {
    await remember('packer', 'Viver@2024', '1001');
    env.standin.stall({ path: 'auth/companyLogin', ms: 100 });
    const running = state.startSequence();
    await until(() => env.requestsTo('auth/companyLogin').length === 1);
    state.dispose();
    vi.advanceTimersByTime(100);
    await running;
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(at()).toEqual(['/splashScreen']);
    expect(await StorageUtil.getString('token')).toBeNull();
  });
});

describe('the back button', () => {
  // Needs `initState`, which registers the back handler. That handler claims the press only while
  // the splash is on top; with "/webView" above it declines, and the router closes that page.
  it('does nothing on the splash, but leaves a page opened above it', async () => {
    state.initState();
    expect(env.router.handleBack()).toBe(true);
    expect(at()).toEqual(['/splashScreen']);
    void env.router.push('/webView');
    env.router.handleBack();
    expect(at()).toEqual(['/splashScreen']);
  });
});
