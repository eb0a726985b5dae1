import { type CSSProperties, useEffect, useState } from 'react';
import { typesText } from '@/utils/keyboard';

/** Room kept between the lifted sheet's top and the top of what the keyboard leaves visible. */
const TOP_GAP = 8;

const NO_FIT: CSSProperties = {};

/**
 * What the on-screen keyboard covers of the window's foot. The app learns of the keyboard as Android's WebView and
 * the browsers tell it: the visual viewport shrinks (and may pan) while the window keeps its height, or the window
 * itself shrinks (then nothing is covered, the sheet already stands above the keyboard).
 */
export function keyboardCover(): { cover: number; visibleHeight: number } {
  const view = window.visualViewport;
  if (!view) return { cover: 0, visibleHeight: window.innerHeight };
  return {
    cover: Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop)),
    visibleHeight: Math.round(view.height),
  };
}

/**
 * Keeps a field typed in the bottom sheet whose body carries `marker` (a class) above the on-screen keyboard: while
 * such a field has the focus and the keyboard covers the foot of the window, the sheet stands on the keyboard
 * (no taller than what stays visible, its body scrolling), and the field is scrolled into the visible part; also
 * when the window shrinks instead, and when the focus moves to another field. Returns the sheet body's style.
 */
export function useKeyboardFit(marker: string): CSSProperties {
  const [fit, setFit] = useState<CSSProperties>(NO_FIT);

  useEffect(() => {
    const view = window.visualViewport;
    let frame = 0;
    let scrollFrame = 0;
    const update = () => {
      cancelAnimationFrame(frame);
      // Once per frame: a focus moving between two fields leaves and enters in one go.
      frame = requestAnimationFrame(() => {
        const body = document.querySelector(`.${marker}`);
        const field = document.activeElement;
        if (!body || !field || !body.contains(field) || !typesText(field)) {
          setFit(NO_FIT);
          return;
        }
        const { cover, visibleHeight } = keyboardCover();
        setFit((was) => {
          if (cover === 0) return NO_FIT;
          const maxHeight = Math.max(0, visibleHeight - TOP_GAP);
          return was.bottom === cover && was.maxHeight === maxHeight
            ? was
            : { bottom: cover, maxHeight, overflowY: 'auto', overscrollBehavior: 'contain' };
        });
        // After the sheet took its new place and height.
        cancelAnimationFrame(scrollFrame);
        scrollFrame = requestAnimationFrame(() => field.scrollIntoView({ block: 'nearest' }));
      });
    };
    view?.addEventListener('resize', update);
    view?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(scrollFrame);
      view?.removeEventListener('resize', update);
      view?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, [marker]);

  return fit;
}
