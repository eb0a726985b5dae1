import type { AppRouter } from './router';

/** What the app writes into each history entry it makes: its kind and its place in the order of entries made. */
type Marker = { viver: 'base' | 'guard'; n: number };

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { viver, n } = state as Partial<Marker>;
  return (viver === 'base' || viver === 'guard') && typeof n === 'number' ? { viver, n } : undefined;
}

/**
 * Keeps the browser's history in step with the stack: the address shows the top screen, and the browser's back (and
 * a phone's back gesture in a browser) pops it. The history holds a base entry and, while there is anything to go
 * back to, one guard entry above it; going back to the base is one back press. Each entry carries its place in the
 * order the app made them, so that an entry left over from before a reload is told apart from a forward step: landing
 * on an earlier entry is a back, whatever its kind.
 */
export function syncBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  const found = markerOf(history.state);
  let at = found?.n ?? 0;
  let guarded = found?.viver === 'guard';
  if (!found) history.replaceState({ viver: 'base', n: at } satisfies Marker, '', router.top.state.location);

  const needsGuard = () => router.canGoBack || router.hasBackHandlers;

  const sync = () => {
    const url = router.top.state.location;
    if (needsGuard() && !guarded) {
      at += 1;
      history.pushState({ viver: 'guard', n: at } satisfies Marker, '', url);
      guarded = true;
    } else if (win.location.pathname + win.location.search !== url) {
      history.replaceState(history.state, '', url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const marker = markerOf(event.state);
    const back = marker === undefined || marker.n < at;
    if (marker) at = marker.n;
    if (back) {
      // Back to an entry below: the app's back, then a guard again while there is anything left to go back to.
      guarded = false;
      router.handleBack();
    } else {
      guarded = marker?.viver === 'guard';
    }
    sync();
  };

  const stop = router.addListener(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
