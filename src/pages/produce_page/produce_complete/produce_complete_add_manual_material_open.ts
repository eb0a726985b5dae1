import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import type { DetailList } from '@/model/produce_complete_model';

/** What the finished-line editor is opened with; it edits a copy, the line handed in is never changed. */
export interface ManualLineEditorProps {
  readonly detail: DetailList;
  /** The report records sub-materials. */
  readonly subMaterialEnabled: boolean;
  /** 1 semi-finished, 2 finished. */
  readonly completeType: number;
  /** Where the schedule's device delivers: sub-materials are taken from that stock; empty for none. */
  readonly warehouseId: string;
  readonly warehousePosiId: string;
  /** "确定": the edited line, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: DetailList) => void;
}

/** Opens the line editor as a bottom sheet; resolves once it has closed. The sheet's code loads on first use. */
export async function showManualLineEditor(props: ManualLineEditorProps): Promise<void> {
  const { presentManualLineEditor } = await import('./produce_complete_add_manual_material');
  return presentManualLineEditor(props);
}

/** Opens the shortage sheet over the editor; the editor does not wait for it. */
export async function showBomStockDiff(materialList: readonly CompletedBomSubMaterialStockDiffModel[]): Promise<void> {
  const { presentBomStockDiff } = await import('./bom_stock_diff_page');
  return presentBomStockDiff(materialList);
}
