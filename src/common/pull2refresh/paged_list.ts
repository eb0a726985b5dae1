import { ChangeNotifier } from '@/utils/change_notifier';
import { companySwitches } from '@/utils/company_switches';
import { RefreshController } from './refresh_controller';

export const PAGE_SIZE = 20;

/** Fetches one page of a list screen; pageNum counts from 1. */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<T[]>;

/**
 * What a record's card shows (its rows, measured label columns, operations), built once when the record's page
 * arrives rather than on every render of the list.
 */
export interface CardViews<T, V> {
  build: (item: T) => V;
  /**
   * What the views depend on besides their record and the company switches (which every list follows by itself): the
   * texts of the current language (the `l10n` object) and any value of the screen's own the rows read, as a list
   * compared item by item by identity. The views built under another key are built again, all at once, when next read.
   */
  key?: () => readonly unknown[];
}

function sameKey(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((part, i) => part === b[i]);
}

/**
 * The rows of a paged list screen: a refresh loads page 1 and replaces the rows, a load-more appends the next page.
 * Only an empty page means no more data: a short page or an answer's total ends nothing, so the next request finds
 * the empty page. A failed page leaves the rows and the page number as they were, so it is asked again (after a failed
 * page 1, the next load asks page 1); an answer that arrives after a newer refresh started is dropped, so old pages never mix into new ones.
 * Given `cards`, it builds each record's card view as its page arrives, so that a render only reads them. A company
 * switch that changes after a page arrived (the organisations, the number digits, ...) builds the views again and
 * tells the listeners, so that the cards show what the switches say now.
 */
export class PagedList<T, V = never> extends ChangeNotifier {
  items: T[] = [];
  /** The last page loaded; 0 before the first. */
  pageNum = 0;
  private generation = 0;
  private refreshing?: Promise<boolean>;
  private loadingMore?: Promise<boolean>;
  // By record: a record a screen puts into `items` itself gets its view on first read.
  private readonly views = new Map<T, V>();
  private viewsKey: readonly unknown[] | undefined;
  /** Set while someone listens: the switches' changes are passed on to the listeners. */
  private stopHearingSwitches?: () => void;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly controller: RefreshController = new RefreshController(),
    readonly pageSize: number = PAGE_SIZE,
    private readonly cards?: CardViews<T, V>,
  ) {
    super();
  }

  override addListener(listener: () => void): () => void {
    const remove = super.addListener(listener);
    this.stopHearingSwitches ??= companySwitches.addListener(() => this.notifyListeners());
    return remove;
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this.stopHearingSwitches?.();
    this.stopHearingSwitches = undefined;
  }

  /** The card view of a record of `items`: the one built when its page arrived, unless the key changed since. */
  viewOf(item: T): V {
    const cards = this.cards;
    if (!cards) throw new Error('PagedList: no card views were given');
    this.buildViews([]);
    let view = this.views.get(item);
    if (view === undefined) {
      view = cards.build(item);
      this.views.set(item, view);
    }
    return view;
  }

  /** Builds the views of `page`, or of every row when the key changed since the last build. */
  private buildViews(page: readonly T[]): void {
    const cards = this.cards;
    if (!cards) return;
    const key = [companySwitches.version, ...(cards.key?.() ?? [])];
    let rows = page;
    if (!sameKey(key, this.viewsKey)) {
      this.viewsKey = key;
      this.views.clear();
      rows = this.items;
    }
    for (const item of rows) if (!this.views.has(item)) this.views.set(item, cards.build(item));
  }

  /** Loads page 1 again. True when it arrived (or a newer refresh took over). */
  refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.loadingMore = undefined;
    // An empty list shows that it is loading, not what the last answer said.
    if (this.controller.pageOneStatus !== 'loading') this.controller.requestRefresh();
    const run = this.runRefresh(generation).finally(() => {
      if (this.refreshing === run) this.refreshing = undefined;
    });
    this.refreshing = run;
    return run;
  }

  private async runRefresh(generation: number): Promise<boolean> {
    let page: T[];
    try {
      page = await this.fetchPage(1, this.pageSize);
    } catch {
      if (generation === this.generation) this.controller.refreshFailed();
      return false;
    }
    if (generation !== this.generation) return true;
    this.items = page;
    this.views.clear();
    this.buildViews(page);
    this.pageNum = 1;
    this.controller.refreshCompleted();
    if (page.length === 0) this.controller.loadNoData();
    else this.controller.resetNoData();
    this.notifyListeners();
    return true;
  }

  /** Appends the next page. False when it failed. */
  loadMore(): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    if (this.pageNum === 0) return this.refresh();
    if (this.controller.pageOneStatus === 'failed') {
      // The rows kept may be those of what the list asked before (another filter): their next page is not this
      // one's, so page 1 is asked again.
      this.controller.requestLoading();
      return this.refresh();
    }
    if (this.loadingMore) return this.loadingMore;
    if (!this.controller.hasMore) return Promise.resolve(true);
    const generation = this.generation;
    const run = this.runLoadMore(generation, this.pageNum + 1).finally(() => {
      if (this.loadingMore === run) this.loadingMore = undefined;
    });
    this.loadingMore = run;
    return run;
  }

  private async runLoadMore(generation: number, next: number): Promise<boolean> {
    this.controller.requestLoading();
    let page: T[];
    try {
      page = await this.fetchPage(next, this.pageSize);
    } catch {
      if (generation === this.generation) this.controller.loadFailed();
      return false;
    }
    if (generation !== this.generation) return true;
    if (page.length === 0) {
      this.controller.loadNoData();
    } else {
      this.items = [...this.items, ...page];
      this.buildViews(page);
      this.pageNum = next;
      this.controller.loadComplete();
    }
    this.notifyListeners();
    return true;
  }
}
