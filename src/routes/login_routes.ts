import type { RouteDef } from './router';

/** Login, home, user and shared pages. */
export const loginRoutes: RouteDef[] = [];
