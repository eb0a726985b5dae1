import type { AddProductionOrderMaterialPageProps } from './add_production_order_material_page_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showAddProductionOrderMaterialPage(props: AddProductionOrderMaterialPageProps): Promise<void> {
  const { presentAddProductionOrderMaterialPage } = await import('./add_production_order_material_page');
  return presentAddProductionOrderMaterialPage(props);
}
