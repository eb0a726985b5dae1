import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { loadFruitGrades } from '@/model/basic/fruit_model';
import { MaterialModel } from '@/model/basic/material_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const CHOOSE_SUPPLIERS_ROUTE = '/choose/supplier?multiple=true';
export const CHOOSE_POSITIONS_ROUTE = '/choose/multi/warehousePosition';

/** What the stock filter panels write: fruit grades and suppliers, ids for the server and names to show. */
export interface FruitAndSupplierFilter {
  fruitIds: string[];
  fruitNames: string;
  supplierIds: string[];
  supplierNames: string;
}

export interface StockFilterPanelArgs<F> {
  /** The panel's copy of the screen's filter: every choice is written into it at once. */
  readonly filter: F;
  readonly onChanged: () => void;
}

/**
 * The stock filter panels' shared rows: the fruit grades, loaded at every opening and picked without a
 * preselection (the picker keeps its own ticks while the panel is open), and the suppliers.
 */
export class StockFilterPanelState<F extends FruitAndSupplierFilter> extends ScreenState<StockFilterPanelArgs<F>> {
  fruitOptions: MultiSelectItem[] = [];

  get filter(): F {
    return this.widget.filter;
  }

  override initState(): void {
    void this.initFruits();
  }

  async initFruits(showLoading = false): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const grades = await loadFruitGrades();
      if (!this.mounted) return;
      this.setState(() => {
        this.fruitOptions = grades.map((g) => ({ id: g.id ?? '', text: g.levelName ?? '', checked: false }));
      });
      if (this.fruitOptions.length === 0 && showLoading) ToastUtil.show(NavigationService.context.l10n.noData);
    } catch {
      // No options: the next tap asks again.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  async chooseFruits(): Promise<void> {
    if (this.fruitOptions.length === 0) {
      await this.initFruits(true);
      return;
    }
    const ticked = await PickerUtil.selectOptions(this.fruitOptions);
    if (!ticked || !this.mounted) return;
    this.filter.fruitIds = ticked.map((o) => o.id);
    this.filter.fruitNames = ticked.map((o) => o.text).join(',');
    this.changed();
  }

  async chooseSupplier(): Promise<void> {
    const chosen = await NavigationService.context.router.push(CHOOSE_SUPPLIERS_ROUTE, {
      ids: [...this.filter.supplierIds],
    });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((s) => s instanceof SupplierModel)) return;
    this.filter.supplierIds = chosen.map((s) => s.id ?? '');
    this.filter.supplierNames = chosen.map((s) => s.supplier ?? '').join(',');
    this.changed();
  }

  protected changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}

/** The position ids of what the multiple position chooser returned, warehouse by warehouse in order. */
export function positionIdsOf(result: unknown): string[] | undefined {
  if (!Array.isArray(result) || !result.every((w) => w instanceof WarehouseModel)) return undefined;
  return result.flatMap((w) => (w.stkWarehousePosiList ?? []).map((p) => p.id ?? ''));
}

/** The organisations the filter row reported: their ids and names, each joined by ",". */
export function applyOrganizations(
  filter: { orgIds: string; orgNames: string },
  organizations: readonly { id?: string; name?: string }[],
): void {
  filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
  filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
}

/**
 * The ids of the materials chosen in the multiple material chooser (preset with `ids`), in order; undefined when
 * it was left without a list.
 */
export async function chooseMaterialIds(ids?: readonly string[]): Promise<string[] | undefined> {
  const result = await NavigationService.context.router.push(
    '/choose/material?multiple=true',
    ids === undefined ? undefined : { ids: [...ids] },
  );
  if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel)) return undefined;
  return result.map((m) => m.id ?? '');
}
