import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, moneyText, qtyText, rowTexts, SINGLE, showOrganization, withUnit } from '@/model/record_rows';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';

// Amounts and quantities are decimal texts, but for the line's two numbers.

/** One line of a sale order offered for a return. */
export class SaleOrderMaterialForReturnModel extends jsonModel({
  batchCode: J.text(),
  id: J.text(),
  materialCategory: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** What may come back. */
  num: J.text(),
  orderId: J.text(),
  price: J.text(),
  remark: J.text(),
  standard: J.text(),
  totalPrice1: J.num(),
  unit: J.text(),
  unitId: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
}) {
  /** Ticked on the lines page; never in JSON. */
  selected = false;

  /** The rows of the line's card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.model, dashIfEmpty(this.model)),
      new KeyValueModel(l10n.specification, dashIfEmpty(this.standard)),
      new KeyValueModel(l10n.quantity, withUnit(qtyText(this.num), this.unit, dashIfEmpty)),
      new KeyValueModel(l10n.price, moneyText(this.price)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    ];
  }
}

const orderSchema = {
  billingTotalMoney: J.text(),
  billingTotalNum: J.text(),
  /** The business date. */
  createTime: J.text(),
  customerCode: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  detailVo: J.objList(SaleOrderMaterialForReturnModel),
  /** Becomes the return's sale order id. */
  id: J.text(),
  /** Becomes the return's sale order number. */
  orderCode: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** Carried back as the order keeps it. */
  priceMoney: J.text(),
  refundAmount: J.text(),
  remark: J.text(),
};

/** A customer's sale order as the server offers it for a return. */
export class SaleOrderForReturnModel extends jsonModel(orderSchema) {
  /** The same order holding exactly the given lines (they keep their ticks). */
  copyWith(detailVo: SaleOrderMaterialForReturnModel[]): SaleOrderForReturnModel {
    return copyRecord(SaleOrderForReturnModel, orderSchema, this, { detailVo });
  }

  /** The rows of the order's card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.businessDate, dateText(this.createTime, dashIfEmpty, 'yyyy-MM-dd HH:mm')),
      new KeyValueModel(l10n.billingQuantity, qtyText(this.billingTotalNum)),
      new KeyValueModel(l10n.billingAmount, moneyText(this.billingTotalMoney)),
      new KeyValueModel(l10n.refundAmountYuan, moneyText(this.refundAmount)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}
