// What the browser's history keeps of a screen's argument, so that a reload builds the screen again. The history holds
// data, not the records of the app's classes: plain data (texts, numbers, plain maps and lists of them) is kept as it
// is; the record a reading screen was handed is kept as its JSON and its id, and the route's argument rule makes it a
// record of its class again; anything else (a draft never saved, records a chooser is handed as chosen) cannot be had
// again, and the screen says so.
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

/** The history's form of an argument. */
export type KeptArgument =
  | { readonly plain: unknown }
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
  if (!record) return { lost: true };
  return { record: record.toJson(), id: idOf(record.id) };
}

/** The argument again from what the history kept; anything it cannot read counts as lost. */
export function restoreArgument(kept: unknown): unknown {
  if (typeof kept !== 'object' || kept === null) return LOST_ARGUMENT;
  const k = kept as { plain?: unknown; record?: unknown; id?: unknown; lost?: unknown };
  if ('plain' in k) return isPlainData(k.plain) ? k.plain : LOST_ARGUMENT;
  if (isPlainMap(k.record)) return new CarriedRecord(k.record, idOf(k.id));
  return LOST_ARGUMENT;
}

/** The id a kept argument names, written into the address so that the location alone can open the record again. */
export function keptRecordId(kept: KeptArgument | undefined): string | undefined {
  if (!kept || !('record' in kept) || kept.id === undefined) return undefined;
  return String(kept.id);
}
