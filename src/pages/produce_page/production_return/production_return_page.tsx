/*
 * Draws the production return list by joining a screen state, a filter panel and the shared list
 * frame. The state holds the filter and carries out the actions; this component reads from it
 * which tabs have a value set and passes taps back to it. The route's receipt code enters through
 * the state's constructor.
 */
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnFilterModel } from '@/model/production_return_filter_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnFilter } from './production_return_filter';
import { ProductionReturnPageState, ReturnTab } from './production_return_page_state';
import { ReturnListFrame } from './return_views';

/** The production return list ("/productionReturn"). */
export function ProductionReturnPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProductionReturnPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProductionReturnFilterModel, ProductionReturnFilter);
  // The flag of each tab is worked out from the filter at render: an empty string or an empty id
  // list means not set. The `ReturnTab` keys are the ones `onTab` compares with, so a translated
  // title never decides what a tap does.
  return (
    <ReturnListFrame
      s={s}
      title={l10n.productionReturn}
      hint={l10n.productionReturnTip}
      items={[
        new FilterItem(l10n.auditStatus, s.filter.auditState !== '', ReturnTab.auditStatus),
        new FilterItem(l10n.material, s.filter.materialIds.length > 0, ReturnTab.material),
        new FilterItem(l10n.returnMaterialPersonnel, s.filter.returnBy !== '', ReturnTab.returnMaterialPersonnel),
      ]}
      onTab={(key) => s.onTab(key)}
      panel={panel}
      cardTestId="production-return-card"
      canAdd={s.canAdd}
      onAdd={() => void s.add()}
      testId="production-return-list"
    />
  );
}

export default ProductionReturnPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
