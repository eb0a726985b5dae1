import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { CompleteInboundDetailState, type DetailTab } from './complete_inbound_detail_state';
import { CompleteInboundMaterialsPage } from './complete_inbound_materials_page';
import { AUDITED_TEXT, UNAUDITED_TEXT } from './complete_inbound_page';
// The detail looks as the other inbound's does.
import '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page.css';

function Footer({ s, close }: { s: CompleteInboundDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lines.length),
    secondSummaryText: `${l10n.totalInventoryQuantity}: ${Tool.dbToString(s.document.totalNum ?? 0)}`,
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

/** The completion inbound detail ("/produce/complete/inbound/detail"). */
export function CompleteInboundDetail({ document }: { document: CompleteInboundDetailModel }) {
  const s = useScreenState(() => new CompleteInboundDetailState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.document;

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

  const byTab: Record<DetailTab, ReactNode> = {
    basicInfo: (
      <ClickableBasicInfoPage
        key={`basic-${s.viewVersion}`}
        keyValues={doc.getKeyValues()}
        onTap={(key) => s.onLink(key)}
      />
    ),
    materialInfo: (
      // Asked again as the first time: the containers and attachments tabs come with the first answer.
      <WhenLoaded load={s.load} onRetry={() => void s.getDetail({ isInit: true })}>
        {() => <CompleteInboundMaterialsPage key="materials" lines={s.lines} />}
      </WhenLoaded>
    ),
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={s.id} />,
  };
  const waiting = doc.auditFlag === 0;

  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => s.handlePop()}>
        {l10n.reportWorkToWarehouse}
      </NavBar>
      <div className="other-warehouse-detail-head">
        <OrderDetailCardWidget
          title={doc.getShowName()}
          firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.code)}`}
          secondLine={`${l10n.inboundTime}: ${doc.recordTime ?? ''}`}
          statusText={doc.getApprovalStatusStr()}
          statusColor={waiting ? UNAUDITED_TEXT : AUDITED_TEXT}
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
      {s.showBottom && s.load.loaded ? <Footer s={s} /> : null}
    </div>
  );
}

export default CompleteInboundDetail;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof CompleteInboundDetail>[0] => ({
  document: argOrEmpty(s, CompleteInboundDetailModel),
});
