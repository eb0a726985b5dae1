import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { returnSummaryRows } from './edit_purchase_return_page_state';
import {
  PurchaseReturnPermission as P,
  purchaseReturnPath,
  purchaseReturnUnVerifyPath,
  purchaseReturnVerifyPath,
} from './purchase_return_calls';
import { ReturnDetailState } from './return_detail_state';
import { DocumentLink } from './return_links';

export const ATTACHMENT_TAB = 2;
export const PURCHASE_ORDER_LIST_ROUTE = '/production/order/list';
export const PURCHASE_ORDER_DETAIL_ROUTE = '/production/order/detail';
export const PURCHASE_ORDER_ID_BY_NO_PATH = 'purchaseOrder/queryIdByNo';

/** The order link of a detail: the purchase order detail by the id looked up from its number. */
export const purchaseOrderLink = (host: ConstructorParameters<typeof DocumentLink>[0]) =>
  new DocumentLink(host, {
    menu: PURCHASE_ORDER_LIST_ROUTE,
    lookupPath: PURCHASE_ORDER_ID_BY_NO_PATH,
    query: (no) => ({ purchaseOrderNo: no }),
    open: (id) =>
      void NavigationService.context.router.push(PURCHASE_ORDER_DETAIL_ROUTE, new PurchaseOrderModel({ id })),
  });

/**
 * The detail of one purchase return: head card, basic information with the order link, the lines by material and
 * the attachments, the totals and the audit or its reversal at the foot.
 */
export class PurchaseReturnDetailState extends ReturnDetailState<PurchaseReturnModel> {
  readonly orderLink = purchaseOrderLink(this);

  constructor(widget: { document: PurchaseReturnModel }) {
    super(widget, {
      load: (id) => httpApi.get(purchaseReturnPath(id), PurchaseReturnModel),
      verifyPath: purchaseReturnVerifyPath,
      unVerifyPath: purchaseReturnUnVerifyPath,
      rights: P,
      footerlessTab: ATTACHMENT_TAB,
    });
  }

  get basicRows(): KeyValueModel[] {
    return this.model.getKeyValues();
  }

  get lineCount(): number {
    return this.model.purchaseReturnDetails?.length ?? 0;
  }

  /** Exact: a sum of decimal quantities must not show binary remainders. */
  get totalNum(): number {
    return (this.model.purchaseReturnDetails ?? []).reduce((s, l) => DecimalTool.add(s, l.returnNum ?? 0), 0);
  }

  /** Nothing without a line list; an empty one opens the sheet with no rows. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.model.purchaseReturnDetails;
    return lines ? returnSummaryRows(lines, this.l10n) : undefined;
  }

  onBasicTap(editKey: string): void {
    if (editKey === 'purchaseOrderNo') void this._jumpToProduceSchedule();
  }

  _jumpToProduceSchedule(): Promise<void> {
    return this.orderLink.jump(this.model.orderNo);
  }
}
