import { useState } from 'react';
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { ReceiveOutboundMaterialSummaryModel } from '@/model/receive_outbound_material_summary_model';
import type { ReceiveOutboundBeforeMaterialModel, ReceiveOutboundMaterialModel } from '@/model/receive_outbound_model';
import { formatEmptyText } from '@/utils/tool';

/** The materials tab of a picking outbound: one card per material, its stock rows as blocks under it. */
export function ReceiveOutboundMaterialsPage({
  lines,
  rows,
  receiptType,
}: {
  lines: readonly ReceiveOutboundBeforeMaterialModel[];
  rows: readonly ReceiveOutboundMaterialModel[];
  receiptType: number;
}) {
  // Built once, when the tab is created.
  const [summaries] = useState(() => ReceiveOutboundMaterialSummaryModel.group(lines, rows));
  if (summaries.length === 0) return <NoData />;
  return (
    <DetailLines testId="receive-outbound-materials">
      {summaries.map((m, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the record's order
          key={i}
          materialId={m.materialId}
          materialName={m.materialName ?? ''}
          materialModel={formatEmptyText(m.model)}
          materialStandard={formatEmptyText(m.standard)}
          keyValues={m.getKeyValues()}
          detailKeyValues={m.getDetailKeyValues(receiptType)}
        />
      ))}
    </DetailLines>
  );
}
