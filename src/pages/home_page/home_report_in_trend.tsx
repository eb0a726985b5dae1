import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { TrendCard, TrendFilterLabel, TrendTotals } from './home_trend_card';
import { type HomeReportInTrendState, IN_TREND_CHART_PAGE } from './home_trend_state';

/** The purchase inbound trend of the home dashboard, drawn once the tab is on screen; its state is the home's. */
export function HomeReportInTrend({ state }: { state: HomeReportInTrendState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  return (
    <TrendCard
      testId="home-in-trend"
      title={l10n.purchaseInTrend}
      state={s}
      page={IN_TREND_CHART_PAGE}
      frameWithCard={false}
      filters={<TrendFilterLabel text={s.categoryLabel} onTap={() => void s._showPicker()} />}
      totals={<TrendTotals names={s.seriesNames} figures={s.totals} />}
    />
  );
}
