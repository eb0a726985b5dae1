import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';

/** What the line editor shows and edits of a demand or plan line. */
export interface EditableLine {
  readonly materialName?: string;
  readonly materialCode?: string;
  readonly model?: string;
  readonly standard?: string;
  readonly unit?: string;
  readonly totalNum?: string;
  readonly subUnitNum?: number;
  readonly subUnit?: string;
  readonly priority?: number;
  readonly commonUploadFileVo?: AttachmentModel;
  readonly materialSubUnit?: MaterialSubUnit;
}

/** What the editor hands back: the quantity as stored text, the secondary quantity and, with its row, the priority. */
export interface EditedLine {
  readonly totalNum: string;
  readonly subUnitNum: number;
  readonly priority?: number;
}

export interface LineEditorProps {
  readonly line: EditableLine;
  /** Demand lines carry a priority of their own; plan lines take the plan's. */
  readonly withPriority?: boolean;
  /** "保存", once the checks passed; the sheet closes right after. */
  readonly onSave: (edited: EditedLine) => void;
}

/**
 * Opens the line editor as a bottom sheet; resolves once it has closed, however it closed (the close icon,
 * "取消", a tap outside and back hand nothing back). Plain module without React, so the screen states can import
 * it; the sheet's code loads on first use.
 */
export async function showLineEditor(props: LineEditorProps): Promise<void> {
  const { presentLineEditor } = await import('./line_editor');
  return presentLineEditor(props);
}
