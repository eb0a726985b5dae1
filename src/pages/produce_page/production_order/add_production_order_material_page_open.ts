import type { ProductionOrderDetailModel } from '@/model/produce/production_order_model';

/** What the line editor of a new work order is opened with. It edits a copy: the line handed in is never changed. */
export interface AddProductionOrderMaterialPageProps {
  readonly line: ProductionOrderDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: ProductionOrderDetailModel) => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showAddProductionOrderMaterialPage(props: AddProductionOrderMaterialPageProps): Promise<void> {
  const { presentAddProductionOrderMaterialPage } = await import('./add_production_order_material_page');
  return presentAddProductionOrderMaterialPage(props);
}
