import { AppL10n } from '@/generated/l10n';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { ChangeNotifier } from '@/utils/change_notifier';
import { ToastUtil } from '@/utils/toast_util';

/**
 * One warehouse and, as the caller requires, one of its positions, from a warehouse list the caller holds. The
 * marks of the caller's records show the rows chosen in this visit; every opening starts with none.
 */
export class ChooseWarehouseDialogState extends ChangeNotifier {
  warehouseIndex = -1;
  positionIndex = -1;
  positions: WarehousePositionModel[] = [];

  constructor(
    readonly warehouseList: readonly WarehouseModel[],
    readonly allowWarehouseOnly: boolean,
  ) {
    super();
    for (const w of warehouseList) {
      w.selected = false;
      for (const p of w.stkWarehousePosiList ?? []) p.selected = false;
    }
  }

  get warehouse(): WarehouseModel | undefined {
    return this.warehouseList[this.warehouseIndex];
  }

  tapWarehouse(index: number): void {
    if (index === this.warehouseIndex) return;
    const previous = this.warehouse;
    if (previous) {
      previous.selected = false;
      for (const p of previous.stkWarehousePosiList ?? []) p.selected = false;
    }
    this.warehouseIndex = index;
    const next = this.warehouseList[index];
    next.selected = true;
    this.positionIndex = -1;
    this.positions = next.stkWarehousePosiList ?? [];
    this.notifyListeners();
  }

  tapPosition(index: number): void {
    const previous = this.positions[this.positionIndex];
    if (previous) previous.selected = false;
    this.positionIndex = index;
    this.positions[index].selected = true;
    this.notifyListeners();
  }

  /** The choice, or undefined after a toast when it is not complete. */
  confirm(): WarehouseModel | undefined {
    const w = this.warehouse;
    if (!w || w.id === undefined) {
      ToastUtil.show(AppL10n.current.warehouseTip);
      return undefined;
    }
    const p = this.positions[this.positionIndex];
    if (!p && !this.allowWarehouseOnly) {
      ToastUtil.show(AppL10n.current.positionTip);
      return undefined;
    }
    return new WarehouseModel({
      id: w.id,
      name: w.name,
      stkWarehousePosiList: p ? [new WarehousePositionModel({ id: p.id, name: p.name })] : [],
    });
  }

  /** "重置": no warehouse and no position. */
  static resetResult(): WarehouseModel {
    return new WarehouseModel({
      id: '',
      name: '',
      stkWarehousePosiList: [new WarehousePositionModel({ id: '', name: '' })],
    });
  }
}
