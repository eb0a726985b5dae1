import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import { TrendCard, TrendFilterLabel } from './home_trend_card';
import { HomeProducePageState, PROCESS_CHART_PAGE } from './home_trend_state';

/** The production and processing trend of the home dashboard. */
export function HomeProducePage() {
  const l10n = useL10n();
  const s = useScreenState(() => new HomeProducePageState());
  return (
    <TrendCard
      testId="home-produce-trend"
      title={l10n.productionAndProcessingTrends}
      state={s}
      page={PROCESS_CHART_PAGE}
      emptyView={null}
      filters={
        <>
          <TrendFilterLabel text={s.materialTypeLabel} onTap={() => void s._showPicker()} />
          <span className="trend-filter-gap" />
          <TrendFilterLabel text={s.periodLabel} onTap={() => void s._showPickerWeek()} />
        </>
      }
    />
  );
}
