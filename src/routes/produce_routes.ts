import type { RouteDef } from './router';

/** The production screens. */
export const produceRoutes: RouteDef[] = [];
