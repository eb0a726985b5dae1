import { NavBar, Tabs } from 'antd-mobile';
import { Fragment, type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { type OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type DetailTab,
  type OtherWarehouseDetailState,
  WarehouseInboundDetailPageState,
} from './warehouse_inbound_detail_page_state';
import { WarehouseInboundMaterialsPage } from './warehouse_inbound_materials_page';
import { AUDITED_TEXT, UNAUDITED_TEXT } from './warehouse_inbound_page';
import './warehouse_inbound_detail_page.css';

/** The texts and the materials tab that tell the inbound and the outbound detail apart. */
export interface OtherWarehouseDetailTexts {
  title: (l10n: AppL10n) => string;
  codeLabel: (l10n: AppL10n) => string;
  timeLabel: (l10n: AppL10n) => string;
  numLabel: (l10n: AppL10n) => string;
  materials: (lines: readonly OtherWarehouseMaterialModel[], receiptSubType: string) => ReactNode;
}

function Footer({
  s,
  texts,
  close,
}: {
  s: OtherWarehouseDetailState;
  texts: OtherWarehouseDetailTexts;
  /** In the summary sheet: its close. */
  close?: () => void;
}) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.materialCount),
    secondSummaryText: `${texts.numLabel(l10n)}: ${Tool.dbToString(s.document.totalNum ?? 0)}`,
    showAudit: s.showAudit,
    showAntiAudit: s.showAntiAudit,
    onButtonTap: (action: string) => s.onFooterAction(action),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() =>
        void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <Footer s={s} texts={texts} close={c} />)
      }
    />
  );
}

/** The detail screen of an other inbound or other outbound document. */
export function OtherWarehouseDetailView({
  s,
  texts,
}: {
  s: OtherWarehouseDetailState;
  texts: OtherWarehouseDetailTexts;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const doc: OtherWarehouseModel = s.document;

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
    basicInfo: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    materialInfo: s.materials ? (
      <Fragment key={`materials-${s.viewVersion}`}>
        {texts.materials(s.materials.lines, s.materials.receiptSubType)}
      </Fragment>
    ) : null,
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
  };
  const views = s.tabs.map((tab) => byTab[tab]);

  return (
    <div className="other-warehouse-detail">
      <NavBar className="other-warehouse-detail-bar" onBack={() => s.handlePop()}>
        {texts.title(l10n)}
      </NavBar>
      <div className="other-warehouse-detail-head">
        <OrderDetailCardWidget
          title={formatEmptyText(doc.inOutTypeName)}
          firstLine={`${texts.codeLabel(l10n)}: ${formatEmptyText(doc.code)}`}
          secondLine={`${texts.timeLabel(l10n)}: ${doc.recordTime ?? ''}`}
          statusText={doc.isAudited ? l10n.audited : l10n.unAudit}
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
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} texts={texts} /> : null}
    </div>
  );
}

const INBOUND_TEXTS: OtherWarehouseDetailTexts = {
  title: (l) => l.warehouseInbound,
  codeLabel: (l) => l.warehouseNumber,
  timeLabel: (l) => l.inboundTime,
  numLabel: (l) => l.inboundNum,
  materials: (lines, receiptSubType) => <WarehouseInboundMaterialsPage lines={lines} receiptSubType={receiptSubType} />,
};

/** The other inbound detail ("/warehouse/otherInboundDetail"). */
export function WarehouseInboundDetailPage({ document }: { document: OtherWarehouseModel }) {
  const s = useScreenState(() => new WarehouseInboundDetailPageState({ document }));
  return <OtherWarehouseDetailView s={s} texts={INBOUND_TEXTS} />;
}

export default WarehouseInboundDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof WarehouseInboundDetailPage>[0] => ({
  document: documentArgument(s),
});

/** The document, or one holding only the id a document link hands over as a plain object. */
export function documentArgument(s: RouteState): OtherWarehouseModel {
  const arg = s.argument;
  if (arg == null || arg instanceof OtherWarehouseModel) return argOrEmpty(s, OtherWarehouseModel);
  const id = (arg as { id?: unknown }).id;
  return new OtherWarehouseModel({ id: typeof id === 'string' ? id : undefined });
}
