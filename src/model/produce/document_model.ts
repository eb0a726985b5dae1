import { rowTexts } from '@/model/record_rows';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const documentSchema = {
  createTime: J.text(),
  customerCode: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  /** "0" sale order, "1" contract-processing order. */
  orderType: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** The document's number. */
  receiptCode: J.text(),
  receiptType: J.int(),
  receiptTypeStr: J.text(),
  remark: J.text(),
  quantity: J.num(),
  salemanId: J.text(),
  salemanName: J.text(),
  deliveryTime: J.text(),
  materialOrderList: J.objList(SaleOrderMaterialModel),
};

/** A processing-order receipt offered as the source of a production work order. */
export class DocumentModel extends jsonModel(documentSchema) {
  /** Ticked in the chooser; never read or written. */
  isSelected = false;

  copyWith(changes: Partial<Fields<typeof documentSchema>> = {}): DocumentModel {
    return copyRecord(DocumentModel, documentSchema, this, changes);
  }

  /** The order kind by its code; "" for any other code. */
  getOrderTypeStr(): string {
    const l10n = rowTexts();
    if (this.orderType === '0') return l10n.saleOrder;
    if (this.orderType === '1') return l10n.oemOrder;
    return '';
  }

  /** Each material name once, in the order first met, joined with ","; "" without lines. */
  getMaterialNames(): string {
    const names: string[] = [];
    for (const line of this.materialOrderList ?? []) {
      const name = line.materialName;
      if (name !== undefined && !names.includes(name)) names.push(name);
    }
    return names.join(',');
  }
}
