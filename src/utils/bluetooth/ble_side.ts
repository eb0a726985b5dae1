import { Capacitor } from '@capacitor/core';
import { BleClient, ScanMode, type ScanResult } from '@capacitor-community/bluetooth-le';

// The Bluetooth Low Energy operations the scale service needs, behind one small interface:
// the Capacitor plugin natively and in the browser (Web Bluetooth), a fake in tests.

/** The adapter's state; "unknown" until it has been read. Only "on" lets the service work. */
export type BleAdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type BleConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

/** What the service keeps of a device to reach it again: the plugin addresses devices by id. */
export interface BleDeviceHandle {
  readonly deviceId: string;
}

export interface BleScanResult {
  readonly device: BleDeviceHandle;
  /** The name the platform knows the device by; empty when none. */
  readonly platformName: string;
  /** The name in the advertisement, when there is one. */
  readonly advName?: string;
  readonly rssi: number;
  /** Keyed by the manufacturer id in decimal; absent when the advertisement has none. */
  readonly manufacturerData?: Readonly<Record<string, readonly number[]>>;
  readonly serviceUuids: readonly string[];
}

export interface BleCharacteristicInfo {
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: { readonly notify: boolean; readonly indicate: boolean };
}

export interface BleServiceInfo {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristicInfo[];
}

export interface BleScanOptions {
  /** The side ends its radio scan by itself after this time. */
  readonly timeoutMs: number;
}

/** The platform has no Bluetooth the app can reach: a browser without Web Bluetooth, or without a radio. */
export class BluetoothUnavailableError extends Error {
  override name = 'BluetoothUnavailableError';
}

export interface BleSide {
  /**
   * Makes the client usable; natively this is where the platform asks for its Bluetooth permissions. Fails with
   * `BluetoothUnavailableError` where there is no Bluetooth to reach at all.
   */
  initialize(): Promise<void>;
  adapterState(): Promise<BleAdapterState>;
  /** Reports every later change of the adapter state; returns the cancel. */
  listenAdapterState(listener: (state: BleAdapterState) => void): () => void;
  /** Starts an unfiltered low-latency scan; resolves once it runs (in a browser: once a device is chosen). */
  startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves once connected; rejects on failure or after `timeoutMs`. */
  connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Delivers the device's current connection state at once, then every change; returns the cancel. */
  listenConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): () => void;
  getServices(deviceId: string): Promise<BleServiceInfo[]>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}

/**
 * The services a scale carries its weight frames on, for the browser: a page reaches only the services it named
 * when the device was chosen. These are the serial-over-BLE services bench scales use (the common "FFE0" and "FFF0"
 * modules, Nordic UART, Microchip transparent UART); natively every service of the device is found.
 */
export const BROWSER_SCALE_SERVICES = [
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
] as const;

function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

function fromPluginResult(r: ScanResult): BleScanResult {
  const manufacturer = r.manufacturerData && Object.entries(r.manufacturerData);
  return {
    device: { deviceId: r.device.deviceId },
    platformName: r.device.name ?? '',
    advName: r.localName,
    rssi: Math.trunc(r.rssi ?? 0),
    manufacturerData:
      manufacturer && manufacturer.length > 0
        ? Object.fromEntries(manufacturer.map(([id, view]) => [id, bytesOf(view)]))
        : undefined,
    serviceUuids: r.uuids ?? [],
  };
}

/**
 * Fails with `BluetoothUnavailableError` when this browser cannot reach a Bluetooth device: it has no Web Bluetooth
 * (most browsers, and Chromium on Linux unless switched on), or it says it has no radio.
 */
async function browserBluetooth(): Promise<void> {
  const bluetooth = (globalThis.navigator as { bluetooth?: { getAvailability?: () => Promise<boolean> } } | undefined)
    ?.bluetooth;
  if (!bluetooth) throw new BluetoothUnavailableError('no Web Bluetooth in this browser');
  const radio = (await bluetooth.getAvailability?.().catch(() => true)) ?? true;
  if (!radio) throw new BluetoothUnavailableError('no Bluetooth radio');
}

