import type { PurchaseReturnOutboundMaterialModel } from '@/model/purchase/purchase_return_outbound_model';

/** What the outbound line editor is opened with. It edits a copy: the line handed in is never changed. */
export interface EditPurchaseReturnOutboundMaterialProps {
  readonly line: PurchaseReturnOutboundMaterialModel;
  readonly onConfirm: (line: PurchaseReturnOutboundMaterialModel) => void;
}

/** Opens the line editor as a bottom sheet; resolves once it has closed. The sheet's code loads on first use. */
export async function showEditPurchaseReturnOutboundMaterial(props: EditPurchaseReturnOutboundMaterialProps) {
  const { presentEditPurchaseReturnOutboundMaterial } = await import('./edit_purchase_return_outbound_material_page');
  return presentEditPurchaseReturnOutboundMaterial(props);
}
