/*
 * Runs the two sales analysis routes through a real router and records each turn of the display.
 * The turns go into a list that is emptied before each test, and their order is what the
 * assertions compare. Both paths follow the same steps: props, open, cover, uncover, back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter, parseLocation, screenProps } from '@/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '@/utils/screen_orientation';
import { salesRoutes } from './sales_routes';

let turned: Orientation[];
beforeEach(() => {
  turned = [];
  // The side is shared static state, so the recorder goes in before each test and a setter that
  // does nothing replaces it afterwards.
  ScreenOrientationUtil.setSide(async (o) => {
    turned.push(o);
  });
});
afterEach(() => {
  ScreenOrientationUtil.setSide(async () => {});
});

describe('the landscape sales analysis routes', () => {
  it.each([
    ['/salesSummaryAnalysis', 'sales_summary_analysis_page'],
    ['/salesComprehensiveAnalysis', 'sales_comprehensive_analysis_page'],
  ])('%s (%s): no argument; landscape when shown, portrait again however it is left', async (path, name) => {
    const route = salesRoutes.find((r) => r.path === path);
    expect(route?.name).toBe(name);
    if (!route) return;
    expect(await screenProps(route, { location: path, ...parseLocation(path), argument: { ignored: 1 } })).toEqual({});

    // Opened over the home screen, covered by a chooser and shown again, then left by back.
    const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
    const router = new AppRouter([...salesRoutes, home], '/');
    // Drops whatever building the router recorded, so the list starts with the turn made by
    // open().
    turned.length = 0;
    void router.open(path);
    void router.push('/');
    router.pop();
    // Being covered by the home route adds no portrait; the two entries come from the first
    // showing and the return.
    expect(turned).toEqual(['landscape', 'landscape']);
    expect(router.handleBack()).toBe(true);
    expect(turned).toEqual(['landscape', 'landscape', 'portrait']);
    expect(router.top.state.path).toBe('/');
  });
});
