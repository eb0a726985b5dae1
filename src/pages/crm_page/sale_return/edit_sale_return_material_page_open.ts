import type { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';

/** What the line sheet of a sale return is opened with. It edits a copy: the line handed in is never changed. */
export interface EditSaleReturnMaterialPageProps {
  readonly line: SaleReturnDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleReturnDetailModel) => void;
}

/** Opens the line sheet; resolves once it has closed. Plain module without React, so the screen state can import it. */
export async function showEditSaleReturnMaterialPage(props: EditSaleReturnMaterialPageProps): Promise<void> {
  const { presentEditSaleReturnMaterialPage } = await import('./edit_sale_return_material_page');
  return presentEditSaleReturnMaterialPage(props);
}
