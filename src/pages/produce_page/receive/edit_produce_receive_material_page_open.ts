import type { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import type { SupplierModel } from '@/model/purchase/supplier_model';

/** What the line sheet of a requisition is opened with. It edits a copy: the line handed in is never changed. */
export interface EditProduceReceiveMaterialPageProps {
  readonly material: ProduceReceiveDetailModel;
  /** The suppliers holding stock of the line's material. */
  readonly supplierList: readonly SupplierModel[];
  /** "确定": the edited line; the sheet closes right after. */
  readonly onConfirm: (line: ProduceReceiveDetailModel) => void;
  /** The delete icon, once confirmed: called after the sheet has closed. */
  readonly onDelete: () => void;
}

/**
 * Opens the line sheet; resolves once it has closed. Plain module without React, so the screen state can import
 * it; the sheet's code loads on first use.
 */
export async function showEditProduceReceiveMaterialPage(props: EditProduceReceiveMaterialPageProps): Promise<void> {
  const { presentEditProduceReceiveMaterialPage } = await import('./edit_produce_receive_material_page');
  return presentEditProduceReceiveMaterialPage(props);
}
