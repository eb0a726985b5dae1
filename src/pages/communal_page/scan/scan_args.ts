import { argMap, key, queryInt } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';

/** The scan type from the argument's "scanType", else from the query's "type" (-1 when not an integer). */
export function scanArgs(s: RouteState) {
  return argMap(s, {
    scanType: key(() => queryInt(s, 'type', -1), { takenIf: 'int' }),
    material: key((): Record<string, unknown> => ({}), { takenIf: 'map' }),
    fromResult: key(false, { takenIf: 'bool' }),
    freightType: key<unknown>(undefined),
  });
}
