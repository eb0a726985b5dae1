import type { ChangeNotifier } from './change_notifier';

/** One part of what an editing screen holds: a header, its lines, its files. */
export interface WorkPart {
  /** What the part holds now, as data (records and lists of records included). */
  readonly value: () => unknown;
  /**
   * Renewed exactly when a load replaces the part with the stored record (a form key, a loaded flag): the part
   * then holds nothing unsaved again. Without it, only `settle` says so.
   */
  readonly storedWith?: () => unknown;
}

/** A screen that keeps its unsaved-work trackers, to settle them together (a default filled in by a row). */
export interface WorkHolder {
  holdWork(work: UnsavedWork): void;
}

export interface UnsavedWorkOptions {
  /** Keys that never count as work, at any depth: selection and fold flags, what a material's own load fills in. */
  readonly ignore?: readonly string[];
  /** Writes what the fields hold but have not handed over yet into the record (the form's save). */
  readonly collect?: () => void;
}

/**
 * Whether an editing screen holds work that leaving would discard: each part compared with what it held when the
 * screen opened or a load last brought it. An absent value, null and "" are one (a row never typed in, and one
 * emptied, hold the same), so a field only counts once it holds something else.
 */
export class UnsavedWork<Part extends string = string> {
  private readonly parts: ReadonlyMap<Part, WorkPart>;
  private readonly ignore: ReadonlySet<string>;
  private readonly baselines = new Map<Part, string>();
  private readonly marks = new Map<Part, unknown>();
  private settled = false;

  constructor(
    owner: ChangeNotifier,
    parts: Record<Part, WorkPart>,
    private readonly options: UnsavedWorkOptions = {},
  ) {
    this.parts = new Map(Object.entries(parts) as [Part, WorkPart][]);
    this.ignore = new Set(options.ignore ?? []);
    // After every change of the screen: a part that a load replaced holds the stored record again.
    owner.addListener(() => this.catchUpWithLoads());
    (owner as Partial<WorkHolder>).holdWork?.(this);
  }

  /** What the parts hold now counts as stored (the record just opened, or just saved); all parts unless named. */
  settle(...names: Part[]): void {
    this.settled = true;
    for (const name of names.length > 0 ? names : this.parts.keys()) {
      const part = this.parts.get(name);
      if (!part) continue;
      this.baselines.set(name, fingerprint(part.value(), this.ignore));
      this.marks.set(name, part.storedWith?.());
    }
  }

  /** Some part holds something it did not hold when it was last stored. False before the first `settle`. */
  get changed(): boolean {
    if (!this.settled) return false;
    this.catchUpWithLoads();
    this.options.collect?.();
    for (const [name, part] of this.parts) {
      if (fingerprint(part.value(), this.ignore) !== this.baselines.get(name)) return true;
    }
    return false;
  }

  private catchUpWithLoads(): void {
    if (!this.settled) return;
    for (const [name, part] of this.parts) {
      if (part.storedWith && !Object.is(part.storedWith(), this.marks.get(name))) this.settle(name);
    }
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The value as text: keys sorted, empty values and ignored keys left out, functions and cycles skipped. */
export function fingerprint(value: unknown, ignore: ReadonlySet<string> = new Set()): string {
  const path = new Set<object>();
  const write = (v: unknown): string => {
    if (isEmpty(v)) return '';
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    if (typeof v === 'string') return JSON.stringify(v);
    if (typeof v !== 'object' || path.has(v as object)) return '';
    const object = v as Record<string, unknown>;
    path.add(object);
    let text: string;
    if (Array.isArray(object)) {
      text = `[${object.map(write).join(',')}]`;
    } else {
      const entries = Object.keys(object)
        .filter((k) => !ignore.has(k) && typeof object[k] !== 'function')
        .sort()
        .map((k) => [k, write(object[k])] as const)
        .filter(([, t]) => t !== '');
      text = `{${entries.map(([k, t]) => `${JSON.stringify(k)}:${t}`).join(',')}}`;
    }
    path.delete(object);
    // An empty list or record holds no more than an absent one.
    return text === '[]' || text === '{}' ? '' : text;
  };
  return write(value);
}
