import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type ListCardView, listCardView } from '@/common/widgets/card/list_card_view';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { businessPersonnelLocation } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { dateRangeForRequest } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText } from '@/utils/tool';
import { CUSTOMER_DETAIL_ROUTE, CUSTOMER_EDIT_ROUTE, CUSTOMER_LIST_PATH, CUSTOMER_STATUS_PATH } from './partner_paths';
import { partnerStatus } from './status_colors';

/** The query of one list page: the filter's set fields only, dates as whole days. */
export function customerListParams(f: CustomerFilterModel, pageNum: number, pageSize: number): Record<string, unknown> {
  const params: Record<string, unknown> = { pageNum, pageSize };
  const { start, end } = dateRangeForRequest(f.startTime, f.endTime);
  const set: [string, string][] = [
    ['keyword', f.keyword],
    ['customerCategoryIds', f.customerCategoryIds],
    ['chargeUserId', f.chargeUserId],
    ['orgs', f.orgs],
    ['province', f.province],
    ['city', f.city],
    ['area', f.area],
    ['grade', f.grade],
    ['source', f.source],
    ['startTime', start],
    ['endTime', end],
    ['delFlag', f.delFlag],
  ];
  for (const [key, value] of set) if (value !== '') params[key] = value;
  return params;
}

export const CustomerAction = { modify: 'modify', enable: 'enable', disable: 'disable' } as const;

/** The customer list: search, category and business-person tabs, the filter panel, paging, enable and disable. */
export class CustomerPageState extends ScreenState {
  filter = new CustomerFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<CustomerModel, ListCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (c) => this.cardView(c), key: () => [this.l10n] },
  );
  /** The category picker's items; empty until loaded. */
  categoryOptions: MultiSelectItem[] = [];

  get customers(): CustomerModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this.refresh({ showLoading: true });
    void this.fetchCustomerCategory();
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<CustomerModel[]> {
    return httpApi.getListRows(CUSTOMER_LIST_PATH, CustomerModel, {
      params: customerListParams(this.filter, pageNum, pageSize),
    });
  }

  /** Loads page 1 again; the pull-down gesture without the overlay, the screen's own reloads with it. */
  async refresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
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

  async loadMore(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.refresh({ showLoading: true });
  }

  /** Loads the category options; only a load the user's tap started shows the overlay and its messages. */
  async fetchCustomerCategory({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    const l10n = NavigationService.context.l10n;
    try {
      const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
      if (!this.mounted) return;
      // The opening's quiet load and a tap's may both answer: the categories are listed once.
      if (this.categoryOptions.length === 0)
        this.categoryOptions.push(...list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false })));
      if (showLoading && list.length === 0) ToastUtil.show(l10n.customerCategoryEmpty);
    } catch (error) {
      const text = ownFailureText(error, l10n.customerCategoryError);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /** The category tab: the picker over the loaded options, or the load when there are none yet. */
  async chooseCustomerCategory(): Promise<void> {
    if (this.categoryOptions.length === 0) {
      await this.fetchCustomerCategory({ showLoading: true });
      return;
    }
    // No default ticks: the options show their own, as the last confirm left them (also after a reset).
    const ticked = await PickerUtil.selectOptions(this.categoryOptions, undefined, {
      title: NavigationService.context.l10n.customerCategory,
    });
    if (!ticked || !this.mounted) return;
    this.filter.customerCategoryIds = ticked.map((o) => o.id).join(',');
    await this.refresh({ showLoading: true });
  }

  async chooseBusinessPersonal(): Promise<void> {
    const person = await NavigationService.context.router.push(businessPersonnelLocation());
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    this.filter.chargeUserId = person.userId === undefined ? '' : String(person.userId);
    await this.refresh({ showLoading: true });
  }

  /** The filter panel's reset (a cleared filter, search text and tabs included) or confirm (its edited copy). */
  filterClosed(reset: boolean, filter: CustomerFilterModel): Promise<boolean> {
    this.filter = reset ? new CustomerFilterModel() : filter;
    return this.refresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['crm:customer:add']);
  }

  /** A customer's card: built once when its page arrives (a changed status comes with the reload). */
  cardView(c: CustomerModel): ListCardView {
    const l10n = this.l10n;
    return listCardView(
      {
        title: formatEmptyText(c.customerName),
        subtitle: `${l10n.customerCode}: ${formatEmptyText(c.customerCode)}`,
        status: partnerStatus(c.getStatusText(), c.delFlag !== 0),
        rows: c.getListKeyValues(),
        operations: this.operations(c),
      },
      this.metrics,
    );
  }

  operations(c: CustomerModel): OperateBtnModel[] {
    const l10n = this.l10n;
    const canSwitch = Permissions.hasPermission(['crm:customer:enableOrDisable']);
    return [
      new OperateBtnModel(l10n.modify, false, Permissions.hasPermission(['crm:customer:edit']), CustomerAction.modify),
      new OperateBtnModel(l10n.enable, c.delFlag === 1, canSwitch, CustomerAction.enable),
      new OperateBtnModel(l10n.disable, c.delFlag === 0, canSwitch, CustomerAction.disable),
    ];
  }

  async onOperate(key: string, c: CustomerModel): Promise<void> {
    if (key === CustomerAction.modify) await this.turnToEdit(c);
    else if (key === CustomerAction.enable) this.confirmStatus(c, 1);
    else if (key === CustomerAction.disable) this.confirmStatus(c, 0);
  }

  openDetail(c: CustomerModel): void {
    void NavigationService.context.router.push(CUSTOMER_DETAIL_ROUTE, c);
  }

  /** Add (no record) or modify; a saved customer coming back reloads the list. */
  async turnToEdit(c?: CustomerModel): Promise<void> {
    const saved = await NavigationService.context.router.push(CUSTOMER_EDIT_ROUTE, c ?? new CustomerModel());
    if (saved instanceof CustomerModel && this.mounted) await this.refresh({ showLoading: true });
  }

  confirmStatus(c: CustomerModel, status: 0 | 1): void {
    const l10n = NavigationService.context.l10n;
    ConfirmAlterDialog.show(status === 1 ? l10n.sureEnable : l10n.sureDisable, (close) => {
      close();
      void this.updateStatus(c, status);
    });
  }

  /** Sets the status; on success the overlay stays up until the list has reloaded. */
  async updateStatus(c: CustomerModel, status: 0 | 1): Promise<void> {
    const l10n = NavigationService.context.l10n;
    await runRecordCall(
      this,
      () => httpApi.getResponse(CUSTOMER_STATUS_PATH, { params: { id: c.id ?? '', status } }),
      {
        success: status === 1 ? l10n.enableSuccess : l10n.disabledSuccess,
        failure: status === 1 ? l10n.enableFailed : l10n.disabledFailed,
      },
      (held) => this.refresh({ held }),
    );
  }
}
