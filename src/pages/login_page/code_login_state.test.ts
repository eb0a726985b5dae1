/*
 * Drives the code login's state object without rendering it, against the test server and a fake of
 * the sheets and dialog it asks for. A typical test opens a state, waits for its first puzzle,
 * requests a code, submits, and then checks the requests, toasts and router stack. The fake and
 * the state are shared variables: the fake is renewed before each test and handed to the state on
 * creation, so a test can change its answers at any time before the step that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountCompanyModel } from '@/model/user/login_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { StorageUtil } from '@/utils/storage_util';
import { SMS_DEMO_CODE } from '../../../standin/routes/auth';
import { issuedCaptchas } from '../../../standin/routes/captcha';
import { type CodeLoginState, type CodeLoginUi, CodeLoginState as State } from './code_login_state';

const env = setUpStandinEnv({ paths: ['/login', '/codeLogin', '/'] });
/**
 * This number belongs to two companies, so its login asks which one; the packer's belongs to one
 * and skips the question.
 */
const DEMO_PHONE = '13905961234';
const PACKER_PHONE = '13850961122';

/** The sheets and the dialog, answered by the test; the captcha by a slide onto the hole (or off it). */
class FakeUi implements CodeLoginUi {
  slides = 0;
  /**
   * What the next captcha sheet answers: the right position, a wrong one, or -1 as if closed
   * without a slide.
   */
  slide: 'hole' | 'off' | 'close' = 'hole';
  pick = 0;
  /**
   * One entry for each time the company sheet was asked for, with the ids offered; empty means it
   * never was.
   */
  companies: string[][] = [];
  agree = true;

  async showImageCaptcha(state: CodeLoginState): Promise<number> {
    this.slides++;
    if (this.slide === 'close') return -1;
    // Looks the hole up by the uuid the state holds now, so a state that asks for a slide without
    // a puzzle known to the server fails the test.
    const hole = issuedCaptchas(env.standin.db).get(state.imageCaptcha?.uuid ?? '');
    if (!hole) throw new Error('the screen holds no puzzle of the server');
    // Wraps at 300 to stay in range: a hole at 120 gives 220, one at 250 gives 50.
    return this.slide === 'hole' ? hole.x : (hole.x + 100) % 300;
  }

  async chooseCompany(companies: readonly AccountCompanyModel[]): Promise<number> {
    this.companies.push(companies.map((c) => c.id ?? ''));
    return this.pick;
  }

  async askAgreement(): Promise<boolean> {
    return this.agree;
  }
}

let ui: FakeUi;
let state: CodeLoginState;

const captchas = () => env.requestsTo('auth/getSliderCode').length;
const smsRequests = () => env.requestsTo('auth/loginPhoneVeriCodeBySlider');

/**
 * Waits for the puzzle that initState fetches without being awaited; otherwise getVeriCode could
 * find none and fetch its own.
 */
async function open(): Promise<CodeLoginState> {
  state = new State(ui);
  state.initState();
  await vi.waitFor(() => expect(state.imageCaptcha).toBeDefined());
  return state;
}

beforeEach(() => {
  ui = new FakeUi();
});

afterEach(() => {
  // Runs before the real timers return, so a countdown begun on the fake clock is cleared on that
  // clock. The countdown test disposes its state itself, so dispose has to bear a second call.
  state?.dispose();
  vi.useRealTimers();
});

