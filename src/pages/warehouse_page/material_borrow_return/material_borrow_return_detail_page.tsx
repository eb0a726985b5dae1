import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { MaterialBorrowReturnDetailPageState } from './material_borrow_return_detail_page_state';
import { MaterialBorrowReturnMaterialsPage } from './material_borrow_return_materials_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';
import './material_borrow_return_page.css';

/** The totals and the audit button; in the summary sheet (`close` given) its taps first close the sheet. */
function Footer({ s, close }: { s: MaterialBorrowReturnDetailPageState; close?: () => void }) {
  const common = {
    summaryText: s.summaryText,
    secondSummaryText: s.totalText,
    showAudit: s.showAudit,
    showAntiAudit: false,
    onButtonTap: () => s.onFooterAction(),
  };
  if (close) return <DetailFooterButton {...common} showInDialog closeDialog={close} />;
  return (
    <DetailFooterButton
      {...common}
      onSummaryTap={() => {
        if (s.lines.length === 0) return;
        void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <Footer s={s} close={c} />);
      }}
    />
  );
}

/** The detail of one borrow or return document ("/material/br/detail"). */
export function MaterialBorrowReturnDetailPage({ record }: { record: MaterialBorrowReturnModel }) {
  const s = useScreenState(() => new MaterialBorrowReturnDetailPageState({ record }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const shown = s.record;
  const tag = shown.statusTag();

  // The system back closes the screen with the document; the back arrow closes it with nothing.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    s.tabLines === undefined ? (
      <div key="lines-empty" />
    ) : (
      <MaterialBorrowReturnMaterialsPage key={`lines-${s.viewVersion}`} lines={s.tabLines} />
    ),
    <DocumentAttachmentsPage key="attachments" relationId={record.id ?? ''} />,
  ];
  const titles = [l10n.basicInfo, l10n.materialInfo, l10n.attachmentInfo];

  return (
    <div className="sale-order-detail" data-testid="borrow-return-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => router.pop()}>
          {l10n.materialBorrowReturn}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={shown.getShowName()}
            firstLine={shown.borrowNo ? shown.borrowNo : '-'}
            secondLine={`${l10n.preparedTime}: ${shown.createTime ?? ''}`}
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
        {titles.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showBottom ? <Footer s={s} /> : null}
    </div>
  );
}

export default MaterialBorrowReturnDetailPage;

/** The route's argument rule: a document, or a record holding only its id (a stock flow's link); else empty. */
export const routeProps = (s: RouteState): Parameters<typeof MaterialBorrowReturnDetailPage>[0] => {
  const arg = s.argument;
  if (arg instanceof MaterialBorrowReturnModel) return { record: arg };
  const id = arg && typeof arg === 'object' ? (arg as { id?: unknown }).id : undefined;
  return { record: new MaterialBorrowReturnModel(typeof id === 'string' ? { id } : {}) };
};
