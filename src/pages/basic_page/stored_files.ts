import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { readRecordFiles } from '@/mixin/record_reads';
import type { AttachmentModel } from '@/model/attachment_model';

/**
 * The files of the stored record an editing screen changes; undefined when the read failed (the reload dialog is
 * up, and a save waits: it would detach them) or the screen has gone.
 */
export async function readStoredFiles(
  host: EditingScreenState<unknown>,
  id: string,
): Promise<AttachmentModel[] | undefined> {
  let files: AttachmentModel[];
  try {
    files = await readRecordFiles(id);
  } catch {
    if (host.mounted) host.reads.failed();
    return undefined;
  }
  return host.mounted ? files : undefined;
}
