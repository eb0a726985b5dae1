import { typesText } from '@/utils/keyboard';
import type { AppRouter } from '@/utils/navigator/router';
import { canTakeFocusBack, lastFocusOfScreen } from './layer_focus';

/**
 * What lies over the screens for the keys: a sheet, a dialog, a picker, a menu or a picture shown over the app. Found
 * on the page rather than registered by each, so that every layer of the kit is taken in, whichever screen or helper
 * opened it.
 */
const LAYERS = '.adm-popup, .adm-center-popup, .adm-popover, .adm-image-viewer-content';
/** Inside a layer, what takes the focus when it opens (where nothing inside took it already). */
const SURFACE = '[role="dialog"], .adm-popup-body, .adm-center-popup-body, .adm-popover-inner';
/** The part of a kit layer that stops taking taps while it moves: after it has shown, the sign that it is closing. */
const MOVING = '.adm-popup-body, .adm-center-popup-wrap > div';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable]:not([contenteditable="false"])';

/**
 * Keys that move the focus, off a text field (where they move the caret). Not Enter: a handheld's scan ends with one
 * wherever the focus is.
 */
const NAVIGATION_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

interface OpenLayer {
  readonly element: HTMLElement;
  /** What had the focus when it opened; it gets the focus back when the layer closes. */
  readonly opener: HTMLElement | null;
  /** Seen at rest once: from then on a layer that moves is going away. */
  settled: boolean;
}

const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';

function layerElement(match: HTMLElement): HTMLElement {
  // A picture shown over the app is the kit's veil with the picture inside.
  return match.matches('.adm-image-viewer-content') ? (match.closest<HTMLElement>('.adm-mask') ?? match) : match;
}

/**
 * Hidden by what the kit sets on the layer itself (its display, a popover's class) or taken off the page: read from the
 * element alone, so that telling it forces no style or layout while a layer moves.
 */
function gone(el: HTMLElement): boolean {
  return !el.isConnected || el.style.display === 'none' || el.classList.contains('adm-popover-hidden');
}

/** Whether a layer not seen before is on screen: measured, once it is not plainly gone. */
function isOpen(el: HTMLElement): boolean {
  return !gone(el) && shown(el);
}

function moving(el: HTMLElement): boolean {
  const part = el.querySelector<HTMLElement>(MOVING);
  return part !== null && part.style.pointerEvents === 'none';
}

/** The controls Tab reaches inside `root`, in order. */
function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && shown(el));
}

/**
 * The keys over the whole app, for a keyboard or a handheld's keypad:
 * - a layer that opens takes the focus (its first control that has it already keeps it), Tab and Shift+Tab stay
 *   inside the topmost layer, and when it closes the control that opened it has the focus again (never a text field,
 *   which would bring up the soft keyboard unasked);
 * - Escape closes the topmost layer as back does (its cancel, never its confirm), and with no layer it goes back as the
 *   top screen's back arrow does, asking first where work would be lost. A screen without an arrow takes no Escape.
 * Returns the uninstall.
 */
