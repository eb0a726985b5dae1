import { type ReactNode, useId, useState } from 'react';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';

/**
 * A decimal entry that starts from `initial` when created (a new form key creates it again) and reports every
 * accepted change; an edit the formatter refuses keeps the previous text.
 */
export function DecimalInput({
  id,
  initial,
  decimals,
  maxLength,
  placeholder,
  label,
  className,
  testId,
  onChange,
}: {
  /** Where a caption names the entry. */
  id?: string;
  initial: string;
  decimals: number;
  maxLength: number;
  placeholder?: string;
  /** The field's name, where its visible label is drawn beside it. */
  label?: string;
  className?: string;
  testId?: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const formatter = new NumberTextInputFormatter(12, decimals);
  return (
    <input
      id={id}
      className={className}
      data-testid={testId}
      inputMode="decimal"
      value={text}
      maxLength={maxLength}
      placeholder={placeholder}
      aria-label={label}
      onChange={(e) => {
        const next = e.target.value;
        const caret = { start: next.length, end: next.length };
        const accepted = formatter.formatEditUpdate(
          { text, selection: { start: text.length, end: text.length } },
          { text: next, selection: caret },
        ).text;
        if (accepted === text) return;
        setText(accepted);
        onChange(accepted);
      }}
    />
  );
}

/** A one-line text entry that starts from `initial` when created. */
export function PlainInput({
  id,
  initial,
  maxLength,
  placeholder,
  className,
  testId,
  onChange,
}: {
  /** Where a caption names the entry. */
  id?: string;
  initial: string;
  maxLength: number;
  placeholder?: string;
  className?: string;
  testId?: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <input
      id={id}
      className={className}
      data-testid={testId}
      value={text}
      maxLength={maxLength}
      placeholder={placeholder}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

/** A count entry: digits only, at most ten. */
export function DigitsInput({
  id,
  initial,
  testId,
  onChange,
}: {
  /** Where a caption names the entry. */
  id?: string;
  initial: number | undefined;
  testId?: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState(initial === undefined ? '' : String(initial));
  return (
    <input
      id={id}
      data-testid={testId}
      inputMode="numeric"
      value={text}
      maxLength={10}
      onChange={(e) => {
        const next = e.target.value.replace(/\D/g, '');
        if (next === text) return;
        setText(next);
        onChange(next);
      }}
    />
  );
}

/**
 * A field of the sampling cards: its caption (with the required dot) over its entry. The caption is the entry's label,
 * so that a tap on it reaches the entry drawn 36 high.
 */
export function SamplingField({ caption, children }: { caption: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <label className="inspection-field" htmlFor={id}>
      <span className="inspection-required">{caption}</span>
      {children(id)}
    </label>
  );
}
