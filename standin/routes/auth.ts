// Password login and the one-time submission token.

import { createSession, findAccount, issueLoginTicket, issueSubmitToken } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

export const WRONG_CREDENTIALS = '用户不存在/密码错误';
export const ACCOUNT_LOCKED = '账号已锁定，请联系管理员';
export const LOGIN_FAILED = '登录失败';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

export function register(api: Api): void {
  api.post('auth/accountLogin', { public: true }, (req, db) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = text(body.username);
    const password = text(body.password);
    if (!username || !password) return fail(500, '用户/密码必须填写');
    const account = findAccount(db, username);
    if (!account) return fail(500, WRONG_CREDENTIALS);
    if (account.status === 'locked') return fail(500, ACCOUNT_LOCKED);
    if (account.password !== password) return fail(500, WRONG_CREDENTIALS);
    const ticket = issueLoginTicket(db, account);
    const companyList = account.users.flatMap(({ companyId }) => {
      const company = db.tables.companies.find((c) => c.id === companyId);
      return company ? [{ id: company.id, companyName: company.companyName }] : [];
    });
    return ok({ loginToken: ticket.loginToken, companyList });
  });

  api.post('auth/companyLogin', { public: true }, (req, db) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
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
  });

  api.post('auth/itRestrictions', (req, db) => ok(issueSubmitToken(db, req.user)));
}
