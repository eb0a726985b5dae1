// The id of a document by its number, for the links of stock flow records: "<family>/queryIdByNo?orderNo=".

import { table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

/**
 * A family name is used as it stands in two places: as the start of the route path and as the kind
 * looked up in document_numbers. OWN_DOCUMENTS is keyed by the same string, so a changed spelling
 * here also loses the fallback to the family's own table.
 */
export const DOCUMENT_FAMILIES = [
  'otherInOut',
  'produceReceiveOutbound',
  'produceComplete',
  'produceCompleteInbound',
  'productionreturn/in',
  'orderStock',
  'salesOrderReturnIn',
  'transferOrder',
  'reportLossRecord',
  'stockInvenRecord',
  'borrow',
];

/** Families whose own documents answer too: their table and number field. */
const OWN_DOCUMENTS: Record<string, [string, string]> = {
  produceReceiveOutbound: ['receive_outbounds', 'code'],
  otherInOut: ['other_in_out', 'code'],
  produceComplete: ['produce_completes', 'produceCompleteNo'],
  produceCompleteInbound: ['produce_complete_inbounds', 'code'],
  'productionreturn/in': ['production_return_ins', 'productionReturnInNo'],
  orderStock: ['sale_outbounds', 'orderStockNo'],
  salesOrderReturnIn: ['sale_return_inbounds', 'returnNo'],
  transferOrder: ['transfer_orders', 'code'],
  reportLossRecord: ['report_losses', 'reportLossRecordNo'],
  stockInvenRecord: ['stock_inventories', 'invenCode'],
  borrow: ['material_borrows', 'borrowNo'],
};

export function register(api: Api): void {
  for (const family of DOCUMENT_FAMILIES) {
    api.get(`${family}/queryIdByNo`, (req, db) => {
      const orderNo = req.query.orderNo ?? '';
      // The number alone does not pick a record: kind and company must match too, so the same
      // number under another family or company is not answered.
      const doc = table(db, 'document_numbers').find(
        (d) => d.kind === family && d.orderNo === orderNo && d.companyId === req.user.companyId,
      );
      const own = OWN_DOCUMENTS[family];
      const stored = own
        ? table(db, own[0]).find((d) => d[own[1]] === orderNo && d.companyId === req.user.companyId)
        : undefined;
      // An entry in document_numbers wins; the family's own table answers only when there is none.
      // A number found in neither place ends in the 500 message.
      if (!doc && stored) return ok(stored.id);
      return doc ? ok(doc.id) : fail(500, `单据${orderNo}不存在`);
    });
  }
}
