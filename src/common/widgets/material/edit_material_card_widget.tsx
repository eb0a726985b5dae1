import { Fragment } from 'react';
import { useTextMetrics } from '@/common/widgets/card/card_column_widget';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useRouter } from '@/utils/navigator/router_context';
import { iconEditorWhite } from './material_assets';
import type { MaterialImage } from './material_line';
import { EditCardHead } from './material_views';

export interface EditMaterialCardWidgetProps {
  materialId: string;
  /** The title; the head shows "-" for an empty name. */
  materialName: string;
  materialModel: string;
  materialStandard: string;
  /** Given: the code under the name, in place of model and specification. */
  materialCode?: string;
  materialImage?: MaterialImage | null;
  /** Shown side by side, label above value (for example quantity, unit price, amount). */
  keyValues: readonly KeyValueModel[];
  /** The line still lacks required input: red frame. */
  isRequired: boolean;
  /** Screens pass "-" for a line without remark; empty hides the remark. */
  remark: string;
  isSelected: boolean;
  showCheckbox: boolean;
  onAddInfo: () => void;
  onSelect: () => void;
}

/** A material line of a document being edited, its figures in equal columns. */
export function EditMaterialCardWidget({
  materialId,
  materialName,
  materialModel,
  materialStandard,
  materialCode,
  materialImage,
  keyValues,
  isRequired,
  remark,
  isSelected,
  showCheckbox,
  onAddInfo,
  onSelect,
}: EditMaterialCardWidgetProps) {
  const l10n = useL10n();
  const router = useRouter();
  const metrics = useTextMetrics();
  const ruleHeight = metrics.maxTextHeightCached(keyValues);
  return (
    <div
      className={`material-edit-card${isRequired ? ' material-edit-card-required' : ''}`}
      data-testid="edit-material-card"
    >
      <EditCardHead
        materialId={materialId}
        materialName={materialName}
        materialModel={materialModel}
        materialStandard={materialStandard}
        materialCode={materialCode}
        materialImage={materialImage}
        showCheckbox={showCheckbox}
        isSelected={isSelected}
        onSelect={onSelect}
        router={router}
      />
      <div className="edit-material-card-columns">
        {keyValues.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          <Fragment key={i}>
            {i > 0 ? (
              <div className="edit-material-card-rule" style={{ height: ruleHeight }} data-testid="rule" />
            ) : null}
            <div className="edit-material-card-column" data-testid="edit-material-card-column">
              <div className="edit-material-card-label">{row.label}</div>
              <div className={`edit-material-card-value${row.isTextBold ? ' material-kv-bold' : ''}`}>{row.value}</div>
            </div>
          </Fragment>
        ))}
      </div>
      <div className="material-edit-card-actions edit-material-card-remark-line">
        {remark !== '' ? (
          <>
            <span className="edit-material-card-remark-label">{l10n.remark}</span>
            <span className="edit-material-card-remark material-ellipsis" data-testid="edit-material-card-remark">
              {remark}
            </span>
          </>
        ) : null}
        <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={onAddInfo} />
      </div>
    </div>
  );
}
