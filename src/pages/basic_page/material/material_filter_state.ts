import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { MaterialFilterModel } from '@/model/basic/material_filter_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface MaterialFilterPageArgs {
  /** The filter the panel edits: every choice is written into it at once. */
  readonly filter: MaterialFilterModel;
  /** After each choice, so that the panel shows it. */
  readonly onChanged: () => void;
}

type ChoiceKey = 'del' | 'supplierManagement' | 'customerManagement' | 'batchManagement';

/** The material filter panel's rules: the tag rows, the default warehouse and position choices. */
export class MaterialFilterPageState extends ScreenState<MaterialFilterPageArgs> {
  warehouses: WarehouseModel[] = [];

  get filter(): MaterialFilterModel {
    return this.widget.filter;
  }

  override initState(): void {
    void this.loadWarehouses(false);
  }

  /**
   * Reloads the warehouse holder and takes its list; a failure leaves the list as it was. Whether the reload answered:
   * a failed one has had its message from the HTTP client.
   */
  async loadWarehouses(showLoading: boolean): Promise<boolean> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const holder = provider(WarehouseProvider);
      await holder.initWarehouse();
      if (this.mounted) {
        this.setState(() => {
          this.warehouses = [...holder.warehouseList];
        });
      }
      return true;
    } catch {
      // Tried again on the next tap of the warehouse row.
      return false;
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  choose(key: ChoiceKey, value: string): void {
    this.filter[key] = value;
    this.changed();
  }

  async chooseWarehouse(): Promise<void> {
    const { l10n } = NavigationService.context;
    if (this.warehouses.length === 0) {
      // An answer without warehouses has no data; a failure has said so already.
      const answered = await this.loadWarehouses(true);
      if (answered && this.mounted && this.warehouses.length === 0) ToastUtil.show(l10n.noData);
      return;
    }
    const chosen = await PickerUtil.selectOption(this.warehouses, undefined, { preset: null, title: l10n.warehouse });
    if (!chosen || !this.mounted) return;
    this.filter.defaultWarehouseId = chosen.id ?? '';
    this.filter.defaultWarehouseName = chosen.name ?? '';
    this.changed();
  }

  async choosePosition(): Promise<void> {
    const { l10n } = NavigationService.context;
    if (this.filter.defaultWarehouseId === '') {
      ToastUtil.show(l10n.warehouseTip);
      return;
    }
    const warehouse = this.warehouses.find((w) => w.id === this.filter.defaultWarehouseId) ?? new WarehouseModel();
    const positions = warehouse.stkWarehousePosiList ?? [];
    if (positions.length === 0) {
      ToastUtil.show(l10n.noData);
      return;
    }
    const chosen = await PickerUtil.selectOption(positions, undefined, { preset: null, title: l10n.position });
    if (!chosen || !this.mounted) return;
    this.filter.defaultWarehousePosiId = chosen.id ?? '';
    this.filter.defaultWarehousePosiName = chosen.name ?? '';
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
