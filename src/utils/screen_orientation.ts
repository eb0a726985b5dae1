import { isNativeHost } from './native_host';

export type Orientation = 'portrait' | 'landscape';

/** Locks the screen; natively through the plugin, in the browser where it allows a lock. */
export type OrientationSide = (orientation: Orientation) => Promise<void>;

const capacitorSide: OrientationSide = async (orientation) => {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation }).catch(() => {});
};

// What the plugin's web side does, without loading it. Browsers refuse a lock outside full screen, and the window
// stays as it is either way: the start does not wait for the browser's answer, which takes a round through its
// other processes.
const browserSide: OrientationSide = async (orientation) => {
  const lock = (globalThis.screen?.orientation as { lock?: (o: Orientation) => Promise<void> } | undefined)?.lock;
  lock?.call(globalThis.screen.orientation, orientation).catch(() => {});
};

let side: OrientationSide = isNativeHost() ? capacitorSide : browserSide;

export const ScreenOrientationUtil = {
  setPreferred(orientation: Orientation): Promise<void> {
    return side(orientation);
  },

  /** Puts another side underneath (tests). */
  setSide(s: OrientationSide): void {
    side = s;
  },
};
