import type { SaleOrderMaterialModel } from '@/model/sale_order_model';

/** What the line editor of a sale order is opened with. It edits a copy: the line handed in is never changed. */
export interface EditSaleOrderMaterialPageProps {
  /** The order's organisation, "" when it has none: the price lists are asked for it. */
  readonly orgId: string;
  /** The order's customer, "" when it has none. */
  readonly customerId: string;
  readonly saleOrderMaterialModel: SaleOrderMaterialModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleOrderMaterialModel) => void;
  /** The delete icon, confirmed: the sheet has closed when it runs. */
  readonly onDelete: () => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed ("取消", a tap outside and
 * back hand nothing back). Plain module without React, so the screen state can import it; the sheet's code loads on
 * first use.
 */
export async function showEditSaleOrderMaterialPage(props: EditSaleOrderMaterialPageProps): Promise<void> {
  const { presentEditSaleOrderMaterialPage } = await import('./edit_sale_order_material_page');
  return presentEditSaleOrderMaterialPage(props);
}
