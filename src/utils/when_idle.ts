/**
 * Runs `run` once the browser is idle, at the latest after `within` milliseconds; after a short timer where the browser
 * has no idle callbacks. Returns what cancels it.
 */
export function whenIdle(run: () => void, within: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: within });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, Math.min(500, within));
  return () => clearTimeout(id);
}
