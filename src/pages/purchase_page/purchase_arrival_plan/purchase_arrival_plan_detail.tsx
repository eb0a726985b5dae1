import { NavBar, Tabs } from 'antd-mobile';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { arrivalPlanTag } from './arrival_plan_status';
import { PurchaseArrivalPlanDetailState } from './purchase_arrival_plan_detail_state';
import { PurchaseArrivalPlanMaterialsPage } from './purchase_arrival_plan_materials_page';
import './purchase_arrival_plan_detail.css';

/** The detail of one arrival plan ("/purchase/arrivalPlan/detail"). */
export function PurchaseArrivalPlanDetail({ plan }: { plan: PurchaseArrivalPlanModel }) {
  const s = useScreenState(() => new PurchaseArrivalPlanDetailState({ plan }));
  const l10n = useL10n();
  const router = useRouter();
  const shown = s.detail;
  const tag = arrivalPlanTag(shown);
  // Until the plan is here the first two tabs wait (or offer to ask again); the attachments work from the start.
  const pending =
    s.status === 'loaded' ? null : (
      <ListPlaceholder status={s.status === 'failed' ? 'failed' : 'loading'} onRetry={() => void s.getDetail()} />
    );
  const tabs = [
    {
      title: l10n.inventoryInfo,
      view: pending ?? <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    {
      title: l10n.materialInfo,
      view: pending ?? <PurchaseArrivalPlanMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />,
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={s.id} /> },
  ];
  return (
    <div className="arrival-plan-detail">
      <div className="arrival-plan-detail-top">
        <NavBar className="arrival-plan-detail-bar" onBack={() => router.pop()}>
          {l10n.purchasingPlanDetail}
        </NavBar>
        <div className="arrival-plan-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(shown.purchaseOrderArrivalPlanNo)}
            firstLine={`${l10n.demandTime}: ${formatEmptyText(shown.preparationDatetime)}`}
            statusText={tag.text}
            statusColor={tag.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} arrival-plan-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab title={tab.title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={tabs.map((tab) => tab.view)} />
    </div>
  );
}

export default PurchaseArrivalPlanDetail;

/** The route's argument rule: the list's row, or nothing for an empty plan. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseArrivalPlanDetail>[0] => ({
  plan: argOrEmpty(s, PurchaseArrivalPlanModel),
});
