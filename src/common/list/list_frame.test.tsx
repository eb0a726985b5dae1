// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { testRoutes } from '@/testing/standin_env';
import { AppRouter } from '@/utils/navigator/router';
import { RouteEntryContext, RouterContext } from '@/utils/navigator/router_context';
import { ScreenState } from '@/utils/screen_state';
import { useScreenState } from '@/utils/use_screen_state';
import { PagedList } from '../pull2refresh/paged_list';
import { FilterItem } from '../widgets/filter/filter_widget';
import { ListFrame } from './list_frame';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Both fields are read-only, so a tick is shown by putting a new Row in place of the old one in
 * `pages.items`.
 */
class Row {
  constructor(
    readonly no: string,
    readonly ticked = false,
  ) {}
}

/** A list of three rows on one page; the calls the bars make are recorded. */
class RowsState extends ScreenState {
  /**
   * Page 1 builds fresh rows at each call and any later page is empty, so loading more adds no
   * card and the counts of three hold.
   */
  readonly pages = new PagedList<Row>((pageNum) => Promise.resolve(pageNum === 1 ? this.rows() : []));
  readonly calls: string[] = [];
  /** A mark of the screen's own, which a card may read. */
  mark = '';
  canAdd = true;

  rows(): Row[] {
    return [new Row('A'), new Row('B'), new Row('C')];
  }

  /**
   * Goes to `pages` directly rather than through `onRefresh`, so the first load leaves `calls`
   * empty and a test can compare the whole array.
   */
  override initState(): void {
    void this.pages.refresh();
  }

  onRefresh(): Promise<boolean> {
    this.calls.push('refresh');
    return this.pages.refresh();
  }

  onLoading(): Promise<boolean> {
    return this.pages.loadMore();
  }

  search(text: string): void {
    this.calls.push(`search:${text}`);
  }

  /**
   * Records whether the element handed over really holds the filter bar, which shows that the
   * frame's ref was set by the time of the tap.
   */
  onTab(key: string, bar: HTMLElement | null): void {
    this.calls.push(`tab:${key}:${bar?.querySelector('.filter-bar') ? 'bar' : 'none'}`);
  }
}

/**
 * The state of the screen drawn last, set during its render, so a test may read it only after
 * rendering.
 */
let state: RowsState;
/**
 * Called once for each card built, so its call count tells whether the list was drawn again even
 * where the text stays the same.
 */
const drawn = vi.fn();

function RowsScreen({ follow = false }: { follow?: boolean }) {
  const s = useScreenState(() => new RowsState());
  state = s;
  return (
    <ListFrame
      list={s}
      title="单据"
      search={{ hint: '请输入单号' }}
      filter={{ items: [new FilterItem('物料', false, 'material')], tone: 'muted' }}
      card={(row) => {
        drawn(row.no);
        return (
          <p data-testid="row">
            {row.no}
            {row.ticked ? '✓' : ''}
            {s.mark}
          </p>
        );
      }}
      cardsFollowScreen={follow}
      testId="rows"
      add={{ show: s.canAdd, onTap: () => s.calls.push('add') }}
    />
  );
}

