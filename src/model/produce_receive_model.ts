import { KeyValueModel } from '@/model/basic/card_row_model';
import { partnerCaption } from '@/model/produce/document_rows';
import { dash, dateText, qtyText, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const receiveSchema = {
  /** The requisition's number. */
  produceReceiveNo: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerName: J.text(),
  detailMaterialNames: J.text(),
  /** A decimal as text. */
  receiveNum: J.text(),
  receiveDate: J.text(),
  /** Who receives the material. */
  chargeUserName: J.text(),
  /** The schedule's number. */
  produceOrderNo: J.text(),
  deviceName: J.text(),
  orgName: J.text(),
  remark: J.text(),
};

/** A material requisition ("ProduceReceive"), as the picking outbound's chooser lists it. */
export class ProduceReceiveModel extends jsonModel(receiveSchema) {
  copyWith(changes: Partial<Fields<typeof receiveSchema>> = {}): ProduceReceiveModel {
    return copyRecord(ProduceReceiveModel, receiveSchema, this, changes);
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** The rows of the requisition's card in the picking outbound's chooser. */
  getKeyValuesForOutbound(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dash(this.detailMaterialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.receiveNum, qtyText(this.receiveNum)),
      new KeyValueModel(l10n.receiveDate, dateText(this.receiveDate)),
      new KeyValueModel(l10n.receiveUser, dash(this.chargeUserName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dash(this.produceOrderNo)),
      new KeyValueModel(l10n.equipmentName, dash(this.deviceName)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dash(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dash(this.remark), SINGLE));
    return rows;
  }
}
