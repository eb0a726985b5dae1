/*
 * Keeps one bill list's filter, pages and card contents, for payables or receivables depending on
 * the BillKind passed in. User actions change the shared filter and then call reload(), which
 * redraws, shows the overlay and fetches from page 1. The paged list calls back into fetchPage(),
 * which turns the filter into a request body, and into cardView(), which prepares each card. Waits
 * that can outlast the screen are followed by a mounted check before the state is touched.
 */
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { AccountsPayableFilterModel } from '@/model/accounts_payable_filter_model';
import { AccountsPayableModel } from '@/model/accounts_payable_model';
import { AccountsReceivableFilterModel } from '@/model/accounts_receivable_filter_model';
import { AccountsReceivableModel } from '@/model/accounts_receivable_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel } from '@/model/crm/customer_model';
import type { BillRowRecord } from '@/model/finance/finance_bill_records';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { type Chip, settlementChip } from '@/pages/finance_page/payment_receipt/money_document_status';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { billCardRows } from './bill_rows';

/** What tells the payable and the receivable bill lists apart. */
export interface BillKind {
  readonly side: 'payable' | 'receivable';
  /**
   * Sent with every page request: 1 for payables, 2 for receivables.
   */
  readonly type: number;
  /** "finance-payAccount" or "finance-account": its page and info paths. */
  readonly base: string;
  /**
   * Opened by itemClick() with the tapped bill as its argument.
   */
  readonly detailRoute: '/finance/accountsPayableDetail' | '/finance/accountsReceivableDetail';
  /**
   * The record class that the rows of a page response are read into.
   */
  readonly row: typeof AccountsPayableModel | typeof AccountsReceivableModel;
}

export const PAYABLE: BillKind = {
  side: 'payable',
  type: 1,
  base: 'finance-payAccount',
  detailRoute: '/finance/accountsPayableDetail',
  row: AccountsPayableModel,
};

export const RECEIVABLE: BillKind = {
  side: 'receivable',
  type: 2,
  base: 'finance-account',
  detailRoute: '/finance/accountsReceivableDetail',
  row: AccountsReceivableModel,
};

/** The body of a page request: the filter, the page and the side. */
export function billPageBody(kind: BillKind, filter: AccountsPayableFilterModel, pageNum: number) {
  // The paging fields and type come after the spread, so they win over any filter field of the
  // same name. Page 2 of the receivables with an empty filter gives pageNum 2, pageSize 20 and
  // type 2.
  return { ...filter.toJson(), pageNum, pageSize: PAGE_SIZE, type: kind.type };
}

/** What a bill's card shows, built once when its page arrives. */
export interface BillCardView {
  readonly title: string;
  readonly subtitle: string;
  readonly chip: Chip;
  readonly rows: readonly KeyValueModel[];
  /**
   * Measured from the labels in rows, so they fit only that language and that set of rows.
   */
  readonly labelWidths: readonly [number, number];
}

/** A payable or receivable bill list: paged 20 at a time, searched, narrowed by partner, organisations and panel. */
export class BillListState extends ScreenState<object> {
  /**
   * filterClosed() may replace the whole object, so read it at the time of use and do not hold on
   * to an earlier reference.
   */
  filter: AccountsPayableFilterModel | AccountsReceivableFilterModel;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * Field initialisers run before the constructor body sets the filter, so the callbacks here put
   * off reading it until a page is fetched. The controller must be declared above, because it is
   * passed by value. The language in the key makes the views be built again after a language
   * change.
   */
  readonly pages = new PagedList<BillRowRecord, BillCardView>(
    (pageNum) => this.fetchPage(pageNum),
    this.controller,
    PAGE_SIZE,
    { build: (bill) => this.cardView(bill), key: () => [this.l10n] },
  );
  /** Receivables: the category picker's entries; their marks outlive a cancel and a reset. */
  readonly categoryOptions: MultiSelectItem[] = [];
  /** What the search field shows: a reset of the panel empties the keyword sent, not the field. */
  searchText = '';

  constructor(readonly kind: BillKind) {
    super({});
    this.filter = this.newFilter();
  }

  newFilter(): AccountsPayableFilterModel | AccountsReceivableFilterModel {
    // chooseCustomerCategory() relies on this class choice: it only proceeds with a receivable
    // filter.
    return this.kind.side === 'payable' ? new AccountsPayableFilterModel() : new AccountsReceivableFilterModel();
  }

  get bills(): readonly BillRowRecord[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    // Looked up on each use and not stored, so card building and the view key both see a changed
    // language.
    return NavigationService.context.l10n;
  }

