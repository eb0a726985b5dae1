import {
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  forwardRef,
  type HTMLAttributes,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { TextEditingValue } from '@/utils/number_text_input_formatter';
import { useNotifier } from '@/utils/use_notifier';
import { formatEdit, TextEditingController, type TextInputFormatter } from './text_editing_controller';

/** The keyboards the rows ask for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

export interface EditableTextHandle {
  focus(): void;
  /** Focuses the field with the caret after the last character. */
  focusAtEnd(): void;
}

export interface EditableTextProps {
  /** Whoever reads the text from outside; without one the field keeps its own, starting with `initialText`. */
  controller?: TextEditingController;
  initialText?: string;
  placeholder?: string;
  maxLength?: number;
  formatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  /** Grows to as many lines as the text needs; otherwise one line. */
  multiline?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  /** A required row's field, so that a screen reader says so. */
  required?: boolean;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * A borderless edit field over a text controller: every edit goes through the formatters and the length limit
 * (a refused edit leaves the previous text and caret), then reaches `onChanged`.
 */
export const EditableText = forwardRef<EditableTextHandle, EditableTextProps>(function EditableText(
  {
    controller: given,
    initialText = '',
    placeholder,
    maxLength,
    formatters,
    readOnly = false,
    multiline = false,
    keyboardType,
    onChanged,
    className = '',
    style,
    ariaLabel,
    required = false,
    onBlur,
  },
  ref,
) {
  const [own] = useState(() => new TextEditingController(initialText));
  const controller = useNotifier(given ?? own);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The value before an input method started composing: what a refused word falls back to.
  const composing = useRef<TextEditingValue | null>(null);

  useImperativeHandle(ref, () => ({
    focus: () => element.current?.focus(),
    focusAtEnd: () => {
      const el = element.current;
      if (!el) return;
      el.focus();
      const end = controller.text.length;
      el.setSelectionRange(end, end);
      controller.selection = { start: end, end };
    },
  }));

  // A multi-line field is as high as its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = element.current;
    if (!multiline || !el) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [controller.text, multiline]);

  const accept = (text: string, start: number, end: number, before = controller.value) => {
    const after = formatEdit(before, { text, selection: { start, end } }, formatters, maxLength);
    controller.value = after;
    if (after.text !== text) {
      // The field restores the controlled text after the event; put the caret back where the edit leaves it.
      queueMicrotask(() => {
        const el = element.current;
        if (el && document.activeElement === el) el.setSelectionRange(after.selection.start, after.selection.end);
      });
    }
    if (after.text !== before.text) onChanged?.(after.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    if (composing.current !== null) {
      // Let the input method finish its word before the rules apply.
      controller.value = { text: el.value, selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } };
      return;
    }
    accept(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
  };

  const common = {
    ref: element,
    className: `editable-text ${className}`,
    style,
    value: controller.text,
    placeholder,
    readOnly,
    inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined,
    'aria-label': ariaLabel,
    'aria-required': required || undefined,
    onChange,
    onBlur,
    onCompositionStart: () => {
      composing.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const before = composing.current ?? controller.value;
      composing.current = null;
      const el = e.currentTarget;
      accept(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length, before);
    },
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      if (composing.current !== null || el.value !== controller.text) return;
      controller.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    },
  };
  return multiline ? <textarea rows={1} {...common} /> : <input type="text" {...common} />;
});
