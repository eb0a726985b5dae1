/*
 * Loads the warehouses for a filter panel and lets the user pick a warehouse, then one of its
 * positions. The list is fetched quietly when the panel opens and again, with an overlay, if it is
 * still empty at a tap. Positions come from the loaded warehouse rows, so a warehouse has to be
 * chosen first. Picks are written into the filter shared with the owner, followed by changed().
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { WarehouseModel } from '@/model/warehouse_model';
import type { StockFilterPanelArgs } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/**
 * The warehouse and position rows of a warning screen's panel. Another warehouse keeps the chosen position, so
 * both ids are sent, as the screen always did.
 */
export class WarehousePositionPanelState<
  F extends { warehouseId: string; warehouseName: string; warehousePosiId: string; warehousePosiName: string },
> extends ScreenState<StockFilterPanelArgs<F>> {
  warehouses: WarehouseModel[] = [];

  get filter(): F {
    return this.widget.filter;
  }

  override initState(): void {
    void this.initWarehouseData();
  }

  async initWarehouseData(showLoading = false): Promise<void> {
    const holder = provider(WarehouseProvider);
    // The overlay is there only for a load the user asked for. The finally block removes it on
    // success and also when the catch block returns.
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      await holder.initWarehouse();
    } catch {
      return;
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
    // The panel may have been closed during the request, and a closed one must not be updated.
    if (!this.mounted) return;
    this.setState(() => {
      // Copied, so that later changes to the provider's own array do not alter the options held
      // here.
      this.warehouses = [...holder.warehouseList];
    });
    if (this.warehouses.length === 0 && showLoading) ToastUtil.show(NavigationService.context.l10n.noData);
  }

  async chooseWarehouse(): Promise<void> {
    // This tap only loads the list and does not open the picker; the next tap does, once there are
    // rows.
    if (this.warehouses.length === 0) {
      await this.initWarehouseData(true);
      return;
    }
    const picked = await PickerUtil.selectOption(this.warehouses, undefined, {
      preset: null,
      title: NavigationService.context.l10n.warehouse,
    });
    if (!picked || !this.mounted) return;
    this.filter.warehouseId = picked.id ?? '';
    this.filter.warehouseName = picked.name ?? '';
    this.changed();
  }

  async choosePosition(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    if (this.filter.warehouseId === '') {
      ToastUtil.show(l10n.warehouseTip);
      return;
    }
    // An id that is not among the loaded rows falls back to a blank warehouse instead of failing
    // on undefined.
    const warehouse = this.warehouses.find((w) => w.id === this.filter.warehouseId) ?? new WarehouseModel();
    const positions = warehouse.stkWarehousePosiList ?? [];
    if (positions.length === 0) {
      ToastUtil.show(l10n.noData);
      return;
    }
    const picked = await PickerUtil.selectOption(positions, undefined, { preset: null, title: l10n.position });
    // A dismissed picker leaves the earlier position in place.
    if (!picked || !this.mounted) return;
    this.filter.warehousePosiId = picked.id ?? '';
    this.filter.warehousePosiName = picked.name ?? '';
    this.changed();
  }

  changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
