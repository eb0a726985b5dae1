import type { WeighingModel } from '@/model/weighing/weighing_model';
import { ChangeNotifier } from '@/utils/change_notifier';

let instance: WeighingProvider | undefined;

/**
 * The weighing records of the open run (or the ticked records handed to the create-inbound sheet): one store
 * for the whole app, holding the records themselves, so a screen that changes a record changes it here too.
 */
export class WeighingProvider extends ChangeNotifier {
  private _list: WeighingModel[] = [];

  static get instance(): WeighingProvider {
    instance ??= new WeighingProvider();
    return instance;
  }

  get list(): readonly WeighingModel[] {
    return this._list;
  }

  /** Empties the store without telling anyone. */
  init(): void {
    this._list = [];
  }

  /** The newest record goes first. */
  insert(record: WeighingModel): void {
    this._list.unshift(record);
    this.notifyListeners();
  }

  /** Replaces the first record with the same id (two absent ids match); none: nothing changes. */
  update(record: WeighingModel): void {
    const at = this._list.findIndex((r) => r.id === record.id);
    if (at >= 0) this._list[at] = record;
    this.notifyListeners();
  }

  setData(records: readonly WeighingModel[]): void {
    this._list = [...records];
    this.notifyListeners();
  }

  clear(): void {
    this._list = [];
    this.notifyListeners();
  }

  dispose(): void {
    this._list = [];
    this.clearListeners();
    if (instance === this) instance = undefined;
  }
}
