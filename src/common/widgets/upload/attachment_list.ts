import type { AttachmentModel } from '@/model/attachment_model';
import { ChangeNotifier } from '@/utils/change_notifier';

/**
 * Where the files a read of the stored record answers go in the list the screen holds:
 * - `append`: after what the list holds, so that uploads made before they came stay first;
 * - `replace`: in place of the files read before (a repeated read, a copy); the user's own uploads stay, after them,
 *   since each sits stored on the service and would otherwise vanish from the record.
 * A file the list holds already is never listed twice, so a read done again adds nothing.
 */
export type StoredFilesRule = 'append' | 'replace';

/** What the list needs of its screen: whether it is still shown, and its redraw. */
export interface AttachmentOwner {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

export interface AttachmentListOptions {
  /** What the screen starts with (a picture its record names). */
  readonly initial?: readonly AttachmentModel[];
  /** Told the whole list after each upload and each deletion of the row (not after a read). */
  readonly changed?: (items: readonly AttachmentModel[]) => void;
}

const idOf = (a: AttachmentModel) => a.fileId ?? '';

/**
 * The attachments of an editing screen: one list shared with its upload row. The row shows it as it stands at every
 * redraw and its uploads and deletions change it; the screen saves it. An upload lands in the list as it is when its
 * answer comes, also when the row was drawn anew meanwhile; the files a read answers join it through `stored`, with
 * the screen's rule.
 */
export class AttachmentList extends ChangeNotifier {
  private entries: AttachmentModel[];
  /** The entries the user uploaded on this screen: a read that replaces the list keeps them. */
  private readonly uploads = new Set<AttachmentModel>();
  /** Stored files the user removed on this screen, by id. */
  private readonly removed = new Set<string>();
  private readonly changed?: (items: readonly AttachmentModel[]) => void;

  constructor(
    private readonly owner: AttachmentOwner,
    { initial = [], changed }: AttachmentListOptions = {},
  ) {
    super();
    this.entries = [...initial];
    this.changed = changed;
  }

  /** The screen is still shown: what a row started lands in the list. */
  get shown(): boolean {
    return this.owner.mounted;
  }

  get items(): readonly AttachmentModel[] {
    return this.entries;
  }

  /** What a save sends as "fileIds": every entry's id in list order, an empty text for one without. */
  get fileIds(): string[] {
    return this.entries.map(idOf);
  }

  /** What leaving would discard: the uploads still listed and the stored files taken out, never what a read brought. */
  get work(): string[] {
    const listed = new Set(this.entries.map(idOf));
    const uploaded = this.entries.filter((a) => this.uploads.has(a)).map(idOf);
    const takenOut = [...this.removed].filter((id) => !listed.has(id)).map((id) => `-${id}`);
    return [...uploaded, ...takenOut];
  }

  /** The files a read answered, placed by the screen's rule; the screen redraws. */
  stored(files: readonly AttachmentModel[], rule: StoredFilesRule): void {
    this.update(() => {
      if (rule === 'append') {
        const listed = new Set(this.entries.map(idOf).filter((id) => id !== ''));
        this.entries = [...this.entries, ...files.filter((f) => idOf(f) === '' || !listed.has(idOf(f)))];
        return;
      }
      const answered = new Set(files.map(idOf).filter((id) => id !== ''));
      const kept = this.entries.filter((a) => this.uploads.has(a) && !answered.has(idOf(a)));
      for (const a of this.uploads) if (!kept.includes(a)) this.uploads.delete(a);
      this.entries = [...files, ...kept];
    });
  }

  /** An upload's answer: it joins the list as it stands now. Nothing once the screen is gone. */
  add(file: AttachmentModel): boolean {
    if (!this.shown) return false;
    this.update(() => {
      this.entries = [...this.entries, file];
      this.uploads.add(file);
    });
    this.changed?.(this.entries);
    return true;
  }

  /** The row's deletion of `entry`, wherever it stands by now; nothing when it has gone meanwhile. */
  remove(entry: AttachmentModel): void {
    const at = this.entries.indexOf(entry);
    if (at < 0 || !this.shown) return;
    this.update(() => {
      this.entries = this.entries.filter((_, i) => i !== at);
      if (this.uploads.has(entry)) this.uploads.delete(entry);
      else if (idOf(entry) !== '') this.removed.add(idOf(entry));
    });
    this.changed?.(this.entries);
  }

  private update(change: () => void): void {
    this.owner.setState(change);
    this.notifyListeners();
  }
}
