import { Button, Checkbox } from 'antd-mobile';
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { closeKeyboard } from '@/utils/keyboard';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { ChooserState } from './chooser_state';
import './chooser.css';

// biome-ignore lint/suspicious/noExplicitAny: choosers of every argument type
type AnyChooser<T> = ChooserState<T, any>;

/** One line of the chosen-records sheet: what it shows and the chosen ids it stands for. */
export interface ChosenEntry {
  readonly title: string;
  /** Shown as "x N" after the title (several chosen rows of one material). */
  readonly repeatCount?: number;
  readonly ids: readonly string[];
}

function CartIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2.5 3.5h2.6l2.3 11.2h11.1l2-8H6.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19" r="1.6" fill="currentColor" />
      <circle cx="17" cy="19" r="1.6" fill="currentColor" />
    </svg>
  );
}

/** The cart bar of a multiple chooser: the count (tap: the sheet of the choice) and "选好了". */
export function ChooserCartBar({
  count,
  onCart,
  onChosen,
}: {
  count: number;
  onCart: () => void;
  onChosen: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="chooser-cart-bar" data-testid="chooser-cart-bar">
      <button type="button" className="chooser-cart" data-testid="chooser-cart" onClick={onCart}>
        <CartIcon />
        <span>
          {l10n.selected}({count})
        </span>
      </button>
      <Button className="chooser-chosen" color="primary" onClick={onChosen}>
        {l10n.chosen}
      </Button>
    </div>
  );
}

/**
 * The bottom bar of a multiple chooser that confirms with one button: `lead` at the left (a count), or without it
 * the button across the bar; as high as its screen draws it.
 */
export function ChooserConfirmBar({
  lead,
  text,
  height,
  onConfirm,
}: {
  lead?: ReactNode;
  text: string;
  height: number;
  onConfirm: () => void;
}) {
  return (
    <div className="list-confirm-bar" style={{ height }} data-testid="chooser-confirm-bar">
      {lead !== undefined ? (
        <span className="list-confirm-lead" data-testid="chooser-confirm-lead">
          {lead}
        </span>
      ) : null}
      <Button
        className={lead !== undefined ? 'list-confirm' : 'list-confirm list-confirm-wide'}
        color="primary"
        block={lead === undefined}
        onClick={() => {
          closeKeyboard();
          onConfirm();
        }}
      >
        {text}
      </Button>
    </div>
  );
}

