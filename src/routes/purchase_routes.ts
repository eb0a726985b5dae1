import type { RouteDef } from './router';

/** The purchasing screens. */
export const purchaseRoutes: RouteDef[] = [];
