// Password and SMS-code logins, the password reset, the web login confirmation and the one-time
// submission token.

import { type Account, createSession, type Db, findAccount, issueLoginTicket, issueSubmitToken } from '../db';
import { fail, ok } from '../envelope';
import type { Api, ApiRequest } from '../router';

export const WRONG_CREDENTIALS = '用户不存在/密码错误';
export const ACCOUNT_LOCKED = '账号已锁定，请联系管理员';
export const LOGIN_FAILED = '登录失败';
export const PHONE_NOT_REGISTERED = '该手机号未注册';
export const WRONG_SMS_CODE = '验证码错误或已失效';
export const PASSWORDS_DIFFER = '两次输入的密码不一致';
export const PASSWORD_REFUSED = '密码格式不正确';
export const QR_CODE_EXPIRED = '二维码已失效，请刷新后重试';

/**
 * The code every SMS of this stand-in carries (no SMS is sent). It is valid only after a code request for the
 * phone number and for its purpose: 5 minutes, one login or one reset.
 */
export const SMS_DEMO_CODE = '123456';
const SMS_VALID_MS = 5 * 60 * 1000;

export type SmsPurpose = 'login' | 'reset';

interface IssuedSms {
  code: string;
  issuedAt: number;
}

/** The SMS codes sent, by purpose and phone number (cleared on reset with the rest of the state). */
export function issuedSmsCodes(db: Db): Map<string, IssuedSms> {
  let map = db.state.smsCodes as Map<string, IssuedSms> | undefined;
  if (!map) {
    map = new Map();
    db.state.smsCodes = map;
  }
  return map;
}

/** "Sends" the SMS: the demo code becomes valid for that phone number and purpose. */
export function issueSmsCode(db: Db, purpose: SmsPurpose, phone: string, now = Date.now()): void {
  issuedSmsCodes(db).set(`${purpose}:${phone}`, { code: SMS_DEMO_CODE, issuedAt: now });
}

function smsCodeValid(db: Db, purpose: SmsPurpose, phone: string, code: string | undefined): boolean {
  const issued = issuedSmsCodes(db).get(`${purpose}:${phone}`);
  return issued !== undefined && issued.code === code && Date.now() - issued.issuedAt <= SMS_VALID_MS;
}

function consumeSmsCode(db: Db, purpose: SmsPurpose, phone: string): void {
  issuedSmsCodes(db).delete(`${purpose}:${phone}`);
}

/** The web logins confirmed by scanning their QR code, in order (uuids). */
export function confirmedQrLogins(db: Db): string[] {
  let list = db.state.confirmedQrLogins as string[] | undefined;
  if (!list) {
    list = [];
    db.state.confirmedQrLogins = list;
  }
  return list;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function bodyOf(req: ApiRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

function accountByPhone(db: Db, phone: string | undefined): Account | undefined {
  return phone ? db.tables.accounts.find((a) => a.phonenumber === phone) : undefined;
}

/** The first step's answer: a login token and the account's companies in its order. */
function accountStep(db: Db, account: Account) {
  const ticket = issueLoginTicket(db, account);
  const companyList = account.users.flatMap(({ companyId }) => {
    const company = db.tables.companies.find((c) => c.id === companyId);
    return company ? [{ id: company.id, companyName: company.companyName }] : [];
  });
  return ok({ loginToken: ticket.loginToken, companyList });
}

/** The company step of both logins: the login token and one company for the access token. */
function companyStep(req: ApiRequest, db: Db) {
  const body = bodyOf(req);
  const loginToken = text(body.loginToken);
  const companyId = text(body.companyId);
  const ticket = loginToken ? db.loginTickets.get(loginToken) : undefined;
  if (!ticket || !companyId) return fail(500, LOGIN_FAILED);
  if (ticket.expiresAt <= Date.now()) {
    db.loginTickets.delete(ticket.loginToken);
    return fail(500, LOGIN_FAILED);
  }
  const account = findAccount(db, ticket.account);
  const session = account && account.status !== 'locked' ? createSession(db, account, companyId) : undefined;
  if (!session) return fail(500, LOGIN_FAILED);
  return ok({ access_token: session.accessToken, expires_in: 720 });
}

export function register(api: Api): void {
  api.post('auth/accountLogin', { public: true }, (req, db) => {
    const body = bodyOf(req);
    const username = text(body.username);
    const password = text(body.password);
    if (!username || !password) return fail(500, '用户/密码必须填写');
    const account = findAccount(db, username);
    if (!account) return fail(500, WRONG_CREDENTIALS);
    if (account.status === 'locked') return fail(500, ACCOUNT_LOCKED);
    if (account.password !== password) return fail(500, WRONG_CREDENTIALS);
    return accountStep(db, account);
  });

  api.post('auth/companyLogin', { public: true }, companyStep);

  // The SMS itself is requested with the slider captcha ("auth/loginPhoneVeriCodeBySlider", captcha.ts).
  api.post('auth/phoneCodeLogin', { public: true }, (req, db) => {
    const body = bodyOf(req);
    const phone = text(body.username);
    const code = text(body.phoneVeriCode);
    if (!phone || !code) return fail(500, '手机号/验证码必须填写');
    const account = accountByPhone(db, phone);
    if (!account) return fail(500, PHONE_NOT_REGISTERED);
    if (!smsCodeValid(db, 'login', phone, code)) return fail(500, WRONG_SMS_CODE);
    consumeSmsCode(db, 'login', phone);
    if (account.status === 'locked') return fail(500, ACCOUNT_LOCKED);
    return accountStep(db, account);
  });

  api.post('auth/companyPhoneCodeLogin', { public: true }, companyStep);

  api.post('auth/reset-password/send-code/:phone', { public: true }, (req, db) => {
    const phone = req.params.phone;
    if (!accountByPhone(db, phone)) return fail(500, PHONE_NOT_REGISTERED);
    issueSmsCode(db, 'reset', phone);
    return ok(null);
  });

  api.post('auth/reset-password/is-valid', { public: true }, (req, db) => {
    const body = bodyOf(req);
    const phone = text(body.userName) ?? '';
    if (!accountByPhone(db, phone)) return fail(500, PHONE_NOT_REGISTERED);
    if (!smsCodeValid(db, 'reset', phone, text(body.verifyCode))) return fail(500, WRONG_SMS_CODE);
    return ok(null);
  });

  api.post('auth/reset-password/reset', { public: true }, (req, db) => {
    const body = bodyOf(req);
    const phone = text(body.userName) ?? '';
    const account = accountByPhone(db, phone);
    if (!account) return fail(500, PHONE_NOT_REGISTERED);
    if (!smsCodeValid(db, 'reset', phone, text(body.verifyCode))) return fail(500, WRONG_SMS_CODE);
    const password = text(body.password) ?? '';
    if (password !== text(body.confirmPassword)) return fail(500, PASSWORDS_DIFFER);
    if (password.length < 6 || password.length > 64 || /\s/.test(password)) return fail(500, PASSWORD_REFUSED);
    consumeSmsCode(db, 'reset', phone);
    account.password = password;
    return ok(null);
  });

  // The phone's user confirms the web client's login waiting behind the scanned code.
  api.get('auth/confirmQrImgLogin', (req, db) => {
    const uuid = req.query.uuid ?? '';
    if (uuid === '') return fail(500, QR_CODE_EXPIRED);
    confirmedQrLogins(db).push(uuid);
    return ok(null);
  });

  api.post('auth/itRestrictions', (req, db) => ok(issueSubmitToken(db, req.user)));
}
