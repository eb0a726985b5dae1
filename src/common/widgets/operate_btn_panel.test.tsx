// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { maxNameWidth, popListEntryWidth, TextButtonPanel } from './operate_btn_panel';
import { TapGuard } from './tap_guard';

/**
 * Read by `inScope` at render time, so a test that wants another language must assign it before
 * rendering.
 */
let l10n: AppL10n;
beforeAll(async () => {
  await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
});

// The guard is shared by the whole app: without the reset, a tap accepted in one test could
// swallow the first tap of the next. Text width is characters times font size, because jsdom lays
// nothing out. The clock starts at a fixed 1,000,000 so that tap times can be stated as offsets.
beforeEach(() => {
  l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  TapGuard.reset();
  TextMetricsMixin.setDefaults({ measurer: (text, style) => ({ width: text.length * style.fontSize, height: 16 }) });
  vi.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  TextMetricsMixin.resetDefaults();
});

/**
 * Only the first render is wrapped; `rerender` replaces the whole tree, so a test using it has to
 * supply the provider again.
 */
const inScope = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

/**
 * Enabled and permitted unless told otherwise, so a test names only the flag it is about.
 */
const op = (name: string, key: string, { disable = false, permission = true } = {}) =>
  new OperateBtnModel(name, disable, permission, key);

/**
 * One action more than the three places, the smallest list that brings up More. Every call builds
 * fresh models.
 */
const four = () => [op('修改', 'modify'), op('删除', 'delete'), op('审核', 'audit'), op('分享', 'share')];

/**
 * Direct children only, in row order. More counts as one of them, and its arrow adds no text.
 */
function bar(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.text-button-panel-bar > button')].map((b) => b.textContent ?? '');
}

/**
 * Searches the whole document, not just the rendered container, and gives an empty list rather
 * than throwing when the pop-up is closed.
 */
const popEntries = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);

