/*
 * Lists three rows, each tying a path and a page name to a lazily imported screen and its argument
 * type; the camera player is also wrapped in landscape. The array's own type then feeds the
 * router's RouteMap.
 */
import type { MonitoringModel } from '@/model/dashboard/monitoring_model';
import type { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { landscape, page, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** The sorting-line dashboards and the cameras. */
export const dashboardRoutes = [
  page(
    '/deviceOnlinePage',
    'device_online_page',
    () => import('@/pages/dashboard_page/sorting_board/sorting_board_page'),
    takes<{ device?: SortingDeviceModel } | undefined>(),
  ),
  page(
    '/monitoring/list',
    'monitoring_list_page',
    () => import('@/pages/dashboard_page/camera/monitoring_list_page'),
    takes(),
  ),
  landscape(
    page(
      '/videoMonitoring',
      'video_monitoring_page',
      () => import('@/pages/dashboard_page/camera/ezviz_player_page'),
      takes<MonitoringModel | undefined>(),
    ),
  ),
];

/**
 * Type-level only: it merges these rows into the shared map and leaves no code at run time.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof dashboardRoutes)[number]> {}
}
