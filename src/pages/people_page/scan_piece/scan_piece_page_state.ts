/*
 * Holds the filters, the loaded pages and the total of the scan-piece list, and keeps the three in
 * step. A tab's choice goes through refreshWith, which applies it, redraws and calls onRefresh;
 * that requests page 1 and the total side by side, both from filterParams. Documents land in
 * pages, the count in total and totalStatus, with totalSeq telling the current answer from an
 * overtaken one. Methods that wait for a request or another screen check mounted before they touch
 * the state again.
 */
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { PieceSearchListState } from '@/pages/people_page/piece_code/piece_search_list_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import {
  CHOOSE_CREATORS_ROUTE,
  SCAN_PIECE_ADD_ROUTE,
  SCAN_PIECE_COUNT_PATH,
  SCAN_PIECE_DETAIL_ROUTE,
  SCAN_PIECE_LIST_PATH,
  ScanPiecePermission,
} from './scan_piece_calls';

export type TotalStatus = 'loading' | 'loaded' | 'failed';

export const ScanPieceTab = {
  material: 'material',
  creator: 'creator',
  createTime: 'createTime',
  organization: 'organization',
} as const;

/** The scan-piece documents: two searches, material, creator, date and organisation tabs, and their total. */
export class ScanPiecePageState extends PieceSearchListState {
  /**
   * Both dates are days as yyyy-MM-dd, or both are empty for no date filter; createTimeChosen sets
   * them as a pair.
   */
  startDate = '';
  endDate = '';
  /**
   * One comma-joined string, unlike the two id arrays below, so "nothing chosen" is '' here and an
   * empty array there.
   */
  orgIds = '';
  createByIds: string[] = [];
  materialIds: string[] = [];
  total = 0;
  /** Whether `total` is the answer to the filters shown: until it is, the bar shows its load or its failure. */
  totalStatus: TotalStatus = 'loading';
  /**
   * The number of the latest total request; an answer that carries a lower one belongs to earlier
   * filters.
   */
  private totalSeq = 0;
  orgFilter = false;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<ScanPieceModel, ListCardView>(
    (pageNum) => this.fetchPage(pageNum),
    this.controller,
    PAGE_SIZE,
    // The cards follow the language and the organisation switch their rows read.
    {
      build: (record) => this.cardView(record),
      key: () => [NavigationService.context.l10n, AppHooks.organizationsEnabled()],
    },
  );

  get records(): readonly ScanPieceModel[] {
    return this.pages.items;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([ScanPiecePermission.add]);
  }

  /**
   * The list and the organisation switch load side by side, so a slow organisation request does
   * not hold back the first page.
   */
  override initState(): void {
    void this.onRefresh({ showLoading: true });
    void this.initOrganization();
    super.initState();
  }

  /**
   * Both search fields are read by filterParams, so a new search only has to reload from page 1.
   */
  protected searched(): Promise<boolean> {
    return this.onRefresh({ showLoading: true });
  }

  private async initOrganization(): Promise<void> {
    const holder = provider(OrganizationProvider);
    try {
      await holder.initOrganization();
    } catch {
      // Without the list the switch stays as the holder has it.
    }
    if (!this.mounted) return;
    this.setState(() => (this.orgFilter = holder.enable));
    // The card rows depend on the organisation switch, which may just have changed, so the
    // listeners of the pages are told as well as the screen.
    this.pages.notifyListeners();
  }

  /** A document's card, built once when its page arrives; a document the detail hands back gets its own. */
  cardView(record: ScanPieceModel): ListCardView {
    const l10n = NavigationService.context.l10n;
    return listCardView(
      {
        title: record.materialName ? record.materialName : '-',
        subtitle: `${l10n.creator}: ${record.createByName ? record.createByName : '-'}`,
        rows: record.getListKeyValues(),
      },
      this.metrics,
    );
  }

