/*
 * Builds the table of master data, container and staff screens, tying each path to a name, a
 * lazily imported page and the types it exchanges with its caller. The first type given to takes
 * is the argument a caller passes, the second the result the screen hands back. Each page is then
 * wrapped by listing, reading, editing or handsBack, except the batch and print screens of the
 * containers, which stay plain. The finished array is exported, and its type is also folded into
 * RouteMap at the end.
 */
import type { ContainerModel } from '@/model/basic/container_model';
import type { ContainerCategoryModel } from '@/model/basic/container_type_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { editing, handsBack, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** Master data, containers and staff. */
export const basicRoutes = [
  listing(
    page('/base/material', 'material_page', () => import('@/pages/basic_page/material/material_list_page'), takes()),
  ),
  reading(
    page(
      '/base/material/detail',
      'material_detail_page',
      () => import('@/pages/basic_page/material/material_detail_page'),
      takes<{ id?: string } | undefined>(),
    ),
  ),
  editing(
    page(
      '/base/material/add',
      'material_add_page',
      () => import('@/pages/basic_page/material/material_add_page'),
      takes<MaterialModel | undefined, true>(),
    ),
  ),
  listing(page('/basic/customer', 'customer_page', () => import('@/pages/basic_page/customer/customer_page'), takes())),
  reading(
    page(
      '/basic/customer/detail',
      'customer_detail_page',
      () => import('@/pages/basic_page/customer/customer_detail_page'),
      takes<CustomerModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/basic/customer/edit',
      'customer_edit_page',
      () => import('@/pages/basic_page/customer/edit_customer_page'),
      takes<CustomerModel | undefined, CustomerModel | true>(),
    ),
  ),
  listing(page('/basic/supplier', 'supplier_page', () => import('@/pages/basic_page/supplier/supplier_page'), takes())),
  reading(
    page(
      '/basic/supplier/detail',
      'supplier_detail',
      () => import('@/pages/basic_page/supplier/supplier_detail'),
      takes<SupplierModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/basic/supplier/add',
      'supplier_add',
      () => import('@/pages/basic_page/supplier/supplier_add'),
      takes<SupplierModel | undefined, SupplierModel | true>(),
    ),
  ),
  listing(page('/container', 'container_page', () => import('@/pages/basic_page/container/container_page'), takes())),
  reading(
    page(
      '/container/detail',
      'container_detail_page',
      () => import('@/pages/basic_page/container/container_detail_page'),
      takes<ContainerModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/container/edit',
      'container_edit_page',
      () => import('@/pages/basic_page/container/edit_container_page'),
      takes<ContainerModel | undefined, true>(),
    ),
  ),
  page(
    '/container/batch',
    'container_batch_page',
    () => import('@/pages/basic_page/container/container_batch_page'),
    takes<number | undefined, true>(),
  ),
  editing(
    page(
      '/container/batch/edit',
      'container_batch_edit_page',
      () => import('@/pages/basic_page/container/container_batch_modify_page'),
      takes<string[] | undefined, true>(),
    ),
  ),
  page(
    '/container/print',
    'container_print_page',
    () => import('@/pages/basic_page/container/container_print_page'),
    takes<ContainerModel | undefined>(),
  ),
  listing(
    page(
      '/staffInformation',
      'staff_information_page',
      () => import('@/pages/basic_page/staff/staff_information_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/staffInformationDetail',
      'staff_information_detail',
      () => import('@/pages/basic_page/staff/staff_information_detail'),
      takes<StaffInformationModel>(),
    ),
  ),
  editing(
    page(
      '/addStaffInfo',
      'add_staff_information',
      () => import('@/pages/basic_page/staff/edit_staff_page'),
      takes<StaffInformationModel | undefined, true>(),
    ),
  ),
  handsBack(
    page(
      '/chooseLeaderPage',
      'choose_leader_page',
      () => import('@/pages/basic_page/staff/choose_leader_page'),
      takes<{ ids?: string[] } | undefined, StaffInformationModel | StaffInformationModel[]>(),
    ),
  ),
  listing(
    page(
      '/stockContainerType',
      'container_type_page',
      () => import('@/pages/basic_page/container_type/container_type_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/stockContainerTypeDetail',
      'container_type_detail_page',
      () => import('@/pages/basic_page/container_type/container_type_detail_page'),
      takes<ContainerCategoryModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/stockContainerTypeEdit',
      'edit_container_type_page',
      () => import('@/pages/basic_page/container_type/edit_container_type_page'),
      takes<ContainerCategoryModel | undefined, true>(),
    ),
  ),
];

/**
 * This augmentation merges into the RouteMap of the route_map module instead of replacing it, so
 * other route tables can add their own entries the same way. It works only while the specifier
 * resolves to that module and this file has a top-level import or export. It exists for the type
 * checker alone and leaves nothing at run time.
 */
declare module '@/utils/navigator/route_map' {
  // Indexing the array type with number gives the union of its elements, so a page added to
  // basicRoutes is picked up here without a second edit. The types decide what a caller may pass:
  // '/staffInformationDetail' has no undefined in its argument, so its record is required, while
  // '/addStaffInfo' may be opened without one. They also decide what comes back:
  // '/basic/customer/edit' can return a CustomerModel or true, so its caller has to narrow, but
  // '/container/edit' returns only true. Type arguments are erased on compilation, so changing one
  // changes no run-time check.
  interface RouteMap extends RoutesOf<(typeof basicRoutes)[number]> {}
}
