// The route's map argument, kept apart from the screen's state and view.
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { argMap, isA, key, RouteArgumentError } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';

export interface OutboundAutomaticAssignRouteArgs {
  list: OutboundAutomaticAssignModel[];
  autoBoundRuler: string;
  type?: number;
  canExceedNum: boolean;
}

/**
 * Nothing or an empty map: no lines, no rule, no type, exceeding allowed. A map with entries must bring "list" and
 * "autoBoundRuler"; a missing "canExceedNum" allows exceeding. The lines are the caller's records, which the screen
 * copies and writes back into: a list holding anything else is refused.
 */
export function outboundAutomaticAssignArgs(s: RouteState): OutboundAutomaticAssignRouteArgs {
  const given = s.argument;
  const empty =
    given == null || (typeof given === 'object' && !Array.isArray(given) && Object.keys(given).length === 0);
  if (empty) return { list: [], autoBoundRuler: '', type: undefined, canExceedNum: true };
  const a = argMap(s, {
    list: key((): unknown[] => [], { required: true, takenIf: 'list' }),
    autoBoundRuler: key('', { required: true, takenIf: 'text' }),
    type: key<number | undefined>(undefined, { takenIf: 'int' }),
    canExceedNum: key(true, { takenIf: 'bool' }),
  });
  const { list } = a;
  if (!list.every(isA(OutboundAutomaticAssignModel))) {
    throw new RouteArgumentError(s.path, '"list" must hold OutboundAutomaticAssignModel records');
  }
  return { ...a, list };
}
