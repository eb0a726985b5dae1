// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { ScreenState } from '@/utils/screen_state';
import { useScreenState } from '@/utils/use_screen_state';
import { PagedList } from '../pull2refresh/paged_list';
import { FilterItem } from '../widgets/filter/filter_widget';
import { ListFrame } from './list_frame';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

class Row {
  constructor(
    readonly no: string,
    readonly ticked = false,
  ) {}
}

/** A list of three rows on one page; the calls the bars make are recorded. */
class RowsState extends ScreenState {
  readonly pages = new PagedList<Row>((pageNum) => Promise.resolve(pageNum === 1 ? this.rows() : []));
  readonly calls: string[] = [];
  /** A mark of the screen's own, which a card may read. */
  mark = '';
  canAdd = true;

  rows(): Row[] {
    return [new Row('A'), new Row('B'), new Row('C')];
  }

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

  onTab(key: string, bar: HTMLElement | null): void {
    this.calls.push(`tab:${key}:${bar?.querySelector('.filter-bar') ? 'bar' : 'none'}`);
  }
}

let state: RowsState;
const drawn = vi.fn();

function RowsScreen({ follow = false }: { follow?: boolean }) {
  const s = useScreenState(() => new RowsState());
  state = s;
  return (
    <ListFrame
      list={s}
      title="单据"
      search={{ hint: '请输入单号' }}
      filter={{ items: [new FilterItem('物料', false, 'material')] }}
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
    expect(state.calls).toEqual(['search:XS-1', 'search:', 'tab:material:bar', 'add']);
    // The button floats beside what scrolls, not inside it.
    const button = screen.getByRole('button', { name: l10n.add });
    expect(button.previousElementSibling).toBe(screen.getByTestId('rows'));
    expect(screen.getByTestId('rows').contains(button)).toBe(false);
  });

  it('draws the cards again when the list notifies or its rows are replaced, not when only the screen draws', async () => {
    show();
    await waitFor(() => expect(texts()).toEqual(['A', 'B', 'C']));
    drawn.mockClear();

    act(() => state.setState(() => (state.mark = '*')));
    expect(drawn).not.toHaveBeenCalled();

    act(() => state.setState(() => (state.pages.items = [new Row('A', true), ...state.pages.items.slice(1)])));
    expect(texts()).toEqual(['A✓*', 'B*', 'C*']);

    drawn.mockClear();
    act(() => {
      state.pages.items[1] = new Row('B', true);
      state.pages.notifyListeners();
    });
    expect(texts()).toEqual(['A✓*', 'B✓*', 'C*']);
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  it('draws the cards with the screen where they read its state', async () => {
    show(true);
    await waitFor(() => expect(texts()).toEqual(['A', 'B', 'C']));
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
