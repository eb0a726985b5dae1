import { AppHooks, type OverlayDrawn } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';

/** What a request needs of the calling screen: whether it is still shown (a `ScreenState`). */
export interface LoadingContext {
  readonly mounted: boolean;
}

/** One request for the overlay; hand it back to `dismissLoading` to take down what it put up. */
export interface LoadingTicket {
  /** Whether this request put the overlay up (false: it came while one was up, or from a screen gone). */
  readonly opened: boolean;
}

export interface LoadingOverlayRequest {
  /** Under the spinner; empty for the upload variant. */
  readonly message: string;
  /**
   * Milliseconds before the overlay is drawn; until then taps and the back key are held all the same (0 or none: drawn
   * at once).
   */
  readonly graceMs?: number;
  /** The overlay's box calls it after its first frame. */
  readonly onShown: () => void;
  /** The overlay went away, by whatever means. */
  readonly onClosed: () => void;
}

/** Puts the overlay up and returns how to take it down; installed by the root view. */
export type LoadingPresenter = (request: LoadingOverlayRequest) => () => void;

/** Self-close of the plain variant, for a screen that forgot its take-down. */
export const LOADING_AUTO_CLOSE_MS = 45_000;

/** How long a quick request may take before its overlay shows (`showLoadingWhenSlow`). */
export const LOADING_GRACE_MS = 300;

class Ticket implements LoadingTicket {
  released = false;
  constructor(
    readonly opened: boolean,
    /** The overlay the request came under; none for a request from a screen that is gone. */
    readonly overlay: Overlay | undefined,
  ) {}
}

/** The one overlay on screen, with the requests it covers. */
interface Overlay {
  close: () => void;
  timer?: ReturnType<typeof setTimeout>;
  shown: boolean;
  /** Requests not yet taken down: the opener and those that came while it was up. */
  holders: number;
  /** Settles once the overlay has gone, by whatever means (its last take-down, its self-close, the presenter). */
  gone: Promise<void>;
  leave: () => void;
}

// Until the root view installs the real one: the overlay's rules still hold, nothing is drawn.
const noPresenter: LoadingPresenter = () => () => {};
let presenter: LoadingPresenter = noPresenter;
let current: Overlay | undefined;

function takeDown(overlay: Overlay): void {
  if (current !== overlay) return;
  current = undefined;
  clearTimeout(overlay.timer);
  overlay.close();
  overlay.leave();
}

function request(
  context: LoadingContext | null | undefined,
  message: string,
  autoClose: boolean,
  graceMs = 0,
): LoadingTicket {
  if (context && !context.mounted) return new Ticket(false, undefined);
  if (current) {
    // One overlay at a time: a later request only waits under the one that is up.
    current.holders++;
    return new Ticket(false, current);
  }
  let leave = () => {};
  const gone = new Promise<void>((resolve) => {
    leave = resolve;
  });
  const overlay: Overlay = { close: () => {}, shown: false, holders: 1, gone, leave };
  current = overlay;
  const close = presenter({
    message,
    graceMs,
    onShown: () => {
      overlay.shown = true;
    },
    onClosed: () => {
      if (current === overlay) {
        current = undefined;
        clearTimeout(overlay.timer);
      }
      overlay.leave();
    },
  });
  overlay.close = close;
  // The presenter may have closed it at once (no view to show it in).
  if (current !== overlay) close();
  else if (autoClose) overlay.timer = setTimeout(() => takeDown(overlay), LOADING_AUTO_CLOSE_MS);
  return new Ticket(true, overlay);
}

/**
 * The app's one modal busy overlay: a spinner and a message over the screen, which swallows every tap and the
 * back key. There is never more than one; a request while one is up opens none but holds it. A take-down ends only
 * its own request, and the overlay stays until the last request holding it has ended; it never touches the screens.
 */
