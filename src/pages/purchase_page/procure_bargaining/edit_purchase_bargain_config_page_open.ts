import type { EditPurchaseBargainConfigProps } from './edit_purchase_bargain_config_page_state';

/** Opens the row sheet; plain module without React, so the screen state can import it. */
export async function showEditPurchaseBargainConfig(props: EditPurchaseBargainConfigProps): Promise<void> {
  const { presentEditPurchaseBargainConfig } = await import('./edit_purchase_bargain_config_page');
  return presentEditPurchaseBargainConfig(props);
}
