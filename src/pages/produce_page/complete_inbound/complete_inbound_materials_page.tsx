import { useMemo } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { DetailVoList } from '@/model/complete_inbound_model';
import { formatEmptyText } from '@/utils/tool';
import { groupByMaterial } from './complete_inbound_lines';
import '@/pages/communal_page/inbound/warehouse_inbound_detail_page.css';

/** The materials tab: one card per material, the document's further lines of it as its splits. */
export function CompleteInboundMaterialsPage({ lines }: { lines: readonly DetailVoList[] }) {
  // Grouped again whenever the detail screen hands in other lines.
  const groups = useMemo(() => groupByMaterial(lines, { countContainers: true }), [lines]);
  if (groups.length === 0) return <NoData />;
  return (
    <div className="other-warehouse-materials" data-testid="complete-inbound-materials">
      {groups.map((g, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
          key={i}
          materialId={formatEmptyText(g.materialId)}
          materialName={formatEmptyText(g.materialName)}
          materialModel={formatEmptyText(g.model)}
          materialStandard={formatEmptyText(g.materialStandard)}
          keyValues={g.getListKeyValues()}
          detailKeyValues={g.getSplitKeyValues()}
        />
      ))}
    </div>
  );
}
