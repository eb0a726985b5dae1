/*
 * Draws the screen of one purchase plan with two tabs, basic information and material lines. One
 * PurchasePlanDetailState feeds it all: the head and the first tab show the row handed over by the
 * route, while the second tab shows the lines of the plan read again by its id. ReadingFrame
 * receives that state with one head for the row and one for the time before the read. The lines
 * tab also sums its quantities and opens a summary sheet with one entry per material.
 */
import { useState } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { cardColorCss } from '@/common/widgets/card/list_card_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfAbsent, formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { totalQuantity } from './plan_lines';
import { PurchasePlanDetailState, planLineRows, planSummaryRows } from './purchase_plan_detail_state';
import './purchase_plan.css';

/** The lines tab: one card per line, the count and exact total under them, and the summary per material. */
export function PurchasePlanMaterialsPage({ lines }: { lines: readonly MaterialOrderListModel[] }) {
  const l10n = useL10n();
  // Summed once, when the tab mounts, and kept over redraws. The count below follows the lines
  // prop but this total does not, so the component has to be mounted with lines that are already
  // loaded.
  const [total] = useState(() => totalQuantity(lines));
  // Stands after both hooks, because React needs the same hooks in the same order on every render,
  // with lines or without.
  if (lines.length === 0) return <NoData />;
  return (
    <div className="purchase-plan-materials">
      <div className="purchase-plan-materials-list" data-testid="purchase-plan-materials">
        {lines.map((line, i) => (
          <DetailCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the plan's lines; materials may repeat
            key={i}
            title={line.materialName ?? ''}
            subtitle={`${l10n.materialCode}: ${dashIfAbsent(line.materialCode)}`}
            keyValues={planLineRows(line, l10n)}
          />
        ))}
      </div>
      <div className="purchase-plan-materials-bar">
        <div data-testid="purchase-plan-materials-summary">
          {l10n.summaryText1}
          <span className="purchase-plan-materials-number">{` ${lines.length} `}</span>
          {l10n.summaryText2}
          <span className="purchase-plan-materials-number">{` ${Tool.dbToString(total)} `}</span>
        </div>
        <button
          type="button"
          className="purchase-plan-materials-expand"
          onClick={() => void PickerUtil.showMaterialNumSummaryList(planSummaryRows(lines))}
        >
          <DetailsToggle inSheet={false} />
        </button>
      </div>
    </div>
  );
}

/** Until the detail has answered, and after a failed read, the head is the empty plan's: "-" and an empty status. */
const EMPTY_PLAN = new PurchasePlanModel();

/**
 * Serves both heads of the frame, so it has to cope with a plan that has no number, date or
 * status. Text and colour of the status come from the same plan, which keeps them in step.
 */
function PurchasePlanHead({ plan }: { plan: PurchasePlanModel }) {
  const l10n = useL10n();
  return (
    <div className="purchase-plan-detail-head" data-testid="purchase-plan-detail-head">
      <div className="purchase-plan-detail-number">{formatEmptyText(plan.procurementPlanNo)}</div>
      <div className="purchase-plan-detail-date">{`${l10n.demandTime}: ${formatEmptyText(plan.demandDate)}`}</div>
      <span className="purchase-plan-detail-status" style={{ color: cardColorCss(plan.statusColor) }}>
        {plan.getApprovalStatusStr()}
      </span>
    </div>
  );
}

/** One purchase plan ("/purchase/plan/detail"). */
export function PurchasePlanDetail({ plan }: { plan: PurchasePlanModel }) {
  const s = useScreenState(() => new PurchasePlanDetailState({ plan }));
  const l10n = useL10n();
  // The basic rows were built in the state's constructor and need no read. The material view is a
  // function, so s.lines is looked up when WhenRead calls it and not while this array is built,
  // when the list may still be the initial empty one.
  const tabs = [
    { title: l10n.inventoryInfo, view: <BasicInfoPage keyValues={s.basicRows} /> },
    {
      title: l10n.materialInfo,
      view: <WhenRead state={s}>{() => <PurchasePlanMaterialsPage lines={s.lines} />}</WhenRead>,
    },
  ];
  return (
    <ReadingFrame
      state={s}
      className="purchase-plan-detail"
      barClassName="purchase-plan-list-bar"
      title={l10n.purchasingPlanDetail}
      head={<PurchasePlanHead plan={s.detail} />}
      headBeforeRead={<PurchasePlanHead plan={EMPTY_PLAN} />}
    >
      <DetailTabs tabs={tabs} state={s} />
    </ReadingFrame>
  );
}

export default PurchasePlanDetail;

/** The route's argument rule: the list's row, or nothing for an empty plan. */
export const routeProps = (s: RouteState): Parameters<typeof PurchasePlanDetail>[0] => ({
  plan: argOrEmpty(s, PurchasePlanModel),
});
