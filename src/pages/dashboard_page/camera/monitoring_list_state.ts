/*
 * Loads the cameras, keeps the status filter and opens the player for a camera that can be shown.
 * Opening the screen, a pull and a new filter all go through fetchList, which numbers its requests
 * so that overlapping loads cannot overwrite each other. The outcome is reported through the
 * controller, and the list stays as it was when a load fails.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MonitoringModel } from '@/model/dashboard/monitoring_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const CAMERA_LIST_PATH = 'videoMonitor/getCameraList';
export const PLAYER_ROUTE = '/videoMonitoring';

/** The camera list ("/monitoring/list"): the company's cameras, narrowed to online or offline ones. */
export class MonitoringListState extends ScreenState {
  /** "" no filter, "1" online, "0" offline. */
  status = '';
  list: MonitoringModel[] = [];
  options: KeyValueModel[] = [];
  readonly controller = new RefreshController();
  /** Counts the loads; only the latest one's answer is shown. */
  private seq = 0;

  override initState(): void {
    void this.fetchList({ showLoading: true });
    const l10n = NavigationService.context.l10n;
    // The values are sent as they are in the status parameter; '' makes fetchList leave the
    // parameter out.
    this.options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.online, '1'),
      new KeyValueModel(l10n.offline, '0'),
    ];
  }

  /** Resolves false when the load failed. */
  async fetchList({ showLoading = false } = {}): Promise<boolean> {
    const seq = ++this.seq;
    const params = this.status === '' ? {} : { status: this.status };
    try {
      const list = await LoadingUtils.whileLoading(
        this,
        () => httpApi.getListData(CAMERA_LIST_PATH, MonitoringModel, { params }),
        showLoading,
      );
      // If a filter change starts load 2 while load 1 runs, the answer to 1 finds 1 !== 2 and is
      // dropped. It still returns true, as the request itself did not fail.
      if (!this.mounted || seq !== this.seq) return true;
      this.setState(() => (this.list = list));
      this.controller.refreshCompleted();
      this.controller.loadNoData();
      return true;
    } catch {
      // A late failure must not mark the newer load as failed.
      if (this.mounted && seq === this.seq) this.controller.refreshFailed();
      return false;
    }
  }

  async chooseStatus(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const picked = await PickerUtil.selectOption(this.options, undefined, {
      title: l10n.deviceStatus,
      preset: this.status,
    });
    // Closing the picker without a choice keeps filter and list, and sends no request.
    if (!picked || !this.mounted) return;
    this.setState(() => (this.status = picked.value));
    // Emptied first: the list of the earlier filter is not the new filter's.
    this.setState(() => (this.list = []));
    this.controller.requestRefresh();
    await this.fetchList({ showLoading: true });
  }

  viewMonitoring(camera: MonitoringModel): void {
    const l10n = NavigationService.context.l10n;
    // Checked before the type, so an offline camera of another kind gets the offline message.
    if (!camera.online) {
      ToastUtil.show(l10n.deviceNotOnline);
      return;
    }
    if (camera.type !== 1) {
      ToastUtil.show(l10n.onlySupportYs);
      return;
    }
    // The whole record travels as the route argument; routeProps takes the serial from it.
    void NavigationService.context.router.push(PLAYER_ROUTE, camera);
  }
}
