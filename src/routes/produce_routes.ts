import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The production screens. */
export const produceRoutes: RouteDef[] = [
  page('/produceArrange', 'production_plan', () => import('@/pages/produce_page/production_schedule/produce_plan')),
  page(
    '/produceOrder',
    'production_order',
    () => import('@/pages/produce_page/production_order/production_order_page'),
  ),
  page(
    '/addProduceOrder',
    'add_production_order',
    () => import('@/pages/produce_page/production_order/add_production_order_page'),
  ),
  page(
    '/addProduceArrange',
    'add_produce_arrange',
    () => import('@/pages/produce_page/production_schedule/edit_production_schedule_page'),
  ),
  page(
    '/productionOrderDetail',
    'production_order_detail',
    () => import('@/pages/produce_page/production_order/production_order_detail_page'),
  ),
  page(
    '/productionPlanDetail',
    'production_plan_detail',
    () => import('@/pages/produce_page/production_schedule/plan_detail'),
  ),
  // Material requisition
  page('/produce/receive', 'produce_receive_page', () => import('@/pages/produce_page/receive/produce_receive_page')),
  page(
    '/produce/receive/detail',
    'produce_receive_detail_page',
    () => import('@/pages/produce_page/receive/produce_receive_detail_page'),
  ),
  page(
    '/produce/receive/edit',
    'produce_receive_edit_page',
    () => import('@/pages/produce_page/receive/edit_produce_receive_page'),
  ),
  page(
    '/produce/receive/signature',
    'produce_receive_signature_page',
    () => import('@/pages/produce_page/receive/produce_receive_signature_page'),
  ),
];
