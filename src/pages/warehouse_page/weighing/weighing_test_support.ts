// A bench scale as the weighing tests drive it: states set by hand, frames pushed straight into the stream.
import {
  BluetoothConnectionState,
  BluetoothDataModel,
  BluetoothDeviceModel,
  BluetoothServiceState,
} from '@/utils/bluetooth/bluetooth_models';
import { BluetoothService } from '@/utils/bluetooth/bluetooth_service';
import { FakeBleSide } from '@/utils/bluetooth/fake_ble_side';
import { type Stream, StreamController } from '@/utils/bluetooth/stream_extensions';

/** The 14 bytes of one scale frame: two header bytes, the weight in 8 characters, the unit in 2, CR LF. */
export function frameOf(weight: string, unit = 'kg'): number[] {
  // The weight is right-aligned: "12.5" becomes four spaces and "12.5", one byte per character, so
  // the frame has 2 + 8 + 2 + 2 = 14 bytes. Nothing is cut, so a weight over eight characters or a
  // unit other than two long gives a frame of another length.
  return [
    0x02,
    0x2b,
    ...[...weight.padStart(8)].map((c) => c.charCodeAt(0)),
    ...[...unit].map((c) => c.charCodeAt(0)),
    13,
    10,
  ];
}

/**
 * The overridden getters read plain fields, and frames come from a controller of its own, so a
 * test decides state and readings without the fake side taking part.
 */
export class TestScale extends BluetoothService {
  private readonly frames = new StreamController<BluetoothDataModel>();
  connection: BluetoothConnectionState = BluetoothConnectionState.disconnected;
  service: BluetoothServiceState = BluetoothServiceState.idle;
  disconnects = 0;
  initializeCalls: Array<{ autoConnect?: boolean }> = [];

  constructor() {
    super({
      side: new FakeBleSide(),
      permissions: { checkAllRequiredPermissions: async () => true, requestAllRequiredPermissions: async () => true },
    });
  }

  override get dataStream(): Stream<BluetoothDataModel> {
    return this.frames.stream;
  }

  override get connectionState(): BluetoothConnectionState {
    return this.connection;
  }

  override get serviceState(): BluetoothServiceState {
    return this.service;
  }

  /**
   * Derived from `connection`, so device and state cannot disagree. Each read builds a new object;
   * compare ids, not references.
   */
  override get currentDevice(): BluetoothDeviceModel | null {
    return this.connection === BluetoothConnectionState.connected
      ? new BluetoothDeviceModel({
          id: 'scale',
          name: 'BV-Scale',
          rssi: -50,
          device: { deviceId: 'scale' },
          lastSeen: new Date(),
        })
      : null;
  }

  /**
   * Records the call and changes no state; a test connects with `setConnected`.
   */
  override async initialize(options: { autoConnect?: boolean } = {}): Promise<boolean> {
    this.initializeCalls.push(options);
    return true;
  }

  /**
   * The count rises before listeners are told, so they already see it.
   */
  override async disconnectCurrentDevice(): Promise<void> {
    this.disconnects++;
    this.setConnected(false);
  }

  /**
   * Both states change before the one notification, so no listener sees them half switched.
   */
  setConnected(on: boolean): void {
    this.connection = on ? BluetoothConnectionState.connected : BluetoothConnectionState.disconnected;
    this.service = on ? BluetoothServiceState.connected : BluetoothServiceState.idle;
    this.notifyListeners();
  }

  /** Any notification; a weight frame when made by `frameOf`. */
  send(bytes: readonly number[]): void {
    this.frames.add(new BluetoothDataModel('scale', bytes, new Date()));
  }

  weigh(weight: string, unit = 'kg'): void {
    this.send(frameOf(weight, unit));
  }
}
