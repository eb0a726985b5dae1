/*
 * Draws the real-time tab of the sorting board from a DeviceOnlineState, which holds the figures,
 * chart texts, load states and handlers, while the page itself keeps no data. The figures go
 * through the pure functions of board_texts and end up in sections of tiles. Charts are local HTML
 * pages: each gets a script from the state and hands its mounted view back into a slot of
 * s.charts, through which the state can feed new data to a page already loaded. Taps, retries and
 * the pull-down call methods of the state.
 */
import type { ReactNode } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { PullDownRefresh } from '@/common/pull2refresh/refresh_list';
import type { ChartCall } from '@/common/widgets/chart/chart_call';
import { LocalHtmlWebView, type LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import {
  EXPORT_PAGE,
  gradeChartOf,
  hasChartData,
  PROCESS_TIME_PAGE,
  sortingFigureRows,
  TREND_PAGE,
  tonsOfJin,
  twoDecimals,
  WEIGHT_PIE_PAGE,
} from './board_texts';
import { type DeviceOnlinePageProps, DeviceOnlineState } from './device_online_state';
import './sorting_board.css';

export { twoDecimals };

/** The board's texts, and its pull-down header, are white on dark blue. */
const BOARD_TEXT = 0xffffffff;

/**
 * Takes its colour from the surrounding text through currentColor. It is hidden from screen
 * readers because the buttons that hold it already carry their own text.
 */
export function DropArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The title stays in place whatever the children are, so a section whose chart has nothing to draw
 * is still named on the board.
 */
export function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className="board-card" data-testid={testId}>
      <h3 className="board-card-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * The value arrives as finished text with its unit, for example "- g" for an absent average, so
 * nothing is formatted or checked here.
 */
export function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="board-tile">
      <div className="board-tile-label">{label}</div>
      <div className="board-tile-value">{value}</div>
    </div>
  );
}

/**
 * The outer box keeps its height when nothing is shown, so the sections below don't jump as data
 * comes and goes. With weight data of "[]", for instance, a blank box of 200 pixels stays until
 * there are rows to draw.
 */
export function Chart({
  page,
  title,
  height,
  script,
  shown,
  bind,
}: {
  page: string;
  /** What it shows: its section's title. */
  title: string;
  /**
   * Applied to both the box and the web view, so the two must get the same number or the chart is
   * cut off or leaves a gap.
   */
  height: number;
  script: ChartCall;
  /**
   * Turning this to false unmounts the view, and React then calls bind with null, which empties
   * the slot in s.charts.
   */
  shown: boolean;
  /**
   * Used as a React callback ref: called with the view on mount and with null on unmount. The
   * callers pass a new arrow function on each render, so React also calls the old one with null
   * and the new one with the view when a render is committed. A slot must therefore be allowed to
   * hold null for a moment.
   */
  bind: (view: LocalHtmlWebViewState | null) => void;
}) {
  return (
    <div style={{ height }}>
      {shown ? <LocalHtmlWebView ref={bind} assetPath={page} title={title} script={script} height={height} /> : null}
    </div>
  );
}

