import type { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { closeKeyboard } from '@/utils/keyboard';
import { ScreenState } from '@/utils/screen_state';

export interface DistributionMaterialFilterPageArgs {
  /** The panel's copy of the distribution screen's filter: every change is written into it at once. */
  readonly filter: InventoryDetailFilterModel;
  /** After each change, so that the panel shows it. */
  readonly onChanged: () => void;
  /** The warehouse and position dialog: the choice, or undefined when it was closed without one. */
  readonly showWarehouseDialog: WarehouseDialog;
}

export type WarehouseDialog = (
  warehouses: readonly WarehouseModel[],
  allowWarehouseOnly: boolean,
) => Promise<WarehouseModel | undefined>;

/** Writes the warehouse (and its one position, if any) the dialog returned into the filter. */
export function applyWarehouseChoice(filter: InventoryDetailFilterModel, chosen: WarehouseModel): void {
  filter.warehouseId = chosen.id ?? '';
  filter.warehouseName = chosen.name ?? '';
  const position = chosen.stkWarehousePosiList?.[0];
  filter.warehousePosiId = position?.id ?? '';
  filter.warehousePosiName = position?.name ?? '';
}

/** The distribution screen's filter panel: a keyword and a warehouse with an optional position. */
export class DistributionMaterialFilterPageState extends ScreenState<DistributionMaterialFilterPageArgs> {
  get filter(): InventoryDetailFilterModel {
    return this.widget.filter;
  }

  setKeyword(text: string): void {
    this.filter.keyword = text;
    this.changed();
  }

  submitKeyword(): void {
    closeKeyboard();
  }

  /**
   * The warehouse and position dialog over the warehouses the company's holder has (the distribution screen asked
   * for them when it opened); a warehouse alone may be chosen.
   */
  async chooseWarehouse(): Promise<void> {
    closeKeyboard();
    const chosen = await this.widget.showWarehouseDialog(provider(WarehouseProvider).warehouseList, true);
    if (!chosen || !this.mounted) return;
    applyWarehouseChoice(this.filter, chosen);
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
