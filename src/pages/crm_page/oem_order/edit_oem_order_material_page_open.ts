import type { SaleOrderMaterialModel } from '@/model/sale_order_model';

/** What the line editor of a contract-processing order is opened with. It edits a copy of the line. */
export interface EditOemOrderMaterialPageProps {
  readonly line: SaleOrderMaterialModel;
  /** The order's billing-quantity rule, "" when it has none. */
  readonly priceMoney: string;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleOrderMaterialModel) => void;
}

/** Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. */
export async function showEditOemOrderMaterialPage(props: EditOemOrderMaterialPageProps): Promise<void> {
  const { presentEditOemOrderMaterialPage } = await import('./edit_oem_order_material_page');
  return presentEditOemOrderMaterialPage(props);
}
