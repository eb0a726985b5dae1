/*
 * Takes the lines of a schedule into a screen state and renders them as material cards in order,
 * with empty fields passed through dashIfEmpty and a no-data view when there are no lines.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { PlanDetailModel } from '@/model/produce/plan_list_row_model';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionScheduleMaterialPageState } from './plan_detail_state';

/** The materials tab of a schedule: one card per line, in the schedule's order. */
export function ProductionScheduleMaterialPage({ lines }: { lines: readonly PlanDetailModel[] }) {
  const s = useScreenState(() => new ProductionScheduleMaterialPageState({ lines }));
  // This return stays below the hook, because React needs the same hooks to run on every render,
  // with or without lines.
  if (s.lines.length === 0) return <NoData />;
  return (
    <div className="plan-detail-materials" data-testid="plan-detail-materials">
      {s.lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the schedule's lines; materials may repeat
          key={i}
          materialId={dashIfEmpty(line.materialId)}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={dashIfEmpty(line.model)}
          materialStandard={dashIfEmpty(line.standard)}
          keyValues={line.getKeyValues()}
        />
      ))}
    </div>
  );
}
