/** What brings up the soft keyboard while it has the focus. */
export const TEXT_FIELD = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/** Whether keys typed into `el` become text (a tick box or a file input takes them as presses). */
export const typesText = (el: EventTarget | null): el is HTMLElement =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset', 'file'].includes(el.type)) ||
  (el instanceof HTMLElement && el.isContentEditable);

/**
 * Takes the focus away from the focused field, which closes the soft keyboard. A button or row keeps it, so that the
 * keys go on from the control that was used.
 */
export function closeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active.matches(TEXT_FIELD)) active.blur();
}
