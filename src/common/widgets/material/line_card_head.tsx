import { CheckCircleIcon } from './material_icons';
import type { MaterialImage } from './material_line';
import { MaterialPicture } from './material_views';
import './material.css';

export interface LineCardHeadProps {
  image?: MaterialImage | null;
  /** As it is to show: the caller writes "-" where its screen shows one. */
  name: string;
  /** Under the name; undefined for none. */
  code?: string;
  selected?: boolean;
  /** Given, the whole head flips the line's selection and shows its mark. */
  onSelect?: () => void;
}

/** The head of a line card: picture, name over code, and the selection mark; a tap anywhere on it selects. */
export function LineCardHead({ image, name, code, selected, onSelect }: LineCardHeadProps) {
  const inner = (
    <>
      <MaterialPicture image={image} />
      <span className="line-card-head-names">
        <span className="line-card-head-name material-ellipsis" data-testid="line-card-name">
          {name}
        </span>
        {code === undefined ? null : (
          <span className="line-card-head-code material-ellipsis" data-testid="material-code">
            {code}
          </span>
        )}
      </span>
      {onSelect ? <CheckCircleIcon size={22} checked={selected === true} /> : null}
    </>
  );
  return onSelect ? (
    <button type="button" className="line-card-head-row" aria-pressed={selected === true} onClick={onSelect}>
      {inner}
    </button>
  ) : (
    <div className="line-card-head-row line-card-head-row-static">{inner}</div>
  );
}