/** The app bar's confirm of a multiple chooser: its text, or a check mark named by `label`. */
export function ChooserBarConfirm({ text, label, onConfirm }: { text?: string; label: string; onConfirm: () => void }) {
  return (
    <button
      type="button"
      className="chooser-bar-confirm"
      aria-label={label}
      data-testid="chooser-bar-confirm"
      onClick={() => {
        closeKeyboard();
        onConfirm();
      }}
    >
      {text ?? (
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4.5 12.5l5 5 10-11"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}

/** The round check box of a row; a change acts as a tap on the row. Nothing in single choice. */
export function ChooserCheck<T>({ state, item }: { state: AnyChooser<T>; item: T }) {
  if (!state.multiple) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the box's tap from reaching the row
    <span className="chooser-check" onClick={(e) => e.stopPropagation()}>
      <Checkbox checked={state.isChosen(item)} onChange={(v) => state.setChosen(item, v)} data-testid="chooser-check" />
    </span>
  );
}

function ChosenSheet<T>({
  state,
  entries,
  onChosen,
}: {
  state: AnyChooser<T>;
  entries: (chosen: T[]) => ChosenEntry[];
  onChosen: () => void;
}) {
  useNotifier(state.selection);
  const l10n = useL10n();
  const close = useSheetClose();
  const list = entries(state.chosenRecords);
  const remove = (entry: ChosenEntry) =>
    ConfirmAlterDialog.show(
      `${l10n.confirmDelete}"${entry.title}"`,
      (closeDialog) => {
        closeDialog();
        state.remove(entry.ids);
      },
      { confirmText: l10n.delete },
    );
  return (
    <div className="chooser-sheet" data-testid="chooser-sheet">
      <div className="chooser-sheet-list">
        {list.map((entry) => (
          <div key={entry.ids.join(',')} className="chooser-sheet-line" data-testid="chooser-sheet-line">
            <span className="chooser-sheet-title">{entry.title}</span>
            {entry.repeatCount !== undefined ? (
              <span className="chooser-sheet-badge">x {entry.repeatCount}</span>
            ) : null}
            <button
              type="button"
              className="chooser-sheet-delete"
              aria-label={l10n.delete}
              data-testid="chooser-sheet-delete"
              onClick={() => remove(entry)}
            >
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M4 7h16M10 11v6M14 11v6M6 7l1 12.5h10L18 7M9 7V4h6v3"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
        ))}
      </div>
      <ChooserCartBar
        count={state.chosenCount}
        onCart={() => close?.()}
        onChosen={() => {
          close?.();
          onChosen();
        }}
      />
    </div>
  );
}

/** The sheet of a multiple chooser's choice, each entry with its delete; nothing happens while nothing is listed. */
export function openChosenSheet<T>(
  state: AnyChooser<T>,
  entries: (chosen: T[]) => ChosenEntry[],
): Promise<void> | undefined {
  if (state.chosenRecords.length === 0) return undefined;
  return openBottomSheet(<ChosenSheet state={state} entries={entries} onChosen={() => void state.submit()} />, {
    height: { atLeast: 0.3, atMost: 0.6 },
    bodyClassName: 'app-bottom-sheet chooser-sheet-body',
    outsideCloses: true,
    dragCloses: false,
  });
}

/**
 * The rows as a list box for the keys and a screen reader: Tab reaches the row last focused, the arrow keys (and Home,
 * End) move between rows, Space ticks a row (in single choice it chooses it), Enter confirms the choice (in single
 * choice it chooses the row). Each row is an option that says whether it is ticked; `row` gives its props, `list`
 * those of the list box, named by `label`.
 */
function useRowKeys<T>(s: AnyChooser<T>, label: string) {
  const [focused, setFocused] = useState(0);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const count = s.rows.length;
  // The one row that Tab reaches; a reload may have shortened the list.
  const current = Math.max(0, Math.min(focused, count - 1));
  const moveTo = (i: number) => {
    const at = Math.max(0, Math.min(i, count - 1));
    setFocused(at);
    rows.current[at]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent, item: T, i: number) => {
    if (event.target !== event.currentTarget) return;
    const step: Record<string, number> = { ArrowDown: i + 1, ArrowUp: i - 1, Home: 0, End: count - 1 };
    const act = () => {
      if (event.key in step) moveTo(step[event.key]);
      else if (event.key === ' ' || (event.key === 'Enter' && !s.multiple)) s.tap(item);
      else if (event.key === 'Enter') void s.submit();
      else return false;
      return true;
    };
    if (!act()) return;
    // Taken before the pull-to-refresh around the list, whose drag would move with the arrow keys.
    event.preventDefault();
    event.stopPropagation();
  };
  return {
    list: { role: 'listbox', 'aria-label': label, 'aria-multiselectable': s.multiple || undefined },
    row: (item: T, i: number) => ({
      ref: (el: HTMLDivElement | null) => {
        rows.current[i] = el;
      },
      role: 'option',
      tabIndex: i === current ? 0 : -1,
      'aria-checked': s.multiple ? s.isChosen(item) : undefined,
      onFocus: () => setFocused(i),
      onKeyDownCapture: (e: KeyboardEvent) => onKeyDown(e, item, i),
    }),
  };
}

export interface ChooserFrameProps<T> {
  state: AnyChooser<T>;
  title: string;
  /** Without one, no search box. */
  searchHint?: string;
  /** Every edit of the search text (without it, only a submit or a clear reaches the screen). */
  onSearchChange?: (text: string) => void;
  /** Between the search box and the list: filter rows. */
  header?: ReactNode;
  /** A thin divider between the search box (and the filter rows) and the list; each chooser draws it or not. */
  listDivider: boolean;
  /** The row's content; the frame makes the row tappable. Put `ChooserCheck` where the box goes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The text of a chosen record in the sheet. */
  sheetTitle: (item: T) => string;
  /** The sheet's lines from the chosen records; one per record by default. */
  sheetEntries?: (chosen: T[]) => ChosenEntry[];
  /** Places the list (beside a category pane, for one). */
  layoutList?: (list: ReactNode) => ReactNode;
  className?: string;
  /** An action at the right of the app bar. */
  right?: ReactNode;
  /** The app bar's back arrow; without it the screen closes with nothing. */
  onBack?: () => void;
  /** A bottom bar of the screen's own in place of the cart bar (shown in either choice). */
  footer?: ReactNode;
  /** What an empty list shows; `NoData` unless given. */
  emptyView?: ReactNode;
}

/**
 * The one screen of the paged choosers: app bar with back (no result), search box, filter rows, the pull-to-refresh
 * list of rows and, in multiple choice, the cart bar with the sheet of the choice.
 */
export function ChooserFrame<T>({
  state: s,
  title,
  searchHint,
  onSearchChange,
  header,
  listDivider,
  renderItem,
  sheetTitle,
  sheetEntries,
  layoutList,
  className,
  right,
  onBack,
  footer,
  emptyView,
}: ChooserFrameProps<T>) {
  useNotifier(s.pages);
  useNotifier(s.selection);
  const keys = useRowKeys(s, title);
  const router = useRouter();
  const entries =
    sheetEntries ?? ((chosen: T[]) => chosen.map((item) => ({ title: sheetTitle(item), ids: [s.idOf(item)] })));
  const list = (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.rows.length === 0}
      emptyView={emptyView}
    >
      <div {...keys.list}>
        {s.rows.map((item, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the row chooses, as on the phone; the keys come with the row's props
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
            key={i}
            className="card-frame chooser-row"
            data-testid="chooser-row"
            data-chosen={s.multiple ? s.isChosen(item) : undefined}
            onClick={() => s.tap(item)}
            {...keys.row(item, i)}
          >
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    </RefreshList>
  );
  return (
    <div className={`page chooser-page${className ? ` ${className}` : ''}`}>
      <TitleBar className="chooser-bar" onBack={onBack ?? (() => router.pop())} right={right}>
        {title}
      </TitleBar>
      {searchHint !== undefined ? (
        <SearchWidget
          keyword={s.keyword}
          hint={searchHint}
          onChange={onSearchChange}
          onSubmit={(text) => void s.search(text)}
          onClear={() => void s.search('')}
        />
      ) : null}
      {header}
      {listDivider ? <div className="chooser-list-divider" data-testid="chooser-list-divider" /> : null}
      <div className="chooser-body">{layoutList ? layoutList(list) : <div className="chooser-scroll">{list}</div>}</div>
      {footer !== undefined ? (
        footer
      ) : s.multiple ? (
        <ChooserCartBar
          count={s.chosenCount}
          onCart={() => void openChosenSheet(s, entries)}
          onChosen={() => {
            closeKeyboard();
            void s.submit();
          }}
        />
      ) : null}
    </div>
  );
}
