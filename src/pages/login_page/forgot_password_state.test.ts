import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { QR_CODE_EXPIRED, SMS_DEMO_CODE } from '../../../standin/routes/auth';
import { ConfirmLoginPageState } from './confirm_login_page_state';
import { ForgotPasswordState } from './forgot_password_state';

const env = setUpStandinEnv({ paths: ['/login', '/forgotPassword', '/scan', '/login/confirm'] });
const PHONE = '13850961122';

let state: ForgotPasswordState;

async function open(): Promise<ForgotPasswordState> {
  void env.router.push('/forgotPassword');
  state = new ForgotPasswordState();
  state.initState();
  return state;
}

afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

const at = () => env.router.stack.map((e) => e.state.path);

describe('the password reset', () => {
  it('goes through code, check and reset, then back to the login with the new password', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    state.setPhone(PHONE);
    await state.getVeriCode();
    expect(env.standin.requests.at(-1)?.path).toBe(`auth/reset-password/send-code/${PHONE}`);
    expect(env.toasts).toEqual(['验证码已发送']);
    expect(state.codeButtonText).toBe('60s');
    await state.getVeriCode();
    expect(env.requestsTo(`auth/reset-password/send-code/${PHONE}`)).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(state.codeButtonText).toBe('获取验证码');

    state.setCode(SMS_DEMO_CODE);
    state.setPassword('  fresh2025  ');
    await state.submit();
    const [check] = env.requestsTo('auth/reset-password/is-valid');
    const [reset] = env.requestsTo('auth/reset-password/reset');
    expect(check.body).toEqual({ userName: PHONE, verifyCode: SMS_DEMO_CODE });
    expect(check.headers.istoken).toBe('false');
    expect(reset.body).toEqual({
      userName: PHONE,
      verifyCode: SMS_DEMO_CODE,
      password: 'fresh2025',
      confirmPassword: 'fresh2025',
    });
    expect(env.toasts.at(-1)).toBe('重置密码成功');
    expect(at()).toEqual(['/login']);
    expect(env.standin.db.tables.accounts.find((a) => a.phonenumber === PHONE)?.password).toBe('fresh2025');
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it.each([
    ['an empty number', '', '1', 'abc123', '请输入手机号'],
    ['a padded number', ` ${PHONE}`, '1', 'abc123', '请输入正确的手机号'],
    ['an empty code', PHONE, '', 'abc123', '请输入验证码'],
    ['a password of spaces', PHONE, '1', '   ', '请输入密码'],
    ['5 characters', PHONE, '1', 'abc12', '密码格式不正确，请重新输入'],
    ['65 characters', PHONE, '1', `a1${'b'.repeat(63)}`, '密码格式不正确，请重新输入'],
    ['an inner space', PHONE, '1', 'abc 123', '密码格式不正确，请重新输入'],
    ['one class only', PHONE, '1', 'abcdefgh', '密码格式不正确，请重新输入'],
    ['a character outside the set', PHONE, '1', 'abc123é', '密码格式不正确，请重新输入'],
  ])('refuses %s before sending anything', async (_, phone, code, password, toast) => {
    await open();
    state.setPhone(phone);
    state.setCode(code);
    state.setPassword(password);
    await state.submit();
    expect(env.toasts).toEqual([toast]);
    expect(env.standin.requests).toHaveLength(0);
  });

  it('refuses a padded number on the code button too', async () => {
    await open();
    state.setPhone(`${PHONE} `);
    await state.getVeriCode();
    expect(env.toasts).toEqual(['请输入正确的手机号']);
    expect(env.standin.requests).toHaveLength(0);
  });

  it('shows the refused check’s message and sends no reset', async () => {
    await open();
    state.setPhone(PHONE);
    state.setCode('000000');
    state.setPassword('abc123');
    await state.submit();
    // The HTTP client shows code 500's message, and so does the screen.
    expect(env.toasts.at(-1)).toBe('验证码错误或已失效');
    expect(env.requestsTo('auth/reset-password/reset')).toHaveLength(0);
    expect(at().at(-1)).toBe('/forgotPassword');
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('takes answers whose code is the text "200" as accepted at every step', async () => {
    await open();
    const accepted = { code: '200', msg: '', data: null };
    env.standin.override({ path: `auth/reset-password/send-code/${PHONE}`, body: accepted });
    env.standin.override({ path: 'auth/reset-password/is-valid', body: accepted });
    env.standin.override({ path: 'auth/reset-password/reset', body: accepted });
    state.setPhone(PHONE);
    await state.getVeriCode();
    expect(state.codeButtonText).toBe('60s');
    state.setCode('123456');
    state.setPassword('fresh2025');
    await state.submit();
    expect(env.requestsTo('auth/reset-password/reset')).toHaveLength(1);
    expect(env.toasts).toEqual(['验证码已发送', '重置密码成功']);
    expect(at()).toEqual(['/login']);
  });

  it('keeps the button ready after a refused code request', async () => {
    await open();
    state.setPhone('13000000000');
    await state.getVeriCode();
    expect(env.toasts).toEqual(['该手机号未注册']);
    expect(state.codeButtonText).toBe('获取验证码');
  });
});

describe('the web login confirmation', () => {
  async function confirmPage(uuid: string) {
    await env.logIn('demo');
    void env.router.push('/scan');
    void env.router.push('/login/confirm', uuid);
    const page = new ConfirmLoginPageState({ uuid });
    return page;
  }

  it('confirms the scanned code and goes back to where the scan started', async () => {
    const page = await confirmPage('qr-42');
    await page.confirmLogin();
    expect(env.requestsTo('auth/confirmQrImgLogin')[0].query).toEqual({ uuid: 'qr-42' });
    expect(env.toasts).toEqual(['登录成功']);
    expect(at()).toEqual(['/login', '/scan']);
  });

  it('says a refusal once, stays, and sends the same code again', async () => {
    const page = await confirmPage('');
    await page.confirmLogin();
    await page.confirmLogin();
    expect(env.toasts).toEqual([QR_CODE_EXPIRED, QR_CODE_EXPIRED]);
    expect(env.requestsTo('auth/confirmQrImgLogin').map((r) => r.query.uuid ?? '')).toEqual(['', '']);
    expect(at().at(-1)).toBe('/login/confirm');
  });

  it.each([
    ['code 403 with a message', { code: 403, msg: '该账号无权登录PC端', data: null }, '该账号无权登录PC端'],
    ['another code with a message', { code: 601, msg: '二维码已被使用', data: null }, '二维码已被使用'],
    ['a refusal without a message', { code: 500, msg: '', data: null }, '登录失败'],
  ])('%s: one toast', async (_, body, toast) => {
    const page = await confirmPage('qr-42');
    env.standin.override({ path: 'auth/confirmQrImgLogin', body });
    await page.confirmLogin();
    expect(env.toasts).toEqual([toast]);
    expect(at().at(-1)).toBe('/login/confirm');
  });
});
