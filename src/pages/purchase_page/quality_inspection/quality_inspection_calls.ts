/*
 * Holds the routes, request paths and permission keys for quality inspection records, and runs an
 * audit, its reversal or a deletion on one record. runQcCall() is the way in: the kind of call
 * selects both the request and the success text, and runRecordCall() gets these with the host
 * screen and the reload.
 */
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { ScreenState } from '@/utils/screen_state';

export const QC_LIST_ROUTE = '/quality/inspection';
export const QC_EDIT_ROUTE = '/quality/inspection/edit';
export const QC_DETAIL_ROUTE = '/quality/inspection/detail';

/** POST adds a record, PUT changes one. */
export const QC_PATH = 'purchaseInQcRecord';
export const QC_LIST_PATH = 'purchaseInQcRecord/list';
export const QC_AUDIT_PATH = 'purchaseInQcRecord/audit';
export const QC_UN_AUDIT_PATH = 'purchaseInQcRecord/unAudit';
export const QC_TEMPLATES_PATH = 'qcTemplateConfig/list';
export const STANDARD_UNIT_PATH = 'stock/unit/getStandardUnit';

export const QcPermission = {
  add: 'process:purchaseInQcRecord:add',
  edit: 'process:purchaseInQcRecord:edit',
  audit: 'process:purchaseInQcRecord:audit',
  remove: 'process:purchaseInQcRecord:remove',
  unAudit: 'process:purchaseInQcRecord:unAudit',
} as const;

/**
 * A record's id is optional, so undefined is accepted here; _initDetail() checks isEdit before it
 * asks for this path.
 */
export function qcRecordPath(id: string | undefined): string {
  return `${QC_PATH}/${pathSegment(id)}`;
}

export type QcCall = 'audit' | 'antiAudit' | 'delete';

/**
 * There is no default case: with strict type checks, a kind added to QcCall fails to compile until
 * it has its texts here and its request in send().
 */
export function qcCallTexts(call: QcCall, l10n: AppL10n): { ask: string; success: string } {
  switch (call) {
    case 'audit':
      return { ask: l10n.auditTip, success: l10n.auditSuccess };
    case 'antiAudit':
      return { ask: l10n.antiAuditTip, success: l10n.antiAuditSuccess };
    case 'delete':
      return { ask: l10n.deleteTip, success: l10n.deleteSuccess };
  }
}

/**
 * Audit and its reversal are POSTs with the id as a parameter; a deletion is a DELETE with the id
 * in the path.
 */
function send(call: QcCall, id: string): Promise<unknown> {
  switch (call) {
    case 'audit':
      return httpApi.postResponse(QC_AUDIT_PATH, { params: { id }, data: EMPTY_OBJECT });
    case 'antiAudit':
      return httpApi.postResponse(QC_UN_AUDIT_PATH, { params: { id }, data: EMPTY_OBJECT });
    case 'delete':
      return httpApi.deleteResponse(qcRecordPath(id), { data: EMPTY_OBJECT });
  }
}

/** The request under the overlay; a refusal shows its message, a failure nothing of its own. */
export function runQcCall(
  host: ScreenState<unknown>,
  call: QcCall,
  id: string,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, id), { success: qcCallTexts(call, l10n).success, failure: null }, reload);
}
