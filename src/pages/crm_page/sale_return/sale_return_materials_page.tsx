import { useEffect, useState } from 'react';
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import type { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { MATERIAL_FILES_PATH } from './sale_return_actions';

/** The lines with the model of their material as it is now; lines stay as loaded when that fails. */
export async function linesWithMaterialModels(lines: readonly SaleReturnDetailModel[]) {
  if (lines.length === 0) return lines;
  let materials: MaterialModel[];
  try {
    materials = await httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, {
      data: { materialIds: lines.map((l) => l.materialId) },
    });
  } catch {
    return lines;
  }
  if (materials.length === 0) return lines;
  return lines.map((l) => {
    const m = materials.find((x) => x.id === l.materialId);
    return m?.model ? l.copyWith({ model: m.model }) : l;
  });
}

/** The lines tab of a sale return: one card per line. */
export function SaleReturnMaterialsPage({ lines }: { lines: readonly SaleReturnDetailModel[] }) {
  const [shown, setShown] = useState(lines);
  useEffect(() => {
    let live = true;
    void linesWithMaterialModels(lines).then((next) => {
      if (live) setShown(next);
    });
    return () => {
      live = false;
    };
  }, [lines]);
  if (shown.length === 0) return <NoData />;
  return (
    <DetailLines testId="sale-return-materials">
      {shown.map((l, i) => (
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
    </DetailLines>
  );
}
