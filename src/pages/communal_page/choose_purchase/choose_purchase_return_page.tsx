/*
 * Lists purchase returns with one search bar for the return number and one for the purchase order
 * number, in place of the frame's single keyword. Each bar sets its own field in the state and
 * reloads, so the two filters work together. A tap goes to the state, which completes the lines,
 * shows them through the function given here and closes the page when they are confirmed.
 */
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { DocumentCard } from '@/pages/communal_page/chooser/document_chooser_frame';
import { reviewLinesInSheet } from '@/pages/communal_page/lines_page/lines_review_sheet';
import { dashIfEmpty, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChoosePurchaseReturnPageState } from './choose_purchase_return_page_state';
import './choose_purchase.css';

/**
 * The rows are computed on the model line, since the spread copy keeps its fields but not the
 * methods of its class. The state fills in model and standard before calling this, so the rows
 * include them.
 */
const reviewReturn = (ret: PurchaseReturnModel) =>
  reviewLinesInSheet((ret.purchaseReturnDetails ?? []).map((l) => ({ ...l, rows: l.getChooseKeyValues() })));

/** Purchase returns ("/choose/purchase/return"): two search bars, one per number. */
export default function ChoosePurchaseReturnPage() {
  const s = useScreenState(() => {
    const state = new ChoosePurchaseReturnPageState();
    // The state reads a tap without this function as not confirmed, so it has to be set before the
    // first tap.
    state.reviewLines = reviewReturn;
    return state;
  });
  const l10n = useL10n();
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.purchaseReturnOrderTip}
      className="document-chooser document-chooser-no-back"
      header={
        <div className="search-pair">
          <SearchWidget
            keyword={s.returnNo}
            hint={l10n.purchaseReturnNo}
            onSubmit={(text) => void s.searchReturnNo(text)}
            onClear={() => void s.searchReturnNo('')}
          />
          <SearchWidget
            keyword={s.orderNo}
            hint={l10n.purchaseOrderNo}
            onSubmit={(text) => void s.searchOrderNo(text)}
            onClear={() => void s.searchOrderNo('')}
          />
        </div>
      }
      renderItem={(ret: PurchaseReturnModel) => (
        <DocumentCard
          state={s}
          item={ret}
          title={formatEmptyText(ret.supplierName)}
          numberLabel={l10n.purchaseOrderNo}
          numberText={dashIfEmpty(ret.orderNo)}
          keyValues={ret.getChooseKeyValues()}
        />
      )}
      sheetTitle={() => ''}
      footer={null}
    />
  );
}
