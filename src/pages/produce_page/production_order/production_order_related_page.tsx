/*
 * Shows the orders related to one work order, each as a card with a heading, partner and delivery
 * rows, and a block per line. The page creates its state object with the work order's id and draws
 * from the orders and the loading status held there, and a retry goes back to that object's
 * `load`.
 */
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardHeading } from '@/common/widgets/card/list_card_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ProductionRelatedOrderModel } from '@/model/produce/production_order_model';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionOrderRelatedPageState } from './production_order_detail_page_state';
import './production_order_detail_page.css';

function RelatedOrderCard({ order }: { order: ProductionRelatedOrderModel }) {
  const l10n = useL10n();
  // Only source 1 is labelled a supplier; any other value, null included, reads as a customer. The
  // name comes from `customerName` in both cases.
  const head = [
    new KeyValueModel(order.source === 1 ? l10n.supplier : l10n.customer, dashIfEmpty(order.customerName)),
    new KeyValueModel(l10n.deliveryDate, dashIfEmpty(order.deliveryDate)),
  ];
  // An order without a detail list still gets its heading and head rows, just no line blocks.
  const lines = order.detailList ?? [];
  return (
    <div className="production-related-card" data-testid="related-order-card">
      <CardHeading title={order.getShowOrder()} />
      <CardColumnWidget keyValues={head} />
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
        <div key={i} className="production-related-line" data-testid="related-order-line">
          <div className="production-related-line-name">{dashIfEmpty(line.materialName)}</div>
          <CardColumnWidget keyValues={line.getKeyValues()} />
        </div>
      ))}
    </div>
  );
}

/** The related-orders tab: loads when the detail opens, whether or not the tab is shown. */
export function ProductionOrderRelatedPage({ orderId }: { orderId: string }) {
  const s = useScreenState(() => new ProductionOrderRelatedPageState({ orderId }));
  // The placeholder stands in whenever there are no orders, and `status` tells it which case to
  // show. Once orders are held, the cards are drawn whatever the status says.
  if (s.orders.length === 0) return <ListPlaceholder status={s.status} onRetry={() => void s.load()} />;
  return (
    <div className="production-related-page">
      {s.orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <RelatedOrderCard key={i} order={order} />
      ))}
    </div>
  );
}
