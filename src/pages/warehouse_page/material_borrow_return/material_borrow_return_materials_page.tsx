import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { MaterialBorrowReturnDetailModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { useScreenState } from '@/utils/use_screen_state';
import { MaterialBorrowReturnMaterialsPageState } from './material_borrow_return_detail_page_state';

/** The lines tab of a borrow or return document: one card per line, its model from the material's master data. */
export function MaterialBorrowReturnMaterialsPage({ lines }: { lines: readonly MaterialBorrowReturnDetailModel[] }) {
  const s = useScreenState(() => new MaterialBorrowReturnMaterialsPageState({ lines }));
  if (s.lines.length === 0) return <NoData />;
  return (
    <div className="borrow-return-materials" data-testid="borrow-return-materials">
      {s.lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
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
