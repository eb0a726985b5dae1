/*
 * Runs a table of passwords through `PasswordValidator.validate` and compares each verdict
 * strictly with the expected boolean. Rows sit on both sides of the limits: 5 against 6
 * characters, 64 against 65, one character class against two.
 */
import { describe, expect, it } from 'vitest';
import { PasswordValidator } from './password_validator';

describe('PasswordValidator.validate', () => {
  // The third entry of a row only fills the last %s of the title; the callback takes just password
  // and verdict.
  it.each([
    ['abc123', true, 'lower-case letters and digits'],
    ['abcdef', false, 'one class only'],
    ['Abcdef', true, 'one upper-case letter among lower-case ones'],
    ['Ab1', false, 'too short'],
    ['abc12', false, 'five characters'],
    [`a1${'b'.repeat(62)}`, true, 'exactly 64 characters'],
    [`a1${'b'.repeat(63)}`, false, '65 characters'],
    ['abc 123', false, 'a blank inside'],
    ['abc\t123', false, 'a tab inside'],
    ['abc12果3', false, 'a Chinese character'],
    ['abc_123', true, 'an underscore with letters and digits'],
    ['______', false, 'symbols only'],
    ['      ', false, 'blanks only'],
    ['', false, 'the empty text'],
    ['abc€123', false, 'a symbol outside the set'],
    ['abcdef!', true, 'a symbol with letters'],
    ['\\/[]{}|a', true, 'slashes and brackets'],
    ['\';:",.`a', true, 'quotes and punctuation'],
    ['～abc123', false, 'a full-width tilde'],
    ['123456', false, 'digits only'],
  ])('%j: %s (%s)', (password, valid) => {
    expect(PasswordValidator.validate(password)).toBe(valid);
  });
});
