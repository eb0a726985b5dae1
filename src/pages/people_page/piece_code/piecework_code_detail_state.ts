/*
 * Fetches the operation log of one piece code under a loading indicator and keeps the entries for
 * the screen to draw. The read goes through the inherited reading runner, and its result replaces
 * logs as a whole.
 */
import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { PieceworkCodeManageLogModel, type PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { PIECE_LOG_PATH } from './piece_code_calls';

/** One piece code as its card showed it, and its operation log, read when the screen opens. */
export class PieceworkCodeManageDetailState extends ReadingScreenState<{ record: PieceworkCodeManageModel }> {
  readonly handed = handedWhole(this.widget.record);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  logs: PieceworkCodeManageLogModel[] = [];

  /**
   * A record without an id still sends the request, with an empty string as the id.
   */
  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.getListData(PIECE_LOG_PATH, PieceworkCodeManageLogModel, {
            params: { id: this.widget.record.id ?? '' },
          }),
        ),
      (entries) => (this.logs = entries),
    );
  }
}
