import { ChoiceIcon } from '@/common/widgets/form/form_row';

/**
 * The round check mark of a choice, in the current text colour (or `color`): `filled` a disc with a white check
 * (chosen), `outline` a ring with a check (a "select all" not yet on), `ring` an empty ring (not chosen).
 */
export function CheckCircleIcon({
  variant,
  size = 18,
  className,
  color,
}: {
  variant: 'filled' | 'outline' | 'ring';
  size?: number;
  className?: string;
  color?: string;
}) {
  const check = 'M7 12.5l3.2 3.2L17 9';
  return (
    <svg
      className={className}
      data-variant={variant}
      style={color ? { color, flex: 'none', display: 'block' } : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {variant === 'filled' ? (
        <>
          <circle cx="12" cy="12" r="11" fill="currentColor" />
          <path d={check} fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
          {variant === 'outline' ? (
            <path d={check} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          ) : null}
        </>
      )}
    </svg>
  );
}

/** How a screen's "全选" draws its mark, as its rules give it: a check box, or a check circle. */
export type SelectAllMarkKind = 'box' | 'circle';

/** The mark of a "全选": filled while every line is ticked, else outlined; a box or a circle as `kind` says. */
export function SelectAllMark({ kind, on }: { kind: SelectAllMarkKind; on: boolean }) {
  if (kind === 'box') return <ChoiceIcon kind="checkbox" selected={on} />;
  return <CheckCircleIcon className="form-row-choice-icon" variant={on ? 'filled' : 'outline'} size={16} />;
}
