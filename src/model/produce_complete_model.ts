import { partnerCaption } from '@/model/produce/document_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

const lineSchema = {
  materialName: J.text(),
  model: J.text(),
  standardName: J.text(),
  /** Reported, in the main unit. */
  finishedNum: J.num(),
  unitName: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  remark: J.text(),
};

/** One product line of a completion report. */
export class DetailList extends jsonModel(lineSchema) {
  copyWith(changes: Partial<Fields<typeof lineSchema>> = {}): DetailList {
    return copyRecord(DetailList, lineSchema, this, changes);
  }
}

const reportSchema = {
  id: J.text(),
  produceCompleteNo: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerName: J.text(),
  /** 1 semi-finished, 2 finished. */
  completeType: J.int(),
  materialNames: J.text(),
  totalNum: J.num(),
  /** The report's date. */
  preparationTime: J.text(),
  /** Who reported. */
  confirmedName: J.text(),
  produceArrangeNo: J.text(),
  deviceName: J.text(),
  orgName: J.text(),
  remark: J.text(),
  detailList: J.objList(DetailList),
};

/** A completion report ("produceComplete") as the completion inbound's chooser lists and loads it. */
export class ProduceCompleteDetailModel extends jsonModel(reportSchema) {
  /** Ticked in the chooser; never read or written. */
  isSelected = false;

  copyWith(changes: Partial<Fields<typeof reportSchema>> = {}): ProduceCompleteDetailModel {
    return copyRecord(ProduceCompleteDetailModel, reportSchema, this, changes);
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }
}
