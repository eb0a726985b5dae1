import { editing, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The production screens. */
export const produceRoutes: RouteDef[] = [
  page('/produceArrange', 'production_plan', () => import('@/pages/produce_page/production_schedule/produce_plan')),
  page(
    '/produceOrder',
    'production_order',
    () => import('@/pages/produce_page/production_order/production_order_page'),
  ),
  editing(
    page(
      '/addProduceOrder',
      'add_production_order',
      () => import('@/pages/produce_page/production_order/add_production_order_page'),
    ),
  ),
  editing(
    page(
      '/addProduceArrange',
      'add_produce_arrange',
      () => import('@/pages/produce_page/production_schedule/edit_production_schedule_page'),
    ),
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
  page(
    '/produce/complete',
    'produce_complete_page',
    () => import('@/pages/produce_page/produce_complete/produce_complete_page'),
  ),
  page(
    '/produce/complete/detail',
    'produce_complete_detail_page',
    () => import('@/pages/produce_page/produce_complete/produce_complete_detail'),
  ),
  editing(
    page(
      '/produce/complete/add',
      'produce_complete_add_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_add_device'),
    ),
  ),
  editing(
    page(
      '/produce/complete/add/manual',
      'produce_complete_add_manual_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_add_manual'),
    ),
  ),
  // Production returns, return inbound and shortage records
  page(
    '/productionReturn',
    'production_return',
    () => import('@/pages/produce_page/production_return/production_return_page'),
  ),
  page(
    '/productionReturn/detail',
    'production_return_detail',
    () => import('@/pages/produce_page/production_return/production_return_detail'),
  ),
  editing(
    page(
      '/productionReturn/add',
      'production_return_add',
      () => import('@/pages/produce_page/production_return/production_return_add'),
    ),
  ),
  page(
    '/productionReturnIn',
    'production_return_in',
    () => import('@/pages/produce_page/production_return_in/production_return_in_page'),
  ),
  page(
    '/productionReturnIn/detail',
    'production_return_in_detail',
    () => import('@/pages/produce_page/production_return_in/production_return_in_detail'),
  ),
  editing(
    page(
      '/productionReturnIn/add',
      'production_return_in_add',
      () => import('@/pages/produce_page/production_return_in/production_return_in_add'),
    ),
  ),
  page('/outOfStock', 'out_of_stock_page', () => import('@/pages/produce_page/shortage_record/shortage_record_page')),
  editing(
    page(
      '/editOutOfStock',
      'edit_out_of_stock_page',
      () => import('@/pages/produce_page/shortage_record/edit_shortage_record_page'),
    ),
  ),
  page(
    '/outOfStockDetail',
    'out_of_stock_detail_page',
    () => import('@/pages/produce_page/shortage_record/shortage_record_detail_page'),
  ),
  // Completion inbound
  page(
    '/produce/complete/inbound',
    'complete_inbound_page',
    () => import('@/pages/produce_page/complete_inbound/complete_inbound_page'),
  ),
  editing(
    page(
      '/produce/complete/inbound/add',
      'complete_inbound_add_page',
      () => import('@/pages/produce_page/complete_inbound/complete_inbound_add'),
    ),
  ),
  page(
    '/produce/complete/inbound/detail',
    'complete_inbound_detail_page',
    () => import('@/pages/produce_page/complete_inbound/complete_inbound_detail'),
  ),
  // Material requisition
  page('/produce/receive', 'produce_receive_page', () => import('@/pages/produce_page/receive/produce_receive_page')),
  page(
    '/produce/receive/detail',
    'produce_receive_detail_page',
    () => import('@/pages/produce_page/receive/produce_receive_detail_page'),
  ),
  editing(
    page(
      '/produce/receive/edit',
      'produce_receive_edit_page',
      () => import('@/pages/produce_page/receive/edit_produce_receive_page'),
    ),
  ),
  editing(
    page(
      '/produce/receive/signature',
      'produce_receive_signature_page',
      () => import('@/pages/produce_page/receive/produce_receive_signature_page'),
    ),
  ),
  // Picking outbound
  page(
    '/produce/receive_outbound',
    'receive_outbound_page',
    () => import('@/pages/produce_page/receive_outbound/receive_outbound_page'),
  ),
  page(
    '/receive/outbound/detail',
    'receive_outbound_detail_page',
    () => import('@/pages/produce_page/receive_outbound/receive_outbound_detail_page'),
  ),
  editing(
    page(
      '/receive/outbound/edit',
      'receive_outbound_edit_page',
      () => import('@/pages/produce_page/receive_outbound/edit_receive_outbound_page'),
    ),
  ),
  editing(
    page(
      '/confirm/report/loss',
      'confirm_report_loss_page',
      () => import('@/pages/produce_page/receive_outbound/confirm_report_loss_page'),
    ),
  ),
];
