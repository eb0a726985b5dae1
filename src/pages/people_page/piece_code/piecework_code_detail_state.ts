import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { PieceworkCodeManageLogModel, type PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { ScreenState } from '@/utils/screen_state';
import { PIECE_LOG_PATH } from './piece_code_calls';

/** One piece code's operation log, loaded once when the screen opens; a failed load shows its retry. */
export class PieceworkCodeManageDetailState extends ScreenState<{ record: PieceworkCodeManageModel }> {
  logs: PieceworkCodeManageLogModel[] = [];
  readonly loading = new RecordLoad();

  get loaded(): boolean {
    return this.loading.loaded;
  }

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    await this.loading.run(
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
