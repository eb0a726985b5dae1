// What the production return list, detail and editing screen share: the paths, routes and permissions, and the
// audit, reverse audit and delete calls with their texts.
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { lookUpScheduleId } from '@/pages/produce_page/complete_inbound/complete_inbound_detail_state';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const RETURN_LIST_PATH = 'return/list';
export const RETURN_PATH = 'return';
export const returnByIdPath = (id: string): string => `return/getById/${pathSegment(id)}`;
export const returnAuditPath = (id: string): string => `return/audit/${pathSegment(id)}`;
export const returnUnAuditPath = (id: string): string => `return/unAudit/${pathSegment(id)}`;
export const returnDeletePath = (id: string): string => `return/${pathSegment(id)}`;
export const RETURNABLE_PATH = 'ProduceReceiveDetail/listByProduceOrderNo';
export const RETURN_EDIT_ROUTE = '/productionReturn/add';
export const RETURN_DETAIL_ROUTE = '/productionReturn/detail';
export const SCHEDULE_CHOOSER_ROUTE = '/choose/produceSchedule';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const MATERIALS_CHOOSER_ROUTE = '/choose/material?multiple=true';
export const SCHEDULE_DETAIL_ROUTE = '/productionPlanDetail';
/** The menu a schedule link needs. */
export const SCHEDULE_MENU = '/produceArrange';
/** The schedule chooser's mode for a production return: audited schedules and their returnable materials. */
export const SCHEDULE_CHOOSER_TYPE = 3;

export const ReturnPermission = {
  add: 'process:return:add',
  edit: 'process:return:edit',
  audit: 'process:return:audit',
  unAudit: 'process:return:unAudit',
  remove: 'process:return:remove',
} as const;

/** The partner row's label by the schedule's partner kind ("source"): 1 a supplier, 0 a customer, else either. */
export function partnerLabel(source: number | null | undefined, t: AppL10n): string {
  if (source === 1) return t.supplier;
  if (source === 0) return t.customer;
  return t.customerOrSupplier;
}

export type ReturnCall = 'audit' | 'unAudit' | 'delete';

export function returnConfirmText(call: ReturnCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, unAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function send(call: ReturnCall, id: string): Promise<unknown> {
  if (call === 'audit') return httpApi.postResponse(returnAuditPath(id), { data: EMPTY_OBJECT });
  if (call === 'unAudit') return httpApi.postResponse(returnUnAuditPath(id), { data: EMPTY_OBJECT });
  return httpApi.deleteResponse(returnDeletePath(id), { data: EMPTY_OBJECT });
}

/**
 * One action on a stored return; a success reloads, holding the overlay until the reload ends. The list says
 * "不通过" for a failure of any of the three, the detail the failure of its own action.
 */
export function runReturnCall(
  host: ScreenState<unknown>,
  call: ReturnCall,
  id: string,
  texts: { success: string; failure: string },
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, id), texts, reload);
}

export function returnSuccessText(call: ReturnCall, l10n: AppL10n): string {
  return { audit: l10n.auditSuccess, unAudit: l10n.antiAuditSuccess, delete: l10n.deleteSuccess }[call];
}

/**
 * The schedule link of a detail: without the menu it only says so; with the schedule's id it opens the schedule,
 * else it looks the id up once by the number, keeps it (`keep`) and opens the schedule when one came back.
 */
export async function openScheduleOf(
  host: ScreenState<unknown>,
  doc: () => { readonly produceArrangeId?: string; readonly produceArrangeNo?: string },
  keep: (id: string) => void,
  looked = false,
): Promise<void> {
  const { l10n, router } = NavigationService.context;
  if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
    ToastUtil.show(l10n.noPermissionMenuTip);
    return;
  }
  const id = doc().produceArrangeId ?? '';
  if (id !== '') {
    void router.push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
    return;
  }
  const no = doc().produceArrangeNo ?? '';
  if (no === '' || looked) return;
  const found = await lookUpScheduleId(host, no);
  if (found === undefined || !host.mounted) return;
  keep(found);
  await openScheduleOf(host, doc, keep, true);
}
