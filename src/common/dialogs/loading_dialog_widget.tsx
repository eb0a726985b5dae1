import { importAgain } from '@/utils/import_again';
import { typesText } from '@/utils/keyboard';
import { lazyModule } from '@/utils/lazy_module';
import type { AppRouter } from '@/utils/navigator/router';
import type { LoadingPresenter } from './loading_utils';

const TAPS = ['click', 'pointerdown', 'touchstart', 'mousedown'] as const;

/** Stops a tap where it lands: nothing under a busy overlay may start a second action. */
function holdTap(e: Event): void {
  e.stopPropagation();
  if (e.type === 'click') e.preventDefault();
}

const KEYS = ['keydown', 'keyup'] as const;

/**
 * Stops the keys that press what has the focus: the mask takes taps, but Enter or Space on the button that started
 * the work would start it again (a second post). Space in a text field is only typed; a scanner's code outside one is
 * read before this, at the window.
 */
function holdKey(e: Event): void {
  const key = (e as KeyboardEvent).key;
  if (key !== 'Enter' && !(key === ' ' && !typesText(e.target))) return;
  e.stopPropagation();
  e.preventDefault();
}

/** The overlay's drawing, fetched at its first showing and kept. */
const overlayView = lazyModule(importAgain(() => import('./loading_overlay_view')));

/**
 * The overlay as plain elements over the page, faded in by CSS: no React root and no animation frames of its own,
 * so it costs a screen that is starting nothing while it waits. Neither a tap nor the back key closes it, and the keys
 * that press a control are held while it is up; a take-down gives the back key back and removes it at once, opened or
 * not. With a grace time it is drawn only once that has passed. Until it is drawn (the grace, its drawing on its way)
 * taps are held at the document, which costs no frame.
 */
export function loadingPresenter(router: AppRouter): LoadingPresenter {
  return ({ message, graceMs = 0, onShown, onClosed }) => {
    let removeBack: (() => void) | undefined = router.addBackHandler(() => true);
    for (const type of KEYS) document.addEventListener(type, holdKey, true);
    for (const type of TAPS) document.addEventListener(type, holdTap, true);
    let holding = true;
    let overlay: HTMLElement | undefined;
    let frame: number | undefined;
    let closed = false;
    const release = () => {
      if (holding) for (const type of TAPS) document.removeEventListener(type, holdTap, true);
      holding = false;
    };
    const draw = () => {
      grace = undefined;
      // A drawing that cannot be fetched leaves the taps held at the document until the take-down.
      overlayView().then(
        (view) => {
          if (closed) return;
          release();
          overlay = view.loadingOverlayElement(message);
          for (const type of TAPS) overlay.addEventListener(type, holdTap);
          document.body.append(overlay);
          // Shown once its first frame is drawn.
          frame = requestAnimationFrame(() => {
            frame = undefined;
            onShown();
          });
        },
        () => {},
      );
    };
    let grace: ReturnType<typeof setTimeout> | undefined;
    if (graceMs > 0) grace = setTimeout(draw, graceMs);
    else draw();
    return () => {
      if (closed) return;
      closed = true;
      clearTimeout(grace);
      if (frame !== undefined) cancelAnimationFrame(frame);
      release();
      for (const type of KEYS) document.removeEventListener(type, holdKey, true);
      removeBack?.();
      removeBack = undefined;
      overlay?.remove();
      onClosed();
    };
  };
}
