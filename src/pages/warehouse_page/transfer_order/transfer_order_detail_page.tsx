import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { TRANSFER_UNAUDITED, TRANSFERRED_OUT, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { TransferOrderDetailState } from './transfer_order_detail_state';
import { TransferOrderMaterialsPage } from './transfer_order_materials_page';
import '../warehouse_inbound/warehouse_inbound_detail_page.css';
import './transfer_order.css';

function Footer({ s, close }: { s: TransferOrderDetailState; close?: () => void }) {
  const common = {
    summaryText: s.totalText,
    secondSummaryText: '',
    showAudit: s.audit !== undefined,
    showAntiAudit: s.antiAudit !== undefined,
    auditText: s.auditText,
    antiAuditText: s.antiAuditText,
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

/** One transfer order ("/warehouse/transferOrder/detail"). */
export function TransferOrderDetail({ model }: { model: TransferOrderModel }) {
  const s = useScreenState(() => new TransferOrderDetailState({ model }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.model;

  // The system back hands the order to the list; the back arrow closes without it.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const views = s.tabs.map((tab) => {
    if (tab === 'basicInfo') return <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />;
    if (tab === 'materialInfo') {
      return s.lines ? <TransferOrderMaterialsPage key="materials" lines={s.lines} transferType={s.linesKind} /> : null;
    }
    if (tab === 'containerInfo') return <DetailContainer key="containers" list={s.containerGroups} />;
    return <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />;
  });
  const statusColor =
    r.status === TRANSFER_UNAUDITED ? 0xfffdb21c : r.status === TRANSFERRED_OUT ? 0xff1a84fd : 0xff00b063;
  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => router.pop()}>
        {l10n.transferOrderDetail}
      </NavBar>
      <div className="other-warehouse-detail-head" data-testid="transfer-detail-head">
        <OrderDetailCardWidget
          title={r.kindText(l10n)}
          firstLine={`${l10n.transferOrderNumber}: ${formatEmptyText(r.code)}`}
          leftInfo={`${l10n.transferQuantity}: ${Tool.dbToString(r.totalNum ?? 0)}`}
          rightInfo={`${l10n.transferAmount}: ${Tool.dbToMoneyString(r.costAmount ?? 0)}`}
          statusText={r.getStatusStr()}
          statusColor={statusColor}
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
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default TransferOrderDetail;

/** The route's argument rule: nothing passed opens the screen on an order with every field absent. */
export const routeProps = (s: RouteState): { model: TransferOrderModel } => ({
  model: argOrEmpty(s, TransferOrderModel),
});
