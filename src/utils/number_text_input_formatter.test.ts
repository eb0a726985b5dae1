/*
 * Checks `formatEditUpdate` as a field would call it: a previous value and a typed value go in,
 * the shown value comes out. A table covers which edits are taken, refused or cut by their text
 * alone. The later tests compare selections too, since cutting digits also moves the caret.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter, type TextEditingValue } from './number_text_input_formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('NumberTextInputFormatter', () => {
  // One instance serves the table and most tests; it holds just its two digit limits, so no case
  // affects the next.
  const field = new NumberTextInputFormatter(12, 4);

  // [previous text, typed text, shown text]
  it.each([
    ['1.2345', '1.23456', '1.2345'],
    ['', '12.', '12.'],
    ['', '.', '.'],
    ['5', '', ''],
    ['', '.5', '.5'],
    ['1.5', '-1.5', '-1.5'],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['1.2', '1.2.', '1.2'],
    ['1.2', '1..2', '1.2'],
    ['', '-.', ''],
    ['1', '1e5', '1'],
    ['1.', '1.x', '1.'],
    ['', ' 1.5', ''],
    ['123456789012', '1234567890123', '123456789012'],
    ['0', '0123', '0123'],
  ])('%j, then %j typed, shows %j', (previous, typed, shown) => {
    expect(field.formatEditUpdate(value(previous), value(typed)).text).toBe(shown);
  });

  it('keeps the caret at the end when a 13th integer digit is typed there', () => {
    const next = field.formatEditUpdate(value('123456789012'), value('1234567890123'));
    expect(next.selection).toEqual({ start: 12, end: 12 });
  });

  it('drops the last digit and moves the caret back when a digit goes into the middle of 12', () => {
    // The typed text has 13 digits, one over the limit, so the final 2 goes and the caret moves
    // from 7 to 6.
    const next = field.formatEditUpdate(value('123456789012', 6), value('1234569789012', 7));
    expect(next).toEqual({ text: '123456978901', selection: { start: 6, end: 6 } });
  });

  it('keeps the selection of an accepted edit', () => {
    const typed: TextEditingValue = { text: '12.5', selection: { start: 1, end: 3 } };
    expect(field.formatEditUpdate(value('12'), typed)).toEqual(typed);
  });

  it('cuts decimals to the field setting; 0 or less keeps any number', () => {
    expect(new NumberTextInputFormatter(12, 2).formatEditUpdate(value(''), value('0.129')).text).toBe('0.12');
    expect(new NumberTextInputFormatter(12, 0).formatEditUpdate(value(''), value('0.123456')).text).toBe('0.123456');
  });

  it('cuts a pasted long value on both sides', () => {
    // 21 characters become 12 + 1 + 4 = 17, so the caret at 21 moves back by the 4 cut.
    const next = field.formatEditUpdate(value(''), value('99999999999999.999999'));
    expect(next.text).toBe('999999999999.9999');
    expect(next.selection).toEqual({ start: 17, end: 17 });
  });
});
