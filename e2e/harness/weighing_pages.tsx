// The bench scale of the weighing flows: the app's one scale service over an adapter in memory, which the
// browser test drives (a scale advertising itself, weight frames, the connection dropping); or, opened with
// "scale=web", over the browser's Web Bluetooth.
import { useEffect } from 'react';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { BluetoothService } from '../../src/utils/bluetooth/bluetooth_service';
import { FakeBleSide, scaleServices } from '../../src/utils/bluetooth/fake_ble_side';
import { query } from '../../src/utils/navigator/route_args';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

const SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000ffe1-0000-1000-8000-00805f9b34fb';
const SCALE_ID = 'AA:BB:CC:00:11:22';

const side = new FakeBleSide();
side.services.set(SCALE_ID, scaleServices());
// Opened with "scale=web", the page keeps the app's own scale service over the browser's Web Bluetooth, and the
// test gives the browser an emulated scale.
if (new URLSearchParams(location.search).get('scale') !== 'web') {
  BluetoothService.setInstance(
    new BluetoothService({
      side,
      permissions: { checkAllRequiredPermissions: async () => true, requestAllRequiredPermissions: async () => true },
    }),
  );
}

const frameOf = (weight: string, unit: string) => [
  0x02,
  0x2b,
  ...[...weight.padStart(8), ...unit.padEnd(2).slice(0, 2)].map((c) => c.charCodeAt(0)),
  13,
  10,
];

const scale = {
  /** The scale shows up in a running scan. */
  advertise: (name = 'BV-Scale') => side.emitScanResult({ deviceId: SCALE_ID, platformName: name }),
  weigh: (weight: string, unit = 'kg') => side.emitValue(SCALE_ID, SERVICE, NOTIFY, frameOf(weight, unit)),
  connected: () => side.isConnected(SCALE_ID),
  disconnects: () => side.disconnectCalls.length,
};

declare global {
  interface Window {
    scale: typeof scale;
  }
}

Object.assign(window, { scale });

/** Loads the user's rights, menus and organisations as the home screen does, then opens `to` alone. */
function WeighingStart({ to }: { to: string }) {
  const router = useRouter();
  useEffect(() => {
    const user = provider(UserInfoProvider);
    void Promise.all([
      user.getUserInfo(),
      user.getUserMenuList(),
      provider(OrganizationProvider).initOrganization(),
    ]).then(() => router.openOnly(to));
  }, [router, to]);
  return <h1>starting</h1>;
}

export const weighingRoutes: RouteDef[] = [
  page(
    '/test/weighing/start',
    'test_weighing_start',
    async () => ({ default: WeighingStart }),
    takes(),
    (s) => ({
      to: query(s, 'to', '/container/weighing'),
    }),
  ),
];
