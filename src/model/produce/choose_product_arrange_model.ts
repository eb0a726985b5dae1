/*
 * Describes a schedule and its product lines as two records, each built from a field table, and
 * turns the schedule into display text. Each table is used twice, once to build the record class
 * and once by its copyWith, so a field added there reaches both. The card rows are put together
 * anew on each call from the current fields and the organisation setting. The partner is not among
 * those rows; its caption comes from getShowName.
 */
import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowTexts, SINGLE } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';
import { partnerCaption } from './document_rows';

const lineSchema = {
  produceArrangeNo: J.text(),
  produceOrderNo: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  customerCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  /** The unit's name. */
  unit: J.text(),
  /** Scheduled on the line. */
  produceNumTotal: J.num(),
  unitId: J.text(),
  /** Weighed so far. */
  fweightNumTotal: J.num(),
};

/** A product line of a schedule offered for a completion report. */
export class MaterialDetailList extends jsonModel(lineSchema) {
  /**
   * Takes a change to any field of the line table, with no narrower key list as the schedule and
   * work order records use.
   */
  copyWith(changes: Partial<Fields<typeof lineSchema>> = {}): MaterialDetailList {
    return copyRecord(MaterialDetailList, lineSchema, this, changes);
  }
}

const arrangeSchema = {
  remark: J.text(),
  createBy: J.text(),
  createTime: J.text(),
  updateBy: J.text(),
  updateTime: J.text(),
  orgIds: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  arrangeNo: J.text(),
  totalNum: J.num(),
  arrangeStartTime: J.text(),
  arrangeEndTime: J.text(),
  chargeUserName: J.text(),
  executedState: J.text(),
  batchNo: J.text(),
  detailId: J.text(),
  sortResultId: J.text(),
  deviceId: J.text(),
  deviceName: J.text(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  /** Carried as it came. */
  exportDetailList: J.list(),
  materialDetailList: J.objList(MaterialDetailList),
};

/** A schedule with its product lines, as offered for a completion report. */
export class ChooseProductArrangeModel extends jsonModel(arrangeSchema) {
  copyWith(changes: Partial<Fields<typeof arrangeSchema>> = {}): ChooseProductArrangeModel {
    return copyRecord(ChooseProductArrangeModel, arrangeSchema, this, changes);
  }

  /**
   * Source 1 puts the supplier label before customerName; a null or missing source falls to the
   * customer label.
   */
  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  /** The rows of the schedule's chooser card. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.productionQuantity, qty(this.totalNum)),
      new KeyValueModel(l10n.charge, dashIfEmpty(this.chargeUserName)),
      new KeyValueModel(l10n.equipmentName, dashIfEmpty(this.deviceName)),
    ];
    // Pushed before the closing rows, so the organisation sits between the equipment name and the
    // start time; without organisations the start time follows the equipment directly.
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.startTime, dashIfEmpty(this.arrangeStartTime), SINGLE),
      new KeyValueModel(l10n.endTime, dashIfEmpty(this.arrangeEndTime), SINGLE),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }
}
