/*
 * Names the request paths, screen routes and permission keys shared by the inbound list and detail
 * states, and builds one document's path.
 */
import { pathSegment } from '@/http/http';
export const SALE_RETURN_INBOUND_PATH = 'salesOrderReturnIn';
export const SALE_RETURN_INBOUND_LIST_PATH = 'salesOrderReturnIn/list';
export const SALE_RETURN_INBOUND_EDIT_ROUTE = '/sale/return/inbound/edit';
export const SALE_RETURN_INBOUND_DETAIL_ROUTE = '/sale/return/inbound/detail';

export const SaleReturnInboundPermission = {
  prefix: 'crm:salesOrderReturnIn:',
  add: 'crm:salesOrderReturnIn:add',
  edit: 'crm:salesOrderReturnIn:edit',
  remove: 'crm:salesOrderReturnIn:remove',
  verify: 'crm:salesOrderReturnIn:verify',
  unVerify: 'crm:salesOrderReturnIn:unVerify',
} as const;

/** The document by its id; the id is outside text. */
export function saleReturnInboundPath(id: string | undefined): string {
  // An unset id needs no check by the caller; '2990001' gives salesOrderReturnIn/2990001.
  return `${SALE_RETURN_INBOUND_PATH}/${pathSegment(id)}`;
}
