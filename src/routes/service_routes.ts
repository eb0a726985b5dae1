/*
 * Declares the table of after-sales screens and adds their types to the shared route map. Rows are
 * built by page() from a path, a name, a lazy import and the types in takes(); forms are wrapped
 * in editing and details in reading, while the home, order list, contacts and assistant stay bare.
 * The order detail is also a push target, so it accepts an order, a map with a text id, or
 * nothing.
 */
import type { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import type { ServiceReportRequest } from '@/model/after_sales/service_report_args';
import type { SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { editing, page, pushDetail, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** After-sales service: the home, requests and orders, devices, sorting feedback, today's report, the assistant. */
export const serviceRoutes = [
  page('/afterSales', 'after_sales_page', () => import('@/pages/service_page/after_sales_page'), takes()),
  editing(
    page(
      '/serviceReport',
      'service_report_path',
      () => import('@/pages/service_page/service_report_page'),
      takes<ServiceReportRequest | undefined, true>(),
    ),
  ),
  page('/serviceOrder', 'service_order_page', () => import('@/pages/service_page/services_order_page'), takes()),
  pushDetail(
    reading(
      page(
        '/serviceDetail',
        'service_detail_path',
        () => import('@/pages/service_page/service_detail_page'),
        takes<ServiceOrderModel | { id: string } | undefined, ServiceOrderModel>(),
      ),
    ),
  ),
  editing(
    page(
      '/sortingReport',
      'sorting_report_page',
      () => import('@/pages/service_page/sorting_report_page'),
      takes<SortingReportModel | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/sorting/report/detail',
      'sorting_report_detail_page',
      () => import('@/pages/service_page/sorting_report_detail_page'),
      takes<SortingReportModel | undefined, SortingReportModel>(),
    ),
  ),
  page(
    '/servicesContacts',
    'services_contacts_page',
    () => import('@/pages/service_page/services_contacts_page'),
    takes(),
  ),
  reading(
    page(
      '/servicesReportDetail',
      'services_report_detail_page',
      () => import('@/pages/service_page/service_report_detail_page'),
      takes(),
    ),
  ),
  page(
    '/aiSortingAssistant',
    'ai_sorting_assistant_page',
    () => import('@/pages/service_page/ai_sorting_assistant_page'),
    takes(),
  ),
];

/**
 * Without this merge the rows would still work in a router at run time, but the compiler would not
 * know their paths or arguments. It reads the types from the array, so '/serviceReport' keeps its
 * ServiceReportRequest argument and its true result with nothing repeated here.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof serviceRoutes)[number]> {}
}
