import { detailMarker } from '@/utils/navigator/route_helpers';
import { MyRouteObserver, RouteObserver } from '@/utils/navigator/route_observer';
import { AppRouter, initialLocation, type RouteDef } from '@/utils/navigator/router';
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

let router: AppRouter | undefined;
let routeObserver: RouteObserver | undefined;

function platformDefaultRoute(): string {
  return typeof location === 'undefined' ? '/' : location.pathname + location.search;
}

export const AppRoutes = {
  /** Created on first read, starting where the platform says (a normal launch: the splash screen). */
  get router(): AppRouter {
    router ??= new AppRouter(routeTable, initialLocation(platformDefaultRoute()), [
      AppRoutes.routeObserver,
      new MyRouteObserver(),
    ]);
    return router;
  },

  /** Tells subscribed screens when they are covered and on top again. */
  get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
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
    router = new AppRouter(routes, initial, [AppRoutes.routeObserver, new MyRouteObserver()]);
    return router;
  },
};
