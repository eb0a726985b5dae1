import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import './search_bar.css';

export interface SearchWidgetProps {
  /** The keyboard's search action, with the field's text. */
  onSubmit: (text: string) => void;
  /** After every edit, with the new text. */
  onChange?: (text: string) => void;
  /** After the clear button emptied the field. */
  onClear: () => void;
  /** Shows the scan button; the screen scans and usually puts the result into its keyword. */
  onScan?: () => void;
  /** The screen's keyword: at every redraw of the bar, one that differs from the field's text replaces it. */
  keyword?: string;
  /** Empty: "请输入". */
  hint?: string;
}

/**
 * The one-line search box of list and chooser screens. It searches nothing itself: it reports the
 * typed, submitted and cleared text to the screen.
 */
export function SearchWidget(props: SearchWidgetProps) {
  const { onSubmit, onChange, onClear, onScan, keyword, hint } = props;
  const l10n = useL10n();
  const [text, setText] = useState(keyword ?? '');
  const held = useRef(text);
  held.current = text;

  // Each time the screen redraws the bar (new props; the bar's own redraws while typing keep them), a keyword that
  // differs from the field's text replaces it: a reset empties a field left with unsent text over an unfiltered list.
  const seen = useRef(props);
  useLayoutEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    if (keyword !== undefined && keyword !== held.current) {
      held.current = keyword;
      setText(keyword);
    }
  });

  const edit = (next: string) => {
    held.current = next;
    setText(next);
    onChange?.(next);
  };

  const clear = () => {
    held.current = '';
    setText('');
    onClear();
  };

  return (
    <div className="search-bar">
      <form
        className="search-bar-box"
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit(held.current);
        }}
      >
        <span className="search-bar-icon">
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
        <input
          className="search-bar-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={hint ? hint : l10n.inputTip}
          onChange={(e) => edit(e.target.value)}
        />
        {text !== '' ? (
          <button
            type="button"
            className="search-bar-clear"
            aria-label={l10n.clearInput}
            data-testid="search-clear"
            onClick={clear}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 100 20 10 10 0 000-20zm4.3 12.9l-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z"
              />
            </svg>
          </button>
        ) : null}
        {onScan ? (
          <button
            type="button"
            className="search-bar-scan"
            aria-label={l10n.scanCode}
            data-testid="search-scan"
            onClick={onScan}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"
              />
            </svg>
          </button>
        ) : null}
      </form>
    </div>
  );
}
