import { NavBar, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { outboundAuditTag } from '@/pages/crm_page/sale_outbound/sale_outbound_actions';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import type { ReturnDetailState } from './return_detail_state';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

type AnyReturnDetail = ReturnDetailState<{
  readonly id?: string;
  readonly isAudited: boolean;
  readonly customerName?: string;
}> & {
  summaryRows(): MaterialSummaryModel[] | undefined;
};

/** The totals and the audit buttons; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, lines, close }: { s: AnyReturnDetail; lines: readonly [string, string]; close?: () => void }) {
  const common = {
    summaryText: lines[0],
    secondSummaryText: lines[1],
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
        if (rows) void PickerUtil.showMaterialSummary(rows, (c) => <Footer s={s} lines={lines} close={c} />);
      }}
    />
  );
}

/**
 * The detail screen of a return family: the head card, the tabs basic information, lines and attachments, and the
 * footer with `footer`'s two lines on the first two tabs.
 */
export function ReturnDetailFrame({
  s,
  title,
  testId,
  number,
  dateLine,
  basic,
  lines,
  footer,
}: {
  s: AnyReturnDetail;
  title: string;
  testId: string;
  number: string | undefined;
  dateLine: string;
  basic: ReactNode;
  lines: ReactNode;
  footer: readonly [string, string];
}) {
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

  const titles = [l10n.basicInfo, l10n.materialInfo, l10n.attachmentInfo];
  const views = [basic, lines, <DocumentAttachmentsPage key="attachments" relationId={s.widget.document.id ?? ''} />];
  return (
    <div className="sale-order-detail" data-testid={testId}>
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => s.back()}>
          {title}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={formatEmptyText(doc.customerName)}
            firstLine={formatEmptyText(number)}
            secondLine={dateLine}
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
        {titles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} lines={footer} /> : null}
    </div>
  );
}
