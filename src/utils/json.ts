// Reading and writing of server records.
// One rule set for every record: a missing or null key leaves the field absent
// unless the field has a default; a JSON number read into an integer field is
// truncated toward zero; a scalar of the other kind is read as the field's kind
// (a number in a text field as its text, a numeric text in a number field as
// that number), since services differ in how they send codes and amounts; any
// other value of another JSON type fails the whole read;
// writers emit the keys in declaration order, absent fields as null. Fields that
// are not declared in the schema (view flags such as expanded or ticked) are
// never read from or written to JSON.

export type JsonObject = { [key: string]: unknown };

export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    expected: string,
    got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A map of keys as written in code or decoded from JSON: no array, no record of a class. */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** Casts a decoded JSON value to an object, or fails the read. */
export function asJsonObject(v: unknown, path = '$'): JsonObject {
  if (!isJsonObject(v)) throw new JsonReadError(path, 'object', v);
  return v;
}

/** A record class made by `jsonModel`; the HTTP client and nested fields take the class itself. */
export interface RecordClass<T> {
  // biome-ignore lint/suspicious/noExplicitAny: any constructor of a record
  new (init?: any): T;
  readonly schema: Schema;
}
/** What reads one JSON object: a record class or a plain function. */
export type JsonReader<T> = RecordClass<T> | ((json: JsonObject) => T);

export function readWith<T>(reader: JsonReader<T>, json: JsonObject): T {
  if ('schema' in reader) return (reader as unknown as { fromJson(j: unknown): T }).fromJson(json);
  return (reader as (json: JsonObject) => T)(json);
}

type Mode = 'optional' | 'present';

/** One field of a record: how its JSON value is read and written. */
export class Field<T, M extends Mode = 'optional'> {
  declare readonly _mode: M;
  constructor(
    readonly kind: string,
    readonly decode: (v: unknown, path: string) => T,
    readonly encode: (v: T) => unknown,
    readonly jsonKey?: string,
    readonly defaultValue?: () => T,
    readonly isRequired = false,
  ) {}

  /** The server's key when it differs from the field name. */
  key(jsonKey: string): Field<T, M> {
    return new Field(this.kind, this.decode, this.encode, jsonKey, this.defaultValue, this.isRequired);
  }

  /** The value of a missing or null key (and of a new empty record). */
  def(value: T | (() => T)): Field<T, 'present'> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return new Field(this.kind, this.decode, this.encode, this.jsonKey, make, this.isRequired);
  }

  /** A missing or null key fails the read. */
  required(): Field<T, 'present'> {
    return new Field(this.kind, this.decode, this.encode, this.jsonKey, this.defaultValue, true);
  }

  read(raw: unknown, path: string): T | undefined {
    if (raw === undefined || raw === null) {
      if (this.isRequired) throw new JsonReadError(path, this.kind, raw);
      return this.defaultValue?.();
    }
    return this.decode(raw, path);
  }

  write(v: T | undefined): unknown {
    return v === undefined || v === null ? null : this.encode(v);
  }
}

const same = <T>(v: T) => v as unknown;

function primitive<T>(kind: string, test: (v: unknown) => boolean, convert: (v: unknown) => T = (v) => v as T) {
  return new Field<T>(
    kind,
    (v, path) => {
      if (!test(v)) throw new JsonReadError(path, kind, v);
      return convert(v);
    },
    same,
  );
}

function recordList<T>(reader: JsonReader<T>) {
  return new Field<T[]>(
    'list of objects',
    (v, path) => {
      if (!Array.isArray(v)) throw new JsonReadError(path, 'array', v);
      return v.map((e, i) => readWith(reader, asJsonObject(e, `${path}[${i}]`)));
    },
    (list) => list.map(toJsonValue),
  );
}

