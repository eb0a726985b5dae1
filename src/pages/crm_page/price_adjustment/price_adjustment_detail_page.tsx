import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { adjustmentStatusColors, PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PriceAdjustmentDetailPageState } from './price_adjustment_detail_page_state';
import { PriceAdjustmentBeforeMaterialPage, PriceAdjustmentMaterialPage } from './price_adjustment_material_page';
import { askRejection } from './review_price_adjustment_page';
import '@/pages/basic_page/sales_price/sales_price.css';

/** One price adjustment application ("/sales/price/adjustment/detail"). */
export function PriceAdjustmentDetailPage({ application }: { application: PriceAdjustmentModel }) {
  const s = useScreenState(() => {
    const state = new PriceAdjustmentDetailPageState({ application });
    state.askRejection = askRejection;
    return state;
  });
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const r = s.record;

  // The system back closes the screen with the record, so that the list can show its review.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );

  const lines = r.modifyMaterials ?? [];
  const views = [<BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />];
  if (s.modification && s.loaded) {
    views.push(
      <PriceAdjustmentBeforeMaterialPage key={`before-${s.viewVersion}`} salesPriceId={r.salesPriceId ?? ''} />,
      <PriceAdjustmentMaterialPage key={`after-${s.viewVersion}`} lines={lines} />,
    );
  } else {
    views.push(<PriceAdjustmentMaterialPage key={`lines-${s.viewVersion}`} lines={s.loaded ? lines : []} />);
  }
  return (
    <div className="sales-price-detail">
      <NavBar className="sales-price-bar" onBack={() => router.pop()}>
        {l10n.batchPriceAdjustmentOrder}
      </NavBar>
      <OrderDetailCardWidget
        title={`${l10n.adjustmentType}: ${formatEmptyText(r.getModifyTypeStr())}`}
        firstLine={`${l10n.applicationOrderNumber}: ${formatEmptyText(r.modifyPriceNo)}`}
        secondLine={`${l10n.applicationTime}: ${formatEmptyText(r.createTime)}`}
        statusText={r.getStatusStr()}
        statusColor={adjustmentStatusColors(r.reviewStatus).text}
      />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} sales-price-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(k) => s.selectTab(Number(k))}
      >
        {s.tabTitles.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
      {s.showFooter ? (
        <DetailFooterButton
          summaryText=""
          showAudit
          showAntiAudit
          antiAuditText={l10n.reject}
          onSummaryTap={() => {}}
          onButtonTap={(action) => s.onFooterAction(action)}
        />
      ) : null}
    </div>
  );
}

export default PriceAdjustmentDetailPage;

/** The list's application, or a record holding only the id a notification carried; else an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof PriceAdjustmentDetailPage>[0] => {
  const arg = s.argument;
  if (arg instanceof PriceAdjustmentModel) return { application: arg };
  const id = arg && typeof arg === 'object' ? (arg as { id?: unknown }).id : undefined;
  return { application: new PriceAdjustmentModel(typeof id === 'string' ? { id } : {}) };
};
