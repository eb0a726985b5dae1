import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { filesSide } from '@/utils/device_files';
import { FileUtils } from '@/utils/file_utils';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { ShareSheet } from '@/utils/share_sheet';
import { ToastUtil } from '@/utils/toast_util';
import { BORROW_SIGNATURE_PATH, SIGNATURE_CATALOG } from './borrow_return_actions';
import { readLines } from './material_borrow_return_signature_page_state';

export const SHARE_FILE_NAME = 'share_image.png';

const l10n = (): AppL10n => NavigationService.context.l10n;

/**
 * A signed document as a compact sheet with its lines and the stored signature, turned into a picture that is
 * saved to the gallery and handed to the share sheet. The sheet shows its lines, and may be shared, once they were
 * read: a failed read of them shows the failure with its retry, never an empty document. The signature is read beside
 * them: a failed read of it leaves its box empty, as one that none is stored for.
 */
export class MaterialBorrowReturnSharePageState extends ReadingScreenState<{ record: MaterialBorrowReturnModel }> {
  /** The list hands the document: its head shows while the lines and the signature are read. */
  readonly handed = handedWhole(this.widget.record);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['signature']);
  lines: MaterialBorrowReturnDetailModel[] = [];
  /** The stored signature's address; "" while there is none. */
  signatureUrl = '';
  /** Renders the part of the sheet that is shown as PNG bytes; the view sets it. */
  capture: (() => Promise<Uint8Array>) | undefined;
  private sharing = false;

  get record(): MaterialBorrowReturnModel {
    return this.widget.record;
  }

  read(): Promise<boolean> {
    return this.loadSheet();
  }

  /** Both reads side by side under one overlay, which stays until both have ended. */
  loadSheet(): Promise<boolean> {
    return LoadingUtils.whileLoading(this, async () => {
      const lines = this.reading.run(
        this,
        () => readLines(this.record.id),
        (read) => {
          this.lines = read;
        },
      );
      await this.sideReads.run(
        this,
        'signature',
        () => this.readSignature(),
        (url) => {
          this.signatureUrl = url;
        },
      );
      return lines;
    });
  }

  /** The stored signature's address, "" when none is stored. */
  private async readSignature(): Promise<string> {
    const body = await httpApi.getResponse(BORROW_SIGNATURE_PATH, {
      params: { relationId: this.record.id ?? '', catalog: SIGNATURE_CATALOG },
    });
    const data = isJsonObject(body) ? body.data : undefined;
    return typeof data === 'string' ? data : '';
  }

  cancel(): void {
    NavigationService.context.router.pop();
  }

  /**
   * "保存并分享": the picture of the sheet as shown, written to the application's folder and the gallery on a
   * device, then handed to the share sheet. Failures past the permission and the folder are silent.
   */
  async saveAndShare(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.share();
    } finally {
      this.sharing = false;
    }
  }

  private async share(): Promise<void> {
    const t = l10n();
    if (!this.recordLoaded) {
      ToastUtil.show(t.loadingFail);
      return;
    }
    const granted = await PermissionUtils.requestStoragePermission();
    if (!this.mounted) return;
    if (!granted) {
      ToastUtil.show(t.noPermission);
      return;
    }
    const ticket = LoadingUtils.showLoadingDialog(this);
    try {
      const capture = this.capture;
      if (!capture) return;
      const bytes = await capture();
      const files = await filesSide();
      let path: string | undefined;
      if (files.native) {
        const folder = await FileUtils.getFileDir();
        if (!folder) {
          LoadingUtils.dismissLoading(ticket);
          ToastUtil.show(t.fileSaveFailed);
          return;
        }
        path = `${folder}/${SHARE_FILE_NAME}`;
        await files.write(path, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        await FileUtils.saveImageToGallery(path);
      }
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      await ShareSheet.shareImage({
        bytes,
        fileName: SHARE_FILE_NAME,
        path,
        text: t.shareMaterialBorrowReturn,
        subject: t.share,
      });
    } catch {
      // Rendering, writing, the gallery or the share sheet failed: nothing to say, the screen stays.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}
