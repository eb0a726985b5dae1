/*
 * Shows a return's lines as cards in the order they are given, or the no-data view when there are
 * none.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { ProductionReturnListItem } from '@/model/production_return_model';
import '@/pages/communal_page/inbound/warehouse_inbound_detail_page.css';

/** The lines tab of a return's detail: one card per line. */
export function ProductionReturnMaterialsPage({ lines }: { lines: readonly ProductionReturnListItem[] }) {
  // A return without a line list ends here too, because the detail state turns a missing list into
  // an empty one.
  if (lines.length === 0) return <NoData />;
  // Absent texts become empty strings for the card.
  return (
    <div className="other-warehouse-materials" data-testid="production-return-materials">
      {lines.map((l, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the return's order
          key={i}
          materialId={l.materialId ?? ''}
          materialName={l.materialName ?? ''}
          materialModel={l.model ?? ''}
          materialStandard={l.standard ?? ''}
          keyValues={l.getKeyValues()}
        />
      ))}
    </div>
  );
}
