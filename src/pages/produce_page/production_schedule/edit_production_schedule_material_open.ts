import type { EditProductionScheduleMaterialPageProps } from './edit_production_schedule_material_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed. Plain module without
 * React, so the screen state can import it; the sheet's code loads on first use.
 */
export async function showEditProductionScheduleMaterialPage(props: EditProductionScheduleMaterialPageProps) {
  const { presentEditProductionScheduleMaterialPage } = await import('./edit_production_schedule_material_page');
  return presentEditProductionScheduleMaterialPage(props);
}
