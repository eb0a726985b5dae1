/*
 * Draws the summary of several machines over a date range from a SummaryState, which loads the
 * data and holds the choices. The machine row and the date row ask the state to open their
 * choosers; the sections below then redraw from its fields. Key figures and the quality list each
 * have a load status of their own and a retry, so one can fail while the other is shown. The five
 * charts get their data as a script built by the state and hand a chart handle back into s.charts.
 */
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import iconSortSelAsc from '@/pages/communal_page/stock_distribution/icon_sort_sel_asc.svg';
import iconSortSelDesc from '@/pages/communal_page/stock_distribution/icon_sort_sel_desc.svg';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { hasChartData } from './board_texts';
import { Chart, DropArrow, Section, Tile, twoDecimals } from './device_online_page';
import { SummaryState } from './summary_state';
import { PIE_PAGE, YOY_PAGE } from './summary_texts';
import './sorting_board.css';

/** The summary tab of the sorting board. */
export function SortingProcessingSummaryPage() {
  // The tab has no props, hence undefined; the machines and dates come from the state itself.
  const s = useScreenState(() => new SummaryState(undefined));
  const l10n = useL10n();
  // Read on every render, but the tiles using it are drawn only once statsStatus is 'loaded', so a
  // failed load shows the placeholder with its retry and not a row of dashes.
  const k = s.keyMetrics;
  // Builds one pie section; the three pies differ only in title, data, slot and test id. The
  // payload is chart data as text: pieScript turns it into the script for the page, and
  // hasChartData decides from the same text whether the chart is shown. bind stores the chart's
  // handle in the matching slot of s.charts, so each call must name its own slot or one pie would
  // replace another's handle. The slot type is taken from spec and serves all three.
  const pie = (title: string, payload: string, bind: (v: typeof s.charts.spec) => void, testId: string) => (
    <Section title={title} testId={testId}>
      <Chart
        page={PIE_PAGE}
        title={title}
        height={200}
        script={s.pieScript(payload)}
        shown={hasChartData(payload)}
        bind={bind}
      />
    </Section>
  );
  // An empty weightUnit falls back to the l10n.jin label. The quality list has three outcomes: not
  // loaded shows the placeholder with retry, loaded without rows shows NoData, otherwise the rows
  // are listed. Row numbers come from the position, so they start at 1 again after the order is
  // switched, whichever row is then first. A ratio is a fraction and is multiplied by 100 for
  // display: 0.25 reads as 25 percent. Four rows keep the list 200 high; a fifth makes it 320.
  return (
    <div className="board-tab" data-testid="summary">
      <button type="button" className="board-row board-device-row" onClick={() => s.chooseDevice()}>
        <span className="board-ellipsis" data-testid="summary-devices">
          {s.chosenDevices.length === 0 ? l10n.device : s.chosenDevices.map((d) => d.name ?? '').join(',')}
        </span>
        <DropArrow />
      </button>
      <div className="board-row">
        <span className="board-unit">
          {l10n.unitLabel}: {s.weightUnit === '' ? l10n.jin : s.weightUnit}
        </span>
        <span className="board-divider" />
        <button type="button" className="board-batch" data-testid="summary-dates" onClick={() => s.chooseDateRange()}>
          <span className="board-ellipsis">
            {s.startDate} ~ {s.endDate}
          </span>
          <DropArrow />
        </button>
      </div>
      {/* Reached by Tab, so that the keys can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area takes focus for the keys */}
      <div className="board-scroll" tabIndex={0}>
        <Section title={l10n.keyMetrics} testId="key-metrics">
          {s.statsStatus !== 'loaded' ? (
            <ListPlaceholder status={s.statsStatus} onRetry={() => void s.retryKeyMetrics()} />
          ) : (
            <div className="board-tiles board-tiles-3">
              <Tile label={l10n.totalWeight} value={`${twoDecimals(k.weight)} ${l10n.ton}`} />
              <Tile label={l10n.totalNum} value={`${k.num ?? '-'} ${l10n.aUnit}`} />
              <Tile label={l10n.averageWeight} value={`${twoDecimals(k.avg)} g`} />
            </div>
          )}
        </Section>
        {pie(l10n.specWeightOrSizeSortingDistribution, s.specData, (v) => (s.charts.spec = v), 'spec-section')}
        {pie(l10n.defectSortingDistribution, s.defectData, (v) => (s.charts.defect = v), 'defect-section')}
        {pie(l10n.sugarSortingDistribution, s.sugarData, (v) => (s.charts.sugar = v), 'sugar-section')}
        <Section title={l10n.sortingQualityAnalysis} testId="quality-section">
          <div className="board-quality-head">
            <span className="board-quality-no">{l10n.sortNo}</span>
            <span className="board-quality-name">{l10n.semiFinishedProducts}</span>
            <button type="button" className="board-quality-sort" onClick={() => s.sortQualityAnalysis()}>
              {l10n.proportion}
              <img
                src={s.order === 'desc' ? iconSortSelDesc : iconSortSelAsc}
                alt=""
                width={12}
                height={12}
                data-order={s.order}
              />
            </button>
          </div>
          {s.qualityStatus !== 'loaded' ? (
            <ListPlaceholder status={s.qualityStatus} onRetry={() => void s.retryQuality()} />
          ) : s.quality.length === 0 ? (
            <NoData text=" " />
          ) : (
            <div className="board-quality-list" style={{ height: s.quality.length > 4 ? 320 : 200 }}>
              {s.quality.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                <div key={i} className="board-quality-row" data-testid="quality-row">
                  <span className="board-quality-no">{i + 1}</span>
                  <span className="board-quality-name board-ellipsis">{r.name ?? '-'}</span>
                  <span>{Tool.dbToString(DecimalTool.mul(r.ratio ?? 0, 100), { digits: 2 })}%</span>
                </div>
              ))}
            </div>
          )}
        </Section>
        <Section title={l10n.yoyLevelAnalysis} testId="level-yoy-section">
          <Chart
            page={YOY_PAGE}
            title={l10n.yoyLevelAnalysis}
            height={200}
            script={s.yoyScript(s.levelYoy)}
            shown={hasChartData(s.levelYoy.names)}
            bind={(v) => (s.charts.levelYoy = v)}
          />
        </Section>
        <Section title={l10n.yoySpecAnalysis} testId="spec-yoy-section">
          <Chart
            page={YOY_PAGE}
            title={l10n.yoySpecAnalysis}
            height={200}
            script={s.yoyScript(s.specYoy)}
            shown={hasChartData(s.specYoy.names)}
            bind={(v) => (s.charts.specYoy = v)}
          />
        </Section>
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