export const LoadingUtils = {
  /** Puts the overlay up with `message` ("加载中" when empty); it closes itself after 45 seconds. */
  showLoading(context?: LoadingContext | null, { message = '' }: { message?: string } = {}): LoadingTicket {
    return LoadingUtils.showLoadingDialog(context, { message });
  },

  showLoadingDialog(context?: LoadingContext | null, { message = '' }: { message?: string } = {}): LoadingTicket {
    return request(context, message || NavigationService.context.l10n.loading, true);
  },

  /**
   * The same overlay for a request that usually answers at once (a scan's lookup): drawn only once it has taken
   * `LOADING_GRACE_MS`, so a quick answer costs the screen no frame; taps and back are held from the start.
   */
  showLoadingWhenSlow(context?: LoadingContext | null): LoadingTicket {
    return request(context, NavigationService.context.l10n.loading, true, LOADING_GRACE_MS);
  },

  /** Runs `work` under the overlay of `showLoadingWhenSlow`, which goes however the work ends: a scan's lookup. */
  async whileLoadingWhenSlow<T>(context: LoadingContext | null | undefined, work: () => Promise<T>): Promise<T> {
    const ticket = LoadingUtils.showLoadingWhenSlow(context);
    try {
      return await work();
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  },

  /** The spinner alone, without a self-close: the upload code takes it down on every path. */
  showUploadLoadingDialog(context?: LoadingContext | null): LoadingTicket {
    return request(context, '', false);
  },

  /**
   * Runs `work` under the overlay (when `show`), which goes however the work ends; the common
   * shape of a screen's load.
   */
  async whileLoading<T>(context: LoadingContext | null | undefined, work: () => Promise<T>, show = true): Promise<T> {
    const ticket = show ? LoadingUtils.showLoading(context) : undefined;
    try {
      return await work();
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  },

  /**
   * Ends one request: with its ticket, that request's (a ticket of an overlay already gone changes nothing);
   * without one, the caller's own. The overlay goes once the last request holding it has ended, whichever opened
   * it. Harmless when nothing is up.
   */
  dismissLoading(ticket?: LoadingTicket): void {
    const overlay = current;
    if (ticket === undefined) {
      if (!overlay) return;
      overlay.holders--;
      if (overlay.holders <= 0) takeDown(overlay);
      return;
    }
    if (!(ticket instanceof Ticket) || ticket.released) return;
    ticket.released = true;
    if (!ticket.overlay || ticket.overlay !== overlay) return;
    // The request that opened it holds it like any other: the overlay stays while a later one still waits under it.
    overlay.holders--;
    if (overlay.holders <= 0) takeDown(overlay);
  },

  /**
   * Settles once the overlay that `ticket` came under has gone, however it went (the last take-down, its self-close
   * after 45 seconds); at once for a ticket that came under none.
   */
  gone(ticket: LoadingTicket): Promise<void> {
    const overlay = ticket instanceof Ticket ? ticket.overlay : undefined;
    return overlay && current === overlay ? overlay.gone : Promise.resolve();
  },

  /** Whether an overlay is requested or up. */
  get isLoading(): boolean {
    return current !== undefined;
  },

  /** Whether the overlay's box is on screen. */
  get isShown(): boolean {
    return current?.shown ?? false;
  },

  setPresenter(p: LoadingPresenter | undefined): void {
    presenter = p ?? noPresenter;
  },

  /** Forgets an overlay left by an earlier test; the app never calls it. */
  _resetForTest(): void {
    if (current) clearTimeout(current.timer);
    current = undefined;
  },
};

/**
 * The busy overlay for hooks that keep no ticket: each dismiss ends one of the hook's own shows, never a request
 * of someone else.
 */
export function loadingOverlayHook(drawn: OverlayDrawn): { show(): void; dismiss(): void } {
  const tickets: LoadingTicket[] = [];
  return {
    show() {
      tickets.push(drawn === 'whenSlow' ? LoadingUtils.showLoadingWhenSlow() : LoadingUtils.showLoading());
    },
    dismiss() {
      const ticket = tickets.shift();
      if (ticket) LoadingUtils.dismissLoading(ticket);
    },
  };
}

AppHooks.busyOverlay = loadingOverlayHook;
