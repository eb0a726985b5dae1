import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';

/** What the line editor of a purchase return is opened with. It edits a copy: the line handed in is never changed. */
export interface EditPurchaseReturnMaterialProps {
  readonly line: PurchaseReturnDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: PurchaseReturnDetailModel) => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditPurchaseReturnMaterial(props: EditPurchaseReturnMaterialProps): Promise<void> {
  const { presentEditPurchaseReturnMaterial } = await import('./edit_purchase_return_material_page');
  return presentEditPurchaseReturnMaterial(props);
}
