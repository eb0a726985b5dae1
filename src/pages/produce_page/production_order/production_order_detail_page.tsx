/*
 * Builds the detail screen of one production work order from a single state object, which supplies
 * the record, the tab list and the read status. The head card and the basic rows are drawn at once
 * from the record the state holds, while the lines wait for the read. When the read brings a newer
 * record, the same expressions draw it, because they take their values from the state and not from
 * the route argument.
 */
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionOrderDetailPageState, type ProductionOrderDetailTab } from './production_order_detail_page_state';
import { ProductionOrderMaterialPage } from './production_order_materials_page';
import { arrangeTag } from './production_order_paths';
import { ProductionOrderRelatedPage } from './production_order_related_page';

/** The detail of one production work order ("/productionOrderDetail"). */
export default function ProductionOrderDetailPage({ order }: { order: ProductionOrderModel }) {
  const s = useScreenState(() => new ProductionOrderDetailPageState({ order }));
  const l10n = useL10n();
  // Taken from the state, not the order prop, so the title and tag follow the loaded record.
  const shown = s.order;
  const tag = arrangeTag(shown);
  const head = s.headLines;

  // The child is a function, so the lines page is created only when WhenRead calls it. A new
  // viewVersion changes the key, which makes React mount a fresh page instead of keeping the old
  // one's internal state.
  const materials = (
    <WhenRead state={s}>
      {() => <ProductionOrderMaterialPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
    </WhenRead>
  );
  // The Record type makes the compiler demand an entry for every tab name. Which tabs appear, and
  // in what order, is decided by s.tabs further down, so an entry here may stay unshown. The
  // related orders get the id alone and don't wait for this screen's read.
  const byTab: Record<ProductionOrderDetailTab, DetailTab> = {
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
    attachmentInfo: { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage asked={s.attachments} /> },
  };

  const card = (
    <OrderDetailCardWidget
      title={shown.getShowName()}
      firstLine={head.first}
      keepEmptyFirstLine={false}
      secondLine={head.second}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );
  return (
    <ReadingFrame
      state={s}
      title={l10n.productionOrder}
      look="accent"
      head={card}
      // Until the order has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={card}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
    >
      <DetailTabs tabs={s.tabs.map((tab) => byTab[tab])} state={s} />
    </ReadingFrame>
  );
}

/** The route's argument rule: the order to show is required. */
export const routeProps = (s: RouteState): { order: ProductionOrderModel } => ({
  order: argRequired(s, ProductionOrderModel, 'order'),
});
