/*
 * Simulates a Bluetooth adapter and its devices in memory, so a test can script what happens and
 * then inspect what the client did. The BleSide methods record calls and register listeners; the
 * test-side methods push adapter states, scan results, values and lost connections into those same
 * listeners. One set of connected device ids decides which services, values and connection states
 * are answered, and it changes only through one private method that also tells the listeners. The
 * counts are read straight from the listener collections, so a subscription the client forgets to
 * end stays visible.
 */
import type {
  BleAdapterState,
  BleConnectionState,
  BleScanOptions,
  BleScanResult,
  BleServiceInfo,
  BleSide,
} from './ble_side';

/** How one connection attempt of the fake ends. */
export type FakeConnectOutcome = 'ok' | 'hang' | Error;

/**
 * A connect call left open by the 'hang' outcome. Settle each entry once, by either method; doing
 * so also takes it out of pendingConnects, so loop over a copy when settling several.
 */
interface PendingConnect {
  readonly deviceId: string;
  succeed(): void;
  fail(error: Error): void;
}

/** A scale and an adapter in memory, for tests. It counts what is still running. */
export class FakeBleSide implements BleSide {
  /**
   * Assigning this directly changes what adapterState answers but tells no listener; setAdapter
   * does both.
   */
  adapter: BleAdapterState = 'on';
  initializeError: Error | undefined;
  scanStartError: Error | undefined;
  /** The outcome of each next connect call, in order; 'ok' once the list is used up. */
  readonly connectOutcomes: FakeConnectOutcome[] = [];
  /**
   * Filled before the outcome is looked at, so rejected and hanging attempts are in it too.
   */
  readonly connectCalls: Array<{ deviceId: string; timeoutMs: number }> = [];
  readonly disconnectCalls: string[] = [];
  readonly scanStarts: BleScanOptions[] = [];
  readonly pendingConnects: PendingConnect[] = [];
  /** The services each device offers once connected. */
  readonly services = new Map<string, BleServiceInfo[]>();
  /** Characteristics whose notifications fail to start, as "device|service|characteristic". */
  readonly failingNotifications = new Set<string>();

