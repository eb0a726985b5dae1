import { foldName } from '@/common/widgets/fold_name';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { useL10n } from '@/generated/l10n';

/** The fold arrow at the left of a tree row, or the empty space of one; named with the node it opens. */
export function FoldArrow({
  name,
  hasChild,
  expanded,
  onToggle,
}: {
  name: string;
  hasChild: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  const l10n = useL10n();
  if (!hasChild) return <span className="tree-chooser-gap" />;
  return (
    <button
      type="button"
      className="tree-chooser-arrow"
      aria-label={foldName(l10n, expanded, name)}
      data-testid="tree-fold"
      aria-expanded={expanded}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      <ChevronIcon size={18} direction={expanded ? 'down' : 'right'} />
    </button>
  );
}

/** A tick box: filled when ticked, an empty grey outline when the node cannot be ticked. */
export function TreeTickBox({ tickable, ticked }: { tickable: boolean; ticked: boolean }) {
  const on = tickable && ticked;
  const cls = !tickable
    ? 'tree-chooser-box tree-chooser-box-off'
    : on
      ? 'tree-chooser-box tree-chooser-box-on'
      : 'tree-chooser-box';
  return (
    <span className={cls} data-testid="tree-tick" data-ticked={ticked}>
      {on ? (
        <svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3" aria-hidden="true">
          <path d="M5 12l5 5 9-10" />
        </svg>
      ) : null}
    </span>
  );
}
