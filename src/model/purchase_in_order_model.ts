import { KeyValueModel } from '@/model/basic/card_row_model';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dash, dashIfAbsent, dateText, qtyText, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from './record_rows';

// The header of a purchase inbound document; quantities travel as decimal texts. Its lines come with the
// inbound screens themselves.

const headerSchema = {
  auditTime: J.text(),
  boundOperatorName: J.text(),
  buyerDeptId: J.text(),
  buyerDeptName: J.text(),
  buyerId: J.text(),
  buyerName: J.text(),
  companyId: J.text(),
  contacts: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  /** 1 from a purchase order, 2 direct inbound. */
  enterType: J.int(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty while the document is not saved. */
  id: J.text(),
  /** The document's total inbound quantity. */
  inBoundNum: J.text(),
  orderDate: J.text(),
  /** The inbound document's own number. */
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  phoneNum: J.text(),
  purchaseOrderNo: J.text(),
  purchaseTypeId: J.text(),
  purchaseTypeName: J.text(),
  quickInBoundStatus: J.int(),
  receiptTypeId: J.text(),
  receiptTypeName: J.text(),
  remark: J.text(),
  /** The inbound time. */
  recordTime: J.text(),
  /** 1 open, 2 closed. */
  state: J.int(),
  supplierCategoryName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  verifyDate: J.text(),
  /** 0 unaudited, 1 audited. */
  verifyStatus: J.int(),
  verifyUserId: J.int(),
  verifyUserName: J.text(),
  warehouseId: J.text(),
  warehouseManagerId: J.text(),
  warehouseManagerName: J.text(),
  warehouseName: J.text(),
  warehousingStatus: J.int(),
  purchaseOrderAuditTime: J.text(),
  /** The server's summary of the lines' materials. */
  materialNames: J.text(),
};

type HeaderFields = Fields<typeof headerSchema>;

export type PurchaseInOrderChanges = Partial<
  Pick<
    HeaderFields,
    | 'buyerDeptId'
    | 'buyerId'
    | 'buyerName'
    | 'enterType'
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'purchaseOrderNo'
    | 'purchaseTypeId'
    | 'purchaseTypeName'
    | 'recordTime'
    | 'remark'
    | 'supplierId'
    | 'supplierName'
    | 'verifyStatus'
    | 'warehouseManagerId'
    | 'warehouseManagerName'
  >
>;

/** A purchase inbound document, as its lists and the purchase inbound chooser read it. */
export class PurchaseInOrderModel extends jsonModel(headerSchema) {
  /** A new header with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: PurchaseInOrderChanges = {}): PurchaseInOrderModel {
    return copyRecord(PurchaseInOrderModel, headerSchema, this, changes);
  }

  /** The rows of a document card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dash(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.inboundNum, qtyText(this.inBoundNum)),
      new KeyValueModel(l10n.inboundTime, dateText(this.recordTime, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.orderNo, dash(this.purchaseOrderNo)),
      new KeyValueModel(l10n.inboundStaff, dash(this.warehouseManagerName)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }
}