  override initState(): void {
    provider(OrganizationProvider).preload();
    // Not awaited, so the first page does not wait for the categories and neither depends on the
    // other.
    if (this.kind.side === 'receivable') void this.fetchCustomerCategory();
    void this.fetchList({ showLoading: true });
  }

  cardView(bill: BillRowRecord): BillCardView {
    const l = this.l10n;
    const rows = billCardRows(this.kind, bill, l);
    const chip = settlementChip(bill.accountStatus, bill.getStatusStr());
    // A missing or empty partner name shows as "-", while a missing number leaves just the label
    // and its colon. The colon is full-width on payables, and a plain one with a space on
    // receivables.
    return {
      title: bill.userName ? bill.userName : '-',
      subtitle: `${l.accountNo}${this.kind.side === 'payable' ? '：' : ': '}${bill.accountNo ?? ''}`,
      chip,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
    };
  }

  private fetchPage(pageNum: number): Promise<BillRowRecord[]> {
    return httpApi.postRow(`${this.kind.base}/page`, this.kind.row, {
      data: billPageBody(this.kind, this.filter, pageNum),
    });
  }

  /**
   * Resolves with the result of the refresh. The finally block closes the overlay opened here, and
   * a ticket handed over as held, even when the request fails; otherwise the overlay would stay
   * over the screen.
   */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      // The screen may have been left while the request was under way.
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onRefresh(): Promise<boolean> {
    // Unlike reload(), this shows no overlay.
    return this.fetchList();
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  private reload(): Promise<boolean> {
    // Draws the changed filter at once; fetchList() draws again when the rows are in.
    this.setState();
    return this.fetchList({ showLoading: true });
  }

  search(keyword: string): Promise<boolean> {
    // Field text and sent keyword are set together here. They part when typed() changes only the
    // keyword, or when a panel reset clears it.
    this.searchText = keyword;
    this.filter.keyword = keyword;
    return this.reload();
  }

  /** Typing alone: the text goes with the next load, whatever starts it. */
  typed(keyword: string): void {
    this.filter.keyword = keyword;
  }

  /** The supplier or customer; leaving the chooser without one removes the partner filter. */
  async choosePartner(): Promise<void> {
    const payable = this.kind.side === 'payable';
    const result = await NavigationService.context.router.push(
      payable ? '/choose/supplier' : '/communal/chooseCustomer',
    );
    // The chooser can stay open for long, and this screen may be gone by the time it returns.
    if (!this.mounted) return;
    // Only a record of this side's own class counts as a choice. Any other result, undefined
    // included, becomes an empty userId below.
    const chosen = payable
      ? result instanceof SupplierModel
        ? result.id
        : undefined
      : result instanceof CustomerModel
        ? result.id
        : undefined;
    this.filter.userId = chosen ?? '';
    await this.reload();
  }

  chooseOrganizations(orgs: readonly OrganizationModel[]): Promise<boolean> {
    // Ids 3 and 8 are sent as "3,8"; an empty selection gives an empty string, which lifts the
    // filter.
    this.filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
    return this.reload();
  }

  /** Quietly; a failure leaves the picker without entries. */
  async fetchCustomerCategory(): Promise<void> {
    try {
      const categories = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, {
        params: { status: 1 },
      });
      if (!this.mounted) return;
      // Appends to the one array the picker works on, so a second run would list each category
      // twice.
      for (const c of categories)
        this.categoryOptions.push({ id: c.id ?? '', text: c.categoryName ?? '', checked: false });
    } catch {
      // No categories to offer.
    }
  }

  async chooseCustomerCategory(): Promise<void> {
    const ticked = await PickerUtil.selectOptions(this.categoryOptions, undefined, {
      title: this.l10n.customerCategoryTip,
    });
    // A cancelled picker leaves the filter alone and loads nothing. An empty array is truthy, so
    // unticking everything passes, sets an empty id list and reloads. The class check also gives
    // the type that has customerCategoryIds.
    if (!ticked || !this.mounted || !(this.filter instanceof AccountsReceivableFilterModel)) return;
    this.filter.customerCategoryIds = ticked.map((o) => o.id).join(',');
    await this.reload();
  }

  /** The panel's confirm takes its copy; its reset clears every filter, the keyword sent included. */
  filterClosed(reset: boolean, edited: AccountsPayableFilterModel): Promise<boolean> {
    // A reset works on the current object and ignores the edited copy. A confirm makes that copy
    // the live filter, so the panel must not go on editing it afterwards.
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.reload();
  }

  itemClick(bill: BillRowRecord): void {
    void NavigationService.context.router.push(this.kind.detailRoute, bill);
  }
}
