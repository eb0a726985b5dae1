import { AppNavigator } from '@/utils/navigator/app_navigator';
import { startingPoint } from '@/utils/navigator/browser_history';
import { detailMarker } from '@/utils/navigator/route_helpers';
import { MyRouteObserver, type RouteObserver } from '@/utils/navigator/route_observer';
import { AppRouter, initialLocation, type RouteDef, type StartingPoint } from '@/utils/navigator/router';
import { basicRoutes } from './basic_routes';
import { chooserRoutes } from './chooser_routes';
import { loginRoutes } from './login_routes';
import { moreRoutes } from './more_routes';
import { produceRoutes } from './produce_routes';
import { purchaseRoutes } from './purchase_routes';
import { salesRoutes } from './sales_routes';
import { warehouseRoutes } from './warehouse_routes';

export { landscape, page, pushDetail } from '@/utils/navigator/route_helpers';

/** Every screen of the app, one flat path each, by module. */
export const routeTable: RouteDef[] = [
  ...loginRoutes,
  ...chooserRoutes,
  ...basicRoutes,
  ...warehouseRoutes,
  ...salesRoutes,
  ...purchaseRoutes,
  ...produceRoutes,
  ...moreRoutes,
];

/** Where the platform starts the app: in a browser its address, or on a reload the screen it showed with its argument. */
function platformStart(): StartingPoint {
  if (typeof window === 'undefined') return { location: initialLocation('/') };
  const reading = new Set(routeTable.filter((r) => r.reading).map((r) => r.path));
  return startingPoint(window, (path) => reading.has(path));
}

// Created on first read, starting where the platform says (a normal launch: the splash screen).
// Back from a screen opened (or reloaded) with nothing below it leads to the main tabs; the start and login screens
// stay where they are.
const HOME = { location: '/', stays: ['/splashScreen', '/login', '/codeLogin', '/forgotPassword'] };

AppNavigator.setFactory(
  () => new AppRouter(routeTable, platformStart(), [AppNavigator.routeObserver, new MyRouteObserver()], HOME),
);

export const AppRoutes = {
  get router(): AppRouter {
    return AppNavigator.router;
  },

  /** Tells subscribed screens when they are covered and on top again. */
  get routeObserver(): RouteObserver {
    return AppNavigator.routeObserver;
  },

  /** The push-openable detail screen being shown, or "". */
  get currentDetailRoute(): string {
    return detailMarker.current;
  },
  set currentDetailRoute(path: string) {
    detailMarker.current = path;
  },

  /** A router over another table (tests and the test harness). */
  createRouter(routes: readonly RouteDef[], initial: string): AppRouter {
    return AppNavigator.use(new AppRouter(routes, initial, [AppNavigator.routeObserver, new MyRouteObserver()]));
  },
};
