// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { manualFrames } from '@/testing/manual_frames';
import { animateScrollTop, cubicBezier, easeInOut, easeOut } from './animated_scroll';

describe('the timing curves', () => {
  // Its control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so the values
  // at t and 1 - t add up to 1.
  it('ease-in-out starts and ends at rest and is symmetric', () => {
    // Exact equality holds because the curve answers 0 and 1 directly at both ends, without
    // bisecting.
    expect([easeInOut(0), easeInOut(1)]).toEqual([0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });

  it('ease-out starts fast and ends at rest: ahead of linear all the way', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(easeOut(t)).toBeGreaterThan(t);
    // Its steepest at the start, flat at the end.
    expect(easeOut(0.1) - easeOut(0)).toBeGreaterThan(easeOut(1) - easeOut(0.9));
  });

  it('a straight curve is linear', () => {
    // Control points at thirds reduce both x(u) and y(u) to u, so any gap from t would come from
    // the bisection.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.2, 0.5, 0.8]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});

/** A scroll view 400 high over 1400 of content, at the top: 1000 to scroll. */
function scroller(): HTMLElement {
  const el = document.createElement('div');
  // jsdom lays nothing out, so without these two heights the scrollable distance would be 0 and
  // the target would be clamped to the top.
  Object.defineProperty(el, 'scrollHeight', { value: 1400 });
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  return el;
}

describe('animateScrollTop', () => {
  let frames: ReturnType<typeof manualFrames>;
  beforeEach(() => {
    frames = manualFrames();
  });
  afterEach(() => frames.restore());

  it('moves along its curve in its time, then stops asking for frames', () => {
    const el = scroller();
    animateScrollTop(el, 1000, { durationMs: 200, easing: easeOut });
    for (const ms of [0, 50, 100, 150]) {
      frames.at(ms);
      expect(el.scrollTop).toBeCloseTo(1000 * easeOut(ms / 200), 6);
    }
    // At t = 1 the easing is exactly 1, so the view lands on 1000 without rounding and no further
    // frame is requested.
    frames.at(200);
    expect(el.scrollTop).toBe(1000);
    expect(frames.waiting).toBe(0);
  });

  it('a target past the end stops at the end', () => {
    const el = scroller();
    animateScrollTop(el, 5000, { durationMs: 100, easing: easeInOut });
    frames.at(0);
    frames.at(100);
    expect(el.scrollTop).toBe(1000);
  });

  it('its stop leaves the view where it was', () => {
    const el = scroller();
    const stop = animateScrollTop(el, 1000, { durationMs: 200, easing: easeOut });
    frames.at(50);
    const reached = el.scrollTop;
    // The frame at 50 has already requested the next one; the stop has to cancel that newer
    // request, not the first.
    stop();
    expect(frames.at(200)).toBe(0);
    expect(el.scrollTop).toBe(reached);
  });
});
