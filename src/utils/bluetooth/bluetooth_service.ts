/*
 * Keeps the link to Bluetooth scales: it checks permissions and adapter, scans, connects with
 * retries and publishes the received values on one stream. A successful connection opens a
 * session, whose "connected" event makes the device current, saves it, finds its services and then
 * turns on its notifications; a "disconnected" event undoes this. Scans, attempts and sessions
 * each have their own object, and callbacks compare or check it after a wait, so late answers of
 * something already ended are dropped. initialize has to succeed before scanning, because
 * startScan relies on the adapter state stored there. Failures of the platform are logged and
 * turned into false or a state change rather than thrown.
 */
import type { AppL10n } from '@/generated/l10n';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import {
  type BleAdapterState,
  type BleCharacteristicInfo,
  type BleConnectionState,
  type BleScanResult,
  type BleServiceInfo,
  type BleSide,
  BluetoothUnavailableError,
  CapacitorBleSide,
} from './ble_side';
import { bluetoothDebug as log } from './bluetooth_log';
import {
  BluetoothConnectionState,
  BluetoothDataModel,
  BluetoothDeviceModel,
  BluetoothServiceState,
  UNKNOWN_DEVICE_NAME,
} from './bluetooth_models';
import { PermissionService } from './permission_service';
import { type Stream, StreamController } from './stream_extensions';
import { parseWeightData } from './weight_frame';

/**
 * One device is kept under this key, so each newly connected one replaces the last.
 */
const LAST_DEVICE_KEY = 'last_bluetooth_device';
const SCAN_MS = 30_000;
/**
 * Used twice for each attempt: handed to the platform and run as a timer here, so an attempt ends
 * even when the platform does not answer.
 */
const CONNECT_TIMEOUT_MS = 8_000;
const RETRY_PAUSE_MS = 1_000;
const MAX_RETRIES = 3;
/**
 * Three retries after the first try make four attempts. If all of them time out, that takes 4 ×
 * 8,000 + 3 × 1,000 = 35,000 ms.
 */
const ATTEMPTS = MAX_RETRIES + 1;

/** Permission checks, as far as the service needs them. */
export interface BluetoothPermissions {
  checkAllRequiredPermissions(): Promise<boolean>;
  /**
   * Called only when the check answered false; its answer is final for that initialize call.
   */
  requestAllRequiredPermissions(): Promise<boolean>;
}

export class TimeoutError extends Error {
  /**
   * Becomes the prefix when the error is put into a log line: "TimeoutException: Timed out after
   * 8s".
   */
  override name = 'TimeoutException';
}

/**
 * Rejects a wait that was ended from outside. It does not leave connectDevice, which answers false
 * instead.
 */
class Cancelled extends Error {}

/** One connection attempt loop of `connectDevice`, cancelled when the device is disconnected meanwhile. */
interface ConnectAttempt {
  readonly model: BluetoothDeviceModel;
  /**
   * Set before the wait is aborted, so the loop can tell a cancellation from a failed attempt when
   * it wakes up.
   */
  cancelled: boolean;
  /** Ends the current wait (an attempt or the pause) with `Cancelled`. */
  abort?: () => void;
}

/** Everything one connection holds; all of it ends when the device disconnects. */
interface Session {
  readonly model: BluetoothDeviceModel;
  /**
   * Goes from false to true once and is not reset; a new connection gets a new session.
   */
  closed: boolean;
  /**
   * Keeps a repeated "connected" event from saving the device and subscribing a second time.
   */
  connectedStepRan: boolean;
  stopStates?: () => void;
  /**
   * Holds the characteristics whose notifications were actually turned on, so that the same ones
   * are turned off again.
   */
  readonly notifying: BleCharacteristicInfo[];
}

/** The link to the bench scale: one for the whole run. */
export class BluetoothService extends ChangeNotifier {
  private static _instance: BluetoothService | undefined;

  static get instance(): BluetoothService {
    BluetoothService._instance ??= new BluetoothService();
    return BluetoothService._instance;
  }

  /** Puts another service in place (tests); undefined makes a fresh one on next use. */
  static setInstance(service: BluetoothService | undefined): void {
    BluetoothService._instance = service;
  }

  /** Reads one scale frame; null when the value is no weight frame. */
  static readonly parseWeightData = parseWeightData;

  readonly permissionService: BluetoothPermissions;
  private readonly side: BleSide;

