// The busy overlay's drawing, fetched with its first showing: the overlay's hold on taps, keys and back is the
// presenter's (loading_dialog_widget.tsx), from the call on.
import '@/common/widgets/spinner.css';
import './loading_dialog_widget.css';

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
  return mask;
}
