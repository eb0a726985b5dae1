import { useLayoutEffect, useReducer, useRef, useState } from 'react';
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
  /**
   * The screen's keyword: the field opens with it and follows it when it changes (a search, a clear, a scan, a reset),
   * never on a redraw that gives the keyword it had, so that text typed and not yet submitted stays.
   */
  keyword?: string;
  /**
   * A count the screen raises where it sets its keyword anew though it may be the one it had (a reset that clears an
   * empty keyword): the field then shows the keyword.
   */
  keywordSet?: number;
  /** Empty: "请输入". */
  hint?: string;
}

/**
 * The one-line search box of list and chooser screens. It searches nothing itself: it reports the
 * typed, submitted and cleared text to the screen. Its clear button shows while the field holds text.
 */
export function SearchWidget(props: SearchWidgetProps) {
  return <SearchBox {...props} clearShown={(text) => text !== ''} />;
}

/**
 * A screen's own search field drawn as the search bar, whose clear button follows the keyword the screen's next load
 * sends rather than the field's text: after a reset that empties that keyword and leaves the typed text in the field,
 * the button is gone.
 */
export function KeywordSearchField({
  sentKeyword,
  ...props
}: SearchWidgetProps & {
  /** The keyword the next load sends, read at every drawing of the field. */
  sentKeyword: () => string;
}) {
  return <SearchBox {...props} clearShown={() => sentKeyword() !== ''} />;
}

function SearchBox({
  clearShown,
  ...props
}: SearchWidgetProps & {
  /** Whether the clear button shows, given the field's text. */
  clearShown: (text: string) => boolean;
}) {
  const { onSubmit, onChange, onClear, onScan, keyword, keywordSet, hint } = props;
  const l10n = useL10n();
  const [text, setText] = useState(keyword ?? '');
  const held = useRef(text);
  held.current = text;

  // The field follows what the screen sets, not what it redraws: a page arriving, a tab's reload or a sheet closing
  // gives the keyword the bar already had and leaves the typed text (and its caret) alone.
  const given = useRef({ keyword, keywordSet });
  useLayoutEffect(() => {
    const before = given.current;
    if (before.keyword === keyword && before.keywordSet === keywordSet) return;
    given.current = { keyword, keywordSet };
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
        {clearShown(text) ? (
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

/** The resets of a screen's filter, counted for its search bar's `keywordSet`. */
export interface KeywordResets {
  readonly count: number;
  /** Raises the count: the filter was reset (a "reset" tab). */
  readonly raise: () => void;
  /** The filter panel's close call, raising the count after a reset. */
  panelClosed<F>(closed: (reset: boolean, filter: F) => void): (reset: boolean, filter: F) => void;
}

/**
 * For a screen whose filter reset (the panel's reset, a "reset" tab) clears its keyword: the count to hand its bar as
 * `keywordSet`, so that a reset empties unsent text too.
 */
export function useKeywordResets(): KeywordResets {
  const [count, raise] = useReducer((n: number) => n + 1, 0);
  return {
    count,
    raise,
    panelClosed: (closed) => (reset, filter) => {
      closed(reset, filter);
      if (reset) raise();
    },
  };
}
