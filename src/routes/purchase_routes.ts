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
    '/purchase/order',
    'purchase_in_order_page',
    () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_list'),
  ),
  page(
    '/purchase/in/order/add',
    'purchase_in_order_add_page',
    () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_add'),
  ),
  page(
    '/purchase/in/order/detail',
    'purchase_in_order_detail_page',
    () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_detail'),
  ),
  page(
    '/quality/inspection',
    'quality_inspection_page',
    () => import('@/pages/purchase_page/quality_inspection/quality_inspection_page'),
  ),
  page(
    '/quality/inspection/edit',
    'edit_quality_inspection_page',
    () => import('@/pages/purchase_page/quality_inspection/edit_quality_inspection_page'),
  ),
  page(
    '/quality/inspection/detail',
    'quality_inspection_detail_page',
    () => import('@/pages/purchase_page/quality_inspection/quality_inspection_detail_page'),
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
  page(
    '/purchase/return',
    'purchase_return_page',
    () => import('@/pages/purchase_page/purchase_return/purchase_return_page'),
  ),
  page(
    '/purchase/return/detail',
    'purchase_return_detail_page',
    () => import('@/pages/purchase_page/purchase_return/purchase_return_detail_page'),
  ),
  page(
    '/purchase/return/edit',
    'purchase_return_edit_page',
    () => import('@/pages/purchase_page/purchase_return/edit_purchase_return_page'),
  ),
  page(
    '/purchase/return/outbound',
    'purchase_return_outbound_page',
    () => import('@/pages/purchase_page/purchase_return_outbound/purchase_return_outbound_page'),
  ),
  page(
    '/purchase/return/outbound/detail',
    'purchase_return_outbound_detail_page',
    () => import('@/pages/purchase_page/purchase_return_outbound/purchase_return_outbound_detail_page'),
  ),
  page(
    '/purchase/return/outbound/edit',
    'purchase_return_outbound_edit_page',
    () => import('@/pages/purchase_page/purchase_return_outbound/edit_purchase_return_outbound_page'),
  ),
];
