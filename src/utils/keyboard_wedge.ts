// In the browser a handheld scanner (or a USB one) types its code as a keyboard: a burst of
// keys much faster than a person types, ended by Enter. Bursts outside text fields become
// scans; what is typed into a field stays the field's. A code pasted outside a field counts too.

/** Longest pause between two keys of one burst. */
export const WEDGE_MAX_KEY_GAP_MS = 50;
/** Shorter bursts are stray keys, not codes. */
export const WEDGE_MIN_LENGTH = 3;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

const listeners = new Set<(code: string) => void>();
let buffer = '';
let lastKeyAt = Number.NEGATIVE_INFINITY;

function deliver(code: string): void {
  for (const l of [...listeners]) l(code);
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.isComposing || e.ctrlKey || e.metaKey || e.altKey) return;
  if (isTextField(e.target)) {
    buffer = '';
    return;
  }
  const quick = e.timeStamp - lastKeyAt <= WEDGE_MAX_KEY_GAP_MS;
  if (e.key === 'Enter') {
    const code = buffer.trim();
    buffer = '';
    if (quick && code.length >= WEDGE_MIN_LENGTH) {
      // The Enter ends the scan and is the scan's alone: it must not also press whatever has the focus, neither a
      // native button (the default) nor a control that reads its keys itself (a row that opens its chooser on Enter).
      e.preventDefault();
      e.stopPropagation();
      deliver(code);
    }
    return;
  }
  if (e.key.length === 1) {
    buffer = quick ? buffer + e.key : e.key;
    lastKeyAt = e.timeStamp;
    return;
  }
  // Shift and Caps Lock come between the characters of upper-case codes.
  if (e.key === 'Shift' || e.key === 'CapsLock') return;
  buffer = '';
}

function onPaste(e: ClipboardEvent): void {
  if (isTextField(e.target)) return;
  const code = e.clipboardData?.getData('text').trim() ?? '';
  if (code) deliver(code);
}

/** Delivers each burst or paste outside a text field as one code; returns the cancel. */
export function listenToKeyboardWedge(onCode: (code: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (listeners.size === 0) {
    buffer = '';
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('paste', onPaste, true);
  }
  const entry = (code: string) => onCode(code);
  listeners.add(entry);
  return () => {
    if (!listeners.delete(entry) || listeners.size > 0) return;
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('paste', onPaste, true);
  };
}
