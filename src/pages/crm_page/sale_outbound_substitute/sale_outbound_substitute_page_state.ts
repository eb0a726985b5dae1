import {
  SALE_OUTBOUND_SUBSTITUTE_EDIT_ROUTE,
  SaleOutboundListState,
} from '@/pages/crm_page/sale_outbound/sale_outbound_page_state';

/** The substitute outbound list ("/crm/saleOutboundSubstitute"): the same documents, its own editing screen. */
export class SaleOutboundSubstitutePageState extends SaleOutboundListState {
  readonly editRoute = SALE_OUTBOUND_SUBSTITUTE_EDIT_ROUTE;
}
