import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { httpApi, pathSegment } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { SUPPLIER_LEVEL_MAIN, SUPPLIER_LEVEL_ORDINARY, SupplierModel } from '@/model/purchase/supplier_model';
import {
  type ChooserArgs,
  ChooserState,
  PAGE_PAUSE_MS,
  recordsById,
  wait,
} from '@/pages/communal_page/chooser/chooser_state';

export const SUPPLIER_CHOOSER_LIST_PATH = 'stock/supplier/listWithFarmer';
export const SUPPLIER_CATEGORY_OPTIONS_PATH = 'supplierCategory/list-4-dialog';

export type ChooseSupplierPageProps = ChooserArgs;

/**
 * Picks one enabled supplier, or several, by name, category and grade. The ticks are kept by id across every reload
 * (a handed-in supplier is ticked whenever a page brings it); confirm returns the ticked rows shown, then the
 * handed-in ones still ticked that no row shows, read by id where no page brought them.
 */
export class ChooseSupplierPageState extends ChooserState<SupplierModel, ChooseSupplierPageProps> {
  /** The grade filter: "" none, else the stored Chinese word. */
  grade = '';
  gradeIndex = 0;
  categoryId = '';
  categoryIndex = 0;
  categories: SupplierCategory[] = [];
  /** The wheel (replaced in tests). */
  pickRow = showRowPicker;
  /** The grade options, the values being the words the service stores in every language. */
  readonly gradeOptions: KeyValueModel[] = [
    new KeyValueModel(this.l10n.unlimited, ''),
    new KeyValueModel(this.l10n.main, SUPPLIER_LEVEL_MAIN),
    new KeyValueModel(this.l10n.ordinary, SUPPLIER_LEVEL_ORDINARY),
  ];

  idOf(item: SupplierModel): string {
    return item.id ?? '';
  }

  protected override markChosen(item: SupplierModel, chosen: boolean): void {
    item.isSelected = chosen;
  }

  override initState(): void {
    void this.loadCategories();
    super.initState();
  }

  private async loadCategories(): Promise<void> {
    try {
      const list = await httpApi.getListData(SUPPLIER_CATEGORY_OPTIONS_PATH, SupplierCategory);
      if (this.mounted) this.categories = list;
    } catch (e) {
      // The wheel offers "不限" alone.
      console.debug('supplier categories', e);
    }
  }

  /** The query of a page; the filters only when set. */
  listQuery(pageNum: number, pageSize: number): Record<string, string | number> {
    const q: Record<string, string | number> = { pageNum, pageSize, enabled: 1 };
    if (this.grade !== '') q.type = this.grade;
    if (this.categoryId !== '') q.supplierCategory = this.categoryId;
    if (this.keyword !== '') q.keyword = this.keyword;
    return q;
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<SupplierModel[]> {
    await wait(PAGE_PAUSE_MS);
    return httpApi.getListRows(SUPPLIER_CHOOSER_LIST_PATH, SupplierModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }

  /** A supplier ticked in this visit that a search hid stays out; a handed-in one stays in. */
  override get chosenRecords(): SupplierModel[] {
    return this.tickedInListOrder;
  }

  protected override fetchChosen(ids: readonly string[]): Promise<SupplierModel[]> {
    return recordsById(this, ids, (id) => `stock/supplier/${pathSegment(id)}`, SupplierModel);
  }

  /** "不限" first, then the categories in the service's order. */
  get categoryOptions(): KeyValueModel[] {
    return [
      new KeyValueModel(this.l10n.unlimited, ''),
      ...this.categories.map((c) => new KeyValueModel(c.categoryName ?? '', c.id ?? '')),
    ];
  }

  /** The wheel of the kit over the options, each shown by `field`, with no title; the row confirmed, if any. */
  private async wheel(options: readonly KeyValueModel[], field: string, at: number): Promise<number | undefined> {
    const rows = options.map((o) => ({ [field]: o.label, id: o.value }));
    const chosen = await this.pickRow(new FieldPickerRowDelegate(at, 0, 0, rows, field), { title: '' });
    const row = chosen?.[0];
    return row !== undefined && row >= 0 && row < options.length && this.mounted ? row : undefined;
  }

  async chooseCategory(): Promise<void> {
    const options = this.categoryOptions;
    const row = await this.wheel(options, 'categoryName', Math.min(this.categoryIndex, options.length - 1));
    if (row === undefined) return;
    this.categoryId = options[row].value;
    this.categoryIndex = row;
    await this.onRefresh(true);
  }

  async chooseGrade(): Promise<void> {
    const row = await this.wheel(this.gradeOptions, 'label', this.gradeIndex);
    if (row === undefined) return;
    this.grade = this.gradeOptions[row].value;
    this.gradeIndex = row;
    await this.onRefresh(true);
  }
}
