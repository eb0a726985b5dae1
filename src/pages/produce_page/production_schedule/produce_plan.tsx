import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProducePlanModel } from '@/model/produce/produce_plan_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { planTag } from './plan_actions';
import { ProducePlanFilterPage } from './produce_plan_filter_page';
import { type PlanCardView, PlanTab, ProducePlanState } from './produce_plan_state';
import './production_schedule.css';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const PlanCard = memo(function PlanCard({
  s,
  plan,
  view,
  index,
}: {
  s: ProducePlanState;
  plan: PlanListRowModel;
  view: PlanCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = planTag(plan);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its schedule, as on the phone
    <div className="produce-plan-card" data-testid="produce-plan-card" onClick={() => void s.itemClick(plan, index)}>
      <ListCardWidget
        title={plan.getShowName()}
        subtitle={`${l10n.scheduleOrderNumber}: ${formatEmptyText(plan.produceArrangeNo)}`}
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
const PlanCards = memo(function PlanCards({ s }: { s: ProducePlanState }) {
  useNotifier(s.pages);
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
        <PlanCard key={i} s={s} plan={plan} view={s.pages.viewOf(plan)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The production schedule list ("/produceArrange"). */
export function ProducePlan({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProducePlanState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, ProducePlanModel, ProducePlanFilterPage);

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.approvaled !== '', PlanTab.auditStatus),
    new FilterItem(l10n.charge, s.filter.chargeUserId !== '', PlanTab.charge),
    new FilterItem(l10n.creator, s.filter.operatorId !== '', PlanTab.creator),
  ];

  return (
    <div className="produce-plan-list">
      <div ref={anchor}>
        <NavBar className="produce-plan-list-bar" onBack={() => router.pop()}>
          {l10n.produceSchedule}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.searchProduceSchedule}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="produce-plan-list-body">
        <div className="produce-plan-list-scroll" data-testid="produce-plan-list">
          <PlanCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}

export default ProducePlan;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
