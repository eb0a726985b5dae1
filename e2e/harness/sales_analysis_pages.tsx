// The sales analysis screens are the app's own routes; this only records what they ask of the device.
import { type Orientation, ScreenOrientationUtil } from '../../src/utils/screen_orientation';
import { SystemUiMode, type SystemUiModeName } from '../../src/utils/system_ui_mode';

const orientations: Orientation[] = [];
const barModes: SystemUiModeName[] = [];

const salesHarness = {
  orientations,
  barModes,
  /** Records every orientation and bar mode asked for from now on (the browser refuses the lock). */
  spy(): void {
    ScreenOrientationUtil.setSide(async (o) => {
      orientations.push(o);
    });
    SystemUiMode.setSide(async (m) => {
      barModes.push(m);
    });
  },
  barMode: () => SystemUiMode.current,
};

declare global {
  interface Window {
    salesHarness: typeof salesHarness;
  }
}
Object.assign(window, { salesHarness });
