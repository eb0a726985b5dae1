import {
  type CSSProperties,
  Fragment,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useRef,
} from 'react';
import type { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import type { FilterPanelLayout } from '@/common/widgets/filter/filter_dialog';
import { FilterWidget, type FilterWidgetProps } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import {
  type KeywordResets,
  SearchWidget,
  type SearchWidgetProps,
  useKeywordResets,
} from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import './list_frame.css';

/** The key of a filter tab that resets the filter. */
const RESET_TAB = 'reset';

/**
 * A side panel 300 wide at the right edge that slides in over a half-dark veil; `closing` says whether it slides
 * out again or is gone at once, as each list gives it.
 */
export function slidingPanel(closing: 'slidesOut' | 'goneAtOnce'): FilterPanelLayout {
  return { width: 300, dim: 0.5, slide: closing === 'slidesOut' ? 'inAndOut' : 'in' };
}

/** The list's paging, as a state names it: the frame calls it on a pull down, the retry and the list's end. */
export interface ListPaging {
  /** Page 1 again; resolves false (or rejects) when it failed. */
  onRefresh(): Promise<unknown>;
  /** The next page; resolves false (or rejects) when it failed. */
  onLoading(): Promise<unknown>;
}

/** What the frame asks of a list screen's state; the bars call the rest where the screen gives no call of its own. */
export interface ListFrameState<T, F = never> {
  /** The records, 20 to a page. */
  readonly pages: PagedList<T, unknown>;
  /** The search bar's submitted text; the empty text when it was cleared. */
  search?(text: string): unknown;
  /** A tab of the filter bar, with the bar (where the tab's own drop-down opens under it). */
  onTab?(key: string, bar: HTMLElement | null): unknown;
  /** The panel's reset (true, with a cleared filter) or confirm (false, with the edited copy). */
  filterClosed?(reset: boolean, filter: F): unknown;
}

/**
 * The search bar; submit and clear search through the state unless given. The filter's reset (the panel's, a tab keyed
 * "reset") clears the keyword, so the field then shows the keyword the reset left, unless `resetKeepsKeyword`.
 */
export type ListFrameSearch = Omit<SearchWidgetProps, 'onSubmit' | 'onClear' | 'keywordSet'> &
  Partial<Pick<SearchWidgetProps, 'onSubmit' | 'onClear'>> & {
    /** The keyword lies outside the filter that a reset clears: the field keeps its text at a reset. */
    readonly resetKeepsKeyword?: boolean;
  };

/** The filter bar: its tabs, its panel (opening under the title bar) and the heads of the screen's own. */
export interface ListFrameFilter<F> extends Omit<FilterWidgetProps<F>, 'anchor' | 'onTap'> {
  /** A tab's key, with the bar; the state's `onTab` unless given. */
  onTap?: (key: string, bar: HTMLElement | null) => void;
  /** The screen's hold on the bar, where a drop-down it opens later is placed under it. */
  barRef?: RefObject<HTMLDivElement>;
}

/**
 * The frame's props: the screen's state with its paging, or a state that names its paging otherwise and the two calls
 * (`paging`).
 */
export type ListFrameProps<T, F> = ListFrameLayout<T, F> &
  (
    | { readonly list: ListFrameState<T, F> & ListPaging; readonly paging?: undefined }
    | { readonly list: ListFrameState<T, F>; readonly paging: ListPaging }
  );

export interface ListFrameLayout<T, F> {
  readonly title: ReactNode;
  /** The title bar's right side (a menu). */
  readonly right?: ReactNode;
  readonly className?: string;
  readonly barClassName?: string;
  /** The search bar, or the screen's own searches in its place. */
  readonly search?: ListFrameSearch | ReactElement;
  /** The filter bar; none without it. */
  readonly filter?: ListFrameFilter<F>;
  /** What stays in sight between the bars and the list: totals, status tabs. */
  readonly head?: ReactNode;
  /** What stays in sight under the list: a total. */
  readonly foot?: ReactNode;
  /** A record's card; best a memoised card that takes the state, the record and its built view. */
  readonly card: (record: T, index: number) => ReactNode;
  /**
   * The cards read the screen's state besides their records (a tick, a record changed in place): they draw again with
   * the screen. Otherwise they draw again only when the list notifies or its rows are replaced, and the language.
   */
  readonly cardsFollowScreen?: boolean;
  /** Shown when page 1 came back empty; `NoData` unless given. */
  readonly emptyView?: ReactNode;
  /** The list's test id. */
  readonly testId?: string;
  /** The list's own class (what its screen's tests or styles find it by). */
  readonly listClassName?: string;
  /** Where the list lies in its body, beside what `aside` puts there. */
  readonly listStyle?: CSSProperties;
  /** Beside the list in its body (a pane beside it). */
  readonly aside?: ReactNode;
  /** Over the list in its body, under the add button (a veil over the list while a pane is open). */
  readonly cover?: ReactNode;
  /** The round add button over the list's lower right, shown to a user who may add. */
  readonly add?: { readonly show: boolean; readonly onTap: () => void };
}

/**
 * The frame of every list screen: the title bar with its back arrow, the search bar, the filter bar with its panel
 * under the title bar, the paged list with pull-to-refresh (loading, the failure with its retry, nothing found, or
 * the cards: one at a time) and the round add button floating over the list, outside what scrolls, which ends with
 * room for the button so that the last card's controls scroll clear of it.
 */
export function ListFrame<T, F>(props: ListFrameProps<T, F>) {
  const { list, title, right, search, filter, head, foot, testId, listStyle, aside, cover, add } = props;
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const ownBar = useRef<HTMLDivElement>(null);
  const bar = filter?.barRef ?? ownBar;
  const resets = useKeywordResets();
  // The cards call what the screen gave at its latest drawing.
  const calls = useRef<CardsHold<T>>({ current: { paging: list as ListPaging, card: props.card } }).current;
  calls.current = { paging: props.paging ?? (list as ListPaging), card: props.card, emptyView: props.emptyView };
  return (
    <div className={classes('list-frame', props.className)} data-list-frame="">
      <div ref={anchor}>
        <TitleBar className={classes('list-frame-bar', props.barClassName)} onBack={() => router.pop()} right={right}>
          {title}
        </TitleBar>
      </div>
      {searchBar(list, search, resets.count)}
      {filter ? (
        <div ref={bar}>
          <FilterWidget
            items={filter.items}
            panel={filter.panel}
            organization={filter.organization}
            tone={filter.tone}
            anchor={anchor}
            onTap={tabTap(list, filter, bar, resets)}
            onPanelClosed={panelClosed(list, filter, resets)}
          />
        </div>
      ) : null}
      {head}
      <div className="list-frame-body">
        {aside}
        <div className={classes('list-frame-scroll', props.listClassName)} data-testid={testId} style={listStyle}>
          <Cards pages={list.pages} screen={props.cardsFollowScreen ? {} : null} calls={calls} />
        </div>
        {cover}
        {add ? <FloatingAddButton show={add.show} onTap={add.onTap} /> : null}
      </div>
      {foot}
    </div>
  );
}

interface CardCalls<T> {
  paging: ListPaging;
  card: (record: T, index: number) => ReactNode;
  emptyView?: ReactNode;
}

/** What the screen gave at its latest drawing, and the rows the cards last drew. */
interface CardsHold<T> {
  current: CardCalls<T>;
  drawn?: readonly T[];
}

interface CardsProps<T> {
  pages: PagedList<T, unknown>;
  /** New at each drawing of a screen whose cards follow it; null otherwise. */
  screen: object | null;
  calls: CardsHold<T>;
}

function CardsList<T>({ pages, calls }: CardsProps<T>) {
  useNotifier(pages);
  // The cards' texts follow the language: their views are built again for new texts.
  useL10n();
  calls.drawn = pages.items;
  const { card, emptyView } = calls.current;
  return (
    <RefreshList
      controller={pages.controller}
      onRefresh={() => calls.current.paging.onRefresh()}
      onLoad={() => calls.current.paging.onLoading()}
      empty={pages.items.length === 0}
      emptyView={emptyView}
    >
      {pages.items.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <Fragment key={i}>{card(record, i)}</Fragment>
      ))}
    </RefreshList>
  );
}

