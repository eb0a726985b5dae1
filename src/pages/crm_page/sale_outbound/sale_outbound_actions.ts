import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment, type RequestBody } from '@/http/http';
import { SALE_OUTBOUND_ORDER_TYPE, type SaleOutboundModel } from '@/model/sale_outbound_model';
import type { ScreenState } from '@/utils/screen_state';

export const SALE_OUTBOUND_LIST_PATH = 'orderStock/listNew';
export const SALE_OUTBOUND_AUDIT_PATH = 'orderStock/audit';
export const SALE_OUTBOUND_DETAIL_ROUTE = '/crm/saleOutboundDetail';
export const SALE_OUTBOUND_FORM_CODE = 'finishOutbound';

export const SaleOutboundPermission = {
  add: 'crm:orderStock:add',
  addDirectly: 'crm:orderStock:addDirectly',
  edit: 'crm:orderStock:edit',
  audit: 'crm:orderStock:audit',
  remove: 'crm:orderStock:remove',
  unAudit: 'process:finishOutbound:unVerify',
} as const;

/** The document by its id; the id is outside text. */
export function saleOutboundPath(id: string | undefined): string {
  return `orderStock/${pathSegment(id)}`;
}

/** The requests that change a stored outbound. */
export type SaleOutboundCall = 'audit' | 'antiAudit' | 'delete';

/** The question asked before each request. */
export function confirmText(call: SaleOutboundCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function resultTexts(call: SaleOutboundCall, l10n: AppL10n): { success: string; failure: string } {
  switch (call) {
    case 'audit':
      return { success: l10n.auditSuccess, failure: l10n.auditFail };
    case 'antiAudit':
      return { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
    case 'delete':
      return { success: l10n.deleteSuccess, failure: l10n.deleteFail };
  }
}

function send(call: SaleOutboundCall, doc: SaleOutboundModel, unAuditBody: RequestBody): Promise<unknown> {
  const id = pathSegment(doc.id);
  switch (call) {
    case 'audit':
      return httpApi.getResponse(SALE_OUTBOUND_AUDIT_PATH, {
        params: { id: doc.id ?? '', orderType: SALE_OUTBOUND_ORDER_TYPE },
      });
    case 'antiAudit':
      return httpApi.putResponse(`orderStock/unAudit/${id}`, { data: unAuditBody });
    case 'delete':
      return httpApi.deleteResponse(`orderStock/deleteById/${id}`, { data: EMPTY_OBJECT });
  }
}

/**
 * The request for the document under the busy overlay: a refusal shows the server's message, a failed request the
 * failure text; on success the toast shows and `reload` runs, holding the overlay until it ends. `unAuditBody`: what
 * the reverse audit sends, which the list and the detail give differently.
 */
export function runSaleOutboundCall(
  host: ScreenState<unknown>,
  call: SaleOutboundCall,
  doc: SaleOutboundModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
  { unAuditBody }: { unAuditBody: RequestBody },
): Promise<boolean> {
  return runRecordCall(host, () => send(call, doc, unAuditBody), resultTexts(call, l10n), reload);
}