describe('requesting the SMS code', () => {
  it('sends the slide with the puzzle’s uuid, then counts 60 seconds down', async () => {
    await open();
    // Has to come before getVeriCode, which starts the interval. Only the interval functions are
    // faked, so timeouts the requests may need keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const uuid = state.imageCaptcha?.uuid;
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    expect(smsRequests()[0].body).toMatchObject({ username: DEMO_PHONE, uuid });
    expect(env.toasts).toEqual(['验证码已发送']);
    expect(state.codeButtonText).toBe('60s');
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('59s');

    // Taps while counting do nothing, whatever the number.
    state.setPhone(PACKER_PHONE);
    await state.getVeriCode();
    expect(ui.slides).toBe(1);
    expect(smsRequests()).toHaveLength(1);

    // One tick has passed, so 58 more make 59, and 60 - 59 leaves "1s"; the next tick brings 0 and
    // the ready text.
    vi.advanceTimersByTime(58_000);
    expect(state.codeButtonText).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('获取验证码');
    vi.advanceTimersByTime(5000);
    expect(state.codeButtonText).toBe('获取验证码');
    // A fresh puzzle after every request.
    await vi.waitFor(() => expect(state.imageCaptcha?.uuid).not.toBe(uuid));
  });

  // The success check must not depend on the code being a number.
  it('counts down after an answer whose code is the text "200"', async () => {
    await open();
    env.standin.override({ path: 'auth/loginPhoneVeriCodeBySlider', body: { code: '200', msg: '', data: null } });
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    expect(env.toasts).toEqual(['验证码已发送']);
    expect(state.codeButtonText).toBe('60s');
  });

  // Spaces alone count as empty. The last two rows miss the pattern in different ways: a wrong
  // second digit, and a right start that is one digit short.
  it.each([
    ['an empty number', '', '请输入手机号'],
    ['spaces only', '   ', '请输入手机号'],
    ['a number off the mobile pattern', '12905961234', '请输入正确的手机号'],
    ['ten digits', '1390596123', '请输入正确的手机号'],
  ])('refuses %s before any captcha', async (_, phone, toast) => {
    await open();
    state.setPhone(phone);
    await state.getVeriCode();
    expect(env.toasts).toEqual([toast]);
    expect(ui.slides).toBe(0);
  });

  // The check ignores the padding, but the request carries the text untouched.
  it('accepts a padded number, and sends it as typed', async () => {
    await open();
    state.setPhone(` ${DEMO_PHONE} `);
    await state.getVeriCode();
    expect((smsRequests()[0].body as { username: string }).username).toBe(` ${DEMO_PHONE} `);
  });

  it('sends nothing when the captcha sheet is closed without a slide', async () => {
    await open();
    ui.slide = 'close';
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    expect(smsRequests()).toHaveLength(0);
    expect(state.codeButtonText).toBe('获取验证码');
    expect(env.toasts).toEqual([]);
  });

  it('shows the refusal of a wrong slide, stays ready and renews the puzzle', async () => {
    await open();
    const uuid = state.imageCaptcha?.uuid;
    ui.slide = 'off';
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    // Once, by the screen: the HTTP client leaves its refusal (code 500) to it.
    expect(env.toasts).toEqual(['滑块验证失败，请重新验证']);
    expect(state.codeButtonText).toBe('获取验证码');
    await vi.waitFor(() => expect(state.imageCaptcha?.uuid).not.toBe(uuid));
  });

  it('fetches a puzzle first when it holds none, and gives up quietly when none comes', async () => {
    // Three refusals are more than the two fetches made here, one by initState and one by
    // getVeriCode, so neither gets a puzzle.
    env.standin.override({ path: 'auth/getSliderCode', body: { code: 500, msg: 'x' }, times: 3 });
    state = new State(ui);
    state.initState();
    await vi.waitFor(() => expect(captchas()).toBe(1));
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    expect(captchas()).toBe(2);
    expect(ui.slides).toBe(0);
    // Two fetches but a single overlay, which has to be closed again even though no puzzle came.
    expect(env.overlays).toHaveLength(1);
    expect(env.overlays[0].open).toBe(false);
  });

  it('cancels the countdown when the screen goes away', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    state.setPhone(DEMO_PHONE);
    await state.getVeriCode();
    state.dispose();
    // Only intervals are faked, so a count of 0 means that the countdown itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the login', () => {
  // Leaves the form filled but the agreement unticked; a test that wants no agreement dialog calls
  // toggleAgree() before it submits.
  async function withCode(phone: string): Promise<void> {
    await open();
    state.setPhone(phone);
    await state.getVeriCode();
    state.setCode(SMS_DEMO_CODE);
  }

  it('logs in with the SMS code to the one company and opens the tabs, remembering nothing', async () => {
    await withCode(PACKER_PHONE);
    state.toggleAgree();
    await state.submit();
    expect(env.requestsTo('auth/phoneCodeLogin')[0].body).toEqual({
      username: PACKER_PHONE,
      phoneVeriCode: SMS_DEMO_CODE,
    });
    expect(ui.companies).toEqual([]);
    const session = [...env.standin.db.sessions.values()][0];
    expect(await StorageUtil.getString('token')).toBe(session.accessToken);
    expect(provider(UserInfoProvider).userInfo.user?.userId).toBe(102);
    // The login page is gone from the stack too, so back cannot return to it.
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/']);
    for (const key of ['remember_password', 'auto_login', 'login_account', 'login_company']) {
      // A rejected read becomes a text, which fails the null check instead of passing for nothing
      // stored.
      expect(await StorageUtil.getString(key).catch(() => 'not text')).toBeNull();
    }
    expect(await StorageUtil.getString('login_password')).toBeNull();
  });

  it('asks for the company of a number with two; the agreement dialog logs in at once', async () => {
    await withCode(DEMO_PHONE);
    // Index 1 of "1001" and "1002", so the company step has to send "1002".
    ui.pick = 1;
    // The box is still unticked here: submit asks through askAgreement, and a yes both ticks it
    // and carries on without a second tap.
    await state.submit();
    expect(state.isAgree).toBe(true);
    expect(ui.companies).toEqual([['1001', '1002']]);
    expect(env.requestsTo('auth/companyPhoneCodeLogin')[0].body).toMatchObject({ companyId: '1002' });
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/']);
  });

  // Padding that passes when a code is requested is refused here, since this check takes the
  // number as typed. The rows about the number have a code filled in, so their toast can only come
  // from the number.
  it.each([
    ['an empty number', '', '1', '请输入手机号'],
    ['a padded number', ` ${DEMO_PHONE}`, '1', '请输入正确的手机号'],
    ['an empty code', DEMO_PHONE, '', '请输入验证码'],
  ])('refuses %s on "确认"', async (_, phone, code, toast) => {
    await open();
    state.setPhone(phone);
    state.setCode(code);
    await state.submit();
    expect(env.toasts).toEqual([toast]);
    expect(env.requestsTo('auth/phoneCodeLogin')).toHaveLength(0);
  });

  it('shows the refused company step’s message, or "登录失败" without one', async () => {
    await withCode(PACKER_PHONE);
    state.toggleAgree();
    // The SMS code itself is accepted first; the refusal comes from the company step, which an
    // account with one company goes through as well.
    env.standin.override({ path: 'auth/companyPhoneCodeLogin', body: { code: 601, msg: '企业已停用' } });
    await state.submit();
    expect(env.toasts.at(-1)).toBe('企业已停用');
    // Opens a second state, whose agreement starts unticked again. Its code request adds a toast
    // of its own, so the checks look at the last one.
    await withCode(PACKER_PHONE);
    state.toggleAgree();
    env.standin.override({ path: 'auth/companyPhoneCodeLogin', body: { code: 601 } });
    await state.submit();
    expect(env.toasts.at(-1)).toBe('登录失败');
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
  });

  it('stops on a refused user information with its message', async () => {
    await withCode(PACKER_PHONE);
    state.toggleAgree();
    // By now the company step has succeeded. The user information is read before the menus, so its
    // refusal must leave the menus unrequested and the login page in place.
    env.standin.override({ path: 'user/getInfo', body: { code: 601, msg: '账号已停用' } });
    await state.submit();
    expect(env.toasts.at(-1)).toBe('账号已停用');
    expect(env.requestsTo('app-auth/listFlutterMenus')).toHaveLength(0);
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('lets the HTTP client report a wrong code', async () => {
    await withCode(PACKER_PHONE);
    // Replaces the valid code that withCode typed, so the first step is refused and the company
    // step is never sent.
    state.setCode('000000');
    state.toggleAgree();
    await state.submit();
    expect(env.toasts.at(-1)).toBe('验证码错误或已失效');
    expect(env.requestsTo('auth/companyPhoneCodeLogin')).toHaveLength(0);
  });
});
