import { useId } from 'react';
import { UserAgreementDialog } from '@/common/dialogs/user_agreement_dialog';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { LoginCheckbox, type LoginCheckboxProps } from './login_form';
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
      <span className="login-agreement-words">{l10n.reach}</span>
      <button type="button" className="login-agreement-link" onClick={openPrivacyStatement}>
        {l10n.agree3}
      </button>
    </>
  );
}

/**
 * The agreement row of the login screens: the box, then "我已阅读并同意《服务条款》及《隐私政策》". A tap on the
 * sentence's plain words ticks the box as a tap on the box does; each title opens its page.
 */
export function AgreementRow({
  className,
  textClassName,
  box,
}: {
  className: string;
  textClassName: string;
  box: Omit<LoginCheckboxProps, 'label' | 'id'>;
}) {
  const l10n = useL10n();
  const id = useId();
  return (
    <div className={`login-agreement-row ${className}`}>
      <LoginCheckbox {...box} id={id} label={l10n.agree1} />
      <label htmlFor={id} className={textClassName}>
        <span className="login-agreement-words">{l10n.agree1}</span>
        <AgreementLinks />
      </label>
    </div>
  );
}
