import type { RouteDef } from '@/utils/navigator/router';
import { basicRoutes } from './basic_routes';
import { chooserRoutes } from './chooser_routes';
import { homeRoutes } from './home_routes';
import { moreRoutes } from './more_routes';
import { produceRoutes } from './produce_routes';
import { purchaseRoutes } from './purchase_routes';
import { salesRoutes } from './sales_routes';
import { warehouseRoutes } from './warehouse_routes';

/** The modules' screens beyond the start: a chunk of their own, fetched as the main tabs open (see app_routes.ts). */
export const moduleRoutes: RouteDef[] = [
  ...homeRoutes,
  ...chooserRoutes,
  ...basicRoutes,
  ...warehouseRoutes,
  ...salesRoutes,
  ...purchaseRoutes,
  ...produceRoutes,
  ...moreRoutes,
];
