/*
 * Shows the materials of a transfer order as cards, first from the lines alone and then again once
 * the material master data has answered. Both passes use the same grouping, so a card keeps its
 * place and only its model text can change. An order without lines shows the empty view.
 */
import { useEffect, useState } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import {
  summaryDetailKeyValues,
  summaryKeyValues,
  transferMaterialSummaries,
  withMaterialModels,
} from './transfer_order_materials';

/** The lines tab of a transfer order: one card per material with a group of rows per line. */
export function TransferOrderMaterialsPage({
  lines,
  transferType,
}: {
  lines: readonly TransferOrderDetailVoListModel[];
  transferType: number;
}) {
  useL10n();
  // Grouped synchronously for the first render, so the cards do not wait for the master data.
  const [summaries, setSummaries] = useState(() => transferMaterialSummaries(lines, transferType));

  useEffect(() => {
    // Each run of the effect has its own flag. If the lines change or the page closes before the
    // read ends, the late answer is dropped and cannot overwrite newer cards. A failed read leaves
    // the cards as they are.
    let shown = true;
    withMaterialModels(transferMaterialSummaries(lines, transferType))
      .then((next) => {
        if (shown) setSummaries(next);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [lines, transferType]);

  if (summaries.length === 0) return <NoData />;
  return (
    <div className="transfer-tab" data-testid="transfer-materials-tab">
      {summaries.map((s, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: one card per material, in the order first met
          key={i}
          materialId={s.materialId}
          materialName={s.materialName}
          materialModel={s.materialModel}
          materialStandard={s.materialStandard}
          keyValues={summaryKeyValues(s)}
          detailKeyValues={summaryDetailKeyValues(s, transferType)}
        />
      ))}
    </div>
  );
}
