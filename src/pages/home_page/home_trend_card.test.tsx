// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDataCall } from '@/common/widgets/chart/chart_call';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { resetProviders } from '@/provider/app_providers';
import { CHART_GATE_FALLBACK_MS, ChartPagesGate, ChartPagesGateProvider, TrendCard } from './home_trend_card';
import type { HomeReportInTrendState } from './home_trend_state';

// The real timers come back before the unmount, so a case that faked setTimeout leaves no frozen
// clock to the cases after it.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetProviders();
});

/**
 * The cases look for Chinese texts, so the language is fixed here.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/** What the card reads of its state: whether its figures came, the script, the chart view it sets, its retry. */
const cardState = (loadStatus: 'loading' | 'loaded' | 'failed', retry = () => {}) =>
  ({ loadStatus, script: setDataCall([]), chartView: null, _initData: retry }) as unknown as HomeReportInTrendState;

/**
 * Two cards on one gate: the first is the one whose page opens it and stays without figures, the
 * second waits for it. Each render makes new state objects, but both cards keep their place in the
 * tree, so a rerender with another `second` acts as a reply arriving in a card that is already
 * mounted.
 */
function Cards({
  gate,
  second = 'loading',
  retry,
}: {
  gate: ChartPagesGate;
  second?: 'loading' | 'loaded' | 'failed';
  retry?: () => void;
}) {
  return (
    <L10nScope.Provider value={l10n}>
      <ChartPagesGateProvider value={gate}>
        <TrendCard
          testId="first"
          title="生产加工趋势"
          filters={null}
          state={cardState('loading')}
          page="assets/html/report_processing_data_home.html"
          frameWithCard
        />
        <TrendCard
          testId="second"
          title="采购入库趋势"
          filters={null}
          totals={<span>合计</span>}
          state={cardState(second, retry)}
          page="assets/html/report_in_trend_home.html"
          frameWithCard={false}
        />
      </ChartPagesGateProvider>
    </L10nScope.Provider>
  );
}

/**
 * Null once the card shows no loading placeholder; a missing card throws instead, so the two can't
 * be confused.
 */
const loadingIn = (id: string) => screen.getByTestId(id).querySelector('[data-testid="list-loading"]');

/**
 * Null as long as the card holds its chart page back.
 */
const frameOf = (id: string) => screen.getByTestId(id).querySelector('iframe');
/**
 * Lets two animation frames pass, so that a frame still missing afterwards is held back by the
 * gate and not by the card's own wait for its first frame.
 */
const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('the home tab’s trend cards', () => {
  it('a lower card’s page loads unseen only once the production card’s page has loaded and drawn', async () => {
    const gate = new ChartPagesGate();
    render(<Cards gate={gate} />);
    const first = frameOf('first');
    expect(first).not.toBeNull();
    await act(twoFrames);
    expect(frameOf('second')).toBeNull();
    // Loading, with no totals, in both: never "暂无数据" or figures before they came.
    expect([loadingIn('first'), loadingIn('second')].every((e) => e !== null)).toBe(true);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('合计')).toBeNull();

    // The load runs the gate's openAfterFrame, which opens only two frames later; hence the
    // waitFor on the next line.
    fireEvent.load(first as HTMLIFrameElement);
    await waitFor(() => expect(frameOf('second')).not.toBeNull());
    const second = frameOf('second') as HTMLIFrameElement;
    // The page is there but its figures are not, so it must stay out of the accessibility tree
    // and, with tabIndex -1, out of the tab order.
    expect(second.getAttribute('aria-hidden')).toBe('true');
    expect(second.tabIndex).toBe(-1);
    expect(loadingIn('second')).not.toBeNull();
  });

  it('a card whose figures failed to come says so with its retry, and no totals', () => {
    const retry = vi.fn();
    render(<Cards gate={new ChartPagesGate()} second="failed" retry={retry} />);
    const card = screen.getByTestId('second');
    expect(card.textContent).toContain('加载失败');
    expect(screen.queryByText('合计')).toBeNull();
    // getByRole throws on a second match, so this also holds that the first card, still loading,
    // offers no retry.
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a lower card’s first reply before the production page has loaded: an empty area until that page has drawn, then its chart', async () => {
    const gate = new ChartPagesGate();
    // Mounted as loading and then rerendered as loaded on the same gate: the reply comes while the
    // gate is closed.
    const { rerender } = render(<Cards gate={gate} />);
    rerender(<Cards gate={gate} second="loaded" />);
    await act(twoFrames);
    // Its figures have come: its totals, no loading any more, and no page sharing the main thread with the
    // production chart's.
    expect(frameOf('second')).toBeNull();
    expect(loadingIn('second')).toBeNull();
    expect(screen.getByText('合计')).toBeTruthy();

    fireEvent.load(frameOf('first') as HTMLIFrameElement);
    await waitFor(() => expect(frameOf('second')).not.toBeNull());
    const second = frameOf('second') as HTMLIFrameElement;
    // Same moment of opening as in the first case, but with the figures in the page is shown at
    // once.
    expect(second.hasAttribute('aria-hidden')).toBe(false);
    expect(second.tabIndex).not.toBe(-1);
  });
  it('a lower card with its reply whose production page never reports its load shows its chart all the same, in time', async () => {
    const gate = new ChartPagesGate();
    const { rerender } = render(<Cards gate={gate} />);
    await act(twoFrames);
    // Faked before the rerender, since the card starts its fallback timer when the reply comes,
    // and only after the real frames have passed. Animation frames are not in the list and stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rerender(<Cards gate={gate} second="loaded" />);
    // One millisecond short of the limit, 2999 of 3000, nothing may show; the next millisecond
    // brings the frame.
    act(() => vi.advanceTimersByTime(CHART_GATE_FALLBACK_MS - 1));
    expect(frameOf('second')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const second = frameOf('second');
    expect(second).not.toBeNull();
    expect(second?.hasAttribute('aria-hidden')).toBe(false);
    // Only the card that waited: the gate itself stays as the production page left it.
    expect(gate.value).toBe(false);
  });
});
