import type { JsonObject } from '@/utils/json';

/** A map as read from JSON (the answer the scan screen passes on), not a record of any class. */
export function isPlainJson(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}
