// What the borrow/return list, detail, form, signature and share screens share: the paths, the routes, the
// permissions, the card operations, and the audit, reverse audit and delete calls with their texts.
import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, NO_BODY, pathSegment } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';

export const BORROW_PATH = 'borrow';
export const BORROW_LIST_PATH = 'borrow/list';
export const BORROW_AUDIT_PATH = 'borrow/approval';
export const BORROW_UN_AUDIT_PATH = 'borrow/deApproval';
export const BORROW_UPLOAD_PATH = 'borrow/fileUpload';
export const BORROW_SIGNATURE_PATH = 'borrow/getFileList';
export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
/** The catalog the signature is filed under. */
export const SIGNATURE_CATALOG = 'app_borrow';

/** One document by its id. */
export const borrowPath = (id: string | null | undefined): string => `borrow/${pathSegment(id)}`;
export const borrowRemovePath = (id: string | null | undefined): string => `borrow/remove/${pathSegment(id)}`;

export const BORROW_LIST_ROUTE = '/material/br';
export const BORROW_EDIT_ROUTE = '/material/br/edit';
export const BORROW_DETAIL_ROUTE = '/material/br/detail';
export const BORROW_SIGNATURE_ROUTE = '/material/br/signature';
export const BORROW_SHARE_ROUTE = '/material/br/share';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';

export const BorrowPermission = {
  add: 'stock:borrow:add',
  edit: 'stock:borrow:edit',
  remove: 'stock:borrow:remove',
  audit: 'stock:borrow:Approval',
  unAudit: 'stock:borrow:deApproval',
} as const;

export type BorrowCall = 'audit' | 'antiAudit' | 'delete';

/** The card operations in display order: when each applies and the permission it needs (none: always). */
const OPERATIONS: readonly {
  key: string;
  permission?: string;
  applies: (r: MaterialBorrowReturnModel) => boolean;
  label: (l: AppL10n) => string;
}[] = [
  { key: 'modify', permission: BorrowPermission.edit, applies: (r) => !r.isAudited, label: (l) => l.modify },
  { key: 'audit', permission: BorrowPermission.audit, applies: (r) => !r.isAudited, label: (l) => l.audit },
  { key: 'delete', permission: BorrowPermission.remove, applies: (r) => !r.isAudited, label: (l) => l.delete },
  {
    key: 'antiAudit',
    permission: BorrowPermission.unAudit,
    applies: (r) => r.isAudited && !r.isSigned,
    label: (l) => l.antiAudit,
  },
  { key: 'signature', applies: (r) => r.isAudited && !r.isSigned, label: (l) => l.signature },
  { key: 'share', applies: (r) => r.isSigned, label: (l) => l.share },
];

/** The card operations of a document, each with whether it applies and whether the user may run it. */
export function borrowOperations(record: MaterialBorrowReturnModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) =>
      new OperateBtnModel(
        o.label(l10n),
        !o.applies(record),
        o.permission === undefined || Permissions.hasPermission([o.permission]),
        o.key,
      ),
  );
}

/** The question asked before each call. */
export function confirmText(call: BorrowCall, l10n: AppL10n): string {
  return { audit: l10n.auditTip, antiAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
}

function callTexts(call: BorrowCall, l10n: AppL10n): { success: string; failure: string } {
  if (call === 'audit') return { success: l10n.auditSuccess, failure: l10n.auditFail };
  if (call === 'antiAudit') return { success: l10n.antiAuditSuccess, failure: l10n.antiAuditFail };
  return { success: l10n.deleteSuccess, failure: l10n.deleteFail };
}

function send(call: BorrowCall, id: string): Promise<unknown> {
  if (call === 'delete') return httpApi.deleteResponse(borrowRemovePath(id), { data: NO_BODY });
  const path = call === 'audit' ? BORROW_AUDIT_PATH : BORROW_UN_AUDIT_PATH;
  return httpApi.postResponse(path, { params: { id }, data: EMPTY_OBJECT });
}

/** One action on a stored document; a success reloads, holding the overlay until the reload ends. */
export function runBorrowCall(
  host: ScreenState<unknown>,
  call: BorrowCall,
  record: MaterialBorrowReturnModel,
  l10n: AppL10n,
  reload: (held: LoadingTicket) => Promise<unknown>,
): Promise<boolean> {
  return runRecordCall(host, () => send(call, record.id ?? ''), callTexts(call, l10n), reload);
}
