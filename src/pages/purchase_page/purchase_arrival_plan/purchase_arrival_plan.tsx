/*
 * Draws the arrival plan list from one PurchaseArrivalPlanState. ListFrame takes that state as its
 * list and calls `card` with a plan; the card gets the plan together with the view that `s.pages`
 * gives for it, and passes a tap or an operation key back to the state along with the plan. The
 * organisation filter appears only where organisations are enabled, and choosing there goes
 * through the state as well, so the components here hold no list data of their own.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget, STATUS_CHIP } from '@/common/widgets/card/list_card_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { arrivalPlanTag } from './arrival_plan_status';
import { type ArrivalPlanCardView, PurchaseArrivalPlanState } from './purchase_arrival_plan_state';
import './purchase_arrival_plan.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const ArrivalPlanCard = memo(function ArrivalPlanCard({
  s,
  plan,
  view,
}: {
  s: PurchaseArrivalPlanState;
  plan: PurchaseArrivalPlanModel;
  /**
   * Taken from `s.pages.viewOf(plan)`. `memo` compares the props by identity, so a card is skipped
   * only while `viewOf` answers with the same object; a new object per call would rebuild the card
   * at every notification.
   */
  view: ArrivalPlanCardView;
}) {
  const l10n = useL10n();
  // Worked out during the render: a status changed inside the same plan object would not show,
  // because `memo` sees an unchanged prop. A new plan object brings the new chip.
  const tag = arrivalPlanTag(plan);
  return (
    <OpeningCard
      className="arrival-plan-card"
      testId="arrival-plan-card"
      tapsOff={STATUS_CHIP}
      onOpen={() => s.itemClick(plan)}
    >
      <ListCardWidget
        title={`${l10n.planNumber}：${plan.purchaseOrderArrivalPlanNo ?? ''}`}
        subtitle={`${l10n.arrivalDatetime}：${formatEmptyText(plan.arrivalDatetime)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, plan)} />}
      />
    </OpeningCard>
  );
});

/** The arrival plan list ("/purchase/arrivalPlan"). */
export function PurchaseArrivalPlan({ receiptCode = '' }: { receiptCode?: string }) {
  // The code goes into the constructor; the search box then shows `s.filter.keyword`, not this
  // prop.
  const s = useScreenState(() => new PurchaseArrivalPlanState({ receiptCode }));
  const l10n = useL10n();
  // The bar holds the organisation tab alone: without organisations there is no bar.
  const organizations = useOrganizationsEnabled();
  return (
    <ListFrame
      list={s}
      title={l10n.procurementDeliveryPlan}
      search={{ keyword: s.filter.keyword, hint: l10n.procurementDeliveryPlanTip }}
      filter={
        organizations
          ? {
              tone: 'muted',
              items: [],
              organization: { selectedIds: s.filter.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) },
            }
          : undefined
      }
      card={(plan) => <ArrivalPlanCard s={s} plan={plan} view={s.pages.viewOf(plan)} />}
      testId="arrival-plan-list"
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}

export default PurchaseArrivalPlan;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