  private _adapterState: BleAdapterState = 'unknown';
  private _serviceState: BluetoothServiceState = BluetoothServiceState.idle;
  private _connectionState: BluetoothConnectionState = BluetoothConnectionState.disconnected;
  private _currentDevice: BluetoothDeviceModel | null = null;
  /**
   * A Map keeps its insertion order, and replacing a value keeps the key's place, so the list
   * stays in the order first seen.
   */
  private readonly discovered = new Map<string, BluetoothDeviceModel>();
  private readonly connected = new Map<string, BluetoothDeviceModel>();
  private readonly servicesByDevice = new Map<string, BleServiceInfo[]>();
  private readonly characteristicsByDevice = new Map<string, BleCharacteristicInfo[]>();
  private readonly sessions = new Map<string, Session>();
  /**
   * Shared by all connections and closed only in dispose, so a listener may subscribe before a
   * device is connected and stays through reconnections.
   */
  private readonly data = new StreamController<BluetoothDataModel>();
  private stopAdapterStates: (() => void) | undefined;
  /**
   * Identifies the running scan by object identity; undefined means that results are no longer
   * accepted.
   */
  private scanToken: object | undefined;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt: ConnectAttempt | undefined;
  private disposed = false;

  constructor({ side, permissions }: { side?: BleSide; permissions?: BluetoothPermissions } = {}) {
    super();
    this.side = side ?? new CapacitorBleSide();
    this.permissionService = permissions ?? PermissionService.instance;
  }

  get adapterState(): BleAdapterState {
    return this._adapterState;
  }

  get serviceState(): BluetoothServiceState {
    return this._serviceState;
  }

  get connectionState(): BluetoothConnectionState {
    return this._connectionState;
  }

  /** The platform has no Bluetooth to reach (a browser without Web Bluetooth): weights can only be typed. */
  get unavailable(): boolean {
    return this._adapterState === 'unavailable';
  }

  get currentDevice(): BluetoothDeviceModel | null {
    return this._currentDevice;
  }

  get discoveredDevices(): BluetoothDeviceModel[] {
    // A new array each time, so a caller that sorts or cuts it does not disturb the map.
    return [...this.discovered.values()];
  }

  get connectedDevices(): BluetoothDeviceModel[] {
    return [...this.connected.values()];
  }

  /** Every value of every subscribed characteristic of every connected device. */
  get dataStream(): Stream<BluetoothDataModel> {
    return this.data.stream;
  }

  /** True when the permissions are held and the adapter is on. */
  async initialize({ autoConnect = false }: { autoConnect?: boolean } = {}): Promise<boolean> {
    log('正在初始化蓝牙服务...');
    try {
      if (!(await this.permissionService.checkAllRequiredPermissions())) {
        log('权限检查失败，正在申请权限...');
        if (!(await this.permissionService.requestAllRequiredPermissions())) {
          log('权限申请失败');
          return false;
        }
      }
      try {
        await this.side.initialize();
      } catch (e) {
        // Only this error means that Bluetooth is missing. Others go to the outer catch, which
        // answers false and leaves the adapter state as it was.
        if (!(e instanceof BluetoothUnavailableError)) throw e;
        // Nothing to switch on: the screens say so themselves, not "蓝牙未开启".
        log(`蓝牙不可用: ${e.message}`);
        this._adapterState = 'unavailable';
        this.notifyListeners();
        return false;
      }
      // Listeners are notified before the state is judged, so they also learn of an adapter that
      // is off.
      this._adapterState = await this.side.adapterState();
      this.notifyListeners();
      if (this._adapterState !== 'on') {
        log('蓝牙未开启，请先开启蓝牙');
        this.toast((t) => t.bluetoothNotEnabled);
        return false;
      }
      // Made once for the service's life: a repeated initialize keeps the existing subscription
      // instead of adding another, which would report each change twice.
      this.stopAdapterStates ??= this.side.listenAdapterState((state) => {
        this._adapterState = state;
        log(`蓝牙适配器状态: ${state}`);
        this.notifyListeners();
      });
      log('蓝牙服务初始化成功');
      // Not awaited, since a scale that is switched off could hold up the answer for 35 seconds.
      if (autoConnect) void this._autoConnectLastDevice();
      return true;
    } catch (e) {
      log(`蓝牙服务初始化失败: ${e}`);
      return false;
    }
  }

