/*
 * Names the request paths, screen routes and permission keys of the purchase return outbound.
 * Paths that carry an id are built by functions that pass it through pathSegment, so callers hand
 * over the bare id.
 */
import { pathSegment } from '@/http/http';
// The paths of the purchase return outbound family and the rights its screens ask for.

export const OUTBOUND_LIST_PATH = 'purchaseReturnOutbound/list';
/**
 * Given to the base class as the save path; loading adds the id through outboundPath.
 */
export const OUTBOUND_PATH = 'purchaseReturnOutbound';
export const OUTBOUND_DELETE_PATH = 'purchaseReturnOutbound/delete';
export const outboundPath = (id: string) => `purchaseReturnOutbound/${pathSegment(id)}`;
export const outboundVerifyPath = (id: string) => `purchaseReturnOutbound/verify/${pathSegment(id)}`;
export const outboundUnVerifyPath = (id: string) => `purchaseReturnOutbound/unVerify/${pathSegment(id)}`;

/**
 * Routes for the app's router, with a leading slash, unlike the request paths above.
 */
export const OUTBOUND_ROUTE = '/purchase/return/outbound';
export const OUTBOUND_EDIT_ROUTE = '/purchase/return/outbound/edit';
export const OUTBOUND_DETAIL_ROUTE = '/purchase/return/outbound/detail';
export const RETURN_CHOOSER_ROUTE = '/choose/purchase/return';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';

export const OutboundPermission = {
  add: 'process:purchaseReturnOutbound:add',
  edit: 'process:purchaseReturnOutbound:edit',
  verify: 'process:purchaseReturnOutbound:verify',
  unVerify: 'process:purchaseReturnOutbound:unVerify',
  remove: 'process:purchaseReturnOutbound:remove',
} as const;
