// The routes and endpoints the weighing screens share.
export const WEIGHING_LIST_ROUTE = '/container/weighing';
export const WEIGHING_ADD_ROUTE = '/container/weighing/add';
export const WEIGHING_RECORDS_ROUTE = '/container/weighing/records';
/**
 * Opened for choice 0 of the add sheet; the list reloads when this route returns a boolean.
 */
export const WEIGHING_GENERATE_ROUTE = '/container/weighing/generate';
export const CONTAINER_CATEGORY_LIST_PATH = 'stockContainer/list';
/**
 * Posted with `unitIdList`, a one-element list holding the unit id or null.
 */
export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const SUPPLIER_CHOOSER = '/choose/supplier';
export const MATERIAL_CHOOSER = '/choose/material';
export const PERSON_CHOOSER = '/choose/business/personnel';
