import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { AttachmentModel, isAddTile } from '@/model/attachment_model';
import { closeKeyboard } from '@/utils/keyboard';
import { ToastUtil } from '@/utils/toast_util';
import { MediaPicker } from './media_picker';
import { sameAttachments, uploadAttachment } from './upload_file';
import { WidgetState } from './widget_state';

/** The largest file the grids send (200 MiB); they send files as they are, never re-encoded. */
export const MEDIA_GRID_MAX_FILE_SIZE = 209_715_200;
/** The most entries of a grid at every use. */
export const MEDIA_GRID_MAX_COUNT = 10;

export interface MediaGridConfig {
  /** The files the record already has. */
  attachments: readonly AttachmentModel[];
  maxCount: number;
  /** The uploaded files, in order, after each change of them. */
  onChanged: (attachments: AttachmentModel[]) => void;
}

const uploadedOf = (list: readonly AttachmentModel[]) => list.filter((a) => !isAddTile(a));

/** The screen's list as it gives it: its files, then its "+" entry when it put one there (always the last). */
const asGiven = (list: readonly AttachmentModel[]) => {
  const uploaded = uploadedOf(list);
  return uploaded.length < list.length ? [...uploaded, new AttachmentModel()] : uploaded;
};

export interface MediaGridStart {
  /**
   * The picture grid takes the screen's list once, as the screen gives it: with the screen's "+" entry where it put
   * one, and no other "+" until an upload or a deletion. The picture-and-video grid takes each new list of the
   * screen, the one it opens with included, with its "+" tile where due.
   */
  readonly takesListOnce: boolean;
}

/**
 * The rules of the picture and video grids: the working list ending in at most one "+" entry,
 * the uploads one after another, the deletion, and the report to the screen.
 */
export class MediaGridState extends WidgetState {
  /** The working list; an entry without an address is the "+" tile and is always the last. */
  list: AttachmentModel[];
  /** The files of a multiple pick still being sent, and the index of the next one. */
  pending: File[] = [];
  next = 0;
  /** The screen's list as last taken, and the uploaded files as last reported. */
  private adopted: AttachmentModel[];
  private reported: AttachmentModel[];
  /** The reports the screen has not handed back yet, oldest first. */
  private echoes: AttachmentModel[][] = [];

  constructor(
    public config: MediaGridConfig,
    { takesListOnce }: MediaGridStart,
  ) {
    super();
    this.list = takesListOnce ? asGiven(config.attachments) : uploadedOf(config.attachments);
    this.adopted = [...config.attachments];
    this.reported = uploadedOf(this.list);
    // Creating the grid reports nothing.
    if (!takesListOnce) this.addTileWhereDue();
  }

  get uploadedCount(): number {
    return uploadedOf(this.list).length;
  }

  /** The places left; the "+" tile takes none. */
  get remaining(): number {
    return this.config.maxCount - this.uploadedCount;
  }

  /**
   * The "+" tile and the empty view: after the storage and camera permissions, the source sheet
   * with the places left bound into its picture choice, or the limit message when none is left.
   */
  async pickMultipleMedia(openSheet: (remaining: number) => void): Promise<void> {
    closeKeyboard();
    if (!(await this.askPermissions())) return;
    const remaining = this.remaining;
    if (remaining > 0) openSheet(remaining);
    else ToastUtil.show(this.l10n.maxChooseLimit(this.config.maxCount));
  }

  async takePicture(): Promise<void> {
    const photo = await MediaPicker.side.takePhoto();
    if (!this.mounted || !photo) return;
    await this.uploadOne(photo);
  }

  async pickVideo(): Promise<void> {
    const video = await MediaPicker.side.pickVideo();
    if (!this.mounted || !video) return;
    await this.uploadOne(video);
  }

