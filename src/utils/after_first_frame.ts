import { type DependencyList, startTransition, useEffect, useState } from 'react';

/** Runs `run` once the screen's first frame is on screen (again when `deps` change); not at all if it goes first. */
export function useAfterFirstFrameEffect(run: () => void, deps: DependencyList): void {
  useEffect(() => {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps stand for `run`
  }, deps);
}

/** False for the first frame, then true: what need not be in the first frame is built after it. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useAfterFirstFrameEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}
