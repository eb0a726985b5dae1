/*
 * Server paths here have no leading slash, while the screen routes start with one. Ids go through
 * pathSegment before they enter a path, so callers pass them raw. Audit and its reversal name the
 * record in the path; deletion has one fixed path and gets its ids in the request body.
 */
import { pathSegment } from '@/http/http';
// The paths of the purchase return family and the rights its screens ask for.

export const PURCHASE_RETURN_LIST_PATH = 'purchaseReturn/list';
export const PURCHASE_RETURN_PATH = 'purchaseReturn';
export const PURCHASE_RETURN_DELETE_PATH = 'purchaseReturn/delete';
export const purchaseReturnPath = (id: string) => `purchaseReturn/${pathSegment(id)}`;
export const purchaseReturnVerifyPath = (id: string) => `purchaseReturn/verify/${pathSegment(id)}`;
export const purchaseReturnUnVerifyPath = (id: string) => `purchaseReturn/unVerify/${pathSegment(id)}`;

export const PURCHASE_RETURN_ROUTE = '/purchase/return';
export const PURCHASE_RETURN_EDIT_ROUTE = '/purchase/return/edit';
export const PURCHASE_RETURN_DETAIL_ROUTE = '/purchase/return/detail';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';
export const ORDER_FOR_RETURN_CHOOSER_ROUTE = '/purchase/order/return';
export const STOCK_CHOOSER_ROUTE = '/choose/realtimeInventory?multiple=true';

/**
 * The list takes this object whole as its family's permission and the detail takes it as its
 * rights, so the keys must keep these names.
 */
export const PurchaseReturnPermission = {
  add: 'process:purchaseReturn:add',
  edit: 'process:purchaseReturn:edit',
  verify: 'process:purchaseReturn:verify',
  unVerify: 'process:purchaseReturn:unVerify',
  remove: 'process:purchaseReturn:remove',
} as const;
