import { PurchaseReturnOutboundFilterModel } from '@/model/purchase/purchase_return_outbound_filter_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import {
  type PurchaseReturnPageProps,
  type ReturnListFamily,
  ReturnListState,
} from '@/pages/purchase_page/purchase_return/purchase_return_page_state';
import {
  OUTBOUND_DELETE_PATH,
  OUTBOUND_DETAIL_ROUTE,
  OUTBOUND_EDIT_ROUTE,
  OUTBOUND_LIST_PATH,
  OutboundPermission,
  outboundUnVerifyPath,
  outboundVerifyPath,
} from './purchase_return_outbound_calls';

export const OUTBOUND_FAMILY: ReturnListFamily<PurchaseReturnOutboundModel, PurchaseReturnOutboundFilterModel> = {
  Model: PurchaseReturnOutboundModel,
  Filter: PurchaseReturnOutboundFilterModel,
  listPath: OUTBOUND_LIST_PATH,
  deletePath: OUTBOUND_DELETE_PATH,
  verifyPath: outboundVerifyPath,
  unVerifyPath: outboundUnVerifyPath,
  editRoute: OUTBOUND_EDIT_ROUTE,
  detailRoute: OUTBOUND_DETAIL_ROUTE,
  permission: OutboundPermission,
};

/** The purchase return outbound list. */
export class PurchaseReturnOutboundPageState extends ReturnListState<
  PurchaseReturnOutboundModel,
  PurchaseReturnOutboundFilterModel
> {
  constructor(widget: PurchaseReturnPageProps) {
    super(widget, OUTBOUND_FAMILY);
  }
}
