import type { MaterialBorrowReturnDetailModel } from '@/model/material_borrow_return/material_borrow_return_model';

/** What the line editor is opened with. It edits a copy: the line handed in is never changed. */
export interface EditBorrowReturnMaterialProps {
  /** The editing screen's kind: 1 borrow, 0 return. */
  readonly type: number;
  readonly line: MaterialBorrowReturnDetailModel;
  /** "确定": the edited line; the sheet closes right after. */
  readonly onConfirm: (line: MaterialBorrowReturnDetailModel) => void;
}

/**
 * Opens the line editor; resolves once it has closed. Plain module without React, so the screen state can import
 * it; the sheet's code loads on first use.
 */
export async function showEditBorrowReturnMaterialPage(props: EditBorrowReturnMaterialProps): Promise<void> {
  const { presentEditBorrowReturnMaterialPage } = await import('./edit_borrow_return_material_page');
  return presentEditBorrowReturnMaterialPage(props);
}
