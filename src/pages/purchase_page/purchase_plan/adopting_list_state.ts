import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { AppL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

/** A filter a list searches with and its side panel edits. */
export interface ListFilter<F> {
  keyword: string;
  copy(): F;
}

/**
 * The plan and demand lists: paging 20 rows at a time, the search text, and the side panel whose object the list
 * adopts at its first confirm or reset (the bar's earlier choices drop out; from then on the bar writes into it).
 */
export abstract class AdoptingListState<T extends object, V, F extends ListFilter<F>> extends ScreenState<void> {
  /** What the requests carry. */
  filter: F;
  /** The panel's own object: the panel edits a copy and hands it back, so leaving it changes nothing. */
  panelFilter: F;
  readonly controller = new RefreshController();
  protected readonly metrics = new TextMetricsMixin();
  readonly pages: PagedList<T, V>;

  constructor(newFilter: () => F) {
    super();
    this.filter = newFilter();
    this.panelFilter = newFilter();
    this.pages = new PagedList<T, V>(
      (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
      this.controller,
      PAGE_SIZE,
      {
        build: (row) => this.cardView(row),
        key: () => [this.l10n],
      },
    );
  }

  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<T[]>;
  abstract cardView(row: T): V;

  get rows(): readonly T[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  protected get router() {
    return NavigationService.context.router;
  }

  /** Page 1 again; `held` is an overlay an action put up and this load takes down. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onRefresh(options: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    return this.fetchList(options);
  }

  /** The next page; a failed one keeps its number and is asked for again next time. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  /** The panel's confirm (its edited copy) or reset (a cleared one): the list asks with the panel's object. */
  panelClosed(filter: F): Promise<boolean> {
    this.panelFilter = filter;
    this.filter = filter;
    return this.onRefresh({ showLoading: true });
  }
}