function show(follow = false) {
  render(
    <RouterContext.Provider value={new AppRouter([], '/')}>
      <L10nScope.Provider value={l10n}>
        <RowsScreen follow={follow} />
      </L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

/**
 * `getAllByTestId` throws while there is no row, which makes `waitFor` try again until the first
 * page is in.
 */
const texts = () => screen.getAllByTestId('row').map((r) => r.textContent);

afterEach(() => {
  cleanup();
  drawn.mockClear();
});

describe('ListFrame', () => {
  it('wires the bars to the state: search and clear, a tab with the bar, the add button; the list ends clear of it', async () => {
    show();
    await waitFor(() => expect(texts()).toEqual(['A', 'B', 'C']));
    const input = screen.getByPlaceholderText('请输入单号');
    fireEvent.change(input, { target: { value: 'XS-1' } });
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    fireEvent.click(screen.getByTestId('search-clear'));
    fireEvent.click(screen.getByRole('button', { name: '物料' }));
    fireEvent.click(screen.getByRole('button', { name: l10n.add }));
    // The exact array also fixes the order and that nothing else was called: clearing arrives as a
    // search for the empty text, and no refresh is among the calls.
    expect(state.calls).toEqual(['search:XS-1', 'search:', 'tab:material:bar', 'add']);
    // The button floats beside what scrolls, not inside it.
    const button = screen.getByRole('button', { name: l10n.add });
    expect(button.previousElementSibling).toBe(screen.getByTestId('rows'));
    expect(screen.getByTestId('rows').contains(button)).toBe(false);
  });

  it('draws the cards again when the list notifies or its rows are replaced, not when only the screen draws', async () => {
    show();
    await waitFor(() => expect(texts()).toEqual(['A', 'B', 'C']));
    // Drops the calls of the first drawing, so that the next check counts only what the change of
    // `mark` causes.
    drawn.mockClear();

    // The screen draws, but `pages`, its rows array and the null `screen` prop are the same as
    // before, so the memo comparison skips the cards.
    act(() => state.setState(() => (state.mark = '*')));
    expect(drawn).not.toHaveBeenCalled();

    // A new array differs from the one the cards last drew, so they draw without a notification.
    // They use the screen's latest `card`, which is why the mark set earlier appears only now.
    act(() => state.setState(() => (state.pages.items = [new Row('A', true), ...state.pages.items.slice(1)])));
    expect(texts()).toEqual(['A✓*', 'B*', 'C*']);

    drawn.mockClear();
    // Here the row is replaced inside the same array, which the memo comparison cannot see; the
    // notification is what makes the cards draw.
    act(() => {
      state.pages.items[1] = new Row('B', true);
      state.pages.notifyListeners();
    });
    expect(texts()).toEqual(['A✓*', 'B✓*', 'C*']);
    // One drawing of the whole list: three cards, each built once, including the two whose rows
    // did not change.
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  it('draws the cards with the screen where they read its state', async () => {
    show(true);
    await waitFor(() => expect(texts()).toEqual(['A', 'B', 'C']));
    // With `cardsFollowScreen` the frame passes a new object at each drawing, so the comparison
    // fails and the mark shows at once.
    act(() => state.setState(() => (state.mark = '*')));
    expect(texts()).toEqual(['A*', 'B*', 'C*']);
  });

  it('hides the add button from a user who may not add', async () => {
    show();
    await waitFor(() => expect(texts()).toHaveLength(3));
    act(() => state.setState(() => (state.canAdd = false)));
    expect(screen.queryByRole('button', { name: l10n.add })).toBeNull();
  });
});

/** A list that stores its keyword only on submit, with a material tab, a reset tab and a filter panel. */
class KeywordState extends RowsState {
  filter = { keyword: '', material: '' };

  /**
   * Stores the keyword without calling the parent's `search`, so a submit leaves only the reload's
   * `refresh` in `calls`.
   */
  override search(text: string): Promise<boolean> {
    this.filter.keyword = text;
    return this.reload();
  }

  /**
   * The material tab keeps the stored keyword; any other key replaces the whole filter and so
   * empties the keyword too.
   */
  override onTab(key: string): void {
    if (key === 'material') this.filter.material = 'M1';
    else this.filter = { keyword: '', material: '' };
    void this.reload();
  }

  filterClosed(reset: boolean, edited: { keyword: string; material: string }): Promise<boolean> {
    this.filter = reset ? { keyword: '', material: '' } : edited;
    return this.reload();
  }

  /**
   * Draws the screen with the changed filter before asking for page 1. `onRefresh` records its
   * call at once, which the tests wait for.
   */
  reload(): Promise<boolean> {
    this.setState();
    return this.onRefresh();
  }
}

function KeywordScreen({ keepsOnReset }: { keepsOnReset: boolean }) {
  const s = useScreenState(() => new KeywordState());
  state = s;
  return (
    <ListFrame
      list={s}
      title="单据"
      search={{ keyword: s.filter.keyword, hint: '请输入单号', resetKeepsKeyword: keepsOnReset }}
      filter={{
        tone: 'muted',
        items: [new FilterItem('物料', s.filter.material !== '', 'material'), new FilterItem('重置', false, 'reset')],
        panel: {
          filter: s.filter,
          // The panel gets its own object, so edits in it do not reach the state's filter until
          // `filterClosed` takes them over.
          copy: (f) => ({ ...f }),
          create: () => ({ keyword: '', material: '' }),
          build: () => <p>panel</p>,
        },
      }}
      card={(row) => <p data-testid="row">{row.no}</p>}
    />
  );
}

describe('ListFrame search field', () => {
  const router = new AppRouter(testRoutes(['/list']), '/list');

  // Leaves the field holding text that was never submitted: for `a` the state's keyword is `a`
  // while the field shows `atyped`; for the empty text nothing is submitted and the field shows
  // `typed`.
  async function typedOver(submitted: string, keepsOnReset = false) {
    render(
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={router.top}>
          <L10nScope.Provider value={l10n}>
            <KeywordScreen keepsOnReset={keepsOnReset} />
          </L10nScope.Provider>
        </RouteEntryContext.Provider>
      </RouterContext.Provider>,
    );
    await waitFor(() => expect(texts()).toHaveLength(3));
    const input = screen.getByPlaceholderText('请输入单号') as HTMLInputElement;
    if (submitted !== '') {
      fireEvent.change(input, { target: { value: submitted } });
      fireEvent.submit(input.closest('form') as HTMLFormElement);
    }
    fireEvent.change(input, { target: { value: `${submitted}typed` } });
    return input;
  }

  // Opens the panel and waits for the button to exist before tapping it; the lookup covers the
  // whole document, wherever the panel is placed.
  const panelButton = async (which: 'reset' | 'confirm') => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(document.querySelector(`.filter-dialog-${which}`)).not.toBeNull());
    fireEvent.click(document.querySelector(`.filter-dialog-${which}`) as HTMLElement);
  };

  // [what happens, keyword submitted before typing, the screen's reset keeps its keyword, shown after]
  it.each([
    ['a page arriving', '', false, 'typed'],
    ['a page arriving over a submitted keyword', 'a', false, 'atyped'],
    ['a tab and its reload', '', false, 'typed'],
    ['the panel confirmed', 'a', false, 'atyped'],
    ['the panel reset', '', false, ''],
    ['the panel reset', 'a', false, ''],
    ['the reset tab', '', false, ''],
    ['the panel reset, where the reset keeps the keyword', '', true, 'typed'],
  ])('%s (submitted "%s", reset keeps it: %s): the field shows "%s"', async (event, submitted, keeps, shown) => {
    const input = await typedOver(submitted, keeps);
    // Counted after the typing, since submitting `a` has already recorded one `refresh`; only a
    // further call shows that the event's own reload began.
    const before = state.calls.length;
    // The names in the table choose the action, so renaming a case can change what it does:
    // whatever matches none of the first three goes to the panel, and only the exact confirm name
    // confirms.
    if (event.startsWith('a page arriving')) await act(() => state.onRefresh());
    else if (event.startsWith('a tab')) fireEvent.click(screen.getByRole('button', { name: '物料' }));
    else if (event === 'the reset tab') fireEvent.click(screen.getByRole('button', { name: '重置' }));
    else await panelButton(event === 'the panel confirmed' ? 'confirm' : 'reset');
    // The reload the event started has been asked.
    await waitFor(() => expect(state.calls.length).toBeGreaterThan(before));
    // With nothing submitted, a reset leaves the keyword empty as before, so the changed keyword
    // alone could not clear `typed`; the raised reset count does. Where the reset keeps the
    // keyword that count is withheld, and `typed` stays.
    expect(input.value).toBe(shown);
  });
});
