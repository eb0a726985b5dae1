import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppL10n } from '@/generated/l10n';
import { importAgain } from '@/utils/import_again';
import { closeKeyboard } from '@/utils/keyboard';
import { lazyModule } from '@/utils/lazy_module';
import { holdsReloadedRecord, LostArgument, RouteArgumentLost } from '@/utils/navigator/carried_argument';
import type { AppRouter, RouteDef, RouteEntry, ScreenModule } from '@/utils/navigator/router';
import { RouteEntryContext, RouterContext } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { canTakeFocusBack, lastFocusIn } from './layer_focus';

const layerKeys = lazyModule(importAgain(() => import('./layer_keys')));

// Each screen's code loads on first use (or when `preloadScreen` asks for it sooner), once, and with it the texts
// that its code reads: fetched side by side, the screen renders when both are here, so no label waits for its text.
const modules = new WeakMap<RouteDef, Promise<ScreenModule>>();
// The screens whose code and texts are here: drawn in the same pass as their layer, not after a suspended one.
const loadedModules = new WeakMap<RouteDef, ScreenModule>();
function loadModule(route: RouteDef): Promise<ScreenModule> {
  let loading = modules.get(route);
  if (!loading) {
    loading = Promise.all([route.load(), AppL10n.ensureScreen(route)]).then(([module]) => {
      loadedModules.set(route, module);
      return module;
    });
    // A failed preload leaves the screen's own load to try again.
    loading.catch(() => modules.delete(route));
    modules.set(route, loading);
  }
  return loading;
}

/**
 * Starts loading the route's screen now, so that the first screen's code does not wait for the app's start-up.
 * Settles once the code is here or has failed (its screen then fetches it again when it is shown).
 */
export async function preloadScreen(route: RouteDef | null): Promise<void> {
  if (route) await loadModule(route).catch(() => {});
}

/**
 * Starts loading the route's screen code alone, its texts left to `preloadScreen` or its opening: for a screen that
 * comes later, whose texts need not be fetched before the present screen is done with its own.
 */
export async function preloadScreenCode(route: RouteDef | null): Promise<void> {
  if (route) await route.load().catch(() => {});
}

/** `preloadScreen` for the entry's screen: at once, or as soon as its row is here. */
export function preloadEntry(entry: RouteEntry): Promise<void> {
  return entry.known ? preloadScreen(entry.route) : entry.arrival.then(preloadScreen, () => {});
}

// One lazy component per route; it renders the entry's props.
const screens = new WeakMap<RouteDef, ComponentType<{ entry: RouteEntry }>>();
function routeScreen(module: ScreenModule): ComponentType<{ entry: RouteEntry }> {
  const View = module.default;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route and kept (see `screenOf`), so its type never changes under a layer
  return function RouteScreen({ entry }: { entry: RouteEntry }) {
    // A reload that could not give the screen back what it was handed: said so before the screen sees anything.
    if (entry.state.argument instanceof LostArgument) return <ScreenNotRestored />;
    let props: object;
    try {
      props = entry.propsFor(module);
    } catch (error) {
      // A reload that gave back what the screen's rule does not take is a screen that cannot be restored either.
      if (error instanceof RouteArgumentLost || holdsReloadedRecord(entry.state.argument)) return <ScreenNotRestored />;
      // A navigation with an argument the screen cannot take: the failure view, not a broken app.
      console.error(error);
      return <ScreenFailure />;
    }
    return <View {...props} />;
  };
}

function screenOf(route: RouteDef) {
  let screen = screens.get(route);
  if (!screen) {
    const loaded = loadedModules.get(route);
    screen = loaded ? routeScreen(loaded) : screenAfterItsCode(route);
    screens.set(route, screen);
  }
  return screen;
}

/**
 * The screen of a route whose code is still coming: an empty layer until it is here, then the screen, built in one
 * pass. (A suspended lazy screen is built again in slices with frames between them, which on a slow phone drew out the
 * screen's start, and with it its loads, by as much as its build.)
 */
