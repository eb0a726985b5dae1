import type { AppRouter } from '@/utils/navigator/router';
import type { PurchaseInOrderAddMaterialProps } from './purchase_in_order_add_material_state';

/**
 * Opens the line sheet; resolves once it has closed, however it closed (cancel and back hand nothing back). Plain
 * module without React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showPurchaseInOrderAddMaterial(
  router: AppRouter,
  props: PurchaseInOrderAddMaterialProps,
): Promise<void> {
  const { presentPurchaseInOrderAddMaterial } = await import('./purchase_in_order_add_material');
  return presentPurchaseInOrderAddMaterial(router, props);
}
