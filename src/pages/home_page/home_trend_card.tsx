import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { LocalHtmlWebView } from '@/common/widgets/chart/local_html_web_view';
import { afterNextFrame, useAfterFirstFrame } from '@/utils/after_first_frame';
import { ValueNotifier } from '@/utils/change_notifier';
import { useNotifier } from '@/utils/use_notifier';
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

/**
 * The home tab's lower chart pages wait until the production chart's page has loaded and drawn, whether their card's
 * first reply has come or not: loading together, they would share the main thread with the chart that the tab shows
 * first. Until then a card with its reply shows an empty chart area, as a page that is still loading does.
 */
export class ChartPagesGate extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  /**
   * Opens after the page's next two frames: the page draws what it was just handed in a task of its own, which may
   * come after the first of them, and its drawing is on screen with the second.
   */
  readonly openAfterFrame = (): void => {
    afterNextFrame(() =>
      afterNextFrame(() => {
        this.value = true;
      }),
    );
  };
}

/** How long a lower card with its reply waits for the production chart's page before its own loads all the same. */
export const CHART_GATE_FALLBACK_MS = 3000;

const GateContext = createContext<ChartPagesGate | null>(null);

/** Given by the home tab, once per login, to its three trend cards. */
export const ChartPagesGateProvider = GateContext.Provider;

function useChartPagesGate(): ChartPagesGate {
  const gate = useContext(GateContext);
  if (!gate) throw new Error('a trend card is drawn outside the home tab');
  return gate;
}

type TrendState = HomeProducePageState | HomeReportInTrendState | HomeReportOutTrendState;

/**
 * The frame of a trend card: head with filters, the totals row when given, then the chart area; until the card's
 * figures have come, its loading or its failure with the retry in their place.
 */
export function TrendCard({
  title,
  filters,
  totals,
  state,
  page,
  frameWithCard,
  testId,
}: {
  title: string;
  filters: ReactNode;
  totals?: ReactNode;
  state: TrendState;
  page: string;
  /**
   * True: the chart page loads with the card (the card of the tab's first commit), and its load lets the others
   * load; false: after the card's first frame, once that page has loaded.
   */
  frameWithCard: boolean;
  testId: string;
}) {
  const afterFirstFrame = useAfterFirstFrame();
  const gate = useChartPagesGate();
  const gateOpen = useNotifier(gate).value;
  const replied = state.loadStatus === 'loaded';
  // Should the production chart's page never report its load, a card with its data still shows its chart.
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    if (frameWithCard || !replied || gateOpen) return;
    const timer = setTimeout(() => setOverdue(true), CHART_GATE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [frameWithCard, replied, gateOpen]);
  return (
    <div className="home-card trend-card" data-testid={testId}>
      <HomeCardTitle title={title}>
        <span className="trend-filters">{filters}</span>
      </HomeCardTitle>
      {replied && totals}
      <div className="trend-chart">
        {!replied && (
          <ListPlaceholder
            status={state.loadStatus === 'failed' ? 'failed' : 'loading'}
            onRetry={() => void state._initData()}
          />
        )}
        {/* The chart page loads unseen until the card's figures have come, so that it is ready when they do without
            holding back the tab's first frame; a lower card's page waits for the gate even once they have come. */}
        {(frameWithCard || (afterFirstFrame && (gateOpen || overdue))) && (
          <LocalHtmlWebView
            ref={(view) => {
              state.chartView = view;
            }}
            assetPath={page}
            title={title}
            script={state.script}
            height={198}
            hidden={!replied}
            onPageLoad={frameWithCard ? gate.openAfterFrame : undefined}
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
