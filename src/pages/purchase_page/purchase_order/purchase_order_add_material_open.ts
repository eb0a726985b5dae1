import type { PurchaseOrderAddMaterialProps } from './purchase_order_add_material_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed ("取消", a tap outside and
 * back hand nothing back). Plain module without React, so the screen state can import it; the sheet's code loads on
 * first use.
 */
export async function showPurchaseOrderAddMaterial(props: PurchaseOrderAddMaterialProps): Promise<void> {
  const { presentPurchaseOrderAddMaterial } = await import('./purchase_order_add_material');
  return presentPurchaseOrderAddMaterial(props);
}
