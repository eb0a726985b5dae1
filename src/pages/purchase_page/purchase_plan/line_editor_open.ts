import type { LineEditorProps } from './line_editor_state';

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed (the close icon,
 * "取消", a tap outside and back hand nothing back). Plain module without React, so the screen states can import
 * it; the sheet's code loads on first use.
 */
export async function showLineEditor(props: LineEditorProps): Promise<void> {
  const { presentLineEditor } = await import('./line_editor');
  return presentLineEditor(props);
}
