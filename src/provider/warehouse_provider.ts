import { httpApi } from '@/http/http';
import { WarehouseModel } from '@/model/warehouse_model';
import { ChangeNotifier } from '@/utils/change_notifier';

export const WAREHOUSES_PATH = 'stock/warehouse/listSelect';

/** The company's warehouses for the warehouse and position choosers. */
export class WarehouseProvider extends ChangeNotifier {
  warehouseList: WarehouseModel[] = [];

  /** Loads again on every call; a failure reaches the caller and keeps the previous list. */
  async initWarehouse(): Promise<void> {
    this.warehouseList = await httpApi.getListRows(WAREHOUSES_PATH, WarehouseModel);
    this.notifyListeners();
  }
}