  /** True when a scan runs, also when one already did. */
  async startScan(): Promise<boolean> {
    if (this._serviceState === BluetoothServiceState.scanning) {
      log('扫描中...');
      this.toast((t) => t.scanning);
      return true;
    }
    if (this._adapterState === 'unavailable') {
      log('蓝牙不可用，无法扫描');
      return false;
    }
    // This also covers "unknown", the state before initialize has run.
    if (this._adapterState !== 'on') {
      log('蓝牙未开启，无法扫描');
      this.toast((t) => t.bluetoothNotEnabled);
      return false;
    }
    log('开始扫描蓝牙设备...');
    // Set before the first await, so a second call made while the side is still starting counts as
    // a running scan.
    this._serviceState = BluetoothServiceState.scanning;
    this.discovered.clear();
    this.notifyListeners();
    // A scan that a connection took over may have left its timer and token behind; that timer must
    // not end the new scan.
    this.releaseScan();
    const token = {};
    this.scanToken = token;
    try {
      await this.side.startScan({ timeoutMs: SCAN_MS }, (r) => {
        // The side may still deliver to the callback of an earlier scan. Those results would
        // otherwise land in the freshly emptied list.
        if (this.scanToken === token) this.onScanResult(r);
      });
      // Stopped while it was starting: nothing left to time.
      if (this.scanToken === token) this.scanTimer = setTimeout(() => this.onScanTimeUp(token), SCAN_MS);
      return true;
    } catch (e) {
      log(`开始扫描失败: ${e}`);
      if (this.scanToken === token) this.scanToken = undefined;
      this._serviceState = BluetoothServiceState.idle;
      this.notifyListeners();
      return false;
    }
  }

  async stopScan(): Promise<void> {
    // Does nothing once a connection has taken over the state, so that "connecting" or "connected"
    // is not replaced by idle.
    if (this._serviceState !== BluetoothServiceState.scanning) return;
    log('停止扫描蓝牙设备');
    try {
      await this.side.stopScan();
      this.releaseScan();
      this._serviceState = BluetoothServiceState.idle;
      this.notifyListeners();
    } catch (e) {
      log(`停止扫描失败: ${e}`);
    }
  }

  /** True once the device is connected; up to four attempts of 8 seconds, 1 second apart. */
  async connectDevice(m: BluetoothDeviceModel): Promise<boolean> {
    // Only a running attempt blocks. A call while scanning or connected goes on, which is how
    // several devices can be connected together.
    if (this._serviceState === BluetoothServiceState.connecting) {
      log('正在连接其他设备，请稍候');
      return false;
    }
    const attempt: ConnectAttempt = { model: m, cancelled: false };
    this.attempt = attempt;
    for (let k = 1; k <= ATTEMPTS; k++) {
      log(`${k === 1 ? '正在' : '重试'}连接设备: ${m.displayName} (第${k}/${ATTEMPTS}次)`);
      // Listeners see a single change to "connecting"; the retries leave the state alone, so it
      // does not flicker between attempts.
      if (k === 1) {
        this._serviceState = BluetoothServiceState.connecting;
        this._connectionState = BluetoothConnectionState.connecting;
        this.notifyListeners();
      }
      try {
        await this.connectOnce(attempt);
        // A cancellation can fall between the success and this line, when there is no wait left to
        // abort. The flag is then the only trace of it, and the new connection has to be closed
        // here.
        if (attempt.cancelled) {
          void this.side.disconnect(m.device.deviceId).catch(() => {});
          return false;
        }
        // Cleared only while it is still ours, so that an attempt started in the meantime is not
        // forgotten.
        if (this.attempt === attempt) this.attempt = undefined;
        this.openSession(m);
        return true;
      } catch (e) {
        // The cancellation has already put the states back and notified the listeners, so the loop
        // leaves without touching them.
        if (attempt.cancelled) return false;
        if (k < ATTEMPTS) {
          log(`连接设备失败: ${e}，将在1秒后进行第${k + 1}次重试`);
          try {
            // The pause rejects only when it is cancelled, so a rejection ends the loop.
            await this.pause(attempt);
          } catch {
            return false;
          }
        } else {
          log(`连接设备失败: ${e}，已达到最大重试次数`);
          if (this.attempt === attempt) this.attempt = undefined;
          this._serviceState = BluetoothServiceState.idle;
          this._connectionState = BluetoothConnectionState.error;
          this.notifyListeners();
          this.toast((t) => t.connectionFailedRetry);
        }
      }
    }
    return false;
  }

