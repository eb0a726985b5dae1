/*
 * Draws the overview tab from a state object handed in by its parent: two cards of four figures,
 * then two pies of overdue orders. Nothing is kept here; the figures come as finished texts from
 * the state's `quantity`, `amount` and `rate`. Taps on the unit switch and on the retry go back to
 * that state, which changes itself and redraws through its host. Each pie's web view is also
 * handed to the state, which refreshes it after a load that was applied.
 */
import type { ReactNode } from 'react';
import type { ChartCall } from '@/common/widgets/chart/chart_call';
import { LocalHtmlWebView, type LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import { useL10n } from '@/generated/l10n';
import { LoadFailedBar } from '@/pages/crm_page/sales_analysis_shared/report_widgets';
import {
  type MoneyUnit,
  PIE_PAGE,
  type SalesComprehensiveAnalysisTotalPageState,
} from './sales_comprehensive_analysis_total_page_state';

/** One figure of a card: a label over a value, or over a pair "first/second" whose first part may be overdue. */
interface CardFigure {
  readonly label: string;
  readonly first: string;
  /**
   * Tested against undefined, not for being empty: an empty text would still draw the slash.
   */
  readonly second?: string;
  /**
   * Marks `first` alone; the part after the slash keeps its normal look.
   */
  readonly overdue?: boolean;
}

/** A card of four figures: the pairs on top, their rates below. */
function FigureCard({
  figures,
  testId,
  corner,
}: {
  /**
   * Label and second part together form the React key, so no two figures of one card may share
   * both.
   */
  figures: readonly CardFigure[];
  testId: string;
  corner?: ReactNode;
}) {
  return (
    <div className={corner ? 'total-card total-card-money' : 'total-card'} data-testid={testId}>
      {corner}
      {figures.map((f) => (
        <div key={f.label + (f.second ?? '')} className="total-figure">
          <div className="total-label">{f.label}</div>
          <div className="total-value">
            <b className={f.overdue ? 'total-overdue' : undefined}>{f.first}</b>
            {f.second === undefined ? null : (
              <>
                {/* The slash in the value's bold; a narrow card breaks the pair after it, never inside a number. */}
                <b>/</b>
                <wbr />
                <b>{f.second}</b>
              </>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no choice of its own: the unit comes in and a tap goes out, even a tap on the unit already
 * active. A switch needs no new request, because the state keeps the amounts undivided and divides
 * them when drawn: 25000 shows as 2.5 in the larger unit.
 */
function UnitSwitch({ unit, onChange }: { unit: MoneyUnit; onChange: (unit: MoneyUnit) => void }) {
  const l10n = useL10n();
  const choice = (value: MoneyUnit, text: string) => (
    <button
      type="button"
      className={unit === value ? 'total-unit total-unit-active' : 'total-unit'}
      aria-pressed={unit === value}
      onClick={() => onChange(value)}
    >
      {text}
    </button>
  );
  return (
    <div className="total-units" data-testid="money-unit">
      {/* The currency word is empty in English, which would leave this button blank: it has a label of its own. */}
      {choice(1, l10n.yuanUnit)}
      <span className="total-unit-divider" />
      {choice(10000, l10n.tenThousandYuan)}
    </div>
  );
}

/**
 * The title and the box are drawn from the start, the web view only once there is data, so the
 * chart page is not loaded with nothing to show.
 */
function Pie({
  title,
  data,
  script,
  bind,
}: {
  title: string;
  /**
   * Only checked for being empty; the slices reach the chart through `script`, which is built from
   * the same text.
   */
  data: string;
  script: ChartCall;
  /**
   * A callback ref: React passes the view when it is mounted and null when it goes.
   */
  bind: (view: LocalHtmlWebViewState | null) => void;
}) {
  return (
    <div className="total-chart">
      <div className="total-chart-title">
        <span className="total-chart-bar" />
        <span>{title}</span>
      </div>
      <div className="total-chart-box">
        {data === '' ? null : (
          <LocalHtmlWebView ref={bind} assetPath={PIE_PAGE} title={title} script={script} height={200} />
        )}
      </div>
    </div>
  );
}

/** The overview tab of the sales comprehensive analysis: the figures the screen has read. */
export function SalesComprehensiveAnalysisTotalPage({
  overview: s,
}: {
  /**
   * Changed in place by its own methods, so a memo comparing this prop would miss new figures.
   */
  overview: SalesComprehensiveAnalysisTotalPageState;
}) {
  const l10n = useL10n();
  const t = s.total;
  // Only the money card goes through `amount`; quantities, rates and pies stay the same when the
  // unit changes. The failure bar stands above figures that are still those of the last applied
  // load.
  return (
    <div className="total-tab" data-testid="total-tab">
      {s.loadStatus === 'failed' ? <LoadFailedBar onRetry={() => void s._fetchData()} /> : null}
      <div className="total-cards">
        <FigureCard
          testId="outbound-card"
          figures={[
            {
              label: l10n.shippedOrderedMaterialNum,
              first: s.quantity(t.outboundMaterialNum),
              second: s.quantity(t.orderMaterialNum),
            },
            {
              label: l10n.overdueUnshippedMaterialNum,
              first: s.quantity(t.outboundOverdueNum),
              second: s.quantity(t.unOutboundNum),
              overdue: true,
            },
            { label: l10n.fulfillmentRate, first: s.rate(t.outboundRate) },
            { label: l10n.overdueRatio, first: s.rate(t.outboundOverdueRate) },
          ]}
        />
        <FigureCard
          testId="money-card"
          corner={<UnitSwitch unit={s.unit} onChange={(unit) => s.setUnit(unit)} />}
          figures={[
            {
              label: l10n.receivedOrderedAmount,
              first: s.amount(t.collectionAmount),
              second: s.amount(t.orderAmount),
            },
            {
              label: l10n.overdueUnpaidAmount,
              first: s.amount(t.collectionOverdueAmount),
              second: s.amount(t.restAmount),
              overdue: true,
            },
            { label: l10n.fulfillmentRate, first: s.rate(t.collectionRate) },
            { label: l10n.overdueRatio, first: s.rate(t.collectionOverdueRate) },
          ]}
        />
      </div>
      <div className="total-band" />
      <div className="total-charts">
        <Pie
          title={l10n.overdueShipmentOrdersPercentage}
          data={s.outboundChartData}
          script={s.outboundScript}
          bind={(view) => {
            // Null while the pie is not drawn; the state skips the refresh then.
            s.outboundChart = view;
          }}
        />
        <Pie
          title={l10n.overduePaymentOrdersPercentage}
          data={s.collectionChartData}
          script={s.collectionScript}
          bind={(view) => {
            // Both pies load the same page, so each view needs a handle of its own to be
            // refreshed.
            s.collectionChart = view;
          }}
        />
      </div>
    </div>
  );
}
