import type { RouteDef } from '../../src/routes/router';

/** Showcase screens for the browser tests of this area. */
export const filtersRoutes: RouteDef[] = [];
