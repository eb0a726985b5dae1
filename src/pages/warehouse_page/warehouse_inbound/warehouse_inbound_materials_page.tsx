import { useMemo } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { formatEmptyText } from '@/utils/tool';
import { groupInboundLines } from './warehouse_inbound_materials_page_state';
import '@/pages/communal_page/inbound/warehouse_inbound_detail_page.css';

/** The materials tab of an other inbound document: one card per material, its lines as blocks under it. */
export function WarehouseInboundMaterialsPage({
  lines,
  receiptSubType,
}: {
  lines: readonly OtherWarehouseMaterialModel[];
  receiptSubType: string;
}) {
  // Grouped again whenever the detail screen hands in other lines.
  const entries = useMemo(() => groupInboundLines(lines), [lines]);
  if (entries.length === 0) return <NoData />;
  return (
    <div className="other-warehouse-materials" data-testid="other-warehouse-materials">
      {entries.map((entry, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order; materials may repeat ids
          key={i}
          materialId={entry.materialId ?? ''}
          materialName={formatEmptyText(entry.materialName)}
          materialModel={formatEmptyText(entry.model)}
          materialStandard={formatEmptyText(entry.standard)}
          keyValues={entry.getInBoundDetailKeyValues(receiptSubType)}
          detailKeyValues={entry.getSplitKeyValues()}
        />
      ))}
    </div>
  );
}
