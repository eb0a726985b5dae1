// What the completion inbound list, detail and form share: the paths, the routes, the permissions and the audit,
// reverse audit and delete calls with their texts.
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import type { ScreenState } from '@/utils/screen_state';

export const COMPLETE_INBOUND_LIST_PATH = 'produceCompleteInbound/listNew';
export const completeInboundPath = (id: string): string => `produceCompleteInbound/${pathSegment(id)}`;
export const AUDIT_PATH = 'produceCompleteInbound/audit';
export const UN_AUDIT_PATH = 'produceCompleteInbound/unAudit';
export const DELETE_PATH = 'produceCompleteInbound/deleteById';
export const SCHEDULE_ID_PATH = 'produceArrange/queryIdByNo';

export const COMPLETE_INBOUND_EDIT_ROUTE = '/produce/complete/inbound/add';
export const COMPLETE_INBOUND_DETAIL_ROUTE = '/produce/complete/inbound/detail';
export const SCHEDULE_DETAIL_ROUTE = '/productionPlanDetail';
export const REPORT_DETAIL_ROUTE = '/produce/complete/detail';
/** The menus a link needs before it opens the linked screen. */
export const SCHEDULE_MENU = '/produceArrange';
export const REPORT_MENU = '/produce/complete';

export const CompleteInboundPermission = {
  add: 'process:completeInbound:add',
  addDirectly: 'process:completeInboundDirectly:add',
  edit: 'process:completeInbound:edit',
  verify: 'process:completeInbound:verify',
  remove: 'process:completeInbound:remove',
  unVerify: 'process:completeInbound:unVerify',
} as const;

/** The form's types: from completion reports, or direct for a schedule. */
export const CompleteInboundType = { fromReports: 0, direct: 1 } as const;

export type CompleteInboundCall = 'audit' | 'unAudit' | 'delete';

const PATHS: Record<CompleteInboundCall, string> = { audit: AUDIT_PATH, unAudit: UN_AUDIT_PATH, delete: DELETE_PATH };

export function confirmText(call: CompleteInboundCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, unAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function callTexts(call: CompleteInboundCall, l10n: AppL10n): { success: string; failure: string } {
  if (call === 'audit') return { success: l10n.auditSuccess, failure: l10n.auditFail };
  if (call === 'unAudit') return { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
  return { success: l10n.deleteSuccess, failure: l10n.deleteFail };
}

/** One action on a stored document by its id; a success reloads, holding the overlay until the reload ends. */
export function runCompleteInboundCall(
  host: ScreenState<unknown>,
  call: CompleteInboundCall,
  id: string,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => httpApi.getResponse(PATHS[call], { params: { id } }), callTexts(call, l10n), reload);
}
