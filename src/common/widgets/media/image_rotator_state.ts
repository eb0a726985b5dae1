import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { jpegName } from '@/common/widgets/upload/upload_file';
import { AppL10n } from '@/generated/l10n';
import { ChangeNotifier } from '@/utils/change_notifier';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { type RotateJob, rotateInBackground, turnAngle } from './image_rotate';

const texts = () => NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;

/** What the sheet needs of the platform: the worker that turns a picture, and the file it writes. */
export interface RotatorServices {
  rotate(job: RotateJob): Promise<Blob | undefined>;
  /** The turned picture as a file of that name. */
  write(name: string, bytes: Blob): Promise<File>;
}

const platformServices: RotatorServices = {
  rotate: rotateInBackground,
  write: async (name, bytes) => new File([bytes], name, { type: 'image/jpeg' }),
};

/** The rules of the rotation sheet: the picture's bytes, the angle and the confirmation. */
export class ImageRotatorState extends ChangeNotifier {
  /** The picture as picked; never replaced by a turned copy, so a second confirmation turns it once. */
  bytes: Blob | undefined;
  loading = true;
  /** Clockwise degrees: 0, 90, 180 or 270. */
  rotation = 0;
  private processing = false;
  /** The sheet has handed its result back; it answers once. */
  private done = false;
  private _mounted = true;

  constructor(
    private readonly file: Blob,
    private readonly fileName: string,
    private readonly onDone: (file: File | undefined) => void,
    private readonly services: RotatorServices = platformServices,
  ) {
    super();
  }

  get mounted(): boolean {
    return this._mounted;
  }

  dispose(): void {
    this._mounted = false;
  }

  /** Reads the picture; when that fails the spinner stays and confirming hands back nothing. */
  async loadOriginalBytes(): Promise<void> {
    let bytes: Blob;
    try {
      bytes = new Blob([await this.file.arrayBuffer()], { type: this.file.type });
    } catch {
      return;
    }
    if (!this._mounted) return;
    this.bytes = bytes;
    this.loading = false;
    this.notifyListeners();
  }

  /** A quarter turn: +90 to the right, -90 to the left. The picture itself is turned on confirmation. */
  rotateImage(delta: number): void {
    if (!this._mounted) return;
    this.rotation = turnAngle(this.rotation, delta);
    this.notifyListeners();
  }

  /**
   * Hands back the turned copy, "image_rotated_" + the name as a JPEG file, or nothing when the picture
   * is not turned, not read yet or cannot be decoded. When the copy cannot be made or written, the
   * overlay comes down at once and the sheet stays, with the picture and the angle as they were.
   */
  async handleConfirm(): Promise<void> {
    if (this.processing || this.done) return;
    closeKeyboard();
    const bytes = this.bytes;
    if (bytes !== undefined && this.rotation !== 0) {
      this.processing = true;
      const overlay = LoadingUtils.showLoading(this, { message: texts().imageProcessingInProgress });
      let turned: File | undefined;
      try {
        const result = await this.services.rotate({ bytes, rotation: this.rotation });
        if (result) turned = await this.services.write(`image_rotated_${jpegName(this.fileName)}`, result);
      } catch {
        if (this._mounted) ToastUtil.show(texts().fileSaveFailed);
        return;
      } finally {
        LoadingUtils.dismissLoading(overlay);
        this.processing = false;
      }
      if (turned) {
        this.finish(turned);
        return;
      }
    }
    this.finish(undefined);
  }

  private finish(result: File | undefined): void {
    this.done = true;
    this.onDone(result);
  }
}
