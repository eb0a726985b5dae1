import { importAgain } from '@/utils/import_again';
import { AppNavigator } from '@/utils/navigator/app_navigator';
import { startingPoint } from '@/utils/navigator/browser_history';
import { detailMarker } from '@/utils/navigator/detail_marker';
import { MyRouteObserver, type RouteObserver } from '@/utils/navigator/route_observer';
import {
  AppRouter,
  initialLocation,
  type LaterRoutes,
  type RouteDef,
  type StartingPoint,
} from '@/utils/navigator/router';
import { loginRoutes } from './login_routes';

export { page } from '@/utils/navigator/route_page';

// The route table, one flat path each, by module. The rows of the start (the login's screens and the main tabs) come
// with the first screen; the other modules' rows are a chunk of their own, fetched as the main tabs open, or by the
// first navigation to a path beyond the start (a link, a reload, a notification, a menu), which waits for them as for
// its screen's code. What each row takes and gives back is the compiler's alone (`RouteMap`), whichever chunk holds it.

/** The other modules' rows. */
const rowsChunk = importAgain(() => import('./module_routes'));
const laterRoutes: LaterRoutes = () => rowsChunk().then((m) => m.moduleRoutes);

/** Every row of the table, once the other modules' rows are here (tests and the test harness). */
export async function wholeRouteTable(): Promise<RouteDef[]> {
  return [...loginRoutes, ...(await laterRoutes())];
}

/** Where the platform starts the app: in a browser its address, or on a reload the screen it showed with its argument. */
function platformStart(): StartingPoint {
  if (typeof window === 'undefined') return { location: initialLocation('/') };
  return startingPoint(window);
}

// Created on first read, starting where the platform says (a normal launch: the splash screen).
// Back from a screen opened (or reloaded) with nothing below it leads to the main tabs; the start and login screens
// stay where they are.
const HOME = { location: '/', stays: ['/splashScreen', '/login', '/codeLogin', '/forgotPassword'] };

AppNavigator.setFactory(
  () =>
    new AppRouter(loginRoutes, platformStart(), [AppNavigator.routeObserver, new MyRouteObserver()], HOME, laterRoutes),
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

  /** The rows of the start, with the first screen. */
  startRoutes: loginRoutes as readonly RouteDef[],

  /** The other modules' rows, fetched once asked. */
  laterRoutes,

  /** A router over another table (tests and the test harness), with `later` rows fetched as the app's are. */
  createRouter(routes: readonly RouteDef[], initial: string, later?: LaterRoutes): AppRouter {
    return AppNavigator.use(
      new AppRouter(routes, initial, [AppNavigator.routeObserver, new MyRouteObserver()], undefined, later),
    );
  },
};
