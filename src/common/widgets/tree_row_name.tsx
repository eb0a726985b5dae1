import { pressKeys } from '@/common/widgets/press_keys';
import { joinTexts, useL10n } from '@/generated/l10n';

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
      aria-label={expanded === undefined ? undefined : joinTexts(l10n.expand, text)}
      onKeyDown={pressKeys(onPress)}
    >
      {text}
    </span>
  );
}
