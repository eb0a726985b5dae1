// The route's map argument, kept apart from the screen so that the route table loads none of it.
import type { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';

export interface OutboundAutomaticAssignRouteArgs {
  list: OutboundAutomaticAssignModel[];
  autoBoundRuler: string;
  type?: number;
  canExceedNum: boolean;
}

/**
 * Nothing or an empty map: no lines, no rule, no type, exceeding allowed. A map with entries must bring "list" and
 * "autoBoundRuler"; a missing "canExceedNum" allows exceeding.
 */
export function outboundAutomaticAssignArgs(s: RouteState): OutboundAutomaticAssignRouteArgs {
  const given = s.argument;
  const empty =
    given == null || (typeof given === 'object' && !Array.isArray(given) && Object.keys(given).length === 0);
  if (empty) return { list: [], autoBoundRuler: '', type: undefined, canExceedNum: true };
  return argMap(s, {
    list: key((): OutboundAutomaticAssignModel[] => [], { required: true, takenIf: 'list' }),
    autoBoundRuler: key('', { required: true, takenIf: 'text' }),
    type: key<number | undefined>(undefined, { takenIf: 'int' }),
    canExceedNum: key(true, { takenIf: 'bool' }),
  });
}
