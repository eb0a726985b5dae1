import type { EditPurchaseReturnOutboundMaterialProps } from './edit_purchase_return_outbound_material_page_state';

/** Opens the line editor as a bottom sheet; resolves once it has closed. The sheet's code loads on first use. */
export async function showEditPurchaseReturnOutboundMaterial(props: EditPurchaseReturnOutboundMaterialProps) {
  const { presentEditPurchaseReturnOutboundMaterial } = await import('./edit_purchase_return_outbound_material_page');
  return presentEditPurchaseReturnOutboundMaterial(props);
}
