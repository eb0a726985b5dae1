import { Button, CenterPopup } from 'antd-mobile';
import { useId } from 'react';
import { showOverlay } from '@/common/dialogs/overlay_root';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { useNotifier } from '@/utils/use_notifier';
import { AgreementLinks } from './agreement_links';
import './login_agreement_dialog.css';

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
  const titleId = useId();
  // A page opened from its links goes above it: it steps aside meanwhile.
  const covered = router.top !== under;
  return (
    <CenterPopup
      visible={visible && !covered}
      afterClose={() => {
        if (!visible) afterClose();
      }}
      disableBodyScroll={false}
    >
      {/* The dialog itself, named by its title: the kit's layers around it carry no role or name of their own. */}
      <div className="login-agreement-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="login-agreement-dialog-title" id={titleId}>
          {l10n.pleaseReadAndAgreeFirst}
        </div>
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
