import { AppL10n } from '@/generated/l10n';
import { J, jsonModel } from '@/utils/json';

/** One sorting machine of the company. */
export class SortingDeviceModel extends jsonModel({
  code: J.text(),
  /** Number of outlets. */
  exportCount: J.int(),
  /** Sent as "deviceId" by every dashboard request. */
  id: J.text(),
  name: J.text(),
  sortNo: J.int(),
  /** 1 standby, 2 sorting, 3 fault, 4 alarm, 5 offline. */
  status: J.int(),
}) {
  /** The chooser's mark; never read from or written to JSON. */
  isSelected = false;

  /** The localized run state; unknown states read as standby. */
  getStatusStr(): string {
    const l10n = AppL10n.current;
    switch (this.status) {
      case 2:
        return l10n.equipmentStatus2;
      case 3:
        return l10n.equipmentStatus3;
      case 4:
        return l10n.equipmentStatus4;
      case 5:
        return l10n.equipmentStatus5;
      default:
        return l10n.equipmentStatus1;
    }
  }
}
