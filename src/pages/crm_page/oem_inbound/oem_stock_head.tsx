/*
 * Sums up one stored document in a read-only card, taking all its values from the document and
 * only the wording of the time label from the caller.
 */
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';

/** The head card of a contract-processing inbound or outbound: number, keeper, time and the audit chip. */
export function OemStockHead({ doc, timeLabel }: { doc: SaleOutboundModel; timeLabel: string }) {
  const l10n = useL10n();
  // A missing keeper or time leaves its label with nothing after the colon. Chip text and colour
  // both follow `isAudited`, so they change together.
  return (
    <OrderDetailCardWidget
      title={doc.orderStockNo ?? ''}
      firstLine={`${l10n.warehouseKeeper}: ${doc.stockUserName ?? ''}`}
      keepEmptyFirstLine={false}
      secondLine={`${timeLabel}: ${doc.recordTime ?? ''}`}
      statusText={doc.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
}
