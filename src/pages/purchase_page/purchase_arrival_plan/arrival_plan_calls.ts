import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import type { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import type { ScreenState } from '@/utils/screen_state';

export const ARRIVAL_PLAN_ADD_ROUTE = '/purchase/arrivalPlan/add';
export const ARRIVAL_PLAN_DETAIL_ROUTE = '/purchase/arrivalPlan/detail';
export const ARRIVAL_PLAN_PAGE_PATH = 'purchaseOrderArrivalPlan/page';
export const ARRIVAL_PLAN_INSERT_PATH = 'purchaseOrderArrivalPlan/insert';
export const ARRIVAL_PLAN_UPDATE_PATH = 'purchaseOrderArrivalPlan/update';

export const ArrivalPlanPermission = {
  add: 'process:purchaseOrderArrivalPlan:add',
  edit: 'process:purchaseOrderArrivalPlan:edit',
  verify: 'process:purchaseOrderArrivalPlan:verify',
  unVerify: 'process:purchaseOrderArrivalPlan:unVerify',
} as const;

/** One stored plan; the detail screen asks it with a leading "/", the editing screen without. */
export function arrivalPlanInfoPath(id: string | null | undefined, { leadingSlash = false } = {}): string {
  return `${leadingSlash ? '/' : ''}purchaseOrderArrivalPlan/info/${pathSegment(id)}`;
}

/**
 * The card actions, by the key the button panel reports. The keys are these Chinese words in every language; each
 * names the text of its button.
 */
export const ArrivalPlanAction = { modify: '修改', audit: '审核', antiAudit: '反审核', delete: '删除' } as const;

/** The requests that change a plan's audit state or remove it. */
export type ArrivalPlanCall = 'audit' | 'antiAudit' | 'delete';

/** The question asked before each request. */
export function arrivalPlanConfirmText(call: ArrivalPlanCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function resultTexts(call: ArrivalPlanCall, l10n: AppL10n): [success: string, failure: string] {
  switch (call) {
    case 'audit':
      return [l10n.auditSuccess, l10n.auditFail];
    case 'antiAudit':
      return [l10n.antiAuditSuccess, l10n.antiAuditFail];
    case 'delete':
      return [l10n.deleteSuccess, l10n.deleteFail];
  }
}

function send(call: ArrivalPlanCall, plan: PurchaseArrivalPlanModel): Promise<unknown> {
  const id = pathSegment(plan.id);
  switch (call) {
    case 'audit':
      return httpApi.postResponse(`purchaseOrderArrivalPlan/verify/${id}`, { data: EMPTY_OBJECT });
    case 'antiAudit':
      return httpApi.postResponse(`purchaseOrderArrivalPlan/unVerify/${id}`, { data: EMPTY_OBJECT });
    case 'delete':
      return httpApi.deleteResponse(`purchaseOrderArrivalPlan/delete/${id}`, { data: EMPTY_OBJECT });
  }
}

/**
 * Sends the request for the plan under the busy overlay; `reload` runs after a success, holding the overlay until
 * it ends. The toasts are those of `runRecordCall`.
 */
export function runArrivalPlanCall(
  host: ScreenState<unknown>,
  call: ArrivalPlanCall,
  plan: PurchaseArrivalPlanModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  const [success, failure] = resultTexts(call, l10n);
  return runRecordCall(host, () => send(call, plan), { success, failure }, reload);
}
