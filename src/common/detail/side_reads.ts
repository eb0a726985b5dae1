import type { ScreenState } from '@/utils/screen_state';
import { RecordLoad, type RecordLoadStatus } from './record_load';

/**
 * The reads a reading screen makes beside its record: attachments, files, photos, type lists. Each has a load of its
 * own, so that its failure leaves only its section out or marked, never the record and the actions on it; the
 * record's own read stays `reading`. A name not declared is refused, so that every side read is one the screen named.
 */
export class SideReads<Name extends string = string> {
  private readonly loads = new Map<Name, RecordLoad>();

  constructor(readonly names: readonly Name[]) {
    for (const name of names) this.loads.set(name, new RecordLoad());
  }

  /** The load of one side read: loading, failed or loaded; a reload that fails keeps what was shown. */
  load(name: Name): RecordLoad {
    const load = this.loads.get(name);
    if (!load) throw new RangeError(`no side read named ${name}`);
    return load;
  }

  status(name: Name): RecordLoadStatus {
    return this.load(name).status;
  }

  /** Reads one; applies its answer in one change while the screen is shown and no newer read of it started. */
  run<T>(
    host: ScreenState<unknown>,
    name: Name,
    fetch: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<boolean> {
    return this.load(name).run(host, fetch, apply);
  }

  /** "name:status" of each, for the frame's mark. */
  get marks(): string {
    return this.names.map((n) => `${n}:${this.status(n)}`).join(' ');
  }
}

/** A screen whose every read is its record's own. */
export const NO_SIDE_READS: SideReads<never> = new SideReads<never>([]);

/**
 * The record's read goes out first and the reads beside it right behind, in the order given, none waiting for
 * another: the order the screens' requests leave in. Answers what the record's read answers.
 */
export function recordFirst<T>(read: () => Promise<T>, ...beside: (() => unknown)[]): Promise<T> {
  const reading = read();
  for (const side of beside) void side();
  return reading;
}
