/** How the system bars show: hidden until swiped in, or drawn over the app's edges. */
export type SystemUiModeName = 'immersiveSticky' | 'edgeToEdge';

/** Switches the bars; natively a host plugs its own in, in the browser full screen stands in for hidden bars. */
export type SystemUiSide = (mode: SystemUiModeName) => Promise<void>;

const fullscreenSide: SystemUiSide = async (mode) => {
  if (typeof document === 'undefined') return;
  if (mode === 'immersiveSticky') {
    if (document.fullscreenElement) return;
    // Refused without a recent tap: the screen then shows with its bars.
    await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }).catch(() => {});
  } else if (document.fullscreenElement) {
    await document.exitFullscreen().catch(() => {});
  }
};

let side: SystemUiSide = fullscreenSide;
let current: SystemUiModeName = 'edgeToEdge';

export const SystemUiMode = {
  /** The mode last asked for; the app starts edge to edge. */
  get current(): SystemUiModeName {
    return current;
  },

  set(mode: SystemUiModeName): Promise<void> {
    current = mode;
    return side(mode);
  },

  /** Puts another side underneath (a native host, tests); none restores the browser's. */
  setSide(s?: SystemUiSide): void {
    side = s ?? fullscreenSide;
  },
};
