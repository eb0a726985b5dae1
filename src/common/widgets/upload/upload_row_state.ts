import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { callerFailureText } from '@/http/http_error';
import type { AttachmentModel } from '@/model/attachment_model';
import { FileUtils } from '@/utils/file_utils';
import { closeKeyboard } from '@/utils/keyboard';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import type { AttachmentList } from './attachment_list';
import { MediaPicker } from './media_picker';
import { jpegName, uploadAttachment } from './upload_file';
import { WidgetState } from './widget_state';

/** The largest picture taken in for shrinking (100 MiB). */
export const ROW_PICTURE_LIMIT = 104_857_600;
/** The largest file sent (5 MiB), and what a picture is shrunk to. */
export const ROW_MAX_FILE_SIZE = 5_242_880;

export interface UploadRowConfig {
  /** The screen's list, shown as it stands at every redraw; uploads and deletions change it. */
  attachments: AttachmentList;
}

/**
 * The rules of the single-file rows (the picture tile and the attachment card): one file per
 * action, pictures shrunk before they are sent, nothing above 5 MiB sent.
 *
 * The row keeps no copy of its own: it shows the list its screen holds, also when a read brings the stored files
 * after the row was drawn. (Taking the list once, when the row is created, showed none of them, and the first
 * upload reported the row's copy, so the save detached the stored files.)
 */
export class UploadRowState extends WidgetState {
  constructor(
    public config: UploadRowConfig,
    /** Where "choose a file" picks: one gallery picture (the tile) or any file (the card). */
    private readonly source: 'gallery' | 'files',
  ) {
    super();
  }

  get list(): readonly AttachmentModel[] {
    return this.config.attachments.items;
  }

  /**
   * While its screen is shown: a row drawn anew meanwhile (a read of the files, a retry) still lands its upload in
   * the screen's list.
   */
  override get mounted(): boolean {
    return this.config.attachments.shown;
  }

  /** The upload control: after the storage and camera permissions, the row's source sheet. */
  async showTypeDialog(openSheet: () => void): Promise<void> {
    closeKeyboard();
    if (await this.askPermissions()) openSheet();
  }

  /** A stored file; a picture is always shrunk, whatever its size, and then must fit. */
  async chooseFile(): Promise<void> {
    const picked = this.source === 'gallery' ? await MediaPicker.side.pickImage() : await MediaPicker.side.pickFile();
    if (!this.mounted || !picked) return;
    const overlay = LoadingUtils.showLoading(this);
    try {
      let file: File = picked;
      let name = picked.name;
      if (Tool.isImageSuffix(picked.name)) {
        if (picked.size > ROW_PICTURE_LIMIT) {
          ToastUtil.show(this.l10n.fileTooLarge);
          return;
        }
        const shrunk = await this.compressImage(picked);
        if (!this.mounted) return;
        if (!shrunk) return;
        file = shrunk;
        name = jpegName(picked.name);
      }
      if (file.size > ROW_MAX_FILE_SIZE) {
        ToastUtil.show(this.l10n.fileTooLarge);
        return;
      }
      if (!this.mounted) return;
      await this.uploadFile(file, name);
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  /** A camera photo; only one above 5 MiB is shrunk. */
  async takePicture(): Promise<void> {
    const photo = await MediaPicker.side.takePhoto();
    if (!this.mounted || !photo) return;
    if (photo.size > ROW_PICTURE_LIMIT) {
      ToastUtil.show(this.l10n.fileTooLarge);
      return;
    }
    const overlay = LoadingUtils.showLoading(this);
    try {
      let file: File = photo;
      let name = photo.name;
      if (photo.size > ROW_MAX_FILE_SIZE) {
        const shrunk = await this.compressImage(photo);
        if (!this.mounted || !shrunk) return;
        file = shrunk;
        name = jpegName(photo.name);
      }
      await this.uploadFile(file, name);
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  /**
   * The picture re-encoded as JPEG in the background worker; nothing when it cannot be (after its
   * message: not a picture, or still too large at the lowest quality).
   */
  private async compressImage(picture: File): Promise<File | undefined> {
    let result: Awaited<ReturnType<typeof FileUtils.compressInBackground>>;
    try {
      result = await FileUtils.compressInBackground({ file: picture, maxFileSize: ROW_MAX_FILE_SIZE });
    } catch {
      if (this.mounted) ToastUtil.show(this.l10n.imgCompressFailed);
      return undefined;
    }
    if (result.ok) return result.file;
    if (this.mounted) ToastUtil.show(result.message);
    return undefined;
  }

  /**
   * Sends the file under the name; its record joins the screen's list as it stands when the answer comes. A failure
   * says one thing: the HTTP client's message of a transport failure alone, the server's message of a refusal, else
   * the upload failure.
   */
  async uploadFile(file: Blob, fileName: string): Promise<void> {
    let stored: AttachmentModel;
    try {
      stored = await uploadAttachment(file, fileName, { callerShowsRefusal: true });
    } catch (error) {
      const text = callerFailureText(error, this.l10n.uploadFailed);
      if (this.mounted && text !== null) ToastUtil.show(text);
      return;
    }
    if (this.config.attachments.add(stored)) ToastUtil.show(this.l10n.uploadSuccess);
  }

  /** After the confirmation, removes the entry asked about. */
  deleteFile(index: number): void {
    const entry = this.list[index];
    if (entry === undefined) return;
    ConfirmAlterDialog.show(this.l10n.deleteTip, (close) => {
      close();
      this.config.attachments.remove(entry);
    });
  }
}
