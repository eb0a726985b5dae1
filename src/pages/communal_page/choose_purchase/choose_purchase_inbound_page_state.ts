/*
 * Loads pages of inbound documents for a single-choice list. The paging goes out twice, in the
 * body and in the query, while the filters travel in the body alone.
 */
import { httpApi } from '@/http/http';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';

export const PURCHASE_INBOUNDS_PATH = 'purchaseInOrder/page';

/** Audited purchase inbound documents; a tap closes with the document. */
export class ChoosePurchaseInboundPageState extends DocumentChooserState<PurchaseInOrderModel> {
  constructor() {
    super({ multiple: false });
  }

  listBody(pageNum: number, pageSize: number): Record<string, string | number> {
    // verifyStatus stands outside setFilters and so goes with every request: page 1 without a
    // keyword sends pageNum 1, pageSize 20 and verifyStatus 1.
    return { pageNum, pageSize, ...setFilters({ keyword: this.keyword }), verifyStatus: 1 };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PurchaseInOrderModel[]> {
    return httpApi.postRow(PURCHASE_INBOUNDS_PATH, PurchaseInOrderModel, {
      data: this.listBody(pageNum, pageSize),
      params: { pageNum, pageSize },
    });
  }
}
