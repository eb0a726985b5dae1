import type { SourceFields } from '@/common/editing/source_fields';
import type { AppL10n } from '@/generated/l10n';
import { PlanDetailModel, type PlanListRowModel } from '@/model/produce/plan_list_row_model';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';

/** What the checks need to know of the company. */
export interface PlanRules {
  readonly organizationEnabled: boolean;
  /** A schedule needs a device bound to a warehouse position. */
  readonly deviceRule: boolean;
}

/** The first reason the schedule may not be saved, or "" when it may; in this order. */
export function checkPlan(
  plan: PlanListRowModel,
  lines: readonly PlanDetailModel[],
  { organizationEnabled, deviceRule }: PlanRules,
  l10n: AppL10n,
): string {
  if (organizationEnabled && !plan.orgId) return l10n.organizationTip;
  if (!plan.produceOrderNo) return l10n.pleaseSelectWorkOrder;
  if (!plan.chargeUserId) return l10n.chargeTip;
  if (!plan.arrangeStartTime || !plan.arrangeEndTime) return l10n.scheduleDateTip;
  // Both "yyyy-MM-dd HH:mm:ss": compared as text, as in time.
  if (plan.arrangeStartTime > plan.arrangeEndTime) return l10n.startTimeNotAfterEndTime;
  if (deviceRule && !plan.deviceId) return l10n.pleaseSelectEquipmentName;
  if (lines.length === 0) return l10n.materialTip;
  return '';
}

/** The basic-information section lacks required input (the track bar's mark). */
export function basicInfoMissing(plan: PlanListRowModel, { organizationEnabled, deviceRule }: PlanRules): boolean {
  return (
    (organizationEnabled && !plan.orgId) ||
    !plan.produceOrderNo ||
    !plan.chargeUserId ||
    !plan.arrangeStartTime ||
    !plan.arrangeEndTime ||
    (deviceRule && !plan.deviceId)
  );
}

/** The schedule lines of a work order, in its order: the quantities and material as the order has them. */
export function linesOfWorkOrder(order: ProductionOrderModel): PlanDetailModel[] {
  return (order.detailList ?? []).map(
    (l) =>
      new PlanDetailModel({
        totalNum: l.planNum,
        materialId: l.materialId,
        materialName: l.materialName,
        unitName: l.unitName,
        subUnit: l.subUnit,
        subUnitId: l.subUnitId,
        subUnitNum: l.subUnitNum,
        standard: l.standard,
        model: l.model,
        remark: l.remark,
      }),
  );
}

/**
 * The schedule with the work order's partner, number and remark. Another order replaces what the previous one filled,
 * one it lacks cleared, so that no order's partner is saved with another's number; a remark the user wrote stays where
 * the order has none (`fields` knows what the previous order put there).
 */
export function planOfWorkOrder(
  plan: PlanListRowModel,
  order: ProductionOrderModel,
  fields: SourceFields<PlanListRowModel>,
): PlanListRowModel {
  const next = plan.copyWith();
  Object.assign(
    next,
    fields.fields(next, {
      source: order.source,
      customerId: order.customerId,
      customerName: order.customerName,
      produceOrderNo: order.produceOrderNo,
      remark: order.remark,
    }),
  );
  return next;
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * What "produceArrange" is posted (new) or put (stored, with its id last) with. The name of the person in
 * charge, the line ids and the other line fields stay on the phone.
 */
export function planSaveBody(plan: PlanListRowModel, lines: readonly PlanDetailModel[]): Record<string, unknown> {
  const stored = !!plan.id;
  const body: Record<string, unknown> = {
    orgId: orNull(plan.orgId),
    groupId: orNull(plan.groupId),
    produceOrderNo: orNull(plan.produceOrderNo),
    produceArrangeNo: orNull(plan.produceArrangeNo),
    chargeUserId: orNull(plan.chargeUserId),
    arrangeStartTime: orNull(plan.arrangeStartTime),
    arrangeEndTime: orNull(plan.arrangeEndTime),
    source: orNull(plan.source),
    customerId: orNull(plan.customerId),
    customerName: orNull(plan.customerName),
    deviceId: orNull(plan.deviceId),
    deviceName: orNull(plan.deviceName),
    remark: orNull(plan.remark),
    detailList: lines.map((l) => {
      const line: Record<string, unknown> = { produceOrderNo: orNull(plan.produceOrderNo) };
      if (stored) line.produceArrangeNo = orNull(plan.produceArrangeNo);
      Object.assign(line, {
        materialId: orNull(l.materialId),
        totalNum: orNull(l.totalNum),
        subUnitId: orNull(l.subUnitId),
        subUnitNum: orNull(l.subUnitNum),
        remark: orNull(l.remark),
      });
      return line;
    }),
  };
  if (stored) body.id = plan.id;
  return body;
}
