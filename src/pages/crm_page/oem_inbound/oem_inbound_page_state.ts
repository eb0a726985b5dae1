/*
 * Sets up the shared stock list for inbound documents with their paths, routes and permission
 * keys, adding no behaviour of its own.
 */
import {
  OEM_INBOUND_AUDIT_PATH,
  OEM_INBOUND_DETAIL_ROUTE,
  OEM_INBOUND_EDIT_ROUTE,
  OEM_INBOUND_LIST_PATH,
} from './oem_inbound_rules';
import { OemStockListState } from './oem_stock_list_state';

/** The contract-processing inbound list. */
export class OemInboundPageState extends OemStockListState {
  constructor(receiptCode: string) {
    // The order type is the number 2 here, while OEM_INBOUND_TYPE holds the text '2'.
    super(receiptCode, {
      listPath: OEM_INBOUND_LIST_PATH,
      auditPath: OEM_INBOUND_AUDIT_PATH,
      orderType: 2,
      detailRoute: OEM_INBOUND_DETAIL_ROUTE,
      editRoute: OEM_INBOUND_EDIT_ROUTE,
      addPermission: 'crm:oemOrderStockIn:add',
      editPermission: 'crm:oemOrderStockIn:edit',
      auditPermission: 'crm:oemOrderStockIn:audit',
    });
  }
}
