import { editing, page, pushDetail } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** After-sales service: the home, requests and orders, devices, sorting feedback, today's report, the assistant. */
export const serviceRoutes: RouteDef[] = [
  page('/afterSales', 'after_sales_page', () => import('@/pages/service_page/after_sales_page')),
  editing(page('/serviceReport', 'service_report_path', () => import('@/pages/service_page/service_report_page'))),
  page('/serviceOrder', 'service_order_page', () => import('@/pages/service_page/services_order_page')),
  pushDetail(page('/serviceDetail', 'service_detail_path', () => import('@/pages/service_page/service_detail_page'))),
  editing(page('/sortingReport', 'sorting_report_page', () => import('@/pages/service_page/sorting_report_page'))),
  page(
    '/sorting/report/detail',
    'sorting_report_detail_page',
    () => import('@/pages/service_page/sorting_report_detail_page'),
  ),
  page('/servicesContacts', 'services_contacts_page', () => import('@/pages/service_page/services_contacts_page')),
  page(
    '/servicesReportDetail',
    'services_report_detail_page',
    () => import('@/pages/service_page/service_report_detail_page'),
  ),
  page(
    '/aiSortingAssistant',
    'ai_sorting_assistant_page',
    () => import('@/pages/service_page/ai_sorting_assistant_page'),
  ),
];
