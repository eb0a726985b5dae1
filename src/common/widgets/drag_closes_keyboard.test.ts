// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { watchDragClosesKeyboard } from './drag_closes_keyboard';

/** A scrolling form with one field, focused; `scrollTo` moves it as a drag or the page would. */
function form() {
  const scroller = document.createElement('div');
  const field = document.createElement('input');
  scroller.append(field);
  document.body.append(scroller);
  // The watcher takes this position as its baseline when it is attached, so 200 makes 260 a move
  // towards the end and 140 one towards the start.
  let top = 200;
  // Shadows the element's own `scrollTop`, since jsdom lays nothing out; it has to be in place
  // before the watcher first reads it.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  const release = watchDragClosesKeyboard(scroller);
  field.focus();
  const touch = (type: 'touchstart' | 'touchend', count: number) => {
    const e = new Event(type);
    Object.defineProperty(e, 'touches', { value: { length: count } });
    scroller.dispatchEvent(e);
  };
  const wheel = (deltaY: number) => scroller.dispatchEvent(new WheelEvent('wheel', { deltaY }));
  const scrollTo = (next: number) => {
    // The position moves before the event goes out, because the listener compares the new
    // `scrollTop` with the last one it saw.
    top = next;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const focused = () => document.activeElement === field;
  return { scroller, field, release, touch, wheel, scrollTo, focused };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a drag of the form towards its end', () => {
  it.each([
    ['a finger moving the content up', 'touch', 260, false],
    ['a finger moving the content down', 'touch', 140, true],
    ['the wheel turned towards the end', 'wheel down', 260, false],
    ['the wheel turned towards the start', 'wheel up', 140, true],
    // A field brought into view, or a jump to a section: no drag.
    ['the page scrolling by itself', 'none', 260, true],
  ])('%s (focus kept: %s)', (_, input, to, keeps) => {
    const f = form();
    if (input === 'touch') f.touch('touchstart', 1);
    if (input === 'wheel down') f.wheel(40);
    if (input === 'wheel up') f.wheel(-40);
    f.scrollTo(to);
    expect(f.focused()).toBe(keeps);
  });

  it('a finger lifted, a field focused after a wheel turn that scrolled nothing: the scrolls that follow keep it', () => {
    const f = form();
    f.touch('touchstart', 1);
    f.touch('touchend', 0);
    f.scrollTo(240);
    // Sets the wheel flag with no scroll to use it up. Focusing the field again clears it, so the
    // move from 240 to 300 closes nothing; the blur comes first because focusing a field that
    // already has the focus fires no event.
    f.wheel(40);
    f.field.blur();
    f.field.focus();
    f.scrollTo(300);
    expect(f.focused()).toBe(true);
  });

  it('stops watching once released', () => {
    const f = form();
    // Without this call the same touch and move, 200 to 260, would take the focus away, as the
    // first row above shows.
    f.release();
    f.touch('touchstart', 1);
    f.scrollTo(260);
    expect(f.focused()).toBe(true);
  });
});
