// What the requisition list, detail, form and signature screen share: the paths, the routes, the permissions, the
// audit, reverse audit and delete calls with their texts, and the colours of the audit chip.
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { ProduceReceiveModel } from '@/model/produce_receive_model';
import type { Color } from '@/utils/color_utils';
import type { ScreenState } from '@/utils/screen_state';

export const RECEIVE_PATH = 'ProduceReceive';
export const RECEIVE_LIST_PATH = 'ProduceReceive/list';
export const RECEIVE_AUDIT_PATH = 'ProduceReceive/audit';
export const RECEIVE_UN_AUDIT_PATH = 'ProduceReceive/unAudit';
export const RECEIVE_UPLOAD_PATH = 'ProduceReceive/fileUpload';
export const SCHEDULE_ID_PATH = 'produceArrange/queryIdByNo';
export const STOCK_SUPPLIERS_PATH = 'stock/materialStock/getStockSupplierInfoByMaterialId';
export const MATERIAL_DIALOG_PATH = 'stock/material/page-4-dialog';

/** One requisition by its id; also its delete. */
export const receivePath = (id: string | null | undefined): string => `ProduceReceive/${pathSegment(id)}`;

export const RECEIVE_LIST_ROUTE = '/produce/receive';
export const RECEIVE_EDIT_ROUTE = '/produce/receive/edit';
export const RECEIVE_DETAIL_ROUTE = '/produce/receive/detail';
export const RECEIVE_SIGNATURE_ROUTE = '/produce/receive/signature';
export const SCHEDULE_DETAIL_ROUTE = '/productionPlanDetail';
export const SCHEDULE_MENU = '/produceArrange';

export const ReceivePermission = {
  add: 'process:ProduceReceive:add',
  edit: 'process:ProduceReceive:edit',
  audit: 'process:ProduceReceive:audit',
  remove: 'process:ProduceReceive:remove',
  signature: 'process:ProduceReceive:signature',
  unAudit: 'process:ProduceReceive:unAudit',
} as const;

export type ReceiveCall = 'audit' | 'antiAudit' | 'delete';

/** The question asked before each call. */
export function confirmText(call: ReceiveCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function callTexts(call: ReceiveCall, l10n: AppL10n): { success: string; failure: string } {
  if (call === 'audit') return { success: l10n.auditSuccess, failure: l10n.auditFail };
  if (call === 'antiAudit') return { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
  return { success: l10n.deleteSuccess, failure: l10n.deleteFail };
}

function send(call: ReceiveCall, id: string): Promise<unknown> {
  if (call === 'audit') return httpApi.putResponse(RECEIVE_AUDIT_PATH, { data: { id } });
  if (call === 'antiAudit') return httpApi.putResponse(RECEIVE_UN_AUDIT_PATH, { data: { id } });
  return httpApi.deleteResponse(receivePath(id), { data: EMPTY_OBJECT });
}

/** One action on a stored requisition; a success reloads, holding the overlay until the reload ends. */
export function runReceiveCall(
  host: ScreenState<unknown>,
  call: ReceiveCall,
  record: ProduceReceiveModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, record.id ?? ''), callTexts(call, l10n), reload);
}

/** The audit chip: red when rejected, green when audited (1 or 3), amber otherwise. */
export function receiveAuditTag(record: ProduceReceiveModel): { text: string; color: Color; fill: Color } {
  const text = record.getApprovalStatusStr();
  if (record.approvaled === 0) return { text, color: 0xfffd5b52, fill: 0x19fd5b52 };
  if (record.isAudited) return { text, color: 0xff00b063, fill: 0x1900b063 };
  return { text, color: 0xfffdb21c, fill: 0x19fdb21c };
}