  /** The state changes follow from the device's disconnected event. */
  async disconnectDevice(m: BluetoothDeviceModel): Promise<void> {
    log(`正在断开设备: ${m.displayName}`);
    // Cancelled before disconnecting, or the retry loop would take the broken connection for a
    // failure and connect again.
    if (this.attempt?.model.id === m.id) this.cancelAttempt();
    const session = this.sessions.get(m.id);
    // The notifications are turned off while the link still stands; afterwards the device could no
    // longer be asked.
    if (session) await this.stopNotifications(session);
    try {
      await this.side.disconnect(m.device.deviceId);
    } catch (e) {
      log(`断开设备失败: ${e}`);
    }
  }

  /**
   * Disconnects the current device, and gives up a connection still being attempted (the weighing
   * screen starts one when it opens), so that nothing of the scale runs once the screen has closed.
   */
  async disconnectCurrentDevice(): Promise<void> {
    // Both are read before the first await, because disconnecting the pending device lets events
    // in that change these fields.
    const current = this._currentDevice;
    const pending = this.attempt?.model;
    // When the attempt is for the current device itself, the call below handles both, and the
    // device is disconnected once.
    if (pending && !pending.equals(current)) await this.disconnectDevice(pending);
    if (current) await this.disconnectDevice(current);
  }

