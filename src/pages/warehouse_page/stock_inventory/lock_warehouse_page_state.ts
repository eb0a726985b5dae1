import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { CheckReceiptTypeModel } from '@/model/ware_house/stock_inventory_model';
import { WarehouseModel, type WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { asJsonObject, JsonReadError, readWith } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';

export const LOCK_CHECK_PATH = 'stock/warehousePosi/lockCheck';
export const LOCK_PATH = 'stock/warehousePosi/lock';
export const UNLOCK_PATH = 'stock/warehousePosi/unLock';
const LOCK_PERMISSION = 'stock:warehousePosi:check';

export interface LockWarehouseProps {
  /** Hands back one locked position instead of managing the locks. */
  readonly choose: boolean;
}

/** Lists the unaudited documents; resolves true when the user goes on with the lock. */
export type ReceiptSheet = (receipts: CheckReceiptTypeModel[]) => Promise<boolean>;

/**
 * The unaudited documents on a position. The answer's code is not looked at: its "data" list is what counts, and an
 * answer without one (a refusal's null) is a position without unaudited documents. An answer that cannot be read
 * raises, like a lost one.
 */
export async function unauditedDocuments(positionId: string): Promise<CheckReceiptTypeModel[]> {
  const body = asJsonObject(await httpApi.getResponse(LOCK_CHECK_PATH, { params: { warehousePosiId: positionId } }));
  const list = body.data;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonReadError('data', 'array', list);
  return list.map((e, i) => readWith(CheckReceiptTypeModel, asJsonObject(e, `data[${i}]`)));
}

/** A copy of a warehouse for this screen: fresh flags, the provider's position list itself. */
function screenCopy(w: WarehouseModel): WarehouseModel {
  const copy = new WarehouseModel({ ...w, stkWarehousePosiList: w.stkWarehousePosiList });
  copy.expanded = true;
  return copy;
}

/**
 * Every warehouse with its positions and their lock state. Managing, a tap locks (after showing the position's
 * unaudited documents, if any) or unlocks; choosing, a tap hands back a locked position or offers to lock it.
 * The position lists are the app-wide ones, so a changed lock is what every holder of the list sees.
 */
export class LockWarehousePageState extends ReadingScreenState<LockWarehouseProps> {
  warehouses: WarehouseModel[] = [];
  /** Nothing is handed over: until the first list has arrived the screen shows it loading or failed, not "no data". */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  /** Opens the sheet of unaudited documents (the view puts in the real one). */
  receiptSheet: ReceiptSheet = async () => false;

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  read(): Promise<boolean> {
    return this.initWarehouse();
  }

  /** A reload that fails keeps the list shown. */
  initWarehouse(): Promise<boolean> {
    const holder = provider(WarehouseProvider);
    return this.reading.run(
      this,
      async () => {
        await LoadingUtils.whileLoading(this, () => holder.initWarehouse());
        return holder.warehouseList;
      },
      (list) => (this.warehouses = list.map(screenCopy)),
    );
  }

  toggle(w: WarehouseModel): void {
    if (!w.hasChild()) return;
    this.setState(() => {
      w.expanded = !w.expanded;
    });
  }

  /** A tap on a position row. */
  tapPosition(w: number, p: number, position: WarehousePositionModel): void {
    if (!this.recordLoaded) return;
    if (this.widget.choose) this.confirmChoose(w, p, position);
    else if (position.lockFlag === 1) void this.unlock(w, p, position);
    else void this.lock(w, p, position);
  }

  /** Locks, after the unaudited documents were shown and the user went on (`isChecked` skips asking again). */
  async lock(w: number, p: number, position: WarehousePositionModel, isChecked = false): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    if (!isChecked) {
      let receipts: CheckReceiptTypeModel[];
      try {
        receipts = await unauditedDocuments(position.id ?? '');
      } catch {
        LoadingUtils.dismissLoading(ticket);
        return;
      }
      if (!this.mounted) {
        LoadingUtils.dismissLoading(ticket);
        return;
      }
      if (receipts.length > 0) {
        LoadingUtils.dismissLoading(ticket);
        if (await this.receiptSheet(receipts)) {
          if (this.mounted) await this.lock(w, p, position, true);
        }
        return;
      }
    }
    const answer = await this.send(LOCK_PATH, position);
    LoadingUtils.dismissLoading(ticket);
    if (!answer || !this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    if (this.widget.choose) {
      this.router.pop(position.copyWith({ warehouseName: this.warehouses[w]?.name, lockFlag: 1 }));
      return;
    }
    this.operateSuccess(w, p, true);
  }

  /** Unlocks at once: no question, no document check. */
  async unlock(w: number, p: number, position: WarehousePositionModel): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    const answer = await this.send(UNLOCK_PATH, position);
    LoadingUtils.dismissLoading(ticket);
    if (!answer || !this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    this.operateSuccess(w, p, false);
  }

  /** The answer of a lock or unlock; undefined when there is none to read. */
  private async send(path: string, position: WarehousePositionModel): Promise<BaseModel | undefined> {
    try {
      // Its refusal is this screen's to show, once.
      const data = { warehousePosiIdList: [position.id ?? ''] };
      const body = await HttpApi.refusalShownByCaller(() => httpApi.postResponse(path, { data }));
      return BaseModel.fromJson(asJsonObject(body));
    } catch {
      return undefined;
    }
  }

  /** The row takes its new state in the shared list; a row that is no longer there reloads the whole list. */
  operateSuccess(w: number, p: number, locked: boolean): void {
    const positions = this.warehouses[w]?.stkWarehousePosiList;
    if (!positions || p < 0 || p >= positions.length) {
      void this.initWarehouse();
      return;
    }
    this.setState(() => {
      positions[p] = positions[p].copyWith({ lockFlag: locked ? 1 : 0 });
    });
  }

  confirmChoose(w: number, p: number, position: WarehousePositionModel): void {
    const warehouse = this.warehouses[w];
    if (!warehouse) return;
    if (position.lockFlag === 1) {
      this.router.pop(position.copyWith({ warehouseName: warehouse.name }));
      return;
    }
    this.showConfirmLockDialog(w, p, position);
  }

  showConfirmLockDialog(w: number, p: number, position: WarehousePositionModel): void {
    const l10n = this.l10n;
    if (!Permissions.hasPermission([LOCK_PERMISSION])) {
      ToastUtil.show(l10n.selectLockedWarehousePosition);
      return;
    }
    ConfirmAlterDialog.show(l10n.quickLockWarehouseTip, (close) => {
      close();
      void this.lock(w, p, position);
    });
  }
}
