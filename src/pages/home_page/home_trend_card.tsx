import type { ReactNode } from 'react';
import { LocalHtmlWebView } from '@/common/widgets/chart/local_html_web_view';
import { HomeCardTitle } from './home_card_title';
import { DownArrowIcon } from './home_icons';
import type { HomeProducePageState, HomeReportInTrendState, HomeReportOutTrendState } from './home_trend_state';

/** A filter of a trend card's head: its current choice and a small down arrow; a tap opens its wheel. */
export function TrendFilterLabel({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="trend-filter" onClick={onTap}>
      <span className="trend-filter-text">{text}</span>
      <DownArrowIcon />
    </button>
  );
}

type TrendState = HomeProducePageState | HomeReportInTrendState | HomeReportOutTrendState;

/** The frame of a trend card: head with filters, the totals row when given, then the chart area. */
export function TrendCard({
  title,
  filters,
  totals,
  state,
  page,
  frameWithCard,
  emptyView,
  testId,
}: {
  title: string;
  filters: ReactNode;
  totals?: ReactNode;
  state: TrendState;
  page: string;
  /**
   * True: the chart page loads unseen with the card (drawn after the tab's first paint), so that it is ready when the
   * data comes; false: from the first reply on. Loading unseen before their replies, the lower cards' pages would share
   * the main thread with the chart that the tab shows first.
   */
  frameWithCard: boolean;
  /** Shown before the first reply. */
  emptyView: ReactNode;
  testId: string;
}) {
  return (
    <div className="home-card trend-card" data-testid={testId}>
      <HomeCardTitle title={title}>
        <span className="trend-filters">{filters}</span>
      </HomeCardTitle>
      {totals}
      <div className="trend-chart">
        {state.lastReply === undefined && emptyView}
        {(frameWithCard || state.lastReply !== undefined) && (
          <LocalHtmlWebView
            ref={(view) => {
              state.chartView = view;
            }}
            assetPath={page}
            title={title}
            script={state.script}
            height={198}
            hidden={state.lastReply === undefined}
          />
        )}
      </div>
    </div>
  );
}

const DOT_COLOURS = ['#488BFE', '#28CFBC', '#FEBF69'];

/** Planned, actual and rate: a coloured dot, the series name and the figure, the rate with "%". */
export function TrendTotals({ names, figures }: { names: readonly string[]; figures: readonly string[] }) {
  return (
    <div className="trend-totals">
      {names.map((name, i) => (
        <div key={name} className="trend-total">
          <div className="trend-total-name">
            <span className="trend-total-dot" style={{ background: DOT_COLOURS[i] }} />
            {name}
          </div>
          <div className="trend-total-figure">
            {figures[i]}
            {i === 2 && <span className="trend-total-percent">%</span>}
          </div>
        </div>
      ))}
    </div>
  );
}
