import type { RouteDef } from '../../src/routes/router';

/** Test host screens for the browser tests of this area. */
export const scanRoutes: RouteDef[] = [];
