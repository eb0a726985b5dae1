/*
 * Draws the purchase plan list: the frame with its search, choosers, side panel and "+" button,
 * and a card for a plan row. PurchasePlanPageState holds the rows and the filter, and taps, tabs
 * and choices go back to it as method calls. The page reads the current filter on each render to
 * mark which choosers are in use.
 */
import { memo } from 'react';
import { slidingPanel } from '@/common/list/list_frame';
import { ListCardWidget, STATUS_CHIP } from '@/common/widgets/card/list_card_widget';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PurchasePlanFilterModel } from '@/model/purchase/purchase_plan_filter_model';
import type { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { useScreenState } from '@/utils/use_screen_state';
import { AdoptingListFrame } from './adopting_list_frame';
import { showAddSheet } from './plan_add_sheet';
import { PurchasePlanFilter } from './purchase_plan_filter';
import { type PlanAddKind, type PlanCardView, PlanTab, PurchasePlanPageState } from './purchase_plan_page_state';
import './purchase_plan.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const PlanCard = memo(function PlanCard({
  s,
  plan,
  view,
}: {
  /**
   * Compared by identity by memo, like the other two props, so a card is skipped only while all
   * three are the same objects.
   */
  s: PurchasePlanPageState;
  /**
   * Supplies the status text and colours directly, and is what a tap or an operation hands back to
   * the state.
   */
  plan: PurchasePlanModel;
  /**
   * Prepared by the state's cardView, which keeps measuring the label widths out of rendering.
   */
  view: PlanCardView;
}) {
  return (
    <OpeningCard
      className="purchase-plan-card"
      testId="purchase-plan-card"
      tapsOff={STATUS_CHIP}
      onOpen={() => s.itemClick(plan)}
    >
      <ListCardWidget
        title={view.title}
        subtitle={view.subtitle}
        statusText={plan.getApprovalStatusStr()}
        statusTextColor={plan.statusColor}
        statusBgColor={plan.statusFill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, plan)} />}
      />
    </OpeningCard>
  );
});

/**
 * Defined outside the component, so the frame gets the same function on every render.
 */
const newFilter = () => new PurchasePlanFilterModel();

/** The side panel, its reset and confirm drawn 108 × 32. */
const PLAN_PANEL = { ...slidingPanel('slidesOut'), buttons: { width: 108, height: 32 } } as const;

/** The purchase plan list ("/purchase/plan"). */
export function PurchasePlanPage() {
  const s = useScreenState(() => new PurchasePlanPageState());
  const l10n = useL10n();
  // Set anew on each render, so the sheet's labels follow the current language. The state awaits
  // the chosen kind and then opens the matching screen.
  s.chooseAddKind = () =>
    showAddSheet<PlanAddKind>([
      ['plan', l10n.addPurchasingPlan],
      ['order', l10n.combineGenerateOrder],
    ]);
  // Read again on each render, since confirming the side panel can put another object in place of
  // the state's filter. An unset creator or buyer is -1, hence the "> 0" tests below; an unset
  // material is an empty id.
  const f = s.filter;
  return (
    <AdoptingListFrame
      s={s}
      title={l10n.purchasingPlan}
      hint={l10n.pleasePurchasePlanNumber}
      items={[
        new FilterItem(l10n.creator, f.createBy > 0, PlanTab.creator),
        new FilterItem(l10n.material, f.materialId !== '', PlanTab.material),
        new FilterItem(l10n.buyerName, f.buyerId > 0, PlanTab.buyer),
      ]}
      onTab={(k) => s.onTab(k)}
      newFilter={newFilter}
      Panel={PurchasePlanFilter}
      panelLayout={PLAN_PANEL}
      organization={{ selectedIds: f.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) }}
      canAdd={s.canAdd}
      onAdd={() => void s.showAddDialog()}
      testId="purchase-plan-list"
      card={(plan: PurchasePlanModel, view: PlanCardView) => <PlanCard s={s} plan={plan} view={view} />}
    />
  );
}

export default PurchasePlanPage;
