import { type RefObject, useLayoutEffect } from 'react';

/**
 * Keeps a text within its box's width where it can (a text that stays on one line, or the widest word of one that wraps
 * only between words): its font shrinks in half pixels from `base` down to `min` until it fits its box, and again
 * whenever `within` (the pane the box lies in) changes its size; what still does not fit at `min` is cut with the box's
 * ellipsis.
 */
export function useOneLineFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  { base, min = 10, within }: { base: number; min?: number; within?: string },
): void {
  // Again for a new text: its width is another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is read through the element
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitFont = () => {
      let size = base;
      el.style.fontSize = `${size}px`;
      // Measured without a line clamp: the ellipsis of a clamped, centred text reaches past its box.
      el.style.setProperty('-webkit-line-clamp', 'none');
      while (size > min && el.scrollWidth > el.clientWidth + 0.5) {
        size = Math.max(min, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
      el.style.removeProperty('-webkit-line-clamp');
    };
    fitFont();
    if (typeof ResizeObserver === 'undefined') return;
    // The pane, not the text: a change of the text's own size never sets it off again.
    const observer = new ResizeObserver(fitFont);
    observer.observe((within && el.closest(within)) || el.parentElement || el);
    return () => observer.disconnect();
  }, [ref, text, base, min, within]);
}