  private readonly adapterListeners = new Set<(s: BleAdapterState) => void>();
  private readonly stateListeners = new Map<string, Set<(s: BleConnectionState) => void>>();
  /**
   * Keyed "device|service|characteristic" with one callback per key: starting the same
   * characteristic again replaces the earlier callback.
   */
  private readonly notifications = new Map<string, (v: Uint8Array) => void>();
  private readonly connected = new Set<string>();
  private scanListener: ((r: BleScanResult) => void) | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
  }

  async adapterState(): Promise<BleAdapterState> {
    return this.adapter;
  }

  listenAdapterState(listener: (state: BleAdapterState) => void): () => void {
    this.adapterListeners.add(listener);
    return () => this.adapterListeners.delete(listener);
  }

  async startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<void> {
    if (this.scanStartError) throw this.scanStartError;
    this.scanStarts.push(options);
    // A new scan replaces the running one, so the old timer must go. Otherwise, with two 10000 ms
    // scans started 4000 ms apart, the first timer would end the second scan after only 6000 ms.
    clearTimeout(this.scanTimer);
    this.scanListener = onResult;
    this.scanTimer = setTimeout(() => this.endScan(), options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    this.endScan();
  }

  /**
   * The time limit is only recorded, never enforced. On success the state listeners hear
   * 'connected' before the promise resolves.
   */
  connect(deviceId: string, { timeoutMs }: { readonly timeoutMs: number }): Promise<void> {
    this.connectCalls.push({ deviceId, timeoutMs });
    // With ['hang', someError] in the list, the first call stays open, the second rejects and the
    // third connects.
    const outcome = this.connectOutcomes.shift() ?? 'ok';
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome === 'ok') {
      this.setConnected(deviceId, true);
      return Promise.resolve();
    }
    // Never answers by itself: the caller's time-out must end it, or the test settles it.
    return new Promise<void>((resolve, reject) => {
      const pending: PendingConnect = {
        deviceId,
        succeed: () => {
          this.pendingConnects.splice(this.pendingConnects.indexOf(pending), 1);
          this.setConnected(deviceId, true);
          resolve();
        },
        fail: (error) => {
          this.pendingConnects.splice(this.pendingConnects.indexOf(pending), 1);
          reject(error);
        },
      };
      this.pendingConnects.push(pending);
    });
  }

  /**
   * Recorded even when the device is not connected, in which case no listener is called. A hanging
   * connect stays pending.
   */
  async disconnect(deviceId: string): Promise<void> {
    this.disconnectCalls.push(deviceId);
    this.setConnected(deviceId, false);
  }

  listenConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): () => void {
    let set = this.stateListeners.get(deviceId);
    if (!set) {
      set = new Set();
      this.stateListeners.set(deviceId, set);
    }
    set.add(listener);
    // The current state is delivered during the call itself, so the listener runs once before the
    // caller holds the unsubscribe function.
    listener(this.connected.has(deviceId) ? 'connected' : 'disconnected');
    return () => set.delete(listener);
  }

  async getServices(deviceId: string): Promise<BleServiceInfo[]> {
    // No connection is an error, while a connected device without an entry in the map simply
    // offers an empty list.
    if (!this.connected.has(deviceId)) throw new Error('Not connected');
    return this.services.get(deviceId) ?? [];
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    const key = `${deviceId}|${service}|${characteristic}`;
    if (this.failingNotifications.has(key)) throw new Error(`cannot notify ${characteristic}`);
    this.notifications.set(key, onValue);
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    this.notifications.delete(`${deviceId}|${service}|${characteristic}`);
  }

  // What a test does to the world.

  setAdapter(state: BleAdapterState): void {
    this.adapter = state;
    // Loops over a copy, so listeners may unsubscribe or subscribe while being called without
    // changing who hears this state.
    for (const l of [...this.adapterListeners]) l(state);
  }

  emitScanResult(result: Partial<BleScanResult> & { deviceId: string }): void {
    this.scanListener?.({
      device: { deviceId: result.deviceId },
      platformName: result.platformName ?? '',
      advName: result.advName,
      rssi: result.rssi ?? -60,
      manufacturerData: result.manufacturerData,
      serviceUuids: result.serviceUuids ?? [],
    });
  }

  /** The scale sends a value on one characteristic. */
  emitValue(deviceId: string, service: string, characteristic: string, bytes: readonly number[]): void {
    // The callback may still be registered after a disconnect, but a device that is not connected
    // delivers nothing.
    if (!this.connected.has(deviceId)) return;
    // Uint8Array keeps the low eight bits of each number, so 300 arrives as 44 and -1 as 255.
    this.notifications.get(`${deviceId}|${service}|${characteristic}`)?.(Uint8Array.from(bytes));
  }

  /** The device goes away by itself (out of range, switched off). */
  dropConnection(deviceId: string): void {
    this.setConnected(deviceId, false);
  }

  get isScanning(): boolean {
    return this.scanListener !== undefined;
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  notifyingCount(deviceId?: string): number {
    // The closing bar in the prefix keeps device "A1" from also counting the keys of "A10".
    return [...this.notifications.keys()].filter((k) => deviceId === undefined || k.startsWith(`${deviceId}|`)).length;
  }

  /** Every listener the client still holds: adapter, connection state, notifications, scan. */
  get activeListenerCount(): number {
    // One adapter listener, two notifications, a running scan and three state listeners give 1 + 2
    // + 1 + 3 = 7.
    let n = this.adapterListeners.size + this.notifications.size + (this.scanListener ? 1 : 0);
    for (const set of this.stateListeners.values()) n += set.size;
    return n;
  }

  connectionListenerCount(deviceId: string): number {
    return this.stateListeners.get(deviceId)?.size ?? 0;
  }

  /**
   * Shared by stopScan and the time-out; calling it with no scan running changes nothing.
   */
  private endScan(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    this.scanListener = undefined;
  }

  private setConnected(deviceId: string, on: boolean): void {
    // Only a real change is announced, so dropping a device twice gives one 'disconnected'.
    if (this.connected.has(deviceId) === on) return;
    // As with the plugin, a notification's listener outlives the connection until it is stopped.
    if (on) this.connected.add(deviceId);
    else this.connected.delete(deviceId);
    for (const l of [...(this.stateListeners.get(deviceId) ?? [])]) l(on ? 'connected' : 'disconnected');
  }
}

/** A service with one notifying characteristic, the way bench scales offer it, and one that only reads. */
export function scaleServices(): BleServiceInfo[] {
  // Built anew on each call, so a test may alter its copy. The notifying characteristic sits in
  // the second service, so a client that looks only at the first finds none.
  return [
    {
      uuid: '0000180a-0000-1000-8000-00805f9b34fb',
      characteristics: [
        {
          serviceUuid: '0000180a-0000-1000-8000-00805f9b34fb',
          uuid: '00002a29-0000-1000-8000-00805f9b34fb',
          properties: { notify: false, indicate: false },
        },
      ],
    },
    {
      uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        {
          serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
          uuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
          properties: { notify: true, indicate: false },
        },
      ],
    },
  ];
}
