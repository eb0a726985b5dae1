/*
 * Drives the connection sheet's state against a real BluetoothService laid over a fake platform
 * side. A case scripts the side (scan results, connect outcomes, adapter state), acts on the
 * state, then reads the result from the recorded toasts, overlay messages and side calls. The
 * service, side and recording lists are rebuilt before each case, and the service is disposed
 * after it. Much of the work runs unawaited from initState, so the cases wait on the service's
 * state or on a toast before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { AppL10n } from '@/generated/l10n';
import { recordToasts } from '@/testing/toast_recorder';
import { BluetoothUnavailableError } from '@/utils/bluetooth/ble_side';
import { BluetoothServiceState } from '@/utils/bluetooth/bluetooth_models';
import { BluetoothService } from '@/utils/bluetooth/bluetooth_service';
import { FakeBleSide, scaleServices } from '@/utils/bluetooth/fake_ble_side';
import { MemoryStore } from '@/utils/key_value_store';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { ConnectBluetoothState } from './connect_bluetooth_page_state';

const SCALE = 'AA:BB:CC:00:11:22';

let side: FakeBleSide;
let service: BluetoothService;
let toasts: string[];
let overlays: string[];

beforeEach(() => {
  side = new FakeBleSide();
  side.services.set(SCALE, scaleServices());
  // Both permission answers are true, so how initialising ends depends on what the case sets on
  // the fake side.
  service = new BluetoothService({
    side,
    permissions: { checkAllRequiredPermissions: async () => true, requestAllRequiredPermissions: async () => true },
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  StorageUtil.setBackends(new MemoryStore(), new MemoryStore());
  toasts = [];
  overlays = [];
  ToastUtil.setPresenter(recordToasts(toasts));
  LoadingUtils._resetForTest();
  LoadingUtils.setPresenter(({ message }) => {
    overlays.push(message);
    return () => {};
  });
  // The state reads its texts from this context when it shows a toast or an overlay. The Chinese
  // strings expected below depend on the zh/CN texts loaded here.
  NavigationService.navigatorKey.currentContext = {
    router: {} as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

afterEach(() => {
  service.dispose();
  vi.restoreAllMocks();
  NavigationService.navigatorKey.currentContext = null;
});

async function open() {
  const s = new ConnectBluetoothState(service);
  s.initState();
  // initState starts initialising and scanning without returning a promise, so results are emitted
  // only after the service reports scanning. The second result has an empty name and must not
  // reach the device list.
  await vi.waitFor(() => expect(service.serviceState).toBe(BluetoothServiceState.scanning));
  side.emitScanResult({ deviceId: SCALE, platformName: 'BV-Scale' });
  side.emitScanResult({ deviceId: 'X', platformName: '' });
  return s;
}

describe('the scale connection sheet', () => {
  it.each([
    ['no Bluetooth to reach', new BluetoothUnavailableError('no Web Bluetooth in this browser'), true, []],
    ['a platform that fails', new Error('BLE is not available.'), false, ['蓝牙初始化失败，请检查权限和蓝牙状态']],
  ])('%s: the sheet tells which, and a search asks nothing of the platform', async (_, error, unavailable, shown) => {
    side.initializeError = error;
    const s = new ConnectBluetoothState(service);
    s.initState();
    // In both rows initialising fails, so initializeBluetooth never goes on to startScan. The
    // unavailable row expects no toast because the sheet itself shows that case.
    await vi.waitFor(() => expect(service.adapterState).not.toBe('on'));
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    expect(s.unavailable).toBe(unavailable);
    if (unavailable) {
      await s.startScan();
      expect(toasts).toEqual([]);
    }
    expect(side.scanStarts).toHaveLength(0);
    s.dispose();
  });
  it('scans at opening; nameless devices never show; a tap connects under its overlay', async () => {
    const s = await open();
    expect(s.devices.map((d) => d.displayName)).toEqual(['BV-Scale']);
    expect(s.scanning).toBe(true);
    await s.tapDevice(s.devices[0]);
    expect(overlays).toEqual(['正在连接...']);
    expect(toasts.at(-1)).toBe('连接成功');
    expect(s.isConnected(s.devices[0])).toBe(true);
    s.dispose();
  });

  it('a tap on the connected scale disconnects it; closing keeps the connection and the scan', async () => {
    const s = await open();
    await s.tapDevice(s.devices[0]);
    // dispose only stops following the service. The connection and the scan belong to the service,
    // so a second state over the same service finds the scale still connected and its tap
    // disconnects.
    s.dispose();
    expect(side.isConnected(SCALE)).toBe(true);
    expect(side.isScanning).toBe(true);
    const again = new ConnectBluetoothState(service);
    await again.tapDevice(service.connectedDevices[0]);
    expect(side.isConnected(SCALE)).toBe(false);
  });

  it('a tap while another connection is under way does nothing', async () => {
    const s = await open();
    // The hanging outcome keeps the service in its connecting state until succeed() is called,
    // which gives the second tap something to collide with.
    side.connectOutcomes.push('hang');
    const first = s.tapDevice(s.devices[0]);
    await vi.waitFor(() => expect(service.serviceState).toBe(BluetoothServiceState.connecting));
    side.emitScanResult({ deviceId: 'B', platformName: 'Other' });
    // Should B not be listed, the scale is tapped instead. Neither is connected yet, so both
    // choices reach the same early return.
    await s.tapDevice(s.devices.find((d) => d.id === 'B') ?? s.devices[0]);
    expect(side.connectCalls.map((c) => c.deviceId)).toEqual([SCALE]);
    side.pendingConnects[0].succeed();
    await first;
    s.dispose();
  });

  it('Bluetooth off: the service says so, the sheet says initialising failed, and a scan is refused', async () => {
    side.adapter = 'off';
    const s = new ConnectBluetoothState(service);
    s.initState();
    await vi.waitFor(() => expect(toasts).toContain('蓝牙初始化失败，请检查权限和蓝牙状态'));
    // Two toasts are expected in this order: the service's own about the adapter, then the sheet's
    // when initialize does not succeed.
    expect(toasts[0]).toBe('蓝牙未开启，请先开启蓝牙');
    expect(s.devices).toEqual([]);
    await s.startScan();
    expect(toasts.at(-1)).toBe('扫描失败');
    s.dispose();
  });
});
