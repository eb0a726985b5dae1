/*
 * Describes the outbound list to the generic return list state: which models, paths, routes and
 * permissions it works with. The state class adds no behaviour of its own; it passes this
 * description to its base, which does the work.
 */
import { NO_BODY } from '@/http/http';
import { PurchaseReturnOutboundFilterModel } from '@/model/purchase/purchase_return_outbound_filter_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import {
  type PurchaseReturnPageProps,
  type ReturnListFamily,
  ReturnListState,
} from '@/pages/purchase_page/purchase_return/purchase_return_page_state';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  OUTBOUND_DELETE_PATH,
  OUTBOUND_DETAIL_ROUTE,
  OUTBOUND_EDIT_ROUTE,
  OUTBOUND_LIST_PATH,
  OutboundPermission,
  outboundUnVerifyPath,
  outboundVerifyPath,
} from './purchase_return_outbound_calls';

/**
 * The two type arguments tie the record and filter classes together, so callbacks such as openEdit
 * receive an outbound document.
 */
export const OUTBOUND_FAMILY: ReturnListFamily<PurchaseReturnOutboundModel, PurchaseReturnOutboundFilterModel> = {
  Model: PurchaseReturnOutboundModel,
  Filter: PurchaseReturnOutboundFilterModel,
  listPath: OUTBOUND_LIST_PATH,
  deletePath: OUTBOUND_DELETE_PATH,
  verifyPath: outboundVerifyPath,
  unVerifyPath: outboundUnVerifyPath,
  // The card's audit and anti-audit go out without a body.
  verifyBody: NO_BODY,
  unVerifyBody: NO_BODY,
  // The push is returned rather than dropped, so the caller can wait for the edit screen to close
  // and see its answer, which is true after a save.
  openEdit: (router, doc) => router.push(OUTBOUND_EDIT_ROUTE, doc),
  openDetail: (router, doc) => router.push(OUTBOUND_DETAIL_ROUTE, doc),
  permission: OutboundPermission,
  // The cards show customers and containers as the company manages them, and its secondary units.
  reloadSwitches: () => {
    // Both loads are started without waiting, so neither holds up the other or the caller.
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
  },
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
