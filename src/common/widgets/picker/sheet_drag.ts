import { useEffect, useRef } from 'react';

/** What the kit's bottom popup takes for its swipe-to-close. */
export interface SwipeClose {
  closeOnSwipe: boolean;
  onClose?: () => void;
}

/** Parts of a sheet that take a drag themselves: the kit's wheels. */
const DRAGGED_PARTS = '.adm-picker-view';

/**
 * Whether a drag that went down at `target` may close the sheet it lies in: it began on the sheet (a drag beside it,
 * on the mask, is none of the sheet's), and in no part that takes the drag itself: a wheel, or a part scrolled down
 * from its top (the sheet's body itself or a list within it), which the drag scrolls back.
 */
export function dragMayClose(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const body = target.closest('.adm-popup-body');
  if (!body || target.closest(DRAGGED_PARTS)) return false;
  for (let el: Element | null = target; el && body.contains(el); el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The kit's swipe-to-close for a sheet that a drag down closes as back does (`close`; undefined for a sheet no drag
 * closes). The kit watches the sheet with its mask and closes it on any downward flick, also one that scrolls a list
 * or turns a wheel inside it: here a flick closes the sheet only where `dragMayClose` lets it (its head, a list at its
 * top), never once the browser has taken the touch to scroll (it cancels the pointer).
 */
export function useSwipeClose(close: (() => void) | undefined): SwipeClose {
  const mayClose = useRef(false);
  const closeRef = useRef(close);
  closeRef.current = close;
  const closes = close !== undefined;
  useEffect(() => {
    if (!closes) return;
    const down = (e: PointerEvent) => {
      mayClose.current = dragMayClose(e.target);
    };
    const scrolled = () => {
      mayClose.current = false;
    };
    // Before the kit's own listeners, which close the sheet from the cancel too.
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointercancel', scrolled, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointercancel', scrolled, true);
    };
  }, [closes]);
  if (!closes) return { closeOnSwipe: false };
  return {
    closeOnSwipe: true,
    onClose: () => {
      if (mayClose.current) closeRef.current?.();
    },
  };
}