/**
 * The cards draw again when a page arrives or a record is replaced (the list notifies, or the screen replaced its
 * rows), when the language changes, and with the screen where they follow it; not when only the rest of the screen
 * changed.
 */
const Cards = memo(
  CardsList,
  (before, now) => before.pages === now.pages && now.calls.drawn === now.pages.items && before.screen === now.screen,
) as typeof CardsList;

function searchBar<T, F>(
  list: ListFrameState<T, F>,
  search: ListFrameSearch | ReactElement | undefined,
  resets: number,
): ReactNode {
  if (search === undefined) return null;
  if (isValidElement(search)) return search;
  const { onSubmit, onClear, resetKeepsKeyword, ...bar } = search as ListFrameSearch;
  if ((!onSubmit || !onClear) && !list.search) throw new Error('ListFrame: a search bar the state cannot search with');
  return (
    <SearchWidget
      {...bar}
      keywordSet={resetKeepsKeyword ? undefined : resets}
      onSubmit={onSubmit ?? ((text) => void list.search?.(text))}
      onClear={onClear ?? (() => void list.search?.(''))}
    />
  );
}

/** The tab's call; a tab keyed "reset" resets the filter. */
function tabTap<T, F>(
  list: ListFrameState<T, F>,
  filter: ListFrameFilter<F>,
  bar: RefObject<HTMLDivElement>,
  resets: KeywordResets,
): (key: string) => void {
  const own = filter.onTap;
  if (!own && filter.items.length > 0 && !list.onTab) throw new Error('ListFrame: filter tabs the state does not take');
  const tap = own ?? ((key: string, at: HTMLElement | null) => void list.onTab?.(key, at));
  return (key) => {
    tap(key, bar.current);
    if (key === RESET_TAB) resets.raise();
  };
}

function panelClosed<T, F>(
  list: ListFrameState<T, F>,
  filter: ListFrameFilter<F>,
  resets: KeywordResets,
): ((reset: boolean, filter: F) => void) | undefined {
  if (!filter.onPanelClosed && !filter.panel) return undefined;
  if (!filter.onPanelClosed && !list.filterClosed)
    throw new Error('ListFrame: a filter panel the state does not take back');
  return resets.panelClosed(filter.onPanelClosed ?? ((reset: boolean, f: F) => void list.filterClosed?.(reset, f)));
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
