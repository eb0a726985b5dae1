import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment, textBody } from '@/http/http';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import type { ScreenState } from '@/utils/screen_state';

export const PURCHASE_IN_ORDER_LIST_ROUTE = '/purchase/order';
export const PURCHASE_IN_ORDER_ADD_ROUTE = '/purchase/in/order/add';
export const PURCHASE_IN_ORDER_DETAIL_ROUTE = '/purchase/in/order/detail';

export const PAGE_PATH = 'purchaseInOrder/page';
/** POST adds a document from an order, PUT changes one. */
export const PURCHASE_IN_ORDER_PATH = 'purchaseInOrder';
export const DIRECTLY_ADD_PATH = 'purchaseInOrder/directlyAdd';
export const ADD_AND_AUDIT_PATH = 'purchaseInOrder/addAndAudit';
export const EDIT_AND_AUDIT_PATH = 'purchaseInOrder/editAndAudit';
export const SCAN_CONTAINER_PATH = 'purchaseInOrder/scanContainer';
export const WAREHOUSES_BY_UNITS_PATH = 'stock/warehouse/listWarehouseByUnitIdsForInbound';
export const PURCHASE_TYPES_PATH = 'process/PurchaseType/list-purchase-type-for-select';
export const SUPPLIER_CATEGORIES_PATH = 'supplierCategory/list-4-dialog';
/** The receipt type whose configuration says whether prices show. */
export const RECEIPT_TYPE = 'PURCHASE_ORDER_INBOUND';

export const Permission = {
  add: 'process:purchaseInOrder:add',
  addDirectly: 'process:purchaseInOrderDirectly:add',
  edit: 'process:purchaseInOrder:edit',
  verify: 'process:purchaseInOrder:verify',
  remove: 'process:purchaseInOrder:remove',
  unVerify: 'process:purchaseInOrder:unVerify',
  /** Closing and reopening act on the purchase order. */
  orderEdit: 'process:purchaseOrder:edit',
} as const;

/** Entry types: received against a purchase order, or directly. */
export const EnterType = { fromOrder: 1, direct: 2 } as const;

export function detailPath(id: string | undefined): string {
  return `purchaseInOrder/getpurchaseInOrderById/${pathSegment(id)}`;
}

export function verifyPath(id: string | undefined): string {
  return `purchaseInOrder/verify/${pathSegment(id)}`;
}

export function unVerifyPath(id: string | undefined): string {
  return `purchaseInOrder/unVerify/${pathSegment(id)}`;
}

/** The requests of the list's cards and the detail's footer that ask first. */
export type PurchaseInOrderCall = 'audit' | 'antiAudit' | 'delete' | 'close' | 'reopen';

export function callTexts(call: PurchaseInOrderCall, l10n: AppL10n): { ask: string; success: string; failure: string } {
  switch (call) {
    case 'audit':
      return { ask: l10n.auditTip, success: l10n.auditSuccess, failure: l10n.auditFail };
    case 'antiAudit':
      return { ask: l10n.antiAuditTip, success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
    case 'delete':
      return { ask: l10n.deleteTip, success: l10n.deleteSuccess, failure: l10n.deleteFail };
    case 'close':
      return {
        ask: l10n.doYouInventoryStatement,
        success: l10n.statementSuccessfullyCompleted,
        failure: l10n.statementFailed,
      };
    case 'reopen':
      return { ask: l10n.cancelStatement, success: l10n.cancelSuccess, failure: l10n.cancelFailed };
  }
}

function send(call: PurchaseInOrderCall, doc: PurchaseInOrderModel): Promise<unknown> {
  switch (call) {
    case 'audit':
      return httpApi.putResponse(verifyPath(doc.id), { data: EMPTY_OBJECT });
    case 'antiAudit':
      return httpApi.putResponse(unVerifyPath(doc.id), { data: EMPTY_OBJECT });
    case 'delete':
      return httpApi.deleteResponse(`${PURCHASE_IN_ORDER_PATH}/${pathSegment(doc.id)}`, { data: EMPTY_OBJECT });
    // The body is the order number itself, a bare text: these act on the purchase order behind the document.
    case 'close':
      return httpApi.postResponse('/purchaseInOrder/batchAudits', { data: textBody(doc.purchaseOrderNo ?? '') });
    case 'reopen':
      return httpApi.postResponse('/purchaseInOrder/batchUnAudits', { data: textBody(doc.purchaseOrderNo ?? '') });
  }
}

/** The request under the busy overlay; on success `reload` runs, holding the overlay until it ends. */
export function runPurchaseInOrderCall(
  host: ScreenState<unknown>,
  call: PurchaseInOrderCall,
  doc: PurchaseInOrderModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, doc), callTexts(call, l10n), reload);
}
