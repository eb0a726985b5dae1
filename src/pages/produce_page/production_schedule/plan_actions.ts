import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { EMPTY_OBJECT, HttpApi, httpApi, pathSegment } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import type { Color } from '@/utils/color_utils';
import { asJsonObject } from '@/utils/json';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const PLAN_LIST_PATH = 'produceArrange/list';
/** POST adds a schedule, PUT changes one. */
export const PLAN_SAVE_PATH = 'produceArrange';
export const PLAN_AUDIT_PATH = 'produceArrange/audit';
export const PLAN_UN_AUDIT_PATH = 'produceArrange/unAudit';
export const PLAN_FINISH_PATH = 'produceArrange/finishOver';
export const PLAN_UN_FINISH_PATH = 'produceArrange/unFinishOver';
export const PLAN_EDIT_ROUTE = '/addProduceArrange';
export const PLAN_DETAIL_ROUTE = '/productionPlanDetail';
export const PERSON_CHOOSER_ROUTE = '/choose/business/personnel';

export const PLAN_AUDIT_PERMISSION = 'process:produceArrange:audit';
export const PLAN_UN_AUDIT_PERMISSION = 'process:produceArrange:unAudit';
/** Creating a schedule is granted with the work order's add right; there is none of its own. */
export const PLAN_ADD_PERMISSION = 'process:produceOrder:add';

/** One schedule by its id (GET) or its removal (DELETE); the id is outside text. */
export function planPath(id: string | null | undefined): string {
  return `produceArrange/${pathSegment(id)}`;
}

/** The requests a schedule's state changes through. */
export type PlanCall = 'audit' | 'antiAudit' | 'delete' | 'finishProcess' | 'cancelClosedProcessing';

/** Sends the request and reads the plain envelope; raises when there is no readable answer. */
export async function sendPlanCall(call: PlanCall, plan: PlanListRowModel): Promise<BaseModel> {
  const id = plan.id ?? '';
  let body: unknown;
  switch (call) {
    case 'audit':
      body = await httpApi.putResponse(PLAN_AUDIT_PATH, { data: { id } });
      break;
    case 'antiAudit':
      body = await httpApi.putResponse(PLAN_UN_AUDIT_PATH, { data: { id } });
      break;
    case 'delete':
      body = await httpApi.deleteResponse(planPath(plan.id), { data: EMPTY_OBJECT });
      break;
    case 'finishProcess':
      body = await httpApi.getResponse(PLAN_FINISH_PATH, { params: { id } });
      break;
    case 'cancelClosedProcessing':
      body = await httpApi.getResponse(PLAN_UN_FINISH_PATH, { params: { id } });
      break;
  }
  return BaseModel.fromJson(asJsonObject(body));
}

/**
 * Sends the request under the busy overlay. A refusal shows the server's message, an empty one when it sent none; a
 * request lost in transport shows only the HTTP client's message, and an answer that could not be read shows
 * `failure` where the screen has one (null: nothing); a success shows `success` and runs `reload`, which takes the
 * overlay down when it ends.
 */
export async function runPlanCall(
  host: ScreenState<unknown>,
  call: PlanCall,
  plan: PlanListRowModel,
  {
    success,
    failure,
    reload,
  }: { success: string; failure: string | null; reload: (held: LoadingTicket) => Promise<unknown> },
): Promise<boolean> {
  const ticket = LoadingUtils.showLoading(host);
  let answer: BaseModel;
  try {
    answer = await HttpApi.refusalShownByCaller(() => sendPlanCall(call, plan));
  } catch (error) {
    LoadingUtils.dismissLoading(ticket);
    const text = failure === null ? null : ownFailureText(error, failure);
    if (host.mounted && text) ToastUtil.show(text);
    return false;
  }
  if (!host.mounted) {
    LoadingUtils.dismissLoading(ticket);
    return false;
  }
  if (answer.code !== 200) {
    LoadingUtils.dismissLoading(ticket);
    // Shown here once, whatever its code; the HTTP client leaves it to this.
    ToastUtil.show(answer.msg ?? '');
    return false;
  }
  ToastUtil.show(success);
  await reload(ticket);
  return true;
}

