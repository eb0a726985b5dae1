import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface SaleOrderFilterPageArgs {
  /** The sheet's copy of the list's filter: every choice is written into it at once. */
  readonly filter: SaleOrderFilterModel;
  /** After each choice, so that the sheet shows it. */
  readonly onChanged: () => void;
}

/**
 * The rules of the sale order filter sheet: organisations, customer categories (loaded when the sheet opens),
 * business person, order state and the two date ranges.
 */
export class SaleOrderFilterPageState extends ScreenState<SaleOrderFilterPageArgs> {
  /** The category picker's options, in the server's order; empty until loaded. */
  categoryOptions: MultiSelectItem[] = [];

  get filter(): SaleOrderFilterModel {
    return this.widget.filter;
  }

  override initState(): void {
    void this.fetchCustomerCategory();
  }

  /** Loads the category options; only a load the user's tap started shows the overlay and its messages. */
  async fetchCustomerCategory({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    const l10n = NavigationService.context.l10n;
    try {
      const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
      if (!this.mounted) return;
      if (list.length === 0 && showLoading) {
        ToastUtil.show(l10n.customerCategoryEmpty);
        return;
      }
      this.categoryOptions = list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false }));
    } catch (error) {
      const text = ownFailureText(error, l10n.customerCategoryError);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /** The category picker, ticked from the filter; before the options exist a tap only loads them. */
  async chooseCustomerCategory(): Promise<void> {
    if (this.categoryOptions.length === 0) {
      await this.fetchCustomerCategory({ showLoading: true });
      return;
    }
    const chosen = this.filter.customerCategoryIds === '' ? [] : this.filter.customerCategoryIds.split(',');
    for (const o of this.categoryOptions) o.checked = chosen.includes(o.id);
    const ticked = await PickerUtil.selectOptions(this.categoryOptions, undefined, {
      title: NavigationService.context.l10n.customerCategory,
    });
    if (!ticked || !this.mounted) return;
    this.filter.customerCategoryIds = ticked.map((o) => o.id).join(',');
    this.filter.customerCategoryNames = ticked.map((o) => o.text).join(',');
    this.changed();
  }

  async chooseSalesman(): Promise<void> {
    const title = encodeURIComponent(NavigationService.context.l10n.businessPersonnel);
    const person = await NavigationService.context.router.push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    this.filter.salemanId = person.userId === undefined ? '' : String(person.userId);
    this.filter.salemanName = person.nickName ?? '';
    this.changed();
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  chooseOrderStatus(orderStatus: string): void {
    this.filter.orderStatus = orderStatus;
    this.changed();
  }

  /** The delivery-date range; two empty dates for no restriction. */
  chooseDeliveryDates(start: string, end: string): void {
    this.filter.startTimeD = start;
    this.filter.endTimeD = end;
    this.changed();
  }

  /** The creation-date range; two empty dates for no restriction. */
  chooseCreateDates(start: string, end: string): void {
    this.filter.startTime = start;
    this.filter.endTime = end;
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
