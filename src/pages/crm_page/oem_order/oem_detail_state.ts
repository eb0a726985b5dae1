import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { JsonRecord } from '@/utils/json';

/**
 * A contract-processing detail: its tabs and one read of the stored record. A failed read leaves what the list
 * gave and says so where the lines stand; with only an id the body waits for it under the head.
 */
export abstract class OemDetailState<W, R> extends TabbedReadingState<W> {
  readonly handed: boolean;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  /** Grows with the read, so that the tabs are built anew from it. */
  viewVersion = 0;

  /** `given`: the record the screen was opened with. */
  constructor(widget: W, given: JsonRecord & { id?: unknown }) {
    super(widget);
    this.handed = handedWhole(given);
  }

  /** Reads the stored record. */
  protected abstract fetch(): Promise<R>;

  /** Takes the read record in. */
  protected abstract apply(loaded: R): void;

  read(): Promise<boolean> {
    return this._getDetail();
  }

  _getDetail(): Promise<boolean> {
    return this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => this.fetch()),
      (loaded) => {
        this.apply(loaded);
        this.viewVersion++;
      },
    );
  }
}
