import { spinnerElement } from '@/common/dialogs/loading_overlay_view';
import type { AppL10n } from '@/generated/l10n';
import './handheld_wait_banner.css';

/**
 * What a browser shows while a scan waits for a code: over the screen on top, taps going through. The browser has no
 * scanner of its own, so it says how a code can come (a scanner typing it, or a paste), as the camera screen says so
 * where there is no camera. A device shows nothing: its scanner shows its own work.
 */
export function showHandheldWait(l10n: AppL10n): () => void {
  const box = document.createElement('div');
  box.className = 'handheld-wait';
  box.setAttribute('role', 'status');
  box.dataset.testid = 'handheld-wait';
  box.append(spinnerElement(20, 'var(--adm-color-white)'));
  const texts = document.createElement('div');
  texts.className = 'handheld-wait-texts';
  const waiting = document.createElement('span');
  waiting.textContent = l10n.handheldScanWaiting;
  const note = document.createElement('span');
  note.className = 'handheld-wait-note';
  note.textContent = l10n.handheldScanInBrowser;
  texts.append(waiting, note);
  box.append(texts);
  const layers = document.querySelectorAll('.nav-layer:not(.nav-layer-covered)');
  (layers[layers.length - 1] ?? document.body).append(box);
  return () => box.remove();
}
