/*
 * Draws the lines of a requisition as a column of cards, or the empty view when there are none.
 * The lines handed in seed a screen state, and the cards are drawn from that state's lines rather
 * than from the prop, so a category it takes from the master data reaches the screen.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import { useScreenState } from '@/utils/use_screen_state';
import { ProduceReceiveMaterialsPageState } from './produce_receive_detail_page_state';

/** The lines tab of a requisition: one card per line, its category from the material's master data. */
export function ProduceReceiveMaterialsPage({ lines }: { lines: readonly ProduceReceiveDetailModel[] }) {
  const s = useScreenState(() => new ProduceReceiveMaterialsPageState({ lines }));
  if (s.lines.length === 0) return <NoData />;
  // A missing id, name, model or standard reaches the card as empty text.
  return (
    <div className="produce-receive-materials" data-testid="produce-receive-materials">
      {s.lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the requisition's order
          key={i}
          materialId={line.materialId ?? ''}
          materialName={line.materialName ?? ''}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          keyValues={line.getKeyValues()}
        />
      ))}
    </div>
  );
}
