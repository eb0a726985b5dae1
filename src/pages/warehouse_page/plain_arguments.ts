import { isPlainMap, type RecordClass, readWith } from '@/utils/json';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';

/**
 * A record from a navigation or a scan: a record of the class, or its JSON as the scan screen passes it on; undefined
 * for anything else, and for JSON that cannot be read as one.
 */
export function recordOrJson<T>(kind: RecordClass<T>, value: unknown): T | undefined {
  if (value instanceof kind) return value;
  if (!isPlainMap(value)) return undefined;
  try {
    return readWith(kind, value);
  } catch {
    return undefined;
  }
}

/**
 * A key of a route's map argument that holds such a record or its JSON: absent gives the empty record; a value that
 * cannot be read as one is refused with `refusal`.
 */
export function routeRecordOrJson<T>(s: RouteState, value: unknown, kind: RecordClass<T>, refusal: string): T {
  if (value === undefined) return new kind();
  const record = recordOrJson(kind, value);
  if (record === undefined) throw new RouteArgumentError(s.path, refusal);
  return record;
}
