import { AppHooks } from './app_hooks';
import { ChannelError, MethodChannel, registerBrowserChannel } from './host_channel';
import { NavigationService } from './navigation_service';

/** The runtime permissions the client asks for. */
export type RuntimePermission =
  | 'camera'
  | 'storage'
  /** All-files access, which replaces storage from Android 13 on. */
  | 'manageExternalStorage'
  | 'notification'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetooth'
  | 'location';

/** As the platform reports it; only granted counts as granted. */
export type RuntimePermissionStatus =
  | 'granted'
  | 'denied'
  /** The system no longer shows its request. */
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

const STATUSES: readonly RuntimePermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

const PERMISSIONS_CHANNEL = 'com.brivane.viver/permissions';
const VERSION_CHANNEL = 'com.brivane.viver/android_version';

/** The API level from which all-files access replaces the storage permission (Android 13). */
export const ANDROID_13_API_LEVEL = 33;
/** The API level from which Bluetooth needs scan and connect instead of location (Android 12). */
export const ANDROID_12_API_LEVEL = 31;

function readStatus(method: string, value: unknown): RuntimePermissionStatus {
  if (typeof value === 'string' && (STATUSES as readonly string[]).includes(value)) {
    return value as RuntimePermissionStatus;
  }
  throw new ChannelError(PERMISSIONS_CHANNEL, method, `not a permission status: ${String(value)}`);
}

/** The platform's runtime-permission service, through the host. */
export const PermissionPlatform = {
  async status(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const answer = await new MethodChannel(PERMISSIONS_CHANNEL).invokeMethod('checkPermissionStatus', { permission });
    return readStatus('checkPermissionStatus', answer);
  },

  /** One platform request for all of them; a permission the answer leaves out counts as denied. */
  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<Record<RuntimePermission, RuntimePermissionStatus>> {
    const answer = await new MethodChannel(PERMISSIONS_CHANNEL).invokeMethod('requestPermissions', {
      permissions: [...permissions],
    });
    const byName = (answer ?? {}) as Partial<Record<string, unknown>>;
    const result = {} as Record<RuntimePermission, RuntimePermissionStatus>;
    for (const p of permissions) {
      result[p] = byName[p] === undefined ? 'denied' : readStatus('requestPermissions', byName[p]);
    }
    return result;
  },

  /** Opens the application's page in the system settings. */
  async openAppSettings(): Promise<void> {
    await new MethodChannel(PERMISSIONS_CHANNEL).invokeMethod('openAppSettings');
  },
};

/**
 * The host's Android version: the API level (33 for Android 13, 31 for Android 12); 0 outside
 * Android. Read afresh on every call.
 */
export async function getAndroidVersion(): Promise<number> {
  const answer = await new MethodChannel(VERSION_CHANNEL).invokeMethod('getAndroidVersion');
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    throw new ChannelError(VERSION_CHANNEL, 'getAndroidVersion', `not an integer: ${String(answer)}`);
  }
  return answer;
}

/**
 * An explanation dialog that waits for the user: true for the confirm button, false for cancel
 * and for the back action, so the waiting request always completes.
 */
export function askUser(
  content: string,
  options: { title?: string; cancelText?: string; confirmText?: string; contentAlign?: 'center' | 'start' } = {},
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    AppHooks.confirm(
      content,
      (close) => {
        close();
        resolve(true);
      },
      {
        ...options,
        onCancel: (close) => {
          close();
          resolve(false);
        },
        onDismiss: () => resolve(false),
      },
    );
  });
}

async function requestOne(permission: RuntimePermission): Promise<boolean> {
  try {
    return (await PermissionPlatform.request([permission]))[permission] === 'granted';
  } catch {
    return false;
  }
}

async function storagePermission(): Promise<RuntimePermission> {
  return (await getAndroidVersion()) < ANDROID_13_API_LEVEL ? 'storage' : 'manageExternalStorage';
}

function explainBeforeRequest(content: string): Promise<boolean> {
  const { l10n } = NavigationService.context;
  return askUser(content, { title: l10n.tip, cancelText: l10n.cancel, confirmText: l10n.continueText });
}

/** Camera, storage and notifications, each explained first where the user is asked. */
export const PermissionUtils = {
  async requestCameraPermission(): Promise<boolean> {
    if ((await PermissionPlatform.status('camera')) === 'granted') return true;
    if (!(await explainBeforeRequest(NavigationService.context.l10n.cameraPermissionTip))) return false;
    return requestOne('camera');
  },

  async requestStoragePermission(): Promise<boolean> {
    if ((await PermissionPlatform.status(await storagePermission())) === 'granted') return true;
    if (!(await explainBeforeRequest(NavigationService.context.l10n.storagePermissionTip))) return false;
    let permission: RuntimePermission;
    try {
      permission = await storagePermission();
    } catch {
      return false;
    }
    return requestOne(permission);
  },

  /** No dialog; a permanently denied or restricted permission is not asked again. */
  async requestNotificationPermission(): Promise<boolean> {
    const status = await PermissionPlatform.status('notification');
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    return requestOne('notification');
  },

  /** The network needs no runtime permission. */
  async requestNetworkPermission(): Promise<void> {},
};

// The browser side: the browser's own prompts where it has them, granted where it has no
// such permission (files, Bluetooth, which asks in its device chooser).

function fromBrowserState(state: string): RuntimePermissionStatus {
  if (state === 'granted') return 'granted';
  // Once blocked, the browser no longer prompts.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserCameraStatus(): Promise<RuntimePermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowserState(result.state);
  } catch {
    return 'denied';
  }
}

async function browserCameraRequest(): Promise<RuntimePermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // Refused, dismissed or no camera: the browser's state says which.
    return browserCameraStatus();
  }
}

function browserNotificationStatus(): RuntimePermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  return fromBrowserState(Notification.permission);
}

async function browserStatus(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
  if (permission === 'camera') return browserCameraStatus();
  if (permission === 'notification') return browserNotificationStatus();
  return 'granted';
}

async function browserRequest(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
  if (permission === 'camera') return browserCameraRequest();
  if (permission === 'notification') {
    if (typeof Notification === 'undefined') return 'restricted';
    return fromBrowserState(await Notification.requestPermission());
  }
  return 'granted';
}

registerBrowserChannel(PERMISSIONS_CHANNEL, {
  async invoke(method, args) {
    const a = (args ?? {}) as { permission?: RuntimePermission; permissions?: RuntimePermission[] };
    if (method === 'checkPermissionStatus' && a.permission) return browserStatus(a.permission);
    if (method === 'requestPermissions') {
      const result: Partial<Record<RuntimePermission, RuntimePermissionStatus>> = {};
      for (const p of a.permissions ?? []) result[p] = await browserRequest(p);
      return result;
    }
    // A browser has no settings page of its own for the app.
    if (method === 'openAppSettings') return null;
    throw new ChannelError(PERMISSIONS_CHANNEL, method, 'not available in the browser');
  },
});

registerBrowserChannel(VERSION_CHANNEL, {
  async invoke(method) {
    if (method === 'getAndroidVersion') return 0;
    throw new ChannelError(VERSION_CHANNEL, method, 'not available in the browser');
  },
});
