import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { orderAuditTag } from '@/pages/purchase_page/purchase_order/purchase_order_status';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseInOrderDetailState, type PurchaseInOrderDetailTab } from './purchase_in_order_detail_state';
import { PurchaseInOrderMaterialsPage } from './purchase_in_order_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: PurchaseInOrderDetailState; close?: () => void }) {
  const l10n = useL10n();
  const { num, amount } = s.totals;
  const common = {
    summaryText: `${l10n.inboundNum}: ${Tool.dbToString(num)}`,
    secondSummaryText: s.showPrice ? `${l10n.InboundAmount}: ${Tool.dbToMoneyString(amount)}` : '',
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

/** The detail of one purchase inbound ("/purchase/in/order/detail"). */
export function PurchaseInOrderDetail({ document }: { document: PurchaseInOrderModel }) {
  const s = useScreenState(() => new PurchaseInOrderDetailState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.document;
  const tag = orderAuditTag(doc.verifyStatus !== 1, l10n);

  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<PurchaseInOrderDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: s.loaded ? (
        <PurchaseInOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} enterType={doc.enterType} />
      ) : null,
    },
    containerInfo: { title: l10n.containerInfo, view: <DetailContainer key="containers" list={s.containers} /> },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
    },
  };

  return (
    <div className="sale-order-detail" data-testid="purchase-in-detail">
      <div className="sale-order-detail-top">
        {/* The arrow closes without a result; only the system back hands the document back. */}
        <NavBar className="sale-order-detail-bar" onBack={() => router.pop()}>
          {l10n.purchaseInventoryDetail}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(doc.supplierName)}
            firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.orderNo)}`}
            secondLine={`${l10n.inboundTime}: ${formatEmptyText(doc.recordTime)}`}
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

export default PurchaseInOrderDetail;

/** The route's argument rule: anything but a purchase inbound opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof PurchaseInOrderDetail>[0] => ({
  document: s.argument instanceof PurchaseInOrderModel ? s.argument : new PurchaseInOrderModel(),
});
