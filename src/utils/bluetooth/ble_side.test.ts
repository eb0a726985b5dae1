import { Capacitor } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BleScanResult, BROWSER_SCALE_SERVICES, CapacitorBleSide } from './ble_side';
import { BluetoothService } from './bluetooth_service';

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

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the scan of the Capacitor side', () => {
  it('in a browser asks the chooser for any device with the scale services, and reports the one chosen', async () => {
    onPlatform('web');
    client.requestDevice.mockResolvedValue(SCALE);
    const results: BleScanResult[] = [];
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
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.stopLEScan).toHaveBeenCalledOnce();
  });
});

describe('the scale service over the Capacitor side in a browser', () => {
  const permissions = {
    checkAllRequiredPermissions: async () => true,
    requestAllRequiredPermissions: async () => true,
  };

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
    expect(await service.startScan()).toBe(false);
    expect(service.discoveredDevices).toEqual([]);
    expect(service.serviceState).toBe('idle');
    service.dispose();
  });
});