  /** The filter part of both requests, only what is set. */
  filterParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.pieceworkCode !== '') out.pieceworkCode = this.pieceworkCode;
    if (this.arrangeNo !== '') out.arrangeNo = this.arrangeNo;
    // The times widen the chosen days to their full length: with the same day at both ends the
    // range runs from 00:00:00 to 23:59:59 of that day.
    if (this.startDate !== '') out.beginCreateTime = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') out.endCreateTime = `${this.endDate} 23:59:59`;
    if (this.orgIds !== '') out.orgIds = this.orgIds;
    if (this.createByIds.length > 0) out.createByIds = [...this.createByIds];
    if (this.materialIds.length > 0) out.materialIds = [...this.materialIds];
    return out;
  }

  private fetchPage(pageNum: number): Promise<ScanPieceModel[]> {
    return httpApi.postRow(SCAN_PIECE_LIST_PATH, ScanPieceModel, {
      data: { ...this.filterParams(), pageNum, pageSize: 20 },
    });
  }

  /** Page 1, then the total beside it. */
  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    // The returned promise stands for the list alone. The total is not awaited, and its outcome
    // shows through totalStatus.
    const listed = this.fetchList(showLoading);
    void this.fetchTotal();
    return listed;
  }

  private async fetchList(showLoading: boolean): Promise<boolean> {
    const done = await LoadingUtils.whileLoading(this, () => this.pages.refresh(), showLoading);
    if (this.mounted) this.setState();
    return done;
  }

  /** The total of the filters now set: an answer to earlier filters is dropped, and a failure never shows the old figure. */
  async fetchTotal(): Promise<void> {
    // With filters A and then B the requests get numbers 1 and 2. If A answers last, its 1 no
    // longer equals totalSeq and its figure is dropped.
    const at = ++this.totalSeq;
    this.setState(() => (this.totalStatus = 'loading'));
    try {
      const counted = await httpApi.post(SCAN_PIECE_COUNT_PATH, ScanPieceModel, { data: this.filterParams() });
      if (!this.mounted || at !== this.totalSeq) return;
      // Figure and status change in one step, so "loaded" is not drawn beside the previous figure;
      // an answer without totalNum counts as 0.
      this.setState(() => {
        this.total = counted.totalNum ?? 0;
        this.totalStatus = 'loaded';
      });
    } catch {
      // The failure of an overtaken request is ignored too, or it would cover the load or the
      // result of the newer one.
      if (this.mounted && at === this.totalSeq) this.setState(() => (this.totalStatus = 'failed'));
    }
  }

  async onLoading(): Promise<boolean> {
    // Further pages leave the total alone, since the filters it counts have not changed.
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  /**
   * The change must come first, because onRefresh reads the filters as soon as it is called. The
   * redraw in between marks the tab before the answer arrives.
   */
  private refreshWith(change: () => void): Promise<boolean> {
    change();
    this.setState();
    return this.onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === ScanPieceTab.material) void this.chooseMaterials();
    else if (key === ScanPieceTab.creator) void this.chooseCreator();
    else if (key === ScanPieceTab.createTime) this.chooseCreateTime();
  }

  async chooseMaterials(): Promise<void> {
    const result = await NavigationService.context.router.push('/choose/material?multiple=true', {
      ids: [...this.materialIds],
    });
    // Leaving the picker without a list keeps the filter and skips the reload. An empty list
    // passes every() and so clears the filter.
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    await this.refreshWith(() => (this.materialIds = result.map((m) => m.id ?? '')));
  }

  async chooseCreator(): Promise<void> {
    const title = encodeURIComponent(NavigationService.context.l10n.creatorTip);
    // The title travels inside the query string, so it is encoded to keep characters such as & or
    // spaces from breaking the route.
    const result = await NavigationService.context.router.push(`${CHOOSE_CREATORS_ROUTE}?multiple=true&title=${title}`);
    if (!Array.isArray(result) || !result.every(isA(BusinessPeopleModel)) || !this.mounted) return;
    await this.refreshWith(() => {
      // The ids are kept as strings, so a numeric userId of 7 is sent as "7".
      this.createByIds = result.map((p) => (p.userId === undefined ? '' : String(p.userId)));
    });
  }

  chooseCreateTime(): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => void this.createTimeChosen(start, end));
  }

  /** Two ends of the sheet, or two empty ones for its reset. */
  createTimeChosen(start: string, end: string): Promise<boolean> {
    const day = (t: string) => (t === '' ? '' : DateTimeTool.formatDateTime(t, { format: 'yyyy-MM-dd' }));
    return this.refreshWith(() => {
      // Both ends must be given for either to count: a start with an empty end leaves both dates
      // '', which removes the date filter.
      this.startDate = start !== '' && end !== '' ? day(start) : '';
      this.endDate = start !== '' && end !== '' ? day(end) : '';
    });
  }

  orgsChosen(organizations: readonly OrganizationModel[] | undefined): Promise<boolean> | undefined {
    if (!organizations || !this.mounted) return undefined;
    // Ids a and b become "a,b". An empty choice joins to '', so filterParams leaves orgIds out; an
    // undefined one has already returned without a reload.
    return this.refreshWith(() => (this.orgIds = organizations.map((o) => o.id ?? '').join(',')));
  }

  async scanToAdd(): Promise<void> {
    const saved = await NavigationService.context.router.push(SCAN_PIECE_ADD_ROUTE);
    // The entry screen signals by handing back a boolean, and true and false both reload. Going
    // back without a value leaves the list as it is.
    if (typeof saved === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail hands back the document it shows; it takes the card's place while that card is still there. */
  async turnToDetail(index: number, record: ScanPieceModel): Promise<void> {
    const result = await NavigationService.context.router.push(SCAN_PIECE_DETAIL_ROUTE, record);
    if (!(result instanceof ScanPieceModel) || !this.mounted) return;
    const items = this.pages.items;
    // The list may have been reloaded while the detail was open, so the place must still exist and
    // hold the same id. Position 3 in a list now 2 long is skipped, as is a position taken by
    // another document.
    if (index < 0 || index >= items.length || items[index].id !== result.id) return;
    // A new array with one element exchanged: the other records keep their identity, so their
    // memoised cards are not drawn again.
    this.pages.items = items.map((r, i) => (i === index ? result : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
