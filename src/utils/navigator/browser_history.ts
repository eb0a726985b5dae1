import { CarriedRecord, type KeptArgument, keepArgument, keptRecordId, restoreArgument } from './carried_argument';
import { type AppRouter, initialLocation, type RouteEntry, type StartingPoint } from './router';

/**
 * What the app writes into each history entry it makes: its kind, its place in the order of entries made, and what a
 * reload needs of the screen it shows (its argument, as the history can keep it).
 */
type Marker = { viver: 'base' | 'guard'; n: number; arg?: KeptArgument };

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { viver, n, arg } = state as Partial<Marker>;
  if ((viver !== 'base' && viver !== 'guard') || typeof n !== 'number') return undefined;
  return arg === undefined ? { viver, n } : { viver, n, arg };
}

/** The query parameter of the address that names the stored record a screen shows. */
export const RECORD_ID_QUERY = 'recordId';

/** The address of a screen: its location, with the id of the stored record it shows. */
function addressOf(entry: RouteEntry, kept: KeptArgument | undefined): string {
  const id = keptRecordId(kept);
  const location = entry.state.location;
  if (id === undefined) return location;
  return `${location}${location.includes('?') ? '&' : '?'}${RECORD_ID_QUERY}=${encodeURIComponent(id)}`;
}

/**
 * Where the app starts in a browser: the address, or on a reload the screen it showed, with the argument the history
 * kept for it. An address that names a record opens a reading screen on that record's id (the router hands it on
 * only where the row reads a record). A launch at "/" starts at the splash screen; a reload of the main tabs keeps them.
 */
export function startingPoint(win: Window): StartingPoint {
  const marker = markerOf(win.history.state);
  const params = new URLSearchParams(win.location.search);
  const recordId = params.get(RECORD_ID_QUERY);
  let address = win.location.pathname + win.location.search;
  if (recordId !== null) {
    params.delete(RECORD_ID_QUERY);
    const rest = params.toString();
    address = win.location.pathname + (rest ? `?${rest}` : '');
  }
  const location = marker ? address || '/' : initialLocation(address);
  if (marker?.arg !== undefined) return { location, argument: restoreArgument(marker.arg) };
  if (recordId !== null) return { location, addressRecord: new CarriedRecord(undefined, recordId) };
  return { location };
}

/**
 * Keeps the browser's history in step with the stack: the address shows the top screen, and the browser's back (and
 * a phone's back gesture in a browser) pops it. The history holds a base entry and, while there is anything to go
 * back to, one guard entry above it; going back to the base is one back press. Each entry carries its place in the
 * order the app made them, so that an entry left over from before a reload is told apart from a forward step: landing
 * on an earlier entry is a back, whatever its kind. The entry on show also keeps the top screen's argument, for a
 * reload to build that screen again.
 */
export function syncBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  const found = markerOf(history.state);
  let at = found?.n ?? 0;
  let guarded = found?.viver === 'guard';
  let shown: RouteEntry | undefined;
  let shownKnown = false;
  const kept = new WeakMap<RouteEntry, KeptArgument | undefined>();
  // Kept once the entry's row is known: whether it reads a record says what of its argument a reload can have again.
  const keptOf = (entry: RouteEntry) => {
    if (kept.has(entry)) return kept.get(entry);
    const arg = keepArgument(entry.state.argument, entry.route?.reading === true);
    if (entry.known) kept.set(entry, arg);
    return arg;
  };
  const markerFor = (viver: Marker['viver'], n: number, arg: KeptArgument | undefined): Marker =>
    arg === undefined ? { viver, n } : { viver, n, arg };

  const needsGuard = () => router.canGoBack || router.hasBackHandlers;

  const sync = () => {
    const top = router.top;
    const arg = keptOf(top);
    const url = addressOf(top, arg);
    if (needsGuard() && !guarded) {
      at += 1;
      history.pushState(markerFor('guard', at, arg), '', url);
      guarded = true;
    } else if (shown !== top || shownKnown !== top.known || win.location.pathname + win.location.search !== url) {
      const entry = markerOf(history.state) ?? { viver: 'base', n: at };
      history.replaceState(markerFor(entry.viver, entry.n, arg), '', url);
    }
    shown = top;
    shownKnown = top.known;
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
    // The entry landed on shows what it showed before; the top screen is written into it again.
    shown = undefined;
    sync();
  };

  if (!found) history.replaceState(markerFor('base', at, undefined), '', router.top.state.location);
  const stop = router.addListener(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
