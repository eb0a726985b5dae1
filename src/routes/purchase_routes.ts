import type { RouteDef } from '@/utils/navigator/router';

/** The purchasing screens. */
export const purchaseRoutes: RouteDef[] = [];
