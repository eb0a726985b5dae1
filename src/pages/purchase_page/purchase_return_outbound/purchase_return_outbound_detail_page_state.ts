import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { httpApi } from '@/http/http';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import {
  PURCHASE_RETURN_DETAIL_ROUTE,
  PURCHASE_RETURN_ROUTE,
} from '@/pages/purchase_page/purchase_return/purchase_return_calls';
import { purchaseOrderLink } from '@/pages/purchase_page/purchase_return/purchase_return_detail_page_state';
import { ReturnDetailState } from '@/pages/purchase_page/purchase_return/return_detail_state';
import { DocumentLink } from '@/pages/purchase_page/purchase_return/return_links';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { outboundSummaryRows } from './edit_purchase_return_outbound_page_state';
import {
  outboundPath,
  outboundUnVerifyPath,
  outboundVerifyPath,
  OutboundPermission as P,
} from './purchase_return_outbound_calls';

export const TRANSPORT_TAB = 2;
export const RETURN_ID_BY_NO_PATH = 'purchaseReturn/queryIdByNo';

/**
 * The detail of one purchase return outbound: head card, basic information with its return and order links, the
 * lines by material, transport and attachments, the total and the audit or its reversal at the foot.
 */
export class PurchaseReturnOutboundDetailState extends ReturnDetailState<PurchaseReturnOutboundModel> {
  readonly returnLink = new DocumentLink(this, {
    menu: PURCHASE_RETURN_ROUTE,
    lookupPath: RETURN_ID_BY_NO_PATH,
    query: (no) => ({ returnNo: no }),
    open: (id) =>
      void NavigationService.context.router.push(PURCHASE_RETURN_DETAIL_ROUTE, new PurchaseReturnModel({ id })),
  });
  readonly orderLink = purchaseOrderLink(this);

  constructor(widget: { document: PurchaseReturnOutboundModel }) {
    super(widget, {
      load: (id) => httpApi.get(outboundPath(id), PurchaseReturnOutboundModel),
      verifyPath: outboundVerifyPath,
      unVerifyPath: outboundUnVerifyPath,
      rights: P,
      footerlessTab: TRANSPORT_TAB,
    });
  }

  get lineCount(): number {
    return this.model.purchaseReturnOutboundDetails?.length ?? 0;
  }

  /** Exact: a sum of decimal quantities must not show binary remainders. */
  get totalNum(): number {
    return (this.model.purchaseReturnOutboundDetails ?? []).reduce((s, l) => DecimalTool.add(s, l.outboundNum ?? 0), 0);
  }

  /** One row per material with its exact outbound quantity; nothing without a line list. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.model.purchaseReturnOutboundDetails;
    return lines ? outboundSummaryRows(lines, this.l10n) : undefined;
  }

  onBasicTap(editKey: string): void {
    if (editKey === 'purchaseReturnNo') void this.returnLink.jump(this.model.returnNo);
    else if (editKey === 'purchaseOrderNo') void this.orderLink.jump(this.model.orderNo);
  }
}
