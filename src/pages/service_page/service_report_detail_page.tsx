/*
 * Draws today's sorting report as four comparison cards under a fixed header. The page component
 * gets its state object through useScreenState, takes the figures from it on each render and turns
 * them into a list of card descriptions whose values are already formatted as text with a unit.
 * The cards only lay out what they are given and choose the arrow. Loading and failure belong to
 * the state object, which goes both to the frame and to the inner wrapper that holds the cards
 * back until the figures have been read.
 */
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { useL10n } from '@/generated/l10n';
import { calcMoM, formatKilograms } from '@/model/after_sales/today_sorting_report_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ServiceReportDetailPageState } from './service_report_detail_page_state';
import './service.css';
import './service_report_detail_page.css';

/**
 * The pictures of the four figures, drawn in their card's colour (the client ships no picture files of its own): a
 * box, a count, a trend, a clock.
 */
const METRIC_ICONS = {
  box: 'M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8',
  count: 'M5 9h14M5 15h14M10 4l-2 16M16 4l-2 16',
  trend: 'M4 18l5-6 4 3 7-9M15 6h5v5',
  clock: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7v5l3 2',
} as const;

/**
 * The icon name is a key of METRIC_ICONS, so a name without a path is a type error. Paths are
 * strokes on a 24 by 24 grid shown at 20 pixels; a path that leaves the grid is cut off.
 */
