import type { AppRouter } from '@/utils/navigator/router';
import type { EditWarehouseInboundMaterialPageProps } from './edit_warehouse_inbound_material_page_state';
import type { EditWarehouseInboundMaterialSplitPageProps } from './edit_warehouse_inbound_material_split_page_state';

export type { EditWarehouseInboundMaterialPageProps, EditWarehouseInboundMaterialSplitPageProps };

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
