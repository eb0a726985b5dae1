/*
 * Drives a real BluetoothService against a fake radio side, in-memory storage and vitest's fake
 * clock, so that scan ends, connection time-outs and retry pauses happen by advancing time instead
 * of waiting. The tests prepare outcomes on the fake side, call the service, then read its state,
 * the calls the side recorded, the collected toasts and the debug lines. Several tests also count
 * listeners, notifying characteristics and pending timers, because a leftover of an ended
 * connection shows up there first. Work that the service starts without awaiting is flushed by
 * advancing the clock, often by 0 ms, before the expectations run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MemoryStore } from '@/utils/key_value_store';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { BluetoothUnavailableError } from './ble_side';
import { type BluetoothDataModel, BluetoothDeviceModel } from './bluetooth_models';
import { type BluetoothPermissions, BluetoothService } from './bluetooth_service';
import { FakeBleSide, scaleServices } from './fake_ble_side';
import { StreamExtensions } from './stream_extensions';

const SCALE = 'AA:BB:CC:00:11:22';
const SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000ffe1-0000-1000-8000-00805f9b34fb';

/**
 * These are rebuilt before each test, and the helpers below read them at call time, so a helper
 * sees the current test's objects.
 */
let side: FakeBleSide;
let permissions: { check: boolean; request: boolean; requested: number };
let service: BluetoothService;
let toasts: string[];
let plain: MemoryStore;
let debug: ReturnType<typeof vi.spyOn>;

function scale(id = SCALE, name = 'BV-Scale'): BluetoothDeviceModel {
  return new BluetoothDeviceModel({ id, name, rssi: -58, device: { deviceId: id }, lastSeen: new Date() });
}

/**
 * The leading bracketed time stamp is cut off, which lets tests compare messages without knowing
 * the clock: "[2024-05-01T08:30:00.250] 扫描中..." becomes "扫描中...".
 */
function logs(): string[] {
  return debug.mock.calls.map((c: unknown[]) => String(c[0]).replace(/^\[[^\]]+\] /, ''));
}

/**
 * Builds a frame as the scale sends it: two leading bytes, the weight text with its unit, then CR
 * and LF. With the eight characters "  12.345" this gives 2 + 10 + 2 = 14 bytes.
 */
function frameOf(weight: string): number[] {
  return [0x02, 0x2b, ...[...`${weight}kg`].map((c) => c.charCodeAt(0)), 13, 10];
}

