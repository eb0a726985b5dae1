import { createContext, useContext } from 'react';
import type { AppRouter, RouteEntry } from './router';

export const RouterContext = createContext<AppRouter | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The app's navigator. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside of the navigator');
  return router;
}

/** The stack entry of the screen the caller sits in (null outside a screen). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
