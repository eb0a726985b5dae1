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

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditProductionScheduleMaterialPage(props: EditProductionScheduleMaterialPageProps) {
  const { presentEditProductionScheduleMaterialPage } = await import('./edit_production_schedule_material_page');
  return presentEditProductionScheduleMaterialPage(props);
}
