/*
 * Holds the supplier list's filter, pages and picker choices, and carries out the card operations.
 * Each filter change is written into `filter` and followed by a refresh, and fetchPage reads
 * `filter` when it builds the request, so the write has to come first. Loading overlays are passed
 * along as tickets, and the refresh that receives one takes it down. Changes made on other screens
 * or by the status call reach the list through a reload, not by editing the rows held here.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { SupplierFilterModel } from '@/model/purchase/supplier_filter_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { partnerStatus } from '@/pages/basic_page/customer/status_colors';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { formatEmptyText } from '@/utils/tool';

export const SUPPLIER_LIST_PATH = 'stock/supplier/listWithFarmer';
export const SUPPLIER_CATEGORY_PATH = 'supplierCategory/list-4-dialog';
export const SUPPLIER_STATUS_PATH = 'stock/supplier/enableOrDisable';
export const SUPPLIER_DETAIL_ROUTE = '/basic/supplier/detail';
export const SUPPLIER_ADD_ROUTE = '/basic/supplier/add';

/** The card operations: their keys are these words in every language. */
export const SupplierAction = { modify: '修改', enable: '启用', disable: '禁用' } as const;

/** One entry of the status picker. */
export interface StatusOption extends JsonMap {
  readonly name: string;
  /** 0 any, 1 enabled, 2 disabled. */
  readonly value: number;
}

