import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** Materials, categories, stock rows and positions. */
export const stockChooserRoutes: RouteDef[] = [
  page(
    '/base/material/chooseCategoryTree',
    'choose_material_category_tree',
    () => import('@/pages/communal_page/choose_category/choose_material_category_tree'),
  ),
  page(
    '/choose/material',
    'choose_material_page',
    () => import('@/pages/communal_page/choose_material/choose_material_page'),
  ),
  page(
    '/choose/realtimeInventory',
    'choose_realtime_inventory_page',
    () => import('@/pages/communal_page/choose_stock/choose_real_time_inventory_page'),
  ),
  page(
    '/choose/visual/position',
    'choose_visual_position_path',
    () => import('@/pages/communal_page/choose_position/choose_visual_position_page'),
  ),
  page(
    '/choose/multi/warehousePosition',
    'choose_multi_warehouse_position_page',
    () => import('@/pages/communal_page/choose_position/choose_multi_warehouse_position_page'),
  ),
];

/** Organisations, departments, partners, staff, bills of materials, prices and container types. */
export const masterChooserRoutes: RouteDef[] = [
  page(
    '/communal/chooseCustomer',
    'choose_customer_page',
    () => import('@/pages/communal_page/choose_partner/choose_customer_page'),
  ),
  page(
    '/choose/supplier',
    'choose_supplier_page',
    () => import('@/pages/communal_page/choose_partner/choose_supplier_page'),
  ),
  page(
    '/choose/business/personnel',
    'choose_business_personnel_page',
    () => import('@/pages/communal_page/choose_staff/choose_business_personnel_page'),
  ),
  page(
    '/choose/department',
    'choose_department_page',
    () => import('@/pages/communal_page/choose_department/choose_department_page'),
  ),
  page(
    '/choose/organization',
    'choose_organization_page',
    () => import('@/pages/communal_page/choose_organization/choose_organization_page'),
  ),
  page(
    '/choose/multi/organization',
    'choose_multi_organization_page',
    () => import('@/pages/communal_page/choose_organization/choose_multi_organization_page'),
  ),
  page('/choose/bom', 'choose_bom_page', () => import('@/pages/communal_page/choose_bom/choose_bom_page')),
  page(
    '/choose/bom/production',
    'choose_bom_for_production_page',
    () => import('@/pages/communal_page/choose_bom/choose_bom_for_production_page'),
  ),
  page(
    '/choose/staffInfo',
    'choose_staff_info_page',
    () => import('@/pages/communal_page/choose_staff/choose_staff_info_page'),
  ),
  page(
    '/choose/container/category',
    'choose_container_category_page',
    () => import('@/pages/communal_page/choose_container_type/choose_container_category_page'),
  ),
  page(
    '/choose/process/price',
    'choose_process_price_page',
    () => import('@/pages/communal_page/choose_price/choose_process_price_page'),
  ),
  page(
    '/choose/sales/price/list',
    'choose_sales_price_list_page',
    () => import('@/pages/communal_page/choose_price/choose_sales_price_list_page'),
  ),
];

/** The choosers. */
export const chooserRoutes: RouteDef[] = [...stockChooserRoutes, ...masterChooserRoutes];
