import { RouteObserver } from './route_observer';
import type { AppRouter } from './router';

let router: AppRouter | undefined;
let createRouter: (() => AppRouter) | undefined;
let routeObserver: RouteObserver | undefined;

/**
 * The app's one router and route observer, for the code below the route table: the table says how the
 * router is made (`AppRoutes`), and it is made on first read.
 */
export const AppNavigator = {
  get router(): AppRouter {
    router ??= createRouter?.();
    if (!router) throw new TypeError('no route table is loaded');
    return router;
  },

  /** How the first read makes the router; a router already made stays. */
  setFactory(factory: () => AppRouter): void {
    createRouter = factory;
  },

  /** Makes `router` the app's router (tests and the test harness use routers of their own). */
  use(next: AppRouter): AppRouter {
    router = next;
    return next;
  },

  /** Tells subscribed screens when they are covered and on top again. */
  get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  },
};
