/*
 * Gives the screens of a produce outbound their route names, permission keys and the requests that
 * audit, reverse the audit of, or delete a record. runReceiveOutboundCall ties these together: it
 * wraps the request chosen by send in a callback, picks the matching result texts, and hands both
 * to runRecordCall with the caller's reload. It does not use confirmText, which only supplies the
 * question for a caller to show beforehand.
 */
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, NO_BODY, pathSegment } from '@/http/http';
import type { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import type { ScreenState } from '@/utils/screen_state';

export const RECEIVE_OUTBOUND_LIST_ROUTE = '/produce/receive_outbound';
export const RECEIVE_OUTBOUND_EDIT_ROUTE = '/receive/outbound/edit';
export const RECEIVE_OUTBOUND_DETAIL_ROUTE = '/receive/outbound/detail';
export const CONFIRM_REPORT_LOSS_ROUTE = '/confirm/report/loss';
export const RECEIVE_OUTBOUND_PATH = 'produceReceiveOutbound';

export const ReceiveOutboundPermission = {
  add: 'process:produceReceiveOutbound:add',
  addDirectly: 'process:produceReceiveOutboundDirectly:add',
  edit: 'process:produceReceiveOutbound:edit',
  remove: 'process:produceReceiveOutbound:remove',
  audit: 'process:produceReceiveOutbound:audit',
  unAudit: 'process:produceReceiveOutbound:unAudit',
} as const;

/** The outbound by its id; the id is outside text. */
export const receiveOutboundPath = (id: string | undefined): string => `${RECEIVE_OUTBOUND_PATH}/${pathSegment(id)}`;

/** The requests that change a stored outbound. */
export type ReceiveOutboundCall = 'audit' | 'antiAudit' | 'delete';

export function confirmText(call: ReceiveOutboundCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

/**
 * The switch has no default: under strict type checks, a new member of ReceiveOutboundCall fails
 * to compile here until it gets its own pair of texts.
 */
function resultTexts(call: ReceiveOutboundCall, l10n: AppL10n): { success: string; failure: string } {
  switch (call) {
    case 'audit':
      return { success: l10n.auditSuccess, failure: l10n.auditFail };
    case 'antiAudit':
      return { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
    case 'delete':
      return { success: l10n.deleteSuccess, failure: l10n.deleteFail };
  }
}

/** Audit and reverse audit post the id as query with an empty body. */
export function sendAudit(id: string | undefined, reverse = false): Promise<unknown> {
  // With reverse left out the path ends in "/audit"; with true it ends in "/unAudit". A missing id
  // does not stop the request, it goes out as an empty id parameter.
  return httpApi.postResponse(`${RECEIVE_OUTBOUND_PATH}/${reverse ? 'unAudit' : 'audit'}`, {
    data: EMPTY_OBJECT,
    params: { id: id ?? '' },
  });
}

function send(call: ReceiveOutboundCall, doc: ReceiveOutboundModel): Promise<unknown> {
  // Delete must return here, since falling through would send it as a plain audit: the comparison
  // below is true for 'antiAudit' alone. It also differs in carrying the id in the path.
  if (call === 'delete') return httpApi.deleteResponse(receiveOutboundPath(doc.id), { data: NO_BODY });
  return sendAudit(doc.id, call === 'antiAudit');
}

/** The request under the busy overlay; on success `reload` runs and takes the overlay down when it ends. */
export function runReceiveOutboundCall(
  host: ScreenState<unknown>,
  call: ReceiveOutboundCall,
  doc: ReceiveOutboundModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, doc), resultTexts(call, l10n), reload);
}
