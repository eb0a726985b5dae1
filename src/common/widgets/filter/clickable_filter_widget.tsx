import type { Ref } from 'react';
import { useL10n } from '@/generated/l10n';
import { ForwardIcon } from './filter_icons';
import './filter.css';

/**
 * The line of a clickable row: title, the value right-aligned (or "请选择"), a forward arrow. The value is grey while
 * the row holds no choice: by default while it is empty, or as `chosen` says where the screen tells by the choice's
 * id rather than by its name.
 */
export function ClickableFilterLine({
  title,
  value,
  onTap,
  lineRef,
  chosen = value !== '',
  valueFollowsChoice = false,
}: {
  title: string;
  value: string;
  onTap: () => void;
  lineRef?: Ref<HTMLButtonElement>;
  chosen?: boolean;
  /**
   * The value shows only while something is chosen, as it stands even when empty (the organisation row shows the names
   * given with its ids); otherwise a value shows whenever it is not empty.
   */
  valueFollowsChoice?: boolean;
}) {
  const l10n = useL10n();
  return (
    <button ref={lineRef} type="button" className="filter-clickable-row" onClick={onTap}>
      <span className="filter-clickable-title">{title}</span>
      <span className={chosen ? 'filter-clickable-value' : 'filter-clickable-value filter-clickable-placeholder'}>
        {(valueFollowsChoice ? chosen : value !== '') ? value : l10n.selectTip}
      </span>
      <span className="filter-clickable-arrow">
        <ForwardIcon size={16} />
      </span>
    </button>
  );
}

/** A filter row that opens a chooser of the screen; the screen writes the choice into its filter. */
export function ClickableFilterWidget({
  title,
  value,
  onTap,
  chosen,
}: {
  title: string;
  value: string;
  onTap: () => void;
  /** Whether the row holds a choice, where the screen tells it by the choice's id (see `ClickableFilterLine`). */
  chosen?: boolean;
}) {
  return <ClickableFilterLine title={title} value={value} onTap={onTap} chosen={chosen} />;
}
