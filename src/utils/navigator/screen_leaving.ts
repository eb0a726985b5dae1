import type { AppRouter } from './router';

/**
 * Runs `left` once the screen now on top of `router` has left the stack: popped, replaced, or gone with the whole
 * stack (an ended session replaces it by the login). What is opened over a screen (a dialog, a sheet) goes with it,
 * never staying above the next one. Returns the stop.
 */
export function whenTopLeaves(router: AppRouter, left: () => void): () => void {
  const screen = router.top;
  let done = false;
  const stop = router.addListener(() => {
    // Listeners run from a copy of the list: a close that notifies again must not bring this back a second time.
    if (done || router.stack.includes(screen)) return;
    done = true;
    stop();
    left();
  });
  return () => {
    done = true;
    stop();
  };
}
