import type { ScreenState } from '@/utils/screen_state';

export type RecordLoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * The load of the record a detail or summary shows: until it has arrived, the record's lines and totals are not shown
 * as if loaded (no "共 0 个物料", no 0 total), and a failed first load says so with a retry. A later load that fails
 * keeps what was shown; only the newest load started may apply its answer.
 */
export class RecordLoad {
  status: RecordLoadStatus = 'loading';
  private seq = 0;

  get loaded(): boolean {
    return this.status === 'loaded';
  }

  /**
   * Fetches and, while the screen is shown and no newer load has started, applies the answer in one change. True
   * when it was applied.
   */
  async run<T>(host: ScreenState<unknown>, fetch: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const seq = ++this.seq;
    if (this.status === 'failed') host.setState(() => (this.status = 'loading'));
    let answer: T;
    try {
      answer = await fetch();
    } catch {
      if (host.mounted && seq === this.seq && this.status !== 'loaded') host.setState(() => (this.status = 'failed'));
      return false;
    }
    if (!host.mounted || seq !== this.seq) return false;
    host.setState(() => {
      apply(answer);
      this.status = 'loaded';
    });
    return true;
  }
}
