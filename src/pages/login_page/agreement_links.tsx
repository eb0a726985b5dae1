import { UserAgreementDialog } from '@/common/dialogs/user_agreement_dialog';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import './agreement_links.css';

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
