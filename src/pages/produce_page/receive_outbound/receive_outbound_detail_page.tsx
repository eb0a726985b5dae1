import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { outboundAuditTag } from '@/pages/crm_page/sale_outbound/sale_outbound_actions';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ReceiveOutboundDetailPageState, type ReceiveOutboundDetailTab } from './receive_outbound_detail_page_state';
import { ReceiveOutboundMaterialsPage } from './receive_outbound_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: ReceiveOutboundDetailPageState; close?: () => void }) {
  const l10n = useL10n();
  const { count, num } = s.totals;
  const common = {
    summaryText: l10n.totalNumMaterial(count),
    secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(num)}`,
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

/** The detail of one picking outbound ("/receive/outbound/detail"). */
export function ReceiveOutboundDetailPage({ document }: { document: ReceiveOutboundModel }) {
  const s = useScreenState(() => new ReceiveOutboundDetailPageState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.document;
  const tag = outboundAuditTag(doc, l10n);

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

  const byTab: Record<ReceiveOutboundDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} onTap={(k) => s.onClick(k)} />
      ),
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: (
        <WhenLoaded load={s.load} onRetry={() => void s.retry()}>
          {() => (
            <ReceiveOutboundMaterialsPage
              key={`lines-${s.viewVersion}`}
              lines={doc.receiveOutboundBeforeMaterialVoList ?? []}
              rows={doc.receiveOutboundAfterMaterialVos ?? []}
              receiptType={doc.receiptType ?? 1}
            />
          )}
        </WhenLoaded>
      ),
    },
    containerInfo: { title: l10n.containerInfo, view: <DetailContainer key="containers" list={s.containers} /> },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
    },
  };

  return (
    <div className="sale-order-detail" data-testid="receive-outbound-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.handlePop()}>
          {l10n.receiveOutbound}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={doc.getShowName()}
            firstLine={doc.getOutboundCodeStr()}
            secondLine={doc.getOutboundTimeStr()}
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
      {s.showBottom && s.load.loaded ? <Footer s={s} /> : null}
    </div>
  );
}

export default ReceiveOutboundDetailPage;

/** The route's argument rule: anything but an outbound opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof ReceiveOutboundDetailPage>[0] => ({
  document: s.argument instanceof ReceiveOutboundModel ? s.argument : new ReceiveOutboundModel(),
});
