import { ChangeNotifier } from '@/utils/change_notifier';

/** What the pull-down indicator shows. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** What the pull-up indicator shows. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';
/** The last ask for page 1: on its way (also before the first ask), arrived, or failed. */
export type PageOneStatus = 'loading' | 'loaded' | 'failed';

/** The statuses of one paged list, driven by its screen. */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  /** What an empty list shows: a list is loading until its first page came or failed. */
  pageOneStatus: PageOneStatus = 'loading';

  private setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    this.footerStatus = status;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.pageOneStatus = 'loading';
    this.setHeader('refreshing');
  }
  refreshCompleted(): void {
    this.pageOneStatus = 'loaded';
    this.setHeader('completed');
  }
  /**
   * Page 1 failed: the header says so rather than that it completed, and so does the footer under rows kept from
   * before, which never goes on saying that the list has ended.
   */
  refreshFailed(): void {
    this.pageOneStatus = 'failed';
    this.footerStatus = 'failed';
    this.setHeader('failed');
  }
  /** The header went back after showing the result. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  requestLoading(): void {
    this.setFooter('loading');
  }
  loadComplete(): void {
    this.setFooter('idle');
  }
  loadFailed(): void {
    this.setFooter('failed');
  }
  loadNoData(): void {
    this.setFooter('noMore');
  }
  resetNoData(): void {
    this.setFooter('idle');
  }

  get hasMore(): boolean {
    return this.footerStatus !== 'noMore';
  }
}
