import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portrait' | 'landscape';

/** Locks the screen; natively through the plugin, in the browser where it allows a lock. */
export type OrientationSide = (orientation: Orientation) => Promise<void>;

const capacitorSide: OrientationSide = async (orientation) => {
  // Browsers refuse a lock outside full screen; the app then simply keeps the window as it is.
  await ScreenOrientation.lock({ orientation }).catch(() => {});
};

let side: OrientationSide = capacitorSide;

export const ScreenOrientationUtil = {
  setPreferred(orientation: Orientation): Promise<void> {
    return side(orientation);
  },

  /** Puts another side underneath (tests). */
  setSide(s: OrientationSide): void {
    side = s;
  },
};
