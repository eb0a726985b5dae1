/** A timing curve: progress in [0, 1] at time t in [0, 1]. */
export type Easing = (t: number) => number;

/** The cubic Bézier timing curve from (0, 0) through (x1, y1) and (x2, y2) to (1, 1), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(u) = t for the curve parameter u by bisection, then answer y(u).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return bezier((lo + hi) / 2, y1, y2);
  };
}

export const easeInOut: Easing = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut: Easing = cubicBezier(0, 0, 0.58, 1);

/** How a scroll moves: its length and its curve, as the screen gives them. */
export interface ScrollMotion {
  readonly durationMs: number;
  readonly easing: Easing;
}

/**
 * Scrolls `scroller` to `top` (kept within what it can scroll) frame by frame, in the time and along the curve its
 * screen gives: the browser's own smooth scrolling takes neither. Answers a stop; a new scroll should stop the last.
 */
export function animateScrollTop(scroller: HTMLElement, top: number, motion: ScrollMotion): () => void {
  const from = scroller.scrollTop;
  const to = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / motion.durationMs));
    scroller.scrollTop = from + (to - from) * motion.easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
