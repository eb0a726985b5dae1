/*
 * Draws the quantity tiers of one price as read-only cards, in list order and headed by a position
 * counted from 1. A tier's absent minimum, maximum or price is formatted as 0 instead of being
 * left blank.
 */
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { Tool } from '@/utils/tool';

/** The quantity tiers of one price, one card each. */
export function SalesPriceTiersPage({ price }: { price: SalesPriceListModel }) {
  const l10n = useL10n();
  const tiers = price.priceTiers ?? [];
  // A price without a tier list and one with an empty list both end here, so the container below
  // is drawn only when it has at least one card.
  if (tiers.length === 0) return <NoData />;
  return (
    <div className="sales-price-tiers" data-testid="sales-price-tiers">
      {tiers.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown by position
        <div className="sales-price-tier-card" data-testid="sales-price-tier" key={i}>
          <div className="sales-price-tier-head">{`${l10n.sortNo} ${i + 1}`}</div>
          <div className="sales-price-tier-row">
            <span>{l10n.minimumQuantity}</span>
            <span>{Tool.dbToString(t.minAmount ?? 0)}</span>
          </div>
          <div className="sales-price-tier-row">
            <span>{l10n.maximumQuantity}</span>
            <span>{Tool.dbToString(t.maxAmount ?? 0)}</span>
          </div>
          <div className="sales-price-tier-row">
            <span>{l10n.price}</span>
            <span>{Tool.dbToMoneyString(t.price ?? 0)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