export function installLayerKeys(router: AppRouter, screens: HTMLElement): () => void {
  const open: OpenLayer[] = [];
  // The focus as it moved, newest last; null where it went to nothing.
  const history: (HTMLElement | null)[] = [];

  const remember = (el: HTMLElement | null) => {
    history.push(el);
    if (history.length > 20) history.shift();
  };

  const openerFor = (layer: HTMLElement): HTMLElement | null => {
    for (let i = history.length - 1; i >= 0; i--) {
      const el = history[i];
      if (el && layer.contains(el)) continue;
      return el?.isConnected ? el : null;
    }
    return null;
  };

  const takeFocus = (layer: HTMLElement) => {
    const active = document.activeElement;
    if (active && layer.contains(active)) return;
    const surface = layer.matches(SURFACE) ? layer : (layer.querySelector<HTMLElement>(SURFACE) ?? layer);
    if (!surface.hasAttribute('tabindex')) surface.tabIndex = -1;
    surface.setAttribute('data-layer-focus', '');
    surface.focus({ preventScroll: true });
  };

  // To the opener; where it has gone (its screen closed or covered meanwhile), to the layer below, or else to the
  // control the screen on top had last (the one that opened the sheet whose choice opened the screen now left).
  const giveBack = (closed: OpenLayer) => {
    const active = document.activeElement;
    const lost = !active || active === document.body || closed.element.contains(active) || !active.isConnected;
    if (!lost) return;
    const below = open.at(-1);
    const screen = [...screens.querySelectorAll('.nav-layer:not(.nav-layer-covered)')].at(-1);
    const back = [closed.opener, below ? undefined : screen && lastFocusOfScreen.get(screen)];
    for (const el of back) {
      if (!canTakeFocusBack(el)) continue;
      el.focus({ preventScroll: true });
      if (document.activeElement === el) return;
    }
    if (below) takeFocus(below.element);
  };

  // Layers on their way out, until they have gone: not taken in again meanwhile.
  const closing = new Set<HTMLElement>();

  // A layer already taken in is told by what the kit sets on it: gone, or (once settled) moving, which is its close
  // beginning. Only a layer not seen before is measured.
  const scan = () => {
    const found = [...document.querySelectorAll<HTMLElement>(LAYERS)]
      .filter((el) => !screens.contains(el))
      .map(layerElement)
      .filter((el) => !gone(el));
    for (const el of closing) if (!found.includes(el)) closing.delete(el);
    for (let i = open.length - 1; i >= 0; i--) {
      const layer = open[i];
      const still = found.includes(layer.element);
      const moves = still && moving(layer.element);
      if (still && !(layer.settled && moves)) {
        if (!moves) layer.settled = true;
        continue;
      }
      open.splice(i, 1);
      if (still) closing.add(layer.element);
      giveBack(layer);
    }
    for (const el of found) {
      if (closing.has(el) || open.some((l) => l.element === el) || !isOpen(el)) continue;
      open.push({ element: el, opener: openerFor(el), settled: !moving(el) });
      takeFocus(el);
    }
  };

  // What a layer's coming and going changes: nodes added or removed, a layer shown or hidden, and the moment its
  // moving part stops or starts taking taps (not each frame of the movement).
  const taps = new WeakMap<HTMLElement, string>();
  const relevant = (record: MutationRecord) => {
    const el = record.target;
    if (screens.contains(el)) return false;
    if (record.type === 'childList') return true;
    if (!(el instanceof HTMLElement)) return false;
    if (el.matches(MOVING)) {
      const now = el.style.pointerEvents;
      if (taps.get(el) === now) return false;
      taps.set(el, now);
      return true;
    }
    return el.parentElement === document.body || el.matches(LAYERS);
  };
  const observer = new MutationObserver((records) => {
    if (records.some(relevant)) scan();
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof HTMLElement ? event.target : null;
    remember(target);
    const screen = target?.closest('.nav-layer');
    if (target && screen && screens.contains(screen)) lastFocusOfScreen.set(screen, target);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) remember(null);
  };

  // Whether the keys lead the focus (a Tab, a step of the arrows off a text field) or a tap does: a text field shows
  // the focus ring only while the keys lead (app.css), since the browser counts a tapped field as keyboard-focused.
  const root = document.documentElement;
  const keysLead = (event: KeyboardEvent) => {
    if (event.key === 'Tab' || (NAVIGATION_KEYS.has(event.key) && !typesText(event.target))) {
      root.dataset.focusKeys = '';
    }
  };
  const tapLeads = () => {
    delete root.dataset.focusKeys;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Tab') keepTabInside(event);
    else if (event.key === 'Escape') goBack(event);
  };

  // Past either end of the topmost layer, round to its other end; inside it, the browser's own step.
  const keepTabInside = (event: KeyboardEvent) => {
    const top = open.at(-1);
    if (!top) return;
    const stops = tabStops(top.element);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    let next: HTMLElement | undefined;
    if (at < 0) next = event.shiftKey ? stops[last] : stops[0];
    else if (!event.shiftKey && at === last) next = stops[0];
    else if (event.shiftKey && at === 0) next = stops[last];
    else return;
    event.preventDefault();
    if (next) next.focus();
    else takeFocus(top.element);
  };

  // Escape is the back key: the topmost layer's way out first (back closes every layer as its cancel does), then the
  // screen's, which asks first where work would be lost, and nothing while something holds back (the busy overlay).
  // On a screen without a back arrow (the main tabs, where back would end the app) it does nothing.
  const goBack = (event: KeyboardEvent) => {
    if (open.length === 0 && !backArrowShown()) return;
    event.preventDefault();
    router.handleBack();
  };

  // A screen's back arrow carries `data-back-arrow`: the title bar's, or a full-screen view's own (title_bar.tsx).
  const backArrowShown = () =>
    [...screens.querySelectorAll<HTMLElement>('.nav-layer:not(.nav-layer-covered) [data-back-arrow]')].some(
      (el) => !el.closest('[inert]') && shown(el),
    );

  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
  document.addEventListener('keydown', onKeyDown);
  // Before any handler that stops the key (a wheel's arrows).
  document.addEventListener('keydown', keysLead, true);
  document.addEventListener('pointerdown', tapLeads, true);
  scan();
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('focusout', onFocusOut, true);
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keydown', keysLead, true);
    document.removeEventListener('pointerdown', tapLeads, true);
    tapLeads();
  };
}
