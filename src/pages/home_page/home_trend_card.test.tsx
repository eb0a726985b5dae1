// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDataCall } from '@/common/widgets/chart/chart_call';
import { resetProviders } from '@/provider/app_providers';
import { CHART_GATE_FALLBACK_MS, ChartPagesGate, ChartPagesGateProvider, TrendCard } from './home_trend_card';
import type { HomeReportInTrendState } from './home_trend_state';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetProviders();
});

/** What the card reads of its state: the reply kept, the script, the chart view it sets. */
const cardState = (lastReply?: object) =>
  ({ lastReply, script: setDataCall([]), chartView: null }) as unknown as HomeReportInTrendState;

function Cards({ gate, secondReply }: { gate: ChartPagesGate; secondReply?: object }) {
  return (
    <ChartPagesGateProvider value={gate}>
      <TrendCard
        testId="first"
        title="生产加工趋势"
        filters={null}
        state={cardState()}
        page="assets/html/report_processing_data_home.html"
        frameWithCard
        emptyView={null}
      />
      <TrendCard
        testId="second"
        title="采购入库趋势"
        filters={null}
        state={cardState(secondReply)}
        page="assets/html/report_in_trend_home.html"
        frameWithCard={false}
        emptyView={<span>暂无数据</span>}
      />
    </ChartPagesGateProvider>
  );
}

const frameOf = (id: string) => screen.getByTestId(id).querySelector('iframe');
const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('the home tab’s trend cards', () => {
  it('a lower card’s page loads unseen only once the production card’s page has loaded and drawn', async () => {
    const gate = new ChartPagesGate();
    render(<Cards gate={gate} />);
    const first = frameOf('first');
    expect(first).not.toBeNull();
    await act(twoFrames);
    expect(frameOf('second')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    fireEvent.load(first as HTMLIFrameElement);
    await waitFor(() => expect(frameOf('second')).not.toBeNull());
    const second = frameOf('second') as HTMLIFrameElement;
    expect(second.getAttribute('aria-hidden')).toBe('true');
    expect(second.tabIndex).toBe(-1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a lower card’s first reply before the production page has loaded: an empty area until that page has drawn, then its chart', async () => {
    const gate = new ChartPagesGate();
    const { rerender } = render(<Cards gate={gate} />);
    rerender(<Cards gate={gate} secondReply={{ code: 200, data: {} }} />);
    await act(twoFrames);
    // Its reply has come: no "no data" any more, and no page sharing the main thread with the production chart's.
    expect(frameOf('second')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();

    fireEvent.load(frameOf('first') as HTMLIFrameElement);
    await waitFor(() => expect(frameOf('second')).not.toBeNull());
    const second = frameOf('second') as HTMLIFrameElement;
    expect(second.hasAttribute('aria-hidden')).toBe(false);
    expect(second.tabIndex).not.toBe(-1);
  });
  it('a lower card with its reply whose production page never reports its load shows its chart all the same, in time', async () => {
    const gate = new ChartPagesGate();
    const { rerender } = render(<Cards gate={gate} />);
    await act(twoFrames);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rerender(<Cards gate={gate} secondReply={{ code: 200, data: {} }} />);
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
