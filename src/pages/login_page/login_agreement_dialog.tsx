import { Button, CenterPopup } from 'antd-mobile';
import { showOverlay } from '@/common/dialogs/overlay_root';
import { UserAgreementDialog } from '@/common/dialogs/user_agreement_dialog';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { useNotifier } from '@/utils/use_notifier';
import './login_agreement_dialog.css';

/** The terms of service in the in-app web page. */
export function openTermsOfService(): void {
  const url = encodeURIComponent(UserAgreementDialog.termsOfServiceUrl());
  void NavigationService.context.router.push(`/webView?url=${url}`);
}

/** The privacy statement in the in-app web page. */
export function openPrivacyStatement(): void {
  const url = encodeURIComponent(UserAgreementDialog.privacyStatementUrl());
  void NavigationService.context.router.push(`/webView?url=${url}`);
}

/** "《服务条款》及《隐私政策》", each a link to its page. */
export function AgreementLinks() {
  const l10n = useL10n();
  return (
    <>
      <button type="button" className="login-agreement-link" onClick={openTermsOfService}>
        {l10n.agree2}
      </button>
      <span>{l10n.reach}</span>
      <button type="button" className="login-agreement-link" onClick={openPrivacyStatement}>
        {l10n.agree3}
      </button>
    </>
  );
}

function AgreementPanel({
  router,
  under,
  visible,
  afterClose,
  answer,
}: {
  router: AppRouter;
  under: AppRouter['top'];
  visible: boolean;
  afterClose: () => void;
  answer: (agreed: boolean) => void;
}) {
  useNotifier(router);
  const l10n = useL10n();
  // A page opened from its links goes above it: it steps aside meanwhile.
  const covered = router.top !== under;
  return (
    <CenterPopup
      visible={visible && !covered}
      afterClose={() => {
        if (!visible) afterClose();
      }}
      role="dialog"
      aria-label={l10n.pleaseReadAndAgreeFirst}
      bodyClassName="login-agreement-dialog"
      disableBodyScroll={false}
    >
      <div className="login-agreement-dialog-title">{l10n.pleaseReadAndAgreeFirst}</div>
      <div className="login-agreement-dialog-links">
        <AgreementLinks />
      </div>
      <div className="login-agreement-dialog-buttons">
        <Button className="login-agreement-dialog-cancel" onClick={() => answer(false)}>
          {l10n.cancel}
        </Button>
        <Button color="primary" onClick={() => answer(true)}>
          {l10n.agreeWith}
        </Button>
      </div>
    </CenterPopup>
  );
}

/**
 * "请先阅读并同意" with the two links: true for "同意"; false for "取消" or back. A tap outside does nothing.
 */
export function askLoginAgreement(): Promise<boolean> {
  const { router } = NavigationService.context;
  const under = router.top;
  return new Promise((resolve) => {
    let answered = false;
    let close = () => {};
    const answer = (agreed: boolean) => {
      if (answered) return;
      answered = true;
      close();
      resolve(agreed);
    };
    close = showOverlay(
      router,
      ({ visible, afterClose }) => <AgreementPanel {...{ router, under, visible, afterClose, answer }} />,
      () => {
        // Back leaves a page opened from the links first.
        if (router.top !== under) return false;
        answer(false);
        return true;
      },
    );
  });
}
