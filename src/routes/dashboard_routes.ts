import { landscape, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The sorting-line dashboards and the cameras. */
export const dashboardRoutes: RouteDef[] = [
  page(
    '/deviceOnlinePage',
    'device_online_page',
    () => import('@/pages/dashboard_page/sorting_board/sorting_board_page'),
  ),
  page('/monitoring/list', 'monitoring_list_page', () => import('@/pages/dashboard_page/camera/monitoring_list_page')),
  landscape(
    page('/videoMonitoring', 'video_monitoring_page', () => import('@/pages/dashboard_page/camera/ezviz_player_page')),
  ),
];
