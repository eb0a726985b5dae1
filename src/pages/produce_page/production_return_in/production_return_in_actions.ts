// What the return inbound list, detail and editing screen share: the paths, routes and permissions, and the
// audit and delete calls with their texts.
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import type { ScreenState } from '@/utils/screen_state';

export const INBOUND_LIST_PATH = 'productionreturn/in/list';
export const INBOUND_PATH = 'productionreturn/in';
export const DIRECT_PATH = 'productionreturn/in/directly';
export const DIRECT_EDIT_PATH = 'productionreturn/in/directlyEdit';
export const INBOUND_AUDIT_PATH = 'productionreturn/in/audit';
export const ISSUE_PRICES_PATH = 'productionreturn/in/materials/outbound';
export const inboundPath = (id: string): string => `productionreturn/in/${pathSegment(id)}`;
/** The receipt type whose setting shows or hides the prices. */
export const RECEIPT_TYPE = 'TLRK';

export const INBOUND_EDIT_ROUTE = '/productionReturnIn/add';
export const INBOUND_DETAIL_ROUTE = '/productionReturnIn/detail';
export const RETURN_CHOOSER_ROUTE = '/choose/production/return';
export const RETURN_DETAIL_ROUTE = '/productionReturn/detail';
export const RETURN_MENU = '/productionReturn';
export const SCAN_ROUTE = '/scan';
export const SCAN_LOAD_ROUTE = '/scan/load';
/** The scan pages' type for a return inbound line. */
export const SCAN_TYPE = 10;

export const InboundPermission = {
  add: 'process:productionreturn:add',
  directly: 'process:productionreturn:directly',
  edit: 'process:productionreturn:edit',
  audit: 'process:productionreturn:audit',
  remove: 'process:productionreturn:remove',
} as const;

/** The editing screen's types: from a production return, or direct from a schedule. */
export const InboundType = { fromReturn: 0, direct: 1 } as const;

export type InboundCall = 'audit' | 'delete';

/** One action on a stored document; a success reloads, holding the overlay until the reload ends. */
export function runInboundCall(
  host: ScreenState<unknown>,
  call: InboundCall,
  id: string,
  texts: { success: string; failure: string },
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  const send = () =>
    call === 'audit'
      ? httpApi.getResponse(INBOUND_AUDIT_PATH, { params: { id } })
      : httpApi.deleteResponse(inboundPath(id), { data: NO_BODY });
  return runRecordCall(host, send, texts, reload);
}

export function inboundConfirmText(call: InboundCall, l10n: AppL10n): string {
  return call === 'audit' ? l10n.auditTip : l10n.deleteTip;
}
