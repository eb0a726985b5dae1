import type { EditSaleOutboundMaterialPageProps } from './edit_sale_outbound_material_page_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed. Plain module without React, so the screen
 * state can import it; the sheet's code loads on first use.
 */
export async function showEditSaleOutboundMaterialPage(props: EditSaleOutboundMaterialPageProps): Promise<void> {
  const { presentEditSaleOutboundMaterialPage } = await import('./edit_sale_outbound_material_page');
  return presentEditSaleOutboundMaterialPage(props);
}
