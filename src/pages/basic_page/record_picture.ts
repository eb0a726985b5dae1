// The picture a master record's detail shows: the first of the record's files.
import { recordFirst, type SideReads } from '@/common/detail/side_reads';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { attachmentListPath } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import type { ScreenState } from '@/utils/screen_state';

const filesOf = (id: string) => httpApi.getListData(attachmentListPath(id), AttachmentModel);

/** The record's first file; undefined when it has none or the list fails: the picture it came with stays. */
export async function firstAttachment(id: string): Promise<AttachmentModel | undefined> {
  try {
    return (await filesOf(id))[0];
  } catch {
    return undefined;
  }
}

/**
 * The first file asked beside the record's read, as the screen's side read "picture": right after the record's
 * request, once, and again with the read's retry while it has failed. An empty list or a failure changes nothing,
 * silently.
 */
export class RecordPictureRead {
  private asked = false;

  constructor(
    private readonly screen: ScreenState<unknown>,
    private readonly sides: SideReads<'picture'>,
    private readonly apply: (first: AttachmentModel) => void,
  ) {}

  /** Starts the record's read, then asks for the picture beside it; answers what the read answers. */
  beside<T>(id: string, read: () => Promise<T>): Promise<T> {
    return recordFirst(read, () => this.ask(id));
  }

  private async ask(id: string): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    const applied = await this.sides.run(
      this.screen,
      'picture',
      () => filesOf(id),
      (files) => {
        const first = files[0];
        if (first) this.apply(first);
      },
    );
    if (!applied) this.asked = false;
  }
}
