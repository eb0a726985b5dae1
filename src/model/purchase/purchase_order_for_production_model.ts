import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, qty, rowIfAbsent, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';

// Unlike the purchase order of the inbound chooser, the quantities here are JSON numbers.

/** A line of a purchase order offered to a production order. */
export class PurchaseOrderForProductionMaterialModel extends jsonModel({
  id: J.text(),
  materialCategoryName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** Ordered, in the main unit. */
  num: J.num(),
  orderNo: J.text(),
  remark: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  unit: J.text(),
  unitId: J.text(),
}) {}

const orderSchema = {
  buyerName: J.text(),
  id: J.text(),
  /** The delivery date. */
  orderDate: J.text(),
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  purchaseTypeName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  totalNum: J.num(),
  remark: J.text(),
  materialOrderList: J.objList(PurchaseOrderForProductionMaterialModel),
};

/** A purchase order with its lines as the production order's chooser offers it. */
export class PurchaseOrderForProductionModel extends jsonModel(orderSchema) {
  /** Ticked in the chooser; never in JSON. */
  selected = false;

  /** A new order with the given fields replaced; an absent change keeps its field; not ticked. */
  copyWith(changes: Partial<Fields<typeof orderSchema>> = {}): PurchaseOrderForProductionModel {
    return copyRecord(PurchaseOrderForProductionModel, orderSchema, this, changes);
  }

  /** The lines' material names without repeats, joined with ","; "" without lines. */
  getMaterialNames(): string {
    const names = (this.materialOrderList ?? []).map((l) => l.materialName ?? '');
    return [...new Set(names)].join(',');
  }

  /** The rows of the order's card in the chooser. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.getMaterialNames()), SINGLE_BOLD),
      new KeyValueModel(l10n.orderNum, qty(this.totalNum)),
      new KeyValueModel(l10n.buyerName, dashIfEmpty(this.buyerName)),
      new KeyValueModel(l10n.deliveryDate, dateText(this.orderDate, dashIfEmpty)),
    ];
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(rowIfAbsent(l10n.remark, this.remark, SINGLE));
    return rows;
  }
}
