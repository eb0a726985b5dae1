import type { RouteDef } from '../../src/routes/router';

/** Test host screens of this area. */
export const otherOutboundRoutes: RouteDef[] = [];