beforeEach(() => {
  // The fake clock must be in place before a service sets its first timer; a timer set on the real
  // clock would neither react to the advances nor appear in getTimerCount.
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  side = new FakeBleSide();
  side.services.set(SCALE, scaleServices());
  permissions = { check: true, request: true, requested: 0 };
  // The answers are read from the shared object at call time, so a test can change them after the
  // service has been built.
  const p: BluetoothPermissions = {
    checkAllRequiredPermissions: async () => permissions.check,
    requestAllRequiredPermissions: async () => {
      permissions.requested++;
      return permissions.request;
    },
  };
  service = new BluetoothService({ side, permissions: p });
  plain = new MemoryStore();
  // StorageUtil is shared by the whole module, so fresh stores keep a device remembered in one
  // test from being reconnected in the next.
  StorageUtil.setBackends(plain, new MemoryStore());
  toasts = [];
  // No timer of the toasts': the service's own timers are counted.
  ToastUtil.setPresenter((m) => {
    toasts.push(m);
  });
  // The service shows a toast only when a navigation context exists. Without this one the toast
  // list would stay empty and the expectations on its texts would fail.
  NavigationService.navigatorKey.currentContext = {
    router: {} as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

afterEach(() => {
  // Disposal comes before the real timers return, because it clears a scan timer that belongs to
  // the fake clock.
  service.dispose();
  vi.useRealTimers();
  NavigationService.navigatorKey.currentContext = null;
});

describe('initialize', () => {
  it('answers true with the permissions held and the adapter on, and follows the adapter from then on', async () => {
    const seen: string[] = [];
    service.addListener(() => seen.push(service.adapterState));
    expect(service.adapterState).toBe('unknown');
    expect(await service.initialize()).toBe(true);
    // The second call finds the adapter subscription already made and keeps it, which is why the
    // listener count below is 1 and not 2.
    expect(await service.initialize()).toBe(true);
    side.setAdapter('off');
    expect(service.adapterState).toBe('off');
    expect(seen.at(-1)).toBe('off');
    // One adapter subscription for the service's life.
    expect(side.activeListenerCount).toBe(1);
    expect(permissions.requested).toBe(0);
  });

  it.each([
    ['refused permissions', { check: false, request: false }, 'on' as const, [], '权限申请失败'],
    [
      'the adapter off',
      { check: true, request: true },
      'off' as const,
      ['蓝牙未开启，请先开启蓝牙'],
      '蓝牙未开启，请先开启蓝牙',
    ],
  ])('answers false with %s', async (_, perms, adapter, shown, line) => {
    // The fields are changed in place, since the permission object handed to the service looks
    // them up on each call.
    Object.assign(permissions, perms);
    side.adapter = adapter;
    // Reconnecting is requested on purpose: the empty list of connect calls then proves that both
    // failures return before that step.
    expect(await service.initialize({ autoConnect: true })).toBe(false);
    // Refused permissions are only logged, so their expected toast list is empty, while the
    // switched-off adapter is also told to the user.
    expect(toasts).toEqual(shown);
    expect(logs()).toContain(line);
    // The adapter is subscribed to only after it was found on, so neither failure leaves a
    // listener behind.
    expect(side.activeListenerCount).toBe(0);
    expect(side.connectCalls).toHaveLength(0);
  });

  it('asks for the permissions when they are missing and goes on once they are given', async () => {
    permissions.check = false;
    // The check keeps answering false here. The service goes on with the answer of the request and
    // does not check a second time.
    expect(await service.initialize()).toBe(true);
    expect(permissions.requested).toBe(1);
  });

  it('a platform without Bluetooth to reach: false, "unavailable", and no word of switching Bluetooth on', async () => {
    side.initializeError = new BluetoothUnavailableError('no Web Bluetooth in this browser');
    const seen: string[] = [];
    service.addListener(() => seen.push(service.adapterState));
    expect(await service.initialize({ autoConnect: true })).toBe(false);
    expect(service.unavailable).toBe(true);
    // Exactly one notification is expected: the state is set once, and the method returns before
    // it asks the side for an adapter state.
    expect(seen).toEqual(['unavailable']);
    // Scanning asks nothing of the platform and says nothing: the screens say what is missing.
    expect(await service.startScan()).toBe(false);
    expect(toasts).toEqual([]);
    expect(side.scanStarts).toHaveLength(0);
    expect(side.connectCalls).toHaveLength(0);
    expect(logs()).toContain('蓝牙不可用: no Web Bluetooth in this browser');
  });

  it('turns a failing platform into false, never into a throw', async () => {
    // A plain Error, unlike BluetoothUnavailableError, is passed on to the outer catch, which logs
    // it and leaves the adapter state untouched.
    side.initializeError = new Error('BLE is not available.');
    expect(await service.initialize()).toBe(false);
    expect(logs()).toContain('蓝牙服务初始化失败: Error: BLE is not available.');
    // Any other failure is not taken for a missing Bluetooth.
    expect(service.unavailable).toBe(false);
  });
});

describe('scanning', () => {
  beforeEach(async () => {
    // startScan judges by the adapter state the service has stored, which is "unknown" until
    // initialize has run, and it would refuse to scan.
    await service.initialize();
  });

  it('lists named devices in the order first seen; a device keeps its first name and follows the newest signal', async () => {
    expect(await service.startScan()).toBe(true);
    expect(side.scanStarts).toEqual([{ timeoutMs: 30_000 }]);
    side.emitScanResult({ deviceId: 'a', platformName: 'Scale A', rssi: -70 });
    side.emitScanResult({ deviceId: 'b', advName: 'Scale B', rssi: -50 });
    // Neither this nameless result nor the next one, whose name starts with the placeholder for
    // unknown devices, may reach the list.
    side.emitScanResult({ deviceId: 'c' });
    side.emitScanResult({ deviceId: 'd', platformName: '未知设备 3' });
    // The second result for "a" changes its signal from -70 to -40, while the name stays "Scale A"
    // and the place stays first.
    side.emitScanResult({ deviceId: 'a', platformName: 'Renamed', rssi: -40 });
    expect(service.discoveredDevices.map((d) => [d.id, d.name, d.rssi])).toEqual([
      ['a', 'Scale A', -40],
      ['b', 'Scale B', -50],
    ]);
  });

  it('does not start a second scan or empty the list while one runs', async () => {
    await service.startScan();
    side.emitScanResult({ deviceId: 'a', platformName: 'Scale A' });
    // The answer is true because a scan does run; the single scan start and the kept device show
    // that the call changed nothing.
    expect(await service.startScan()).toBe(true);
    expect(toasts).toEqual(['扫描中...']);
    expect(side.scanStarts).toHaveLength(1);
    expect(service.discoveredDevices).toHaveLength(1);
  });

  it('refuses to scan with the adapter off, leaving the state as it was', async () => {
    // The new state reaches the service through the subscription made in initialize, and startScan
    // then refuses without asking the side.
    side.setAdapter('off');
    expect(await service.startScan()).toBe(false);
    expect(toasts).toEqual(['蓝牙未开启，请先开启蓝牙']);
    expect(service.serviceState).toBe('idle');
    expect(side.scanStarts).toHaveLength(0);
  });

  it('ends the scan after 30 seconds, leaving no timer', async () => {
    await service.startScan();
    // 29,999 ms is the last moment before the limit; the one further millisecond below reaches
    // 30,000 and ends the scan.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(service.serviceState).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(service.serviceState).toBe('idle');
    expect(side.isScanning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes back to idle when the scan cannot start', async () => {
    // The service has already switched to "scanning" when the side fails, so this covers the way
    // back to idle.
    side.scanStartError = new Error('scan failed');
    expect(await service.startScan()).toBe(false);
    expect(service.serviceState).toBe('idle');
  });

  it('stops on request and ignores results that still arrive', async () => {
    await service.startScan();
    await service.stopScan();
    // The side still delivers to the callback of the stopped scan. The service drops the result
    // because that scan's token is no longer the current one.
    side.emitScanResult({ deviceId: 'a', platformName: 'Scale A' });
    expect(service.serviceState).toBe('idle');
    expect(service.discoveredDevices).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('connecting', () => {
  beforeEach(async () => {
    await service.initialize();
  });

  it('connects, remembers the scale and publishes each value of its notifying characteristic', async () => {
    const received: BluetoothDataModel[] = [];
    service.dataStream.listen((d) => received.push(d));
    expect(await service.connectDevice(scale())).toBe(true);
    // connectDevice answers as soon as the connection stands. Saving the device, finding its
    // services and turning on notifications go on unawaited, and advancing by 0 ms lets them
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.serviceState).toBe('connected');
    expect(service.connectionState).toBe('connected');
    expect(service.currentDevice?.id).toBe(SCALE);
    expect(service.connectedDevices.map((d) => d.id)).toEqual([SCALE]);
    expect(side.connectCalls).toEqual([{ deviceId: SCALE, timeoutMs: 8000 }]);
    // The read-only characteristic is left alone.
    expect(side.notifyingCount(SCALE)).toBe(1);

    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('  12.345'));
    expect(received).toHaveLength(1);
    expect(received[0]?.deviceId).toBe(SCALE);
    // Byte by byte: 02 2b, two spaces (20 20), "12.345" (31 32 2e 33 34 35), "kg" (6b 67), then CR
    // LF (0d 0a).
    expect(received[0]?.hexString).toBe('02 2b 20 20 31 32 2e 33 34 35 6b 67 0d 0a');

    // Two parses are needed, because the storage encodes the text as a JSON string and that text
    // is itself the device's JSON.
    const stored = JSON.parse(JSON.parse(plain.entries.get('last_bluetooth_device') ?? 'null'));
    // Comparing the key list pins both the order and the absence of the platform's device handle,
    // which is not stored.
    expect(Object.keys(stored)).toEqual(['id', 'name', 'rssi', 'lastSeen']);
    expect(stored).toMatchObject({ id: SCALE, name: 'BV-Scale', rssi: -58 });
    // The stored time has milliseconds but no zone suffix.
    expect(stored.lastSeen).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('gives a scale that never answers 4 attempts of 8 seconds, 1 second apart, then reports the failure', async () => {
    side.connectOutcomes.push('hang', 'hang', 'hang', 'hang');
    let answer: boolean | undefined;
    // The call cannot be awaited here: it settles only when the clock moves, and the clock moves
    // only further down in this test.
    void service.connectDevice(scale()).then((a) => {
      answer = a;
    });
    // The time is relative to the previous call, while the returned count covers all attempts so
    // far.
    const attemptsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return side.connectCalls.length;
    };
    expect(await attemptsAt(0)).toBe(1);
    // The first attempt times out at 8,000 ms and its pause lasts until 9,000, so at 8,999 there
    // is still one call. The next ones start at 9,000, 18,000 and 27,000 ms.
    expect(await attemptsAt(8_999)).toBe(1);
    expect(await attemptsAt(1)).toBe(2);
    expect(await attemptsAt(9_000)).toBe(3);
    expect(await attemptsAt(9_000)).toBe(4);
    expect(side.connectCalls.every((c) => c.timeoutMs === 8000)).toBe(true);
    expect(answer).toBeUndefined();
    // The last attempt began at 27,000 ms and ends at 35,000. No pause follows it, so the answer
    // is there at that moment.
    await vi.advanceTimersByTimeAsync(8_000);

    expect(answer).toBe(false);
    expect(service.serviceState).toBe('idle');
    expect(service.connectionState).toBe('error');
    expect(toasts).toEqual(['连接失败，请稍后再试~']);
    expect(logs()).toContain('重试连接设备: BV-Scale (第4/4次)');
    expect(logs()).toContain('连接设备失败: TimeoutException: Timed out after 8s，已达到最大重试次数');
    expect(vi.getTimerCount()).toBe(0);
    // A new attempt is accepted afterwards.
    expect(await service.connectDevice(scale())).toBe(true);
  });

  it('retries after errors and succeeds on a later attempt', async () => {
    side.connectOutcomes.push(new Error('133'), new Error('133'));
    const answer = service.connectDevice(scale());
    // Both errors come back at once, so only the two pauses of 1,000 ms take time before the third
    // attempt succeeds.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await answer).toBe(true);
    expect(side.connectCalls).toHaveLength(3);
    // The logged text is the platform's own error. The wrapper that the service puts around it
    // internally must not show.
    expect(logs()).toContain('连接设备失败: Error: 133，将在1秒后进行第2次重试');
    expect(toasts).toEqual([]);
  });

  it('refuses a second connection while one is under way and lets the first go on', async () => {
    side.connectOutcomes.push('hang');
    // The state turns to "connecting" before the call first waits, so the second call is refused
    // even though nothing was awaited in between.
    const first = service.connectDevice(scale());
    expect(await service.connectDevice(scale('other', 'Other'))).toBe(false);
    side.pendingConnects[0]?.succeed();
    expect(await first).toBe(true);
    expect(side.connectCalls.map((c) => c.deviceId)).toEqual([SCALE]);
  });

  it('closes a connection that comes through after its time-out', async () => {
    side.connectOutcomes.push('hang', new Error('x'), new Error('x'), new Error('x'));
    const answer = service.connectDevice(scale());
    // At 8,000 ms the service gives up the first attempt. The success that follows comes too late,
    // and the service has to close that connection itself.
    await vi.advanceTimersByTimeAsync(8_000);
    side.pendingConnects[0]?.succeed();
    // Three immediate failures with a pause of 1,000 ms before each need 3,000 ms, so 10,000
    // leaves plenty of room for the answer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBe(false);
    expect(side.isConnected(SCALE)).toBe(false);
  });

  it('publishes each value once, also after the scale was lost and connected again', async () => {
    const received: BluetoothDataModel[] = [];
    service.dataStream.listen((d) => received.push(d));
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    side.dropConnection(SCALE);
    // No time is advanced here: the loss must be cleaned up within the event itself, not in some
    // later step.
    expect(service.currentDevice).toBeNull();
    expect(service.serviceState).toBe('idle');
    expect(side.connectionListenerCount(SCALE)).toBe(0);
    expect(side.notifyingCount(SCALE)).toBe(0);
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('   1.000'));
    // Two readings here would mean that the handler of the lost connection still publishes beside
    // the new one.
    expect(received).toHaveLength(1);
    expect(side.connectionListenerCount(SCALE)).toBe(1);
  });

  it('keeps one set of subscriptions when a connected scale is connected again', async () => {
    const received: BluetoothDataModel[] = [];
    service.dataStream.listen((d) => received.push(d));
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    // No disconnection comes before this second call, so the service has to close the old session
    // itself when it opens the new one.
    expect(await service.connectDevice(scale())).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('   1.000'));
    expect(received).toHaveLength(1);
    expect(side.connectionListenerCount(SCALE)).toBe(1);
    expect(service.connectedDevices).toHaveLength(1);
  });

  it('keeps the connection when the notifications cannot be turned on, and when remembering fails', async () => {
    // Both follow-up steps are made to fail in one connection. Each failure is caught and logged
    // where it occurs, so neither ends the connection nor hides the other.
    side.failingNotifications.add(`${SCALE}|${SERVICE}|${NOTIFY}`);
    vi.spyOn(plain, 'set').mockRejectedValue(new Error('disk full'));
    expect(await service.connectDevice(scale())).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.serviceState).toBe('connected');
    expect(logs()).toContain(`开始监听数据失败: Error: cannot notify ${NOTIFY}`);
    expect(logs()).toContain('保存设备模型失败: Error: disk full');
  });
});

describe('the remembered scale', () => {
  it('is connected without a scan on the next run', async () => {
    await service.initialize();
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    // Disposing ends the first service but leaves the storage alone, so the next service finds the
    // device there as after a restart.
    service.dispose();

    const next = new BluetoothService({ side: new FakeBleSide(), permissions: service.permissionService });
    // The fake side was created inline, so it is read back through the private field to give the
    // scale its services before connecting starts.
    const nextSide = (next as unknown as { side: FakeBleSide }).side;
    nextSide.services.set(SCALE, scaleServices());
    expect(await next.initialize({ autoConnect: true })).toBe(true);
    // initialize does not wait for the reconnection it starts, hence the flush before looking at
    // the calls.
    await vi.advanceTimersByTimeAsync(0);
    expect(nextSide.scanStarts).toHaveLength(0);
    expect(nextSide.connectCalls.map((c) => c.deviceId)).toEqual([SCALE]);
    expect(next.currentDevice?.displayName).toBe('BV-Scale');
    // afterEach disposes only the shared service, so this second one has to be ended here.
    next.dispose();
  });

  it.each([
    ['not JSON', '{id: 1'],
    ['no "lastSeen"', JSON.stringify({ id: SCALE, name: 'S', rssi: -50 })],
    ['no "name"', JSON.stringify({ id: SCALE, rssi: -50, lastSeen: '2024-05-01T08:30:00.250' })],
    ['a fractional "rssi"', JSON.stringify({ id: SCALE, name: 'S', rssi: -50.5, lastSeen: '2024-05-01T08:30:00.250' })],
    ['a text "rssi"', JSON.stringify({ id: SCALE, name: 'S', rssi: '-50', lastSeen: '2024-05-01T08:30:00.250' })],
    ['an unreadable "lastSeen"', JSON.stringify({ id: SCALE, name: 'S', rssi: -50, lastSeen: 'yesterday' })],
    ['a list', JSON.stringify([SCALE])],
  ])('is ignored quietly when stored with %s', async (_, text) => {
    // Each text makes reading the device fail. That counts as having no remembered device:
    // initialize still answers true, nothing is connected and the user is told nothing.
    await StorageUtil.setString('last_bluetooth_device', text);
    expect(await service.initialize({ autoConnect: true })).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(side.connectCalls).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(logs().some((l) => l.startsWith('获取上次连接的设备模型失败: '))).toBe(true);
  });

  it('is not reconnected while another connection is under way', async () => {
    await StorageUtil.setString(
      'last_bluetooth_device',
      JSON.stringify({ id: SCALE, name: 'S', rssi: -50, lastSeen: '2024-05-01T08:30:00.250' }),
    );
    await service.initialize();
    // The hanging attempt keeps the service in "connecting", the state in which a reconnection is
    // refused.
    side.connectOutcomes.push('hang');
    void service.connectDevice(scale('other', 'Other'));
    await service.initialize({ autoConnect: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(side.connectCalls.map((c) => c.deviceId)).toEqual(['other']);
    expect(logs()).toContain('正在连接其他设备，请稍候');
  });
});

describe('release', () => {
  beforeEach(async () => {
    await service.initialize();
  });

  it('leaves nothing of the scale running once the weighing screen disconnects', async () => {
    const readings: string[] = [];
    // Subscribing before any device is connected works because the data stream belongs to the
    // service and not to a connection.
    const sub = StreamExtensions.throttle(service.dataStream).listen((d) => {
      const r = BluetoothService.parseWeightData(d.data);
      if (r) readings.push(`${r.weightText} ${r.unit}`);
    });
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('  12.345'));
    await vi.advanceTimersByTimeAsync(100);
    // This frame is well formed and 100 ms after the first, so its absence from the readings comes
    // from the throttle. The three bytes sent at 300 ms are no weight frame, and the one at 600 ms
    // gets through.
    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('  12.400'));
    await vi.advanceTimersByTimeAsync(200);
    side.emitValue(SCALE, SERVICE, NOTIFY, [1, 2, 3]);
    await vi.advanceTimersByTimeAsync(300);
    side.emitValue(SCALE, SERVICE, NOTIFY, frameOf('  -0.500'));
    expect(readings).toEqual(['12.345 kg', '-0.500 kg']);

    // The order is that of a closing screen: first its own subscription, then the device.
    sub.cancel();
    await service.disconnectCurrentDevice();
    expect(service.currentDevice).toBeNull();
    expect(service.serviceState).toBe('idle');
    expect(service.connectedDevices).toEqual([]);
    expect(side.isConnected(SCALE)).toBe(false);
    expect(side.notifyingCount()).toBe(0);
    // Only the adapter subscription, which lives as long as the service.
    expect(side.activeListenerCount).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up the reconnection still under way when the weighing screen closes', async () => {
    await StorageUtil.setString(
      'last_bluetooth_device',
      JSON.stringify({ id: SCALE, name: 'S', rssi: -50, lastSeen: '2024-05-01T08:30:00.250' }),
    );
    // The first attempt fails at once and the second starts after the pause, at 1,000 ms, and
    // hangs. The disconnection therefore meets a running attempt, not a pause.
    side.connectOutcomes.push(new Error('133'), 'hang');
    await service.initialize({ autoConnect: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(side.connectCalls).toHaveLength(2);

    await service.disconnectCurrentDevice();
    expect(service.serviceState).toBe('idle');
    expect(service.connectionState).toBe('disconnected');
    // The platform's pending attempt comes through late: it is closed at once.
    side.pendingConnects[0]?.succeed();
    // A full set of attempts takes 35,000 ms at most, so after 60,000 a retry loop that was still
    // alive would have shown itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(side.connectCalls).toHaveLength(2);
    expect(side.isConnected(SCALE)).toBe(false);
    expect(service.currentDevice).toBeNull();
    expect(side.notifyingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('leaves the current scale alone when another connected device is disconnected', async () => {
    side.services.set('other', scaleServices());
    // Connecting the second device does not close the first. Both stay connected, and the one
    // connected last is the current device.
    await service.connectDevice(scale('other', 'Other'));
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    await service.disconnectDevice(scale('other', 'Other'));
    expect(service.currentDevice?.id).toBe(SCALE);
    expect(service.serviceState).toBe('connected');
    expect(service.connectedDevices.map((d) => d.id)).toEqual([SCALE]);
    // The notifications of the other device end with it, while the current scale's session is
    // untouched.
    expect(side.notifyingCount('other')).toBe(0);
  });

  it('does nothing without a current device', async () => {
    await service.disconnectCurrentDevice();
    expect(side.disconnectCalls).toEqual([]);
  });

  it('dispose ends the scan, the subscriptions and the data stream', async () => {
    const done = vi.fn();
    service.dataStream.listen(() => {}, { onDone: done });
    await service.connectDevice(scale());
    await vi.advanceTimersByTimeAsync(0);
    // A scan on top of a live connection gives dispose both kinds of work at once: a pending
    // 30-second timer and open subscriptions.
    await service.startScan();
    service.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(side.activeListenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.hasListeners).toBe(false);
  });
});

describe('debug lines', () => {
  it('are Chinese, stamped with the local time, and go to the debug output only', async () => {
    const info = vi.spyOn(console, 'log');
    await service.initialize();
    // The raw call is inspected here, since logs() would remove the very stamp this line is about.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^\[\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\] 正在初始化蓝牙服务\.\.\.$/,
    );
    expect(logs()).toEqual(['正在初始化蓝牙服务...', '蓝牙服务初始化成功']);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('BluetoothDeviceModel', () => {
  // The order of preference is the name, then the advertised name, then a placeholder carrying the
  // id; an empty text counts as missing.
  it.each([
    [{ name: 'Scale', advName: 'Adv' }, 'Scale'],
    [{ name: '', advName: 'Adv' }, 'Adv'],
    [{ name: '', advName: '' }, '未知设备 (x1)'],
  ])('names %j as %s', (fields, shown) => {
    const m = new BluetoothDeviceModel({
      id: 'x1',
      rssi: 0,
      device: { deviceId: 'x1' },
      lastSeen: new Date(),
      ...fields,
    });
    expect(m.displayName).toBe(shown);
  });

  it('is the same device as another model with its id', () => {
    expect(scale('a', 'One').equals(scale('a', 'Two'))).toBe(true);
    expect(scale('a').equals(scale('b'))).toBe(false);
    // A matching id is not enough: the other side must itself be a device model.
    expect(scale('a').equals({ id: 'a' })).toBe(false);
  });
});
