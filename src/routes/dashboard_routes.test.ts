/*
 * Checks the dashboard routes in two ways: the props built from an argument, and the screen turns
 * caused by moving through a real AppRouter. The board falls back to an empty machine on unusable
 * input, while the player refuses a wrong kind of argument. Orientation requests are recorded in
 * turned, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MonitoringModel } from '@/model/dashboard/monitoring_model';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { AppRouter } from '@/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '@/utils/screen_orientation';
import { dashboardRoutes } from './dashboard_routes';

let turned: Orientation[];
beforeEach(() => {
  turned = [];
  // Replaces the function that carries out a turn, so requests are collected in order instead of
  // reaching a device.
  ScreenOrientationUtil.setSide(async (o) => {
    turned.push(o);
  });
});
afterEach(() => {
  // The setting is shared through ScreenOrientationUtil, so a recorder left in place would outlive
  // its test.
  ScreenOrientationUtil.setSide(async () => {});
});

const props = (location: string, argument: unknown) => routeProps(dashboardRoutes, location, argument);

describe('the dashboard routes', () => {
  it('are named as the route table names them', () => {
    expect(dashboardRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/deviceOnlinePage', 'device_online_page'],
      ['/monitoring/list', 'monitoring_list_page'],
      ['/videoMonitoring', 'video_monitoring_page'],
    ]);
  });

  const machine = new SortingDeviceModel({ id: 'sd-1', name: 'A', status: 2 });
  it.each([
    ['a machine', { device: machine }, machine],
    ['a map whose device is not a machine', { device: 5 }, new SortingDeviceModel()],
    ['no argument', undefined, new SortingDeviceModel()],
    ['another kind of argument', 'sd-1', new SortingDeviceModel()],
  ])('the board with %s', async (_name, argument, device) => {
    // Equality by content suffices here, since the fallback is a new empty machine that no test
    // could hold a reference to.
    expect(await props('/deviceOnlinePage', argument)).toEqual({ device });
  });

  // A camera without a serial and no camera at all both give an empty text, so the screen's prop
  // is never undefined in these cases.
  it.each([
    ['a camera', new MonitoringModel({ deviceSerial: 'BC1' }), 'BC1'],
    ['a camera without serial', new MonitoringModel({ id: 'c' }), ''],
    ['nothing', undefined, ''],
  ])('the player with %s', async (_name, argument, deviceSerial) => {
    expect(await props('/videoMonitoring', argument)).toEqual({ deviceSerial });
  });

  it.each([
    ['a plain map', { deviceSerial: 'BC1' }],
    ['a machine', new SortingDeviceModel({ id: 'sd-1' })],
  ])('the player refuses %s', async (_name, argument) => {
    await expect(props('/videoMonitoring', argument)).rejects.toThrow(RouteArgumentError);
  });

  it('turns the player landscape and upright again when it is left', () => {
    // The router starts at '/', which dashboardRoutes does not contain, so a minimal home route is
    // supplied for it to return to.
    const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
    const router = new AppRouter([...dashboardRoutes, home], '/');
    // The push is not awaited; the back step follows at once.
    void router.push('/videoMonitoring', new MonitoringModel());
    expect(router.handleBack()).toBe(true);
    void router.push('/monitoring/list');
    // Exactly two turns: opening the player and leaving it. The monitoring list opened afterwards
    // must add none.
    expect(turned).toEqual(['landscape', 'portrait']);
  });
});
