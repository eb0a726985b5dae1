import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { codeOf } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { ProduceCompleteModel } from '@/model/produce_complete_model';
import { isJsonObject, numberOf } from '@/utils/json';
import type { ScreenState } from '@/utils/screen_state';

export const COMPLETE_LIST_PATH = 'produceComplete/list';
export const COMPLETE_SAVE_PATH = 'produceComplete';
export const COMPLETE_PRICE_CONFIG_PATH = '/completePriceConfig/info';
export const COMPLETE_LIST_ROUTE = '/produce/complete';
export const COMPLETE_DETAIL_ROUTE = '/produce/complete/detail';
export const COMPLETE_DEVICE_FORM_ROUTE = '/produce/complete/add';
export const COMPLETE_MANUAL_FORM_ROUTE = '/produce/complete/add/manual';

export const CompletePermission = {
  add: 'process:produceComplete:add',
  edit: 'process:produceComplete:edit',
  audit: 'process:produceComplete:audit',
  unAudit: 'process:produceComplete:unAudit',
} as const;

/** The report by its id; the id is outside text. */
export const completePath = (id: string | undefined): string => `produceComplete/${pathSegment(id)}`;

export type CompleteCall = 'audit' | 'antiAudit';

export function completeConfirmText(call: CompleteCall, l10n: AppL10n): string {
  return call === 'audit' ? l10n.auditTip : l10n.antiAuditTip;
}

/**
 * Audit or reverse audit of a report under the busy overlay: a refusal shows the server's message, a request
 * without answer the failure text; on success the toast shows and `reload` runs, holding the overlay.
 */
export function runCompleteCall(
  host: ScreenState<unknown>,
  call: CompleteCall,
  report: ProduceCompleteModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  const path = call === 'audit' ? 'produceComplete/audit' : 'produceComplete/unAudit';
  const texts =
    call === 'audit'
      ? { success: l10n.auditSuccess, failure: l10n.auditFail }
      : { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
  return runRecordCall(
    host,
    () => httpApi.postResponse(path, { params: { id: report.id ?? '' }, data: EMPTY_OBJECT }),
    texts,
    reload,
  );
}

/**
 * The tenant shows completion prices: code 200 with "data"."visible" 1 (or a text holding 1). Undefined when it could
 * not be read. Each screen asks the path as its own requests write it.
 */
export async function readCompletePriceVisible(path: string): Promise<boolean | undefined> {
  try {
    const body = await httpApi.getResponse(path);
    if (!isJsonObject(body) || codeOf(body) !== 200 || !isJsonObject(body.data)) return undefined;
    return numberOf(body.data.visible) === 1;
  } catch {
    return undefined;
  }
}
