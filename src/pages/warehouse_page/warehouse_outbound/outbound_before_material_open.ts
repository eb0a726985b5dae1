import type { EditWarehouseOutboundBeforeMaterialPageProps } from './outbound_before_material_page';

export type { EditWarehouseOutboundBeforeMaterialPageProps };

/**
 * Opens the sheet above the app; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditWarehouseOutboundBeforeMaterialPage(
  props: EditWarehouseOutboundBeforeMaterialPageProps,
): Promise<void> {
  const { presentEditWarehouseOutboundBeforeMaterialPage } = await import('./outbound_before_material_page');
  return presentEditWarehouseOutboundBeforeMaterialPage(props);
}
