import { useL10n } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import type { StockTotals } from './stock_totals';
import './stock_queries.css';

/**
 * The totals bar under a stock list: how many and how much, once they have arrived for the filter shown; until then
 * that they are loading, or that they failed with the retry.
 */
export function StockTotalsBar({ totals, onRetry }: { totals: StockTotals; onRetry: () => void }) {
  const l10n = useL10n();
  const status = totals.load.status;
  return (
    <div className="stock-query-totals" data-testid="stock-totals" data-status={status}>
      <span>{l10n.total}</span>
      {status === 'loaded' ? (
        <>
          <span>{l10n.quantity}</span>
          <span className="stock-query-total-value" data-testid="stock-total-count">
            {totals.count}
          </span>
          <span>{l10n.currentTotalInventory}</span>
          <span className="stock-query-total-value" data-testid="stock-total-sum">
            {Tool.dbToString(totals.total)}
          </span>
        </>
      ) : status === 'failed' ? (
        <>
          <span role="alert" data-testid="stock-totals-failed">
            {l10n.loadingFail}
          </span>
          <button type="button" className="stock-query-totals-retry" onClick={onRetry}>
            {l10n.reGet}
          </button>
        </>
      ) : (
        <span role="status" data-testid="stock-totals-loading">
          {l10n.loading}
        </span>
      )}
    </div>
  );
}
