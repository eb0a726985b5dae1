import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import { TrendCard, TrendFilterLabel, TrendTotals } from './home_trend_card';
import { HomeReportInTrendState, IN_TREND_CHART_PAGE } from './home_trend_state';

/** The purchase inbound trend of the home dashboard. */
export function HomeReportInTrend() {
  const l10n = useL10n();
  const s = useScreenState(() => new HomeReportInTrendState());
  return (
    <TrendCard
      testId="home-in-trend"
      title={l10n.purchaseInTrend}
      state={s}
      page={IN_TREND_CHART_PAGE}
      frameWithCard={false}
      emptyView={<NoData />}
      filters={<TrendFilterLabel text={s.categoryLabel} onTap={() => void s._showPicker()} />}
      totals={<TrendTotals names={s.seriesNames} figures={s.totals} />}
    />
  );
}
