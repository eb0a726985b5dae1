import type { RouteDef } from './router';

/** The sales screens. */
export const salesRoutes: RouteDef[] = [];
