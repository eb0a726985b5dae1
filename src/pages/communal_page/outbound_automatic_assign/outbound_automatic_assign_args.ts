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
 * Any key left out takes its default: no lines, no rule, no type, exceeding allowed. The lines are the caller's
 * records, which the screen copies and writes back into: a list holding anything else is refused.
 */
export function outboundAutomaticAssignArgs(s: RouteState): OutboundAutomaticAssignRouteArgs {
  const a = argMap(s, {
    list: key((): unknown[] => [], { takenIf: 'list' }),
    autoBoundRuler: key('', { takenIf: 'text' }),
    type: key<number | undefined>(undefined, { takenIf: 'int' }),
    canExceedNum: key(true, { takenIf: 'bool' }),
  });
  const { list } = a;
  if (!list.every(isA(OutboundAutomaticAssignModel))) {
    throw new RouteArgumentError(s.path, '"list" must hold OutboundAutomaticAssignModel records');
  }
  return { ...a, list };
}
