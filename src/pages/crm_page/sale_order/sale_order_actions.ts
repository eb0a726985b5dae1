import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { SaleOrderModel } from '@/model/sale_order_model';
import type { ScreenState } from '@/utils/screen_state';

export const SALE_ORDER_LIST_PATH = 'saleOrder/listNew';
export const SALE_ORDER_AUDIT_PATH = 'saleOrder/audit';
export const SALE_ORDER_UN_AUDIT_PATH = 'saleOrder/unAudit';
export const SALE_ORDER_CLOSE_PATH = 'saleOrder/updateStock';
export const SALE_ORDER_DETAIL_ROUTE = '/crm/saleOrderDetail';
export const SALE_ORDER_EDIT_ROUTE = '/crm/saleOrder/edit';

/** One order by its id (GET) or its removal (DELETE); the id is outside text. */
export function saleOrderPath(id: string | undefined): string {
  return `saleOrder/${pathSegment(id)}`;
}

/** The requests an order's audit state and outbound closing change through. */
export type SaleOrderCall = 'audit' | 'antiAudit' | 'delete' | 'outboundStatement';

/** The question asked before each request. */
export function confirmText(call: SaleOrderCall, l10n: AppL10n): string {
  return {
    audit: l10n.auditTip,
    antiAudit: l10n.antiAuditTip,
    delete: l10n.deleteTip,
    outboundStatement: l10n.outboundStatementTip,
  }[call];
}

/** The toast of a success and of a failed request; closing for outbound fails without a toast of its own. */
function resultTexts(call: SaleOrderCall, l10n: AppL10n): [string, string | null] {
  switch (call) {
    case 'audit':
      return [l10n.auditSuccess, l10n.auditFail];
    case 'antiAudit':
      return [l10n.antiAuditSuccess, l10n.antiAuditFail];
    case 'delete':
      return [l10n.deleteSuccess, l10n.deleteFail];
    case 'outboundStatement':
      return [l10n.outboundStatementSuccess, null];
  }
}

function send(call: SaleOrderCall, order: SaleOrderModel): Promise<unknown> {
  const id = order.id ?? '';
  switch (call) {
    case 'audit':
      return httpApi.getResponse(SALE_ORDER_AUDIT_PATH, { params: { id, status: 2 } });
    case 'antiAudit':
      return httpApi.getResponse(SALE_ORDER_UN_AUDIT_PATH, { params: { id, status: 0 } });
    case 'delete':
      return httpApi.deleteResponse(saleOrderPath(order.id), { data: EMPTY_OBJECT });
    case 'outboundStatement':
      return httpApi.postResponse(SALE_ORDER_CLOSE_PATH, { params: { id, flag: 0 }, data: EMPTY_OBJECT });
  }
}

/**
 * Sends the request for the order under the busy overlay. A refusal shows the server's message, a failed request
 * its failure text; on success the toast shows and `reload` runs, holding the overlay until it ends.
 */
export function runSaleOrderCall(
  host: ScreenState<unknown>,
  call: SaleOrderCall,
  order: SaleOrderModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  const [success, failure] = resultTexts(call, l10n);
  return runRecordCall(host, () => send(call, order), { success, failure }, reload);
}
