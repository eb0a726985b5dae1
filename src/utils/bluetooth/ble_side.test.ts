/*
 * Checks how the Capacitor side starts and scans, with the Bluetooth plugin replaced by mocks, and
 * then the scale service on top of it. Each test picks its platform, since the side takes the
 * chooser path on 'web' and the radio path otherwise. The mocked client is one object shared by
 * all tests, so the call counts hold only because its records are cleared after each one. Timers
 * are fake, so the 30-second scan limit passes without waiting.
 */
import { Capacitor } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BleScanResult, BluetoothUnavailableError, BROWSER_SCALE_SERVICES, CapacitorBleSide } from './ble_side';
import { BluetoothService } from './bluetooth_service';

// Vitest hoists this call above the imports, so `ble_side` gets the same mocked client. `connect`
// and `getServices` are absent: a test that goes as far as a connection has to add them.
vi.mock('@capacitor-community/bluetooth-le', () => ({
  ScanMode: { SCAN_MODE_LOW_LATENCY: 2 },
  BleClient: {
    initialize: vi.fn(async () => {}),
    isEnabled: vi.fn(async () => true),
    startEnabledNotifications: vi.fn(async () => {}),
    stopEnabledNotifications: vi.fn(async () => {}),
    requestDevice: vi.fn(),
    requestLEScan: vi.fn(async () => {}),
    stopLEScan: vi.fn(async () => {}),
  },
}));

const SCALE = { deviceId: 'k1Xw3/9QyF+Tq0b8VZr1Ng==', name: 'BV-Scale' };
const client = vi.mocked(BleClient);

function onPlatform(platform: 'web' | 'android') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

/** The browser's Web Bluetooth: absent, or present with a radio or without one. */
function webBluetooth(kind: 'absent' | 'radio' | 'noRadio') {
  // Replaces the whole navigator, not just its `bluetooth` property, until `unstubAllGlobals` puts
  // the real one back.
  vi.stubGlobal('navigator', kind === 'absent' ? {} : { bluetooth: { getAvailability: async () => kind === 'radio' } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Empties the call records but keeps an answer set with `mockResolvedValue` or
  // `mockRejectedValue`, so each browser scan test sets its own for `requestDevice`.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('the start of the Capacitor side', () => {
  it.each([
    ['without Web Bluetooth', 'absent' as const],
    ['whose Web Bluetooth has no radio', 'noRadio' as const],
  ])('in a browser %s fails as Bluetooth unavailable, before the plugin is asked', async (_, kind) => {
    onPlatform('web');
    webBluetooth(kind);
    await expect(new CapacitorBleSide().initialize()).rejects.toBeInstanceOf(BluetoothUnavailableError);
    // Both cases throw in the side's own browser check, which runs ahead of the plugin's
    // `initialize`.
    expect(client.initialize).not.toHaveBeenCalled();
  });

  it('in a browser with a radio, and natively, leaves the start to the plugin', async () => {
    onPlatform('web');
    webBluetooth('radio');
    await new CapacitorBleSide().initialize();
    onPlatform('android');
    // Natively the browser check is skipped, so a missing Web Bluetooth must not matter here.
    webBluetooth('absent');
    await new CapacitorBleSide().initialize();
    expect(client.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('the scan of the Capacitor side', () => {
  it('in a browser asks the chooser for any device with the scale services, and reports the one chosen', async () => {
    onPlatform('web');
    client.requestDevice.mockResolvedValue(SCALE);
    const results: BleScanResult[] = [];
    // The time limit has no effect in a browser: the side returns after the chooser, before it
    // would set the scan timer.
    await new CapacitorBleSide().startScan({ timeoutMs: 30_000 }, (r) => results.push(r));

    // No services or name to filter by: the plugin lets the chooser list every device nearby.
    expect(client.requestDevice).toHaveBeenCalledExactlyOnceWith({ optionalServices: [...BROWSER_SCALE_SERVICES] });
    expect(results).toEqual([
      expect.objectContaining({ device: { deviceId: SCALE.deviceId }, platformName: 'BV-Scale', serviceUuids: [] }),
    ]);
    expect(client.requestLEScan).not.toHaveBeenCalled();
  });

  it('in a browser fails the scan when the chooser is closed without a device', async () => {
    onPlatform('web');
    client.requestDevice.mockRejectedValue(
      new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'),
    );
    const results: BleScanResult[] = [];
    // The plugin's rejection passes through `startScan` unchanged; 'cancelled' is matched as a
    // part of its message.
    await expect(new CapacitorBleSide().startScan({ timeoutMs: 30_000 }, (r) => results.push(r))).rejects.toThrow(
      'cancelled',
    );
    expect(results).toEqual([]);
  });

  it('natively scans the radio and stops after its time', async () => {
    onPlatform('android');
    await new CapacitorBleSide().startScan({ timeoutMs: 30_000 }, () => {});
    expect(client.requestDevice).not.toHaveBeenCalled();
    expect(client.requestLEScan).toHaveBeenCalledOnce();
    // Reaches exactly the limit given above, which fires the side's timer and its one
    // `stopLEScan`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.stopLEScan).toHaveBeenCalledOnce();
  });
});

describe('the scale service over the Capacitor side in a browser', () => {
  const permissions = {
    checkAllRequiredPermissions: async () => true,
    requestAllRequiredPermissions: async () => true,
  };

  // On 'web' the side's `initialize` rejects unless a radio is reported.
  beforeEach(() => webBluetooth('radio'));

  it('lists the device chosen in the browser as the one found', async () => {
    onPlatform('web');
    client.requestDevice.mockResolvedValue(SCALE);
    const service = new BluetoothService({ permissions });
    expect(await service.initialize()).toBe(true);
    expect(await service.startScan()).toBe(true);
    expect(service.discoveredDevices.map((d) => [d.id, d.displayName])).toEqual([[SCALE.deviceId, 'BV-Scale']]);
    service.dispose();
  });

  it('a closed chooser leaves nothing found and no scan running', async () => {
    onPlatform('web');
    client.requestDevice.mockRejectedValue(
      new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'),
    );
    const service = new BluetoothService({ permissions });
    await service.initialize();
    // The side rejects here; the service has to turn that into false and return to idle.
    expect(await service.startScan()).toBe(false);
    expect(service.discoveredDevices).toEqual([]);
    expect(service.serviceState).toBe('idle');
    service.dispose();
  });
});
