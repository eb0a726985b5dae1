import type { ManualLineEditorProps } from './produce_complete_add_manual_material_state';

/** Opens the line editor as a bottom sheet; resolves once it has closed. The sheet's code loads on first use. */
export async function showManualLineEditor(props: ManualLineEditorProps): Promise<void> {
  const { presentManualLineEditor } = await import('./produce_complete_add_manual_material');
  return presentManualLineEditor(props);
}
