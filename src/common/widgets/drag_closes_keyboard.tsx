import { type RefObject, useEffect } from 'react';
import { closeKeyboard } from '@/utils/keyboard';

/**
 * While the user drags `scroller` towards its end (a finger or the wheel moving the content up), the focused field
 * loses its focus, which closes the keyboard. Dragging towards the start, and the page's own scrolls (a field brought
 * into view above the keyboard, a jump to a section), leave the focus where it is. Returns the release.
 */
export function watchDragClosesKeyboard(scroller: HTMLElement): () => void {
  let touches = 0;
  let wheelDown = false;
  let last = scroller.scrollTop;
  const onTouch = (e: TouchEvent) => {
    touches = e.touches.length;
  };
  const onWheel = (e: WheelEvent) => {
    wheelDown = e.deltaY > 0;
  };
  // A wheel turn that scrolled nothing must not pass its flag on to the scroll of a field taking the focus.
  const onFocus = () => {
    wheelDown = false;
  };
  const onScroll = () => {
    const top = scroller.scrollTop;
    if (top > last && (touches > 0 || wheelDown)) closeKeyboard();
    wheelDown = false;
    last = top;
  };
  const passive = { passive: true };
  scroller.addEventListener('touchstart', onTouch, passive);
  scroller.addEventListener('touchend', onTouch, passive);
  scroller.addEventListener('touchcancel', onTouch, passive);
  scroller.addEventListener('wheel', onWheel, passive);
  scroller.addEventListener('focusin', onFocus);
  scroller.addEventListener('scroll', onScroll, passive);
  return () => {
    scroller.removeEventListener('touchstart', onTouch);
    scroller.removeEventListener('touchend', onTouch);
    scroller.removeEventListener('touchcancel', onTouch);
    scroller.removeEventListener('wheel', onWheel);
    scroller.removeEventListener('focusin', onFocus);
    scroller.removeEventListener('scroll', onScroll);
  };
}

/**
 * `watchDragClosesKeyboard` on the scroller of `scrollRef` while shown; placed beside the scroller, so that it mounts
 * with it (a frame may draw its body after the screen's first render).
 */
export function DragClosesKeyboard({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }): null {
  useEffect(() => {
    const scroller = scrollRef.current;
    return scroller ? watchDragClosesKeyboard(scroller) : undefined;
  }, [scrollRef]);
  return null;
}
