import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { AccountCompanyModel } from '@/model/user/login_model';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { JPushUtils } from '@/utils/jpush_utils';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { LoginPageState, type LoginUi } from './login_page_state';

const env = setUpStandinEnv({ paths: ['/login', '/'] });
const PASSWORD = 'Viver@2024';

/** The dialogs, answered by the test. */
class FakeUi implements LoginUi {
  shownCompanies: string[][] = [];
  agreementAsked = 0;
  pick = 0;
  agree = true;

  async chooseCompany(companies: readonly AccountCompanyModel[]): Promise<number> {
    this.shownCompanies.push(companies.map((c) => c.companyName ?? ''));
    return this.pick;
  }

  async askAgreement(): Promise<boolean> {
    this.agreementAsked++;
    return this.agree;
  }
}

let ui: FakeUi;

beforeEach(() => {
  ui = new FakeUi();
});

async function open(): Promise<LoginPageState> {
  const state = new LoginPageState(ui);
  state.initState();
  // The stored options are read before the form is filled.
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

function fill(state: LoginPageState, account: string, password: string) {
  state.setAccount(account);
  state.setPassword(password);
  state.setAgree(true);
}

const at = () => env.router.stack.map((e) => e.state.path);

async function stored() {
  return {
    remember: await StorageUtil.getBool('remember_password'),
    auto: await StorageUtil.getBool('auto_login'),
    account: await StorageUtil.getString('login_account'),
    password: await StorageUtil.getString('login_password'),
    company: await StorageUtil.getString('login_company'),
  };
}

describe('the option boxes', () => {
  it.each([
    ['ticking automatic login ticks remember', [['auto', true]], { remember: true, auto: true }],
    [
      'unticking remember unticks automatic login',
      [
        ['auto', true],
        ['remember', false],
      ],
      { remember: false, auto: false },
    ],
    ['remember alone leaves automatic login off', [['remember', true]], { remember: true, auto: false }],
    [
      'unticking automatic login keeps remember',
      [
        ['auto', true],
        ['auto', false],
      ],
      { remember: true, auto: false },
    ],
  ] as const)('%s', async (_, steps, expected) => {
    const state = await open();
    for (const [box, value] of steps) {
      if (box === 'auto') state.setAutoLogin(value);
      else state.setRememberPassword(value);
    }
    expect({ remember: state.rememberPassword, auto: state.autoLogin }).toEqual(expected);
  });

  it('opens with the remembered account, and the password only while remember is on', async () => {
    await StorageUtil.setString('login_account', 'demo');
    await StorageUtil.setString('login_password', PASSWORD);
    await StorageUtil.setBool('remember_password', false);
    let state = await open();
    expect([state.account, state.password, state.rememberPassword]).toEqual(['demo', '', false]);

    await StorageUtil.setBool('auto_login', true);
    state = await open();
    // Automatic login ticks both boxes; the password is filled only by remember.
    expect([state.autoLogin, state.rememberPassword, state.password]).toEqual([true, true, '']);

    await StorageUtil.setBool('remember_password', true);
    state = await open();
    expect([state.account, state.password, state.agree]).toEqual(['demo', PASSWORD, false]);
  });

  it.each([
    ['nothing stored draws the form once', async () => {}, 0],
    ['a remembered account draws it again with the account', () => StorageUtil.setString('login_account', 'demo'), 1],
  ] as const)('%s', async (_, store, redraws) => {
    await store();
    const state = new LoginPageState(ui);
    let drawn = 0;
    state.addListener(() => drawn++);
    state.initState();
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn).toBe(redraws);
  });

  it('keeps what was typed before the stored options arrived', async () => {
    await StorageUtil.setString('login_account', 'demo');
    await StorageUtil.setString('login_password', PASSWORD);
    await StorageUtil.setBool('remember_password', true);
    const state = new LoginPageState(ui);
    state.initState();
    state.setAccount('packer');
    await new Promise((r) => setTimeout(r, 0));
    expect([state.account, state.password, state.rememberPassword]).toEqual(['packer', PASSWORD, true]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('with remember %s reads the stored password %i times', async (remember, reads) => {
    await StorageUtil.setString('login_password', PASSWORD);
    if (remember === null) await StorageUtil.remove('remember_password');
    else await StorageUtil.setBool('remember_password', remember);
    const read = vi.spyOn(StorageUtil, 'getString');
    await open();
    expect(read.mock.calls.filter(([key]) => key === 'login_password')).toHaveLength(reads);
  });

  it('clears the push badge once its first frame is drawn, not while it opens', async () => {
    const clear = vi.spyOn(JPushUtils.instance, 'clearBadge');
    const state = await open();
    await new Promise((r) => setTimeout(r, 0));
    expect(clear).not.toHaveBeenCalled();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
  });

  it('releases the one-shot toast lock when it opens', async () => {
    ToastUtil.oneShotShowing = true;
    await open();
    expect(ToastUtil.oneShotShowing).toBe(false);
  });
});

describe('the login', () => {
  it('asks for the company of an account with two, and logs in to the chosen one', async () => {
    const state = await open();
    fill(state, 'demo', PASSWORD);
    ui.pick = 1;
    await state.handleLogin();
    expect(ui.shownCompanies).toEqual([['福建鲜果包装有限公司', '漳州果业贸易有限公司']]);
    expect(env.requestsTo('auth/companyLogin')[0].body).toMatchObject({ companyId: '1002' });
    const session = [...env.standin.db.sessions.values()][0];
    expect(session.companyId).toBe('1002');
    expect(await StorageUtil.getString('token')).toBe(session.accessToken);
    expect(provider(UserInfoProvider).userInfo.user?.userId).toBe(201);
    expect(provider(UserInfoProvider).allMenuList.length).toBeGreaterThan(0);
    expect(at()).toEqual(['/']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('goes straight to the company step for one company', async () => {
    const state = await open();
    fill(state, 'packer', PASSWORD);
    await state.handleLogin();
    expect(ui.shownCompanies).toEqual([]);
    expect(at()).toEqual(['/']);
    // One overlay for the whole login.
    expect(env.overlays).toHaveLength(1);
    expect(env.overlays[0].open).toBe(false);
  });

  it('ends silently when the company sheet is left without a choice', async () => {
    const state = await open();
    fill(state, 'demo', PASSWORD);
    ui.pick = -1;
    await state.handleLogin();
    expect(env.requestsTo('auth/companyLogin')).toHaveLength(0);
    expect(env.toasts).toEqual([]);
    expect(at()).toEqual(['/login']);
  });

  it('shows the server’s message for a wrong password and keeps what was typed', async () => {
    const state = await open();
    fill(state, 'demo', 'wrong');
    state.setAutoLogin(true);
    await state.handleLogin();
    expect(env.toasts).toEqual(['用户不存在/密码错误']);
    expect([state.account, state.password, state.autoLogin, state.rememberPassword]).toEqual([
      'demo',
      'wrong',
      true,
      true,
    ]);
    expect(await stored()).toEqual({ remember: null, auto: null, account: null, password: null, company: null });
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it.each([
    ['account step', 403, { msg: '非法请求' }, ['非法请求']],
    ['account step', 500, { msg: '服务异常' }, ['服务异常']],
    ['account step', 601, { msg: '账号已停用' }, []],
    ['company step', 403, { msg: '非法请求' }, ['非法请求']],
    ['company step', 500, { msg: '服务异常' }, ['服务异常']],
    ['company step', 601, { msg: '企业已停用' }, []],
    ['company step', 601, {}, []],
  ])(
    'a refused %s (%s, %j) shows only the HTTP client’s toast, and the form stays',
    async (step, code, msg, toasts) => {
      const path = step === 'account step' ? 'auth/accountLogin' : 'auth/companyLogin';
      env.standin.override({ path, body: { code, ...msg, data: null } });
      const state = await open();
      fill(state, 'packer', PASSWORD);
      await state.handleLogin();
      expect(env.requestsTo(path)).toHaveLength(1);
      expect(env.toasts).toEqual(toasts);
      expect(at()).toEqual(['/login']);
      expect([state.account, state.password]).toEqual(['packer', PASSWORD]);
      expect(await StorageUtil.getString('token')).toBeNull();
      expect(env.requestsTo('user/getInfo')).toHaveLength(0);
      expect(env.overlays.every((o) => !o.open)).toBe(true);
    },
  );

  it('sends the fields as typed', async () => {
    const state = await open();
    fill(state, ' demo ', '');
    await state.handleLogin();
    expect(env.requestsTo('auth/accountLogin')[0].body).toEqual({ username: ' demo ', password: '' });
  });

  it.each([
    ['no company list', { code: 200, data: { loginToken: 't' } }],
    ['an empty company list', { code: 200, data: { loginToken: 't', companyList: [] } }],
    ['an empty login token', { code: 200, data: { loginToken: '', companyList: [{ id: '1001' }] } }],
  ])('says "登录失败" for %s', async (_, body) => {
    env.standin.override({ path: 'auth/accountLogin', body });
    const state = await open();
    fill(state, 'demo', PASSWORD);
    await state.handleLogin();
    expect(env.toasts).toEqual(['登录失败']);
    expect(env.requestsTo('auth/companyLogin')).toHaveLength(0);
  });

  it('says "登录失败" and stores nothing for an empty access token', async () => {
    env.standin.override({ path: 'auth/companyLogin', body: { code: 200, data: { access_token: '', expires_in: 1 } } });
    const state = await open();
    fill(state, 'packer', PASSWORD);
    await state.handleLogin();
    expect(env.toasts).toEqual(['登录失败']);
    expect(await StorageUtil.getString('token')).toBeNull();
    expect(at()).toEqual(['/login']);
  });

  it.each([
    ['an unknown code: its message, once', { code: 601, msg: '账号已停用' }, ['账号已停用']],
    ['code 500: the HTTP client’s toast only', { code: 500, msg: '服务异常' }, ['服务异常']],
    ['no message: "登录失败"', { code: 601 }, ['登录失败']],
  ])('stops on a refused user information, %s', async (_, body, toasts) => {
    env.standin.override({ path: 'user/getInfo', body });
    const state = await open();
    fill(state, 'packer', PASSWORD);
    state.setRememberPassword(true);
    await state.handleLogin();
    expect(env.toasts).toEqual(toasts);
    expect(provider(UserInfoProvider).userInfo.user).toBeUndefined();
    expect(env.requestsTo('app-auth/listFlutterMenus')).toHaveLength(0);
    expect(at()).toEqual(['/login']);
    // The token stays; the options are saved only by a completed login.
    expect(await StorageUtil.getString('token')).not.toBeNull();
    expect(await StorageUtil.getBool('remember_password')).toBeNull();
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it.each([
    ['an unknown code: its message, once', { code: 601, msg: '菜单服务维护中', data: null }, ['菜单服务维护中']],
    ['code 500: the HTTP client’s toast only', { code: 500, msg: '服务异常', data: null }, ['服务异常']],
    ['no message: "登录失败"', { code: 601, data: null }, ['登录失败']],
  ])('stops on a refused menu list, not on the home with no menus: %s', async (_, body, toasts) => {
    env.standin.override({ path: 'app-auth/listFlutterMenus', body });
    const state = await open();
    fill(state, 'packer', PASSWORD);
    await state.handleLogin();
    expect(env.toasts).toEqual(toasts);
    expect(at()).toEqual(['/login']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('stops without navigating when the screen is left meanwhile', async () => {
    env.standin.stall({ path: 'auth/companyLogin', ms: 50 });
    const state = await open();
    fill(state, 'packer', PASSWORD);
    const running = state.handleLogin();
    await new Promise((r) => setTimeout(r, 10));
    state.dispose();
    await running;
    expect(at()).toEqual(['/login']);
    expect(await StorageUtil.getString('token')).toBeNull();
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('the agreement', () => {
  it('is asked first; "同意" ticks the box and logs in without a second press', async () => {
    const state = await open();
    state.setAccount('packer');
    state.setPassword(PASSWORD);
    await state.handleLogin();
    expect(ui.agreementAsked).toBe(1);
    expect(state.agree).toBe(true);
    expect(at()).toEqual(['/']);
  });

  it('sends nothing when it is refused', async () => {
    ui.agree = false;
    const state = await open();
    state.setAccount('packer');
    await state.handleLogin();
    expect(state.agree).toBe(false);
    expect(env.standin.requests).toHaveLength(0);
  });
});

describe('the remembered options of a successful login', () => {
  async function logIn(arrange: (s: LoginPageState) => void) {
    const state = await open();
    fill(state, 'packer', PASSWORD);
    arrange(state);
    await state.handleLogin();
    expect(at()).toEqual(['/']);
    await new Promise((r) => setTimeout(r, 0));
  }

  it('automatic login stores everything, with the company', async () => {
    await logIn((s) => s.setAutoLogin(true));
    expect(await stored()).toEqual({
      remember: true,
      auto: true,
      account: 'packer',
      password: PASSWORD,
      company: '1001',
    });
  });

  it('remember alone stores account and password, drops automatic login, keeps an older company', async () => {
    await StorageUtil.setBool('auto_login', true);
    await StorageUtil.setString('login_company', '1002');
    await logIn((s) => {
      s.setAutoLogin(false);
      s.setRememberPassword(true);
    });
    expect(await stored()).toEqual({
      remember: true,
      auto: null,
      account: 'packer',
      password: PASSWORD,
      company: '1002',
    });
  });

  it('neither box forgets the password but keeps the account of earlier logins', async () => {
    await StorageUtil.setString('login_account', 'demo');
    await StorageUtil.setString('login_password', PASSWORD);
    await StorageUtil.setBool('auto_login', true);
    await logIn((s) => s.setRememberPassword(false));
    expect(await stored()).toEqual({ remember: false, auto: null, account: 'demo', password: null, company: null });
    const next = await open();
    expect([next.account, next.password]).toEqual(['demo', '']);
  });
});

describe('the language', () => {
  it('switches the app, remembers the choice and is sent with the next request', async () => {
    const state = await open();
    expect(state.language).toBe('zh');
    await state.switchLanguage('en');
    expect(state.language).toBe('en');
    expect(provider(LocaleProvider).locale.languageCode).toBe('en');
    // A form opened next is laid out in it from its first drawing, before its start.
    expect(new LoginPageState(ui).language).toBe('en');
    await new Promise((r) => setTimeout(r, 0));
    expect(await StorageUtil.getString('languageCode')).toBe('en');
    fill(state, 'packer', PASSWORD);
    await state.handleLogin();
    expect(env.requestsTo('auth/accountLogin')[0].headers.language).toBe('en');
  });

  it('English whose texts cannot be fetched: the network message, Chinese stays, the next choice fetches again', async () => {
    const state = await open();
    const fetch = vi.spyOn(AppL10n, 'ensureLoaded').mockRejectedValueOnce(new Error('the texts did not arrive'));
    await state.switchLanguage('en');
    expect(env.toasts).toEqual(['网络异常！']);
    expect([state.language, provider(LocaleProvider).language]).toEqual(['zh', 'zh']);
    expect(provider(LocaleProvider).locale.languageCode).toBe('zh');
    expect(await StorageUtil.getString('languageCode')).toBeNull();
    fill(state, 'packer', PASSWORD);
    await state.handleLogin();
    expect(env.requestsTo('auth/accountLogin')[0].headers.language).toBe('zh');

    await state.switchLanguage('en');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([state.language, provider(LocaleProvider).locale.languageCode]).toEqual(['en', 'en']);
    expect(env.toasts).toEqual(['网络异常！']);
    fetch.mockRestore();
  });
});
