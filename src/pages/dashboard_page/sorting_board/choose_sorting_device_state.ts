import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface ChooseSortingDeviceProps {
  /** The caller's machines; the chooser marks copies of them. */
  readonly devices: readonly SortingDeviceModel[];
  /** The caller's records that were marked, in the order of `devices`; never empty. */
  readonly onConfirm: (chosen: SortingDeviceModel[]) => void;
  readonly isMultiple: boolean;
  /** Multiple choice: these ids start marked, besides the records already marked. */
  readonly selectedDevices?: readonly SortingDeviceModel[];
  /** Closes the sheet the chooser sits in. */
  readonly close: () => void;
}

function copyOf(d: SortingDeviceModel): SortingDeviceModel {
  const c = SortingDeviceModel.fromJson(d.toJson());
  c.isSelected = d.isSelected;
  return c;
}

/**
 * The machine chooser of a sheet. It marks copies, so leaving without confirming changes nothing of the
 * caller's; a confirm carries the marks over to the caller's records and hands those on.
 */
export class ChooseSortingDeviceState extends ScreenState<ChooseSortingDeviceProps> {
  readonly list: SortingDeviceModel[] = this.widget.devices.map(copyOf);

  override initState(): void {
    const preselected = this.widget.selectedDevices;
    if (this.widget.isMultiple && preselected && preselected.length > 0) {
      const ids = new Set(preselected.map((d) => d.id));
      for (const d of this.list) if (ids.has(d.id)) d.isSelected = true;
    }
  }

  selectItem(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.setState(() => {
      if (this.widget.isMultiple) {
        this.list[index].isSelected = !this.list[index].isSelected;
      } else {
        this.list.forEach((d, i) => {
          d.isSelected = i === index;
        });
      }
    });
  }

  reset(): void {
    if (!this.widget.isMultiple) return;
    this.setState(() => {
      for (const d of this.list) d.isSelected = false;
    });
  }

  confirm(): void {
    if (!this.list.some((d) => d.isSelected)) {
      ToastUtil.show(NavigationService.context.l10n.pleaseSelectEquipmentName);
      return;
    }
    const chosen: SortingDeviceModel[] = [];
    this.widget.devices.forEach((d, i) => {
      d.isSelected = this.list[i].isSelected;
      if (d.isSelected) chosen.push(d);
    });
    this.widget.close();
    this.widget.onConfirm(chosen);
  }
}
