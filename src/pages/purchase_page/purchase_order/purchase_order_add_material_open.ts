import type { PurchaseMaterial } from '@/model/purchase_order_model';

/** What the line editor of a purchase order is opened with. It edits a copy: the line handed in is never changed. */
export interface PurchaseOrderAddMaterialProps {
  readonly line: PurchaseMaterial;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onSave: (line: PurchaseMaterial) => void;
  /** The delete icon, confirmed: the sheet has closed when it runs. */
  readonly onDelete: () => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed ("取消", a tap outside and
 * back hand nothing back). Plain module without React, so the screen state can import it; the sheet's code loads on
 * first use.
 */
export async function showPurchaseOrderAddMaterial(props: PurchaseOrderAddMaterialProps): Promise<void> {
  const { presentPurchaseOrderAddMaterial } = await import('./purchase_order_add_material');
  return presentPurchaseOrderAddMaterial(props);
}