  /**
   * Pictures from the gallery, at most `remaining` of them. The browser's chooser has no limit of its own, so it
   * stops where a gallery with the limit would: the first files up to the places left go on, and the limit message
   * says the rest were left out. One place left picks one picture.
   */
  async pickMultiImage(remaining: number): Promise<void> {
    const picker = MediaPicker.side;
    const chosen =
      remaining === 1
        ? [await picker.pickImage()].filter((f): f is File => f !== undefined)
        : await picker.pickImages();
    if (!this.mounted || chosen.length === 0) return;
    const files = chosen.slice(0, Math.max(remaining, 0));
    if (files.length === 0) return;
    // The upload variant: no self-close, taken down when the run ends.
    const overlay = LoadingUtils.showUploadLoadingDialog(this);
    try {
      if (files.some((f) => f.size > MEDIA_GRID_MAX_FILE_SIZE)) {
        ToastUtil.show(this.l10n.fileTooLarge);
        return;
      }
      if (files.length < chosen.length) ToastUtil.show(this.l10n.maxChooseLimit(this.config.maxCount));
      this.setState(() => {
        this.pending = files;
        this.next = 0;
      });
      await this.uploadFiles();
    } finally {
      LoadingUtils.dismissLoading(overlay);
      this.pending = [];
      this.next = 0;
    }
  }

  private async uploadOne(file: File): Promise<void> {
    if (file.size > MEDIA_GRID_MAX_FILE_SIZE) {
      ToastUtil.show(this.l10n.fileTooLarge);
      return;
    }
    const overlay = LoadingUtils.showUploadLoadingDialog(this);
    try {
      await this.uploadFile(file, file.name);
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  /** Strictly one after another, in the picked order; a failed one does not stop the rest. */
  private async uploadFiles(): Promise<void> {
    while (this.next < this.pending.length) {
      const file = this.pending[this.next];
      await this.uploadFile(file, file.name);
      this.next++;
    }
  }

  /**
   * Sends one file under its own name; true when its record joined the list. A failed one says nothing of its own:
   * the HTTP client has shown its transport failure or the service's message, and the file's tile does not appear.
   */
  async uploadFile(file: Blob, fileName: string): Promise<boolean> {
    let stored: AttachmentModel;
    try {
      stored = await uploadAttachment(file, fileName);
    } catch {
      return false;
    }
    if (!this.mounted) return false;
    const uploaded = uploadedOf(this.list);
    this.list = [...uploaded, stored];
    this.changeStep();
    return true;
  }

  /** After the confirmation, removes the tile's entry (the one asked about, wherever it stands by then). */
  deleteFile(index: number): void {
    const entry = this.list[index];
    if (entry === undefined || isAddTile(entry)) return;
    ConfirmAlterDialog.show(this.l10n.deleteTip, (close) => {
      close();
      if (!this.mounted) return;
      const at = this.list.indexOf(entry);
      if (at < 0) return;
      this.list = this.list.filter((_, i) => i !== at);
      this.changeStep();
    });
  }

  /**
   * A new configuration of the screen: its list replaces the working list when it differs from the
   * list taken last, so a screen that stores each report and hands it back is not reported to again.
   */
  adopt(attachments: readonly AttachmentModel[]): void {
    // A report of ours handed back late (the next upload was reported meanwhile) is no new list: taking it would drop
    // what was uploaded since.
    const echo = this.echoes.findIndex((r) => sameAttachments(attachments, r));
    if (echo >= 0) {
      this.echoes = this.echoes.slice(echo + 1);
      this.adopted = [...attachments];
      return;
    }
    if (sameAttachments(attachments, this.adopted)) return;
    this.echoes = [];
    this.adopted = [...attachments];
    this.list = uploadedOf(attachments);
    this.changeStep();
  }

  /** The "+" tile where due, a re-render, then the report when the uploaded files changed. */
  private changeStep(): void {
    this.addTileWhereDue();
    this.setState();
    const uploaded = uploadedOf(this.list);
    if (sameAttachments(uploaded, this.reported)) return;
    this.reported = uploaded;
    this.echoes.push(uploaded);
    this.config.onChanged([...uploaded]);
  }

  private addTileWhereDue(): void {
    const last = this.list[this.list.length - 1];
    if (last !== undefined && !isAddTile(last) && this.list.length < this.config.maxCount) {
      this.list = [...this.list, new AttachmentModel()];
    }
  }
}
