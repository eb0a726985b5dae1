import { ChangeNotifier } from '@/utils/change_notifier';

/**
 * The app-wide announcement that a new service order exists: the service report form raises it, the screens that
 * list orders reload while it is up, and the one among them that closes lowers it again. One instance, through
 * `provider(ServiceOrderProvider)`.
 */
export class ServiceOrderProvider extends ChangeNotifier {
  private _flag = false;

  get hasAddServiceOrder(): boolean {
    return this._flag;
  }

  set hasAddServiceOrder(value: boolean) {
    this._flag = value;
    this.notifyListeners();
  }

  clear(): void {
    this._flag = false;
    this.notifyListeners();
  }
}
