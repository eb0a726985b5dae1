/*
 * Checks that "/scan" is registered and how scanArgs builds the screen's arguments from a location
 * and an optional argument object. Each case goes through parseLocation, so the query is read from
 * a real location text.
 */
import { describe, expect, it } from 'vitest';
import { homeRoutes } from '@/routes/home_routes';
import { parseLocation, type RouteState } from '@/utils/navigator/router';
import { scanArgs } from './scan_args';

function state(location: string, argument?: unknown): RouteState {
  return { location, ...parseLocation(location), argument };
}

describe('the route "/scan"', () => {
  it('is a row of the table', () => {
    const row = homeRoutes.find((r) => r.path === '/scan');
    expect(row?.name).toBe('scan_page');
  });

  // A scanType in the argument wins over the query, even 0; an argument without one falls back to
  // it. A query that is no whole number gives -1: "7.5" is not cut to 7.
  it.each([
    ['/scan?type=7', undefined, 7],
    ['/scan?type=-3', undefined, -3],
    ['/scan?type=x', undefined, -1],
    ['/scan?type=7.5', undefined, -1],
    ['/scan', undefined, -1],
    ['/scan?type=7', { scanType: 15 }, 15],
    ['/scan?type=7', { material: {} }, 7],
    ['/scan', { scanType: 0 }, 0],
  ])('%s with %j scans with type %i', (location, argument, type) => {
    expect(scanArgs(state(location, argument)).scanType).toBe(type);
  });

  it('without an argument: an empty line map and "fromResult" off', () => {
    expect(scanArgs(state('/scan'))).toEqual({ scanType: -1, material: {}, fromResult: false, freightType: undefined });
  });

  it("hands the opener's own line map on, so the opener sees what the screen writes into it", () => {
    const material = { materialId: 'M1' };
    const args = scanArgs(state('/scan', { scanType: 2, material, fromResult: true, freightType: 2 }));
    // toBe compares identity: an equal copy would fail, since writes to it would not reach the
    // opener.
    expect(args.material).toBe(material);
    expect([args.fromResult, args.freightType]).toEqual([true, 2]);
  });
});
