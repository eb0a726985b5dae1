import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnModel } from '@/model/production_return_model';
import { dateText } from '@/model/record_rows';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnDetailState } from './production_return_detail_state';
import { ProductionReturnMaterialsPage } from './production_return_materials_page';
import '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page.css';

function Footer({ s, close }: { s: ProductionReturnDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lines.length),
    secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(s.total)}`,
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

/** The production return detail ("/productionReturn/detail"). */
export function ProductionReturnDetail({ document }: { document: ProductionReturnModel }) {
  const s = useScreenState(() => new ProductionReturnDetailState({ document }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc = s.detail;

  // The system back closes the screen with the return as it is now.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const tabs = [l10n.returnInfo, l10n.materialInfo, l10n.attachmentInfo];
  const views = [
    <ClickableBasicInfoPage key={`basic-${s.viewVersion}`} keyValues={doc.getKeyValues()} onTap={(k) => s.onLink(k)} />,
    <ProductionReturnMaterialsPage key="materials" lines={s.lines} />,
    <DocumentAttachmentsPage key="attachments" relationId={s.id} />,
  ];
  return (
    <div className="other-warehouse-detail" data-testid="production-return-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => router.pop()}>
        {l10n.productionReturn}
      </NavBar>
      <div className="other-warehouse-detail-head">
        <OrderDetailCardWidget
          title={doc.getShowName()}
          firstLine={`${l10n.productionReturnNo}: ${formatEmptyText(doc.productionReturnNo)}`}
          secondLine={`${l10n.returnDate}: ${dateText(doc.returnDate)}`}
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
        {tabs.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default ProductionReturnDetail;

/** The route's argument rule: nothing passed opens the screen on an empty return. */
export const routeProps = (s: RouteState): Parameters<typeof ProductionReturnDetail>[0] => ({
  document: argOrEmpty(s, ProductionReturnModel),
});
