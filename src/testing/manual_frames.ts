import { vi } from 'vitest';

/** The browser's frames and clock, run by hand at the times a test names. */
export function manualFrames() {
  let now = 0;
  let frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    /** Runs the frames waiting at `ms`; answers how many were waiting. */
    at(ms: number): number {
      now = ms;
      const due = [...frames.values()];
      frames = new Map();
      for (const cb of due) cb(ms);
      return due.length;
    },
    get waiting(): number {
      return frames.size;
    },
    restore(): void {
      clock.mockRestore();
      vi.unstubAllGlobals();
    },
  };
}
