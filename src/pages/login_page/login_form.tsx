import { Input } from 'antd-mobile';
import { useL10n } from '@/generated/l10n';
import './login_form.css';

/** The back arrow of the full-screen login forms (SMS login, password reset). */
export function BackArrow({ onClick }: { onClick: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="login-form-back" aria-label={l10n.back} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export interface LoginCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name: the caption that follows the box. */
  label: string;
  /** Side length in pixels. */
  size?: number;
  round?: boolean;
  /** The input's id, for a caption that is a `<label>` of its own. */
  id?: string;
}

/** The check box of the login screens: a real check box under a drawn one, so keyboards and readers reach it. */
export function LoginCheckbox({ checked, onChange, label, size = 18, round = false, id }: LoginCheckboxProps) {
  const classes = ['login-checkbox', checked ? 'login-checkbox-on' : '', round ? 'login-checkbox-round' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={{ width: size, height: size }}>
      <input
        id={id}
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      <svg viewBox="0 0 24 24" width={size - 4} height={size - 4} aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** What the phone and code rows read and write: the code login's and the password reset's state. */
export interface PhoneCodeState {
  readonly phone: string;
  readonly code: string;
  readonly codeButtonText: string;
  readonly countdown: { readonly counting: boolean };
  setPhone(value: string): void;
  setCode(value: string): void;
  getVeriCode(): Promise<void>;
}

/** The phone number and the SMS code with its send button, which waits while the countdown runs. */
export function PhoneCodeRows({ s, idPrefix, phoneType }: { s: PhoneCodeState; idPrefix: string; phoneType?: string }) {
  const l10n = useL10n();
  return (
    <>
      <label className="login-form-label" htmlFor={`${idPrefix}-phone`}>
        {l10n.phoneNumber}
      </label>
      <Input
        id={`${idPrefix}-phone`}
        className="login-form-input"
        type={phoneType}
        maxLength={20}
        placeholder={l10n.phoneNumberTip}
        value={s.phone}
        onChange={(v) => s.setPhone(v)}
      />
      <label className="login-form-label" htmlFor={`${idPrefix}-code`}>
        {l10n.code}
      </label>
      <div className="login-form-code-row">
        <Input
          id={`${idPrefix}-code`}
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
    </>
  );
}
