/*
 * Exercises PermissionService against a scripted host and a scripted user. Permission statuses,
 * request answers and the Android version sit in variables that the host handlers read when
 * called, so a test can change them after the setup has run. A dialog presenter captures the
 * options of each dialog and answers it as the user variable says. Tests then compare the boolean
 * result, the recorded host calls, the captured dialogs and the debug lines. The channel side,
 * presenter and navigator context are global, so they are set before each test and cleared after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '@/common/dialogs/confirm_alter_dialog';
import { AppL10n } from '@/generated/l10n';
import { FakeChannels, setChannelSide } from '@/utils/host_channel';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import type { RuntimePermission, RuntimePermissionStatus } from '@/utils/permission_utils';
import { PermissionService } from './permission_service';

const PERMISSIONS = 'com.brivane.viver/permissions';
const VERSION = 'com.brivane.viver/android_version';

let host: FakeChannels;
let statuses: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
let requestAnswers: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
let androidVersion: () => unknown;
let dialogs: ConfirmAlterDialogOptions[];
/** What the user does with the next dialog; 'wait' leaves it open. */
let user: 'confirm' | 'cancel' | 'back' | 'wait';
let debug: ReturnType<typeof vi.spyOn>;

/**
 * One instance can serve all tests because the service keeps nothing between calls.
 */
const service = new PermissionService();
/**
 * Returns the arguments in call order, so comparing the list checks order and number of calls as
 * well.
 */
const calls = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);
/**
 * Cuts a leading "[...] " tag, so "[x] abc" is compared as "abc"; only the first argument of each
 * console call counts.
 */
const logs = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]).replace(/^\[[^\]]+\] /, ''));

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  statuses = {};
  requestAnswers = {};
  // Level 33 is above the limit of 31, so tests that leave it alone work with bluetoothScan and
  // bluetoothConnect.
  androidVersion = () => 33;
  dialogs = [];
  user = 'confirm';
  host = new FakeChannels()
    .on(PERMISSIONS, 'checkPermissionStatus', (a) => statuses[(a as { permission: RuntimePermission }).permission])
    .on(PERMISSIONS, 'requestPermissions', (a) =>
      Object.fromEntries((a as { permissions: RuntimePermission[] }).permissions.map((p) => [p, requestAnswers[p]])),
    )
    .on(PERMISSIONS, 'openAppSettings', () => null)
    .on(VERSION, 'getAndroidVersion', () => androidVersion());
  setChannelSide(host);
  // The locale is fixed because the tests compare the Chinese dialog texts word for word.
  NavigationService.navigatorKey.currentContext = {
    router: undefined as unknown as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  ConfirmAlterDialog.setPresenter((o) => {
    dialogs.push(o);
    const close = () => {};
    // The answer waits for a microtask so that the presenter has returned its close function
    // before any callback runs. With 'wait' no branch matches and the dialog stays unanswered.
    queueMicrotask(() => {
      if (user === 'confirm') o.onConfirm(close);
      else if (user === 'cancel') o.onCancel(close);
      else if (user === 'back') o.onDismiss?.();
    });
    return close;
  });
});

