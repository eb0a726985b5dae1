import { RecordLoad } from '@/common/detail/record_load';
import { httpApi } from '@/http/http';
import { ScreenState } from '@/utils/screen_state';
import { HomeNoticeModel } from './home_models';

export const NOTICE_PATH = '/message-notice/list-message-for-read-by-perms';

/** The read filters as the server takes them: "null" (four letters) is all. */
export type NoticeReadFilter = '0' | '1' | 'null';

/** At most this many notices are shown. */
export const NOTICES_SHOWN = 3;

/**
 * The early-warning card: the first notices addressed to the user's permissions, by read state.
 * Loads when created and on every filter tap; an entry has no action. Until a load has arrived the card shows it
 * loading or failed (with a retry), never "no data"; a later failed load keeps the entries shown.
 */
export class HomeNoticeState extends ScreenState {
  readFilter: NoticeReadFilter = '0';
  notices: HomeNoticeModel[] = [];
  /** Only the answer for the filter now selected is shown. */
  readonly loading = new RecordLoad();

  override initState(): void {
    void this._initData();
  }

  get shownNotices(): HomeNoticeModel[] {
    return this.notices.slice(0, NOTICES_SHOWN);
  }

  /** A tap on a filter label, also the one already selected: select it and load again. */
  onFilterTap(filter: NoticeReadFilter): void {
    this.setState(() => {
      this.readFilter = filter;
    });
    void this._initData();
  }

  async _initData(): Promise<void> {
    const readStatus = this.readFilter;
    await this.loading.run(
      this,
      () =>
        httpApi
          .postRow(NOTICE_PATH, HomeNoticeModel, { data: { pageNum: 1, pageSize: 10, readStatus } })
          .catch((err) => {
            console.debug('home notices:', err);
            throw err;
          }),
      (rows) => (this.notices = rows),
    );
  }
}
