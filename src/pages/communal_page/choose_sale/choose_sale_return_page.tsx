/*
 * Lists sale returns, with a search field and a customer filter, for the user to choose from. The
 * page takes no arguments: the state starts without any from the caller and holds the customer
 * that the filter sets. The same state serves the frame and each card, while saleReturnCardRows
 * supplies the card's rows.
 */
import { useL10n } from '@/generated/l10n';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfAbsent, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseSaleReturnPageState } from './choose_sale_return_page_state';
import { saleReturnCardRows } from './sale_return_rows';

/** Audited sale returns for a return inbound ("/choose/sale/return"). */
export default function ChooseSaleReturnPage() {
  const s = useScreenState(() => new ChooseSaleReturnPageState());
  const l10n = useL10n();
  // The filter shows as active while customerId is not empty, so clearing the customer must set it
  // back to "" and not to null. The void on chooseCustomer drops its promise, so nothing here
  // waits for the choice or sees it fail.
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.saleReturnTip}
      searchHint={l10n.searchSaleReturn}
      filters={[
        { key: 'customer', title: l10n.customer, active: s.customerId !== '', onTap: () => void s.chooseCustomer() },
      ]}
      renderItem={(ret: SaleReturnModel) => (
        <DocumentCard
          state={s}
          item={ret}
          title={formatEmptyText(ret.customerName)}
          numberLabel={l10n.saleReturnOrderNo}
          numberText={dashIfAbsent(ret.salesReturnNo)}
          keyValues={saleReturnCardRows(ret)}
        />
      )}
    />
  );
}
