import { iconEditorWhite } from '@/common/widgets/material/material_assets';
import { LineCardHead } from '@/common/widgets/material/tag_material_card_widget';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { formatEmptyText } from '@/utils/tool';
import './purchase_plan.css';

/**
 * A material line on the demand and plan editing screens: picture, name and code (with the tick when the line can
 * be ticked), cells three to a row, and "补充信息" where the line can be edited (the cells open the editor too).
 */
export function PlanLineCard({
  name,
  code,
  image,
  cells,
  selected,
  onSelect,
  onEdit,
}: {
  name: string | undefined;
  code: string | undefined;
  image: AttachmentModel | undefined;
  cells: readonly (readonly [string, string])[];
  selected?: boolean;
  onSelect?: () => void;
  onEdit?: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="purchase-plan-line-card" data-testid="purchase-plan-line-card">
      <div className="purchase-plan-line-card-head">
        <LineCardHead
          image={image}
          pictureWhileLoading="nothing"
          name={formatEmptyText(name)}
          code={formatEmptyText(code)}
          selected={selected}
          onSelect={onSelect}
        />
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the cells open the line's editor, as on the phone; its button does the same for keyboards */}
      <div className="purchase-plan-line-card-body" onClick={onEdit}>
        <div className="purchase-plan-line-card-cells">
          {cells.map(([label, value]) => (
            <div key={label}>
              <div className="purchase-plan-line-card-label">{label}</div>
              <div className="purchase-plan-line-card-value">{value}</div>
            </div>
          ))}
        </div>
        {onEdit ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from reaching the cells too
          <div className="purchase-plan-line-card-foot" onClick={(e) => e.stopPropagation()}>
            <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={onEdit} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