/** The real-time tab of the sorting board. */
export function DeviceOnlinePage(props: DeviceOnlinePageProps) {
  const s = useScreenState(() => new DeviceOnlineState(props));
  const l10n = useL10n();
  // Shown as tiles only once statusStatus is 'loaded'; before that a placeholder takes their
  // place, so absent figures aren't mistaken for real dashes.
  const st = s.status;
  // Page and height change together with the number of grades: 4 grades give the first page at
  // 200, 5 give the vertical page at 400, 9 give it 600 and 13 give it 750.
  const grade = gradeChartOf(s.gradeCount);
  // The trend while it has data, else the export figures, in the one place of the board.
  const last = hasChartData(s.trend)
    ? {
        page: TREND_PAGE,
        title: l10n.specLevelRatioTrend,
        script: s.trendScript,
        // When the trend runs empty, the changed section key unmounts this chart, and its own bind
        // clears the trend slot before the export chart fills another one.
        bind: (v: LocalHtmlWebViewState | null) => (s.charts.trend = v),
      }
    : {
        page: EXPORT_PAGE,
        title: l10n.currentBatchExportStatics,
        script: s.exportScript,
        // This chart is mounted even with no export figures, because it is the fallback and is
        // passed as shown without a check of its data.
        bind: (v: LocalHtmlWebViewState | null) => (s.charts.export = v),
      };
  // The machine button needs at least two machines, as with one there is nothing to choose. The
  // sorting figures have two exclusive forms under the same test id: a placeholder with a retry
  // until the status has loaded, then the tiles. The live overview also needs isLive, so an older
  // batch shows no machine status. Today's weight comes in jin: 5000 is divided by 2000 and shown
  // as 2.50.
  return (
    <div className="board-tab" data-testid="device-online">
      {s.deviceList.length >= 2 ? (
        <button type="button" className="board-row board-device-row" onClick={() => s.chooseDevice()}>
          <span className="board-ellipsis">{s.currentDevice.name ?? l10n.device}</span>
          <DropArrow />
        </button>
      ) : null}
      <div className="board-row">
        <span className="board-unit">
          {l10n.unitLabel}: {s.weightUnit === '' ? l10n.jin : s.weightUnit}
        </span>
        <span className="board-divider" />
        <button type="button" className="board-batch" onClick={() => void s.chooseBatch()}>
          <span className="board-ellipsis">
            {s.currentBatch.batchNo === undefined ? l10n.processBatch : `${l10n.batchCode}: ${s.currentBatch.batchNo}`}
          </span>
          <DropArrow />
        </button>
      </div>
      {/* Reached by Tab, so that the keys can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area takes focus for the keys */}
      <div className="board-scroll" tabIndex={0}>
        <PullDownRefresh onRefresh={() => s.refresh()} color={BOARD_TEXT}>
          {s.statusStatus !== 'loaded' ? (
            <Section
              title={s.isLive ? l10n.realtimeSortingData : l10n.currentBatchSortingData}
              testId="sorting-figures"
            >
              <ListPlaceholder status={s.statusStatus} onRetry={() => void s.retryStatus()} />
            </Section>
          ) : null}
          {s.statusStatus === 'loaded' && s.isLive ? (
            <Section title={l10n.realtimeStatusOverview} testId="live-status">
              <div className="board-tiles">
                <Tile label={l10n.deviceStatus} value={st.deviceStatus ?? '-'} />
                <Tile label={l10n.sortingEfficiency} value={st.getRealTimeEfficiencyStr()} />
                <Tile label={l10n.todayTotalCount} value={`${st.todayTotalCount ?? '-'} ${l10n.aUnit}`} />
                <Tile label={l10n.todayTotalWeight} value={`${tonsOfJin(st.todayTotalWeight)} ${l10n.ton}`} />
              </div>
            </Section>
          ) : null}
          {s.statusStatus === 'loaded' ? (
            <Section
              title={s.isLive ? l10n.realtimeSortingData : l10n.currentBatchSortingData}
              testId="sorting-figures"
            >
              {sortingFigureRows(st, s.isLive, l10n).map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
                <div key={i} className={`board-tiles board-tiles-${row.length}`} data-testid="figure-row">
                  {row.map(([label, value]) => (
                    <Tile key={label} label={label} value={value} />
                  ))}
                </div>
              ))}
            </Section>
          ) : null}
          <Section title={l10n.weightOrSizeDistribution}>
            <Chart
              page={WEIGHT_PIE_PAGE}
              title={l10n.weightOrSizeDistribution}
              height={200}
              script={s.weightPieScript}
              shown={hasChartData(s.weightData)}
              bind={(v) => (s.charts.weightPie = v)}
            />
          </Section>
          <Section title={l10n.gradePercentage}>
            <Chart
              key={s.gradeChartKey}
              page={grade.page}
              title={l10n.gradePercentage}
              height={grade.height}
              script={s.gradeScript}
              shown={hasChartData(s.gradeNames)}
              bind={(v) => (s.charts.grade = v)}
            />
          </Section>
          {/* Keyed by page: the trend's data must not land in the frame that loaded the export page, nor the reverse. */}
          <Section key={last.page} title={last.title}>
            <Chart page={last.page} title={last.title} height={200} script={last.script} shown bind={last.bind} />
          </Section>
          <Section title={l10n.recentProcessingDurationAndAverageCapacityTrend}>
            <Chart
              page={PROCESS_TIME_PAGE}
              title={l10n.recentProcessingDurationAndAverageCapacityTrend}
              height={200}
              script={s.processTimeScript}
              shown
              bind={(v) => (s.charts.processTime = v)}
            />
          </Section>
          <Section title={l10n.recentProcessingHistory} testId="history">
            <WhenLoaded load={s.historyLoad} onRetry={() => void s.getProcessHistoryData()}>
              {() =>
                s.history.length === 0 ? (
                  <NoData text=" " />
                ) : (
                  s.history.map((h, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                    <div key={i} className="board-history" data-testid="history-row">
                      <div className="board-history-head">
                        <b className="board-ellipsis">{h.customerName ?? '-'}</b>
                        <span className="board-badge">
                          {l10n.batchCode}: {h.batchNo ?? '-'}
                        </span>
                      </div>
                      <div>
                        {l10n.processingStartTime}: {h.processTime ?? '-'}
                      </div>
                      <div className="board-history-foot">
                        <span>
                          {l10n.batchWeight}: {twoDecimals(h.batchWeight)} {h.weightUnitName ?? ''}
                        </span>
                        <span>
                          {l10n.batchQuantity}: {h.batchNum ?? '-'} {l10n.aUnit}
                        </span>
                      </div>
                    </div>
                  ))
                )
              }
            </WhenLoaded>
          </Section>
          <div style={{ height: 24 }} />
        </PullDownRefresh>
      </div>
    </div>
  );
}
