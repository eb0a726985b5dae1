import { animateScrollTop, cubicBezier, type Easing } from '@/common/widgets/animated_scroll';

/**
 * Where `card` ends up when it is revealed in `view` with `alignment` (-1 above … 0 at the top … 1 at the bottom, as a
 * share of the room the view leaves around the card): its top offset minus the room times the alignment, kept within
 * the scroll range. With −0.5 the target is the card's top plus half of (view height − card height).
 */
export function revealOffset(
  card: { top: number; height: number },
  view: { height: number; scrollHeight: number },
  alignment: number,
): number {
  const target = card.top - (view.height - card.height) * alignment;
  return Math.min(Math.max(0, target), Math.max(0, view.scrollHeight - view.height));
}

/** The fast-out-slow-in curve, cubic (0.4, 0.0, 0.2, 1.0): the eased share of the way after `t` of the time. */
export const fastOutSlowIn: Easing = cubicBezier(0.4, 0, 0.2, 1);

/**
 * Scrolls the nearest scrolling box around `card` so that the card stands where `alignment` puts it, over `ms` on the
 * fast-out-slow-in curve; at once where motion is reduced.
 */
export function revealCard(card: HTMLElement, alignment: number, ms: number): void {
  let view = card.parentElement;
  while (view && !(view.scrollHeight > view.clientHeight && /auto|scroll/.test(getComputedStyle(view).overflowY))) {
    view = view.parentElement;
  }
  if (!view) return;
  const scroller = view;
  const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const to = revealOffset(
    { top, height: card.offsetHeight },
    { height: scroller.clientHeight, scrollHeight: scroller.scrollHeight },
    alignment,
  );
  const from = scroller.scrollTop;
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (still || ms <= 0 || from === to) {
    scroller.scrollTop = to;
    return;
  }
  animateScrollTop(scroller, to, { durationMs: ms, easing: fastOutSlowIn });
}
