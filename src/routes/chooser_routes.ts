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

/** Production schedules, completion reports, requisitions, work orders and production returns. */
export const productionChooserRoutes: RouteDef[] = [
  page(
    '/choose/production/return',
    'choose_production_return',
    () => import('@/pages/communal_page/choose_production/choose_production_return_page'),
  ),
  page(
    '/choose/produceOrder',
    'choose_produce_order',
    () => import('@/pages/communal_page/choose_production/choose_production_order_page'),
  ),
  page(
    '/choose/produce/arrange',
    'choose_produce_arrange',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_arrange'),
  ),
  page(
    '/chooseProduceComplete',
    'choose_produce_complete_page',
    () => import('@/pages/communal_page/choose_produce_complete/choose_produce_complete'),
  ),
  page(
    '/choose/produceSchedule',
    'choose_produce_schedule_page',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_schedule_page'),
  ),
  page(
    '/choose/produce/returnable/material',
    'choose_produce_returnable_material',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_returnable_material_page'),
  ),
  page(
    '/choose/produceReceive',
    'choose_produce_receive_page',
    () => import('@/pages/communal_page/choose_production/choose_produce_receive_page'),
  ),
];

/** Purchase orders, purchase inbound and returns, sale orders and returns, and the contract-processing documents. */
export const tradeDocumentChooserRoutes: RouteDef[] = [
  page(
    '/choose/document',
    'choose_document_page',
    () => import('@/pages/communal_page/choose_processing/choose_document_for_production_page'),
  ),
  page(
    '/choose/document/material',
    'choose_document_material_page',
    () => import('@/pages/communal_page/choose_processing/choose_document_material_page'),
  ),
  page(
    '/choose/purchase/order/for/production',
    'choose_purchase_order_for_production_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_for_production_page'),
  ),
  page(
    '/choose/purchase/order',
    'choose_purchase_order_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_page'),
  ),
  page(
    '/choose/purchase/order/item',
    'choose_purchase_order_item_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_item_page'),
  ),
  page(
    '/choose/sale/order',
    'choose_sale_order_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_page'),
  ),
  page(
    '/choose/sale/order/material',
    'choose_sale_order_material_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_material_page'),
  ),
  page(
    '/choose/sale/order/return',
    'choose_sale_order_for_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_for_return_page'),
  ),
  page(
    '/choose/sale/order/material/return',
    'choose_sale_order_material_for_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_material_for_return_page'),
  ),
  page(
    '/choose/sale/return',
    'choose_sale_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_return_page'),
  ),
  page(
    '/choose/sale/return/material',
    'choose_sale_return_material_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_return_material_page'),
  ),
  page(
    '/choose/oem/order',
    'choose_oem_order_page',
    () => import('@/pages/communal_page/choose_processing/choose_oem_order_page'),
  ),
  page(
    '/choose/oem/order/material',
    'choose_oem_order_material_page',
    () => import('@/pages/communal_page/choose_processing/choose_oem_order_material_page'),
  ),
  page(
    '/choose/appointment/order',
    'choose_appointment_order_page',
    () => import('@/pages/communal_page/choose_processing/choose_appointment_order_page'),
  ),
  page(
    '/purchase/order/return',
    'choose_purchase_order_for_return_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_for_return_page'),
  ),
  page(
    '/choose/purchase/return',
    'choose_purchase_return_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_return_page'),
  ),
  page(
    '/choose/purchase/inbound',
    'choose_purchase_inbound_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_inbound_page'),
  ),
];

/** The choosers. */
export const chooserRoutes: RouteDef[] = [
  ...stockChooserRoutes,
  ...masterChooserRoutes,
  ...productionChooserRoutes,
  ...tradeDocumentChooserRoutes,
];
