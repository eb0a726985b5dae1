import type { EditPurchaseReturnMaterialProps } from './edit_purchase_return_material_page_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditPurchaseReturnMaterial(props: EditPurchaseReturnMaterialProps): Promise<void> {
  const { presentEditPurchaseReturnMaterial } = await import('./edit_purchase_return_material_page');
  return presentEditPurchaseReturnMaterial(props);
}
