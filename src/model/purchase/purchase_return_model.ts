import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { money, qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization, withUnit } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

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
      new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(this.wareAme), SINGLE),
      new KeyValueModel(l10n.returnNum, withUnit(qty(this.returnNum), this.unit, dashIfEmpty), SINGLE_BOLD),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
  }

  /** The rows of the line's card on the editing screen; an absent quantity reads "-" there, not 0. */
  getEditKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(this.wareAme), SINGLE),
      new KeyValueModel(l10n.stockQuantitys, withUnit(qty(this.stockNum), this.unit, dashIfEmpty)),
      new KeyValueModel(l10n.returnNum, withUnit(qtyOrDash(this.returnNum), this.unit, dashIfEmpty)),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      const sub =
        this.subUnit === undefined || this.subUnit === null
          ? '-'
          : withUnit(qtyOrDash(this.subUnitNum), this.subUnit, dashIfEmpty);
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(
      new KeyValueModel(l10n.price, moneyOrDash(this.price)),
      new KeyValueModel(l10n.amount, moneyOrDash(this.amount)),
    );
    if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, SINGLE));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), SINGLE));
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), SINGLE),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }
}

const qtyOrDash = (n: number | null | undefined): string => (n === undefined || n === null ? '-' : qty(n));
const moneyOrDash = (n: number | null | undefined): string => (n === undefined || n === null ? '-' : money(n));

/** 2 is the only issued state. */
export const PURCHASE_RETURN_ISSUED = 2;
export const PURCHASE_RETURN_AUDITED = 2;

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
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.orderNo)),
      new KeyValueModel(l10n.saleReturnDate, dashIfEmpty(this.returnDate)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
    ];
  }

  get isAudited(): boolean {
    return this.auditStatus === PURCHASE_RETURN_AUDITED;
  }

  outboundStatusText(): string {
    const l10n = rowTexts();
    return this.outboundStatus === PURCHASE_RETURN_ISSUED ? l10n.outboundStatus1 : l10n.outboundStatus0;
  }

  /** The rows of the return's card in the list. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.orderNo)),
      new KeyValueModel(l10n.returnNum, qty(this.totalReturn)),
      new KeyValueModel(l10n.returnDate, dashIfEmpty(this.returnDate)),
      new KeyValueModel(l10n.totalReturnAmount, money(this.totalReturnAmount)),
      new KeyValueModel(l10n.outboundStatus, this.outboundStatusText()),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The detail's basic-information rows; the order number is a link. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.orderNo), { editKey: 'purchaseOrderNo' }),
      new KeyValueModel(l10n.returnDate, dashIfEmpty(this.returnDate)),
      new KeyValueModel(l10n.outboundStatus, this.outboundStatusText()),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.reviewedName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
    );
    return rows;
  }
}
