import { Button, Input } from 'antd-mobile';
import { useEffect } from 'react';
import { useL10n } from '@/generated/l10n';
import { useAfterFirstFrameEffect } from '@/utils/after_first_frame';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { AgreementRow } from './agreement_links';
import { LoginCheckbox } from './login_form';
import { LoginPageState } from './login_page_state';
import { loginUi, preloadLoginSheets, showSwitchLanguageSheet } from './login_ui';
import './login_page.css';

/**
 * The picture above the form, drawn in the page itself: as an image it would be an SVG document of its own, set up,
 * styled and laid out on the main thread before the form's first frame. Sliced to its box as the image was covered.
 */
function LoginHead() {
  return (
    <svg
      className="login-page-head"
      viewBox="0 0 375 240"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="login-head-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#00a88d" />
          <stop offset="1" stopColor="#00705e" />
        </linearGradient>
      </defs>
      <rect width="375" height="240" fill="url(#login-head-fill)" />
      <circle cx="320" cy="40" r="90" fill="#ffffff" opacity="0.07" />
      <circle cx="40" cy="200" r="70" fill="#ffffff" opacity="0.06" />
      <g transform="translate(290 130)" opacity="0.9">
        <rect x="-42" y="-6" width="84" height="46" rx="6" fill="#ffffff" opacity="0.22" />
        <circle cx="-18" cy="-18" r="16" fill="#f7a33a" />
        <circle cx="12" cy="-20" r="14" fill="#ffc857" />
        <circle cx="-2" cy="-30" r="12" fill="#f59e2a" />
      </g>
    </svg>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {!open && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/** A remembered option: its box and its label, which ticks it too; the two stay together on one line. */
function LoginOption({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}) {
  return (
    <span className="login-page-option">
      <LoginCheckbox checked={checked} onChange={onChange} label={label} />
      <button
        type="button"
        className={checked ? 'login-page-caption login-page-caption-on' : 'login-page-caption'}
        onClick={() => onChange(!checked)}
      >
        {label}
      </button>
    </span>
  );
}

/** "/login": account and password, the remembered options, and the ways to the other login screens. */
export function LoginPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new LoginPageState(loginUi));
  useEffect(preloadLoginSheets, []);
  useAfterFirstFrameEffect(() => s.afterFirstFrame(), [s]);
  const forgot = (
    <button type="button" className="login-page-link" onClick={() => void router.push('/forgotPassword')}>
      {l10n.forgotPassword}
    </button>
  );
  const zh = s.language === 'zh';
  return (
    <div className="login-page">
      <LoginHead />
      <div className="login-page-panel">
        <label className="login-page-label" htmlFor="login-account">
          {l10n.accountPhone}
        </label>
        <Input
          id="login-account"
          className="login-page-input"
          placeholder={l10n.accountPhoneTip}
          value={s.account}
          onChange={(v) => s.setAccount(v)}
          autoComplete="username"
        />
        <label className="login-page-label" htmlFor="login-password">
          {l10n.password}
        </label>
        <div className="login-page-password">
          <Input
            id="login-password"
            className="login-page-input"
            type={s.passwordVisible ? 'text' : 'password'}
            placeholder={l10n.pleaseEnterYourPassword}
            value={s.password}
            onChange={(v) => s.setPassword(v)}
            autoComplete="current-password"
          />
          <button
            type="button"
            className="login-page-eye"
            aria-label={s.passwordVisible ? l10n.hidePassword : l10n.showPassword}
            onClick={() => s.togglePasswordVisible()}
          >
            <EyeIcon open={s.passwordVisible} />
          </button>
        </div>
        <div className="login-page-options">
          <LoginOption
            checked={s.rememberPassword}
            onChange={(v) => s.setRememberPassword(v)}
            label={l10n.rememberPassword}
          />
          <LoginOption checked={s.autoLogin} onChange={(v) => s.setAutoLogin(v)} label={l10n.automaticLogon} />
          {zh && <span className="login-page-options-end">{forgot}</span>}
        </div>
        {!zh && <div className="login-page-forgot-line">{forgot}</div>}
        <Button block color="primary" size="large" className="login-page-submit" onClick={() => s.handleLogin()}>
          {l10n.login}
        </Button>
        <div className="login-page-center">
          <button type="button" className="login-page-link" onClick={() => void router.push('/codeLogin')}>
            {l10n.verificationCodeLogin}
          </button>
        </div>
        <div className="login-page-space" />
        <div className="login-page-center">
          <button
            type="button"
            className="login-page-link login-page-language"
            onClick={() => void showSwitchLanguageSheet((code) => void s.switchLanguage(code))}
          >
            {l10n.switchLanguage}
          </button>
        </div>
        <AgreementRow
          className="login-page-agreement"
          textClassName="login-page-agreement-text"
          box={{ checked: s.agree, onChange: (v) => s.setAgree(v) }}
        />
      </div>
    </div>
  );
}

export default LoginPage;
