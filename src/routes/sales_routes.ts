import type { RouteDef } from '@/utils/navigator/router';

/** The sales screens. */
export const salesRoutes: RouteDef[] = [];
