import type { RouteDef } from '@/utils/navigator/router';

/** The production screens. */
export const produceRoutes: RouteDef[] = [];
