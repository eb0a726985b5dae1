import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { purchasePriorityText } from '@/model/purchase/purchase_demand_model';
import { rowIfAbsent, rowTexts, showOrganization } from '@/model/record_rows';
import type { Color } from '@/utils/color_utils';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { dashIfAbsent } from '@/utils/tool';

/** "executed" of a plan: not started, partly ordered, fully ordered, cancelled. */
export const PLAN_NOT_EXECUTED = 0;
export const PLAN_IN_EXECUTION = 1;
export const PLAN_EXECUTED = 2;
export const PLAN_CANCELLED = 3;

const lineSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  id: J.text(),
  procurementPlanNo: J.text(),
  purchaseOrderNo: J.any(),
  materialId: J.text(),
  sort: J.int(),
  /** In the main unit, a decimal text. */
  totalNum: J.text(),
  /** Not ordered yet, a decimal text. */
  restNum: J.text(),
  priority: J.int(),
  materialCode: J.text(),
  model: J.text(),
  standard: J.text(),
  unit: J.text(),
  operatorId: J.int(),
  materialName: J.text(),
  detailedId: J.text(),
  operatorTime: J.text(),
  delFlag: J.int(),
  companyId: J.text(),
  source: J.int(),
  executed: J.int(),
  cancelled: J.int(),
  demandDate: J.text(),
  bindCustomer: J.int(),
  bindBatch: J.int(),
  bindSupplier: J.int(),
  shortageRecordDetailIds: J.textList(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
  unitId: J.text(),
  unitName: J.text(),
};

export type MaterialOrderListChanges = Partial<
  Pick<
    Fields<typeof lineSchema>,
    'commonUploadFileVo' | 'materialSubUnit' | 'subUnit' | 'subUnitId' | 'subUnitNum' | 'totalNum'
  >
>;

/** One material line of a plan; also the shape of merged demand lines and of merged plan lines. */
export class MaterialOrderListModel extends jsonModel(lineSchema) {
  /** Ticked on the plan editing screen; never in JSON, false on every copy. */
  selected = false;

  copyWith(changes: MaterialOrderListChanges = {}): MaterialOrderListModel {
    return copyRecord(MaterialOrderListModel, lineSchema, this, changes);
  }
}

const planSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  procurementPlanNo: J.text(),
  operatorId: J.int(),
  operatorName: J.text(),
  demandDate: J.text(),
  materialOrderList: J.objList(MaterialOrderListModel),
  totalNum: J.text(),
  priority: J.int(),
  materialId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  model: J.text(),
  operatorTime: J.text(),
  detailOperatorId: J.text(),
  /** The plan line a list row stands for. */
  detailId: J.text(),
  detailOperatorName: J.text(),
  standard: J.text(),
  unit: J.text(),
  unitName: J.text(),
  purchaseOrderNo: J.text(),
  source: J.int(),
  executed: J.int(),
  sort: J.int(),
  delFlag: J.int(),
  companyId: J.text(),
  createTimes: J.text(),
  operatorTimes: J.text(),
  demandDates: J.text(),
  keyword: J.text(),
  purchaseDemandDetailIds: J.text(),
  /** The buyer's user id, as text. */
  buyerId: J.text(),
  buyerName: J.text(),
  editFlag: J.text(),
  restNum: J.text(),
  cancelled: J.int(),
  purchaseOrderNos: J.textList(),
};

export type PurchasePlanChanges = Partial<
  Pick<
    Fields<typeof planSchema>,
    | 'buyerId'
    | 'buyerName'
    | 'demandDate'
    | 'groupId'
    | 'materialOrderList'
    | 'orgId'
    | 'orgName'
    | 'priority'
    | 'remark'
  >
>;

/** The colours of the execution states; the last one also for an unknown state. */
const STATUS_COLORS: Readonly<Record<number, Color>> = {
  [PLAN_NOT_EXECUTED]: 0xfffdb21c,
  [PLAN_IN_EXECUTION]: 0xfffd5b52,
  [PLAN_EXECUTED]: 0xff00b063,
  [PLAN_CANCELLED]: 0xff1a84fd,
};

/** A purchase plan, or one row of the plan list (a plan line joined with its plan). */
export class PurchasePlanModel extends jsonModel(planSchema) {
  /** Ticked in the plan chooser; never in JSON, false on every copy. */
  selected = false;

  copyWith(changes: PurchasePlanChanges = {}): PurchasePlanModel {
    return copyRecord(PurchasePlanModel, planSchema, this, changes);
  }

  /** Only a plan not started and not cancelled may be cancelled. */
  get canCancel(): boolean {
    return this.cancelled !== 1 && this.executed === PLAN_NOT_EXECUTED;
  }

  getApprovalStatusStr(): string {
    const t = rowTexts();
    switch (this.executed) {
      case PLAN_NOT_EXECUTED:
        return t.notexecuted;
      case PLAN_IN_EXECUTION:
        return t.inexecution;
      case PLAN_EXECUTED:
        return t.executed;
      case PLAN_CANCELLED:
        return t.cancellation;
      default:
        return '';
    }
  }

  get statusColor(): Color {
    return STATUS_COLORS[this.executed ?? -1] ?? STATUS_COLORS[PLAN_CANCELLED];
  }

  /** The status colour at alpha 0x19, behind the status text. */
  get statusFill(): Color {
    return this.statusColor - 0xe6000000;
  }

  /** The rows of the detail's basic information; an absent value shows "-". */
  getKeyValues(): KeyValueModel[] {
    const t = rowTexts();
    const rows: KeyValueModel[] = [];
    if (showOrganization()) rows.push(new KeyValueModel(t.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(t.oddNumbers, dashIfAbsent(this.procurementPlanNo)),
      // An empty list of order numbers shows as nothing; the tab draws "-" for the other empty texts.
      rowIfAbsent(t.purchaseOrderNo, this.purchaseOrderNos?.join(',')),
      new KeyValueModel(t.demandTime, dashIfAbsent(this.demandDate)),
      new KeyValueModel(t.priority, purchasePriorityText(this.priority, t, '-')),
      new KeyValueModel(t.buyerName, dashIfAbsent(this.buyerName)),
      new KeyValueModel(t.remark, dashIfAbsent(this.remark)),
    );
    return rows;
  }
}
