import { KeyValueModel } from '@/model/basic/card_row_model';
import { BOLD, dateText, moneyText, qtyText, rowTexts, SINGLE, showOrganization, withUnit } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';

// Every value but "createBy" and the line list is a JSON string, money and quantities included.

/** A line of a purchase order offered for a purchase return; shown for reference only. */
export class PurchaseOrderForReturnDetailModel extends jsonModel({
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  includingTaxPrice: J.text(),
  materialCategoryName: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** Ordered, in the main unit. */
  num: J.text(),
  orderNo: J.text(),
  price: J.text(),
  remark: J.text(),
  standard: J.text(),
  unit: J.text(),
  unitId: J.text(),
}) {
  /** The rows of the line's material card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.materialCode, dashIfEmpty(this.materialCode)),
      new KeyValueModel(l10n.materialCategory, dashIfEmpty(this.materialCategoryName)),
      new KeyValueModel(l10n.quantity, withUnit(qtyText(this.num), this.unit, dashIfEmpty), BOLD),
      new KeyValueModel(l10n.price, moneyText(this.price)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
  }
}

const orderSchema = {
  billingTotalMoney: J.text(),
  buyerDeptId: J.text(),
  buyerDeptName: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  /** Shown as the order's date. */
  createTime: J.text(),
  feeNum: J.text(),
  id: J.text(),
  /** What the return takes over. */
  orderNo: J.text(),
  orgName: J.text(),
  refundAmount: J.text(),
  supplierCode: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  totalAvailableNum: J.text(),
  totalTaxPrice: J.text(),
  purchaseOrderDetails: J.objList(PurchaseOrderForReturnDetailModel),
};

/** A supplier's purchase order as the server offers it for a purchase return. */
export class PurchaseOrderForReturnModel extends jsonModel(orderSchema) {
  /** A new order with the given fields replaced; an absent change keeps its field. */
  copyWith(changes: Partial<Fields<typeof orderSchema>> = {}): PurchaseOrderForReturnModel {
    return copyRecord(PurchaseOrderForReturnModel, orderSchema, this, changes);
  }

  /** The rows of the order's card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.supplierCode, dashIfEmpty(this.supplierCode)),
      new KeyValueModel(l10n.date, dateText(this.createTime, dashIfEmpty, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.billingAmount, moneyText(this.billingTotalMoney)),
      new KeyValueModel(l10n.refundedAmount, moneyText(this.refundAmount)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName), SINGLE));
    return rows;
  }
}
