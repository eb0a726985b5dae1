import { KeyValueModel } from '@/model/basic/card_row_model';
import { partnerCaption } from '@/model/produce/document_rows';
import { dash, dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const returnSchema = {
  productionReturnNo: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerName: J.text(),
  materialNames: J.text(),
  totalNum: J.num(),
  returnDate: J.text(),
  /** Who returned the material. */
  returnName: J.text(),
  produceArrangeNo: J.text(),
  orgName: J.text(),
  remark: J.text(),
};

/** A production return ("return"), as the return inbound's chooser lists it. */
export class ProductionReturnModel extends jsonModel(returnSchema) {
  copyWith(changes: Partial<Fields<typeof returnSchema>> = {}): ProductionReturnModel {
    return copyRecord(ProductionReturnModel, returnSchema, this, changes);
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** The rows of the return's chooser card. */
  getChooseListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dash(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.quantityReturnedMaterials, qty(this.totalNum)),
      new KeyValueModel(l10n.returnDate, dateText(this.returnDate)),
      new KeyValueModel(l10n.returnByName, dash(this.returnName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dash(this.produceArrangeNo)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dash(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dash(this.remark), SINGLE));
    return rows;
  }
}