function MetricIcon({ icon, color, tint }: { icon: keyof typeof METRIC_ICONS; color: string; tint: string }) {
  return (
    <span className="today-metric-icon" style={{ background: tint }} data-testid="today-metric-icon">
      <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} aria-hidden="true">
        <path d={METRIC_ICONS[icon]} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** The header's picture: a rising line over bars. */
function HeaderChart() {
  // The bars and the line are fixed shapes, not plotted from the figures, and are hidden from
  // screen readers.
  return (
    <svg className="today-header-chart" width={72} height={56} viewBox="0 0 72 56" aria-hidden="true">
      <rect x="6" y="32" width="10" height="20" rx="2" fill="rgba(255,255,255,0.35)" />
      <rect x="24" y="24" width="10" height="28" rx="2" fill="rgba(255,255,255,0.35)" />
      <rect x="42" y="16" width="10" height="36" rx="2" fill="rgba(255,255,255,0.35)" />
      <path d="M4 30l18-10 18 6 26-20" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One card, ready to show. The values are text because the figures differ in scaling and digits,
 * while the change stays a number so that the card can test its sign.
 */
interface Metric {
  title: string;
  tip: string;
  icon: keyof typeof METRIC_ICONS;
  color: string;
  tint: string;
  today: { value: string; unit: string };
  yesterday: { value: string; unit: string };
  /**
   * A percentage; the card appends the % sign itself.
   */
  change: number;
}

function MetricCard({ metric }: { metric: Metric }) {
  const l10n = useL10n();
  // No change counts as rising: 0 gives the up arrow and the today-up class, -3.5 the down arrow.
  const rising = metric.change >= 0;
  return (
    <div className="service-card today-metric" data-testid="today-metric">
      <div className="today-metric-head">
        <MetricIcon icon={metric.icon} color={metric.color} tint={metric.tint} />
        <span className="today-metric-title">{metric.title}</span>
        <button
          type="button"
          className="today-metric-question"
          aria-label={l10n.fieldDescription}
          onClick={() =>
            SingleButtonDialog.show(metric.tip, (close) => close(), {
              title: l10n.fieldDescription,
              confirmText: l10n.knownIt,
              canPop: false,
            })
          }
        >
          ?
        </button>
        <span className={`today-metric-change ${rising ? 'today-up' : 'today-down'}`} data-testid="today-change">
          {rising ? '↗' : '↘'} {l10n.monthOnMonth}({Tool.dbToString(metric.change, { digits: 2 })}%)
        </span>
      </div>
      <div className="today-metric-value">
        {metric.today.value}
        <small>{metric.today.unit}</small>
      </div>
      <div className="today-metric-yesterday">
        <span>{l10n.samePeriodYesterday}</span>
        <span>
          {metric.yesterday.value} {metric.yesterday.unit}
        </span>
      </div>
    </div>
  );
}

/** "/servicesReportDetail": today's four core figures against the same period of yesterday. */
export function ServiceReportDetailPage() {
  const l10n = useL10n();
  const s = useScreenState(() => new ServiceReportDetailPageState());
  // Before the read these are the zeros of emptyFigures(), and the list below is built from them
  // too; it reaches the screen only through the function given to WhenRead.
  const f = s.figures;
  const count = (n: number, unit: string) => ({ value: Tool.dbToString(n, { digits: 0 }), unit });
  // The proportion comes as a fraction of 1: 0.85 becomes 85 with the unit %. The scaling is for
  // display only, and the change is computed from the unscaled proportions.
  const percent = (n: number) => ({ value: Tool.dbToString(DecimalTool.mul(n, 100), { digits: 2 }), unit: '%' });
  const hours = (n: number) => ({ value: Tool.dbToString(n, { digits: 2 }), unit: l10n.hours });
  // The cards appear in this order, and their titles serve as React keys, so two entries must not
  // share a title. calcMoM takes today's figure first and yesterday's second; swapping them would
  // turn the comparison round.
  const metrics: Metric[] = [
    {
      title: l10n.totalSortingQuantity,
      tip: l10n.totalSortingVolumeTips,
      icon: 'box',
      color: '#3d7bfa',
      tint: '#e8f1ff',
      today: formatKilograms(f.totalSortingCount),
      yesterday: formatKilograms(f.previousDaySortingCount),
      change: calcMoM(f.totalSortingCount, f.previousDaySortingCount),
    },
    {
      title: l10n.sortingNum,
      tip: l10n.sortingNumTips,
      icon: 'count',
      color: '#00b063',
      tint: '#e6f7f1',
      today: count(f.todaySortingNum, l10n.aUnit),
      yesterday: count(f.previousDaySortingNum, l10n.aUnit),
      change: calcMoM(f.todaySortingNum, f.previousDaySortingNum),
    },
    {
      title: l10n.percentageOfMarketableFruit,
      tip: l10n.percentageOfMarketableFruitTips,
      icon: 'trend',
      color: '#8a5cf6',
      tint: '#f3ebff',
      today: percent(f.todayCommodityFruitProportion),
      yesterday: percent(f.previousDayCommodityFruitProportion),
      change: calcMoM(f.todayCommodityFruitProportion, f.previousDayCommodityFruitProportion),
    },
    {
      title: l10n.operatingDuration,
      tip: l10n.operatingDurationTips,
      icon: 'clock',
      color: '#f5a623',
      tint: '#fff4e0',
      today: hours(f.sortingDuration),
      yesterday: hours(f.previousDaySortingDuration),
      change: calcMoM(f.sortingDuration, f.previousDaySortingDuration),
    },
  ];
  return (
    <ReadingFrame
      headBeforeRead={null}
      bodyBeforeRead
      state={s}
      className="service-page"
      title={l10n.sortingReportDetail}
    >
      <div className="service-scroll">
        <div className="today-header" data-testid="today-header">
          <div className="today-header-texts">
            <div className="today-header-title">{l10n.todaySortingReport}</div>
            <div>{l10n.statisticalPeriodToday}</div>
            <span className="today-header-tag">{l10n.chainAnalysis}</span>
          </div>
          <HeaderChart />
        </div>
        <div className="service-card-title">{l10n.coreDataComparison}</div>
        <WhenRead state={s}>{() => metrics.map((m) => <MetricCard key={m.title} metric={m} />)}</WhenRead>
      </div>
    </ReadingFrame>
  );
}

export default ServiceReportDetailPage;
