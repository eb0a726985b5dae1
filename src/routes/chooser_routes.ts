import { argMap, key, query, queryFlag } from '@/utils/navigator/route_args';
import { page } from '@/utils/navigator/route_helpers';
import type { RouteDef, RouteState } from '@/utils/navigator/router';

/** The value when it is a list of texts, else undefined. */
function texts(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...(v as string[])] : undefined;
}

/** Materials, categories, stock rows and positions. */
export const stockChooserRoutes: RouteDef[] = [
  page(
    '/base/material/chooseCategoryTree',
    'choose_material_category_tree',
    () => import('@/pages/communal_page/choose_category/choose_material_category_tree'),
    (s) => argMap(s, { canChooseParent: key(true, { takenIf: 'bool' }) }, true),
  ),
  page(
    '/choose/material',
    'choose_material_page',
    () => import('@/pages/communal_page/choose_material/choose_material_page'),
    (s) => materialChooserArgs(s),
  ),
  page(
    '/choose/realtimeInventory',
    'choose_realtime_inventory_page',
    () => import('@/pages/communal_page/choose_stock/choose_real_time_inventory_page'),
    (s) => stockChooserArgs(s),
  ),
  page(
    '/choose/visual/position',
    'choose_visual_position_path',
    () => import('@/pages/communal_page/choose_position/choose_visual_position_page'),
    (s) => visualPositionArgs(s),
  ),
  page(
    '/choose/multi/warehousePosition',
    'choose_multi_warehouse_position_page',
    () => import('@/pages/communal_page/choose_position/choose_multi_warehouse_position_page'),
    (s) => {
      const { selectedPositionIds } = argMap(s, { selectedPositionIds: key<unknown>(() => []) });
      return { selectedPositionIds: texts(selectedPositionIds) ?? [] };
    },
  ),
];

export function materialChooserArgs(s: RouteState): { multiple: boolean; title: string; ids: string[] } {
  const { ids } = argMap(s, { ids: key<unknown>(() => [], { required: true }) });
  return { multiple: queryFlag(s, 'multiple'), title: query(s, 'title'), ids: texts(ids) ?? [] };
}

/** With an argument map the zero-stock flag is 0 and the lock flag 1 unless given; without one both are -1 (not sent). */
export function stockChooserArgs(s: RouteState) {
  const given = s.argument != null;
  const a = argMap(s, {
    ids: key<unknown>(() => []),
    materialIds: key<unknown>(() => []),
    warehouseId: key('', { takenIf: 'text' }),
    warehousePosiId: key('', { takenIf: 'text' }),
    containtsZeroStock: key(given ? 0 : -1, { takenIf: 'int' }),
    lockFlag: key(given ? 1 : -1, { takenIf: 'int' }),
    ignoreOrgFlag: key(false, { takenIf: 'bool' }),
  });
  return {
    multiple: queryFlag(s, 'multiple'),
    title: query(s, 'title'),
    ...a,
    ids: texts(a.ids) ?? [],
    materialIds: texts(a.materialIds) ?? [],
  };
}

export function visualPositionArgs(s: RouteState) {
  const a = argMap(s, {
    unitIds: key<unknown>(() => []),
    warehouseId: key('', { takenIf: 'text' }),
    warehousePosiId: key('', { takenIf: 'text' }),
  });
  return { ...a, unitIds: texts(a.unitIds) ?? [] };
}

/** The multiple chooser's flag and the ids handed in as "ids" (required in a map; nothing passed: none). */
export function partnerChooserArgs(s: RouteState, flag: string): { multiple: boolean; ids: string[] } {
  const { ids } = argMap(s, { ids: key<unknown>(() => [], { required: true }) });
  return { multiple: queryFlag(s, flag), ids: texts(ids) ?? [] };
}

/** A "title" query parameter as given; undefined when the location has none. */
export function queryTitle(s: RouteState): { title?: string } {
  const title = s.query.title;
  return title === undefined ? {} : { title };
}

/** Organisations, departments, partners, staff, bills of materials, prices and container types. */
export const masterChooserRoutes: RouteDef[] = [
  page(
    '/communal/chooseCustomer',
    'choose_customer_page',
    () => import('@/pages/communal_page/choose_partner/choose_customer_page'),
    (s) => partnerChooserArgs(s, 'multipleSelection'),
  ),
  page(
    '/choose/supplier',
    'choose_supplier_page',
    () => import('@/pages/communal_page/choose_partner/choose_supplier_page'),
    (s) => partnerChooserArgs(s, 'multiple'),
  ),
  page(
    '/choose/business/personnel',
    'choose_business_personnel_page',
    () => import('@/pages/communal_page/choose_staff/choose_business_personnel_page'),
    (s) => ({ multiple: queryFlag(s, 'multiple'), ...queryTitle(s) }),
  ),
  page(
    '/choose/department',
    'choose_department_page',
    () => import('@/pages/communal_page/choose_department/choose_department_page'),
    (s) => queryTitle(s),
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
    (s) => {
      const { selectedIds } = argMap(s, { selectedIds: key<unknown>(() => []) });
      return { selectedIds: texts(selectedIds) ?? [] };
    },
  ),
  page(
    '/choose/bom',
    'choose_bom_page',
    () => import('@/pages/communal_page/choose_bom/choose_bom_page'),
    (s) => ({ ...queryTitle(s), ...argMap(s, { type: key(0, { takenIf: 'int' }) }) }),
  ),
  page(
    '/choose/bom/production',
    'choose_bom_for_production_page',
    () => import('@/pages/communal_page/choose_bom/choose_bom_for_production_page'),
    (s) => argMap(s, { materialId: key('', { takenIf: 'text' }) }),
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
