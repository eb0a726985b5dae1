import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { PieceworkCodeManageLogModel, type PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { ScreenState } from '@/utils/screen_state';
import { PIECE_LOG_PATH } from './piece_code_calls';

/** One piece code's operation log, loaded once when the screen opens. */
export class PieceworkCodeManageDetailState extends ScreenState<{ record: PieceworkCodeManageModel }> {
  logs: PieceworkCodeManageLogModel[] = [];
  loaded = false;

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    try {
      const entries = await LoadingUtils.whileLoading(this, () =>
        httpApi.getListData(PIECE_LOG_PATH, PieceworkCodeManageLogModel, {
          params: { id: this.widget.record.id ?? '' },
        }),
      );
      if (this.mounted)
        this.setState(() => {
          this.logs.push(...entries);
          this.loaded = true;
        });
    } catch {
      // The HTTP client has told the user; the log stays empty.
    }
  }
}
