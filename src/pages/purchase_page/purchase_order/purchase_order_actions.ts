import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { ScreenState } from '@/utils/screen_state';

export const PURCHASE_ORDER_LIST_ROUTE = '/production/order/list';
export const PURCHASE_ORDER_DETAIL_ROUTE = '/production/order/detail';
export const PURCHASE_ORDER_ADD_ROUTE = '/production/order/add';
export const PURCHASE_IN_ORDER_ADD_ROUTE = '/purchase/in/order/add';

export const PURCHASE_ORDER_LIST_PATH = 'purchaseOrder/list';
export const PURCHASE_ORDER_ADD_PATH = 'purchaseOrder/add';
/** PUT changes an order, DELETE removes orders. */
export const PURCHASE_ORDER_PATH = 'purchaseOrder';
export const PURCHASE_ORDER_AUDIT_PATH = 'purchaseOrder/audit';
export const PURCHASE_ORDER_UN_AUDIT_PATH = 'purchaseOrder/unAudit';
export const PURCHASE_TYPE_LIST_PATH = 'process/PurchaseType/list';

export const Permission = {
  add: 'process:purchaseOrder:add',
  edit: 'process:purchaseOrder:edit',
  audit: 'process:purchaseOrder:audit',
  remove: 'process:purchaseOrder:remove',
  unAudit: 'process:purchaseOrder:unAudit',
  finishStatus: 'process:purchaseOrder:finishStatus',
  unFinishStatus: 'process:purchaseOrder:unFinishStatus',
} as const;

/** One order by its id; the id is outside text. */
export function purchaseOrderPath(id: string | undefined): string {
  return `purchaseOrder/${pathSegment(id)}`;
}

/** The requests that change an order's audit state, remove it, or close and reopen it for inbound. */
export type PurchaseOrderCall = 'audit' | 'antiAudit' | 'delete' | 'finish' | 'unFinish';

/** The question before the request, the toast of its success and of its failure. */
export function callTexts(call: PurchaseOrderCall, l10n: AppL10n): { ask: string; success: string; failure: string } {
  switch (call) {
    case 'audit':
      return { ask: l10n.auditTip, success: l10n.auditSuccess, failure: l10n.auditFail };
    case 'antiAudit':
      return { ask: l10n.antiAuditTip, success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
    case 'delete':
      return { ask: l10n.deleteTip, success: l10n.deleteSuccess, failure: l10n.deleteFail };
    case 'finish':
      return {
        ask: l10n.doYouInventoryStatement,
        success: l10n.statementSuccessfullyCompleted,
        failure: l10n.statementFailed,
      };
    case 'unFinish':
      return { ask: l10n.cancelStatementTip, success: l10n.cancelSuccess, failure: l10n.cancelFailed };
  }
}

function send(call: PurchaseOrderCall, id: string): Promise<unknown> {
  const inPath = pathSegment(id);
  switch (call) {
    case 'audit':
      return httpApi.postResponse(PURCHASE_ORDER_AUDIT_PATH, { params: { id }, data: EMPTY_OBJECT });
    case 'antiAudit':
      return httpApi.postResponse(PURCHASE_ORDER_UN_AUDIT_PATH, { params: { id }, data: EMPTY_OBJECT });
    case 'delete':
      return httpApi.deleteResponse(PURCHASE_ORDER_PATH, { data: { ids: [id] } });
    case 'finish':
      return httpApi.postResponse(`/purchaseOrder/finishStatus/${inPath}`, { data: EMPTY_OBJECT });
    case 'unFinish':
      return httpApi.postResponse(`/purchaseOrder/unFinishStatus/${inPath}`, { data: EMPTY_OBJECT });
  }
}

/** The request for the order under the busy overlay; on success `reload` runs, holding the overlay until it ends. */
export function runPurchaseOrderCall(
  host: ScreenState<unknown>,
  call: PurchaseOrderCall,
  id: string,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, id), callTexts(call, l10n), reload);
}

/** Asks; true on confirm, false on cancel and on back. */
export { confirmed } from '@/common/dialogs/confirm_alter_dialog';
