// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { testRoutes } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { AppRouter } from '@/utils/navigator/router';
import { RouteEntryContext, RouterContext } from '@/utils/navigator/router_context';
import { ClickableFilterWidget } from './clickable_filter_widget';
import { type FilterPanel, SLIDE_OUT_MS } from './filter_dialog';
import { FilterItem, FilterWidget } from './filter_widget';
import { OrganizationColumnFilterWidget } from './organization_filter_widget';
import { MultiTagFilterWidget, TagFilterWidget } from './tag_filter_widget';

/**
 * Checks the filter bar and the panel it opens, from the bar's tabs to the way a choice comes back
 * to the list screen. Screen plays that list screen: it holds an OrderFilter in state, passes it
 * to FilterWidget through panelOf, and takes over whatever onPanelClosed hands back. The panel
 * edits a copy, so most panel tests compare the screen's own filter with the one handed back. Back
 * handling runs through a real AppRouter in the module variable router, which has to be set up
 * before mount reads its top entry.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/** A list screen's filter record. */
class OrderFilter {
  status = '';
  /**
   * The one field that is not a plain text, and so the one a shallow copy would share with the
   * original.
   */
  types: string[] = [];
  customerId = '';
  customerName = '';
  orgIds = '';
  orgNames = '';

  /**
   * Assigns onto a new OrderFilter so that the copy keeps its class and methods, then replaces
   * types with an array of its own. Without that, a tap in the multiple row, which edits its list
   * in place, would change the screen's filter before anything is confirmed.
   */
  copy(): OrderFilter {
    return Object.assign(new OrderFilter(), this, { types: [...this.types] });
  }
}

const statusOptions = () => [new KeyValueModel('不限', ''), new KeyValueModel('待审核', '0')];
/**
 * The all option is called 任意 here and 不限 in the status row. Were both called the same, tag('不限')
 * would match two buttons and getByRole would throw.
 */
const typeOptions = () => [new KeyValueModel('任意', ''), new KeyValueModel('A', 'a'), new KeyValueModel('B', 'b')];

function panelOf(filter: OrderFilter): FilterPanel<OrderFilter> {
  // Made once for each call of panelOf and then shared by the repeated runs of build, so the marks
  // the rows write into the models last while the panel is redrawn.
  const statuses = statusOptions();
  const types = typeOptions();
  return {
    filter,
    copy: (f) => f.copy(),
    create: () => new OrderFilter(),
    build: (draft, changed) => (
      <>
        <TagFilterWidget
          title="状态"
          selected={draft.status}
          options={statuses}
          onSelect={(v) => {
            // The draft is written before changed is called, so a redraw that follows reads the
            // new value.
            draft.status = v;
            changed();
          }}
        />
        <MultiTagFilterWidget title="类型" selected={draft.types} options={types} onChange={() => changed()} />
        {ConfigUtils.showCustomer && <ClickableFilterWidget title="客户" value={draft.customerName} onTap={() => {}} />}
        <OrganizationColumnFilterWidget
          selectedIds={draft.orgIds}
          selectedNames={draft.orgNames}
          onChoose={() => changed()}
        />
      </>
    ),
  };
}

/**
 * Tests that need a route below the list replace it before they call mount.
 */
let router: AppRouter;

/**
 * A list screen with an app bar to open the panel under, the filter bar, and its current filter
 * written out as JSON so that tests can read what the screen holds. The options override the
 * panel's defaults.
 */
