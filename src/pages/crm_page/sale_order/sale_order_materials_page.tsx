import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';

/** The lines tab of a sale order: one card per line, in the order's order. */
export function SaleOrderMaterialsPage({ lines }: { lines: readonly SaleOrderMaterialModel[] }) {
  if (lines.length === 0) return <NoData />;
  return (
    <DetailLines testId="sale-order-materials">
      {lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
          key={i}
          materialId={line.materialId ?? ''}
          materialName={line.materialName ?? ''}
          materialModel={line.materialModel ?? ''}
          materialStandard={line.materialStandard ?? ''}
          keyValues={line.getKeyValues()}
        />
      ))}
    </DetailLines>
  );
}
