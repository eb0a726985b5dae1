/** What an editing screen ticks on a line outside its JSON: the box of its card. */
const TICKS = ['isSelected', 'selected'] as const;
/** What an editing screen marks red on a line outside its JSON: the frame of its card. */
const RED_MARKS = ['hasError', 'isRequired'] as const;

/**
 * What a refresh of a line's material does to the line's tick: `kept`, or `cleared` (the line comes back unticked).
 * Screens differ here, so each one names its own.
 */
export type TickOnRefresh = 'kept' | 'cleared';

/**
 * `copy` with the red mark of `line`, the line it was rebuilt from, and its tick as `tick` says: a refresh of what a
 * line shows (its material's picture and secondary unit) changes no red mark.
 */
export function withMarksOf<T extends object>(copy: T, line: object, tick: TickOnRefresh): T {
  const from = line as Record<string, unknown>;
  const to = copy as Record<string, unknown>;
  // Only a mark held on the line itself: one worked out by a getter follows from the fields anyway.
  for (const k of RED_MARKS) if (Object.hasOwn(from, k) && Object.hasOwn(to, k)) to[k] = from[k];
  for (const k of TICKS) {
    if (!Object.hasOwn(to, k)) continue;
    if (tick === 'cleared') to[k] = false;
    else if (Object.hasOwn(from, k)) to[k] = from[k];
  }
  return copy;
}