function toJsonValue(v: unknown): unknown {
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** A text that is a JSON number as written, sign, fraction and exponent included ("2", "-2.50", "1E+3"). */
const NUMERIC_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The number a JSON number or a numeric text stands for, as a number field reads it; undefined for anything else. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !NUMERIC_TEXT.test(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The whole number a JSON number or a numeric text stands for; undefined for a fraction and anything else. */
export function integerOf(v: unknown): number | undefined {
  const n = numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

const isNumber = (v: unknown) => numberOf(v) !== undefined;
const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const textOf = (v: unknown) => (typeof v === 'string' ? v : String(v));
const truncated = (v: unknown) => Math.trunc(numberOf(v) as number);

/** The text a JSON string or number stands for, as a text field reads it; undefined for anything else. */
export function textFieldOf(v: unknown): string | undefined {
  return isText(v) ? textOf(v) : undefined;
}

/** A JSON array whose every element reads by one scalar rule; any other element fails the read. */
function scalarList<T>(kind: string, test: (v: unknown) => boolean, convert: (v: unknown) => T) {
  return new Field<T[]>(
    `array of ${kind}s`,
    (v, path) => {
      if (!Array.isArray(v)) throw new JsonReadError(path, 'array', v);
      return v.map((e, i) => {
        if (!test(e)) throw new JsonReadError(`${path}[${i}]`, kind, e);
        return convert(e);
      });
    },
    same,
  );
}

/** Field kinds. */
export const J = {
  /** A JSON string; a JSON number reads as its text. */
  text: () => primitive<string>('string', isText, textOf),
  /** A JSON number (or a numeric text) held as an integer, truncated toward zero. */
  int: () => primitive<number>('number', isNumber, truncated),
  /** A JSON number (or a numeric text) as received; an integer stays that number. */
  num: () => primitive<number>('number', isNumber, (v) => numberOf(v) as number),
  /** A JSON boolean. */
  flag: () => primitive<boolean>('boolean', (v) => typeof v === 'boolean'),
  /** A JSON array, its elements as received. */
  list: () => primitive<unknown[]>('array', Array.isArray),
  /** A JSON array of strings, each element read as `text` reads it. */
  textList: () => scalarList<string>('string', isText, textOf),
  /** A JSON array of numbers, each element read as `num` reads it. */
  numList: () => scalarList<number>('number', isNumber, (v) => numberOf(v) as number),
  /** A JSON array of numbers, each element read as `int` reads it. */
  intList: () => scalarList<number>('number', isNumber, truncated),
  /** A JSON object kept as a map. */
  map: () => primitive<JsonObject>('object', isJsonObject),
  /** Any JSON value, carried and not interpreted. */
  any: () => primitive<unknown>('any', () => true),
  /** A nested record. */
  obj: <T>(reader: JsonReader<T>) =>
    new Field<T>('object', (v, path) => readWith(reader, asJsonObject(v, path)), toJsonValue),
  /** A list of nested records. */
  objList: recordList,
};

// biome-ignore lint/suspicious/noExplicitAny: schemas hold fields of every type
export type Schema = Record<string, Field<any, Mode>>;

type FieldValue<F> = F extends Field<infer T, infer M> ? (M extends 'present' ? T : T | undefined) : never;

/** The instance fields that a schema declares. */
export type Fields<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface JsonRecord {
  toJson(): JsonObject;
}

export interface JsonModelClass<S extends Schema> {
  new (init?: Partial<Fields<S>>): Fields<S> & JsonRecord;
  readonly schema: S;
  fromJson<M>(this: new (init?: Partial<Fields<S>>) => M, json: unknown): M;
}

/**
 * Base class of a record read from and written to JSON:
 *
 *   class MenuModel extends jsonModel({ menuName: J.text(), flutterUrl: J.text() }) {}
 *
 * `MenuModel.fromJson(json)` reads one (the HTTP client takes the class itself:
 * `httpApi.get(path, MenuModel)`); `new MenuModel()` is the empty record with the defaults.
 */
export function jsonModel<S extends Schema>(schema: S): JsonModelClass<S> {
  const keys = Object.keys(schema);

  class Model {
    static readonly schema = schema;

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) {
        const given = init?.[k as keyof S];
        self[k] = given !== undefined ? given : schema[k].defaultValue?.();
      }
    }

    static fromJson(this: new (init?: Partial<Fields<S>>) => unknown, json: unknown): unknown {
      const obj = asJsonObject(json, '$');
      const values: Record<string, unknown> = {};
      for (const k of keys) {
        const f = schema[k];
        const jsonKey = f.jsonKey ?? k;
        values[k] = f.read(obj[jsonKey], jsonKey);
      }
      return new this(values as Partial<Fields<S>>);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const k of keys) {
        const f = schema[k];
        out[f.jsonKey ?? k] = f.write(self[k]);
      }
      return out;
    }
  }

  return Model as unknown as JsonModelClass<S>;
}

/**
 * A copy of `record` with every given change applied; an absent or null change leaves its field as it was, so a
 * copy never clears a field by leaving it out.
 */
export function copyRecord<S extends Schema, M>(
  make: new (init?: Partial<Fields<S>>) => M,
  schema: S,
  record: object,
  changes: object,
): M {
  const self = record as Record<string, unknown>;
  const init: Record<string, unknown> = {};
  for (const k of Object.keys(schema)) init[k] = self[k];
  for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null && k in schema) init[k] = v;
  return new make(init as Partial<Fields<S>>);
}

/**
 * A whole number held as its digits, written into JSON as a number exactly: a count of up to 16 digits can be more
 * than a double holds, so it is never read into one on its way out.
 */
export class JsonInteger {
  constructor(readonly digits: string) {
    if (!/^-?\d+$/.test(digits)) throw new TypeError(`not a whole number: ${digits}`);
  }

  toJSON(): string {
    return `${INTEGER_MARK}${this.digits}${INTEGER_MARK}`;
  }
}

const INTEGER_MARK = '\u0000';

/** The JSON text of `value`, with every `JsonInteger` in it written as a JSON number of exactly its digits. */
export function jsonWithIntegers(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000(-?\d+)\\u0000"/g, '$1');
}
