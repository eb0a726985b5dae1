import type { EditSaleOrderMaterialPageProps } from './edit_sale_order_material_page_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed ("取消", a tap outside and
 * back hand nothing back). Plain module without React, so the screen state can import it; the sheet's code loads on
 * first use.
 */
export async function showEditSaleOrderMaterialPage(props: EditSaleOrderMaterialPageProps): Promise<void> {
  const { presentEditSaleOrderMaterialPage } = await import('./edit_sale_order_material_page');
  return presentEditSaleOrderMaterialPage(props);
}
