import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type InboundDetailTab, ProductionReturnInDetailState } from './production_return_in_detail_state';
import { ProductionReturnInMaterialsPage } from './production_return_in_materials_page';
import '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page.css';

function Footer({ s, close }: { s: ProductionReturnInDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lines.length),
    secondSummaryText: `${l10n.inboundNum}: ${Tool.dbToString(s.total)}`,
    showAudit: s.showAudit,
    showAntiAudit: false,
    onButtonTap: () => s.onFooterAction(),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => {
        if (s.lines.length > 0) void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <Footer s={s} close={c} />);
      }}
    />
  );
}

/** The return inbound detail ("/productionReturnIn/detail"). */
export function ProductionReturnInDetail({ document }: { document: ProductionReturnInModel }) {
  const s = useScreenState(() => new ProductionReturnInDetailState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.detail;

  // The system back closes the screen with the document as it is now.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<InboundDetailTab, ReactNode> = {
    basicInfo: (
      <ClickableBasicInfoPage
        key={`basic-${s.viewVersion}`}
        keyValues={doc.getKeyValues()}
        onTap={(k) => s.onLink(k)}
      />
    ),
    materialInfo: <ProductionReturnInMaterialsPage key="materials" lines={s.shownLines} />,
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={s.id} />,
  };
  return (
    <div className="other-warehouse-detail" data-testid="production-return-in-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => router.pop()}>
        {l10n.productionReturnIn}
      </NavBar>
      <div className="other-warehouse-detail-head">
        <OrderDetailCardWidget
          title={doc.getShowName()}
          firstLine={`${l10n.warehouseNumber}: ${formatEmptyText(doc.productionReturnInNo)}`}
          secondLine={`${l10n.inboundTime}: ${formatEmptyText(doc.bizDate)}`}
          statusText={doc.getAuditStateStr()}
          statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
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

export default ProductionReturnInDetail;

/** The route's argument rule: nothing passed opens the screen on an empty document. */
export const routeProps = (s: RouteState): Parameters<typeof ProductionReturnInDetail>[0] => ({
  document: argOrEmpty(s, ProductionReturnInModel),
});
