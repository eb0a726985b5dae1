import { HttpApi, httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';

export const UPLOAD_PATH = 'file/common-upload';
/** The one field of the upload form. */
export const UPLOAD_FIELD = 'multipartFile';

/**
 * Sends one file to the common file endpoint and answers the stored file's record. A refusal raises `HttpRefusal`
 * with the server's message, which the HTTP client has not shown when `callerShowsRefusal` is set; an answer without
 * a stored address is a failure too: it would otherwise stand in the list as an empty entry.
 */
export async function uploadAttachment(
  file: Blob,
  fileName: string,
  { callerShowsRefusal = false }: { callerShowsRefusal?: boolean } = {},
): Promise<AttachmentModel> {
  const form = new FormData();
  form.append(UPLOAD_FIELD, file, fileName);
  const send = () => httpApi.post(UPLOAD_PATH, AttachmentModel, { data: form });
  const stored = await (callerShowsRefusal ? HttpApi.refusalShownByCaller(send) : send());
  if (!stored.fileUrl) throw new TypeError(`${UPLOAD_PATH}: the answer names no stored file`);
  return stored;
}

/** The name of a picture re-encoded as JPEG: its own name with a JPEG extension. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return ext === 'jpg' || ext === 'jpeg' ? name : `${base}.jpg`;
}

/** The same records in the same order, field by field. */
export function sameAttachments(a: readonly AttachmentModel[], b: readonly AttachmentModel[]): boolean {
  return a.length === b.length && a.every((x, i) => sameAttachment(x, b[i]));
}

function sameAttachment(a: AttachmentModel, b: AttachmentModel): boolean {
  return (
    a === b ||
    (a.fileId === b.fileId &&
      a.relationId === b.relationId &&
      a.fileName === b.fileName &&
      a.fileUrl === b.fileUrl &&
      a.suffix === b.suffix &&
      a.createTime === b.createTime)
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key for a list entry that stays with the entry (the same stored file may stand twice). */
export function entryKey(entry: object): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
