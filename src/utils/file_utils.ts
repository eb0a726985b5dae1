import { AppL10n } from '@/generated/l10n';
import { downloadClient } from '@/http/download_client';
import { filesSide, plainFileName } from './device_files';
import { MethodChannel } from './host_channel';
import { type CompressAnswer, type CompressJob, type CompressOutcome, runCompressJob } from './image_compress';
import { NavigationService } from './navigation_service';
import { PermissionUtils } from './permission_utils';
import { ToastUtil } from './toast_util';

/** What a download reads of an attachment record. */
export interface DownloadableAttachment {
  fileName?: string;
  fileUrl?: string;
  suffix?: string;
}

/** A photo ready for upload, or why it is refused (the text to show). */
export type CompressResult = { ok: true; file: File } | { ok: false; reason: 'failed'; message: string };

const IMAGE_SUFFIXES = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp'];
const VIDEO_SUFFIXES = ['.mp4', '.avi', '.mov', '.mkv', '.flv', '.wmv'];

const mediaSaver = new MethodChannel('com.brivane.viver/media_saver');

/** Toasts only while a screen is shown. */
function toast(text: (l10n: AppL10n) => string, duration?: number): void {
  const ctx = NavigationService.navigatorKey.currentContext;
  if (ctx) ToastUtil.show(text(ctx.l10n), duration === undefined ? undefined : { duration });
}

/** Runs the job in the background worker where the browser has one, else on this thread. */
function runInWorker(job: CompressJob): Promise<CompressOutcome<Blob>> {
  if (typeof Worker === 'undefined') return runCompressJob(job);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image_compress.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CompressAnswer>) => {
      worker.terminate();
      if (e.data.status === 'error') reject(new Error(e.data.message));
      else resolve(e.data);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message));
    };
    worker.postMessage(job);
  });
}

/** The application's file functions. */
export const FileUtils = {
  /** The application's folder on shared storage. */
  appFolder: '/storage/emulated/0/Download/BriVaneViver',

  /**
   * Shrinks a photo to at most maxFileSize bytes as "compressed_" + its name; one still larger after the pass at the
   * lowest quality is answered as that pass left it. A photo that cannot be decoded is refused with the text to show.
   * Failures of reading or encoding reach the caller.
   */
  async compressInBackground({ file, maxFileSize }: { file: File; maxFileSize: number }): Promise<CompressResult> {
    const outcome = await runInWorker({ file, maxFileSize });
    const l10n = NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
    if (outcome.status === 'ok') {
      const name = `compressed_${plainFileName(file.name) ?? 'image.jpg'}`;
      return { ok: true, file: new File([outcome.result], name, { type: 'image/jpeg' }) };
    }
    return { ok: false, reason: 'failed', message: l10n.imgCompressFailed };
  },

  /** Saves an attachment on the device (or, in the browser, hands it to the user); every outcome is a toast. */
  async downloadAttachment(attachment: DownloadableAttachment): Promise<void> {
    const { fileUrl, suffix } = attachment;
    const fileName = plainFileName(attachment.fileName);
    if (!fileUrl || !attachment.fileName || !fileName) return;
    try {
      if (!(await PermissionUtils.requestStoragePermission())) {
        toast((l) => l.noPermission);
        return;
      }
      const files = await filesSide();
      let target = fileName;
      if (files.native) {
        const folder = await FileUtils.getFileDir();
        if (folder === undefined) {
          toast((l) => l.downloadDirectoryFailed);
          return;
        }
        target = `${folder}/${fileName}`;
      }
      const res = await downloadClient().get<ArrayBuffer>(fileUrl, {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      if (res.status !== 200) {
        toast((l) => l.fileSaveFailed);
        return;
      }
      const data = new Blob([res.data]);
      if (files.native) {
        await files.write(target, data);
        if (FileUtils.isImageFile(suffix)) void FileUtils.saveImageToGallery(target);
        else if (FileUtils.isVideoFile(suffix)) void FileUtils.saveVideoToGallery(target);
      } else {
        files.offer(data, fileName);
      }
      toast((l) => `${l.fileSaveAs}: ${target}`, 2);
    } catch {
      toast((l) => l.fileSaveFailed);
    }
  },

  /** The application's folder when the platform has external storage; it is not created here. */
  async getFileDir(): Promise<string | undefined> {
    const files = await filesSide();
    if (!files.native) return undefined;
    return (await files.externalStorageFolder()) === undefined ? undefined : FileUtils.appFolder;
  },

  /** The whole suffix, dot included, in any case. */
  isImageFile(suffix: string | undefined): boolean {
    return suffix !== undefined && IMAGE_SUFFIXES.includes(suffix.toLowerCase());
  },

  isVideoFile(suffix: string | undefined): boolean {
    return suffix !== undefined && VIDEO_SUFFIXES.includes(suffix.toLowerCase());
  },

  async saveImageToGallery(path: string): Promise<void> {
    try {
      await mediaSaver.invokeMethod('saveImage', { path });
    } catch {
      // The file stays in the application's folder.
    }
  },

  async saveVideoToGallery(path: string): Promise<void> {
    try {
      await mediaSaver.invokeMethod('saveVideo', { path });
    } catch {
      // The file stays in the application's folder.
    }
  },
};
