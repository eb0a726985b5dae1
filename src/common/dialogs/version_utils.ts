import { HttpApi, httpApi } from '@/http/http';
import { callerFailureText } from '@/http/http_error';
import { AppVersionModel } from '@/model/app_version_model';
import { ApkDownloadUtils } from '@/utils/apk_download_utils';
import { AppHooks } from '@/utils/app_hooks';
import { appBuildNumber } from '@/utils/app_info';
import { NavigationService, type NavigatorContext } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { loadingOverlayHook } from './loading_utils';
import { UpdateDialog } from './update_dialog';

/** The busy overlay around a manual check; the shared components install theirs. */
export interface BusyOverlay {
  show(context: NavigatorContext): void;
  dismiss(): void;
}

/** This client's platform type in the version service. */
const PLATFORM_TYPE = 2;

/**
 * The newest version the service names; a refusal raises `HttpRefusal`. A manual check shows the refusal itself, once;
 * an automatic one leaves it to the HTTP client, which shows the message of a 403 or 500 and nothing of another code.
 */
function newestVersion(manual: boolean): Promise<AppVersionModel> {
  const ask = () => httpApi.get(`version/getMostNewVersion/${PLATFORM_TYPE}`, AppVersionModel);
  return manual ? HttpApi.refusalShownByCaller(ask) : ask();
}

/** Asks the server for the newest version and offers the update. */
export const VersionUtils = {
  loading: loadingOverlayHook('atOnce') as BusyOverlay,

  /**
   * With `showLoading` (the mine page's "check for updates"): the overlay, and a word when nothing is newer or the
   * check failed (one message: a transport failure is the HTTP client's alone, a refusal its message). Without it, only
   * the offer; a failed check says nothing of its own.
   */
  async checkNewVersion({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    try {
      if (showLoading) VersionUtils.loading.show(NavigationService.context);
      const model = await newestVersion(showLoading);
      const newer = await VersionUtils._hasNewVersion(model);
      if (showLoading) VersionUtils.loading.dismiss();
      if (newer) VersionUtils.showNewVersion(NavigationService.context, model);
      else if (showLoading) ToastUtil.show(NavigationService.context.l10n.versionLatest);
    } catch (error) {
      try {
        if (!showLoading) return;
        VersionUtils.loading.dismiss();
        // What a failed manual check says, once: the server's message of a refusal, otherwise that nothing is newer.
        const text = callerFailureText(error, NavigationService.context.l10n.versionLatest);
        if (text !== null) ToastUtil.show(text);
      } catch {
        // No screen is shown any more.
      }
    }
  },

  /** True when both build numbers are known and the installed one is smaller; names are not compared. */
  async _hasNewVersion(model: AppVersionModel): Promise<boolean> {
    const text = (await VersionUtils.getAppVersion()).trim();
    const installed = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
    return installed !== undefined && model.latestVersion !== undefined && installed < model.latestVersion;
  },

  /** The installed build number, as text. */
  getAppVersion(): Promise<string> {
    return appBuildNumber();
  },

  /** Opens the update offer, its progress back at 0. */
  showNewVersion(_context: NavigatorContext, model: AppVersionModel): void {
    ApkDownloadUtils.downloadProgress.value = 0;
    UpdateDialog.show({ version: model, forced: model.updateMode === 1 });
  },
};

// A push message asks for the check through the core.
AppHooks.checkNewVersion = () => VersionUtils.checkNewVersion();
