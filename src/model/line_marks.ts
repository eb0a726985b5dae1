/** What an editing screen marks on a line outside its JSON: the tick of its box and the red frame of its card. */
const LINE_MARKS = ['isSelected', 'selected', 'hasError', 'isRequired'] as const;

/**
 * `copy` with the tick and the red mark of `line`, the line it was rebuilt from: a refresh of what a line shows (its
 * material's picture and secondary unit) changes neither, so the selection and the select-all button stay as they were.
 */
export function withMarksOf<T extends object>(copy: T, line: object): T {
  const from = line as Record<string, unknown>;
  const to = copy as Record<string, unknown>;
  // Only a mark held on the line itself: one worked out by a getter follows from the fields anyway.
  for (const k of LINE_MARKS) if (Object.hasOwn(from, k) && Object.hasOwn(to, k)) to[k] = from[k];
  return copy;
}
