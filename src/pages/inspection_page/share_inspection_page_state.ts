import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  INSPECTION_INTERNAL,
  type InspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { filesSide } from '@/utils/device_files';
import { PermissionUtils } from '@/utils/permission_utils';
import { ShareSheet } from '@/utils/share_sheet';
import { ToastUtil } from '@/utils/toast_util';
import { RecordReportState } from './record_report_state';

/** The shared picture's name: a new one per share. */
export const shareFileName = (now: number): string => `share_image_${now}.png`;

/** A record laid out as a one-page report, shared as a picture. */
export class ShareInspectionPageState extends RecordReportState {
  /** The report region as PNG bytes; the view sets it. */
  capture: (() => Promise<Uint8Array>) | undefined;
  private sharing = false;

  constructor(
    arg: InspectionRecordModel,
    private readonly close: () => void,
  ) {
    super();
    this.record = arg;
  }

  protected override idOfRecord(): string | undefined {
    return this.record.id;
  }

  override initState(): void {
    this.init();
  }

  protected override retry(): void {
    this.init();
  }

  init(): void {
    void this.initDetail();
    void this.initFileList();
    // Decided on the row the list handed over: the record is still on its way.
    if (this.record.inspectionType === INSPECTION_INTERNAL && this.record.fruitName) void this.initSamplingContent();
  }

  /**
   * The report as drawn now, handed to the share sheet as "share_image_<ms>.png"; then the sheet closes. The
   * picture is a temporary file: no download folder is needed. Failures past the permission are silent.
   */
  async saveAndShare(): Promise<void> {
    if (this.sharing) return;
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
        const fileName = shareFileName(Date.now());
        // A device shares a file: the picture goes to the app's cache first (it is only handed on).
        const files = await filesSide();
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
