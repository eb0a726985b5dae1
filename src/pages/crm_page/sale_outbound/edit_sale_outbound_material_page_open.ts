import type { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';

/** What the line editor of a sale outbound is opened with. It edits a copy: the row handed in is never changed. */
export interface EditSaleOutboundMaterialPageProps {
  readonly directlyOutbound: boolean;
  readonly saleOutboundMaterial: EditSleOutboundModel;
  /** "确定": the edited row; the sheet closes right after. */
  readonly onConfirm: (row: EditSleOutboundModel) => void;
  /** A tap on the outbound quantity: the row with its remark, for stock to be picked for it. */
  readonly onCountClick: (row: EditSleOutboundModel) => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed. Plain module without React, so the screen
 * state can import it; the sheet's code loads on first use.
 */
export async function showEditSaleOutboundMaterialPage(props: EditSaleOutboundMaterialPageProps): Promise<void> {
  const { presentEditSaleOutboundMaterialPage } = await import('./edit_sale_outbound_material_page');
  return presentEditSaleOutboundMaterialPage(props);
}
