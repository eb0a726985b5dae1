import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import { ChangeNotifier } from '@/utils/change_notifier';
import { type JsonObject, textFieldOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';

export { AllocationWarehouseModel };

export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const CHOOSE_VISUAL_POSITION_PATH = '/choose/visual/position';

// A number in a text field reads as its text, as every record reads one.
const text = (map: JsonObject | undefined, key: string): string => textFieldOf(map?.[key]) ?? '';

function positionsOf(warehouse: JsonObject | undefined): JsonObject[] {
  const list = warehouse?.stkWarehousePosiList;
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

/**
 * What the allocation dialog holds while it is open: the warehouses as maps, the positions of the chosen
 * warehouse, the choice, and whether the warehouse offers the visual layout. A fresh state per opening: nothing
 * of an earlier choice remains, and the caller learns of nothing but a confirmed choice.
 */
export class AllocationWarehouseState extends ChangeNotifier {
  positionOptions: JsonObject[] = [];
  readonly choice = new AllocationWarehouseModel();
  isVisual = false;
  /** A new number starts the row afresh. */
  warehouseRowKey = 0;
  positionRowKey = 0;
  /** Set while the visual chooser covers the dialog. */
  covered = false;
  private closed = false;

  constructor(
    readonly warehouses: readonly JsonObject[],
    readonly unitIdList: readonly string[],
    private readonly onConfirm: (choice: AllocationWarehouseModel) => void,
  ) {
    super();
  }

  chooseWarehouse(warehouse: JsonObject): void {
    this.choice.warehouseId = text(warehouse, 'id');
    this.choice.warehouseName = text(warehouse, 'name');
    this.positionOptions = [...positionsOf(warehouse)];
    this.choice.warehousePosiId = '';
    this.choice.warehousePosiName = '';
    this.isVisual = warehouse.visualConfigFlag === 1;
    this.positionRowKey++;
    this.notifyListeners();
  }

  choosePosition(position: JsonObject): void {
    this.choice.warehousePosiId = text(position, 'id');
    this.choice.warehousePosiName = text(position, 'name');
    this.notifyListeners();
  }

  /**
   * Chooses on the visual layout; a choice there may name another warehouse, whose positions then become the
   * options (not those of the warehouse chosen before). Left without a choice, nothing changes.
   */
  async chooseVisualPosition(router: AppRouter = NavigationService.context.router): Promise<void> {
    if (this.unitIdList.length === 0 || this.covered) return;
    this.covered = true;
    this.notifyListeners();
    let result: unknown;
    try {
      result = await router.push(CHOOSE_VISUAL_POSITION_PATH, {
        unitIds: [...this.unitIdList],
        warehouseId: this.choice.warehouseId,
        warehousePosiId: this.choice.warehousePosiId,
      });
    } finally {
      this.covered = false;
      this.notifyListeners();
    }
    if (this.closed || !(result instanceof AllocationWarehouseModel)) return;
    const map = this.warehouses.find((w) => text(w, 'id') === result.warehouseId);
    const warehouse = map ? WarehouseModel.fromJson(map) : new WarehouseModel();
    this.choice.warehouseId = result.warehouseId;
    this.choice.warehouseName = result.warehouseName;
    this.choice.warehousePosiId = result.warehousePosiId;
    this.choice.warehousePosiName = result.warehousePosiName;
    this.isVisual = warehouse.visualConfigFlag === 1;
    this.positionOptions = [...positionsOf(map)];
    this.warehouseRowKey++;
    this.positionRowKey++;
    this.notifyListeners();
  }

  /** Refuses an incomplete choice with a toast; otherwise closes, then hands the choice over. */
  confirm(close: () => void): void {
    if (this.closed) return;
    if (this.choice.warehouseId === '' || this.choice.warehousePosiId === '') {
      ToastUtil.show(AppL10n.current.warehouseTips);
      return;
    }
    this.closed = true;
    close();
    this.onConfirm(this.choice);
  }

  /** Cancel and back: closes and hands nothing over. */
  cancel(close: () => void): void {
    this.closed = true;
    close();
  }
}

/** Shows the dialog over the state; `onClosed` once it is gone, however it closed. */
export type AllocationPresenter = (state: AllocationWarehouseState, onClosed: () => void) => void;

let opening = false;

/**
 * Asks for the warehouses that take the units' inbound and opens the dialog over them. A call while an earlier one
 * is asking or its dialog is open is dropped. No warehouse, or a failed request (the HTTP client told the user),
 * opens nothing.
 */
export async function openAllocationWarehouse(
  onConfirm: (choice: AllocationWarehouseModel) => void,
  unitIdList: readonly string[],
  present: AllocationPresenter,
): Promise<void> {
  if (opening) return;
  opening = true;
  let warehouses: WarehouseModel[];
  try {
    warehouses = await httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, {
      data: { unitIdList: [...unitIdList] },
    });
  } catch {
    opening = false;
    return;
  }
  if (warehouses.length === 0) {
    opening = false;
    return;
  }
  const state = new AllocationWarehouseState(
    warehouses.map((w) => w.toJson()),
    unitIdList,
    onConfirm,
  );
  present(state, () => {
    opening = false;
  });
}
