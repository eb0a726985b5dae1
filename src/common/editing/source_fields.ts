/** A value a source fills in: an absent one or an empty text fills nothing. */
const filledIn = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The header fields that a chosen source (a schedule, a requisition) fills into a document. Choosing another one
 * replaces them all, so that nothing of the previous source is saved with the new one: a field the new source lacks
 * is cleared. A field the user may also type or choose (`ownFields`: a remark) is the exception: while it holds
 * something else than what the previous source put there (the user's text, or what the stored document held), it
 * stays.
 */
export class SourceFields<T extends object> {
  /** What the last source put into each field it gave. */
  private filled: Partial<T> = {};

  /** `ownFields`: the fields the user may fill too; none where every field is the source's alone. */
  constructor(private readonly ownFields: readonly (keyof T)[]) {}

  /** The values `record` takes from a newly chosen source that gives `given` (every field it feeds, absent or not). */
  fields(record: T, given: { [K in keyof T]?: T[K] | null }): Partial<T> {
    const out: Partial<T> = {};
    const filled: Partial<T> = {};
    for (const k of Object.keys(given) as (keyof T)[]) {
      const value = given[k] ?? undefined;
      const held = record[k];
      const usersOwn = this.ownFields.includes(k) && filledIn(held) && held !== this.filled[k];
      if (filledIn(value)) filled[k] = value as T[keyof T];
      out[k] = (filledIn(value) || !usersOwn ? value : held) as T[keyof T];
    }
    this.filled = filled;
    return out;
  }
}