function screenAfterItsCode(route: RouteDef): ComponentType<{ entry: RouteEntry }> {
  let Screen: ComponentType<{ entry: RouteEntry }> | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route and kept (see `screenOf`)
  return function ScreenAfterItsCode({ entry }: { entry: RouteEntry }) {
    if (!Screen) {
      const loaded = loadedModules.get(route);
      if (loaded) Screen = routeScreen(loaded);
    }
    // Asked for once, as the layer is first drawn, as a lazy screen's code is: a failure waits for the next opening to
    // be fetched again.
    const [loading] = useState(() => (Screen ? undefined : loadModule(route)));
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setHere] = useState(false);
    useEffect(() => {
      if (!loading) return;
      let live = true;
      loading.then(
        (module) => {
          Screen ??= routeScreen(module);
          if (live) setHere(true);
        },
        (error: unknown) => {
          // The failure view says to go back and try again: the screen opened next time fetches its code again.
          screens.delete(route);
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [loading]);
    if (failure) throw failure.error;
    return Screen ? <Screen entry={entry} /> : null;
  };
}

// The screens of entries opened on a path whose row was still coming: one per entry, kept once its row is here, so that
// the screen is not built again under another component.
const waitingScreens = new WeakMap<RouteEntry, ComponentType<{ entry: RouteEntry }>>();

/** The entry's screen: its route's, the error page where no row has its path, or one that waits for its row. */
function entryScreen(entry: RouteEntry): ComponentType<{ entry: RouteEntry }> {
  const waiting = waitingScreens.get(entry);
  if (waiting) return waiting;
  if (entry.known) return entry.route ? screenOf(entry.route) : ErrorPage;
  // A failed fetch of the rows rejects here: the screen's failure view, as for its code.
  const screen = lazy(async () => {
    const route = await entry.arrival;
    return { default: route ? routeScreen(await loadModule(route)) : ErrorPage };
  });
  waitingScreens.set(entry, screen);
  return screen;
}

// The views of what went wrong, fetched when one is first shown: a start that goes well never draws one.
const failureViews = lazyModule(importAgain(() => import('./screen_failures')));
const ErrorPageView = lazy(() => failureViews().then((m) => ({ default: m.ErrorPage })));
const ScreenFailureView = lazy(() => failureViews().then((m) => ({ default: m.ScreenFailure })));
const ScreenNotRestored = lazy(() => failureViews().then((m) => ({ default: m.ScreenNotRestored })));

/** The page of a location that no route matches: a screen like any other (a lazy one's resolved screen too). */
function ErrorPage() {
  return <ErrorPageView />;
}

/** In place of a screen that could not be shown, also inside the boundary that caught it (not under a Suspense). */
function ScreenFailure() {
  return (
    <Suspense fallback={null}>
      <ScreenFailureView />
    </Suspense>
  );
}

/**
 * One screen's error boundary: an error while the screen draws shows the failure view in its place and is logged;
 * the screens below keep working.
 */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailure /> : this.props.children;
  }
}

const INTERACTIVE = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [tabindex]';

/**
 * A tap on the page that no control takes closes the soft keyboard; one that a row passed on to its text field (its
 * default prevented) leaves the field the focus it gave it.
 */
function onPageTap(event: React.MouseEvent) {
  const target = event.target as Element;
  if (!event.defaultPrevented && !target.closest(INTERACTIVE)) closeKeyboard();
}

/** How long a screen uncovered by a pop takes no tap: the second tap of a double tap that closed the one above. */
const UNCOVERED_SETTLE_MS = 400;
const SETTLING = 'nav-layer-settling';

/**
 * A screen uncovered again gives the focus back to the control that had it (the row that opened a chooser), so that
 * the keys go on from there; never to a text field, which would bring up the soft keyboard unasked.
 */
function restoreFocus(element: Element | null, layer: HTMLElement | null): void {
  if (!canTakeFocusBack(element) || !layer?.contains(element)) return;
  if (document.activeElement && document.activeElement !== document.body) return;
  element.focus({ preventScroll: true });
}

const Layer = memo(function Layer({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const wasTop = useRef(top);
  const focusedWhenCovered = useRef<Element | null>(null);
  useEffect(() => {
    const layer = ref.current;
    // Covered screens stay mounted (and keep their scroll) but take no input. Where the focus was in a sheet whose
    // choice opened the next screen, the control that opened the sheet has it back on return.
    if (!top && layer) {
      focusedWhenCovered.current = layer.contains(document.activeElement)
        ? document.activeElement
        : (lastFocusIn(layer) ?? null);
    }
    layer?.toggleAttribute('inert', !top);
    const uncovered = top && !wasTop.current;
    wasTop.current = top;
    if (!uncovered || !layer) return;
    restoreFocus(focusedWhenCovered.current, layer);
    focusedWhenCovered.current = null;
    // A double tap on a button that closes a screen: its second tap would land on whatever lies under the finger here.
    // Set on the element itself: the screen below is not drawn again for it, twice, as it comes back.
    layer.classList.add(SETTLING);
    const timer = setTimeout(() => layer.classList.remove(SETTLING), UNCOVERED_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      layer.classList.remove(SETTLING);
    };
  }, [top]);
  const Screen = entryScreen(entry);
  return (
    <div
      ref={ref}
      className={top ? 'nav-layer' : 'nav-layer nav-layer-covered'}
      aria-hidden={!top}
      data-path={entry.state.path}
      onClick={onPageTap}
    >
      <RouteEntryContext.Provider value={entry}>
        <ScreenBoundary>
          <Suspense fallback={null}>
            <Screen entry={entry} />
          </Suspense>
        </ScreenBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** Renders the whole stack; only the top entry is visible. The keys over it are the layers' (layer_keys.ts). */
export function Navigator({ router }: { router: AppRouter }) {
  useNotifier(router);
  const stack = router.stack;
  const screens = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = screens.current;
    if (!element) return;
    let gone = false;
    let uninstall: (() => void) | undefined;
    // Fetched once the first screen's first frame is drawn, not in its way: a layer opens only once a screen's code or
    // a dialog's drawing is here, and one open by the time the keys come is taken in at once.
    const frame = requestAnimationFrame(() =>
      layerKeys().then(
        (keys) => {
          if (!gone) uninstall = keys.installLayerKeys(router, element);
        },
        () => {},
      ),
    );
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      uninstall?.();
    };
  }, [router]);
  return (
    <RouterContext.Provider value={router}>
      <div className="nav-stack" ref={screens}>
        {stack.map((entry, i) => (
          <Layer key={entry.id} entry={entry} top={i === stack.length - 1} />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
