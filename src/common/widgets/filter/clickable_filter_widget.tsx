import type { Ref } from 'react';
import { useL10n } from '@/generated/l10n';
import { ForwardIcon } from './filter_icons';
import './filter.css';

/** The line of a clickable row: title, the value right-aligned (or "请选择" in grey), a forward arrow. */
export function ClickableFilterLine({
  title,
  value,
  onTap,
  lineRef,
  chosen = value !== '',
}: {
  title: string;
  value: string;
  onTap: () => void;
  lineRef?: Ref<HTMLButtonElement>;
  /** Something is chosen: the value shows as it stands, even empty; otherwise "请选择". By default, a value. */
  chosen?: boolean;
}) {
  const l10n = useL10n();
  return (
    <button ref={lineRef} type="button" className="filter-clickable-row" onClick={onTap}>
      <span className="filter-clickable-title">{title}</span>
      {chosen ? (
        <span className="filter-clickable-value">{value}</span>
      ) : (
        <span className="filter-clickable-value filter-clickable-placeholder">{l10n.selectTip}</span>
      )}
      <span className="filter-clickable-arrow">
        <ForwardIcon size={16} />
      </span>
    </button>
  );
}

/** A filter row that opens a chooser of the screen; the screen writes the choice into its filter. */
export function ClickableFilterWidget({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return <ClickableFilterLine title={title} value={value} onTap={onTap} />;
}
