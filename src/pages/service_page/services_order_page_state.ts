import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ServiceOrderModel, serviceStatusBadge } from '@/model/after_sales/service_order_model';
import { integerOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { createdAt, dataMapOf, ORDER_LIST_PATH, openServiceOrder } from './after_sales_page_state';

export const ORDER_STATS_PATH = 'crm/serviceAfterSales/stats';

/** The state tabs: the filter each sends ("" sends none) and the count key of the stats answer. */
export const ORDER_TABS = [
  { filter: '', count: 'total' },
  { filter: '1', count: 'pendingService' },
  { filter: '2', count: 'inService' },
  { filter: '3', count: 'finished' },
] as const;

/** What an order's card shows, built once when its page arrives. */
export interface ServiceOrderCardView {
  readonly number: string;
  readonly badge: { readonly text: string; readonly color: number };
  readonly item: string;
  /** Empty: no device line. */
  readonly device: string;
  readonly requirement: string;
  readonly createTime: string;
  readonly awaitsEvaluation: boolean;
}

/** The user's service orders under four state tabs with their counts, twenty to a page. */
export class ServicesOrderPageState extends ScreenState {
  serviceStatus = '';
  /** All, pending service, in service, finished: always over all the user's orders. */
  counts = [0, 0, 0, 0];
  readonly list = new PagedList<ServiceOrderModel, ServiceOrderCardView>(
    (pageNum) => this._fetchList(pageNum),
    undefined,
    PAGE_SIZE,
    { build: (order) => this.cardView(order), key: () => [this.l10n] },
  );
  private statsSeq = 0;

  get orders(): ServiceOrderModel[] {
    return this.list.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  cardView(order: ServiceOrderModel): ServiceOrderCardView {
    return {
      number: order.serviceNo || '-',
      badge: serviceStatusBadge(order.serviceStatus, order.rating),
      item: order.getServiceTypeText() || '-',
      device: order.deviceName ?? '',
      requirement: order.getRequirementText(),
      createTime: createdAt(order),
      awaitsEvaluation: order.awaitsEvaluation,
    };
  }

  private stopFollowingList = () => {};

  override initState(): void {
    this.stopFollowingList = this.list.addListener(() => this.setState());
    void this._onRefresh({ showLoading: true });
  }

  override dispose(): void {
    this.stopFollowingList();
    super.dispose();
  }

  /**
   * Page 1 of the selected tab (an answer for another tab is dropped) and the counts. The orders shown go at once:
   * those of another tab never stand under this one, also when its page fails to come.
   */
  _onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    this.list.items = [];
    this.list.notifyListeners();
    // The page goes out before the counts.
    const listed = LoadingUtils.whileLoading(this, () => this.list.refresh(), showLoading);
    void this._fetchTotal();
    return listed;
  }

  _onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  /**
   * A tab, also the one shown, loads its page 1 and the counts again under the busy overlay; resolves once the page
   * has come (or was dropped for a newer one).
   */
  selectTab(index: number): Promise<boolean> {
    const filter = ORDER_TABS[index]?.filter;
    if (filter === undefined) return Promise.resolve(true);
    this.setState(() => (this.serviceStatus = filter));
    return this._onRefresh({ showLoading: true });
  }

  _fetchList(pageNum: number): Promise<ServiceOrderModel[]> {
    const data: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
    if (this.serviceStatus !== '') data.serviceStatus = this.serviceStatus;
    return httpApi.postRow(ORDER_LIST_PATH, ServiceOrderModel, { data });
  }

  async _fetchTotal(): Promise<void> {
    const at = ++this.statsSeq;
    try {
      const data = await dataMapOf(ORDER_STATS_PATH);
      if (!data || !this.mounted || at !== this.statsSeq) return;
      this.setState(() => {
        // Taken in order up to the first count that is not an integer (a text holding one reads as it).
        for (let i = 0; i < ORDER_TABS.length; i++) {
          const v = integerOf(data[ORDER_TABS[i].count]);
          if (v === undefined) break;
          this.counts[i] = v;
        }
        this.counts = [...this.counts];
      });
    } catch {
      // The counts stay.
    }
  }

  /** The returned order replaces its card when that card still holds it; otherwise the list loads again. */
  async _jumpToDetail(index: number, order: ServiceOrderModel): Promise<void> {
    const back = await openServiceOrder(order);
    if (back === 'report' || !this.mounted) return;
    if (back && this.list.items[index]?.id === back.id) {
      this.list.items = this.list.items.map((o, i) => (i === index ? back : o));
      this.setState();
      return;
    }
    void this._onRefresh({ showLoading: true });
  }
}
