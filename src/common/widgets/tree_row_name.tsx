import type { ReactNode } from 'react';
import { foldName } from '@/common/widgets/fold_name';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { pressKeys } from '@/common/widgets/press_keys';
import { useL10n } from '@/generated/l10n';

/**
 * The name of a tree row, and the row's button for the keys and a screen reader: Enter or Space does what a tap on the
 * row does (a tap anywhere on the row still does it). A row that folds says whether it is open, and its name says so.
 */
export function TreeRowName({
  text,
  className,
  onPress,
  expanded,
}: {
  text: string;
  /** The name's look, as the tree draws it. */
  className: string;
  onPress: () => void;
  /** Given for a row whose tap folds it. */
  expanded?: boolean;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the name keeps its look; a tap lands on the row around it
    <span
      className={className}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      aria-label={expanded === undefined ? undefined : foldName(l10n, expanded, text)}
      onKeyDown={pressKeys(onPress)}
    >
      {text}
    </span>
  );
}

/**
 * A row of a tree with tick boxes: the box, the name and, on a branch, the fold arrow. A tap on a branch's row folds
 * it; a tap on a leaf's row (its name) ticks it as its box does, since a box alone is too small for a gloved finger.
 * `look` names the tree's classes: `${look}-row`, `-tick`, `-name` and `-name-off`.
 */
export function TickTreeRow({
  look,
  indent,
  testId,
  name,
  box,
  tickable,
  ticked,
  onTick,
  hasChild,
  expanded,
  onFold,
  arrowSize,
  data,
}: {
  look: string;
  indent: number;
  testId: string;
  name: string;
  /** The drawn box. */
  box: ReactNode;
  /** Whether the name is drawn as one that can be ticked. */
  tickable: boolean;
  ticked: boolean;
  /** What the box and a leaf's name do; the tree decides whether anything changes. */
  onTick: () => void;
  hasChild: boolean;
  expanded: boolean;
  onFold: () => void;
  arrowSize: number;
  data?: Record<`data-${string}`, string | boolean>;
}) {
  const nameClass = `${look}-name${tickable ? '' : ` ${look}-name-off`}`;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box and the name's button are the keys' way
    <div
      className={`${look}-row`}
      style={{ paddingLeft: indent }}
      data-testid={testId}
      {...data}
      onClick={hasChild ? onFold : onTick}
    >
      <button
        type="button"
        className={`${look}-tick`}
        aria-label={name}
        aria-pressed={ticked}
        onClick={(e) => {
          e.stopPropagation();
          onTick();
        }}
      >
        {box}
      </button>
      {hasChild ? (
        <TreeRowName text={name} className={nameClass} expanded={expanded} onPress={onFold} />
      ) : (
        <span className={nameClass}>{name}</span>
      )}
      {hasChild ? <ChevronIcon size={arrowSize} direction={expanded ? 'up' : 'down'} /> : null}
    </div>
  );
}
