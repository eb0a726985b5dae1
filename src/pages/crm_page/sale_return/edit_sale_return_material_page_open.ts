import type { EditSaleReturnMaterialPageProps } from './edit_sale_return_material_page_state';

/** Opens the line sheet; resolves once it has closed. Plain module without React, so the screen state can import it. */
export async function showEditSaleReturnMaterialPage(props: EditSaleReturnMaterialPageProps): Promise<void> {
  const { presentEditSaleReturnMaterialPage } = await import('./edit_sale_return_material_page');
  return presentEditSaleReturnMaterialPage(props);
}
