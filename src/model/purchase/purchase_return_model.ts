import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { dash, qty, rowTexts, SINGLE, SINGLE_BOLD, withUnit } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const detailSchema = {
  amount: J.num(),
  batchCode: J.text(),
  companyId: J.text(),
  costPrice: J.num(),
  createBy: J.int(),
  createTime: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  price: J.num(),
  remark: J.text(),
  returnNo: J.text(),
  /** In the main unit. */
  returnNum: J.num(),
  standard: J.text(),
  stockId: J.text(),
  stockNum: J.num(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  supplierId: J.text(),
  supplierName: J.text(),
  unit: J.text(),
  /** Warehouse and position as one text; the server spells the key so. */
  wareAme: J.text(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
};

/** A line of a purchase return: a quantity of one material from one stock row. */
export class PurchaseReturnDetailModel extends jsonModel(detailSchema) {
  /** The material's picture and secondary unit, filled from the material records; never in JSON. */
  materialFile?: AttachmentModel;
  materialSubUnit?: MaterialSubUnit;
  selected = false;

  /** A copy of every field, the local ones included. */
  copyWith(): PurchaseReturnDetailModel {
    const copy = copyRecord(PurchaseReturnDetailModel, detailSchema, this, {});
    copy.materialFile = this.materialFile;
    copy.materialSubUnit = this.materialSubUnit;
    copy.selected = this.selected;
    return copy;
  }

  /** The rows of the line's card in the purchase return chooser's sheet. */
  getChooseKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.warehouseAndPosition, dash(this.wareAme), SINGLE),
      new KeyValueModel(l10n.returnNum, withUnit(qty(this.returnNum), this.unit), SINGLE_BOLD),
      new KeyValueModel(l10n.remark, dash(this.remark), SINGLE),
    ];
  }
}

const returnSchema = {
  /** 1 unaudited, 2 audited. */
  auditStatus: J.int(),
  auditTime: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  materialNames: J.text(),
  /** The purchase order the return refers to. */
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** 1 not yet issued, 2 issued. */
  outboundStatus: J.int(),
  purchaseReturnDetails: J.objList(PurchaseReturnDetailModel),
  remark: J.text(),
  returnDate: J.text(),
  returnNo: J.text(),
  reviewedBy: J.int(),
  reviewedName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  totalReturn: J.num(),
  totalReturnAmount: J.num(),
};

export type PurchaseReturnChanges = Partial<Fields<typeof returnSchema>>;

/** A purchase return: goods bought from a supplier going back to it. */
export class PurchaseReturnModel extends jsonModel(returnSchema) {
  /** A new return with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: PurchaseReturnChanges = {}): PurchaseReturnModel {
    return copyRecord(PurchaseReturnModel, returnSchema, this, changes);
  }

  /** The rows of the return's card in the purchase return chooser. */
  getChooseKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.purchaseOrderNo, dash(this.orderNo)),
      new KeyValueModel(l10n.saleReturnDate, dash(this.returnDate)),
      new KeyValueModel(l10n.remark, dash(this.remark)),
    ];
  }
}
