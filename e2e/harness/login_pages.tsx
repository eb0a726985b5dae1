import type { RouteDef } from '../../src/utils/navigator/router';

/** Test host screens for the browser tests of this area. */
export const loginRoutes: RouteDef[] = [];
