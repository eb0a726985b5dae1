import { RecordLoad } from '@/common/detail/record_load';
import type { ScreenState } from '@/utils/screen_state';

/** How many rows match the filter and how much stock they hold. */
export interface StockTotalFigures {
  readonly count: number;
  readonly total: number;
}

/**
 * The totals under a stock list, asked for with the rows. Every ask hides the figures until its answer arrives and a
 * failed one shows the failure with a retry, so the bar never shows 0 or another filter's figures beside the rows
 * of this one. Only the newest ask applies its answer.
 */
export class StockTotals {
  readonly load = new RecordLoad();
  count = 0;
  total = 0;

  constructor(
    private readonly host: ScreenState<unknown>,
    /** Asks for the figures of the filter as it is now; raises when no figures came. */
    private readonly fetch: () => Promise<StockTotalFigures>,
  ) {}

  get loaded(): boolean {
    return this.load.loaded;
  }

  /** Asks again; true when the answer was shown. */
  ask(): Promise<boolean> {
    this.host.setState(() => (this.load.status = 'loading'));
    return this.load.run(this.host, this.fetch, (figures) => {
      this.count = figures.count;
      this.total = figures.total;
    });
  }
}
