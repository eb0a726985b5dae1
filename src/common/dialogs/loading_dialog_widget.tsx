import { typesText } from '@/utils/keyboard';
import type { AppRouter } from '@/utils/navigator/router';
import '@/common/widgets/spinner.css';
import './loading_dialog_widget.css';
import type { LoadingPresenter } from './loading_utils';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The spinner of the app's `Spinner`, drawn without React: the overlay goes up in the middle of a screen's start. */
export function spinnerElement(size: number, color: string, className = ''): HTMLElement {
  const span = document.createElement('span');
  span.className = `app-spinner ${className}`.trim();
  span.style.setProperty('--size', `${size}px`);
  span.style.setProperty('--color', color);
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'app-spinner-svg');
  svg.setAttribute('viewBox', '0 0 32 32');
  svg.setAttribute('aria-hidden', 'true');
  const arc = document.createElementNS(SVG_NS, 'circle');
  arc.setAttribute('class', 'app-spinner-arc');
  for (const [k, v] of [
    ['cx', '16'],
    ['cy', '16'],
    ['r', '14'],
    ['stroke-width', '2.67'],
  ]) {
    arc.setAttribute(k, v);
  }
  svg.append(arc);
  span.append(svg);
  return span;
}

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

/** The dimmed page and the box with the spinner and, when there is one, the message under it. */
export function loadingOverlayElement(message: string): HTMLElement {
  const mask = document.createElement('div');
  mask.className = 'loading-dialog';
  const box = document.createElement('div');
  box.className = 'loading-dialog-widget';
  box.setAttribute('role', 'alert');
  box.setAttribute('aria-busy', 'true');
  box.append(spinnerElement(48, 'var(--adm-color-primary)', 'loading-dialog-widget-spinner'));
  if (message !== '') {
    const text = document.createElement('div');
    text.className = 'loading-dialog-widget-message';
    text.textContent = message;
    box.append(text);
  }
  mask.append(box);
  for (const type of TAPS) mask.addEventListener(type, holdTap);
  return mask;
}

/**
 * The overlay as plain elements over the page, faded in by CSS: no React root and no animation frames of its own,
 * so it costs a screen that is starting nothing while it waits. Neither a tap nor the back key closes it, and the keys
 * that press a control are held while it is up; a take-down gives the back key back and removes it at once, opened or
 * not. With a grace time it is drawn only once that has passed; until then taps are held at the document, which costs
 * no frame.
 */
export function loadingPresenter(router: AppRouter): LoadingPresenter {
  return ({ message, graceMs = 0, onShown, onClosed }) => {
    let removeBack: (() => void) | undefined = router.addBackHandler(() => true);
    for (const type of KEYS) document.addEventListener(type, holdKey, true);
    let overlay: HTMLElement | undefined;
    let frame: number | undefined;
    let holding = false;
    const release = () => {
      if (holding) for (const type of TAPS) document.removeEventListener(type, holdTap, true);
      holding = false;
    };
    const draw = () => {
      grace = undefined;
      release();
      overlay = loadingOverlayElement(message);
      document.body.append(overlay);
      // Shown once its first frame is drawn.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        onShown();
      });
    };
    let grace: ReturnType<typeof setTimeout> | undefined;
    if (graceMs > 0) {
      holding = true;
      for (const type of TAPS) document.addEventListener(type, holdTap, true);
      grace = setTimeout(draw, graceMs);
    } else {
      draw();
    }
    let closed = false;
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
