import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { BasicInfoPage, ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { orderAuditTag } from '@/pages/purchase_page/purchase_order/purchase_order_status';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { QualityInspectionDetailPageState } from './quality_inspection_detail_page_state';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The detail of one inspection ("/quality/inspection/detail"). */
export default function QualityInspectionDetailPage({ record }: { record: QualityInspectionModel }) {
  const s = useScreenState(() => new QualityInspectionDetailPageState({ record }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.record;
  const tag = orderAuditTag(r.auditFlag !== 1, l10n);

  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const titles = [l10n.basicInfo, l10n.qualityInspectionInfo, l10n.attachmentInfo];
  const views = [
    <ClickableBasicInfoPage key={`basic-${s.rowsVersion}`} keyValues={s.basicRows} onTap={(k) => s._onClick(k)} />,
    <BasicInfoPage key={`form-${s.rowsVersion}`} keyValues={s.customRows} />,
    <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />,
  ];
  return (
    <div className="sale-order-detail" data-testid="quality-inspection-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => router.pop()}>
          {l10n.purchaseInboundQualityInspection}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(r.supplierName)}
            firstLine={`${l10n.qualityInspectionCode}: ${formatEmptyText(r.code)}`}
            secondLine={`${l10n.qualityInspectionTime}: ${formatEmptyText(r.qcTime)}`}
            statusText={tag.text}
            statusColor={tag.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} sale-order-detail-tabs`}
        activeKey={String(s.tabIndex)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {titles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.tabIndex} views={views} />
      {s.showBottom ? (
        <DetailFooterButton
          summaryText=""
          secondSummaryText=""
          showAudit={s.showAudit}
          showAntiAudit={s.showAntiAudit}
          onButtonTap={(action) => s.onFooterAction(action)}
          onSummaryTap={() => {}}
        />
      ) : null}
    </div>
  );
}

/** The route's argument rule: nothing passed opens an empty record. */
export const routeProps = (s: RouteState): { record: QualityInspectionModel } => ({
  record: argOrEmpty(s, QualityInspectionModel),
});
