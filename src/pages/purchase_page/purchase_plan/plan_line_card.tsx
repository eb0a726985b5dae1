import { iconEditorWhite } from '@/common/widgets/material/material_assets';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { formatEmptyText } from '@/utils/tool';
import './purchase_plan.css';

/** The selection mark of a line: a filled check when ticked, an empty circle otherwise. */
function LineMark({ selected }: { selected: boolean }) {
  return (
    <svg
      className={`purchase-plan-line-mark${selected ? '' : ' purchase-plan-line-mark-off'}`}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill="currentColor" />
          <path d="M5.5 10.2 8.6 13.2l5.9-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      )}
    </svg>
  );
}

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
  const head = (
    <>
      <MaterialPicture image={image} />
      <span className="purchase-plan-line-card-names">
        <span className="purchase-plan-line-card-name">{formatEmptyText(name)}</span>
        <span className="purchase-plan-line-card-code">{formatEmptyText(code)}</span>
      </span>
      {onSelect ? <LineMark selected={selected === true} /> : null}
    </>
  );
  return (
    <div className="purchase-plan-line-card" data-testid="purchase-plan-line-card">
      {onSelect ? (
        <button
          type="button"
          className="purchase-plan-line-card-head"
          aria-pressed={selected === true}
          onClick={onSelect}
        >
          {head}
        </button>
      ) : (
        <div className="purchase-plan-line-card-head purchase-plan-line-card-head-static">{head}</div>
      )}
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
