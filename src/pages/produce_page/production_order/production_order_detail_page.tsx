import { NavBar, Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionOrderDetailPageState, type ProductionOrderDetailTab } from './production_order_detail_page_state';
import { ProductionOrderMaterialPage } from './production_order_materials_page';
import { arrangeTag } from './production_order_paths';
import { ProductionOrderRelatedPage } from './production_order_related_page';
import '@/pages/crm_page/sale_order/sale_order_detail_page.css';

/** The detail of one production work order ("/productionOrderDetail"). */
export default function ProductionOrderDetailPage({ order }: { order: ProductionOrderModel }) {
  const s = useScreenState(() => new ProductionOrderDetailPageState({ order }));
  const l10n = useL10n();
  const router = useRouter();
  const shown = s.order;
  const tag = arrangeTag(shown);
  const head = s.headLines;

  const materials = s.lines ? (
    <ProductionOrderMaterialPage key={`lines-${s.viewVersion}`} lines={s.lines} />
  ) : (
    <ListPlaceholder status={s.loadFailed ? 'failed' : 'loading'} onRetry={() => void s.getDetail()} />
  );
  const byTab: Record<ProductionOrderDetailTab, { title: string; view: ReactNode }> = {
    basicInfo: {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={s.basicRows}
          onTap={(key, value) => void s.onLinkTap(key, value)}
        />
      ),
    },
    materialInfo: { title: l10n.materialInfo, view: materials },
    relatedOrder: { title: l10n.relatedOrder, view: <ProductionOrderRelatedPage orderId={s.argumentId} /> },
    attachmentInfo: { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage relationId={s.argumentId} /> },
  };

  return (
    <div className="sale-order-detail">
      <div className="sale-order-detail-top">
        <NavBar className="sale-order-detail-bar" onBack={() => router.pop()}>
          {l10n.productionOrder}
        </NavBar>
        <div className="sale-order-detail-head">
          <OrderDetailCardWidget
            title={shown.getShowName()}
            firstLine={head.first}
            secondLine={head.second}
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
    </div>
  );
}

/** The route's argument rule: the order to show is required. */
export const routeProps = (s: RouteState): { order: ProductionOrderModel } => ({
  order: argRequired<ProductionOrderModel>(s, 'order'),
});
