/*
 * Runs the permission requests against a fake host, with the dialog presenter replaced by one that
 * answers for the user. Each test sets what the host reports, what it answers to a request and
 * what the user picks, then checks the boolean result, the dialogs shown and the platform requests
 * sent. The fake handlers and the presenter read the shared variables only when called, so a test
 * can change them after setup but must do so before it calls the code under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '@/common/dialogs/confirm_alter_dialog';
import { AppL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';
import { FakeChannels, setChannelSide } from './host_channel';
import { NavigationService } from './navigation_service';
import {
  getAndroidVersion,
  PermissionUtils,
  type RuntimePermission,
  type RuntimePermissionStatus,
} from './permission_utils';

const PERMISSIONS = 'com.brivane.viver/permissions';
const VERSION = 'com.brivane.viver/android_version';

let host: FakeChannels;
/**
 * A permission left out here is reported as denied, so a test that sets nothing starts on the path
 * that has to ask.
 */
let statuses: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
/** What the platform's request answers, per permission. */
let requestAnswers: Partial<Record<RuntimePermission, RuntimePermissionStatus>>;
let androidVersion: unknown;
let dialogs: ConfirmAlterDialogOptions[];
/** The user's answer to the next explanation dialog. */
let user: 'confirm' | 'cancel' | 'back';

/**
 * One inner array per platform request: [['camera']] proves both that there was a single request
 * and that it named a single permission.
 */
const requested = () =>
  host.calls
    .filter((c) => c.method === 'requestPermissions')
    .map((c) => (c.args as { permissions: string[] }).permissions);

