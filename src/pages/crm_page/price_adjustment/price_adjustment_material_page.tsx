/*
 * Shows the two sides of a price adjustment with one shared card: the proposed lines, which the
 * caller passes in, and the current record, which is loaded by its id. Both draw a `PriceLineCard`
 * per line and fall back to `NoData` when there is none. They differ in `withStock`, which is on
 * for the proposal and off for the current price, and in loading, since only the current record
 * has to wait for a request and can be retried.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PriceAdjustmentBeforeMaterialPageState } from './price_adjustment_detail_page_state';

/** One proposed or current price: material, its rows and its tiers. */
function PriceLineCard({ line, withStock }: { line: SalesPriceListModel; withStock: boolean }) {
  // Tiers are numbered from their position, so the first one, at index 0, is labelled 1. A line
  // without tiers gets no tier blocks, and a missing amount or price is formatted as 0.
  const l10n = useL10n();
  return (
    <div className="sales-price-tier-card" data-testid="price-adjustment-line">
      <div className="price-adjustment-line-name">{formatEmptyText(line.materialName)}</div>
      <div className="sales-price-line-code">{`${l10n.materialCode}: ${formatEmptyText(line.materialCode)}`}</div>
      <div className="form-divider" />
      <CardColumnWidget keyValues={line.getPriceAdjustmentKeyValues(withStock)} />
      {(line.priceTiers ?? []).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown by position
        <div className="sales-price-tier-block" key={i}>
          <div className="sales-price-tier-block-head">{`${l10n.tieredPricing} ${l10n.sortNo}${i + 1}`}</div>
          <div className="sales-price-tier-row">
            <span>{l10n.quantity}</span>
            <span>{`${Tool.dbToString(t.minAmount ?? 0)} ~ ${Tool.dbToString(t.maxAmount ?? 0)}`}</span>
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

/** The proposed price records of an application. */
export function PriceAdjustmentMaterialPage({ lines }: { lines: readonly SalesPriceListModel[] }) {
  // Without this an application with no lines would leave an empty container on screen.
  if (lines.length === 0) return <NoData />;
  return (
    <div className="sales-price-tiers" data-testid="price-adjustment-after">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the application's order
        <PriceLineCard key={i} line={line} withStock />
      ))}
    </div>
  );
}

/** The price record a modification changes, as it is now. */
export function PriceAdjustmentBeforeMaterialPage({ salesPriceId }: { salesPriceId: string }) {
  // The state is built from the id inside a factory, which leaves its creation to
  // `useScreenState`.
  const s = useScreenState(() => new PriceAdjustmentBeforeMaterialPageState({ salesPriceId }));
  // The content is a function, so `records` is read when `WhenLoaded` asks for it and not while
  // the request is running. A retry calls the same `load` again.
  return (
    <WhenLoaded load={s.loading} onRetry={() => void s.load()}>
      {() =>
        s.records.length === 0 ? (
          <NoData />
        ) : (
          <div className="sales-price-tiers" data-testid="price-adjustment-before">
            {s.records.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one record
              <PriceLineCard key={i} line={line} withStock={false} />
            ))}
          </div>
        )
      }
    </WhenLoaded>
  );
}
