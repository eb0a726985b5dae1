import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { arrivalPlanTag } from './arrival_plan_status';
import { PurchaseArrivalPlanDetailState } from './purchase_arrival_plan_detail_state';
import { PurchaseArrivalPlanMaterialsPage } from './purchase_arrival_plan_materials_page';
import './purchase_arrival_plan_detail.css';

/** Until the plan is read the head is the empty plan's: "-" for the number and the time, an empty green chip. */
const EMPTY_PLAN = new PurchaseArrivalPlanModel();

function ArrivalPlanHead({ plan }: { plan: PurchaseArrivalPlanModel }) {
  const l10n = useL10n();
  const tag = arrivalPlanTag(plan);
  return (
    <div className="arrival-plan-detail-head">
      <OrderDetailCardWidget
        title={formatEmptyText(plan.purchaseOrderArrivalPlanNo)}
        firstLine={`${l10n.demandTime}: ${formatEmptyText(plan.preparationDatetime)}`}
        keepEmptyFirstLine={false}
        statusText={tag.text}
        statusColor={tag.color}
        // Every status has its chip: one with no text of its own stands empty in green.
        statusAlways
      />
    </div>
  );
}

/** The detail of one arrival plan ("/purchase/arrivalPlan/detail"). */
export function PurchaseArrivalPlanDetail({ plan }: { plan: PurchaseArrivalPlanModel }) {
  const s = useScreenState(() => new PurchaseArrivalPlanDetailState({ plan }));
  const l10n = useL10n();
  // Until the plan is here the first two tabs wait (or offer to ask again); the attachments work from the start.
  const tabs = [
    {
      title: l10n.inventoryInfo,
      view: (
        <WhenRead state={s}>{() => <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />}</WhenRead>
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => <PurchaseArrivalPlanMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={s.id} /> },
  ];
  return (
    <ReadingFrame
      state={s}
      className="arrival-plan-detail"
      barClassName="arrival-plan-detail-bar"
      title={l10n.purchasingPlanDetail}
      head={<ArrivalPlanHead plan={s.detail} />}
      headBeforeRead={<ArrivalPlanHead plan={EMPTY_PLAN} />}
    >
      <DetailTabs tabs={tabs} state={s} barClassName="arrival-plan-detail-tabs" />
    </ReadingFrame>
  );
}

export default PurchaseArrivalPlanDetail;

/** The route's argument rule: the list's row, or nothing for an empty plan. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseArrivalPlanDetail>[0] => ({
  plan: argOrEmpty(s, PurchaseArrivalPlanModel),
});
