/*
 * Draws the password form from a table of three fields, each input taking its text from the screen
 * state and writing it back through setField under the same field name. The complete button hands
 * over to _submit; the checks and the request belong to ChangePasswordPageState, and the back
 * button only pops the route.
 */
import { Button } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ChangePasswordPageState, PASSWORD_MAX_LENGTH } from './account_and_security_page_state';
import './user_pages.css';

/** "/changePassword": old password, new password twice; a change ends the login. */
export function ChangePasswordPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ChangePasswordPageState());
  // The const assertion keeps each field name a literal type, so s[field] and s.setField(field,
  // ...) are checked by the compiler. The old password has no limit, since an undefined max leaves
  // the maxLength attribute out, while both new fields stop at PASSWORD_MAX_LENGTH.
  const fields = [
    { field: 'oldPassword', label: l10n.oldPwd, hint: l10n.oldPwdTip, max: undefined },
    { field: 'newPassword', label: l10n.newPassword, hint: l10n.newPasswordTip, max: PASSWORD_MAX_LENGTH },
    { field: 'confirmPassword', label: l10n.confirmPassword, hint: l10n.newPasswordAgainTip, max: PASSWORD_MAX_LENGTH },
  ] as const;
  return (
    <div className="user-page user-page-white">
      <TitleBar className="user-page-bar" onBack={() => router.pop()} />
      <div className="user-form">
        <div className="user-form-heading">{l10n.changePassword}</div>
        <div className="user-form-tip">{l10n.pwdUpdateLoginTip}</div>
        {fields.map(({ field, label, hint, max }) => (
          <label key={field} className="user-form-row">
            <span className="user-form-inline-label">{label}</span>
            <input
              className="user-form-field"
              type="password"
              autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
              placeholder={hint}
              maxLength={max}
              value={s[field]}
              onChange={(e) => s.setField(field, e.target.value)}
            />
          </label>
        ))}
        <div className="user-form-rule">{l10n.passwordAuthentication1}</div>
      </div>
      <div className="user-form-footer">
        <Button block color="primary" onClick={() => void s._submit()}>
          {l10n.complete}
        </Button>
      </div>
    </div>
  );
}

export default ChangePasswordPage;
