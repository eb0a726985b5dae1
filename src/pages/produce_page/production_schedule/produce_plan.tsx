/*
 * Draws the searchable, filterable list of production schedules, with each card opening its
 * schedule and offering its operations. `ProducePlanState` holds the filter, the pages and the
 * actions; the components here only read from it and hand taps back to it. For each plan the list
 * frame asks for a card, whose rows, label widths and operations come ready-made from
 * `s.pages.viewOf`. A receipt code from the route passes through `routeProps` into the state when
 * it is created.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProducePlanModel } from '@/model/produce/produce_plan_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { planTag } from './plan_actions';
import { ProducePlanFilterPage } from './produce_plan_filter_page';
import { type PlanCardView, PlanTab, ProducePlanState } from './produce_plan_state';
import './production_schedule.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const PlanCard = memo(function PlanCard({
  s,
  plan,
  view,
  index,
}: {
  s: ProducePlanState;
  /**
   * `memo` compares props by reference, so a plan changed in place would leave the old card on
   * screen; an update has to arrive as a new object.
   */
  plan: PlanListRowModel;
  /**
   * Must stay the same object while its plan is unchanged: a view built afresh on every call would
   * defeat the memo and redraw every card.
   */
  view: PlanCardView;
  index: number;
}) {
  const l10n = useL10n();
  // The detail screen's head uses the same function, so a schedule's status looks alike in both
  // places.
  const tag = planTag(plan);
  return (
    <OpeningCard className="produce-plan-card" testId="produce-plan-card" onOpen={() => void s.itemClick(plan, index)}>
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
    </OpeningCard>
  );
});

/** The production schedule list ("/produceArrange"). */
export function ProducePlan({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProducePlanState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProducePlanModel, ProducePlanFilterPage);

  // A filter counts as set when its field differs from the empty string. Clearing one must
  // therefore put '' back, since undefined would still mark it as set.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.approvaled !== '', PlanTab.auditStatus),
    new FilterItem(l10n.charge, s.filter.chargeUserId !== '', PlanTab.charge),
    new FilterItem(l10n.creator, s.filter.operatorId !== '', PlanTab.creator),
  ];

  return (
    <ListFrame
      list={s}
      title={l10n.produceSchedule}
      search={{ keyword: s.filter.keyword, hint: l10n.searchProduceSchedule }}
      filter={{ items, panel, tone: 'muted' }}
      card={(plan, i) => <PlanCard s={s} plan={plan} view={s.pages.viewOf(plan)} index={i} />}
      testId="produce-plan-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

export default ProducePlan;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
