import { ScreenOrientationUtil } from '../utils/screen_orientation';
import { MyRouteObserver, RouteObserver } from './route_observer';
import { AppRouter, initialLocation, type RouteDef, type RouteState, type ScreenModule } from './router';

/** A row of the route table. `build` turns the navigation into the screen's props. */
export function page(
  path: string,
  name: string,
  load: () => Promise<ScreenModule>,
  build: (state: RouteState) => object = () => ({}),
  hooks: Pick<RouteDef, 'onShow' | 'onExit'> = {},
): RouteDef {
  return { path, name, load, build, ...hooks };
}

const toPortrait = () => {
  void ScreenOrientationUtil.setPreferred('portrait');
  return true;
};

/** A landscape screen: turned on every build of its page, portrait again when it is left. */
export function landscape(route: RouteDef, when: (state: RouteState) => boolean = () => true): RouteDef {
  return {
    ...route,
    onShow: (state) => {
      if (when(state)) void ScreenOrientationUtil.setPreferred('landscape');
      route.onShow?.(state);
    },
    onExit: () => {
      toPortrait();
      return route.onExit?.() ?? true;
    },
  };
}

/** A detail screen that a push notification may open: marked while it is shown. */
export function pushDetail(route: RouteDef): RouteDef {
  return {
    ...route,
    onShow: (state) => {
      AppRoutes.currentDetailRoute = route.path;
      route.onShow?.(state);
    },
    onExit: () => {
      AppRoutes.currentDetailRoute = '';
      return route.onExit?.() ?? true;
    },
  };
}

/** Every screen of the app, one flat path each; later modules add their rows here. */
export const routeTable: RouteDef[] = [];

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
  currentDetailRoute: '',

  /** A router over another table (tests and the test harness). */
  createRouter(routes: readonly RouteDef[], initial: string): AppRouter {
    router = new AppRouter(routes, initial, [AppRoutes.routeObserver, new MyRouteObserver()]);
    return router;
  },
};
