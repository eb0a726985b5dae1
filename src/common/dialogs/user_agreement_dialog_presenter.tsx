import { CenterPopup } from 'antd-mobile';
import { useId } from 'react';
import { useL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import type { AppRouter } from '@/utils/navigator/router';
import { useNotifier } from '@/utils/use_notifier';
import { showOverlay } from './overlay_root';
import type { UserAgreementDialogPresenter } from './user_agreement_dialog';
import './user_agreement_dialog.css';

export interface AgreementDialogWidgetProps {
  onExit: () => void;
  onAgree: () => void;
  onBasicService: () => void;
  onPrivacyPolicy: () => void;
}

/** The agreement panel: the terms scroll inside their grey box; the title, the link and the buttons stay. */
export function AgreementDialogWidget({
  onExit,
  onAgree,
  onBasicService,
  onPrivacyPolicy,
}: AgreementDialogWidgetProps) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    // The dialog itself, named by its title: the kit's layers around it carry no role or name of their own.
    <div className="agreement-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="agreement-dialog-title" id={titleId}>
        {l10n.termOfService}
      </div>
      <div className="agreement-dialog-content">{l10n.userAgreementContent}</div>
      <div className="agreement-dialog-read">
        {l10n.viewUserAgreement}
        {provider(LocaleProvider).locale.languageCode === 'zh' ? '' : ' '}
        <button type="button" className="agreement-dialog-link" onClick={onPrivacyPolicy}>
          {l10n.privacyPolicy}
        </button>
      </div>
      <div className="agreement-dialog-buttons">
        <button type="button" className="agreement-dialog-button exit" onClick={onExit}>
          <span>{l10n.logout}</span>
        </button>
        <button type="button" className="agreement-dialog-button agree" onClick={onAgree}>
          <span>{l10n.agreeEnter}</span>
        </button>
      </div>
      <button type="button" className="agreement-dialog-basic" onClick={onBasicService}>
        {l10n.onlyUseBasicService}
      </button>
    </div>
  );
}

/**
 * The agreement over the screen it was opened on. While a page opened from it (the privacy statement) is on
 * top, the dialog steps aside and back goes to that page; on the screen itself back and taps outside do nothing.
 */
export function userAgreementDialogPresenter(router: AppRouter): UserAgreementDialogPresenter {
  return (options) => {
    const under = router.top;
    return showOverlay(
      router,
      ({ visible, close, afterClose }) => (
        <AgreementOverlay {...{ router, under, visible, close, afterClose, options }} />
      ),
      () => router.top === under,
    );
  };
}

function AgreementOverlay({
  router,
  under,
  visible,
  close,
  afterClose,
  options,
}: {
  router: AppRouter;
  under: AppRouter['top'];
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  options: Parameters<UserAgreementDialogPresenter>[0];
}) {
  useNotifier(router);
  const covered = router.top !== under;
  return (
    <CenterPopup
      visible={visible && !covered}
      afterClose={() => {
        if (!visible) afterClose();
      }}
      bodyClassName="agreement-dialog-popup"
      style={{ '--min-width': 'calc(100vw - 48px)', '--max-width': 'calc(100vw - 48px)' }}
      disableBodyScroll={false}
    >
      <AgreementDialogWidget
        onExit={() => options.onExit(closing(close, options.onClosed))}
        onAgree={() => options.onAgree(closing(close, options.onClosed))}
        onBasicService={() => options.onBasicService(closing(close, options.onClosed))}
        onPrivacyPolicy={options.onPrivacyPolicy}
      />
    </CenterPopup>
  );
}

function closing(close: () => void, onClosed: () => void): () => void {
  return () => {
    onClosed();
    close();
  };
}
