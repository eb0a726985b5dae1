import { useState } from 'react';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import './switch_language_page.css';

export interface SwitchLanguagePageProps {
  /** The chosen code, "zh" or "en"; also when it is the language in force. */
  onSelected: (languageCode: string) => void;
}

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The language sheet's rows; it only reports the choice. */
export function SwitchLanguagePage({ onSelected }: SwitchLanguagePageProps) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Read once: the marks show the language in force when the sheet opened.
  const [language] = useState(() => provider(LocaleProvider).language);
  const choose = (code: string) => {
    close?.();
    onSelected(code);
  };
  const row = (code: string, text: string) => {
    const current = language === code;
    return (
      <button
        type="button"
        className={current ? 'switch-language-row switch-language-current' : 'switch-language-row'}
        aria-pressed={current}
        onClick={() => choose(code)}
      >
        <span>{text}</span>
        {current && <CheckMark />}
      </button>
    );
  };
  return (
    <div className="switch-language">
      <div className="switch-language-title">{l10n.switchLanguage}</div>
      {row('zh', l10n.simplifiedChinese)}
      <div className="switch-language-divider" />
      {row('en', l10n.english)}
      <button type="button" className="switch-language-cancel" onClick={() => close?.()}>
        {l10n.cancel}
      </button>
    </div>
  );
}

/** Opens the sheet; `onSelected` runs after it has closed on a language row. Cancel, outside and back change nothing. */
export function showSwitchLanguageSheet(onSelected: (languageCode: string) => void): Promise<void> {
  return openBottomSheet(<SwitchLanguagePage onSelected={onSelected} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  });
}
