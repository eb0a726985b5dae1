import type { AppVersionModel } from '@/model/app_version_model';
import { ApkDownloadUtils } from '@/utils/apk_download_utils';
import { NavigationService } from '@/utils/navigation_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { ToastUtil } from '@/utils/toast_util';
import { installedPresenter } from './presenter_registry';

export interface UpdateDialogOptions {
  version: AppVersionModel;
  /** "updateMode" 1: neither a tap outside nor the back key closes it, and it has no "暂不更新". */
  forced: boolean;
}

/** Shows the offer and returns how to close it; installed by the root view. */
export type UpdateDialogPresenter = (options: UpdateDialogOptions) => () => void;

/** The offer's action area for a download progress. */
export type UpdateActions =
  { kind: 'offer'; canPostpone: boolean } | { kind: 'progress'; percent: string } | { kind: 'install' };

let presenter: UpdateDialogPresenter | undefined;

/** The update offer of a newer version. */
export const UpdateDialog = {
  show(options: UpdateDialogOptions): () => void {
    const p = presenter ?? installedPresenter<UpdateDialogPresenter>('updateDialog');
    if (!p) throw new TypeError('no dialog host is mounted');
    return p(options);
  },

  setPresenter(p: UpdateDialogPresenter | undefined): void {
    presenter = p;
  },

  /** Nothing received (also after a failed download): the buttons; then the percentage; at 1 the install button. */
  actionsFor(progress: number, forced: boolean): UpdateActions {
    if (progress <= 0) return { kind: 'offer', canPostpone: !forced };
    if (progress < 1) return { kind: 'progress', percent: `${(progress * 100).toFixed(0)}%` };
    return { kind: 'install' };
  },

  /**
   * "立即更新": the storage permission, then the download of the version's package. The refusal is told only while
   * the dialog is still shown (`shown`): the user may have closed it while the system asked.
   */
  async startUpdate(version: AppVersionModel, shown: () => boolean): Promise<void> {
    let granted = false;
    try {
      granted = await PermissionUtils.requestStoragePermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      const ctx = NavigationService.navigatorKey.currentContext;
      if (ctx && shown()) ToastUtil.show(ctx.l10n.noPermission);
      return;
    }
    const url = version.downloadUrl ?? '';
    if (url !== '') await ApkDownloadUtils.downloadAndInstallApk(url);
  },

  /** "立即安装": asks the host again to install the downloaded package. */
  install(): Promise<void> {
    return ApkDownloadUtils.installApk();
  },
};
