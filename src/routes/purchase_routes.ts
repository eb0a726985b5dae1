import { editing, page } from '@/utils/navigator/route_helpers';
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
  editing(
    page(
      '/production/order/add',
      'purchase_order_add_page',
      () => import('@/pages/purchase_page/purchase_order/purchase_order_add'),
    ),
  ),
  page(
    '/purchase/order',
    'purchase_in_order_page',
    () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_list'),
  ),
  editing(
    page(
      '/purchase/in/order/add',
      'purchase_in_order_add_page',
      () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_add'),
    ),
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
  editing(
    page(
      '/quality/inspection/edit',
      'edit_quality_inspection_page',
      () => import('@/pages/purchase_page/quality_inspection/edit_quality_inspection_page'),
    ),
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
  editing(
    page(
      '/purchase/arrivalPlan/add',
      'purchase_arrival_plan_add_page',
      () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add'),
    ),
  ),
  page(
    '/purchase/demand',
    'purchase_demand_page',
    () => import('@/pages/purchase_page/purchase_demand/purchase_demand_page'),
  ),
  page(
    '/purchase/demand/choose',
    'choose_purchase_demand_page',
    () => import('@/pages/purchase_page/purchase_demand/choose_purchase_demand_page'),
  ),
  editing(
    page(
      '/purchase/demand/generate/plan',
      'generate_purchase_plan_page',
      () => import('@/pages/purchase_page/purchase_demand/generate_purchase_plan'),
    ),
  ),
  editing(
    page(
      '/purchase/demand/add',
      'purchase_demand_add_path',
      () => import('@/pages/purchase_page/purchase_demand/purchase_demand_add'),
    ),
  ),
  page('/purchase/plan', 'purchase_plan_page', () => import('@/pages/purchase_page/purchase_plan/purchase_plan_page')),
  page(
    '/purchase/plan/detail',
    'purchase_plan_detail_page',
    () => import('@/pages/purchase_page/purchase_plan/purchase_plan_detail'),
  ),
  editing(
    page(
      '/purchase/plan/add',
      'purchase_plan_add_path',
      () => import('@/pages/purchase_page/purchase_plan/purchase_plan_add'),
    ),
  ),
  page(
    '/purchase/plan/choose',
    'choose_purchase_plan_page',
    () => import('@/pages/purchase_page/purchase_plan/choose_purchase_plan_page'),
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
  editing(
    page(
      '/purchase/return/edit',
      'purchase_return_edit_page',
      () => import('@/pages/purchase_page/purchase_return/edit_purchase_return_page'),
    ),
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
  editing(
    page(
      '/purchase/return/outbound/edit',
      'purchase_return_outbound_edit_page',
      () => import('@/pages/purchase_page/purchase_return_outbound/edit_purchase_return_outbound_page'),
    ),
  ),
  page(
    '/purchase/procureBargaining',
    'purchase_bargain_page',
    () => import('@/pages/purchase_page/procure_bargaining/purchase_bargain_page'),
  ),
  page(
    '/purchase/procureBargaining/detail',
    'procure_bargaining_detail_page',
    () => import('@/pages/purchase_page/procure_bargaining/purchase_bargain_detail_page'),
  ),
  editing(
    page(
      '/purchase/procureBargaining/add',
      'edit_purchase_bargain_page',
      () => import('@/pages/purchase_page/procure_bargaining/edit_purchase_bargain_page'),
    ),
  ),
  page(
    '/purchase/chooseProcureBargainingConfig',
    'choose_procure_bargaining_config_page',
    () => import('@/pages/purchase_page/procure_bargaining/choose_procure_bargaining_config'),
  ),
];
