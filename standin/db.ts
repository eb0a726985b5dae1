// The stand-in's data: seed tables (every standin/seed/*.json file becomes db.tables[<file name>])
// plus the login state. A fresh Db is built at start and on reset, so handlers may mutate freely.

import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Seed record of a login account (stand-in only: the password is demo data of this fake). */
export interface Account {
  userName: string;
  password: string;
  phonenumber?: string;
  /** "0" normal, "locked" refused with the locked message. */
  status: string;
  /** The account's user in each company it belongs to, in the order the company list is answered. */
  users: { companyId: string; userId: number }[];
}

/** Seed record of a user in one company: the fields of the user record plus stand-in fields. */
export interface UserRecord {
  userId: number;
  companyId: string;
  userName: string;
  nickName: string;
  deptId: number;
  roleIds: number[];
  /** Stand-in field: the action permissions answered by user/getInfo. */
  permissions: string[];
  /** Stand-in field: the menu group codes granted (absent: all groups). */
  menuGroups?: string[];
  [field: string]: unknown;
}

export interface CompanyRecord {
  id: string;
  companyName: string;
  [field: string]: unknown;
}

export interface MenuEntry {
  menuName: string;
  /** Stand-in field: the name answered to a client in English. */
  menuNameEn?: string;
  flutterIcon: string | null;
  flutterUrl: string | null;
  route: string | null;
  menuType: string;
}

export interface MenuGroup {
  menuName: string;
  /** Stand-in field: the name answered to a client in English. */
  menuNameEn?: string;
  menuCode: string;
  children: MenuEntry[];
}

/** The seed tables. Later families add their own files; read them with `table(db, name)`. */
export interface Tables {
  accounts: Account[];
  companies: CompanyRecord[];
  users: UserRecord[];
  depts: Record<string, unknown>[];
  roles: Record<string, unknown>[];
  menus: MenuGroup[];
  [name: string]: unknown;
}

export interface LoginTicket {
  loginToken: string;
  account: string;
  expiresAt: number;
}

/** A login made by auth/companyLogin; `req.user` of every authenticated request. */
export interface Session {
  accessToken: string;
  /** The account's userName. */
  account: string;
  userId: number;
  companyId: string;
  createdAt: number;
  expiresAt: number;
  /** One-time submission tokens issued by auth/itRestrictions and not yet used. */
  submitTokens: Set<string>;
}

export interface Db {
  tables: Tables;
  loginTickets: Map<string, LoginTicket>;
  sessions: Map<string, Session>;
  /** Free per-instance state for families (counters, caches); cleared on reset. */
  state: Record<string, unknown>;
}

export const LOGIN_TICKET_MS = 10 * 60 * 1000;
/** "expires_in" of auth/companyLogin, in minutes. */
export const SESSION_EXPIRES_IN = 720;

const REQUIRED = ['accounts', 'companies', 'users', 'depts', 'roles', 'menus'] as const;

/** Reads every *.json of the folder into a fresh Db (a new parse each time, so nothing is shared). */
export function loadDb(seedDir: string): Db {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = basename(file, '.json');
    try {
      tables[name] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    } catch (err) {
      throw new Error(`stand-in seed ${file}: ${(err as Error).message}`);
    }
  }
  for (const name of REQUIRED) {
    if (!Array.isArray(tables[name])) throw new Error(`stand-in seed ${name}.json is missing or not a list`);
  }
  return { tables: tables as Tables, loginTickets: new Map(), sessions: new Map(), state: {} };
}

/** A seed table by file name; throws when the seed file is missing. */
export function table<T = Record<string, unknown>>(db: Db, name: string): T[] {
  const t = db.tables[name];
  if (!Array.isArray(t)) throw new Error(`stand-in: no seed table "${name}"`);
  return t as T[];
}

/** The next integer id of a table: one more than the largest `key` in it (and than any id given before). */
export function nextId(db: Db, name: string, key = 'id'): number {
  const counterKey = `nextId:${name}:${key}`;
  let max = (db.state[counterKey] as number | undefined) ?? 0;
  for (const row of table(db, name)) {
    const v = Number(row[key]);
    if (Number.isFinite(v) && v > max) max = v;
  }
  db.state[counterKey] = max + 1;
  return max + 1;
}

export function findAccount(db: Db, username: string): Account | undefined {
  return db.tables.accounts.find(
    (a) => a.userName === username || (a.phonenumber !== undefined && a.phonenumber === username),
  );
}

export function issueLoginTicket(db: Db, account: Account, now = Date.now()): LoginTicket {
  const ticket = { loginToken: randomUUID(), account: account.userName, expiresAt: now + LOGIN_TICKET_MS };
  db.loginTickets.set(ticket.loginToken, ticket);
  return ticket;
}

export function createSession(db: Db, account: Account, companyId: string, now = Date.now()): Session | undefined {
  const link = account.users.find((u) => u.companyId === companyId);
  if (!link) return undefined;
  const session: Session = {
    accessToken: randomUUID(),
    account: account.userName,
    userId: link.userId,
    companyId,
    createdAt: now,
    expiresAt: now + SESSION_EXPIRES_IN * 60 * 1000,
    submitTokens: new Set(),
  };
  db.sessions.set(session.accessToken, session);
  return session;
}

/** The session of an "authorization" header value ("Bearer <token>"), when issued here and still valid. */
export function sessionOfAuthorization(
  db: Db,
  authorization: string | undefined,
  now = Date.now(),
): Session | undefined {
  if (!authorization?.startsWith('Bearer ')) return undefined;
  const session = db.sessions.get(authorization.slice('Bearer '.length).trim());
  if (!session) return undefined;
  if (session.expiresAt <= now) {
    db.sessions.delete(session.accessToken);
    return undefined;
  }
  return session;
}

export function issueSubmitToken(_db: Db, session: Session): string {
  const token = randomUUID().replaceAll('-', '');
  session.submitTokens.add(token);
  return token;
}

/**
 * True once for a token that auth/itRestrictions issued to this session; the token is used up.
 * Save endpoints call it with `req.headers.token`.
 */
export function consumeSubmitToken(_db: Db, session: Session, token: string | undefined): boolean {
  if (!token) return false;
  return session.submitTokens.delete(token);
}

export function userOf(db: Db, session: Session): UserRecord | undefined {
  return db.tables.users.find((u) => u.userId === session.userId && u.companyId === session.companyId);
}

export function companyOf(db: Db, session: Session): CompanyRecord | undefined {
  return db.tables.companies.find((c) => c.id === session.companyId);
}