  /** Ends everything; the app itself never does, the service lives for the whole run. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the attempt is cancelled, which then leaves out its notification to the
    // listeners.
    this.disposed = true;
    if (this._serviceState === BluetoothServiceState.scanning) void this.side.stopScan().catch(() => {});
    this.releaseScan();
    this.stopAdapterStates?.();
    this.stopAdapterStates = undefined;
    this.cancelAttempt();
    // Iterates over a copy, as closing a session removes it from the map. The sessions close
    // before the stream does, so a late value is dropped instead of added to a closed stream.
    for (const session of [...this.sessions.values()]) this.closeSession(session);
    this.data.close();
    this.clearListeners();
  }

  // The remembered device.

  private async _autoConnectLastDevice(): Promise<void> {
    if (this._serviceState === BluetoothServiceState.connecting) {
      log('正在连接其他设备，请稍候');
      return;
    }
    // A connection may start during this read. connectDevice checks the state again, so the early
    // check above merely saves the reading.
    const device = await this._getLastDeviceModel();
    if (!device) {
      log('没有找到缓存的设备模型');
      return;
    }
    log(`使用缓存设备模型连接: ${device.displayName}`);
    await this.connectDevice(device);
  }

  private async _getLastDeviceModel(): Promise<BluetoothDeviceModel | null> {
    try {
      const text = await StorageUtil.getString(LAST_DEVICE_KEY);
      if (text === null) return null;
      // Text that cannot be read as a device throws here and ends as null, the same answer as for
      // nothing stored.
      const device = BluetoothDeviceModel.fromStoredJson(text);
      log(`已获取上次连接的设备模型: ${device.displayName}`);
      return device;
    } catch (e) {
      log(`获取上次连接的设备模型失败: ${e}`);
      return null;
    }
  }

  private async _saveDeviceModel(m: BluetoothDeviceModel): Promise<void> {
    try {
      await StorageUtil.setString(LAST_DEVICE_KEY, JSON.stringify(m.toStoredJson()));
      log(`设备模型已保存: ${m.displayName}`);
    } catch (e) {
      log(`保存设备模型失败: ${e}`);
    }
  }

  // Scanning.

  private onScanResult(r: BleScanResult): void {
    const m = BluetoothDeviceModel.fromScanResult(r);
    // Devices without a usable name are left out of the list, as a user could not tell them apart.
    if (!m.name || m.name.startsWith(UNKNOWN_DEVICE_NAME)) return;
    const known = this.discovered.get(m.id);
    if (!known) {
      this.discovered.set(m.id, m);
      log(`发现新设备: ${m.displayName}`);
    } else {
      // A device keeps its place and first name; only its signal and time follow.
      this.discovered.set(m.id, known.copyWith({ rssi: m.rssi, lastSeen: new Date(), isConnected: false }));
    }
    this.notifyListeners();
  }

  private onScanTimeUp(token: object): void {
    // Guards against the timer of an earlier scan ending the one that runs now.
    if (this.scanToken !== token) return;
    if (this._serviceState === BluetoothServiceState.scanning) {
      void this.stopScan();
    } else {
      // A connection took over meanwhile; the side has ended its radio scan at the same time.
      this.releaseScan();
    }
  }

  private releaseScan(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    this.scanToken = undefined;
  }

  // Connecting.

  private connectOnce(attempt: ConnectAttempt): Promise<void> {
    const deviceId = attempt.model.device.deviceId;
    return new Promise<void>((resolve, reject) => {
      // The time-out, a cancellation and the platform's answer compete; the first one settles the
      // promise, and later ones change nothing but may still close a late connection.
      let settled = false;
      const giveUp = () => void this.side.disconnect(deviceId).catch(() => {});
      // A platform failure is unwrapped, so callers see the original error, such as "Error: 133".
      // A time-out or cancellation also disconnects, because the platform may still be trying.
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        // The timer is declared further down, but finish runs only from callbacks, and by then it
        // exists.
        clearTimeout(timer);
        attempt.abort = undefined;
        if (!error) resolve();
        else if (error instanceof ConnectError) reject(error.cause);
        else {
          // Ends the platform's attempt, which may still be under way.
          giveUp();
          reject(error);
        }
      };
      const timer = setTimeout(
        () => finish(new TimeoutError(`Timed out after ${CONNECT_TIMEOUT_MS / 1000}s`)),
        CONNECT_TIMEOUT_MS,
      );
      attempt.abort = () => finish(new Cancelled('cancelled'));
      this.side.connect(deviceId, { timeoutMs: CONNECT_TIMEOUT_MS }).then(
        // A connection that comes through after we gave up must not stay open.
        () => (settled ? giveUp() : finish()),
        (e: unknown) => finish(new ConnectError(e)),
      );
    });
  }

  private pause(attempt: ConnectAttempt): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        attempt.abort = undefined;
        resolve();
      }, RETRY_PAUSE_MS);
      // Clearing the timer matters: otherwise it would still fire after the cancellation and stay
      // pending for up to a second.
      attempt.abort = () => {
        clearTimeout(timer);
        attempt.abort = undefined;
        reject(new Cancelled('cancelled'));
      };
    });
  }

  private cancelAttempt(): void {
    const attempt = this.attempt;
    if (!attempt) return;
    // The field and the flag change before abort is called, so whatever reacts to the rejection
    // already sees the attempt as gone.
    this.attempt = undefined;
    attempt.cancelled = true;
    attempt.abort?.();
    // Only "connecting" is taken back; a scan started in the meantime keeps its state.
    if (this._serviceState === BluetoothServiceState.connecting) this._serviceState = BluetoothServiceState.idle;
    if (this._connectionState === BluetoothConnectionState.connecting) {
      this._connectionState = BluetoothConnectionState.disconnected;
    }
    if (!this.disposed) this.notifyListeners();
  }

  // One connection.

  private openSession(m: BluetoothDeviceModel): void {
    // Connected again without a disconnection in between: one set of subscriptions only.
    const old = this.sessions.get(m.id);
    if (old) this.closeSession(old);
    const session: Session = { model: m, closed: false, connectedStepRan: false, notifying: [] };
    // Registered before listening starts, because the side may report a state during that call and
    // closing the session looks it up here.
    this.sessions.set(m.id, session);
    const stop = this.side.listenConnectionState(m.device.deviceId, (state) => this.onConnectionState(session, state));
    // If the session was closed during the call above, closeSession had nothing to stop yet, so
    // the subscription is ended here.
    if (session.closed) stop();
    else session.stopStates = stop;
  }

  private onConnectionState(session: Session, state: BleConnectionState): void {
    if (session.closed) return;
    this._connectionState = state;
    log(`设备连接状态: ${state}`);
    if (state === 'connected' && !session.connectedStepRan) {
      session.connectedStepRan = true;
      // Runs up to its first wait before returning, so the current device and the new state are
      // already set when the listeners are notified below.
      void this._onDeviceConnected(session);
    } else if (state === 'disconnected') {
      this._onDeviceDisconnected(session);
    }
    this.notifyListeners();
  }

  private async _onDeviceConnected(session: Session): Promise<void> {
    const m = session.model;
    try {
      log(`设备连接成功: ${m.displayName}`);
      this._serviceState = BluetoothServiceState.connected;
      this._currentDevice = m;
      this.connected.set(m.id, m);
      // Not awaited, so slow storage does not delay the first weight; a failure is logged there.
      void this._saveDeviceModel(m);
      // Must finish first: it stores the characteristics that the next step goes through.
      await this._discoverServices(session);
      await this._startListeningToData(session);
      if (!session.closed) this.notifyListeners();
    } catch (e) {
      log(`设备连接后处理失败: ${e}`);
    }
  }

  private async _discoverServices(session: Session): Promise<void> {
    const m = session.model;
    try {
      log(`正在发现设备服务: ${m.displayName}`);
      const services = await this.side.getServices(m.device.deviceId);
      // The device may have been lost during the wait. Storing now would bring back entries that
      // the disconnection has just removed.
      if (session.closed) return;
      const characteristics = services.flatMap((s) => s.characteristics);
      this.servicesByDevice.set(m.id, services);
      this.characteristicsByDevice.set(m.id, characteristics);
      log(`发现 ${services.length} 个服务，${characteristics.length} 个特征值`);
    } catch (e) {
      log(`发现服务失败: ${e}`);
    }
  }

  private async _startListeningToData(session: Session): Promise<void> {
    const m = session.model;
    try {
      for (const c of this.characteristicsByDevice.get(m.id) ?? []) {
        if (session.closed) return;
        // A characteristic that can only be read or written sends nothing by itself, so there is
        // nothing to subscribe to.
        if (!c.properties.notify && !c.properties.indicate) continue;
        await this.side.startNotifications(m.device.deviceId, c.serviceUuid, c.uuid, (bytes) =>
          this.onValue(session, bytes),
        );
        // Recorded only after it was turned on, so a failed start is not turned off later.
        session.notifying.push(c);
        // Disconnected while turning it on: it must not outlive the connection.
        if (session.closed) await this.stopNotifications(session);
      }
    } catch (e) {
      log(`开始监听数据失败: ${e}`);
    }
  }

  private onValue(session: Session, bytes: Uint8Array): void {
    if (session.closed) return;
    // Copies the bytes into a plain number array, so the published value does not depend on the
    // side's buffer.
    const value = new BluetoothDataModel(session.model.id, Array.from(bytes), new Date());
    this.data.add(value);
    log(`收到数据: ${value.hexString}`);
  }

  private _onDeviceDisconnected(session: Session): void {
    const m = session.model;
    log(`设备断开连接: ${m.displayName}`);
    this.closeSession(session);
    this.connected.delete(m.id);
    this.servicesByDevice.delete(m.id);
    this.characteristicsByDevice.delete(m.id);
    // Losing a device that is not the current one leaves the current device in place and the
    // service state at "connected".
    if (this._currentDevice?.id === m.id) {
      this._currentDevice = null;
      this._serviceState = BluetoothServiceState.idle;
    } else if (!session.connectedStepRan && this._serviceState === BluetoothServiceState.connecting && !this.attempt) {
      // Lost before it ever counted as connected: no connection is under way any more.
      this._serviceState = BluetoothServiceState.idle;
    }
  }

  private closeSession(session: Session): void {
    if (session.closed) return;
    // Marked first, so values and state events arriving during the clean-up are ignored and a
    // second call returns at once.
    session.closed = true;
    session.stopStates?.();
    session.stopStates = undefined;
    // The entry is removed only if it is this session, so a newer one of the same device stays
    // registered.
    if (this.sessions.get(session.model.id) === session) this.sessions.delete(session.model.id);
    void this.stopNotifications(session);
  }

  private async stopNotifications(session: Session): Promise<void> {
    const id = session.model.device.deviceId;
    // All asked at once, before a new connection of the same device can turn them on again. A lost
    // device may refuse; the plugin has dropped our listener by then all the same.
    await Promise.all(
      session.notifying.splice(0).map((c) => this.side.stopNotifications(id, c.serviceUuid, c.uuid).catch(() => {})),
    );
  }

  private toast(text: (l10n: AppL10n) => string): void {
    // Without a navigation context the message is dropped. The text is looked up only here, in the
    // language that context holds.
    const ctx = NavigationService.navigatorKey.currentContext;
    if (ctx) ToastUtil.show(text(ctx.l10n));
  }
}

/** The side's own failure, told apart from ours (time-out, cancel). */
class ConnectError extends Error {
  /**
   * Keeps the original value, whatever its type, so that connectOnce can reject with exactly what
   * the platform threw.
   */
  constructor(override readonly cause: unknown) {
    super(String(cause));
  }
}
