import { useState } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { WarehouseOutboundMaterialSummaryModel } from '@/model/warehouse_outbound_material_summary_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { formatEmptyText } from '@/utils/tool';
import '@/pages/communal_page/inbound/warehouse_inbound_detail_page.css';

/** The materials tab of an other outbound document: one card per material, the stock it took as blocks under it. */
export function WarehouseOutboundMaterialsPage({
  lines,
  receiptSubType,
}: {
  lines: readonly OtherWarehouseMaterialModel[];
  receiptSubType: string;
}) {
  // Built once, when the tab is created.
  const [summaries] = useState(() => WarehouseOutboundMaterialSummaryModel.group(lines));
  if (summaries.length === 0) return <NoData />;
  const showPrice = InOutConfigUtils.instance.canShowPriceInOtherOutbound(receiptSubType);
  return (
    <div className="other-warehouse-materials" data-testid="other-warehouse-materials">
      {summaries.map((m, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
          key={i}
          materialId={m.materialId}
          materialName={formatEmptyText(m.materialName)}
          materialModel={formatEmptyText(m.model)}
          materialStandard={formatEmptyText(m.standard)}
          keyValues={m.getKeyValues(showPrice)}
          detailKeyValues={m.getDetailKeyValues(showPrice)}
        />
      ))}
    </div>
  );
}