/** The side of @capacitor-community/bluetooth-le. */
export class CapacitorBleSide implements BleSide {
  private readonly states = new Map<string, BleConnectionState>();
  private readonly stateListeners = new Map<string, Set<(state: BleConnectionState) => void>>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  async initialize(): Promise<void> {
    if (Capacitor.getPlatform() === 'web') await browserBluetooth();
    await BleClient.initialize();
  }

  async adapterState(): Promise<BleAdapterState> {
    return (await BleClient.isEnabled()) ? 'on' : 'off';
  }

  listenAdapterState(listener: (state: BleAdapterState) => void): () => void {
    let active = true;
    void BleClient.startEnabledNotifications((on) => {
      if (active) listener(on ? 'on' : 'off');
    }).catch(() => {});
    return () => {
      active = false;
      void BleClient.stopEnabledNotifications().catch(() => {});
    };
  }

  async startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<void> {
    this.clearScanTimer();
    if (Capacitor.getPlatform() === 'web') {
      await this.chooseInBrowser(onResult);
      return;
    }
    await BleClient.requestLEScan({ allowDuplicates: false, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, (r) =>
      onResult(fromPluginResult(r)),
    );
    // The plugin scans until told to stop.
    this.scanTimer = setTimeout(() => {
      this.scanTimer = undefined;
      void BleClient.stopLEScan().catch(() => {});
    }, options.timeoutMs);
  }

  /**
   * A browser finds devices in its own chooser, not by a scan of the page: the page's scan (where the browser has one
   * at all) grants no access to the device it sees. The device picked there is the scan's one result; a closed
   * chooser fails the scan.
   */
  private async chooseInBrowser(onResult: (result: BleScanResult) => void): Promise<void> {
    const device = await BleClient.requestDevice({ optionalServices: [...BROWSER_SCALE_SERVICES] });
    onResult(fromPluginResult({ device }));
  }

  async stopScan(): Promise<void> {
    this.clearScanTimer();
    await BleClient.stopLEScan();
  }

  async connect(deviceId: string, { timeoutMs }: { readonly timeoutMs: number }): Promise<void> {
    // Web Bluetooth knows a remembered device only after asking for the devices this site may use.
    if (Capacitor.getPlatform() === 'web') await BleClient.getDevices([deviceId]).catch(() => []);
    await BleClient.connect(deviceId, (id) => this.setState(id, 'disconnected'), { timeout: timeoutMs });
    this.setState(deviceId, 'connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    await BleClient.disconnect(deviceId);
    // Not every platform reports a disconnection it was asked for.
    this.setState(deviceId, 'disconnected');
  }

  listenConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): () => void {
    let set = this.stateListeners.get(deviceId);
    if (!set) {
      set = new Set();
      this.stateListeners.set(deviceId, set);
    }
    set.add(listener);
    listener(this.states.get(deviceId) ?? 'disconnected');
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.stateListeners.get(deviceId) === set) this.stateListeners.delete(deviceId);
    };
  }

  async getServices(deviceId: string): Promise<BleServiceInfo[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        serviceUuid: s.uuid,
        uuid: c.uuid,
        properties: { notify: c.properties.notify, indicate: c.properties.indicate },
      })),
    }));
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    await BleClient.startNotifications(deviceId, service, characteristic, (view) =>
      onValue(Uint8Array.from(bytesOf(view))),
    );
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    await BleClient.stopNotifications(deviceId, service, characteristic);
  }

  private setState(deviceId: string, state: BleConnectionState): void {
    if (this.states.get(deviceId) === state) return;
    if (state === 'disconnected') this.states.delete(deviceId);
    else this.states.set(deviceId, state);
    for (const l of [...(this.stateListeners.get(deviceId) ?? [])]) l(state);
  }

  private clearScanTimer(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }
}
