import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  INSPECTION_INTERNAL,
  type InspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { filesSide } from '@/utils/device_files';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import { ShareSheet } from '@/utils/share_sheet';
import { ToastUtil } from '@/utils/toast_util';
import { RecordReportState } from './record_report_state';

/** The shared picture's name: a new one per share. */
export const shareFileName = (now: number): string => `share_image_${now}.png`;

/**
 * A record laid out as a one-page report, shared as a picture once the record, its photos and (for an internal
 * record) its defect type names have come: what it shares is the report of the stored record, not of the list row.
 */
export class ShareInspectionPageState extends RecordReportState {
  /** The report region as PNG bytes; the view sets it. */
  capture: (() => Promise<Uint8Array>) | undefined;
  private sharing = false;

  constructor(
    arg: InspectionRecordModel,
    private readonly close: () => void,
  ) {
    super(arg);
  }

  /** Decided on the row the list handed over: the record is still on its way. */
  protected override readsTypes(): boolean {
    return this.record.inspectionType === INSPECTION_INTERNAL && !!this.record.fruitName;
  }

  /**
   * The report as drawn now, handed to the share sheet as "share_image_<ms>.png"; then the sheet closes. A device
   * needs its download folder: without one the share stops with "文件保存失败，请稍后再试~". The picture itself goes to
   * the app's cache (it is only handed on); in the browser the share sheet takes it as it is. Other failures past the
   * permission are silent.
   */
  async saveAndShare(): Promise<void> {
    if (this.sharing || !this.recordLoaded) return;
    this.sharing = true;
    try {
      const l10n = this.l10n;
      const granted = await PermissionUtils.requestStoragePermission();
      if (!this.mounted) return;
      if (!granted) {
        ToastUtil.show(l10n.noPermission);
        return;
      }
      const ticket = LoadingUtils.showLoading(this);
      try {
        const capture = this.capture;
        if (!capture) return;
        const bytes = await capture();
        const files = await filesSide();
        if (files.native && (await FileUtils.getFileDir()) === undefined) {
          LoadingUtils.dismissLoading(ticket);
          if (this.mounted) ToastUtil.show(l10n.fileSaveFailed);
          return;
        }
        const fileName = shareFileName(Date.now());
        let path: string | undefined;
        if (files.native) {
          const folder = await files.cacheFolder();
          if (folder === undefined) throw new Error('no cache folder');
          path = `${folder}/${fileName}`;
          await files.write(path, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        }
        LoadingUtils.dismissLoading(ticket);
        if (!this.mounted) return;
        await ShareSheet.shareImage({
          bytes,
          fileName,
          path,
          // The picture goes out with its subject alone, under the sheet's title "分享": no words beside it.
          title: l10n.share,
          subject: l10n.samplingRegistration,
        });
        if (this.mounted) this.close();
      } catch {
        // Rendering or the share sheet failed: the sheet stays for another try.
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
    } finally {
      this.sharing = false;
    }
  }
}