afterEach(() => {
  setChannelSide(undefined);
  ConfirmAlterDialog.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

describe('checkAllRequiredPermissions', () => {
  // 31 is the first level that uses the newer pair and 30 the last that uses the older one, so
  // these rows pin both sides of the limit.
  it.each([
    [31, ['bluetoothScan', 'bluetoothConnect']],
    [34, ['bluetoothScan', 'bluetoothConnect']],
    [30, ['location', 'bluetooth']],
  ])('on API level %i checks %j', async (level, pair) => {
    androidVersion = () => level;
    for (const p of pair) statuses[p as RuntimePermission] = 'granted';
    expect(await service.checkAllRequiredPermissions()).toBe(true);
    expect(calls('checkPermissionStatus')).toEqual(pair.map((permission) => ({ permission })));
    expect(dialogs).toEqual([]);
  });

  it.each(['denied', 'restricted', 'limited', 'provisional'] as const)(
    'answers false without a dialog when one of the pair is %s',
    async (status) => {
      // Only the second permission varies, which shows that one granted permission is not enough.
      statuses = { bluetoothScan: 'granted', bluetoothConnect: status };
      expect(await service.checkAllRequiredPermissions()).toBe(false);
      expect(dialogs).toEqual([]);
      expect(logs()).toContain('蓝牙权限状态: false');
    },
  );

  it('offers the system settings for a permanently denied permission, without waiting for the user', async () => {
    statuses = { bluetoothScan: 'permanentlyDenied', bluetoothConnect: 'granted' };
    // The user never answers, so this check would not finish if the service waited for the dialog.
    user = 'wait';
    expect(await service.checkAllRequiredPermissions()).toBe(false);
    expect(dialogs).toHaveLength(1);
    const d = dialogs[0] as ConfirmAlterDialogOptions;
    expect([d.title, d.content, d.cancelText, d.confirmText, d.contentAlign]).toEqual([
      '权限被拒绝',
      '蓝牙功能需要相关权限才能正常使用。请在设置中手动开启权限。',
      '取消',
      '去设置',
      'center',
    ]);
    const close = vi.fn();
    // Presses the confirm button by hand, after the check has already answered false.
    d.onConfirm(close);
    expect(close).toHaveBeenCalled();
    expect(calls('openAppSettings')).toHaveLength(1);
  });

  it('logs a settings page that cannot open', async () => {
    // The other permission is plainly denied, and the permanent denial still decides that the
    // dialog appears.
    statuses = { bluetoothScan: 'permanentlyDenied', bluetoothConnect: 'denied' };
    user = 'wait';
    host.on(PERMISSIONS, 'openAppSettings', () => {
      throw new Error('no activity');
    });
    await service.checkAllRequiredPermissions();
    expect(dialogs).toHaveLength(1);
    dialogs[0]?.onConfirm(() => {});
    // The failure is logged from a promise that the service does not wait for, so the assertion is
    // repeated until the line appears.
    await vi.waitFor(() => expect(logs().some((l) => l.startsWith('打开设置页面失败: '))).toBe(true));
  });

  it('answers false when the version or a status cannot be read', async () => {
    androidVersion = () => {
      throw new Error('no host');
    };
    expect(await service.checkAllRequiredPermissions()).toBe(false);
    expect(logs().some((l) => l.startsWith('权限检查失败: '))).toBe(true);
    androidVersion = () => 33;
    // A status outside the known set must never count as granted, whether reading it throws or
    // passes it through.
    statuses = { bluetoothScan: 'granted', bluetoothConnect: 'maybe' as RuntimePermissionStatus };
    expect(await service.checkAllRequiredPermissions()).toBe(false);
  });
});

describe('requestAllRequiredPermissions', () => {
  it('explains first, then asks for the pair in one request', async () => {
    requestAnswers = { bluetoothScan: 'granted', bluetoothConnect: 'granted' };
    expect(await service.requestAllRequiredPermissions()).toBe(true);
    const d = dialogs[0] as ConfirmAlterDialogOptions;
    expect([d.title, d.cancelText, d.confirmText, d.contentAlign]).toEqual(['权限说明', '拒绝', '同意', 'start']);
    expect(d.content).toBe(
      '应用需要以下权限才能正常使用蓝牙功能：\n\n• 蓝牙权限：用于连接和通信蓝牙设备\n• 位置权限：用于扫描附近的蓝牙设备\n\n我们不会收集您的位置信息。',
    );
    // Exactly one request carrying both permissions; two requests of one each would fail here.
    expect(calls('requestPermissions')).toEqual([{ permissions: ['bluetoothScan', 'bluetoothConnect'] }]);
  });

  it.each([
    ['refused', 'cancel' as const],
    ['closed with the back action', 'back' as const],
  ])('makes no request when the explanation is %s', async (_, answer) => {
    user = answer;
    // The back action reaches onDismiss rather than onCancel, and both must settle the question as
    // a refusal, or this await would not end.
    expect(await service.requestAllRequiredPermissions()).toBe(false);
    expect(calls('requestPermissions')).toEqual([]);
    expect(logs()).toContain('用户拒绝了权限说明');
  });

  // The last row leaves bluetoothConnect without an answer, which must count as not granted.
  it.each([
    [{ bluetoothScan: 'granted', bluetoothConnect: 'denied' }],
    [{ bluetoothScan: 'granted', bluetoothConnect: 'permanentlyDenied' }],
    [{ bluetoothScan: 'granted' }],
  ] as const)('answers false unless both are granted: %j', async (answers) => {
    requestAnswers = answers;
    expect(await service.requestAllRequiredPermissions()).toBe(false);
  });

  it('answers false when the request fails', async () => {
    // The default user confirms the explanation, so the flow gets as far as this failing request.
    host.on(PERMISSIONS, 'requestPermissions', () => {
      throw new Error('busy');
    });
    expect(await service.requestAllRequiredPermissions()).toBe(false);
    expect(logs().some((l) => l.startsWith('申请蓝牙权限失败: '))).toBe(true);
  });

  it('answers false when no dialog can be shown', async () => {
    // Without a presenter the explanation itself fails, before any permission is requested.
    ConfirmAlterDialog.setPresenter(undefined);
    expect(await service.requestAllRequiredPermissions()).toBe(false);
    expect(logs().some((l) => l.startsWith('显示权限说明对话框失败: '))).toBe(true);
  });
});
