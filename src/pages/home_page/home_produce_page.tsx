import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { TrendCard, TrendFilterLabel } from './home_trend_card';
import { type HomeProducePageState, PROCESS_CHART_PAGE } from './home_trend_state';

/** The production and processing trend of the home dashboard, its chart page loading with the tab; its state is the home's. */
export function HomeProducePage({ state }: { state: HomeProducePageState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  return (
    <TrendCard
      testId="home-produce-trend"
      title={l10n.productionAndProcessingTrends}
      state={s}
      page={PROCESS_CHART_PAGE}
      frameWithCard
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
