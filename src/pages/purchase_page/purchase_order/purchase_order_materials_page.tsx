import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { formatEmptyText } from '@/utils/tool';
import '@/pages/communal_page/document/purchase_order.css';

/** The lines tab of a purchase order: one card per line, in the order's order. */
export function PurchaseOrderMaterialsPage({ lines }: { lines: readonly PurchaseOrderMaterialOrderList[] }) {
  if (lines.length === 0) return <NoData />;
  return (
    <div className="purchase-order-materials" data-testid="purchase-order-materials">
      {lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
          key={i}
          materialId={line.materialId ?? ''}
          materialName={formatEmptyText(line.materialName)}
          materialModel={formatEmptyText(line.model)}
          materialStandard={formatEmptyText(line.standard)}
          keyValues={line.getKeyValues()}
        />
      ))}
    </div>
  );
}
