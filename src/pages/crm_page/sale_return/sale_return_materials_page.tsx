import { useEffect, useState } from 'react';
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { withMaterialModel } from './return_detail_state';

/**
 * The lines tab of a sale return: one card per line, with the model its material has now (the lines as loaded
 * while that is read, or when it fails).
 */
export function SaleReturnMaterialsPage({ lines }: { lines: readonly SaleReturnDetailModel[] }) {
  const [shown, setShown] = useState(lines);
  useEffect(() => {
    let live = true;
    void readMaterialsIntoLines(lines, 'kept', withMaterialModel).then((next) => {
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
