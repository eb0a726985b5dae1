import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';

export const BARGAIN_LIST_ROUTE = '/purchase/procureBargaining';
export const BARGAIN_DETAIL_ROUTE = '/purchase/procureBargaining/detail';
export const BARGAIN_EDIT_ROUTE = '/purchase/procureBargaining/add';
export const BARGAIN_CONFIG_CHOOSER_ROUTE = '/purchase/chooseProcureBargainingConfig';
export const PURCHASE_ORDER_ADD_ROUTE = '/production/order/add';
export const PURCHASE_ORDER_LIST_ROUTE = '/production/order/list';

export const BARGAIN_LIST_PATH = 'procureBargaining/list';
export const BARGAIN_COUNT_PATH = 'procureBargaining/getProcureCount';
/** POST adds a negotiation, PUT changes one. */
export const BARGAIN_SAVE_PATH = 'procureBargaining';
export const BARGAIN_CONFIG_LIST_PATH = 'procureBargainingConfig/list';
export const SUPPLIER_CATEGORIES_PATH = 'supplierCategory/list-4-dialog';

export const BargainPermission = {
  add: 'process:procureBargaining:add',
  edit: 'process:procureBargaining:edit',
  verify: 'process:procureBargaining:verify',
  remove: 'process:procureBargaining:remove',
  queryOrder: 'process:procureBargaining:queryOrder',
  addPurchaseOrder: 'process:purchaseOrder:add',
} as const;

/** One negotiation by its id (read, delete); the id is outside text. */
export function bargainPath(id: string | undefined): string {
  return `procureBargaining/${pathSegment(id)}`;
}

export function bargainVerifyPath(id: string): string {
  return `procureBargaining/verify/${pathSegment(id)}`;
}

/** The confirmed actions on a stored negotiation. */
export type BargainCall = 'audit' | 'delete';

/** The question, the success toast and the toast of a request without answer. */
export function bargainCallTexts(call: BargainCall, l10n: AppL10n) {
  return call === 'audit'
    ? { ask: l10n.auditTip, success: l10n.auditSuccess, failure: l10n.auditFail }
    : { ask: l10n.deleteTip, success: l10n.deleteSuccess, failure: l10n.deleteFail };
}

/** The audit of a stored negotiation: by its path alone, without body and without token. */
export function sendBargainAudit(id: string): Promise<unknown> {
  return httpApi.putResponse(bargainVerifyPath(id), { data: NO_BODY });
}

/** The audit and the delete go by their path alone: without body and without token. */
export function sendBargainCall(call: BargainCall, id: string): Promise<unknown> {
  return call === 'audit' ? sendBargainAudit(id) : httpApi.deleteResponse(bargainPath(id), { data: NO_BODY });
}
