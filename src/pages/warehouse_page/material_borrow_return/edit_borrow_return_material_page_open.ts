import type { EditBorrowReturnMaterialProps } from './edit_borrow_return_material_page_state';

/**
 * Opens the line editor; resolves once it has closed. Plain module without React, so the screen state can import
 * it; the sheet's code loads on first use.
 */
export async function showEditBorrowReturnMaterialPage(props: EditBorrowReturnMaterialProps): Promise<void> {
  const { presentEditBorrowReturnMaterialPage } = await import('./edit_borrow_return_material_page');
  return presentEditBorrowReturnMaterialPage(props);
}
