import { useEffect } from 'react';
import { typesText } from '@/utils/keyboard';

/**
 * The tap under way, by number: from its press until the handlers of its click have run (a pencil area or a row's band
 * focuses its field on the click); 0 between taps and while the keys lead.
 */
let tap = 0;
let taps = 0;
let watching = false;

function watchTaps(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'pointerdown',
    () => {
      taps += 1;
      tap = taps;
    },
    true,
  );
  const ended = () => {
    const ending = tap;
    setTimeout(() => {
      if (tap === ending) tap = 0;
    }, 0);
  };
  for (const end of ['click', 'pointercancel', 'contextmenu']) document.addEventListener(end, ended, true);
  document.addEventListener(
    'keydown',
    () => {
      tap = 0;
    },
    true,
  );
}

/** Where a field lies: the sheet, dialog or menu over the screens that holds it, else its screen. */
const LAYER = '.adm-popup, .adm-center-popup, .adm-popover, .nav-layer';
const layerOf = (el: EventTarget | null) => (el instanceof Element ? el.closest(LAYER) : null);

/**
 * The blur handler of a field whose focus goes to no field when a tap takes it away, so that the keyboard stays
 * closed: the text field that tap focused gives the focus up, also where it reached that field through the control
 * the tap pressed (a pencil area hands it on to its field). What the keys move keeps the focus, and so does a field of
 * a layer the tap opened over the screen.
 */
export function useFocusToNoField(): (event: {
  target: EventTarget | null;
  relatedTarget: EventTarget | null;
}) => void {
  useEffect(watchTaps, []);
  return dropFocusAfterTap;
}

function dropFocusAfterTap(event: { target: EventTarget | null; relatedTarget: EventTarget | null }): void {
  const during = tap;
  if (during === 0) return;
  const layer = layerOf(event.target);
  const follow = (to: EventTarget | null) => {
    if (tap !== during || !(to instanceof HTMLElement) || layerOf(to) !== layer) return;
    const typing: boolean = typesText(to);
    if (typing) {
      // Once it has the focus: given up inside its own focusing, the focus would still land there.
      to.addEventListener(
        'focus',
        () =>
          queueMicrotask(() => {
            if (tap === during && document.activeElement === to) to.blur();
          }),
        { once: true },
      );
    } else {
      to.addEventListener('focusout', (e) => follow(e.relatedTarget), { once: true });
    }
  };
  follow(event.relatedTarget);
}
