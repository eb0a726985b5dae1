import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { chooseMaterialIds } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { NavigationService } from '@/utils/navigation_service';

export const CATEGORY_TREE_ROUTE = '/base/material/chooseCategoryTree';

export const WarningTab = {
  status: 'materialStatus',
  material: 'material',
  category: 'materialCategory',
  reset: 'reset',
} as const;

/** What the warning screens' tabs write: a status code, material ids joined by "," and one category. */
export interface MaterialWarningFilter {
  materialStatus: string;
  materialId: string;
  categoryPid: string;
}

/** A warning list (shelf life, safety stock) with its status, material and category tabs. */
export abstract class MaterialWarningListState<T, F extends MaterialWarningFilter> extends PagedRecordsState<T> {
  abstract filter: F;
  /** Built when the screen opens, in the language of that moment. */
  statusOptions: KeyValueModel[] = [];

  onTab(key: string): void {
    if (key === WarningTab.status) void this.chooseMaterialStatus();
    else if (key === WarningTab.material) void this.chooseMaterial();
    else if (key === WarningTab.category) void this.chooseMaterialCategory();
  }

  async chooseMaterialStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.statusOptions, undefined, {
      preset: this.filter.materialStatus,
      title: this.l10n.materialStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.materialStatus = picked.value;
    await this.reload();
  }

  /** The chooser starts with the materials chosen before. */
  async chooseMaterial(): Promise<void> {
    const ids = await chooseMaterialIds(this.filter.materialId === '' ? [] : this.filter.materialId.split(','));
    if (!ids || !this.mounted) return;
    this.filter.materialId = ids.join(',');
    await this.reload();
  }

  /** Any category, a parent one too. */
  async chooseMaterialCategory(): Promise<void> {
    const node = await NavigationService.context.router.push(CATEGORY_TREE_ROUTE);
    if (!(node instanceof CategoryTreeModel) || !this.mounted) return;
    this.filter.categoryPid = node.id ?? '';
    await this.reload();
  }
}
