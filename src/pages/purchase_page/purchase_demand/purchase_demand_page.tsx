/*
 * Draws the purchase demand list: a shared list frame with the search hint, three choosers, the
 * side panel, the add button and one card per row. All state lives in one page state object, which
 * the frame, the cards and the choosers call back into. The page itself adds only texts, layout
 * and the add sheet.
 */
import { memo } from 'react';
import { slidingPanel } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PurchaseDemandFilterModel } from '@/model/purchase/purchase_demand_filter_model';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { useScreenState } from '@/utils/use_screen_state';
import { AdoptingListFrame } from '../purchase_plan/adopting_list_frame';
import { showAddSheet } from '../purchase_plan/plan_add_sheet';
import { PurchaseDemandFilter } from './purchase_demand_filter';
import {
  type DemandAddKind,
  type DemandCardView,
  DemandTab,
  demandTag,
  PurchaseDemandPageState,
} from './purchase_demand_page_state';
import '../purchase_plan/purchase_plan.css';

/**
 * Memoised on its three props, so a card is skipped while the state object, its demand and its
 * prepared view keep their identity. A demand changed in place would therefore not redraw its
 * card.
 */
const DemandCard = memo(function DemandCard({
  s,
  demand,
  view,
}: {
  s: PurchaseDemandPageState;
  demand: PurchaseDemandModel;
  view: DemandCardView;
}) {
  const l10n = useL10n();
  const tag = demandTag(demand, l10n);
  return (
    <div data-testid="purchase-demand-card">
      <ListCardWidget
        title={view.title}
        subtitle={view.subtitle}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s._handleButtonTap(k, demand)} />}
      />
    </div>
  );
});

const newFilter = () => new PurchaseDemandFilterModel();

/** The side panel slides in and out again. */
const DEMAND_PANEL = slidingPanel('slidesOut');

/** The purchase demand list ("/purchase/demand"). */
export function PurchaseDemandPage() {
  const s = useScreenState(() => new PurchaseDemandPageState());
  const l10n = useL10n();
  // Set again on each render so that the sheet's tiles carry the current language. The first item
  // of each pair is the kind that showAddDialog turns into a route.
  s.chooseAddKind = () =>
    showAddSheet<DemandAddKind>([
      ['demand', l10n.procurementDemand],
      ['combine', l10n.combineGeneratePlan],
    ]);
  // The operator counts as chosen only above 0, because leaving its chooser stores -1; the
  // material uses an empty text for the same purpose.
  const f = s.filter;
  return (
    <AdoptingListFrame
      s={s}
      title={l10n.procurementDemand}
      hint={l10n.pleasePurchasePlanNumber}
      items={[
        new FilterItem(l10n.operatorName, f.procurementPlanOperatorId > 0, DemandTab.operator),
        new FilterItem(l10n.material, f.materialId !== '', DemandTab.material),
        new FilterItem(l10n.demandTime, false, DemandTab.demandTime),
      ]}
      onTab={(k) => s.onTab(k)}
      newFilter={newFilter}
      Panel={PurchaseDemandFilter}
      panelLayout={DEMAND_PANEL}
      canAdd={s.canAdd}
      onAdd={() => void s.showAddDialog()}
      testId="purchase-demand-list"
      card={(d: PurchaseDemandModel, view: DemandCardView) => <DemandCard s={s} demand={d} view={view} />}
    />
  );
}

export default PurchaseDemandPage;
