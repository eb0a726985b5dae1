// Envelopes of the real service: BaseModel {code,msg,data} and
// BaseRowsModel {code,msg,rows,total}. Body codes travel with HTTP status 200.

export const OK_MSG = '操作成功';

export interface BaseModel<T = unknown> {
  code: number;
  msg: string | null;
  data: T;
}

export interface BaseRowsModel<T = unknown> {
  code: number;
  msg: string | null;
  rows: T[];
  total: number;
}

export function ok<T>(data: T, msg: string = OK_MSG): BaseModel<T> {
  return { code: 200, msg, data };
}

export function rows<T>(list: T[], total: number = list.length, msg: string = OK_MSG): BaseRowsModel<T> {
  return { code: 200, msg, rows: list, total };
}

export function fail(code: number, msg: string): BaseModel<null> {
  return { code, msg, data: null };
}

/** Answer with this HTTP status, body and headers instead of a JSON envelope with status 200. */
export interface RawReply {
  readonly [RAW]: true;
  status: number;
  /** A string or Buffer is sent as is; anything else (not undefined) as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

const RAW: unique symbol = Symbol('standin.raw');

/**
 * A raw HTTP answer. `body`: undefined sends no body, a string is sent as text/plain
 * (unless headers say otherwise), a Buffer as application/octet-stream, anything else as JSON.
 */
export function raw(status: number, body?: unknown, headers?: Record<string, string>): RawReply {
  return { [RAW]: true, status, body, headers };
}

export function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[RAW] === true;
}

/** What a handler returns: a JSON body (sent with HTTP 200) or a raw reply. */
export type Reply = RawReply | object | string | number | boolean | null;
