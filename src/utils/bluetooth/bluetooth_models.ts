/*
 * Holds the data the scale service works with: its states, the devices scanned or remembered, and
 * the values received. A scan result becomes a device model through `fromScanResult`, while
 * `toStoredJson` and `fromStoredJson` carry a reduced form of it to and from storage. The fields
 * are readonly, so a change goes through `copyWith`, which builds a new model. Two models with the
 * same id count as equal even when their other fields differ.
 */
import type { BleDeviceHandle, BleScanResult } from './ble_side';
import { localIsoString, parseIsoDateTime } from './bluetooth_log';

/** What the scale service is doing. */
export const BluetoothServiceState = {
  idle: 'idle',
  scanning: 'scanning',
  connecting: 'connecting',
  connected: 'connected',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of their
 * texts.
 */
export type BluetoothServiceState = (typeof BluetoothServiceState)[keyof typeof BluetoothServiceState];

/** The connection to the current device; `error` only after the last failed attempt. */
export const BluetoothConnectionState = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  disconnecting: 'disconnecting',
  error: 'error',
} as const;
export type BluetoothConnectionState = (typeof BluetoothConnectionState)[keyof typeof BluetoothConnectionState];

export function serviceStateText(state: BluetoothServiceState): string {
  return `BluetoothServiceState.${state}`;
}

export function connectionStateText(state: BluetoothConnectionState): string {
  return `BluetoothConnectionState.${state}`;
}

/** The name given to devices that tell none; such devices are never listed. */
export const UNKNOWN_DEVICE_NAME = '未知设备';

/** The record kept under "last_bluetooth_device". */
export interface StoredBluetoothDevice {
  id: string;
  name: string;
  rssi: number;
  lastSeen: string;
}

export interface BluetoothDeviceFields {
  id: string;
  name: string;
  advName?: string;
  rssi: number;
  device: BleDeviceHandle;
  isConnected?: boolean;
  lastSeen: Date;
  manufacturerData?: Readonly<Record<string, readonly number[]>>;
  serviceUuids?: readonly string[];
}

/** One scanned or remembered device. */
export class BluetoothDeviceModel {
  readonly id: string;
  readonly name: string;
  readonly advName?: string;
  readonly rssi: number;
  readonly device: BleDeviceHandle;
  readonly isConnected: boolean;
  readonly lastSeen: Date;
  readonly manufacturerData?: Readonly<Record<string, readonly number[]>>;
  readonly serviceUuids: readonly string[];

  constructor(f: BluetoothDeviceFields) {
    this.id = f.id;
    this.name = f.name;
    this.advName = f.advName;
    this.rssi = f.rssi;
    this.device = f.device;
    this.isConnected = f.isConnected ?? false;
    this.lastSeen = f.lastSeen;
    this.manufacturerData = f.manufacturerData;
    this.serviceUuids = f.serviceUuids ?? [];
  }

  /**
   * The names are tried with `||`, so an empty platform name falls through too: '' with the
   * advertised name 'BV-Scale' gives 'BV-Scale'.
   */
  static fromScanResult(r: BleScanResult, now: Date = new Date()): BluetoothDeviceModel {
    return new BluetoothDeviceModel({
      id: r.device.deviceId,
      name: r.platformName || r.advName || UNKNOWN_DEVICE_NAME,
      advName: r.advName,
      rssi: r.rssi,
      device: r.device,
      lastSeen: now,
      manufacturerData: r.manufacturerData,
      serviceUuids: r.serviceUuids,
    });
  }

  /** Reads the stored record; throws when it is not JSON or lacks a field of the right type. */
  static fromStoredJson(text: string): BluetoothDeviceModel {
    const json: unknown = JSON.parse(text);
    // `typeof` also says 'object' for null and arrays, hence the two extra checks.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the stored device is not a JSON object');
    }
    const { id, name, rssi, lastSeen } = json as Record<string, unknown>;
    if (typeof id !== 'string') throw new TypeError('"id" is not a text');
    if (typeof name !== 'string') throw new TypeError('"name" is not a text');
    // A fraction such as -60.5 is refused; scanned values are truncated to integers before they
    // get here.
    if (typeof rssi !== 'number' || !Number.isInteger(rssi)) throw new TypeError('"rssi" is not an integer');
    if (typeof lastSeen !== 'string') throw new TypeError('"lastSeen" is not a text');
    // The handle is rebuilt from the id alone. The advertised name, manufacturer data and services
    // are not in the record, so they come back absent or empty, and the device counts as not
    // connected.
    return new BluetoothDeviceModel({ id, name, rssi, lastSeen: parseIsoDateTime(lastSeen), device: { deviceId: id } });
  }

  toStoredJson(): StoredBluetoothDevice {
    // The time is written as local time without a zone, and `parseIsoDateTime` reads it back as
    // local.
    return { id: this.id, name: this.name, rssi: this.rssi, lastSeen: localIsoString(this.lastSeen) };
  }

  /**
   * The fallbacks serve models with an empty name, such as a stored record with name '' and id
   * 'x', shown as "未知设备 (x)". A scanned device without a name already carries the unknown name and
   * shows it without the id.
   */
  get displayName(): string {
    if (this.name) return this.name;
    if (this.advName) return this.advName;
    return `${UNKNOWN_DEVICE_NAME} (${this.id})`;
  }

  /** Same device: same id. */
  equals(other: unknown): boolean {
    // Array methods such as `includes` compare references and don't use this.
    return other === this || (other instanceof BluetoothDeviceModel && other.id === this.id);
  }

  copyWith(change: { rssi?: number; lastSeen?: Date; isConnected?: boolean }): BluetoothDeviceModel {
    // A key passed as undefined still overrides the old value: `isConnected: undefined` ends as
    // false, not as it was.
    return new BluetoothDeviceModel({ ...this, ...change });
  }

  toString(): string {
    return `BluetoothDeviceModel{id: ${this.id}, name: ${this.displayName}, rssi: ${this.rssi}, isConnected: ${this.isConnected}}`;
  }
}

/** One value received from a device, bytes as they came. */
export class BluetoothDataModel {
  /**
   * The array is kept as given, not copied, so the caller must not change it afterwards.
   */
  constructor(
    readonly deviceId: string,
    readonly data: readonly number[],
    readonly timestamp: Date,
  ) {}

  /** "31 32 0d 0a" */
  get hexString(): string {
    // Padding keeps two digits per byte: 10 gives "a", then "0a".
    return this.data.map((b) => b.toString(16).padStart(2, '0')).join(' ');
  }

  toString(): string {
    return `BluetoothDataModel{deviceId: ${this.deviceId}, data: ${this.hexString}, timestamp: ${localIsoString(this.timestamp)}}`;
  }
}
