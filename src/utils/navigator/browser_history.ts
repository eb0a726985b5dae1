import type { AppRouter } from './router';

type Marker = { viver: 'base' | 'guard' };

/**
 * Keeps the browser's history in step with the stack: the address shows the top
 * screen, and the browser's back (and a phone's back gesture in a browser) pops
 * it. The history holds a base entry and, while there is anything to go back
 * to, one guard entry above it; going back to the base is one back press.
 */
export function syncBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  let guarded = (history.state as Marker | null)?.viver === 'guard';
  if (!guarded) history.replaceState({ viver: 'base' } satisfies Marker, '', router.top.state.location);

  const needsGuard = () => router.canPop || router.hasBackHandlers;

  const sync = () => {
    const url = router.top.state.location;
    if (needsGuard() && !guarded) {
      history.pushState({ viver: 'guard' } satisfies Marker, '', url);
      guarded = true;
    } else if (win.location.pathname + win.location.search !== url) {
      history.replaceState(history.state, '', url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const marker = (event.state as Marker | null)?.viver;
    if (marker === 'guard') {
      guarded = true; // forward again
    } else {
      guarded = false;
      router.handleBack();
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
