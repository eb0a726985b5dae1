/*
 * Draws the loaded lines of an arrival plan as cards above a bar with their number and total
 * quantity, or the empty view when there are none. The total is held in state from the first
 * render, so new lines given to a mounted page would leave it stale; the detail screen avoids this
 * by changing the key with each load. The summary per material is worked out only when the button
 * is pressed.
 */
import { useState } from 'react';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type PurchaseOrderArrivalPlanDetailModel, sumArrivalNum } from '@/model/purchase/purchase_arrival_plan_model';
import { Tool } from '@/utils/tool';
import { arrivalPlanLineRows, arrivalPlanSummaryRows } from './purchase_arrival_plan_detail_state';
import './purchase_arrival_plan_detail.css';

/** The lines tab of an arrival plan: one card per line, and under them the count and the exact total. */
export function PurchaseArrivalPlanMaterialsPage({ lines }: { lines: readonly PurchaseOrderArrivalPlanDetailModel[] }) {
  const l10n = useL10n();
  // Worked out once, when the tab is made with the loaded lines.
  const [total] = useState(() => sumArrivalNum(lines));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, so leaving before useState would break once the lines went from none to some.
  if (lines.length === 0) return <NoData />;
  return (
    <div className="arrival-plan-materials">
      <div className="arrival-plan-materials-list" data-testid="arrival-plan-materials">
        {lines.map((line, i) => (
          <DetailCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the plan's lines; materials may repeat
            key={i}
            title={line.materialName ?? ''}
            keyValues={arrivalPlanLineRows(line)}
          />
        ))}
      </div>
      <div className="arrival-plan-materials-bar">
        <div className="arrival-plan-materials-summary" data-testid="arrival-plan-materials-summary">
          {l10n.summaryText1}
          <span className="arrival-plan-materials-number">{` ${lines.length} `}</span>
          {l10n.summaryText7}
          <span className="arrival-plan-materials-number">{` ${Tool.dbToString(total)} `}</span>
        </div>
        <button
          type="button"
          className="arrival-plan-materials-expand"
          onClick={() => void PickerUtil.showMaterialNumSummaryList(arrivalPlanSummaryRows(lines))}
        >
          <DetailsToggle inSheet={false} />
        </button>
      </div>
    </div>
  );
}
