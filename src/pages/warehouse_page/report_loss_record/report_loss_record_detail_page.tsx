import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import {
  INVENTORY_LOSS,
  type ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/crm_page/sale_order/sale_order_status';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { LOSS_CONTAINER_DETAIL_ROUTE } from './report_loss_calls';
import { ReportLossRecordDetailState } from './report_loss_record_detail_state';
import '../warehouse_inbound/warehouse_inbound_detail_page.css';
import '../transfer_order/transfer_order.css';

/** The lines tab: one card per line; a container line's quantity opens the container. */
export function ReportLossRecordDetailMaterialsPage({
  kind,
  lines,
}: {
  kind: number;
  lines: readonly ReportLossRecordInfoDetailsForMaterial[];
}) {
  useL10n();
  const router = useRouter();
  if (lines.length === 0) return <NoData />;
  return (
    <div className="transfer-tab" data-testid="loss-materials-tab">
      {lines.map((l, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the report's order
          key={i}
          materialId={l.materialId ?? ''}
          materialName={l.materialName ?? ''}
          materialModel={l.materialModel ?? ''}
          materialStandard={l.materialStandard ?? ''}
          keyValues={l.getKeyValues(kind === INVENTORY_LOSS)}
          onKeyTap={(key) => {
            if (key === 'container') void router.push(LOSS_CONTAINER_DETAIL_ROUTE, l);
          }}
        />
      ))}
    </div>
  );
}

function Footer({ s, close }: { s: ReportLossRecordDetailState; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.shownLines.length),
    secondSummaryText: `${l10n.lossNum}: ${Tool.dbToString(s.lossTotal)}`,
    showAudit: s.showAudit,
    showAntiAudit: s.showAntiAudit,
    onButtonTap: (action: string) => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => {
        if (!s.model.lines) return;
        void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <Footer s={s} close={c} />);
      }}
    />
  );
}

/** One loss report ("/warehouse/reportLossRecord/detail"). */
export function ReportLossRecordDetailPage({ model }: { model: ReportLossRecordModel }) {
  const s = useScreenState(() => new ReportLossRecordDetailState({ model }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.model;

  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const tabs = [
    l10n.orderInfo,
    r.materialStock === 1 ? l10n.materialInfo : l10n.inventoryInformation,
    l10n.attachmentInfo,
  ];
  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    s.lines ? <ReportLossRecordDetailMaterialsPage key="lines" kind={s.linesKind} lines={s.lines} /> : null,
    <DocumentAttachmentsPage key="attachments" relationId={model.id ?? ''} />,
  ];
  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => s.handlePop()}>
        {l10n.reportLossRecordDetial}
      </NavBar>
      <div className="other-warehouse-detail-head" data-testid="loss-detail-head">
        <OrderDetailCardWidget
          title={`${r.reportProcessName ?? ''} / ${r.reportTypeName ?? ''}`}
          firstLine={`${l10n.reportLossCode}: ${formatEmptyText(r.reportLossRecordNo)}`}
          leftInfo={`${l10n.lossNum}: ${Tool.dbToString(r.getTotalLossNum())}`}
          rightInfo={`${l10n.reportLossAmount}: ${Tool.dbToString(r.getTotalAmount())}`}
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
        {tabs.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default ReportLossRecordDetailPage;

export const routeProps = (s: RouteState): { model: ReportLossRecordModel } => ({
  model: argOrEmpty(s, ReportLossRecordModel),
});
