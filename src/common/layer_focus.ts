// What the navigator reads of the focus that the layer keys (layer_keys.ts) follow: it comes with the first screen, the
// keys themselves just after it.
import { TEXT_FIELD } from '@/utils/keyboard';

// The control of each screen (its layer of the navigator) that had the focus last.
export const lastFocusOfScreen = new WeakMap<Element, HTMLElement>();

/** The control of the screen whose navigator layer is `screen` that had the focus last. */
export function lastFocusIn(screen: Element): HTMLElement | undefined {
  return lastFocusOfScreen.get(screen);
}

/** Whether the focus may go back to `el`: still there, taking input, and no text field (the soft keyboard). */
export function canTakeFocusBack(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && !el.matches(TEXT_FIELD);
}
