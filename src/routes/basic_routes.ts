import type { RouteDef } from './router';

/** Master data, containers and staff. */
export const basicRoutes: RouteDef[] = [];
