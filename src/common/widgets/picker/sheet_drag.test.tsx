// @vitest-environment jsdom
// A sheet that a drag down closes: the kit's flick closes it only where the drag belongs to the sheet, not to a list
// scrolled inside it, a wheel or the mask beside it; a sheet without the option takes no flick at all.
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragMayClose, useSwipeClose } from './sheet_drag';

/** A sheet as the kit draws it: its mask, and a body with a head, a list (scrolled `listScroll` down) and a wheel. */
function drawSheet(listScroll: number, bodyScroll = 0) {
  document.body.innerHTML = `
    <div class="adm-popup">
      <div class="adm-mask"></div>
      <div class="adm-popup-body">
        <div class="head"><span class="title">title</span></div>
        <div class="list"><div class="row">row</div></div>
        <div class="adm-picker-view"><div class="item">2024</div></div>
      </div>
    </div>`;
  const at = (selector: string) => document.querySelector(selector) as HTMLElement;
  at('.list').scrollTop = listScroll;
  at('.adm-popup-body').scrollTop = bodyScroll;
  return at;
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('where a drag may close its sheet', () => {
  it.each<[string, string, number, number, boolean]>([
    ['its head', '.title', 40, 0, true],
    ['a list at its top', '.row', 0, 0, true],
    ['a list scrolled down', '.row', 40, 0, false],
    ['its head, the list scrolled down', '.title', 40, 0, true],
    ['its head, the whole body scrolled down', '.title', 0, 30, false],
    ['a wheel', '.item', 0, 0, false],
    ['the mask beside it', '.adm-mask', 0, 0, false],
  ])('from %s: %s', (_, selector, listScroll, bodyScroll, closes) => {
    const at = drawSheet(listScroll, bodyScroll);
    expect(dragMayClose(at(selector))).toBe(closes);
  });

  it('nothing outside a sheet', () => {
    expect(dragMayClose(document.body)).toBe(false);
    expect(dragMayClose(null)).toBe(false);
  });
});

describe("the kit's swipe-to-close", () => {
  let close: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    close = vi.fn<() => void>();
  });

  const press = (el: Element, type = 'pointerdown') =>
    el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

  it('is off for a sheet no drag closes', () => {
    const { result } = renderHook(() => useSwipeClose(undefined));
    expect(result.current).toEqual({ closeOnSwipe: false });
  });

  it("closes from the head; a drag the browser took to scroll, or one from a scrolled list, is the list's", () => {
    const at = drawSheet(40);
    const { result } = renderHook(() => useSwipeClose(close));
    expect(result.current.closeOnSwipe).toBe(true);
    const flick = () => result.current.onClose?.();

    press(at('.title'));
    flick();
    expect(close).toHaveBeenCalledTimes(1);

    press(at('.row'));
    flick();
    expect(close).toHaveBeenCalledTimes(1);

    // From the list at its top, until the browser cancels the pointer to scroll it.
    at('.list').scrollTop = 0;
    press(at('.row'));
    press(at('.row'), 'pointercancel');
    flick();
    expect(close).toHaveBeenCalledTimes(1);
    press(at('.row'));
    flick();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
