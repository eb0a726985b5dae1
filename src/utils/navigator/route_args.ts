// The argument rules of the route table: how a navigation's one argument object
// (or the location's query) becomes a screen's constructor arguments.
import type { RouteState } from './router';

type Ctor<T> = new () => T;

/** The argument as an X; nothing passed gives the empty X. */
export function argOrEmpty<T>(s: RouteState, empty: Ctor<T>): T {
  return s.argument == null ? new empty() : (s.argument as T);
}

/** The argument callers always pass. */
export function argRequired<T>(s: RouteState, name = 'argument'): T {
  if (s.argument == null) throw new TypeError(`${s.path}: ${name} is required`);
  return s.argument as T;
}

export function argText(s: RouteState, fallback = ''): string {
  return s.argument == null ? fallback : (s.argument as string);
}

export function argInt(s: RouteState, fallback = 0): number {
  return s.argument == null ? fallback : (s.argument as number);
}

export function argList<T>(s: RouteState, fallback: () => T[] = () => []): T[] {
  return s.argument == null ? fallback() : (s.argument as T[]);
}

/** The map handed on unchanged; nothing passed gives an empty map. */
export function argWholeMap(s: RouteState): Record<string, unknown> {
  return isMap(s.argument) ? s.argument : {};
}

export type ValueKind = 'text' | 'int' | 'num' | 'bool' | 'list' | 'map';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function hasKind(v: unknown, kind: ValueKind | Ctor<unknown>): boolean {
  if (typeof kind === 'function') return v instanceof kind;
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'num':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'map':
      return isMap(v);
  }
}

/** One key of a map argument. */
export interface KeyRule<T> {
  readonly fallback: () => T;
  readonly required?: boolean;
  /** Use the value only when it is of this kind; otherwise the default. */
  readonly takenIf?: ValueKind | Ctor<unknown>;
}

export function key<T>(fallback: T | (() => T), opts: Omit<KeyRule<T>, 'fallback'> = {}): KeyRule<T> {
  const make = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return { fallback: make, ...opts };
}

type MapOf<R extends Record<string, KeyRule<unknown>>> = { [K in keyof R]: R[K] extends KeyRule<infer T> ? T : never };

/**
 * A map argument: a missing or null key takes its default; nothing passed gives every
 * default. With `lenient`, an argument that is not a map counts as nothing passed.
 */
export function argMap<R extends Record<string, KeyRule<unknown>>>(s: RouteState, rules: R, lenient = false): MapOf<R> {
  const given = s.argument;
  if (given != null && !isMap(given) && !lenient) throw new TypeError(`${s.path}: argument must be a map`);
  const map = isMap(given) ? given : {};
  const out: Record<string, unknown> = {};
  for (const [k, rule] of Object.entries(rules)) {
    const v = map[k];
    if (v == null) {
      if (rule.required && isMap(given)) throw new TypeError(`${s.path}: "${k}" is required`);
      out[k] = rule.fallback();
    } else if (rule.takenIf && !hasKind(v, rule.takenIf)) {
      out[k] = rule.fallback();
    } else {
      out[k] = v;
    }
  }
  return out as MapOf<R>;
}

/** A query parameter as text. */
export function query(s: RouteState, name: string, fallback = ''): string {
  return s.query[name] ?? fallback;
}

/** A query flag counts only when its text is exactly "true". */
export function queryFlag(s: RouteState, name: string): boolean {
  return s.query[name] === 'true';
}

/** A query parameter read as an integer; absent or not an integer gives the fallback. */
export function queryInt(s: RouteState, name: string, fallback: number): number {
  const v = s.query[name];
  return v !== undefined && /^[+-]?\d+$/.test(v) ? Number.parseInt(v, 10) : fallback;
}

/** The document code that a list screen takes as its first search keyword. */
export function receiptCode(s: RouteState): { receiptCode: string } {
  return argMap(s, { receiptCode: key('', { takenIf: 'text' }) }, true);
}
