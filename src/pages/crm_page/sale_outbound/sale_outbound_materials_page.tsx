import { useState } from 'react';
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { SaleOutboundMaterialSummaryModel } from '@/model/sale_outbound_material_summary_model';
import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { formatEmptyText } from '@/utils/tool';

/** The materials tab of a sale outbound: one card per order line, the stock it took as blocks under it. */
export function SaleOutboundMaterialsPage({
  lines,
  showPrice,
}: {
  lines: readonly SaleOutboundMaterialModel[];
  showPrice: boolean;
}) {
  // Built once, when the tab is created.
  const [summaries] = useState(() => SaleOutboundMaterialSummaryModel.group(lines));
  if (summaries.length === 0) return <NoData />;
  return (
    <DetailLines testId="sale-outbound-materials">
      {summaries.map((m, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
          key={i}
          materialId={m.materialId}
          materialName={m.materialName}
          materialModel={formatEmptyText(m.model)}
          materialStandard={formatEmptyText(m.standard)}
          keyValues={m.getKeyValues(showPrice)}
          detailKeyValues={m.getDetailKeyValues(showPrice)}
        />
      ))}
    </DetailLines>
  );
}
