/*
 * Turns the shared list state into the outbound list by supplying a constant of paths, routes,
 * permissions and texts, and a filter type. The base class reads these through kind, filter and
 * newFilter.
 */
import { WarehouseOutboundFilterModel } from '@/model/warehouse/warehouse_outbound_filter_model';
import {
  type OtherWarehouseListKind,
  OtherWarehouseListState,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page_state';

/**
 * The labels are callbacks so that they follow the language, while typeTabKey is a fixed string.
 * Of the operations only unAudit is marked whenAudited: true; the other three are marked false.
 */
export const OUTBOUND_LIST: OtherWarehouseListKind = {
  receiptType: 'out',
  listPath: 'otherOut/listNew',
  filtersInQuery: false,
  auditPath: 'otherOut/audit/',
  unAuditPath: 'otherOut/unAudit',
  deletePath: 'otherOut/',
  detailRoute: '/warehouse/otherOutboundDetail',
  editRoute: '/warehouse/otherOutbound/edit',
  addPermission: 'stock:otherOut:add',
  typeTabKey: '出库类型',
  operations: [
    { label: (l) => l.modify, key: 'edit', permission: 'stock:otherOut:edit', whenAudited: false },
    { label: (l) => l.audit, key: 'audit', permission: 'stock:otherOut:audit', whenAudited: false },
    { label: (l) => l.delete, key: 'remove', permission: 'stock:otherOut:remove', whenAudited: false },
    { label: (l) => l.antiAudit, key: 'unAudit', permission: 'stock:otherOut:unAudit', whenAudited: true },
  ],
  typePickerTitle: (l) => l.outboundType,
  typesEmpty: (l) => l.emptyOutboundTypeData,
  typesFailed: (l) => l.outboundTypeFailed,
  cardRows: (doc) => doc.getListKeyValues(),
  codeLabel: (l) => l.outboundCode,
  logBody: true,
};

/** The other outbound list ("/warehouse/otherOutbound"). */
export class WarehouseOutboundPageState extends OtherWarehouseListState<WarehouseOutboundFilterModel> {
  readonly kind = OUTBOUND_LIST;
  filter = new WarehouseOutboundFilterModel();
  /**
   * Builds a separate instance on each call, so changing the returned filter leaves the current
   * one alone.
   */
  newFilter(): WarehouseOutboundFilterModel {
    return new WarehouseOutboundFilterModel();
  }
}
