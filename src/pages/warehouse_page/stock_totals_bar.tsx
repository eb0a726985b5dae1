/*
 * Shows a count and a sum that the caller has already worked out; the count is printed as it
 * comes, while the sum goes through Tool.dbToString, so the two figures are formatted differently.
 */
import { useL10n } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import './stock_queries.css';

/** The totals bar under a stock list: how many and how much. */
export function StockTotalsBar({ count, total }: { count: number; total: number }) {
  const l10n = useL10n();
  return (
    <div className="stock-query-totals" data-testid="stock-totals">
      <span>{l10n.total}</span>
      <span>{l10n.quantity}</span>
      <span className="stock-query-total-value" data-testid="stock-total-count">
        {count}
      </span>
      <span>{l10n.currentTotalInventory}</span>
      <span className="stock-query-total-value" data-testid="stock-total-sum">
        {Tool.dbToString(total)}
      </span>
    </div>
  );
}
