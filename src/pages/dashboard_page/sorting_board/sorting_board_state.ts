import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { BOARD_INDEX_KEY, userKey } from './dashboard_keys';

export interface SortingBoardProps {
  /** The machine to watch; an empty record when the board was opened from the menu. */
  readonly device: SortingDeviceModel;
}

/** {"device": a machine record}; anything else gives an empty machine. */
export const routeProps = (s: RouteState): SortingBoardProps =>
  argMap(s, { device: key(() => new SortingDeviceModel(), { takenIf: SortingDeviceModel }) }, true);

const TABS = 2;

/** The sorting board: the real-time tab and the summary tab, each created the first time it is shown and kept. */
export class SortingBoardState extends ScreenState<SortingBoardProps> {
  index = 0;
  /** Which tabs have been created. */
  readonly created = [false, false];
  /** The stored tab has been read (or was not needed). */
  ready = false;

  override initState(): void {
    if ((this.widget.device.id ?? '') !== '') {
      this.created[0] = true;
      this.ready = true;
      return;
    }
    void this.initIndex();
  }

  private async initIndex(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await StorageUtil.getInt(userKey(BOARD_INDEX_KEY));
    } catch {
      // An unreadable value counts as none.
    }
    if (!this.mounted) return;
    const index = stored === null || stored < 0 || stored >= TABS ? 0 : stored;
    this.setState(() => {
      this.created[index] = true;
      this.index = index;
      this.ready = true;
    });
  }

  tapTab(index: number): void {
    if (index < 0 || index >= TABS) return;
    this.setState(() => {
      this.created[index] = true;
      this.index = index;
    });
    void this.saveIndex(index);
  }

  saveIndex(index: number): Promise<void> {
    return StorageUtil.setInt(userKey(BOARD_INDEX_KEY), index);
  }
}
