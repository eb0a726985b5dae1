/*
 * Draws one card for each line in the order given, taking the card's head from the material fields
 * and its rows from the line's own getKeyValues. It loads nothing and keeps no state, so what it
 * shows depends entirely on the lines passed in by its caller.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { ProductionReturnInListItem } from '@/model/produce/production_return_in_model';
import '@/pages/communal_page/inbound/warehouse_inbound_detail_page.css';

/** The lines tab of a return inbound's detail: one card per line. */
export function ProductionReturnInMaterialsPage({ lines }: { lines: readonly ProductionReturnInListItem[] }) {
  if (lines.length === 0) return <NoData />;
  return (
    <div className="other-warehouse-materials" data-testid="production-return-in-materials">
      {lines.map((l, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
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
