/*
 * Loads the device list, renames a device through a dialog and opens one on the sorting board.
 * Opening, pulling and a successful rename all load through _fetchList, which numbers its requests
 * so that only the newest answer reaches the rows and the refresh controller. A new name is not
 * patched into the row: it appears when the list is read again.
 */
import { EditDialog } from '@/common/dialogs/edit_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { ServiceDeviceModel } from '@/model/after_sales/service_device_model';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { SingleFlight } from './single_flight';

export const DEVICE_LIST_PATH = 'service/equipment/list';
export const DEVICE_NAME_PATH = 'service/equipment/name';
export const SORTING_BOARD = '/deviceOnlinePage';

/** The customer's sorting devices with their outputs; a device is renamed here or opened on the sorting board. */
export class ServiceDevicePageState extends ScreenState {
  devices: ServiceDeviceModel[] = [];
  readonly controller = new RefreshController();
  private readonly rename = new SingleFlight();
  /**
   * Number of the newest list request. If load 2 starts while load 1 waits, seq is 2; load 1 then
   * finds its own 1 outdated and changes nothing.
   */
  private seq = 0;

  override initState(): void {
    void this._onRefresh();
  }

  _onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this._fetchList(showLoading);
  }

  async _fetchList(showLoading: boolean): Promise<boolean> {
    const at = ++this.seq;
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.getListData(DEVICE_LIST_PATH, ServiceDeviceModel);
      // An outdated or late answer still counts as a success, but it leaves the controller to the
      // newer request.
      if (!this.mounted || at !== this.seq) return true;
      this.setState(() => (this.devices = list));
      if (list.length === 0) this.controller.loadNoData();
      else this.controller.resetNoData();
      this.controller.refreshCompleted();
      return true;
    } catch {
      // The rows are not cleared on a failure, so a list already shown stays.
      if (this.mounted && at === this.seq) this.controller.refreshFailed();
      return false;
    } finally {
      // Runs on the early return as well, so an outdated load also closes the overlay it opened.
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  _modifyDeviceName(device: ServiceDeviceModel): void {
    EditDialog.show(
      device.equipmentName ?? '',
      (text, close) => {
        close();
        void this._modifyDevice(device.equipmentId ?? '', text);
      },
      { title: NavigationService.context.l10n.modifyDeviceName, isRequired: true },
    );
  }

  _modifyDevice(id: string, name: string): Promise<void> {
    // Two taps at once must send one post, so the whole exchange runs inside the guard.
    return this.rename.run(async () => {
      const ticket = LoadingUtils.showLoading(this);
      let answer: BaseModel;
      try {
        const data = { equipmentId: id, equipmentName: name };
        // The refusal's message is shown here, once.
        const sent = HttpApi.refusalShownByCaller(() => httpApi.postResponse(DEVICE_NAME_PATH, { data }));
        answer = BaseModel.fromJson(asJsonObject(await sent));
      } catch {
        return;
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
      // The screen may have closed during the request; then there is neither a toast nor a reload.
      if (!this.mounted) return;
      if (answer.code === 200) {
        ToastUtil.show(NavigationService.context.l10n.modifySuccess);
        void this._onRefresh({ showLoading: true });
      } else {
        ToastUtil.show(answer.msg ?? '');
      }
    });
  }

  _jumpToSortingBoard(device: ServiceDeviceModel): void {
    // The board takes another model, so only id, name and status go across, not the outputs.
    const board = new SortingDeviceModel({ id: device.equipmentId, name: device.equipmentName, status: device.status });
    void NavigationService.context.router.push(SORTING_BOARD, { device: board });
  }
}
