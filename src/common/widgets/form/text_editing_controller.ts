import { ChangeNotifier } from '@/utils/change_notifier';
import type { TextEditingValue, TextSelection } from '@/utils/number_text_input_formatter';

/** Turns an edit into what the field shows; returning the old value refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Admits digits only: an edit that brings anything else is refused. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/**
 * The text of an edit field and its caret, owned by whoever needs to read or set the text outside the field
 * (a screen state, the custom form block). Fields bound to it re-render when it changes.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (value.text === this._value.text && sameSelection(value.selection, this._value.selection)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret after it. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.clearListeners();
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Cuts the text to `maxLength` characters (the caret stays inside), as a field with a length limit does. */
export function limitLength(value: TextEditingValue, maxLength: number | undefined): TextEditingValue {
  if (maxLength === undefined || maxLength < 0) return value;
  const chars = Array.from(value.text);
  if (chars.length <= maxLength) return value;
  const text = chars.slice(0, maxLength).join('');
  const clamp = (n: number) => Math.min(n, text.length);
  return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
}

/**
 * The value after an edit: each formatter in turn, then the length limit. Formatters see the previous value
 * so that they can refuse the edit.
 */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  // A refusal must not be cut into something new.
  if (value === oldValue) return oldValue;
  const limited = limitLength(value, maxLength);
  // Over the limit with an edit that added text: refuse rather than cut what was already there.
  if (limited !== value && Array.from(oldValue.text).length >= (maxLength ?? 0)) return oldValue;
  return limited;
}
