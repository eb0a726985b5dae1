import type { RouteDef } from './router';

/** Finance, attendance, after-sales service and sampling inspection. */
export const moreRoutes: RouteDef[] = [];
