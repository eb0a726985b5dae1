import type { EditProduceReceiveMaterialPageProps } from './edit_produce_receive_material_page_state';

/**
 * Opens the line sheet; resolves once it has closed. Plain module without React, so the screen state can import
 * it; the sheet's code loads on first use.
 */
export async function showEditProduceReceiveMaterialPage(props: EditProduceReceiveMaterialPageProps): Promise<void> {
  const { presentEditProduceReceiveMaterialPage } = await import('./edit_produce_receive_material_page');
  return presentEditProduceReceiveMaterialPage(props);
}
