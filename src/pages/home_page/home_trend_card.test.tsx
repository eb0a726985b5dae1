// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDataCall } from '@/common/widgets/chart/chart_call';
import { resetProviders } from '@/provider/app_providers';
import { TrendCard } from './home_trend_card';
import type { HomeReportInTrendState } from './home_trend_state';

afterEach(() => {
  cleanup();
  resetProviders();
});

/** What the card reads of its state: the reply kept, the script, the chart view it sets. */
const cardState = (lastReply?: object) =>
  ({ lastReply, script: setDataCall([]), chartView: null }) as unknown as HomeReportInTrendState;

function Cards({ firstReply, secondReply }: { firstReply?: object; secondReply?: object }) {
  return (
    <>
      <TrendCard
        testId="first"
        title="生产加工趋势"
        filters={null}
        state={cardState(firstReply)}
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
    </>
  );
}

const frameOf = (id: string) => screen.getByTestId(id).querySelector('iframe');
const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('the home tab’s trend cards', () => {
  it('before the replies: the production page loads unseen and out of reach, a lower card shows 暂无数据 alone', async () => {
    render(<Cards />);
    await act(twoFrames);
    const first = frameOf('first');
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(first?.tabIndex).toBe(-1);
    expect(frameOf('second')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a first reply shows the card’s chart, in place of 暂无数据', () => {
    const { rerender } = render(<Cards />);
    const first = frameOf('first');
    rerender(<Cards firstReply={{ code: 200, data: {} }} secondReply={{ code: 200, data: {} }} />);
    // The same frame as loaded unseen, now shown.
    expect(frameOf('first')).toBe(first);
    expect(first?.hasAttribute('aria-hidden')).toBe(false);
    expect(frameOf('second')?.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
