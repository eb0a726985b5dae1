import { NavBar } from 'antd-mobile';
import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OrganizationFilterWidget, useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { arrivalPlanTag } from './arrival_plan_status';
import { type ArrivalPlanCardView, PurchaseArrivalPlanState } from './purchase_arrival_plan_state';
import './purchase_arrival_plan.css';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const ArrivalPlanCard = memo(function ArrivalPlanCard({
  s,
  plan,
  view,
}: {
  s: PurchaseArrivalPlanState;
  plan: PurchaseArrivalPlanModel;
  view: ArrivalPlanCardView;
}) {
  const l10n = useL10n();
  const tag = arrivalPlanTag(plan);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its plan, as on the phone
    <div className="arrival-plan-card" data-testid="arrival-plan-card" onClick={() => s.itemClick(plan)}>
      <ListCardWidget
        title={`${l10n.planNumber}${l10n.labelColon}${plan.purchaseOrderArrivalPlanNo ?? ''}`}
        subtitle={`${l10n.arrivalDatetime}${l10n.labelColon}${formatEmptyText(plan.arrivalDatetime)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, plan)} />}
      />
    </div>
  );
});

/** The paged cards: only they draw again when a page arrives. */
const ArrivalPlanCards = memo(function ArrivalPlanCards({ s }: { s: PurchaseArrivalPlanState }) {
  useNotifier(s.pages);
  // The cards' texts follow the language: their views are built again for new texts.
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.plans.length === 0}
    >
      {s.plans.map((plan, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <ArrivalPlanCard key={i} s={s} plan={plan} view={s.pages.viewOf(plan)} />
      ))}
    </RefreshList>
  );
});

/** The arrival plan list ("/purchase/arrivalPlan"). */
export function PurchaseArrivalPlan({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new PurchaseArrivalPlanState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  // The bar holds the organisation tab alone: without organisations there is no bar.
  const organizations = useOrganizationsEnabled();
  return (
    <div className="arrival-plan-list">
      <NavBar className="arrival-plan-list-bar" onBack={() => router.pop()}>
        {l10n.procurementDeliveryPlan}
      </NavBar>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.procurementDeliveryPlanTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      {organizations ? (
        <div className="filter-bar">
          <OrganizationFilterWidget
            selectedIds={s.filter.orgIds}
            onChoose={(orgs) => void s.chooseOrganizations(orgs)}
          />
        </div>
      ) : null}
      <div className="arrival-plan-list-body">
        <div className="arrival-plan-list-scroll" data-testid="arrival-plan-list">
          <ArrivalPlanCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}

export default PurchaseArrivalPlan;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
