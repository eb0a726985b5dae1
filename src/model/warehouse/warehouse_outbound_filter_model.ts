import { WarehouseInboundFilterModel } from './warehouse_inbound_filter_model';

/** The filter of the other outbound list: the same fields, keys and rules as the inbound one. */
export class WarehouseOutboundFilterModel extends WarehouseInboundFilterModel {}
