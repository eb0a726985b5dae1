/*
 * Turns the state of a transfer order into the actions it offers, and supplies the texts,
 * permissions and requests behind them. Status and the two audit flags feed two separate
 * decisions: the card gets a fixed list of six buttons with disabled and permitted marks, while
 * the detail bar gets at most one audit and one reverse audit. One key per action ties its path,
 * permission, texts and button together. No state is kept here, so an answer is only as current as
 * the order passed in.
 */
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import {
  TRANSFER_UNAUDITED,
  TRANSFERRED_IN,
  TRANSFERRED_OUT,
  type TransferOrderModel,
} from '@/model/warehouse/transfer_order_model';
import { Permissions } from '@/utils/permissions';

export const TRANSFER_LIST_ROUTE = '/warehouse/transferOrder';
export const TRANSFER_DETAIL_ROUTE = '/warehouse/transferOrder/detail';
export const TRANSFER_ADD_ROUTE = '/warehouse/transferOrder/add';
export const TRANSFER_CONTAINER_ROUTE = '/warehouse/transferOrder/edit/container';

/** The four audits; each names its card button. */
export type TransferAudit =
  'transferOutPartyReview' | 'transferOutPartyCounterAudit' | 'transferInPartyReview' | 'reverseAuditIncomingParty';
/**
 * Deletion stays outside TransferAudit because it has neither an entry in PATHS nor one in
 * AUDIT_PERMISSIONS.
 */
export type TransferCall = TransferAudit | 'delete';

const PATHS: Record<TransferAudit, string> = {
  transferOutPartyReview: 'transferOrder/auditForOut',
  transferOutPartyCounterAudit: 'transferOrder/unAuditForOut',
  transferInPartyReview: 'transferOrder/auditForIn',
  reverseAuditIncomingParty: 'transferOrder/unAuditForIn',
};

export const AUDIT_PERMISSIONS: Record<TransferAudit, string> = {
  transferOutPartyReview: 'stock:transferOrder:auditForOut',
  transferOutPartyCounterAudit: 'stock:transferOrder:unAuditForOut',
  transferInPartyReview: 'stock:transferOrder:auditForIn',
  reverseAuditIncomingParty: 'stock:transferOrder:unAuditForIn',
};

export function sendTransferCall(call: TransferCall, id: string): Promise<unknown> {
  // Deletion names the order in the path. Returning here also narrows the call to an audit, which
  // makes the PATHS lookup below type-check.
  if (call === 'delete') return httpApi.deleteResponse(`transferOrder/${pathSegment(id)}`, { data: EMPTY_OBJECT });
  return httpApi.postResponse(PATHS[call], { params: { id }, data: EMPTY_OBJECT });
}

/** The question, the success and the failure text of a call. */
export function transferCallTexts(call: TransferCall, l10n: AppL10n) {
  return {
    transferOutPartyReview: { ask: l10n.sureReviewTransferOut, success: l10n.auditSuccess, failure: l10n.auditFail },
    transferOutPartyCounterAudit: {
      ask: l10n.sureWithdrawReview,
      success: l10n.antiAuditSuccess,
      failure: l10n.antiAuditFail,
    },
    transferInPartyReview: { ask: l10n.sureApproveTransferIn, success: l10n.auditSuccess, failure: l10n.auditFail },
    reverseAuditIncomingParty: {
      ask: l10n.sureTransferOpposingReview,
      success: l10n.antiAuditSuccess,
      failure: l10n.antiAuditFail,
    },
    delete: { ask: l10n.deleteTip, success: l10n.deleteSuccess, failure: l10n.deleteFail },
  }[call];
}

/** The card's six buttons; the panel shows those that apply and are permitted. */
export function transferOperations(order: TransferOrderModel, l10n: AppL10n): OperateBtnModel[] {
  // Only an exact 1 counts as audited, so an order without the flag still has edit, delete and the
  // sending audit enabled.
  const outAudited = order.outAuditFlag === 1;
  // The last value means disabled. With outAuditFlag 1, inAuditFlag 0 and status TRANSFERRED_OUT,
  // only the sending side's reversal and the receiving side's audit stay enabled.
  const rows: [string, string, string, boolean][] = [
    ['modify', l10n.modify, 'stock:transferOrder:edit', outAudited],
    ['transferOutPartyReview', l10n.transferOutPartyReview, AUDIT_PERMISSIONS.transferOutPartyReview, outAudited],
    [
      'transferOutPartyCounterAudit',
      l10n.transferOutPartyCounterAudit,
      AUDIT_PERMISSIONS.transferOutPartyCounterAudit,
      order.status !== TRANSFERRED_OUT,
    ],
    [
      'transferInPartyReview',
      l10n.transferInPartyReview,
      AUDIT_PERMISSIONS.transferInPartyReview,
      order.outAuditFlag === 0 || order.inAuditFlag === 1,
    ],
    [
      'reverseAuditIncomingParty',
      l10n.reverseAuditIncomingParty,
      AUDIT_PERMISSIONS.reverseAuditIncomingParty,
      order.status !== TRANSFERRED_IN,
    ],
    ['delete', l10n.delete, 'stock:transferOrder:remove', outAudited],
  ];
  // A missing permission does not drop the row; it travels beside the disabled mark for the panel
  // to judge.
  return rows.map(
    ([key, name, permission, disabled]) =>
      new OperateBtnModel(name, disabled, Permissions.hasPermission([permission]), key),
  );
}

/** The detail bar's audit: the sending side's first, then the receiving side's. */
export function detailAudit(order: TransferOrderModel): TransferAudit | undefined {
  // Status and flag must agree, so an order holding only an id matches neither branch and offers
  // no audit.
  if (order.status === TRANSFER_UNAUDITED && order.outAuditFlag !== 1) return 'transferOutPartyReview';
  if (order.status === TRANSFERRED_OUT && order.inAuditFlag !== 1) return 'transferInPartyReview';
  return undefined;
}

/** The detail bar's reverse audit: the sending side's while the receiving side has not audited. */
export function detailAntiAudit(order: TransferOrderModel): TransferAudit | undefined {
  // Same condition as the receiving audit in detailAudit: goods sent but not yet received offer
  // both that audit and this reversal.
  if (order.status === TRANSFERRED_OUT && order.inAuditFlag !== 1) return 'transferOutPartyCounterAudit';
  if (order.status === TRANSFERRED_IN && order.inAuditFlag === 1) return 'reverseAuditIncomingParty';
  return undefined;
}

/** A bar button is offered when its audit applies and is permitted. */
export function permittedAudit(audit: TransferAudit | undefined): TransferAudit | undefined {
  // An undefined audit passes straight through without a permission lookup.
  return audit && Permissions.hasPermission([AUDIT_PERMISSIONS[audit]]) ? audit : undefined;
}
