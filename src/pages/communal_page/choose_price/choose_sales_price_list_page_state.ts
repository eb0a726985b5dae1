import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const SALES_PRICE_LIST_PATH = 'crm/salesPrice/list';
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';
export const CHOOSE_CUSTOMERS_ROUTE = '/communal/chooseCustomer?multipleSelection=true';

/** The parts of the filter that narrow this chooser's list (it asks for enabled prices of any status). */
const SENT_FILTERS = ['keyword', 'materialIds', 'priceType', 'orgIdList', 'customerIds', 'customerTypeIds'];

/** A copy whose lists are the copy's own. */
export function copyPriceFilter(f: SalesPriceListFilterModel): SalesPriceListFilterModel {
  return f.copy();
}

/** Picks one enabled sales price, narrowed by materials, price type, organisations, customers and categories. */
export class ChooseSalesPriceListPageState extends ChooserState<SalesPriceListModel, { multiple: false }> {
  filter = new SalesPriceListFilterModel();
  readonly priceTypeOptions: KeyValueModel[] = [
    new KeyValueModel(this.l10n.unlimited, ''),
    new KeyValueModel(this.l10n.priceListType1, '1'),
    new KeyValueModel(this.l10n.priceListType2, '2'),
    new KeyValueModel(this.l10n.priceListType3, '3'),
  ];

  constructor() {
    super({ multiple: false });
  }

  idOf(item: SalesPriceListModel): string {
    return item.id ?? '';
  }

  /** "enabled" 1 and every filter that is set. */
  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const params = this.filter.getFilterParams();
    const body: Record<string, unknown> = { pageNum, pageSize, enabled: 1 };
    for (const key of SENT_FILTERS) if (params[key] !== undefined) body[key] = params[key];
    return body;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<SalesPriceListModel[]> {
    return httpApi.postRow(SALES_PRICE_LIST_PATH, SalesPriceListModel, { data: this.listBody(pageNum, pageSize) });
  }

  override search(text: string): Promise<boolean> {
    this.filter.keyword = text;
    return super.search(text);
  }

  async chooseMaterials(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh(true);
  }

  async choosePriceType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.priceTypeOptions, undefined, {
      title: this.l10n.priceListType,
      preset: this.filter.priceType,
    });
    if (!picked || !this.mounted) return;
    this.filter.priceType = picked.value;
    await this.onRefresh(true);
  }

  /** The panel's confirm takes its edited copy, its reset a fresh filter; either reloads. */
  async onPanelClosed(reset: boolean, filter: SalesPriceListFilterModel): Promise<void> {
    this.filter = reset ? new SalesPriceListFilterModel() : filter;
    this.keyword = this.filter.keyword;
    await this.onRefresh(true);
  }
}

/**
 * What the category picker shows ticked when it opens again in the same panel: the categories confirmed last, or none
 * (each opening a choice afresh).
 */
export type CategoryTicks = 'lastConfirmed' | 'none';

/** The rows of the filter panel over the panel's copy of the filter. */
export class SalesPriceFilterPanelState extends ScreenState<{
  draft: SalesPriceListFilterModel;
  categoryTicks: CategoryTicks;
}> {
  categories: MultiSelectItem[] = [];

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get draft(): SalesPriceListFilterModel {
    return this.widget.draft;
  }

  override initState(): void {
    void this.loadCategories().catch(() => {});
  }

  private async loadCategories(): Promise<void> {
    const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
    if (!this.mounted) return;
    this.categories.push(...list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false })));
  }

  chooseOrganizations(organizations: OrganizationModel[]): void {
    this.draft.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.draft.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.setState();
  }

  async chooseCustomers(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, {
      ids: [...this.draft.customerIds],
    });
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    this.draft.customerIds = result.map((c) => c.id ?? '');
    this.draft.customerNames = result.map((c) => c.customerName ?? '').join(',');
    this.setState();
  }

  /** With no categories yet, the tap loads them (and says when there are none); else it opens the picker. */
  async chooseCategories(): Promise<void> {
    if (this.categories.length === 0) {
      try {
        await LoadingUtils.whileLoading(this, () => this.loadCategories());
      } catch (error) {
        const text = ownFailureText(error, this.l10n.customerCategoryError);
        if (this.mounted && text) ToastUtil.show(text);
        return;
      }
      if (this.mounted && this.categories.length === 0) ToastUtil.show(this.l10n.customerCategoryEmpty);
      return;
    }
    // The picker writes the confirmed ticks into the items it is given.
    const items =
      this.widget.categoryTicks === 'lastConfirmed'
        ? this.categories
        : this.categories.map((c) => ({ ...c, checked: false }));
    const picked = await PickerUtil.selectOptions(items, undefined, { title: this.l10n.customerCategoryTip });
    if (!picked || !this.mounted) return;
    this.draft.customerCategoryIds = picked.map((c) => c.id);
    this.draft.customerCategoryNames = picked.map((c) => c.text).join(',');
    this.setState();
  }
}
