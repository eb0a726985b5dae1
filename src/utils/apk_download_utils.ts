import type { AppL10n } from '@/generated/l10n';
import { downloadClient } from '@/http/download_client';
import { ValueNotifier } from './change_notifier';
import { fileNameFromUrl, filesSide } from './device_files';
import { MethodChannel } from './host_channel';
import { NavigationService } from './navigation_service';
import { ToastUtil } from './toast_util';

const installer = new MethodChannel('apk_installer');

/** Toasts only while a screen is shown. */
function toast(text: (l10n: AppL10n) => string): void {
  const ctx = NavigationService.navigatorKey.currentContext;
  if (ctx) ToastUtil.show(text(ctx.l10n));
}

let packagePath = '';
/** The browser keeps the package to hand it to the user. */
let browserPackage: { data: Blob; fileName: string } | undefined;
let downloading = false;

/** Downloads the new application package and has the host install it. */
export const ApkDownloadUtils = {
  /** The share of the package received, 0 to 1; back at 0 after a failed download, so the offer can be retried. */
  downloadProgress: new ValueNotifier(0),

  get isDownloading(): boolean {
    return downloading;
  },

  /** Where the package goes: the downloads folder's "BV_Mobile" (natively), or just its name (browser). */
  get packagePath(): string {
    return packagePath;
  },

  /** One download at a time; the address must be https. */
  async downloadAndInstallApk(address: string): Promise<void> {
    if (downloading) return;
    downloading = true;
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:') {
        toast((l) => l.apkUrlNotHttps);
        downloading = false;
        return;
      }
      const files = await filesSide();
      const fileName = ApkDownloadUtils._extractFileName(address);
      if (files.native) {
        const folder = (await files.downloadsFolder()) ?? (await files.externalStorageFolder());
        if (folder === undefined) {
          toast((l) => l.downloadDirectoryFailed);
          downloading = false;
          return;
        }
        packagePath = `${folder}/BV_Mobile/${fileName}`;
      } else {
        packagePath = fileName;
      }
    } catch {
      downloading = false;
      return;
    }
    if (await ApkDownloadUtils._startDownload(address)) await ApkDownloadUtils.installApk();
  },

  /** True when the package is complete at the package path. */
  async _startDownload(address: string): Promise<boolean> {
    const path = packagePath;
    try {
      const files = await filesSide();
      if (files.native) {
        if (await files.exists(path)) await files.delete(path);
      } else {
        browserPackage = undefined;
      }
      const res = await downloadClient().get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        onDownloadProgress: (e) => {
          if (e.total !== undefined && e.total > 0) ApkDownloadUtils.downloadProgress.value = e.loaded / e.total;
        },
      });
      const data = new Blob([res.data], { type: 'application/vnd.android.package-archive' });
      if (files.native) await files.write(path, data);
      else browserPackage = { data, fileName: path };
      downloading = false;
      return true;
    } catch {
      // A half-written package must not be installed, and the offer must not stay frozen.
      downloading = false;
      ApkDownloadUtils.downloadProgress.value = 0;
      toast((l) => l.fileSaveFailed);
      return false;
    }
  },

  /** The last path segment of the address as a plain name, else "new_version_<ms>.apk". */
  _extractFileName(address: string): string {
    return fileNameFromUrl(address) ?? `new_version_${new Date().getMilliseconds()}.apk`;
  },

  /** Has the host install the downloaded package; in the browser the user gets the file. */
  async installApk(): Promise<void> {
    try {
      const files = await filesSide();
      if (!files.native) {
        if (browserPackage) files.offer(browserPackage.data, browserPackage.fileName);
        return;
      }
      if (packagePath === '' || !(await files.exists(packagePath))) return;
      await installer.invokeMethod('installApk', { path: packagePath });
    } catch {
      // The host's installer reports to the user itself.
    }
  },

  /** Back to the start of the run (tests). */
  _reset(): void {
    packagePath = '';
    browserPackage = undefined;
    downloading = false;
    ApkDownloadUtils.downloadProgress.value = 0;
  },
};
