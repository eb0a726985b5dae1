import { parseDecimal } from '@/ext/string_extension';

/** A caret or a selected range of an edit field, as character offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an edit field shows: its text and selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Keeps a decimal entry field to `integerDigits` characters before the point and `decimalDigits`
 * after it (0 or less: any number of decimals). An edit it cannot accept leaves the previous value.
 */
export class NumberTextInputFormatter {
  constructor(
    readonly integerDigits = 12,
    readonly decimalDigits = 4,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;

    const points = text.split('.').length - 1;
    if (points !== 1 && !/^\d*$/.test(text)) return oldValue;
    if (text !== '.' && parseDecimal(text.endsWith('.') ? text.slice(0, -1) : text) === undefined) return oldValue;

    const at = text.indexOf('.');
    let integer = at >= 0 ? text.slice(0, at) : text;
    let decimals = at >= 0 ? text.slice(at + 1) : '';
    if (integer.length > this.integerDigits) integer = integer.slice(0, this.integerDigits);
    if (this.decimalDigits > 0 && decimals.length > this.decimalDigits)
      decimals = decimals.slice(0, this.decimalDigits);
    const formatted = integer + (at >= 0 || decimals !== '' ? '.' : '') + decimals;

    const cut = text.length - formatted.length;
    if (cut <= 0) return { text: formatted, selection: newValue.selection };
    const caret = Math.max(0, Math.min(formatted.length, newValue.selection.end - cut));
    return { text: formatted, selection: { start: caret, end: caret } };
  }
}
