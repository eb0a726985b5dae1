/*
 * Gathers the routes of the loss report screens and the three server calls that change an existing
 * report's state. A call name picks the request in sendLossCall and the question and success texts
 * in lossCallTexts. lossOperations builds the card buttons, whose keys 'audit', 'antiAudit' and
 * 'delete' match those call names, while 'modify' has no call here.
 */
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment, type RequestBody } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { Permissions } from '@/utils/permissions';

export const LOSS_LIST_ROUTE = '/warehouse/reportLossRecord';
export const LOSS_DETAIL_ROUTE = '/warehouse/reportLossRecord/detail';
export const LOSS_ADD_ROUTE = '/warehouse/reportLossRecord/add';
export const LOSS_CONTAINER_DETAIL_ROUTE = '/warehouse/reportLoss/detail/container';

export type LossCall = 'audit' | 'antiAudit' | 'delete';

/** `body`: what the request carries, which the list (none) and the detail (an empty object) give differently. */
export function sendLossCall(call: LossCall, id: string, body: RequestBody): Promise<unknown> {
  // The id becomes part of the URL in all three requests, so it goes through pathSegment once,
  // ahead of the branches.
  const key = pathSegment(id);
  if (call === 'delete') return httpApi.deleteResponse(`reportLossRecord/delete/${key}`, { data: body });
  const path = call === 'audit' ? `reportLossRecord/verify/${key}` : `reportLossRecord/unVerify/${key}`;
  return httpApi.putResponse(path, { data: body });
}

export function lossCallTexts(call: LossCall, l10n: AppL10n) {
  return {
    audit: { ask: l10n.auditTip, success: l10n.auditSuccess },
    antiAudit: { ask: l10n.antiAuditTip, success: l10n.antiAuditSuccess },
    delete: { ask: l10n.deleteTip, success: l10n.deleteSuccess },
  }[call];
}

/** The card's buttons: changes while not audited, the reverse audit once audited. */
export function lossOperations(report: ReportLossRecordModel, l10n: AppL10n): OperateBtnModel[] {
  const audited = report.isAudited;
  // The last value means disabled, not enabled: with audited false the first three can be tapped
  // and antiAudit cannot.
  const rows: [string, string, string, boolean][] = [
    ['modify', l10n.modify, 'process:reportLossRecord:edit', audited],
    ['audit', l10n.audit, 'process:reportLossRecord:verify', audited],
    ['delete', l10n.delete, 'process:reportLossRecord:remove', audited],
    ['antiAudit', l10n.antiAudit, 'process:reportLossRecord:unVerify', !audited],
  ];
  // All four buttons are returned every time; state and permission only set flags on them.
  return rows.map(
    ([key, name, permission, disabled]) =>
      new OperateBtnModel(name, disabled, Permissions.hasPermission([permission]), key),
  );
}
