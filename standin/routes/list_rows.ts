// What the list endpoints of the document families share: the company's rows of a table, one page of them, and
// the records without the stand-in's own bookkeeping.

import { type Db, type Session, table } from '../db';

export type Row = Record<string, unknown>;

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
export const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
export const bodyOf = (body: unknown): Row =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

export function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record without the stand-in's own fields. */
export function without(row: Row, ...keys: string[]): Row {
  const out: Row = { ...row };
  for (const k of keys) delete out[k];
  return out;
}

/** One page by "pageNum" and "pageSize" (20 when not given). */
export function page<T>(all: T[], from: Row): T[] {
  const size = Number.parseInt(text(from.pageSize), 10) || 20;
  const n = Number.parseInt(text(from.pageNum), 10) || 1;
  return all.slice((n - 1) * size, n * size);
}
