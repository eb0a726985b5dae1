import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The warehouse screens. */
export const warehouseRoutes: RouteDef[] = [
  page(
    '/warehouse/otherInbound',
    'warehouse_inbound_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page'),
  ),
  page(
    '/warehouse/otherInboundDetail',
    'warehouse_inbound_detail_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page'),
  ),
  page(
    '/warehouse/otherInbound/edit',
    'warehouse_inbound_edit_page',
    () => import('@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page'),
  ),
  page(
    '/warehouse/otherOutbound',
    'warehouse_outbound_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page'),
  ),
  page(
    '/warehouse/otherOutboundDetail',
    'warehouse_outbound_detail_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_detail_page'),
  ),
  page(
    '/warehouse/otherOutbound/edit',
    'warehouse_outbound_edit_page',
    () => import('@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page'),
  ),
];
