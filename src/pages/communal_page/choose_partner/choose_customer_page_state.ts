import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi, pathSegment } from '@/http/http';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { type ChooserArgs, RowTickedChooserState, recordsById } from '@/pages/communal_page/chooser/chooser_state';
import { ToastUtil } from '@/utils/toast_util';

export const CUSTOMER_CHOOSER_LIST_PATH = 'crm/customer/listForObjSel';

export type ChooseCustomerPageProps = ChooserArgs;

/**
 * Picks one customer, or several, by name and category; several come back as the ticked rows shown, then the
 * handed-in ones that no row shows, read by id where no page brought them.
 */
export class ChooseCustomerPageState extends RowTickedChooserState<CustomerModel, ChooseCustomerPageProps> {
  /** The chosen categories' ids joined with ","; "" for all. */
  categoryIds = '';
  categoryOptions: MultiSelectItem[] = [];

  idOf(item: CustomerModel): string {
    return item.id ?? '';
  }

  override initState(): void {
    super.initState();
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    try {
      const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
      if (!this.mounted) return;
      if (list.length === 0) {
        ToastUtil.show(this.l10n.customerCategoryEmpty);
        return;
      }
      this.categoryOptions = list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false }));
    } catch {
      // The picker stays without options.
    }
  }

  listQuery(pageNum: number, pageSize: number): Record<string, string | number> {
    const q: Record<string, string | number> = { pageNum, pageSize };
    if (this.keyword !== '') q.keyword = this.keyword;
    if (this.categoryIds !== '') q.customerCategoryIds = this.categoryIds;
    return q;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<CustomerModel[]> {
    return httpApi.getListRows(CUSTOMER_CHOOSER_LIST_PATH, CustomerModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }

  protected override fetchChosen(ids: readonly string[]): Promise<CustomerModel[]> {
    return recordsById(this, ids, (id) => `crm/customer/${pathSegment(id)}`, CustomerModel);
  }

  /**
   * The category picker opens over the options, which keep their ticks: first none, later the last confirmed choice.
   * Its confirm replaces the category filter.
   */
  async chooseCategory(): Promise<void> {
    const title = this.l10n.customerCategoryTip;
    const picked = await PickerUtil.selectOptions(this.categoryOptions, undefined, { title });
    if (!picked || !this.mounted) return;
    this.categoryIds = picked.map((o) => o.id).join(',');
    await this.onRefresh(true);
  }
}
