/*
 * Carries out the choices of the filter sheet: each method obtains a value, directly or from a
 * pushed route or picker, writes it into the draft and calls `setState` to redraw. Ids and display
 * names are stored side by side and must be written together, or a row would show one choice while
 * the request sends another. Asynchronous choices check `mounted` before writing, and a picker
 * left without a result keeps the former choice. The customer categories are loaded at opening and
 * asked for again on a tap while there are none.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel } from '@/model/crm/customer_model';
import type { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import { CHOOSE_CUSTOMERS_ROUTE } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** The rows of the price adjustment filter sheet, written into the sheet's copy of the filter. */
export class PriceAdjustmentFilterPageState extends ScreenState<{ draft: PriceAdjustmentFilterModel }> {
  /**
   * Options for the category picker, empty until a load has brought some; `chooseCategories` takes
   * an empty list as the sign to load.
   */
  categories: MultiSelectItem[] = [];
  /**
   * The values are what `modifyType` holds, and the empty one stands for no restriction.
   */
  readonly typeOptions: KeyValueModel[] = [
    new KeyValueModel(NavigationService.context.l10n.unlimited, ''),
    new KeyValueModel(NavigationService.context.l10n.adjustmentType1, '1'),
    new KeyValueModel(NavigationService.context.l10n.adjustmentType2, '2'),
  ];

  private get draft(): PriceAdjustmentFilterModel {
    return this.widget.draft;
  }

  override initState(): void {
    // A failure at opening is swallowed, since the user may never touch the categories; a later
    // tap loads again and reports its own failure.
    void this.loadCategories().catch(() => {});
  }

  private async loadCategories(): Promise<void> {
    const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
    // The sheet may have been closed while the request ran.
    if (!this.mounted) return;
    this.categories.push(...list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false })));
  }

  chooseOrganizations(organizations: OrganizationModel[]): void {
    this.draft.orgIdList = organizations.map((o) => o.id ?? '');
    this.draft.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.setState();
  }

  chooseType(value: string): void {
    this.draft.modifyType = value;
    this.setState();
  }

  async chooseCustomers(): Promise<void> {
    // The picker gets a copy of the ids, so it cannot change the draft before a result is
    // accepted.
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, {
      ids: [...this.draft.customerIds],
    });
    // Leaving the picker gives no array and changes nothing. An empty array passes, because
    // `every` holds for no elements, and so clears the customers.
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    const customers = result;
    this.draft.customerIds = customers.map((c) => c.id ?? '');
    this.draft.customerNames = customers.map((c) => c.customerName ?? '').join(',');
    this.setState();
  }

  async chooseCategories(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    if (this.categories.length === 0) {
      try {
        await LoadingUtils.whileLoading(this, () => this.loadCategories());
      } catch (error) {
        // The text is empty when the HTTP client has already shown a message, for example the
        // server's own `msg` with code 500; then no second toast appears.
        const text = ownFailureText(error, l10n.customerCategoryError);
        if (this.mounted && text) ToastUtil.show(text);
        return;
      }
      if (this.mounted && this.categories.length === 0) ToastUtil.show(l10n.customerCategoryEmpty);
      return;
    }
    // The ids already in the draft are handed over so that the picker opens with the former
    // selection.
    const picked = await PickerUtil.selectOptions(this.categories, undefined, {
      title: l10n.customerCategoryTip,
      defaultValues: this.draft.customerTypeIds,
    });
    // An empty array is truthy, so confirming with nothing ticked clears the categories, while a
    // missing result keeps them.
    if (!picked || !this.mounted) return;
    this.draft.customerTypeIds = picked.map((c) => c.id);
    this.draft.customerTypeNames = picked.map((c) => c.text).join(',');
    this.setState();
  }

  async choosePerson(row: 'applicant' | 'reviewer'): Promise<void> {
    const l10n = NavigationService.context.l10n;
    // The title travels in the query string, so it is encoded; both rows open the same route and
    // differ only in this title.
    const title = encodeURIComponent(row === 'applicant' ? l10n.applicant : l10n.auditUser);
    const person = await NavigationService.context.router.push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    // Compared with `undefined` and not tested for truth, so that a user id of 0 would become "0".
    // A person without an id gives an empty string, while 101 becomes "101".
    const id = person.userId === undefined ? '' : String(person.userId);
    if (row === 'applicant') {
      this.draft.createBy = id;
      this.draft.createByName = person.nickName ?? '';
    } else {
      this.draft.reviewer = id;
      this.draft.reviewerName = person.nickName ?? '';
    }
    this.setState();
  }

  /**
   * Both bounds are replaced together and kept as given; the times of day are added only when
   * `getFilterParams` builds the request.
   */
  chooseDates(row: 'create' | 'review', start: string, end: string): void {
    if (row === 'create') {
      this.draft.createTimeStart = start;
      this.draft.createTimeEnd = end;
    } else {
      this.draft.reviewTimeStart = start;
      this.draft.reviewTimeEnd = end;
    }
    this.setState();
  }
}
