// What the browser's history keeps of a screen's argument, so that a reload builds the screen again. The history holds
// data, not the records of the app's classes: plain data (texts, numbers, plain maps and lists of them) is kept as it
// is; the record a reading screen was handed is kept as its JSON and its id, and the route's argument rule makes it a
// record of its class again. So is an empty record, as a list's "+" hands it to a new document's screen (alone or as a
// value of a plain map): the reload opens that screen afresh, as its route gives it. Anything else (a draft never
// saved, a stored record being edited, records a chooser is handed as chosen) cannot be had again, and the screen
// says so.
import type { JsonObject } from '@/utils/json';

/** A reloaded screen whose argument cannot be had again: the navigator says so in the screen's place. */
export class RouteArgumentLost extends TypeError {
  constructor(path: string) {
    super(`${path}: the argument did not outlive a reload`);
    this.name = 'RouteArgumentLost';
  }
}

// As `isPlainMap` of the record codec, which the first screen's code does not carry.
function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/** The record a reading screen was handed, as it comes back after a reload: its JSON (unless only its id came). */
export class CarriedRecord {
  constructor(
    readonly json: JsonObject | undefined,
    readonly id: string | number | undefined,
  ) {}

  /** The record again, as a record of `kind`; undefined when the class cannot read it back. */
  rebuild<T>(kind: unknown): T | undefined {
    const reader = kind as { fromJson?: (json: unknown) => T };
    if (typeof reader.fromJson !== 'function') return undefined;
    const json = this.json ?? (this.id === undefined ? undefined : { id: this.id });
    if (json === undefined) return undefined;
    try {
      return reader.fromJson(json);
    } catch {
      return undefined;
    }
  }
}

/** The argument of a screen that a reload cannot give back. */
export class LostArgument {}

export const LOST_ARGUMENT = new LostArgument();

/** The history's form of an argument: plain data (with the JSON of the empty records a map held), or a record. */
export type KeptArgument =
  | { readonly plain: unknown; readonly records?: Readonly<Record<string, JsonObject>> }
  | { readonly record: JsonObject; readonly id?: string | number }
  | { readonly lost: true };

function isPlainData(v: unknown): boolean {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isPlainData);
  return isPlainMap(v) && Object.values(v).every(isPlainData);
}

function recordOf(v: unknown): { toJson(): JsonObject; id?: unknown } | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const maybe = v as { toJson?: unknown; constructor?: { schema?: unknown } };
  return typeof maybe.toJson === 'function' && maybe.constructor?.schema !== undefined
    ? (v as { toJson(): JsonObject; id?: unknown })
    : undefined;
}

/** The JSON of a record that holds nothing but what a new record of its class holds; undefined for any other value. */
function emptyRecordJson(v: unknown): JsonObject | undefined {
  const record = recordOf(v);
  if (!record) return undefined;
  try {
    const json = record.toJson();
    const fresh = new ((v as object).constructor as new () => { toJson(): JsonObject })().toJson();
    return JSON.stringify(json) === JSON.stringify(fresh) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** A plain map whose values are plain data or empty records, kept with those records apart; else undefined. */
function keepMapOfEmpties(v: unknown): KeptArgument | undefined {
  if (!isPlainMap(v)) return undefined;
  const plain: Record<string, unknown> = {};
  const records: Record<string, JsonObject> = {};
  for (const [k, value] of Object.entries(v)) {
    // An empty record as a reload gave it back: kept again for the next one.
    const empty = value instanceof CarriedRecord ? value.json : emptyRecordJson(value);
    if (empty) records[k] = empty;
    else if (isPlainData(value)) plain[k] = value;
    else return undefined;
  }
  return { plain, records };
}

const idOf = (id: unknown): string | number | undefined =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;

/**
 * What the history keeps of a navigation's argument; undefined for none. `takesRecord`: the route shows the stored
 * record it is handed (a reading route), so that record can be read again.
 */
export function keepArgument(argument: unknown, takesRecord: boolean): KeptArgument | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (argument instanceof LostArgument) return { lost: true };
  if (argument instanceof CarriedRecord) {
    if (argument.json) return { record: argument.json, id: argument.id };
    return argument.id === undefined ? { lost: true } : { record: { id: argument.id }, id: argument.id };
  }
  if (isPlainData(argument)) return { plain: argument };
  const record = takesRecord ? recordOf(argument) : undefined;
  if (record) return { record: record.toJson(), id: idOf(record.id) };
  const empty = emptyRecordJson(argument);
  if (empty) return { record: empty };
  return keepMapOfEmpties(argument) ?? { lost: true };
}

/** The argument again from what the history kept; anything it cannot read counts as lost. */
export function restoreArgument(kept: unknown): unknown {
  if (typeof kept !== 'object' || kept === null) return LOST_ARGUMENT;
  const k = kept as { plain?: unknown; records?: unknown; record?: unknown; id?: unknown; lost?: unknown };
  if ('plain' in k) {
    if (!isPlainData(k.plain)) return LOST_ARGUMENT;
    if (k.records === undefined) return k.plain;
    if (!isPlainMap(k.plain) || !isPlainMap(k.records) || !Object.values(k.records).every(isPlainMap))
      return LOST_ARGUMENT;
    const records = Object.entries(k.records).map(([key, json]) => [
      key,
      new CarriedRecord(json as JsonObject, undefined),
    ]);
    return { ...k.plain, ...Object.fromEntries(records) };
  }
  if (isPlainMap(k.record)) return new CarriedRecord(k.record, idOf(k.id));
  return LOST_ARGUMENT;
}

/** Whether the argument holds a record that a reload gave back as its JSON, alone or in a map (never a push's). */
export function holdsReloadedRecord(argument: unknown): boolean {
  const reloaded = (v: unknown) => v instanceof CarriedRecord && v.json !== undefined;
  return reloaded(argument) || (isPlainMap(argument) && Object.values(argument).some(reloaded));
}

/** The id a kept argument names, written into the address so that the location alone can open the record again. */
export function keptRecordId(kept: KeptArgument | undefined): string | undefined {
  if (!kept || !('record' in kept) || kept.id === undefined) return undefined;
  return String(kept.id);
}
