import { editing, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** Master data, containers and staff. */
export const basicRoutes: RouteDef[] = [
  page('/base/material', 'material_page', () => import('@/pages/basic_page/material/material_list_page')),
  page(
    '/base/material/detail',
    'material_detail_page',
    () => import('@/pages/basic_page/material/material_detail_page'),
  ),
  editing(
    page('/base/material/add', 'material_add_page', () => import('@/pages/basic_page/material/material_add_page')),
  ),
  page('/basic/customer', 'customer_page', () => import('@/pages/basic_page/customer/customer_page')),
  page(
    '/basic/customer/detail',
    'customer_detail_page',
    () => import('@/pages/basic_page/customer/customer_detail_page'),
  ),
  editing(
    page('/basic/customer/edit', 'customer_edit_page', () => import('@/pages/basic_page/customer/edit_customer_page')),
  ),
  page('/basic/supplier', 'supplier_page', () => import('@/pages/basic_page/supplier/supplier_page')),
  page('/basic/supplier/detail', 'supplier_detail', () => import('@/pages/basic_page/supplier/supplier_detail')),
  editing(page('/basic/supplier/add', 'supplier_add', () => import('@/pages/basic_page/supplier/supplier_add'))),
  page('/container', 'container_page', () => import('@/pages/basic_page/container/container_page')),
  page(
    '/container/detail',
    'container_detail_page',
    () => import('@/pages/basic_page/container/container_detail_page'),
  ),
  editing(
    page('/container/edit', 'container_edit_page', () => import('@/pages/basic_page/container/edit_container_page')),
  ),
  page('/container/batch', 'container_batch_page', () => import('@/pages/basic_page/container/container_batch_page')),
  editing(
    page(
      '/container/batch/edit',
      'container_batch_edit_page',
      () => import('@/pages/basic_page/container/container_batch_modify_page'),
    ),
  ),
  page('/container/print', 'container_print_page', () => import('@/pages/basic_page/container/container_print_page')),
  page('/staffInformation', 'staff_information_page', () => import('@/pages/basic_page/staff/staff_information_page')),
  page(
    '/staffInformationDetail',
    'staff_information_detail',
    () => import('@/pages/basic_page/staff/staff_information_detail'),
  ),
  editing(page('/addStaffInfo', 'add_staff_information', () => import('@/pages/basic_page/staff/edit_staff_page'))),
  page('/chooseLeaderPage', 'choose_leader_page', () => import('@/pages/basic_page/staff/choose_leader_page')),
  page(
    '/stockContainerType',
    'container_type_page',
    () => import('@/pages/basic_page/container_type/container_type_page'),
  ),
  page(
    '/stockContainerTypeDetail',
    'container_type_detail_page',
    () => import('@/pages/basic_page/container_type/container_type_detail_page'),
  ),
  editing(
    page(
      '/stockContainerTypeEdit',
      'edit_container_type_page',
      () => import('@/pages/basic_page/container_type/edit_container_type_page'),
    ),
  ),
];
