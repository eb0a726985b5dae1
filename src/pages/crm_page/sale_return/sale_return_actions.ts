import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';

export const SALE_RETURN_PATH = 'salesOrderReturn';
export const SALE_RETURN_LIST_PATH = 'salesOrderReturn/list';
export const SALE_RETURN_DETAIL_ROUTE = '/sale/return/detail';
export const SALE_RETURN_EDIT_ROUTE = '/sale/return/edit';

export const SALE_RETURN_PERMISSION_PREFIX = 'crm:salesOrderReturn:';

export const SaleReturnPermission = {
  add: 'crm:salesOrderReturn:add',
  edit: 'crm:salesOrderReturn:edit',
  remove: 'crm:salesOrderReturn:remove',
  verify: 'crm:salesOrderReturn:verify',
  unVerify: 'crm:salesOrderReturn:unVerify',
} as const;

/** The return by its id; the id is outside text. */
export function saleReturnPath(id: string | undefined): string {
  return `${SALE_RETURN_PATH}/${pathSegment(id)}`;
}

export function saleReturnVerifyPath(id: string | undefined): string {
  return `${SALE_RETURN_PATH}/verify/${pathSegment(id)}`;
}

/** The requests that change a stored return. */
export type SaleReturnCall = 'audit' | 'antiAudit' | 'delete';

/** The question asked before each request. */
export function saleReturnConfirmText(call: SaleReturnCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

/** The list and the detail send each of these without a body. */
export function sendSaleReturnCall(call: SaleReturnCall, doc: SaleReturnModel): Promise<unknown> {
  const id = pathSegment(doc.id);
  switch (call) {
    case 'audit':
      return httpApi.putResponse(saleReturnVerifyPath(doc.id), { data: NO_BODY });
    case 'antiAudit':
      return httpApi.putResponse(`${SALE_RETURN_PATH}/unVerify/${id}`, { data: NO_BODY });
    case 'delete':
      return httpApi.deleteResponse(saleReturnPath(doc.id), { data: NO_BODY });
  }
}

/** The success and failure texts of a call. */
export function returnCallTexts(call: SaleReturnCall, l10n: AppL10n): { success: string; failure: string } {
  return {
    audit: { success: l10n.auditSuccess, failure: l10n.auditFail },
    antiAudit: { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail },
    delete: { success: l10n.deleteSuccess, failure: l10n.deleteFail },
  }[call];
}
