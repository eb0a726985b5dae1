import type { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { ARRIVAL_PLAN_UNAUDITED } from '@/model/purchase/purchase_arrival_plan_model';
import type { Color } from '@/utils/color_utils';

export interface ArrivalPlanTag {
  readonly text: string;
  readonly color: Color;
  readonly fill: Color;
}

/** The status chip: amber while unaudited, green for any other status, a missing one too (then without text). */
export function arrivalPlanTag(plan: PurchaseArrivalPlanModel): ArrivalPlanTag {
  const text = plan.getApprovalStatusStr();
  return plan.arrivalPlanStatus === ARRIVAL_PLAN_UNAUDITED
    ? { text, color: 0xfffdb21c, fill: 0x19fdb21c }
    : { text, color: 0xff00b063, fill: 0x1900b063 };
}
