import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/crm_page/sale_order/sale_order_status';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { INSPECTION_TABS, StockInspectionDetailPageState } from './stock_inspection_detail_page_state';
import { StockInspectionMaterialsPage } from './stock_inspection_materials_page';
import '../warehouse_inbound/warehouse_inbound_detail_page.css';

/** One stock inspection ("/stock/inspection/detail"). */
export function StockInspectionDetailPage({ model }: { model: StockInspectionModel }) {
  const s = useScreenState(() => new StockInspectionDetailPageState({ model }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.model;

  // The system back hands the document to the list; the back arrow closes without it.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    s.loaded ? (
      <StockInspectionMaterialsPage
        key={`materials-${s.viewVersion}`}
        place={s.loaded.getWarehouseShowName()}
        materials={s.loaded.materials ?? []}
      />
    ) : null,
    <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />,
  ];
  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => router.pop()}>
        {l10n.stockInspection}
      </NavBar>
      <div className="other-warehouse-detail-head" data-testid="inspection-detail-head">
        <OrderDetailCardWidget
          title={formatEmptyText(r.getWarehouseShowName())}
          firstLine={`${l10n.spotCheckCode}: ${formatEmptyText(r.inspectionNo)}`}
          secondLine={`${l10n.spotCheckTime}: ${formatEmptyText(r.inspectionTime)}`}
          statusText={r.isAudited ? l10n.audited : l10n.unAudit}
          statusColor={r.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
        />
      </div>
      <div className="other-warehouse-detail-gap" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} other-warehouse-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {INSPECTION_TABS.map((tab, i) => (
          <Tabs.Tab title={l10n[tab]} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? (
        <DetailFooterButton
          summaryText=""
          onSummaryTap={() => {}}
          showAudit={s.showAudit}
          showAntiAudit={s.showAntiAudit}
          onButtonTap={(action) => s.onFooterAction(action)}
        />
      ) : null}
    </div>
  );
}

export default StockInspectionDetailPage;

/** The route's argument rule: nothing passed opens the screen on a record with every field absent. */
export const routeProps = (s: RouteState): { model: StockInspectionModel } => ({
  model: argOrEmpty(s, StockInspectionModel),
});
