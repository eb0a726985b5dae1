import type { PurchaseArrivalPlanAddMaterialProps } from './purchase_arrival_plan_add_material_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed (the close icon, "取消",
 * a tap outside and back hand nothing back). Plain module without React, so the screen state can import it; the
 * sheet's code loads on first use.
 */
export async function showPurchaseArrivalPlanAddMaterial(props: PurchaseArrivalPlanAddMaterialProps): Promise<void> {
  const { presentPurchaseArrivalPlanAddMaterial } = await import('./purchase_arrival_plan_add_material');
  return presentPurchaseArrivalPlanAddMaterial(props);
}
