import { Button, ProgressBar } from 'antd-mobile';
import type { AppRouter } from '../../routes/router';
import { ApkDownloadUtils } from '../../utils/apk_download_utils';
import { NavigationService } from '../../utils/navigation_service';
import { useNotifier } from '../../utils/use_notifier';
import { showModal } from './modal';
import { UpdateDialog, type UpdateDialogOptions, type UpdateDialogPresenter } from './update_dialog';

function UpdateOffer({ version, forced, close }: UpdateDialogOptions & { close: () => void }) {
  const progress = useNotifier(ApkDownloadUtils.downloadProgress).value;
  const { l10n } = NavigationService.context;
  const actions = UpdateDialog.actionsFor(progress, forced);
  return (
    <div className="update-dialog">
      <div style={{ fontSize: 18, fontWeight: 'bold', color: 'var(--adm-color-primary)' }}>{version.updateTitle}</div>
      <div
        style={{
          fontSize: 14,
          minHeight: 64,
          maxHeight: 96,
          overflowY: 'auto',
          whiteSpace: 'pre-line',
          margin: '8px 0',
        }}
      >
        {version.updateContent}
      </div>
      {actions.kind === 'offer' && (
        <div style={{ display: 'flex', gap: 12 }}>
          {actions.canPostpone && (
            <Button fill="none" style={{ flex: 1 }} onClick={close}>
              {l10n.notUpdate}
            </Button>
          )}
          <Button color="primary" style={{ flex: 1 }} onClick={() => void UpdateDialog.startUpdate(version)}>
            {l10n.immediateUpdate}
          </Button>
        </div>
      )}
      {actions.kind === 'progress' && <ProgressBar percent={progress * 100} text={actions.percent} />}
      {actions.kind === 'install' && (
        <Button block color="primary" onClick={() => void UpdateDialog.install()}>
          {l10n.installNow}
        </Button>
      )}
    </div>
  );
}

/** The plainest update offer; the shared components' update view takes its place. */
export function updateDialogPresenter(router: AppRouter): UpdateDialogPresenter {
  return (options) =>
    showModal(
      router,
      (close) => ({
        content: <UpdateOffer {...options} close={close} />,
        closeOnMaskClick: !options.forced,
      }),
      // A forced update keeps the back key too.
      (close) => !options.forced && close(),
    );
}
