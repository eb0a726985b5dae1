import { useEffect, useState } from 'react';
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { readMaterialsIntoLines } from '@/provider/material_files';

/** The lines with the model of their material as it is now; lines stay as loaded when that fails. */
export function linesWithMaterialModels(lines: readonly SaleReturnDetailModel[]) {
  return readMaterialsIntoLines(lines, (l, m) => (m.model ? l.copyWith({ model: m.model }) : l));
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
