import type { PlanDetailModel } from '@/model/produce/plan_list_row_model';

/** What the schedule line editor is opened with. It never changes the line handed in. */
export interface EditProductionScheduleMaterialPageProps {
  readonly line: PlanDetailModel;
  /** "确定": a copy of the line with the remark as typed; the sheet closes right after. */
  readonly onConfirm: (line: PlanDetailModel) => void;
}

/** The confirmed line: a copy whose remark is the input's text, so an emptied input gives an empty remark. */
export function confirmedLine(line: PlanDetailModel, remark: string): PlanDetailModel {
  return line.copyWith({ remark });
}
