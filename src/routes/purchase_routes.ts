import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The purchasing screens. */
export const purchaseRoutes: RouteDef[] = [
  page(
    '/production/order/list',
    'purchase_order_list_page',
    () => import('@/pages/purchase_page/purchase_order/purchase_order_list'),
  ),
  page(
    '/production/order/detail',
    'purchase_order_detail_page',
    () => import('@/pages/purchase_page/purchase_order/purchase_order_detail'),
  ),
  page(
    '/production/order/add',
    'purchase_order_add_page',
    () => import('@/pages/purchase_page/purchase_order/purchase_order_add'),
  ),
  page(
    '/purchase/arrivalPlan',
    'purchase_arrival_plan_page',
    () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan'),
  ),
  page(
    '/purchase/arrivalPlan/detail',
    'purchase_arrival_plan_detail_page',
    () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_detail'),
  ),
  page(
    '/purchase/arrivalPlan/add',
    'purchase_arrival_plan_add_page',
    () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add'),
  ),
];
