import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/pages/crm_page/sale_order/sale_order_status';

/** The head card of a contract-processing inbound or outbound: number, keeper, time and the audit chip. */
export function OemStockHead({ doc, timeLabel }: { doc: SaleOutboundModel; timeLabel: string }) {
  const l10n = useL10n();
  return (
    <OrderDetailCardWidget
      title={doc.orderStockNo ?? ''}
      firstLine={`${l10n.warehouseKeeper}: ${doc.stockUserName ?? ''}`}
      secondLine={`${timeLabel}: ${doc.recordTime ?? ''}`}
      statusText={doc.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
}
