import { J, jsonModel } from '@/utils/json';

/** One stored file: the answer of every upload and the element of a record's attachment list. */
export class AttachmentModel extends jsonModel({
  fileId: J.text(),
  /** The record the file belongs to. */
  relationId: J.text(),
  fileName: J.text(),
  /** Where the file is shown or downloaded from. */
  fileUrl: J.text(),
  /** With its leading dot, as ".jpg". */
  suffix: J.text(),
  createTime: J.text(),
}) {}

/** The "+" entry of the upload grids: a record without an address. */
export function isAddTile(a: AttachmentModel): boolean {
  return !a.fileUrl;
}
