import { Button, Input } from 'antd-mobile';
import { useL10n } from '../../generated/l10n';
import { useRouter } from '../../routes/navigator';
import { useScreenState } from '../../utils/use_screen_state';
import { ForgotPasswordState } from './forgot_password_state';
import { BackArrow } from './login_form';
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
        <label className="login-form-label" htmlFor="forgot-password-phone">
          {l10n.phoneNumber}
        </label>
        <Input
          id="forgot-password-phone"
          className="login-form-input"
          maxLength={20}
          placeholder={l10n.phoneNumberTip}
          value={s.phone}
          onChange={(v) => s.setPhone(v)}
        />
        <label className="login-form-label" htmlFor="forgot-password-code">
          {l10n.code}
        </label>
        <div className="login-form-code-row">
          <Input
            id="forgot-password-code"
            className="login-form-input"
            inputMode="numeric"
            maxLength={10}
            placeholder={l10n.pleaseCode}
            value={s.code}
            onChange={(v) => s.setCode(v)}
          />
          <button
            type="button"
            className="login-form-code-button"
            aria-disabled={s.countdown.counting}
            onClick={() => void s.getVeriCode()}
          >
            {s.codeButtonText}
          </button>
        </div>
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
