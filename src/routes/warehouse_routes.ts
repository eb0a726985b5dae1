import type { RouteDef } from './router';

/** The warehouse screens. */
export const warehouseRoutes: RouteDef[] = [];