beforeEach(() => {
  statuses = {};
  requestAnswers = {};
  // 33 is the lowest level that selects manageExternalStorage, so storage tests that set no
  // version of their own take that branch.
  androidVersion = 33;
  dialogs = [];
  user = 'confirm';
  // An unset entry in requestAnswers comes back as undefined, which PermissionPlatform.request
  // turns into denied.
  host = new FakeChannels()
    .on(
      PERMISSIONS,
      'checkPermissionStatus',
      (a) => statuses[(a as { permission: RuntimePermission }).permission] ?? 'denied',
    )
    .on(PERMISSIONS, 'requestPermissions', (a) =>
      Object.fromEntries((a as { permissions: RuntimePermission[] }).permissions.map((p) => [p, requestAnswers[p]])),
    )
    .on(VERSION, 'getAndroidVersion', () => androidVersion);
  setChannelSide(host);
  // The permission code reads only l10n from this context, so the router can stay undefined. The
  // expected dialog texts below depend on the zh locale.
  NavigationService.navigatorKey.currentContext = {
    router: undefined as unknown as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  ConfirmAlterDialog.setPresenter((o) => {
    dialogs.push(o);
    const close = () => {};
    // The answer comes in a microtask, after the presenter has returned its close function, as a
    // real user's would. Going back calls onDismiss, which receives no close function.
    queueMicrotask(() => {
      if (user === 'confirm') o.onConfirm(close);
      else if (user === 'cancel') o.onCancel(close);
      else o.onDismiss?.();
    });
    return close;
  });
});

afterEach(() => {
  setChannelSide(undefined);
  ConfirmAlterDialog.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

describe('camera', () => {
  it('already granted: true without a dialog or a request', async () => {
    statuses.camera = 'granted';
    expect(await PermissionUtils.requestCameraPermission()).toBe(true);
    expect(dialogs).toHaveLength(0);
    expect(requested()).toEqual([]);
  });

  it('explains first, with the texts of the current language', async () => {
    statuses.camera = 'denied';
    requestAnswers.camera = 'granted';
    expect(await PermissionUtils.requestCameraPermission()).toBe(true);
    expect(dialogs[0]).toMatchObject({
      title: '提示',
      content: '该功能将需要用到设备上的摄像头进行拍照、录像，应用即将申请访问设备上的相机权限。是否继续？',
      cancelText: '取消',
      confirmText: '继续',
      contentAlign: 'center',
    });
    expect(requested()).toEqual([['camera']]);
  });

  // Cancel and back reach askUser through different callbacks. Both must resolve its promise, or
  // the awaiting request would hang.
  it.each([['cancel'], ['back']] as const)(
    '%s in the explanation: false without a platform request',
    async (answer) => {
      statuses.camera = 'denied';
      user = answer;
      expect(await PermissionUtils.requestCameraPermission()).toBe(false);
      expect(requested()).toEqual([]);
    },
  );

  it.each([
    ['permanently denied', 'permanentlyDenied' as const],
    ['limited', 'limited' as const],
  ])('a request answered %s gives false', async (_, answer) => {
    // A permanently denied camera is still explained and requested, unlike notifications, which
    // stop at that status.
    statuses.camera = 'permanentlyDenied';
    requestAnswers.camera = answer;
    expect(await PermissionUtils.requestCameraPermission()).toBe(false);
  });

  // requestOne catches a rejected request and returns false, but the status query runs outside any
  // try block, so its error passes through.
  it('a failed request counts as denied; a failed status query reaches the caller', async () => {
    statuses.camera = 'denied';
    host.on(PERMISSIONS, 'requestPermissions', () => Promise.reject(new Error('no activity')));
    expect(await PermissionUtils.requestCameraPermission()).toBe(false);
    host.on(PERMISSIONS, 'checkPermissionStatus', () => Promise.reject(new Error('no plugin')));
    await expect(PermissionUtils.requestCameraPermission()).rejects.toThrow('no plugin');
  });
});

describe('storage', () => {
  // 32 and 33 sit on either side of the limit: 32 < 33 gives storage, 33 < 33 is false and gives
  // manageExternalStorage.
  it.each([
    [32, 'storage'],
    [33, 'manageExternalStorage'],
    [34, 'manageExternalStorage'],
  ] as const)('Android version %d asks for %s', async (version, permission) => {
    androidVersion = version;
    requestAnswers[permission] = 'granted';
    expect(await PermissionUtils.requestStoragePermission()).toBe(true);
    // The version is read once for the status query and again before the request, so both calls
    // are checked for the same permission.
    expect(host.calls.find((c) => c.method === 'checkPermissionStatus')?.args).toEqual({ permission });
    expect(requested()).toEqual([[permission]]);
    expect(dialogs[0].content).toBe(
      '该功能将需要用到设备上存储的文件等内容，应用即将申请访问设备上的照片、视频、音频权限。是否继续？',
    );
  });

  it('granted for the selected permission: true without a dialog', async () => {
    androidVersion = 30;
    statuses.storage = 'granted';
    // Level 30 selects storage; the denied all-files permission would change the result if it were
    // consulted.
    statuses.manageExternalStorage = 'denied';
    expect(await PermissionUtils.requestStoragePermission()).toBe(true);
    expect(dialogs).toHaveLength(0);
  });

  it('cancel: false without a request', async () => {
    user = 'cancel';
    expect(await PermissionUtils.requestStoragePermission()).toBe(false);
    expect(requested()).toEqual([]);
  });

  // The string '13' is rejected, not converted. The error surfaces because the first version read
  // is unguarded; a failure in the second read, after the dialog, would give false instead.
  it.each([
    ['fails', () => Promise.reject(new Error('no channel'))],
    ['answers no integer', () => '13'],
  ])('a version channel that %s reaches the caller', async (_, answer) => {
    host.on(VERSION, 'getAndroidVersion', answer);
    await expect(PermissionUtils.requestStoragePermission()).rejects.toThrow();
    await expect(getAndroidVersion()).rejects.toThrow();
  });
});

describe('notifications', () => {
  // Columns: status, request answer, expected result, number of requests. In the last three rows
  // the host would answer granted, so a false result shows that it was not asked.
  it.each([
    ['granted', undefined, true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['permanentlyDenied', 'granted', false, 0],
    ['restricted', 'granted', false, 0],
    ['provisional', 'granted', false, 0],
  ] as const)('status %s, request answering %s: %s after %d requests', async (status, answer, granted, requests) => {
    statuses.notification = status;
    if (answer) requestAnswers.notification = answer;
    expect(await PermissionUtils.requestNotificationPermission()).toBe(granted);
    expect(requested()).toHaveLength(requests);
    expect(dialogs).toHaveLength(0);
  });
});

describe('network', () => {
  it('completes at once and asks nothing', async () => {
    await PermissionUtils.requestNetworkPermission();
    // Compares every recorded host call, so a mere status query would fail this too.
    expect(host.calls).toEqual([]);
  });
});
