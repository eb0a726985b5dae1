import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import { J, jsonModel } from '@/utils/json';

/** A production device, and a row of the device picker. */
export class DeviceModel
  extends jsonModel({
    deviceId: J.text(),
    deviceName: J.text(),
    /** The warehouse the device is bound to. */
    warehouseId: J.text(),
    /** Absent or empty when the device is bound to no position. */
    warehousePosiId: J.text(),
    bindWarehouseAndPosiName: J.text(),
  })
  implements RowDelegateTextProvider
{
  get title(): string {
    return this.deviceName ?? '';
  }
}
