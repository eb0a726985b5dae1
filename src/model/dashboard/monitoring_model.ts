import { J, jsonModel } from '@/utils/json';

/** One camera of the company. */
export class MonitoringModel extends jsonModel({
  id: J.text(),
  /** The camera's serial in the camera cloud; all the player needs. */
  deviceSerial: J.text(),
  /** 1 online; anything else counts as offline. */
  status: J.int(),
  deviceName: J.text(),
  /** 1 is the one kind that can be played. */
  type: J.int(),
  /** Carried, never used. */
  captcha: J.text(),
}) {
  get online(): boolean {
    return this.status === 1;
  }
}
