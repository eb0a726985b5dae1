// The argument rules the choosers share; each chooser's screen module hands its own to the navigator.
import { argMap, isText, key, query, queryFlag } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';

/** A copy of the value when it is a list of texts, else undefined. */
export function texts(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every(isText) ? [...v] : undefined;
}

export function materialChooserArgs(s: RouteState): { multiple: boolean; title: string; ids: string[] } {
  const { ids } = argMap(s, { ids: key<unknown>(() => [], { required: true }) });
  return { multiple: queryFlag(s, 'multiple'), title: query(s, 'title'), ids: texts(ids) ?? [] };
}

/** With an argument map the zero-stock flag is 0 and the lock flag 1 unless given; without one both are -1 (not sent). */
export function stockChooserArgs(s: RouteState) {
  const given = s.argument != null;
  const a = argMap(s, {
    // Taken only as a list of texts; any other value gives no ids.
    ids: key<unknown>(() => [], { takenIf: 'list' }),
    materialIds: key<unknown>(() => []),
    warehouseId: key('', { takenIf: 'text' }),
    warehousePosiId: key('', { takenIf: 'text' }),
    containtsZeroStock: key(given ? 0 : -1, { takenIf: 'int' }),
    lockFlag: key(given ? 1 : -1, { takenIf: 'int' }),
    ignoreOrgFlag: key(false, { takenIf: 'bool' }),
  });
  return {
    multiple: queryFlag(s, 'multiple'),
    title: query(s, 'title'),
    ...a,
    ids: texts(a.ids) ?? [],
    materialIds: texts(a.materialIds) ?? [],
  };
}

export function visualPositionArgs(s: RouteState) {
  const a = argMap(s, {
    unitIds: key<unknown>(() => [], { takenIf: 'list' }),
    warehouseId: key('', { takenIf: 'text' }),
    warehousePosiId: key('', { takenIf: 'text' }),
  });
  return { ...a, unitIds: texts(a.unitIds) ?? [] };
}

/** The multiple chooser's flag and the ids handed in as "ids" (required in a map; nothing passed: none). */
export function partnerChooserArgs(s: RouteState, flag: string): { multiple: boolean; ids: string[] } {
  const { ids } = argMap(s, { ids: key<unknown>(() => [], { required: true }) });
  return { multiple: queryFlag(s, flag), ids: texts(ids) ?? [] };
}

/** A "title" query parameter as given; undefined when the location has none. */
export function queryTitle(s: RouteState): { title?: string } {
  const title = s.query.title;
  return title === undefined ? {} : { title };
}
