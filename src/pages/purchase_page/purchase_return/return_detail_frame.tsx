import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { orderAuditTag } from '@/pages/purchase_page/purchase_order/purchase_order_status';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import '@/pages/purchase_page/purchase_order/purchase_order.css';

/** What the frame needs of a detail state of a return or of its outbound. */
export interface ReturnDetailHost {
  readonly lineCount: number;
  readonly showAudit: boolean;
  readonly showAntiAudit: boolean;
  readonly showBottom: boolean;
  readonly selectedTab: number;
  readonly model: { auditStatus?: number | null };
  selectTab(index: number): void;
  onFooterAction(action: string): void;
  /** Undefined without a line list: the totals then open nothing. */
  summaryRows(): MaterialSummaryModel[] | undefined;
  _handlePop(): void;
}

function Footer({ s, totalText, close }: { s: ReturnDetailHost; totalText: string; close?: () => void }) {
  const l10n = useL10n();
  const common = {
    summaryText: l10n.totalNumMaterial(s.lineCount),
    secondSummaryText: totalText,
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
        if (rows) void PickerUtil.showMaterialSummary(rows, (c) => <Footer s={s} totalText={totalText} close={c} />);
      }}
    />
  );
}

/**
 * The detail screen of a return or of its outbound: title bar, head card, the tabs and the footer. The system back
 * closes it with the document shown; the title bar's arrow without a result.
 */
export function ReturnDetailFrame({
  s,
  testId,
  title,
  head,
  tabs,
  totalText,
}: {
  s: ReturnDetailHost;
  testId: string;
  title: string;
  head: { title: string; firstLine: string; leftInfo: string; rightInfo: string };
  tabs: readonly { title: string; view: ReactNode }[];
  totalText: string;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const tag = orderAuditTag(s.model.auditStatus !== 2, l10n);
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._handlePop();
        return true;
      }),
    [router, entry, s],
  );
  return (
    <div className="purchase-order-detail" data-testid={testId}>
      <div className="purchase-order-detail-top">
        <NavBar className="purchase-order-detail-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
        <div className="purchase-order-detail-head">
          <OrderDetailCardWidget {...head} statusText={tag.text} statusColor={tag.color} />
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} purchase-order-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(k) => s.selectTab(Number(k))}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab title={tab.title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={tabs.map((t) => t.view)} />
      {s.showBottom ? <Footer s={s} totalText={totalText} /> : null}
    </div>
  );
}
