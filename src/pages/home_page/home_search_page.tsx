/*
 * Lets the user find a menu entry by name and open it. The field's text, the results and the
 * history live in a HomeSearchPageState; the component only passes input on and draws what that
 * state holds. Typing merely stores the text: a search starts with the form's submit, the button
 * beside it or a tap on a history term. The lower part shows either results or history, never
 * both.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import type { MenuModel } from '@/model/user/menu_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { HomeSearchPageState } from './home_search_page_state';
import './home_search_page.css';

/** The entry's picture; the house mark in its place when it cannot be loaded. */
function ResultIcon({ src }: { src: string }) {
  // Keeps the address that failed, not a plain flag. Result cells are keyed by index, so one may
  // be reused for another entry: after "a.png" has failed, a new src "b.png" differs from it and
  // is tried, where a flag would go on showing the mark.
  const [failed, setFailed] = useState('');
  if (src === '' || failed === src) {
    return (
      <svg className="home-search-result-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="#008570"
          d="M13 4.5 7.5 8.2V20H4v-8.6L13 5.3zM9.5 20V9.4L15 5.7l5 3.4V20h-4.2v-4.3h-2.6V20zm2.8-8h1.4v1.4h-1.4zm2.8 0h1.4v1.4h-1.4z"
        />
      </svg>
    );
  }
  // The alt text is empty because the entry's name stands beside the picture and would otherwise
  // be read out twice.
  return <img className="home-search-result-icon" src={src} alt="" draggable={false} onError={() => setFailed(src)} />;
}

/**
 * An entry without icon or name is still drawn, with the mark or a blank caption. The whole menu
 * goes back to onTap, so the cell need not know whether it has an address to open.
 */
function ResultCell({ menu, onTap }: { menu: MenuModel; onTap: (m: MenuModel) => void }) {
  return (
    <button type="button" className="home-search-result" onClick={() => onTap(menu)}>
      <ResultIcon src={menu.flutterIcon ?? ''} />
      <span className="home-search-result-name">{menu.menuName ?? ''}</span>
    </button>
  );
}

/** "/home/search": menu entries by name, with the search history. */
export function HomeSearchPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Handed over as a function, so a render by itself does not construct a new state and lose the
  // text and results.
  const s = useScreenState(() => new HomeSearchPageState());
  const field = useRef<HTMLInputElement>(null);
  // After the first frame, so that the keyboard opens at once.
  useEffect(() => {
    // The empty dependency list makes this run on mount only; focusing on later renders would pull
    // the cursor back from whatever the user had moved to.
    field.current?.focus();
  }, []);

  // History takes the place of the results whenever they are empty, so a search that finds nothing
  // shows the history and no message of its own. The chips use the term as their key, which relies
  // on the history holding each term once; withSearchTerm keeps to that by not adding a term
  // already present. The search button stands outside the form, so a click on it does not also
  // submit, and one press makes one search.
  return (
    <div className="home-search-page">
      <div className="home-search-bar">
        <button type="button" className="home-search-back" aria-label={l10n.back} onClick={() => router.pop()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <form
          className="home-search-box"
          action=""
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the app's state. Enter and the on-screen keyboard's search key arrive here.
            e.preventDefault();
            // Searches the state's text, which onChange keeps equal to the field.
            s._search(s.text);
          }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={field}
            className="home-search-input"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            value={s.text}
            placeholder={l10n.searchTip}
            onChange={(e) => s.setText(e.target.value)}
          />
        </form>
        <button type="button" className="home-search-button" onClick={() => s._search(s.text)}>
          {l10n.search}
        </button>
      </div>
      {s.results.length > 0 ? (
        <div className="home-search-results">
          {s.results.map((menu, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the results are replaced whole
            <ResultCell key={i} menu={menu} onTap={(m) => s.open(m)} />
          ))}
        </div>
      ) : (
        <div className="home-search-history">
          <div className="home-search-history-head">
            <span className="home-search-history-title">{l10n.historicalSearch}</span>
            <button
              type="button"
              className="home-search-history-clear"
              aria-label={l10n.delete}
              onClick={() => s.clearHistory()}
            >
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  fill="currentColor"
                  d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7zm3.5 2 .4 8h1.5l-.3-8zm3.6 0-.3 8h1.5l.4-8z"
                />
              </svg>
            </button>
          </div>
          <div className="home-search-chips">
            {s.history.map((term) => (
              <button type="button" key={term} className="home-search-chip" onClick={() => s.searchTerm(term)}>
                {term}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export default HomeSearchPage;
