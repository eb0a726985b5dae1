import './login_form.css';

/** The back arrow of the full-screen login forms (SMS login, password reset). */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="login-form-back" aria-label="back" onClick={onClick}>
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
}

/** The check box of the login screens: a real check box under a drawn one, so keyboards and readers reach it. */
export function LoginCheckbox({ checked, onChange, label, size = 18, round = false }: LoginCheckboxProps) {
  const classes = ['login-checkbox', checked ? 'login-checkbox-on' : '', round ? 'login-checkbox-round' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={{ width: size, height: size }}>
      <input type="checkbox" aria-label={label} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <svg viewBox="0 0 24 24" width={size - 4} height={size - 4} aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}