/** The supplier list: search, category, status and organisation filters, paging, enable and disable. */
export class SupplierPageState extends ScreenState {
  /**
   * The one source of the query: the pickers' chosen indexes only remember which row to preselect.
   */
  readonly filter = new SupplierFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * Card views are built from a supplier plus the current texts, so l10n is handed over as the key
   * that the built views depend on.
   */
  readonly pages = new PagedList<SupplierModel, ListCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (supplier) => this.cardView(supplier), key: () => [NavigationService.context.l10n] },
  );
  /** "Unlimited" first, then each category as its JSON map; empty until loaded. */
  categoryOptions: JsonMap[] = [];
  /**
   * An index into categoryOptions, not a category id; 0 is the "Unlimited" entry.
   */
  chosenCategory = 0;
  statusOptions: StatusOption[] = [];
  chosenStatus = 0;

  get suppliers(): SupplierModel[] {
    return this.pages.items;
  }

  override initState(): void {
    const l10n = NavigationService.context.l10n;
    this.statusOptions = [
      { name: l10n.unlimited, value: 0 },
      { name: l10n.enable, value: 1 },
      { name: l10n.disable, value: 2 },
    ];
    // A failed organisation load is swallowed so that it neither disturbs the list nor surfaces as
    // an unhandled rejection.
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    // The first page takes this overlay down when it ends.
    const opening = LoadingUtils.showLoading(this);
    // Categories load beside the first page and do not hold the overlay; only the refresh below
    // was given its ticket.
    void this.initData();
    void this.refresh({ held: opening });
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<SupplierModel[]> {
    // The paging values are spread last, so they win over any filter entry of the same name.
    return httpApi.getListRows(SUPPLIER_LIST_PATH, SupplierModel, {
      params: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  async refresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    // Two kinds of ticket: this one is opened here on request, whereas `held` was opened by the
    // caller and is handed over to be closed.
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      this.setState();
      return done;
    } finally {
      // In the finally block so that an overlay also comes down when the page request throws;
      // otherwise it would stay over the screen.
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async loadMore(): Promise<boolean> {
    const done = await this.pages.loadMore();
    this.setState();
    return done;
  }

  async initData(): Promise<void> {
    try {
      // A single request for up to 500 categories; no second page is asked for.
      const list = await httpApi.getListData(SUPPLIER_CATEGORY_PATH, SupplierCategory, {
        params: { pageSize: 500, pageNum: 1 },
      });
      this.setState(() => {
        this.categoryOptions = [
          { categoryName: NavigationService.context.l10n.unlimited, id: '' },
          ...list.map((c) => c.toJson()),
        ];
      });
    } catch {
      // The picker stays empty.
    }
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.refresh({ showLoading: true });
  }

  /** The row confirmed on the category picker; nothing without such an option. */
  categoryPicked(index: number): void {
    const option = this.categoryOptions[index];
    if (!option) return;
    this.chosenCategory = index;
    // The "Unlimited" entry has an empty id, which clears the filter. An id that is not a string
    // is treated the same way.
    this.filter.supplierCategory = typeof option.id === 'string' ? option.id : '';
    void this.refresh();
  }

  statusPicked(index: number): void {
    const option = this.statusOptions[index];
    if (!option) return;
    this.chosenStatus = index;
    // The filter takes the option's value, not its index. The two agree only while the options
    // stay in the order 0, 1, 2 set in initState.
    this.filter.status = option.value;
    void this.refresh();
  }

  organizationsChosen(organizations: readonly OrganizationModel[]): Promise<boolean> {
    // Ids are joined by commas: "1734011" and "9" become "1734011,9". Choosing no organisation
    // gives an empty string, which lifts the filter.
    this.filter.orgList = organizations.map((o) => o.id ?? '').join(',');
    return this.refresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:supplier:add']);
  }

  /** A supplier's card: built once when its page arrives (a changed status comes with the reload). */
  cardView(supplier: SupplierModel): ListCardView {
    const l10n = NavigationService.context.l10n;
    // A missing flag counts as disabled here and in operations(), so the status on a card and the
    // button it offers agree.
    const enabled = supplier.enabled === true;
    return listCardView(
      {
        title: formatEmptyText(supplier.supplier),
        subtitle: `${l10n.supplierCode}: ${formatEmptyText(supplier.supplierCode)}`,
        status: partnerStatus(enabled ? l10n.enable : l10n.disable, enabled),
        rows: supplier.getListKeyValues(),
        operations: this.operations(supplier),
      },
      this.metrics,
    );
  }

  operations(supplier: SupplierModel): OperateBtnModel[] {
    const l10n = NavigationService.context.l10n;
    const canSwitch = Permissions.hasPermission(['stock:supplier:enableOrDisable']);
    const enabled = supplier.enabled === true;
    // The second argument hides a button, the third is the permission for it. For an enabled
    // supplier "enable" gets true and "disable" false, leaving modify and disable; one permission
    // covers both directions of the switch.
    return [
      new OperateBtnModel(
        l10n.modify,
        false,
        Permissions.hasPermission(['stock:supplier:edit']),
        SupplierAction.modify,
      ),
      new OperateBtnModel(l10n.enable, enabled, canSwitch, SupplierAction.enable),
      new OperateBtnModel(l10n.disable, !enabled, canSwitch, SupplierAction.disable),
    ];
  }

  /**
   * Compares the fixed action keys, not the translated labels, so it works in every language. The
   * enable and disable branches return once the dialog is asked for, before anything has been
   * sent.
   */
  async handleButtonTap(key: string, supplier: SupplierModel): Promise<void> {
    if (key === SupplierAction.modify) await this.modify(supplier);
    else if (key === SupplierAction.enable) this.confirmEnabled(supplier, true);
    else if (key === SupplierAction.disable) this.confirmEnabled(supplier, false);
  }

  openDetail(supplier: SupplierModel): void {
    void NavigationService.context.router.push(SUPPLIER_DETAIL_ROUTE, supplier);
  }

  /** Only a successful modification (true) reloads. */
  async modify(supplier: SupplierModel): Promise<void> {
    const result = await NavigationService.context.router.push(SUPPLIER_ADD_ROUTE, supplier);
    // The screen may have gone while the form was open, hence the check on `mounted` before
    // reloading.
    if (result === true && this.mounted) await this.refresh({ showLoading: true });
  }

  /** A created supplier coming back reloads; leaving without one does not. */
  async add(): Promise<void> {
    // Pushed without an argument, which is what sets a creation apart from modify() on the same
    // route.
    const result = await NavigationService.context.router.push(SUPPLIER_ADD_ROUTE);
    if (result !== undefined && result !== null && this.mounted) await this.refresh({ showLoading: true });
  }

  confirmEnabled(supplier: SupplierModel, enabled: boolean): void {
    const l10n = NavigationService.context.l10n;
    ConfirmAlterDialog.show(enabled ? l10n.sureEnable : l10n.sureDisable, (close) => {
      // The dialog is closed before the call starts, so the call's overlay and messages do not
      // appear behind it.
      close();
      void this.setEnabled(supplier, enabled);
    });
  }

  /** On success the overlay stays up until the list has reloaded. */
  async setEnabled(supplier: SupplierModel, enabled: boolean): Promise<void> {
    const l10n = NavigationService.context.l10n;
    // runRecordCall gets the request, both messages and the reload. The supplier object itself is
    // not altered here: its new flag arrives with the reloaded page. A missing id is sent as null,
    // since an undefined property would drop out of the JSON.
    await runRecordCall(
      this,
      () => httpApi.putResponse(SUPPLIER_STATUS_PATH, { data: { id: supplier.id ?? null, enabled } }),
      {
        success: enabled ? l10n.enableSuccess : l10n.disabledSuccess,
        failure: enabled ? l10n.enableFailed : l10n.disabledFailed,
      },
      (held) => this.refresh({ held }),
    );
  }
}
