import type { RouteDef } from './router';

/** The choosers. */
export const chooserRoutes: RouteDef[] = [];
