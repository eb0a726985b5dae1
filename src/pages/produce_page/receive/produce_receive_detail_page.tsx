import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { SignatureInfoPage } from '@/pages/communal_page/signature/signature_info_page';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { receiveAuditTag } from './produce_receive_actions';
import { ProduceReceiveDetailPageState, type ReceiveDetailTab } from './produce_receive_detail_page_state';
import { ProduceReceiveMaterialsPage } from './produce_receive_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';
import './produce_receive_page.css';

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: ProduceReceiveDetailPageState; close?: () => void }) {
  const common = {
    summaryText: s.summaryText,
    secondSummaryText: s.totalText,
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

/** The detail of one requisition ("/produce/receive/detail"). */
export function ProduceReceiveDetailPage({ record }: { record: ProduceReceiveModel }) {
  const s = useScreenState(() => new ProduceReceiveDetailPageState({ record }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.record;
  const tag = receiveAuditTag(shown);

  // The system back closes the screen with the requisition too.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const byTab: Record<ReceiveDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={s.basicRows}
          onTap={(editKey) => s.onRowTap(editKey)}
        />
      ),
    },
    materialInfo: {
      title: l10n.materialInfo,
      view: <ProduceReceiveMaterialsPage key={`lines-${s.viewVersion}`} lines={shown.detailList} />,
    },
    signatureInfo: {
      title: l10n.signatureInfo,
      view: <SignatureInfoPage key="signature" relationId={shown.id ?? ''} />,
    },
    attachmentInfo: {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" relationId={shown.id ?? ''} />,
    },
  };

  return (
    <div className="sale-order-detail" data-testid="produce-receive-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.handlePop()}>
          {l10n.produceReceive}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={shown.getShowName()}
            firstLine={`${l10n.receiveCode}: ${shown.produceReceiveNo ? shown.produceReceiveNo : '-'}`}
            secondLine={shown.getReceiveNumStr()}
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

export default ProduceReceiveDetailPage;

/** The route's argument rule: anything but a requisition opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof ProduceReceiveDetailPage>[0] => ({
  record: s.argument instanceof ProduceReceiveModel ? s.argument : new ProduceReceiveModel(),
});
