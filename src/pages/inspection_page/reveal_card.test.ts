/*
 * Checks the scroll target of a revealed card and its easing curve as plain numbers, without a
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn, revealOffset } from './reveal_card';

describe('the defect card revealed at −0.5', () => {
  // A view 600 high over 2000 of content; a card 200 high.
  const view = { height: 600, scrollHeight: 2000 };
  // 900 + (600 − 200) × 0.5 = 1100; −500 gives −300, raised to 0; 1500 gives 1700, cut to 2000 −
  // 600.
  it.each([
    ['below the view: its top plus half the room around it', 900, 1100],
    ['near the top: kept at the start', -500, 0],
    ['near the end: kept at the end of the range', 1500, 1400],
  ])('%s', (_, top, offset) => {
    expect(revealOffset({ top, height: 200 }, view, -0.5)).toBe(offset);
  });

  it('moves on the fast-out-slow-in curve (0.4, 0, 0.2, 1), from 0 to 1', () => {
    expect([0, 0.25, 0.5, 1].map((t) => Math.round(fastOutSlowIn(t) * 1000) / 1000)).toEqual([0, 0.237, 0.776, 1]);
  });
});
