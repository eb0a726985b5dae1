import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { dashIfAbsent } from '@/utils/tool';

/** The lines tab of a work order: one card per line, in the order's order. */
export function ProductionOrderMaterialPage({ lines }: { lines: readonly ProductionOrderDetailModel[] }) {
  if (lines.length === 0) return <NoData />;
  return (
    <DetailLines testId="production-order-materials">
      {lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
          key={i}
          materialId={dashIfAbsent(line.materialId)}
          materialName={line.materialName ?? ''}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          keyValues={line.getKeyValues()}
        />
      ))}
    </DetailLines>
  );
}
