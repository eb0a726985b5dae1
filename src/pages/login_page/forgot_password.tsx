import { Button, Input } from 'antd-mobile';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ForgotPasswordState } from './forgot_password_state';
import { BackArrow, PhoneCodeRows } from './login_form';
import './forgot_password.css';

/** "/forgotPassword": phone number, SMS code and the new password. */
export function ForgotPassword() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ForgotPasswordState());
  return (
    <div className="login-form-page">
      <div className="login-form-content">
        <BackArrow onClick={() => router.pop()} />
        <h1 className="login-form-heading">{l10n.forgotPassword}</h1>
        <p className="login-form-subheading">{l10n.enterPhoneCodeFindPwd}</p>
        <PhoneCodeRows s={s} idPrefix="forgot-password" />
        <label className="login-form-label" htmlFor="forgot-password-new">
          {l10n.newPassword}
        </label>
        <Input
          id="forgot-password-new"
          className="login-form-input"
          type="password"
          maxLength={64}
          placeholder={l10n.newPasswordTip}
          value={s.password}
          onChange={(v) => s.setPassword(v)}
          autoComplete="new-password"
        />
        <p className="forgot-password-rule">{l10n.passwordAuthentication1}</p>
        <Button block color="primary" size="large" className="login-form-submit" onClick={() => s.submit()}>
          {l10n.validate}
        </Button>
      </div>
    </div>
  );
}

export default ForgotPassword;
