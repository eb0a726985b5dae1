import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/crm_page/sale_order/sale_order_status';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryDetailPageState, type InventoryDetailTab } from './inventory_detail_page_state';
import { InventoryStockContainerPage } from './inventory_stock_container_page';
import { InventoryStockPage } from './inventory_stock_page';
import '../warehouse_inbound/warehouse_inbound_detail_page.css';
import './stock_inventory.css';

function Footer({ s, close }: { s: InventoryDetailPageState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: `${l10n.QuantityBeforeInventory}: ${Tool.dbToString(s.totalBefore)}`,
    secondSummaryText: `${l10n.QuantityAfterInventory}: ${Tool.dbToString(s.totalAfter)}`,
    showAudit: s.showAudit,
    showAntiAudit: false,
    onButtonTap: (action: string) => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() =>
        void PickerUtil.showMaterialSummary(
          s.summaryRows(l10n.QuantityBeforeInventory, l10n.QuantityAfterInventory),
          (c) => <Footer s={s} close={c} />,
        )
      }
    />
  );
}

/** One stocktaking record ("/stockInventoryDetail"). */
export function InventoryDetailPage({ model }: { model: InventoryModel }) {
  const s = useScreenState(() => new InventoryDetailPageState({ model }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.model;

  // The system back closes the screen with the record too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<InventoryDetailTab, ReactNode> = {
    basicInfo: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    inventoryInformation: s.tabLines ? <InventoryStockPage key="lines" lines={s.tabLines} /> : null,
    containerInfo: s.tabLines ? <InventoryStockContainerPage key="containers" lines={s.tabLines} /> : null,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />,
  };
  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => s.handlePop()}>
        {l10n.inventoryList}
      </NavBar>
      <div className="other-warehouse-detail-head" data-testid="inventory-detail-head">
        <OrderDetailCardWidget
          title={formatEmptyText(r.invenCode)}
          firstLine={`${formatEmptyText(r.warehouseName)}/${formatEmptyText(r.warehousePosiName)}`}
          secondLine={`${l10n.InventoryDate}: ${
            r.invenTime ? DateTimeTool.formatDateTime(r.invenTime, { format: 'yyyy-MM-dd' }) : '-'
          }`}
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
        {s.tabs.map((tab, i) => (
          <Tabs.Tab title={l10n[tab]} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={s.tabs.map((tab) => byTab[tab])} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default InventoryDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): { model: InventoryModel } => ({ model: argOrEmpty(s, InventoryModel) });
