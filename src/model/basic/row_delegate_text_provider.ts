/** An option that a picker row can show by a text of its own. */
export interface RowDelegateTextProvider {
  /** The text of the option's picker row. */
  readonly title: string;
}

/** The row text of an option: its `title`, or the option itself when it is a text. */
export function rowText(option: RowDelegateTextProvider | string): string {
  return typeof option === 'string' ? option : option.title;
}
