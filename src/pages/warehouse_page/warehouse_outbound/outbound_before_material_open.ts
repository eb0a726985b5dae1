import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';

/**
 * What the additional-information sheet of one line group is opened with. The sheet edits a copy: the
 * line handed in is never changed, and cancelling (or a tap outside) hands nothing back.
 */
export interface EditWarehouseOutboundBeforeMaterialPageProps {
  /** The group's material line. */
  readonly material: OtherWarehouseMaterialModel;
  /** "确定": the line with the remark typed in the sheet; the sheet is closed when it runs. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
  /** A quantity row was tapped: the line as for `onConfirm`, to be distributed next. */
  readonly onDistribute: (line: OtherWarehouseMaterialModel) => void;
  /** The container unload row was tapped: the line as for `onConfirm`. */
  readonly onScan: (line: OtherWarehouseMaterialModel) => void;
}

/**
 * Opens the sheet above the app; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditWarehouseOutboundBeforeMaterialPage(
  props: EditWarehouseOutboundBeforeMaterialPageProps,
): Promise<void> {
  const { presentEditWarehouseOutboundBeforeMaterialPage } = await import('./outbound_before_material_page');
  return presentEditWarehouseOutboundBeforeMaterialPage(props);
}
