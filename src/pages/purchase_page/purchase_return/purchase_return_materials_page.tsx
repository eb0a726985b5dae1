import { useEffect, useMemo, useReducer } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseReturnMaterialSummaryModel } from '@/model/purchase/purchase_return_material_summary_model';
import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { readMaterialFiles } from '@/provider/material_files';
import { formatEmptyText } from '@/utils/tool';

/** One material's card of a lines tab. */
export interface MaterialSummaryCard {
  materialId: string;
  materialName: string;
  model: string;
  standard: string;
  getKeyValues(): KeyValueModel[];
  getDetailKeyValues(): KeyValueModel[][];
}

/** The lines tab of a purchase return: one card per material with its totals, its lines beneath. */
export function PurchaseReturnMaterialsPage({ lines }: { lines: readonly PurchaseReturnDetailModel[] }) {
  return <MaterialSummaryCards lines={lines} group={PurchaseReturnMaterialSummaryModel.group} />;
}

/** The cards of a lines tab, grouped by `group`; model and specification as the material records hold them now. */
export function MaterialSummaryCards<L>({
  lines,
  group,
}: {
  lines: readonly L[];
  group: (lines: readonly L[]) => MaterialSummaryCard[];
}) {
  const summaries = useMemo(() => group(lines), [lines, group]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (summaries.length === 0) return;
    let live = true;
    // Model and specification as the material records hold them now; a failure keeps those of the lines.
    readMaterialFiles(
      summaries.map((s) => s.materialId),
      { missingAs: null },
    )
      .then((materials) => {
        if (!live || materials.length === 0) return;
        for (const s of summaries) {
          const m = materials.find((x) => x.id === s.materialId);
          if (!m) continue;
          s.model = m.model ?? '';
          s.standard = m.standard ?? '';
        }
        redraw();
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [summaries]);
  if (summaries.length === 0) return <NoData />;
  return (
    <div className="purchase-return-materials" data-testid="purchase-return-materials">
      {summaries.map((s, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines without material id give cards of their own
          key={i}
          materialId={s.materialId}
          materialName={s.materialName}
          materialModel={formatEmptyText(s.model)}
          materialStandard={formatEmptyText(s.standard)}
          keyValues={s.getKeyValues()}
          detailKeyValues={s.getDetailKeyValues()}
        />
      ))}
    </div>
  );
}
