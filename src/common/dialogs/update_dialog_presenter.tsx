import { Button, ProgressBar } from 'antd-mobile';
import { useShown } from '@/common/widgets/use_shown';
import type { AppL10n } from '@/generated/l10n';
import type { AppVersionModel } from '@/model/app_version_model';
import { ApkDownloadUtils } from '@/utils/apk_download_utils';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { useNotifier } from '@/utils/use_notifier';
import upgradePicture from './image_upgrade.svg';
import { showModal } from './modal';
import { UpdateDialog, type UpdateDialogPresenter } from './update_dialog';
import './update_dialog.css';

export interface UpdateAppWidgetProps {
  version: AppVersionModel;
  /** "updateMode" 1: no "暂不更新". */
  forced: boolean;
  /** "暂不更新": closes the dialog. */
  onClose: () => void;
  /** Default: the navigator's current texts (the dialog is shown outside the views' tree). */
  l10n?: AppL10n;
}

/** The update offer: picture, title, notes, and the actions of the download's progress. */
export function UpdateAppWidget({
  version,
  forced,
  onClose,
  l10n = NavigationService.context.l10n,
}: UpdateAppWidgetProps) {
  const progress = useNotifier(ApkDownloadUtils.downloadProgress).value;
  const shown = useShown();
  const actions = UpdateDialog.actionsFor(progress, forced);
  return (
    <div className="update-app-widget">
      <img className="update-app-widget-picture" src={upgradePicture} alt="" width={160} height={148} />
      <div className="update-app-widget-title">{version.updateTitle ?? ''}</div>
      <div className="update-app-widget-content">{version.updateContent ?? ''}</div>
      <div className="update-app-widget-actions">
        {actions.kind === 'offer' && (
          <div className="update-app-widget-buttons">
            {actions.canPostpone && (
              <Button className="update-app-widget-later" fill="none" onClick={onClose}>
                {l10n.notUpdate}
              </Button>
            )}
            <Button
              className="update-app-widget-update"
              color="primary"
              onClick={() => void UpdateDialog.startUpdate(version, shown)}
            >
              {l10n.immediateUpdate}
            </Button>
          </div>
        )}
        {actions.kind === 'progress' && (
          <div className="update-app-widget-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
            <ProgressBar percent={progress * 100} />
            <span className="update-app-widget-percent">{actions.percent}</span>
          </div>
        )}
        {actions.kind === 'install' && (
          <Button
            className="update-app-widget-update"
            block
            color="primary"
            onClick={() => void UpdateDialog.install()}
          >
            {l10n.installNow}
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the offer as a dialog; a forced update keeps both the back key and a tap outside, and stays when the screens
 * under it go.
 */
export function updateDialogPresenter(router: AppRouter): UpdateDialogPresenter {
  return (options) =>
    showModal(
      router,
      (close) => ({
        'aria-label': options.version.updateTitle || NavigationService.context.l10n.tip,
        content: <UpdateAppWidget version={options.version} forced={options.forced} onClose={close} />,
        closeOnMaskClick: !options.forced,
        bodyClassName: 'update-dialog-body',
      }),
      (close) => !options.forced && close(),
      // A forced update stays until the app itself is replaced, whatever becomes of the screens under it.
      options.forced ? 'stays' : (close) => close(),
    );
}
