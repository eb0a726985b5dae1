// The argument rules of the route table: how a navigation's one argument object (or the location's query) becomes a
// screen's constructor arguments. The compiler checks the pushes of the app against each row's declared types; these
// rules check at run time what it cannot see (a location's query, a notification, a server's menu path), so that an
// argument of the wrong kind opens the failure view instead of reaching the screen's state.
import { isPlainMap } from '@/utils/json';
import { CarriedRecord, LostArgument, RouteArgumentLost } from './carried_argument';
import type { RouteState } from './router';

type Ctor<T> = new () => T;
// A record class whose constructor takes its fields (or nothing).
type RecordClass<T> = abstract new (...args: never[]) => T;

export { RouteArgumentLost };

/** A navigation whose argument the route cannot take: the navigator shows the failure view and logs it. */
export class RouteArgumentError extends TypeError {
  constructor(path: string, what: string) {
    super(`${path}: ${what}`);
    this.name = 'RouteArgumentError';
  }
}

/** The navigation's argument; one that a reload could not give back is never taken for nothing passed. */
function argumentOf(s: RouteState): unknown {
  if (s.argument instanceof LostArgument) throw new RouteArgumentLost(s.path);
  return s.argument;
}

/** The record a reload gave back, as a record of the class the rule expects. */
function carried<T>(s: RouteState, record: CarriedRecord, kind: unknown): T {
  const rebuilt = record.rebuild<T>(kind);
  if (rebuilt === undefined) throw new RouteArgumentLost(s.path);
  return rebuilt;
}

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return v.constructor?.name ? `a ${v.constructor.name}` : 'an object';
  return `a ${typeof v}`;
}

function refuse(s: RouteState, expected: string, given: unknown): never {
  throw new RouteArgumentError(s.path, `the argument must be ${expected}, not ${kindName(given)}`);
}

/** The argument as an X; nothing passed gives the empty X. */
export function argOrEmpty<T>(s: RouteState, empty: Ctor<T>): T {
  const value = argumentOf(s);
  if (value == null) return new empty();
  if (value instanceof empty) return value;
  if (value instanceof CarriedRecord) return carried(s, value, empty);
  return refuse(s, `a ${empty.name}`, value);
}

/** The argument as an X where the route's rule counts anything else as nothing passed: the empty X. */
export function argOrDefault<T>(s: RouteState, empty: Ctor<T>): T {
  const value = argumentOf(s);
  if (value instanceof CarriedRecord) return carried(s, value, empty);
  return value instanceof empty ? value : new empty();
}

/** The argument callers always pass: a record of the class. */
export function argRequired<T>(s: RouteState, kind: RecordClass<T>, name = 'argument'): T {
  const value = argumentOf(s);
  if (value == null) throw new RouteArgumentError(s.path, `${name} is required`);
  if (value instanceof kind) return value;
  if (value instanceof CarriedRecord) return carried(s, value, kind);
  return refuse(s, `a ${kind.name}`, value);
}

export function argText(s: RouteState, fallback = ''): string {
  const value = argumentOf(s);
  if (value == null) return fallback;
  if (typeof value === 'string') return value;
  return refuse(s, 'a text', value);
}

export function argInt(s: RouteState, fallback = 0): number {
  const value = argumentOf(s);
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return refuse(s, 'an integer', value);
}

type Guard<T> = (v: unknown) => v is T;

/** The check that a value is a record of the class. */
export function isA<T>(kind: RecordClass<T>): Guard<T> {
  return (v: unknown): v is T => v instanceof kind;
}

/** A list; with `element`, every element must pass that check (`isA(Record)`, `isText`). */
export function argList<T>(s: RouteState, fallback: () => T[] = () => [], element?: Guard<T>): T[] {
  const value = argumentOf(s);
  if (value == null) return fallback();
  return listOf(s, value, element);
}

/** A list callers always pass. */
export function argRequiredList<T>(s: RouteState, element: Guard<T>, name = 'argument'): T[] {
  const value = argumentOf(s);
  if (value == null) throw new RouteArgumentError(s.path, `${name} is required`);
  return listOf(s, value, element);
}

