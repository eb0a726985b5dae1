import { type DependencyList, startTransition, useEffect, useState } from 'react';

/**
 * Runs `then` in a task of its own after the next frame, once that frame's drawing is done; after a timer alone where
 * nothing draws frames.
 */
export function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then));
  else setTimeout(then);
}

/** Runs `run` once the screen's first frame is on screen (again when `deps` change); not at all if it goes first. */
export function useAfterFirstFrameEffect(run: () => void, deps: DependencyList): void {
  useEffect(() => {
    // Not in the frame callback itself: that runs before the frame is drawn, and would hold the first frame back.
    let live = true;
    afterNextFrame(() => {
      if (live) run();
    });
    return () => {
      live = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps stand for `run`
  }, deps);
}

/** False for the first frame, then true: what need not be in the first frame is built after it. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useAfterFirstFrameEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}
