/*
 * Shows the checked materials first with the text the inspection carries, then looks the materials
 * up by id and puts their current model, specification and picture into the lines. An empty or
 * failed lookup leaves the lines as they were.
 */
import { useEffect, useState } from 'react';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { formatEmptyText, Tool } from '@/utils/tool';
import './stock_inspection.css';

/** The materials tab of an inspection: each checked material with its stock rows and its photo. */
export function StockInspectionMaterialsPage({
  place,
  materials,
}: {
  place: string;
  materials: readonly InspectionMaterialModel[];
}) {
  const l10n = useL10n();
  // Copied from the prop at mount only. A later prop starts another lookup but does not replace
  // these lines, so the parent has to change the key to show another document.
  const [lines, setLines] = useState(() => [...materials]);

  useEffect(() => {
    // Nothing to look up. The detail page passes a new [] at each render when the document has no
    // materials, so the effect runs again each time and must end here.
    if (materials.length === 0) return;
    let shown = true;
    readMaterialFiles(
      materials.map((l) => l.materialId),
      { missingAs: null },
    )
      .then((found) => {
        // An answer that comes after unmount, or after a newer list has started its own lookup, is
        // dropped.
        if (!shown || found.length === 0) return;
        setLines((current) =>
          patchLinesWithMaterials(current, found, 'kept', (l, m) => {
            // The material's model, specification and picture, also where it has none.
            const next = l.copyWith();
            // Set on a copy, so the document's own line stays unchanged. A line with '箱装' and
            // '20斤' whose material has only '18斤' ends with no model and '18斤'.
            next.model = m.model;
            next.standard = m.standard;
            next.commonUploadFileVo = m.commonUploadFileVo;
            return next;
          }),
        );
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [materials]);

  if (lines.length === 0) return <NoData />;
  return (
    <div className="inventory-tab" data-testid="inspection-materials-tab">
      {lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one line per material
        <div key={i} data-testid="inspection-material">
          <DetailOutboundMaterialCardWidget
            materialId={formatEmptyText(l.materialId)}
            materialName={formatEmptyText(l.materialName)}
            materialModel={formatEmptyText(l.model)}
            materialStandard={formatEmptyText(l.standard)}
            keyValues={l.getKeyValues()}
            detailKeyValues={l.getStockKeyValues(place)}
          />
          {l.picUrl ? (
            <button
              type="button"
              className="inspection-picture-row"
              onClick={() => {
                // A file without an image suffix still has its row, but a tap on it opens nothing.
                if (Tool.isImageSuffix(l.picUrl ?? '')) PickerUtil.previewNetworkImage(l.picUrl ?? '');
              }}
            >
              <span>{l10n.spotCheckImage}</span>
              {/* Cut to fill; the default picture where it cannot be loaded. */}
              <MaterialPicture whileLoading="nothing" image={{ fileUrl: l.picUrl }} size={44} radius={4} />
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}
