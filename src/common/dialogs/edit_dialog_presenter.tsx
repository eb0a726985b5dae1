/*
 * Draws the edit dialog as a modal with one text field, a cancel and a confirm button. Each
 * keystroke goes through the `edit` function from the options, and its result becomes both the
 * text shown in the field and the text kept by the presenter for confirming. The field tracks the
 * caret in refs beside its state, because the filter needs the selection from before the edit and
 * decides the one after it.
 */
import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppRouter } from '@/utils/navigator/router';
import type { TextSelection } from '@/utils/number_text_input_formatter';
import { type EditDialogOptions, type EditDialogPresenter, InputType } from './edit_dialog';
import './edit_dialog.css';
import './message_dialogs.css';
import { showModal } from './modal';

const keyboards: Record<InputType, 'text' | 'numeric' | 'decimal'> = {
  [InputType.text]: 'text',
  [InputType.number]: 'numeric',
  [InputType.decimal]: 'decimal',
};

/** The field: focused at once with the caret after the last character; every edit goes through the dialog's filter. */
function EditDialogField({
  options,
  onText,
}: {
  options: Pick<EditDialogOptions, 'text' | 'inputType' | 'hint' | 'edit'>;
  onText: (text: string) => void;
}) {
  const [text, setText] = useState(options.text);
  const input = useRef<HTMLInputElement>(null);
  // The selection before the next edit, handed to the filter as part of the old value. It starts
  // at the end, where the mount effect puts the caret.
  const selection = useRef<TextSelection>({ start: options.text.length, end: options.text.length });
  const pendingCaret = useRef<TextSelection | null>(null);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  // A refused or trimmed edit puts the caret where the filter says, not at the end.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (!caret || !input.current) return;
    // Used once: this effect runs after every render, and a caret left here would be set again by
    // renders that no edit caused.
    pendingCaret.current = null;
    input.current.setSelectionRange(caret.start, caret.end);
  });

  const remember = () => {
    const el = input.current;
    if (el) selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const typed = { text: el.value, selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } };
    // With 12.5 shown and 12.55555 typed, a filter of four decimals returns 12.5555, and that is
    // what is both shown and reported.
    const next = options.edit({ text, selection: selection.current }, typed);
    selection.current = next.selection;
    pendingCaret.current = next.selection;
    setText(next.text);
    onText(next.text);
  };

  return (
    <div className="edit-dialog-field">
      <input
        ref={input}
        className="edit-dialog-input"
        type="text"
        inputMode={keyboards[options.inputType]}
        value={text}
        placeholder={options.hint}
        onChange={onChange}
        onSelect={remember}
        autoComplete="off"
      />
    </div>
  );
}

/** The edit dialog as a kit dialog; a tap outside, back and its screen leaving close it without a report. */
export function editDialogPresenter(router: AppRouter): EditDialogPresenter {
  return (options) => {
    // Starts as the opening text, so a confirm without any edit hands that over. A plain variable
    // is enough, as the modal itself shows nothing of it.
    let current = options.text;
    return showModal(
      router,
      (close) => ({
        title: options.title,
        'aria-label': options.title,
        content: <EditDialogField options={options} onText={(t) => (current = t)} />,
        bodyClassName: 'message-dialog-body edit-dialog-body',
        closeOnMaskClick: true,
        actions: [
          [
            { key: 'cancel', text: options.cancelText, className: 'message-dialog-cancel' },
            { key: 'confirm', text: options.confirmText, className: 'message-dialog-confirm' },
          ],
        ],
        // Confirm does not close here: a refused empty text must leave the dialog open, and
        // otherwise the caller's callback decides when to close.
        onAction: (action) => (action.key === 'confirm' ? options.confirm(current, close) : close()),
        onClose: options.onClosed,
      }),
      (close) => close(),
      (close) => close(),
    );
  };
}
