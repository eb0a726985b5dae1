import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

// The push SDK as the app uses it. Natively the host's "JPush" plugin wraps the JPush
// client SDK; the browser has no push service, so its side does nothing; tests drive a fake.

/** A notification or custom message as the SDK hands it over. */
export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(payload: PushPayload): void;
  onOpenNotification(payload: PushPayload): void;
  onReceiveMessage(payload: PushPayload): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The operations of the push client. */
export interface PushSide {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks the system to let the app show notifications. */
  applyPushAuthority(): Promise<void>;
  /** The user's consent to the push service. */
  setAuth(enable: boolean): Promise<void>;
  /** The notification the user tapped to launch the app; undefined or empty when there was none. */
  getLaunchAppNotification(): Promise<PushPayload | undefined>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(badge: number): Promise<void>;
}

/**
 * The plugin a native host implements. Events carry the SDK's payload as a map, its
 * "extras" → "cn.jpush.android.EXTRA" holding the sender's fields as a map.
 */
interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  setAuth(options: { enable: boolean }): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification?: PushPayload | null }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    eventName: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeSide(): PushSide {
  const plugin = registerPlugin<JPushPlugin>('JPush');
  const ignore = () => {};
  return {
    addEventHandler(h) {
      void plugin.addListener('notificationReceived', h.onReceiveNotification).catch(ignore);
      void plugin.addListener('notificationOpened', h.onOpenNotification).catch(ignore);
      void plugin.addListener('messageReceived', h.onReceiveMessage).catch(ignore);
    },
    setup(options) {
      void plugin.setup(options).catch(ignore);
    },
    applyPushAuthority: () => plugin.applyPushAuthority(),
    setAuth: (enable) => plugin.setAuth({ enable }),
    async getLaunchAppNotification() {
      return (await plugin.getLaunchAppNotification()).notification ?? undefined;
    },
    setAlias: (alias) => plugin.setAlias({ alias }),
    deleteAlias: () => plugin.deleteAlias(),
    setBadge: (badge) => plugin.setBadge({ badge }),
  };
}

const browserSide: PushSide = {
  addEventHandler() {},
  setup() {},
  applyPushAuthority: async () => {},
  setAuth: async () => {},
  getLaunchAppNotification: async () => undefined,
  setAlias: async () => {},
  deleteAlias: async () => {},
  setBadge: async () => {},
};

let side: PushSide | undefined;

/** A push client of the platform (or the side a test put underneath). */
export function createPushClient(): PushSide {
  return side ?? (Capacitor.isNativePlatform() ? nativeSide() : browserSide);
}

/** Puts another side underneath (tests); undefined restores the platform's. */
export function setPushSide(s: PushSide | undefined): void {
  side = s;
}

/** A fake SDK for tests: records the calls, delivers events, fails on request. */
export class FakePush implements PushSide {
  readonly calls: Array<{ op: keyof PushSide; args: unknown[] }> = [];
  handlers: PushHandlers | undefined;
  launchNotification: PushPayload | undefined;
  /** Operations that reject (or throw) from now on. */
  readonly failing = new Set<keyof PushSide>();

  private record(op: keyof PushSide, ...args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  ops(): Array<keyof PushSide> {
    return this.calls.map((c) => c.op);
  }

  addEventHandler(handlers: PushHandlers): void {
    this.record('addEventHandler');
    this.handlers = handlers;
  }
  setup(options: PushSetup): void {
    this.record('setup', options);
  }
  async applyPushAuthority(): Promise<void> {
    this.record('applyPushAuthority');
  }
  async setAuth(enable: boolean): Promise<void> {
    this.record('setAuth', enable);
  }
  async getLaunchAppNotification(): Promise<PushPayload | undefined> {
    this.record('getLaunchAppNotification');
    return this.launchNotification;
  }
  async setAlias(alias: string): Promise<void> {
    this.record('setAlias', alias);
  }
  async deleteAlias(): Promise<void> {
    this.record('deleteAlias');
  }
  async setBadge(badge: number): Promise<void> {
    this.record('setBadge', badge);
  }

  /** The user taps a notification. */
  open(payload: PushPayload): void {
    this.handlers?.onOpenNotification(payload);
  }
  /** A custom message arrives. */
  message(payload: PushPayload): void {
    this.handlers?.onReceiveMessage(payload);
  }
}
