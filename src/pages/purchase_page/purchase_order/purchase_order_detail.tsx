import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseOrderDetailState } from './purchase_order_detail_state';
import { PurchaseOrderMaterialsPage } from './purchase_order_materials_page';
import { orderAuditTag } from './purchase_order_status';
import './purchase_order.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: PurchaseOrderDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: `${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`,
    secondSummaryText: `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totalAmount)}`,
    showAudit: s.showAudit,
    showAntiAudit: s.showAntiAudit,
    onButtonTap: (action: string) => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <Footer s={s} close={c} />)}
    />
  );
}

/** The detail of one purchase order ("/production/order/detail"). */
export function PurchaseOrderDetail({ order }: { order: PurchaseOrderModel }) {
  const s = useScreenState(() => new PurchaseOrderDetailState({ order }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.order;
  const tag = orderAuditTag(shown.state === 1, l10n, shown.getApprovalStatusStr());

  // The system back closes the screen with the order too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const tabs = [
    { title: l10n.basicInfo, view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} /> },
    { title: l10n.materialInfo, view: <PurchaseOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} /> },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={s.orderId} /> },
  ];

  return (
    <div className="purchase-order-detail">
      <div className="purchase-order-detail-top">
        <NavBar className="purchase-order-detail-bar" onBack={() => s._handlePop()}>
          {l10n.purchaseOrderDetail}
        </NavBar>
        <div className="purchase-order-detail-head">
          <OrderDetailCardWidget
            title={shown.supplierName ?? ''}
            firstLine={`${l10n.orderNo}${l10n.labelColon}${shown.orderNo ? shown.orderNo : '-'}`}
            leftInfo={`${l10n.orderNum}${l10n.labelColon}${Tool.dbToString(s.totalNum)}`}
            rightInfo={`${l10n.orderAmount}${l10n.labelColon}${Tool.dbToMoneyString(s.totalAmount)}`}
            statusText={tag.text}
            statusColor={tag.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} purchase-order-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(k) => s.selectTab(Number(k))}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab title={tab.title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={tabs.map((t) => t.view)} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default PurchaseOrderDetail;

/** The route's argument rule: nothing passed opens the screen on an empty order. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseOrderDetail>[0] => ({
  order: argOrEmpty(s, PurchaseOrderModel),
});