const isAudited = (approvaled: number | undefined) => approvaled === 1 || approvaled === 3;

/** The card operations in display order: when each applies to the schedule, and the right it needs. */
const OPERATIONS: readonly {
  key: 'modify' | PlanCall;
  label: (l10n: AppL10n) => string;
  applies: (plan: PlanListRowModel) => boolean;
  permission: string;
}[] = [
  {
    key: 'modify',
    label: (l) => l.modify,
    applies: (p) => !isAudited(p.approvaled) && p.approvaled !== 4,
    permission: 'process:produceArrange:edit',
  },
  {
    key: 'audit',
    label: (l) => l.audit,
    applies: (p) => !isAudited(p.approvaled) && p.approvaled !== 4,
    permission: PLAN_AUDIT_PERMISSION,
  },
  {
    key: 'delete',
    label: (l) => l.delete,
    applies: (p) => !isAudited(p.approvaled) && p.approvaled !== 4,
    permission: 'process:produceArrange:remove',
  },
  {
    key: 'antiAudit',
    label: (l) => l.antiAudit,
    applies: (p) =>
      ![0, 2, 4].includes(p.approvaled as number) &&
      p.status === 0 &&
      p.fastIssueFlag !== true &&
      p.produceReceiveFlag !== '1',
    permission: PLAN_UN_AUDIT_PERMISSION,
  },
  {
    key: 'finishProcess',
    label: (l) => l.endProcessing,
    applies: (p) => isAudited(p.approvaled) && (p.status === 0 || p.status === 1),
    // Guarded by the requisition's edit right: the service has no finish right of its own.
    permission: 'process:ProduceReceive:edit',
  },
  {
    key: 'cancelClosedProcessing',
    label: (l) => l.cancelClosedProcessing,
    applies: (p) => p.approvaled === 4,
    permission: 'process:produceArrange:unFinishOver',
  },
];

/** A card's operations: each with whether it applies to the schedule's state and whether the user may run it. */
export function planOperations(plan: PlanListRowModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), !o.applies(plan), Permissions.hasPermission([o.permission]), o.key),
  );
}

/** The detail's audit button: a schedule not audited and not closed (absent counts as not audited). */
export function detailOffersAudit(plan: PlanListRowModel): boolean {
  return !isAudited(plan.approvaled) && plan.approvaled !== 4 && Permissions.hasPermission([PLAN_AUDIT_PERMISSION]);
}

/** The detail's reverse audit: audited, not executed, not issued fast, nothing received; absent flags hide it. */
export function detailOffersAntiAudit(plan: PlanListRowModel): boolean {
  return (
    isAudited(plan.approvaled) &&
    plan.status === 0 &&
    plan.fastIssueFlag === false &&
    plan.produceReceiveFlag !== '1' &&
    Permissions.hasPermission([PLAN_UN_AUDIT_PERMISSION])
  );
}

export const RED: Color = 0xfffd5b52;
export const RED_FILL: Color = 0x19fd5b52;
export const GREEN: Color = 0xff00b063;
export const GREEN_FILL: Color = 0x1900b063;
export const AMBER: Color = 0xfffdb21c;
export const AMBER_FILL: Color = 0x19fdb21c;

export interface PlanTag {
  readonly text: string;
  readonly color: Color;
  readonly fill: Color;
}

/** The status chip of a card and of the detail head: refused and closed red, audited green, the rest amber. */
export function planTag(plan: PlanListRowModel): PlanTag {
  const text = plan.getStatusText();
  if (plan.approvaled === 0 || plan.approvaled === 4) return { text, color: RED, fill: RED_FILL };
  if (isAudited(plan.approvaled)) return { text, color: GREEN, fill: GREEN_FILL };
  return { text, color: AMBER, fill: AMBER_FILL };
}
