import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProduceCompleteDetailState } from './produce_complete_detail_state';
import { ProduceCompleteMaterialsPage } from './produce_complete_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The count, total and audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: ProduceCompleteDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lineCount),
    secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(s.total)}`,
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

/** The inbound tag of a report that goes through audit: green once in stock, amber while waiting or not needed. */
function inboundTag(report: ProduceCompleteModel): { text: string; color: number } | undefined {
  if (!report.goesThroughAudit) return undefined;
  const waiting = report.warehoused === 0 || report.warehoused === 2;
  return { text: report.getApprovalStatusStr(), color: waiting ? 0xfffdb21c : 0xff00b063 };
}

/** The detail of one completion report ("/produce/complete/detail"). */
export function ProduceCompleteDetail({ report }: { report: ProduceCompleteModel }) {
  const s = useScreenState(() => new ProduceCompleteDetailState({ report }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.report;
  const tag = inboundTag(shown);

  // The system back closes the screen with the report too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const views: { title: string; view: ReactNode }[] = [
    {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={s.basicRows}
          onTap={(key) => void s.onLinkTap(key)}
        />
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenLoaded load={s.load} onRetry={() => void s.getDetail({ showLoading: true })}>
          {() => <ProduceCompleteMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
        </WhenLoaded>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={s.argumentId} /> },
  ];

  return (
    <div className="sale-order-detail" data-testid="produce-complete-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.handlePop()}>
          {l10n.productionReport}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={shown.getShowName()}
            firstLine={`${l10n.workOrderNo}: ${shown.produceCompleteNo || '-'}`}
            secondLine={`${l10n.numberOfJobApplications}: ${Tool.dbToString(shown.totalNum ?? 0)}    ${l10n.receivedNum}: ${Tool.dbToString(shown.warehousedNum ?? 0)}`}
            statusText={tag?.text}
            statusColor={tag?.color}
          />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} sale-order-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {views.map((v, i) => (
          <Tabs.Tab title={v.title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views.map((v) => v.view)} />
      {s.load.loaded ? <Footer s={s} /> : null}
    </div>
  );
}

export default ProduceCompleteDetail;

/** The route's argument rule: the report to show, an empty one without. */
export const routeProps = (s: RouteState): { report: ProduceCompleteModel } => ({
  report: argOrEmpty(s, ProduceCompleteModel),
});
