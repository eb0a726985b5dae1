import type { RouteDef } from '@/utils/navigator/router';

/** Finance, attendance, after-sales service and sampling inspection. */
export const moreRoutes: RouteDef[] = [];
