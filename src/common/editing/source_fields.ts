/** A value a source fills in: an absent one or an empty text fills nothing. */
const filledIn = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The header fields that a chosen source (a schedule, a requisition) fills into a document. Choosing another one
 * replaces them all, so that nothing of the previous source is saved with the new one: a field the new source lacks
 * is cleared. A field the user may also type or choose (`ownFields`: a remark) is the exception: while it holds
 * something else than what the previous source put there (the user's text, or what the stored document held), it
 * stays. Fields that name one thing together (a person's id, name and department) are given as one list: they stay
 * or go together, and a source that gives any of them replaces them all.
 */
export class SourceFields<T extends object> {
  /** What the last source put into each field it gave. */
  private filled: Partial<T> = {};

  /**
   * `ownFields`: the fields the user may fill too, each alone or a list of fields taken together; none where every
   * field is the source's alone.
   */
  constructor(private readonly ownFields: readonly (keyof T | readonly (keyof T)[])[]) {}

  /** The fields taken together with `k`: its own list, or `k` alone; none when the user never fills it. */
  private together(k: keyof T): readonly (keyof T)[] {
    for (const own of this.ownFields) {
      if (Array.isArray(own) ? own.includes(k) : own === k) return Array.isArray(own) ? own : [k];
    }
    return [];
  }

  /** The values `record` takes from a newly chosen source that gives `given` (every field it feeds, absent or not). */
  fields(record: T, given: { [K in keyof T]?: T[K] | null }): Partial<T> {
    const out: Partial<T> = {};
    const filled: Partial<T> = {};
    for (const k of Object.keys(given) as (keyof T)[]) {
      const value = given[k] ?? undefined;
      const group = this.together(k);
      const usersOwn =
        !group.some((g) => filledIn(given[g])) &&
        group.some((g) => filledIn(record[g]) && record[g] !== this.filled[g]);
      if (filledIn(value)) filled[k] = value as T[keyof T];
      out[k] = (usersOwn ? record[k] : value) as T[keyof T];
    }
    this.filled = filled;
    return out;
  }
}
