import { CarriedRecord, type KeptArgument, keepArgument, keptRecordId, restoreArgument } from './carried_argument';
import {
  type AppRouter,
  handsBackToOpener,
  initialLocation,
  type RouteEntry,
  type ScreenBelow,
  type StartingPoint,
} from './router';

/** A screen under the top one, as the history keeps it for a reload: its location and its argument. */
type KeptBelow = { at: string; arg?: KeptArgument };

/**
 * What the app writes into each history entry it makes: its kind, its place in the order of entries made, and what a
 * reload needs of the screens it shows: the top one's argument, the screens under it that a reload can build again,
 * and whether the top one was there only for its opener (`gone`: a reload starts below it).
 */
type Marker = { viver: 'base' | 'guard'; n: number; arg?: KeptArgument; below?: KeptBelow[]; gone?: true };

const isKeptBelow = (v: unknown): v is KeptBelow => typeof (v as KeptBelow | null)?.at === 'string';

function markerOf(state: unknown): Marker | undefined {
  const m = state as Partial<Marker> | null;
  if ((m?.viver !== 'base' && m?.viver !== 'guard') || typeof m.n !== 'number') return undefined;
  // Only what this app writes: an entry of another kind or a damaged one keeps nothing of it.
  const below = Array.isArray(m.below) && m.below.every(isKeptBelow) ? m.below : undefined;
  return { viver: m.viver, n: m.n, arg: m.arg, below, gone: m.gone === true || undefined };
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
  const below = {
    below: marker?.below?.map(
      ({ at, arg }): ScreenBelow => ({ location: at, argument: arg === undefined ? undefined : restoreArgument(arg) }),
    ),
    topGone: marker?.gone,
  };
  if (marker?.arg !== undefined) return { location, argument: restoreArgument(marker.arg), ...below };
  if (recordId !== null) return { location, addressRecord: new CarriedRecord(undefined, recordId), ...below };
  return { location, ...below };
}

/**
 * Keeps the browser's history in step with the stack: the address shows the top screen, and the browser's back (and
 * a phone's back gesture in a browser) pops it. The history holds a base entry and, while there is anything to go
 * back to, one guard entry above it; going back to the base is one back press. Each entry carries its place in the
 * order the app made them, so that an entry left over from before a reload is told apart from a forward step: landing
 * on an earlier entry is a back, whatever its kind. The entry on show also keeps the top screen's argument, for a
 * reload to build that screen again, and the screens under it, for back to build them after a reload. An entry left
 * by back and landed on again by forward shows the stack as it is now: forward brings no popped screen back.
 */
export function syncBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  const found = markerOf(history.state);
  let at = found?.n ?? 0;
  let guarded = found?.viver === 'guard';
  // What the entry on show was last written for: the stack's entries (and whether their rows are known) and the
  // screens still kept below them.
  let shown: string | undefined;
  const kept = new WeakMap<RouteEntry, KeptArgument | undefined>();
  // Kept once the entry's row is known: whether it reads a record says what of its argument a reload can have again.
  const keptOf = (entry: RouteEntry) => {
    if (kept.has(entry)) return kept.get(entry);
    const arg = keepArgument(entry.state.argument, entry.route?.reading === true);
    if (entry.known) kept.set(entry, arg);
    return arg;
  };
  const lost = (arg: KeptArgument | undefined) => arg !== undefined && 'lost' in arg;
  // The screens under the top one that a reload can build again: not one whose argument it cannot have again, nor one
  // that was there only for its opener.
  const keptBelow = (): KeptBelow[] =>
    [
      ...router.below.map((s) => ({ at: s.location, arg: keepArgument(s.argument, false) })),
      ...router.stack
        .slice(0, -1)
        .filter((e) => !handsBackToOpener(e))
        .map((e) => ({ at: e.state.location, arg: keptOf(e) })),
    ].filter((s) => !lost(s.arg));
  const markerFor = (viver: Marker['viver'], n: number, arg: KeptArgument | undefined): Marker => {
    const gone = handsBackToOpener(router.top) || undefined;
    return { viver, n, arg: gone ? undefined : arg, below: keptBelow(), gone };
  };
  const stackNow = () => `${router.stack.map((e) => (e.known ? e.id : `${e.id}?`)).join(' ')}/${router.below.length}`;

  const needsGuard = () => router.canGoBack || router.hasBackHandlers;

  const sync = () => {
    const top = router.top;
    const arg = keptOf(top);
    const url = addressOf(top, arg);
    const now = stackNow();
    if (needsGuard() && !guarded) {
      at += 1;
      history.pushState(markerFor('guard', at, arg), '', url);
      guarded = true;
    } else if (shown !== now || win.location.pathname + win.location.search !== url) {
      const entry = markerOf(history.state) ?? { viver: 'base', n: at };
      history.replaceState(markerFor(entry.viver, entry.n, arg), '', url);
    }
    shown = now;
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

  if (!found) history.replaceState({ viver: 'base', n: at } satisfies Marker, '', router.top.state.location);
  const stop = router.addListener(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
