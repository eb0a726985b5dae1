import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import type { AppRouter } from '@/utils/navigator/router';

/** What the line sheet is opened with. The sheet edits a copy: `lineModel` itself is never changed. */
export interface EditWarehouseInboundMaterialPageProps {
  /** The document line to edit. */
  readonly lineModel: OtherWarehouseMaterialModel;
  /** The edited line, once the user confirmed and the tests passed; the sheet closes right after. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
  /**
   * The edited line (no test run), when the user taps the container row to load more containers; the sheet closes
   * right after. The caller puts the line in place and starts its container loading for it.
   */
  readonly onScanLoad: (line: OtherWarehouseMaterialModel) => void;
  /** The document's inbound type code ("receiptSubType"), "" when it has none: decides whether prices show. */
  readonly receiptTypeCode: string;
}

/** What the sub-line sheet is opened with. The sheet edits a copy: `lineModel` itself is never changed. */
export interface EditWarehouseInboundMaterialSplitPageProps {
  /** The split sub-line to edit (an element of its line's `splitList`). */
  readonly lineModel: OtherWarehouseMaterialModel;
  /** The edited sub-line, once the user confirmed; the sheet is already closed when it runs. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
}

/**
 * Opens the bottom sheet that completes one inbound line: quantities (main, secondary, outside containers), unit
 * price and amount, warehouse and position, customer, supplier and remark. Neither a tap outside nor a drag closes
 * it; back closes it like cancel. Cancel hands nothing back and leaves the caller's line as it was; results come only
 * through `onConfirm` and `onScanLoad`. Resolves once the sheet has closed, however it closed.
 *
 * Plain module without React, so a screen state can import it; the sheet's code loads on first use.
 */
export async function showEditWarehouseInboundMaterialPage(
  router: AppRouter,
  props: EditWarehouseInboundMaterialPageProps,
): Promise<void> {
  const { presentEditWarehouseInboundMaterialPage } = await import('./edit_warehouse_inbound_material_page');
  return presentEditWarehouseInboundMaterialPage(router, props);
}

/**
 * Opens the bottom sheet that edits one split sub-line: quantities, warehouse and position. Neither a tap outside
 * nor a drag closes it; back closes it like cancel. Cancel hands nothing back and leaves the sub-line as it was; a
 * confirmed sub-line reaches `onConfirm` after the sheet closed (the caller then recomputes the line's totals).
 * Resolves once the sheet has closed, however it closed.
 */
export async function showEditWarehouseInboundMaterialSplitPage(
  router: AppRouter,
  props: EditWarehouseInboundMaterialSplitPageProps,
): Promise<void> {
  const { presentEditWarehouseInboundMaterialSplitPage } = await import('./edit_warehouse_inbound_material_split_page');
  return presentEditWarehouseInboundMaterialSplitPage(router, props);
}
