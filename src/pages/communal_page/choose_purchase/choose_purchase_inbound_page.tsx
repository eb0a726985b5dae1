/*
 * Shows a searchable list of inbound documents as cards; loading, searching and the tap belong to
 * the page state, which both the frame and each card receive. The card's tag compares verifyStatus
 * with 0 only, so any other value, an absent one included, reads as audited. Since the state asks
 * the service for verifyStatus 1, the unaudited colour serves only a record that comes back with
 * 0.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfEmpty, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChoosePurchaseInboundPageState } from './choose_purchase_inbound_page_state';

const UNAUDITED = 0xfffdb21c;
const AUDITED = 0xff00b063;

/** Audited purchase inbound documents ("/choose/purchase/inbound"). */
export default function ChoosePurchaseInboundPage() {
  const s = useScreenState(() => new ChoosePurchaseInboundPageState());
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.purchaseInboundCodeTip}
      searchHint={l10n.purchaseInventoryTip}
      renderItem={(doc: PurchaseInOrderModel) => (
        <DocumentCard
          state={s}
          item={doc}
          title={formatEmptyText(doc.supplierName)}
          numberLabel={l10n.warehouseNumber}
          numberText={dashIfEmpty(doc.orderNo)}
          tag={
            doc.verifyStatus === 0 ? { text: l10n.unAudit, color: UNAUDITED } : { text: l10n.audited, color: AUDITED }
          }
          keyValues={doc.getListKeyValues()}
        />
      )}
    />
  );
}
