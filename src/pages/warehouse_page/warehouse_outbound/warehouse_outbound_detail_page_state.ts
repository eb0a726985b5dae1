/*
 * Configures the shared other-warehouse detail state for outbound documents: paths, permissions,
 * and the functions deriving the basic rows and the material summary. The state class adds nothing
 * but this configuration to its base class.
 */
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import {
  type OtherWarehouseDetailKind,
  OtherWarehouseDetailState,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page_state';
import { DecimalTool } from '@/utils/decimal_tool';

export const OUTBOUND_DETAIL: OtherWarehouseDetailKind = {
  loadPath: 'otherOut/',
  auditPath: 'otherOut/audit/',
  unAuditPath: 'otherOut/unAudit',
  auditPermission: 'stock:otherOut:audit',
  unAuditPermission: 'stock:otherOut:unAudit',
  unloading: true,
  basicRows: (doc) => doc.getOutboundKeyValues(),
  // One row per material: the quantities of its lines added up.
  summaryRows: (lines, l10n) => {
    const rows: MaterialSummaryModel[] = [];
    for (const line of lines) {
      // Lines without a material id share the empty key and so add up into one row.
      const materialId = line.materialId ?? '';
      const at = rows.findIndex((r) => r.materialId === materialId);
      if (at >= 0) {
        // Lines of 2 and 3 for one material give a single row of 5, at the place and with the name
        // of the first line.
        rows[at] = { ...rows[at], num: DecimalTool.add(rows[at].num, line.boundNum ?? 0) };
      } else {
        rows.push({ materialId, materialName: line.materialName ?? '', label: l10n.quantity, num: line.boundNum ?? 0 });
      }
    }
    return rows;
  },
};

/** The other outbound detail ("/warehouse/otherOutboundDetail"). */
export class WarehouseOutboundDetailPageState extends OtherWarehouseDetailState {
  readonly kind = OUTBOUND_DETAIL;
}
