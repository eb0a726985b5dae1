import type { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { rowAsIs } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';

/** "source" of a demand entered by hand: only these are edited and deleted. */
export const DEMAND_SOURCE_MANUAL = 3;
/** "executed" of a demand not yet made into a plan. */
export const DEMAND_NOT_EXECUTED = 0;

/** The origin of a demand or a plan ("source"): "" for an absent or unknown code. */
export function purchaseSourceText(source: number | null | undefined, l10n: AppL10n): string {
  switch (source) {
    case 0:
      return l10n.shortageRegistration;
    case 1:
      return l10n.inventoryAlert;
    case 2:
      return l10n.purchasingPlan;
    case 3:
      return l10n.procurementDemand;
    default:
      return '';
  }
}

/** A demand card's source row: an absent or unknown code shows nothing, not "-". */
export function purchaseSourceRow(label: string, source: number | null | undefined, l10n: AppL10n): KeyValueModel {
  return rowAsIs(label, purchaseSourceText(source, l10n));
}

/** 高 / 中 / 低 for 1 / 2 / 3; `other` for any other code or none. */
export function purchasePriorityText(priority: number | null | undefined, l10n: AppL10n, other = ''): string {
  switch (priority) {
    case 1:
      return l10n.high;
    case 2:
      return l10n.medium;
    case 3:
      return l10n.low;
    default:
      return other;
  }
}

const detailSchema = {
  id: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  model: J.text(),
  standard: J.text(),
  unit: J.text(),
  /** In the main unit, a decimal text. */
  totalNum: J.text(),
  priority: J.int(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
};

export type PurchaseDemandDetailsChanges = Partial<
  Pick<
    Fields<typeof detailSchema>,
    'commonUploadFileVo' | 'materialSubUnit' | 'priority' | 'subUnit' | 'subUnitId' | 'subUnitNum' | 'totalNum'
  >
>;

/** One material line of a demand; it has no date or remark of its own. */
export class PurchaseDemandDetailsModel extends jsonModel(detailSchema) {
  /** Ticked on the editing screen; never in JSON, kept by `copyWith`. */
  selected = false;

  /** A new line with the given values replaced; an absent or null one keeps its value. */
  copyWith(changes: PurchaseDemandDetailsChanges = {}): PurchaseDemandDetailsModel {
    const next = copyRecord(PurchaseDemandDetailsModel, detailSchema, this, changes);
    next.selected = this.selected;
    return next;
  }
}

const demandSchema = {
  id: J.text(),
  /** The demand line a list row stands for. */
  purchaseDemandDetailId: J.text(),
  source: J.int(),
  sourceNo: J.text(),
  operatorId: J.int(),
  operatorName: J.text(),
  remark: J.text(),
  createTime: J.text(),
  demandDate: J.text(),
  priority: J.int(),
  materialId: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  model: J.text(),
  standard: J.text(),
  unit: J.text(),
  totalNum: J.text(),
  procurementPlanOperatorId: J.int(),
  procurementPlanOperatorName: J.text(),
  procurementPlanNo: J.text(),
  executed: J.int(),
  procurementPlanOperatorDate: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  purchaseDemandDetails: J.objList(PurchaseDemandDetailsModel),
};

export type PurchaseDemandChanges = Partial<
  Pick<Fields<typeof demandSchema>, 'demandDate' | 'purchaseDemandDetails' | 'remark'>
>;

/** A purchase demand; a list row stands for one of its lines, the detail holds them all. */
export class PurchaseDemandModel extends jsonModel(demandSchema) {
  /** Ticked in the demand chooser; never in JSON, false on every copy. */
  selected = false;

  copyWith(changes: PurchaseDemandChanges = {}): PurchaseDemandModel {
    return copyRecord(PurchaseDemandModel, demandSchema, this, changes);
  }

  get isNotExecuted(): boolean {
    return this.executed === DEMAND_NOT_EXECUTED;
  }
}
