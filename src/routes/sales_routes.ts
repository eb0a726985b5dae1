import { editing, landscape, page, pushDetail } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The sales screens. */
export const salesRoutes: RouteDef[] = [
  page('/crm/saleOrder', 'sale_order_page', () => import('@/pages/crm_page/sale_order/sale_order_page')),
  page(
    '/crm/saleOrderDetail',
    'sale_order_detail_page',
    () => import('@/pages/crm_page/sale_order/sale_order_detail_page'),
  ),
  editing(
    page(
      '/crm/saleOrder/edit',
      'sale_order_edit_page',
      () => import('@/pages/crm_page/sale_order/edit_sale_order_page'),
    ),
  ),
  page('/crm/saleOutbound', 'sale_outbound_page', () => import('@/pages/crm_page/sale_outbound/sale_outbound_page')),
  editing(
    page(
      '/crm/saleOutbound/edit',
      'sale_outbound_edit_page',
      () => import('@/pages/crm_page/sale_outbound/edit_sale_outbound_page'),
    ),
  ),
  editing(
    page(
      '/container/operate/confirm',
      'container_operate_confirm_page',
      () => import('@/pages/crm_page/sale_outbound/container_operate_confirm_page'),
    ),
  ),
  page(
    '/crm/saleOutboundDetail',
    'sale_outbound_detail_page',
    () => import('@/pages/crm_page/sale_outbound/sale_outbound_detail_page'),
  ),
  page(
    '/crm/saleOutboundSubstitute',
    'sale_outbound_substitute_page',
    () => import('@/pages/crm_page/sale_outbound_substitute/sale_outbound_substitute_page'),
  ),
  editing(
    page(
      '/crm/saleOutboundSubstitute/edit',
      'sale_outbound_edit_substitute_page',
      () => import('@/pages/crm_page/sale_outbound_substitute/edit_sale_outbound_substitute_page'),
    ),
  ),
  page(
    '/sales/price/list',
    'sales_price_list_page',
    () => import('@/pages/basic_page/sales_price/sales_price_list_page'),
  ),
  editing(
    page(
      '/sales/price/list/edit',
      'edit_sales_price_list_page',
      () => import('@/pages/basic_page/sales_price/edit_sales_price_list_page'),
    ),
  ),
  page(
    '/price/adjustment/list',
    'price_adjustment_list_page',
    () => import('@/pages/crm_page/price_adjustment/price_adjustment_list_page'),
  ),
  editing(
    page(
      '/price/adjustment/list/edit',
      'edit_price_adjustment_list_page',
      () => import('@/pages/crm_page/price_adjustment/edit_price_adjustment_page'),
    ),
  ),
  pushDetail(
    page(
      '/sales/price/adjustment/detail',
      'price_adjustment_detail_page',
      () => import('@/pages/crm_page/price_adjustment/price_adjustment_detail_page'),
    ),
  ),
  page(
    '/sales/price/list/detail',
    'sales_price_list_detail_page',
    () => import('@/pages/basic_page/sales_price/sales_price_detail_page'),
  ),
  page('/crm/oemOrder', 'oem_order_page', () => import('@/pages/crm_page/oem_order/oem_order_page')),
  page(
    '/crm/oemOrder/detail',
    'oem_order_detail_page',
    () => import('@/pages/crm_page/oem_order/oem_order_detail_page'),
  ),
  editing(
    page('/crm/oemOrder/edit', 'oem_order_edit_page', () => import('@/pages/crm_page/oem_order/edit_oem_order_page')),
  ),
  page('/crm/oemInbound', 'oem_inbound_page', () => import('@/pages/crm_page/oem_inbound/oem_inbound_page')),
  page(
    '/crm/oemInbound/detail',
    'oem_inbound_detail_page',
    () => import('@/pages/crm_page/oem_inbound/oem_inbound_detail_page'),
  ),
  editing(
    page(
      '/crm/oemInbound/edit',
      'oem_inbound_edit_page',
      () => import('@/pages/crm_page/oem_inbound/edit_oem_inbound_page'),
    ),
  ),
  page('/crm/oemOutbound', 'oem_outbound_page', () => import('@/pages/crm_page/oem_outbound/oem_outbound_page')),
  page(
    '/crm/oemOutbound/detail',
    'oem_outbound_detail_page',
    () => import('@/pages/crm_page/oem_outbound/oem_outbound_detail_page'),
  ),
  editing(
    page(
      '/crm/oemOutbound/edit',
      'oem_outbound_edit_page',
      () => import('@/pages/crm_page/oem_outbound/edit_oem_outbound_page'),
    ),
  ),
  page('/sale/return', 'sale_return_page', () => import('@/pages/crm_page/sale_return/sale_return_page')),
  page(
    '/sale/return/detail',
    'sale_return_detail_page',
    () => import('@/pages/crm_page/sale_return/sale_return_detail_page'),
  ),
  editing(
    page(
      '/sale/return/edit',
      'sale_return_edit_page',
      () => import('@/pages/crm_page/sale_return/edit_sale_return_page'),
    ),
  ),
  page(
    '/sale/return/inbound',
    'sale_return_inbound_page',
    () => import('@/pages/crm_page/sale_return_inbound/sale_return_inbound_page'),
  ),
  page(
    '/sale/return/inbound/detail',
    'sale_return_inbound_detail_page',
    () => import('@/pages/crm_page/sale_return_inbound/sale_return_inbound_detail_page'),
  ),
  editing(
    page(
      '/sale/return/inbound/edit',
      'edit_sale_return_inbound_page',
      () => import('@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_page'),
    ),
  ),
  landscape(
    page(
      '/salesSummaryAnalysis',
      'sales_summary_analysis_page',
      () => import('@/pages/crm_page/sales_summary_analysis/sales_summary_analysis_page'),
    ),
  ),
  landscape(
    page(
      '/salesComprehensiveAnalysis',
      'sales_comprehensive_analysis_page',
      () => import('@/pages/crm_page/sales_comprehensive_analysis/sales_comprehensive_analysis_page'),
    ),
  ),
];