function Screen({
  initial,
  onClosed,
  withAnchor = true,
  options = {},
}: {
  initial: OrderFilter;
  onClosed: (reset: boolean, f: OrderFilter) => void;
  withAnchor?: boolean;
  options?: Pick<FilterPanel<OrderFilter>, 'resetKeepsOpen' | 'backLeavesScreen' | 'layout'>;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  // Takes initial as the object itself, not a copy, so a test that keeps a reference to it notices
  // any edit that leaks out of the panel.
  const [filter, setFilter] = useState(initial);
  return (
    <div>
      <div ref={anchor} data-testid="app-bar">
        app bar
      </div>
      <FilterWidget
        tone="muted"
        items={[new FilterItem('状态', filter.status !== '', 'status')]}
        onTap={() => {}}
        anchor={withAnchor ? anchor : undefined}
        panel={{ ...panelOf(filter), ...options }}
        onPanelClosed={(reset, f) => {
          // The test's callback runs first, while the screen still holds its old filter. Storing
          // the returned one afterwards makes the next opening start from it.
          onClosed(reset, f);
          setFilter(f);
        }}
      />
      <p data-testid="screen-filter">{JSON.stringify(filter)}</p>
    </div>
  );
}

/**
 * router.top is read when this runs, so the screen belongs to the route on top at that moment. A
 * route opened later covers the screen without changing the entry it was given.
 */
function mount(node: ReactNode) {
  return render(
    <RouterContext.Provider value={router}>
      <RouteEntryContext.Provider value={router.top}>
        <L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>
      </RouteEntryContext.Provider>
    </RouterContext.Provider>,
  );
}

/**
 * Looks the panel up afresh on each call; null means it is not in the document. A panel that is
 * sliding out still counts as present.
 */
const panel = () => document.querySelector<HTMLElement>('.filter-dialog-body');
const openPanel = () => fireEvent.click(screen.getByRole('button', { name: '筛选' }));
/**
 * Searches inside the panel alone, away from the buttons of the bar. The panel has to be open,
 * since within fails on null.
 */
const tag = (name: string) => within(panel() as HTMLElement).getByRole('button', { name });

beforeEach(() => {
  resetProviders();
  router = new AppRouter(testRoutes(['/list', '/choose']), '/list');
  // A static switch shared by all the tests here, so it is set back before each one.
  ConfigUtils.showCustomer = false;
  // The organisations are loaded and switched off for the company.
  Object.assign(provider(OrganizationProvider), { isLoaded: true, enable: false });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FilterWidget', () => {
  // Six tabs, two more than the bar shows, with the second one active.
  const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((k, i) => new FilterItem(`tab ${k}`, i === 1, k));

  it('shows the first four tabs, reports a tapped key and closes the keyboard', () => {
    const onTap = vi.fn();
    mount(
      <>
        <input data-testid="keyword" />
        <FilterWidget tone="muted" items={items} onTap={onTap} />
      </>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['tab a', 'tab b', 'tab c', 'tab d']);
    // fireEvent.click sends just the click and moves no focus, so finding the body focused
    // afterwards means the bar itself took the focus off the input.
    screen.getByTestId('keyword').focus();
    fireEvent.click(screen.getByRole('button', { name: 'tab c' }));
    expect(onTap).toHaveBeenCalledWith('c');
    expect(document.activeElement).toBe(document.body);
  });

  it('draws the active tab in the accent colour and chooses the icon by the title, not the key', () => {
    mount(
      <FilterWidget
        tone="muted"
        items={[new FilterItem('重置', false, 'other'), new FilterItem('状态', true, 'reset')]}
        onTap={() => {}}
      />,
    );
    const [resetTitled, resetKeyed] = screen.getAllByRole('button');
    expect(resetTitled.querySelector('[data-icon="restart"]')).not.toBeNull();
    expect(resetKeyed.querySelector('[data-icon="drop-down"]')).not.toBeNull();
    expect(resetTitled.className).not.toContain('filter-tab-active');
    expect(resetKeyed.className).toContain('filter-tab-active');
  });

  it.each([
    { company: 'with organisations', enable: true, heads: ['tab a', 'tab b', '组织', '筛选'] },
    { company: 'without organisations', enable: false, heads: ['tab a', 'tab b', '筛选'] },
  ])('$company: the organisation head stands after the tabs, before "筛选"', ({ enable, heads }) => {
    Object.assign(provider(OrganizationProvider), { enable });
    mount(
      <FilterWidget
        tone="muted"
        items={items.slice(0, 2)}
        onTap={() => {}}
        panel={panelOf(new OrderFilter())}
        onPanelClosed={() => {}}
        organization={{ selectedIds: '', onChoose: () => {} }}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(heads);
  });

  it('has no filter button without a panel, and one that opens nothing without an anchor', () => {
    const { unmount } = mount(<FilterWidget tone="muted" items={items.slice(0, 2)} onTap={() => {}} />);
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    expect(document.querySelector('.filter-bar-divider')).toBeNull();
    // Removes the first bar, so that the second half finds just the one button and panel of its
    // own.
    unmount();

    mount(<Screen initial={new OrderFilter()} onClosed={() => {}} withAnchor={false} />);
    openPanel();
    expect(panel()).toBeNull();
  });
});

describe('FilterDialog', () => {
  it('opens under the anchor: the band above it stays clear, the panel starts at its lower edge', () => {
    mount(<Screen initial={new OrderFilter()} onClosed={() => {}} />);
    // jsdom lays nothing out and would report zeros. The app bar gets a box 84 high starting at 0,
    // so its lower edge, where panel and mask have to begin, is 84.
    vi.spyOn(screen.getByTestId('app-bar'), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 84));
    openPanel();
    expect(panel()?.style.top).toBe('84px');
    const mask = document.querySelector<HTMLElement>('.filter-dialog-mask');
    expect(mask?.style.getPropertyValue('--filter-dialog-top')).toBe('84px');
  });

  it('confirm closes the panel first, then hands back the edited copy; the screen keeps its own until then', () => {
    const initial = new OrderFilter();
    initial.types = ['a'];
    // Notes whether the panel is in the document at the moment of the callback; checked after the
    // click, the order of closing and handing back could not be seen.
    const seen: Array<{ reset: boolean; filter: OrderFilter; panelOpen: boolean }> = [];
    mount(
      <Screen initial={initial} onClosed={(reset, filter) => seen.push({ reset, filter, panelOpen: !!panel() })} />,
    );
    openPanel();
    fireEvent.click(tag('待审核'));
    fireEvent.click(tag('B'));
    // Two taps have changed the draft by now. The screen's object and, separately, its types array
    // must both be untouched.
    expect(initial.status).toBe('');
    expect(initial.types).toEqual(['a']);

    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '确定' }));
    expect(seen).toHaveLength(1);
    expect(seen[0].reset).toBe(false);
    expect(seen[0].panelOpen).toBe(false);
    expect(seen[0].filter).not.toBe(initial);
    expect({ status: seen[0].filter.status, types: seen[0].filter.types }).toEqual({ status: '0', types: ['a', 'b'] });
    expect(initial.types).toEqual(['a']);
  });

  it('reset closes the panel and hands back a cleared filter', () => {
    const initial = Object.assign(new OrderFilter(), { status: '0', types: ['a'] });
    const onClosed = vi.fn();
    mount(<Screen initial={initial} onClosed={onClosed} />);
    openPanel();
    // An unconfirmed edit made before the reset, which must not survive in the filter handed back.
    fireEvent.click(tag('B'));
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '重置' }));
    expect(panel()).toBeNull();
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onClosed.mock.calls[0][0]).toBe(true);
    expect(onClosed.mock.calls[0][1]).toEqual(new OrderFilter());
  });

  it('where the screen says so, reset clears the panel and keeps it open; only confirm hands the filter back', () => {
    const initial = Object.assign(new OrderFilter(), { status: '0', types: ['a'] });
    const onClosed = vi.fn();
    mount(<Screen initial={initial} onClosed={onClosed} options={{ resetKeepsOpen: true }} />);
    openPanel();
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '重置' }));
    expect(panel()).not.toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
    expect(tag('待审核').getAttribute('aria-pressed')).toBe('false');
    expect(tag('A').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '确定' }));
    expect(panel()).toBeNull();
    // The first value is false although a reset came before: the confirm closed the panel, and it
    // hands back the cleared draft.
    expect(onClosed.mock.calls).toEqual([[false, new OrderFilter()]]);
  });

  it('where the screen says so, back leaves the screen with the panel open', () => {
    router = new AppRouter(testRoutes(['/home', '/list']), '/home');
    // Opened before mount, so that the screen is mounted on /list with /home beneath it to go back
    // to.
    void router.open('/list');
    mount(<Screen initial={new OrderFilter()} onClosed={() => {}} options={{ backLeavesScreen: true }} />);
    openPanel();
    // The void keeps the promise from being returned to act, which would otherwise turn into its
    // asynchronous form and need awaiting.
    act(() => void router.handleBack());
    expect(router.top.state.path).toBe('/home');
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(document.querySelector('.filter-dialog-mask') as HTMLElement)],
    ['the back key', () => act(() => void router.handleBack())],
  ])('%s leaves the panel and the screen keeps its filter exactly as it was', (_, leave) => {
    const initial = Object.assign(new OrderFilter(), { status: '0', types: ['a'] });
    // A text and not a reference: an edit made in place would change initial on both sides of a
    // comparison and go unnoticed.
    const before = JSON.stringify(initial);
    const onClosed = vi.fn();
    mount(<Screen initial={initial} onClosed={onClosed} />);
    openPanel();
    fireEvent.click(tag('不限'));
    // The multiple-choice row edits its list in place: the copy's, not the screen's.
    fireEvent.click(tag('B'));

    leave();
    expect(panel()).toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
    expect(JSON.stringify(initial)).toBe(before);
    expect(screen.getByTestId('screen-filter').textContent).toBe(before);
    // The back key was used up by the panel, so no route was left.
    expect(router.stack).toHaveLength(1);

    // Opened again, the panel starts from the screen's filter.
    openPanel();
    expect(tag('待审核').getAttribute('aria-pressed')).toBe('true');
    expect(tag('A').getAttribute('aria-pressed')).toBe('true');
    expect(tag('B').getAttribute('aria-pressed')).toBe('false');
  });

  it('a panel that slides out stays until it is out, taking no back meanwhile; one opened again is its own', () => {
    // Faked before the panel opens, so that the timer of the slide is under the test's control.
    vi.useFakeTimers();
    router = new AppRouter(testRoutes(['/home', '/list']), '/home');
    void router.open('/list');
    const onClosed = vi.fn();
    mount(<Screen initial={new OrderFilter()} onClosed={onClosed} options={{ layout: { slide: 'inAndOut' } }} />);
    openPanel();
    fireEvent.click(tag('待审核'));
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '确定' }));
    // The choice is handed back at once; the panel slides out, then goes.
    expect(onClosed.mock.calls.map(([reset, f]) => [reset, f.status])).toEqual([[false, '0']]);
    expect(panel()?.classList.contains('filter-dialog-leaving')).toBe(true);
    expect(document.querySelector('.filter-dialog-mask')?.classList.contains('filter-dialog-leaving')).toBe(true);
    // Its buttons, still reached by the keyboard, hand nothing back a second time.
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '重置' }));
    expect(onClosed).toHaveBeenCalledOnce();
    // Pins the moment of removal from both sides: one millisecond early the panel is still there,
    // at SLIDE_OUT_MS it is gone.
    act(() => vi.advanceTimersByTime(SLIDE_OUT_MS - 1));
    expect(panel()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(panel()).toBeNull();

    // Opened again while the last one slides out: the new one stays open.
    openPanel();
    // Starts the slide out and opens again with no time passing. When the full SLIDE_OUT_MS has
    // run below, the timer of the first closing is due and must not take the new panel with it.
    fireEvent.click(document.querySelector('.filter-dialog-mask') as HTMLElement);
    openPanel();
    expect(panel()?.classList.contains('filter-dialog-leaving')).toBe(false);
    act(() => vi.advanceTimersByTime(SLIDE_OUT_MS));
    expect(panel()).not.toBeNull();

    // Back closes it; while it slides out, back is the screen's again.
    act(() => void router.handleBack());
    expect(panel()?.classList.contains('filter-dialog-leaving')).toBe(true);
    expect(router.top.state.path).toBe('/list');
    // No time has passed since the last back, so the panel is still sliding out, and yet this back
    // already leaves the screen.
    act(() => void router.handleBack());
    expect(router.top.state.path).toBe('/home');
  });

  it('a panel that only slides in is gone at once when it closes', () => {
    const onClosed = vi.fn();
    mount(<Screen initial={new OrderFilter()} onClosed={onClosed} options={{ layout: { slide: 'in' } }} />);
    openPanel();
    expect(panel()?.classList.contains('filter-dialog-slide')).toBe(true);
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '确定' }));
    // Checked straight after the click with no time let pass, so a removal that waited for a timer
    // would fail here.
    expect([panel(), onClosed.mock.calls.length]).toEqual([null, 1]);
  });

  it('takes the back key only while open and only while its screen is on top', () => {
    router = new AppRouter(testRoutes(['/home', '/list', '/choose']), '/home');
    void router.open('/list');
    mount(<Screen initial={new OrderFilter()} onClosed={() => {}} />);
    openPanel();

    // A chooser pushed from a row covers the panel: back leaves the chooser, the panel stays.
    act(() => void router.open('/choose'));
    act(() => void router.handleBack());
    expect(router.top.state.path).toBe('/list');
    expect(panel()).not.toBeNull();

    // With /list on top again, the same key now closes the panel and the route stays; it takes one
    // more back to leave the screen.
    act(() => void router.handleBack());
    expect(panel()).toBeNull();
    expect(router.top.state.path).toBe('/list');
    // Closed, it no longer takes back: back leaves the screen.
    act(() => void router.handleBack());
    expect(router.top.state.path).toBe('/home');
  });

  it('confirms with the fields the company switches hide, handing their values back untouched', () => {
    ConfigUtils.showCustomer = false;
    // Values for rows that are not drawn: the customer row is off by its switch, the organisation
    // row because enable is false. They can reach the result only by way of the copied filter.
    const initial = Object.assign(new OrderFilter(), {
      customerId: 'c1',
      customerName: '鲜果行',
      orgIds: 'o1',
      orgNames: '一厂',
    });
    const onClosed = vi.fn();
    mount(<Screen initial={initial} onClosed={onClosed} />);
    openPanel();
    expect(within(panel() as HTMLElement).queryByText('客户')).toBeNull();
    expect(within(panel() as HTMLElement).queryByText('组织')).toBeNull();
    fireEvent.click(tag('待审核'));
    fireEvent.click(within(panel() as HTMLElement).getByRole('button', { name: '确定' }));
    expect(onClosed).toHaveBeenCalledOnce();
    // Checks the tapped status along with the hidden fields, which shows that the edited draft
    // came back and not the screen's old filter.
    expect(onClosed.mock.calls[0][1]).toMatchObject({
      status: '0',
      customerId: 'c1',
      customerName: '鲜果行',
      orgIds: 'o1',
      orgNames: '一厂',
    });
  });
});
