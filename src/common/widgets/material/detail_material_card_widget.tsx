import { ColumnAllowance } from '@/common/widgets/card/column_widths';
import { tapOrKeys } from '@/common/widgets/press_keys';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useRouter } from '@/utils/navigator/router_context';
import { KeyValueCell, ModelSpecLine, openMaterialDetail, useMaterialColumns } from './material_views';

export interface DetailMaterialCardWidgetProps {
  /** The material its name opens; null for a line shown for review only, whose name opens nothing. */
  materialId: string | null;
  materialName: string;
  materialModel: string;
  materialStandard: string;
  /** The grid's rows, in display order, already shaped by the company's switches. */
  keyValues: readonly KeyValueModel[];
  leftFlex?: number;
  rightFlex?: number;
  /** Called with the `editKey` of a tapped row that has one. */
  onKeyTap?: (editKey: string) => void;
}

/** One material line of a read-only document: title, model and size, and a two-column grid. */
export function DetailMaterialCardWidget({
  materialId,
  materialName,
  materialModel,
  materialStandard,
  keyValues,
  leftFlex = 1,
  rightFlex = 1,
  onKeyTap,
}: DetailMaterialCardWidgetProps) {
  useL10n();
  const router = useRouter();
  const opens = materialId === null ? {} : tapOrKeys(() => openMaterialDetail(router, materialId));
  const { widths, measure } = useMaterialColumns(ColumnAllowance.detailMaterial, keyValues, [], [leftFlex, rightFlex]);
  return (
    <div className="detail-material-card" data-testid="detail-material-card">
      <div className="detail-material-card-title">
        <span className="material-accent-bar" />
        <span className="detail-material-card-name material-ellipsis" {...opens}>
          {materialName}
        </span>
      </div>
      <div className="detail-material-card-model">
        <ModelSpecLine model={materialModel} standard={materialStandard} />
      </div>
      <div className="material-divider-inset" />
      <div className="material-rows detail-material-card-rows">
        {keyValues.map((row, i) => (
          <KeyValueCell
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            key={i}
            row={row}
            widths={widths}
            measure={measure}
            arrow={row.editKey !== ''}
            onTap={() => {
              if (row.editKey !== '') onKeyTap?.(row.editKey);
            }}
          />
        ))}
      </div>
    </div>
  );
}