function listOf<T>(s: RouteState, given: unknown, element?: Guard<T>): T[] {
  if (!Array.isArray(given)) return refuse(s, 'a list', given);
  const list: unknown[] = given;
  if (element && !list.every(element)) return refuse(s, 'a list of its records', given);
  // Every element is checked above.
  return list as T[];
}

/** A guard for a list of texts. */
export const isText = (v: unknown): v is string => typeof v === 'string';

/** The map handed on unchanged; nothing passed gives an empty map. */
export function argWholeMap(s: RouteState): Record<string, unknown> {
  const value = argumentOf(s);
  return isPlainMap(value) ? value : {};
}

export type ValueKind = 'text' | 'int' | 'num' | 'bool' | 'list' | 'map';

function hasKind(v: unknown, kind: ValueKind | RecordClass<unknown>): boolean {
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
      return isPlainMap(v);
  }
}

/** The kind a key's default is of: a value of another kind cannot stand in its place. */
function kindOf(v: unknown): ValueKind | RecordClass<unknown> | undefined {
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      return 'num';
    case 'boolean':
      return 'bool';
    case 'object':
      if (v === null) return undefined;
      if (Array.isArray(v)) return 'list';
      if (isPlainMap(v)) return 'map';
      return v.constructor as RecordClass<unknown>;
    default:
      return undefined;
  }
}

/** One key of a map argument. */
export interface KeyRule<T> {
  readonly fallback: () => T;
  readonly required?: boolean;
  /** Use the value only when it is of this kind; otherwise the default. */
  readonly takenIf?: ValueKind | RecordClass<unknown>;
  /** The kind a given value must be of (else the failure view); by default the kind of the default value. */
  readonly kind?: ValueKind | RecordClass<unknown>;
}

export function key<T>(fallback: T | (() => T), opts: Omit<KeyRule<T>, 'fallback'> = {}): KeyRule<T> {
  const make = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return { fallback: make, ...opts };
}

/** A key's record that a reload gave back, as a record of the class its rule takes; any other value as it is. */
function carriedValue(s: RouteState, v: unknown, rule: KeyRule<unknown>): unknown {
  if (!(v instanceof CarriedRecord)) return v;
  const kind = rule.takenIf ?? rule.kind ?? kindOf(rule.fallback());
  if (typeof kind !== 'function') throw new RouteArgumentLost(s.path);
  return carried(s, v, kind);
}

type MapOf<R extends Record<string, KeyRule<unknown>>> = { [K in keyof R]: R[K] extends KeyRule<infer T> ? T : never };

/**
 * A map argument: a missing or null key takes its default; nothing passed gives every default. With `lenient`, an
 * argument that is not a map counts as nothing passed. A value of another kind than its key's default (or its
 * `kind`) is refused, unless the key is `takenIf`, where it gives the default.
 */
export function argMap<R extends Record<string, KeyRule<unknown>>>(s: RouteState, rules: R, lenient = false): MapOf<R> {
  const value = argumentOf(s);
  if (value != null && !isPlainMap(value) && !lenient) refuse(s, 'a map', value);
  const map = isPlainMap(value) ? value : {};
  const out: Record<string, unknown> = {};
  for (const [k, rule] of Object.entries(rules)) {
    const v = carriedValue(s, map[k], rule);
    if (v == null) {
      if (rule.required && isPlainMap(value)) throw new RouteArgumentError(s.path, `"${k}" is required`);
      out[k] = rule.fallback();
    } else if (rule.takenIf) {
      out[k] = hasKind(v, rule.takenIf) ? v : rule.fallback();
    } else {
      const kind = rule.kind ?? kindOf(rule.fallback());
      if (kind !== undefined && !hasKind(v, kind)) {
        throw new RouteArgumentError(s.path, `"${k}" must be ${typeof kind === 'function' ? `a ${kind.name}` : kind}`);
      }
      out[k] = v;
    }
  }
  // Every key is checked above against its rule's kind.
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
