import { ChangeNotifier } from '@/utils/change_notifier';

/** What the pull-down indicator shows. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** What the pull-up indicator shows. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The statuses of one paged list, driven by its screen. */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';

  private setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    this.footerStatus = status;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.setHeader('refreshing');
  }
  refreshCompleted(): void {
    this.setHeader('completed');
  }
  refreshFailed(): void {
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
