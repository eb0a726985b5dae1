import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { SaleOrderModel } from '@/model/sale_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOrderDetailPageState, type SaleOrderDetailTab } from './sale_order_detail_page_state';
import { SaleOrderMaterialsPage } from './sale_order_materials_page';
import { auditTag } from './sale_order_status';
import './sale_order_detail_page.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: SaleOrderDetailPageState; close?: () => void }) {
  const l10n = useL10n();
  const { num, amount } = s.totals;
  const common = {
    summaryText: `${l10n.totalNum}: ${Tool.dbToString(num)}`,
    secondSummaryText: `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(amount)}`,
    showAudit: s.showAudit,
    showAntiAudit: s.showAntiAudit,
    onButtonTap: (action: string) => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => {
        const rows = s.summaryRows();
        if (rows) void PickerUtil.showMaterialSummary(rows, (c) => <Footer s={s} close={c} />);
      }}
    />
  );
}

/** The detail of one sale order ("/crm/saleOrderDetail"). */
export function SaleOrderDetailPage({ order }: { order: SaleOrderModel }) {
  const s = useScreenState(() => new SaleOrderDetailPageState({ order }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.saleOrder;
  const tag = auditTag(shown, l10n);

  // The system back closes the screen with the order too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<SaleOrderDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: <SaleOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />,
    },
    customForm: { title: s.customTitle, view: <BasicInfoPage key="custom" keyValues={s.customRows} /> },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={shown.id ?? ''} />,
    },
  };

  return (
    <div className="sale-order-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.handlePop()}>
          {l10n.saleOrder}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(shown.customerName)}
            firstLine={`${l10n.orderNo}: ${formatEmptyText(shown.orderCode)}`}
            leftInfo={`${l10n.orderNum}: ${Tool.dbToString(shown.orderMaterialTotalNum ?? 0)}`}
            rightInfo={`${l10n.orderAmount}: ${Tool.dbToMoneyString(shown.orderTotalMoney ?? 0)}`}
            statusText={tag.text}
            statusColor={tag.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} sale-order-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {s.tabs.map((tab, i) => (
          <Tabs.Tab title={byTab[tab].title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={s.tabs.map((tab) => byTab[tab].view)} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default SaleOrderDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty order. */
export const routeProps = (s: RouteState): Parameters<typeof SaleOrderDetailPage>[0] => ({
  order: argOrEmpty(s, SaleOrderModel),
});