describe('TextButtonPanel shows only what may be done', () => {
  // Places are counted after hiding. Five actions with two hidden leave three, which fit without
  // More; four visible ones keep slice(0, 2) in the row, since More itself takes the third place.
  it.each([
    [
      'three visible: all three, no More',
      [op('修改', 'm'), op('删除', 'd'), op('审核', 'a')],
      ['修改', '删除', '审核'],
    ],
    ['four visible: the first two and More', four(), ['修改', '删除', '更多']],
    [
      'five with one disabled and one unpermitted: the other three',
      [
        op('修改', 'm'),
        op('删除', 'd', { disable: true }),
        op('审核', 'a'),
        op('反审核', 'u', { permission: false }),
        op('分享', 's'),
      ],
      ['修改', '审核', '分享'],
    ],
    [
      'permitted but disabled is hidden, unpermitted is hidden whatever disable says',
      [op('修改', 'm', { disable: true }), op('删除', 'd', { permission: false, disable: false }), op('复制', 'c')],
      ['复制'],
    ],
  ])('%s', (_, operates, expected) => {
    const { container } = inScope(<TextButtonPanel operateList={operates} onTap={() => {}} />);
    expect(bar(container)).toEqual(expected);
  });

  // The panel returns null here, so not even its empty wrapper may remain.
  it('with nothing visible shows no divider and no row', () => {
    const operates = [op('修改', 'm', { permission: false }), op('删除', 'd', { disable: true })];
    const { container } = inScope(<TextButtonPanel operateList={operates} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  // Same mounted panel, new list: of the three actions one is now disabled, so two remain and More
  // has to go as well.
  it('follows changed flags when the card is rebuilt', () => {
    const onTap = vi.fn();
    const { container, rerender } = inScope(<TextButtonPanel operateList={four()} onTap={onTap} />);
    const changed = [op('修改', 'modify'), op('删除', 'delete', { disable: true }), op('审核', 'audit')];
    rerender(
      <L10nScope.Provider value={l10n}>
        <TextButtonPanel operateList={changed} onTap={onTap} />
      </L10nScope.Provider>,
    );
    expect(bar(container)).toEqual(['修改', '审核']);
  });
});

describe('TextButtonPanel taps', () => {
  it('a tap reports the action key once and does not reach the card under it', () => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    inScope(
      // biome-ignore lint/a11y/noStaticElementInteractions: the list's own tap handler around a card
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div onClick={onCard}>
        <TextButtonPanel operateList={four()} onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onTap.mock.calls).toEqual([['delete']]);
    expect(onCard).not.toHaveBeenCalled();
  });

  // Taps fall at 0, 300, 400, 500 and 501 ms, and only the first and last count. If an ignored tap
  // restarted the wait, the one at 501 would come 1 ms after the previous and be refused too.
  it('ignores a second tap within 500 ms of the last accepted one, anywhere in the app', () => {
    const accepted: number[] = [];
    const onTap = vi.fn(() => accepted.push(Date.now() - 1_000_000));
    const other = vi.fn();
    inScope(
      <>
        <TextButtonPanel operateList={[op('修改', 'modify')]} onTap={onTap} />
        <TextButtonPanel operateList={[op('启用', 'enable')]} onTap={other} />
      </>,
    );
    const modify = screen.getByRole('button', { name: '修改' });
    fireEvent.click(modify);
    vi.advanceTimersByTime(300);
    fireEvent.click(modify); // ignored, and not recorded
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByRole('button', { name: '启用' })); // 400 ms after the accepted tap
    vi.advanceTimersByTime(100);
    fireEvent.click(modify); // exactly 500 ms: still ignored
    vi.advanceTimersByTime(1);
    fireEvent.click(modify);
    expect(onTap.mock.calls).toEqual([['modify'], ['modify']]);
    expect(accepted).toEqual([0, 501]);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('the More pop-up', () => {
  // The clock stands still throughout, so the entry is chosen 0 ms after the accepted bar tap; a
  // guard on the entries would drop 'share'. `more` stays the same element while its label
  // changes, so it can be read again after closing.
  it('lists the overflow; choosing an entry closes it and reports that key, unguarded', () => {
    const onTap = vi.fn();
    inScope(<TextButtonPanel operateList={four()} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    expect(more.textContent).toBe('收起');
    expect(more.getAttribute('aria-expanded')).toBe('true');
    expect(popEntries()).toEqual(['审核', '分享']);
    // Right after an accepted bar tap: the pop-up's rows take no guard.
    fireEvent.click(screen.getByRole('menuitem', { name: '分享' }));
    expect(onTap.mock.calls).toEqual([['modify'], ['share']]);
    expect(popEntries()).toEqual([]);
    expect(more.textContent).toBe('更多');
  });

  it('closed by a tap outside or by back, it reports nothing, turns back to More and opens no card', () => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    // Holds the handler only while it is registered: the returned function clears it, so undefined
    // later on proves that closing the list also removed the handler.
    let back: (() => boolean) | undefined;
    // MoreButton calls nothing else on the router, hence the cast of a one-method object.
    const router = {
      addBackHandler: (h: () => boolean) => {
        back = h;
        return () => {
          back = undefined;
        };
      },
    } as unknown as AppRouter;
    inScope(
      <RouterContext.Provider value={router}>
        <p>list</p>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a card that opens */}
        <div onClick={onCard}>
          <TextButtonPanel operateList={four()} onTap={onTap} />
        </div>
      </RouterContext.Provider>,
    );
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    expect(popEntries()).toHaveLength(2);
    // The tap outside lands on the clear layer over the app, not on the card or the list beneath.
    const outside = screen.getByTestId('text-button-panel-outside');
    // Lying directly under the body is not enough to spare the card, because React hands events up
    // the component tree, where the card is still an ancestor. The check on `onCard` at the end
    // covers that.
    expect(outside.parentElement).toBe(document.body);
    fireEvent.click(outside);
    expect(popEntries()).toEqual([]);
    expect(more.textContent).toBe('更多');
    expect(screen.queryByTestId('text-button-panel-outside')).toBeNull();
    expect(back).toBeUndefined();
    // What the kit's click-away catches elsewhere closes it too.
    fireEvent.click(more);
    // fireEvent dispatches straight to the element, whatever lies on top of it, so this click
    // misses the clear layer.
    fireEvent.click(screen.getByText('list'));
    expect(popEntries()).toEqual([]);

    fireEvent.click(more);
    expect(back).toBeDefined();
    // The handler is called outside any React event, so act is needed to apply its state change
    // before the checks. True is what it returns after closing the list.
    act(() => {
      expect(back?.()).toBe(true);
    });
    expect(popEntries()).toEqual([]);
    expect(more.textContent).toBe('更多');
    expect(onTap).not.toHaveBeenCalled();
    expect(onCard).not.toHaveBeenCalled();
  });

  it('speaks English with the app', () => {
    l10n = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    inScope(<TextButtonPanel operateList={four()} onTap={() => {}} />);
    const more = screen.getByRole('button', { name: 'More' });
    fireEvent.click(more);
    // Looked up inside the button itself, so the word appearing elsewhere would not satisfy it.
    expect(within(more).getByText('Collapse')).toBeTruthy();
  });

  // Name width plus 52, held within 100 and 150: 20 gives 72 and is raised to 100, 80 gives 132,
  // 98 lands exactly on 150, and 120 gives 172 and is cut to 150.
  it.each([
    [0, 100],
    [20, 100],
    [80, 132],
    [98, 150],
    [120, 150],
  ])('names %d wide give entries %d wide', (widest, entry) => {
    expect(popListEntryWidth(widest)).toBe(entry);
  });

  // The longer name has three characters, 3 × 16 = 48, with the mixin's allowance of 4 taken off
  // again. An empty list returns before that subtraction, so it cannot turn negative.
  it('measures the names bare at 16, and an empty list as 0', () => {
    const metrics = new TextMetricsMixin({
      measurer: (text, style) => ({ width: text.length * style.fontSize, height: 16 }),
    });
    expect(maxNameWidth(['审核', '反审核'], metrics)).toBe(48);
    expect(maxNameWidth([], metrics)).toBe(0);
  });
});
