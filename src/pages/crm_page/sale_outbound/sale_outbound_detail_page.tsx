import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { outboundAuditTag } from './sale_outbound_actions';
import { SaleOutboundDetailPageState, type SaleOutboundDetailTab } from './sale_outbound_detail_page_state';
import { SaleOutboundMaterialsPage } from './sale_outbound_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: SaleOutboundDetailPageState; close?: () => void }) {
  const l10n = useL10n();
  const { num, amount } = s.totals;
  const common = {
    summaryText: `${l10n.outboundNum}: ${Tool.dbToString(num)}`,
    secondSummaryText: s.showPrice ? `${l10n.outboundAmount}: ${Tool.dbToMoneyString(amount)}` : '',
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

/** The detail of one sale outbound ("/crm/saleOutboundDetail"). */
export function SaleOutboundDetailPage({ document }: { document: SaleOutboundModel }) {
  const s = useScreenState(() => new SaleOutboundDetailPageState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.document;
  const tag = outboundAuditTag(doc, l10n);

  // The system back closes the screen with the document too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<SaleOutboundDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: s.materialLines ? (
        <SaleOutboundMaterialsPage key={`lines-${s.linesVersion}`} lines={s.materialLines} showPrice={s.showPrice} />
      ) : null,
    },
    containerInfo: { title: l10n.containerInfo, view: <DetailContainer key="containers" list={s.containers} /> },
    transportInfo: {
      title: l10n.transportInfo,
      view: <BasicInfoPage key="transport" keyValues={doc.getTransportKeyValues()} />,
    },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
    },
    customForm: { title: s.customTitle, view: <BasicInfoPage key="custom" keyValues={s.customRows} /> },
  };

  return (
    <div className="sale-order-detail" data-testid="sale-outbound-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.handlePop()}>
          {l10n.saleOutbound}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(doc.customerName)}
            firstLine={doc.getOutboundCodeStr()}
            secondLine={`${l10n.outboundTime}: ${doc.recordTime ?? ''}`}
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

export default SaleOutboundDetailPage;

/** The route's argument rule: anything but an outbound opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof SaleOutboundDetailPage>[0] => ({
  document: s.argument instanceof SaleOutboundModel ? s.argument : new SaleOutboundModel(),
});
