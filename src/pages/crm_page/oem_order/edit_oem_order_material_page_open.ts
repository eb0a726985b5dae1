import type { EditOemOrderMaterialPageProps } from './edit_oem_order_material_page_state';

/** Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. */
export async function showEditOemOrderMaterialPage(props: EditOemOrderMaterialPageProps): Promise<void> {
  const { presentEditOemOrderMaterialPage } = await import('./edit_oem_order_material_page');
  return presentEditOemOrderMaterialPage(props);
}
